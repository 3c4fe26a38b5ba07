// One normalisation for every text the smart search compares: the request and each indexed text
// go through it, so both sides are reduced in the same way.

const WHITE_SPACE_RUN = /\s+/g;
const YO = /ё/g;

/** Lower-cases, writes «ё» as «е», folds every run of white space into one space and trims. */
export function normalizeText(text: string | null | undefined): string {
  if (!text) return '';
  return text.toLowerCase().replace(YO, 'е').replace(WHITE_SPACE_RUN, ' ').trim();
}
