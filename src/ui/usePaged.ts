// Long lists draw a page at a time: the first page at once, the next one per press of "Показать ещё".
// A world of thousands of meetups or notifications would otherwise build every row before the
// first one shows, which on a slow phone takes seconds; a person reads the top of a list first.
import { useCallback, useState } from 'react';

/** How many rows a long list draws at first, and how many more each press adds. */
export const PAGE_SIZE = 20;

export interface Paged<T> {
  /** The rows drawn now: the start of the list. */
  shown: readonly T[];
  /** How many rows of the list are not drawn yet. */
  hidden: number;
  /** Draws the next page. */
  more: () => void;
}

/**
 * The start of `list` a page at a time. The pages drawn stay drawn while the list changes (a
 * commit, a tick of the clock), so a press further down keeps its place; a new `resetOn` (the
 * filter and the search a list is made by, compared with Object.is) starts over at the first page.
 */
export function usePaged<T>(list: readonly T[], resetOn: unknown = undefined, pageSize: number = PAGE_SIZE): Paged<T> {
  const [paging, setPaging] = useState({ key: resetOn, pages: 1 });
  const pages = Object.is(paging.key, resetOn) ? paging.pages : 1;
  const more = useCallback(() => setPaging({ key: resetOn, pages: pages + 1 }), [resetOn, pages]);
  const count = Math.min(list.length, pages * pageSize);
  return { shown: count === list.length ? list : list.slice(0, count), hidden: list.length - count, more };
}
