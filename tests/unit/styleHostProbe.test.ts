import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAP_STYLE_URL } from '../../src/map/mapSettings';
import { probeStyleHost, styleHostProbe } from '../../src/map/styleHostProbe';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('probe of the map style host', () => {
  it.each([
    ['a host that answers, whatever it says', () => Promise.resolve(new Response(null, { status: 405 })), true],
    ['a host that cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_name, answer, reached) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    const probe = probeStyleHost();
    expect(probe.known()).toBeUndefined();
    expect(await probe.reached).toBe(reached);
    expect(probe.known()).toBe(reached);
    // Opaque and empty: nothing is read and no cookie goes along.
    expect(fetch).toHaveBeenCalledWith(MAP_STYLE_URL, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
  });

  it('a map built soon after the page asked goes by that probe; a later one asks again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    const ahead = probeStyleHost();
    expect(styleHostProbe()).toBe(ahead);
    expect(fetch).toHaveBeenCalledTimes(1);

    vi.setSystemTime(Date.now() + 10_000);
    const later = styleHostProbe();
    expect(later).not.toBe(ahead);
    expect(fetch).toHaveBeenCalledTimes(2);
    await later.reached;
  });
});
