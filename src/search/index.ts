// The smart search as the rest of the app sees it: text analysis, request intent, the index and
// its ranking, the match scores of cards and the quick-query classifier.
export { normalizeText } from './normalize';
export { stemWord } from './stem';
export { tokenize } from './tokenize';
export { CONCEPTS, conceptIds, containsAny, detectConcepts } from './concepts';
export type { Concept, ConceptId } from './concepts';
export { parseIntent } from './intent';
export type { SearchIntent, SearchKind } from './intent';
export { buildSearchIndex } from './searchIndex';
export type { SearchCatalog, SearchDoc, SearchDocKind, SearchSource } from './searchIndex';
export { personalFit } from './personalFit';
export type { PersonalFit } from './personalFit';
export { smartSearch } from './smartSearch';
export type { SearchInput, SearchResult } from './smartSearch';
export type { SearchHit } from './rank';
export { commonInterests, eventMatch, personMatch, suitsInterests } from './match';
export { classifyQuickQuery, matchesQueryWords } from './quickQuery';
export type { QuickQuery } from './quickQuery';
