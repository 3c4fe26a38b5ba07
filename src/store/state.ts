// The one stored record: its storage keys and the load at start.
import { defaultState } from './defaultState';
import { readStateValue } from './plainData';
import type { PersistedState, StorageLike } from './types';
import { pageStorage, unreachableStorage } from './storage';

export { defaultState };

export const STATE_KEY = 'ormi.app.v1';
export const RECOVERY_KEY = `${STATE_KEY}.recovery`;
export const BACKUP_KEY = 'ormi.native.backup';
export const HINT_KEY = 'ormi.hint.feed-host';

/** The state at start, and whether the stored text has to stay where it is. */
export interface LoadedState {
  state: PersistedState;
  /**
   * The stored text was refused and no recovery copy of it could be written: it is the user's
   * only copy, so nothing may be written over it until the user replaces the state on purpose.
   */
  storedTextHeld: boolean;
}

/** The state a stored text holds, checked, completed and migrated; throws when it is refused. */
export function stateFromText(text: string): PersistedState {
  return readStateValue(JSON.parse(text));
}

/**
 * The state at start: the stored record checked, completed and migrated; on any failure a fresh
 * default state, with the unreadable text kept under the recovery key. Never throws.
 */
export function loadState(storage?: StorageLike): PersistedState {
  return loadStoredState(storage).state;
}

/** loadState, telling also whether the refused stored text could not be copied aside. */
export function loadStoredState(storage?: StorageLike): LoadedState {
  let source: StorageLike | undefined = storage;
  try {
    source ??= pageStorage() ?? unreachableStorage;
    const text = source.getItem(STATE_KEY);
    if (text === null || text === undefined || text === '') return { state: defaultState(), storedTextHeld: false };
    return { state: stateFromText(text), storedTextHeld: false };
  } catch {
    return { state: defaultState(), storedTextHeld: !keepForRecovery(source) };
  }
}

/** Copies the refused text under the recovery key; false when a text is there and the copy failed. */
function keepForRecovery(source: StorageLike | undefined): boolean {
  if (!source) return true;
  let text: string | null;
  try {
    text = source.getItem(STATE_KEY);
  } catch {
    // Nothing was read, so nothing read could be lost; a storage this broken refuses the saves too.
    return true;
  }
  if (text === null || text === undefined || text === '') return true;
  try {
    source.setItem(RECOVERY_KEY, text);
    return true;
  } catch {
    return false;
  }
}
