// The records the app keeps. Field names are also the keys of the stored JSON and of the data file.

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
  interests: string[];
  goals: string[];
  communities: string[];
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
  interests: string[];
  goals: string[];
  onboarded: boolean;
  joinedAt: number;
  platformModerator?: boolean;
  /** After a switch to a catalog person the profile may carry that person's fields too. */
  role?: string;
  communities?: string[];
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
  friends: string[];
  incoming: string[];
  outgoing: string[];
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
  attendeeIds: string[];
  requestIds?: string[];
  waitlistIds?: string[];
  checkedInIds?: string[];
  description: string;
  minAge: number;
  approval?: Approval;
  take: string[];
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
  memberIds: string[];
  moderatorIds?: string[];
  pendingIds?: string[];
  bannedIds?: string[];
  kind: CommunityKind;
  minAge: number;
  rules: string[];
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
  likes: string[];
  comments: Comment[];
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
  participantIds?: string[];
  title: string;
  createdAt: number;
  messages: Message[];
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
  memberIds: string[];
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

/** The persona-specific part of a state, kept for every persona that is not the current user. */
export interface AccountSnapshot {
  profile: Profile;
  preferences: Preferences;
  going: string[];
  saved: string[];
  joined: string[];
  pendingCommunity: string[];
  social: SocialLists;
  blocked: string[];
  archivedThreads: string[];
  readThreads: Record<string, number>;
  notifications: Notification[];
  planGoing: string[];
  eventRequests: string[];
  eventWaitlist: string[];
  connectionsSeen: string[];
  likedPosts: string[];
}

export interface Catalog {
  people: Person[];
  events: Event[];
  communities: Community[];
  posts: Post[];
  threads: Thread[];
}

/** The one stored record. Field order here is the order of the default record and its JSON. */
export interface PersistedState {
  version: number;
  profile: Profile;
  going: string[];
  saved: string[];
  joined: string[];
  pendingCommunity: string[];
  likedPosts: string[];
  userPosts: Post[];
  comments: Record<string, Comment[]>;
  customThreads: Thread[];
  extraMessages: Record<string, Message[]>;
  readThreads: Record<string, number>;
  social: SocialLists;
  notifications: Notification[];
  customEvents: Event[];
  customPlans: Plan[];
  planGoing: string[];
  eventRequests: string[];
  eventWaitlist: string[];
  connectionsSeen: string[];
  dismissedHints: string[];
  preferences: Preferences;
  blocked: string[];
  archivedThreads: string[];
  reports: Report[];
  customCommunities: Community[];
  communityChanges: Record<string, Community>;
  eventChanges: Record<string, Event>;
  postChanges: Record<string, Partial<Post>>;
  messageChanges: Record<string, MessageChange>;
  accounts: Record<string, AccountSnapshot>;
  useSeedPlans: boolean;
  catalog?: Catalog;
}

/** The built-in world of one program start. */
export interface SeedWorld extends Catalog {
  plans: Plan[];
  notifications: Notification[];
}

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
