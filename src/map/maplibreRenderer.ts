// The map renderer over MapLibre GL JS. This module is only ever loaded through loadRenderer.ts, so
// the library, its styles and its worker stay out of the app's first download.
// The CSP build keeps the worker in a file of its own, which the build emits next to the chunks.

import {
  AttributionControl,
  Map as MapLibreMap,
  Marker,
  ScaleControl,
  setWorkerUrl,
  type LayerSpecification,
} from 'maplibre-gl/dist/maplibre-gl-csp.js';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-csp-worker.js?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { Coordinates } from './geo';
import type { MapSettings } from './mapSettings';
import type { FlyToOptions, MapEventName, MapHandle, MapRenderer, StyleLayerInfo, SymbolLayerSpec } from './mapRenderer';
import { browserTurn } from './browserTurn';

setWorkerUrl(workerUrl);

/** Russian texts of the renderer's own controls. */
const RUSSIAN_UI: Record<string, string> = {
  'AttributionControl.ToggleAttribution': 'Показать источники карты',
  'AttributionControl.MapFeedback': 'Сообщить об ошибке на карте',
  'Map.Title': 'Карта',
  'ScaleControl.Meters': 'м',
  'ScaleControl.Kilometers': 'км',
};

function lngLat(coordinates: Readonly<Coordinates>): [number, number] {
  return [coordinates[0], coordinates[1]];
}

function createMap(container: HTMLElement, settings: Readonly<MapSettings>): MapHandle {
  const [southWest, northEast] = settings.bounds;
  // The style and the controls come a turn after the map itself: building all of it at once held
  // a slow phone for well over a tenth of a second.
  const map = new MapLibreMap({
    container,
    center: lngLat(settings.center),
    zoom: settings.zoom,
    minZoom: settings.minZoom,
    maxZoom: settings.maxZoom,
    maxBounds: [lngLat(southWest), lngLat(northEast)],
    renderWorldCopies: settings.renderWorldCopies,
    maxTileCacheSize: settings.maxTileCacheSize,
    attributionControl: false,
    // The view watches its area itself and calls resize().
    trackResize: false,
    locale: RUSSIAN_UI,
  });

  // Set once the style document has been read. The renderer's own isStyleLoaded() stays false
  // while any tile is still on its way, and a missing tile must not count as a failed map.
  let styleRead = false;
  map.once('style.load', () => {
    styleRead = true;
  });

  const markers = new Set<Marker>();
  let destroyed = false;

  // The renderer announces "load" from a frame it draws once nothing is pending. A tile that fails
  // asks for no new frame, so when the last tile of the first view fails "load" would wait for the
  // next pan or zoom; a repaint after each failure lets it finish.
  let firstViewDone = false;
  map.once('load', () => {
    firstViewDone = true;
  });
  map.on('error', () => {
    if (!firstViewDone && !destroyed) map.triggerRepaint();
  });

  void browserTurn().then(() => {
    if (destroyed) return;
    map.addControl(new AttributionControl({ compact: true }), 'bottom-left');
    map.addControl(new ScaleControl({ unit: 'metric' }), 'bottom-left');
    map.setStyle(settings.style);
  });

  return {
    on(event: MapEventName, listener: () => void) {
      const handler = () => listener();
      map.on(event, handler);
      return () => {
        map.off(event, handler);
      };
    },
    getZoom: () => map.getZoom(),
    isStyleLoaded: () => styleRead,
    getStyleLayers(): StyleLayerInfo[] {
      const layers = map.getStyle()?.layers ?? [];
      return layers.map((layer) => ({
        id: layer.id,
        type: layer.type,
        layout: 'layout' in layer ? (layer.layout as Record<string, unknown> | undefined) : undefined,
      }));
    },
    // Until its turn comes the map has no style at all, so no sources to ask about either.
    hasSource: (sourceId: string) => styleRead && map.getSource(sourceId) !== undefined,
    setTextField(layerId: string, expression: unknown) {
      map.setLayoutProperty(layerId, 'text-field', expression);
    },
    addSymbolLayer(layer: SymbolLayerSpec) {
      if (map.getLayer(layer.id)) return;
      map.addLayer(layer as unknown as LayerSpecification);
    },
    zoomTo(zoom: number, durationMs: number) {
      map.zoomTo(zoom, { duration: durationMs });
    },
    flyTo({ center, zoom, padding, pitch, bearing }: FlyToOptions) {
      // The renderer tells a missing option from one set to undefined: only pass what is given.
      map.flyTo({
        center: lngLat(center),
        zoom,
        ...(padding ? { padding } : {}),
        ...(pitch !== undefined ? { pitch } : {}),
        ...(bearing !== undefined ? { bearing } : {}),
      });
    },
    addMarker(element: HTMLElement, coordinates: Readonly<Coordinates>) {
      const marker = new Marker({ element, anchor: 'center' }).setLngLat(lngLat(coordinates)).addTo(map);
      markers.add(marker);
      return () => {
        if (markers.delete(marker)) marker.remove();
      };
    },
    resize() {
      if (!destroyed) map.resize();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      for (const marker of markers) marker.remove();
      markers.clear();
      map.remove();
    },
  };
}

export const maplibreRenderer: MapRenderer = { createMap };
