// The clustering engine: meetups at one spot become a locator, and locators that would overlap at a
// zoom level merge into clusters on a grid of square cells. Exact and fast; see geo.ts for the face.
import type { Coordinates, LocatorCluster, LocatorTone, MapPoint } from './geo';
import { locatorBrightness, locatorColor, locatorRadius } from './locatorLooks';
import { mercatorX, mercatorY, worldSize } from './mercator';

/** Side of a square merge cell in pixels; no merge distance is longer. */
export const CLUSTER_CELL_SIZE = 144;
const MIN_MERGE_DISTANCE = 64;

/**
 * A coordinate as a whole number of millionths of a degree, the same number its six-decimal text
 * shows: two coordinates share their text exactly when they share this number. A value whose text
 * reads "-0.000000" gives −0, kept apart from 0 by `Object.is`.
 */
function microDegrees(value: number): number {
  if (value > -1000 && value < 1000) {
    const scaled = value * 1e6;
    const fraction = scaled - Math.floor(scaled);
    // Away from a half the product's rounding error cannot change the nearest whole number.
    if (Math.abs(fraction - 0.5) > 1e-6) {
      const whole = Math.round(scaled);
      return whole === 0 ? (value < 0 ? -0 : 0) : whole;
    }
  }
  if (!Number.isFinite(value)) return value;
  const text = value.toFixed(6);
  const whole = Math.round(Number(text) * 1e6);
  return whole === 0 && text.startsWith('-') ? -0 : whole;
}

/** Character code at a position, −1 past the end (so a prefix sorts first). */
function codeAt(text: string, position: number): number {
  return position < text.length ? text.charCodeAt(position) : -1;
}

/** Code-unit comparison of two texts known to agree before `from`. */
function compareCodeUnits(a: string, b: string, from: number): number {
  const shorter = Math.min(a.length, b.length);
  for (let i = from; i < shorter; i++) {
    const difference = a.charCodeAt(i) - b.charCodeAt(i);
    if (difference !== 0) return difference;
  }
  return a.length - b.length;
}

/**
 * Sorts `order` (indices into `ids`) by code-unit order of the ids: a three-way radix quicksort,
 * which looks at each character of a shared prefix once instead of once per comparison.
 */
function sortByCodeUnits(ids: readonly string[], order: Int32Array): void {
  // Pending ranges as (from, to, depth): order[from, to) all agree on their first `depth` characters.
  const pending: number[] = [0, order.length, 0];
  while (pending.length > 0) {
    const depth = pending.pop() as number;
    let to = pending.pop() as number;
    let from = pending.pop() as number;
    let level = depth;
    while (to - from > 1) {
      if (to - from <= 12) {
        for (let i = from + 1; i < to; i++) {
          const moving = order[i];
          let j = i - 1;
          while (j >= from && compareCodeUnits(ids[order[j]], ids[moving], level) > 0) {
            order[j + 1] = order[j];
            j--;
          }
          order[j + 1] = moving;
        }
        break;
      }
      const pivot = codeAt(ids[order[(from + to) >> 1]], level);
      let below = from;
      let above = to - 1;
      let i = from;
      while (i <= above) {
        const code = codeAt(ids[order[i]], level);
        if (code < pivot) {
          [order[below], order[i]] = [order[i], order[below]];
          below++;
          i++;
        } else if (code > pivot) {
          [order[above], order[i]] = [order[i], order[above]];
          above--;
        } else {
          i++;
        }
      }
      pending.push(from, below, level, above + 1, to, level);
      // The middle range shares one more character, unless all of it ended here.
      if (pivot < 0) break;
      from = below;
      to = above + 1;
      level++;
    }
  }
}

/**
 * Positions in `ids` of the points to cluster: one per id (a later point replaces an earlier one),
 * in ascending locale-aware order of the ids. Code-unit order is far quicker to reach and for ids
 * usually the same; it is kept when every neighbouring pair is in strict locale-aware order, which
 * makes the whole list so.
 */
function uniqueSortedOrder(ids: readonly string[]): Int32Array {
  const order = new Int32Array(ids.length);
  for (let i = 0; i < order.length; i++) order[i] = i;
  sortByCodeUnits(ids, order);
  let kept = 0;
  let inLocaleOrder = true;
  for (let i = 0; i < order.length; ) {
    // Equal ids are now side by side; the latest given wins.
    let latest = order[i];
    let next = i + 1;
    while (next < order.length && ids[order[next]] === ids[latest]) {
      if (order[next] > latest) latest = order[next];
      next++;
    }
    if (kept > 0 && ids[order[kept - 1]].localeCompare(ids[latest]) >= 0) inLocaleOrder = false;
    order[kept++] = latest;
    i = next;
  }
  const unique = order.subarray(0, kept);
  return inLocaleOrder ? unique : unique.sort((a, b) => ids[a].localeCompare(ids[b]));
}

const TONE_ORDER: readonly LocatorTone[] = ['upcoming', 'today', 'ongoing'];
const TONE_RANK: Readonly<Record<LocatorTone, number>> = { upcoming: 0, today: 1, ongoing: 2 };

/**
 * The locators, one column per property, in order of first appearance of their spot among the
 * sorted points.
 */
interface Locators {
  count: number;
  /** For each sorted point, its locator. */
  locatorOf: Int32Array;
  /** Coordinates of each locator: those of its first point. */
  coordinates: Readonly<Coordinates>[];
  radius: Float64Array;
  brightness: Float64Array;
  red: Float64Array;
  green: Float64Array;
  blue: Float64Array;
}

/**
 * An index of pairs of numbers (a spot's millionths, a cell's column and row): open addressing over
 * a power-of-two table, pairs told apart exactly (`Object.is`, so −0 and 0 differ).
 */
interface PairIndex {
  mask: number;
  /** Pair number per slot, −1 for an empty slot. */
  slots: Int32Array;
  firsts: Float64Array;
  seconds: Float64Array;
  size: number;
}

function createPairIndex(capacity: number): PairIndex {
  let tableSize = 16;
  while (tableSize < capacity * 2) tableSize *= 2;
  return {
    mask: tableSize - 1,
    slots: new Int32Array(tableSize).fill(-1),
    firsts: new Float64Array(capacity),
    seconds: new Float64Array(capacity),
    size: 0,
  };
}

/** The slot holding the pair, or the empty slot where it belongs. */
function pairSlot(index: PairIndex, first: number, second: number): number {
  // Any mix of the two will do as long as equal pairs give the same slot.
  let slot = (Math.imul(first | 0, 0x9e3779b1) ^ Math.imul(second | 0, 0x85ebca6b)) & index.mask;
  for (;;) {
    const found = index.slots[slot];
    if (found === -1 || (Object.is(index.firsts[found], first) && Object.is(index.seconds[found], second))) {
      return slot;
    }
    slot = (slot + 1) & index.mask;
  }
}

/** Number of the pair, −1 when absent. */
function findPair(index: PairIndex, first: number, second: number): number {
  return index.slots[pairSlot(index, first, second)];
}

/** Number of the pair, adding it (as the next number) when absent. */
function addPair(index: PairIndex, first: number, second: number): number {
  const slot = pairSlot(index, first, second);
  if (index.slots[slot] !== -1) return index.slots[slot];
  const added = index.size++;
  index.firsts[added] = first;
  index.seconds[added] = second;
  index.slots[slot] = added;
  return added;
}

/**
 * Groups the points by spot and numbers the locators by first appearance in `order` (the sorted
 * points, as positions in `points`). The points themselves are read in the order given, which
 * keeps memory access sequential; only whole numbers are visited in sorted order.
 */
function groupIntoLocators(points: readonly MapPoint[], order: Int32Array): Locators {
  const total = points.length;
  const spots = createPairIndex(total);
  const spotOf = new Int32Array(total);
  const participantsOf = new Float64Array(total);
  const toneRankOf = new Uint8Array(total);
  for (let i = 0; i < total; i++) {
    const point = points[i];
    spotOf[i] = addPair(spots, microDegrees(point.coordinates[0]), microDegrees(point.coordinates[1]));
    participantsOf[i] = Math.max(0, point.count);
    toneRankOf[i] = TONE_RANK[point.tone] ?? 0;
  }

  const locatorOfSpot = new Int32Array(spots.size).fill(-1);
  const sizes = new Int32Array(spots.size);
  const participants = new Float64Array(spots.size);
  const toneRank = new Uint8Array(spots.size);
  const coordinates: Readonly<Coordinates>[] = [];
  const locatorOf = new Int32Array(order.length);
  for (let k = 0; k < order.length; k++) {
    const i = order[k];
    const spot = spotOf[i];
    let locator = locatorOfSpot[spot];
    if (locator === -1) {
      locator = coordinates.length;
      locatorOfSpot[spot] = locator;
      coordinates.push(points[i].coordinates);
    }
    sizes[locator] += 1;
    participants[locator] += participantsOf[i];
    if (toneRankOf[i] > toneRank[locator]) toneRank[locator] = toneRankOf[i];
    locatorOf[k] = locator;
  }

  const count = coordinates.length;
  const locators: Locators = {
    count,
    locatorOf,
    coordinates,
    radius: new Float64Array(count),
    brightness: new Float64Array(count),
    red: new Float64Array(count),
    green: new Float64Array(count),
    blue: new Float64Array(count),
  };
  for (let l = 0; l < count; l++) {
    const brightness = locatorBrightness(participants[l]);
    const [red, green, blue] = locatorColor(TONE_ORDER[toneRank[l]], brightness);
    locators.radius[l] = locatorRadius(sizes[l]);
    locators.brightness[l] = brightness;
    locators.red[l] = red;
    locators.green[l] = green;
    locators.blue[l] = blue;
  }
  return locators;
}

function findRoot(parent: Int32Array, i: number): number {
  while (parent[i] !== i) {
    parent[i] = parent[parent[i]];
    i = parent[i];
  }
  return i;
}

/** Unites two sets; the earlier root stays, so every root is the first locator of its set. */
function unite(parent: Int32Array, a: number, b: number): number {
  const rootA = findRoot(parent, a);
  const rootB = findRoot(parent, b);
  if (rootA < rootB) {
    parent[rootB] = rootA;
    return rootA;
  }
  parent[rootA] = rootB;
  return rootB;
}

/**
 * The cell itself and its eight neighbours as (column step, row step), nearest first: p most
 * likely joins a set in its own cell, and the buckets of that set elsewhere are then passed over.
 */
const NEIGHBOURS = [0, 0, -1, 0, 1, 0, 0, -1, 0, 1, -1, -1, -1, 1, 1, -1, 1, 1];

/** Gap from a point at `offset` inside its cell to the neighbouring cell in direction `step`. */
function gapToNeighbour(offset: number, step: number): number {
  if (step < 0) return offset;
  if (step > 0) return CLUSTER_CELL_SIZE - offset;
  return 0;
}

/**
 * Merges locators that overlap at the zoom level into sets; returns each locator's root.
 *
 * Each cell keeps its locators in buckets of one set each (sets only ever grow, so a bucket never
 * splits). A bucket already in p's set is passed over, and once one of its locators is close enough
 * the rest of it joins with it; a neighbouring cell farther away than any merge distance is not
 * looked at. Neither changes which locators end up together, only how many distances are measured.
 * Buckets and cells are linked lists over locator numbers: a bucket is named by its first locator.
 */
function mergeLocators(locators: Locators, zoom: number): Int32Array {
  const { count, radius: radii } = locators;
  const size = worldSize(zoom);
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  const parent = new Int32Array(count);
  let largestRadius = 0;
  for (let i = 0; i < count; i++) {
    xs[i] = mercatorX(locators.coordinates[i][0]) * size;
    ys[i] = mercatorY(locators.coordinates[i][1]) * size;
    if (radii[i] > largestRadius) largestRadius = radii[i];
    parent[i] = i;
  }
  const cells = createPairIndex(count);
  const firstBucket = new Int32Array(count);
  const nextBucket = new Int32Array(count);
  const nextMember = new Int32Array(count);
  const lastMember = new Int32Array(count);
  for (let p = 0; p < count; p++) {
    const x = xs[p];
    const y = ys[p];
    // Adding 0 turns a column or row of −0 into 0, so neighbours find it.
    const column = Math.floor(x / CLUSTER_CELL_SIZE) + 0;
    const row = Math.floor(y / CLUSTER_CELL_SIZE) + 0;
    // A position that cannot be projected is at no finite distance from anything: it stays alone.
    if (!Number.isFinite(column) || !Number.isFinite(row)) continue;
    const radius = radii[p];
    const offsetX = x - column * CLUSTER_CELL_SIZE;
    const offsetY = y - row * CLUSTER_CELL_SIZE;
    // The farthest p can merge with anything, with room for rounding in the cell arithmetic.
    const reach =
      Math.max(MIN_MERGE_DISTANCE, 0.8 * (radius + largestRadius)) + 1e-9 + 1e-12 * (Math.abs(x) + Math.abs(y));
    let root = p;
    for (let n = 0; n < NEIGHBOURS.length; n += 2) {
      const dc = NEIGHBOURS[n];
      const dr = NEIGHBOURS[n + 1];
      const gapX = gapToNeighbour(offsetX, dc);
      const gapY = gapToNeighbour(offsetY, dr);
      if (gapX * gapX + gapY * gapY > reach * reach) continue;
      const cell = findPair(cells, column + dc, row + dr);
      if (cell === -1) continue;
      for (let bucket = firstBucket[cell]; bucket !== -1; bucket = nextBucket[bucket]) {
        if (findRoot(parent, bucket) === root) continue;
        for (let m = bucket; m !== -1; m = nextMember[m]) {
          const dx = xs[m] - x;
          const dy = ys[m] - y;
          const limit = Math.max(MIN_MERGE_DISTANCE, 0.8 * (radius + radii[m]));
          if (Math.sqrt(dx * dx + dy * dy) <= limit) {
            root = unite(parent, p, m);
            break;
          }
        }
      }
    }

    // Put p into the bucket of its set in its cell, joining up the buckets its set now spans.
    const known = cells.size;
    const cell = addPair(cells, column, row);
    nextMember[p] = -1;
    if (cell === known) firstBucket[cell] = -1;
    let own = -1;
    let previous = -1;
    for (let bucket = firstBucket[cell]; bucket !== -1; bucket = nextBucket[bucket]) {
      if (findRoot(parent, bucket) !== root) {
        previous = bucket;
      } else if (own === -1) {
        own = bucket;
        previous = bucket;
      } else {
        nextMember[lastMember[own]] = bucket;
        lastMember[own] = lastMember[bucket];
        nextBucket[previous] = nextBucket[bucket];
      }
    }
    if (own === -1) {
      lastMember[p] = p;
      nextBucket[p] = firstBucket[cell];
      firstBucket[cell] = p;
    } else {
      nextMember[lastMember[own]] = p;
      lastMember[own] = p;
    }
  }
  for (let i = 0; i < count; i++) parent[i] = findRoot(parent, i);
  return parent;
}

/** Puts the k-th smallest of `values` at position k, smaller ones before it, larger after (Hoare). */
function selectInPlace(values: Float64Array, k: number): number {
  let low = 0;
  let high = values.length - 1;
  while (low < high) {
    const pivot = values[(low + high) >> 1];
    let i = low;
    let j = high;
    while (i <= j) {
      while (values[i] < pivot) i++;
      while (values[j] > pivot) j--;
      if (i <= j) {
        const swap = values[i];
        values[i] = values[j];
        values[j] = swap;
        i++;
        j--;
      }
    }
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else break;
  }
  return values[k];
}

/** Median of one locator column over the locators members[start .. start + size). */
function columnMedian(
  column: Float64Array,
  members: Int32Array,
  start: number,
  size: number,
  scratch: Float64Array,
): number {
  const values = scratch.subarray(0, size);
  for (let k = 0; k < size; k++) values[k] = column[members[start + k]];
  const mid = size >> 1;
  const upper = selectInPlace(values, mid);
  if (size % 2 === 1) return upper;
  // The lower middle is the largest of the values placed before the upper one.
  let lower = values[0];
  for (let k = 1; k < mid; k++) if (values[k] > lower) lower = values[k];
  return (lower + upper) / 2;
}

/** Groups meetups into locators by spot and merges the locators that overlap at the zoom level. */
export function clusterLocators(points: readonly MapPoint[], zoom: number): LocatorCluster[] {
  const order = uniqueSortedOrder(points.map((point) => point.id));
  const locators = groupIntoLocators(points, order);
  return buildClusters(points, order, locators, mergeLocators(locators, zoom));
}

/** One cluster per set of locators, each summarised over its locators. */
function buildClusters(
  points: readonly MapPoint[],
  order: Int32Array,
  locators: Locators,
  roots: Int32Array,
): LocatorCluster[] {
  const { count, coordinates } = locators;

  // A root is the first locator of its set, so meeting the roots in order numbers the clusters by
  // the position of their first locator.
  const clusterOf = new Int32Array(count);
  const sizes: number[] = [];
  for (let l = 0; l < count; l++) {
    const root = roots[l];
    if (root === l) {
      clusterOf[l] = sizes.length;
      sizes.push(1);
    } else {
      clusterOf[l] = clusterOf[root];
      sizes[clusterOf[l]] += 1;
    }
  }
  const clusterCount = sizes.length;
  const starts = new Int32Array(clusterCount + 1);
  for (let c = 0; c < clusterCount; c++) starts[c + 1] = starts[c] + sizes[c];
  const members = new Int32Array(count);
  const filled = starts.slice(0, clusterCount);
  for (let l = 0; l < count; l++) members[filled[clusterOf[l]]++] = l;

  // Walking the sorted points keeps each cluster's points sorted by id.
  const pointCounts = new Int32Array(clusterCount);
  for (let k = 0; k < order.length; k++) pointCounts[clusterOf[locators.locatorOf[k]]] += 1;
  const clusterPoints: MapPoint[][] = new Array(clusterCount);
  for (let c = 0; c < clusterCount; c++) clusterPoints[c] = new Array(pointCounts[c]);
  const placed = new Int32Array(clusterCount);
  for (let k = 0; k < order.length; k++) {
    const c = clusterOf[locators.locatorOf[k]];
    clusterPoints[c][placed[c]++] = points[order[k]];
  }

  let largestCluster = 0;
  for (const size of sizes) if (size > largestCluster) largestCluster = size;
  const scratch = new Float64Array(largestCluster);
  const clusters: LocatorCluster[] = new Array(clusterCount);
  for (let c = 0; c < clusterCount; c++) {
    const start = starts[c];
    const size = sizes[c];
    if (size === 1) {
      const l = members[start];
      clusters[c] = {
        points: clusterPoints[c],
        locations: 1,
        coordinates: [coordinates[l][0], coordinates[l][1]],
        radius: locators.radius[l],
        brightness: locators.brightness[l],
        color: [locators.red[l], locators.green[l], locators.blue[l]],
      };
      continue;
    }
    let longitude = 0;
    let latitude = 0;
    for (let k = start; k < start + size; k++) {
      longitude += coordinates[members[k]][0];
      latitude += coordinates[members[k]][1];
    }
    const middle = (column: Float64Array) => columnMedian(column, members, start, size, scratch);
    clusters[c] = {
      points: clusterPoints[c],
      locations: size,
      coordinates: [longitude / size, latitude / size],
      radius: middle(locators.radius),
      brightness: middle(locators.brightness),
      color: [Math.round(middle(locators.red)), Math.round(middle(locators.green)), Math.round(middle(locators.blue))],
    };
  }
  return clusters;
}
