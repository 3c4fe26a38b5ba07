// A shallow Russian stemmer: cut one common ending, never leaving fewer than four letters.
// No dictionary — a short list of case and adjective endings is enough to make «встречи» and
// «встреча» meet.

/** The endings, longest first. Within one length the order does not matter. */
export const SUFFIXES: readonly string[] = [
  'иями',
  'ями', 'ами', 'ого', 'его', 'ому', 'ему', 'ыми', 'ими',
  'ая', 'яя', 'ое', 'ее', 'ые', 'ие', 'ую', 'юю', 'ой', 'ый', 'ий', 'ах', 'ях', 'ов', 'ев',
  'ей', 'ия', 'ию', 'ью', 'ам', 'ям', 'ом', 'ем', 'ум', 'юм',
  'а', 'я', 'о', 'е', 'у', 'ю', 'ы', 'и', 'ь', 'й',
];

const MIN_STEM = 4;

// Endings grouped by length, longest length first, so a word is checked with one lookup per length.
const SUFFIXES_BY_LENGTH: readonly (readonly [number, ReadonlySet<string>])[] = [
  ...new Set(SUFFIXES.map((s) => s.length)),
]
  .sort((a, b) => b - a)
  .map((length) => [length, new Set(SUFFIXES.filter((s) => s.length === length))] as const);

/** The stem of one normalised word: the word without its longest ending that leaves 4 letters. */
export function stemWord(word: string): string {
  if (word.length <= MIN_STEM) return word;
  for (const [length, endings] of SUFFIXES_BY_LENGTH) {
    if (word.length - length < MIN_STEM) continue;
    if (endings.has(word.slice(word.length - length))) return word.slice(0, word.length - length);
  }
  return word;
}
