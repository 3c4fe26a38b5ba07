// @vitest-environment jsdom
// The data panel of the settings while Android data waits to be moved: the block, the move in
// place of the demo world behind its confirmation, a failed move that changes nothing, and the drop.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertAndroidSnapshot } from '../../src/app/snapshot/convert';
import { SettingsData } from '../../src/screens/people/SettingsData';
import type { AndroidConverterLoader } from '../../src/store';
import { defaultState } from '../../src/store/state';
import { heavySnapshot } from '../fixtures/largeSnapshots';
import { memoryStorage, quotaStorage, type MemoryStorage } from './helpers/memoryStorage';
import { renderScreen } from './helpers/renderScreen';
import { storeOn, toastTexts } from './helpers/storeFixtures';
import { named } from './helpers/viewFixtures';

const STATE_KEY = 'ormi.app.v1';
const BACKUP_KEY = 'ormi.native.backup';
/**
 * This mark, not the backup alone, is what makes the block appear; a backup without it belongs to
 * an import that already succeeded.
 */
const WAITING_KEY = 'ormi.native.backup.waiting';
const FIXTURE_PATH = resolve(dirname(fileURLToPath(import.meta.url)), '../fixtures/native-snapshot.json');
/**
 * Parsing and writing again strips the whitespace of the fixture file. The refused case below
 * depends on that, as it searches for "version":2 without a space.
 */
const BACKUP_TEXT = JSON.stringify(JSON.parse(readFileSync(FIXTURE_PATH, 'utf8')));
const DEMO_TEXT = JSON.stringify(named(defaultState()));

const BLOCK = 'Данные Android ещё не перенесены';
const NOT_MOVED = 'Не удалось перенести сохранённые данные. Исходные данные Android сохранены.';

/**
 * The loader is asynchronous and resolves to the converter function, so a move finishes after the
 * click and its result has to be awaited.
 */
const converter: AndroidConverterLoader = async () => convertAndroidSnapshot;

function waitingStorage(backup = BACKUP_TEXT): MemoryStorage {
  return memoryStorage({ [STATE_KEY]: DEMO_TEXT, [BACKUP_KEY]: backup, [WAITING_KEY]: '1' });
}

function drawPanel(storage: MemoryStorage) {
  return renderScreen(<SettingsData />, { path: '/settings', store: storeOn(storage, { androidConverter: converter }) });
}

/**
 * getByRole throws when the block is absent, so tests that expect it gone use queryByRole instead.
 */
const block = () => screen.getByRole('group', { name: BLOCK });
const button = (name: string) => screen.getByRole('button', { name });

describe('settings: Android data waiting to be moved', () => {
  it.each([
    ['no Android data was kept', memoryStorage({ [STATE_KEY]: DEMO_TEXT })],
    ['the data of an import that fitted', memoryStorage({ [STATE_KEY]: DEMO_TEXT, [BACKUP_KEY]: BACKUP_TEXT })],
  ])('shows no block when %s', (_label, storage) => {
    drawPanel(storage);
    // Finding the heading first shows that the panel was drawn, which gives the two null checks
    // their meaning.
    expect(screen.getByRole('heading', { name: 'Данные на устройстве' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: BLOCK })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Повторить перенос' })).toBeNull();
  });

  it('says why the demo world is open, under the four buttons of the panel', () => {
    drawPanel(waitingStorage());
    const shown = block();
    expect(within(shown).getByRole('heading', { level: 3, name: BLOCK })).toBeTruthy();
    expect(shown.textContent).toContain(
      'При первом запуске они не поместились в память устройства, поэтому открыт демо-мир. Копия данных Android сохранена, и перенос можно повторить.',
    );
    // The exact list fixes both the number of buttons in the block and their order.
    expect(within(shown).getAllByRole('button').map((b) => b.textContent)).toEqual(['Повторить перенос', 'Удалить копию']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('moves the data in place of the demo world once confirmed, then leaves the focus on the panel', async () => {
    const storage = waitingStorage();
    const { user, store } = drawPanel(storage);
    // This click only opens the dialog; the move starts with the button inside it.
    await user.click(button('Повторить перенос'));
    const dialog = screen.getByRole('dialog', { name: 'Перенести данные Android?' });
    expect(dialog.textContent).toContain('Демо-мир и все изменения в нём заменятся данными Android. Сначала можно сохранить их через экспорт.');

    await user.click(within(dialog).getByRole('button', { name: 'Перенести' }));
    // The block disappears once the asynchronous move is done, so the checks after this wait see
    // the final state.
    await waitFor(() => expect(screen.queryByRole('group', { name: BLOCK })).toBeNull());
    expect(store.state.profile.name).toBe('Вера Соколова');
    expect(toastTexts(store)).toEqual(['Данные Android перенесены']);
    // With the mark removed, the panel no longer treats the Android data as waiting.
    expect(storage.data.has(WAITING_KEY)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button that opened the dialog went away with the block, so focus goes to the panel
    // heading instead of being lost.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Данные на устройстве' }));
  });

  it('changes nothing when the confirmation is turned back', async () => {
    const storage = waitingStorage();
    const { user, store } = drawPanel(storage);
    // Kept to compare by identity later: toBe fails even if the state is replaced by an equal
    // copy.
    const before = store.state;
    await user.click(button('Повторить перенос'));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Вернуться' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.state).toBe(before);
    expect(block()).toBeTruthy();
    // Here the opening button still exists, so focus returns to it.
    expect(document.activeElement).toBe(button('Повторить перенос'));
  });

  it.each([
    [
      'data that still do not fit',
      () => {
        const heavy = JSON.stringify(heavySnapshot());
        // The limit covers the demo text, the heavy backup and 20,000 more, so the starting
        // contents fit, but the converted heavy data does not fit in place of the demo state.
        return quotaStorage(DEMO_TEXT.length + heavy.length + 20_000, { [STATE_KEY]: DEMO_TEXT, [BACKUP_KEY]: heavy, [WAITING_KEY]: '1' });
      },
      `${NOT_MOVED} Данные Android не поместились в память устройства. Демо-мир остался без изменений.`,
    ],
    [
      'data the converter refuses',
      () => waitingStorage(BACKUP_TEXT.replace('"version":2', '"version":1')),
      `${NOT_MOVED} Демо-мир остался без изменений.`,
    ],
  ])('for %s says why in the words of the start-up, and keeps the demo world and the block', async (_label, storageOf, text) => {
    const storage = storageOf();
    const { user, store } = drawPanel(storage);
    const before = store.state;
    await user.click(button('Повторить перенос'));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Перенести' }));

    // findByRole waits for the alert, and toBe compares its full text, so any extra or missing
    // sentence fails.
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(store.state).toBe(before);
    // The mark must survive a failed move, or the block and its retry button would not be offered
    // again.
    expect(storage.data.get(WAITING_KEY)).toBe('1');
    expect(within(block()).getByRole('button', { name: 'Повторить перенос' })).toBeTruthy();
  });

  it('drops the copy once confirmed, and the demo world stays', async () => {
    const storage = waitingStorage();
    const { user, store } = drawPanel(storage);
    const before = store.state;
    await user.click(button('Удалить копию'));
    const dialog = screen.getByRole('dialog', { name: 'Удалить копию данных Android?' });
    expect(dialog.textContent).toContain('Перенести данные Android потом уже не получится. Демо-мир останется как есть.');

    await user.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    // No wait is needed here: dropping the copy does not go through the asynchronous converter.
    expect(screen.queryByRole('group', { name: BLOCK })).toBeNull();
    // Both keys have to go: the copy itself and the mark that announces it.
    expect(storage.data.has(BACKUP_KEY)).toBe(false);
    expect(storage.data.has(WAITING_KEY)).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Копия данных Android удалена']);
    // Focus may reach the heading slightly after the block is gone, so this check waits for it.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Данные на устройстве' })));
  });
});
