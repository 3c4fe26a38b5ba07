import { useSyncExternalStore } from 'react';

/** At this width and below the sidebar gives way to the top bar and the tab bar. */
const NARROW_QUERY = '(max-width: 980px)';

function query(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(NARROW_QUERY) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

function isNarrow(): boolean {
  return query()?.matches ?? false;
}

/** Whether the window is 980 px wide or less; follows resizing. */
export function useNarrow(): boolean {
  return useSyncExternalStore(subscribe, isNarrow);
}
