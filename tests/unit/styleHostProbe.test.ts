/*
 * Checks the probe that asks whether the map style host can be reached, with fetch stubbed so that
 * no request goes out. An answer is true, false or, when the wait runs out, undefined; a probe
 * gives it as the promise `answered` and without waiting through `known()`. styleHostProbe
 * remembers the latest probe between calls and takes over one left on the global scope by the page
 * script, so the tests move the clock or set that key to choose which path runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAP_STYLE_URL } from '../../src/map/mapSettings';
import { PROBE_WAIT_MS, probeStyleHost, styleHostProbe } from '../../src/map/styleHostProbe';
import { EARLY_PROBE_KEY, PROBE_REQUEST, earlyProbeScript, type EarlyProbe } from '../../src/map/styleHost';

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
    // This fetch settles only when the signal passed to it aborts, so without a signal the test
    // would hang.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))));
    const began = Date.now();
    const probe = probeStyleHost();
    expect(await probe.answered).toBeUndefined();
    // Measured on the wall clock, which may differ slightly from the timer; 20 ms are allowed for
    // that.
    expect(Date.now() - began).toBeGreaterThanOrEqual(PROBE_WAIT_MS - 20);
    expect(probe.known()).toBeUndefined();
  });

  it('a map built soon after the page asked goes by that probe; a later one asks again', async () => {
    // Date alone is faked: the age of a probe is read from it, while promises and real timers go
    // on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    const ahead = probeStyleHost();
    expect(styleHostProbe()).toBe(ahead);
    expect(fetch).toHaveBeenCalledTimes(1);

    // Ten seconds are enough to make the first probe too old to be shared.
    vi.setSystemTime(Date.now() + 10_000);
    const later = styleHostProbe();
    expect(later).not.toBe(ahead);
    expect(fetch).toHaveBeenCalledTimes(2);
    await later.answered;
  });
});

describe('the probe a page opened at the map starts from its head', () => {
  type Scope = { [EARLY_PROBE_KEY]?: EarlyProbe };
  const scope = globalThis as Scope;
  afterEach(() => {
    delete scope[EARLY_PROBE_KEY];
  });

  it.each([
    ['opened at the map', '/map', 1],
    ['opened elsewhere', '/', 0],
    ['opened at a meetup', '/event/e1', 0],
  ])('the page script asks the host only when %s', async (_name, pathname, asked) => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const page: Scope = {};
    // The script is plain text, so it is run as a function whose parameters take the place of the
    // page's globals. What it sets on window lands on `page` and not in the test's own scope.
    new Function('location', 'window', 'fetch', earlyProbeScript('/map', MAP_STYLE_URL))({ pathname }, page, fetch);
    expect(fetch).toHaveBeenCalledTimes(asked);
    if (!asked) return expect(page[EARLY_PROBE_KEY]).toBeUndefined();
    expect(fetch).toHaveBeenCalledWith(MAP_STYLE_URL, PROBE_REQUEST);
    // A host out of reach is an answer, not an error left unhandled.
    expect(await page[EARLY_PROBE_KEY]?.answered).toBe(false);
  });

  it('is taken over by the map page instead of asking again, and only once', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null)));
    vi.stubGlobal('fetch', fetch);
    scope[EARLY_PROBE_KEY] = { startedAt: Date.now(), answered: Promise.resolve(false) };
    const probe = styleHostProbe();
    // The stubbed fetch would have told true, so false can come only from the early probe.
    expect(await probe.answered).toBe(false);
    expect(probe.known()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(scope[EARLY_PROBE_KEY]).toBeUndefined();
    // The key is gone, yet the same probe returns: it is remembered inside the module.
    expect(styleHostProbe()).toBe(probe);
  });

  it('still on its way, holds the page no longer than the wait and tells its answer when it comes', async () => {
    vi.stubGlobal('fetch', vi.fn());
    let answer: (reached: boolean) => void = () => undefined;
    scope[EARLY_PROBE_KEY] = { startedAt: Date.now(), answered: new Promise((resolve) => (answer = resolve)) };
    const began = Date.now();
    const probe = styleHostProbe();
    expect(await probe.answered).toBeUndefined();
    expect(Date.now() - began).toBeGreaterThanOrEqual(PROBE_WAIT_MS - 20);
    answer(true);
    // Two turns of the microtask queue let the late answer pass through the promise callbacks to
    // known().
    await Promise.resolve();
    await Promise.resolve();
    expect(probe.known()).toBe(true);
  });

  it('left over from long ago, is dropped and the host asked afresh', async () => {
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);
    scope[EARLY_PROBE_KEY] = { startedAt: Date.now() - 60_000, answered: Promise.resolve(true) };
    vi.useFakeTimers({ toFake: ['Date'] });
    // The record was begun 60 s back and the clock goes 60 s on, so it is 120 s old. The move also
    // ages the probe remembered from the test before.
    vi.setSystemTime(Date.now() + 60_000);
    const probe = styleHostProbe();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await probe.answered).toBe(false);
    expect(scope[EARLY_PROBE_KEY]).toBeUndefined();
  });
});
