// Marker clustering timings: clusterLocators beside supercluster on the same points and zoom.
// Run with `npm run bench:cluster`; prints one table of medians in milliseconds.
import { performance } from 'node:perf_hooks';
import Supercluster, { type PointFeature } from 'supercluster';
import { it } from 'vitest';
import { clusterLocators, type LocatorTone, type MapPoint } from '../src/map/geo';

const SIZES = [1_000, 10_000, 100_000];
/**
 * The fractional zoom shows how a map level between two tiles is handled: supercluster works on
 * whole levels, so 11.3 is clustered there as 11.
 */
const ZOOMS = [11.3, 15];
/**
 * Only the 10 000 point rows are held against this, and going over it changes the closing message
 * without failing the test.
 */
const FRAME_BUDGET_MS = 16;
const WORLD: [number, number, number, number] = [-180, -85, 180, 85];
/**
 * A uniform pick from this list gives 'upcoming' half of the points, because it is listed twice.
 */
const TONES: LocatorTone[] = ['ongoing', 'today', 'upcoming', 'upcoming'];

/** Small deterministic generator, so every run measures the same points. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could pass 2^53
    // and lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit value divided by 2^32 lies in [0, 1), so Math.floor(random() * n) is at
    // most n - 1 and safe as an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Meetups across Moscow. One in five sits at one of a few hundred popular spots (several meetups per
 * locator), the rest anywhere in the city; ids come in shuffled order so sorting has work to do.
 */
function moscowPoints(count: number): MapPoint[] {
  // Seeding with the count gives each size its own points, so the smaller sets are not prefixes of
  // the larger ones.
  const random = generator(count);
  const spots = Array.from({ length: 300 }, () => [37.35 + random() * 0.5, 55.57 + random() * 0.33] as [number, number]);
  const order = Array.from({ length: count }, (_, i) => i);
  // Fisher–Yates shuffle: position i swaps with one of 0 to i, itself included, which makes all
  // orders equally reachable.
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order.map((n) => {
    // The spot is drawn even when the point ends up elsewhere. About 200 of 1 000 points share the
    // 300 spots, but about 20 000 of 100 000 do, near 67 per spot, so stacking grows with size.
    const spot = spots[Math.floor(random() * spots.length)];
    const coordinates: [number, number] =
      random() < 0.2 ? [spot[0], spot[1]] : [37.35 + random() * 0.5, 55.57 + random() * 0.33];
    return {
      id: `ev-${n}`,
      coordinates,
      approximate: false,
      label: `Встреча ${n}`,
      count: Math.floor(random() * 60),
      tone: TONES[Math.floor(random() * TONES.length)],
    };
  });
}

/**
 * Runs the work twice untimed, then times it `runs` times, and hands back the last result so
 * callers can count clusters without another call. `runs` must be at least 1, or the median is
 * NaN.
 */
function medianTime(runs: number, work: () => unknown): { ms: number; result: unknown } {
  for (let i = 0; i < 2; i++) work();
  const times: number[] = [];
  let result: unknown;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    result = work();
    times.push(performance.now() - start);
  }
  // Without the comparator, sort would compare the numbers as text and put 10.5 before 9.1.
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  // With 41 samples this is index 20; with 10 it is the mean of indexes 4 and 5.
  return { ms: times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2, result };
}

function runsFor(count: number): number {
  if (count <= 1_000) return 41;
  if (count <= 10_000) return 21;
  return 7;
}

function cell(text: string | number, width: number): string {
  return String(text).padStart(width);
}

it('clusters markers on 1 000 to 100 000 points', () => {
  const header = [
    'points',
    'zoom',
    'clusterLocators ms',
    'clusters',
    'sc one zoom ms',
    'sc zooms 0-16 ms',
    'sc query ms',
    'sc clusters',
  ];
  const rows: string[][] = [];
  const slow: string[] = [];

  // Let the engine compile both sides before anything is timed.
  const warmUp = moscowPoints(5_000);
  const warmUpFeatures = warmUp.map((p) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: p.coordinates },
    properties: { id: p.id },
  }));
  // Ten rounds over two zooms give each side 20 calls before the first measurement.
  for (let i = 0; i < 10; i++) {
    for (const zoom of ZOOMS) {
      clusterLocators(warmUp, zoom);
      new Supercluster({ radius: 64, extent: 512 }).load(warmUpFeatures).getClusters(WORLD, zoom);
    }
  }

  for (const count of SIZES) {
    const points = moscowPoints(count);
    // Converted outside the timed functions, so supercluster's figures don't include building the
    // GeoJSON features.
    const features: PointFeature<{ id: string }>[] = points.map((p) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: p.coordinates },
      properties: { id: p.id },
    }));
    const runs = runsFor(count);
    // The whole hierarchy, built once: what an app keeps between zoom changes.
    const prepared = new Supercluster({ radius: 64, extent: 512, maxZoom: 16 }).load(features);

    for (const zoom of ZOOMS) {
      // minZoom and maxZoom need whole numbers. Setting both to 11 for zoom 11.3 makes load
      // cluster a single level, the one getClusters then reads.
      const tileZoom = Math.floor(zoom);
      const ours = medianTime(runs, () => clusterLocators(points, zoom));
      // Only the one zoom level asked for: the same work as clustering from scratch.
      const oneZoom = medianTime(runs, () =>
        new Supercluster({ radius: 64, extent: 512, minZoom: tileZoom, maxZoom: tileZoom })
          .load(features)
          .getClusters(WORLD, zoom),
      );
      // Building every level is the slowest case, so it gets a quarter of the runs but no fewer
      // than three: 41 becomes 10, 21 becomes 5 and 7 becomes 3.
      const allZooms = medianTime(Math.max(3, runs >> 2), () =>
        new Supercluster({ radius: 64, extent: 512, maxZoom: 16 }).load(features).getClusters(WORLD, zoom),
      );
      const query = medianTime(runs, () => prepared.getClusters(WORLD, zoom));

      const clusters = (ours.result as unknown[]).length;
      // getClusters also returns points that joined no cluster, so this counts everything that
      // would be drawn, not just groups.
      const scClusters = (query.result as unknown[]).length;
      // The cells must stay in the order of `header`, since widths and columns are matched by
      // index alone.
      rows.push([
        count.toLocaleString('en-US').replace(/,/g, ' '),
        String(zoom),
        ours.ms.toFixed(2),
        String(clusters),
        oneZoom.ms.toFixed(2),
        allZooms.ms.toFixed(2),
        query.ms.toFixed(2),
        String(scClusters),
      ]);
      // The unrounded median is compared, so 15.996 passes although the table prints it as 16.00.
      if (count === 10_000 && ours.ms >= FRAME_BUDGET_MS) slow.push(`zoom ${zoom}: ${ours.ms.toFixed(2)} ms`);
    }
  }

  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (values: string[]) => `| ${values.map((v, i) => cell(v, widths[i])).join(' | ')} |`;
  const table = [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
  console.log(
    [
      '',
      'Marker clustering, median ms (sc = supercluster, radius 64 px, extent 512; zoom taken as Math.floor)',
      table,
      slow.length === 0
        ? `clusterLocators on 10 000 points stays under ${FRAME_BUDGET_MS} ms.`
        : `clusterLocators on 10 000 points is over ${FRAME_BUDGET_MS} ms at ${slow.join(', ')}.`,
      '',
    ].join('\n'),
  );
});
