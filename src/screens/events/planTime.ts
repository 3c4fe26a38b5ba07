// Times and numbers of the plan dialog, in the device's local time.
import { HOUR } from '../../store';
import { CAPACITY } from '../../store/limits';

/**
 * The start a new plan proposes: the current hour plus two, kept within 08:00–22:00. An early
 * hour moves to 08:00 of that day; 23:00 moves to 19:00 of the following day.
 */
export function defaultPlanTime(now: number = Date.now()): number {
  const hourStart = new Date(now);
  hourStart.setMinutes(0, 0, 0);
  const start = new Date(hourStart.getTime() + 2 * HOUR);
  const hour = start.getHours();
  if (hour < 8) start.setHours(8, 0, 0, 0);
  else if (hour > 22) {
    start.setDate(start.getDate() + 1);
    start.setHours(19, 0, 0, 0);
  }
  return start.getTime();
}

/** The number of people a plan is for, from whatever the field holds: 2–8, an empty field 2. */
export function clampCapacity(text: string): number {
  const value = Math.round(Number(text));
  const { min, max } = CAPACITY.plan;
  if (text.trim() === '' || !Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, value));
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The value of a local date-and-time field, to the minute: "2025-06-12T19:00". */
export function toLocalInput(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The instant a local date-and-time field names; undefined when it cannot be read. */
export function fromLocalInput(value: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  const d = new Date(year, month - 1, day, hours, minutes);
  const sameFields =
    d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && d.getHours() === hours && d.getMinutes() === minutes;
  return sameFields ? d.getTime() : undefined;
}
