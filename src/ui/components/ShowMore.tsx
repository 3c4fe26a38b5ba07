// The button that ends a list drawn a page at a time (usePaged). A press moves the focus to the
// first control of the rows it brought, so the keyboard carries on where the reading stopped, and
// keeps a place to be when the last page takes the button away.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { Paged } from '../usePaged';
import { tabbableWithin } from './focusTrap';
import './showMore.css';

export interface ShowMoreProps {
  paged: Paged<unknown>;
  /** The element that holds the list's rows; the button may stand inside it, as a strip's last item. */
  list: RefObject<HTMLElement | null>;
  /** Classes besides the button's own. */
  className?: string;
}

/** The controls Tab reaches among the rows, the button itself left out. */
function rowControls(list: HTMLElement | null, button: HTMLElement | null): HTMLElement[] {
  return list ? tabbableWithin(list).filter((control) => control !== button) : [];
}

/** "Показать ещё" while rows are left to draw; nothing once the whole list is drawn. */
export function ShowMore({ paged, list, className }: ShowMoreProps) {
  const button = useRef<HTMLButtonElement>(null);
  // How many controls the rows held before the press: the first new one comes right after them.
  const reached = useRef<number | null>(null);

  useLayoutEffect(() => {
    const from = reached.current;
    if (from === null) return;
    reached.current = null;
    rowControls(list.current, button.current)[from]?.focus();
  }, [paged.shown, list]);

  if (paged.hidden === 0) return null;
  const press = () => {
    reached.current = rowControls(list.current, button.current).length;
    paged.more();
  };
  return (
    <button ref={button} type="button" className={className ? `btn show-more ${className}` : 'btn show-more'} onClick={press}>
      Показать ещё
    </button>
  );
}
