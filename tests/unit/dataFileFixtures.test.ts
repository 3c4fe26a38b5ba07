// Data files written by earlier builds of the app: a first start, a day of use, and a world after
// several persona switches (own catalog, accounts). Each must come back exactly as it was written.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { exportText, parseDataFile } from '../../src/store/dataFile';
import { STATE_KEY, loadState } from '../../src/store/state';
import { communitiesView, eventsView, plansView, postsView, threadsView, visiblePeople } from '../../src/store/views';
import { memoryStorage } from './helpers/memoryStorage';
import { disposeStores, freshStore, lastToast } from './helpers/storeFixtures';

/**
 * Base names in tests/fixtures/data-files. A name added here runs through the three tests below,
 * so its world must also hold at least one event, community, post and plan.
 */
const FILES = ['first-start', 'after-use', 'after-switches'] as const;

function fixture(name: string): string {
  return readFileSync(new URL(`../fixtures/data-files/${name}.json`, import.meta.url), 'utf8');
}

afterEach(disposeStores);

describe('data files of earlier builds', () => {
  it.each(FILES)('%s imports unchanged, and its export imports to the same text again', (name) => {
    const text = fixture(name);
    const state = parseDataFile(text);
    // The file wraps the state in a `state` field, so only that part is compared.
    expect(state).toEqual(JSON.parse(text).state);
    // The first export may differ from the fixture as text, for instance in spacing, so exact text
    // is compared only from this export on.
    const again = exportText(state);
    expect(exportText(parseDataFile(again))).toBe(again);
  });

  it.each(FILES)('%s loads unchanged from storage', (name) => {
    const stored = JSON.parse(fixture(name)).state;
    // Storage holds the bare state under STATE_KEY, without the wrapper of an exported file.
    const storage = memoryStorage({ [STATE_KEY]: JSON.stringify(stored) });
    expect(loadState(storage)).toEqual(stored);
  });

  it.each(FILES)('%s restores through the store, and the views read it', (name) => {
    const store = freshStore();
    const text = fixture(name);
    expect(store.importData(text)).toBe(true);
    expect(lastToast(store)).toBe('Данные восстановлены');
    const state = store.state;
    expect(state).toEqual(JSON.parse(text).state);
    for (const view of [eventsView, communitiesView, postsView, plansView]) {
      expect(view(state).length).toBeGreaterThan(0);
    }
    // Threads and people need only be computed without a throw; no count is expected of them.
    expect(() => [threadsView(state), visiblePeople(state)]).not.toThrow();
  });
});
