// Spherical Web Mercator with a 512-pixel world at zoom 0, the projection the street map draws in.
import type { Coordinates } from './geo';

/** Pixel width of the whole world at zoom 0. */
const WORLD_SIZE = 512;
/** Latitudes beyond this are clamped; the projection runs off to infinity at the poles. */
export const MAX_LATITUDE = 85;

/** Width of the world in pixels at a zoom level. */
export function worldSize(zoom: number): number {
  return WORLD_SIZE * 2 ** zoom;
}

/** Share of the world's width west of a longitude. */
export function mercatorX(longitude: number): number {
  return (longitude + 180) / 360;
}

/** Share of the world's height north of a latitude, the latitude clamped to ±85°. */
export function mercatorY(latitude: number): number {
  const s = Math.sin((Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, latitude)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

/** World pixel position in spherical Web Mercator, with a 512-pixel world at zoom 0. */
export function projectToPixels(coordinates: Readonly<Coordinates>, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  return { x: mercatorX(coordinates[0]) * size, y: mercatorY(coordinates[1]) * size };
}
