// Settings of the street map: where its style comes from, the camera's limits and the loading
// deadline. Nothing here depends on the renderer.

import { CITY_CENTRE, type Coordinates } from './geo';
import { styleUrlFrom } from './styleHost';

/** Style document the map shows; a build may point it elsewhere with VITE_MAP_STYLE_URL. */
export const MAP_STYLE_URL = styleUrlFrom(import.meta.env.VITE_MAP_STYLE_URL);

/** Vector source of the street style that holds streets, buildings and house numbers. */
export const VECTOR_SOURCE_ID = 'openmaptiles';

export const INITIAL_CENTRE: Readonly<Coordinates> = CITY_CENTRE;
export const INITIAL_ZOOM = 11.3;
export const MIN_ZOOM = 8;
export const MAX_ZOOM = 20;

/** Panning stays within Moscow and its surroundings: south-west and north-east corners. */
export const MAP_BOUNDS: Readonly<[southWest: Readonly<Coordinates>, northEast: Readonly<Coordinates>]> = [
  [36.6, 55],
  [38.4, 56.3],
];

/** Tiles kept in memory per source. */
export const TILE_CACHE_SIZE = 160;

/** How long the map may take to load its style before the view gives up. */
export const LOAD_TIMEOUT_MS = 20_000;

/** Duration of a stepwise zoom by the page's plus and minus buttons. */
export const ZOOM_STEP_DURATION_MS = 250;

/** Everything the map is created with. */
export interface MapSettings {
  style: string;
  center: Readonly<Coordinates>;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  bounds: typeof MAP_BOUNDS;
  renderWorldCopies: boolean;
  maxTileCacheSize: number;
}

export const MAP_SETTINGS: Readonly<MapSettings> = Object.freeze({
  style: MAP_STYLE_URL,
  center: INITIAL_CENTRE,
  zoom: INITIAL_ZOOM,
  minZoom: MIN_ZOOM,
  maxZoom: MAX_ZOOM,
  bounds: MAP_BOUNDS,
  renderWorldCopies: false,
  maxTileCacheSize: TILE_CACHE_SIZE,
});
