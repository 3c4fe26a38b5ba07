// What the page of one club shows, worked out from the store at each drawing: where the user
// stands in the club, which posts and meetups it lists, who its members are, and what each post
// lets the user do. Pure, so every rule of the page can be read (and tested) apart from its markup.
import { ME, hasEnded, isModerator, type AppStore, type Comment, type Community, type Event, type Person, type Post, type Thread } from '../../store';
import { participantWord } from '../../ui/format';

/** The views of the page; "manage" is reached from the back row and has no tab. */
export type CommunityView = 'feed' | 'events' | 'members' | 'about' | 'manage';

/** How many member faces the side column stacks. */
export const SIDE_FACES = 5;

export interface MemberFace {
  id: string;
  name: string;
  /** The catalog person behind the face; absent for the user. */
  person?: Person;
}

export interface MemberRow extends MemberFace {
  /** The line under the name: "Основатель", the person's role, "Участник" or "Ты". */
  line: string;
}

export interface CommunityPageFacts {
  member: boolean;
  pending: boolean;
  admin: boolean;
  /** The composer is offered: a member of a club open to members' posts, or an administrator. */
  mayPost: boolean;
  meetups: Event[];
  next?: Event;
  posts: Post[];
  chat?: Thread;
  peopleById: ReadonlyMap<string, Person>;
  /** The user's own name on the page: the profile's, or "Ты" while it is empty. */
  ownName: string;
}

/** What the page reads from the store. */
export type CommunityPageStore = Pick<AppStore, 'profile' | 'allPeople' | 'events' | 'posts' | 'threads' | 'isMember' | 'isPending'>;

export function ownName(store: Pick<AppStore, 'profile'>): string {
  return store.profile.name.trim() === '' ? 'Ты' : store.profile.name;
}

/** "4 участника": the number of members with its noun. */
export function membersText(count: number): string {
  return `${count} ${participantWord(count)}`;
}

/** Neither pending nor rejected; posts from before pre-moderation carry no mark at all. */
export function isPublished(post: Pick<Post, 'moderation'>): boolean {
  return post.moderation === undefined || post.moderation === 'published';
}

/**
 * The club's posts as listed: published ones and the user's own whatever their review says;
 * pinned first, then newest first (the sort is stable, so equal times keep their order).
 */
export function clubPosts(posts: readonly Post[], communityId: string): Post[] {
  return posts
    .filter((post) => post.communityId === communityId && (isPublished(post) || post.authorId === ME))
    .sort((a, b) => Number(b.pinned === true) - Number(a.pinned === true) || b.at - a.at);
}

/** The club's meetups, earliest first. */
export function clubMeetups(events: readonly Event[], communityId: string): Event[] {
  return events.filter((event) => event.communityId === communityId).sort((a, b) => a.startsAt - b.startsAt);
}

/** The first meetup that is neither cancelled nor over. */
export function nextMeetup(meetups: readonly Event[], now: number): Event | undefined {
  return meetups.find((event) => event.cancelled !== true && !hasEnded(event, now));
}

/** The labels of the tabs; "События" counts its meetups only when there are some. */
export function tabLabels(meetupCount: number, memberCount: number): Record<Exclude<CommunityView, 'manage'>, string> {
  return {
    feed: 'Лента',
    events: meetupCount > 0 ? `События · ${meetupCount}` : 'События',
    members: `Участники · ${memberCount}`,
    about: 'О клубе',
  };
}

/** Who wrote a post or a comment, as its head names them. */
export function authorName(authorId: string, peopleById: ReadonlyMap<string, Pick<Person, 'name'>>): string {
  if (authorId === ME) return 'Ты';
  return peopleById.get(authorId)?.name ?? 'Участник';
}

/** The review line under the user's own post; none for a published one or someone else's. */
export function reviewLine(post: Pick<Post, 'authorId' | 'moderation' | 'reviewNote'>): string | undefined {
  if (post.authorId !== ME) return undefined;
  if (post.moderation === 'pending') return 'На проверке администрации';
  if (post.moderation === 'rejected') {
    const note = post.reviewNote ?? '';
    return `Отклонено: ${note === '' ? 'можно отредактировать и отправить снова' : note}`;
  }
  return undefined;
}

export function likeLabel(likes: readonly string[]): string {
  return likes.length > 0 ? String(likes.length) : 'Нравится';
}

export function commentsLabel(comments: readonly Comment[]): string {
  return comments.length > 0 ? `${comments.length} коммент.` : 'Комментировать';
}

export interface PostRights {
  report: boolean;
  pin: boolean;
  edit: boolean;
  remove: boolean;
}

/** What the action row of a post offers the user. */
export function postRights(post: Pick<Post, 'authorId' | 'moderation'>, admin: boolean): PostRights {
  const own = post.authorId === ME;
  return { report: !own, pin: admin && isPublished(post), edit: own, remove: own || admin };
}

/** A comment may be removed by its author and by the club's administration. */
export function mayDeleteComment(comment: Pick<Comment, 'authorId'>, admin: boolean): boolean {
  return comment.authorId === ME || admin;
}

/** The reply field stands under a post for a member once asked for, or as soon as it has comments. */
export function commentFormShown(member: boolean, opened: boolean, commentCount: number): boolean {
  return member && (opened || commentCount > 0);
}

/** Members that can be drawn: the user by their own name, others as the catalog person they are. */
export function memberFaces(memberIds: readonly string[], peopleById: ReadonlyMap<string, Person>, own: string): MemberFace[] {
  const faces: MemberFace[] = [];
  for (const id of memberIds) {
    if (id === ME) faces.push({ id, name: own });
    else {
      const person = peopleById.get(id);
      if (person) faces.push({ id, name: person.name, person });
    }
  }
  return faces;
}

/** The members list: each face with its line, the founder marked as such. */
export function memberRows(community: Pick<Community, 'memberIds' | 'ownerId'>, peopleById: ReadonlyMap<string, Person>, own: string): MemberRow[] {
  return memberFaces(community.memberIds, peopleById, own).map((face) => {
    const owner = face.id === community.ownerId;
    if (face.id === ME) return { ...face, line: owner ? 'Основатель' : 'Ты' };
    return { ...face, line: owner ? 'Основатель' : face.person?.role || 'Участник' };
  });
}

export function communityPageFacts(store: CommunityPageStore, community: Community, now: number): CommunityPageFacts {
  const member = store.isMember(community.id) || community.ownerId === ME;
  const admin = isModerator(community);
  const meetups = clubMeetups(store.events, community.id);
  return {
    member,
    pending: store.isPending(community.id),
    admin,
    mayPost: member && (community.announcementsOnly !== true || admin),
    meetups,
    next: nextMeetup(meetups, now),
    posts: clubPosts(store.posts, community.id),
    chat: store.threads.find((thread) => thread.kind === 'club' && thread.refId === community.id),
    peopleById: new Map(store.allPeople.map((person) => [person.id, person])),
    ownName: ownName(store),
  };
}
