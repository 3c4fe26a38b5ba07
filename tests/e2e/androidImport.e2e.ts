/*
 * Starts the app in a browser as its Android host would and checks what reaches the screen and the
 * page's storage when a data set is taken over, refused or too large to store. Most tests open
 * their page through nativeHostPage, which answers the data set request itself and passes other
 * requests to the local server. They then compare the alert, the stored state, the kept copy and
 * the number of fetches. The second group begins with a copy already kept and works from the
 * settings page. Steps within a test build on the same storage, so their order matters.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoButton, skipOnboarding, STATE_KEY, storedItem, writtenState } from './helpers/app';
import { axeCheck, BASE_URL, newAppPage, useBrowser, type AppPage } from './helpers/browser';
import { crowdedSnapshot, heavySnapshot } from '../fixtures/largeSnapshots';
import { Onboarding } from './pages/onboarding';
import { SettingsPage } from './pages/settingsPage';

const ASSET_ORIGIN = 'http://appassets.androidplatform.net';
const SNAPSHOT_PATH = '/native-snapshot.json';
/**
 * Holds the data set's own text, apart from the app state under STATE_KEY: when the state does not
 * fit, this key is filled while the other stays null.
 */
const BACKUP_KEY = 'ormi.native.backup';
/**
 * Set to '1' beside the copy while a move is still to be done. A finished move clears the mark but
 * leaves the copy, so the copy alone does not bring the settings block back.
 */
const WAITING_KEY = 'ormi.native.backup.waiting';
const FAILURE_TEXT = 'Не удалось перенести сохранённые данные. Исходные данные Android сохранены.';
const FIXTURE_TEXT = readFileSync(new URL('../fixtures/native-snapshot.json', import.meta.url), 'utf8');
/**
 * The match needs this exact spelling, space included, and `replace` returns the text unchanged
 * when it finds nothing. If the fixture were reformatted, this would be a valid data set and the
 * failure test would wait in vain for its button.
 */
const BROKEN_TEXT = FIXTURE_TEXT.replace('"version": 2', '"version": 1');
const TOO_LARGE_TEXT =
  'Данные Android не поместились в память устройства. Можно продолжить в демо-мире, а исходные данные останутся на устройстве.';

const browser = useBrowser();

interface NativeHostPage extends AppPage {
  /** How often the page asked for the data set, from whatever origin. */
  snapshotFetches: () => number;
}

/**
 * A page served the way the native host serves it: the built app under the asset host name, the
 * bridge object present before any script runs, and the data set at its path. `snapshot` gives
 * the body for each successive fetch of the data set.
 */
async function nativeHostPage(snapshot: (fetchNumber: number) => string): Promise<NativeHostPage> {
  const app = await newAppPage(browser());
  // Two counts are kept: this one rises for a request to the data set's path on any host, `served`
  // only for one answered under the asset host. A page opened from BASE_URL that asked for the
  // data set would still be noticed.
  let fetches = 0;
  app.page.on('request', (request) => {
    if (new URL(request.url()).pathname === SNAPSHOT_PATH) fetches += 1;
  });
  let served = 0;
  // Set on the context before the first navigation, so it also covers reloads and later `goto`
  // calls of the same test.
  await app.context.route(`${ASSET_ORIGIN}/**`, async (route) => {
    const target = new URL(route.request().url());
    if (target.pathname === SNAPSHOT_PATH) {
      // Raised before the body is chosen, so `snapshot` gets 1 for the first fetch, 2 for the
      // next.
      served += 1;
      return route.fulfill({ status: 200, contentType: 'application/json', body: snapshot(served) });
    }
    // A request still open when the test reloads or closes the page (a picture of the feed's later
    // sections, say) is given up with its page: there is nothing left to answer.
    try {
      // Only the origin is swapped: /settings under the asset host is read from /settings on the
      // local server. The page itself keeps the asset origin, and with it the storage that belongs
      // to that origin.
      const response = await route.fetch({ url: `${BASE_URL}${target.pathname}${target.search}` });
      await route.fulfill({ response });
    } catch {
      // the request went with its page
    }
  });
  // Runs ahead of the page's own scripts on every navigation, reloads included, and on whatever
  // origin is opened.
  await app.context.addInitScript(() => {
    (window as unknown as { OrmiNative: unknown }).OrmiNative = { postMessage() {} };
  });
  // The counter is handed out as a function: a plain number would be copied here as 0 and would
  // not follow later requests.
  return { ...app, snapshotFetches: () => fetches };
}

async function storedProfileName(page: Page): Promise<unknown> {
  // A state without a profile gives undefined, so a wrong state fails in the caller's comparison
  // and not with a TypeError here.
  return (await writtenState<{ profile?: { name?: unknown } }>(page)).profile?.name;
}

describe('Android data set import', () => {
  it('starts in the imported world and does not fetch the data set again on reload', async () => {
    const { context, page, pageErrors, snapshotFetches } = await nativeHostPage(() => FIXTURE_TEXT);
    try {
      await page.goto(`${ASSET_ORIGIN}/`, { waitUntil: 'load' });
      expect(await storedProfileName(page)).toBe('Вера Соколова');
      // An absent copy becomes the text 'null' and fails the comparison as null. Both sides are
      // parsed, so differences in spacing do not count here.
      expect(JSON.parse((await storedItem(page, BACKUP_KEY)) ?? 'null')).toEqual(JSON.parse(FIXTURE_TEXT));
      // The shell shows the imported user's name.
      await page.getByText('Вера Соколова').first().waitFor();
      expect(await page.getByText(FAILURE_TEXT).count()).toBe(0);
      expect(snapshotFetches()).toBe(1);

      await page.reload({ waitUntil: 'load' });
      // Waits until something is drawn before the count is read again; straight after the reload,
      // an unchanged count could merely mean that the app had not started yet.
      await page.locator('#root *').first().waitFor();
      expect(await storedProfileName(page)).toBe('Вера Соколова');
      expect(snapshotFetches()).toBe(1);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the failure screen for a broken data set, and "Повторить" runs the start-up again', async () => {
    // The first start gets the broken text and later ones the good text, so the retry can succeed
    // only by fetching again.
    const { context, page, pageErrors, snapshotFetches } = await nativeHostPage((n) =>
      n === 1 ? BROKEN_TEXT : FIXTURE_TEXT,
    );
    try {
      await page.goto(`${ASSET_ORIGIN}/`, { waitUntil: 'load' });
      const retry = page.getByRole('button', { name: 'Повторить' });
      await retry.waitFor();
      // `textContent` is compared as it stands, so the space after the sentence is part of the
      // expected text.
      expect(await page.getByRole('alert').textContent()).toBe(`${FAILURE_TEXT} `);
      // A refused data set leaves neither a state nor a copy, unlike one that is valid but too
      // large, whose copy is kept.
      expect(await storedItem(page, STATE_KEY)).toBeNull();
      expect(await storedItem(page, BACKUP_KEY)).toBeNull();
      expect(await axeCheck(page)).toEqual([]);
      expect(snapshotFetches()).toBe(1);

      // The retry reloads the page. The wait for `load` is started together with the click,
      // because an event that fired before the wait began would be missed.
      await Promise.all([page.waitForEvent('load'), retry.click()]);
      expect(await storedProfileName(page)).toBe('Вера Соколова');
      expect(snapshotFetches()).toBe(2);
      expect(await page.getByRole('button', { name: 'Повторить' }).count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('takes over a world of as many people and threads as the converter allows', async () => {
    const { context, page, pageErrors } = await nativeHostPage(() => JSON.stringify(crowdedSnapshot()));
    try {
      await page.goto(`${ASSET_ORIGIN}/`, { waitUntil: 'load' });
      await page.locator('#main').waitFor();
      const stored = await writtenState<{ profile: { name: string }; accounts: Record<string, unknown> }>(page);
      expect(stored.profile.name).toBe('Вера');
      expect(Object.keys(stored.accounts)).toHaveLength(999);
      expect(await page.getByText(FAILURE_TEXT).count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('for a data set too large to store offers the demo world beside "Повторить" and keeps the data set', async () => {
    // One string is both the body served and the value expected in storage, so the copy can be
    // compared character by character.
    const heavyText = JSON.stringify(heavySnapshot());
    const { context, page, pageErrors, snapshotFetches } = await nativeHostPage(() => heavyText);
    try {
      await page.goto(`${ASSET_ORIGIN}/`, { waitUntil: 'load' });
      const retry = page.getByRole('button', { name: 'Повторить' });
      const continueOnDemo = page.getByRole('button', { name: 'Продолжить в демо-мире' });
      await continueOnDemo.waitFor();
      expect(await page.getByRole('alert').textContent()).toBe(`${FAILURE_TEXT} `);
      await page.getByText(TOO_LARGE_TEXT).waitFor();
      // Exactly the two choices, retry and demo world, are offered on this screen.
      expect(await page.getByRole('button').count()).toBe(2);
      expect(await storedItem(page, STATE_KEY)).toBeNull();
      expect(await storedItem(page, BACKUP_KEY)).toBe(heavyText);
      expect(await axeCheck(page)).toEqual([]);

      // Trying again meets the same wall.
      await Promise.all([page.waitForEvent('load'), retry.click()]);
      await continueOnDemo.waitFor();
      // The retry asks the host again although a copy is already stored, hence two fetches. The
      // count must still be 2 after the demo world is chosen and the page reloaded.
      expect(snapshotFetches()).toBe(2);
      expect(await storedItem(page, STATE_KEY)).toBeNull();

      await continueOnDemo.click();
      await new Onboarding(page).welcome.waitFor();
      expect(await page.getByText(FAILURE_TEXT).count()).toBe(0);
      // The demo world has an empty profile name until onboarding is passed, which tells it apart
      // from the imported one.
      expect(await storedProfileName(page)).toBe('');
      expect(await storedItem(page, BACKUP_KEY)).toBe(heavyText);

      // The demo world is stored now, so the next start goes straight to it.
      await page.reload({ waitUntil: 'load' });
      await new Onboarding(page).welcome.waitFor();
      expect(snapshotFetches()).toBe(2);
      expect(await storedItem(page, BACKUP_KEY)).toBe(heavyText);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The bridge object is present here as well, since the init script does not depend on the
  // origin; only the address differs from the other tests. The stored empty name shows that the
  // start got as far as saving a demo state before the fetches are counted.
  it('does not ask for a data set when the page is not served by the native host', async () => {
    const { context, page, pageErrors, snapshotFetches } = await nativeHostPage(() => FIXTURE_TEXT);
    try {
      await page.goto(`${BASE_URL}/`, { waitUntil: 'load' });
      expect(await storedProfileName(page)).toBe('');
      expect(snapshotFetches()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('An Android data set kept for a later try', () => {
  it('moves from the settings in place of the demo world once confirmed, and stays moved', async () => {
    const { context, page, pageErrors } = await newAppPage(browser());
    // Parsing and writing again drops the fixture's line breaks and indentation. The same compact
    // text must still be in storage after the move.
    const backup = JSON.stringify(JSON.parse(FIXTURE_TEXT));
    try {
      await skipOnboarding(page);
      // As a start leaves it when the state did not fit: the demo world stored, the data set waiting.
      await page.evaluate(
        ([backupKey, waitingKey, text]) => {
          // This callback runs inside the page and cannot see the test's constants, so the keys
          // and the text are passed in as an argument.
          window.localStorage.setItem(backupKey, text);
          window.localStorage.setItem(waitingKey, '1');
        },
        [BACKUP_KEY, WAITING_KEY, backup],
      );
      const settings = new SettingsPage(page);
      await settings.open();
      await settings.androidBlock.waitFor();
      expect(await axeCheck(page)).toEqual([]);

      await settings.button('Повторить перенос').click();
      await settings.confirm.getByText('Демо-мир и все изменения в нём заменятся данными Android.', { exact: false }).waitFor();
      await settings.confirmWith('Перенести');
      await settings.toast('Данные Android перенесены').waitFor();
      expect(await settings.androidBlock.count()).toBe(0);
      // The data set's people are the personas now.
      await settings.persona('Марк Тихонов, 31').waitFor();
      expect(await storedProfileName(page)).toBe('Вера Соколова');

      await page.reload({ waitUntil: 'load' });
      await settings.heading.waitFor();
      await settings.persona('Лиза Орлова, 22').waitFor();
      expect(await settings.androidBlock.count()).toBe(0);
      // The mark is gone and the copy remains, which is why the block stays hidden after the
      // reload.
      expect(await storedItem(page, WAITING_KEY)).toBeNull();
      expect(await storedItem(page, BACKUP_KEY)).toBe(backup);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('after a start that did not fit, a failed move keeps the demo world, and the copy can be dropped', async () => {
    const heavyText = JSON.stringify(heavySnapshot());
    const { context, page, pageErrors } = await nativeHostPage(() => heavyText);
    try {
      await page.goto(`${ASSET_ORIGIN}/`, { waitUntil: 'load' });
      await page.getByRole('button', { name: 'Продолжить в демо-мире' }).click();
      await demoButton(page).click();
      await page.locator('#main').waitFor();
      // A full page load, not a move within the app, so the settings are built from what the
      // previous steps left in storage.
      await page.goto(`${ASSET_ORIGIN}/settings`, { waitUntil: 'load' });
      const settings = new SettingsPage(page);
      await settings.androidBlock.waitFor();

      await settings.button('Повторить перенос').click();
      await settings.confirmWith('Перенести');
      const failure = settings.androidBlock.getByRole('alert');
      await failure.waitFor();
      // The settings add the reason and the fate of the demo world to the sentence that stands
      // alone in the start screen's alert.
      expect(await failure.textContent()).toBe(
        `${FAILURE_TEXT} Данные Android не поместились в память устройства. Демо-мир остался без изменений.`,
      );
      // The failed move must leave both sides as they were: the demo profile in the state and the
      // whole text in the copy.
      expect(await storedProfileName(page)).toBe('Алекс');
      expect(await storedItem(page, BACKUP_KEY)).toBe(heavyText);
      expect(await axeCheck(page)).toEqual([]);

      await settings.button('Удалить копию').click();
      await settings.confirmWith('Удалить');
      await settings.toast('Копия данных Android удалена').waitFor();
      expect(await settings.androidBlock.count()).toBe(0);
      expect(await storedItem(page, BACKUP_KEY)).toBeNull();

      // Loads once more to show that the removal lasts and that the demo profile outlives it.
      await page.reload({ waitUntil: 'load' });
      await settings.heading.waitFor();
      expect(await settings.androidBlock.count()).toBe(0);
      expect(await storedProfileName(page)).toBe('Алекс');
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
