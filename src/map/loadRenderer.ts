// The renderer's code (over a megabyte with its worker and styles) is fetched only when a map is
// first shown. A failed fetch is not remembered, so a later attempt tries again.

import type { MapRenderer } from './mapRenderer';

let loaded: Promise<MapRenderer> | null = null;

export function loadRenderer(): Promise<MapRenderer> {
  if (!loaded) {
    const loading = import('./maplibreRenderer').then((module) => module.maplibreRenderer);
    loaded = loading;
    loading.catch(() => {
      if (loaded === loading) loaded = null;
    });
  }
  return loaded;
}
