/*
 * Checks the four lists of the user's own things: meetups, plans, chats and clubs. Each test
 * builds a state from fixtures, opens a store over it and passes that store to the list function,
 * then compares ids or titles and badges. The expected rows cover three things at once: which
 * records belong to the user, which badge wins when several could apply, and the order of the
 * result. Stores opened along the way are disposed of after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { myClubs, myMeetups, myPlans, myThreads } from '../../src/screens/events/myLists';
import type { Community, Event, PersistedState, Plan } from '../../src/store/types';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { HOUR, MINUTE, community, event, message, person, plan, stateWith, thread } from './helpers/viewFixtures';

afterEach(disposeStores);

/**
 * Cuts each row down to its id and badge, so a failure shows only what these tests are about. The
 * events go into the data of the state, the overrides into the user's own fields.
 */
const meetupsOf = (events: Event[], overrides: Partial<PersistedState> = {}) =>
  myMeetups(storeOver(stateWith({ events }, overrides))).map(({ event: shown, badge }) => [shown.id, badge]);

describe('myMeetups', () => {
  // Fields passed by a row are spread last and so win over these defaults. The attendee list is
  // empty, so hosting alone ties the user to the meetup.
  const own = (fields: Partial<Event> = {}) => event('e', { hostId: 'me', attendeeIds: [], ...fields });
  const other = (fields: Partial<Event> = {}) => event('e', { approval: 'request', ...fields });

  // The first rule that holds gives the badge; each row holds a later rule too, to show it loses.
  it.each<[string, Event, Partial<PersistedState>, string]>([
    ['a cancelled meetup the user hosts, attends and saved', own({ cancelled: true }), { going: ['e'], saved: ['e'] }, 'Отменена'],
    ['a cancelled meetup the user only saved', other({ cancelled: true }), { saved: ['e'] }, 'Отменена'],
    ['a meetup the user hosts and saved', own(), { saved: ['e'] }, 'Организую'],
    ['a meetup the user hosts and is listed as going to', own(), { going: ['e'] }, 'Организую'],
    ['a request that also waits in the queue', other({ capacity: 1 }), { eventRequests: ['e'], eventWaitlist: ['e'] }, 'Заявка'],
    ['a request on a saved meetup', other(), { eventRequests: ['e'], saved: ['e'] }, 'Заявка'],
    ['a place in the queue of a saved meetup', other({ capacity: 1 }), { eventWaitlist: ['e'], saved: ['e'] }, 'В очереди'],
    ['a meetup the user attends and saved', other(), { going: ['e'], saved: ['e'] }, 'Иду'],
    ['a meetup only saved', other(), { saved: ['e'] }, 'Сохранено'],
  ])('%s', (_name, record, overrides, badge) => {
    // Expecting exactly one row also shows that a meetup whose id sits in several of the user's
    // lists is not repeated.
    expect(meetupsOf([record], overrides)).toEqual([['e', badge]]);
  });

  it('lists the attended, saved, requested and queued meetups by start, and nothing else', () => {
    const start = Date.now() + 24 * HOUR;
    // Stored out of time order on purpose. By start the rows run past (30 hours ago), going (+25
    // h), asked (+26 h), queued (+27 h), saved (+28 h). The untouched one starts before the other
    // coming meetups, at +24 h, and is missing because the user has no tie to it.
    const events = [
      event('saved', { startsAt: start + 4 * HOUR }),
      event('untouched', { startsAt: start }),
      event('queued', { startsAt: start + 3 * HOUR, capacity: 1 }),
      event('going', { startsAt: start + HOUR }),
      event('asked', { startsAt: start + 2 * HOUR, approval: 'request' }),
      event('past', { startsAt: Date.now() - 30 * HOUR }),
    ];
    const rows = meetupsOf(events, {
      going: ['going', 'past'],
      saved: ['saved'],
      eventRequests: ['asked'],
      eventWaitlist: ['queued'],
    });
    expect(rows).toEqual([
      ['past', 'Иду'],
      ['going', 'Иду'],
      ['asked', 'Заявка'],
      ['queued', 'В очереди'],
      ['saved', 'Сохранено'],
    ]);
  });

  // Saving a meetup does not override the visibility rules. One of the three is closed by its
  // minimum age, another belongs to a community that admits on request and that the user has not
  // joined; the open one proves that saved meetups are listed at all.
  it('leaves out a saved meetup the user may not see', () => {
    const closed = community('c', { kind: 'request' });
    const state = stateWith(
      { events: [event('adult', { minAge: 30 }), event('inner', { communityId: 'c' }), event('open')], communities: [closed] },
      { saved: ['adult', 'inner', 'open'] },
    );
    expect(myMeetups(storeOver(state)).map((row) => row.event.id)).toEqual(['open']);
  });

  it('lists nothing for a user with no meetups', () => {
    // Attendees other than the user do not make a meetup theirs.
    expect(meetupsOf([event('a'), event('b', { attendeeIds: ['p1', 'p2'] })])).toEqual([]);
  });
});

describe('myPlans', () => {
  it('keeps the plans the user joined or hosts, in the order of the plans view', () => {
    const start = Date.now() + 2 * HOUR;
    // The hosted plan is not in planGoing below, so hosting has to be enough to keep it.
    const plans: Plan[] = [
      plan('joined', { startsAt: start + HOUR }),
      plan('stranger', { startsAt: start }),
      plan('hosted', { hostId: 'me', memberIds: ['me'], startsAt: start + 2 * HOUR }),
    ];
    const store = storeOver(stateWith({}, { customPlans: plans, planGoing: ['joined'] }));
    // The expected order is taken from the store's own view, so this test does not fix how plans
    // are sorted, only that myPlans keeps that order.
    const inView = store.plans.map((p) => p.id).filter((id) => id !== 'stranger');
    expect(myPlans(store).map((p) => p.id)).toEqual(inView);
    // Guards the check above, which would also pass if both lists were empty. The copy is there
    // because sort reorders an array in place.
    expect([...inView].sort()).toEqual(['hosted', 'joined']);
  });
});

describe('myThreads', () => {
  const now = Date.now();
  const people = [person('p1', { name: 'Артём' }), person('p2', { name: 'Вера' }), person('p3', { name: 'Маша' })];
  // The unread chat was last read 3 hours ago and has three messages since then, but m3 is the
  // user's own, so the badge is 2. The read chat was opened an hour ago, after its only message
  // from 3 hours ago, so it gets the arrow.
  const threads = [
    thread('read', { refId: 'p1', messages: [message('m1', 'p1', now - 3 * HOUR)] }),
    thread('unread', {
      refId: 'p2',
      messages: [message('m2', 'p2', now - 2 * HOUR), message('m3', 'me', now - 90 * MINUTE), message('m4', 'p2', now - HOUR)],
    }),
    thread('archived', { refId: 'p3', messages: [message('m5', 'p3', now - MINUTE)] }),
  ];
  const state = stateWith(
    { people, threads },
    {
      social: { friends: ['p1', 'p2', 'p3'], incoming: [], outgoing: [] },
      readThreads: { read: now - HOUR, unread: now - 3 * HOUR },
      archivedThreads: ['archived'],
    },
  );

  it('lists the chats outside the archive, newest first, with the unread count or an arrow', () => {
    const rows = myThreads(storeOver(state)).map((row) => [row.thread.title, row.badge]);
    expect(rows).toEqual([
      ['Вера', '2'],
      ['Артём', '→'],
    ]);
  });

  it('lists a chat again once it leaves the archive', () => {
    const rows = myThreads(storeOver({ ...state, archivedThreads: [] })).map((row) => row.thread.id);
    // The archived chat has the newest message, a minute old, so once it is back it goes first.
    // This also shows that its absence above came from the archive and not from its age.
    expect(rows).toEqual(['archived', 'unread', 'read']);
  });
});

describe('myClubs', () => {
  it.each<[string, Partial<Community>, Partial<PersistedState>, string | undefined]>([
    ['a request to join waiting for the owner', { kind: 'request' }, { pendingCommunity: ['c'] }, 'Заявка'],
    ['a club the user founded', { ownerId: 'me' }, {}, 'Основатель'],
    ['a club the user joined', {}, { joined: ['c'] }, 'Участник'],
    ['a club the user is not in', {}, {}, undefined],
  ])('%s', (_name, fields, overrides, badge) => {
    const store = storeOver(stateWith({ communities: [community('c', fields)] }, overrides));
    // An undefined badge in the table stands for no row at all, not for a row without a badge.
    expect(myClubs(store).map((row) => row.badge)).toEqual(badge === undefined ? [] : [badge]);
  });

  it('keeps the order of the communities view', () => {
    const communities = [
      community('b'),
      community('a', { ownerId: 'me' }),
      community('x'),
      community('c', { kind: 'request' }),
    ];
    const store = storeOver(stateWith({ communities }, { joined: ['b'], pendingCommunity: ['c'] }));
    // Neither sorted by id nor grouped by badge: the founder's club stays second, where it is
    // stored, and x drops out.
    expect(myClubs(store).map((row) => [row.community.id, row.badge])).toEqual([
      ['b', 'Участник'],
      ['a', 'Основатель'],
      ['c', 'Заявка'],
    ]);
  });
});
