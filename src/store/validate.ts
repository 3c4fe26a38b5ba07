// Checks, completes and migrates a parsed state record (the stored text at start, an imported
// data file), section by section as the table of fields describes them. The value is untrusted:
// it is only read, never changed, and keys that could reach a prototype are never assigned through.
import { isRecord, layOver } from './lists';
import { migrate } from './migrations';
import { RECORD_KINDS, isList, namesSomebody, storedRecords, type Fields } from './recordShapes';
import { OUTLINES, OUTLINE_CHECKS, failsRecordTest, hasCatalogLists, type RepairContext } from './sections';
import { seedCatalog } from './seed';
import { ABSENT, STATE_FIELD_KEYS, fieldRule } from './stateFields';
import { defaultState } from './defaultState';
import type { PersistedState, Person } from './types';

const NOT_A_STATE = 'Некорректный файл данных';
const NO_PROFILE = 'В файле нет профиля Ormi';
const BROKEN_RECORDS = 'Повреждены записи каталога';

/** Failures raised here, told apart from anything else that might go wrong on odd input. */
const ownFailures = new WeakSet<Error>();

function fail(message: string): never {
  const error = new Error(message);
  ownFailures.add(error);
  throw error;
}

const KNOWN = new Set<string>(STATE_FIELD_KEYS);

/** Each field as stored, or the fresh record's value where the record leaves it out. */
function completed(value: Fields, fresh: PersistedState): Fields {
  const out: Fields = {};
  for (const key of STATE_FIELD_KEYS) {
    out[key] = Object.hasOwn(value, key) ? value[key] : fresh[key];
  }
  return out;
}

/** Every section's outline, in the order of the outlines, then of the table. */
function checkOutlines(state: Fields): void {
  for (const outline of OUTLINES) {
    const check = OUTLINE_CHECKS[outline];
    for (const key of STATE_FIELD_KEYS) {
      if (fieldRule(key).section.outline === outline && !check.holds(state[key])) fail(check.refusal(key));
    }
  }
}

/**
 * The record tests, kind by kind; within a kind, section by section in the table's order. The
 * catalog's records come last: a broken section of the user's own is named before them.
 */
function checkRecords(state: Fields): void {
  for (const ofCatalog of [false, true]) {
    for (const kind of RECORD_KINDS) {
      for (const key of STATE_FIELD_KEYS) {
        const { section } = fieldRule(key);
        const value = state[key];
        if ((section.outline === 'catalog') !== ofCatalog || value === undefined) continue;
        for (const place of section.records ?? []) {
          if (place.kind !== kind) continue;
          for (const list of place.lists(value as Fields)) {
            if (!isList(list)) fail(place.notAList ?? BROKEN_RECORDS);
            if (failsRecordTest(place, list)) fail(BROKEN_RECORDS);
          }
        }
      }
    }
  }
}

/** The people an account may be made from: the stored catalog's, made honest as its repair makes them. */
function catalogPeople(catalog: unknown): readonly Person[] {
  return hasCatalogLists(catalog) ? storedRecords('person', catalog.people as unknown[]) : seedCatalog().people;
}

// The checks keep a fixed order, so that a record with several faults is always refused for the
// same one.
function checkState(value: unknown): PersistedState {
  if (!isRecord(value)) fail(NOT_A_STATE);
  // Without a profile that has a name and an age, the record is not ours at all.
  if (!namesSomebody(value.profile)) fail(NO_PROFILE);

  // Whatever the record leaves out comes from a fresh default state.
  const fresh = defaultState();
  const stored = completed(migrate(value, fresh), fresh);
  checkOutlines(stored);
  checkRecords(stored);

  // Every check passed: each section is made honest, in the table's order; then the keys only the
  // value knows, in its order.
  const context: RepairContext = { fresh, people: catalogPeople(stored.catalog) };
  const state: Fields = {};
  for (const key of STATE_FIELD_KEYS) {
    const rule = fieldRule(key);
    if (stored[key] === undefined && rule.initial === ABSENT) continue;
    state[key] = rule.section.repair(stored[key], fresh[key], context);
  }
  for (const [key, extra] of Object.entries(layOver<Fields>({}, value))) {
    if (!KNOWN.has(key)) state[key] = extra;
  }
  return state as unknown as PersistedState;
}

/**
 * The parsed record checked section by section, completed from a fresh default state, set to
 * the current version and migrated. Throws an Error whose message is the Russian reason on the
 * first fault.
 */
export function validateState(value: unknown): PersistedState {
  try {
    return checkState(value);
  } catch (error) {
    if (error instanceof Error && ownFailures.has(error)) throw error;
    // Input no parser produces (getters that throw, proxies): still just an unreadable file.
    throw new Error(NOT_A_STATE);
  }
}
