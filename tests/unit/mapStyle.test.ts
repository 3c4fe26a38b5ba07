/*
 * Checks how street-map styles get Russian labels and house numbers, without starting a renderer.
 * Label expressions are evaluated and whole styles validated with the MapLibre style-spec package,
 * so the expected results follow the spec's own rules. The layer-picking helpers run on small
 * hand-made layer lists in which nearly every entry stands for one reason to accept or reject a
 * layer.
 */
import { describe, expect, it } from 'vitest';
import {
  expression,
  latest,
  validateStyleMin,
  type StyleSpecification,
} from '@maplibre/maplibre-gl-style-spec';
import type { StyleLayerInfo } from '../../src/map/mapRenderer';
import {
  HOUSE_NUMBER_LAYER_ID,
  houseNumberLayer,
  nameLabelLayerIds,
  RUSSIAN_NAME_FIELD,
  styleFontStack,
} from '../../src/map/styleLabels';

/** The label text the renderer would draw for a feature with these properties. */
function labelFor(properties: Record<string, string>): string | undefined {
  // Parsing against the spec's own text-field definition applies that property's type rules, so an
  // expression unfit for a label fails here with its parse errors.
  const parsed = expression.createExpression(RUSSIAN_NAME_FIELD, latest.layout_symbol['text-field']);
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  // A text-field evaluates to a formatted value rather than a plain string, hence toString; empty
  // text becomes undefined, so "no label" has a single form.
  const value = parsed.value.evaluate({ zoom: 14 }, { type: 'Point', properties });
  return value?.toString() || undefined;
}

describe('Russian place names', () => {
  it.each([
    ['prefers the Russian name', { name: 'Moskva', 'name:ru': 'Москва', 'name:latin': 'Moskva' }, 'Москва'],
    ['falls back to the local name', { name: 'Тверская улица', 'name:latin': 'Tverskaya ulitsa' }, 'Тверская улица'],
    ['then to the Latin name', { 'name:latin': 'Gorky Park' }, 'Gorky Park'],
  ])('%s', (_case, properties, shown) => {
    expect(labelFor(properties)).toBe(shown);
  });

  it('draws nothing for a feature without any name', () => {
    expect(labelFor({ housenumber: '12' })).toBeUndefined();
  });

  const layer = (id: string, type: string, textField?: unknown): StyleLayerInfo => ({
    id,
    type,
    layout: textField === undefined ? { visibility: 'visible' } : { 'text-field': textField },
  });

  it('rewrites exactly the symbol layers whose text comes from a name', () => {
    // Rejected are non-symbol layers (road-line too, although its text is a name), symbols without
    // text or layout, and text from housenumber or ref. The property name_int still counts as a
    // name.
    const layers: StyleLayerInfo[] = [
      layer('background', 'background'),
      layer('road-label', 'symbol', ['coalesce', ['get', 'name:en'], ['get', 'name']]),
      layer('place-city', 'symbol', '{name:latin}\n{name:nonlatin}'),
      layer('housenumber', 'symbol', '{housenumber}'),
      layer('poi-icon', 'symbol'),
      { id: 'no-layout', type: 'symbol' },
      layer('road-line', 'line', '{name}'),
      layer('water-name', 'symbol', ['format', ['get', 'name'], { 'font-scale': 1.2 }]),
      layer('shield', 'symbol', { type: 'identity', property: 'ref' }),
      layer('legacy-name', 'symbol', { type: 'identity', property: 'name_int' }),
    ];
    expect(nameLabelLayerIds(layers)).toEqual(['road-label', 'place-city', 'water-name', 'legacy-name']);
  });

  it('takes the font of the first symbol layer that names one plainly', () => {
    // The poi font is also an array starting with a string, but it is a zoom expression, so being
    // an array is not enough. Streets then wins over places by order.
    const layers: StyleLayerInfo[] = [
      { id: 'roads', type: 'line', layout: { 'text-font': ['Not A Symbol'] } },
      { id: 'poi', type: 'symbol', layout: { 'text-font': ['step', ['zoom'], ['literal', ['A']], 12, ['literal', ['B']]] } },
      { id: 'streets', type: 'symbol', layout: { 'text-font': ['Noto Sans Regular'] } },
      { id: 'places', type: 'symbol', layout: { 'text-font': ['Noto Sans Bold'] } },
    ];
    expect(styleFontStack(layers)).toEqual(['Noto Sans Regular']);
    expect(styleFontStack([{ id: 'bg', type: 'background' }])).toBeUndefined();
  });
});

describe('house-number layer', () => {
  // The layer comes in untyped so that the validator judges it. The source id must match the one
  // the layer names, and text needs a glyphs URL, or validation reports errors.
  function styleWith(layer: unknown): StyleSpecification {
    return {
      version: 8,
      glyphs: 'https://example.test/fonts/{fontstack}/{range}.pbf',
      sources: { openmaptiles: { type: 'vector', url: 'https://example.test/tiles.json' } },
      layers: [layer as StyleSpecification['layers'][number]],
    };
  }

  it.each([
    ['in the style font', ['Noto Sans Regular']],
    ['in the renderer default font', undefined],
  ])('is a valid layer of the street style %s', (_case, font) => {
    expect(validateStyleMin(styleWith(houseNumberLayer(font))).map((error) => error.message)).toEqual([]);
  });

  it('shows each building its number from zoom 17, dark on a white halo', () => {
    const layer = houseNumberLayer(['Noto Sans Regular']);
    // toMatchObject lets the layer carry further properties; only the listed ones are fixed.
    expect(layer).toMatchObject({
      id: HOUSE_NUMBER_LAYER_ID,
      type: 'symbol',
      source: 'openmaptiles',
      'source-layer': 'housenumber',
      minzoom: 17,
      layout: { 'text-field': ['get', 'housenumber'], 'text-size': 11, 'text-font': ['Noto Sans Regular'] },
      paint: { 'text-color': '#625950', 'text-halo-color': '#ffffff', 'text-halo-width': 1 },
    });
    expect(HOUSE_NUMBER_LAYER_ID).toBe('ormi-house-numbers');
  });
});
