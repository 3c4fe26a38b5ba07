// Who is drawn in the small avatar rows of the cards.
import { ME, type Person } from '../../store';

export interface StackPerson {
  id: string;
  name: string;
}

/** Person records by id, for naming attendees. */
export function indexPeople(people: readonly Person[]): ReadonlyMap<string, Pick<Person, 'name'>> {
  return new Map(people.map((person) => [person.id, person]));
}

/**
 * Attendees that can be named: the user as "Ты", others by their name in the map; ids missing
 * from the map are left out of the row (they still count in the number beside it).
 */
export function namedAttendees(ids: readonly string[], peopleById: ReadonlyMap<string, Pick<Person, 'name'>>): StackPerson[] {
  const named: StackPerson[] = [];
  for (const id of ids) {
    if (id === ME) named.push({ id, name: 'Ты' });
    else {
      const person = peopleById.get(id);
      if (person) named.push({ id, name: person.name });
    }
  }
  return named;
}

/** The first `count` ids without names: "Ты" for the user, "Участник" for anyone else. */
export function anonymousMembers(ids: readonly string[], count: number): StackPerson[] {
  return ids.slice(0, count).map((id) => ({ id, name: id === ME ? 'Ты' : 'Участник' }));
}
