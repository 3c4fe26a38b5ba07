// A free request read as conditions: the kinds of things wanted, the topics, the words that still
// count as search terms, an age range and the time, price and admission flags.
import { parseAgeRange } from './ageRange';
import { containsAny, detectConcepts, type Concept } from './concepts';
import { FLAG_WORDS, INTENT_PREFIXES, KIND_WORDS, SEARCH_KINDS, TIME_FLAGS } from './intentWords';
import type { IntentFlag, SearchKind } from './intentWords';
import { normalizeText } from './normalize';
import { stemWord } from './stem';
import { tokenize } from './tokenize';

export { FLAG_WORDS, INTENT_PREFIXES, KIND_WORDS, SEARCH_KINDS, TIME_FLAGS } from './intentWords';
export type { IntentFlag, SearchKind } from './intentWords';

export interface SearchIntent extends Record<IntentFlag, boolean> {
  /** The request's search terms (stems) after the condition words are removed; repetitions stay. */
  tokens: string[];
  kinds: SearchKind[];
  concepts: Concept[];
  /** Set together with `ageMax`, or neither is. */
  ageMin?: number;
  ageMax?: number;
  /** What was understood, in display order. */
  chips: string[];
}

// Condition words are dropped by the prefix their stems start with. A prefix is matched in its
// stemmed form: «завтра» itself stems to «завтр», which must go too, so that a request about
// tomorrow lists the coming days instead of searching for the word.
const CONDITION_PREFIXES: readonly string[] = [...new Set(INTENT_PREFIXES.map(stemWord))];

function isConditionWord(token: string): boolean {
  for (const prefix of CONDITION_PREFIXES) if (token.startsWith(prefix)) return true;
  return false;
}

const ADMISSION_FLAG: IntentFlag = 'applicationOnly';
const CLUB_KINDS: readonly SearchKind[] = ['clubs', 'communities'];
const TIMED_KINDS: readonly SearchKind[] = ['events', 'plans'];

function requestedKinds(normalized: string, flags: Record<IntentFlag, boolean>): SearchKind[] {
  let kinds = KIND_WORDS.filter((row) => containsAny(normalized, row.words)).map((row) => row.kind);
  if (kinds.length === 0) kinds = [...SEARCH_KINDS];
  if (kinds.length === SEARCH_KINDS.length && TIME_FLAGS.some((flag) => flags[flag])) {
    kinds = [...TIMED_KINDS];
  }
  if (kinds.some((kind) => CLUB_KINDS.includes(kind))) {
    for (const kind of CLUB_KINDS) if (!kinds.includes(kind)) kinds.push(kind);
  }
  return kinds;
}

/** Reads one request; `profileAge` (absent or 0: unknown) serves «моего возраста». */
export function parseIntent(request: string | null | undefined, profileAge?: number): SearchIntent {
  const normalized = normalizeText(request);
  const tokens = tokenize(normalized).filter((token) => !isConditionWord(token));
  const concepts = detectConcepts(normalized);
  const age = parseAgeRange(normalized, profileAge);

  const flags = {} as Record<IntentFlag, boolean>;
  for (const row of FLAG_WORDS) flags[row.flag] = containsAny(normalized, row.words);

  // The admission chip comes after the age chip; the other flag chips before it.
  const flagChips = (admission: boolean): string[] =>
    FLAG_WORDS.filter((row) => flags[row.flag] && (row.flag === ADMISSION_FLAG) === admission).map(
      (row) => row.chip,
    );
  const chips = [
    ...concepts.map((concept) => concept.label),
    ...flagChips(false),
    ...(age && age.ageMin !== 0 && age.ageMax !== 0 ? [`${age.ageMin}–${age.ageMax} лет`] : []),
    ...flagChips(true),
  ];

  return {
    tokens,
    kinds: requestedKinds(normalized, flags),
    concepts,
    ...(age ?? {}),
    ...flags,
    chips,
  };
}
