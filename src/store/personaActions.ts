// Test personas: adding a person to the catalog and stepping into a catalog person's shoes.
import { newId } from './ids';
import type { StoreContext } from './storeContext';
import { switchIdentity } from './switchIdentity';
import type { Person } from './types';
import { currentCatalog } from './views';

export function personaActions(ctx: StoreContext) {
  return {
    /** Adds a private test person to the catalog; the state then carries its own catalog. */
    addPerson(name: string, age: number): boolean {
      const trimmed = name.trim();
      // A non-number age (an empty number field) is refused as well.
      if (trimmed.length < 2 || !Number.isFinite(age) || age < 16 || age > 99) {
        return ctx.refuse('Укажи имя от 2 символов и возраст 16–99 лет');
      }
      const person: Person = {
        id: newId('person'),
        name: trimmed,
        age,
        bio: '',
        district: 'Москва',
        interests: [],
        goals: [],
        communities: [],
        role: 'Тестовый участник',
        publicProfile: false,
        allowRequests: true,
      };
      ctx.commit((state) => {
        const catalog = currentCatalog(state);
        return { ...state, catalog: { ...catalog, people: [...catalog.people, person] } };
      }, 'Тестовый участник создан');
      return true;
    },

    /** The user becomes the person and the user so far a catalog person; `me` or an unknown id changes nothing. */
    switchPerson(personId: string): void {
      ctx.commit((state) => switchIdentity(state, personId), 'Тестовый участник изменён');
    },
  };
}
