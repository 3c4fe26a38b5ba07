// Catalog records for the search tests: the shared builders, with plain values that match no
// topic, kind word or condition word, and a fixed clock.
import type { Community, Event, Person, Plan, Profile } from '../../../src/store/types';
import * as records from './viewFixtures';

export { DAY, HOUR, MINUTE } from './viewFixtures';

/** Wednesday 11 June 2025, 12:00 Moscow time. */
export const NOW = Date.UTC(2025, 5, 11, 9, 0);

/** The instant of h:m Moscow time, `days` days after the day of NOW. */
export function moscowAt(hours: number, minutes = 0, days = 0): number {
  return Date.UTC(2025, 5, 11 + days, hours - 3, minutes);
}

export function person(id: string, fields: Partial<Person> = {}): Person {
  return records.person(id, { role: '', district: '', ...fields });
}

export function community(id: string, fields: Partial<Community> = {}): Community {
  return records.community(id, {
    name: `Сообщество ${id}`,
    topic: '',
    description: '',
    createdAtLabel: 'с мая 2025',
    ...fields,
  });
}

export function event(id: string, fields: Partial<Event> = {}): Event {
  return records.event(id, {
    startsAt: moscowAt(12, 0, 3),
    place: { name: '', district: '', x: 50, y: 50 },
    description: '',
    ...fields,
  });
}

export function plan(id: string, fields: Partial<Plan> = {}): Plan {
  return records.plan(id, { startsAt: moscowAt(12, 0, 3), placeName: '', district: '', capacity: 6, ...fields });
}

/** A user past onboarding with nothing about them: no age, district or join date. */
export function profile(fields: Partial<Profile> = {}): Profile {
  return records.profile({ age: 0, district: '', joinedAt: 0, ...fields });
}
