// Small catalog records for the search tests. Each builder takes the fields a test cares about;
// the rest are plain values that match no topic, kind word or condition word.
import type { Community, Event, Person, Plan, Profile } from '../../../src/store/types';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Wednesday 11 June 2025, 12:00 Moscow time. */
export const NOW = Date.UTC(2025, 5, 11, 9, 0);

/** The instant of h:m Moscow time, `days` days after the day of NOW. */
export function moscowAt(hours: number, minutes = 0, days = 0): number {
  return Date.UTC(2025, 5, 11 + days, hours - 3, minutes);
}

export function person(id: string, fields: Partial<Person> = {}): Person {
  return {
    id,
    name: `Имя ${id}`,
    age: 25,
    role: '',
    bio: '',
    district: '',
    interests: [],
    goals: [],
    communities: [],
    ...fields,
  };
}

export function community(id: string, fields: Partial<Community> = {}): Community {
  return {
    id,
    name: `Сообщество ${id}`,
    topic: '',
    category: 'coffee',
    description: '',
    ownerId: 'p1',
    memberIds: ['p1'],
    kind: 'open',
    minAge: 16,
    rules: [],
    createdAtLabel: 'с мая 2025',
    ...fields,
  };
}

export function event(id: string, fields: Partial<Event> = {}): Event {
  return {
    id,
    title: `Встреча ${id}`,
    category: 'coffee',
    hostId: 'p1',
    startsAt: moscowAt(12, 0, 3),
    durationMin: 120,
    place: { name: '', district: '', x: 50, y: 50 },
    price: 0,
    capacity: 10,
    attendeeIds: ['p1'],
    description: '',
    minAge: 16,
    take: [],
    ...fields,
  };
}

export function plan(id: string, fields: Partial<Plan> = {}): Plan {
  return {
    id,
    title: `План ${id}`,
    category: 'coffee',
    hostId: 'p1',
    startsAt: moscowAt(12, 0, 3),
    durationMin: 120,
    placeName: '',
    district: '',
    x: 50,
    y: 50,
    capacity: 6,
    memberIds: ['p1'],
    ...fields,
  };
}

export function profile(fields: Partial<Profile> = {}): Profile {
  return {
    id: 'me',
    name: 'Алекс',
    age: 0,
    bio: '',
    district: '',
    interests: [],
    goals: [],
    onboarded: true,
    joinedAt: 0,
    ...fields,
  };
}
