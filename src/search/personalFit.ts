// How close a person is to the user: shared interests and topics, a similar age, the same
// district. Only people earn it; every other document has a fit of zero.
import type { Profile } from '../store/types';
import { conceptIds } from './concepts';
import { normalizeText } from './normalize';
import type { SearchDoc } from './searchIndex';

export interface PersonalFit {
  /** Whole points, possibly negative. */
  score: number;
  /** In the order shared interests, age, district. */
  reasons: string[];
}

// The profile's interests are a value that changes rarely; their topics are worked out once.
const interestTopics = new WeakMap<readonly string[], ReadonlySet<string>>();

function topicsOf(interests: readonly string[]): ReadonlySet<string> {
  let topics = interestTopics.get(interests);
  if (!topics) {
    topics = new Set(conceptIds(interests.join(' ')));
    interestTopics.set(interests, topics);
  }
  return topics;
}

// Districts repeat across many people; their normal forms are remembered.
const normalDistricts = new Map<string, string>();
const DISTRICT_MEMORY = 1000;

function normalDistrict(district: string): string {
  let normal = normalDistricts.get(district);
  if (normal === undefined) {
    if (normalDistricts.size >= DISTRICT_MEMORY) normalDistricts.clear();
    normal = normalizeText(district);
    normalDistricts.set(district, normal);
  }
  return normal;
}

export function personalFit(doc: SearchDoc, profile: Profile): PersonalFit {
  if (doc.kind !== 'person') return { score: 0, reasons: [] };
  const interests = profile.interests ?? [];
  let score = 0;
  const reasons: string[] = [];

  const shared = doc.categories.filter((interest) => interests.includes(interest));
  if (shared.length > 0) {
    score += Math.min(18, 7 * shared.length);
    reasons.push(`Общие интересы: ${shared.slice(0, 2).join(', ')}`);
  }

  if (interests.length > 0 && doc.concepts.length > 0) {
    const topics = topicsOf(interests);
    const common = doc.concepts.filter((id) => topics.has(id)).length;
    if (common > 0) score += Math.min(8, 4 * common);
  }

  if (doc.age && profile.age) {
    const gap = Math.abs(profile.age - doc.age);
    if (gap <= 2) {
      score += 8;
      reasons.push('Одного возраста — легко найти тему');
    } else if (gap <= 5) {
      score += 4;
    } else if (gap >= 12) {
      score -= 6;
    }
  }

  if (doc.district && profile.district) {
    const near = normalDistrict(doc.district);
    if (near !== '' && near === normalDistrict(profile.district)) {
      score += 3;
      reasons.push(`Рядом: ${doc.district}`);
    }
  }

  return { score, reasons };
}
