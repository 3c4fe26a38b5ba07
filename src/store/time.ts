// The time base: epoch milliseconds, Moscow wall-clock time as a fixed UTC+3 whatever the device
// zone, and the builders that place the built-in world relative to "now".

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Moscow keeps UTC+3 all year round. */
const MOSCOW_OFFSET = 3 * HOUR;

let startedAt: number | undefined;

/** The instant the program started: the clock read once, the first time anyone asks. */
export function programStart(): number {
  if (startedAt === undefined) startedAt = Date.now();
  return startedAt;
}

/** The instant t + 3 h; its UTC calendar fields are the Moscow wall-clock fields of t. */
export function moscowClock(t: number): Date {
  return new Date(t + MOSCOW_OFFSET);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The Moscow calendar date of t, e.g. "2025-03-08". */
export function moscowDate(t: number): string {
  const clock = moscowClock(t);
  return `${pad(clock.getUTCFullYear(), 4)}-${pad(clock.getUTCMonth() + 1, 2)}-${pad(clock.getUTCDate(), 2)}`;
}

/** The Moscow time of day of t, e.g. "09:05". */
export function moscowTime(t: number): string {
  const clock = moscowClock(t);
  return `${pad(clock.getUTCHours(), 2)}:${pad(clock.getUTCMinutes(), 2)}`;
}

/** 00:00:00.000 Moscow time of the day that holds t. */
export function moscowDayStart(t: number): number {
  const shifted = t + MOSCOW_OFFSET;
  const intoDay = ((shifted % DAY) + DAY) % DAY;
  return shifted - intoDay - MOSCOW_OFFSET;
}

/** Midnight Moscow time of the current day. */
export function todayStart(now: number = Date.now()): number {
  return moscowDayStart(now);
}

/**
 * Today at h:m Moscow time when that is more than 40 minutes ahead, otherwise the same time
 * tomorrow.
 */
export function seedTodayAt(hours: number, minutes = 0, now: number = Date.now()): number {
  const candidate = todayStart(now) + hours * HOUR + minutes * MINUTE;
  return candidate > now + 40 * MINUTE ? candidate : candidate + DAY;
}

/**
 * Now plus h hours, moved on to the next half-hour mark of the device's local clock: minute 30 of
 * the same hour when the minute is below 30, else minute 0 of the next hour.
 */
export function seedHoursAhead(hours: number, now: number = Date.now()): number {
  const target = now + hours * HOUR;
  const local = new Date(target);
  const intoHour = local.getMinutes() * MINUTE + local.getSeconds() * 1000 + local.getMilliseconds();
  const hourStart = target - intoHour;
  return local.getMinutes() < 30 ? hourStart + 30 * MINUTE : hourStart + HOUR;
}

/** Midnight Moscow time of today, plus d days, h hours and m minutes. */
export function seedDayAt(days: number, hours: number, minutes = 0, now: number = Date.now()): number {
  return todayStart(now) + days * DAY + hours * HOUR + minutes * MINUTE;
}

/** Whether something that starts at `start` and lasts `durationMin` minutes is going on; the end instant is not. */
export function isOnNow(start: number, durationMin: number, now: number = Date.now()): boolean {
  return start <= now && start + durationMin * MINUTE > now;
}
