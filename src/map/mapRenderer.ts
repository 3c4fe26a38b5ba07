// What the map view needs of a vector map renderer. The renderer's code is loaded on demand
// (loadRenderer.ts); the view only ever talks to it through these operations.

import type { Coordinates } from './geo';
import type { MapSettings } from './mapSettings';

export type MapEventName = 'load' | 'error' | 'zoom';

/** A style layer as the style lists it: its id, type and layout properties. */
export interface StyleLayerInfo {
  id: string;
  type: string;
  layout?: Record<string, unknown>;
}

/** A symbol layer to add to the style, in the style document's own notation. */
export interface SymbolLayerSpec {
  id: string;
  type: 'symbol';
  source: string;
  'source-layer': string;
  minzoom?: number;
  layout: Record<string, unknown>;
  paint: Record<string, unknown>;
}

export interface CameraPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface FlyToOptions {
  center: Readonly<Coordinates>;
  zoom: number;
  padding?: CameraPadding;
  pitch?: number;
  bearing?: number;
}

/** One map on the screen. */
export interface MapHandle {
  /** Listens to a map event; gives back a function that stops listening. */
  on(event: MapEventName, listener: () => void): () => void;
  getZoom(): number;
  /** Whether the style document has arrived and been read. */
  isStyleLoaded(): boolean;
  getStyleLayers(): StyleLayerInfo[];
  hasSource(sourceId: string): boolean;
  setTextField(layerId: string, expression: unknown): void;
  addSymbolLayer(layer: SymbolLayerSpec): void;
  zoomTo(zoom: number, durationMs: number): void;
  flyTo(options: FlyToOptions): void;
  /** Places an element with its centre on a coordinate; gives back a function that removes it. */
  addMarker(element: HTMLElement, coordinates: Readonly<Coordinates>): () => void;
  /** Fits the map to its area after the area changed size. */
  resize(): void;
  /** Removes every marker and the map itself; later calls do nothing. */
  destroy(): void;
}

export interface MapRenderer {
  /** Creates a map filling `container` (which must be empty). May throw when the device cannot draw maps. */
  createMap(container: HTMLElement, settings: Readonly<MapSettings>): MapHandle;
}
