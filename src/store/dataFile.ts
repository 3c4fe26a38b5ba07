// The data file: the whole state as one JSON text, to carry between devices and to restore from.
// Reading a file treats it as untrusted: it is parsed, reduced to plain data and then checked,
// completed and migrated like the stored record at start.
import { isRecord } from './lists';
import { readStateValue } from './plainData';
import type { PersistedState } from './types';

export { MAX_DEPTH } from './plainData';

export const DATA_FILE_NAME = 'ormi-data.json';
export const DATA_FILE_TYPE = 'application/json';
export const DATA_FILE_VERSION = 2;
/** The largest data file the import takes, in bytes (decimal megabytes: 10 МБ). */
export const DATA_FILE_MAX_BYTES = 10_000_000;

const NOT_A_FILE = 'Некорректный файл данных';

/** The data file text of a state: `ormi` then `state`, two-space indentation. */
export function exportText(state: PersistedState): string {
  return JSON.stringify({ ormi: DATA_FILE_VERSION, state }, null, 2);
}

/**
 * The state a data file text holds, checked, completed and migrated. A wrapped file gives its
 * `state`; a bare state is taken as it is; the wrapper's version is not looked at. Throws an
 * Error whose message is the Russian reason when the text is not a usable Ormi file.
 */
export function parseDataFile(text: unknown): PersistedState {
  if (typeof text !== 'string') throw new Error(NOT_A_FILE);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(NOT_A_FILE);
  }
  const inner = isRecord(parsed) && Object.hasOwn(parsed, 'state') ? parsed.state : undefined;
  return readStateValue(inner !== undefined && inner !== null ? inner : parsed);
}
