// Builds the map in its area and keeps it for as long as the view shows the same attempt: loads the
// renderer, gives up after the load deadline, adapts the style once loaded, follows the area's size
// and tears everything down when the view goes or a new attempt starts.

import { useEffect, useState, type RefObject } from 'react';
import { useTimeout } from '../ui/useNow';
import { afterNextPaint } from './browserTurn';
import { loadRenderer } from './loadRenderer';
import type { MapHandle } from './mapRenderer';
import { LOAD_TIMEOUT_MS, MAP_SETTINGS, VECTOR_SOURCE_ID } from './mapSettings';
import { houseNumberLayer, nameLabelLayerIds, RUSSIAN_NAME_FIELD, styleFontStack } from './styleLabels';
import { styleHostProbe } from './styleHostProbe';

export type MapStatus = 'loading' | 'ready' | 'error';

/**
 * What the page around the view can count on: the first load still under way, a street map ready to
 * move, or none since a failure — failed, or loading again after «Повторить», which is only offered
 * on failure.
 */
export type MapAvailability = 'loading' | 'ready' | 'down';

export function mapAvailability(status: MapStatus, attempt: number): MapAvailability {
  if (status === 'ready') return 'ready';
  return status === 'error' || attempt > 0 ? 'down' : 'loading';
}

interface Built {
  attempt: number;
  map: MapHandle | null;
  status: MapStatus;
}

/** What is built for `attempt`: the state held, or nothing loaded yet when that is of an older attempt. */
function ofAttempt(built: Built, attempt: number): Built {
  return built.attempt === attempt ? built : { attempt, map: null, status: 'loading' };
}

/** Russian names first on every name label, and house numbers when the street data has them. */
function adaptStyle(map: MapHandle): void {
  const layers = map.getStyleLayers();
  for (const id of nameLabelLayerIds(layers)) {
    try {
      map.setTextField(id, RUSSIAN_NAME_FIELD);
    } catch {
      // A layer the renderer refuses keeps its own labels.
    }
  }
  if (!map.hasSource(VECTOR_SOURCE_ID)) return;
  try {
    map.addSymbolLayer(houseNumberLayer(styleFontStack(layers)));
  } catch {
    // Without house numbers the map is still whole.
  }
}

/** Calls `onResize` whenever the element changes size; gives back a function that stops watching. */
function watchSize(element: HTMLElement, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => onResize());
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The map of the current attempt (none until the renderer has loaded) and its status. Raising
 * `attempt` throws the old map away and builds a new one.
 */
export function useMapInstance(
  containerRef: RefObject<HTMLElement | null>,
  attempt: number,
): { map: MapHandle | null; status: MapStatus } {
  // The first attempt also goes by the probe of the style's host: when it cannot be reached the map
  // is down from the first drawing on, as the renderer, once it arrives, would only find out again.
  // «Повторить» tries afresh, whatever the probe said.
  const [probe] = useState(styleHostProbe);
  const [built, setBuilt] = useState<Built>(() => ({
    attempt,
    map: null,
    status: attempt === 0 && probe.known() === false ? 'error' : 'loading',
  }));

  useEffect(() => {
    if (attempt !== 0) return;
    let alive = true;
    void probe.answered.then((reached) => {
      if (!alive || reached !== false) return;
      setBuilt((previous) => {
        const current = ofAttempt(previous, attempt);
        return current.status === 'loading' ? { ...current, status: 'error' } : previous;
      });
    });
    return () => {
      alive = false;
    };
  }, [probe, attempt]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // Every continuation below first checks that this build is still the current one.
    let alive = true;
    let map: MapHandle | null = null;
    let stopWatching = () => {};
    const update = (change: Partial<Omit<Built, 'attempt'>>) => {
      if (!alive) return;
      setBuilt((previous) => ({ ...ofAttempt(previous, attempt), ...change }));
    };

    // The renderer is asked for once the page around the map is painted, so a slow network spends
    // its first moments on what the page shows; and not at all while the style's host is known to
    // be out of reach, since the map could not be drawn (its «Повторить» asks again).
    const build = () =>
      loadRenderer().then(
        (renderer) => {
          if (!alive) return;
          let created: MapHandle;
          try {
            created = renderer.createMap(container, MAP_SETTINGS);
          } catch {
            update({ status: 'error' });
            return;
          }
          map = created;
          created.on('load', () => {
            if (!alive) return;
            adaptStyle(created);
            update({ status: 'ready' });
          });
          created.on('error', () => {
            // Once the style is in, a failure (a missing tile, say) leaves the map usable.
            if (alive && !created.isStyleLoaded()) update({ status: 'error' });
          });
          stopWatching = watchSize(container, () => {
            if (alive) created.resize();
          });
          update({ map: created });
        },
        () => update({ status: 'error' }),
      );
    void afterNextPaint().then(() => {
      if (alive && !(attempt === 0 && probe.known() === false)) void build();
    });

    return () => {
      alive = false;
      stopWatching();
      map?.destroy();
      map = null;
    };
  }, [containerRef, attempt, probe]);

  const shown = ofAttempt(built, attempt);
  // The load deadline runs while the attempt loads: a map that gets ready or fails first disarms it,
  // and «Повторить» (the only way to a new attempt, offered on failure) arms a fresh one. The state
  // is read again when it fires, so a map that got ready just before keeps its status.
  useTimeout(
    () =>
      setBuilt((previous) => {
        const current = ofAttempt(previous, attempt);
        return current.status === 'loading' ? { ...current, status: 'error' } : previous;
      }),
    shown.status === 'loading' ? LOAD_TIMEOUT_MS : null,
  );
  return { map: shown.map, status: shown.status };
}
