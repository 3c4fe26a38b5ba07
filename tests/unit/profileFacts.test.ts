/*
 * Checks the figures, lines and lists worked out from a profile, and what its edit form hands to
 * the store. The first suites call the helpers directly on fixture data and compare plain values.
 * The last one goes the whole way: form values pass through profileUpdate into a store's
 * updateProfile, the state is written to memory storage, and a second store over that storage
 * shows what was kept. That splits the rules in two: profileUpdate repairs an odd age or an empty
 * name, while updateProfile may still refuse the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  choicesWith,
  completeness,
  formAge,
  friendsOf,
  initialProfileForm,
  meetupLists,
  meetupTabs,
  monthAndYear,
  profileChecks,
  profileUpdate,
  whereLine,
  type ProfileFormValues,
} from '../../src/screens/people/profileFacts';
import { STATE_KEY } from '../../src/store/state';
import type { Event, PersistedState, Profile } from '../../src/store/types';
import { memoryStorage } from './helpers/memoryStorage';
import { disposeStores, nextTurn, storeOn, storeOver, toastTexts } from './helpers/storeFixtures';
import { HOUR, MINUTE, community, event, person, profile, stateWith } from './helpers/viewFixtures';

// Registered as a hook rather than called at the end of a test, so it also runs when an assertion
// has thrown.
afterEach(disposeStores);

describe('profile completeness', () => {
  // Passes all five checks, so a row below loses just what its override takes away. Two interests
  // are exactly the minimum: removing one is enough to fail that check.
  const full = profile({ bio: 'Люблю кофе', interests: ['Кофе', 'Музыка'], goals: ['Новые друзья'], district: 'ЦАО' });

  // Each of the five checks is worth 20, with no part credit: without bio and district three
  // remain, 3 × 20 = 60. A single interest therefore costs as much as none. In the last two rows
  // the age is still there, yet the blank name alone fails the shared name-and-age check.
  it.each<[string, Partial<Profile>, number]>([
    ['every check passes', {}, 100],
    ['the name is only spaces', { name: '   ' }, 80],
    ['a single interest', { interests: ['Кофе'] }, 80],
    ['the bio is only spaces', { bio: ' \n ' }, 80],
    ['no goal', { goals: [] }, 80],
    ['no district', { district: '' }, 80],
    ['bio and district missing', { bio: '', district: '' }, 60],
    ['only the district is there', { name: '', bio: '', interests: [], goals: [] }, 20],
    ['nothing is there', { name: '', bio: '', interests: [], goals: [], district: '' }, 0],
  ])('%s: %i %%', (_name, fields, percent) => {
    expect(completeness({ ...full, ...fields })).toBe(percent);
  });

  it('names the checklist in its order and marks what is missing', () => {
    // One interest is present but below the two the label asks for, so a list that is not empty
    // can still be unfinished. The comparison covers the whole array, so a reordered or extra
    // entry fails too.
    const checks = profileChecks({ ...full, interests: ['Кофе'], district: '' });
    expect(checks).toEqual([
      { label: 'Имя и возраст', done: true },
      { label: 'Интересы (минимум 2)', done: false },
      { label: 'О себе', done: true },
      { label: 'Цели знакомств', done: true },
      { label: 'Район', done: false },
    ]);
  });
});

describe('the line under the heading', () => {
  // Date.UTC counts months from 0, so 4 is May and 11 is December. Moscow is three hours ahead of
  // UTC: 20:59 UTC on 31 December is 23:59 there, and 21:00 is already midnight on 1 January 2026.
  // Formatting in UTC, or in the zone of the machine running the tests, could give the wrong month
  // for the last row.
  it.each<[string, number, string]>([
    ['a day in May', Date.UTC(2025, 4, 14, 12), 'май 2025 г.'],
    ['the last evening of a year in Moscow is still that year', Date.UTC(2025, 11, 31, 20, 59), 'декабрь 2025 г.'],
    ['past Moscow midnight the new year has begun', Date.UTC(2025, 11, 31, 21, 0), 'январь 2026 г.'],
  ])('%s', (_name, t, text) => {
    expect(monthAndYear(t)).toBe(text);
  });

  it('puts the district before Moscow and the month of joining after', () => {
    expect(whereLine({ district: 'Хамовники', joinedAt: Date.UTC(2026, 2, 3, 9) })).toBe('Хамовники, Москва · в Ormi с март 2026 г.');
  });
});

describe('the meetups under each tab', () => {
  // Read once and used both for the events' start times and as the "now" given to meetupLists, so
  // the offsets below are exact however long the tests take.
  const NOW = Date.now();
  // Puts the events and any overrides of the persisted state into one store, then reduces the
  // three lists to ids, so a test compares only membership and order.
  const tabsOf = (events: Event[], overrides: Partial<PersistedState> = {}) => {
    const lists = meetupLists(storeOver(stateWith({ events }, overrides)), NOW);
    return { going: lists.going.map((e) => e.id), created: lists.created.map((e) => e.id), saved: lists.saved.map((e) => e.id) };
  };

  it('keeps a joined meetup under "going" until an hour after its start', () => {
    // Both begun meetups last 180 minutes and are still running at NOW, so their duration cannot
    // be what separates them. The start decides: 50 minutes ago is within the hour, 70 is past it.
    // The last event is upcoming but absent from "going", so a future start alone is not enough.
    const events = [
      event('began-50', { startsAt: NOW - 50 * MINUTE, durationMin: 180 }),
      event('began-70', { startsAt: NOW - 70 * MINUTE, durationMin: 180 }),
      event('ahead', { startsAt: NOW + 3 * HOUR }),
      event('not-joined', { startsAt: NOW + 2 * HOUR }),
    ];
    expect(tabsOf(events, { going: ['began-50', 'began-70', 'ahead'] }).going).toEqual(['began-50', 'ahead']);
  });

  it("lists as created only the user's own new meetups, not a built-in one hosted by the user", () => {
    // The first two events share host and attendees and differ only in the custom flag, while the
    // third has the flag but another host. Both conditions are needed to be listed.
    const events = [
      event('mine', { hostId: 'me', custom: true, attendeeIds: ['me'] }),
      event('seeded-mine', { hostId: 'me', attendeeIds: ['me'] }),
      event('theirs', { hostId: 'p1', custom: true }),
    ];
    expect(tabsOf(events).created).toEqual(['mine']);
  });

  it('lists the saved meetups by start, and leaves out a saved one the user may not see', () => {
    // The saved ids run later, adult, sooner, gone, but the result follows the start times: one
    // hour ahead comes before five. The id with no event behind it drops out without an error, and
    // the one with minAge 30 is withheld although it is saved.
    const events = [
      event('later', { startsAt: NOW + 5 * HOUR }),
      event('adult', { startsAt: NOW + 2 * HOUR, minAge: 30 }),
      event('sooner', { startsAt: NOW + HOUR }),
      event('unsaved', { startsAt: NOW + 3 * HOUR }),
    ];
    expect(tabsOf(events, { saved: ['later', 'adult', 'sooner', 'gone'] }).saved).toEqual(['sooner', 'later']);
  });

  it('counts each list in its tab', () => {
    const lists = meetupLists(
      storeOver(stateWith({ events: [event('a'), event('b')] }, { going: ['a'], saved: ['a', 'b'] })),
      NOW,
    );
    // A meetup both joined and saved counts in both tabs, which is why one of the two events
    // appears under each. An empty list keeps its tab and shows 0.
    expect(meetupTabs(lists).map((tab) => tab.label)).toEqual(['Иду · 1', 'Создаю · 0', 'Сохранено · 2']);
  });
});

describe('the friends', () => {
  it("keeps the store's people order and drops a friend who is not among the visible people", () => {
    const people = [person('p3'), person('p1'), person('p2')];
    // The ids come in as p1, gone, p3, yet p3 is first in the result because the people array sets
    // the order. The friend ids only select from it.
    expect(friendsOf(people, ['p1', 'gone', 'p3']).map((p) => p.id)).toEqual(['p3', 'p1']);
  });
});

describe('the edit form', () => {
  it('opens on the profile, with the fallback name for an empty one and the age as text', () => {
    const values = initialProfileForm(profile({ name: '', age: 31, district: 'Арбат', bio: 'Про меня', interests: ['Кофе'] }));
    expect(values).toEqual({ name: 'Алекс', age: '31', district: 'Арбат', bio: 'Про меня', interests: ['Кофе'], goals: [] });
  });

  // The given list keeps its own order whatever order the held choices have. A held choice missing
  // from it is appended, so it stays available in the form, and a repeated one is added a single
  // time.
  it.each<[string, string[], string[]]>([
    ['nothing held', [], ['Кофе', 'Кино', 'Бег']],
    ['only choices of the list', ['Бег', 'Кофе'], ['Кофе', 'Кино', 'Бег']],
    ['a choice the list does not name, once', ['Компания на сегодня', 'Кофе', 'Компания на сегодня'], ['Кофе', 'Кино', 'Бег', 'Компания на сегодня']],
  ])('offers the list and, after it, what is held beside it: %s', (_name, held, offered) => {
    expect(choicesWith(['Кофе', 'Кино', 'Бег'], held)).toEqual(offered);
  });

  // Text that is not a number as a whole, and zero, give 24. Other numbers lose their fraction and
  // are held within 16 to 99. Two rows rule out parseInt, which would read "25 лет" as 25 and
  // "3e1" as 3. The default is chosen before the fraction is cut: 0.5 is not zero, so it rises to
  // the minimum of 16 instead of becoming 24.
  it.each<[string, string, number]>([
    ['an empty field', '', 24],
    ['only spaces', '  ', 24],
    ['zero', '0', 24],
    ['letters', 'двадцать', 24],
    ['letters after digits', '25 лет', 24],
    ['above the range', '150', 99],
    ['below the range', '5', 16],
    ['a negative number', '-30', 16],
    ['a fraction', '17.9', 17],
    ['a fraction below one', '0.5', 16],
    ['an exponent', '3e1', 30],
    ['a number between spaces', ' 30 ', 30],
    ['the lowest age', '16', 16],
    ['the highest age', '99', 99],
  ])('hands over the age for %s', (_name, typed, age) => {
    expect(formAge(typed)).toBe(age);
  });

  it.each<[string, string, string]>([
    ['trimmed', '  Вера  ', 'Вера'],
    ['the fallback once cleared', '', 'Алекс'],
    ['the fallback when only spaces are left', '   ', 'Алекс'],
  ])('hands over the name %s', (_name, typed, name) => {
    const values: ProfileFormValues = { name: typed, age: '24', district: 'ЦАО', bio: '', interests: [], goals: [] };
    expect(profileUpdate(values).name).toBe(name);
  });
});

describe('saving the edit form', () => {
  // Valid as it stands, so the outcome of a test depends on the fields it overrides.
  const form = (fields: Partial<ProfileFormValues> = {}): ProfileFormValues => ({
    name: 'Алекс',
    age: '24',
    district: 'ЦАО',
    bio: 'Люблю кофе',
    interests: ['Кофе', 'Музыка'],
    goals: ['Новые друзья'],
    ...fields,
  });

  /** Saves the form, lets the write-back run and starts a second store over the same storage. */
  async function saveAndRestart(values: ProfileFormValues, state: PersistedState = stateWith({}, { profile: profile() })) {
    const storage = memoryStorage({ [STATE_KEY]: JSON.stringify(state) });
    const store = storeOn(storage);
    const saved = store.updateProfile(profileUpdate(values));
    // The write to storage happens after updateProfile has returned. Without this wait the second
    // store would load the state from before the save.
    await nextTurn();
    return { saved, toasts: toastTexts(store), next: storeOn(storage).profile };
  }

  // The age and name rows are mended by profileUpdate before the store checks them, hence success
  // instead of a refusal. Markup is kept as plain text, character for character.
  it.each<[string, Partial<ProfileFormValues>, Partial<Profile>]>([
    ['a cleared name', { name: '' }, { name: 'Алекс' }],
    ['an empty age', { age: '' }, { age: 24 }],
    ['an age of 150', { age: '150' }, { age: 99 }],
    ['an age of 5', { age: '5' }, { age: 16 }],
    ['letters for an age', { age: 'abc' }, { age: 24 }],
    ['a fractional age', { age: '30.5' }, { age: 30 }],
    ['markup in the bio', { bio: '<img src=x onerror=alert(1)>' }, { bio: '<img src=x onerror=alert(1)>' }],
  ])('%s is saved as a profile the next start reads back', async (_name, fields, expected) => {
    const { saved, toasts, next } = await saveAndRestart(form(fields));
    expect(saved).toBe(true);
    expect(toasts).toEqual(['Профиль обновлён']);
    expect(next).toMatchObject(expected);
  });

  // These values pass through the form's conversion and are turned down by the store. " Я " is
  // three characters long but only one once trimmed, and 501 is one more than the toast allows.
  it.each<[string, Partial<ProfileFormValues>]>([
    ['a one-letter name', { name: ' Я ' }],
    ['a name of 41 letters', { name: 'А'.repeat(41) }],
    ['a bio of 501 characters', { bio: 'б'.repeat(501) }],
  ])('%s is refused and nothing is stored', async (_name, fields) => {
    const { saved, toasts, next } = await saveAndRestart(form(fields));
    expect(saved).toBe(false);
    expect(toasts).toEqual(['Проверь имя, возраст и описание (до 500 символов)']);
    // The form also carried a bio, "Люблю кофе" in the first two rows. An empty bio after the
    // restart shows that the whole update was dropped, not just the offending field.
    expect(next).toMatchObject({ name: 'Алекс', age: 24, bio: '' });
  });

  it('refuses a change to 17 while the user owns an open 18+ club, and allows it once the club is archived', async () => {
    // The age 17 lies inside the form's 16 to 99, so it reaches the store unchanged. What stops it
    // is owning a club whose minimum age is 18.
    const club = community('adult', { ownerId: 'me', memberIds: ['me'], minAge: 18 });
    const held = stateWith({}, { profile: profile(), customCommunities: [club] });
    const refused = await saveAndRestart(form({ age: '17' }), held);
    expect(refused.saved).toBe(false);
    expect(refused.toasts).toEqual(['Сначала передай клубы 18+ и отмени свои встречи 18+']);
    expect(refused.next.age).toBe(24);

    // The same club with one field changed, in a new state and new storage, so the archived flag
    // alone explains the different outcome.
    const archived = stateWith({}, { profile: profile(), customCommunities: [{ ...club, archived: true }] });
    const allowed = await saveAndRestart(form({ age: '17' }), archived);
    expect(allowed.saved).toBe(true);
    expect(allowed.next.age).toBe(17);
  });
});
