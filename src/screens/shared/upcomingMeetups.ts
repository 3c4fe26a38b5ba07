// The meetups a list of what is coming shows, and the text search over them, shared by the feed and
// the map page so both agree on which meetups are still on and what a search finds.
import { categoryById, MINUTE, type Event } from '../../store';

/** Meetups that are neither cancelled nor over. */
export function upcomingEvents(events: readonly Event[], now: number): Event[] {
  return events.filter((event) => !event.cancelled && event.startsAt + event.durationMin * MINUTE > now);
}

/** Whether the title, place, district or category label holds the search text (case aside). */
export function matchesSearch(event: Event, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  const haystack = [event.title, event.place.name, event.place.district, categoryById(event.category)?.label ?? '']
    .join(' ')
    .toLowerCase();
  return haystack.includes(needle);
}

/** Earliest start first; meetups that start together keep their order. */
export function earliestFirst(events: readonly Event[]): Event[] {
  return events
    .map((event, index) => ({ event, index }))
    .sort((a, b) => a.event.startsAt - b.event.startsAt || a.index - b.index)
    .map(({ event }) => event);
}
