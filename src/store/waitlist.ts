// How an event record is stored, and how its waitlist moves into places that came free.
import { listOf, union, withEntry, without } from './lists';
import { hasEnded, isFull } from './meetups';
import { deliverNotification } from './notify';
import { ME } from './self';
import type { Event, PersistedState } from './types';
import { findCommunity, findPerson } from './views';
import { paths } from './paths';

/** The state with the whole event record kept under its id in `eventChanges`. */
export function storeEventChange(state: PersistedState, event: Event): PersistedState {
  return { ...state, eventChanges: withEntry(state.eventChanges, event.id, event) };
}

/** The age of a waitlisted person: the user's own profile for `me`, else the catalog's record. */
function candidateAge(state: PersistedState, id: string): number | undefined {
  if (id === ME) return state.profile.age;
  return findPerson(state, id)?.age;
}

/**
 * Why a waitlisted id cannot take a free place: unknown, too young, not a member of the event's
 * club (when the club is known), or already attending.
 */
function passedOver(state: PersistedState, event: Event, attendees: readonly string[], id: string): boolean {
  const age = candidateAge(state, id);
  if (age === undefined || age < event.minAge) return true;
  if (event.communityId !== undefined) {
    const community = findCommunity(state, event.communityId);
    if (community && !community.memberIds.includes(id)) return true;
  }
  return attendees.includes(id);
}

/**
 * The state with the event stored after waitlisted people moved into its free places, first come
 * first served. Whoever cannot take a place is passed over and leaves the event's waitlist; each
 * person moved in is told that a place came free. A cancelled or past event is only stored.
 */
export function advanceWaitlist(state: PersistedState, event: Event, now: number = Date.now()): PersistedState {
  const attendees = [...event.attendeeIds];
  const waitlist = [...listOf(event.waitlistIds)];
  if (event.cancelled || hasEnded(event, now)) {
    return storeEventChange(state, { ...event, attendeeIds: attendees, waitlistIds: waitlist });
  }

  let next = state;
  while (!isFull(attendees, event.capacity) && waitlist.length > 0) {
    const id = waitlist.shift() as string;
    if (passedOver(next, event, attendees, id)) continue;
    attendees.push(id);
    if (id === ME) {
      next = {
        ...next,
        going: union(next.going, [event.id]),
        eventWaitlist: without(next.eventWaitlist, event.id),
      };
    }
    next = deliverNotification(next, id, 'Место освободилось', event.title, paths.event(event.id), 'event');
  }
  return storeEventChange(next, { ...event, attendeeIds: attendees, waitlistIds: waitlist });
}
