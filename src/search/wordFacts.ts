// What an indexed text holds for the search — its stems and its topics — assembled from what each
// of its words holds, which is worked out once per distinct word and remembered.
//
// This gives exactly `tokenize` and `conceptIds` of the whole text: the tokenizer treats every
// word on its own, and every topic term is made of word characters only, so a term found in a text
// always lies inside one of its words. Catalog texts repeat their words a great deal, so most
// words cost one map lookup.
import { CONCEPTS, conceptIds, type ConceptId } from './concepts';
import { splitWords, tokenize } from './tokenize';

// Every stem gets a small whole number, so scoring can compare numbers instead of texts.
const stemIds = new Map<string, number>();

/** The id of a stem, given on first sight and never changed. */
export function termId(stem: string): number {
  let id = stemIds.get(stem);
  if (id === undefined) {
    id = stemIds.size;
    stemIds.set(stem, id);
  }
  return id;
}

/** The id of a stem some indexed text has held, or −1 for a stem never seen. */
export function knownTermId(stem: string): number {
  return stemIds.get(stem) ?? -1;
}

/** How many stems have ids: every id is below this. */
export function termCount(): number {
  return stemIds.size;
}

/** The ids of a list of stems, in order. */
export function termIds(stems: readonly string[]): Int32Array {
  return Int32Array.from(stems, termId);
}

const conceptBits: ReadonlyMap<ConceptId, number> = new Map(CONCEPTS.map((concept, i) => [concept.id, 1 << i]));

/** A set of topics as bits, bit i standing for row i of the concept table. */
export function topicMask(ids: readonly ConceptId[]): number {
  let mask = 0;
  for (const id of ids) mask |= conceptBits.get(id) ?? 0;
  return mask;
}

const topicLists = new Map<number, readonly ConceptId[]>();

/** The topics of a mask in table order; one shared frozen list per mask. */
export function topicsOf(mask: number): readonly ConceptId[] {
  let list = topicLists.get(mask);
  if (!list) {
    list = Object.freeze(CONCEPTS.filter((_, i) => mask & (1 << i)).map((concept) => concept.id));
    topicLists.set(mask, list);
  }
  return list;
}

interface WordFacts {
  /** The word's stem, or undefined when the tokenizer drops the word. */
  readonly stem: string | undefined;
  readonly termId: number;
  readonly topics: number;
}

function factsOfNewWord(word: string): WordFacts {
  const [stem] = tokenize(word);
  return { stem, termId: stem === undefined ? -1 : termId(stem), topics: topicMask(conceptIds(word)) };
}

// The remembered words: an open-addressing table keyed by the word as written, probed straight
// from the text being read with a hash taken while scanning, so a known word is never copied out
// of its text. Plenty for any catalog; past WORD_MEMORY words it starts afresh (stem ids stay).
const WORD_MEMORY = 200_000;
let capacity = 1 << 12;
let tableWords: (string | undefined)[] = new Array<string | undefined>(capacity).fill(undefined);
let tableHashes = new Int32Array(capacity);
let tableFacts: (WordFacts | undefined)[] = new Array<WordFacts | undefined>(capacity).fill(undefined);
let stored = 0;

function hashStep(hash: number, unit: number): number {
  return (Math.imul(hash, 31) + unit) | 0;
}

function hashOf(word: string): number {
  let hash = 0;
  for (let i = 0; i < word.length; i++) hash = hashStep(hash, word.charCodeAt(i));
  return hash;
}

function sameWord(word: string, text: string, start: number): boolean {
  for (let k = 0; k < word.length; k++) if (word.charCodeAt(k) !== text.charCodeAt(start + k)) return false;
  return true;
}

function insert(word: string, hash: number, facts: WordFacts): void {
  let i = hash & (capacity - 1);
  while (tableWords[i] !== undefined) i = (i + 1) & (capacity - 1);
  tableWords[i] = word;
  tableHashes[i] = hash;
  tableFacts[i] = facts;
  stored++;
}

function resize(size: number, keep: boolean): void {
  const words = tableWords;
  const hashes = tableHashes;
  const facts = tableFacts;
  capacity = size;
  tableWords = new Array<string | undefined>(size).fill(undefined);
  tableHashes = new Int32Array(size);
  tableFacts = new Array<WordFacts | undefined>(size).fill(undefined);
  stored = 0;
  if (!keep) return;
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    if (word !== undefined) insert(word, hashes[i], facts[i] as WordFacts);
  }
}

/** The facts of the word text[start, end), whose hash is `hash`. */
function factsAt(text: string, start: number, end: number, hash: number): WordFacts {
  const length = end - start;
  for (let i = hash & (capacity - 1); ; i = (i + 1) & (capacity - 1)) {
    const word = tableWords[i];
    if (word === undefined) break;
    if (tableHashes[i] === hash && word.length === length && sameWord(word, text, start)) return tableFacts[i] as WordFacts;
  }
  const word = text.slice(start, end);
  const facts = factsOfNewWord(word);
  if (stored >= WORD_MEMORY) resize(1 << 12, false);
  else if ((stored + 1) * 2 > capacity) resize(capacity * 2, true);
  insert(word, hash, facts);
  return facts;
}

// How the words of a text are found without lower-casing the whole text first. A word is a
// maximal run of the word characters of `splitWords` (а–я, a–z, 0–9) in the normalised text; in
// the text as written those are the same letters in either case, plus «ё» and «Ё». Every other
// code unit separates words in both — except a very few (such as «İ», whose lower case begins
// with «i») whose lower case holds a word character: a text with one of them goes the long way.

function isWordUnit(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) || // a–z
    (c >= 0x41 && c <= 0x5a) || // A–Z
    (c >= 0x30 && c <= 0x39) || // 0–9
    (c >= 0x410 && c <= 0x44f) || // А–Я, а–я
    c === 0x401 || // Ё
    c === 0x451 // ё
  );
}

// 0: not yet known, 1: lower case holds no word character, 2: it does.
const lowerJoins = new Uint8Array(0x10000);

function joinsWhenLowered(c: number): boolean {
  // ASCII and the basic Cyrillic block lower-case to non-word characters, or are word units.
  if (c < 0x80 || (c >= 0x400 && c <= 0x45f)) return false;
  if (lowerJoins[c] === 0) {
    const lower = String.fromCharCode(c).toLowerCase();
    let joins = false;
    for (let i = 0; i < lower.length; i++) if (isWordUnit(lower.charCodeAt(i))) joins = true;
    lowerJoins[c] = joins ? 2 : 1;
  }
  return lowerJoins[c] === 2;
}

// The facts of the words of the text last read, in order; reused from text to text.
let found: WordFacts[] = [];

/** Reads the words of a text into `found` and gives their number. */
function readWords(text: string): number {
  let count = 0;
  let start = -1;
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isWordUnit(c)) {
      if (start < 0) {
        start = i;
        hash = 0;
      }
      hash = hashStep(hash, c);
      continue;
    }
    if (joinsWhenLowered(c)) return readNormalisedWords(text);
    if (start >= 0) {
      found[count++] = factsAt(text, start, i, hash);
      start = -1;
    }
  }
  if (start >= 0) found[count++] = factsAt(text, start, text.length, hash);
  return count;
}

/** The long way: the words of the normalised text. */
function readNormalisedWords(text: string): number {
  const words = splitWords(text.toLowerCase().replaceAll('ё', 'е'));
  for (let i = 0; i < words.length; i++) found[i] = factsAt(words[i], 0, words[i].length, hashOf(words[i]));
  return words.length;
}

export interface TextFacts {
  /** Equal to `tokenize` of the fields joined by spaces. */
  readonly tokens: string[];
  /** The ids of `tokens`, in order. */
  readonly termIds: Int32Array;
  /** Equal to `conceptIds` of the fields and `topicText` joined by spaces, as a mask. */
  readonly topics: number;
}

let idBuffer = new Int32Array(256);

/**
 * The stems and topics of a text given as its fields (which the text joins with spaces; an
 * absent field counts as empty). `topicText` counts for the topics only.
 */
export function textFacts(fields: readonly (string | undefined)[], topicText = ''): TextFacts {
  const tokens: string[] = [];
  let topics = 0;
  for (const field of fields) {
    if (!field) continue;
    const count = readWords(field);
    for (let w = 0; w < count; w++) {
      const facts = found[w];
      topics |= facts.topics;
      if (facts.stem === undefined) continue;
      if (tokens.length === idBuffer.length) {
        const grown = new Int32Array(idBuffer.length * 2);
        grown.set(idBuffer);
        idBuffer = grown;
      }
      idBuffer[tokens.length] = facts.termId;
      tokens.push(facts.stem);
    }
  }
  if (topicText !== '') {
    const count = readWords(topicText);
    for (let w = 0; w < count; w++) topics |= found[w].topics;
  }
  if (found.length > 1024) found = [];
  return { tokens, termIds: idBuffer.slice(0, tokens.length), topics };
}
