import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children one redraw after it first appears. A long screen split into nested parts
 * is then laid out a part per frame, so a slow phone paints the top at once and stays answerable
 * while the rest arrives; nothing is pushed aside, as each part comes below the one before.
 * The part's turn is asked for once it has been drawn empty, not with a deferred value: React gives
 * a deferred value made while it draws a deferred part at once, so parts nested in one another
 * all came in the same redraw, one long task.
 */
export function DrawnLater({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : null;
}
