// When a meetup or a plan is over, and when it has no place left: the rules every operation and
// view asks, in one place.
import { MINUTE } from './time';

interface Timed {
  startsAt: number;
  durationMin: number;
}

/** The instant a meetup or plan ends: its start plus its duration. */
export function endOf(item: Timed): number {
  return item.startsAt + item.durationMin * MINUTE;
}

/** A meetup or plan has ended when its end is not later than now. */
export function hasEnded(item: Timed, now: number = Date.now()): boolean {
  return endOf(item) <= now;
}

/** Cancelled, or ended: nothing more can happen at the meetup. */
export function isFinished(item: Timed & { cancelled?: boolean }, now: number = Date.now()): boolean {
  return item.cancelled === true || hasEnded(item, now);
}

/** A meetup or plan is full once the people holding a place reach its capacity. */
export function isFull(taken: readonly unknown[], capacity: number): boolean {
  return taken.length >= capacity;
}
