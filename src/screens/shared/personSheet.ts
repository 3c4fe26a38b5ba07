// What the person sheet shows of someone, worked out from the store's lists: where they are going,
// which clubs they are in, which of their interests the user shares, and what the footer offers for
// the way they stand towards the user.
import type { Community, Event, FriendStatus, Person } from '../../store';

/** Coming meetups the sheet lists; the rest wait on the meetup pages. */
export const MEETUPS_SHOWN = 3;
/** Interests of theirs the user does not share, shown after the shared ones as a taste of the rest. */
export const OTHER_INTERESTS_SHOWN = 2;

/**
 * The person's meetups still to start, earliest first, at most three. `events` come ordered by
 * start, as the store hands them out.
 */
export function comingMeetups(events: readonly Event[], personId: string, now: number): Event[] {
  return events
    .filter((event) => event.startsAt > now && event.attendeeIds.includes(personId))
    .slice(0, MEETUPS_SHOWN);
}

/** The communities among `communities` (the visible ones) the person is a member of. */
export function personCommunities(communities: readonly Community[], personId: string): Community[] {
  return communities.filter((community) => community.memberIds.includes(personId));
}

/** The first two of the person's interests outside the shared ones, in the person's order. */
export function otherInterests(person: Person, shared: readonly string[]): string[] {
  return person.interests.filter((interest) => !shared.includes(interest)).slice(0, OTHER_INTERESTS_SHOWN);
}

/** A footer button of the sheet, by what it does. */
export type SheetAction = 'remove' | 'decline' | 'accept' | 'report' | 'withdraw' | 'block' | 'write' | 'add';

/** The footer's buttons left to right, split at the gap that pushes the second group to the right. */
export interface SheetFooter {
  start: SheetAction[];
  end: SheetAction[];
}

/**
 * Reporting and blocking are always offered; the friendship buttons around them follow the
 * status: a friend can be removed or written to, a request received is answered on the left, a
 * request sent can be withdrawn, and anyone else can be asked.
 */
export function sheetFooter(status: FriendStatus): SheetFooter {
  switch (status) {
    case 'friends':
      return { start: ['remove'], end: ['report', 'block', 'write'] };
    case 'incoming':
      return { start: ['decline', 'accept'], end: ['report', 'block'] };
    case 'outgoing':
      return { start: [], end: ['report', 'withdraw', 'block'] };
    case 'none':
      return { start: [], end: ['report', 'block', 'add'] };
  }
}
