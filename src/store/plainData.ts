// Parsed JSON reduced to the plain data the store keeps, and the one depth every stored or
// imported state must keep within so that whatever is accepted can be written and read again.
import type { PersistedState } from './types';
import { validateState } from './validate';

/** No file the app writes comes near this depth; a deeper one could not even be written back. */
export const MAX_DEPTH = 100;

/** A data file wraps its state in one more level, and the file must still read back. */
export const STATE_MAX_DEPTH = MAX_DEPTH - 1;

const NOT_A_FILE = 'Некорректный файл данных';

type Container = Record<string, unknown> | unknown[];

/**
 * A copy of a parsed JSON value made of fresh plain objects and lists, without `__proto__` keys,
 * built without recursion so that a deep value cannot exhaust the stack. Throws when the value is
 * nested deeper than `maxDepth` levels.
 */
export function plainData(value: unknown, maxDepth: number = MAX_DEPTH): unknown {
  const fresh = (source: object): Container => (Array.isArray(source) ? [] : {});
  if (typeof value !== 'object' || value === null) return value;
  const root = fresh(value);
  const pending: { source: object; target: Container; depth: number }[] = [{ source: value, target: root, depth: 1 }];
  while (pending.length > 0) {
    const { source, target, depth } = pending.pop() as (typeof pending)[number];
    if (depth > maxDepth) throw new Error(NOT_A_FILE);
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
 * A parsed state, from storage or from a data file, as plain data within the state's depth,
 * checked, completed and migrated. Throws an Error whose message is the Russian reason.
 */
export function readStateValue(value: unknown): PersistedState {
  return validateState(plainData(value, STATE_MAX_DEPTH));
}
