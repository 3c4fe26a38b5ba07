// One scoring pass over the documents: the request's conditions decide which documents may be
// hits, relevance and boosts give their points, and the points become a score with reasons.
import type { Profile } from '../store/types';
import type { SearchIntent } from './intent';
import { personalFit, type PersonalFit } from './personalFit';
import type { SearchDoc, SearchDocKind, SearchSource } from './searchIndex';
import { topicMask } from './wordFacts';

/** Points per unit of normalised relevance. */
export const RELEVANCE_WEIGHT = 46;
/** Least relevance of a document that shares none of the request's topics. */
export const TOPIC_THRESHOLD = 0.3;
/** Least relevance when the request has terms but no topics. */
export const TERM_THRESHOLD = 0.12;
/** Documents with fewer points are no hits. */
export const LEAST_POINTS = 4;
export const SCORE_BASE = 28;
export const SCORE_SCALE = 0.95;
export const SCORE_CAP = 97;
export const REASONS_KEPT = 4;

export type SearchHit = SearchSource & {
  readonly id: string;
  readonly title: string;
  /** Whole number, shown as "{score}%". */
  readonly score: number;
  /** One to four short texts. */
  readonly reasons: readonly string[];
};

/** A document that passed: its position in the index and its score. */
export interface Candidate {
  readonly index: number;
  readonly title: string;
  readonly score: number;
}

export interface PassInput {
  readonly docs: readonly SearchDoc[];
  /** Normalised relevance of each document, by position. */
  readonly relevance: Float64Array;
  readonly intent: SearchIntent;
  readonly allowed: ReadonlySet<SearchDocKind>;
  readonly profile: Profile;
}

export const NOW_REASON = 'Идёт прямо сейчас';
export const TODAY_REASON = 'Сегодня';
export const EVENING_REASON = 'Вечером';
export const FULL_REASON = 'Мест нет — можно встать в очередь';
export const APPLICATION_REASON = 'Можно подать заявку';

/** The reasons of a hit that earned none of its own. */
export function defaultReasons(doc: SearchDoc): string[] {
  switch (doc.kind) {
    case 'person':
      return ['Активный участник Ormi'];
    case 'club':
    case 'community':
      return [`${doc.members} участников — живое сообщество`];
    case 'event':
    case 'plan':
      return ['Ближайшая встреча рядом'];
  }
}

/** 28 + 0.95 × points, rounded half up, at most 97. */
export function scoreOf(points: number): number {
  return Math.min(SCORE_CAP, Math.round(SCORE_BASE + SCORE_SCALE * points));
}

// Person documents and profiles are immutable values, so a person's fit for a profile is worked
// out once.
const fits = new WeakMap<Profile, WeakMap<SearchDoc, PersonalFit>>();

function fitOf(doc: SearchDoc, profile: Profile): PersonalFit {
  let forProfile = fits.get(profile);
  if (!forProfile) {
    forProfile = new WeakMap();
    fits.set(profile, forProfile);
  }
  let fit = forProfile.get(doc);
  if (!fit) {
    fit = personalFit(doc, profile);
    forProfile.set(doc, fit);
  }
  return fit;
}

/** Conditions a strict pass applies and the retry drops: on now, today, free, by request. */
function failsStrict(doc: SearchDoc, intent: SearchIntent): boolean {
  const event = doc.kind === 'event';
  return (
    (intent.now && event && !doc.isNow) ||
    (intent.today && event && !doc.isToday) ||
    (intent.free && event && !doc.free) ||
    (intent.applicationOnly && !doc.application)
  );
}

/** Conditions every pass applies: kind, age range, not today when tomorrow is asked for. */
function failsAlways(doc: SearchDoc, intent: SearchIntent, allowed: ReadonlySet<SearchDocKind>): boolean {
  if (!allowed.has(doc.kind)) return true;
  if (doc.age) {
    if (intent.ageMin !== undefined && doc.age < intent.ageMin) return true;
    if (intent.ageMax !== undefined && doc.age > intent.ageMax) return true;
  }
  return intent.tomorrow && doc.isToday;
}

function bitCount(mask: number): number {
  let count = 0;
  for (let m = mask; m !== 0; m &= m - 1) count++;
  return count;
}

/** What a pass needs to know of the request, worked out once for both passes. */
export interface Ranking extends PassInput {
  readonly topics: number;
  readonly topicCategories: ReadonlySet<string>;
  readonly hasTerms: boolean;
  readonly hasTopics: boolean;
}

export function ranking(input: PassInput): Ranking {
  const { intent } = input;
  const topics = topicMask(intent.concepts.map((concept) => concept.id));
  return {
    ...input,
    topics,
    topicCategories: new Set(intent.concepts.flatMap((concept) => concept.categories)),
    hasTerms: intent.tokens.length > 0,
    hasTopics: topics !== 0,
  };
}

function inTopicCategory(doc: SearchDoc, categories: ReadonlySet<string>): boolean {
  if (categories.size === 0) return false;
  for (const category of doc.categories) if (categories.has(category)) return true;
  return false;
}

/**
 * The points of document `i`, or undefined when a condition or the relevance gate drops it.
 * With a `reasons` list the reasons are collected into it as well; without one only the number
 * is worked out, which is all the sorting needs.
 */
function assess(r: Ranking, i: number, strict: boolean, reasons?: string[]): number | undefined {
  const doc = r.docs[i];
  const { intent } = r;
  if (failsAlways(doc, intent, r.allowed)) return undefined;
  if (strict && failsStrict(doc, intent)) return undefined;

  const shared = doc.conceptMask & r.topics;
  const x = r.relevance[i];
  if (r.hasTopics ? shared === 0 && x < TOPIC_THRESHOLD : r.hasTerms && x < TERM_THRESHOLD) return undefined;

  let points = RELEVANCE_WEIGHT * x;
  if (shared !== 0) {
    points += Math.min(22, 11 * bitCount(shared));
    if (reasons) {
      const labels = intent.concepts
        .filter((concept) => doc.concepts.includes(concept.id))
        .slice(0, 2)
        .map((concept) => concept.label);
      reasons.push(`Тема: ${labels.join(', ')}`);
    }
  }
  if (inTopicCategory(doc, r.topicCategories)) points += 8;
  if (doc.kind === 'person') {
    const fit = fitOf(doc, r.profile);
    points += fit.score;
    reasons?.push(...fit.reasons);
  }
  if (doc.kind === 'event' || doc.kind === 'plan') {
    if (intent.now && doc.isNow) {
      points += 16;
      reasons?.unshift(NOW_REASON);
    }
    if (intent.today && doc.isToday) {
      points += 10;
      if (reasons && !reasons.includes(TODAY_REASON)) reasons.push(TODAY_REASON);
    }
    if (intent.evening && doc.hour !== undefined && doc.hour >= 17) {
      points += 7;
      reasons?.push(EVENING_REASON);
    }
    if (intent.free && doc.free) points += 4;
    if (doc.full) {
      points -= 4;
      reasons?.push(FULL_REASON);
    }
  }
  if (doc.kind === 'club' || doc.kind === 'community') {
    if (doc.members >= 10) points += 3;
    if (intent.applicationOnly && doc.application) {
      points += 9;
      reasons?.push(APPLICATION_REASON);
    }
  }
  if (!r.hasTerms && !r.hasTopics) points += 6;

  return points < LEAST_POINTS ? undefined : points;
}

/** The documents that pass one pass, in index order (not yet sorted). */
export function scorePass(r: Ranking, strict: boolean): Candidate[] {
  const passed: Candidate[] = [];
  for (let i = 0; i < r.docs.length; i++) {
    const points = assess(r, i, strict);
    if (points !== undefined) passed.push({ index: i, title: r.docs[i].title, score: scoreOf(points) });
  }
  return passed;
}

/**
 * The hit of a candidate of the pass it came from: its first four reasons, or the default ones
 * when it earned none; `lead` goes in front of them.
 */
export function toHit(r: Ranking, { index, score }: Candidate, strict: boolean, lead?: string): SearchHit {
  const doc = r.docs[index];
  const earned: string[] = [];
  assess(r, index, strict, earned);
  const own = earned.length > 0 ? earned : defaultReasons(doc);
  const reasons = (lead === undefined ? own : [lead, ...own]).slice(0, REASONS_KEPT);
  return { kind: doc.kind, id: doc.id, title: doc.title, score, reasons, meta: doc.meta } as SearchHit;
}
