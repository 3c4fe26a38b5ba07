// What a stored record must hold before the app trusts it, and how it is made honest. Catalog
// records and the user's own meetups, clubs, posts, threads and plans take a record test: a record
// that fails it refuses the whole text; one that passes keeps its fields of the right type, gets
// the default of each field its type promises but it lacks, and loses the entries of its lists
// that are not what the list holds. The user's smaller records (profile, notifications, reports,
// changes) take a shape: a field of the wrong type is dropped or set to its default, and a record
// that cannot do without the field is dropped, the rest kept.
import { isRecord, layOver } from './lists';
import { CATEGORIES } from './reference';
import type {
  Comment,
  Community,
  Event,
  Message,
  MessageChange,
  Notification,
  Person,
  Place,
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
// Shapes

/**
 * The type a field of a shaped record must have: a text, a number, a switch, a list of texts, one
 * of some texts, a record of its own shape, or a list of such records (whose malformed entries are
 * either dropped or make the whole list not fit).
 */
type FieldType =
  | 'text'
  | 'number'
  | 'flag'
  | 'texts'
  | readonly string[]
  | { readonly record: AnyShape }
  | { readonly list: AnyShape; readonly malformed: 'dropped' | 'refused' };

/** A type for every field the record type knows. */
type Shape<T> = { readonly [K in keyof T]-?: FieldType };

/** The fields the record type cannot be without. */
type RequiredKeys<T> = { [K in keyof T]-?: Pick<T, K> extends Required<Pick<T, K>> ? K : never }[keyof T];

/**
 * How a stored record of type T is read: the type of each of its fields; the fields it cannot do
 * without (a record lacking one, or holding one of the wrong type, is malformed); and the value of
 * every other field the type promises, for a record that lacks it or holds it of the wrong type.
 * A field the type promises but the shape neither requires nor gives a default does not compile.
 */
interface RecordShape<T, Needed extends keyof T> {
  readonly fields: Shape<T>;
  readonly required: readonly Needed[];
  readonly defaults: { readonly [K in Exclude<RequiredKeys<T>, Needed>]-?: T[K] };
}

/** A shape whatever record type it reads, for the code that walks any of them. */
interface AnyShape {
  readonly fields: Readonly<Record<string, FieldType>>;
  readonly required: readonly string[];
  readonly defaults: Readonly<Record<string, unknown>>;
}

/** The shape of a record of type T, its required fields taken from the list as written. */
function shapeOf<T>() {
  return <Needed extends keyof T>(shape: RecordShape<T, Needed>): RecordShape<T, Needed> => shape;
}

/** The value when it has the type, made to fit its own shape where it has one; undefined otherwise. */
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
  }
  if ('record' in type) return shaped(value, type.record);
  if (!('list' in type)) return isText(value) && type.includes(value) ? value : undefined;
  if (!isList(value)) return undefined;
  const kept: unknown[] = [];
  for (const entry of value) {
    const fit = shaped(entry, type.list);
    if (fit !== undefined) kept.push(fit);
    else if (type.malformed === 'refused') return undefined;
  }
  return kept;
}

/**
 * The record without the fields of the shape whose values do not fit; other keys stay as they are,
 * but for keys that could reach a prototype.
 */
function fittedFields(record: Fields, shape: Readonly<Record<string, FieldType>>): Fields {
  const out: Fields = {};
  const safe = layOver<Fields>({}, record);
  for (const key of Object.keys(safe)) {
    const type = Object.hasOwn(shape, key) ? shape[key] : undefined;
    if (type === undefined) {
      out[key] = safe[key];
      continue;
    }
    const fit = fitted(safe[key], type);
    if (fit !== undefined) out[key] = fit;
  }
  return out;
}

/**
 * The record with its fitting fields, in its own order, then a default for each promised field it
 * lacks; undefined when it is not a record or one of the required fields does not fit.
 */
function shaped(value: unknown, shape: AnyShape): Fields | undefined {
  if (!isRecord(value)) return undefined;
  const fields = fittedFields(value, shape.fields);
  if (!shape.required.every((key) => Object.hasOwn(fields, key))) return undefined;
  for (const [key, fallback] of Object.entries(shape.defaults)) {
    if (!Object.hasOwn(fields, key)) fields[key] = fallback;
  }
  return fields;
}

/** Whether the value has the type, so that `fitted` keeps it; asked without making anything. */
function fits(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'text':
      return isText(value);
    case 'number':
      return isNumber(value);
    case 'flag':
      return isFlag(value);
    case 'texts':
      return isList(value);
  }
  if ('record' in type) return isRecord(value) && hasRequired(value, type.record);
  if (!('list' in type)) return isText(value) && type.includes(value);
  if (!isList(value)) return false;
  const { list } = type;
  return type.malformed === 'dropped' || value.every((entry) => isRecord(entry) && hasRequired(entry, list));
}

/** Whether each required field of the record fits; the rest of the record is not looked at. */
function hasRequired(record: Fields, shape: AnyShape): boolean {
  return shape.required.every((key) => fits(record[key], shape.fields[key]));
}

/** A catalog person and the user's profile share their fields, and so one shape. */
const PERSON_FIELDS: Shape<Person> & Shape<Profile> = {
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
  return { ...base, ...fittedFields(stored, PERSON_FIELDS) };
}

const PREFERENCES_FIELDS: Shape<Preferences> = {
  notifyMessages: 'flag',
  notifyEvents: 'flag',
  publicProfile: 'flag',
  allowRequests: 'flag',
};

/** The stored switches laid over `base`; a switch that is not true or false keeps the base's value. */
export function fittedPreferences(base: Preferences, stored: unknown): Preferences {
  return isRecord(stored) ? { ...base, ...fittedFields(stored, PREFERENCES_FIELDS) } : base;
}

// ---------------------------------------------------------------------------------------------
// Records of the catalog's kinds

// Where a stored record leaves out a field that nothing refuses it for, it gets the value the
// editors and the imports give the same field: a meetup or plan lasts two hours, is open from 16
// and free, sits in the middle of the schematic map; a club is open to all; a text is empty.
const DEFAULT_DURATION_MIN = 120;
const YOUNGEST = 16;
const MIDDLE = 50;

const CATEGORY_IDS: readonly string[] = CATEGORIES.map((category) => category.id);

const PLACE = shapeOf<Place>()({
  fields: { name: 'text', district: 'text', x: 'number', y: 'number', longitude: 'number', latitude: 'number' },
  required: ['name'],
  defaults: { district: '', x: MIDDLE, y: MIDDLE },
});

const EVENT = shapeOf<Event>()({
  fields: {
    id: 'text',
    title: 'text',
    category: CATEGORY_IDS,
    hostId: 'text',
    communityId: 'text',
    startsAt: 'number',
    durationMin: 'number',
    place: { record: PLACE },
    price: 'number',
    capacity: 'number',
    attendeeIds: 'texts',
    requestIds: 'texts',
    waitlistIds: 'texts',
    checkedInIds: 'texts',
    description: 'text',
    minAge: 'number',
    approval: ['auto', 'request'],
    take: 'texts',
    photo: 'text',
    cancelled: 'flag',
    custom: 'flag',
  },
  required: ['category', 'id', 'title', 'hostId', 'place', 'startsAt', 'capacity', 'attendeeIds', 'take'],
  defaults: { durationMin: DEFAULT_DURATION_MIN, price: 0, description: '', minAge: YOUNGEST },
});

const COMMUNITY = shapeOf<Community>()({
  fields: {
    id: 'text',
    name: 'text',
    topic: 'text',
    category: CATEGORY_IDS,
    description: 'text',
    ownerId: 'text',
    memberIds: 'texts',
    moderatorIds: 'texts',
    pendingIds: 'texts',
    bannedIds: 'texts',
    kind: ['open', 'request'],
    minAge: 'number',
    rules: 'texts',
    createdAtLabel: 'text',
    photo: 'text',
    announcementsOnly: 'flag',
    archived: 'flag',
  },
  required: ['category', 'id', 'name', 'memberIds', 'rules'],
  defaults: { topic: '', description: '', ownerId: '', kind: 'open', minAge: YOUNGEST, createdAtLabel: '' },
});

const COMMENT = shapeOf<Comment>()({
  fields: { id: 'text', authorId: 'text', text: 'text', at: 'number' },
  required: ['text', 'at'],
  defaults: { id: '', authorId: '' },
});

const POST_FIELDS: Shape<Post> = {
  id: 'text',
  communityId: 'text',
  authorId: 'text',
  text: 'text',
  at: 'number',
  likes: 'texts',
  // A comment of a post that the comment test would refuse elsewhere is dropped here.
  comments: { list: COMMENT, malformed: 'dropped' },
  pinned: 'flag',
  moderation: ['published', 'pending', 'rejected'],
  reviewNote: 'text',
  removed: 'flag',
};

const POST = shapeOf<Post>()({
  fields: POST_FIELDS,
  required: ['id', 'text', 'comments', 'likes'],
  defaults: { communityId: '', authorId: '', at: 0 },
});

const MESSAGE_FIELDS: Shape<Message> = {
  id: 'text',
  fromId: 'text',
  text: 'text',
  at: 'number',
  edited: 'flag',
  removed: 'flag',
};

/** A message the user sent, kept per thread: it names its sender. */
const MESSAGE = shapeOf<Message>()({
  fields: MESSAGE_FIELDS,
  required: ['text', 'at', 'fromId'],
  defaults: { id: '' },
});

/** A message inside a thread: only its text and time are required of it. */
const THREAD_MESSAGE = shapeOf<Message>()({
  fields: MESSAGE_FIELDS,
  required: ['text', 'at'],
  defaults: { id: '', fromId: '' },
});

const THREAD = shapeOf<Thread>()({
  fields: {
    id: 'text',
    kind: ['direct', 'event', 'club'],
    refId: 'text',
    peerId: 'text',
    participantIds: 'texts',
    title: 'text',
    createdAt: 'number',
    messages: { list: THREAD_MESSAGE, malformed: 'refused' },
  },
  required: ['id', 'messages'],
  // The threads made on the device are direct chats.
  defaults: { kind: 'direct', refId: '', title: '', createdAt: 0 },
});

const PLAN = shapeOf<Plan>()({
  fields: {
    id: 'text',
    title: 'text',
    category: CATEGORY_IDS,
    hostId: 'text',
    startsAt: 'number',
    durationMin: 'number',
    placeName: 'text',
    district: 'text',
    x: 'number',
    y: 'number',
    capacity: 'number',
    memberIds: 'texts',
    note: 'text',
    custom: 'flag',
  },
  required: ['category', 'id', 'title', 'memberIds', 'startsAt', 'capacity'],
  defaults: { hostId: '', durationMin: DEFAULT_DURATION_MIN, placeName: '', district: '', x: MIDDLE, y: MIDDLE },
});

const PERSON = shapeOf<Person>()({
  fields: PERSON_FIELDS,
  // Every view finds people by id: a person without one would break them all.
  required: ['id', 'name', 'age', 'interests', 'goals'],
  defaults: { role: '', bio: '', district: '', communities: [] },
});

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

const RECORD_SHAPES: Record<RecordKind, AnyShape> = {
  event: EVENT,
  community: COMMUNITY,
  post: POST,
  thread: THREAD,
  plan: PLAN,
  message: MESSAGE,
  comment: COMMENT,
  person: PERSON,
};

/**
 * Whether a stored record passes the record test of its kind: each field its kind requires is
 * there and of its type. A record that fails it refuses the whole text.
 */
export function passesRecordTest(kind: RecordKind, record: Fields): boolean {
  return hasRequired(record, RECORD_SHAPES[kind]);
}

/**
 * A stored record of the kind made honest: its fields of the wrong type dropped (an entry of one
 * of its lists that is not what the list holds dropped too), a field its type promises set to its
 * default where it lacks one; undefined when it fails its record test.
 */
export function storedRecord<K extends RecordKind>(kind: K, value: unknown): RecordOfKind[K] | undefined {
  return shaped(value, RECORD_SHAPES[kind]) as RecordOfKind[K] | undefined;
}

/** The records of the kind among the list's entries, made honest; an entry that fails its test is dropped. */
export function storedRecords<K extends RecordKind>(kind: K, list: readonly unknown[]): RecordOfKind[K][] {
  const out: RecordOfKind[K][] = [];
  for (const entry of list) {
    const record = storedRecord(kind, entry);
    if (record !== undefined) out.push(record);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The user's smaller records

const NOTIFICATION = shapeOf<Notification>()({
  fields: {
    id: 'text',
    kind: ['friend', 'message', 'event', 'community', 'system'],
    title: 'text',
    text: 'text',
    to: 'text',
    at: 'number',
    read: 'flag',
  },
  required: ['id', 'kind', 'title', 'text', 'to', 'at', 'read'],
  defaults: {},
});

/** A stored notification with every field it needs, or undefined. */
export function storedNotification(value: unknown): Notification | undefined {
  return shaped(value, NOTIFICATION) as Notification | undefined;
}

const REPORT = shapeOf<Report>()({
  fields: {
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
  },
  required: ['id', 'reporterId', 'kind', 'targetId', 'reason', 'detail', 'at', 'status'],
  defaults: {},
});

/** A stored report with every field it needs, or undefined; a malformed community or decision goes. */
export function storedReport(value: unknown): Report | undefined {
  return shaped(value, REPORT) as Report | undefined;
}

const MESSAGE_CHANGE = shapeOf<MessageChange>()({
  fields: { text: 'text', edited: 'flag', removed: 'flag' },
  required: ['text'],
  defaults: {},
});

/** A stored change of a message: its text at least. */
export function storedMessageChange(value: unknown): MessageChange | undefined {
  return shaped(value, MESSAGE_CHANGE) as MessageChange | undefined;
}

// A change's likes and comments are never laid over a post (the views take them from the stored
// post and the user's own lists), but what a change carries is still of the post's types.
const POST_CHANGE = shapeOf<Partial<Post>>()({ fields: POST_FIELDS, required: [], defaults: {} });

/** A stored change of a post: the fields of it that fit. */
export function storedPostChange(value: unknown): Partial<Post> | undefined {
  return shaped(value, POST_CHANGE) as Partial<Post> | undefined;
}
