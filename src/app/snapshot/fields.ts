// Typed reads of the untrusted data set. A field is either absent (or null) or of its type; a field
// of the wrong type, a list too long for the device, or an id that could reach a prototype refuses
// the whole data set. Only own properties are read, so nothing inherited ever counts as data.
import { refuse, UNSUPPORTED_SNAPSHOT } from './failures';

export type Fields = Readonly<Record<string, unknown>>;

/** Entries of one list of the data set, and of any list inside an entry. */
export const MAX_LIST_LENGTH = 10_000;
/** People of one data set: each becomes a catalog person with a full account. */
export const MAX_PEOPLE = 1_000;
/** Read marks of all accounts together (people × threads). */
export const MAX_READ_MARKS = 500_000;

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Refuses a data set whose shape is not the one the converter reads. */
export function malformed(): never {
  return refuse(UNSUPPORTED_SNAPSHOT);
}

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The own value of a key, never one inherited from Object. */
export function own(entry: Fields, key: string): unknown {
  return Object.hasOwn(entry, key) ? entry[key] : undefined;
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A text that can be used as a record id and as a key of the stored maps. */
export function isSafeId(value: unknown): value is string {
  return typeof value === 'string' && !UNSAFE_KEYS.has(value);
}

/** A required id (of the record itself or of a record it refers to). */
export function id(entry: Fields, key: string): string {
  const value = own(entry, key);
  return isSafeId(value) ? value : malformed();
}

/** An optional id; empty when absent. */
export function optionalId(entry: Fields, key: string): string {
  const value = own(entry, key);
  if (isAbsent(value)) return '';
  return isSafeId(value) ? value : malformed();
}

export function text(entry: Fields, key: string): string {
  const value = own(entry, key);
  return typeof value === 'string' ? value : malformed();
}

/** An optional text; the fallback when absent. */
export function optionalText(entry: Fields, key: string, fallback = ''): string {
  const value = own(entry, key);
  if (isAbsent(value)) return fallback;
  return typeof value === 'string' ? value : malformed();
}

/** An optional text; undefined when absent. */
export function maybeText(entry: Fields, key: string): string | undefined {
  const value = own(entry, key);
  if (isAbsent(value)) return undefined;
  return typeof value === 'string' ? value : malformed();
}

/** A required finite number. */
export function number(entry: Fields, key: string): number {
  const value = own(entry, key);
  return isNumber(value) ? value : malformed();
}

/** An optional finite number; undefined when absent. */
export function maybeNumber(entry: Fields, key: string): number | undefined {
  const value = own(entry, key);
  if (isAbsent(value)) return undefined;
  return isNumber(value) ? value : malformed();
}

/** A number where anything else simply counts as "not a number". */
export function looseNumber(entry: Fields, key: string): number | undefined {
  const value = own(entry, key);
  return isNumber(value) ? value : undefined;
}

/** An optional flag; the fallback when absent. */
export function flag(entry: Fields, key: string, fallback = false): boolean {
  const value = own(entry, key);
  if (isAbsent(value)) return fallback;
  return typeof value === 'boolean' ? value : malformed();
}

function boundedList(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) return [];
  return value.length <= MAX_LIST_LENGTH ? value : malformed();
}

/** A list of texts: missing or not a list counts as empty, and only text entries count. */
export function texts(entry: Fields, key: string): string[] {
  return boundedList(own(entry, key)).filter((item): item is string => typeof item === 'string');
}

/** A list of ids: like texts, without duplicates and without names that could reach a prototype. */
export function idList(value: unknown): string[] {
  return [...new Set(boundedList(value).filter(isSafeId))];
}

export function ids(entry: Fields, key: string): string[] {
  return idList(own(entry, key));
}

/** A list of entries: missing or not a list counts as empty; every entry must be an object. */
export function entries(entry: Fields, key: string): readonly Fields[] {
  const list = boundedList(own(entry, key));
  return list.every(isFields) ? (list as readonly Fields[]) : malformed();
}

/** An object keyed by person id; anything else counts as empty. Only safe own keys are kept. */
export function keyed(entry: Fields, key: string): ReadonlyMap<string, unknown> {
  const value = own(entry, key);
  if (!isFields(value)) return new Map();
  const keys = Object.keys(value);
  if (keys.length > MAX_LIST_LENGTH) malformed();
  return new Map(keys.filter(isSafeId).map((k) => [k, value[k]]));
}
