/*
 * Tests the switch of the current user to another person of the catalog. The person takes the id
 * `me` and the former user takes the person's id, so references to the two are swapped, and the
 * former user's private lists are put away in an account under that id. busyState builds a world
 * full of activity, switchIdentity turns it into a new state, and outlook reduces a state to what
 * its user sees, with names for ids, so that states can be compared. The last groups go through
 * the store, where adding or switching a person also shows a toast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultState } from '../../src/store/state';
import { switchIdentity } from '../../src/store/switchIdentity';
import { without } from '../../src/store/lists';
import type { AccountSnapshot, Notification, PersistedState } from '../../src/store/types';
import {
  allPeople,
  canWriteThread,
  communitiesView,
  currentCatalog,
  eventsView,
  findPerson,
  isBlockedPair,
  plansView,
  postsView,
  threadsView,
  unreadCount,
  visibleCommunities,
  visibleEvents,
  visiblePeople,
  visiblePosts,
} from '../../src/store/views';
import { clockAt } from './helpers/clock';
import {
  HOUR,
  community,
  event,
  message,
  notification,
  person,
  plan,
  post,
  profile,
  stateWith,
  thread,
} from './helpers/viewFixtures';
import { account, disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';

// 12:00 Moscow time: the evening seed events are still ahead.
const START = Date.UTC(2025, 4, 14, 9, 0, 0);

clockAt(START);
afterEach(disposeStores);

const ME = 'me';

/** An event notification whose text is its title. */
function notice(id: string, title: string, to: string, at: number, read: boolean): Notification {
  return notification(id, { title, text: title, to, at, read });
}

/** An account as a public catalog person would first get it, with nothing in it yet. */
function firstAccount(fields: Partial<AccountSnapshot>): AccountSnapshot {
  // The empty lists come before the spread so that a field given by the caller wins over them; a
  // list left out is then truly empty and not a default of the helper.
  return account(
    { going: [], saved: [], joined: [], social: { friends: [], incoming: [], outgoing: [] }, readThreads: {}, ...fields },
    { publicProfile: true },
  );
}

// ---------------------------------------------------------------------------------------------
// The point of view of the current user, with every person written as a name, so that states
// whose people carry other ids after a few switches can be compared.

function outlook(state: PersistedState) {
  // An id that leads to nobody is kept as `?id`, so a reference left dangling by a switch makes
  // the comparison fail instead of dropping out.
  const who = (id: string) => (id === ME ? '(я)' : (findPerson(state, id)?.name ?? `?${id}`));
  // Keeps the order, which matters where it decides something, as in a waitlist; a missing list
  // counts as empty.
  const names = (ids: readonly string[] | undefined) => (ids ?? []).map(who);
  // For lists where only membership is compared: after a switch their order may differ.
  const set = (ids: readonly string[] | undefined) => names(ids).sort();
  // Copies first, since sort works in place and would reorder the state under test.
  const sorted = (ids: readonly string[]) => [...ids].sort();
  // The views are compared and not the stored lists, because a switch moves records: e4 starts in
  // customEvents and lies in the catalog afterwards, yet has to look the same.
  const events = eventsView(state);
  const communities = communitiesView(state);
  return {
    profile: state.profile,
    preferences: state.preferences,
    events: events.map((e) => ({
      id: e.id,
      title: e.title,
      host: who(e.hostId),
      attendees: names(e.attendeeIds),
      requests: names(e.requestIds),
      waitlist: names(e.waitlistIds),
      checkedIn: set(e.checkedInIds),
      cancelled: e.cancelled === true,
    })),
    visibleEvents: visibleEvents(state).map((e) => e.id),
    communities: communities.map((c) => ({
      id: c.id,
      name: c.name,
      owner: who(c.ownerId),
      members: names(c.memberIds),
      moderators: set(c.moderatorIds),
      pending: set(c.pendingIds),
      banned: set(c.bannedIds),
    })),
    visibleCommunities: visibleCommunities(state).map((c) => c.id),
    posts: postsView(state).map((p) => ({
      id: p.id,
      author: who(p.authorId),
      text: p.text,
      likes: set(p.likes),
      comments: p.comments.map((c) => `${who(c.authorId)}: ${c.text}`),
      pinned: p.pinned === true,
      removed: p.removed === true,
    })),
    visiblePosts: visiblePosts(state).map((p) => p.id),
    threads: threadsView(state).map((t) => ({
      id: t.id,
      kind: t.kind,
      title: t.title,
      messages: t.messages.map(
        (m) => `${who(m.fromId)}: ${m.text}${m.edited ? ' (изм.)' : ''}${m.removed ? ' (удал.)' : ''}`,
      ),
      unread: unreadCount(state, t.id),
      writable: canWriteThread(state, t),
    })),
    plans: plansView(state).map((p) => ({ id: p.id, host: who(p.hostId), members: names(p.memberIds) })),
    // Former identities join the end of the catalog, so the order of people is not kept.
    people: set(visiblePeople(state).map((p) => p.id)),
    everybody: allPeople(state)
      .map((p) => p.name)
      .sort(),
    // The relation with the person switched from is put first, so only membership counts.
    friends: set(state.social.friends),
    incoming: set(state.social.incoming),
    outgoing: set(state.social.outgoing),
    blocked: names(state.blocked),
    blockedPairs: allPeople(state)
      .filter((p) => isBlockedPair(state, p.id))
      .map((p) => p.name)
      .sort(),
    // Attendance, membership and plans are in the views above; hosting counts there as well.
    saved: state.saved,
    pendingCommunity: sorted(state.pendingCommunity),
    likedPosts: sorted(state.likedPosts),
    eventRequests: sorted(state.eventRequests),
    eventWaitlist: sorted(state.eventWaitlist),
    notifications: state.notifications,
    readThreads: state.readThreads,
    archivedThreads: state.archivedThreads,
    connectionsSeen: state.connectionsSeen,
    reports: state.reports.map((r) => ({
      id: r.id,
      reporter: who(r.reporterId),
      kind: r.kind,
      target: r.kind === 'person' ? who(r.targetId) : r.targetId,
    })),
  };
}

/** The id a person goes by in the state, found by name; the user is `me`. */
function idOf(state: PersistedState, name: string): string {
  // Names have to be unique in a test world, for the first match is taken. A name that is missing
  // throws, so a misspelt one cannot pass as a switch that changes nothing.
  if (state.profile.name === name) return ME;
  const found = allPeople(state).find((p) => p.name === name);
  if (!found) throw new Error(`${name} is not in the catalog`);
  return found.id;
}

// ---------------------------------------------------------------------------------------------
// A small world with the user's activity in every list.

const NAMES: Record<string, string> = {
  p1: 'Борис',
  p2: 'Вера',
  p3: 'Глеб',
  p4: 'Дина',
  p5: 'Егор',
  p6: 'Жанна',
  p7: 'Зоя',
};
const USER = 'Аня';

/**
 * Builds a new state on each call, so a test may compare two worlds without sharing records. The
 * first argument of stateWith is the catalog; the second is what the user has laid over it. The
 * user's part in catalog meetups stands in the second alone, as in `eventRequests: ['e1']`, while
 * e1 itself lists just p2; the views join the two.
 */
function busyState(): PersistedState {
  // Puts e4 at 10:00 Moscow time of the day before, well over by START.
  const past = START - 26 * HOUR;
  // Ages run from 22 for p1 to 28 for p7: all adults, so the age rule for people under 18 hides
  // nobody here.
  const people = Object.entries(NAMES).map(([id, name], i) => person(id, { name, age: 22 + i }));
  return stateWith(
    {
      people,
      events: [
        // p1 decides requests; the user's request waits after p2's.
        event('e1', { hostId: 'p1', approval: 'request', attendeeIds: ['p1', 'p5'], requestIds: ['p2'] }),
        // Full: p1 and then the user wait for a place.
        event('e2', { hostId: 'p3', capacity: 2, attendeeIds: ['p3', 'p5'], waitlistIds: ['p1'] }),
        // The user goes; the user's message lives in the automatic thread.
        event('e3', { hostId: 'p5', attendeeIds: ['p5', 'p2', 'p7'] }),
        event('e5', { hostId: 'p3', attendeeIds: ['p3'] }),
        // Hosted by someone who blocked the user.
        event('e6', { hostId: 'p6', attendeeIds: ['p6', 'p2'] }),
      ],
      communities: [
        community('c1', { ownerId: 'p1', memberIds: ['p1', 'p4', 'p5'] }),
        community('c3', { ownerId: 'p3', kind: 'request', memberIds: ['p3'], pendingIds: ['p2'] }),
        community('c4', { ownerId: 'p2', memberIds: ['p2', 'p1'] }),
      ],
      posts: [
        post('post1', {
          communityId: 'c1',
          authorId: 'p1',
          likes: ['p5'],
          comments: [
            { id: 'cm1', authorId: 'p4', text: 'Комментарий заблокированной', at: START - 3 * HOUR },
            { id: 'cm2', authorId: 'p5', text: 'Комментарий друга', at: START - 2 * HOUR },
          ],
        }),
        post('post2', { communityId: 'c1', authorId: 'p2', likes: ['p1'] }),
      ],
      threads: [
        thread('t1', {
          refId: 'p1',
          title: 'Борис',
          messages: [message('m1', 'p1', START - 5 * HOUR), message('m2', ME, START - 4 * HOUR)],
        }),
        thread('t2', { refId: 'p5', peerId: 'p5', title: 'Егор', messages: [message('m3', 'p5', START - 9 * HOUR)] }),
        // Between two catalog people: nobody's chat as long as the user is the user.
        thread('t3', {
          refId: 'p5',
          peerId: 'p5',
          participantIds: ['p1', 'p5'],
          title: 'Егор',
          messages: [message('m4', 'p1', START - 7 * HOUR), message('m5', 'p5', START - 6 * HOUR)],
        }),
        thread('tc1', {
          kind: 'club',
          refId: 'c1',
          title: 'Клуб c1 · чат',
          messages: [message('m6', 'p1', START - 8 * HOUR), message('m7', 'p4', START - 7 * HOUR)],
        }),
        thread('te1', {
          kind: 'event',
          refId: 'e1',
          title: 'Встреча e1',
          messages: [message('m8', 'p5', START - 2 * HOUR)],
        }),
      ],
    },
    {
      profile: profile({ name: USER, age: 21, bio: 'Люблю настолки' }),
      preferences: { notifyMessages: false, notifyEvents: true, publicProfile: true, allowRequests: true },
      going: ['e3'],
      saved: ['e1', 'e6'],
      joined: ['c1'],
      pendingCommunity: ['c3'],
      likedPosts: ['post1'],
      eventRequests: ['e1'],
      eventWaitlist: ['e2'],
      planGoing: ['pl1'],
      connectionsSeen: ['e4'],
      social: { friends: ['p1', 'p5', 'p7'], incoming: ['p2'], outgoing: ['p3'] },
      blocked: ['p4'],
      archivedThreads: ['t2'],
      readThreads: { t1: START - 4 * HOUR, tc1: START - 10 * HOUR },
      notifications: [
        notice('n1', 'Заявка в друзья', '/people', START - HOUR, false),
        notice('n2', 'Встреча', '/events/e3', START - 9 * HOUR, true),
      ],
      userPosts: [post('mine1', { communityId: 'c2', authorId: ME, likes: ['p5'], text: 'Мой пост' })],
      postChanges: { mine1: { pinned: true }, post2: { text: 'Исправленный пост' } },
      comments: { post1: [{ id: 'cm9', authorId: ME, text: 'Мой комментарий', at: START - HOUR }] },
      customThreads: [thread('direct_z', { refId: 'p7', peerId: 'p7', title: 'Зоя', messages: [] })],
      extraMessages: {
        t1: [message('m9', ME, START - 3 * HOUR, 'Моё в личке')],
        tc1: [message('m10', ME, START - 6 * HOUR, 'Моё в клубе')],
        'event-e3': [message('m11', ME, START - 90 * 60_000, 'Моё во встрече')],
        direct_z: [message('m12', ME, START - HOUR, 'Привет, Зоя')],
      },
      messageChanges: {
        m2: { text: 'Исправленное', edited: true },
        m10: { text: 'Сообщение удалено', removed: true, edited: false },
      },
      customEvents: [
        // The user's own meetup, over, with p2 marked as arrived.
        event('e4', { hostId: ME, startsAt: past, attendeeIds: [ME, 'p2', 'p7'], checkedInIds: ['p2'], custom: true }),
      ],
      eventChanges: { e5: event('e5', { hostId: 'p3', attendeeIds: ['p3', 'p7'], cancelled: true }) },
      customCommunities: [
        community('c2', {
          ownerId: ME,
          kind: 'request',
          memberIds: [ME, 'p5', 'p7'],
          moderatorIds: ['p5'],
          pendingIds: ['p2'],
          bannedIds: ['p4'],
        }),
      ],
      communityChanges: { c4: community('c4', { ownerId: 'p2', memberIds: ['p2', 'p1'], name: 'Новое имя' }) },
      customPlans: [
        plan('pl1', { hostId: 'p1', memberIds: ['p1'] }),
        plan('pl2', { hostId: ME, memberIds: [ME, 'p2'], startsAt: START + 2 * HOUR }),
        // Hosted by someone the user blocked: hidden, but kept.
        plan('pl3', { hostId: 'p4', memberIds: ['p4', 'p2'], startsAt: START + 3 * HOUR }),
      ],
      reports: [
        {
          id: 'r1',
          reporterId: ME,
          kind: 'person',
          targetId: 'p4',
          reason: 'Спам',
          detail: '',
          at: START - HOUR,
          status: 'open',
        },
        {
          id: 'r2',
          reporterId: 'p2',
          kind: 'post',
          targetId: 'post1',
          reason: 'Оскорбления',
          detail: '',
          at: START - 2 * HOUR,
          status: 'open',
        },
      ],
      accounts: {
        // Борис has been the user before: friends with the user and with Егор.
        p1: firstAccount({
          profile: profile({ name: 'Борис', age: 22, bio: 'Я Борис' }),
          saved: ['e5'],
          social: { friends: [ME, 'p5'], incoming: [], outgoing: [] },
          readThreads: { t3: START - 6 * HOUR },
          connectionsSeen: ['e9'],
          archivedThreads: ['t1'],
          notifications: [
            notice('n7', 'Заявка на встречу', '/organizer', START - HOUR, false),
          ],
        }),
        // Жанна blocked the user.
        p6: firstAccount({ profile: { ...people[5], id: ME, onboarded: true, joinedAt: START }, blocked: [ME] }),
      },
    },
  );
}

// ---------------------------------------------------------------------------------------------

describe('switchIdentity: round trips', () => {
  const routes: [string, string[]][] = [
    ['a friend with an account, then one who asked the user', ['Борис', 'Вера']],
    ['one the user asked, then one who blocked the user', ['Глеб', 'Жанна']],
    ['a person the user blocked, then a friend', ['Дина', 'Егор']],
    ['a friend without an account, then a friend with one', ['Зоя', 'Борис']],
    ['one who asked the user, then one the user asked', ['Вера', 'Глеб']],
  ];

  it.each(routes)('A → B → C → A over %s: the user sees everything as before', (_label, [b, c]) => {
    const start = busyState();
    // For Борис and then Вера: the first switch gives the user p1, the second gives Борис p2, and
    // the last gives Вера p1. The user is `me` again, but the two others have traded ids, which is
    // why an id is looked up anew at each step and outlooks hold names.
    const viaB = switchIdentity(start, idOf(start, b));
    const viaC = switchIdentity(viaB, idOf(viaB, c));
    const back = switchIdentity(viaC, idOf(viaC, USER));

    expect(back.profile.name).toBe(USER);
    expect(outlook(back)).toEqual(outlook(start));
  });

  // Nobody acts between the switches, so a persona that returns must see exactly what it saw on
  // leaving.
  it('every persona finds its world as it left it, over a long walk', () => {
    const walk = [USER, 'Борис', 'Вера', USER, 'Вера', 'Зоя', 'Борис', 'Жанна', USER, 'Зоя', USER];
    let state = busyState();
    const lastSeen = new Map<string, ReturnType<typeof outlook>>();
    for (const next of walk.slice(1)) {
      lastSeen.set(state.profile.name, outlook(state));
      state = switchIdentity(state, idOf(state, next));
      expect(state.profile.name).toBe(next);
      // A first visit has nothing to compare with. Of the ten switches six are returns: three to
      // Аня and one each to Вера, Борис and Зоя.
      const before = lastSeen.get(next);
      if (before) expect(outlook(state)).toEqual(before);
    }
  });

  it('the two people who swap see each other mirrored', () => {
    const start = busyState();
    const asVera = switchIdentity(start, 'p2');
    // Вера had asked the user: now the request is hers, sent to the former user under her id.
    expect(asVera.social).toEqual({ friends: [], incoming: [], outgoing: ['p2'] });
    // The catalog entry made for the former user lists c1, which stood in `joined`, but not c2,
    // which the user owns.
    expect(findPerson(asVera, 'p2')).toMatchObject({ name: USER, role: 'Участник Ormi', communities: ['c1'] });
    const asGleb = switchIdentity(start, 'p3');
    expect(asGleb.social.incoming).toEqual(['p3']);
  });

  it('a persona who never was the user keeps the relations recorded on the other side', () => {
    // The user asked Глеб, then stepped into Борис: Глеб has no account, only the user's request.
    const asBoris = switchIdentity(busyState(), 'p1');
    // Борис takes p3 here while the user stays p1, the id left over from the first switch, so the
    // request has to be found in a stored account and not in the state's own social lists.
    const asGleb = switchIdentity(asBoris, 'p3');
    const formerUser = idOf(asGleb, USER);
    expect(asGleb.social.incoming).toContain(formerUser);
    // Вера had asked the user and Егор is the user's friend: the same from their side.
    const asVera = switchIdentity(asBoris, 'p2');
    expect(asVera.social.outgoing).toContain(idOf(asVera, USER));
    // The last switch gives Борис the id p5, so Егор's friends are p1, the user, and p5, Борис.
    // Their order is left open.
    const asEgor = switchIdentity(asBoris, 'p5');
    expect(asEgor.social.friends).toEqual(expect.arrayContaining([idOf(asEgor, USER), idOf(asEgor, 'Борис')]));
  });

  it('a request withdrawn by its sender does not come back after another switch', () => {
    const asVera = switchIdentity(busyState(), 'p2');
    // Вера withdraws her request to the former user.
    const outgoing = without(asVera.social.outgoing, 'p2');
    // Вера's own list is the one edited; the former user's account is left as it was, with her
    // request still incoming. The side of the person who acts must win, or the request would
    // return from the old account.
    const withdrawn: PersistedState = { ...asVera, social: { ...asVera.social, outgoing } };
    const asBoris = switchIdentity(withdrawn, idOf(withdrawn, 'Борис'));
    const back = switchIdentity(asBoris, idOf(asBoris, USER));
    expect(outlook(back).incoming).toEqual([]);
    expect(outlook(back).friends).toEqual(['Борис', 'Егор', 'Зоя']);
  });

  it('a seed plan the user joined keeps the user after any number of switches', () => {
    // The user is in pl1 through `planGoing` alone, a list that belongs to the current user. The
    // switch has to write the membership into the plan itself, or it would be lost with the list.
    let state: PersistedState = { ...named(defaultState()), planGoing: ['pl1'] };
    for (const next of ['p1', 'p5', 'p2', USER, 'p9', USER]) {
      // p1, p5, p2 and p9 are each used once and before a swap has touched them, so the literal
      // ids still mean the catalog's own people. The user's id does change and is looked up.
      state = switchIdentity(state, next === USER ? idOf(state, USER) : next);
      const pl1 = plansView(state).find((p) => p.id === 'pl1');
      // Over the six steps this is p1, p1, p1, `me`, p9, `me`.
      const userId = idOf(state, USER);
      expect(pl1?.memberIds).toContain(userId);
      // Members of the stored plan join it as they become the user.
      expect(state.planGoing.includes('pl1')).toBe(userId === ME || next === 'p5' || next === 'p9');
    }
  });
});

describe('switchIdentity: the new state', () => {
  it('returns the very same state for `me` and for an id outside the catalog', () => {
    // The same object is expected and not an equal copy: a caller can tell by reference that
    // nothing changed, as the switchPerson tests below do.
    const state = busyState();
    expect(switchIdentity(state, ME)).toBe(state);
    expect(switchIdentity(state, 'p99')).toBe(state);
  });

  it('freezes everything laid over the catalog into it and empties the user-side lists', () => {
    const start: PersistedState = { ...busyState(), dismissedHints: ['x'] };
    const next = switchIdentity(start, 'p1');
    expect(next).toMatchObject({
      userPosts: [],
      comments: {},
      customThreads: [],
      extraMessages: {},
      customEvents: [],
      customCommunities: [],
      communityChanges: {},
      eventChanges: {},
      postChanges: {},
      messageChanges: {},
      dismissedHints: [],
      useSeedPlans: false,
      version: 2,
    });
    const catalog = currentCatalog(next);
    // The user's own meetup e4 joins the end of the catalog's events, whereas the user's own post
    // `mine1` goes to the front of the posts.
    expect(catalog.events.map((e) => e.id)).toEqual(['e1', 'e2', 'e3', 'e5', 'e6', 'e4']);
    expect(catalog.events.find((e) => e.id === 'e5')).toMatchObject({ cancelled: true, attendeeIds: ['p3', 'p7'] });
    expect(catalog.events.find((e) => e.id === 'e4')).toMatchObject({ hostId: 'p1', checkedInIds: ['p2'] });
    expect(catalog.communities.find((c) => c.id === 'c4')?.name).toBe('Новое имя');
    expect(catalog.posts.map((p) => p.id)).toEqual(['mine1', 'post1', 'post2']);
    // The pin comes from postChanges: the change is worked into the post itself, so the record of
    // changes can be emptied.
    expect(catalog.posts[0]).toMatchObject({ authorId: 'p1', pinned: true });
    // The automatic chats the user had are stored threads now, with the user's messages.
    expect(catalog.threads.find((t) => t.id === 'event-e3')?.messages).toEqual([
      expect.objectContaining({ fromId: 'p1', text: 'Моё во встрече' }),
    ]);
    expect(catalog.threads.map((t) => t.id)).toContain('club-c2');
  });

  it('keeps record keys the default record does not know', () => {
    // A state may have been saved with keys that this program does not fill in. The new state has
    // to be built from the old one, so that such data is not lost.
    const start = { ...busyState(), futureField: { kept: true } } as PersistedState;
    expect((switchIdentity(start, 'p1') as unknown as { futureField: unknown }).futureField).toEqual({ kept: true });
  });

  it('carries every comment and message, those of blocked people too', () => {
    // The block on p4 is the user's and not Егор's, so what p4 wrote has to be there for him.
    const next = switchIdentity(busyState(), 'p5');
    const post1 = postsView(next).find((p) => p.id === 'post1');
    expect(post1?.comments.map((c) => [c.authorId, c.text])).toEqual([
      ['p4', 'Комментарий заблокированной'],
      ['me', 'Комментарий друга'],
      ['p5', 'Мой комментарий'],
    ]);
    // Егор reads this chat as a member of c1. m10 was removed through messageChanges, and the
    // changed text has to be part of the message now that the changes are emptied.
    const club = threadsView(next).find((t) => t.id === 'tc1');
    expect(club?.messages.map((m) => [m.fromId, m.text])).toEqual([
      ['p1', 'Сообщение m6'],
      ['p4', 'Сообщение m7'],
      ['p5', 'Сообщение удалено'],
    ]);
  });

  it('gives direct chats explicit participants and the right peer from either side', () => {
    const asBoris = switchIdentity(busyState(), 'p1');
    const threads = currentCatalog(asBoris).threads;
    // busyState names no participants for t1: the pair was `me` and p1, which the swap turns into
    // p1 and `me`. In t2 the user becomes p1 and Егор stays the peer; in t3 Борис becomes `me`.
    expect(threads.find((t) => t.id === 't1')).toMatchObject({ participantIds: ['p1', 'me'], refId: 'p1', peerId: 'p1' });
    expect(threads.find((t) => t.id === 't2')).toMatchObject({ participantIds: ['p1', 'p5'], refId: 'p5', peerId: 'p5' });
    expect(threads.find((t) => t.id === 't3')).toMatchObject({ participantIds: ['me', 'p5'], refId: 'p5', peerId: 'p5' });
    // Борис is friends with Егор, so the chat between them is his now, and the user's is hidden.
    const listed = threadsView(asBoris).map((t) => t.id);
    expect(listed).toContain('t3');
    expect(listed).not.toContain('t2');
    const t1 = threadsView(asBoris).find((t) => t.id === 't1');
    // The stored title was Борис, the name of the one now reading; the list shows the peer's name
    // instead.
    expect(t1?.title).toBe(USER);
    expect(t1?.messages.map((m) => m.fromId)).toEqual(['me', 'p1', 'p1']);
  });

  it('restores the target’s own account and leaves the user’s under the target’s id', () => {
    const start = busyState();
    const asBoris = switchIdentity(start, 'p1');
    expect(asBoris.profile).toMatchObject({ name: 'Борис', bio: 'Я Борис' });
    expect(asBoris).toMatchObject({
      saved: ['e5'],
      archivedThreads: ['t1'],
      readThreads: { t3: START - 6 * HOUR },
      connectionsSeen: ['e9'],
    });
    expect(asBoris.notifications.map((n) => n.id)).toEqual(['n7']);
    expect(asBoris.social.friends).toEqual(['p1', 'p5']);
    // p1 now names the former user, so the account under that key is the user's; Борис's own has
    // been moved into the state.
    const left = asBoris.accounts.p1;
    expect(left.profile).toBe(start.profile);
    // The account keeps the user's point of view: Борис, once p1 among the friends, is `me`, and
    // the others keep their ids.
    expect(left.social).toEqual({ friends: ['me', 'p5', 'p7'], incoming: ['p2'], outgoing: ['p3'] });
    expect(left.connectionsSeen).toEqual(['e4']);
    // Жанна's block of the user now points at the former user.
    expect(asBoris.accounts.p6.blocked).toEqual(['p1']);
    // The block goes with the person and not with the id: Жанна blocked the user, so Борис, who is
    // `me` now, is not affected.
    expect(isBlockedPair(asBoris, 'p6')).toBe(false);
  });

  it('derives memberships from the new catalog', () => {
    // Егор attends e1 and e2 and hosts e3, so these make up `going`; c1 and c2 have him as a
    // member; p5 is among the likes of mine1 and post1. None of it comes from an account, for he
    // has none.
    const asEgor = switchIdentity(busyState(), 'p5');
    expect(asEgor).toMatchObject({
      going: ['e1', 'e2', 'e3'],
      joined: ['c1', 'c2'],
      eventRequests: [],
      eventWaitlist: [],
      pendingCommunity: [],
      likedPosts: ['mine1', 'post1'],
    });
    expect(communitiesView(asEgor).find((c) => c.id === 'c2')).toMatchObject({ ownerId: 'p5', moderatorIds: ['me'] });
    const asBoris = switchIdentity(busyState(), 'p1');
    expect(asBoris).toMatchObject({ eventWaitlist: ['e2'], planGoing: ['pl1'], likedPosts: ['post2'] });
    // The user's request lived in `eventRequests`; it is put after p2's, so the turn in the queue
    // is kept.
    expect(eventsView(asBoris).find((e) => e.id === 'e1')?.requestIds).toEqual(['p2', 'p1']);
  });

  it('carries every plan with the user’s membership, the hidden ones too', () => {
    const asVera = switchIdentity(busyState(), 'p2');
    // pl1 had p1 alone, and the user joins through `planGoing`: p1 and `me` become p1 and p2. In
    // pl2 both members swap, and in pl3 p2 turns into `me` although the user has blocked the host.
    expect(asVera.customPlans.map((p) => [p.id, p.hostId, p.memberIds])).toEqual([
      ['pl1', 'p1', ['p1', 'p2']],
      ['pl2', 'p2', ['p2', 'me']],
      ['pl3', 'p4', ['p4', 'me']],
    ]);
    // Read from the members after the swap: pl1 is missing, for it was the user who joined it and
    // not Вера.
    expect(asVera.planGoing).toEqual(['pl2', 'pl3']);
  });

  it('swaps reporters, and the reported person only in reports about people', () => {
    const reportsOf = (state: PersistedState) => state.reports.map((r) => [r.reporterId, r.targetId]);
    expect(reportsOf(switchIdentity(busyState(), 'p4'))).toEqual([
      ['p4', 'me'],
      ['p2', 'post1'],
    ]);
    // In r1 p2 takes the reporter's place and the target p4 is outside the swap; in r2 the
    // reporter was p2 herself.
    expect(reportsOf(switchIdentity(busyState(), 'p2'))).toEqual([
      ['p2', 'p4'],
      ['me', 'post1'],
    ]);
  });

  it('makes a fresh profile and preferences from a person without an account', () => {
    const olga = person('p1', { name: 'Оля', age: 30, publicProfile: false, role: 'Дизайнер' });
    const state = stateWith({ people: [olga] });
    const next = switchIdentity(state, 'p1');
    // Built from the catalog entry: `id` is replaced, and `joinedAt` is the moment of the switch,
    // at which the clock is held.
    expect(next.profile).toEqual({ ...olga, id: 'me', onboarded: true, joinedAt: START });
    expect(next.preferences).toEqual({
      notifyMessages: true,
      notifyEvents: true,
      publicProfile: false,
      allowRequests: true,
    });
    expect(next).toMatchObject({
      saved: [],
      blocked: [],
      archivedThreads: [],
      readThreads: {},
      notifications: [],
      connectionsSeen: [],
    });
  });

  it('keeps the messages of an event chat the user has left', () => {
    const start = busyState();
    // With e3 gone from `going` the automatic chat is no longer the user's, yet the message still
    // lies in extraMessages and must not vanish: Вера attends e3 and gets the chat.
    const left: PersistedState = { ...start, going: [] };
    const asVera = switchIdentity(left, 'p2');
    expect(threadsView(asVera).find((t) => t.id === 'event-e3')?.messages.map((m) => [m.fromId, m.text])).toEqual([
      ['p2', 'Моё во встрече'],
    ]);
  });
});

describe('switchIdentity over the built-in world', () => {
  it('turns the user into p1 and t1 into the chat with the former user', () => {
    const next = switchIdentity(named(defaultState()), 'p1');
    // A fresh user is private, so the former user is too.
    expect(findPerson(next, 'p1')).toMatchObject({
      name: USER,
      role: 'Участник Ormi',
      communities: ['c1', 'c3'],
      publicProfile: false,
      allowRequests: true,
    });
    expect(next.social.friends).toEqual(['p1']);
    const t1 = threadsView(next).find((t) => t.id === 't1');
    expect(t1?.kind).toBe('direct');
    expect(t1?.title).toBe(USER);
    expect(t1?.messages.map((m) => [m.id, m.fromId])).toEqual([
      ['m1', 'me'],
      ['m2', 'p1'],
      ['m3', 'me'],
      ['m4', 'me'],
    ]);
  });

  it('keeps p2’s request on both sides through p2 and back', () => {
    const asP2 = switchIdentity(named(defaultState()), 'p2');
    expect(asP2.social.outgoing).toEqual(['p2']);
    // p2 names the former user now, so a switch to the same id twice is a round trip.
    const back = switchIdentity(asP2, 'p2');
    expect(back.profile.name).toBe(USER);
    expect(back.social.incoming).toEqual(['p2']);
    expect(visiblePeople(back).map((p) => p.id)).toContain('p2');
  });

  it('stops the seed from moving: the catalog is a stored copy', () => {
    const next = switchIdentity(named(defaultState()), 'p4');
    // Compared with the seed as it stands at the same held clock: the two are equal here, but from
    // now on the stored times stay put.
    expect(next.catalog?.events.map((e) => [e.id, e.startsAt])).toEqual(
      eventsView(named(defaultState())).map((e) => [e.id, e.startsAt]),
    );
    expect(next.useSeedPlans).toBe(false);
    expect(next.customPlans.map((p) => p.id)).toEqual(['pl1', 'pl2', 'pl3', 'pl4']);
  });
});

// ---------------------------------------------------------------------------------------------

describe('addPerson', () => {
  // 15 and 100 lie just outside the allowed 16 to 99. The one-letter name is three characters long
  // with its spaces, so the length has to be taken after trimming. NaN makes comparisons false, so
  // a check such as age < 16 alone would accept it.
  it.each([
    ['a one-letter name', ' Я ', 30],
    ['an empty name', '', 30],
    ['age 15', 'Оля', 15],
    ['age 100', 'Оля', 100],
    ['an age that is not a number', 'Оля', Number.NaN],
  ])('refuses %s', (_label, name, age) => {
    const store = storeOver(defaultState());
    const before = store.state;
    expect(store.addPerson(name, age)).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Укажи имя от 2 символов и возраст 16–99 лет']);
  });

  it.each([16, 99])('adds a private test person aged %i to a catalog of its own', (age) => {
    const store = storeOver(defaultState());
    expect(store.addPerson('  Ян  ', age)).toBe(true);
    expect(toastTexts(store)).toEqual(['Тестовый участник создан']);
    const added = store.allPeople[store.allPeople.length - 1];
    expect(added).toEqual({
      id: expect.stringMatching(/^person_/),
      name: 'Ян',
      age,
      bio: '',
      district: 'Москва',
      interests: [],
      goals: [],
      communities: [],
      role: 'Тестовый участник',
      publicProfile: false,
      allowRequests: true,
    });
    // The first person added turns the built-in people into a stored catalog, with the newcomer at
    // the end.
    expect(store.state.catalog?.people.map((p) => p.id)).toEqual([...seedIds(), added.id]);
    expect(store.people.map((p) => p.id)).not.toContain(added.id);
  });

  it('shows the test person in people lists once it asks the user', () => {
    const start = named(defaultState(), { publicProfile: true });
    const store = storeOver(start);
    store.addPerson('Тестер', 25);
    const tester = store.allPeople.find((p) => p.name === 'Тестер');
    if (!tester) throw new Error('no tester');
    // The tester becomes `me` and the user takes the tester's id, so addFriend(tester.id) asks the
    // user, and a second switch to the same id leads back.
    store.switchPerson(tester.id);
    expect(store.addFriend(tester.id)).toBe(true);
    store.switchPerson(tester.id);
    expect(store.profile.name).toBe(USER);
    // Back under its own id the tester is the one who asked, and that relation is what brings a
    // private person into the list.
    expect(store.state.social.incoming).toContain(tester.id);
    expect(store.people.map((p) => p.id)).toContain(tester.id);
  });

  it('can be switched to at 16, and then only people under 18 are seen', () => {
    // A public user of 17: the only catalog person under 18 once the user has stepped aside.
    const start = named(defaultState(), { publicProfile: true });
    // One year under 18, so that the user is still seen by someone of 16 after the switch.
    const store = storeOver({ ...start, profile: { ...start.profile, age: 17 } });
    store.addPerson('Юный', 16);
    const young = store.allPeople.find((p) => p.name === 'Юный');
    if (!young) throw new Error('no person');
    store.switchPerson(young.id);
    expect(store.profile).toMatchObject({ name: 'Юный', age: 16 });
    expect(store.people.map((p) => [p.name, p.age])).toEqual([[USER, 17]]);
  });
});

describe('switchPerson', () => {
  it('switches and says so', () => {
    const store = storeOver(named(defaultState()));
    store.switchPerson('p4');
    expect(store.profile.name).toBe(findPerson(defaultState(), 'p4')?.name);
    expect(toastTexts(store)).toEqual(['Тестовый участник изменён']);
  });

  it.each([ME, 'p99'])('says so for %s too, and changes nothing', (id) => {
    const store = storeOver(named(defaultState()));
    const before = store.state;
    store.switchPerson(id);
    // The toast appears whether or not anything changed, so the state is compared by reference.
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Тестовый участник изменён']);
  });

  it('hands a message in an event chat to the other attendees’ accounts', () => {
    const store = storeOver(named(defaultState()));
    expect(store.sendMessage('t4', 'Я возьму проектор')).toBe(true);
    store.switchPerson('p2');
    // The message was sent while p2 was not the user, so the notification was put into p2's
    // account and shows up when p2 becomes `me`. It stands first in the list.
    expect(store.state.notifications[0]).toMatchObject({
      title: `${USER} · ${threadTitle('t4')}`,
      text: 'Я возьму проектор',
      to: '/chats/t4',
    });
  });

  it('brings an accepted request back as attendance and a notification', () => {
    const store = storeOver(named(defaultState()));
    store.joinEvent('e1');
    expect(store.state.eventRequests).toEqual(['e1']);
    // p12 is the one who can decide for e1. The request goes along with the switch: it leaves
    // `eventRequests` and is found among the meetup's requests under p12.
    store.switchPerson('p12');
    // The former user asked under the id p12.
    expect(store.decideEventRequest('e1', 'p12', true)).toBe(true);
    // The same id leads back to the user. Attendance is read from the meetup and the notification
    // from the user's account, where the decision put them.
    store.switchPerson('p12');
    expect(store.profile.name).toBe(USER);
    expect(store.state.going).toContain('e1');
    expect(store.state.eventRequests).not.toContain('e1');
    expect(store.state.notifications[0]).toMatchObject({ title: 'Ты принят на встречу', to: '/events/e1' });
  });
});

/**
 * Gives the state the name that idOf and the expectations look for, and marks it onboarded. The
 * spreads make new objects, so the state passed in is not changed, and preferences given here win
 * over its own.
 */
function named(state: PersistedState, preferences: Partial<PersistedState['preferences']> = {}): PersistedState {
  return {
    ...state,
    profile: { ...state.profile, name: USER, onboarded: true },
    preferences: { ...state.preferences, ...preferences },
  };
}

function seedIds(): string[] {
  return currentCatalog(defaultState()).people.map((p) => p.id);
}

function threadTitle(id: string): string {
  return currentCatalog(defaultState()).threads.find((t) => t.id === id)?.title ?? '';
}
