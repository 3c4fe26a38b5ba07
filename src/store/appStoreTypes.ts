// The AppStore's declared face: every value and operation screens may reach, by domain. Each
// group of operations is checked against its part, so an operation added to a group without a
// line here, or a line here without its operation, does not compile.
import type { AndroidRetryResult } from './androidBackupActions';
import type { CommunityInput, MemberAction } from './communityActions';
import type { EventInput, JoinResult, Spots } from './eventActions';
import type { NotificationDraft } from './notificationActions';
import type { PlanInput, PlanJoinResult } from './planActions';
import type { OnboardingFields } from './profileActions';
import type { FriendStatus } from './socialActions';
import type { Toast, ToastOptions } from './toasts';
import type {
  Community,
  Event,
  PersistedState,
  Person,
  Plan,
  Post,
  Preferences,
  Profile,
  ReportKind,
  Thread,
} from './types';

/** The frame: the state of the last commit, the Toasts, the subscription and the end. */
export interface StoreFrameFace {
  readonly state: PersistedState;
  readonly toasts: readonly Toast[];
  toast(text: string, toastOptions?: ToastOptions): void;
  dismissToast(id: number): void;
  subscribe(listener: () => void): () => void;
  /** The current state, for useSyncExternalStore. */
  getSnapshot(): PersistedState;
  /** Writes a pending change, cancels every pending timer and lets go of the page. */
  dispose(): void;
}

/** What the user sees, recomputed from the state of the last commit. */
export interface StoreQueries {
  readonly profile: Profile;
  readonly connectionsSeen: readonly string[];
  readonly events: Event[];
  readonly communities: Community[];
  readonly people: Person[];
  readonly allPeople: readonly Person[];
  readonly posts: Post[];
  readonly threads: Thread[];
  readonly plans: Plan[];
  unreadCount(threadId: string): number;
  canWrite(thread: Thread): boolean;
}

export interface ProfileOperations {
  completeOnboarding(fields: OnboardingFields): boolean;
  skipOnboarding(): void;
  updateProfile(fields: Partial<Profile>): boolean;
  updatePreferences(partial: Partial<Preferences>): void;
  resetDemo(): void;
  deleteProfile(): void;
  markConnectionsSeen(eventId: string): void;
}

export interface EventOperations {
  isGoing(id: string): boolean;
  isSaved(id: string): boolean;
  isRequested(id: string): boolean;
  isWaitlisted(id: string): boolean;
  waitlistPosition(id: string): number;
  spots(id: string): Spots;
  hasEnded(id: string): boolean;
  joinEvent(id: string): JoinResult;
  toggleGoing(id: string): boolean;
  withdrawEvent(id: string): void;
  toggleSaved(id: string): void;
  saveEvent(input: EventInput, id?: string): Event | undefined;
  createEvent(input: EventInput): Event | undefined;
  cancelEvent(id: string): boolean;
  decideEventRequest(id: string, person: string, accept: boolean): boolean;
  removeAttendee(id: string, person: string): boolean;
  promoteWaitlist(id: string): boolean;
  checkIn(id: string, person: string): boolean;
}

export interface PlanOperations {
  isInPlan(id: string): boolean;
  joinPlan(id: string): PlanJoinResult;
  leavePlan(id: string): boolean;
  createPlan(input: PlanInput): Plan | undefined;
}

export interface CommunityOperations {
  isMember(id: string): boolean;
  isPending(id: string): boolean;
  joinCommunity(id: string): boolean;
  leaveCommunity(id: string): boolean;
  saveCommunity(input: CommunityInput, id?: string): Community | undefined;
  decideMembership(id: string, person: string, accept: boolean): boolean;
  manageMember(id: string, person: string, action: MemberAction): boolean;
  archiveCommunity(id: string): boolean;
}

export interface PostOperations {
  addPost(communityId: string, text: string, postId?: string): boolean;
  reviewPost(postId: string, approve: boolean, note?: string): boolean;
  deletePost(postId: string): boolean;
  pinPost(postId: string): boolean;
  toggleLike(target: Pick<Post, 'id'>): boolean;
  addComment(postId: string, text: string): boolean;
  deleteComment(postId: string, commentId: string): boolean;
}

export interface SocialOperations {
  friendStatus(personId: string): FriendStatus;
  addFriend(personId: string): boolean;
  acceptFriend(personId: string): boolean;
  /** Declines a received request or withdraws a sent one. */
  declineFriend(personId: string): void;
  removeFriend(personId: string): void;
  blockPerson(personId: string): boolean;
  unblockPerson(personId: string): void;
}

export interface ChatOperations {
  ensureThread(thread: Thread): void;
  /** The id of the direct chat with a friend, made when there is none; the empty text when refused. */
  startDirectChat(personId: string): string;
  sendMessage(threadId: string, text: string): boolean;
  /** Edits the user's own message, or with `remove` replaces it by the removal mark. */
  editMessage(threadId: string, messageId: string, text: string, remove?: boolean): boolean;
  markThreadRead(threadId: string): void;
  archiveThread(threadId: string, archive?: boolean): void;
}

export interface NotificationOperations {
  markNotificationRead(id: string): void;
  markAllNotificationsRead(): void;
  /** Puts a notification first in the user's list, whatever the user's switches say. */
  pushNotification(draft: NotificationDraft): void;
}

export interface ReportOperations {
  /** Files a report on something the user can see; the community comes from the target itself. */
  reportContent(kind: ReportKind, targetId: string, reason: string, detail?: string, communityId?: string): boolean;
  /** Records a decision on a report (a later one replaces it) and, when asked, hides the target. */
  reviewReport(reportId: string, decision: string, hide?: boolean): boolean;
}

export interface PersonaOperations {
  /** Adds a private test person to the catalog; the state then carries its own catalog. */
  addPerson(name: string, age: number): boolean;
  /** The user becomes the person and the user so far a catalog person; `me` or an unknown id changes nothing. */
  switchPerson(personId: string): void;
}

export interface DataFileOperations {
  /** The data file text of the current state. */
  exportData(): string;
  /** Hands the data file out: to the native host when there is one, else as a download. */
  downloadDataFile(text?: string): boolean;
  /** Replaces the whole state with the one a data file holds; a refused file changes nothing. */
  importData(text: string): boolean;
}

export interface AndroidBackupOperations {
  /** Whether an Android data set that did not fit at the first start waits for a later try. */
  androidBackupWaiting(): boolean;
  /** Converts the waiting data set and puts its world in place of the current one, if it can be stored. */
  retryAndroidBackup(): Promise<AndroidRetryResult>;
  /** Lets go of the waiting data set; the current world stays. */
  dropAndroidBackup(): void;
}

export interface CalendarOperations {
  /** Hands out a visible meetup's calendar file: to the native host when there is one, else as a download. */
  downloadCalendarFile(eventId: string): Promise<boolean>;
}

/** The one store of the app. */
export interface AppStore
  extends StoreFrameFace,
    StoreQueries,
    ProfileOperations,
    EventOperations,
    PlanOperations,
    CommunityOperations,
    PostOperations,
    SocialOperations,
    ChatOperations,
    NotificationOperations,
    ReportOperations,
    PersonaOperations,
    DataFileOperations,
    CalendarOperations,
    AndroidBackupOperations {}
