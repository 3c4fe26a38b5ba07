// Stored data the app did not write: every field of the record, every part of it the app reads
// and every entry of its lists and maps, given a wrong value of each kind before start. Whatever
// the load makes of it (a repaired state, or the default with the text under the recovery key),
// every view and operation must work on it, a persona switch there and back too, and its export
// must import again.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { exportText, parseDataFile } from '../../src/store/dataFile';
import { RECOVERY_KEY, STATE_KEY, loadState } from '../../src/store/state';
import { STATE_FIELD_KEYS } from '../../src/store/stateFields';
import { switchIdentity } from '../../src/store/switchIdentity';
import type { PersistedState } from '../../src/store/types';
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
} from '../../src/store/views';
import { memoryStorage } from './helpers/memoryStorage';
import { disposeStores, storeOn } from './helpers/storeFixtures';
import { typeFaults } from './helpers/storedTypes';

type Fields = Record<string, unknown>;
type Change = (state: Fields) => void;

const WRONG: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'текст'],
  ['a list', [null, 7, 'текст', {}, []]],
  ['an object', { x: { y: 1 } }],
];

function fixture(name: string): Fields {
  const text = readFileSync(new URL(`../fixtures/data-files/${name}.json`, import.meta.url), 'utf8');
  return (JSON.parse(text) as { state: Fields }).state;
}

/** A day of use: something in every section, accounts of other people among them. */
const USED = fixture('after-use');
/** After persona switches: the state's own catalog. */
const SWITCHED = fixture('after-switches');

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const copy = <T,>(value: T): T => structuredClone(value);

/** Every way to put a wrong value somewhere in a record the app wrote, with a name for it. */
function faults(): [string, 'after-use' | 'after-switches', Change][] {
  const out: [string, 'after-use' | 'after-switches', Change][] = [];
  const each = (where: string, base: 'after-use' | 'after-switches', put: (state: Fields, bad: unknown) => void) => {
    for (const [kind, bad] of WRONG) out.push([`${where} as ${kind}`, base, (state) => put(state, copy(bad))]);
  };
  const at = (state: Fields, path: readonly (string | number)[]): Fields => {
    let node: unknown = state;
    for (const step of path) node = (node as Fields)[step];
    return node as Fields;
  };

  for (const key of STATE_FIELD_KEYS) {
    const base = key === 'catalog' ? 'after-switches' : 'after-use';
    each(key, base, (state, bad) => (state[key] = bad));
    const value = (base === 'after-use' ? USED : SWITCHED)[key];
    if (Array.isArray(value)) each(`an entry of ${key}`, base, (state, bad) => (state[key] = [...(state[key] as unknown[]), bad]));
    else if (isRecord(value) && !['profile', 'preferences', 'social', 'catalog'].includes(key)) {
      each(`an entry of ${key}`, base, (state, bad) => ((state[key] as Fields).extra = bad));
    }
  }

  const optionalProfile = ['role', 'communities', 'verified', 'online', 'respondsIn', 'publicProfile', 'allowRequests', 'platformModerator'];
  const fieldsOf = (path: (string | number)[], base: 'after-use' | 'after-switches', extra: string[] = []) => {
    const record = at(base === 'after-use' ? USED : SWITCHED, path);
    for (const field of [...Object.keys(record), ...extra.filter((f) => !(f in record))]) {
      each(`${path.join('.')}.${field}`, base, (state, bad) => (at(state, path)[field] = bad));
    }
  };
  fieldsOf(['profile'], 'after-use', optionalProfile);
  fieldsOf(['preferences'], 'after-use');
  fieldsOf(['social'], 'after-use');
  fieldsOf(['notifications', 0], 'after-use');
  fieldsOf(['reports', 0], 'after-use', ['decision']);
  const account = Object.keys(USED.accounts as Fields)[0];
  fieldsOf(['accounts', account], 'after-use');
  fieldsOf(['accounts', account, 'profile'], 'after-use');
  fieldsOf(['catalog'], 'after-switches');
  fieldsOf(['catalog', 'people', 0], 'after-switches');
  for (const list of ['people', 'events', 'communities', 'posts', 'threads']) {
    each(`an entry of catalog.${list}`, 'after-switches', (state, bad) => {
      const catalog = state.catalog as Fields;
      catalog[list] = [...(catalog[list] as unknown[]), bad];
    });
  }
  return out;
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

/** A few operations of every kind through a store over the stored text. */
function operateOn(stored: string): void {
  const store = storeOn(memoryStorage({ [STATE_KEY]: stored }));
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

afterEach(disposeStores);

describe('a wrong value stored before start', () => {
  it.each(faults())('%s: the app starts on a state it can use', (_where, base, change) => {
    const state = copy(base === 'after-use' ? USED : SWITCHED);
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
  });
});
