/*
 * Checks the arithmetic that turns a point and the current zoom into the next camera position,
 * without creating a map. Focusing, pressing a cluster and stepping the zoom each start from the
 * current zoom and yield a target within the map's limits, while a reset ignores the current
 * position. Coordinates are longitude first, then latitude. The last test pins the settings that
 * the limits and the starting view come from.
 */
import { describe, expect, it } from 'vitest';
import { clusterView, focusView, resetView, zoomStepTarget } from '../../src/map/camera';
import { MAP_SETTINGS } from '../../src/map/mapSettings';

const ARBAT: [number, number] = [37.592, 55.75];

describe('focus on a meetup', () => {
  // The rows at 768 and 769 pixels pin both sides of the switch: the wide padding begins at 769.
  it.each([
    [390, 30],
    [768, 30],
    [769, 340],
    [1280, 340],
  ])('keeps the right edge clear on a %i-pixel viewport: %i pixels', (width, right) => {
    expect(focusView(ARBAT, 12, width).padding).toEqual({ top: 100, bottom: 90, left: 30, right });
  });

  // The target is the larger of the current zoom and 16, so 11.3 rises to 16 while 19.5 is left
  // alone.
  it.each([
    [11.3, 16],
    [16, 16],
    [17, 17],
    [19.5, 19.5],
  ])('from zoom %d flies to zoom %d, never zooming out', (current, zoom) => {
    expect(focusView(ARBAT, current, 1280)).toMatchObject({ center: ARBAT, zoom });
  });
});

describe('camera commands and limits', () => {
  // Results are held between 8 and 20: 19.6 + 1 would be 20.6 and stops at 20, and 8.4 - 1 would
  // be 7.4 and stops at 8.
  it.each([
    [12, 1, 13],
    [12, -1, 11],
    [19.6, 1, 20],
    [8.4, -1, 8],
  ])('a zoom step from %d by %d ends at %d, inside the map range', (current, step, target) => {
    // Fractional zooms are binary floating point, so sums are compared with a tolerance.
    expect(zoomStepTarget(current, step)).toBeCloseTo(target, 10);
  });

  // A press adds two levels under the same ceiling: 19.2 + 2 would be 21.2 and becomes 20.
  it.each([
    [11.3, 13.3],
    [18, 20],
    [19.2, 20],
  ])('a cluster press at zoom %d zooms in to %d', (current, zoom) => {
    expect(clusterView(ARBAT, current)).toEqual({ center: ARBAT, zoom });
  });

  it('reset returns to the city centre at the initial zoom, upright and facing north', () => {
    expect(resetView()).toEqual({ center: [37.6173, 55.7558], zoom: 11.3, pitch: 0, bearing: 0 });
  });

  it('the map opens over the centre of Moscow and cannot leave the region', () => {
    expect(MAP_SETTINGS).toMatchObject({
      center: [37.6173, 55.7558],
      zoom: 11.3,
      minZoom: 8,
      maxZoom: 20,
      bounds: [
        [36.6, 55],
        [38.4, 56.3],
      ],
      renderWorldCopies: false,
      maxTileCacheSize: 160,
    });
    // The bounds are a south-west corner followed by a north-east one. The centre has to lie
    // strictly between them on both axes.
    const [[west, south], [east, north]] = MAP_SETTINGS.bounds;
    expect(west < MAP_SETTINGS.center[0] && MAP_SETTINGS.center[0] < east).toBe(true);
    expect(south < MAP_SETTINGS.center[1] && MAP_SETTINGS.center[1] < north).toBe(true);
    expect(MAP_SETTINGS.style).toMatch(/^https:\/\/.+\/styles\/liberty$/);
  });
});
