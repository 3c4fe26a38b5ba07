// The Android data set kept for a later try. When its converted state would not fit in the storage,
// the start-up goes on in the demo world and leaves the data set under the backup key, with a mark
// beside it saying it has not become the stored state yet. After an import that did fit, the backup
// key holds the data set too, but without the mark: that copy is only a keepsake.
import { BACKUP_KEY, stateFromText } from './state';
import type { PersistedState, StorageLike } from './types';

/** Present beside the backup key while the data set there still waits to be taken over. */
export const BACKUP_WAITING_KEY = `${BACKUP_KEY}.waiting`;

/** Turns an Android data set into a state, throwing when it refuses the data set. */
export type AndroidConverter = (snapshot: unknown) => PersistedState;

/** Marks the data set under the backup key as still to be taken over; a storage that refuses keeps no mark. */
export function markBackupWaiting(storage: StorageLike): void {
  try {
    storage.setItem(BACKUP_WAITING_KEY, '1');
  } catch {
    // Without the mark the settings offer no later try; the data set itself stays.
  }
}

/** The data set has become the stored state: the backup key keeps it as after any import. */
export function clearBackupWaiting(storage: StorageLike): void {
  try {
    storage.removeItem(BACKUP_WAITING_KEY);
  } catch {
    // A storage this broken holds no state either, so the mark cannot mislead.
  }
}

/** The text of the data set that waits for a later try, or undefined when none does. */
export function waitingBackup(storage: StorageLike): string | undefined {
  try {
    if (storage.getItem(BACKUP_WAITING_KEY) === null) return undefined;
    const text = storage.getItem(BACKUP_KEY);
    return text === null || text === undefined || text === '' ? undefined : text;
  } catch {
    return undefined;
  }
}

/**
 * The state the waiting data set converts into, read back as a start would read it from the
 * storage; undefined when the text is not JSON, the converter refuses it, or the load would.
 */
export function convertBackup(text: string, convert: AndroidConverter): PersistedState | undefined {
  try {
    return stateFromText(JSON.stringify(convert(JSON.parse(text))));
  } catch {
    return undefined;
  }
}

/** Lets go of the waiting data set: the backup key and its mark go, whatever else is stored stays. */
export function dropWaitingBackup(storage: StorageLike): void {
  for (const key of [BACKUP_KEY, BACKUP_WAITING_KEY]) {
    try {
      storage.removeItem(key);
    } catch {
      // Nothing else depends on it: a mark without its data set counts as none.
    }
  }
}
