// BM25 over stems: how well each document answers the request's search terms, divided by the
// request's own weight so that a document holding every term once, at average length, scores 1.
import { knownTermId, termCount } from './wordFacts';

export const BM25_K1 = 1.2;
export const BM25_B = 0.75;

/** Inverse document frequency of a stem found in `df` of `n` documents; always positive. */
export function idf(n: number, df: number): number {
  return Math.log(1 + (n - df + 0.5) / (df + 0.5));
}

// Slot (plus one) of each term id in the current request; zero elsewhere. Kept between calls and
// cleared after each, so a request costs nothing for the terms it does not hold.
let slotOfTerm = new Int32Array(1024);

function slotTable(size: number): Int32Array {
  if (slotOfTerm.length < size) slotOfTerm = new Int32Array(Math.max(size, slotOfTerm.length * 2));
  return slotOfTerm;
}

/**
 * The normalised relevance of every document, by position in `docs`: BM25 of the document divided
 * by the sum of the idf of the request's tokens (repetitions counted). Zero for a document
 * without any of the terms, and for every document when the request has no terms.
 */
export function relevances(docs: readonly { readonly termIds: Int32Array }[], query: readonly string[]): Float64Array {
  const x = new Float64Array(docs.length);
  if (query.length === 0) return x;

  // Each distinct query stem gets a slot; stems no indexed text holds match nothing.
  const slots = new Map<string, number>();
  for (const stem of query) if (!slots.has(stem)) slots.set(stem, slots.size);
  const terms = slots.size;
  const slotOf = slotTable(termCount());
  const known: number[] = [];
  for (const [stem, slot] of slots) {
    const id = knownTermId(stem);
    if (id >= 0) {
      slotOf[id] = slot + 1;
      known.push(id);
    }
  }

  const df = new Float64Array(terms);
  const counts = new Int32Array(terms);
  // For every document holding a term: its position, the number of its terms, then (slot, tf)
  // pairs.
  const matches: number[] = [];
  let totalLength = 0;
  try {
    for (let i = 0; i < docs.length; i++) {
      const ids = docs[i].termIds;
      totalLength += ids.length;
      if (known.length === 0) continue;
      let found = 0;
      for (let j = 0; j < ids.length; j++) {
        const slot = slotOf[ids[j]] - 1;
        if (slot >= 0 && counts[slot]++ === 0) found++;
      }
      if (found === 0) continue;
      matches.push(i, found);
      for (let slot = 0; slot < terms; slot++) {
        if (counts[slot] === 0) continue;
        df[slot]++;
        matches.push(slot, counts[slot]);
        counts[slot] = 0;
      }
    }
  } finally {
    for (const id of known) slotOf[id] = 0;
  }
  if (matches.length === 0) return x;

  const n = Math.max(1, docs.length);
  const avgdl = totalLength / n;
  const weights = new Float64Array(terms);
  for (let slot = 0; slot < terms; slot++) weights[slot] = idf(n, df[slot]);
  let q = 0;
  for (const stem of query) q += weights[slots.get(stem) as number];
  if (q === 0) q = 1;

  for (let k = 0; k < matches.length; ) {
    const i = matches[k++];
    const found = matches[k++];
    const lengthNorm = BM25_K1 * (1 - BM25_B + (BM25_B * docs[i].termIds.length) / avgdl);
    let score = 0;
    for (let f = 0; f < found; f++) {
      const slot = matches[k++];
      const tf = matches[k++];
      score += (weights[slot] * tf * (BM25_K1 + 1)) / (tf + lengthNorm);
    }
    x[i] = score / q;
  }
  return x;
}
