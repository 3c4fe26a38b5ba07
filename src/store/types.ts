// The records the app keeps. Field names are also the keys of the stored JSON and of the data file.
import type { CarriedField, DerivedField } from './stateFields';

export type CategoryId =
  | 'auto'
  | 'sport'
  | 'games'
  | 'it'
  | 'music'
  | 'photo'
  | 'cinema'
  | 'board'
  | 'coffee'
  | 'run'
  | 'bike'
  | 'startup';

export interface Category {
  id: CategoryId;
  label: string;
  short: string;
  glyph: string;
  from: string;
  to: string;
  tint: string;
}

export interface Person {
  id: string;
  name: string;
  age: number;
  role: string;
  bio: string;
  district: string;
  interests: readonly string[];
  goals: readonly string[];
  communities: readonly string[];
  verified?: boolean;
  online?: boolean;
  respondsIn?: string;
  publicProfile?: boolean;
  allowRequests?: boolean;
  platformModerator?: boolean;
  /** Carried by a person made from a former profile; no meaning in the catalog. */
  onboarded?: boolean;
  joinedAt?: number;
}

export interface Profile {
  id: 'me' | string;
  name: string;
  age: number;
  bio: string;
  district: string;
  interests: readonly string[];
  goals: readonly string[];
  onboarded: boolean;
  joinedAt: number;
  platformModerator?: boolean;
  /** After a switch to a catalog person the profile may carry that person's fields too. */
  role?: string;
  communities?: readonly string[];
  verified?: boolean;
  online?: boolean;
  respondsIn?: string;
  publicProfile?: boolean;
  allowRequests?: boolean;
}

export interface Preferences {
  notifyMessages: boolean;
  notifyEvents: boolean;
  publicProfile: boolean;
  allowRequests: boolean;
}

export interface SocialLists {
  friends: readonly string[];
  incoming: readonly string[];
  outgoing: readonly string[];
}

export interface Place {
  name: string;
  district: string;
  x: number;
  y: number;
  longitude?: number;
  latitude?: number;
}

export type Approval = 'auto' | 'request';

export interface Event {
  id: string;
  title: string;
  category: CategoryId;
  hostId: string;
  communityId?: string;
  startsAt: number;
  durationMin: number;
  place: Place;
  price: number;
  capacity: number;
  attendeeIds: readonly string[];
  requestIds?: readonly string[];
  waitlistIds?: readonly string[];
  checkedInIds?: readonly string[];
  description: string;
  minAge: number;
  approval?: Approval;
  take: readonly string[];
  photo?: string;
  cancelled?: boolean;
  custom?: boolean;
}

export type CommunityKind = 'open' | 'request';

export interface Community {
  id: string;
  name: string;
  topic: string;
  category: CategoryId;
  description: string;
  ownerId: string;
  memberIds: readonly string[];
  moderatorIds?: readonly string[];
  pendingIds?: readonly string[];
  bannedIds?: readonly string[];
  kind: CommunityKind;
  minAge: number;
  rules: readonly string[];
  createdAtLabel: string;
  photo?: string;
  announcementsOnly?: boolean;
  archived?: boolean;
}

export interface Comment {
  id: string;
  authorId: string;
  text: string;
  at: number;
}

export type ModerationState = 'published' | 'pending' | 'rejected';

export interface Post {
  id: string;
  communityId: string;
  authorId: string;
  text: string;
  at: number;
  likes: readonly string[];
  comments: readonly Comment[];
  pinned?: boolean;
  moderation?: ModerationState;
  reviewNote?: string;
  removed?: boolean;
}

export interface Message {
  id: string;
  fromId: string;
  text: string;
  at: number;
  edited?: boolean;
  removed?: boolean;
}

export type ThreadKind = 'direct' | 'event' | 'club';

export interface Thread {
  id: string;
  kind: ThreadKind;
  refId: string;
  peerId?: string;
  participantIds?: readonly string[];
  title: string;
  createdAt: number;
  messages: readonly Message[];
}

export interface MessageChange {
  text: string;
  edited?: boolean;
  removed?: boolean;
}

export interface Plan {
  id: string;
  title: string;
  category: CategoryId;
  hostId: string;
  startsAt: number;
  durationMin: number;
  placeName: string;
  district: string;
  x: number;
  y: number;
  capacity: number;
  memberIds: readonly string[];
  note?: string;
  custom?: boolean;
}

export type NotificationKind = 'friend' | 'message' | 'event' | 'community' | 'system';

export interface Notification {
  id: string;
  kind: NotificationKind;
  title: string;
  text: string;
  to: string;
  at: number;
  read: boolean;
}

export type ReportKind = 'person' | 'community' | 'event' | 'post' | 'message';

export interface Report {
  id: string;
  reporterId: string;
  kind: ReportKind;
  targetId: string;
  reason: string;
  detail: string;
  communityId?: string;
  at: number;
  status: 'open' | 'reviewed';
  decision?: string;
}

/**
 * The persona-specific part of a state, kept for every persona that is not the current user: the
 * fields the table of stored fields gives to a persona's account, those a persona switch carries
 * back and those it works out anew. It is an interface rather than a plain Pick because the
 * table's own `accounts` row holds these: only an interface's fields are looked up late enough for
 * the table to decide them.
 */
export interface AccountSnapshot extends Pick<PersistedState, CarriedField>, Pick<PersistedState, DerivedField> {}

export interface Catalog {
  people: readonly Person[];
  events: readonly Event[];
  communities: readonly Community[];
  posts: readonly Post[];
  threads: readonly Thread[];
}

/** The one stored record. Field order here is the order of the default record and its JSON. */
export interface PersistedState {
  version: number;
  profile: Profile;
  going: readonly string[];
  saved: readonly string[];
  joined: readonly string[];
  pendingCommunity: readonly string[];
  likedPosts: readonly string[];
  userPosts: readonly Post[];
  comments: Readonly<Record<string, readonly Comment[]>>;
  customThreads: readonly Thread[];
  extraMessages: Readonly<Record<string, readonly Message[]>>;
  readThreads: Readonly<Record<string, number>>;
  social: SocialLists;
  notifications: readonly Notification[];
  customEvents: readonly Event[];
  customPlans: readonly Plan[];
  planGoing: readonly string[];
  eventRequests: readonly string[];
  eventWaitlist: readonly string[];
  connectionsSeen: readonly string[];
  dismissedHints: readonly string[];
  preferences: Preferences;
  blocked: readonly string[];
  archivedThreads: readonly string[];
  reports: readonly Report[];
  customCommunities: readonly Community[];
  communityChanges: Readonly<Record<string, Community>>;
  eventChanges: Readonly<Record<string, Event>>;
  postChanges: Readonly<Record<string, Partial<Post>>>;
  messageChanges: Readonly<Record<string, MessageChange>>;
  accounts: Readonly<Record<string, AccountSnapshot>>;
  useSeedPlans: boolean;
  catalog?: Catalog;
}

/** The built-in world of one program start. */
export interface SeedWorld extends Catalog {
  plans: readonly Plan[];
  notifications: readonly Notification[];
}

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
