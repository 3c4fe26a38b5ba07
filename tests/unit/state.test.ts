/*
 * Checks how the app's stored record is made, read back and repaired, and how new ids are formed.
 * Most loading tests put a text under the state key of an in-memory storage, load it, and compare
 * the result with a fresh default. The text has three possible fates: a usable record is completed
 * and migrated, an absent or empty one gives a fresh start, and an unreadable one gives a fresh
 * start plus a copy under the recovery key. Loading must not throw, even when the storage itself
 * does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newId } from '../../src/store/ids';
import { seedCatalog } from '../../src/store/seed';
import {
  BACKUP_KEY,
  HINT_KEY,
  RECOVERY_KEY,
  STATE_KEY,
  defaultState,
  loadState,
} from '../../src/store/state';
import { MINUTE } from '../../src/store/time';
import { memoryStorage } from './helpers/memoryStorage';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A state comparison that ignores the instants a fresh default takes from the clock. */
function withoutClock(state: ReturnType<typeof defaultState>) {
  // Two defaults made moments apart differ in `joinedAt` and in the read marks. The first is
  // zeroed and the marks are reduced to their thread ids, so the set and order of threads are
  // still compared.
  return { ...state, profile: { ...state.profile, joinedAt: 0 }, readThreads: Object.keys(state.readThreads) };
}

describe('storage keys', () => {
  it('are the fixed texts', () => {
    // The texts are spelled out because users' data already lies under them; a changed key would
    // make an existing record look absent.
    expect([STATE_KEY, RECOVERY_KEY, BACKUP_KEY, HINT_KEY]).toEqual([
      'ormi.app.v1',
      'ormi.app.v1.recovery',
      'ormi.native.backup',
      'ormi.hint.feed-host',
    ]);
  });
});

describe('defaultState', () => {
  it('ties the new user into the seed', () => {
    const state = defaultState();
    const seed = seedCatalog();
    expect(state.version).toBe(2);
    expect(state.going).toEqual(['e5', 'e13']);
    expect(state.saved).toEqual(['e1']);
    expect(state.joined).toEqual(['c1', 'c3']);
    expect(state.social).toEqual({ friends: ['p1', 'p4', 'p7'], incoming: ['p2'], outgoing: ['p12'] });
    expect(Object.keys(state.readThreads)).toEqual(seed.threads.map((t) => t.id));
    // `joinedAt` is compared with itself, which leaves the clock's value out while still requiring
    // that the profile has no other fields.
    expect(state.profile).toEqual({
      id: 'me',
      name: '',
      age: 24,
      bio: '',
      district: 'ЦАО',
      interests: [],
      goals: [],
      onboarded: false,
      joinedAt: state.profile.joinedAt,
    });
    expect(state.preferences).toEqual({
      notifyMessages: true,
      notifyEvents: true,
      publicProfile: false,
      allowRequests: true,
    });
    expect(state.useSeedPlans).toBe(true);
    // `toEqual` treats a key holding undefined as absent, so the key itself is tested with `in`.
    expect('catalog' in state).toBe(false);
  });

  it('copies the seed notifications rather than sharing them', () => {
    const state = defaultState();
    const seed = seedCatalog();
    expect(state.notifications).toEqual(seed.notifications);
    // Equal contents are not enough: a shared object would let a change to the state reach the
    // seed.
    state.notifications.forEach((n, i) => expect(n).not.toBe(seed.notifications[i]));
  });

  it('reads the clock once: the profile and every read mark share one instant', () => {
    seedCatalog();
    let tick = 1_750_000_000_000;
    // Each reading moves the clock on by 1000 ms. If the profile and the marks took separate
    // readings, the difference would no longer be exactly 100 minutes.
    vi.spyOn(Date, 'now').mockImplementation(() => (tick += 1000));
    const state = defaultState();
    const marks = Object.values(state.readThreads);
    // Without this check the loop below would pass on an empty list.
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) expect(mark).toBe(state.profile.joinedAt - 100 * MINUTE);
  });

  it('makes a record that survives a write and a load unchanged', () => {
    const state = defaultState();
    const storage = memoryStorage({ [STATE_KEY]: JSON.stringify(state) });
    expect(loadState(storage)).toEqual(state);
    expect(storage.data.has(RECOVERY_KEY)).toBe(false);
  });
});

describe('loadState', () => {
  it.each([
    ['nothing stored', {}],
    ['an empty text', { [STATE_KEY]: '' }],
  ])('starts fresh from %s without a recovery copy', (_name, initial) => {
    // An empty text counts as nothing stored rather than as damage, so there is nothing worth a
    // recovery copy.
    const storage = memoryStorage(initial);
    expect(withoutClock(loadState(storage))).toEqual(withoutClock(defaultState()));
    expect(storage.data.has(RECOVERY_KEY)).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"profile": {'],
    ['a number', '42'],
    ['a list', '[{"profile":{"name":"Аня","age":25}}]'],
    ['null', 'null'],
    ['a record without a profile', '{"going":["e1"]}'],
    ['a record with a broken section', '{"profile":{"name":"Аня","age":25},"saved":"e1"}'],
    ['deeply nested JSON', '['.repeat(200_000) + ']'.repeat(200_000)],
    // Such a record could be read but never written back: every later save would fail.
    ['a record with a value 7 000 levels deep', `{"profile":{"name":"Аня","age":25},"extra":${'['.repeat(7000)}${']'.repeat(7000)}}`],
    ['a record with an account 150 levels deep', `{"profile":{"name":"Аня","age":25},"accounts":{"p1":${'['.repeat(150)}${']'.repeat(150)}}}`],
  ])('keeps %s under the recovery key and starts fresh', (_name, text) => {
    const storage = memoryStorage({ [STATE_KEY]: text });
    expect(withoutClock(loadState(storage))).toEqual(withoutClock(defaultState()));
    // The original text is copied unchanged and also left under the state key: loading alone
    // overwrites nothing there.
    expect(storage.data.get(RECOVERY_KEY)).toBe(text);
    expect(storage.data.get(STATE_KEY)).toBe(text);
  });

  it('overwrites an older recovery copy with the newer unreadable text', () => {
    // There is one recovery slot, so the latest unreadable text wins.
    const storage = memoryStorage({ [STATE_KEY]: 'newer', [RECOVERY_KEY]: 'older' });
    loadState(storage);
    expect(storage.data.get(RECOVERY_KEY)).toBe('newer');
  });

  it('loads, completes and migrates a stored version-1 record', () => {
    const stored = { version: 1, profile: { name: 'Аня', age: 30, onboarded: true }, going: ['e3'] };
    const storage = memoryStorage({ [STATE_KEY]: JSON.stringify(stored) });
    const state = loadState(storage);
    expect(state.version).toBe(2);
    // The migration from version 1 adds e13 to the user's own list: ['e3'] becomes ['e3', 'e13'].
    // Fields the old record lacks, such as `likedPosts`, are filled in.
    expect(state.going).toEqual(['e3', 'e13']);
    expect(state.likedPosts).toEqual([]);
    expect(state.profile).toMatchObject({ id: 'me', name: 'Аня', onboarded: true });
    expect(storage.data.has(RECOVERY_KEY)).toBe(false);
  });

  it.each([
    ['refuses every read', { failReads: true }],
    ['refuses the recovery write', { failWrites: true }],
    ['refuses reads and writes', { failReads: true, failWrites: true }],
  ])('starts fresh when the storage %s', (_name, failing) => {
    // The stored text is unreadable on purpose: with working reads, it forces the recovery write,
    // which then fails in the second row.
    const storage = memoryStorage({ [STATE_KEY]: 'not json' }, failing);
    expect(() => loadState(storage)).not.toThrow();
    expect(withoutClock(loadState(storage))).toEqual(withoutClock(defaultState()));
  });

  it('uses the page storage by default', () => {
    const stored = { profile: { name: 'Ира', age: 22 } };
    vi.stubGlobal('window', { localStorage: memoryStorage({ [STATE_KEY]: JSON.stringify(stored) }) });
    expect(loadState().profile.name).toBe('Ира');
  });

  it.each([
    ['no page at all', undefined],
    ['a page without storage', {}],
    [
      'storage that cannot be reached',
      Object.defineProperty({}, 'localStorage', {
        // The error comes from merely touching the property, before any storage method is called,
        // so the access itself has to be guarded as well.
        get() {
          throw new Error('SecurityError');
        },
      }),
    ],
  ])('starts fresh with %s', (_name, page) => {
    vi.stubGlobal('window', page);
    expect(withoutClock(loadState())).toEqual(withoutClock(defaultState()));
  });

  const profileText = '"profile":{"name":"Аня","age":25}';
  // The key is kept as raw JSON text because `JSON.parse` makes "__proto__" an ordinary own
  // property, whereas an object literal would set the prototype instead and the key would be lost
  // on writing.
  const pollute = '"__proto__":{"polluted":true}';
  it.each([
    ['top level', `{${pollute},${profileText}}`],
    ['the profile', `{"profile":{"name":"Аня","age":25,${pollute}}}`],
    ['preferences', `{${profileText},"preferences":{${pollute}}}`],
    ['social', `{${profileText},"social":{${pollute}}}`],
  ])('a stored "__proto__" key in %s pollutes nothing', (_where, text) => {
    const storage = memoryStorage({ [STATE_KEY]: text });
    const state = loadState(storage);
    // A new empty object would show the property if `Object.prototype` itself had been altered.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The extra key does not make the record unreadable: it is loaded normally, with the name kept
    // and the defaults filled in.
    expect(storage.data.has(RECOVERY_KEY)).toBe(false);
    expect(state.profile.name).toBe('Аня');
    expect(state.preferences.notifyMessages).toBe(true);
    expect(state.social.friends).toEqual(['p1', 'p4', 'p7']);
    for (const part of [state, state.profile, state.preferences, state.social]) {
      // This catches the other form of damage, where copying the key by assignment swaps the
      // prototype of one part and leaves the shared one alone.
      expect(Object.getPrototypeOf(part)).toBe(Object.prototype);
      expect((part as unknown as Record<string, unknown>).polluted).toBeUndefined();
    }
  });
});

describe('newId', () => {
  it.each(['ev', 'plan', 'msg', 'report'])('is %s, an underscore and a UUID', (prefix) => {
    expect(newId(prefix)).toMatch(new RegExp(`^${prefix}_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`));
  });

  it('never repeats', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => newId('ev')));
    // A set drops duplicates, so its size equals the number of ids made only if none was repeated.
    expect(ids.size).toBe(1000);
  });

  it('falls back to base-36 digits where there is no UUID source', () => {
    // An empty `crypto` object has no `randomUUID`, which forces the fallback; two ids made back
    // to back must still differ.
    vi.stubGlobal('crypto', {});
    const ids = [newId('n'), newId('n')];
    for (const id of ids) expect(id).toMatch(/^n_[0-9a-z]{4,}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
