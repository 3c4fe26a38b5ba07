// Test personas: adding a person to the catalog and stepping into a catalog person's shoes.
import { newId } from './ids';
import { AGE_RANGE, TEXT_LIMITS, ageAllowed } from './limits';
import type { PersonaOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import { switchIdentity } from './switchIdentity';
import type { Person } from './types';
import { currentCatalog } from './views';

const NAME = TEXT_LIMITS.testPersonName;

export function personaActions(ctx: StoreContext): PersonaOperations {
  return {
    /** Adds a private test person to the catalog; the state then carries its own catalog. */
    addPerson(name: string, age: number): boolean {
      const trimmed = name.trim();
      // A non-number age (an empty number field) is refused as well.
      if (trimmed.length < NAME.min || !Number.isFinite(age) || !ageAllowed(age)) {
        return ctx.refuse(`Укажи имя от ${NAME.min} символов и возраст ${AGE_RANGE.min}–${AGE_RANGE.max} лет`);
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
