// Draws the locators of the points on the map: clustered for the current zoom, rebuilt whenever the
// points or the selection change, and at most once per display frame while the zoom changes.

import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { clusterLocators, type LocatorCluster, type MapPoint } from './geo';
import { createLocatorElement, describeLocator, locatorKey } from './locatorMarker';
import type { MapHandle } from './mapRenderer';

/** The locator button that has the keyboard focus, if any is in `container`. */
function focusedLocatorKey(container: ParentNode & Node): string | undefined {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !container.contains(active)) return undefined;
  return active.dataset.locatorKey;
}

export function useLocatorMarkers(
  map: MapHandle | null,
  containerRef: RefObject<HTMLElement | null>,
  points: readonly MapPoint[],
  selectedId: string | null | undefined,
  onPress: (cluster: LocatorCluster) => void,
): void {
  const press = useEffectEvent(onPress);
  // The focused locator's key, kept across a rebuild: the old markers go before the new ones come.
  const focusCarried = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!map) return;
    let removers: Array<() => void> = [];
    let frame = 0;

    const removeAll = () => {
      const container = containerRef.current;
      if (container) focusCarried.current = focusedLocatorKey(container) ?? focusCarried.current;
      for (const remove of removers) remove();
      removers = [];
    };

    const draw = () => {
      frame = 0;
      // A rebuilt marker takes over the keyboard focus of the one it replaces.
      removeAll();
      const focusedKey = focusCarried.current;
      focusCarried.current = undefined;
      let refocus: HTMLElement | undefined;
      for (const cluster of clusterLocators(points, map.getZoom())) {
        const element = createLocatorElement(cluster, describeLocator(cluster, selectedId), () => press(cluster));
        removers.push(map.addMarker(element, cluster.coordinates));
        if (focusedKey !== undefined && locatorKey(cluster) === focusedKey) refocus = element;
      }
      refocus?.focus({ preventScroll: true });
    };

    draw();
    const stopListening = map.on('zoom', () => {
      if (frame) window.cancelAnimationFrame(frame);
      frame = window.requestAnimationFrame(draw);
    });

    return () => {
      stopListening();
      if (frame) window.cancelAnimationFrame(frame);
      removeAll();
    };
  }, [map, containerRef, points, selectedId]);
}
