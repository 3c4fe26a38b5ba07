// Stored data the app did not write, for the tables of wrong values stored before start: the
// states the app wrote that the wrong values are put into, the wrong values of each kind, and the
// one check every such stored text must pass. Whatever the load makes of it (a repaired state, or
// the default with the text under the recovery key), the state is of its declared types, every
// view, search and operation works on it, a persona switch there and back too, and its export
// imports again.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import { eventMatch, personMatch, smartSearch } from '../../../src/search';
import { exportText, parseDataFile } from '../../../src/store/dataFile';
import { RECOVERY_KEY, STATE_KEY, loadState } from '../../../src/store/state';
import { switchIdentity } from '../../../src/store/switchIdentity';
import type { PersistedState } from '../../../src/store/types';
import {
  canSeeEvent,
  canWriteThread,
  communitiesView,
  currentCatalog,
  eventsView,
  plansView,
  postsView,
  threadsView,
  unreadCount,
  visibleCommunities,
  visibleEvents,
  visiblePeople,
  visiblePosts,
} from '../../../src/store/views';
import { memoryStorage } from './memoryStorage';
import { storeOn } from './storeFixtures';
import { typeFaults } from './storedTypes';

export type Fields = Record<string, unknown>;
export type Path = readonly (string | number)[];
export type Base = 'after-use' | 'after-switches';
/** A name for the fault, the state it is put into, and the change that puts it there. */
export type Fault = [string, Base, (state: Fields) => void];

export const WRONG: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'текст'],
  ['a list', [null, 7, 'текст', {}, []]],
  ['an object', { x: { y: 1 } }],
];

function fixture(name: string): Fields {
  const text = readFileSync(new URL(`../../fixtures/data-files/${name}.json`, import.meta.url), 'utf8');
  return (JSON.parse(text) as { state: Fields }).state;
}

/** After persona switches: the state's own catalog. */
const SWITCHED = fixture('after-switches');
const CATALOG = SWITCHED.catalog as Record<string, Fields[]>;

/**
 * A day of use: something in every section, accounts of other people among them. A chat of the
 * user's own and a changed club are taken over from the catalog, so that every section holding
 * records has one.
 */
const USED: Fields = {
  ...fixture('after-use'),
  customThreads: [{ ...CATALOG.threads[0], id: 'direct_own' }],
  communityChanges: { c1: CATALOG.communities[0] },
};

export const copy = <T,>(value: T): T => structuredClone(value);

/** The state a fault is put into, as the app wrote it. */
export function baseState(base: Base): Fields {
  return base === 'after-use' ? USED : SWITCHED;
}

/** The part of the state at the path. */
export function at(state: Fields, path: Path): Fields {
  let node: unknown = state;
  for (const step of path) node = (node as Fields)[step];
  return node as Fields;
}

/** Every view over the state, and a persona switch there and back. */
function viewAll(state: PersistedState): void {
  const now = Date.now();
  for (const event of eventsView(state)) canSeeEvent(state, event, now);
  communitiesView(state);
  visibleCommunities(state);
  visibleEvents(state, now);
  visiblePeople(state);
  postsView(state);
  visiblePosts(state);
  plansView(state);
  for (const thread of threadsView(state, now)) {
    unreadCount(state, thread.id);
    canWriteThread(state, thread, now);
  }
  const person = currentCatalog(state).people.find((p) => p.id !== 'me');
  if (person) {
    const there = switchIdentity(state, person.id);
    threadsView(there, now);
    eventsView(there);
    const back = switchIdentity(there, person.id);
    threadsView(back, now);
    postsView(back);
  }
}

/** A few operations of every kind through a store over the stored text, and the search over what it lists. */
function operateOn(stored: string): void {
  const store = storeOn(memoryStorage({ [STATE_KEY]: stored }));
  const { people, communities, events, plans, profile } = store;
  for (const request of ['', 'кофе в субботу вечером', 'Артём']) smartSearch({ people, communities, events, plans, profile }, request);
  for (const person of people) personMatch(profile, person);
  for (const event of events) eventMatch(profile, event);
  const [firstNote] = store.state.notifications;
  if (firstNote) store.markNotificationRead(firstNote.id);
  store.markAllNotificationsRead();
  store.skipOnboarding();
  store.updateProfile({ name: 'Аня', age: 17 });
  store.updateProfile({ name: 'Аня', age: 30, interests: ['Кофе'] });
  store.updatePreferences({ publicProfile: true });
  const [event] = store.events;
  if (event) {
    store.toggleSaved(event.id);
    store.joinEvent(event.id);
  }
  const [thread] = store.threads;
  if (thread) {
    store.sendMessage(thread.id, 'Привет');
    store.markThreadRead(thread.id);
  }
  const [post] = store.posts;
  if (post) {
    store.toggleLike(post);
    store.addComment(post.id, 'Согласна');
  }
  const [person] = store.people;
  if (person) {
    store.addFriend(person.id);
    store.blockPerson(person.id);
    store.unblockPerson(person.id);
  }
  const [report] = store.state.reports;
  if (report) store.reviewReport(report.id, 'Проверено', true);
  const [persona] = store.allPeople;
  if (persona) store.switchPerson(persona.id);
  expect(store.importData(store.exportData())).toBe(true);
}

/** The fault put into a copy of its state and stored before start: the app starts on a state it can use. */
export function expectUsableStart(base: Base, change: Fault[2]): void {
  const state = copy(baseState(base));
  change(state);
  const stored = JSON.stringify(state);
  const storage = memoryStorage({ [STATE_KEY]: stored });
  const loaded = loadState(storage);

  // Refused whole, the text waits under the recovery key; accepted, it is honest enough to be
  // written out and read back as the very same state.
  const refused = storage.data.get(RECOVERY_KEY) === stored;
  expect(typeFaults(loaded)).toEqual([]);
  if (!refused) expect(parseDataFile(exportText(loaded))).toEqual(loaded);
  viewAll(loaded);
  operateOn(stored);
}

/** The wrong values of each kind, and a field left out, for each field of a record. */
const WRONG_FIELD: [string, unknown][] = [...WRONG, ['left out', undefined]];

/**
 * Every field of the record at the path given a wrong value of each kind, and left out: the
 * fields it holds, and the optional ones of its type it does not.
 */
export function recordFieldFaults(path: Path, base: Base, optional: readonly string[]): Fault[] {
  const record = at(baseState(base), path);
  const fields = [...Object.keys(record), ...optional.filter((field) => !Object.hasOwn(record, field))];
  return fields.flatMap((field) =>
    WRONG_FIELD.map(([kind, bad]): Fault => [`${path.join('.')}.${field} as ${kind}`, base, (state) => (at(state, path)[field] = copy(bad))]),
  );
}

/** The optional fields of each kind of record, which a record written by the app may leave out. */
export const OPTIONAL_FIELDS = {
  event: ['communityId', 'requestIds', 'waitlistIds', 'checkedInIds', 'approval', 'photo', 'cancelled', 'custom'],
  place: ['longitude', 'latitude'],
  community: ['moderatorIds', 'pendingIds', 'bannedIds', 'photo', 'announcementsOnly', 'archived'],
  post: ['pinned', 'moderation', 'reviewNote', 'removed'],
  comment: [],
  thread: ['peerId', 'participantIds'],
  message: ['edited', 'removed'],
  plan: ['note', 'custom'],
  person: ['verified', 'online', 'respondsIn', 'publicProfile', 'allowRequests', 'platformModerator', 'onboarded', 'joinedAt'],
} as const;
