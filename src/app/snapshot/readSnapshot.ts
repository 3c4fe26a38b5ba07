// The data set's top level: the version, the active person and every list, checked and typed.
import { readAlert } from './alerts';
import { readClub } from './clubs';
import { readEvent } from './events';
import { ACTIVE_PROFILE_MISSING, refuse } from './failures';
import { entries, idList, isFields, keyed, malformed, MAX_PEOPLE, MAX_READ_MARKS, own, type Fields } from './fields';
import type { Snapshot } from './model';
import { readPerson } from './people';
import { readComment, readPost } from './posts';
import { readReport } from './reports';
import { readBlock, readFriend } from './social';
import { readThread } from './threads';

export const SNAPSHOT_VERSION = 2;

function readBookmarks(snapshot: Fields): ReadonlyMap<string, readonly string[]> {
  const bookmarks = new Map<string, readonly string[]>();
  for (const [person, saved] of keyed(snapshot, 'bookmarks')) bookmarks.set(person, idList(saved));
  return bookmarks;
}

/**
 * Checks the data set in the order the refusals are told apart: a version and people the
 * converter knows, then the active person, then the shape of every entry.
 */
export function readSnapshot(value: unknown): Snapshot {
  if (!isFields(value) || own(value, 'version') !== SNAPSHOT_VERSION) malformed();
  const people = entries(value, 'people');
  if (people.length === 0 || people.length > MAX_PEOPLE) malformed();

  const active = own(value, 'active');
  if (typeof active !== 'string' || !people.some((person) => own(person, 'id') === active)) {
    refuse(ACTIVE_PROFILE_MISSING);
  }

  const threads = entries(value, 'threads');
  if (people.length * threads.length > MAX_READ_MARKS) malformed();

  return {
    active,
    people: people.map(readPerson),
    clubs: entries(value, 'clubs').map(readClub),
    events: entries(value, 'events').map(readEvent),
    posts: entries(value, 'posts').map(readPost),
    comments: entries(value, 'comments').map(readComment),
    threads: threads.map(readThread),
    friends: entries(value, 'friends').map(readFriend),
    blocks: entries(value, 'blocks').map(readBlock),
    bookmarks: readBookmarks(value),
    alerts: entries(value, 'alerts').map(readAlert),
    reports: entries(value, 'reports').map(readReport),
  };
}
