// The vocabulary of the Android edition: its category names, its named places and its routes.
import { DEFAULT_CATEGORY, type CategoryId } from '../../store';
import { isAppPath, paths } from '../../store/paths';

const CATEGORY_BY_NAME: ReadonlyMap<string, CategoryId> = new Map([
  ['Автомобили', 'auto'],
  ['Спорт', 'sport'],
  ['Игры', 'games'],
  ['IT', 'it'],
  ['Стартапы', 'startup'],
  ['Музыка', 'music'],
  ['Настолки', 'board'],
  ['Фотография', 'photo'],
]);

/** A category name of the Android edition as a category id; unknown names and none are "coffee". */
export function androidCategory(name: string | undefined): CategoryId {
  return (name !== undefined && CATEGORY_BY_NAME.get(name)) || DEFAULT_CATEGORY;
}

export interface Coordinates {
  readonly longitude: number;
  readonly latitude: number;
}

const PLACES: ReadonlyMap<string, Coordinates> = new Map([
  ['gorky', { longitude: 37.6015, latitude: 55.7298 }],
  ['vdnh', { longitude: 37.6332, latitude: 55.8298 }],
  ['sokolniki', { longitude: 37.6765, latitude: 55.7943 }],
  ['zaryadye', { longitude: 37.6287, latitude: 55.751 }],
  ['muzeon', { longitude: 37.6094, latitude: 55.734 }],
  ['vorobyevy', { longitude: 37.5431, latitude: 55.7104 }],
  ['baumana', { longitude: 37.6615, latitude: 55.7677 }],
  ['hermitage', { longitude: 37.6097, latitude: 55.7705 }],
]);

/** Longitude and latitude of a named place of the Android edition; undefined for other keys. */
export function androidPlace(key: string | undefined): Coordinates | undefined {
  return key === undefined ? undefined : PLACES.get(key);
}

/** Where an alert leads when its route says nothing the app knows. */
export const FALLBACK_ROUTE = paths.my();

/** Each route's prefix is its link with an empty id. */
const ROUTE_PREFIXES: readonly (readonly [string, string])[] = [
  ['event/', paths.event('')],
  ['chat/', paths.chat('')],
  ['club/', paths.community('')],
  ['user/', paths.person('')],
];

/** An alert route of the Android edition as an app route; anything unknown or unsafe leads to "/my". */
export function androidRoute(route: string | undefined): string {
  if (route === undefined) return FALLBACK_ROUTE;
  for (const [prefix, target] of ROUTE_PREFIXES) {
    if (route.startsWith(prefix)) {
      const path = target + route.slice(prefix.length);
      return isAppPath(path) ? path : FALLBACK_ROUTE;
    }
  }
  return FALLBACK_ROUTE;
}
