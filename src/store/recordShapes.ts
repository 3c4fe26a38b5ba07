// What a stored record must hold before the app trusts it. Catalog records and the user's own
// meetups, clubs, posts, threads and plans take a record test: a record that fails it refuses the
// whole text. The user's smaller records (profile, notifications, reports, changes) take a shape:
// a field of the wrong type is dropped or set to its default, and a record that cannot do without
// the field is dropped, the rest kept.
import { isRecord, layOver } from './lists';
import { isCategoryId } from './reference';
import type {
  Comment,
  Community,
  Event,
  Message,
  MessageChange,
  Notification,
  Person,
  Plan,
  Post,
  Preferences,
  Profile,
  Report,
  Thread,
} from './types';

export type Fields = Record<string, unknown>;

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** The texts of a list, in order; anything else in it is dropped. */
export function textsOf(list: readonly unknown[]): string[] {
  return list.filter(isText);
}

// ---------------------------------------------------------------------------------------------
// Record tests

/** The records that take a record test, in the order their tests run. */
export const RECORD_KINDS = ['event', 'community', 'post', 'thread', 'plan', 'message', 'comment', 'person'] as const;
export type RecordKind = (typeof RECORD_KINDS)[number];

/** The record each kind of test guards. */
export interface RecordOfKind {
  event: Event;
  community: Community;
  post: Post;
  thread: Thread;
  plan: Plan;
  message: Message;
  comment: Comment;
  person: Person;
}

type RecordTest = (entry: Fields) => boolean;

export const RECORD_TESTS: Record<RecordKind, RecordTest> = {
  event: (e) =>
    isCategoryId(e.category) &&
    isText(e.id) &&
    isText(e.title) &&
    isText(e.hostId) &&
    isRecord(e.place) &&
    isText(e.place.name) &&
    isNumber(e.startsAt) &&
    isNumber(e.capacity) &&
    isList(e.attendeeIds) &&
    isList(e.take),
  community: (c) =>
    isCategoryId(c.category) && isText(c.id) && isText(c.name) && isList(c.memberIds) && isList(c.rules),
  post: (p) => isText(p.id) && isText(p.text) && isList(p.comments) && isList(p.likes),
  thread: (t) =>
    isText(t.id) && isList(t.messages) && t.messages.every((m) => isRecord(m) && isText(m.text) && isNumber(m.at)),
  plan: (p) =>
    isCategoryId(p.category) &&
    isText(p.id) &&
    isText(p.title) &&
    isList(p.memberIds) &&
    isNumber(p.startsAt) &&
    isNumber(p.capacity),
  message: (m) => isText(m.text) && isNumber(m.at) && isText(m.fromId),
  comment: (c) => isText(c.text) && isNumber(c.at),
  // Every view finds people by id: a person without one would break them all.
  person: (p) => isText(p.id) && isText(p.name) && isNumber(p.age) && isList(p.interests) && isList(p.goals),
};

// ---------------------------------------------------------------------------------------------
// Shapes

/** The type a field of a shaped record must have: a text, a number, a switch, a list of texts, or one of some texts. */
type FieldType = 'text' | 'number' | 'flag' | 'texts' | readonly string[];

/** A type for every field the record type knows. */
type Shape<T> = { readonly [K in keyof T]-?: FieldType };

/** The value when it has the type, a list of texts keeping its texts only; undefined otherwise. */
function fitted(value: unknown, type: FieldType): unknown {
  switch (type) {
    case 'text':
      return isText(value) ? value : undefined;
    case 'number':
      return isNumber(value) ? value : undefined;
    case 'flag':
      return isFlag(value) ? value : undefined;
    case 'texts':
      return isList(value) ? textsOf(value) : undefined;
    default:
      return isText(value) && type.includes(value) ? value : undefined;
  }
}

/**
 * The record without the fields of the shape whose values do not fit; other keys stay as they are,
 * but for keys that could reach a prototype.
 */
function fittedFields(record: Fields, shape: Shape<object>): Fields {
  const out: Fields = {};
  for (const [key, value] of Object.entries(layOver<Fields>({}, record))) {
    const type = Object.hasOwn(shape, key) ? (shape as Record<string, FieldType>)[key] : undefined;
    if (type === undefined) {
      out[key] = value;
      continue;
    }
    const fit = fitted(value, type);
    if (fit !== undefined) out[key] = fit;
  }
  return out;
}

/** The record with its fitting fields when every one of `required` fits; undefined otherwise. */
function complete<T>(
  value: unknown,
  shape: { readonly [K in keyof T]?: FieldType },
  required: readonly (keyof T & string)[],
): T | undefined {
  if (!isRecord(value)) return undefined;
  const fields = fittedFields(value, shape);
  return required.every((key) => Object.hasOwn(fields, key)) ? (fields as T) : undefined;
}

/** A catalog person and the user's profile share their fields, and so one shape. */
const PERSON_SHAPE: Shape<Person> & Shape<Profile> = {
  id: 'text',
  name: 'text',
  age: 'number',
  role: 'text',
  bio: 'text',
  district: 'text',
  interests: 'texts',
  goals: 'texts',
  communities: 'texts',
  verified: 'flag',
  online: 'flag',
  respondsIn: 'text',
  publicProfile: 'flag',
  allowRequests: 'flag',
  platformModerator: 'flag',
  onboarded: 'flag',
  joinedAt: 'number',
};

/** A stored profile that names the user: a name and an age at least. */
export function namesSomebody(value: unknown): value is Fields & { name: string; age: number } {
  return isRecord(value) && isText(value.name) && isNumber(value.age);
}

/**
 * The stored profile laid over `base`: a field of the wrong type keeps the base's value, or goes
 * when the base has none; the base's fields first, in its order.
 */
export function fittedProfile(base: Profile, stored: Fields): Profile {
  return { ...base, ...fittedFields(stored, PERSON_SHAPE) };
}

/** A catalog person that passed its record test, without the fields of the wrong type. */
export function fittedPerson(person: Fields): Person {
  return fittedFields(person, PERSON_SHAPE) as unknown as Person;
}

const PREFERENCES_SHAPE: Shape<Preferences> = {
  notifyMessages: 'flag',
  notifyEvents: 'flag',
  publicProfile: 'flag',
  allowRequests: 'flag',
};

/** The stored switches laid over `base`; a switch that is not true or false keeps the base's value. */
export function fittedPreferences(base: Preferences, stored: unknown): Preferences {
  return isRecord(stored) ? { ...base, ...fittedFields(stored, PREFERENCES_SHAPE) } : base;
}

const NOTIFICATION_SHAPE: Shape<Notification> = {
  id: 'text',
  kind: ['friend', 'message', 'event', 'community', 'system'],
  title: 'text',
  text: 'text',
  to: 'text',
  at: 'number',
  read: 'flag',
};

/** A stored notification with every field it needs, or undefined. */
export function storedNotification(value: unknown): Notification | undefined {
  return complete<Notification>(value, NOTIFICATION_SHAPE, ['id', 'kind', 'title', 'text', 'to', 'at', 'read']);
}

const REPORT_SHAPE: Shape<Report> = {
  id: 'text',
  reporterId: 'text',
  kind: ['person', 'community', 'event', 'post', 'message'],
  targetId: 'text',
  reason: 'text',
  detail: 'text',
  communityId: 'text',
  at: 'number',
  status: ['open', 'reviewed'],
  decision: 'text',
};

/** A stored report with every field it needs, or undefined; a malformed community or decision goes. */
export function storedReport(value: unknown): Report | undefined {
  return complete<Report>(value, REPORT_SHAPE, ['id', 'reporterId', 'kind', 'targetId', 'reason', 'detail', 'at', 'status']);
}

const MESSAGE_CHANGE_SHAPE: Shape<MessageChange> = { text: 'text', edited: 'flag', removed: 'flag' };

/** A stored change of a message: its text at least. */
export function storedMessageChange(value: unknown): MessageChange | undefined {
  return complete<MessageChange>(value, MESSAGE_CHANGE_SHAPE, ['text']);
}

// A change's likes and comments are never laid over a post (the views take them from the stored
// post and the user's own lists), so they are carried as they are.
const POST_CHANGE_SHAPE: Shape<Omit<Post, 'likes' | 'comments'>> = {
  id: 'text',
  communityId: 'text',
  authorId: 'text',
  text: 'text',
  at: 'number',
  pinned: 'flag',
  moderation: ['published', 'pending', 'rejected'],
  reviewNote: 'text',
  removed: 'flag',
};

/** A stored change of a post: the fields of it that fit. */
export function storedPostChange(value: unknown): Partial<Post> | undefined {
  return complete<Partial<Post>>(value, POST_CHANGE_SHAPE, []);
}
