/*
 * Drives the store's event actions over small in-memory worlds and checks four things after a
 * call: the returned value, the state, the Toasts and the notifications in people's inboxes. The
 * clock is fixed at NOW before any table is built, so start times and age or time limits can be
 * tested exactly at their edges. The user's own places live in the state lists `going`,
 * `eventRequests` and `eventWaitlist`, while other people's places live on the event record, and
 * the queries join the two. Refusals are checked in one pattern: a fixed return value, one exact
 * Toast and an untouched state object. Where a call could fail for several reasons, the expected
 * Toast also pins the order of the checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultState } from '../../src/store/state';
import { findEvent, threadsView } from '../../src/store/views';
import type { EventInput } from '../../src/store/eventActions';
import type { Event, PersistedState } from '../../src/store/types';
import { clockAtOnce } from './helpers/clock';
import { DAY, HOUR, community, event, person, profile, stateWith } from './helpers/viewFixtures';
import { accountWith, disposeStores, inbox, storeOver, toastTexts } from './helpers/storeFixtures';

// 12:00 Moscow time.
const NOW = Date.UTC(2025, 4, 14, 9, 0, 0);

// Set before the tables below are built, so that every fixture and the seed share this clock.
clockAtOnce(NOW);
afterEach(disposeStores);

/**
 * The Toast texts are compared word for word, so a changed wording in the store must be changed
 * here too.
 */
const CLOSED = 'Набор участников закрыт';
const EDIT_CLOSED = 'Редактирование недоступно';
const BAD_TEXT = 'Укажи название, место и описание от 20 символов';
const BAD_TIME = 'Выбери время в будущем, в пределах 90 дней, и длительность 1–4 часа';
const BAD_CAPACITY = 'Лимит — 2–200, не меньше числа участников';
const BAD_AGE = 'Проверь возрастной допуск';
const CLUB_ONLY = 'Встречи клуба создаёт администрация с возрастным допуском клуба';

/**
 * The ages matter: p3 at 17 is the one person below an 18+ limit, and the others pass it. The list
 * is built anew for each world.
 */
const people = () => [
  person('p1', { age: 30 }),
  person('p2', { age: 25 }),
  person('p3', { age: 17 }),
  person('p4', { age: 26 }),
  person('p5', { age: 28 }),
];

/**
 * The user is in no `memberIds` list, but moderates cAdmin, which is enough to act for that club.
 * p4 is left out of cAdmin on purpose of the applicant test, and cAdmin's limit of 18 is what club
 * events are measured against.
 */
const communities = () => [
  community('cOpen', { memberIds: ['p1', 'p2', 'p4'] }),
  community('cClosed', { kind: 'request', memberIds: ['p1'] }),
  community('cAdmin', { ownerId: 'p5', moderatorIds: ['me'], memberIds: ['p5', 'p2'], minAge: 18 }),
];

/** A small world with the given events; the user is "Аня", 24, with no memberships. */
function world(events: Event[], overrides: Partial<PersistedState> = {}, age = 24): PersistedState {
  // The overrides come last, so a `profile` given there replaces the whole profile, and the `age`
  // argument with it.
  return stateWith(
    { people: people(), communities: communities(), events },
    { profile: profile({ name: 'Аня', age }), ...overrides },
  );
}

/** An event of mine, a day ahead, with p2 attending besides me. */
const mine = (fields: Partial<Event> = {}) => event('ev', { hostId: 'me', attendeeIds: ['me', 'p2'], ...fields });

describe('event queries', () => {
  it('answers from the applied lists, false or zero for a missing event', () => {
    // Event a has two stored people in its queue and is in the user's `eventWaitlist`, so the
    // user's place is 2 + 1 = 3. Event b names the user in its record but not in `eventWaitlist`,
    // so the place is 0.
    const store = storeOver(
      world([event('a', { waitlistIds: ['p2', 'p4'] }), event('b', { waitlistIds: ['me', 'p2'] })], {
        going: ['b'],
        saved: ['a'],
        eventRequests: ['b'],
        eventWaitlist: ['a'],
      }),
    );
    expect([store.isGoing('a'), store.isGoing('b'), store.isGoing('nope')]).toEqual([false, true, false]);
    expect([store.isSaved('a'), store.isSaved('b')]).toEqual([true, false]);
    expect([store.isRequested('a'), store.isRequested('b')]).toEqual([false, true]);
    expect([store.isWaitlisted('a'), store.isWaitlisted('b')]).toEqual([true, false]);
    // The user's place follows eventWaitlist: at the end of the stored list, never from the record.
    expect([store.waitlistPosition('a'), store.waitlistPosition('b'), store.waitlistPosition('nope')]).toEqual([
      3, 0, 0,
    ]);
  });

  // Free places never go below zero: three attendees on two places would give -1, and the answer
  // is 0 with `full` set.
  it.each([
    ['free places', 4, ['p1', 'p2'], { capacity: 4, taken: 2, free: 2, full: false }],
    ['exactly full', 2, ['p1', 'p2'], { capacity: 2, taken: 2, free: 0, full: true }],
    ['over capacity', 2, ['p1', 'p2', 'p4'], { capacity: 2, taken: 3, free: 0, full: true }],
  ])('spots with %s', (_label, capacity, attendeeIds, expected) => {
    expect(storeOver(world([event('x', { capacity, attendeeIds })])).spots('x')).toEqual(expected);
  });

  it('counts a missing event as full, and the user among the attendees when going', () => {
    // The record holds two attendees and the user is only in `going`, so the count is 2 + 1 = 3
    // and the event becomes full.
    const store = storeOver(world([event('x', { capacity: 3, attendeeIds: ['p1', 'p2'] })], { going: ['x'] }));
    expect(store.spots('nope')).toEqual({ capacity: 0, taken: 0, free: 0, full: true });
    expect(store.spots('x')).toEqual({ capacity: 3, taken: 3, free: 0, full: true });
  });

  // The end is inclusive: a start two hours ago plus 120 minutes gives exactly NOW, which already
  // counts as ended. A cancelled event counts as ended even though its start lies ahead, while a
  // missing one does not.
  it.each([
    ['ahead', {}, false],
    ['running', { startsAt: NOW - HOUR, durationMin: 120 }, false],
    ['ended exactly now', { startsAt: NOW - 2 * HOUR, durationMin: 120 }, true],
    ['cancelled ahead', { cancelled: true }, true],
  ])('hasEnded for an event %s', (_label, fields: Partial<Event>, expected) => {
    const store = storeOver(world([event('x', fields)]));
    expect(store.hasEnded('x')).toBe(expected);
    expect(store.hasEnded('nope')).toBe(false);
  });
});

describe('joinEvent on the default world', () => {
  // The seeded world with a named, onboarded user; the name is needed because it opens the text of
  // the host's notification.
  const named = (fields: Partial<PersistedState> = {}) => {
    const base = defaultState();
    return { ...base, profile: { ...base.profile, name: 'Аня', onboarded: true }, ...fields };
  };

  it('sends a request for e1 to its host p12 and answers "already" the second time', () => {
    const store = storeOver(named());
    expect(store.joinEvent('e1')).toBe('requested');
    expect(store.state.eventRequests).toEqual(['e1']);
    expect(store.isRequested('e1')).toBe(true);
    expect(store.state.going).not.toContain('e1');
    expect(inbox(store, 'p12')[0]).toMatchObject({
      kind: 'event',
      title: 'Заявка на встречу',
      text: 'Аня · Кофейное знакомство на Патриарших',
      to: '/organizer',
      read: false,
    });
    expect(toastTexts(store)).toEqual(['Заявка отправлена организатору']);

    // The state is compared by identity here and in the refusal tests below. A call that changes
    // nothing must leave the very same object, not an equal copy.
    const before = store.state;
    expect(store.joinEvent('e1')).toBe('already');
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Заявка отправлена организатору']);
  });

  it('keeps the request but no notification when the host switched event notifications off', () => {
    // The host's switch lives in the host's own entry under `accounts`. It mutes the notification
    // only; the request itself is still recorded.
    const store = storeOver(named({ accounts: { p12: accountWith(false) } }));
    expect(store.joinEvent('e1')).toBe('requested');
    expect(store.state.eventRequests).toEqual(['e1']);
    expect(inbox(store, 'p12')).toEqual([]);
  });

  it('puts the user on the waitlist of the full e11 at place 1', () => {
    const store = storeOver(named());
    expect(store.joinEvent('e11')).toBe('waitlisted');
    expect(store.state.eventWaitlist).toEqual(['e11']);
    expect(store.waitlistPosition('e11')).toBe(1);
    expect(store.isGoing('e11')).toBe(false);
    expect(toastTexts(store)).toEqual(['Ты в очереди на эту встречу']);
  });
});

/**
 * One row of the refusal table: label, events in the world, id to join, state overrides, the
 * user's age and the expected Toast.
 */
type JoinRefusal = [string, Event[], string, Partial<PersistedState>, number, string];
const JOIN_CLUB = 'Сначала вступи в сообщество';

describe('joinEvent', () => {
  // The last two rows differ only in the kind of club. For a club that takes members on request
  // the event is simply closed, while for an open club the Toast tells the user to join it first.
  // The blocked p1 is the host that the event fixture sets by default.
  it.each([
    ['a missing event', [], 'nope', {}, 24, CLOSED],
    ['a cancelled event', [event('x', { cancelled: true })], 'x', {}, 24, CLOSED],
    ['an ended event', [event('x', { startsAt: NOW - 3 * HOUR, durationMin: 60 })], 'x', {}, 24, CLOSED],
    ['an 18+ event for a 17-year-old', [event('x', { minAge: 18 })], 'x', {}, 17, CLOSED],
    ['an event whose host is blocked', [event('x')], 'x', { blocked: ['p1'] }, 24, CLOSED],
    ['an event of a closed club the user is not in', [event('x', { communityId: 'cClosed' })], 'x', {}, 24, CLOSED],
    ['an event of an open club the user is not in', [event('x', { communityId: 'cOpen' })], 'x', {}, 24, JOIN_CLUB],
  ] as JoinRefusal[])('refuses %s and changes nothing', (_label, events, id, overrides, age, message) => {
    const store = storeOver(world(events, overrides, age));
    const before = store.state;
    // A refusal returns the same "already" as a repeated call, so the Toast is what tells the two
    // apart: the repeat is silent, the refusal is not.
    expect(store.joinEvent(id)).toBe('already');
    expect(toastTexts(store)).toEqual([message]);
    expect(store.state).toBe(before);
  });

  it.each([
    ['attending', { going: ['x'] }],
    ['requested', { eventRequests: ['x'] }],
    ['waitlisted', { eventWaitlist: ['x'] }],
  ])('answers "already" without a Toast when %s', (_label, overrides) => {
    // The event needs approval and its single place is taken by p1, so a call that missed the
    // existing entry would file a request and change the state. The check for an existing place
    // must therefore come first.
    const store = storeOver(world([event('x', { approval: 'request', capacity: 1 })], overrides));
    const before = store.state;
    expect(store.joinEvent('x')).toBe('already');
    expect(toastTexts(store)).toEqual([]);
    expect(store.state).toBe(before);
  });

  it('joins a running event at once and silently', () => {
    // Started 30 minutes ago and lasting 120, the event has 90 minutes left. Joining closes at the
    // end of an event, not at its start.
    const store = storeOver(world([event('x', { startsAt: NOW - 30 * 60_000, durationMin: 120 })]));
    expect(store.joinEvent('x')).toBe('joined');
    expect(store.state.going).toEqual(['x']);
    expect(store.isGoing('x')).toBe(true);
    expect(toastTexts(store)).toEqual([]);
  });

  it('joins a club event once the user is a member', () => {
    // Membership is read from the user's `joined` list; the club's own `memberIds` still does not
    // name the user.
    const store = storeOver(world([event('x', { communityId: 'cClosed' })], { joined: ['cClosed'] }));
    expect(store.joinEvent('x')).toBe('joined');
  });

  it('sends a request before looking at the places', () => {
    // p1 fills the only place, yet the answer is a request and not a waitlist entry. On an event
    // with approval the number of places matters only when the host decides.
    const store = storeOver(world([event('x', { approval: 'request', capacity: 1 })]));
    expect(store.joinEvent('x')).toBe('requested');
    expect(store.state.eventWaitlist).toEqual([]);
    expect(inbox(store, 'p1').map((n) => n.text)).toEqual(['Аня · Встреча x']);
  });
});

describe('toggleGoing', () => {
  it('does nothing for a missing event and refuses the host', () => {
    const store = storeOver(world([mine()]));
    const before = store.state;
    expect(store.toggleGoing('nope')).toBe(false);
    expect(toastTexts(store)).toEqual([]);
    // A host cannot leave through this toggle. The Toast points to cancelling the event in its
    // management instead, and the user stays in the record.
    expect(store.toggleGoing('ev')).toBe(false);
    expect(toastTexts(store)).toEqual(['Организатор может отменить встречу в управлении']);
    expect(store.state).toBe(before);
  });

  it.each([
    ['ahead', {}],
    ['ended', { startsAt: NOW - 5 * HOUR, durationMin: 60 }],
  ])('lets the user leave an event %s', (_label, fields: Partial<Event>) => {
    // The user attends through `going` alone, so leaving empties that list and the record keeps
    // p1. Unlike joining, leaving also works after the event has ended.
    const store = storeOver(world([event('x', fields)], { going: ['x'] }));
    expect(store.toggleGoing('x')).toBe(false);
    expect(store.isGoing('x')).toBe(false);
    expect(store.state.going).toEqual([]);
    expect(findEvent(store.state, 'x')?.attendeeIds).toEqual(['p1']);
    expect(toastTexts(store)).toEqual(['Участие отменено']);
  });

  it('gives the freed place to the first waitlisted person, who is told', () => {
    // p1 and the user fill both places. When the user leaves, p2 as first in the queue moves in
    // and is notified; p4 stays queued and hears nothing, since only one place became free.
    const store = storeOver(
      world([event('x', { capacity: 2, waitlistIds: ['p2', 'p4'] })], { going: ['x'] }),
    );
    store.toggleGoing('x');
    const stored = findEvent(store.state, 'x');
    expect(stored?.attendeeIds).toEqual(['p1', 'p2']);
    expect(stored?.waitlistIds).toEqual(['p4']);
    expect(inbox(store, 'p2')[0]).toMatchObject({
      title: 'Место освободилось',
      text: 'Встреча x',
      to: '/events/x',
      kind: 'event',
    });
    expect(inbox(store, 'p4')).toEqual([]);
  });

  // The return value says whether the user now has a place, not whether the call did something.
  // Waiting in the queue or for approval gives false, although the id was added to a list.
  it.each([
    ['a free event', {}, true, 'going'],
    ['a full event', { capacity: 1 }, false, 'eventWaitlist'],
    ['an event on request', { approval: 'request' }, false, 'eventRequests'],
  ] as [string, Partial<Event>, boolean, 'going' | 'eventWaitlist' | 'eventRequests'][])(
    'joins %s and is true only for a place taken',
    (_label, fields, result, list) => {
      const store = storeOver(world([event('x', fields)]));
      expect(store.toggleGoing('x')).toBe(result);
      expect(store.state[list]).toEqual(['x']);
    },
  );
});

describe('withdrawEvent and toggleSaved', () => {
  it('withdraws a request and a waitlist place at once', () => {
    // "y" stands for another pending request and must survive: only the given id leaves the lists,
    // and it leaves both of them in one call.
    const store = storeOver(world([event('x')], { eventRequests: ['x', 'y'], eventWaitlist: ['x'] }));
    store.withdrawEvent('x');
    expect(store.state.eventRequests).toEqual(['y']);
    expect(store.state.eventWaitlist).toEqual([]);
    expect(toastTexts(store)).toEqual(['Заявка отменена']);
  });

  it('bookmarks and unbookmarks without a Toast', () => {
    // A new bookmark goes to the end, after "y", and removing it leaves the others in their order.
    const store = storeOver(world([event('x')], { saved: ['y'] }));
    store.toggleSaved('x');
    expect(store.state.saved).toEqual(['y', 'x']);
    store.toggleSaved('x');
    expect(store.state.saved).toEqual(['y']);
    expect(toastTexts(store)).toEqual([]);
  });
});

/** A valid new event a week ahead. */
function input(fields: Partial<Record<keyof EventInput, unknown>> = {}): EventInput {
  // The spaces around title, place and description are there to show trimming in the result.
  // `fields` is spread last and typed as unknown, so a test can put a value of the wrong type into
  // one field and keep the rest valid.
  return {
    title: '  Настолки в пятницу  ',
    category: 'board',
    startsAt: NOW + 7 * DAY,
    durationMin: 180,
    placeName: '  Антикафе «Ход»  ',
    district: 'Басманный',
    price: 300,
    capacity: 6,
    description: '  Играем в короткие партии, объясняем правила новичкам.  ',
    minAge: 16,
    ...fields,
  } as EventInput;
}

describe('createEvent', () => {
  it('publishes the event with the user as its only attendee, its own chat and a confirmation', () => {
    const store = storeOver(world([]));
    // A negative price is not refused: -50 is stored as 0.
    const record = store.createEvent(input({ price: -50 }));
    // The whole record is compared, so a field added to new events must be added here. The id is
    // generated, hence only its prefix is checked. Input carries no coordinates, and a new place
    // gets 50 and 50.
    expect(record).toEqual({
      id: expect.stringMatching(/^ev_/),
      title: 'Настолки в пятницу',
      category: 'board',
      hostId: 'me',
      startsAt: NOW + 7 * DAY,
      durationMin: 180,
      place: { name: 'Антикафе «Ход»', district: 'Басманный', x: 50, y: 50 },
      price: 0,
      capacity: 6,
      attendeeIds: ['me'],
      description: 'Играем в короткие партии, объясняем правила новичкам.',
      minAge: 16,
      take: [],
      custom: true,
      approval: 'auto',
    });
    const id = record!.id;
    expect(store.state.customEvents).toEqual([record]);
    expect(store.state.going).toEqual([id]);
    expect(store.isGoing(id)).toBe(true);
    expect(threadsView(store.state).map((t) => t.id)).toContain(`event-${id}`);
    expect(toastTexts(store)).toEqual(['Встреча опубликована — чат и управление уже готовы']);
  });

  it('keeps a request approval and the club of an administration member', () => {
    // The user may publish for cAdmin as its moderator, and the event's minimum age of 18 matches
    // the club's; the table below shows 16 being refused.
    const store = storeOver(world([]));
    const record = store.createEvent(input({ approval: 'request', communityId: 'cAdmin', minAge: 18 }));
    expect(record).toMatchObject({ approval: 'request', communityId: 'cAdmin', minAge: 18 });
  });

  it('survives a reload of the written state', async () => {
    const state = world([]);
    const store = storeOver(state);
    const record = store.createEvent(input());
    await Promise.resolve();
    const again = storeOver(store.state);
    expect(findEvent(again.state, record!.id)?.title).toBe('Настолки в пятницу');
  });

  const long = (n: number) => 'а'.repeat(n);
  // Lower text limits count the trimmed text, upper ones the text as typed: 19 letters with four
  // spaces are 23 characters but still too short, while 79 letters with two spaces are 81 and too
  // long. Rows with two faults pin the order, text before time and time before capacity. Numbers
  // are not converted from text, so a capacity of "6" fails.
  it.each([
    ['a title of three letters between spaces', { title: '  абв  ' }, BAD_TEXT],
    ['a title of 81 characters', { title: long(81) }, BAD_TEXT],
    ['a title of 79 letters and two spaces', { title: ` ${long(79)} ` }, BAD_TEXT],
    ['a description of 19 letters', { description: `  ${long(19)}  ` }, BAD_TEXT],
    ['a description of 1001 characters', { description: long(1001) }, BAD_TEXT],
    ['a place of two letters', { placeName: ' аб ' }, BAD_TEXT],
    ['a title that is no text', { title: 42 }, BAD_TEXT],
    ['an unknown category', { category: 'chess' }, BAD_TEXT],
    ['a bad title and a past start', { title: 'аб', startsAt: NOW - 1 }, BAD_TEXT],
    ['a start right now', { startsAt: NOW }, BAD_TIME],
    ['a start 91 days ahead', { startsAt: NOW + 91 * DAY }, BAD_TIME],
    ['a start that is no number', { startsAt: Number.NaN }, BAD_TIME],
    ['a duration of 90 minutes', { durationMin: 90 }, BAD_TIME],
    ['a past start and a capacity of 1', { startsAt: NOW - DAY, capacity: 1 }, BAD_TIME],
    ['a capacity of 2.5', { capacity: 2.5 }, BAD_CAPACITY],
    ['a capacity of 1', { capacity: 1 }, BAD_CAPACITY],
    ['a capacity of 201', { capacity: 201 }, BAD_CAPACITY],
    ['a capacity given as text', { capacity: '6' }, BAD_CAPACITY],
    ['a minimum age of 17', { minAge: 17 }, BAD_AGE],
    ['a club that does not exist', { communityId: 'cNone' }, CLUB_ONLY],
    ['a club the user does not run', { communityId: 'cOpen' }, CLUB_ONLY],
    ['a 16+ event in an 18+ club', { communityId: 'cAdmin', minAge: 16 }, CLUB_ONLY],
  ])('refuses %s', (_label, fields, message) => {
    const store = storeOver(world([]));
    const before = store.state;
    expect(store.createEvent(input(fields))).toBeUndefined();
    expect(toastTexts(store)).toEqual([message]);
    expect(store.state).toBe(before);
  });

  it('refuses a 17-year-old an 18+ event but not a 16+ one', () => {
    // The limit of a new event is also held against the user's own age: at 17 an 18+ event is
    // refused with the age Toast, a 16+ one goes through.
    const store = storeOver(world([], {}, 17));
    expect(store.createEvent(input({ minAge: 18 }))).toBeUndefined();
    expect(toastTexts(store)).toEqual([BAD_AGE]);
    expect(store.createEvent(input({ minAge: 16 }))).toBeDefined();
  });

  // These are the outermost values still allowed: 90 days ahead, 60 and 240 minutes, 2 and 200
  // places, 80 characters. Together with the refusals above they fix the limits as inclusive.
  it.each([
    ['a start exactly 90 days ahead and 4 hours', { startsAt: NOW + 90 * DAY, durationMin: 240 }],
    ['two places and an hour', { capacity: 2, durationMin: 60 }],
    ['200 places and a title of 80 characters', { capacity: 200, title: 'б'.repeat(80) }],
  ])('accepts %s', (_label, fields) => {
    expect(storeOver(world([])).createEvent(input(fields))).toBeDefined();
  });

  it('refuses input that is not a record without throwing', () => {
    const store = storeOver(world([]));
    // The cast gets null past the type checker. The call must answer with the first check's Toast,
    // as for any bad text, and not throw on reading a field.
    expect(store.createEvent(null as unknown as EventInput)).toBeUndefined();
    expect(toastTexts(store)).toEqual([BAD_TEXT]);
  });
});

describe('saveEvent on an existing event', () => {
  // Fills the fields that the input form does not carry, such as queues, check-ins, photo and
  // coordinates, so that an edit which rebuilds the event from the input alone would be caught
  // losing them.
  const edited = () =>
    mine({
      communityId: 'cAdmin',
      minAge: 18,
      capacity: 3,
      place: { name: 'Старое место', district: 'ЦАО', x: 20, y: 30, longitude: 37.6, latitude: 55.7 },
      photo: '/covers/board.jpg',
      requestIds: ['p4'],
      waitlistIds: ['p5'],
      checkedInIds: ['p2'],
      take: ['Кубики'],
    });

  it('keeps attendees, queues, photo, things to take and the position; drops the club when none is given', () => {
    const store = storeOver(world([edited()]));
    // The input names no club, so the edit takes the event out of cAdmin, and the input's minimum
    // age of 16 is then no longer measured against that club's 18. Name and district of the place
    // change while its coordinates stay.
    const record = store.saveEvent(input({ capacity: 10, approval: 'request' }), 'ev');
    expect(record).toMatchObject({
      id: 'ev',
      title: 'Настолки в пятницу',
      capacity: 10,
      approval: 'request',
      attendeeIds: ['me', 'p2'],
      requestIds: ['p4'],
      waitlistIds: ['p5'],
      checkedInIds: ['p2'],
      photo: '/covers/board.jpg',
      take: ['Кубики'],
      place: { name: 'Антикафе «Ход»', district: 'Басманный', x: 20, y: 30, longitude: 37.6, latitude: 55.7 },
    });
    expect(record).not.toHaveProperty('communityId');
    // The edited record is kept in `eventChanges` under the event's id; `customEvents` stays empty
    // because this event was part of the catalog and not created by the user.
    expect(store.state.eventChanges.ev).toEqual(record);
    // More places do not move the waitlist.
    expect(findEvent(store.state, 'ev')?.waitlistIds).toEqual(['p5']);
    expect(store.state.customEvents).toEqual([]);
    expect(toastTexts(store)).toEqual(['Встреча обновлена']);
  });

  it.each([
    ['a missing event', [], 'nope'],
    ['an event of someone else', [event('ev')], 'ev'],
    ['a cancelled event', [mine({ cancelled: true })], 'ev'],
    ['an event that has started', [mine({ startsAt: NOW - 60_000 })], 'ev'],
  ])('refuses to edit %s, before looking at the input', (_label, events, id) => {
    const store = storeOver(world(events));
    const before = store.state;
    // The empty title would be refused on its own with another Toast. Getting EDIT_CLOSED shows
    // that the right to edit is checked first.
    expect(store.saveEvent(input({ title: '' }), id)).toBeUndefined();
    expect(toastTexts(store)).toEqual([EDIT_CLOSED]);
    expect(store.state).toBe(before);
  });

  it('refuses fewer places than attendees', () => {
    // Three people attend, so two places are refused, while exactly three are accepted and leave
    // the event full.
    const store = storeOver(world([mine({ capacity: 4, attendeeIds: ['me', 'p2', 'p4'] })]));
    expect(store.saveEvent(input({ capacity: 2 }), 'ev')).toBeUndefined();
    expect(toastTexts(store)).toEqual([BAD_CAPACITY]);
    expect(store.saveEvent(input({ capacity: 3 }), 'ev')?.capacity).toBe(3);
  });
});

describe('cancelEvent', () => {
  it('cancels and tells every attendee, the user too, in list order', () => {
    // The user attends as host and gets the notification as well, besides the Toast.
    const store = storeOver(world([mine({ attendeeIds: ['me', 'p2', 'p4'] })]));
    expect(store.cancelEvent('ev')).toBe(true);
    expect(findEvent(store.state, 'ev')?.cancelled).toBe(true);
    for (const id of ['me', 'p2', 'p4']) {
      expect(inbox(store, id)[0]).toMatchObject({ title: 'Встреча отменена', text: 'Встреча ev', to: '/events/ev' });
    }
    expect(toastTexts(store)).toEqual(['Встреча отменена. История и чат сохранены']);
  });

  it('honours the switches of the user and of each attendee', () => {
    // The event belongs to p1, and the user may cancel it as a moderator of cAdmin. The user's
    // switch is read from `preferences`, p2's from the entry in `accounts`. p5 has no entry there
    // and is still told, so a missing account counts as notifications on.
    const store = storeOver(
      world([event('x', { communityId: 'cAdmin', attendeeIds: ['p5', 'p2'] })], {
        going: ['x'],
        preferences: { ...defaultState().preferences, notifyEvents: false },
        accounts: { p2: accountWith(false) },
      }),
    );
    expect(store.cancelEvent('x')).toBe(true);
    expect(inbox(store, 'me')).toEqual([]);
    expect(inbox(store, 'p2')).toEqual([]);
    expect(inbox(store, 'p5')).toHaveLength(1);
  });

  it.each([
    ['a missing event', [], 'nope'],
    ['an event of someone else', [event('ev')], 'ev'],
    ['an event of a club the user is only a member of', [event('ev', { communityId: 'cOpen' })], 'ev'],
  ])('refuses %s', (_label, events, id) => {
    // The user joined cOpen, which makes them a member but gives no right to cancel the club's
    // events.
    const store = storeOver(world(events, { joined: ['cOpen'] }));
    const before = store.state;
    expect(store.cancelEvent(id)).toBe(false);
    expect(toastTexts(store)).toEqual(['Отменить встречу может организатор или администрация']);
    expect(store.state).toBe(before);
  });
});

const APPLICANT = 'Проверь возраст и членство заявителя';

describe('decideEventRequest', () => {
  // The three applicants cover three cases: p4 is old enough, p3 is 17, and "ghost" has no record
  // among the people.
  const asking = (fields: Partial<Event> = {}) => mine({ requestIds: ['p4', 'p3', 'ghost'], ...fields });

  it('accepts an applicant and tells them', () => {
    const store = storeOver(world([asking()]));
    // Accepting puts p4 at the end of the attendees and takes only that id out of the requests;
    // the other two keep waiting.
    expect(store.decideEventRequest('ev', 'p4', true)).toBe(true);
    const stored = findEvent(store.state, 'ev');
    expect(stored?.attendeeIds).toEqual(['me', 'p2', 'p4']);
    expect(stored?.requestIds).toEqual(['p3', 'ghost']);
    expect(inbox(store, 'p4')[0]).toMatchObject({
      title: 'Ты принят на встречу',
      text: 'Встреча ev',
      to: '/events/ev',
    });
    expect(toastTexts(store)).toEqual(['Участник принят']);
  });

  it('declines an applicant, even a young one on a full event, and tells them', () => {
    // Both places are taken and p3 is below the limit of 18, so accepting would fail twice over.
    // Declining needs neither test, and a host can clear such a request.
    const store = storeOver(world([asking({ capacity: 2, minAge: 18 })]));
    expect(store.decideEventRequest('ev', 'p3', false)).toBe(true);
    const stored = findEvent(store.state, 'ev');
    expect(stored?.attendeeIds).toEqual(['me', 'p2']);
    expect(stored?.requestIds).toEqual(['p4', 'ghost']);
    expect(inbox(store, 'p3')[0]).toMatchObject({ title: 'Заявка на встречу отклонена' });
    expect(toastTexts(store)).toEqual(['Заявка отклонена']);
  });

  // The checks run in three steps: the request must be open, then a place must be free, then the
  // applicant must fit. In the row with p3 on a full 18+ event both later steps fail, and the
  // Toast about places shows which comes first. A start at exactly NOW already counts as started.
  it.each([
    ['a missing event', [], 'nope', 'p4', 'Заявка недоступна'],
    ['an event of someone else', [event('ev', { requestIds: ['p4'] })], 'ev', 'p4', 'Заявка недоступна'],
    ['someone who did not ask', [asking()], 'ev', 'p2', 'Заявка недоступна'],
    ['a cancelled event', [asking({ cancelled: true })], 'ev', 'p4', 'Заявка недоступна'],
    ['an event that has started', [asking({ startsAt: NOW })], 'ev', 'p4', 'Заявка недоступна'],
    ['a full event, before the age', [asking({ capacity: 2, minAge: 18 })], 'ev', 'p3', 'Свободных мест нет'],
    ['an applicant too young', [asking({ minAge: 18 })], 'ev', 'p3', APPLICANT],
    ['an applicant not in the catalog', [asking()], 'ev', 'ghost', APPLICANT],
    ['an applicant outside the club', [asking({ communityId: 'cAdmin' })], 'ev', 'p4', APPLICANT],
  ])('refuses to accept for %s', (_label, events, id, who, message) => {
    const store = storeOver(world(events));
    const before = store.state;
    expect(store.decideEventRequest(id, who, true)).toBe(false);
    expect(toastTexts(store)).toEqual([message]);
    expect(store.state).toBe(before);
  });
});

describe('removeAttendee', () => {
  it('removes the person silently and lets the waitlist move up', () => {
    // The user and p2 fill both places. Removing p2 frees one, p4 moves up in the same call and is
    // notified, while p2 gets no notification.
    const store = storeOver(world([mine({ capacity: 2, waitlistIds: ['p4'] })]));
    expect(store.removeAttendee('ev', 'p2')).toBe(true);
    const stored = findEvent(store.state, 'ev');
    expect(stored?.attendeeIds).toEqual(['me', 'p4']);
    expect(stored?.waitlistIds).toEqual([]);
    expect(inbox(store, 'p2')).toEqual([]);
    expect(inbox(store, 'p4').map((n) => n.title)).toEqual(['Место освободилось']);
    expect(toastTexts(store)).toEqual(['Участник исключён']);
  });

  // The host cannot remove themselves, and the refusal has one Toast for all causes, so the rows
  // cannot tell the checks apart.
  it.each([
    ['a missing event', [], 'nope', 'p2'],
    ['an event of someone else', [event('ev', { attendeeIds: ['p1', 'p2'] })], 'ev', 'p2'],
    ['the user', [mine()], 'ev', 'me'],
    ['someone not attending', [mine()], 'ev', 'p4'],
    ['an event that has started', [mine({ startsAt: NOW - HOUR })], 'ev', 'p2'],
  ])('refuses for %s', (_label, events, id, who) => {
    const store = storeOver(world(events));
    const before = store.state;
    expect(store.removeAttendee(id, who)).toBe(false);
    expect(toastTexts(store)).toEqual(['Исключение недоступно']);
    expect(store.state).toBe(before);
  });
});

describe('promoteWaitlist', () => {
  it('moves the first waitlisted person in without age test or notification', () => {
    // p3 is 17 on an 18+ event and still moves in, as the host's own choice overrides the age
    // limit here. No notification is sent, in contrast to the move after someone leaves or is
    // removed.
    const store = storeOver(world([mine({ minAge: 18, waitlistIds: ['p3', 'p4'] })]));
    expect(store.promoteWaitlist('ev')).toBe(true);
    const stored = findEvent(store.state, 'ev');
    expect(stored?.attendeeIds).toEqual(['me', 'p2', 'p3']);
    expect(stored?.waitlistIds).toEqual(['p4']);
    expect(inbox(store, 'p3')).toEqual([]);
    expect(toastTexts(store)).toEqual(['Участник из очереди принят']);
  });

  // In the row with the full event the user and p2 hold both places, so promoting may not exceed
  // the capacity. The row without a queue has free places but nobody to move.
  it.each([
    ['a missing event', [], 'nope'],
    ['an event of someone else', [event('ev', { waitlistIds: ['p4'] })], 'ev'],
    ['a cancelled event', [mine({ cancelled: true, waitlistIds: ['p4'] })], 'ev'],
    ['an event that has started', [mine({ startsAt: NOW - HOUR, waitlistIds: ['p4'] })], 'ev'],
    ['a full event', [mine({ capacity: 2, waitlistIds: ['p4'] })], 'ev'],
    ['an empty waitlist', [mine()], 'ev'],
  ])('refuses for %s', (_label, events, id) => {
    const store = storeOver(world(events));
    const before = store.state;
    expect(store.promoteWaitlist(id)).toBe(false);
    expect(toastTexts(store)).toEqual(['В очереди нет участников или нет мест']);
    expect(store.state).toBe(before);
  });
});

describe('checkIn', () => {
  it('marks and unmarks an attendee, also after the event, without a Toast', () => {
    // The event began five hours ago and lasted one, so it ended four hours ago; marking must
    // still work then.
    const store = storeOver(world([mine({ startsAt: NOW - 5 * HOUR, durationMin: 60, checkedInIds: ['me'] })]));
    expect(store.checkIn('ev', 'p2')).toBe(true);
    expect(findEvent(store.state, 'ev')?.checkedInIds).toEqual(['me', 'p2']);
    // The call toggles and returns true for unmarking as well. True means that the change was
    // made, not that the person is now marked.
    expect(store.checkIn('ev', 'me')).toBe(true);
    expect(findEvent(store.state, 'ev')?.checkedInIds).toEqual(['p2']);
    expect(toastTexts(store)).toEqual([]);
  });

  // A cancelled event refuses marks although an ended one accepts them, so `hasEnded`, which is
  // true for both, cannot serve as the test here.
  it.each([
    ['a missing event', [], 'nope', 'p2'],
    ['an event of someone else', [event('ev', { attendeeIds: ['p1', 'p2'] })], 'ev', 'p2'],
    ['someone not attending', [mine()], 'ev', 'p4'],
    ['a cancelled event', [mine({ cancelled: true })], 'ev', 'p2'],
  ])('refuses for %s', (_label, events, id, who) => {
    const store = storeOver(world(events));
    const before = store.state;
    expect(store.checkIn(id, who)).toBe(false);
    expect(toastTexts(store)).toEqual(['Отметка недоступна']);
    expect(store.state).toBe(before);
  });
});
