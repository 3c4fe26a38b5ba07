// The one stored record: its storage keys and the load at start.
import { defaultState } from './defaultState';
import type { PersistedState, StorageLike } from './types';
import { validateState } from './validate';
import { pageStorage, unreachableStorage } from './storage';

export { defaultState };

export const STATE_KEY = 'ormi.app.v1';
export const RECOVERY_KEY = `${STATE_KEY}.recovery`;
export const BACKUP_KEY = 'ormi.native.backup';
export const HINT_KEY = 'ormi.hint.feed-host';

/**
 * The state at start: the stored record checked, completed and migrated; on any failure a fresh
 * default state, with the unreadable text kept under the recovery key. Never throws.
 */
export function loadState(storage?: StorageLike): PersistedState {
  let source: StorageLike | undefined = storage;
  try {
    source ??= pageStorage() ?? unreachableStorage;
    const text = source.getItem(STATE_KEY);
    if (text === null || text === undefined || text === '') return defaultState();
    return validateState(JSON.parse(text));
  } catch {
    keepForRecovery(source);
    return defaultState();
  }
}

function keepForRecovery(source: StorageLike | undefined): void {
  if (!source) return;
  try {
    const text = source.getItem(STATE_KEY);
    if (text !== null && text !== undefined && text !== '') source.setItem(RECOVERY_KEY, text);
  } catch {
    // The recovery copy is a courtesy; a storage that refuses it changes nothing.
  }
}
