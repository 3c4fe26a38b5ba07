// The smart search in one synchronous call: read the request, index the visible catalog, score
// every document, sort, and when the strict conditions leave nothing, try once without them.
import type { Profile } from '../store/types';
import { topHits } from './hitOrder';
import { parseIntent, type SearchIntent, type SearchKind } from './intent';
import { ranking, scorePass, toHit, type SearchHit } from './rank';
import { relevances } from './relevance';
import { buildSearchIndex, type SearchCatalog, type SearchDocKind } from './searchIndex';

export interface SearchInput extends SearchCatalog {
  readonly profile: Profile;
}

export interface SearchResult {
  readonly intent: SearchIntent;
  /** Best first. */
  readonly hits: SearchHit[];
  /** Whole milliseconds the call took. */
  readonly tookMs: number;
}

export const DEFAULT_LIMIT = 24;

const DOC_KINDS: Readonly<Record<SearchKind, SearchDocKind>> = {
  people: 'person',
  clubs: 'club',
  communities: 'community',
  events: 'event',
  plans: 'plan',
};

/** Document kinds a list of request kinds admits: meetups and plans always go together. */
export function allowedKinds(kinds: readonly SearchKind[]): Set<SearchDocKind> {
  const allowed = new Set<SearchDocKind>(kinds.map((kind) => DOC_KINDS[kind]));
  if (allowed.has('event') || allowed.has('plan')) {
    allowed.add('event');
    allowed.add('plan');
  }
  return allowed;
}

const NEAREST_REASON = 'Ближайшее подходящее';

/** Conditions whose absence of hits makes the search retry without the strict rules. */
function mayRetry(intent: SearchIntent): boolean {
  return intent.now || intent.today || intent.evening || intent.free || intent.applicationOnly;
}

/**
 * Ranks the visible catalog for a free request. `kinds` replaces the request's own kinds (the
 * assistant's tabs); `limit` caps the number of hits.
 */
export function smartSearch(
  { people, communities, events, plans, profile }: SearchInput,
  request: string,
  kinds?: readonly SearchKind[],
  limit: number = DEFAULT_LIMIT,
): SearchResult {
  const started = performance.now();
  const intent = parseIntent(request, profile.age);
  const docs = buildSearchIndex({ people, communities, events, plans });
  const r = ranking({
    docs,
    relevance: relevances(docs, intent.tokens),
    intent,
    allowed: allowedKinds(kinds ?? intent.kinds),
    profile,
  });

  const strict = scorePass(r, true);
  const hits =
    strict.length === 0 && mayRetry(intent)
      ? topHits(scorePass(r, false), limit).map((candidate) => toHit(r, candidate, false, NEAREST_REASON))
      : topHits(strict, limit).map((candidate) => toHit(r, candidate, true));
  return { intent, hits, tookMs: Math.round(performance.now() - started) };
}
