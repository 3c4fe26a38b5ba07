// Changes made to the street style once it has loaded: place names in Russian where the map data
// has them, and house numbers on the buildings when zoomed in close.

import type { StyleLayerInfo, SymbolLayerSpec } from './mapRenderer';
import { VECTOR_SOURCE_ID } from './mapSettings';

/** A feature's Russian name, else its local name, else its name in Latin letters. */
export const RUSSIAN_NAME_FIELD: readonly unknown[] = Object.freeze([
  'coalesce',
  ['get', 'name:ru'],
  ['get', 'name'],
  ['get', 'name:latin'],
]);

export const HOUSE_NUMBER_LAYER_ID = 'ormi-house-numbers';

/** Writes a text field out as text, whatever its form (template string, expression, legacy function). */
function fieldText(field: unknown): string {
  if (field === undefined || field === null) return '';
  if (typeof field === 'string') return field;
  try {
    return JSON.stringify(field) ?? '';
  } catch {
    return '';
  }
}

/** Ids of the symbol layers whose text comes from a name, in style order. */
export function nameLabelLayerIds(layers: readonly StyleLayerInfo[]): string[] {
  return layers
    .filter((layer) => layer.type === 'symbol' && fieldText(layer.layout?.['text-field']).includes('name'))
    .map((layer) => layer.id);
}

function isFontStack(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every((font) => typeof font === 'string');
}

/**
 * The font stack of the style's first labelled layer that names one plainly, so added labels use a
 * font the style's glyph server is known to have; none when no layer does.
 */
export function styleFontStack(layers: readonly StyleLayerInfo[]): string[] | undefined {
  for (const layer of layers) {
    if (layer.type !== 'symbol') continue;
    const font = layer.layout?.['text-font'];
    if (isFontStack(font)) return [...font];
  }
  return undefined;
}

/** The house-number layer, from zoom 17 up, in the given font stack (the renderer's default when none). */
export function houseNumberLayer(fontStack?: readonly string[]): SymbolLayerSpec {
  return {
    id: HOUSE_NUMBER_LAYER_ID,
    type: 'symbol',
    source: VECTOR_SOURCE_ID,
    'source-layer': 'housenumber',
    minzoom: 17,
    layout: {
      'text-field': ['get', 'housenumber'],
      'text-size': 11,
      ...(fontStack ? { 'text-font': [...fontStack] } : {}),
    },
    paint: {
      'text-color': '#625950',
      'text-halo-color': '#ffffff',
      'text-halo-width': 1,
    },
  };
}
