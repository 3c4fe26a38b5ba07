// The record types of the store written out as checks, for tests that ask whether a loaded state
// really is what its types say: every place where a value is not of its declared type, by path.
// Records that a record test guards (meetups, clubs, posts, threads, plans) are only looked at
// as lists or maps here; their own tests say the rest.

type Check = (value: unknown, path: string, faults: string[]) => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const when =
  (holds: (value: unknown) => boolean): Check =>
  (value, path, faults) => {
    if (!holds(value)) faults.push(path);
  };

const text = when((value) => typeof value === 'string');
const number = when((value) => typeof value === 'number' && Number.isFinite(value));
const flag = when((value) => typeof value === 'boolean');
const oneOf = (...allowed: string[]) => when((value) => typeof value === 'string' && allowed.includes(value));
const anyList = when(Array.isArray);
const anyMap = when(isRecord);

const optional =
  (check: Check): Check =>
  (value, path, faults) => {
    if (value !== undefined) check(value, path, faults);
  };

const listOf =
  (check: Check): Check =>
  (value, path, faults) => {
    if (!Array.isArray(value)) faults.push(path);
    else value.forEach((entry, i) => check(entry, `${path}[${i}]`, faults));
  };

const mapOf =
  (check: Check): Check =>
  (value, path, faults) => {
    if (!isRecord(value)) faults.push(path);
    else for (const [key, entry] of Object.entries(value)) check(entry, `${path}.${key}`, faults);
  };

const record =
  (fields: Record<string, Check>): Check =>
  (value, path, faults) => {
    if (!isRecord(value)) {
      faults.push(path);
      return;
    }
    for (const [field, check] of Object.entries(fields)) check(value[field], `${path}.${field}`, faults);
  };

const texts = listOf(text);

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

const person = record({ id: text, name: text, age: number, interests: texts, goals: texts });

const state = record({
  ...personaPart,
  version: number,
  userPosts: anyList,
  comments: mapOf(anyList),
  customThreads: anyList,
  extraMessages: mapOf(anyList),
  customEvents: anyList,
  customPlans: anyList,
  dismissedHints: texts,
  reports: listOf(report),
  customCommunities: anyList,
  communityChanges: mapOf(anyMap),
  eventChanges: mapOf(anyMap),
  postChanges: mapOf(
    record({
      text: optional(text),
      pinned: optional(flag),
      removed: optional(flag),
      reviewNote: optional(text),
      moderation: optional(oneOf('published', 'pending', 'rejected')),
    }),
  ),
  messageChanges: mapOf(record({ text, edited: optional(flag), removed: optional(flag) })),
  accounts: mapOf(record(personaPart)),
  useSeedPlans: flag,
  catalog: optional(
    record({ people: listOf(person), events: anyList, communities: anyList, posts: anyList, threads: anyList }),
  ),
});

/** The paths in a state where a value is not of the type the store's records declare. */
export function typeFaults(value: unknown): string[] {
  const faults: string[] = [];
  state(value, 'state', faults);
  return faults;
}
