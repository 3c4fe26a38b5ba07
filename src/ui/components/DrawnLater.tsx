import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws its children one redraw after it first appears. A long screen split into nested parts
 * is then laid out a part per frame, so a slow phone paints the top at once and stays answerable
 * while the rest arrives; nothing is pushed aside, as each part comes below the one before.
 */
export function DrawnLater({ children }: { children: ReactNode }) {
  const shown = useDeferredValue(true, false);
  return shown ? children : null;
}
