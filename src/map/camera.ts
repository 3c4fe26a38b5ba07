// Where the camera goes for each of the view's commands. Pure: the view hands the results to the
// renderer.

import type { Coordinates } from './geo';
import type { CameraPadding, FlyToOptions } from './mapRenderer';
import { INITIAL_CENTRE, INITIAL_ZOOM, MAX_ZOOM, MIN_ZOOM } from './mapSettings';

/** Widest viewport that counts as narrow: no side sheet covers the map's right edge. */
export const NARROW_VIEWPORT_MAX_WIDTH = 768;

/** Nearest zoom from which a focused meetup is shown: close enough to see its street. */
export const FOCUS_MIN_ZOOM = 16;

/** Zoom levels a cluster press zooms in by, so that it splits. */
export const CLUSTER_ZOOM_STEP = 2;

function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** Target of a stepwise zoom, kept within the map's zoom range. */
export function zoomStepTarget(currentZoom: number, step: number): number {
  return clampZoom(currentZoom + step);
}

/** Back to the city centre at the initial zoom, facing north, looking straight down. */
export function resetView(): FlyToOptions {
  return { center: [INITIAL_CENTRE[0], INITIAL_CENTRE[1]], zoom: INITIAL_ZOOM, pitch: 0, bearing: 0 };
}

/** Room kept clear around a focused point: the page's overlays, and the side sheet on wide screens. */
export function focusPadding(viewportWidth: number): CameraPadding {
  return { top: 100, bottom: 90, left: 30, right: viewportWidth > NARROW_VIEWPORT_MAX_WIDTH ? 340 : 30 };
}

/** Fly to a point close enough to see its street, never zooming out. */
export function focusView(coordinates: Readonly<Coordinates>, currentZoom: number, viewportWidth: number): FlyToOptions {
  return {
    center: [coordinates[0], coordinates[1]],
    zoom: Math.max(FOCUS_MIN_ZOOM, currentZoom),
    padding: focusPadding(viewportWidth),
  };
}

/** Fly into a cluster far enough for it to split, never past the deepest zoom. */
export function clusterView(coordinates: Readonly<Coordinates>, currentZoom: number): FlyToOptions {
  return { center: [coordinates[0], coordinates[1]], zoom: Math.min(MAX_ZOOM, currentZoom + CLUSTER_ZOOM_STEP) };
}
