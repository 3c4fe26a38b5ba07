// The user's profile and every person's account: what each person of the data set sees as "me".
import { ME, type AccountSnapshot, type Preferences, type Profile } from '../../store';
import { toNotification } from './alerts';
import type { SnapshotPerson, SnapshotThread } from './model';
import { ANDROID_DISTRICT } from './people';
import type { PersonRelations } from './relations';

/** The active person as the user's profile; joining "now" when the data set gives no time. */
export function toProfile(person: SnapshotPerson, now: number): Profile {
  return {
    id: ME,
    name: person.name,
    age: person.age,
    bio: person.bio,
    district: ANDROID_DISTRICT,
    interests: [...person.interests],
    goals: [...person.goals],
    onboarded: person.onboarded,
    joinedAt: person.acceptedAt !== undefined && person.acceptedAt !== 0 ? person.acceptedAt : now,
    platformModerator: person.moderator,
  };
}

/**
 * The threads a person has read, with the time read up to. The store reads a thread without a mark
 * as read up to 0, so a mark of 0 is left out: a world of many people and many threads would
 * otherwise carry one mark for every pair of them, most saying nothing. Of two threads with one id
 * the later one's mark counts, as it would in a record built mark by mark.
 */
function readMarks(person: string, threads: readonly SnapshotThread[]): Record<string, number> {
  const marks = new Map<string, number>();
  for (const thread of threads) marks.set(thread.id, thread.reads.get(person) ?? 0);
  return Object.fromEntries([...marks].filter(([, readUpTo]) => readUpTo !== 0));
}

export interface AccountContext {
  /** The user's profile: district, onboarding and joining time are shared by every account. */
  readonly profile: Profile;
  readonly preferences: Preferences;
  readonly threads: readonly SnapshotThread[];
  readonly bookmarks: ReadonlyMap<string, readonly string[]>;
  readonly relationsOf: (person: string) => PersonRelations;
}

/** The persona-specific part of the state as the person would have it. */
export function toAccount(person: SnapshotPerson, context: AccountContext): AccountSnapshot {
  const relations = context.relationsOf(person.id);
  return {
    profile: {
      ...context.profile,
      name: person.name,
      age: person.age,
      bio: person.bio,
      interests: [...person.interests],
      goals: [...person.goals],
      platformModerator: person.moderator,
    },
    preferences: { ...context.preferences, publicProfile: person.public, allowRequests: person.requests },
    going: [...relations.going],
    saved: [...(context.bookmarks.get(person.id) ?? [])],
    joined: [...relations.joined],
    pendingCommunity: [...relations.pendingCommunity],
    social: { friends: [...relations.friends], incoming: [...relations.incoming], outgoing: [...relations.outgoing] },
    blocked: [...relations.blocked],
    archivedThreads: [...relations.archivedThreads],
    readThreads: readMarks(person.id, context.threads),
    notifications: relations.alerts.map(toNotification),
    planGoing: [],
    eventRequests: [],
    eventWaitlist: [],
    connectionsSeen: [],
    likedPosts: [...relations.likedPosts],
  };
}
