// Whether the host of the map's style answers at all, asked as soon as a map is on its way. The
// renderer takes a slow phone a second or more to arrive and only then asks for the style; without
// a network the probe knows within milliseconds, so the page is laid out without the map from its
// first drawing instead of shrinking under the reader's eyes a second later.
import { MAP_STYLE_URL } from './mapSettings';

export interface StyleHostProbe {
  /** Resolves true when the host answered (whatever it said), false when it could not be reached. */
  readonly reached: Promise<boolean>;
  /** The answer once it has come: undefined until then. */
  readonly known: () => boolean | undefined;
}

/** A probe this young still speaks for the map about to be built. */
const FRESH_MS = 10_000;

let latest: { startedAt: number; probe: StyleHostProbe } | null = null;

function startProbe(): StyleHostProbe {
  let known: boolean | undefined;
  // An opaque HEAD request: it carries nothing, reads nothing, and warms the connection the
  // renderer will use for the style.
  const reached = fetch(MAP_STYLE_URL, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
    () => (known = true),
    () => (known = false),
  );
  return { reached, known: () => known };
}

/** Asks the style's host now, ahead of the map (the map page calls it as its code is fetched). */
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
