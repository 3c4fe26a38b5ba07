// The street map of Moscow with the page's meetups as locators. Its inputs are the points, the
// selected id and a selection callback; the page moves the camera through the handle on `ref`.

import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { clusterView, focusView, resetView, zoomStepTarget } from './camera';
import type { Coordinates, LocatorCluster, MapPoint } from './geo';
import { LocatorGroupList } from './LocatorGroupList';
import { MapStatusPanel } from './MapStatusPanel';
import { ZOOM_STEP_DURATION_MS } from './mapSettings';
import { useLocatorMarkers } from './useLocatorMarkers';
import { mapAvailability, useMapInstance, type MapAvailability } from './useMapInstance';
import './mapView.css';

/** Camera commands of the view; each does nothing while there is no map. */
export interface MapViewHandle {
  /** Animated zoom by `step` levels. */
  zoomBy(step: number): void;
  /** Back to the city centre at the initial zoom, facing north. */
  reset(): void;
  /** Fly to a meetup's coordinates, close enough to see its street. */
  focus(coordinates: Readonly<Coordinates>): void;
}

export interface MapViewProps {
  points: readonly MapPoint[];
  selectedId?: string | null;
  onSelect: (id: string) => void;
  /**
   * Told whenever the street map becomes ready, or goes down (from a failure until a map is ready
   * again, «Повторить» included). While down the view is only its status card.
   */
  onAvailabilityChange?: (availability: MapAvailability) => void;
  ref?: Ref<MapViewHandle>;
}

const NO_GROUP: readonly string[] = [];

export function MapView({ points, selectedId, onSelect, onAvailabilityChange, ref }: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [group, setGroup] = useState<readonly string[]>(NO_GROUP);
  const { map, status } = useMapInstance(containerRef, attempt);
  const availability = mapAvailability(status, attempt);

  // Told before the page is painted, so a page that lays itself out by it never shows the old layout.
  useLayoutEffect(() => {
    onAvailabilityChange?.(availability);
  }, [availability, onAvailabilityChange]);

  const pressLocator = useCallback(
    (cluster: LocatorCluster) => {
      if (cluster.points.length === 1) {
        setGroup(NO_GROUP);
        onSelect(cluster.points[0].id);
        return;
      }
      setGroup(cluster.points.map((point) => point.id));
      if (cluster.locations > 1 && map) map.flyTo(clusterView(cluster.coordinates, map.getZoom()));
    },
    [map, onSelect],
  );
  // Locators wait for the style: until then they would float over an empty canvas, and if the
  // style never comes, over the failure.
  useLocatorMarkers(status === 'ready' ? map : null, containerRef, points, selectedId, pressLocator);

  useImperativeHandle(
    ref,
    () => ({
      zoomBy(step: number) {
        map?.zoomTo(zoomStepTarget(map.getZoom(), step), ZOOM_STEP_DURATION_MS);
      },
      reset() {
        map?.flyTo(resetView());
      },
      focus(coordinates: Readonly<Coordinates>) {
        map?.flyTo(focusView(coordinates, map.getZoom(), window.innerWidth));
      },
    }),
    [map],
  );

  const pickFromGroup = (id: string) => {
    setGroup(NO_GROUP);
    onSelect(id);
  };

  return (
    <div className={availability === 'down' ? 'map-view is-down' : 'map-view'}>
      <div ref={containerRef} className="map-view__map" role="region" aria-label="Карта Москвы с улицами и зданиями" />
      <LocatorGroupList points={points} group={group} onPick={pickFromGroup} onClose={() => setGroup(NO_GROUP)} />
      <MapStatusPanel status={status} onRetry={() => setAttempt((value) => value + 1)} />
    </div>
  );
}
