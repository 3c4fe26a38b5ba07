// Id lists keep the order in which ids were added; a union keeps the order of first appearance.

/** The list followed by every id not yet in it, in order of first appearance. */
export function union(list: readonly string[], ...more: readonly (readonly string[])[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const part of [list, ...more]) {
    for (const id of part) {
      if (!seen.has(id)) {
        seen.add(id);
        out.push(id);
      }
    }
  }
  return out;
}

/** The list without the given ids. */
export function without(list: readonly string[], ...ids: readonly string[]): string[] {
  if (ids.length === 0) return [...list];
  const drop = new Set(ids);
  return list.filter((id) => !drop.has(id));
}

/** The list with the id added at the end when absent, or without it when present. */
export function toggled(list: readonly string[], id: string): string[] {
  return list.includes(id) ? without(list, id) : [...list, id];
}

/** A list field that may be absent on a stored record. */
export function listOf<T>(value: readonly T[] | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** True when the value is a plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value a map holds under the key as its own entry, never one inherited from Object. */
export function ownEntry<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  return isRecord(map) && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The fields of `over` laid over `base`, as a new object. Keys that could reach a prototype
 * are never assigned through; they are skipped.
 */
export function layOver<T extends object>(base: T, over: unknown): T {
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  if (isRecord(over)) {
    for (const key of Object.keys(over)) {
      if (UNSAFE_KEYS.has(key)) continue;
      out[key] = over[key];
    }
  }
  return out as T;
}

/**
 * The map with `value` under `key`, as a new map: the one way an entry keyed by a record's id is
 * written. A key that could reach a prototype is never assigned through; the map stays as it was.
 */
export function withEntry<T>(map: Readonly<Record<string, T>>, key: string, value: NoInfer<T>): Record<string, T> {
  return layOver<Record<string, T>>(map, { [key]: value });
}
