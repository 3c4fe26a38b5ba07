// The one way to the page's local storage. Reading `window.localStorage` may itself throw (storage
// switched off for the site), so everything that persists goes through here and meets a storage
// that refuses each call instead.
import type { StorageLike } from './types';

/** Refuses every call: a page whose storage is switched off still loads and reports each failed save. */
export const unreachableStorage: StorageLike = {
  getItem() {
    throw new Error('Хранилище недоступно');
  },
  setItem() {
    throw new Error('Хранилище недоступно');
  },
  removeItem() {
    throw new Error('Хранилище недоступно');
  },
};

/** The page's local storage; the refusing one when it cannot be reached; undefined without a page. */
export function pageStorage(): StorageLike | undefined {
  const win = (globalThis as { window?: { localStorage?: StorageLike } }).window;
  if (win === undefined) return undefined;
  try {
    return win.localStorage ?? unreachableStorage;
  } catch {
    return unreachableStorage;
  }
}
