// Whether the host of the map's style answers at all, asked as soon as a map is on its way. The
// renderer takes a slow phone a second or more to arrive and only then asks for the style; without
// a network the probe knows within milliseconds, so the page is laid out without the map from its
// first drawing instead of shrinking under the reader's eyes a second later. A page opened at the
// map asks from its head, before any code has arrived (styleHost.ts); the map page adopts that probe.
import { MAP_STYLE_URL } from './mapSettings';
import { EARLY_PROBE_KEY, PROBE_REQUEST, type EarlyProbe } from './styleHost';

/**
 * How long the map page's first drawing waits for the answer. A host slower than this is taken as
 * reachable: the page is drawn with its map area, and the renderer finds out for itself.
 */
export const PROBE_WAIT_MS = 300;

export interface StyleHostProbe {
  /** Resolves true when the host answered (whatever it said), false when it could not be reached,
   *  undefined when it had not answered within PROBE_WAIT_MS. */
  readonly answered: Promise<boolean | undefined>;
  /** The answer once it has come: undefined until then, and for a host too slow to tell. */
  readonly known: () => boolean | undefined;
}

/** A probe this young still speaks for the map about to be built. */
const FRESH_MS = 10_000;

let latest: { startedAt: number; probe: StyleHostProbe } | null = null;

const timedOut = (error: unknown) => error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');

/** Settles with undefined after the page's wait. */
function pageWait(): Promise<undefined> {
  if (typeof AbortSignal.timeout !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => AbortSignal.timeout(PROBE_WAIT_MS).addEventListener('abort', () => resolve(undefined)));
}

function startProbe(): StyleHostProbe {
  let known: boolean | undefined;
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(PROBE_WAIT_MS) : undefined;
  const answered = fetch(MAP_STYLE_URL, { ...PROBE_REQUEST, signal }).then(
    () => (known = true),
    (error: unknown) => (timedOut(error) ? undefined : (known = false)),
  );
  return { answered, known: () => known };
}

/**
 * The probe the page's head started, taken over once and only while it is fresh. It may still be
 * on its way: the page waits for it no longer than for a probe of its own.
 */
function adoptEarlyProbe(): void {
  const scope = globalThis as { [EARLY_PROBE_KEY]?: EarlyProbe };
  const early = scope[EARLY_PROBE_KEY];
  delete scope[EARLY_PROBE_KEY];
  if (!early || Date.now() - early.startedAt >= FRESH_MS) return;
  let known: boolean | undefined;
  const settled = early.answered.then((reached) => (known = reached));
  latest = { startedAt: early.startedAt, probe: { answered: Promise.race([settled, pageWait()]), known: () => known } };
}

/** Asks the style's host now, ahead of the map. */
export function probeStyleHost(): StyleHostProbe {
  const probe = startProbe();
  latest = { startedAt: Date.now(), probe };
  return probe;
}

/** The probe for the map about to be built: the one started ahead of it, or a new one. */
export function styleHostProbe(): StyleHostProbe {
  adoptEarlyProbe();
  if (latest && Date.now() - latest.startedAt < FRESH_MS) return latest.probe;
  return probeStyleHost();
}
