// The one-time import of the native edition's data set, run before the app starts on the host.
import { BACKUP_KEY, STATE_KEY, type StorageLike } from '../store';
import { pageStorage, unreachableStorage } from '../store/storage';
import { clearBackupWaiting, markBackupWaiting } from '../store/androidBackup';
import { servedByNativeHost } from './nativeHostPage';
import { NATIVE_SNAPSHOT_PATH } from './settings';
import { convertAndroidSnapshot } from './snapshot/convert';
import { UNREADABLE_SNAPSHOT, UNSTORABLE_SNAPSHOT } from './snapshot/failures';

type Fetch = (path: string, init?: RequestInit) => Promise<Pick<Response, 'ok' | 'text'>>;

export interface ImportEnvironment {
  /** Host name the page is served from. */
  hostname?: string;
  /** Whether the native host's bridge is present. */
  nativeHost?: boolean;
  storage?: StorageLike;
  fetch?: Fetch;
  now?: number;
}

export type ImportOutcome = 'skipped' | 'empty' | 'imported';

/** A stored state of any kind (even an unreadable one) means the import has had its turn. */
function hasStoredState(storage: StorageLike): boolean {
  const text = storage.getItem(STATE_KEY);
  return text !== null && text !== undefined && text !== '';
}

/** The import is due on the native host's asset host, with the bridge present, before any state exists. */
function isDue(env: ImportEnvironment, storage: () => StorageLike): boolean {
  if (!servedByNativeHost(env.hostname, env.nativeHost)) return false;
  return !hasStoredState(storage());
}

async function fetchSnapshot(fetchText: Fetch): Promise<unknown> {
  let body: string;
  try {
    // Always from the host: a retry must see the data set as it is now.
    const response = await fetchText(NATIVE_SNAPSHOT_PATH, { cache: 'no-store' });
    if (!response.ok) throw new Error(UNREADABLE_SNAPSHOT);
    body = await response.text();
  } catch {
    throw new Error(UNREADABLE_SNAPSHOT);
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Error(UNREADABLE_SNAPSHOT);
  }
}

/**
 * Fetches, converts and stores the native edition's data set when it is due. Resolves with what
 * happened; rejects when the data set cannot be read, is refused, or cannot be stored, and then
 * nothing of the converted state has been stored. A storage that will not take the data set or its
 * state rejects with "Данные Android не поместились в хранилище"; when only the state did not fit,
 * the data set is kept, waiting for a later try.
 */
export async function importAndroidSnapshot(env: ImportEnvironment = {}): Promise<ImportOutcome> {
  let storage: StorageLike | undefined = env.storage;
  const resolveStorage = (): StorageLike => (storage ??= pageStorage() ?? unreachableStorage);
  if (!isDue(env, resolveStorage)) return 'skipped';

  const fetchText: Fetch = env.fetch ?? ((path, init) => globalThis.fetch(path, init));
  const snapshot = await fetchSnapshot(fetchText);
  // The host has nothing to hand over.
  if (snapshot === null || snapshot === false || snapshot === 0 || snapshot === '') return 'empty';

  const state = convertAndroidSnapshot(snapshot, env.now);
  const backup = JSON.stringify(snapshot);
  const stateText = JSON.stringify(state);
  const target = resolveStorage();
  try {
    target.setItem(BACKUP_KEY, backup);
  } catch {
    throw new Error(UNSTORABLE_SNAPSHOT);
  }
  try {
    target.setItem(STATE_KEY, stateText);
  } catch {
    // Only the state is too large: the data set stays on the device, marked for the later try the
    // settings offer once the start-up has gone on in the demo world.
    markBackupWaiting(target);
    throw new Error(UNSTORABLE_SNAPSHOT);
  }
  // An earlier start may have left the data set waiting; it is taken over now.
  clearBackupWaiting(target);
  return 'imported';
}
