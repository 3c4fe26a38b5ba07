// Derived views and access rules: how the user sees the catalog once their own facts and changes
// are laid over it. Every view is a pure function of the state, memoised per state object (the
// state is replaced whole on every change, so a cache keyed by it never goes stale). Rules that
// depend on the clock take `now`; a view that applies such a rule is kept per state only for the
// span of time in which its answer cannot change.
import { layOver, listOf, ownEntry, union, without } from './lists';
import { endOf, hasEnded } from './meetups';
import { seedCatalog } from './seed';
import { ACCOUNT_FIELDS } from './stateFields';
import { ME } from './self';
import type {
  AccountSnapshot,
  Catalog,
  Comment,
  Community,
  Event,
  Message,
  MessageChange,
  PersistedState,
  Person,
  Plan,
  Post,
  Thread,
} from './types';

// ---------------------------------------------------------------------------------------------
// Small helpers

/** The view computed once per key object: a state, or a list a view made for one state. */
function memo<K extends object, T>(compute: (key: K) => T): (key: K) => T {
  const cache = new WeakMap<K, T>();
  return (key) => {
    if (cache.has(key)) return cache.get(key) as T;
    const value = compute(key);
    cache.set(key, value);
    return value;
  };
}

/** The instants between which no meetup of the state ends: `from` included, `until` not. */
interface Span {
  from: number;
  until: number;
}

/**
 * The span around `now` in which every meetup keeps its ended mark: from the last end at or
 * before now up to the next end after it. Access rules read the clock only through that mark.
 */
function spanAround(state: PersistedState, now: number): Span {
  let from = -Infinity;
  let until = Infinity;
  for (const event of eventsView(state)) {
    const end = endOf(event);
    if (end <= now) from = Math.max(from, end);
    else if (end < until) until = end;
  }
  return { from, until };
}

/**
 * A view that applies a rule of the clock, memoised per state for the span in which its answer
 * holds: read again within that span it is the very same value, read past it it is computed anew.
 */
function memoInSpan<T>(compute: (state: PersistedState, now: number) => T) {
  const cache = new WeakMap<PersistedState, Span & { value: T }>();
  return (state: PersistedState, now: number = Date.now()): T => {
    const held = cache.get(state);
    if (held && held.from <= now && now < held.until) return held.value;
    const value = compute(state, now);
    cache.set(state, { ...spanAround(state, now), value });
    return value;
  };
}

/** First record of each id, for lookups by id. */
function indexById<T extends { id: string }>(list: readonly T[]): ReadonlyMap<string, T> {
  const map = new Map<string, T>();
  for (const item of list) if (!map.has(item.id)) map.set(item.id, item);
  return map;
}

/** The list with `me` appended when `member` holds, else without `me`. */
function withMe(list: readonly string[] | undefined, member: boolean): string[] {
  const ids = listOf(list);
  return member ? union(ids, [ME]) : without(ids, ME);
}

/** A stored list without `me`, then `me` when `member` holds. */
function meLast(list: readonly string[] | undefined, member: boolean): string[] {
  const ids = without(listOf(list), ME);
  return member ? [...ids, ME] : ids;
}

function userAge(state: PersistedState): number {
  return state.profile.age;
}

// ---------------------------------------------------------------------------------------------
// Access rules

/** The person is the community's owner or one of its moderators: its administration. */
export function isModerator(community: Community, person: string = ME): boolean {
  return community.ownerId === person || listOf(community.moderatorIds).includes(person);
}

/** Both under 18, or both 18 and over. */
export function sameAgeBand(ageA: number, ageB: number): boolean {
  return ageA < 18 === ageB < 18;
}

/** The user blocked the person, or the person blocked the user. */
export function isBlockedPair(state: PersistedState, person: string): boolean {
  if (person === ME) return false;
  if (state.blocked.includes(person)) return true;
  return ownEntry(state.accounts, person)?.blocked.includes(ME) === true;
}

// ---------------------------------------------------------------------------------------------
// Catalog

const seedOnly = new WeakMap<object, Catalog>();

function seedAsCatalog(): Catalog {
  const seed = seedCatalog();
  let catalog = seedOnly.get(seed);
  if (!catalog) {
    catalog = {
      people: seed.people,
      events: seed.events,
      communities: seed.communities,
      posts: seed.posts,
      threads: seed.threads,
    };
    seedOnly.set(seed, catalog);
  }
  return catalog;
}

/** The state's own catalog when it carries one, else the built-in seed (without its plans). */
export const currentCatalog = memo((state: PersistedState): Catalog => state.catalog ?? seedAsCatalog());

/** The catalog's people, unfiltered. */
export function allPeople(state: PersistedState): readonly Person[] {
  return currentCatalog(state).people;
}

const peopleIndex = memo((state: PersistedState) => indexById(currentCatalog(state).people));

/** A catalog person by id (hidden people included). */
export function findPerson(state: PersistedState, id: string): Person | undefined {
  return peopleIndex(state).get(id);
}

// ---------------------------------------------------------------------------------------------
// Communities

/** Every community with the user's changes and memberships applied. */
export const communitiesView = memo((state: PersistedState): Community[] => {
  const { joined, pendingCommunity: pending } = state;
  const base = [...currentCatalog(state).communities, ...state.customCommunities];
  return base.map((stored) => {
    const changed = ownEntry(state.communityChanges, stored.id);
    const community = changed ? { ...changed, id: stored.id } : stored;
    const member = joined.includes(community.id) || community.ownerId === ME;
    return {
      ...community,
      memberIds: withMe(community.memberIds, member),
      pendingIds: meLast(community.pendingIds, pending.includes(community.id)),
    };
  });
});

const communityIndex = memo((state: PersistedState) => indexById(communitiesView(state)));

/** A community by id as communitiesView shows it (archived ones included). */
export function findCommunity(state: PersistedState, id: string): Community | undefined {
  return communityIndex(state).get(id);
}

/** Communities the user may see listed: not archived, within the user's age, not banned from. */
export const visibleCommunities = memo((state: PersistedState): Community[] =>
  communitiesView(state).filter(
    (c) => !c.archived && userAge(state) >= c.minAge && !listOf(c.bannedIds).includes(ME),
  ),
);

// ---------------------------------------------------------------------------------------------
// Events

/** Every event with the user's changes, attendance, requests and waitlist applied. */
export const eventsView = memo((state: PersistedState): Event[] => {
  const { going, eventRequests: requests, eventWaitlist: waitlist } = state;
  const base = [...currentCatalog(state).events, ...state.customEvents];
  return base.map((stored) => {
    const changed = ownEntry(state.eventChanges, stored.id);
    const event = changed ? { ...changed, id: stored.id } : stored;
    const attending = going.includes(event.id) || event.hostId === ME;
    return {
      ...event,
      attendeeIds: withMe(event.attendeeIds, attending),
      requestIds: meLast(event.requestIds, requests.includes(event.id)),
      waitlistIds: meLast(event.waitlistIds, waitlist.includes(event.id)),
    };
  });
});

const eventIndex = memo((state: PersistedState) => indexById(eventsView(state)));

/** An event by id as eventsView shows it (hidden, cancelled and past ones included). */
export function findEvent(state: PersistedState, id: string): Event | undefined {
  return eventIndex(state).get(id);
}

/** Whether the user may see and open an event taken from eventsView. */
export function canSeeEvent(state: PersistedState, event: Event, now: number = Date.now()): boolean {
  if (userAge(state) < event.minAge) return false;
  if (isBlockedPair(state, event.hostId)) return false;
  if (event.communityId === undefined) return true;
  // A past event the user attended stays visible whatever its community says now.
  if (event.attendeeIds.includes(ME) && hasEnded(event, now)) return true;
  const community = findCommunity(state, event.communityId);
  if (!community || community.archived) return false;
  if (userAge(state) < community.minAge) return false;
  if (listOf(community.bannedIds).includes(ME)) return false;
  return community.kind === 'open' || community.memberIds.includes(ME);
}

/** The events the user may see, by start; equal starts keep catalog order, then the user's own. */
export const visibleEvents = memoInSpan((state: PersistedState, now: number): Event[] =>
  eventsView(state)
    .filter((event) => canSeeEvent(state, event, now))
    .sort((a, b) => a.startsAt - b.startsAt),
);

// ---------------------------------------------------------------------------------------------
// Threads

/** The other side of a direct thread. */
export function threadPeer(thread: Thread): string {
  return thread.peerId ?? thread.refId;
}

/** The two sides of a direct thread. */
export function threadParticipants(thread: Thread): readonly string[] {
  return Array.isArray(thread.participantIds) ? thread.participantIds : [ME, threadPeer(thread)];
}

/** A message with the text, and the edited and removed marks it has, of a stored change laid over it. */
export function withChange(message: Message, change: MessageChange | undefined): Message {
  if (!change) return message;
  const out: Message = { ...message, text: change.text };
  if (change.edited !== undefined) out.edited = change.edited;
  if (change.removed !== undefined) out.removed = change.removed;
  return out;
}

function allThreads(state: PersistedState): Thread[] {
  const threads = [...currentCatalog(state).threads, ...state.customThreads];
  const { going } = state;

  const eventRefs = new Set(threads.filter((t) => t.kind === 'event').map((t) => t.refId));
  for (const event of eventsView(state)) {
    if (!(going.includes(event.id) || event.hostId === ME) || eventRefs.has(event.id)) continue;
    eventRefs.add(event.id);
    threads.push({
      id: `event-${event.id}`,
      kind: 'event',
      refId: event.id,
      title: event.title,
      createdAt: event.startsAt,
      messages: [],
    });
  }

  const clubRefs = new Set(threads.filter((t) => t.kind === 'club').map((t) => t.refId));
  for (const community of communitiesView(state)) {
    if (!community.memberIds.includes(ME) || clubRefs.has(community.id)) continue;
    clubRefs.add(community.id);
    threads.push({
      id: `club-${community.id}`,
      kind: 'club',
      refId: community.id,
      title: `${community.name} · чат`,
      createdAt: 0,
      messages: [],
    });
  }
  return threads;
}

function threadVisible(state: PersistedState, thread: Thread, now: number): boolean {
  if (thread.kind === 'direct') {
    const peer = threadPeer(thread);
    return (
      threadParticipants(thread).includes(ME) &&
      state.social.friends.includes(peer) &&
      !isBlockedPair(state, peer)
    );
  }
  if (thread.kind === 'event') {
    const event = findEvent(state, thread.refId);
    return !!event && canSeeEvent(state, event, now) && event.attendeeIds.includes(ME);
  }
  const community = findCommunity(state, thread.refId);
  return !!community && !community.archived && community.memberIds.includes(ME);
}

function lastActivity(thread: Thread): number {
  const last = thread.messages[thread.messages.length - 1];
  return last ? last.at : thread.createdAt;
}

/** The threads the user may see, with current titles and all messages, newest activity first. */
export const threadsView = memoInSpan((state: PersistedState, now: number): Thread[] => {
  const kept = allThreads(state)
    .filter((thread) => threadVisible(state, thread, now))
    .map((thread): Thread => {
      const title =
        thread.kind === 'direct' ? (findPerson(state, threadPeer(thread))?.name ?? thread.title) : thread.title;
      const messages = [...thread.messages, ...listOf(ownEntry(state.extraMessages, thread.id))]
        .filter((message) => !isBlockedPair(state, message.fromId))
        .map((message) => withChange(message, ownEntry(state.messageChanges, message.id)));
      return { ...thread, title, messages };
    });
  // Array.prototype.sort is stable, so equal keys keep the order in which threads were gathered.
  return kept
    .map((thread) => ({ thread, key: lastActivity(thread) }))
    .sort((a, b) => b.key - a.key)
    .map(({ thread }) => thread);
});

// Kept per list of threadsView, which is made for one state and one span of the clock.
const threadIndex = memo((threads: readonly Thread[]) => indexById(threads));

/** A thread by id among those the user may see. */
export function findThread(state: PersistedState, id: string): Thread | undefined {
  return threadIndex(threadsView(state)).get(id);
}

/** Whether the user may write in a thread. */
export function canWriteThread(state: PersistedState, thread: Thread, now: number = Date.now()): boolean {
  if (state.archivedThreads.includes(thread.id)) return false;
  if (thread.kind === 'event') {
    const event = findEvent(state, thread.refId);
    return !!event && !event.cancelled && !hasEnded(event, now);
  }
  if (thread.kind === 'club') {
    const community = findCommunity(state, thread.refId);
    return !!community && (!community.announcementsOnly || isModerator(community));
  }
  return state.social.friends.includes(threadPeer(thread));
}

const unreadCache = new WeakMap<readonly Thread[], ReadonlyMap<string, number>>();

/** Unread messages per thread of threadsView, kept per list it gave (one state, one span of time). */
function unreadCounts(state: PersistedState): ReadonlyMap<string, number> {
  const threads = threadsView(state);
  let counts = unreadCache.get(threads);
  if (!counts) {
    counts = countUnread(state, threads);
    unreadCache.set(threads, counts);
  }
  return counts;
}

function countUnread(state: PersistedState, threads: readonly Thread[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  const archived = state.archivedThreads;
  for (const thread of threads) {
    if (counts.has(thread.id)) continue;
    if (archived.includes(thread.id)) {
      counts.set(thread.id, 0);
      continue;
    }
    const readUpTo = ownEntry(state.readThreads, thread.id) ?? 0;
    counts.set(thread.id, thread.messages.filter((m) => m.fromId !== ME && m.at > readUpTo).length);
  }
  return counts;
}

/** Messages of others in a thread written after its read mark; 0 for archived or unseen threads. */
export function unreadCount(state: PersistedState, threadId: string): number {
  return unreadCounts(state).get(threadId) ?? 0;
}

// ---------------------------------------------------------------------------------------------
// People

/** Catalog people the user may see: not blocked, same age band, public or already connected. */
export const visiblePeople = memo((state: PersistedState): Person[] => {
  const { friends, incoming } = state.social;
  return currentCatalog(state).people.filter(
    (person) =>
      person.id !== ME &&
      !isBlockedPair(state, person.id) &&
      sameAgeBand(userAge(state), person.age) &&
      (person.publicProfile !== false || friends.includes(person.id) || incoming.includes(person.id)),
  );
});

// ---------------------------------------------------------------------------------------------
// Posts

/** Every post with its changes, the user's like and the added comments applied. */
export const postsView = memo((state: PersistedState): Post[] => {
  const { likedPosts: liked, blocked } = state;
  const base = [...state.userPosts, ...currentCatalog(state).posts];
  return base.map((stored) => {
    const changed = layOver(stored, ownEntry(state.postChanges, stored.id));
    const comments: Comment[] = [...stored.comments, ...listOf(ownEntry(state.comments, stored.id))].filter(
      (comment) => !blocked.includes(comment.authorId),
    );
    return {
      ...changed,
      id: stored.id,
      likes: meLast(stored.likes, liked.includes(stored.id)),
      comments,
    };
  });
});

const postIndex = memo((state: PersistedState) => indexById(postsView(state)));

/** A post by id as postsView shows it (removed and hidden ones included). */
export function findPost(state: PersistedState, id: string): Post | undefined {
  return postIndex(state).get(id);
}

/** Posts the user may read: not removed, author not blocked, in a listed community the user is in. */
export const visiblePosts = memo((state: PersistedState): Post[] => {
  const { blocked } = state;
  const mine = new Set(
    visibleCommunities(state)
      .filter((c) => c.memberIds.includes(ME))
      .map((c) => c.id),
  );
  return postsView(state).filter(
    (post) => !post.removed && !blocked.includes(post.authorId) && mine.has(post.communityId),
  );
});

// ---------------------------------------------------------------------------------------------
// Plans

/** The plans in force (the built-in ones while listed, then the user's), with membership, by start. */
export const plansView = memo((state: PersistedState): Plan[] => {
  const { planGoing, blocked } = state;
  const base = [...(state.useSeedPlans ? seedCatalog().plans : []), ...state.customPlans];
  return base
    .filter((plan) => !blocked.includes(plan.hostId))
    .map((plan) => ({
      ...plan,
      memberIds: withMe(plan.memberIds, planGoing.includes(plan.id) || plan.hostId === ME),
    }))
    .sort((a, b) => a.startsAt - b.startsAt);
});

// ---------------------------------------------------------------------------------------------
// Account

/** The persona-specific part of the state, taken as it is. */
export const accountSnapshot = memo(
  (state: PersistedState): AccountSnapshot =>
    Object.fromEntries(ACCOUNT_FIELDS.map((field) => [field, state[field]])) as unknown as AccountSnapshot,
);
