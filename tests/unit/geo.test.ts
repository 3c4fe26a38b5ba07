/*
 * Checks the map's geometry: where a meetup without usable coordinates is placed, how coordinates
 * become pixels, and how nearby meetups are merged into clusters. Most merging cases lay points on
 * the equator at zoom 0, where a pixel position converts to a longitude exactly, so a limit can be
 * tested to the pixel. Cases off the equator invert the projection instead. Seeded random sets are
 * run both through clusterLocators and through a slow pairwise reference, and the results must be
 * equal. The reference borrows projection, sizes, colours and median from the tested module, so
 * those have tables of their own. No case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  CITY_CENTRE,
  clusterLocators,
  locatorBrightness,
  locatorColor,
  locatorRadius,
  median,
  projectToPixels,
  resolvePlace,
  type Coordinates,
  type LocatorCluster,
  type LocatorTone,
  type MapPoint,
} from '../../src/map/geo';

/**
 * The defaults give a lone point radius 24 and brightness 0. Fields in extra are spread last and
 * replace them.
 */
function point(
  id: string,
  coordinates: Coordinates,
  extra: Partial<Omit<MapPoint, 'id' | 'coordinates'>> = {},
): MapPoint {
  return { id, coordinates, approximate: false, label: `Встреча ${id}`, count: 0, tone: 'upcoming', ...extra };
}

/** Longitude on the equator at world pixel x, zoom 0. Every x below is a dyadic number, so it is exact. */
function equatorLongitude(x: number): number {
  // The world is 512 pixels wide at zoom 0, so a pixel is 0.703125 degrees; x = 256 gives
  // longitude 0.
  return (x * 360) / 512 - 180;
}

/** Points at the equator, zoom 0, at the given world pixel x; `size` points per spot. */
function spotsAt(xs: readonly number[], size = 1): MapPoint[] {
  // Points of one spot share their coordinates and so form one locator, whose radius grows with
  // size. The padded numbers keep members in order of k when ids are sorted as text.
  return xs.flatMap((x, spot) =>
    Array.from({ length: size }, (_, k) => point(`s${spot}-${String(k).padStart(2, '0')}`, [equatorLongitude(x), 0])),
  );
}

/** Coordinates at world pixel (x, y) for a zoom level, by inverting the Mercator projection. */
function unproject(x: number, y: number, zoom: number): Coordinates {
  // The world doubles in width with each zoom level. At y = size / 2 the sinh argument is 0 and
  // the latitude is 0; smaller y lies further north.
  const size = 512 * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
  return [longitude, latitude];
}

/** Groups of ids in a fixed order, for comparing partitions. */
function canonical(groups: readonly (readonly string[])[]): string[][] {
  // Both levels are sorted, so two partitions are equal whatever order they were found in. Groups
  // are compared by their first id, which requires that none is empty and that no id is in two
  // groups.
  return groups.map((ids) => [...ids].sort()).sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

function partition(clusters: readonly LocatorCluster[]): string[][] {
  return canonical(clusters.map((cluster) => cluster.points.map((p) => p.id)));
}

/** Small deterministic generator for repeatable random cases. */
function generator(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and the result divided by 2 to the 32nd, so it
  // lies from 0 up to but not including 1. Every call moves the state on: adding, dropping or
  // reordering calls changes all the data drawn after it.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Meetups across the centre of Moscow, several at each of `spotCount` spots. */
function randomPoints(count: number, spotCount: number, seed: number): MapPoint[] {
  const random = generator(seed);
  const tones: LocatorTone[] = ['ongoing', 'today', 'upcoming'];
  const spots = Array.from({ length: spotCount }, () => [37.5 + random() * 0.25, 55.7 + random() * 0.12] as Coordinates);
  // Ids are drawn from twice as many numbers as there are points, so some repeat and the rule for
  // duplicate ids is exercised. Counts run from -5 to 44 to bring in negative ones as well.
  return Array.from({ length: count }, (_, i) =>
    point(`e${Math.floor(random() * count * 2)}`, spots[Math.floor(random() * spotCount)], {
      count: Math.floor(random() * 50) - 5,
      tone: tones[Math.floor(random() * 3)],
      label: `Встреча ${i}`,
    }),
  );
}

/** The clusters worked out the slow way: every pair of locators compared, one plain union-find. */
function referenceClusters(points: readonly MapPoint[], zoom: number): LocatorCluster[] {
  // Setting an id again replaces the point, so the last one given stays.
  const byId = new Map<string, MapPoint>();
  for (const p of points) byId.set(p.id, p);
  // All later order rests on this sort: the members of a spot, which of them comes first, the
  // numbering of locators and the order of clusters.
  const sorted = [...byId.values()].sort((a, b) => a.id.localeCompare(b.id));
  const spots = new Map<string, MapPoint[]>();
  for (const p of sorted) {
    // Points share a locator when both coordinates print alike to six decimals, which is a
    // comparison of texts and not of a distance.
    const key = `${p.coordinates[0].toFixed(6)},${p.coordinates[1].toFixed(6)}`;
    spots.set(key, [...(spots.get(key) ?? []), p]);
  }
  const locators = [...spots.values()].map((members) => {
    // Negative counts are raised to 0 one by one, before adding, so they cannot eat into the
    // participants of others.
    const participants = members.reduce((sum, p) => sum + Math.max(0, p.count), 0);
    // One ongoing meetup is enough to colour the whole locator, then one of today; upcoming is
    // left when there is neither.
    const tone: LocatorTone = members.some((p) => p.tone === 'ongoing')
      ? 'ongoing'
      : members.some((p) => p.tone === 'today')
        ? 'today'
        : 'upcoming';
    const brightness = locatorBrightness(participants);
    return {
      members,
      coordinates: members[0].coordinates,
      pixel: projectToPixels(members[0].coordinates, zoom),
      radius: locatorRadius(members.length),
      brightness,
      color: locatorColor(tone, brightness),
    };
  });
  const owner = locators.map((_, i) => i);
  // Follows owners up to the index that owns itself and stores the answer on the way back, which
  // shortens later walks.
  const root = (i: number): number => (owner[i] === i ? i : (owner[i] = root(owner[i])));
  for (let i = 0; i < locators.length; i++) {
    for (let j = i + 1; j < locators.length; j++) {
      const [a, b] = [locators[i], locators[j]];
      // Two single points have 0.8 × 48 = 38.4, so the floor of 64 applies. Two of ten points have
      // 0.8 × 120 = 96. A distance equal to the limit still merges.
      const limit = Math.max(64, 0.8 * (a.radius + b.radius));
      if (Math.hypot(a.pixel.x - b.pixel.x, a.pixel.y - b.pixel.y) <= limit) {
        // The lower index becomes the owner, so each set is known by its earliest locator. The
        // numeric comparison is needed because the default sort compares as text.
        const [low, high] = [root(i), root(j)].sort((x, y) => x - y);
        owner[high] = low;
      }
    }
  }
  const sets = new Map<number, typeof locators>();
  // Sets enter the map in the order of their first locator, and locators follow the sorted ids, so
  // clusters come out ordered by their first point.
  locators.forEach((locator, i) => sets.set(root(i), [...(sets.get(root(i)) ?? []), locator]));
  // Filtering the sorted list puts the points of several locators back into one id order. Position
  // is the mean over locators and the rest medians, so a crowded spot weighs no more than a lone
  // point.
  return [...sets.values()].map((set) => ({
    points: sorted.filter((p) => set.some((locator) => locator.members.includes(p))),
    locations: set.length,
    coordinates: [
      set.reduce((sum, l) => sum + l.coordinates[0], 0) / set.length,
      set.reduce((sum, l) => sum + l.coordinates[1], 0) / set.length,
    ],
    radius: median(set.map((l) => l.radius)),
    brightness: median(set.map((l) => l.brightness)),
    color: [0, 1, 2].map((channel) => Math.round(median(set.map((l) => l.color[channel])))) as [number, number, number],
  }));
}

describe('resolvePlace', () => {
  // The limits, 180 and 85 degrees either way, are themselves allowed. The pair (0, 0) is there
  // because a test for truthiness would take it as missing.
  it.each([
    ['inside Moscow', 37.6, 55.7],
    ['at (0, 0)', 0, 0],
    ['on the longitude limit', 180, 55],
    ['on the negative limits', -180, -85],
    ['on the latitude limit', 37.6, 85],
  ])('keeps a record’s own coordinates %s', (_, longitude, latitude) => {
    expect(resolvePlace({ name: 'Парк Горького', district: 'Хамовники', longitude, latitude })).toEqual({
      coordinates: [longitude, latitude],
      approximate: false,
    });
  });

  // One bad number discards both: the good half is not combined with anything, and the place named
  // in the record is used and marked approximate.
  it.each([
    ['longitude out of range', 200, 55],
    ['longitude just past the limit', 180.0001, 55],
    ['latitude past 85', 37.6, 85.0001],
    ['latitude far south', 37.6, -90],
    ['longitude not a number', Number.NaN, 55],
    ['latitude infinite', 37.6, Number.POSITIVE_INFINITY],
    ['latitude missing', 37.6, undefined],
    ['longitude missing', undefined, 55],
  ])('falls back to the name when the %s', (_, longitude, latitude) => {
    expect(resolvePlace({ name: 'Парк Горького', district: 'Хамовники', longitude, latitude })).toEqual({
      coordinates: [37.6015, 55.7298],
      approximate: true,
    });
  });

  // Case and the difference between ё and е do not matter, and a part of the name is enough. When
  // two places occur, the earlier rule decides: «Лужники после Воробьёвых гор» goes to Воробьёвы
  // горы, though Лужники comes first in the text. The district has a row of its own, so a missed
  // name would show up as (37.66, 55.766).
  it.each([
    ['Смотровая на Воробьёвых', [37.5431, 55.7104]],
    ['воробьевы горы', [37.5431, 55.7104]],
    ['ВОРОБЬЁВЫ ГОРЫ', [37.5431, 55.7104]],
    ['Парк Горького', [37.6015, 55.7298]],
    ['Кофе у ВДНХ', [37.6332, 55.8298]],
    ['Парк Сокольники', [37.6765, 55.7943]],
    ['Парк Зарядье', [37.6287, 55.751]],
    ['Музеон, набережная', [37.6094, 55.734]],
    ['Сад имени Баумана', [37.6615, 55.7677]],
    ['Сад Баумана у Эрмитажа', [37.6615, 55.7677]],
    ['Сад Эрмитаж', [37.6097, 55.7705]],
    ['Патриаршие пруды', [37.5927, 55.7637]],
    ['Бульвар у метро Чистые пруды', [37.6387, 55.7614]],
    ['Стадион Лужники', [37.5535, 55.7158]],
    ['Никольская улица', [37.623, 55.757]],
    ['Лужники после Воробьёвых гор', [37.5431, 55.7104]],
  ])('finds the named place in «%s»', (name, coordinates) => {
    expect(resolvePlace({ name, district: 'Басманный' })).toEqual({ coordinates, approximate: true });
  });

  // «Кофейня на углу» matches no named place, so only the district can supply these coordinates.
  it.each([
    ['ЦАО', [37.6173, 55.7558]],
    ['Басманный', [37.66, 55.766]],
    ['Замоскворечье', [37.634, 55.731]],
    ['Хамовники', [37.574, 55.729]],
    ['Пресня', [37.568, 55.763]],
    ['Арбат', [37.592, 55.75]],
    ['Воробьёвы горы', [37.5431, 55.7104]],
  ])('uses the row of district «%s» when the name matches nothing', (district, coordinates) => {
    expect(resolvePlace({ name: 'Кофейня на углу', district })).toEqual({ coordinates, approximate: true });
  });

  // District names are compared exactly, unlike place names. A place known by name, such as
  // «ВДНХ», does not thereby count as a district. The key __proto__ would find something inherited
  // on a plain object, so the lookup must see only its own rows.
  it.each([
    ['a district without a row', 'Кофейня на углу', 'Сокол'],
    ['«Сокольники» as a district only', 'Антикафе', 'Сокольники'],
    ['«ВДНХ» as a district only', 'Антикафе', 'ВДНХ'],
    ['a district written in another case', 'Антикафе', 'хамовники'],
    ['an unknown district', 'Антикафе', 'Митино'],
    ['a district named like an object key', 'Антикафе', '__proto__'],
    ['«Сад» and «Бауман» in the wrong order', 'Бауман, летний сад', 'Сокол'],
    ['two spaces in «Чистые пруды»', 'Чистые  пруды', 'Сокол'],
  ])('falls back to the city centre for %s', (_, name, district) => {
    expect(resolvePlace({ name, district })).toEqual({ coordinates: [37.6173, 55.7558], approximate: true });
  });

  it('prefers a named place to the district', () => {
    expect(resolvePlace({ name: 'Лужники', district: 'Арбат' }).coordinates).toEqual([37.5535, 55.7158]);
  });

  it('gives coordinates that can be changed without touching the city centre', () => {
    const resolved = resolvePlace({ name: '', district: 'ЦАО' });
    // Writes into the returned array on purpose: handing out the shared constant would move the
    // centre for every later call.
    resolved.coordinates[0] = 0;
    expect(CITY_CENTRE).toEqual([37.6173, 55.7558]);
    expect(resolvePlace({ name: '', district: 'Сокол' }).coordinates).toEqual([37.6173, 55.7558]);
  });
});

describe('median', () => {
  // An even count gives the mean of the middle two, and an empty list gives 0. The row 10, 9, 100
  // needs a numeric sort: as text the order is 10, 100, 9 and the middle would be 100.
  it.each([
    [[], 0],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 9, 100], 10],
    [[-1, -5, 2], -1],
    [[24, 48], 36],
  ])('of %j is %d', (list, expected) => {
    expect(median(list)).toBe(expected);
  });

  // Array sort works in place, so the function has to sort a copy.
  it('leaves the list as it was', () => {
    const list = [3, 1, 2];
    median(list);
    expect(list).toEqual([3, 1, 2]);
  });
});

describe('locator size and brightness', () => {
  // The values fit 24 + 12 × √(n − 1): 5 points give 24 + 24 = 48 and 17 give 72, where growth
  // stops. A count of 0 is treated as one point.
  it.each([
    [1, 24],
    [2, 36],
    [3, 40.97],
    [5, 48],
    [10, 60],
    [17, 72],
    [1000, 72],
    [0, 24],
  ])('radius for %d points is %d', (n, radius) => {
    expect(locatorRadius(n)).toBeCloseTo(radius, 2);
  });

  // The values fit ln(1 + t) / ln 121, held between 0 and 1: ten participants give ln 11 / ln 121
  // = 0.5, and 120 reach full brightness.
  it.each([
    [0, 0],
    [1, 0.145],
    [10, 0.5],
    [30, 0.716],
    [120, 1],
    [5000, 1],
    [-5, 0],
  ])('brightness for %d participants is %d', (t, brightness) => {
    expect(locatorBrightness(t)).toBeCloseTo(brightness, 3);
  });

  // Brightness moves each channel along a straight line between a dim and a bright colour: for
  // today, red goes from 70 to 220 and stands at 145 halfway.
  it.each([
    ['today', 0, [70, 73, 76]],
    ['today', 0.5, [145, 151, 157]],
    ['today', 1, [220, 229, 238]],
    ['ongoing', 1, [132, 81, 246]],
    ['upcoming', 1, [126, 135, 148]],
    ['upcoming', 0, [40, 43, 47]],
  ] as const)('a %s locator with brightness %d is drawn in %j', (tone, brightness, color) => {
    expect(locatorColor(tone, brightness)).toEqual(color);
  });
});

describe('projectToPixels', () => {
  // The world is 512 × 2^zoom pixels wide. Longitude 90 at zoom 2 is three quarters of 2048, which
  // is 1536. The match is exact, and the equator cases above rely on that.
  it.each([
    [[0, 0], 0, 256, 256],
    [[-180, 0], 0, 0, 256],
    [[180, 0], 0, 512, 256],
    [[0, 0], 1, 512, 512],
    [[90, 0], 2, 1536, 1024],
  ] as const)('puts %j at zoom %d at (%d, %d)', (coordinates, zoom, x, y) => {
    expect(projectToPixels(coordinates, zoom)).toEqual({ x, y });
  });

  // The expected values come from another form of the same projection, so a slip in the tested
  // formula is not simply repeated here.
  it.each([
    [37.6173, 55.7558, 11.3],
    [37.6173, 55.7558, 15],
    [-70, -33.4, 3.7],
    [0, 85, 0],
  ])('agrees with the tangent form of Mercator at (%d, %d), zoom %d', (longitude, latitude, zoom) => {
    const size = 512 * 2 ** zoom;
    const phi = (latitude * Math.PI) / 180;
    const { x, y } = projectToPixels([longitude, latitude], zoom);
    expect(x).toBeCloseTo(((longitude + 180) / 360) * size, 6);
    expect(y).toBeCloseTo(((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * size, 6);
  });

  // Mercator runs off to infinity at the poles; the clamp keeps every pixel position finite.
  it.each([
    [89, 85],
    [-89.9, -85],
  ])('clamps latitude %d to %d', (latitude, clamped) => {
    expect(projectToPixels([10, latitude], 4)).toEqual(projectToPixels([10, clamped], 4));
  });

  it('puts the north edge near the top of the world', () => {
    // The square world ends near latitude 85.05, so 85 leaves less than a pixel to the edge at
    // zoom 0, and the south mirrors the north.
    expect(projectToPixels([0, 85], 0).y).toBeCloseTo(0.8386, 4);
    expect(projectToPixels([0, -85], 0).y).toBeCloseTo(512 - 0.8386, 4);
  });
});

describe('clusterLocators: locators', () => {
  it('gives no clusters for no points', () => {
    expect(clusterLocators([], 11.3)).toEqual([]);
  });

  it('makes one locator of points whose six-decimal keys agree', () => {
    // Both longitudes print as 37.617300. The counts 4 and 6 add up to ten participants, hence
    // 0.5, and the coordinates are those of a, first by id though second in the list.
    const clusters = clusterLocators(
      [
        point('b', [37.6173004, 55.7558], { count: 6 }),
        point('a', [37.6173001, 55.7558], { count: 4 }),
      ],
      15,
    );
    expect(clusters).toHaveLength(1);
    expect(clusters[0]).toMatchObject({ locations: 1, radius: 36, coordinates: [37.6173001, 55.7558] });
    expect(clusters[0].brightness).toBeCloseTo(0.5, 10);
  });

  it('keeps points a rounding step apart as two locators, even when they merge into one cluster', () => {
    // 37.6173006 prints as 37.617301, a different key. The radius of 24 shows two single locators
    // joined by distance; one locator holding both would have 36.
    const clusters = clusterLocators(
      [point('a', [37.6173, 55.7558]), point('b', [37.6173006, 55.7558])],
      15,
    );
    expect(clusters).toHaveLength(1);
    expect(clusters[0]).toMatchObject({ locations: 2, radius: 24 });
    expect(clusters[0].coordinates[0]).toBeCloseTo(37.6173003, 9);
  });

  it('puts points with identical coordinates into one locator, points sorted by id', () => {
    const here: Coordinates = [37.6094, 55.734];
    const clusters = clusterLocators([point('c', here), point('a', here), point('b', here)], 20);
    expect(clusters).toHaveLength(1);
    expect(clusters[0].locations).toBe(1);
    expect(clusters[0].radius).toBeCloseTo(40.97, 2);
    expect(clusters[0].points.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the later of two points with the same id', () => {
    // Counting both would give radius 36 and eleven participants; the expected 24 and 0.5 show
    // that the older point is gone before anything is summed.
    const clusters = clusterLocators(
      [point('a', [37.6, 55.7], { label: 'Старая', count: 1 }), point('a', [37.6, 55.7], { label: 'Новая', count: 10 })],
      15,
    );
    expect(clusters).toHaveLength(1);
    expect(clusters[0].points).toEqual([point('a', [37.6, 55.7], { label: 'Новая', count: 10 })]);
    expect(clusters[0].radius).toBe(24);
    expect(clusters[0].brightness).toBeCloseTo(0.5, 10);
  });

  it('counts a negative participant number as 0', () => {
    const here: Coordinates = [37.6, 55.7];
    // Summing first would give -40 and a brightness of 0.
    const [cluster] = clusterLocators([point('a', here, { count: -50 }), point('b', here, { count: 10 })], 15);
    expect(cluster.brightness).toBeCloseTo(0.5, 10);
  });

  it.each([
    [['upcoming', 'today', 'ongoing'], 120, [132, 81, 246]],
    [['upcoming', 'today', 'upcoming'], 120, [220, 229, 238]],
    [['upcoming', 'upcoming', 'upcoming'], 120, [126, 135, 148]],
    [['today'], 0, [70, 73, 76]],
    [['today'], 10, [145, 151, 157]],
    [['today'], 120, [220, 229, 238]],
  ] as const)('colours a locator of tones %j with %d participants in %j', (tones, participants, color) => {
    const here: Coordinates = [37.6, 55.7];
    // Only the first point carries participants, so the total equals the number in the table
    // however many tones there are.
    const points = tones.map((tone: LocatorTone, i) => point(`p${i}`, here, { tone, count: i === 0 ? participants : 0 }));
    expect(clusterLocators(points, 15)[0].color).toEqual(color);
  });

  it('takes a locator’s coordinates from its first point by id', () => {
    // Both longitudes print as 37.617300. The cluster takes the position of a as it is, not the
    // mean of the two.
    const [cluster] = clusterLocators(
      [point('b', [37.61730049, 55.7558]), point('a', [37.6173001, 55.7558])],
      12,
    );
    expect(cluster.coordinates).toEqual([37.6173001, 55.7558]);
  });
});

describe('clusterLocators: merging', () => {
  // The pairs sit on both sides of each limit: 64 for single points, 96 for radius 60, and 0.8 ×
  // 144 = 115.2 for the largest radius of 72.
  it.each([
    ['single points 60 px apart', [100, 160], 1, true],
    ['single points exactly 64 px apart', [100, 164], 1, true],
    ['single points 64.5 px apart', [100, 164.5], 1, false],
    ['single points 70 px apart', [100, 170], 1, false],
    ['ten-point locators 96 px apart', [100, 196], 10, true],
    ['ten-point locators 97 px apart', [100, 197], 10, false],
    ['the largest locators 115 px apart, in neighbouring cells', [30, 145], 17, true],
    ['the largest locators 116 px apart', [30, 146], 17, false],
  ])('%s: merged %s', (_, xs, size, merged) => {
    const clusters = clusterLocators(spotsAt(xs, size), 0);
    // The sum of locations is 2 either way, so this also shows that no locator was lost.
    expect(clusters.map((c) => c.locations)).toEqual(merged ? [2] : [1, 1]);
  });

  // The limit for radii 72 and 24 is 76.8 pixels: from 140 the point at 216 is 76 away and joins,
  // the one at 217 does not. All three lie beyond the floor of 64, so a search sized for small
  // locators would miss them.
  it.each([
    [210, true],
    [216, true],
    [217, false],
  ])('looks into the next cell as far as the largest locator reaches (small one at x %d)', (x, merged) => {
    // The big locator (radius 72) comes first by id; the small one, 66+ px past the cell edge, later.
    const points = [...spotsAt([140], 17), point('z', [equatorLongitude(x), 0])];
    expect(clusterLocators(points, 0).map((c) => c.locations)).toEqual(merged ? [2] : [1, 1]);
  });

  it('merges a large and a small locator up to 0.8 of their summed radii', () => {
    // Radii 60 and 24 give 0.8 × 84 = 67.2, so a distance of 67 merges and 68 does not.
    const large = spotsAt([100], 10);
    const near = point('z', [equatorLongitude(167), 0]);
    const far = point('z', [equatorLongitude(168), 0]);
    expect(clusterLocators([...large, near], 0)).toHaveLength(1);
    expect(clusterLocators([...large, far], 0)).toHaveLength(2);
  });

  // The positions lie around cell edges at multiples of 144 pixels. Every pair is at most 64
  // apart, so a split could only come from a neighbouring cell that was not looked into.
  it.each([
    ['one on the edge, one in the cell before', [84, 144]],
    ['the cell before and the cell after an edge', [143, 207]],
    ['exactly on an edge and 64 px before it', [224, 288]],
    ['the last pixel of a cell and the edge after it', [287.5, 288]],
  ])('merges across a cell edge: %s', (_, xs) => {
    expect(clusterLocators(spotsAt(xs), 0).map((c) => c.locations)).toEqual([2]);
  });

  // The two points are under 3 pixels apart but differ in both row and column. Two directions are
  // needed because the point visited first can lie on either side of the corner.
  it.each([
    ['down and right', [143, 143], [145, 145]],
    ['down and left', [145, 143], [143, 145]],
  ])('merges across a cell corner, %s', (_, from, to) => {
    const a = point('a', unproject(from[0], from[1], 10));
    const b = point('b', unproject(to[0], to[1], 10));
    expect(clusterLocators([a, b], 10)).toHaveLength(1);
  });

  // Neighbours are 60 pixels apart and the ends 120, so the ends meet only through the middle.
  // Locators are visited in id order, and the six namings cover every order in which the links can
  // be found.
  it.each([
    ['a', 'b', 'c'],
    ['a', 'c', 'b'],
    ['b', 'a', 'c'],
    ['b', 'c', 'a'],
    ['c', 'a', 'b'],
    ['c', 'b', 'a'],
  ])('joins a chain 60 px apart into one cluster whatever the visiting order (ids %s, %s, %s)', (...ids) => {
    const points = [100, 160, 220].map((x, i) => point(ids[i], [equatorLongitude(x), 0]));
    const clusters = clusterLocators(points, 0);
    expect(clusters).toHaveLength(1);
    expect(clusters[0].locations).toBe(3);
    expect(clusters[0].points.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the two ends of that chain apart without the middle one', () => {
    expect(clusterLocators(spotsAt([100, 220]), 0)).toHaveLength(2);
  });

  it('summarises a cluster with medians over its locators, each counted once', () => {
    // The locators have one point and five, with radii 24 and 48, hence the median 36. A median
    // over the points would give 48 and the colour of today.
    const points = [
      point('b1', [equatorLongitude(100), 0], { tone: 'upcoming' }),
      ...['a1', 'a2', 'a3', 'a4', 'c1'].map((id) => point(id, [equatorLongitude(130), 0], { tone: 'today' })),
    ];
    const [cluster, ...rest] = clusterLocators(points, 0);
    expect(rest).toEqual([]);
    expect(cluster.locations).toBe(2);
    expect(cluster.radius).toBe(36);
    expect(cluster.brightness).toBe(0);
    // Upcoming at brightness 0 is (40, 43, 47), today (70, 73, 76): blue 61.5 rounds up.
    expect(cluster.color).toEqual([55, 58, 62]);
    // The position is halfway between the two spots, though five of the six points are at one of
    // them.
    expect(cluster.coordinates).toEqual([(equatorLongitude(100) + equatorLongitude(130)) / 2, 0]);
    expect(cluster.points.map((p) => p.id)).toEqual(['a1', 'a2', 'a3', 'a4', 'b1', 'c1']);
  });

  it('orders points and clusters by locale-aware id comparison', () => {
    // By code units A would come before a, and ж before ё. Clusters are ordered by their first
    // point, so the one that holds a leads.
    const points = [
      point('ж', [equatorLongitude(100), 0]),
      point('A', [equatorLongitude(400), 0]),
      point('ё', [equatorLongitude(250), 0]),
      point('b', [equatorLongitude(400), 0]),
      point('a', [equatorLongitude(250), 0]),
    ];
    const clusters = clusterLocators(points, 0);
    expect(clusters.map((c) => c.points.map((p) => p.id))).toEqual([['a', 'ё'], ['A', 'b'], ['ж']]);
  });

  it('splits clusters as the zoom rises, since every distance doubles', () => {
    // The points are 40 pixels apart at zoom 14, 80 at zoom 15 and 20 at zoom 13, while the limit
    // stays 64 at every zoom.
    const [x, y] = [5000, 5000];
    const points = [point('a', unproject(x, y, 14)), point('b', unproject(x + 40, y, 14))];
    expect(clusterLocators(points, 14)).toHaveLength(1);
    expect(clusterLocators(points, 15)).toHaveLength(2);
    expect(clusterLocators(points, 13)).toHaveLength(1);
  });

  it.each([11.3, 20])('merges neighbours and keeps distant spots apart at zoom %d', (zoom) => {
    const { x, y } = projectToPixels(CITY_CENTRE, zoom);
    // The distances are set in pixels at the zoom under test, 30 to the side and 300 down, so the
    // outcome should not change with it. The last two points lie far away, one of them near a
    // corner of the world.
    const points = [
      point('a', unproject(x, y, zoom)),
      point('b', unproject(x + 30, y, zoom)),
      point('c', unproject(x, y + 300, zoom)),
      point('d', [-70, -33.4]),
      point('e', [179.9, 84.9]),
    ];
    expect(partition(clusterLocators(points, zoom))).toEqual([['a', 'b'], ['c'], ['d'], ['e']]);
  });

  it('still merges at a zoom where the world spans more cells than exact numbers reach', () => {
    // Two longitudes either side of a six-decimal rounding boundary: two locators a hair apart.
    let below = 37.6172995 - 1e-9;
    let above = 37.6172995 + 1e-9;
    // Halves the gap until the two longitudes are within 1e-13 degrees yet still print
    // differently. At zoom 40 that is about 0.16 of a pixel, well inside the limit.
    while (above - below > 1e-13) {
      const mid = (below + above) / 2;
      if (mid.toFixed(6) === below.toFixed(6)) below = mid;
      else above = mid;
    }
    const points = [
      point('a', [below, 55.7558]),
      point('b', [above, 55.7558]),
      point('c', [37.6174, 55.7558]),
      point('d', [-70, -33.4]),
      point('e', [179.9, 84.9]),
    ];
    const clusters = clusterLocators(points, 40);
    expect(partition(clusters)).toEqual([['a', 'b'], ['c'], ['d'], ['e']]);
    // Two locations show that the pair was merged by distance and had not simply shared one key.
    expect(clusters.find((c) => c.points[0].id === 'a')?.locations).toBe(2);
  });

  it.each([
    ['sparse, zoom 13', 13, 400, 400, 1],
    ['spots shared by many meetups, zoom 11.3', 11.3, 1500, 150, 2],
    ['mixed density, zoom 12.6', 12.6, 900, 300, 3],
    ['wide spread, zoom 13.5', 13.5, 1200, 600, 4],
  ])('agrees with comparing every pair of locators: %s', (_, zoom, count, spotCount, seed) => {
    const points = randomPoints(count, spotCount, seed);
    // The comparison below is exact, also for the mean coordinates. Adding the locators in another
    // order than the reference does could change the last digit and fail it.
    const clusters = clusterLocators(points, zoom);
    // Both lone locators and chains of several are in play.
    expect(clusters.length).toBeGreaterThan(1);
    expect(clusters.some((c) => c.locations > 2)).toBe(true);
    expect(clusters).toEqual(referenceClusters(points, zoom));
  });

  it('gives the same partition whatever order the ids put the locators in', () => {
    // The random ids repeat, so they are replaced by unique ones: no point is dropped, and each
    // renamed point can be traced back to exactly one original.
    const points = randomPoints(600, 300, 7).map((p, i) => ({ ...p, id: `e${String(i).padStart(4, '0')}` }));
    const zoom = 12.6;
    // Renaming the points reverses the order in which their locators are visited.
    const renamed = points.map((p, i) => ({ ...p, id: `r${String(points.length - i).padStart(4, '0')}` }));
    // Leads from each new id to the old one, so that both partitions can be compared under the
    // same names.
    const back = new Map(renamed.map((p, i) => [p.id, points[i].id]));
    const renamedGroups = clusterLocators(renamed, zoom).map((c) => c.points.map((p) => back.get(p.id) ?? p.id));
    expect(canonical(renamedGroups)).toEqual(partition(clusterLocators(points, zoom)));
  });
});

describe('clusterLocators: ids and keys', () => {
  // 0.0078125 is a power of two and so an exact tie, which toFixed rounds away from zero. A tiny
  // negative number prints as -0.000000 and differs from 0, while -0 itself prints without the
  // sign. Faster arithmetic in place of toFixed has to reproduce all of this.
  it.each([
    [0.0078125, 0.007813],
    [0.0078125, 0.007812],
    [-0.0078125, -0.007813],
    [-0.0000004, 0.0000004],
    [-0, 0],
    [-0.0000004, -0],
    [5e-7, 0],
    [-5e-7, -0.0000001],
    [37.6172995, 37.6173],
    [37.6172995, 37.617299],
    [1234.5678905, 1234.56789],
    [1234.5678905, 1234.567891],
    [179.9999995, 180],
    [1e9 + 0.0000005, 1e9],
  ])('shares a locator between %d and %d exactly when their six-decimal texts agree', (a, b) => {
    // The expectation is taken from toFixed itself, so the table need not say which pairs agree.
    const same = a.toFixed(6) === b.toFixed(6);
    for (const [first, second] of [
      [[a, 55] as Coordinates, [b, 55] as Coordinates],
      [[37, a] as Coordinates, [37, b] as Coordinates],
    ]) {
      const clusters = clusterLocators([point('a', first), point('b', second)], 0);
      // Locations are added up over the clusters because two separate locators may or may not be
      // near enough to merge.
      expect(clusters.reduce((sum, c) => sum + c.locations, 0)).toBe(same ? 1 : 2);
    }
  });

  it('keeps the last of several points with one id, wherever they stand', () => {
    const here: Coordinates = [37.6, 55.7];
    const points = [
      point('x', here, { label: 'Первая' }),
      point('y', here),
      point('x', here, { label: 'Вторая' }),
      point('a', here),
      point('x', here, { label: 'Третья' }),
    ];
    // The three points named x stand between others and count once, with the last label; the
    // radius is that of three points.
    const [cluster] = clusterLocators(points, 15);
    expect(cluster.points.map((p) => [p.id, p.label])).toEqual([
      ['a', 'Встреча a'],
      ['x', 'Третья'],
      ['y', 'Встреча y'],
    ]);
    expect(cluster.radius).toBeCloseTo(locatorRadius(3), 10);
  });

  it('keeps distinct ids that compare as equal in the locale, and sorts the rest around them', () => {
    const here: Coordinates = [37.6, 55.7];
    // Both spellings look the same and localeCompare returns 0 for them, but they are different
    // strings. Sameness of ids must therefore be judged by the string and not by the comparison.
    const composed = 'caf\u00e9';
    const decomposed = 'cafe\u0301';
    const [cluster] = clusterLocators(
      [point('Zebra', here), point(decomposed, here), point('apple', here), point(composed, here)],
      15,
    );
    const ids = cluster.points.map((p) => p.id);
    expect(ids).toHaveLength(4);
    expect(ids[0]).toBe('apple');
    // Which of the two comes first is left open, so they are compared as a set.
    expect(new Set(ids.slice(1, 3))).toEqual(new Set([composed, decomposed]));
    expect(ids[3]).toBe('Zebra');
  });

  it('sorts ids as the locale does when code-unit order differs', () => {
    const here: Coordinates = [37.6, 55.7];
    const ids = ['Б', 'а', 'ё', 'е', 'ж', 'B', 'a', 'b', '10', '9', 'A'];
    const [cluster] = clusterLocators(
      ids.map((id) => point(id, here)),
      15,
    );
    // The expected order is computed, since it depends on the locale data of the runtime. Digits,
    // Latin and Cyrillic letters of both cases are mixed to set it apart from code-unit order.
    expect(cluster.points.map((p) => p.id)).toEqual([...ids].sort((x, y) => x.localeCompare(y)));
  });
});

describe('clusterLocators: many locators in one cluster', () => {
  // Even and odd numbers of locators take the two branches of the median.
  it.each([6, 7, 41])('summarises %d locators of different sizes with their medians', (locatorCount) => {
    const random = generator(locatorCount);
    const tones: LocatorTone[] = ['ongoing', 'today', 'upcoming'];
    // Every spot within one pixel row, 64 pixels at most from each other at zoom 0.
    const points = Array.from({ length: locatorCount }, (_, spot) => {
      const size = 1 + Math.floor(random() * 20);
      // The spots share out a width of 60 pixels, so even the outermost pair is within the limit
      // of 64 and a single cluster is certain for any count.
      const x = 100 + spot * (60 / locatorCount);
      return Array.from({ length: size }, (_, k) =>
        point(`p${spot}-${k}`, [equatorLongitude(x), 0], {
          count: Math.floor(random() * 40) - 5,
          tone: tones[Math.floor(random() * 3)],
        }),
      );
    }).flat();
    const clusters = clusterLocators(points, 0);
    // Checked before the reference, so a split cluster is reported as such and not as a difference
    // in medians.
    expect(clusters).toHaveLength(1);
    expect(clusters).toEqual(referenceClusters(points, 0));
  });
});
