// The renderer's code (over a megabyte with its worker and styles) is fetched only when a map is
// first shown. A failed fetch is not remembered, so a later attempt tries again.

import { browserTurn } from './browserTurn';
import type { MapRenderer } from './mapRenderer';

let loaded: Promise<MapRenderer> | null = null;

export function loadRenderer(): Promise<MapRenderer> {
  if (!loaded) {
    // Running the library's code takes a slow phone a long moment, and building the first map
    // another: the browser gets a turn in between, so the map is built in a task of its own and the
    // page can draw and answer presses while the renderer starts. (A top-level await in the
    // renderer's module would do the same but makes the bundler split the entry into many chunks.)
    const loading = import('./maplibreRenderer').then(async (module) => {
      await browserTurn();
      return module.maplibreRenderer;
    });
    loaded = loading;
    loading.catch(() => {
      if (loaded === loading) loaded = null;
    });
  }
  return loaded;
}
