// How lists of people a host or a club administrator decides on name someone: the user by the
// profile name as it stands, others by the catalog (hidden people included), else "Участник".
import { ME, type AppStore } from '../../store';

export function memberNames(store: Pick<AppStore, 'profile' | 'allPeople'>): (id: string) => string {
  const names = new Map(store.allPeople.map((person) => [person.id, person.name]));
  return (id) => (id === ME ? store.profile.name : (names.get(id) ?? 'Участник'));
}
