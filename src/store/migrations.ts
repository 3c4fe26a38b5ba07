// The steps that bring a record stored by an older version of the app up to the current format.
// Each step names the version it produces and runs on every record older than that, in order.
import { union, without } from './lists';
import { isList, isNumber, type Fields } from './recordShapes';
import type { PersistedState } from './types';

export interface Migration {
  /** The version the step brings a record to. */
  readonly to: number;
  /** The record after the step; `fresh` is the fresh record the load completes it from. */
  step(record: Fields, fresh: PersistedState): Fields;
}

/**
 * Version 1 never kept the past meetups the user attended: the built-in ones of a fresh record
 * are added to `going` (all of a fresh record's `going` but the meetup every new user is signed
 * up for, `e5`).
 */
export const ADD_ATTENDED_PAST: Migration = {
  to: 2,
  step(record, fresh) {
    const going = Object.hasOwn(record, 'going') ? record.going : fresh.going;
    if (!isList(going)) return record;
    return { ...record, going: union(going as string[], without(fresh.going, 'e5')) };
  },
};

export const MIGRATIONS: readonly Migration[] = [ADD_ATTENDED_PAST];

/** The version a stored record was written in; a record that does not say is of the first. */
function storedVersion(record: Fields): number {
  return isNumber(record.version) ? record.version : 1;
}

/** The stored record brought up to the current format by every step it is older than. */
export function migrate(record: Fields, fresh: PersistedState): Fields {
  const from = storedVersion(record);
  let out = record;
  for (const migration of MIGRATIONS) {
    if (from < migration.to) out = migration.step(out, fresh);
  }
  return out;
}
