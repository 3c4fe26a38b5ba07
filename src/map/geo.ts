// Map geometry without a map library: where a meetup's place lies, how meetups at one spot become a
// locator, and how locators that would overlap at a zoom level merge into clusters (the engine of
// that lives in clusterEngine.ts; this module is its public face).
// Coordinates are always [longitude, latitude] in degrees (WGS 84).

import type { Place } from '../store/types';
import { MAX_LATITUDE } from './mercator';

export { projectToPixels } from './mercator';
export { TONE_COLORS, locatorBrightness, locatorColor, locatorRadius } from './locatorLooks';
export { CLUSTER_CELL_SIZE, clusterLocators } from './clusterEngine';

export type Coordinates = [longitude: number, latitude: number];
export type Rgb = [red: number, green: number, blue: number];

/** When a meetup happens relative to now: on now, starting today, or a later day. */
export type LocatorTone = 'ongoing' | 'today' | 'upcoming';

/** One meetup to place on the map. */
export interface MapPoint {
  id: string;
  coordinates: Coordinates;
  /** True when the coordinates are not the record's own. */
  approximate: boolean;
  label: string;
  /** Number of participants. */
  count: number;
  tone: LocatorTone;
}

/** Another name for a map point, as seen from the locator that holds it. */
export type LocatorPoint = MapPoint;

/** What is drawn: one or more locators that overlap at the current zoom. */
export interface LocatorCluster {
  /** All points of its locators, sorted by id. */
  points: MapPoint[];
  /** Number of locators merged. */
  locations: number;
  /** Mean longitude and latitude of its locators, each locator counted once. */
  coordinates: Coordinates;
  radius: number;
  brightness: number;
  color: Rgb;
}

export interface ResolvedPlace {
  coordinates: Coordinates;
  approximate: boolean;
}

export type PlaceLocation = Pick<Place, 'name' | 'district' | 'longitude' | 'latitude'>;

export const CITY_CENTRE: Readonly<Coordinates> = Object.freeze([37.6173, 55.7558] as Coordinates);

/** Well-known places, tried in this order against a place's name. */
export const NAMED_PLACES: ReadonlyArray<{ pattern: RegExp; coordinates: Readonly<Coordinates> }> = [
  { pattern: /воробь[её]в/iu, coordinates: [37.5431, 55.7104] },
  { pattern: /горького/iu, coordinates: [37.6015, 55.7298] },
  { pattern: /вднх/iu, coordinates: [37.6332, 55.8298] },
  { pattern: /сокольник/iu, coordinates: [37.6765, 55.7943] },
  { pattern: /зарядь/iu, coordinates: [37.6287, 55.751] },
  { pattern: /музеон/iu, coordinates: [37.6094, 55.734] },
  { pattern: /сад[\s\S]*бауман/iu, coordinates: [37.6615, 55.7677] },
  { pattern: /эрмитаж/iu, coordinates: [37.6097, 55.7705] },
  { pattern: /патриарш/iu, coordinates: [37.5927, 55.7637] },
  { pattern: /чистые пруды/iu, coordinates: [37.6387, 55.7614] },
  { pattern: /лужник/iu, coordinates: [37.5535, 55.7158] },
  { pattern: /никольск/iu, coordinates: [37.623, 55.757] },
];

/** Districts with a known position, looked up exactly as written. */
export const DISTRICT_COORDINATES: ReadonlyMap<string, Readonly<Coordinates>> = new Map<
  string,
  Readonly<Coordinates>
>([
  ['ЦАО', CITY_CENTRE],
  ['Басманный', [37.66, 55.766]],
  ['Замоскворечье', [37.634, 55.731]],
  ['Хамовники', [37.574, 55.729]],
  ['Пресня', [37.568, 55.763]],
  ['Арбат', [37.592, 55.75]],
  ['Воробьёвы горы', [37.5431, 55.7104]],
]);

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** Where a place lies: its own coordinates when usable, else a named place, its district or the centre. */
export function resolvePlace(place: PlaceLocation): ResolvedPlace {
  const { longitude, latitude } = place;
  if (isCoordinate(longitude, 180) && isCoordinate(latitude, MAX_LATITUDE)) {
    return { coordinates: [longitude, latitude], approximate: false };
  }
  const name = typeof place.name === 'string' ? place.name : '';
  const named = NAMED_PLACES.find(({ pattern }) => pattern.test(name));
  const found = named?.coordinates ?? DISTRICT_COORDINATES.get(place.district) ?? CITY_CENTRE;
  return { coordinates: [found[0], found[1]], approximate: true };
}

/** Median of a list of numbers; 0 for an empty list. */
export function median(list: readonly number[]): number {
  const n = list.length;
  if (n === 0) return 0;
  const sorted = Float64Array.from(list).sort();
  const mid = n >> 1;
  return n % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
