// The records of a catalog of the state's own (after persona switches, or from a data set): every
// field of a meetup, its place, a club, a post and one of its comments, a chat and one of its
// messages, and a person, given a wrong value of each kind or left out before start. The app
// starts on a state it can use, as for every other wrong value stored (storedFaults).
import { afterEach, describe, it } from 'vitest';
import { disposeStores } from './helpers/storeFixtures';
import { OPTIONAL_FIELDS, expectUsableStart, recordFieldFaults, type Path } from './helpers/storedFaults';

const RECORDS: [Path, readonly string[]][] = [
  [['catalog', 'events', 0], OPTIONAL_FIELDS.event],
  [['catalog', 'events', 0, 'place'], OPTIONAL_FIELDS.place],
  [['catalog', 'communities', 0], OPTIONAL_FIELDS.community],
  [['catalog', 'posts', 1], OPTIONAL_FIELDS.post],
  [['catalog', 'posts', 1, 'comments', 0], OPTIONAL_FIELDS.comment],
  [['catalog', 'threads', 0], OPTIONAL_FIELDS.thread],
  [['catalog', 'threads', 0, 'messages', 0], OPTIONAL_FIELDS.message],
  [['catalog', 'people', 0], OPTIONAL_FIELDS.person],
];

afterEach(disposeStores);

describe('a wrong value inside a record of the state’s own catalog, stored before start', () => {
  it.each(RECORDS.flatMap(([path, optional]) => recordFieldFaults(path, 'after-switches', optional)))(
    '%s: the app starts on a state it can use',
    (_where, base, change) => {
      expectUsableStart(base, change);
    },
  );
});
