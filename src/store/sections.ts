// The kinds of section a stored record is made of, each with the checks a stored value of it takes
// and the repair that makes an accepted value honest. The table of the record's fields gives every
// field one of these; validation runs their checks in a fixed order and then their repairs.
import { isRecord, layOver } from './lists';
import {
  fittedPreferences,
  fittedProfile,
  isFlag,
  isList,
  isNumber,
  namesSomebody,
  passesRecordTest,
  storedMessageChange,
  storedNotification,
  storedPostChange,
  storedRecord,
  storedRecords,
  storedReport,
  textsOf,
  type Fields,
  type RecordKind,
  type RecordOfKind,
} from './recordShapes';
import { ME } from './self';
import type {
  Catalog,
  MessageChange,
  Notification,
  PersistedState,
  Person,
  Post,
  Preferences,
  Profile,
  Report,
  SocialLists,
} from './types';

/**
 * The outline a section must have, or the whole text is refused, in the order the outlines are
 * checked: lists; maps keyed by ids, by group (whole records and changes laid over the catalog,
 * other personas' accounts, the user's additions per id); the three social lists; a catalog.
 */
export const OUTLINES = ['list', 'changes', 'accounts', 'additions', 'social', 'catalog'] as const;
export type Outline = (typeof OUTLINES)[number];

const BROKEN_SOCIAL = 'Повреждены связи';
const SOCIAL_LISTS = ['friends', 'incoming', 'outgoing'] as const;
const BROKEN_CATALOG = 'Повреждён каталог';

const BROKEN_SECTION = (field: string) => `Повреждён раздел ${field}`;

/** Whether a stored value has the outline, and the refusal when it has not. */
export const OUTLINE_CHECKS: Record<Outline, { holds(value: unknown): boolean; refusal(field: string): string }> = {
  list: { holds: isList, refusal: BROKEN_SECTION },
  changes: { holds: isRecord, refusal: BROKEN_SECTION },
  accounts: { holds: isRecord, refusal: BROKEN_SECTION },
  additions: { holds: isRecord, refusal: BROKEN_SECTION },
  // Social lists are laid over the fresh record's: a list the record leaves out is no fault.
  social: {
    holds: (value) => !isRecord(value) || SOCIAL_LISTS.every((list) => !Object.hasOwn(value, list) || isList(value[list])),
    refusal: () => BROKEN_SOCIAL,
  },
  // A record may carry no catalog at all; one it carries has the five lists.
  catalog: { holds: (value) => value === undefined || hasCatalogLists(value), refusal: () => BROKEN_CATALOG },
};

/** What a repair may need beyond the value: the catalog's people and the fresh record of the load. */
export interface RepairContext {
  readonly people: readonly Person[];
  readonly fresh: PersistedState;
}

/** Where records that take a record test sit in a section: each of `lists` holds some. */
export interface RecordPlace {
  kind: RecordKind;
  lists(value: Fields | unknown[]): unknown[];
  /** The refusal when one of `lists` is not a list at all (the lists of a map of lists). */
  notAList?: string;
}

export interface Section<T> {
  readonly outline?: Outline;
  readonly records?: readonly RecordPlace[];
  /**
   * A value that passed the checks made honest: entries of the wrong shape dropped, fields of the
   * wrong type set to their default (inside the records that took a record test too). A value that
   * is not even of the outline becomes `fallback`.
   */
  repair(value: unknown, fallback: T, context: RepairContext): T;
}

/** The value of a section of the outline that holds nothing yet (in a new persona's account). */
export function emptyOf(outline: Outline | undefined): unknown {
  if (outline === 'list') return [];
  if (outline === 'social') return { friends: [], incoming: [], outgoing: [] };
  return {};
}

type Map<T> = Readonly<Record<string, T>>;

/** The map's entries that `keep` turns into a value, in order; keys that could reach a prototype go. */
function keptEntries<T>(value: unknown, keep: (entry: unknown, key: string) => T | undefined): Map<T> {
  const out: Record<string, T> = {};
  for (const [key, entry] of Object.entries(layOver<Fields>({}, value))) {
    const kept = keep(entry, key);
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

/** A map's values, without those under keys that could reach a prototype (the repair drops them). */
function safeValues(value: unknown): unknown[] {
  return Object.values(layOver<Fields>({}, value));
}

function keptItems<T>(value: readonly unknown[], keep: (entry: unknown) => T | undefined): T[] {
  const out: T[] = [];
  for (const entry of value) {
    const kept = keep(entry);
    if (kept !== undefined) out.push(kept);
  }
  return out;
}

const CURRENT_VERSION = 2;

/** The format version: whatever was stored, a loaded record is of the current one. */
export function version(): Section<number> {
  return { repair: () => CURRENT_VERSION };
}

/** The user's profile laid over the default one, the id always the user's. */
export function profile(): Section<Profile> {
  return {
    repair: (value, fallback) => (namesSomebody(value) ? { ...fittedProfile(fallback, value), id: ME } : fallback),
  };
}

/** Switches laid over their defaults. */
export function preferences(): Section<Preferences> {
  return { repair: (value, fallback) => fittedPreferences(fallback, value) };
}

/** A boolean; anything else keeps the default. */
export function flag(): Section<boolean> {
  return { repair: (value, fallback) => (isFlag(value) ? value : fallback) };
}

/** Friendships and requests: three lists of ids laid over their defaults. */
export function social(): Section<SocialLists> {
  const ids = (value: unknown, fallback: readonly string[]) => (isList(value) ? textsOf(value) : fallback);
  return {
    outline: 'social',
    repair(value, fallback) {
      const over: Fields = isRecord(value) ? value : {};
      return {
        ...layOver<Fields>(fallback as unknown as Fields, value),
        friends: ids(over.friends, fallback.friends),
        incoming: ids(over.incoming, fallback.incoming),
        outgoing: ids(over.outgoing, fallback.outgoing),
      } as unknown as SocialLists;
    },
  };
}

/** A list of ids; entries that are not texts are dropped. */
export function ids(): Section<readonly string[]> {
  return { outline: 'list', repair: (value, fallback) => (isList(value) ? textsOf(value) : fallback) };
}

/** A list of records that each take the record test of their kind, then are made honest. */
export function records<K extends RecordKind>(kind: K): Section<readonly RecordOfKind[K][]> {
  return {
    outline: 'list',
    records: [{ kind, lists: (value) => [value] }],
    repair: (value, fallback) => (isList(value) ? storedRecords(kind, value) : fallback),
  };
}

function keptList<T>(keep: (entry: unknown) => T | undefined): Section<readonly T[]> {
  return { outline: 'list', repair: (value, fallback) => (isList(value) ? keptItems(value, keep) : fallback) };
}

/** Notifications; a malformed one is dropped. */
export function notifications(): Section<readonly Notification[]> {
  return keptList(storedNotification);
}

/** Reports; a malformed one is dropped. */
export function reports(): Section<readonly Report[]> {
  return keptList(storedReport);
}

/** Whole records under their ids, each taking the record test of its kind, then made honest. */
export function recordMap<K extends RecordKind>(kind: K): Section<Map<RecordOfKind[K]>> {
  return {
    outline: 'changes',
    records: [{ kind, lists: (value) => [safeValues(value)] }],
    repair: (value, fallback) =>
      isRecord(value) ? keptEntries(value, (record) => storedRecord(kind, record)) : fallback,
  };
}

/** Lists of records under their ids: each value must be a list, its entries take the record test. */
export function listMap<K extends RecordKind>(kind: K, notAList: string): Section<Map<readonly RecordOfKind[K][]>> {
  return {
    outline: 'additions',
    records: [{ kind, lists: safeValues, notAList }],
    repair: (value, fallback) =>
      isRecord(value) ? keptEntries(value, (list) => (isList(list) ? storedRecords(kind, list) : undefined)) : fallback,
  };
}

function keptMap<T>(outline: Outline, keep: (entry: unknown) => T | undefined): Section<Map<T>> {
  return { outline, repair: (value, fallback) => (isRecord(value) ? keptEntries(value, keep) : fallback) };
}

/** Changes laid over posts; a value that is not a record goes, and so do fields of the wrong type. */
export function postChanges(): Section<Map<Partial<Post>>> {
  return keptMap('changes', storedPostChange);
}

/** Changes laid over messages; a change without a text goes. */
export function messageChanges(): Section<Map<MessageChange>> {
  return keptMap('changes', storedMessageChange);
}

/** Read marks: a time per thread; a mark that is not a number goes. */
export function readMarks(): Section<Map<number>> {
  return keptMap('additions', (entry) => (isNumber(entry) ? entry : undefined));
}

/** Other personas' accounts under their ids; each account is repaired by `repairAccount`, or goes. */
export function accountMap<T>(
  repairAccount: (id: string, account: unknown, context: RepairContext) => T | undefined,
): Section<Map<T>> {
  return {
    outline: 'accounts',
    repair: (value, fallback, context) =>
      isRecord(value) ? keptEntries(value, (account, id) => repairAccount(id, account, context)) : fallback,
  };
}

const CATALOG_LISTS = ['events', 'communities', 'posts', 'threads', 'people'] as const;

/** The catalog's lists by the kind of record each holds, in the order their records are tested. */
const CATALOG_KINDS: Record<(typeof CATALOG_LISTS)[number], RecordKind> = {
  events: 'event',
  communities: 'community',
  posts: 'post',
  threads: 'thread',
  people: 'person',
};

/** Whether a stored catalog has its five lists. */
export function hasCatalogLists(value: unknown): value is Fields {
  return isRecord(value) && CATALOG_LISTS.every((list) => isList(value[list]));
}

/** A catalog of the state's own: five lists of records, each taking its record test, then made honest. */
export function catalog(): Section<Catalog | undefined> {
  return {
    outline: 'catalog',
    records: CATALOG_LISTS.map((list) => ({ kind: CATALOG_KINDS[list], lists: (value) => [(value as Fields)[list]] })),
    repair(value) {
      if (!hasCatalogLists(value)) return undefined;
      const lists = CATALOG_LISTS.map((list) => [list, storedRecords(CATALOG_KINDS[list], value[list] as unknown[])]);
      return { ...layOver<Fields>({}, value), ...Object.fromEntries(lists) } as unknown as Catalog;
    },
  };
}

/** Whether some entry of the list is not a record that passes the place's record test. */
export function failsRecordTest(place: RecordPlace, list: readonly unknown[]): boolean {
  return list.some((entry) => !isRecord(entry) || !passesRecordTest(place.kind, entry));
}
