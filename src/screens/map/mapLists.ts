// What the map page shows, derived from the store's visible meetups, the chip, the search and the
// clock: the listed meetups, their map points, the on-now count and the short texts of the rows.
import type { CategoryId, Event, JoinResult } from '../../store';
import { resolvePlace, type LocatorTone, type MapPoint } from '../../map/geo';
import { dateLabel, dayDifference, isOnNow, plural, priceText, timeOfDay } from '../../ui/format';
import { earliestFirst, matchesSearch, upcomingEvents } from '../shared/upcomingMeetups';

/** The filter chips over the map, in the order they are shown. */
export const MAP_CHIPS = ['Все', 'Сейчас', 'Сегодня', 'Завтра', 'Бесплатно', 'Авто', 'Игры', 'IT', 'Музыка', 'Спорт'] as const;

export type MapChip = (typeof MAP_CHIPS)[number];

/** The topic chips and the categories each of them keeps. */
const TOPICS: Partial<Record<MapChip, readonly CategoryId[]>> = {
  Авто: ['auto'],
  Игры: ['games', 'board'],
  IT: ['it', 'startup'],
  Музыка: ['music'],
  Спорт: ['sport', 'run', 'bike'],
};

export function keptByMapChip(event: Event, chip: MapChip, now: number): boolean {
  switch (chip) {
    case 'Все':
      return true;
    case 'Сейчас':
      return isOnNow(event.startsAt, event.durationMin, now);
    case 'Сегодня':
      return dayDifference(event.startsAt, now) === 0;
    case 'Завтра':
      return dayDifference(event.startsAt, now) === 1;
    case 'Бесплатно':
      return event.price === 0;
    default:
      return TOPICS[chip]?.includes(event.category) ?? false;
  }
}

export interface MapListInput {
  /** The store's visible meetups. */
  events: readonly Event[];
  chip: MapChip;
  search: string;
  now: number;
}

/** Meetups not cancelled and not over that the chip and the search keep, earliest first. */
export function listedEvents({ events, chip, search, now }: MapListInput): Event[] {
  return earliestFirst(upcomingEvents(events, now).filter((event) => keptByMapChip(event, chip, now) && matchesSearch(event, search)));
}

/** Visible meetups going on now, whatever the chip and the search. */
export function onNowCount(events: readonly Event[], now: number): number {
  return events.filter((event) => !event.cancelled && isOnNow(event.startsAt, event.durationMin, now)).length;
}

export function toneOf(event: Event, now: number): LocatorTone {
  if (isOnNow(event.startsAt, event.durationMin, now)) return 'ongoing';
  return dayDifference(event.startsAt, now) === 0 ? 'today' : 'upcoming';
}

export function toMapPoint(event: Event, now: number): MapPoint {
  const { coordinates, approximate } = resolvePlace(event.place);
  return {
    id: event.id,
    coordinates,
    approximate,
    label: event.title,
    count: event.attendeeIds.length,
    tone: toneOf(event, now),
  };
}

/** "1 встреча", "3 встречи", "5 встреч". */
export function meetupCount(n: number): string {
  return `${n} ${plural(n, ['встреча', 'встречи', 'встреч'])}`;
}

/** "Сегодня, 19:30": the day label and the time of day of the start. */
export function startText(event: Event, now: number): string {
  return `${dateLabel(event.startsAt, now)}, ${timeOfDay(event.startsAt)}`;
}

/** The small price badge of a side-sheet row. */
export function priceBadge(price: number): string {
  return price === 0 ? 'free' : priceText(price);
}

/** The badge of the side sheet's head. */
export function onNowBadge(count: number): string {
  return count > 0 ? `${count} сейчас` : 'скоро';
}

/** The toast that follows a join from the selected card. */
export function joinToast(result: JoinResult): { text: string; tone?: 'success' } {
  switch (result) {
    case 'joined':
      return { text: 'Ты идёшь. Чат встречи уже в разделе «Чаты»', tone: 'success' };
    case 'waitlisted':
      return { text: 'Мест нет — ты в очереди' };
    case 'requested':
      return { text: 'Заявка отправлена хосту' };
    default:
      return { text: 'Ты уже записан' };
  }
}
