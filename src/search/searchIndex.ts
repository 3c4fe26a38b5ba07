// The visible catalog as one flat list of uniform documents: the search text already reduced to
// stems, the topics detected, and the facts the ranking filters and boosts on.
//
// Records are immutable values, so everything that depends on the record alone (stems, topics,
// hour, counts) is worked out once per record object and kept in a WeakMap. What depends on the
// moment of the search — on now, today — is decided on every call.
import { moscowClock, moscowDayStart, DAY, isOnNow } from '../store/time';
import { ME } from '../store/self';
import { isFull } from '../store/meetups';
import type { Community, Event, Person, Plan } from '../store/types';
import type { ConceptId } from './concepts';
import { textFacts, topicsOf } from './wordFacts';

export type SearchDocKind = 'person' | 'club' | 'community' | 'event' | 'plan';

/** The record a document or hit stands for, tied to its kind. */
export type SearchSource =
  | { readonly kind: 'person'; readonly meta: Person }
  | { readonly kind: 'club' | 'community'; readonly meta: Community }
  | { readonly kind: 'event'; readonly meta: Event }
  | { readonly kind: 'plan'; readonly meta: Plan };

export interface SearchDocFields {
  readonly id: string;
  /** Shown as the hit's title and used to break ties between equal scores. */
  readonly title: string;
  readonly tokens: readonly string[];
  /** The ids of `tokens`, in the same order: the ranking compares numbers, not texts. */
  readonly termIds: Int32Array;
  readonly concepts: readonly ConceptId[];
  /** `concepts` as bits, bit i for row i of the concept table. */
  readonly conceptMask: number;
  /** Category ids; for people, their interest labels. */
  readonly categories: readonly string[];
  /** People only. */
  readonly age?: number;
  /** People only. */
  readonly district?: string;
  readonly isNow: boolean;
  readonly isToday: boolean;
  /** Events and plans only: the hour of the start, Moscow time. */
  readonly hour?: number;
  readonly free: boolean;
  readonly full: boolean;
  /** Admission only by request. */
  readonly application: boolean;
  /** Members or attendees. */
  readonly members: number;
}

export type SearchDoc = SearchDocFields & SearchSource;

export interface SearchCatalog {
  readonly people: readonly Person[];
  readonly communities: readonly Community[];
  readonly events: readonly Event[];
  readonly plans: readonly Plan[];
}

type Fields = readonly (string | undefined)[];

/** The fields a person is searched by, in order. */
function personFields(person: Person): Fields {
  return [person.name, person.role, person.bio, person.district, ...(person.interests ?? []), ...(person.goals ?? [])];
}

function communityFields(community: Community): Fields {
  return [community.name, community.topic, community.description, ...(community.rules ?? [])];
}

function eventFields(event: Event): Fields {
  return [event.title, event.description, event.place?.name, event.place?.district, ...(event.take ?? [])];
}

function planFields(plan: Plan): Fields {
  return [plan.title, plan.note, plan.placeName, plan.district];
}

/** A search text: the fields joined with single spaces, an absent field counting as empty. */
function joinFields(fields: Fields): string {
  return fields.map((field) => field ?? '').join(' ');
}

export const personSearchText = (person: Person): string => joinFields(personFields(person));
export const communitySearchText = (community: Community): string => joinFields(communityFields(community));
export const eventSearchText = (event: Event): string => joinFields(eventFields(event));
export const planSearchText = (plan: Plan): string => joinFields(planFields(plan));

/**
 * Tokens and topics of a search text, read from its fields. The category id, when given, is
 * appended to the topic text: the id `it` is itself a topic term.
 */
function analysed(fields: Fields, category = '') {
  const { tokens, termIds, topics } = textFacts(fields, category);
  return { tokens, termIds, concepts: topicsOf(topics), conceptMask: topics };
}

function moscowHour(t: number): number {
  return moscowClock(t).getUTCHours();
}

/** Everything of a document but the two facts that depend on the moment. */
type DocBase = Omit<SearchDocFields, 'isNow' | 'isToday'> & SearchSource;

/**
 * A document from its base and the facts of the moment. Every document is made here, field by
 * field in one order, so all of them share one object shape and the ranking's loops over
 * thousands of them stay fast.
 */
function makeDoc(base: DocBase, isNow: boolean, isToday: boolean): SearchDoc {
  return {
    kind: base.kind,
    id: base.id,
    title: base.title,
    tokens: base.tokens,
    termIds: base.termIds,
    concepts: base.concepts,
    conceptMask: base.conceptMask,
    categories: base.categories,
    age: base.age,
    district: base.district,
    isNow,
    isToday,
    hour: base.hour,
    free: base.free,
    full: base.full,
    application: base.application,
    members: base.members,
    meta: base.meta,
  } as SearchDoc; // kind and meta come from one base, so they match
}

const personDocCache = new WeakMap<Person, SearchDoc>();
const communityDocCache = new WeakMap<Community, SearchDoc>();

function personDoc(person: Person): SearchDoc {
  let doc = personDocCache.get(person);
  if (!doc) {
    const base: DocBase = {
      kind: 'person',
      id: person.id,
      title: `${person.name}, ${person.age}`,
      ...analysed(personFields(person)),
      categories: person.interests ?? [],
      age: person.age,
      district: person.district,
      free: true,
      full: false,
      application: false,
      members: 0,
      meta: person,
    };
    doc = makeDoc(base, false, false);
    personDocCache.set(person, doc);
  }
  return doc;
}

function communityDoc(community: Community): SearchDoc {
  let doc = communityDocCache.get(community);
  if (!doc) {
    const club = community.kind === 'request';
    const base: DocBase = {
      kind: club ? 'club' : 'community',
      id: community.id,
      title: community.name,
      ...analysed(communityFields(community), community.category),
      categories: [community.category],
      free: true,
      full: false,
      application: club,
      members: community.memberIds.length,
      meta: community,
    };
    doc = makeDoc(base, false, false);
    communityDocCache.set(community, doc);
  }
  return doc;
}

function eventBase(event: Event): DocBase {
  return {
    kind: 'event',
    id: event.id,
    title: event.title,
    ...analysed(eventFields(event), event.category),
    categories: [event.category],
    hour: moscowHour(event.startsAt),
    free: event.price === 0,
    full: isFull(event.attendeeIds, event.capacity),
    application: event.approval === 'request',
    members: event.attendeeIds.length,
    meta: event,
  };
}

function planBase(plan: Plan): DocBase {
  return {
    kind: 'plan',
    id: plan.id,
    title: plan.title,
    ...analysed(planFields(plan), plan.category),
    categories: [plan.category],
    hour: moscowHour(plan.startsAt),
    free: true,
    full: isFull(plan.memberIds, plan.capacity),
    application: false,
    members: plan.memberIds.length,
    meta: plan,
  };
}

/** An event or plan with the document last handed out for it. */
interface TimedEntry {
  readonly base: DocBase;
  readonly startsAt: number;
  readonly durationMin: number;
  /** Reused while its on-now and today facts still hold. */
  doc: SearchDoc;
}

const eventEntryCache = new WeakMap<Event, TimedEntry>();
const planEntryCache = new WeakMap<Plan, TimedEntry>();

/** The moment of one index build: now, and the Moscow day it falls on. */
interface Moment {
  readonly now: number;
  readonly dayStart: number;
}

function timedEntry<R extends Event | Plan>(
  record: R,
  cache: WeakMap<R, TimedEntry>,
  makeBase: (record: R) => DocBase,
): TimedEntry {
  let entry = cache.get(record);
  if (!entry) {
    const base = makeBase(record);
    entry = { base, startsAt: record.startsAt, durationMin: record.durationMin, doc: makeDoc(base, false, false) };
    cache.set(record, entry);
  }
  return entry;
}

/** The document of an event or plan as of the moment: on now, today. */
function timedDoc(entry: TimedEntry, moment: Moment): SearchDoc {
  const { startsAt } = entry;
  const isNow = isOnNow(startsAt, entry.durationMin, moment.now);
  const isToday = startsAt >= moment.dayStart && startsAt < moment.dayStart + DAY;
  if (entry.doc.isNow !== isNow || entry.doc.isToday !== isToday) entry.doc = makeDoc(entry.base, isNow, isToday);
  return entry.doc;
}

// The store hands out the same list objects until something changes, so what a whole list gives
// is remembered too, and a repeated search skips even the per-record lookups. A list that has
// grown or shrunk since is read again.
interface ListMemo<T> {
  readonly length: number;
  readonly selfId: string;
  readonly items: readonly T[];
}

function perList<R extends object, T>(
  memo: WeakMap<readonly R[], ListMemo<T>>,
  list: readonly R[],
  selfId: string,
  read: (list: readonly R[]) => T[],
): readonly T[] {
  const known = memo.get(list);
  if (known && known.length === list.length && known.selfId === selfId) return known.items;
  const items = read(list);
  memo.set(list, { length: list.length, selfId, items });
  return items;
}

const peopleLists = new WeakMap<readonly Person[], ListMemo<SearchDoc>>();
const communityLists = new WeakMap<readonly Community[], ListMemo<SearchDoc>>();
const eventLists = new WeakMap<readonly Event[], ListMemo<TimedEntry>>();
const planLists = new WeakMap<readonly Plan[], ListMemo<TimedEntry>>();

const peopleDocs = (people: readonly Person[], selfId: string) =>
  perList(peopleLists, people, selfId, (list) => list.filter((person) => person.id !== selfId).map(personDoc));
const communityDocs = (communities: readonly Community[]) =>
  perList(communityLists, communities, '', (list) => list.map(communityDoc));
const eventEntries = (events: readonly Event[]) =>
  perList(eventLists, events, '', (list) =>
    list.filter((event) => !event.cancelled).map((event) => timedEntry(event, eventEntryCache, eventBase)),
  );
const planEntries = (plans: readonly Plan[]) =>
  perList(planLists, plans, '', (list) => list.map((plan) => timedEntry(plan, planEntryCache, planBase)));

/**
 * The documents of the visible catalog: people (all but the user's own record), communities,
 * events that are not cancelled, plans — each group in its list's order. The clock is read once,
 * so every document is judged at the same moment.
 */
export function buildSearchIndex(
  { people, communities, events, plans }: SearchCatalog,
  selfId = ME,
  now: number = Date.now(),
): SearchDoc[] {
  const moment: Moment = { now, dayStart: moscowDayStart(now) };
  const docs: SearchDoc[] = [...peopleDocs(people, selfId), ...communityDocs(communities)];
  for (const entry of eventEntries(events)) docs.push(timedDoc(entry, moment));
  for (const entry of planEntries(plans)) docs.push(timedDoc(entry, moment));
  return docs;
}
