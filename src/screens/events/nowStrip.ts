// What the "now" strip shows: meetups and plans that are on, or else those that start soon.
import type { Event, Plan } from '../../store';
import { isOnNow, plural, startsWithinTwoHours } from '../../ui/format';

export interface NowSelection {
  /** Meetups and plans on now. */
  on: number;
  /** Meetups and plans that start within two hours. */
  soon: number;
  /** Meetups of the row, shown as live cards. */
  events: Event[];
  /** Plans of the row, shown as plan cards. */
  plans: Plan[];
}

/**
 * The strip's counts and row. Both lists come sorted by start, so "the first two" that start soon
 * are the two earliest. Cancelled meetups never count.
 */
export function selectNow(events: readonly Event[], plans: readonly Plan[], now: number = Date.now()): NowSelection {
  const open = events.filter((event) => !event.cancelled);
  const eventsOn = open.filter((event) => isOnNow(event.startsAt, event.durationMin, now));
  const plansOn = plans.filter((plan) => isOnNow(plan.startsAt, plan.durationMin, now));
  const eventsSoon = open.filter((event) => startsWithinTwoHours(event.startsAt, now));
  const plansSoon = plans.filter((plan) => startsWithinTwoHours(plan.startsAt, now));
  const on = eventsOn.length + plansOn.length;
  const soon = eventsSoon.length + plansSoon.length;
  if (on > 0) return { on, soon, events: eventsOn, plans: plansOn };
  return { on, soon, events: eventsSoon.slice(0, 2), plans: plansSoon.slice(0, 2) };
}

/** The line beside the badge: how many things are on, or how many start soon. */
export function nowCaption({ on, soon }: Pick<NowSelection, 'on' | 'soon'>): string {
  if (on > 0) {
    return `${on} ${plural(on, ['активность идёт', 'активности идут', 'активностей идут'])} прямо сейчас`;
  }
  return `${soon} ${plural(soon, ['активность', 'активности', 'активностей'])} начнётся в ближайшие два часа`;
}
