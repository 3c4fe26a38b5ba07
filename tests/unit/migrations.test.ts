// Records written by older versions of the app: each migration step on its own, the steps a
// record of each version takes, and an old data file brought all the way to the current record.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { clockAtOnce } from './helpers/clock';

// Has to stay above the dynamic imports. Static imports are evaluated before any statement here,
// so a module that reads the time while loading would see the real clock if it were imported at
// the top. Months count from zero, so 2 is March.
clockAtOnce(Date.UTC(2026, 2, 10, 9, 0));

// Loaded once the clock stands still, so the fresh record and the seed share one instant.
const { ADD_ATTENDED_PAST, migrate } = await import('../../src/store/migrations');
const { defaultState } = await import('../../src/store/defaultState');
const { exportText, parseDataFile } = await import('../../src/store/dataFile');

const fresh = defaultState();

describe('the step to version 2', () => {
  it.each([
    ['adds the past meetup the user attended to going', { going: ['e1'] }, ['e1', 'e13']],
    ['keeps going as it is when it holds it already', { going: ['e13', 'e2'] }, ['e13', 'e2']],
    ['starts from a fresh going when the record has none', {}, ['e5', 'e13']],
  ])('%s', (_name, record, going) => {
    expect(ADD_ATTENDED_PAST.to).toBe(2);
    // The second row shows that e13 is not added twice and that the existing order stays.
    expect(ADD_ATTENDED_PAST.step(record, fresh).going).toEqual(going);
  });

  it('leaves a going that is not a list for the checks to refuse, and never changes its input', () => {
    // Modules run in strict mode, so a write to a field of the frozen record would throw. Getting
    // the same object back shows that no copy was made either.
    const record = Object.freeze({ going: 'e1', saved: ['e2'] });
    expect(ADD_ATTENDED_PAST.step(record, fresh)).toBe(record);
  });
});

describe('migrate', () => {
  it.each([
    ['a record that names no version', undefined, ['e1', 'e13']],
    ['version 0', 0, ['e1', 'e13']],
    ['version 1', 1, ['e1', 'e13']],
    ['a version between 1 and 2', 1.5, ['e1', 'e13']],
    ['version 2', 2, ['e1']],
    ['a later version', 3, ['e1']],
  ])('takes %s through the steps it is older than', (_name, version, going) => {
    // Leaves the key out altogether when there is no version, as in a record that never had one.
    const record = version === undefined ? { going: ['e1'] } : { version, going: ['e1'] };
    // A step runs when the record's version is below the step's target: 1.5 is below 2 and gains
    // e13, while 2 and 3 keep going as it was.
    expect(migrate(record, fresh).going).toEqual(going);
  });
});

describe('a data file of version 1', () => {
  const text = readFileSync(new URL('../fixtures/data-files/version-1.json', import.meta.url), 'utf8');
  const old = (JSON.parse(text) as { state: Record<string, unknown> }).state;

  it('becomes the current record: version 2, its fields kept, the ones it never had fresh', () => {
    const state = parseDataFile(text);
    // Spread order matters: old values win over fresh ones, then the two fields that the migration
    // changes win over both.
    expect(state).toEqual({ ...fresh, ...old, version: 2, going: ['e3', 'e13'] });
    // toEqual ignores key order, so the order is compared separately; the exported text depends on
    // it.
    expect(Object.keys(state)).toEqual(Object.keys(fresh));
    expect(state.likedPosts).toEqual([]);
    expect(state.accounts).toEqual({});
    expect(state.useSeedPlans).toBe(true);
  });

  it('exports as a current file that imports unchanged', () => {
    const state = parseDataFile(text);
    const again = exportText(state);
    expect(again.startsWith('{\n  "ormi": 2,\n  "state": {\n    "version": 2,')).toBe(true);
    // Importing the exported version 2 file must not run the step again.
    expect(parseDataFile(again)).toEqual(state);
  });
});
