/*
 * Checks how the views turn a persisted state plus a catalog into what the user sees: people,
 * events, communities, threads, posts and plans, with the blocking, age and membership rules that
 * hide some of them. Cases take either defaultState over the seed or a small world built with
 * stateWith, call a view and compare ids or fields. The id 'me' stands for the user, whose place
 * in member, attendee and like lists is expected to come from the state and not from stored lists.
 * Expected values are tied to START, so the clock has to stand there, and a case that moves it has
 * to put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { STATE_KEY, defaultState, loadState } from '../../src/store/state';
import { validateState } from '../../src/store/validate';
import { memoryStorage } from './helpers/memoryStorage';
import { seedCatalog } from '../../src/store/seed';
import type { AccountSnapshot, PersistedState, Thread } from '../../src/store/types';
import {
  accountSnapshot,
  allPeople,
  canSeeEvent,
  canWriteThread,
  communitiesView,
  currentCatalog,
  eventsView,
  findCommunity,
  findEvent,
  findPost,
  findThread,
  isBlockedPair,
  isModerator,
  plansView,
  postsView,
  sameAgeBand,
  threadsView,
  unreadCount,
  visibleCommunities,
  visibleEvents,
  visiblePeople,
  visiblePosts,
} from '../../src/store/views';
import {
  HOUR,
  community,
  event,
  message,
  person,
  plan,
  post,
  stateWith,
  thread,
} from './helpers/viewFixtures';
import { clockAt } from './helpers/clock';

// 12:00 Moscow time: the evening seed events are still ahead.
const START = Date.UTC(2025, 4, 14, 9, 0, 0);

// Time-dependent cases need the clock here: an event that starts at START - 3 * HOUR and lasts 60
// minutes counts as ended, while one at START + HOUR is still to come.
clockAt(START);

/**
 * Keeps the order of the list, so comparing the result with toEqual checks order as well as
 * membership. Cases where order doesn't matter sort the ids first.
 */
const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

/**
 * Copies both the state and its profile, so the state passed in keeps its own values. The other
 * profile fields carry over.
 */
function withProfile(state: PersistedState, fields: Partial<PersistedState['profile']>): PersistedState {
  return { ...state, profile: { ...state.profile, ...fields } };
}

/**
 * Builds a complete snapshot for another person's entry in state.accounts. Starting from the
 * default state lets a case name just the field it is about, such as blocked.
 */
function account(fields: Partial<AccountSnapshot>): AccountSnapshot {
  return { ...accountSnapshot(defaultState()), ...fields };
}

describe('the default state over the seed', () => {
  it('counts unread messages of others after the read mark', () => {
    const state = defaultState();
    expect(unreadCount(state, 't1')).toBe(1);
    expect(unreadCount(state, 't3')).toBe(3);
    // Zero here doesn't mean an empty thread: the same state yields 4 for t4 and 3 for t5 once the
    // seed is dated a day later, in the last case of this group.
    expect(unreadCount(state, 't4')).toBe(0);
    expect(unreadCount(state, 't5')).toBe(0);
  });

  it('hides t2 and t6 and adds the automatic chat of c3 after every dated thread', () => {
    const state = defaultState();
    const threads = threadsView(state);
    // Both threads exist in the seed and are held back by the state: t2 appears once p2 is a
    // friend, t6 once c5 is joined, as the table below shows.
    expect(ids(threads)).not.toContain('t2');
    expect(ids(threads)).not.toContain('t6');
    const c3 = seedCatalog().communities.find((c) => c.id === 'c3')!;
    const club = threads.find((t) => t.id === 'club-c3');
    expect(club).toEqual({
      id: 'club-c3',
      kind: 'club',
      refId: 'c3',
      title: `${c3.name} · чат`,
      createdAt: 0,
      messages: [],
    });
    // With no messages and createdAt 0 the chat has the lowest possible activity time, which is
    // why it lands at the end.
    expect(threads[threads.length - 1]).toBe(club);
    // The past e13 the user attended keeps an automatic chat too, dated by its start.
    expect(ids(threads).filter((id) => id.startsWith('club-') || id.startsWith('event-'))).toEqual([
      'event-e13',
      'club-c3',
    ]);
  });

  it('orders threads by last activity, newest first', () => {
    const threads = threadsView(defaultState());
    // Activity is the time of the last message, or createdAt for an empty thread. Taking the last
    // element relies on messages being in time order within a thread.
    const keys = threads.map((t) => (t.messages.length ? t.messages[t.messages.length - 1].at : t.createdAt));
    // The copy matters: sort works in place, so sorting keys itself would compare the array with
    // itself and pass for any order.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
    expect(ids(threads).slice(0, 2)).toEqual(['t1', 't3']);
  });

  it.each([
    [
      't2 once p2 is a friend',
      't2',
      (s: PersistedState): PersistedState => ({
        ...s,
        social: { ...s.social, friends: [...s.social.friends, 'p2'], incoming: [] },
      }),
    ],
    ['t6 once c5 is joined', 't6', (s: PersistedState): PersistedState => ({ ...s, joined: [...s.joined, 'c5'] })],
  ])('shows %s', (_label, threadId, change) => {
    const state = change(defaultState());
    const shown = findThread(state, threadId);
    expect(shown).toBeDefined();
    // A chat made automatically starts with no messages, so a non-empty list shows that the
    // thread's seed content came through.
    expect(shown!.messages.length).toBeGreaterThan(0);
  });

  it('shows the user among the members of joined communities and attendees of e5 and e13 only', () => {
    const state = defaultState();
    const members = communitiesView(state).filter((c) => c.memberIds.includes('me'));
    expect(ids(members)).toEqual(['c1', 'c3']);
    const attending = eventsView(state).filter((e) => e.attendeeIds.includes('me'));
    // The default sort compares text, so 'e13' comes before 'e5'.
    expect(ids(attending).sort()).toEqual(['e13', 'e5']);
  });

  it('shows a user under 18 none of the seed people and no 18+ event', () => {
    const state = withProfile(defaultState(), { age: 17 });
    expect(visiblePeople(state)).toEqual([]);
    const shown = visibleEvents(state);
    // every returns true for an empty list, so the next check would prove nothing without this
    // one.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((e) => e.minAge < 18)).toBe(true);
    // findEvent still returns e1 to a user of 17. Finding an event doesn't imply that it may be
    // shown, so callers have to ask canSeeEvent as well.
    expect(canSeeEvent(state, findEvent(state, 'e1')!)).toBe(false);
  });

  it('places the seed messages again at a later start while the read marks stay', async () => {
    const state = defaultState();
    // Clears the module cache so that the import below evaluates views and its dependencies again.
    // The time must be moved before that import, because the fresh modules date the seed by the
    // clock they find.
    vi.resetModules();
    vi.setSystemTime(START + 24 * HOUR);
    try {
      const later = await import('../../src/store/views');
      // The read marks in state were made around START, while the newly dated seed messages fall
      // after them, so the count goes from 0 to 4.
      expect(later.unreadCount(state, 't4')).toBe(4);
      expect(later.unreadCount(state, 't5')).toBe(3);
    } finally {
      // Runs even when an assertion fails, so the later time can't leak into the cases that
      // follow.
      vi.setSystemTime(START);
    }
  });
});

describe('the catalog in force', () => {
  it('is the stored catalog when present, the seed without its plans otherwise', () => {
    const fresh = defaultState();
    const seed = seedCatalog();
    // The exact key list pins that plans are left out; plansView decides on the built-in plans
    // through useSeedPlans.
    expect(Object.keys(currentCatalog(fresh)).sort()).toEqual(['communities', 'events', 'people', 'posts', 'threads']);
    // Compared by identity: the seed lists are shared and not copied, so changing a list returned
    // by currentCatalog would change the seed too.
    expect(currentCatalog(fresh).events).toBe(seed.events);
    expect(ids(allPeople(fresh))).toEqual(ids(seed.people));

    const own = stateWith({ people: [person('x1')], events: [event('ex')] });
    expect(ids(allPeople(own))).toEqual(['x1']);
    expect(ids(eventsView(own))).toEqual(['ex']);
    // A stored catalog replaces the seed as a whole. Nothing is merged, so a seed id such as e1
    // can't be found any more.
    expect(findEvent(own, 'e1')).toBeUndefined();

    // Removes the catalog key entirely, which brings the seed events back.
    const { catalog: _dropped, ...reset } = own;
    expect(ids(eventsView(reset as PersistedState))).toEqual(ids(seed.events));
  });

  it('never meets a stored catalog that lacks lists: the load refuses it and starts on the seed', () => {
    const stored = { ...stateWith({}), catalog: { people: [person('x1')] } };
    // Goes through JSON and loadState, as a real start would. The views themselves are given a
    // full set of lists; refusing a partial catalog is the job of the load.
    const state = loadState(memoryStorage({ [STATE_KEY]: JSON.stringify(stored) }));
    expect(currentCatalog(state).events).toEqual(seedCatalog().events);
    expect(() => threadsView(state)).not.toThrow();
  });
});

describe('memoisation', () => {
  const views = {
    currentCatalog,
    communitiesView,
    eventsView,
    threadsView,
    visiblePeople,
    postsView,
    plansView,
    accountSnapshot,
    visibleEvents,
    visibleCommunities,
    visiblePosts,
  };

  it.each(Object.entries(views))('%s gives the same value for the same state and recomputes for a new one', (_name, view) => {
    const state = defaultState();
    const first = view(state);
    // Identity, not equality: code that compares references sees no change as long as the state
    // object is the same.
    expect(view(state)).toBe(first);
    const next = { ...state, blocked: ['p9'] };
    const recomputed = view(next);
    // The new state differs just in blocked, yet each of these views must return a new value, even
    // where the content comes out equal. currentCatalog is exempt because blocking has no bearing
    // on the catalog, so it may return the same object.
    if (view !== currentCatalog) expect(recomputed).not.toBe(first);
  });
});

describe('events', () => {
  it('lays a stored change over the catalog and decides the user from the state lists', () => {
    const base = event('e1', { attendeeIds: ['p1', 'me'], requestIds: ['me', 'p2'], title: 'Старое' });
    const changed = { ...base, title: 'Новое', attendeeIds: ['p1', 'me', 'p3'] };
    const state = stateWith({ events: [base] }, { eventChanges: { e1: changed } });
    const shown = findEvent(state, 'e1')!;
    expect(shown.title).toBe('Новое');
    // 'me' is in both the stored event and its change, but going doesn't list e1, so the user is
    // taken out. p3 stays because it comes from the change.
    expect(shown.attendeeIds).toEqual(['p1', 'p3']);
    expect(shown.requestIds).toEqual(['p2']);
    expect(shown.waitlistIds).toEqual([]);

    // The three lists are applied independently: e1 is in each of them, so 'me' is appended to
    // attendees, requests and waitlist alike. Nothing here makes the states exclude one another.
    const going = { ...state, going: ['e1'], eventRequests: ['e1'], eventWaitlist: ['e1'] };
    expect(findEvent(going, 'e1')).toMatchObject({
      attendeeIds: ['p1', 'me', 'p3'],
      requestIds: ['p2', 'me'],
      waitlistIds: ['me'],
    });
  });

  it('lists the user as attendee of an event the user hosts, and puts own events after the catalog', () => {
    const mine = event('ev_1', { hostId: 'me', attendeeIds: [], custom: true, startsAt: START + HOUR });
    const state = stateWith({ events: [event('e1', { startsAt: START + HOUR }), event('e0', { startsAt: START })] }, {
      customEvents: [mine],
    });
    // Hosting is enough: neither going nor the stored attendeeIds mention the user.
    expect(findEvent(state, 'ev_1')!.attendeeIds).toEqual(['me']);
    expect(ids(eventsView(state))).toEqual(['e1', 'e0', 'ev_1']);
    // visibleEvents orders by start while eventsView keeps catalog order. e0 at START moves to the
    // front; e1 and ev_1 both start at START + HOUR and keep their earlier order.
    expect(ids(visibleEvents(state))).toEqual(['e0', 'e1', 'ev_1']);
    expect(findThread(state, 'event-ev_1')).toMatchObject({ kind: 'event', refId: 'ev_1', createdAt: START + HOUR });
  });

  it('never throws on stored events without their optional lists', () => {
    const bare = event('e1') as Partial<ReturnType<typeof event>>;
    delete bare.requestIds;
    const state = stateWith({ events: [bare as ReturnType<typeof event>] });
    expect(findEvent(state, 'e1')).toMatchObject({ requestIds: [], waitlistIds: [] });
    // Unlike the request and waitlist lists, checkedInIds stays undefined and isn't filled with an
    // empty list, so readers have to allow for its absence.
    expect(findEvent(state, 'e1')!.checkedInIds).toBeUndefined();
  });

  describe('canSeeEvent', () => {
    type EventFields = Partial<ReturnType<typeof event>>;
    type CommunityFields = Partial<ReturnType<typeof community>> | null;
    const past = { startsAt: START - 5 * HOUR, durationMin: 60 };
    // Columns are the label, event fields, community fields, user settings and expected
    // visibility. A null community means none is in the catalog: an event without communityId is
    // then visible, but one that points to the absent c9 is not. Attendance opens a closed
    // community's event just when the event is over; going to a coming one isn't enough.
    const cases: [string, EventFields, CommunityFields, { going?: boolean; age?: number }, boolean][] = [
      ['no community', {}, null, {}, true],
      ['under the minimum age', { minAge: 18 }, null, { age: 17 }, false],
      ['an open community', { communityId: 'c1' }, { kind: 'open' }, {}, true],
      ['a closed community the user is not in', { communityId: 'c1' }, { kind: 'request' }, { going: true }, false],
      ['a closed community, over and attended', { communityId: 'c1', ...past }, { kind: 'request' }, { going: true }, true],
      ['a closed community, over but not attended', { communityId: 'c1', ...past }, { kind: 'request' }, {}, false],
      ['an archived community', { communityId: 'c1' }, { archived: true }, {}, false],
      ['a community that bans the user', { communityId: 'c1' }, { bannedIds: ['me'] }, {}, false],
      ['an 18+ community of an all-ages event', { communityId: 'c1' }, { minAge: 18 }, { age: 17 }, false],
      ['a missing community', { communityId: 'c9' }, null, {}, false],
      ['a cancelled event', { cancelled: true }, null, {}, true],
    ];

    it.each(cases)('%s', (_label, eventFields, communityFields, { going = false, age = 24 }, visible) => {
      const state = withProfile(
        stateWith(
          {
            events: [event('e1', eventFields)],
            communities: communityFields ? [community('c1', communityFields)] : [],
          },
          { going: going ? ['e1'] : [] },
        ),
        { age },
      );
      expect(canSeeEvent(state, findEvent(state, 'e1')!)).toBe(visible);
    });
  });
});

describe('communities', () => {
  it('replaces a community by its change and decides membership and requests from the state', () => {
    // The stored lists claim the user both as member and as pending, so the case can tell whether
    // they or the state decide.
    const base = community('c1', { memberIds: ['p1', 'me'], pendingIds: ['me', 'p3'] });
    const state = stateWith(
      { communities: [base, community('c2', { memberIds: ['p1'] })] },
      {
        communityChanges: { c1: { ...base, name: 'Новое имя' } },
        joined: ['c2'],
        pendingCommunity: ['c1'],
      },
    );
    // 'me' leaves memberIds because joined lacks c1. In pendingIds the stored entry is dropped and
    // one is added at the end from pendingCommunity, which gives p3 before me.
    expect(findCommunity(state, 'c1')).toMatchObject({ name: 'Новое имя', memberIds: ['p1'], pendingIds: ['p3', 'me'] });
    expect(findCommunity(state, 'c2')).toMatchObject({ memberIds: ['p1', 'me'], pendingIds: [] });
  });

  it('makes the owner a member and lists custom communities after the catalog', () => {
    const own = community('club_1', { ownerId: 'me', memberIds: [] });
    const state = stateWith({ communities: [community('c1')] }, { customCommunities: [own] });
    expect(ids(communitiesView(state))).toEqual(['c1', 'club_1']);
    expect(findCommunity(state, 'club_1')!.memberIds).toEqual(['me']);
    expect(findThread(state, 'club-club_1')).toMatchObject({ title: 'Клуб club_1 · чат', createdAt: 0 });
  });

  it('lists only communities that are not archived, within age and not banning the user', () => {
    const state = withProfile(
      stateWith({
        communities: [
          community('c1'),
          community('c2', { archived: true }),
          community('c3', { minAge: 18 }),
          community('c4', { bannedIds: ['me'] }),
          community('c5', { kind: 'request' }),
        ],
      }),
      { age: 17 },
    );
    // c5 is listed although it takes members by request. Being closed hides its events and not the
    // community itself.
    expect(ids(visibleCommunities(state))).toEqual(['c1', 'c5']);
  });

  // Takes a community and a person id without any state, so it works for people other than the
  // user, as in the first row. The owner counts even when no moderator list is given, while plain
  // membership does not.
  it.each([
    ['owner', community('c1', { ownerId: 'p1' }), 'p1', true],
    ['moderator', community('c1', { moderatorIds: ['me'] }), 'me', true],
    ['member only', community('c1', { memberIds: ['p1', 'me'] }), 'me', false],
    ['no moderator list', community('c1', { ownerId: 'p1' }), 'me', false],
  ])('isModerator: %s', (_label, c, who, expected) => {
    expect(isModerator(c, who)).toBe(expected);
  });
});

describe('people', () => {
  const catalog = {
    people: [
      person('kid', { age: 16 }),
      person('teen', { age: 17 }),
      person('adult', { age: 18 }),
      person('elder', { age: 40 }),
      person('me', { age: 17 }),
    ],
  };

  // Friendship doesn't cross the line between 17 and 18: both 'kid' and 'adult' are friends, yet
  // each user sees just one of them. The catalog entry 'me' is 17 and so fits the first band, but
  // the user is still left out of the result.
  it.each([
    [17, ['kid', 'teen']],
    [18, ['adult', 'elder']],
  ])('a user aged %i sees only the same age band, friends included', (age, expected) => {
    const state = withProfile(
      stateWith(catalog, { social: { friends: ['kid', 'adult'], incoming: [], outgoing: [] } }),
      { age },
    );
    expect(ids(visiblePeople(state))).toEqual(expected);
  });

  it.each([
    [16, 17, true],
    [17, 18, false],
    [18, 99, true],
  ])('sameAgeBand(%i, %i) is %s', (a, b, expected) => {
    expect(sameAgeBand(a, b)).toBe(expected);
    // Swapping the ages must give the same answer, so that two people can't end up with one seeing
    // the other and not the reverse.
    expect(sameAgeBand(b, a)).toBe(expected);
  });

  it('shows a private person only to friends and to those they asked', () => {
    const hidden = person('p5', { publicProfile: false });
    const open = person('p6', { publicProfile: true });
    const seen = (social: PersistedState['social']) =>
      ids(visiblePeople(stateWith({ people: [hidden, open] }, { social })));
    expect(seen({ friends: [], incoming: ['p5'], outgoing: [] })).toEqual(['p5', 'p6']);
    expect(seen({ friends: ['p5'], incoming: [], outgoing: [] })).toEqual(['p5', 'p6']);
    // A request sent by the user doesn't reveal a private person. Otherwise asking would be enough
    // to open the profile.
    expect(seen({ friends: [], incoming: [], outgoing: ['p5'] })).toEqual(['p6']);
  });
});

describe('blocked pairs', () => {
  // A block is recorded in one of two places: the user's own blocked list, or the blocked list of
  // the other person's stored account. Entries are functions, so each case builds its own state
  // parts.
  const directions: [string, () => Partial<PersistedState>][] = [
    ['the user blocked p2', () => ({ blocked: ['p2'] })],
    ['p2 blocked the user', () => ({ accounts: { p2: account({ blocked: ['me'] }) } })],
  ];

  // p2 appears as host, direct peer, club writer and comment author, with p1 beside them as the
  // one who must stay visible. Friendship with p2 and membership of c1 are set so that t1 and t2
  // would be shown if there were no block.
  function world(extra: Partial<PersistedState>): PersistedState {
    return stateWith(
      {
        people: [person('p1'), person('p2')],
        events: [event('e1', { hostId: 'p2', attendeeIds: ['p2'] }), event('e2', { communityId: 'c1' })],
        communities: [community('c1', { memberIds: ['p1', 'p2'] })],
        threads: [
          thread('t1', { refId: 'p2', peerId: 'p2', messages: [message('m1', 'p2', START - HOUR)] }),
          thread('t2', {
            kind: 'club',
            refId: 'c1',
            messages: [message('m2', 'p1', START - 3 * HOUR), message('m3', 'p2', START - 2 * HOUR)],
          }),
        ],
        posts: [post('post1', { comments: [{ id: 'cm1', authorId: 'p2', text: 'Привет', at: START - HOUR }] })],
      },
      { joined: ['c1'], social: { friends: ['p1', 'p2'], incoming: [], outgoing: [] }, ...extra },
    );
  }

  it.each(directions)('%s: hides the person, their events, messages and direct chat', (_label, extra) => {
    const state = world(extra());
    expect(isBlockedPair(state, 'p2')).toBe(true);
    expect(isBlockedPair(state, 'p1')).toBe(false);
    expect(ids(visiblePeople(state))).toEqual(['p1']);
    expect(canSeeEvent(state, findEvent(state, 'e1')!)).toBe(false);
    expect(findThread(state, 't1')).toBeUndefined();
    // A shared chat survives a block and loses just the blocked person's messages: m3 goes, m2
    // from p1 stays.
    expect(findThread(state, 't2')!.messages.map((m) => m.id)).toEqual(['m2']);
    expect(threadsView(state).find((t) => t.id === 't2')).toBeDefined();
  });

  it('without a block, everything of p2 is shown', () => {
    // The control case: it proves that the absences above come from the block and not from how the
    // world is built.
    const state = world({});
    expect(ids(visiblePeople(state))).toEqual(['p1', 'p2']);
    expect(findThread(state, 't1')).toBeDefined();
    expect(findThread(state, 't2')!.messages).toHaveLength(2);
  });

  it('hides comments, posts and plans only for the people the user blocked', () => {
    const byBlocker = world({ accounts: { p2: account({ blocked: ['me'] }) }, useSeedPlans: false });
    // Being blocked by p2 leaves p2's comment readable, although the same block hides p2's events
    // and direct chat. Comments, posts and plans look at the user's own list alone.
    expect(findPost(byBlocker, 'post1')!.comments).toHaveLength(1);

    const blocking = {
      ...world({ blocked: ['p2'] }),
      userPosts: [post('post_mine', { authorId: 'p2' })],
      customPlans: [plan('plan_1', { hostId: 'p2' }), plan('plan_2')],
    };
    expect(findPost(blocking, 'post1')!.comments).toEqual([]);
    expect(ids(visiblePosts(blocking))).toEqual(['post1']);
    expect(ids(plansView(blocking))).toEqual(['plan_2']);
  });

  it('reads an account stored without a blocked list as blocking nobody', () => {
    // The round trip through JSON gives validateState plain data, as a stored state would. It
    // fills in the empty blocked list that isBlockedPair is then read against.
    const state = validateState(JSON.parse(JSON.stringify(world({ accounts: { p2: {} as AccountSnapshot } }))));
    expect(state.accounts.p2.blocked).toEqual([]);
    expect(isBlockedPair(state, 'p2')).toBe(false);
  });
});

describe('threads', () => {
  // p9 is a friend without an entry in people, which lets cases reach the path where a peer has no
  // current name.
  function chats(threads: Thread[], extra: Partial<PersistedState> = {}): PersistedState {
    return stateWith(
      { people: [person('p1', { name: 'Аня' })], threads },
      { social: { friends: ['p1', 'p9'], incoming: [], outgoing: [] }, ...extra },
    );
  }

  it('shows a direct thread under the peer’s current name, else its stored title', () => {
    const state = chats([
      thread('t1', { refId: 'p1', title: 'Старое имя' }),
      thread('t2', { refId: 'x', peerId: 'p9', title: 'Гость' }),
    ]);
    expect(findThread(state, 't1')!.title).toBe('Аня');
    // The peer is p9 from peerId, not the refId 'x'. With no person to take a name from, the
    // stored title is used.
    expect(findThread(state, 't2')!.title).toBe('Гость');
  });

  // In the last row refId names the friend p1 but peerId names p3, who isn't one, so the thread is
  // hidden. A participant list that omits the user hides the thread even though its peer is a
  // friend.
  it.each([
    ['the peer is no longer a friend', thread('t1'), { social: { friends: [], incoming: [], outgoing: [] } }, false],
    ['the participants leave the user out', thread('t1', { participantIds: ['p1', 'p9'] }), {}, false],
    ['the participants include the user', thread('t1', { participantIds: ['p1', 'me'] }), {}, true],
    ['the peer comes from peerId before refId', thread('t1', { refId: 'p1', peerId: 'p3' }), {}, false],
  ])('a direct thread when %s', (_label, t, extra, shown) => {
    expect(findThread(chats([t], extra), 't1') !== undefined).toBe(shown);
  });

  it('appends the user’s messages, lays message changes over them and orders by last activity', () => {
    const state = chats(
      [
        thread('t1', { messages: [message('m1', 'p1', START - 3 * HOUR)] }),
        thread('t2', { refId: 'p9', messages: [message('m2', 'p9', START - 2 * HOUR)] }),
        thread('t3', { refId: 'p9', createdAt: START - 2 * HOUR }),
      ],
      {
        extraMessages: { t1: [message('msg_1', 'me', START - HOUR, 'Ответ')] },
        messageChanges: {
          msg_1: { text: 'Сообщение удалено', removed: true, edited: false },
          m2: { text: 'Исправлено', edited: true, fromId: 'me' } as never,
        },
      },
    );
    // t1 leads through the user's message at START - HOUR, which counts as activity even though it
    // was removed. t2 and t3 tie at START - 2 * HOUR, one by its message and one by createdAt, and
    // keep catalog order.
    expect(ids(threadsView(state))).toEqual(['t1', 't2', 't3']);
    expect(findThread(state, 't1')!.messages).toEqual([
      message('m1', 'p1', START - 3 * HOUR),
      { id: 'msg_1', fromId: 'me', text: 'Сообщение удалено', at: START - HOUR, removed: true, edited: false },
    ]);
    // The change also carried fromId 'me', but the author stays p9: a change may alter the text
    // and flags of a message and not who wrote it. The cast in the fixture gets that extra field
    // past the type check.
    expect(findThread(state, 't2')!.messages[0]).toEqual({
      ...message('m2', 'p9', START - 2 * HOUR),
      text: 'Исправлено',
      edited: true,
    });
  });

  it('adds an event chat for events the user goes to or hosts, unless one is stored', () => {
    const state = stateWith(
      {
        events: [event('e1'), event('e2'), event('e3', { hostId: 'me' }), event('e4')],
        threads: [thread('t4', { kind: 'event', refId: 'e2', title: 'Чат' })],
      },
      { going: ['e1', 'e2'] },
    );
    const eventThreads = threadsView(state).filter((t) => t.kind === 'event');
    // e1 qualifies by going and e3 by hosting. e2 already has the stored chat t4, so no second one
    // is made, and e4 gets none because the user has no part in it.
    expect(ids(eventThreads).sort()).toEqual(['event-e1', 'event-e3', 't4']);
    expect(findThread(state, 'event-e1')).toEqual({
      id: 'event-e1',
      kind: 'event',
      refId: 'e1',
      title: 'Встреча e1',
      createdAt: findEvent(state, 'e1')!.startsAt,
      messages: [],
    });
  });

  it('drops a club chat when its community is archived or left', () => {
    const t = thread('t5', { kind: 'club', refId: 'c1' });
    const make = (c: ReturnType<typeof community>, joined: string[]) =>
      stateWith({ communities: [c], threads: [t] }, { joined });
    expect(findThread(make(community('c1'), ['c1']), 't5')).toBeDefined();
    // Still being in joined doesn't keep the chat once the community is archived; both conditions
    // have to hold.
    expect(findThread(make(community('c1', { archived: true }), ['c1']), 't5')).toBeUndefined();
    expect(findThread(make(community('c1'), []), 't5')).toBeUndefined();
  });

  describe('canWriteThread', () => {
    // The threads under test are passed in directly and aren't stored here. The user isn't going
    // to e1 and may still write in its chat, so canWriteThread doesn't stand in for the visibility
    // check that findThread makes.
    const world = (extra: Partial<PersistedState> = {}) =>
      stateWith(
        {
          events: [
            event('e1'),
            event('e2', { startsAt: START - 3 * HOUR, durationMin: 60 }),
            event('e3', { cancelled: true }),
          ],
          communities: [
            community('c1'),
            community('c2', { announcementsOnly: true }),
            community('c3', { announcementsOnly: true, moderatorIds: ['me'] }),
          ],
        },
        { social: { friends: ['p1'], incoming: [], outgoing: [] }, ...extra },
      );
    // Ids follow the pattern of the automatic chats, which is what lets archivedThreads name one
    // as 'event-e1' further down.
    const ev = (refId: string) => thread(`event-${refId}`, { kind: 'event', refId });
    const club = (refId: string) => thread(`club-${refId}`, { kind: 'club', refId });

    it.each([
      ['a coming event', ev('e1'), true],
      ['an ended event', ev('e2'), false],
      ['a cancelled event', ev('e3'), false],
      ['a missing event', ev('e9'), false],
      ['an open club', club('c1'), true],
      ['an announcements-only club', club('c2'), false],
      ['an announcements-only club the user moderates', club('c3'), true],
      ['a missing club', club('c9'), false],
      ['a friend', thread('t1', { refId: 'p1' }), true],
      ['a stranger', thread('t1', { refId: 'p2' }), false],
    ])('%s', (_label, t, expected) => {
      expect(canWriteThread(world(), t)).toBe(expected);
    });

    // Both threads are writable in the table above, so archiving alone accounts for the refusal.
    it('refuses every archived thread', () => {
      const state = world({ archivedThreads: ['event-e1', 't1'] });
      expect(canWriteThread(state, ev('e1'))).toBe(false);
      expect(canWriteThread(state, thread('t1', { refId: 'p1' }))).toBe(false);
    });
  });

  describe('unreadCount', () => {
    const t = thread('t1', {
      messages: [
        message('m1', 'p1', START - 3 * HOUR),
        message('m2', 'me', START - 2 * HOUR),
        message('m3', 'p1', START - HOUR),
      ],
    });
    const state = (extra: Partial<PersistedState>) => chats([t], extra);

    // With no mark m1 and m3 count and the user's own m2 doesn't, giving 2. A mark at START - 2.5
    // * HOUR lies after m1, which leaves m3. A mark equal to the time of m3 gives 0, so a message
    // counts only when it is strictly later.
    it.each([
      ['no read mark', {}, 2],
      ['a read mark between', { readThreads: { t1: START - 2.5 * HOUR } }, 1],
      ['read up to the last message', { readThreads: { t1: START - HOUR } }, 0],
      ['archived', { archivedThreads: ['t1'] }, 0],
      ['hidden (no longer a friend)', { social: { friends: [], incoming: [], outgoing: [] } }, 0],
    ])('%s', (_label, extra, expected) => {
      expect(unreadCount(state(extra), 't1')).toBe(expected);
    });

    it('counts the messages of others among those the user sent later', () => {
      // The sender decides, not the list a message is kept in: this one sits in extraMessages but
      // comes from p1, so 2 becomes 3. An unknown thread id yields 0 and doesn't throw.
      const s = state({ extraMessages: { t1: [message('msg_1', 'p1', START - HOUR / 2)] } });
      expect(unreadCount(s, 't1')).toBe(3);
      expect(unreadCount(s, 'nope')).toBe(0);
    });
  });
});

describe('posts', () => {
  it('lays changes over a post but keeps likes and comments from the stored post and the state', () => {
    const stored = post('post1', {
      likes: ['p2', 'me'],
      comments: [{ id: 'cm1', authorId: 'p2', text: 'Круто', at: START - 2 * HOUR }],
    });
    const added = { id: 'cm_1', authorId: 'me', text: 'Согласен', at: START - HOUR };
    // The change also tries to set likes, comments and id, to show that those three are ignored
    // while text and pinned take effect.
    const state = stateWith(
      { posts: [stored] },
      {
        postChanges: { post1: { text: 'Новый текст', pinned: true, likes: ['p9'], comments: [], id: 'other' } },
        comments: { post1: [added] },
      },
    );
    const shown = findPost(state, 'post1')!;
    // p9 from the change doesn't appear, and the stored 'me' is dropped because likedPosts lacks
    // post1. Adding it there, as below, puts the user at the end of the likes.
    expect(shown).toMatchObject({ id: 'post1', text: 'Новый текст', pinned: true, likes: ['p2'] });
    expect(shown.comments.map((c) => c.id)).toEqual(['cm1', 'cm_1']);
    expect(findPost({ ...state, likedPosts: ['post1'] }, 'post1')!.likes).toEqual(['p2', 'me']);
  });

  it('lists the user’s posts first and shows only readable posts of communities the user is in', () => {
    const state = stateWith(
      {
        communities: [community('c1'), community('c2'), community('c3', { archived: true })],
        posts: [post('post1'), post('post2', { communityId: 'c2' }), post('post3', { communityId: 'c3' })],
      },
      {
        joined: ['c1', 'c3'],
        userPosts: [post('post_a', { authorId: 'me' }), post('post_b', { authorId: 'me' })],
        postChanges: { post_b: { removed: true } },
      },
    );
    // postsView is the unfiltered list, so the removed post_b and the posts of c2 and c3 are still
    // in it.
    expect(ids(postsView(state))).toEqual(['post_a', 'post_b', 'post1', 'post2', 'post3']);
    // post_b goes because it was removed, post2 because c2 isn't joined, and post3 because c3 is
    // archived even though it is joined.
    expect(ids(visiblePosts(state))).toEqual(['post_a', 'post1']);
  });
});

describe('plans', () => {
  it('lists the built-in plans only while they are in use, with the user’s own, by start', () => {
    const mine = plan('plan_1', { hostId: 'me', memberIds: [], startsAt: START + 30 * 60_000 });
    const seedIds = ids(seedCatalog().plans);
    const on = { ...defaultState(), customPlans: [mine] };
    const listed = plansView(on);
    // Both sides are sorted because this line checks membership alone; the next one checks the
    // order by start.
    expect(ids(listed).sort()).toEqual([...seedIds, 'plan_1'].sort());
    expect(listed.map((p) => p.startsAt)).toEqual([...listed.map((p) => p.startsAt)].sort((a, b) => a - b));
    // The plan is stored with no members, so the user is in the list as its host.
    expect(listed.find((p) => p.id === 'plan_1')!.memberIds).toEqual(['me']);
    expect(ids(plansView({ ...on, useSeedPlans: false }))).toEqual(['plan_1']);
  });

  it('decides the user’s membership from planGoing, never from the stored list', () => {
    const state = stateWith({}, { customPlans: [plan('plan_1', { memberIds: ['p1', 'me'] }), plan('plan_2')] });
    expect(plansView(state).map((p) => p.memberIds)).toEqual([['p1'], ['p1']]);
    // plan_1 still stores 'me' but isn't in planGoing, so just plan_2 gains the user.
    expect(plansView({ ...state, planGoing: ['plan_2'] }).map((p) => p.memberIds)).toEqual([['p1'], ['p1', 'me']]);
  });
});

describe('accountSnapshot', () => {
  it('takes exactly the persona fields of the state as they are', () => {
    const state = defaultState();
    const snapshot = accountSnapshot(state);
    // Compares the full key set, so a field added to or dropped from the snapshot fails here until
    // this list is updated. Sorting both sides keeps the order of keys out of it.
    expect(Object.keys(snapshot).sort()).toEqual(
      [
        'profile',
        'preferences',
        'going',
        'saved',
        'joined',
        'pendingCommunity',
        'social',
        'blocked',
        'archivedThreads',
        'readThreads',
        'notifications',
        'planGoing',
        'eventRequests',
        'eventWaitlist',
        'connectionsSeen',
        'likedPosts',
      ].sort(),
    );
    // Nested values are shared with the state and not cloned, so editing them in place through a
    // snapshot would alter the state as well.
    expect(snapshot.social).toBe(state.social);
    expect(snapshot.notifications).toBe(state.notifications);
  });
});
