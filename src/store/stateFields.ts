// The one table of the stored record's fields, in the record's own order (the order of a fresh
// record and of its JSON). Each row holds every decision the code makes about its field: the value
// of a fresh record, the section it is (and so how a stored value is checked and repaired), and
// what a persona switch does with it. A field of PersistedState without a row does not compile,
// nor does a row whose decisions do not fit the field's type.
import { isRecord, layOver, union } from './lists';
import { hasEnded } from './meetups';
import { fittedPreferences, namesSomebody } from './recordShapes';
import {
  accountMap,
  catalog,
  emptyOf,
  flag,
  ids,
  listMap,
  messageChanges,
  notifications,
  postChanges,
  preferences,
  profile,
  readMarks,
  recordMap,
  records,
  reports,
  social,
  version,
  type RepairContext,
  type Section,
} from './sections';
import { ME } from './self';
import { MINUTE } from './time';
import type { AccountSnapshot, PersistedState, Person, Preferences, Profile, SeedWorld } from './types';

/** What a fresh record is made from: one reading of the clock and the seed of this program start. */
export interface Fresh {
  readonly now: number;
  readonly seed: SeedWorld;
}

/**
 * What a persona switch does with a field:
 * - `carried`: part of a persona's account; the persona switched to takes it back from theirs;
 * - `derived`: part of a persona's account, but the switch derives it anew from the new catalog;
 * - `rebuilt`: no part of an account; the switch builds it for the new user;
 * - `fresh`: no part of an account; it starts as in a fresh record, its content now in the catalog.
 */
export type PersonaRule = 'carried' | 'derived' | 'rebuilt' | 'fresh';

/** The `initial` of a field a fresh record does not have at all. */
export const ABSENT = 'absent';

export interface FieldRule<T> {
  readonly initial: ((fresh: Fresh) => T) | (undefined extends T ? typeof ABSENT : never);
  readonly section: Section<T>;
  readonly persona: PersonaRule;
}

export type StateFields = { readonly [K in keyof PersistedState]-?: FieldRule<PersistedState[K]> };

/** How far back the built-in threads of a fresh state count as read. */
const READ_MARK_AGE = 100 * MINUTE;

const BROKEN_MESSAGES = 'Повреждены сообщения';
const BROKEN_COMMENTS = 'Повреждены комментарии';

/** The built-in past meetups the user attended. */
function attendedPast({ seed, now }: Fresh): string[] {
  return seed.events.filter((e) => e.attendeeIds.includes(ME) && hasEnded(e, now)).map((e) => e.id);
}

export const STATE_FIELDS = {
  version: { initial: () => 2, section: version(), persona: 'fresh' },
  profile: {
    initial: ({ now }) => ({
      id: ME,
      name: '',
      age: 24,
      bio: '',
      district: 'ЦАО',
      interests: [],
      goals: [],
      onboarded: false,
      joinedAt: now,
    }),
    section: profile(),
    persona: 'carried',
  },
  going: { initial: (fresh) => union(['e5'], attendedPast(fresh)), section: ids(), persona: 'derived' },
  saved: { initial: () => ['e1'], section: ids(), persona: 'carried' },
  joined: { initial: () => ['c1', 'c3'], section: ids(), persona: 'derived' },
  pendingCommunity: { initial: () => [], section: ids(), persona: 'derived' },
  likedPosts: { initial: () => [], section: ids(), persona: 'derived' },
  userPosts: { initial: () => [], section: records('post'), persona: 'fresh' },
  comments: { initial: () => ({}), section: listMap('comment', BROKEN_COMMENTS), persona: 'fresh' },
  customThreads: { initial: () => [], section: records('thread'), persona: 'fresh' },
  extraMessages: { initial: () => ({}), section: listMap('message', BROKEN_MESSAGES), persona: 'fresh' },
  readThreads: {
    initial: ({ seed, now }) => Object.fromEntries(seed.threads.map((t) => [t.id, now - READ_MARK_AGE])),
    section: readMarks(),
    persona: 'carried',
  },
  social: {
    initial: () => ({ friends: ['p1', 'p4', 'p7'], incoming: ['p2'], outgoing: ['p12'] }),
    section: social(),
    persona: 'derived',
  },
  notifications: { initial: ({ seed }) => seed.notifications.map((n) => ({ ...n })), section: notifications(), persona: 'carried' },
  customEvents: { initial: () => [], section: records('event'), persona: 'fresh' },
  customPlans: { initial: () => [], section: records('plan'), persona: 'rebuilt' },
  planGoing: { initial: () => [], section: ids(), persona: 'derived' },
  eventRequests: { initial: () => [], section: ids(), persona: 'derived' },
  eventWaitlist: { initial: () => [], section: ids(), persona: 'derived' },
  connectionsSeen: { initial: () => [], section: ids(), persona: 'carried' },
  dismissedHints: { initial: () => [], section: ids(), persona: 'fresh' },
  preferences: {
    initial: () => ({ notifyMessages: true, notifyEvents: true, publicProfile: false, allowRequests: true }),
    section: preferences(),
    persona: 'carried',
  },
  blocked: { initial: () => [], section: ids(), persona: 'carried' },
  archivedThreads: { initial: () => [], section: ids(), persona: 'carried' },
  reports: { initial: () => [], section: reports(), persona: 'rebuilt' },
  customCommunities: { initial: () => [], section: records('community'), persona: 'fresh' },
  communityChanges: { initial: () => ({}), section: recordMap('community'), persona: 'fresh' },
  eventChanges: { initial: () => ({}), section: recordMap('event'), persona: 'fresh' },
  postChanges: { initial: () => ({}), section: postChanges(), persona: 'fresh' },
  messageChanges: { initial: () => ({}), section: messageChanges(), persona: 'fresh' },
  accounts: { initial: () => ({}), section: accountMap(storedAccount), persona: 'rebuilt' },
  useSeedPlans: { initial: () => true, section: flag(), persona: 'rebuilt' },
  catalog: { initial: ABSENT, section: catalog(), persona: 'rebuilt' },
} satisfies StateFields;

type Table = typeof STATE_FIELDS;
export type StateField = keyof PersistedState;

/** The fields whose rows make the given persona decision. */
type FieldsWith<Rule extends PersonaRule> = { [K in keyof Table]: Table[K]['persona'] extends Rule ? K : never }[keyof Table];

/** The fields of a persona's account that a switch carries back as the account holds them. */
export type CarriedField = FieldsWith<'carried'>;
/** The fields of a persona's account that a switch works out anew. */
export type DerivedField = FieldsWith<'derived'>;
/** The fields of a persona's account: AccountSnapshot is made of exactly these. */
export type AccountField = CarriedField | DerivedField;
/** The fields a persona switch works out itself rather than taking from an account or a fresh record. */
export type SwitchedField = FieldsWith<'derived' | 'rebuilt'>;

/** Every field in the record's order. */
export const STATE_FIELD_KEYS = Object.keys(STATE_FIELDS) as StateField[];

/** The fields of a persona's account, in the record's order. */
export const ACCOUNT_FIELDS = STATE_FIELD_KEYS.filter((key): key is AccountField => {
  const { persona } = STATE_FIELDS[key];
  return persona === 'carried' || persona === 'derived';
});

/** A field's row, for code that walks every field and so cannot know each field's own type. */
export function fieldRule(key: StateField): FieldRule<unknown> {
  return STATE_FIELDS[key] as unknown as FieldRule<unknown>;
}

// ---------------------------------------------------------------------------------------------
// Personas

/** A catalog person's profile as the person's own, from the moment they first become the user. */
export function personaProfile(person: Person, now: number): Profile {
  return { ...person, id: ME, onboarded: true, joinedAt: now };
}

/** A catalog person's switches on first use: the defaults, with the person's own visibility. */
export function personaPreferences(person: Person, defaults: Preferences): Preferences {
  return {
    ...defaults,
    publicProfile: person.publicProfile ?? true,
    allowRequests: person.allowRequests ?? true,
  };
}

/** The value of an account field that holds nothing yet. */
function emptyField(key: AccountField): unknown {
  return emptyOf(fieldRule(key).section.outline);
}

/**
 * The account of a catalog person who has none yet: the person's profile and switches, every
 * list and map empty.
 */
export function newcomerAccount(person: Person, now: number, defaults: Preferences): AccountSnapshot {
  const value = (key: AccountField): unknown => {
    if (key === 'profile') return personaProfile(person, now);
    if (key === 'preferences') return personaPreferences(person, defaults);
    return emptyField(key);
  };
  return Object.fromEntries(ACCOUNT_FIELDS.map((key) => [key, value(key)])) as unknown as AccountSnapshot;
}

/**
 * A stored account made whole: each field repaired as the state's own field of that name would
 * be, and a field it lacks taken from a newcomer's account. An account that is not a record, or
 * has no usable profile and no catalog person to make one from, is dropped.
 */
function storedAccount(id: string, stored: unknown, context: RepairContext): AccountSnapshot | undefined {
  if (!isRecord(stored)) return undefined;
  const { fresh, people } = context;
  const person = people.find((p) => p.id === id);
  const storedProfile = namesSomebody(stored.profile) ? stored.profile : undefined;
  if (!storedProfile && !person) return undefined;

  const repaired = (key: AccountField): unknown => {
    if (key === 'profile') {
      return storedProfile
        ? STATE_FIELDS.profile.section.repair(storedProfile, fresh.profile, context)
        : personaProfile(person as Person, fresh.profile.joinedAt);
    }
    if (key === 'preferences') {
      return isRecord(stored.preferences) || !person
        ? fittedPreferences(fresh.preferences, stored.preferences)
        : personaPreferences(person, fresh.preferences);
    }
    return fieldRule(key).section.repair(stored[key], emptyField(key), context);
  };
  // Keys an account of a later version may know are carried along, after the known ones.
  const known = Object.fromEntries(ACCOUNT_FIELDS.map((key) => [key, repaired(key)]));
  return layOver(known, omitted(stored, ACCOUNT_FIELDS)) as unknown as AccountSnapshot;
}

/** The record without the given keys. */
function omitted(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}

/** What a persona switch makes the new record from. */
export interface SwitchParts {
  /** A fresh record: the fields that start anew. */
  fresh: PersistedState;
  /** The account of the persona switched to (ids already exchanged): the fields it carries. */
  account: AccountSnapshot;
  /** The fields the switch works out itself. */
  switched: Pick<PersistedState, SwitchedField>;
  /** The record before the switch: the keys only it knows are carried along, after the known ones. */
  before: PersistedState;
}

/** The record after a persona switch, each field from where its row says. */
export function switchedRecord({ fresh, account, switched, before }: SwitchParts): PersistedState {
  const out: Record<string, unknown> = {};
  for (const key of STATE_FIELD_KEYS) {
    const { persona } = STATE_FIELDS[key];
    if (persona === 'carried') out[key] = account[key as AccountField];
    else if (persona === 'fresh') out[key] = fresh[key];
    else out[key] = switched[key as SwitchedField];
  }
  for (const [key, value] of Object.entries(before)) {
    if (!Object.hasOwn(STATE_FIELDS, key)) out[key] = value;
  }
  return out as unknown as PersistedState;
}
