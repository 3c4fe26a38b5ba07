// Small records and states for the unit tests. Every builder takes the fields a test cares about
// and fills the rest with plain values; a file that needs other plain values passes them as fields
// (see searchFixtures.ts).
import { defaultState } from '../../../src/store/state';
import type {
  Catalog,
  Community,
  Event,
  Message,
  Notification,
  PersistedState,
  Person,
  Plan,
  Post,
  Profile,
  Thread,
} from '../../../src/store/types';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export function person(id: string, fields: Partial<Person> = {}): Person {
  return {
    id,
    name: `Имя ${id}`,
    age: 25,
    role: 'Участник',
    bio: '',
    district: 'ЦАО',
    interests: [],
    goals: [],
    communities: [],
    ...fields,
  };
}

export function event(id: string, fields: Partial<Event> = {}): Event {
  return {
    id,
    title: `Встреча ${id}`,
    category: 'coffee',
    hostId: 'p1',
    startsAt: Date.now() + 24 * HOUR,
    durationMin: 120,
    place: { name: 'Кафе', district: 'ЦАО', x: 50, y: 50 },
    price: 0,
    capacity: 10,
    attendeeIds: ['p1'],
    description: 'Описание встречи для проверки',
    minAge: 16,
    take: [],
    ...fields,
  };
}

export function community(id: string, fields: Partial<Community> = {}): Community {
  return {
    id,
    name: `Клуб ${id}`,
    topic: 'Тема',
    category: 'coffee',
    description: 'Описание клуба',
    ownerId: 'p1',
    memberIds: ['p1'],
    kind: 'open',
    minAge: 16,
    rules: [],
    createdAtLabel: 'с мая 2024',
    ...fields,
  };
}

export function post(id: string, fields: Partial<Post> = {}): Post {
  return {
    id,
    communityId: 'c1',
    authorId: 'p1',
    text: `Пост ${id}`,
    at: Date.now() - HOUR,
    likes: [],
    comments: [],
    ...fields,
  };
}

export function notification(id: string, fields: Partial<Notification> = {}): Notification {
  return {
    id,
    kind: 'event',
    title: `Заголовок ${id}`,
    text: `Текст ${id}`,
    to: '',
    at: Date.now() - 5 * MINUTE,
    read: false,
    ...fields,
  };
}

export function message(id: string, fromId: string, at: number, text = `Сообщение ${id}`): Message {
  return { id, fromId, text, at };
}

export function thread(id: string, fields: Partial<Thread> = {}): Thread {
  return {
    id,
    kind: 'direct',
    refId: 'p1',
    title: 'Старое имя',
    createdAt: Date.now() - 48 * HOUR,
    messages: [],
    ...fields,
  };
}

export function plan(id: string, fields: Partial<Plan> = {}): Plan {
  return {
    id,
    title: `План ${id}`,
    category: 'coffee',
    hostId: 'p1',
    startsAt: Date.now() + HOUR,
    durationMin: 120,
    placeName: 'Парк',
    district: 'Москва',
    x: 50,
    y: 50,
    capacity: 5,
    memberIds: ['p1'],
    ...fields,
  };
}

/**
 * The user's own profile past onboarding, named Алекс, otherwise with the values of a fresh state.
 * It is written out rather than taken from defaultState(), which would build the seed world (once,
 * for the whole file) at whatever moment the first profile is made.
 */
export function profile(fields: Partial<Profile> = {}): Profile {
  return {
    id: 'me',
    name: 'Алекс',
    age: 24,
    bio: '',
    district: 'ЦАО',
    interests: [],
    goals: [],
    onboarded: true,
    joinedAt: Date.now(),
    ...fields,
  };
}

/** The state with its user past onboarding under the given name. */
export function named(state: PersistedState, name = 'Алекс'): PersistedState {
  return { ...state, profile: { ...state.profile, name, onboarded: true } };
}

/**
 * A default state that carries its own small catalog (so the seed plays no part), with no
 * memberships, friends or read marks unless the overrides bring them.
 */
export function stateWith(catalog: Partial<Catalog>, overrides: Partial<PersistedState> = {}): PersistedState {
  const base = defaultState();
  return {
    ...base,
    going: [],
    saved: [],
    joined: [],
    readThreads: {},
    social: { friends: [], incoming: [], outgoing: [] },
    notifications: [],
    useSeedPlans: false,
    catalog: { people: [], events: [], communities: [], posts: [], threads: [], ...catalog },
    ...overrides,
  };
}
