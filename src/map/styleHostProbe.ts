// Whether the host of the map's style answers at all, asked as soon as a map is on its way. The
// renderer takes a slow phone a second or more to arrive and only then asks for the style; without
// a network the probe knows within milliseconds, so the page is laid out without the map from its
// first drawing instead of shrinking under the reader's eyes a second later.
import { MAP_STYLE_URL } from './mapSettings';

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

function startProbe(): StyleHostProbe {
  let known: boolean | undefined;
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(PROBE_WAIT_MS) : undefined;
  // An opaque HEAD request: it carries nothing, reads nothing, and warms the connection the
  // renderer will use for the style.
  const answered = fetch(MAP_STYLE_URL, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }).then(
    () => (known = true),
    (error: unknown) => (timedOut(error) ? undefined : (known = false)),
  );
  return { answered, known: () => known };
}

/** Asks the style's host now, ahead of the map (the map page does as its code is fetched). */
export function probeStyleHost(): StyleHostProbe {
  const probe = startProbe();
  latest = { startedAt: Date.now(), probe };
  return probe;
}

/** The probe for the map about to be built: the one just started ahead of it, or a new one. */
export function styleHostProbe(): StyleHostProbe {
  if (latest && Date.now() - latest.startedAt < FRESH_MS) return latest.probe;
  return probeStyleHost();
}
