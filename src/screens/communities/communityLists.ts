// What the club list shows: the topic chips, the search, the sections, and what each card says.
import { ME, type CategoryId, type Community, type Person } from '../../store';
import { plural } from '../../ui/format';
import type { StackPerson } from '../events/cards';

export type CommunityChip = 'Все' | 'IT и продукты' | 'Авто' | 'Фото' | 'Спорт' | 'Настолки' | 'Музыка';

/** The chips in their row order, each with the categories it admits; "Все" admits every one. */
export const COMMUNITY_CHIPS: readonly { chip: CommunityChip; categories?: readonly CategoryId[] }[] = [
  { chip: 'Все' },
  { chip: 'IT и продукты', categories: ['it', 'startup'] },
  { chip: 'Авто', categories: ['auto'] },
  { chip: 'Фото', categories: ['photo'] },
  { chip: 'Спорт', categories: ['sport', 'run', 'bike'] },
  { chip: 'Настолки', categories: ['board'] },
  { chip: 'Музыка', categories: ['music'] },
];

export function chipAdmits(chip: CommunityChip, category: CategoryId): boolean {
  const categories = COMMUNITY_CHIPS.find((entry) => entry.chip === chip)?.categories;
  return categories === undefined || categories.includes(category);
}

/**
 * Whether the name, topic or description holds the search text as typed, case and surrounding
 * blanks aside; "ё" stays apart from "е", so a search finds what it spells.
 */
export function matchesCommunitySearch(community: Community, search: string): boolean {
  const query = search.trim().toLowerCase();
  if (query === '') return true;
  return `${community.name} ${community.topic} ${community.description}`.toLowerCase().includes(query);
}

export interface CommunityListInput {
  /** The visible communities, in the order they are listed. */
  communities: readonly Community[];
  chip: CommunityChip;
  search: string;
  isMember: (id: string) => boolean;
  isPending: (id: string) => boolean;
}

export interface CommunityLists {
  /** The user's own among those the chip and the search keep. */
  mine: Community[];
  /** The rest of those the chip and the search keep. */
  others: Community[];
  /** Every visible community whose request waits; neither the chip nor the search applies. */
  waiting: Community[];
  /** The first three the user is not in, chip and search aside. */
  suggested: Community[];
}

export function communityLists({ communities, chip, search, isMember, isPending }: CommunityListInput): CommunityLists {
  const filtered = communities.filter(
    (community) => chipAdmits(chip, community.category) && matchesCommunitySearch(community, search),
  );
  return {
    mine: filtered.filter((community) => isMember(community.id)),
    others: filtered.filter((community) => !isMember(community.id)),
    waiting: communities.filter((community) => isPending(community.id)),
    suggested: communities.filter((community) => !isMember(community.id)).slice(0, 3),
  };
}

export type CommunityBadge = 'joined' | 'pending' | 'request' | 'open';

export const BADGE_LABELS: Record<CommunityBadge, string> = {
  joined: 'Ты в клубе',
  pending: 'Заявка',
  request: 'По заявке',
  open: 'Открыто',
};

/** The card's one status badge: membership first, then a waiting request, then how one gets in. */
export function communityBadge(community: Pick<Community, 'kind'>, joined: boolean, pending: boolean): CommunityBadge {
  if (joined) return 'joined';
  if (pending) return 'pending';
  return community.kind === 'request' ? 'request' : 'open';
}

/** The card's button: a way in while the user is neither in nor waiting, else the way to open it. */
export function cardButton(community: Pick<Community, 'kind'>, joined: boolean, pending: boolean): { join: boolean; label: string } {
  if (joined || pending) return { join: false, label: 'Открыть' };
  return { join: true, label: community.kind === 'open' ? 'Вступить' : 'Подать заявку' };
}

/** The first three members for the card's avatars: the user as "Ты", others by name, or "Участник". */
export function memberFaces(memberIds: readonly string[], allPeople: readonly Pick<Person, 'id' | 'name'>[]): StackPerson[] {
  return memberIds.slice(0, 3).map((id) => {
    if (id === ME) return { id, name: 'Ты' };
    return { id, name: allPeople.find((person) => person.id === id)?.name ?? 'Участник' };
  });
}

/** The head of the side card about the user's clubs, by the length of the joined list. */
export function joinedClubsTitle(count: number): string {
  return `Ты в ${count} ${plural(count, ['клубе', 'клубах', 'клубах'])}`;
}

/** The big letter on the card: the first character of the name, a surrogate pair kept whole. */
export function communityInitial(name: string): string {
  return Array.from(name)[0] ?? '';
}
