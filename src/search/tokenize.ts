// Text to comparable stems: the same reduction for the request and for every indexed text.
import { fixLookAlikes } from './lookAlike';
import { normalizeText } from './normalize';
import { stemWord } from './stem';
import { STOP_WORDS } from './stopWords';

const MIN_WORD = 2;

// Code-unit ranges of the word characters: а–я, a–z, 0–9. Everything else separates words.
function isWordChar(code: number): boolean {
  return (
    (code >= 0x0430 && code <= 0x044f) || (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)
  );
}

/** The maximal runs of word characters in an already normalised text, left to right. */
export function splitWords(normalized: string): string[] {
  const words: string[] = [];
  let start = -1;
  for (let i = 0; i < normalized.length; i++) {
    if (isWordChar(normalized.charCodeAt(i))) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      words.push(normalized.slice(start, i));
      start = -1;
    }
  }
  if (start >= 0) words.push(normalized.slice(start));
  return words;
}

/** The stems of a text in order of appearance; stop words and one-letter words are left out. */
export function tokenize(text: string | null | undefined): string[] {
  const tokens: string[] = [];
  for (const run of splitWords(normalizeText(text))) {
    if (run.length < MIN_WORD) continue;
    const word = fixLookAlikes(run);
    if (STOP_WORDS.has(word)) continue;
    const stem = stemWord(word);
    if (!STOP_WORDS.has(stem)) tokens.push(stem);
  }
  return tokens;
}
