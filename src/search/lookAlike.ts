// Short words typed on the Latin layout with letters that look Cyrillic («kot», «pc»).

/** Latin letter to the Cyrillic letter of the same shape. Other letters have no partner. */
export const LOOK_ALIKES: ReadonlyMap<string, string> = new Map([
  ['a', 'а'],
  ['b', 'в'],
  ['c', 'с'],
  ['e', 'е'],
  ['k', 'к'],
  ['m', 'м'],
  ['o', 'о'],
  ['p', 'р'],
  ['t', 'т'],
  ['x', 'х'],
  ['y', 'у'],
]);

const MAX_FIXED_LENGTH = 4;
const LATIN_OR_DIGITS = /^[a-z0-9]+$/;

/**
 * The word rewritten in Cyrillic when it is a short Latin word made only of look-alike letters;
 * otherwise the word itself. «kot» becomes «кот»; «it», «cs2» and «taxi» stay.
 */
export function fixLookAlikes(word: string): string {
  if (word.length > MAX_FIXED_LENGTH || !LATIN_OR_DIGITS.test(word)) return word;
  let mapped = '';
  for (const ch of word) {
    const partner = LOOK_ALIKES.get(ch);
    if (partner === undefined) return word;
    mapped += partner;
  }
  return mapped;
}
