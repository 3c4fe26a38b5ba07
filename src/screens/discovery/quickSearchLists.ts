// What the quick search lists for a typed text: the reading of the text, then the plans, meetups,
// communities and people that fit it, each in the store's order and cut to its section size.
import { categoryById } from '../../store/reference';
import type { Community, Event, Person, Plan } from '../../store/types';
import { classifyQuickQuery, matchesQueryWords, type QuickQuery } from '../../search';
import { isOnNow } from '../../ui/format';

export interface QuickCatalog {
  readonly events: readonly Event[];
  readonly plans: readonly Plan[];
  readonly communities: readonly Community[];
  readonly people: readonly Person[];
}

export interface QuickSearchLists {
  readonly query: QuickQuery;
  readonly plans: readonly Plan[];
  readonly events: readonly Event[];
  readonly communities: readonly Community[];
  readonly people: readonly Person[];
}

/** How many entries a section shows with a typed text and without one. */
export const SECTION_SIZES = {
  plans: { text: 4, empty: 2 },
  events: { text: 5, empty: 3 },
  communities: { text: 4, empty: 3 },
  people: { text: 4, empty: 2 },
} as const;

/** The people shown before anything is typed. */
const STARTER_PEOPLE = ['p1', 'p2'];

const MINUTE = 60_000;
/** How long an item without a duration counts as on. */
const ASSUMED_DURATION_MIN = 120;

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

function localTomorrow(now: number): number {
  const day = new Date(now);
  day.setDate(day.getDate() + 1);
  return day.getTime();
}

/** The time words of the query against a start and a duration, on the device's own calendar. */
export function passesTime(q: QuickQuery, start: number, durationMin: number | undefined, now: number): boolean {
  if (q.now) return isOnNow(start, durationMin ? durationMin : ASSUMED_DURATION_MIN, now);
  if (q.today) return sameLocalDay(start, now);
  if (q.tomorrow) return sameLocalDay(start, localTomorrow(now));
  return start + (durationMin ?? 0) * MINUTE > now;
}

/** «вечером» asks for a start from 17:00, «утром» for one before 13:00, device time. */
export function passesHour(q: QuickQuery, start: number): boolean {
  const hour = new Date(start).getHours();
  if (q.evening) return hour >= 17;
  if (q.morning) return hour < 13;
  return true;
}

function passesCategory(q: QuickQuery, category: string): boolean {
  return q.categories.length === 0 || (q.categories as readonly string[]).includes(category);
}

function fields(...parts: (string | undefined)[]): string {
  return parts.map((part) => part ?? '').join(' ');
}

function firstOf<T>(items: readonly T[], test: (item: T) => boolean, size: number): T[] {
  const found: T[] = [];
  for (const item of items) {
    if (found.length >= size) break;
    if (test(item)) found.push(item);
  }
  return found;
}

export function quickSearchLists(catalog: QuickCatalog, typed: string, now: number = Date.now()): QuickSearchLists {
  const query = classifyQuickQuery(typed);
  const text = typed.trim();
  const withText = text !== '';
  const size = (sizes: { text: number; empty: number }) => (withText ? sizes.text : sizes.empty);
  const matches = (...parts: (string | undefined)[]) => !withText || matchesQueryWords(fields(...parts), text);
  const { mode } = query;

  const timely = (start: number, durationMin: number | undefined, category: string) =>
    passesTime(query, start, durationMin, now) && passesHour(query, start) && passesCategory(query, category);

  const plans =
    mode === 'all' || mode === 'plans'
      ? firstOf(
          catalog.plans,
          (plan) =>
            timely(plan.startsAt, plan.durationMin, plan.category) &&
            (mode === 'plans' || matches(plan.title, plan.placeName, plan.note)),
          size(SECTION_SIZES.plans),
        )
      : [];

  // Any understood condition is enough for a meetup to stay, whatever its words.
  const narrowed = query.categories.length > 0 || query.free || query.today || query.tomorrow || query.now;
  const events =
    mode !== 'communities'
      ? firstOf(
          catalog.events,
          (event) =>
            timely(event.startsAt, event.durationMin, event.category) &&
            (!query.free || event.price === 0) &&
            (narrowed ||
              matches(
                event.title,
                event.place.name,
                event.place.district,
                categoryById(event.category)?.label,
                event.description,
              )),
          size(SECTION_SIZES.events),
        )
      : [];

  const communities =
    mode === 'all' || mode === 'plans' || mode === 'communities'
      ? firstOf(
          catalog.communities,
          (community) =>
            (mode === 'communities' || matches(community.name, community.topic, community.description)) &&
            passesCategory(query, community.category),
          size(SECTION_SIZES.communities),
        )
      : [];

  const people =
    mode === 'all' || mode === 'plans' || mode === 'people'
      ? withText
        ? firstOf(
            catalog.people,
            (person) =>
              mode === 'people' ||
              matches(
                person.name,
                person.role,
                person.bio,
                person.district,
                person.interests.join(' '),
                person.goals.join(' '),
              ),
            size(SECTION_SIZES.people),
          )
        : firstOf(catalog.people, (person) => STARTER_PEOPLE.includes(person.id), size(SECTION_SIZES.people))
      : [];

  return { query, plans, events, communities, people };
}

/** Nothing fits the text: every section is empty and only the fixed actions are left. */
export function nothingFound(lists: QuickSearchLists): boolean {
  return lists.plans.length + lists.events.length + lists.communities.length + lists.people.length === 0;
}
