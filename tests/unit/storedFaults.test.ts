// Stored data the app did not write: every field of the record, every part of it the app reads
// and every entry of its lists and maps, given a wrong value of each kind before start. Whatever
// the load makes of it (a repaired state, or the default with the text under the recovery key),
// every view and operation must work on it, a persona switch there and back too, and its export
// must import again. The fields inside meetups, clubs, posts, chats, plans and people have tables
// of their own (storedOwnRecordFaults, storedCatalogFaults).
import { afterEach, describe, it } from 'vitest';
import { STATE_FIELD_KEYS } from '../../src/store/stateFields';
import { disposeStores } from './helpers/storeFixtures';
import { WRONG, at, baseState, copy, expectUsableStart, type Base, type Fault, type Fields } from './helpers/storedFaults';

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every way to put a wrong value somewhere in a record the app wrote, with a name for it. */
function faults(): Fault[] {
  const out: Fault[] = [];
  const each = (where: string, base: Base, put: (state: Fields, bad: unknown) => void) => {
    for (const [kind, bad] of WRONG) out.push([`${where} as ${kind}`, base, (state) => put(state, copy(bad))]);
  };

  for (const key of STATE_FIELD_KEYS) {
    const base = key === 'catalog' ? 'after-switches' : 'after-use';
    each(key, base, (state, bad) => (state[key] = bad));
    const value = baseState(base)[key];
    if (Array.isArray(value)) each(`an entry of ${key}`, base, (state, bad) => (state[key] = [...(state[key] as unknown[]), bad]));
    else if (isRecord(value) && !['profile', 'preferences', 'social', 'catalog'].includes(key)) {
      each(`an entry of ${key}`, base, (state, bad) => ((state[key] as Fields).extra = bad));
    }
  }

  const optionalProfile = ['role', 'communities', 'verified', 'online', 'respondsIn', 'publicProfile', 'allowRequests', 'platformModerator'];
  const fieldsOf = (path: (string | number)[], base: Base, extra: string[] = []) => {
    const record = at(baseState(base), path);
    for (const field of [...Object.keys(record), ...extra.filter((f) => !(f in record))]) {
      each(`${path.join('.')}.${field}`, base, (state, bad) => (at(state, path)[field] = bad));
    }
  };
  fieldsOf(['profile'], 'after-use', optionalProfile);
  fieldsOf(['preferences'], 'after-use');
  fieldsOf(['social'], 'after-use');
  fieldsOf(['notifications', 0], 'after-use');
  fieldsOf(['reports', 0], 'after-use', ['decision']);
  const account = Object.keys(baseState('after-use').accounts as Fields)[0];
  fieldsOf(['accounts', account], 'after-use');
  fieldsOf(['accounts', account, 'profile'], 'after-use');
  fieldsOf(['catalog'], 'after-switches');
  for (const list of ['people', 'events', 'communities', 'posts', 'threads']) {
    each(`an entry of catalog.${list}`, 'after-switches', (state, bad) => {
      const catalog = state.catalog as Fields;
      catalog[list] = [...(catalog[list] as unknown[]), bad];
    });
  }
  return out;
}

afterEach(disposeStores);

describe('a wrong value stored before start', () => {
  it.each(faults())('%s: the app starts on a state it can use', (_where, base, change) => {
    expectUsableStart(base, change);
  });
});
