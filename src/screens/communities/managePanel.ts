// What the management panel of a club shows its administrators: the requests, the posts waiting
// for review, the members with their roles and the buttons offered on each, and the bans. The
// buttons follow the user's role only; the store checks every press again and says why it refuses.
import { ME, isModerator, type AppStore, type Community, type Post } from '../../store';
import { listOf } from '../../store/lists';
import { memberNames } from '../shared/memberNames';

/** A person of the panel's lists, by the name the administration knows them by. */
export interface PanelPerson {
  id: string;
  name: string;
}

export type MemberRole = 'Основатель' | 'Модератор' | 'Участник';

export interface MemberRow extends PanelPerson {
  role: MemberRole;
  moderator: boolean;
  /** "Модератор" or "Снять роль", and "Передать клуб": the owner's, on another member's row. */
  roleButtons: boolean;
  /** "Исключить" and "Блокировать": every administrator's, on another member's row. */
  expelButtons: boolean;
}

export interface ReviewRow {
  post: Post;
  authorName: string;
}

export interface ManagePanelView {
  /** The user founded the club: settings, roles, transfer and closing are offered. */
  owner: boolean;
  requests: PanelPerson[];
  reviews: ReviewRow[];
  members: MemberRow[];
  banned: PanelPerson[];
}

/** What the panel reads from the store. */
export type ManagePanelStore = Pick<AppStore, 'profile' | 'allPeople' | 'posts'>;

export function memberRole(community: Pick<Community, 'ownerId' | 'moderatorIds'>, id: string): MemberRole {
  if (id === community.ownerId) return 'Основатель';
  return listOf(community.moderatorIds).includes(id) ? 'Модератор' : 'Участник';
}

/** The panel of the club for the user, or null when the user is not in its administration. */
export function managePanel(community: Community, store: ManagePanelStore): ManagePanelView | null {
  if (!isModerator(community)) return null;
  const nameOf = memberNames(store);
  const owner = community.ownerId === ME;
  const moderators = listOf(community.moderatorIds);
  const person = (id: string): PanelPerson => ({ id, name: nameOf(id) });
  return {
    owner,
    requests: listOf(community.pendingIds).map(person),
    reviews: store.posts
      .filter((post) => post.communityId === community.id && post.moderation === 'pending')
      .map((post) => ({ post, authorName: nameOf(post.authorId) })),
    members: community.memberIds.map((id) => {
      // Neither the user's own row nor the founder's carries buttons.
      const other = id !== ME && id !== community.ownerId;
      return {
        ...person(id),
        role: memberRole(community, id),
        moderator: moderators.includes(id),
        roleButtons: other && owner,
        expelButtons: other,
      };
    }),
    banned: listOf(community.bannedIds).map(person),
  };
}

/** The member actions that are asked about before they run. */
export type ConfirmedAction = 'transfer' | 'remove' | 'ban';

/** The title of the confirmation asked before a member action. */
export function memberConfirmTitle(action: ConfirmedAction, name: string): string {
  switch (action) {
    case 'transfer':
      return `Передать клуб ${name}?`;
    case 'remove':
      return `Исключить ${name}?`;
    default:
      return `Заблокировать ${name} в клубе?`;
  }
}
