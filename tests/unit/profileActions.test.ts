/*
 * Exercises the profile side of the store: onboarding, profile edits, preferences, the demo reset
 * and the deletion of local data. An accepted age change does more than store a number, since it
 * also prunes friends, meetups and clubs that no longer suit the new age. Most cases work on a
 * prepared state, while those on deletion use an in-memory storage so that the written keys can be
 * inspected. Deletion happens in two phases, keys removed at once and a fresh default written a
 * turn later, so the order of those checks matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACKUP_KEY, HINT_KEY, RECOVERY_KEY, STATE_KEY, defaultState } from '../../src/store/state';
import type { PersistedState } from '../../src/store/types';
import { memoryStorage, type MemoryStorage } from './helpers/memoryStorage';
import {
  accountWith,
  disposeStores,
  expectRefused,
  nextTurn,
  storeOn,
  storeOver,
  toastTexts,
} from './helpers/storeFixtures';
import { HOUR, community, event, person, stateWith } from './helpers/viewFixtures';

// The stubbed host object must be removed, because the last case relies on running without it.
afterEach(() => {
  disposeStores();
  vi.unstubAllGlobals();
});

const ONBOARDING_INVALID = 'Имя — от 2 символов, возраст — от 16 до 99 лет';
const PROFILE_INVALID = 'Проверь имя, возраст и описание (до 500 символов)';
const ADULT_CONTENT_HELD = 'Сначала передай клубы 18+ и отмени свои встречи 18+';

/** What a skipped onboarding fills in where the profile is empty. */
const SKIPPED = {
  name: 'Алекс',
  bio: 'Люблю новые знакомства, город и хорошие разговоры.',
  interests: ['IT и стартапы', 'Кофе', 'Музыка', 'Фотография'],
  goals: ['Компания на сегодня', 'Новые друзья'],
};

describe('completeOnboarding', () => {
  const fields = { name: 'Аня', age: 20, district: 'САО', interests: ['Кофе'], goals: ['Новые друзья'] };

  // The name is measured after trimming, so five characters with one letter are too short. NaN
  // fails every comparison, which means that a check for below 16 or above 99 alone would let it
  // through.
  it.each([
    ['one letter between spaces', { name: '  я  ' }],
    ['age 15', { age: 15 }],
    ['age 100', { age: 100 }],
    ['an age that is not a number', { age: Number.NaN }],
  ])('refuses %s', (_label, change) => {
    const store = storeOver(defaultState());
    expectRefused(store, () => store.completeOnboarding({ ...fields, ...change }), ONBOARDING_INVALID);
    expect(store.profile.onboarded).toBe(false);
  });

  it('stores two letters without the spaces at age 16, with an empty bio when none is given', () => {
    // The old bio is there so that the empty one afterwards proves an overwrite, not a value that
    // was blank from the start.
    const store = storeOver({ ...defaultState(), profile: { ...defaultState().profile, bio: 'старое' } });
    expect(store.completeOnboarding({ ...fields, name: '  Ян ', age: 16 })).toBe(true);
    expect(store.profile).toMatchObject({
      id: 'me',
      name: 'Ян',
      age: 16,
      bio: '',
      district: 'САО',
      interests: ['Кофе'],
      goals: ['Новые друзья'],
      onboarded: true,
    });
    expect(toastTexts(store)).toEqual(['Профиль готов']);
  });

  it('keeps a given bio', () => {
    const store = storeOver(defaultState());
    store.completeOnboarding({ ...fields, bio: 'Бегаю по утрам' });
    expect(store.profile.bio).toBe('Бегаю по утрам');
  });
});

describe('skipOnboarding', () => {
  // No toast appears here, in contrast to a completed onboarding, which announces the finished
  // profile.
  it('fills a fresh profile with the defaults, silently', () => {
    const store = storeOver(defaultState());
    store.skipOnboarding();
    expect(store.profile).toMatchObject({ ...SKIPPED, onboarded: true });
    expect(store.profile.interests).toHaveLength(4);
    expect(store.profile.goals).toHaveLength(2);
    expect(store.toasts).toEqual([]);
  });

  it('fills only what is empty', () => {
    const base = defaultState();
    // Each field is judged separately. A list with a single interest counts as filled and is not
    // topped up to the four defaults.
    const store = storeOver({ ...base, profile: { ...base.profile, name: 'Вера', interests: ['Кино'] } });
    store.skipOnboarding();
    expect(store.profile).toMatchObject({
      name: 'Вера',
      interests: ['Кино'],
      bio: SKIPPED.bio,
      goals: SKIPPED.goals,
      onboarded: true,
    });
  });
});

describe('updateProfile', () => {
  // The two name limits measure differently. ' Я ' has three characters but one letter, so the
  // minimum applies to the trimmed name; a space plus 40 letters makes 41, so the maximum applies
  // to the name as given.
  it.each([
    ['a name of one letter', { name: ' Я ' }],
    ['a name of 41 characters', { name: 'Я'.repeat(41) }],
    ['40 letters with a leading space (counted untrimmed)', { name: ` ${'Я'.repeat(40)}` }],
    ['age 15', { age: 15 }],
    ['age 100', { age: 100 }],
    ['a bio of 501 characters', { bio: 'б'.repeat(501) }],
  ])('refuses %s', (_label, fields) => {
    const store = storeOver(defaultState());
    expectRefused(store, () => store.updateProfile(fields), PROFILE_INVALID);
  });

  it('accepts the limits, trims the name and keeps the id `me`', () => {
    const store = storeOver(defaultState());
    // An id in the fields is ignored. Other parts of the state refer to the user as 'me', so a
    // changed id would cut the profile off from them.
    expect(store.updateProfile({ id: 'p1', name: ' Ли ', age: 99, bio: 'б'.repeat(500) })).toBe(true);
    expect(store.profile).toMatchObject({ id: 'me', name: 'Ли', age: 99 });
    expect(store.profile.bio).toHaveLength(500);
    expect(toastTexts(store)).toEqual(['Профиль обновлён']);
  });

  describe('to an age under 18 while holding 18+ content', () => {
    const ownClub = community('club18', { ownerId: 'me', memberIds: ['me'], minAge: 18 });

    it('is refused while the user owns an open 18+ community, and allowed once it is archived', () => {
      // The profile needs a stored name, because an update of the age alone is checked together
      // with the fields already there, and a fresh profile has no name that would pass.
      const store = storeOver(stateWith({ communities: [ownClub] }, { profile: { ...defaultState().profile, name: 'Оля' } }));
      expectRefused(store, () => store.updateProfile({ age: 17 }), ADULT_CONTENT_HELD);

      // The same store goes on, so archiving the club is what turns the refused change into an
      // accepted one.
      expect(store.archiveCommunity('club18')).toBe(true);
      expect(store.updateProfile({ age: 17 })).toBe(true);
      expect(store.profile.age).toBe(17);
    });

    it('checks the fields first', () => {
      const store = storeOver(stateWith({ communities: [ownClub] }, { profile: { ...defaultState().profile, name: 'Оля' } }));
      // Both the bio and the age change would be refused; the message shows which check runs
      // first.
      expectRefused(store, () => store.updateProfile({ age: 17, bio: 'б'.repeat(501) }), PROFILE_INVALID);
    });

    // The fields are spread last, so a row can replace the minimum age of 18 or any other default.
    const hosted = (fields: Parameters<typeof event>[1]) => event('ev18', { hostId: 'me', attendeeIds: ['me'], minAge: 18, ...fields });
    // Cancelled and ended meetups no longer hold the user back. The ended one started five hours
    // ago and ran for 60 minutes, so it was over four hours ago. The clock is not faked here,
    // which is why the start is taken from Date.now().
    it.each([
      ['an upcoming 18+ meetup', hosted({}), false],
      ['a cancelled 18+ meetup', hosted({ cancelled: true }), true],
      ['an ended 18+ meetup', hosted({ startsAt: Date.now() - 5 * HOUR, durationMin: 60 }), true],
      ['an upcoming 16+ meetup', hosted({ minAge: 16 }), true],
    ])('hosting %s: allowed %s', (_label, own, allowed) => {
      const store = storeOver(stateWith({ events: [own] }, { profile: { ...defaultState().profile, name: 'Оля' } }));
      expect(store.updateProfile({ age: 17 })).toBe(allowed);
      expect(toastTexts(store)).toEqual([allowed ? 'Профиль обновлён' : ADULT_CONTENT_HELD]);
    });
  });

  describe('age band effects', () => {
    // Adults a1, a2 and minors k1, k2; an 18+ and a 16+ meetup and club the user is in.
    function adultWorld(): PersistedState {
      // 'ghost' and 'gone' have no matching person, meetup or club. They are there to show that an
      // age change drops ids that lead nowhere.
      const base = defaultState();
      return stateWith(
        {
          people: [person('a1', { age: 25 }), person('a2', { age: 30 }), person('k1', { age: 16 }), person('k2', { age: 17 })],
          events: [
            event('ev18', { minAge: 18, capacity: 2, attendeeIds: ['a1', 'me'], waitlistIds: ['a2'] }),
            event('ev16', { minAge: 16 }),
          ],
          communities: [community('club18', { minAge: 18 }), community('club16')],
        },
        {
          profile: { ...base.profile, name: 'Оля', age: 24 },
          preferences: { ...base.preferences, publicProfile: true },
          social: { friends: ['a1', 'k1', 'ghost'], incoming: ['a2'], outgoing: ['k2'] },
          going: ['ev18', 'ev16', 'gone'],
          joined: ['club18', 'club16', 'gone'],
        },
      );
    }

    it('from 24 to 17 lets go of everything 18+', () => {
      const store = storeOver(adultWorld());
      expect(store.updateProfile({ age: 17 })).toBe(true);
      const s = store.state;
      // The public profile is switched off for a minor, while the other preferences stay as they
      // were.
      expect(s.preferences).toEqual({ ...adultWorld().preferences, publicProfile: false });
      // Contacts are kept when they are on the user's side of 18: k1 and k2 stay, the adults a1
      // and a2 go, and so does the unknown id.
      expect(s.social).toEqual({ friends: ['k1'], incoming: [], outgoing: ['k2'] });
      expect(s.going).toEqual(['ev16']);
      expect(s.joined).toEqual(['club16']);
      // The user leaves the meetup's attendee list as well. That frees one of the two places, yet
      // a2 stays on the waiting list instead of moving up.
      expect(s.eventChanges.ev18).toMatchObject({ attendeeIds: ['a1'], waitlistIds: ['a2'] });
      // A meetup the user may still attend gets no change record at all.
      expect(s.eventChanges.ev16).toBeUndefined();
      expect(store.events.map((e) => e.id)).toEqual(['ev16']);
    });

    // 18 already counts as adult, so both rows behave alike. The contacts are still filtered: k1
    // and k2 are minors and go, even though the user was an adult before and after. The unknown
    // ids are dropped here too.
    it.each([30, 18])('from 24 to %i keeps the switch, the meetups and the clubs', (age) => {
      const store = storeOver(adultWorld());
      expect(store.updateProfile({ age })).toBe(true);
      const s = store.state;
      expect(s.preferences.publicProfile).toBe(true);
      expect(s.social).toEqual({ friends: ['a1'], incoming: ['a2'], outgoing: [] });
      expect(s.going).toEqual(['ev18', 'ev16']);
      expect(s.joined).toEqual(['club18', 'club16']);
      expect(s.eventChanges).toEqual({});
    });

    // Assigning to the key '__proto__' of a plain object replaces its prototype instead of adding
    // an entry, and 'constructor' finds an inherited value when read. Leaving a meetup with such
    // an id must therefore write no record.
    it.each(['__proto__', 'constructor'])('keeps the changed records a plain map for a meetup with the id %s', (id) => {
      const store = storeOver(stateWith({ events: [event(id, { minAge: 18, attendeeIds: ['p1', 'me'] })] }, { going: [id] }));
      expect(store.updateProfile({ name: 'Аня', age: 17 })).toBe(true);
      const changes = store.state.eventChanges;
      expect(Object.getPrototypeOf(changes)).toBe(Object.prototype);
      expect(Object.keys(changes)).toEqual([]);
      // Reads through the prototype chain, so it would reveal a record that had ended up as the
      // prototype, which Object.keys does not list.
      expect((changes as Record<string, unknown>).attendeeIds).toBeUndefined();
      // The user has still left the meetup, although no change record was written for it.
      expect(store.state.going).toEqual([]);
    });

    it('sees a preference changed just before it', () => {
      // Starts with the switch off, so a true at the end can come from just the call that follows.
      // The age update must build on the state that call left behind, not on an earlier copy.
      const store = storeOver({ ...adultWorld(), preferences: { ...adultWorld().preferences, publicProfile: false } });
      store.updatePreferences({ publicProfile: true });
      store.updateProfile({ age: 30 });
      expect(store.state.preferences.publicProfile).toBe(true);
    });
  });
});

describe('updatePreferences and markConnectionsSeen', () => {
  it('lays the partial preferences over the rest, silently', () => {
    const store = storeOver(defaultState());
    store.updatePreferences({ notifyEvents: false });
    store.updatePreferences({ allowRequests: false });
    // The first change has to survive the second, which names a different preference.
    expect(store.state.preferences).toEqual({
      notifyMessages: true,
      notifyEvents: false,
      publicProfile: false,
      allowRequests: false,
    });
    expect(store.toasts).toEqual([]);
  });

  it('adds each event to the seen panels once', () => {
    // 'e13' is already in the list and 'e2' is marked twice, so the cases cover both a stored and
    // a newly added duplicate.
    const store = storeOver({ ...defaultState(), connectionsSeen: ['e13'] });
    store.markConnectionsSeen('e2');
    store.markConnectionsSeen('e13');
    store.markConnectionsSeen('e2');
    expect(store.connectionsSeen).toEqual(['e13', 'e2']);
    expect(store.toasts).toEqual([]);
  });
});

describe('resetDemo', () => {
  it('after a persona switch keeps that profile and the switches, and drops the frozen world', () => {
    const base = defaultState();
    // Holds a small world of its own together with data from use, so the checks can tell what the
    // reset keeps from what it drops.
    const switched = stateWith(
      { people: [person('p1')], events: [event('ev1')] },
      {
        profile: { ...base.profile, name: 'Пётр', age: 30, onboarded: true, role: 'Фотограф' },
        preferences: { ...base.preferences, notifyMessages: false, publicProfile: true },
        accounts: { p1: accountWith(true) },
        customEvents: [event('ev2', { hostId: 'me' })],
        blocked: ['p3'],
      },
    );
    const store = storeOver(switched);
    store.resetDemo();
    const s = store.state;
    expect(s.profile).toEqual(switched.profile);
    expect(s.preferences).toEqual(switched.preferences);
    // The key itself has to be gone, so that people and events come from the seed again.
    expect(s).not.toHaveProperty('catalog');
    expect(s.accounts).toEqual({});
    expect(s.customEvents).toEqual([]);
    expect(s.blocked).toEqual([]);
    expect(s.joined).toEqual(['c1', 'c3']);
    expect(s.social).toEqual(base.social);
    expect(s.useSeedPlans).toBe(true);
    expect(s.notifications).toHaveLength(base.notifications.length);
    // The small world had just p1, so finding p12 shows that the seed people are back.
    expect(store.people.some((p) => p.id === 'p12')).toBe(true);
    expect(toastTexts(store)).toEqual(['Демо-данные восстановлены']);
  });
});

describe('deleteProfile', () => {
  // Fills every key that deletion should remove, plus the hint key, which should survive. The
  // recovery copy is deliberately broken JSON: removing it must not depend on being able to parse
  // it.
  function filledStorage(): MemoryStorage {
    const state = { ...defaultState(), profile: { ...defaultState().profile, name: 'Оля', onboarded: true } };
    return memoryStorage({
      [STATE_KEY]: JSON.stringify(state),
      [RECOVERY_KEY]: '{битый',
      [BACKUP_KEY]: '{"users":[]}',
      [HINT_KEY]: '1',
    });
  }

  it('removes the keys, tells the host to erase its data and then stores a fresh default', async () => {
    const postMessage = vi.fn();
    vi.stubGlobal('OrmiNative', { postMessage });
    const storage = filledStorage();
    const store = storeOn(storage);
    store.deleteProfile();

    expect(store.profile).toMatchObject({ name: '', onboarded: false });
    // These checks must run before the turn ends, because the store writes a fresh state under the
    // same key afterwards.
    expect(storage.data.has(STATE_KEY)).toBe(false);
    expect(storage.data.has(RECOVERY_KEY)).toBe(false);
    expect(storage.data.has(BACKUP_KEY)).toBe(false);
    expect(storage.data.get(HINT_KEY)).toBe('1');
    // Comparing the full call list proves that the host is told exactly once, with the message as
    // a JSON string.
    expect(postMessage.mock.calls).toEqual([['{"action":"eraseLegacy"}']]);
    expect(toastTexts(store)).toEqual(['Локальные данные удалены']);

    await nextTurn();
    // The fallback parses to null, so a key that was never written makes the test fail at the
    // profile check below.
    const stored = JSON.parse(storage.data.get(STATE_KEY) ?? 'null') as PersistedState;
    expect(stored.profile).toMatchObject({ id: 'me', name: '', onboarded: false });
    expect(stored.going).toEqual(defaultState().going);
  });

  it('without the host still clears the data', async () => {
    const storage = filledStorage();
    const store = storeOn(storage);
    // No host object is stubbed here, so telling it must be optional: neither the clearing nor the
    // toast may depend on it.
    store.deleteProfile();
    await nextTurn();
    expect(storage.data.has(RECOVERY_KEY)).toBe(false);
    expect(toastTexts(store)).toEqual(['Локальные данные удалены']);
  });
});
