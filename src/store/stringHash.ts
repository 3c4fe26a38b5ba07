// A fingerprint of a text shared by the avatars and the match scores.

/**
 * A stable numeric fingerprint of a text, from 0 to 99 999. Computed over UTF-16 code units
 * (a Cyrillic letter is one unit), so the same text gives the same value everywhere. It picks
 * avatar colours and the small per-item offsets of match scores.
 */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h * 31 + text.charCodeAt(i)) % 100_000;
  }
  return h;
}
