// The record types of the store written out as checks, for tests that ask whether a loaded state
// really is what its types say: every place where a value is not of its declared type, by path.

type Check = (value: unknown, path: string, faults: string[]) => void;

/**
 * Null and arrays also report typeof 'object', so both are ruled out by name. Without that, a list
 * stored in place of a map would pass as a record, and reading a field of null would throw instead
 * of being reported.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Makes a check from a yes-or-no question. A failed check adds its path to the shared list and
 * goes on, never throwing, so a single pass can collect several faults.
 */
const when =
  (holds: (value: unknown) => boolean): Check =>
  (value, path, faults) => {
    if (!holds(value)) faults.push(path);
  };

const text = when((value) => typeof value === 'string');
/**
 * NaN and the infinities are faults too, although typeof calls them numbers. JSON text can bring
 * one in: 1e999 parses to Infinity, and writing that out again gives null.
 */
const number = when((value) => typeof value === 'number' && Number.isFinite(value));
const flag = when((value) => typeof value === 'boolean');
const oneOf = (...allowed: string[]) => when((value) => typeof value === 'string' && allowed.includes(value));

/**
 * Lets through only undefined, which is also what a field left out reads as. A stored null still
 * goes to the inner check, so optional(flag) reports null as a fault.
 */
const optional =
  (check: Check): Check =>
  (value, path, faults) => {
    if (value !== undefined) check(value, path, faults);
  };

/**
 * A value that is not an array gives one fault at its own path, and nothing inside it is looked
 * at. Otherwise entries are checked by index: a number as the first like of the third user post is
 * reported as state.userPosts[2].likes[0]. An empty list passes.
 */
const listOf =
  (check: Check): Check =>
  (value, path, faults) => {
    if (!Array.isArray(value)) faults.push(path);
    else value.forEach((entry, i) => check(entry, `${path}[${i}]`, faults));
  };

/**
 * For records keyed by id: the keys are free and only the values are checked. readThreads holding
 * { t1: 'x' } gives state.readThreads.t1, and an empty object passes.
 */
const mapOf =
  (check: Check): Check =>
  (value, path, faults) => {
    if (!isRecord(value)) faults.push(path);
    else for (const [key, entry] of Object.entries(value)) check(entry, `${path}.${key}`, faults);
  };

/**
 * For records with a fixed set of fields. Each field's check gets the path extended by the field's
 * name, so nested records build up the full path.
 */
const record =
  (fields: Record<string, Check>): Check =>
  (value, path, faults) => {
    if (!isRecord(value)) {
      // The fields must not be read after this fault: value[field] would throw on null, and on a
      // text or number it would add a fault for every required field.
      faults.push(path);
      return;
    }
    // The loop follows the declared fields, not those the value holds. A required field left out
    // therefore arrives as undefined and is reported, while an extra field nobody declared goes
    // unnoticed.
    for (const [field, check] of Object.entries(fields)) check(value[field], `${path}.${field}`, faults);
  };

const texts = listOf(text);

/**
 * Not interchangeable with the person check further down: here onboarded and joinedAt are required
 * while role and communities may be missing, and there it is the other way round.
 */
const profile = record({
  id: text,
  name: text,
  age: number,
  bio: text,
  district: text,
  interests: texts,
  goals: texts,
  onboarded: flag,
  joinedAt: number,
  platformModerator: optional(flag),
  role: optional(text),
  communities: optional(texts),
  verified: optional(flag),
  online: optional(flag),
  respondsIn: optional(text),
  publicProfile: optional(flag),
  allowRequests: optional(flag),
});

const preferences = record({ notifyMessages: flag, notifyEvents: flag, publicProfile: flag, allowRequests: flag });
const social = record({ friends: texts, incoming: texts, outgoing: texts });

/**
 * The bare "text," entry here, and in the comment, post and message records, is shorthand: a field
 * called text, checked by the check called text.
 */
const notification = record({
  id: text,
  kind: oneOf('friend', 'message', 'event', 'community', 'system'),
  title: text,
  text,
  to: text,
  at: number,
  read: flag,
});

const report = record({
  id: text,
  reporterId: text,
  kind: oneOf('person', 'community', 'event', 'post', 'message'),
  targetId: text,
  reason: text,
  detail: text,
  communityId: optional(text),
  at: number,
  status: oneOf('open', 'reviewed'),
  decision: optional(text),
});

/**
 * Kept as a plain map of checks because it is used twice: spread into the state for the current
 * user, and wrapped in record() for each stored account. A field added here becomes required in
 * both places.
 */
const personaPart = {
  profile,
  preferences,
  going: texts,
  saved: texts,
  joined: texts,
  pendingCommunity: texts,
  social,
  blocked: texts,
  archivedThreads: texts,
  readThreads: mapOf(number),
  notifications: listOf(notification),
  planGoing: texts,
  eventRequests: texts,
  eventWaitlist: texts,
  connectionsSeen: texts,
  likedPosts: texts,
};

const person = record({
  id: text,
  name: text,
  age: number,
  role: text,
  bio: text,
  district: text,
  interests: texts,
  goals: texts,
  communities: texts,
  verified: optional(flag),
  online: optional(flag),
  respondsIn: optional(text),
  publicProfile: optional(flag),
  allowRequests: optional(flag),
  platformModerator: optional(flag),
  onboarded: optional(flag),
  joinedAt: optional(number),
});

const category = oneOf(
  'auto', 'sport', 'games', 'it', 'music', 'photo', 'cinema', 'board', 'coffee', 'run', 'bike', 'startup',
);

const place = record({
  name: text,
  district: text,
  x: number,
  y: number,
  longitude: optional(number),
  latitude: optional(number),
});

const event = record({
  id: text,
  title: text,
  category,
  hostId: text,
  communityId: optional(text),
  startsAt: number,
  durationMin: number,
  place,
  price: number,
  capacity: number,
  attendeeIds: texts,
  requestIds: optional(texts),
  waitlistIds: optional(texts),
  checkedInIds: optional(texts),
  description: text,
  minAge: number,
  approval: optional(oneOf('auto', 'request')),
  take: texts,
  photo: optional(text),
  cancelled: optional(flag),
  custom: optional(flag),
});

const community = record({
  id: text,
  name: text,
  topic: text,
  category,
  description: text,
  ownerId: text,
  memberIds: texts,
  moderatorIds: optional(texts),
  pendingIds: optional(texts),
  bannedIds: optional(texts),
  kind: oneOf('open', 'request'),
  minAge: number,
  rules: texts,
  createdAtLabel: text,
  photo: optional(text),
  announcementsOnly: optional(flag),
  archived: optional(flag),
});

const comment = record({ id: text, authorId: text, text, at: number });

/**
 * Kept apart from record() so that the full post and the partial change to a post are built from
 * the same fields and cannot drift apart.
 */
const postFields = {
  id: text,
  communityId: text,
  authorId: text,
  text,
  at: number,
  likes: texts,
  comments: listOf(comment),
  pinned: optional(flag),
  moderation: optional(oneOf('published', 'pending', 'rejected')),
  reviewNote: optional(text),
  removed: optional(flag),
};
const post = record(postFields);
/**
 * Each field may be left out, so {} and { pinned: true } both pass, but a field that is present
 * must have its right type. Fields that were optional already are wrapped twice, which changes
 * nothing.
 */
const postChange = record(Object.fromEntries(Object.entries(postFields).map(([field, check]) => [field, optional(check)])));

const message = record({
  id: text,
  fromId: text,
  text,
  at: number,
  edited: optional(flag),
  removed: optional(flag),
});

const thread = record({
  id: text,
  kind: oneOf('direct', 'event', 'club'),
  refId: text,
  peerId: optional(text),
  participantIds: optional(texts),
  title: text,
  createdAt: number,
  messages: listOf(message),
});

const plan = record({
  id: text,
  title: text,
  category,
  hostId: text,
  startsAt: number,
  durationMin: number,
  placeName: text,
  district: text,
  x: number,
  y: number,
  capacity: number,
  memberIds: texts,
  note: optional(text),
  custom: optional(flag),
});

/**
 * Changes to communities and events are stored as whole records, changes to posts as partial ones,
 * and a message change needs its text. The catalog may be absent, but once present it needs all
 * five lists.
 */
const state = record({
  ...personaPart,
  version: number,
  userPosts: listOf(post),
  comments: mapOf(listOf(comment)),
  customThreads: listOf(thread),
  extraMessages: mapOf(listOf(message)),
  customEvents: listOf(event),
  customPlans: listOf(plan),
  dismissedHints: texts,
  reports: listOf(report),
  customCommunities: listOf(community),
  communityChanges: mapOf(community),
  eventChanges: mapOf(event),
  postChanges: mapOf(postChange),
  messageChanges: mapOf(record({ text, edited: optional(flag), removed: optional(flag) })),
  accounts: mapOf(record(personaPart)),
  useSeedPlans: flag,
  catalog: optional(
    record({
      people: listOf(person),
      events: listOf(event),
      communities: listOf(community),
      posts: listOf(post),
      threads: listOf(thread),
    }),
  ),
});

/** The paths in a state where a value is not of the type the store's records declare. */
export function typeFaults(value: unknown): string[] {
  // A new list for each call, since the checks above are shared and keep no state of their own. An
  // empty result means no fault was found.
  const faults: string[] = [];
  state(value, 'state', faults);
  return faults;
}
