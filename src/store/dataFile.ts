// The data file: the whole state as one JSON text, to carry between devices and to restore from.
// Reading a file treats it as untrusted: it is parsed, reduced to plain data and then checked,
// completed and migrated like the stored record at start.
import { isRecord } from './lists';
import type { PersistedState } from './types';
import { validateState } from './validate';

export const DATA_FILE_NAME = 'ormi-data.json';
export const DATA_FILE_TYPE = 'application/json';
export const DATA_FILE_VERSION = 2;
/** The largest data file the import takes, in bytes (decimal megabytes: 10 МБ). */
export const DATA_FILE_MAX_BYTES = 10_000_000;

/** No file the app writes comes near this depth; a deeper one could not even be written back. */
export const MAX_DEPTH = 100;

const NOT_A_FILE = 'Некорректный файл данных';

/** The data file text of a state: `ormi` then `state`, two-space indentation. */
export function exportText(state: PersistedState): string {
  return JSON.stringify({ ormi: DATA_FILE_VERSION, state }, null, 2);
}

type Container = Record<string, unknown> | unknown[];

/**
 * A copy of a parsed JSON value made of fresh plain objects and lists, without `__proto__` keys,
 * built without recursion so that a deep value cannot exhaust the stack. Throws when the value is
 * nested deeper than MAX_DEPTH.
 */
function plainData(value: unknown): unknown {
  const fresh = (source: object): Container => (Array.isArray(source) ? [] : {});
  if (typeof value !== 'object' || value === null) return value;
  const root = fresh(value);
  const pending: { source: object; target: Container; depth: number }[] = [{ source: value, target: root, depth: 1 }];
  while (pending.length > 0) {
    const { source, target, depth } = pending.pop() as (typeof pending)[number];
    if (depth > MAX_DEPTH) throw new Error(NOT_A_FILE);
    for (const [key, child] of Object.entries(source)) {
      if (key === '__proto__') continue;
      let copy: unknown = child;
      if (typeof child === 'object' && child !== null) {
        copy = fresh(child);
        pending.push({ source: child, target: copy as Container, depth: depth + 1 });
      }
      if (Array.isArray(target)) target.push(copy);
      else target[key] = copy;
    }
  }
  return root;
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
    parsed = plainData(JSON.parse(text));
  } catch {
    throw new Error(NOT_A_FILE);
  }
  const inner = isRecord(parsed) && Object.hasOwn(parsed, 'state') ? parsed.state : undefined;
  return validateState(inner !== undefined && inner !== null ? inner : parsed);
}
