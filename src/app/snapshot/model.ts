// The Android data set as the converter reads it, once its shape has been checked. Every id here
// is still the data set's own; the id mapping is applied while converting.

export interface SnapshotPerson {
  readonly id: string;
  readonly name: string;
  readonly age: number;
  readonly bio: string;
  readonly interests: readonly string[];
  readonly goals: readonly string[];
  readonly moderator: boolean;
  readonly public: boolean;
  readonly requests: boolean;
  /**
   * toAccount copies this flag from the active person's profile into every account, so another
   * person's own value does not reach their account.
   */
  readonly onboarded: boolean;
  /** Time of joining; undefined (or 0) means "now". */
  readonly acceptedAt?: number;
}

export interface SnapshotClub {
  readonly id: string;
  readonly title: string;
  /**
   * Feeds two fields of the community: topic as it stands, and category through androidCategory.
   */
  readonly topic: string;
  readonly description: string;
  readonly owner: string;
  readonly members: readonly string[];
  readonly closed: boolean;
  readonly adultsOnly: boolean;
  readonly moderators: readonly string[];
  readonly pending: readonly string[];
  readonly banned: readonly string[];
  readonly announcements: boolean;
  readonly archived: boolean;
  readonly avatarData?: string;
}

export interface SnapshotEvent {
  readonly id: string;
  readonly title: string;
  readonly category?: string;
  readonly organizer: string;
  /**
   * Empty when the entry names no club; toEvent then leaves communityId out.
   */
  readonly club: string;
  readonly starts: number;
  /**
   * When undefined or not later than starts, durationMinutes falls back to 120, so an event whose
   * end equals its start lasts two hours.
   */
  readonly ends?: number;
  readonly location: string;
  /**
   * A fraction that mapPercent clamps and scales: 0.25 becomes 25, 1.4 becomes 100, and undefined
   * becomes the middle, 50. A value that is not a finite number arrives as undefined and does not
   * refuse the data set.
   */
  readonly x?: number;
  readonly y?: number;
  readonly place?: string;
  readonly max: number;
  readonly attendees: readonly string[];
  readonly description: string;
  readonly adultsOnly: boolean;
  readonly cancelled: boolean;
  /**
   * True only for the exact accessType APPLICATION; anything else, a missing value included, gives
   * the event automatic approval.
   */
  readonly byApplication: boolean;
}

export interface SnapshotPost {
  readonly id: string;
  readonly club: string;
  readonly author: string;
  readonly text: string;
  readonly created: number;
  readonly likes: readonly string[];
  readonly pinned: boolean;
  readonly moderation: string;
  readonly removed: boolean;
  readonly reviewNote?: string;
}

export interface SnapshotComment {
  readonly id: string;
  /**
   * convert looks comments up by the ids of the posts it converts, so a comment naming a post that
   * is not among them is never picked up.
   */
  readonly post: string;
  readonly author: string;
  readonly text: string;
  readonly created: number;
}

export type SnapshotThreadKind = 'direct' | 'event' | 'club';

export interface SnapshotMessage {
  readonly id: string;
  readonly sender: string;
  readonly text: string;
  readonly sent: number;
  readonly edited: boolean;
  readonly removed: boolean;
}

export interface SnapshotThread {
  readonly id: string;
  readonly kind: SnapshotThreadKind;
  readonly peers: readonly string[];
  readonly reference: string;
  readonly title: string;
  readonly messages: readonly SnapshotMessage[];
  readonly archived: readonly string[];
  /** Person id → time up to which that person has read the thread. */
  readonly reads: ReadonlyMap<string, number>;
}

export interface SnapshotFriend {
  readonly from: string;
  readonly to: string;
  readonly accepted: boolean;
}

export interface SnapshotBlock {
  readonly from: string;
  readonly to: string;
}

export interface SnapshotAlert {
  readonly id: string;
  readonly person: string;
  readonly title: string;
  readonly description: string;
  readonly created: number;
  readonly read: boolean;
  readonly route?: string;
}

export interface SnapshotReport {
  readonly id: string;
  readonly reporter: string;
  readonly kind: string;
  readonly target: string;
  readonly club: string;
  readonly reason: string;
  readonly detail: string;
  readonly created: number;
  readonly status: string;
  readonly decision?: string;
}

export interface Snapshot {
  /**
   * Must be the id of an entry in people, compared before any mapping: convert finds the active
   * person by it and casts the result, so without a match toProfile would throw and the data set
   * would be refused.
   */
  readonly active: string;
  /**
   * Order matters: of entries whose mapped ids coincide, convert keeps the first. With u1 active,
   * a person called me is mapped to native-me and so competes with one already called native-me.
   */
  readonly people: readonly SnapshotPerson[];
  readonly clubs: readonly SnapshotClub[];
  readonly events: readonly SnapshotEvent[];
  readonly posts: readonly SnapshotPost[];
  readonly comments: readonly SnapshotComment[];
  readonly threads: readonly SnapshotThread[];
  readonly friends: readonly SnapshotFriend[];
  readonly blocks: readonly SnapshotBlock[];
  /** Person id → saved event ids. */
  readonly bookmarks: ReadonlyMap<string, readonly string[]>;
  readonly alerts: readonly SnapshotAlert[];
  readonly reports: readonly SnapshotReport[];
}
