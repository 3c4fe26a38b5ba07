import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAP_STYLE_URL } from '../../src/map/mapSettings';
import { PROBE_WAIT_MS, probeStyleHost, styleHostProbe } from '../../src/map/styleHostProbe';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('probe of the map style host', () => {
  it.each([
    ['a host that answers, whatever it says', () => Promise.resolve(new Response(null, { status: 405 })), true],
    ['a host that cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a host too slow to tell within the wait', () => Promise.reject(new DOMException('signal timed out', 'TimeoutError')), undefined],
  ])('%s', async (_name, answer, known) => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => answer());
    vi.stubGlobal('fetch', fetch);
    const probe = probeStyleHost();
    expect(probe.known()).toBeUndefined();
    expect(await probe.answered).toBe(known);
    expect(probe.known()).toBe(known);
    // Opaque and empty: nothing is read and no cookie goes along; and it waits no longer than the page does.
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(MAP_STYLE_URL);
    expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('gives up on a silent host after the wait, leaving the answer unknown', async () => {
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))));
    const began = Date.now();
    const probe = probeStyleHost();
    expect(await probe.answered).toBeUndefined();
    expect(Date.now() - began).toBeGreaterThanOrEqual(PROBE_WAIT_MS - 20);
    expect(probe.known()).toBeUndefined();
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
    await later.answered;
  });
});
