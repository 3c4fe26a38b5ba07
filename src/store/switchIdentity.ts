// Stepping into a catalog person's shoes: the chosen person becomes `me`, and the user so far
// becomes an ordinary catalog person under the chosen person's id. Nothing is lost on the way:
// whatever the user had laid over the catalog is frozen into a new catalog with the two ids
// exchanged, and the leaving user's own part of the state goes into `accounts`.
import { listOf, ownEntry, union, withEntry, without } from './lists';
import { seedCatalog } from './seed';
import { ME } from './self';
import { defaultState } from './defaultState';
import { newcomerAccount, switchedRecord, type SwitchedField } from './stateFields';
import type {
  AccountSnapshot,
  Catalog,
  Community,
  Event,
  PersistedState,
  Person,
  Plan,
  Post,
  Report,
  SocialLists,
  Thread,
} from './types';
import {
  accountSnapshot,
  communitiesView,
  currentCatalog,
  eventsView,
  postsView,
  threadParticipants,
  threadPeer,
  threadsView,
  withChange,
} from './views';

type Swap = (id: string) => string;
type SwapList = (list: readonly string[] | undefined) => string[];

// ---------------------------------------------------------------------------------------------
// The new catalog

function formerIdentity(state: PersistedState, target: string): Person {
  return {
    ...state.profile,
    id: target,
    role: 'Участник Ormi',
    communities: [...state.joined],
    publicProfile: state.preferences.publicProfile,
    allowRequests: state.preferences.allowRequests,
  };
}

/**
 * A queue (requests, waitlist) as it is to be stored: the views always show the user last, but a
 * place the stored record gives the user is the user's place in the queue and is kept, so that
 * stepping into another persona's shoes never moves anybody ahead of anybody else.
 */
function queue(stored: readonly string[] | undefined, shown: readonly string[] | undefined): string[] {
  const member = listOf(shown).includes(ME);
  return member ? union(listOf(stored), [ME]) : without(listOf(stored), ME);
}

/** The record a view entry was made from: the changed record when there is one, else the stored one. */
function changedOrStored<T extends { id: string }>(stored: T, changes: Readonly<Record<string, T>>): T {
  return ownEntry(changes, stored.id) ?? stored;
}

function swappedEvents(state: PersistedState, swap: Swap, swapList: SwapList): Event[] {
  // eventsView keeps the order of the stored events, one for one.
  const stored = [...currentCatalog(state).events, ...state.customEvents];
  return eventsView(state).map((event, i) => {
    const record = stored[i] ? changedOrStored(stored[i], state.eventChanges) : event;
    return {
      ...event,
      hostId: swap(event.hostId),
      attendeeIds: swapList(event.attendeeIds),
      requestIds: swapList(queue(record.requestIds, event.requestIds)),
      waitlistIds: swapList(queue(record.waitlistIds, event.waitlistIds)),
      checkedInIds: swapList(event.checkedInIds),
    };
  });
}

function swappedCommunities(state: PersistedState, swap: Swap, swapList: SwapList): Community[] {
  // communitiesView keeps the order of the stored communities, one for one.
  const stored = [...currentCatalog(state).communities, ...state.customCommunities];
  return communitiesView(state).map((community, i) => {
    const record = stored[i] ? changedOrStored(stored[i], state.communityChanges) : community;
    return {
      ...community,
      ownerId: swap(community.ownerId),
      memberIds: swapList(community.memberIds),
      moderatorIds: swapList(community.moderatorIds),
      pendingIds: swapList(queue(record.pendingIds, community.pendingIds)),
      bannedIds: swapList(community.bannedIds),
    };
  });
}

/** Every post as the user sees it, but with every comment: blocking only hides, never drops. */
function swappedPosts(state: PersistedState, swap: Swap, swapList: SwapList): Post[] {
  // postsView keeps the order of the stored posts, one for one.
  const stored: readonly Post[] = [...state.userPosts, ...currentCatalog(state).posts];
  return postsView(state).map((post, i) => {
    const comments = [...(stored[i]?.comments ?? []), ...listOf(ownEntry(state.comments, post.id))];
    return {
      ...post,
      authorId: swap(post.authorId),
      likes: swapList(post.likes),
      comments: comments.map((comment) => ({ ...comment, authorId: swap(comment.authorId) })),
    };
  });
}

/**
 * The automatic thread of an event or community chat whose messages the user wrote while the
 * chat was listed, but which is no longer listed (the user left, or blocked the host): its
 * messages would otherwise have no thread left to live in.
 */
function unlistedAutomaticThread(state: PersistedState, id: string, threads: readonly Thread[]): Thread | undefined {
  const hasRef = (kind: Thread['kind'], refId: string) => threads.some((t) => t.kind === kind && t.refId === refId);
  if (id.startsWith('event-')) {
    const event = eventsView(state).find((e) => e.id === id.slice('event-'.length));
    if (!event || hasRef('event', event.id)) return undefined;
    return { id, kind: 'event', refId: event.id, title: event.title, createdAt: event.startsAt, messages: [] };
  }
  if (id.startsWith('club-')) {
    const community = communitiesView(state).find((c) => c.id === id.slice('club-'.length));
    if (!community || hasRef('club', community.id)) return undefined;
    return { id, kind: 'club', refId: community.id, title: `${community.name} · чат`, createdAt: 0, messages: [] };
  }
  return undefined;
}

function gatherThreads(state: PersistedState): Thread[] {
  const threads: Thread[] = [...currentCatalog(state).threads, ...state.customThreads];
  const ids = new Set(threads.map((t) => t.id));
  for (const listed of threadsView(state)) {
    if (ids.has(listed.id)) continue;
    // An automatic thread: it has no stored messages of its own, only the user's.
    ids.add(listed.id);
    threads.push({ ...listed, messages: [] });
  }
  for (const id of Object.keys(state.extraMessages)) {
    if (ids.has(id)) continue;
    const thread = unlistedAutomaticThread(state, id, threads);
    if (!thread) continue;
    ids.add(id);
    threads.push(thread);
  }
  return threads;
}

function swapThread(state: PersistedState, thread: Thread, swap: Swap, swapList: SwapList): Thread {
  const messages = [...thread.messages, ...listOf(ownEntry(state.extraMessages, thread.id))].map((message) => ({
    ...withChange(message, ownEntry(state.messageChanges, message.id)),
    fromId: swap(message.fromId),
  }));
  const { participantIds: _participants, peerId: _peer, ...rest } = thread;
  if (thread.kind !== 'direct') return { ...rest, messages };
  const participantIds = swapList(threadParticipants(thread));
  const other = participantIds.includes(ME) ? participantIds.find((id) => id !== ME) : undefined;
  const oldPeer = threadPeer(thread);
  const peer = other ?? (typeof oldPeer === 'string' && oldPeer !== '' ? swap(oldPeer) : undefined);
  if (peer === undefined) return { ...rest, refId: '', participantIds, messages };
  return { ...rest, refId: peer, peerId: peer, participantIds, messages };
}

function newCatalog(state: PersistedState, target: string, swap: Swap, swapList: SwapList): Catalog {
  return {
    people: [
      ...currentCatalog(state).people.filter((p) => p.id !== target && p.id !== ME),
      formerIdentity(state, target),
    ],
    events: swappedEvents(state, swap, swapList),
    communities: swappedCommunities(state, swap, swapList),
    posts: swappedPosts(state, swap, swapList),
    threads: gatherThreads(state).map((t) => swapThread(state, t, swap, swapList)),
  };
}

// ---------------------------------------------------------------------------------------------
// Plans and reports

/** Every plan listed so far, with the user's membership written in, then the ids exchanged. */
function carriedPlans(state: PersistedState, target: string, swap: Swap, swapList: SwapList) {
  const planGoing = state.planGoing;
  const listed: Plan[] = [...(state.useSeedPlans ? seedCatalog().plans : []), ...state.customPlans];
  const withMembership = listed.map((plan) => {
    const member = planGoing.includes(plan.id) || plan.hostId === ME;
    const ids = plan.memberIds;
    return { ...plan, memberIds: member ? union(ids, [ME]) : without(ids, ME) };
  });
  return {
    plans: withMembership.map((plan) => ({ ...plan, hostId: swap(plan.hostId), memberIds: swapList(plan.memberIds) })),
    planGoing: withMembership.filter((plan) => plan.memberIds.includes(target)).map((plan) => plan.id),
  };
}

function swapReport(report: Report, swap: Swap): Report {
  return {
    ...report,
    reporterId: swap(report.reporterId),
    targetId: report.kind === 'person' ? swap(report.targetId) : report.targetId,
  };
}

// ---------------------------------------------------------------------------------------------
// Accounts and the social graph

type Relation = 'friends' | 'incoming' | 'outgoing' | 'none';

function relationTo(social: SocialLists, id: string): Relation {
  if (social.friends.includes(id)) return 'friends';
  if (social.incoming.includes(id)) return 'incoming';
  if (social.outgoing.includes(id)) return 'outgoing';
  return 'none';
}

/** The same relation seen from the other side: a request sent is a request received. */
function mirrored(relation: Relation): Relation {
  if (relation === 'incoming') return 'outgoing';
  if (relation === 'outgoing') return 'incoming';
  return relation;
}

/** The lists with `id` standing exactly where `relation` puts it; other entries keep their place. */
function placed(social: SocialLists, id: string, relation: Relation): SocialLists {
  const put = (ids: readonly string[], here: boolean): readonly string[] => {
    if (here) return ids.includes(id) ? ids : [...ids, id];
    return without(ids, id);
  };
  return {
    friends: put(social.friends, relation === 'friends'),
    incoming: put(social.incoming, relation === 'incoming'),
    outgoing: put(social.outgoing, relation === 'outgoing'),
  };
}

function swapSocial(social: SocialLists, swapList: SwapList): SocialLists {
  return {
    friends: swapList(social.friends),
    incoming: swapList(social.incoming),
    outgoing: swapList(social.outgoing),
  };
}

function swapAccount(account: AccountSnapshot, swapList: SwapList): AccountSnapshot {
  return { ...account, blocked: swapList(account.blocked), social: swapSocial(account.social, swapList) };
}

/**
 * The new user's friends and requests. The relation with the leaving user is the leaving user's
 * own, mirrored. Beyond it: the new user's own lists from their account, and every relation that
 * another persona's account holds with the new user and the new user's lists do not mention yet
 * (a persona that never was the user, or whose account was made for a notification, would
 * otherwise lose it).
 */
function newSocial(
  state: PersistedState,
  target: string,
  account: AccountSnapshot,
  others: Record<string, AccountSnapshot>,
): SocialLists {
  const mine = account.social;
  const { friends, incoming, outgoing } = state.social;
  const social: SocialLists = {
    friends: [...(friends.includes(target) ? [target] : []), ...without(mine.friends, target, ME)],
    incoming: [...(outgoing.includes(target) ? [target] : []), ...without(mine.incoming, target, ME)],
    outgoing: [...(incoming.includes(target) ? [target] : []), ...without(mine.outgoing, target, ME)],
  };
  let out = social;
  for (const [id, other] of Object.entries(others)) {
    if (relationTo(out, id) !== 'none') continue;
    const relation = mirrored(relationTo(other.social, ME));
    if (relation !== 'none') out = placed(out, id, relation);
  }
  return out;
}

/**
 * Every account other than the target's, with the ids exchanged and their relation with the
 * leaving user brought in line with the leaving user's own lists, the latest word on it.
 */
function otherAccounts(
  state: PersistedState,
  target: string,
  leavingSocial: SocialLists,
  swapList: SwapList,
): Record<string, AccountSnapshot> {
  let out: Record<string, AccountSnapshot> = {};
  for (const [id, account] of Object.entries(state.accounts)) {
    if (id === target || id === ME) continue;
    const swapped = swapAccount(account, swapList);
    const relation = mirrored(relationTo(leavingSocial, id));
    out = withEntry(out, id, { ...swapped, social: placed(swapped.social, target, relation) });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------

/**
 * The state seen from the target person's side. A target that is `me` or not in the catalog gives
 * the state unchanged.
 */
export function switchIdentity(state: PersistedState, target: string): PersistedState {
  if (target === ME) return state;
  const person = currentCatalog(state).people.find((p) => p.id === target);
  if (!person) return state;

  const swap: Swap = (id) => (id === ME ? target : id === target ? ME : id);
  const swapList: SwapList = (list) => listOf(list).map(swap);

  const catalog = newCatalog(state, target, swap, swapList);
  const { plans, planGoing } = carriedPlans(state, target, swap, swapList);

  const current = accountSnapshot(state);
  const leaving: AccountSnapshot = {
    ...current,
    blocked: swapList(current.blocked),
    social: swapSocial(current.social, swapList),
  };
  const others = otherAccounts(state, target, leaving.social, swapList);
  const stored = ownEntry(state.accounts, target);
  const fresh = defaultState();
  // A persona that never was the user starts from what the catalog knows of them.
  const account = stored ? swapAccount(stored, swapList) : newcomerAccount(person, fresh.profile.joinedAt, fresh.preferences);

  const holdingMe = <T extends { id: string }>(list: readonly T[], ids: (item: T) => readonly string[] | undefined) =>
    list.filter((item) => listOf(ids(item)).includes(ME)).map((item) => item.id);

  // The memberships come from the new catalog, where the ids are already exchanged.
  const switched: Pick<PersistedState, SwitchedField> = {
    going: holdingMe(catalog.events, (e) => e.attendeeIds),
    joined: holdingMe(catalog.communities, (c) => c.memberIds),
    pendingCommunity: holdingMe(catalog.communities, (c) => c.pendingIds),
    likedPosts: holdingMe(catalog.posts, (p) => p.likes),
    social: newSocial(state, target, account, others),
    customPlans: plans,
    planGoing,
    eventRequests: holdingMe(catalog.events, (e) => e.requestIds),
    eventWaitlist: holdingMe(catalog.events, (e) => e.waitlistIds),
    reports: state.reports.map((r) => swapReport(r, swap)),
    accounts: withEntry(others, target, leaving),
    useSeedPlans: false,
    catalog,
  };
  return switchedRecord({ fresh, account, switched, before: state });
}
