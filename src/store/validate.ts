// Checks, completes and migrates a parsed state record (the stored text at start, an imported
// data file). The value is untrusted: it is only read, never changed, and keys that could reach
// a prototype are never assigned through.
import { isRecord, layOver, union, without } from './lists';
import { isCategoryId } from './reference';
import { ME } from './self';
import { defaultState } from './defaultState';
import type { PersistedState } from './types';

/** Sections that hold lists, in the order they are checked. */
const LIST_SECTIONS = [
  'going',
  'saved',
  'joined',
  'pendingCommunity',
  'likedPosts',
  'userPosts',
  'customThreads',
  'notifications',
  'customEvents',
  'customPlans',
  'planGoing',
  'eventRequests',
  'eventWaitlist',
  'connectionsSeen',
  'dismissedHints',
  'blocked',
  'archivedThreads',
  'reports',
  'customCommunities',
] as const;

/** Sections that hold maps keyed by id, in the order they are checked. */
const MAP_SECTIONS = [
  'communityChanges',
  'eventChanges',
  'postChanges',
  'messageChanges',
  'accounts',
  'comments',
  'extraMessages',
  'readThreads',
] as const;

const SOCIAL_LISTS = ['friends', 'incoming', 'outgoing'] as const;
const CATALOG_LISTS = ['people', 'events', 'communities', 'posts', 'threads'] as const;

const NOT_A_STATE = 'Некорректный файл данных';
const NO_PROFILE = 'В файле нет профиля Ormi';
const BROKEN_SOCIAL = 'Повреждены связи';
const BROKEN_CATALOG = 'Повреждён каталог';
const BROKEN_RECORDS = 'Повреждены записи каталога';
const BROKEN_MESSAGES = 'Повреждены сообщения';
const BROKEN_COMMENTS = 'Повреждены комментарии';

/** Failures raised here, told apart from anything else that might go wrong on odd input. */
const ownFailures = new WeakSet<Error>();

function fail(message: string): never {
  const error = new Error(message);
  ownFailures.add(error);
  throw error;
}

type Fields = Record<string, unknown>;
type RecordTest = (entry: Fields) => boolean;

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

const isEvent: RecordTest = (e) =>
  isCategoryId(e.category) &&
  isText(e.id) &&
  isText(e.title) &&
  isText(e.hostId) &&
  isRecord(e.place) &&
  isText(e.place.name) &&
  isNumber(e.startsAt) &&
  isNumber(e.capacity) &&
  isList(e.attendeeIds) &&
  isList(e.take);

const isCommunity: RecordTest = (c) =>
  isCategoryId(c.category) && isText(c.id) && isText(c.name) && isList(c.memberIds) && isList(c.rules);

const isPost: RecordTest = (p) => isText(p.id) && isText(p.text) && isList(p.comments) && isList(p.likes);

const isThread: RecordTest = (t) =>
  isText(t.id) && isList(t.messages) && t.messages.every((m) => isRecord(m) && isText(m.text) && isNumber(m.at));

const isPlan: RecordTest = (p) =>
  isCategoryId(p.category) &&
  isText(p.id) &&
  isText(p.title) &&
  isList(p.memberIds) &&
  isNumber(p.startsAt) &&
  isNumber(p.capacity);

const isMessage: RecordTest = (m) => isText(m.text) && isNumber(m.at) && isText(m.fromId);

const isComment: RecordTest = (c) => isText(c.text) && isNumber(c.at);

const isPerson: RecordTest = (p) => isText(p.name) && isNumber(p.age) && isList(p.interests) && isList(p.goals);

function requireRecords(entries: readonly unknown[], test: RecordTest): void {
  for (const entry of entries) {
    if (!isRecord(entry) || !test(entry)) fail(BROKEN_RECORDS);
  }
}

/** A map's own entries as a fresh plain object, without keys that could reach a prototype. */
function plainMap(map: Fields): Fields {
  return layOver({}, map);
}

/**
 * The default record's fields in its own order with the value's fields laid over them, then
 * `catalog`, then the keys only the value knows, in the value's order.
 */
function layOverDefault(base: PersistedState, value: Fields): Fields {
  const laid = layOver<Fields>(base as unknown as Fields, value);
  const entries = Object.entries(laid);
  const known = entries.filter(([key]) => Object.hasOwn(base, key));
  const extra = entries.filter(([key]) => !Object.hasOwn(base, key));
  const catalog = extra.filter(([key]) => key === 'catalog');
  const unknown = extra.filter(([key]) => key !== 'catalog');
  return Object.fromEntries([...known, ...catalog, ...unknown]);
}

// The checks keep a fixed order, so that a record with several faults is always refused for the
// same one.
function checkState(value: unknown): PersistedState {
  if (!isRecord(value)) fail(NOT_A_STATE);

  // Without a profile that has a name and an age, the record is not ours at all.
  const profile = value.profile;
  if (!isRecord(profile) || !isText(profile.name) || !isNumber(profile.age)) fail(NO_PROFILE);

  // Whatever the record leaves out comes from a fresh default state; the profile is always the user's.
  const base = defaultState();
  const state: Fields = {
    ...layOverDefault(base, value),
    version: 2,
    profile: { ...layOver(base.profile, profile), id: ME },
    preferences: layOver(base.preferences, value.preferences),
    social: layOver(base.social, value.social),
  };

  // A record from before version 2 never kept the past meetups the user attended: they are added.
  const version = value.version;
  const isOld = !isNumber(version) || version < 2;
  if (isOld && isList(state.going)) {
    state.going = union(state.going as string[], without(base.going, 'e5'));
  }

  // Every section is a list or a map; a map is copied without keys that could reach a prototype.
  for (const section of LIST_SECTIONS) {
    if (!isList(state[section])) fail(`Повреждён раздел ${section}`);
  }
  for (const section of MAP_SECTIONS) {
    const map = state[section];
    if (!isRecord(map)) fail(`Повреждён раздел ${section}`);
    state[section] = plainMap(map);
  }

  // Friendships and requests are three lists.
  const social = state.social as Fields;
  if (!SOCIAL_LISTS.every((list) => isList(social[list]))) fail(BROKEN_SOCIAL);

  // A record may bring a catalog of its own; its outline is checked here, its records last.
  const hasCatalog = state.catalog !== undefined;
  if (hasCatalog) {
    const catalog = state.catalog;
    if (!isRecord(catalog) || !CATALOG_LISTS.every((list) => isList(catalog[list]))) fail(BROKEN_CATALOG);
    state.catalog = plainMap(catalog);
  }

  // The user's own records need the fields the views read.
  const values = (section: string): unknown[] => Object.values(state[section] as Fields);
  const list = (section: string): unknown[] => state[section] as unknown[];
  requireRecords(list('customEvents'), isEvent);
  requireRecords(values('eventChanges'), isEvent);
  requireRecords(list('customCommunities'), isCommunity);
  requireRecords(values('communityChanges'), isCommunity);
  requireRecords(list('userPosts'), isPost);
  requireRecords(list('customThreads'), isThread);
  requireRecords(list('customPlans'), isPlan);

  // Messages the user sent are kept per thread, comments the user wrote per post.
  for (const messages of values('extraMessages')) {
    if (!isList(messages)) fail(BROKEN_MESSAGES);
    requireRecords(messages, isMessage);
  }
  for (const comments of values('comments')) {
    if (!isList(comments)) fail(BROKEN_COMMENTS);
    requireRecords(comments, isComment);
  }

  // The catalog's records come last: a broken section of the user's own is named before them.
  if (hasCatalog) {
    const catalog = state.catalog as Record<(typeof CATALOG_LISTS)[number], unknown[]>;
    requireRecords(catalog.events, isEvent);
    requireRecords(catalog.communities, isCommunity);
    requireRecords(catalog.posts, isPost);
    requireRecords(catalog.threads, isThread);
    requireRecords(catalog.people, isPerson);
  }

  return state as unknown as PersistedState;
}

/**
 * The parsed record checked section by section, completed from a fresh default state, set to
 * version 2 and migrated. Throws an Error whose message is the Russian reason on the first fault.
 */
export function validateState(value: unknown): PersistedState {
  try {
    return checkState(value);
  } catch (error) {
    if (error instanceof Error && ownFailures.has(error)) throw error;
    // Input no parser produces (getters that throw, proxies): still just an unreadable file.
    throw new Error(NOT_A_STATE);
  }
}
