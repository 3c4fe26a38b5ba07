/*
 * Checks what the meetup page works out about one meetup for the current user. `mainButton` and
 * `fillPercent` are called directly with plain values. The other facts come from `eventPageFacts`,
 * mostly through `factsOf`, which puts the meetup, three people and the user's own lists into a
 * store and asks for the facts at `NOW`. The stores made along the way are disposed of after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventPageFacts, fillPercent, mainButton, type MainState } from '../../src/screens/events/eventPageFacts';
import type { PersistedState } from '../../src/store/types';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { DAY, HOUR, MINUTE, event, person, stateWith, thread } from './helpers/viewFixtures';

afterEach(disposeStores);

/**
 * Read once, so the offsets in the tables and the time given to `eventPageFacts` are counted from
 * the same instant.
 */
const NOW = Date.now();

function factsOf(record: ReturnType<typeof event>, overrides: Partial<PersistedState> = {}, others: ReturnType<typeof event>[] = []) {
  const people = [person('p1', { name: 'Ира' }), person('p2', { name: 'Олег' }), person('p3', { name: 'Лена' })];
  const store = storeOver(stateWith({ events: [record, ...others], people }, overrides));
  // The meetup is read back from the store instead of using `record` directly, so the facts rest
  // on the store's view of it, as they would on the page.
  return eventPageFacts(store, store.events.find((e) => e.id === record.id)!, NOW);
}

describe('the main button', () => {
  // Labels of the action box and of the bottom bar, and whether a press is taken, for every state.
  it.each<[MainState, string, string, boolean, boolean]>([
    ['going', 'Ты идёшь — отменить', 'Иду', false, true],
    ['requested', 'Заявка на рассмотрении', 'Заявка отправлена', false, false],
    ['waitlisted', 'Ты в очереди · №2', 'В очереди', false, false],
    ['closed', 'Встать в очередь', 'В очередь', true, true],
    ['request', 'Подать заявку', 'Пойду · 500 ₽', true, true],
    ['open', 'Я пойду', 'Пойду · 500 ₽', true, true],
  ])('%s', (state, aside, bar, primary, enabled) => {
    // The 2 is the place in the queue and shows up just in the waitlisted label. "going" takes a
    // press because pressing cancels, yet it is not the primary action; the two waiting states
    // take none.
    expect(mainButton(state, { price: 500 }, 2)).toMatchObject({ asideLabel: aside, barLabel: bar, primary, enabled });
  });

  it.each([
    ['a cancelled meetup', { cancelled: true }, 'Встреча отменена'],
    ['an ended one', {}, 'Встреча прошла'],
  ])('takes no press at %s the user holds no place in', (_name, fields, label) => {
    // One state stands for both endings, and the `cancelled` flag alone picks the wording.
    const over = mainButton('over', { price: 0, ...fields }, 0);
    expect(over).toMatchObject({ asideLabel: label, barLabel: label, enabled: false });
  });

  it('says "Бесплатно" in the bar of a free meetup', () => {
    expect(mainButton('open', { price: 0 }, 0).barLabel).toBe('Пойду · Бесплатно');
  });

  // The first rule that holds wins: each row stores facts that would also satisfy a later rule.
  it.each<[string, Partial<ReturnType<typeof event>>, Partial<PersistedState>, MainState]>([
    ['going to a full meetup by request', { capacity: 1, attendeeIds: ['me'], approval: 'request' }, { going: ['e'] }, 'going'],
    ['the host, listed or not', { hostId: 'me', attendeeIds: [] }, {}, 'going'],
    ['asked for a full meetup by request', { capacity: 1, approval: 'request' }, { eventRequests: ['e'] }, 'requested'],
    ['queued for a full one', { capacity: 1 }, { eventWaitlist: ['e'] }, 'waitlisted'],
    ['going to one that has ended', { startsAt: NOW - 5 * HOUR, attendeeIds: ['p1', 'me'] }, { going: ['e'] }, 'going'],
    ['not going to one that has ended', { startsAt: NOW - 5 * HOUR, capacity: 1 }, {}, 'over'],
    ['not going to a cancelled one', { cancelled: true }, {}, 'over'],
    ['a full meetup by request', { capacity: 1, approval: 'request' }, {}, 'closed'],
    ['by request with places', { approval: 'request' }, {}, 'request'],
    ['open with places', {}, {}, 'open'],
  ])('%s', (_name, fields, overrides, state) => {
    // Together the rows fix the order: going comes before over, requested and waitlisted before
    // closed, over before closed, closed before request, and open is what remains. Moving a rule
    // would, for example, offer the queue of a meetup that has ended.
    expect(factsOf(event('e', fields), overrides).main.state).toBe(state);
  });

  it('numbers the place in the queue from one', () => {
    // The user is at index 1 of `waitlistIds`, shown as №2.
    const full = event('e', { capacity: 1, attendeeIds: ['p1'], waitlistIds: ['p2', 'me'] });
    expect(factsOf(full, { eventWaitlist: ['e'] }).main.asideLabel).toBe('Ты в очереди · №2');
  });
});

describe('places and fill', () => {
  it.each([
    [0, 10, 0],
    [1, 8, 13], // 12.5 goes up
    [1, 3, 33],
    [2, 3, 67],
    [10, 10, 100],
    [12, 10, 100],
  ])('%i of %i is %i per cent', (attendees, capacity, fill) => {
    // The share is rounded to a whole per cent, so 2 of 3 goes from 66.7 to 67, and it is capped:
    // 12 of 10 would be 120.
    expect(fillPercent(attendees, capacity)).toBe(fill);
  });

  it('keeps free at 0 and fill at 100 when more attend than there are places', () => {
    // Uncapped, this would give 2 − 3 = −1 free places and a fill of 150.
    const facts = factsOf(event('e', { capacity: 2, attendeeIds: ['p1', 'p2', 'p3'] }));
    expect(facts).toMatchObject({ free: 0, fill: 100, closedToMe: true });
  });

  it('is not closed to a user who holds one of the places', () => {
    const facts = factsOf(event('e', { capacity: 2, attendeeIds: ['p1', 'me'] }), { going: ['e'] });
    // No place is free, but the user already has one, so fullness alone must not decide
    // `closedToMe`.
    expect(facts).toMatchObject({ free: 0, closedToMe: false });
  });
});

describe('who hosts and who goes', () => {
  // A name of spaces counts as no name, and a host id that matches nobody gets a general word
  // instead of an empty line.
  it.each<[string, Partial<ReturnType<typeof event>>, Partial<PersistedState['profile']>, string]>([
    ['the user by their name', { hostId: 'me' }, { name: 'Алекс' }, 'Алекс'],
    ['the user without a name', { hostId: 'me' }, { name: '  ' }, 'Ты'],
    ['a catalog person', { hostId: 'p2' }, {}, 'Олег'],
    ['a host no one knows', { hostId: 'ghost' }, {}, 'Организатор'],
  ])('names %s', (_name, fields, profile, hostName) => {
    // An override has to be a whole profile, so each row's fields are laid over the fixture's one.
    const base = stateWith({});
    expect(factsOf(event('e', fields), { profile: { ...base.profile, ...profile } }).hostName).toBe(hostName);
  });

  it('shows the user and visible people in order, without unknown or blocked ones', () => {
    // "ghost" is unknown and p3 is blocked, so both drop out; the rest keep the order of the
    // attendee list. The user appears among the faces under their profile name, but not in
    // `peopleMet`.
    const record = event('e', { attendeeIds: ['p2', 'ghost', 'me', 'p3', 'p1'] });
    const base = stateWith({});
    const facts = factsOf(record, {
      going: ['e'],
      profile: { ...base.profile, name: 'Алекс' },
      blocked: ['p3'],
    });
    expect(facts.faces.map((face) => face.name)).toEqual(['Олег', 'Алекс', 'Ира']);
    // The people met are the others only.
    expect(facts.peopleMet.map((p) => p.id)).toEqual(['p2', 'p1']);
  });

  it('finds the meetup chat by its kind and meetup', () => {
    const record = event('e', { attendeeIds: ['p1', 'me'] });
    // Both threads point at the same id and the direct one comes first, so a search by `refId`
    // alone would return the wrong chat.
    const threads = [thread('t-dm', { kind: 'direct', refId: 'e' }), thread('t-e', { kind: 'event', refId: 'e' })];
    const people = [person('p1')];
    const store = storeOver(stateWith({ events: [record], people, threads }, { going: ['e'] }));
    expect(eventPageFacts(store, store.events[0], NOW).chat?.id).toBe('t-e');
  });
});

describe('after the meetup and similar ones', () => {
  it('took place only once its end has passed and only when not cancelled', () => {
    // Started three hours ago and ran for two, so it ended an hour ago. The last case is 90
    // minutes into 120 and still has 30 to go.
    const ended = { startsAt: NOW - 3 * HOUR, durationMin: 120 };
    expect(factsOf(event('e', ended)).tookPlace).toBe(true);
    expect(factsOf(event('e', { ...ended, cancelled: true })).tookPlace).toBe(false);
    expect(factsOf(event('e', { startsAt: NOW - 90 * MINUTE, durationMin: 120 })).tookPlace).toBe(false);
  });

  it('lists three later meetups of the same category or host, earliest first', () => {
    const record = event('e', { category: 'board', hostId: 'p1' });
    const others = [
      event('far', { category: 'board', hostId: 'p2', startsAt: NOW + 5 * DAY }),
      event('host', { category: 'run', hostId: 'p1', startsAt: NOW + 2 * DAY }),
      event('other', { category: 'run', hostId: 'p2', startsAt: NOW + HOUR }),
      event('past', { category: 'board', hostId: 'p2', startsAt: NOW - HOUR }),
      event('soon', { category: 'board', hostId: 'p3', startsAt: NOW + HOUR }),
      event('later', { category: 'board', hostId: 'p3', startsAt: NOW + 3 * DAY }),
    ];
    // "other" shares neither category nor host, and "past" has already started. Four remain,
    // ordered by start at 1 hour, 2, 3 and 5 days, and the limit of three drops "far".
    expect(factsOf(record, {}, others).similar.map((e) => e.id)).toEqual(['soon', 'host', 'later']);
  });
});
