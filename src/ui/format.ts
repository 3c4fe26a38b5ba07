// Russian wording for every count, price and time the screens show. All functions are pure:
// they depend on their arguments and, where a "now" is involved, on the wall clock only when
// the caller leaves it out. Calendar days and times of day are Moscow time (fixed UTC+3).

import { DAY, HOUR, MINUTE, moscowClock, moscowDayStart, moscowTime } from '../store/time';
import { stringHash } from '../store/stringHash';

// The search reads these two facts as well, so they live in the data layer.
export { isOnNow } from '../store/time';
export { stringHash };

/** Month abbreviations, index 0 = January; May is in the genitive, as after a day number. */
export const MONTHS_SHORT = [
  'янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек',
] as const;

/** Weekday abbreviations, index 0 = Sunday (the numbering of `Date#getUTCDay`). */
export const WEEKDAYS_SHORT = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'] as const;

/** The three Russian forms of a noun: after 1, after 2–4, after 5–20 and 0. */
export type PluralForms = readonly [one: string, few: string, many: string];

const MINUTES_AFTER_PREPOSITION: PluralForms = ['минуту', 'минуты', 'минут'];
const MINUTES: PluralForms = ['минута', 'минуты', 'минут'];
const HOURS: PluralForms = ['час', 'часа', 'часов'];
const DAYS: PluralForms = ['день', 'дня', 'дней'];

/** Picks the form of a noun for a whole count by the Russian cardinal rule. */
export function plural(n: number, [one, few, many]: PluralForms): string {
  const count = Math.abs(Math.trunc(n));
  const last = count % 10;
  const lastTwo = count % 100;
  if (last === 1 && lastTwo !== 11) return one;
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return few;
  return many;
}

/** The noun for a count of people: человек / человека / человек. */
export function peopleWord(n: number): string {
  return plural(n, ['человек', 'человека', 'человек']);
}

/** The noun for a count of participants: участник / участника / участников. */
export function participantWord(n: number): string {
  return plural(n, ['участник', 'участника', 'участников']);
}

/** The noun for a count of seats: место / места / мест. */
export function seatWord(n: number): string {
  return plural(n, ['место', 'места', 'мест']);
}

/** A no-break space: the digit-group separator of Russian numbers. */
const NBSP = '\u00a0';

/**
 * A number in Russian notation: groups of three digits separated by a no-break space, a
 * decimal comma, at most three decimals with trailing zeros dropped.
 */
function russianNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  const thousandths = Math.round(Math.abs(value) * 1000);
  const whole = Math.floor(thousandths / 1000);
  const fraction = String(thousandths % 1000).padStart(3, '0').replace(/0+$/, '');
  const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, NBSP);
  return sign + grouped + (fraction ? ',' + fraction : '');
}

/** "Бесплатно" for 0, otherwise the price in roubles, e.g. "1 500 ₽" (no-break space in the number). */
export function priceText(price: number): string {
  if (price === 0) return 'Бесплатно';
  return `${russianNumber(price)} ₽`;
}

/** How long ago a past time was: "только что", "5 минут назад", "вчера", … or its date label. */
export function relativeTime(t: number, now: number = Date.now()): string {
  const m = Math.round((now - t) / MINUTE);
  if (m < 1) return 'только что';
  if (m < 60) return `${m} ${plural(m, MINUTES_AFTER_PREPOSITION)} назад`;
  const h = Math.round(m / 60);
  if (h < 24) return `${h} ${plural(h, HOURS)} назад`;
  const d = Math.round(h / 24);
  if (d === 1) return 'вчера';
  if (d < 7) return `${d} ${plural(d, DAYS)} назад`;
  return dateLabel(t, now);
}

/** How soon a future time comes: "через 2 часа 15 мин", "завтра", "через 3 дня"; "уже идёт" once reached. */
export function countdownText(t: number, now: number = Date.now()): string {
  const m = Math.round((t - now) / MINUTE);
  if (m <= 0) return 'уже идёт';
  if (m < 60) return `через ${m} ${plural(m, MINUTES_AFTER_PREPOSITION)}`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  if (h < 24) return `через ${h} ${plural(h, HOURS)}` + (r > 0 ? ` ${r} мин` : '');
  const d = dayDifference(t, now);
  if (d === 1) return 'завтра';
  return `через ${d} ${plural(d, DAYS)}`;
}

/** A length in minutes: "45 мин", "1 час", "2 часа 30 мин". */
export function durationText(min: number): string {
  const h = Math.floor(min / 60);
  const r = min % 60;
  if (h === 0) return `${r} мин`;
  if (r === 0) return `${h} ${plural(h, HOURS)}`;
  return `${h} ${plural(h, HOURS)} ${r} мин`;
}

/** The time beside a chat in the list: the time of day today, "вчера", otherwise "дд.мм". */
export function chatListTime(t: number, now: number = Date.now()): string {
  const d = dayDifference(t, now);
  if (d === 0) return timeOfDay(t);
  if (d === 1) return 'вчера';
  const clock = moscowClock(t);
  return `${twoDigits(clock.getUTCDate())}.${twoDigits(clock.getUTCMonth() + 1)}`;
}

/** Whether `start` is still ahead and at most two hours away. */
export function startsWithinTwoHours(start: number, now: number = Date.now()): boolean {
  const ahead = start - now;
  return ahead > 0 && ahead <= 2 * HOUR;
}

/** What remains until `end`, in the nominative for "ещё …": "1 минута", "45 минут", "2 часа". */
export function timeLeftText(end: number, now: number = Date.now()): string {
  const m = Math.max(0, Math.round((end - now) / MINUTE));
  if (m < 60) return `${m} ${plural(m, MINUTES)}`;
  const h = Math.round(m / 60);
  return `${h} ${plural(h, HOURS)}`;
}

/** The upper-cased first letters of the first two words of a name; empty for a blank name. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter((word) => word !== '');
  return words
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

/**
 * The CSS background of an avatar. The hues come from the name followed by the key (the
 * person's id, or the name again when there is none), so renaming someone changes the colour.
 */
export function avatarGradient(key: string, name: string): string {
  const hue1 = stringHash(name + key) % 360;
  const hue2 = (hue1 + 42) % 360;
  return `linear-gradient(140deg, hsl(${hue1}, 62%, 46%), hsl(${hue2}, 70%, 32%))`;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Signed Moscow calendar days from the day of `now` to the day of t. */
function moscowDaysBetween(now: number, t: number): number {
  return Math.round((moscowDayStart(t) - moscowDayStart(now)) / DAY);
}

/**
 * Moscow calendar days between today and the day of t, without sign: 0 today, 1 tomorrow or
 * yesterday, 2 the day after tomorrow or the day before yesterday.
 */
export function dayDifference(t: number, now: number = Date.now()): number {
  return Math.abs(moscowDaysBetween(now, t));
}

/** "12 июн": the Moscow day number and month abbreviation of t. */
function dayAndMonth(clock: Date): string {
  return `${clock.getUTCDate()} ${MONTHS_SHORT[clock.getUTCMonth()]}`;
}

/**
 * The label of the Moscow calendar day of t: "Сегодня", "Завтра", "Вчера", otherwise
 * weekday, day and month ("пт, 12 июн"), with the year when it is not the current one.
 * Every day gets its own label, so it also serves as a grouping key.
 */
export function dateLabel(t: number, now: number = Date.now()): string {
  const days = moscowDaysBetween(now, t);
  if (days === 0) return 'Сегодня';
  if (days === 1) return 'Завтра';
  if (days === -1) return 'Вчера';
  const clock = moscowClock(t);
  const label = `${WEEKDAYS_SHORT[clock.getUTCDay()]}, ${dayAndMonth(clock)}`;
  const year = clock.getUTCFullYear();
  return year === moscowClock(now).getUTCFullYear() ? label : `${label} ${year}`;
}

/** The Moscow date and time of day of t in one short text: "12 июн, 19:30". */
export function dateTime(t: number): string {
  return `${dayAndMonth(moscowClock(t))}, ${timeOfDay(t)}`;
}

// The two dates below are the device's own, in its zone, as the platform's Russian dates read. They
// are written from tables: the first Russian date through Intl loads the locale's calendar data,
// which on a slow phone holds up the first screen for a noticeable moment.

/** Weekday names, index 0 = Sunday. */
const WEEKDAYS_LONG = ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'] as const;

/** Month names in the genitive, as after a day number; index 0 = January. */
const MONTHS_GENITIVE = [
  'января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря',
] as const;

/** "12.06.2025": the device's local day of t in digits, as `toLocaleDateString('ru-RU')` writes it. */
export function localShortDate(t: number): string {
  const date = new Date(t);
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "среда, 11 июня": the device's local day of t (today unless told) with weekday and month written out. */
export function localLongDate(t: number = Date.now()): string {
  const date = new Date(t);
  return `${WEEKDAYS_LONG[date.getDay()]}, ${date.getDate()} ${MONTHS_GENITIVE[date.getMonth()]}`;
}

/** The Moscow time of day of t, "09:05". */
export function timeOfDay(t: number): string {
  return moscowTime(t);
}
