// The Android data set kept for a later try: when one waits, the move from the settings, and
// letting it go. The keys are the ones already on devices, spelled out.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { convertAndroidSnapshot } from '../../src/app/snapshot/convert';
import { importAndroidSnapshot } from '../../src/app/importSnapshot';
import type { AndroidConverterLoader } from '../../src/store';
import { defaultState, loadState } from '../../src/store/state';
import { heavySnapshot } from '../fixtures/largeSnapshots';
import { memoryStorage, quotaStorage, type MemoryStorage } from './helpers/memoryStorage';
import { disposeStores, nextTurn, storeOn, toastTexts } from './helpers/storeFixtures';
import { named } from './helpers/viewFixtures';

const STATE_KEY = 'ormi.app.v1';
const BACKUP_KEY = 'ormi.native.backup';
const WAITING_KEY = 'ormi.native.backup.waiting';

const FIXTURE_TEXT = readFileSync(new URL('../fixtures/native-snapshot.json', import.meta.url), 'utf8');
/** The data set as the import keeps it: parsed and written out again. */
const BACKUP_TEXT = JSON.stringify(JSON.parse(FIXTURE_TEXT));
const DEMO_TEXT = JSON.stringify(named(defaultState()));

const converter: AndroidConverterLoader = async () => convertAndroidSnapshot;

/** The demo world stored, with the data set and its mark beside it unless told otherwise. */
function keptOn(keys: Record<string, string> = { [BACKUP_KEY]: BACKUP_TEXT, [WAITING_KEY]: '1' }): MemoryStorage {
  return memoryStorage({ [STATE_KEY]: DEMO_TEXT, ...keys });
}

/** What a failed try must leave alone: the stored texts under the three keys. */
function storedKeys(storage: MemoryStorage) {
  return [STATE_KEY, BACKUP_KEY, WAITING_KEY].map((key) => storage.data.get(key));
}

afterEach(disposeStores);

describe('a kept Android data set waits for a later try', () => {
  it.each([
    ['nothing of Android is stored', {}, false],
    ['the backup of an import that fitted', { [BACKUP_KEY]: BACKUP_TEXT }, false],
    ['a mark whose data set is gone', { [WAITING_KEY]: '1' }, false],
    ['an empty text beside the mark', { [BACKUP_KEY]: '', [WAITING_KEY]: '1' }, false],
    ['a data set beside its mark', { [BACKUP_KEY]: BACKUP_TEXT, [WAITING_KEY]: '1' }, true],
  ])('with %s: %s', (_label, keys, waiting) => {
    expect(storeOn(keptOn(keys)).androidBackupWaiting()).toBe(waiting);
  });

  it('not while the storage cannot be read', () => {
    const storage = keptOn();
    const store = storeOn(storage);
    storage.failReads = true;
    expect(store.androidBackupWaiting()).toBe(false);
  });

  it('after a start whose state did not fit beside the data set, until an import fits', async () => {
    const body = JSON.stringify(heavySnapshot());
    const full = quotaStorage(Math.round(body.length * 1.5));
    const host = { hostname: 'appassets.androidplatform.net', nativeHost: true, fetch: async () => ({ ok: true, text: async () => body }) };
    await expect(importAndroidSnapshot({ ...host, storage: full })).rejects.toThrow('Данные Android не поместились в хранилище');
    expect(full.data.get(WAITING_KEY)).toBe('1');
    // Going on in the demo world stores that world; the data set still waits beside it.
    const store = storeOn(full);
    expect(full.data.has(STATE_KEY)).toBe(true);
    expect(store.androidBackupWaiting()).toBe(true);

    // With room, the same data set is taken over and waits no longer.
    const roomy = memoryStorage({ [BACKUP_KEY]: body, [WAITING_KEY]: '1' });
    expect(await importAndroidSnapshot({ ...host, storage: roomy })).toBe('imported');
    expect(roomy.data.has(WAITING_KEY)).toBe(false);
    expect(roomy.data.get(BACKUP_KEY)).toBe(body);
  });
});

describe('retryAndroidBackup', () => {
  it("puts the data set's world in place of the demo world and offers it no more", async () => {
    const storage = keptOn();
    const store = storeOn(storage, { androidConverter: converter });
    const listener = vi.fn();
    store.subscribe(listener);

    expect(await store.retryAndroidBackup()).toBe('moved');
    expect(store.state.profile.name).toBe('Вера Соколова');
    expect(store.allPeople.map((p) => p.name)).toContain('Марк Тихонов');
    expect(listener).toHaveBeenCalled();
    expect(toastTexts(store)).toEqual(['Данные Android перенесены']);
    expect(store.androidBackupWaiting()).toBe(false);
    // Stored as after an import that fitted at once: the state, and the data set kept without its mark.
    expect(loadState(storage)).toEqual(store.state);
    expect(storage.data.get(BACKUP_KEY)).toBe(BACKUP_TEXT);
    expect(storage.data.has(WAITING_KEY)).toBe(false);
  });

  it('leaves a store that saves the next change over the moved world', async () => {
    const storage = keptOn();
    const store = storeOn(storage, { androidConverter: converter });
    expect(await store.retryAndroidBackup()).toBe('moved');
    store.updatePreferences({ notifyMessages: false });
    await nextTurn();
    const stored = loadState(storage);
    expect(stored.profile.name).toBe('Вера Соколова');
    expect(stored.preferences.notifyMessages).toBe(false);
  });

  const heavyText = JSON.stringify(heavySnapshot());
  const failures: [string, () => { storage: MemoryStorage; androidConverter?: AndroidConverterLoader }, string][] = [
    [
      'its state does not fit beside the data set',
      () => ({
        // Room for the demo world and the data set, not for the data set's own world beside it.
        storage: quotaStorage(DEMO_TEXT.length + heavyText.length + 20_000, {
          [STATE_KEY]: DEMO_TEXT,
          [BACKUP_KEY]: heavyText,
          [WAITING_KEY]: '1',
        }),
        androidConverter: converter,
      }),
      'unstorable',
    ],
    [
      'the storage refuses every write',
      () => {
        const storage = keptOn();
        storage.failWrites = true;
        return { storage, androidConverter: converter };
      },
      'unstorable',
    ],
    ['the kept text is not JSON', () => ({ storage: keptOn({ [BACKUP_KEY]: '{"version": 2,', [WAITING_KEY]: '1' }), androidConverter: converter }), 'refused'],
    [
      'the converter refuses the data set',
      () => ({
        storage: keptOn({ [BACKUP_KEY]: BACKUP_TEXT.replace('"version":2', '"version":1'), [WAITING_KEY]: '1' }),
        androidConverter: converter,
      }),
      'refused',
    ],
    ['the converter cannot be fetched', () => ({ storage: keptOn(), androidConverter: () => Promise.reject(new TypeError('offline')) }), 'refused'],
    ['the store was given no converter', () => ({ storage: keptOn() }), 'refused'],
  ];

  it.each(failures)('when %s, keeps the demo world, the data set and its mark', async (_label, setup, result) => {
    const { storage, androidConverter } = setup();
    // Writes refused from the start would keep the demo world from being stored at all.
    const refusing = storage.failWrites;
    storage.failWrites = false;
    const store = storeOn(storage, { androidConverter });
    await nextTurn();
    storage.failWrites = refusing;
    const before = store.state;
    const stored = storedKeys(storage);

    expect(await store.retryAndroidBackup()).toBe(result);
    expect(store.state).toBe(before);
    expect(storedKeys(storage)).toEqual(stored);
    expect(store.androidBackupWaiting()).toBe(true);
    expect(toastTexts(store)).toEqual([]);

    // The demo world goes on being saved.
    storage.failWrites = false;
    store.updatePreferences({ notifyEvents: false });
    await nextTurn();
    expect(loadState(storage).profile.name).toBe('Алекс');
    expect(loadState(storage).preferences.notifyEvents).toBe(false);
  });
});

describe('dropAndroidBackup', () => {
  it('lets go of the data set and its mark, keeps the world as it is, and says so', async () => {
    const storage = keptOn();
    const store = storeOn(storage, { androidConverter: converter });
    const before = store.state;
    store.dropAndroidBackup();
    expect(storage.data.has(BACKUP_KEY)).toBe(false);
    expect(storage.data.has(WAITING_KEY)).toBe(false);
    expect(storage.data.get(STATE_KEY)).toBe(JSON.stringify(before));
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Копия данных Android удалена']);
    expect(store.androidBackupWaiting()).toBe(false);
    // Nothing is left to move.
    expect(await store.retryAndroidBackup()).toBe('refused');
    expect(store.state).toBe(before);
  });
});
