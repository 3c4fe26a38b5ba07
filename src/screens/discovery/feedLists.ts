// The lists the home feed shows, derived from the store's visible records on every redraw.
import { HOUR, ME, type Community, type Event, type FeedFilter, type Person, type Profile } from '../../store';
import { personMatch, suitsInterests } from '../../search/match';
import { dateLabel, dayDifference } from '../../ui/format';
import { earliestFirst, matchesSearch, upcomingEvents } from '../shared/upcomingMeetups';

/** Saturday or Sunday by the device's own calendar. */
function onWeekend(t: number): boolean {
  const weekday = new Date(t).getDay();
  return weekday === 0 || weekday === 6;
}

export function keptByChip(event: Event, chip: FeedFilter, profile: Profile, now: number): boolean {
  switch (chip) {
    case 'Для тебя':
      return suitsInterests(profile, event);
    case 'Сегодня':
      return dayDifference(event.startsAt, now) === 0;
    case 'Завтра':
      return dayDifference(event.startsAt, now) === 1;
    case 'Выходные':
      return onWeekend(event.startsAt);
    case 'Бесплатно':
      return event.price === 0;
  }
}

export interface DayGroup {
  label: string;
  events: Event[];
}

/** Meetups by the day label of their start, days and meetups in list order. */
export function groupByDay(events: readonly Event[], now: number): DayGroup[] {
  const groups: DayGroup[] = [];
  const byLabel = new Map<string, DayGroup>();
  for (const event of events) {
    const label = dateLabel(event.startsAt, now);
    let group = byLabel.get(label);
    if (!group) {
      group = { label, events: [] };
      byLabel.set(label, group);
      groups.push(group);
    }
    group.events.push(event);
  }
  return groups;
}

/** A day of the list as far as it is drawn: its label, how many meetups it has, those drawn. */
export interface ShownDay {
  label: string;
  /** Every meetup of the day, drawn or not: the count beside the label. */
  count: number;
  events: Event[];
}

/** The day groups up to the first `drawn` meetups; a day cut short keeps its whole count. */
export function firstOfDays(groups: readonly DayGroup[], drawn: number): ShownDay[] {
  const shown: ShownDay[] = [];
  let left = drawn;
  for (const group of groups) {
    if (left <= 0) break;
    shown.push({ label: group.label, count: group.events.length, events: group.events.slice(0, left) });
    left -= group.events.length;
  }
  return shown;
}

/** The three visible people who suit the user best, friends and the user aside. */
export function peopleSuggestions(people: readonly Person[], profile: Profile, friends: readonly string[]): Person[] {
  return people
    .filter((person) => person.id !== ME && !friends.includes(person.id))
    .map((person, index) => ({ person, index, score: personMatch(profile, person) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .slice(0, 3)
    .map(({ person }) => person);
}

export interface FeedCommunities {
  mine: Community[];
  /** The first three the user is not in. */
  others: Community[];
  /** The user's own, or the others when the user is in none. */
  shown: Community[];
}

export function feedCommunities(communities: readonly Community[], isMember: (id: string) => boolean): FeedCommunities {
  const mine = communities.filter((community) => isMember(community.id));
  const others = communities.filter((community) => !isMember(community.id)).slice(0, 3);
  return { mine, others, shown: mine.length > 0 ? mine : others };
}

export interface FeedInput {
  events: readonly Event[];
  profile: Profile;
  chip: FeedFilter;
  search: string;
  /** The wall clock unless given. */
  now?: number;
}

export interface FeedMeetups {
  upcoming: Event[];
  suitingCount: number;
  todayCount: number;
  listed: Event[];
  lead: Event | undefined;
  others: Event[];
  dayGroups: DayGroup[];
  nextThree: Event[];
  /** The lead starts within twelve hours, or has started. */
  soon: boolean;
}

export function feedMeetups({ events, profile, chip, search, now = Date.now() }: FeedInput): FeedMeetups {
  const upcoming = upcomingEvents(events, now);
  const listed = earliestFirst(upcoming.filter((event) => keptByChip(event, chip, profile, now) && matchesSearch(event, search)));
  const [lead, ...others] = listed;
  return {
    upcoming,
    suitingCount: upcoming.filter((event) => suitsInterests(profile, event)).length,
    todayCount: upcoming.filter((event) => dayDifference(event.startsAt, now) === 0).length,
    listed,
    lead,
    others,
    dayGroups: groupByDay(others, now),
    nextThree: others.slice(0, 3),
    soon: lead !== undefined && lead.startsAt - now < 12 * HOUR,
  };
}
