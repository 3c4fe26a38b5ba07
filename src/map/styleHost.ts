// Where the street map's style comes from, and the request that asks its host whether it answers
// at all. Nothing here reads the build's environment, so the build's own page script (vite.config.ts)
// is written from the same values as the app.

/** Style of the default public vector-tile service (OpenMapTiles schema). */
export const DEFAULT_MAP_STYLE_URL = 'https://tiles.openfreemap.org/styles/liberty';

/** The configured style address, trimmed; the default when none is set. */
export function styleUrlFrom(configured: unknown): string {
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : DEFAULT_MAP_STYLE_URL;
}

/** An opaque HEAD request: it carries nothing, reads nothing, and warms the connection the
 *  renderer will use for the style. */
export const PROBE_REQUEST = {
  method: 'HEAD',
  mode: 'no-cors',
  cache: 'no-store',
  credentials: 'omit',
} as const satisfies RequestInit;

/** Where a page opened at the map leaves the probe its head started while the page was read. */
export const EARLY_PROBE_KEY = '__ormiStyleProbe';

/** The probe the page's head started: when, and whether the host answered (never rejects). */
export interface EarlyProbe {
  startedAt: number;
  answered: Promise<boolean>;
}

/**
 * The page script that asks the style's host at once when the page opens at `path`: by the time
 * the map page's code has arrived the answer is in, and the connection is open for the style.
 */
export function earlyProbeScript(path: string, styleUrl: string): string {
  return `if (location.pathname === ${JSON.stringify(path)} && typeof fetch === 'function') {
  window[${JSON.stringify(EARLY_PROBE_KEY)}] = {
    startedAt: Date.now(),
    answered: fetch(${JSON.stringify(styleUrl)}, ${JSON.stringify(PROBE_REQUEST)}).then(function () { return true; }, function () { return false; }),
  };
}`;
}
