// The order of hits: higher score first, equal scores by title as a Russian reader sorts them,
// and hits equal in both in the order they were found.

const russian = new Intl.Collator('ru');

export interface Ordered {
  readonly score: number;
  readonly title: string;
}

export function compareHits(a: Ordered, b: Ordered): number {
  return b.score - a.score || russian.compare(a.title, b.title);
}

// Up to this many, the best hits are kept in a small sorted list instead of sorting them all.
const SELECTION_LIMIT = 256;

/**
 * The first `limit` hits of `hits` (given in index order) as a full stable sort would put them.
 * For a small limit the best are selected in one pass, so a catalog of thousands of hits does
 * not pay for comparing titles it will never show.
 */
export function topHits<T extends Ordered>(hits: readonly T[], limit: number): T[] {
  const wanted = Math.floor(limit);
  if (!(wanted > 0)) return [];
  if (hits.length <= wanted || wanted > SELECTION_LIMIT) {
    return [...hits].sort(compareHits).slice(0, wanted);
  }
  const best: T[] = [];
  for (const hit of hits) {
    if (best.length === wanted) {
      const worst = best[wanted - 1];
      // A later hit that only ties the worst kept one stays behind it.
      if (hit.score < worst.score || compareHits(hit, worst) >= 0) continue;
    }
    // Insert after every kept hit that is not worse, so equal hits keep their index order.
    let low = 0;
    let high = best.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (compareHits(best[mid], hit) <= 0) low = mid + 1;
      else high = mid;
    }
    best.splice(low, 0, hit);
    if (best.length > wanted) best.pop();
  }
  return best;
}
