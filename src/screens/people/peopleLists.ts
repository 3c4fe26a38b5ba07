// What the people page shows: the filter chips, the search over a person, the order by match,
// the requests, the friends, and what each card says and offers.
import { ME, type Community, type Event, type FriendStatus, type Person, type Profile, type SocialLists } from '../../store';
import { commonInterests, personMatch } from '../../search/match';

export type PeopleFilter = 'Все' | 'Входящие' | 'В друзьях' | 'На тех же встречах';

/** The chips in their row order. */
export const PEOPLE_FILTERS: readonly PeopleFilter[] = ['Все', 'Входящие', 'В друзьях', 'На тех же встречах'];

/** Friends listed in the side column; the rest are a press of "Все переписки" away. */
export const FRIENDS_SHOWN = 5;
/** Shared interests a card shows as badges before the "+n" of the rest. */
export const CARD_INTERESTS_SHOWN = 3;
/** Shared interests a request row names after the role. */
export const REQUEST_INTERESTS_SHOWN = 2;

/**
 * Whether the name, role, district, bio or interests hold the search text, case and surrounding
 * blanks aside; a search of blanks keeps everyone.
 */
export function matchesPersonSearch(person: Person, search: string): boolean {
  const query = search.trim().toLowerCase();
  if (query === '') return true;
  return [person.name, person.role, person.district, person.bio, person.interests.join(' ')]
    .join(' ')
    .toLowerCase()
    .includes(query);
}

/** The user's meetups still to start: visible events the user attends whose start is ahead. */
export function myUpcomingMeetups(events: readonly Event[], now: number): Event[] {
  return events.filter((event) => event.attendeeIds.includes(ME) && event.startsAt > now);
}

/** Best match first; people who score the same keep the order they came in. */
export function byMatch(people: readonly Person[], profile: Profile): Person[] {
  return people
    .map((person, index) => ({ person, index, score: personMatch(profile, person) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map(({ person }) => person);
}

export interface PeopleListInput {
  /** The visible people, in the store's order. */
  people: readonly Person[];
  social: SocialLists;
  /** The visible events. */
  events: readonly Event[];
  profile: Profile;
  filter: PeopleFilter;
  search: string;
  now: number;
}

export interface PeopleLists {
  /** Those who asked the user, in the store's order; neither the filter nor the search applies. */
  incoming: Person[];
  /** The user's friends, in the store's order; neither the filter nor the search applies. */
  friends: Person[];
  /** The cards: those the filter and the search keep, best match first. */
  shown: Person[];
}

export function peopleLists({ people, social, events, profile, filter, search, now }: PeopleListInput): PeopleLists {
  const incoming = people.filter((person) => social.incoming.includes(person.id));
  const friends = people.filter((person) => social.friends.includes(person.id));
  const kept = (): readonly Person[] => {
    switch (filter) {
      case 'Все':
        return people;
      case 'Входящие':
        return incoming;
      case 'В друзьях':
        return friends;
      case 'На тех же встречах': {
        const meetups = myUpcomingMeetups(events, now);
        return people.filter((person) => meetups.some((event) => event.attendeeIds.includes(person.id)));
      }
    }
  };
  return {
    incoming,
    friends,
    shown: byMatch(
      kept().filter((person) => matchesPersonSearch(person, search)),
      profile,
    ),
  };
}

/** The line under a requester's name: the role with the first shared interests, or with the district. */
export function requestLine(person: Person, profile: Profile): string {
  const shared = commonInterests(profile, person).slice(0, REQUEST_INTERESTS_SHOWN);
  return `${person.role} · ${shared.length > 0 ? shared.join(', ') : person.district}`;
}

/** The card's shared interests: the first three as badges, and how many more the "+n" stands for. */
export function cardInterests(shared: readonly string[]): { badges: string[]; more: number } {
  return {
    badges: shared.slice(0, CARD_INTERESTS_SHOWN),
    more: Math.max(0, shared.length - CARD_INTERESTS_SHOWN),
  };
}

/** What a card's main button does for the way the person stands towards the user. */
export type CardAction = 'add' | 'sent' | 'write' | 'accept';

export function cardAction(status: FriendStatus): CardAction {
  switch (status) {
    case 'none':
      return 'add';
    case 'outgoing':
      return 'sent';
    case 'friends':
      return 'write';
    case 'incoming':
      return 'accept';
  }
}

/** The visible communities the user is a member of. */
export function myCommunities(communities: readonly Community[]): Community[] {
  return communities.filter((community) => community.memberIds.includes(ME));
}
