// The records of the user's own that a stored state carries (meetups and clubs made or changed on
// the device, posts, chats, sent messages and comments, plans): every field of one of each, in
// each section that holds them, given a wrong value of each kind or left out before start. The
// app starts on a state it can use, as for every other wrong value stored (storedFaults).
import { afterEach, describe, it } from 'vitest';
import { disposeStores } from './helpers/storeFixtures';
import { OPTIONAL_FIELDS, baseState, expectUsableStart, recordFieldFaults, type Fields, type Path } from './helpers/storedFaults';

const changedEvent = Object.keys(baseState('after-use').eventChanges as Fields)[0];

const RECORDS: [Path, readonly string[]][] = [
  [['customEvents', 0], OPTIONAL_FIELDS.event],
  [['customEvents', 0, 'place'], OPTIONAL_FIELDS.place],
  [['eventChanges', changedEvent], OPTIONAL_FIELDS.event],
  [['eventChanges', changedEvent, 'place'], OPTIONAL_FIELDS.place],
  [['customCommunities', 0], OPTIONAL_FIELDS.community],
  [['communityChanges', 'c1'], OPTIONAL_FIELDS.community],
  [['userPosts', 0], OPTIONAL_FIELDS.post],
  [['comments', 'post1', 0], OPTIONAL_FIELDS.comment],
  [['customThreads', 0], OPTIONAL_FIELDS.thread],
  [['customThreads', 0, 'messages', 0], OPTIONAL_FIELDS.message],
  [['extraMessages', 't1', 0], OPTIONAL_FIELDS.message],
  [['customPlans', 0], OPTIONAL_FIELDS.plan],
];

afterEach(disposeStores);

describe('a wrong value inside a record of the user’s own, stored before start', () => {
  it.each(RECORDS.flatMap(([path, optional]) => recordFieldFaults(path, 'after-use', optional)))(
    '%s: the app starts on a state it can use',
    (_where, base, change) => {
      expectUsableStart(base, change);
    },
  );
});
