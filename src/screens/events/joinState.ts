// Where the user stands with a meetup or a plan, as every join button shows it. The buttons ask
// these functions instead of the store one by one, so a state the store knows (a request on its
// way, a place on the waiting list, a plan already under way) reads the same on every screen and
// never offers a press the store can only refuse.
import { isFull, type AppStore, type Event, type Plan } from '../../store';

/**
 * A meetup from the user's side, first that holds:
 * going (the host counts: hosts attend their meetups), requested (a request waits for the host),
 * waitlisted (in the queue for a place), full (a press puts the user on the waiting list) or open.
 */
export type EventJoinState = 'going' | 'requested' | 'waitlisted' | 'full' | 'open';

/** What the meetup rule reads from the store. */
export type EventJoinFacts = Pick<AppStore, 'isGoing' | 'isRequested' | 'isWaitlisted' | 'spots'>;

export function eventJoinState(facts: EventJoinFacts, event: Pick<Event, 'id'>): EventJoinState {
  if (facts.isGoing(event.id)) return 'going';
  if (facts.isRequested(event.id)) return 'requested';
  if (facts.isWaitlisted(event.id)) return 'waitlisted';
  return facts.spots(event.id).full ? 'full' : 'open';
}

/** The two states in which a meetup's button waits on someone else and takes no press. */
export type EventWaitState = Extract<EventJoinState, 'requested' | 'waitlisted'>;

export function isWaiting(state: EventJoinState): state is EventWaitState {
  return state === 'requested' || state === 'waitlisted';
}

/**
 * A plan from the user's side, first that holds: member (the user is in it, also once it is
 * under way), started (its start has come, and the store takes nobody new), full (the members
 * fill its places) or open.
 */
export type PlanJoinState = 'member' | 'started' | 'full' | 'open';

/** What the plan rule reads from the store. */
export type PlanJoinFacts = Pick<AppStore, 'isInPlan'>;

/** `plan` as the store's plans view gives it. */
export function planJoinState(
  facts: PlanJoinFacts,
  plan: Pick<Plan, 'id' | 'startsAt' | 'memberIds' | 'capacity'>,
  now: number = Date.now(),
): PlanJoinState {
  if (facts.isInPlan(plan.id)) return 'member';
  if (plan.startsAt <= now) return 'started';
  return isFull(plan.memberIds, plan.capacity) ? 'full' : 'open';
}

/** The two states in which a plan's button takes no press. */
export type PlanClosedState = Extract<PlanJoinState, 'started' | 'full'>;

export function isClosed(state: PlanJoinState): state is PlanClosedState {
  return state === 'started' || state === 'full';
}
