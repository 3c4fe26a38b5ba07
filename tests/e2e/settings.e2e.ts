/*
 * Exercises the settings page together with the state stored in the browser: switching people,
 * preferences, deletion, export and import, reports and the link to the rules. openSettings opens
 * the app, skips onboarding, optionally patches the stored state and then opens the page. From
 * there the tests act through SettingsPage and compare what is drawn with what storedState or
 * localStorage gives back. The moderator test takes a longer path of its own, since it has to file
 * a report on a meetup before it visits the settings.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { NARROW, STATE_KEY, patchStoredState, storedState } from './helpers/app';
import { axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { EventPage } from './pages/eventPage';
import { Onboarding } from './pages/onboarding';
import { ProfilePage } from './pages/profilePage';
import { SettingsPage } from './pages/settingsPage';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/**
 * The part of the stored state these tests read. It is a compile-time view: the type argument to
 * storedState checks nothing at run time, so a renamed field would show up as undefined in an
 * expectation.
 */
interface Stored {
  profile: { name: string; platformModerator?: boolean };
  preferences: { publicProfile: boolean };
  saved: string[];
}

async function openSettings(viewport: Viewport, patch?: Record<string, unknown>) {
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  // The patch goes in after onboarding, when there is a state to change, and before the settings
  // are opened, so that the page is reached with the patched data already stored.
  if (patch) await patchStoredState(app.page, patch);
  const settings = new SettingsPage(app.page);
  await settings.open();
  return { ...app, settings };
}

describe.each(SIZES)('the settings page, %s', (_size, viewport) => {
  it('switches to a test person and back to the user', async () => {
    const { page, settings } = await openSettings(viewport);
    expect(await axeCheck(page)).toEqual([]);
    // The label joins name and age, while the profile stores the name by itself: «Вера, 25» here
    // becomes «Вера» in the checks below.
    await settings.become('Вера, 25');
    const profile = new ProfilePage(page);
    // The new heading is awaited before the stored state is read, because that read happens once
    // and could otherwise still find the previous person.
    await profile.heading.filter({ hasText: 'Вера' }).waitFor();
    expect((await storedState<Stored>(page)).profile.name).toBe('Вера');

    await settings.open();
    // The user so far is now one of the test people.
    await settings.become('Алекс, 24');
    await profile.heading.filter({ hasText: 'Алекс' }).waitFor();
    expect((await storedState<Stored>(page)).profile.name).toBe('Алекс');
  });

  it('keeps a preference across a reload', async () => {
    const { page, settings } = await openSettings(viewport);
    const publicProfile = settings.switchFor('Публичный профиль');
    const before = await publicProfile.getAttribute('aria-checked');
    await publicProfile.click();
    // The starting value is not assumed: whatever the switch shows first, the opposite is
    // expected, so 'true' must become 'false' and the other way round.
    const after = before === 'true' ? 'false' : 'true';
    expect(await publicProfile.getAttribute('aria-checked')).toBe(after);
    await page.reload();
    await settings.heading.waitFor();
    expect(await settings.switchFor('Публичный профиль').getAttribute('aria-checked')).toBe(after);
  });

  it('deletes the local data behind its confirmation and starts onboarding', async () => {
    const { page, settings } = await openSettings(viewport);
    await settings.button('Удалить локальные данные').click();
    await settings.confirm.getByRole('button', { name: 'Вернуться' }).click();
    // The first confirmation must be gone before the second click, or the next step could act on
    // the dialog that is just closing.
    await settings.confirm.waitFor({ state: 'detached' });
    await settings.button('Удалить локальные данные').click();
    // Playwright matches names by substring unless told otherwise, so exact keeps «Удалить» from
    // also matching a longer name such as «Удалить локальные данные».
    await settings.confirm.getByRole('button', { name: 'Удалить', exact: true }).click();
    await page.waitForURL(url('/'));
    await new Onboarding(page).welcome.waitFor();
  });
});

describe('the data on the device', () => {
  it('exports, then restores the file over a change, and refuses a file that is no data file', async () => {
    const { page, settings } = await openSettings(WIDE);
    // waitForEvent stands first in the list so that it is already listening when the click starts
    // the download; awaited one after the other, the event could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), settings.button('Экспортировать данные').click()]);
    expect(download.suggestedFilename()).toBe('ormi-data.json');
    // path() resolves once the download has finished, so the file is complete when it is read.
    const exported = await readFile((await download.path())!, 'utf8');

    // A change after the export: e3 saved.
    await patchStoredState(page, { saved: ['e3'] });
    // The reload proves that the app starts from the changed state and keeps e3, which makes its
    // later disappearance the work of the import.
    await page.reload();
    await settings.heading.waitFor();
    expect((await storedState<Stored>(page)).saved).toContain('e3');

    // Well-formed JSON, but nested 100,000 levels deep, which can exhaust the stack of code that
    // walks it recursively.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    // The keys are put into the text, not into an object: __proto__ in an object literal would set
    // the prototype and be lost on stringify, while JSON.parse makes it an ordinary own key. The
    // replacement relies on the export writing "state": { with exactly that spacing.
    const polluting = exported.replace('"state": {', '"state": { "__proto__": { "polluted": true }, "constructor": { "prototype": { "polluted": true } },');
    // Three ways to be wrong: text that is no JSON, a state that is a number, and a state that is
    // an array nested too deep. Each gets as far as the confirmation and is refused after
    // «Импортировать».
    for (const bad of ['not json at all', '{"ormi": 2, "state": 5}', `{"ormi": 2, "state": ${deep}}`]) {
      await settings.pick('broken.json', bad);
      await settings.confirm.getByRole('button', { name: 'Импортировать' }).click();
      // The message is the same in each round and an earlier toast may still be showing; first()
      // keeps the locator from failing on several matches.
      await settings.toast('Некорректный файл Ormi. Текущие данные сохранены.').first().waitFor();
      expect((await storedState<Stored>(page)).saved).toContain('e3');
      expect(await page.evaluate(() => (Object.prototype as Record<string, unknown>).polluted)).toBeUndefined();
    }

    // The same file twice: the picker opens the confirmation both times; cancelling keeps the data.
    // Keys that name an object's prototype are read as nothing but data and left out.
    await settings.pick('ormi-data.json', polluting);
    await settings.confirm.getByRole('button', { name: 'Вернуться' }).click();
    expect((await storedState<Stored>(page)).saved).toContain('e3');
    await settings.pick('ormi-data.json', polluting);
    await settings.confirm.getByRole('button', { name: 'Импортировать' }).click();
    await settings.toast('Данные восстановлены').waitFor();
    // The export was made before e3 was saved, so restoring it must drop e3 again.
    expect((await storedState<Stored>(page)).saved).not.toContain('e3');
    expect(await page.evaluate(() => (Object.prototype as Record<string, unknown>).polluted)).toBeUndefined();

    // Every screen draws the restored data: e3 is no longer among the saved ones on "Моё".
    await page.goto(url('/my'), { waitUntil: 'load' });
    await page.getByRole('heading', { level: 1, name: 'Моё' }).waitFor();
    expect(await page.getByText('Сохранено', { exact: true }).count()).toBe(1);
  });

  it('refuses a file over 10 MB before reading it', async () => {
    const { page, settings } = await openSettings(WIDE);
    // The key is passed as an argument because the function runs in the browser and cannot see
    // this module's constants.
    const stateBefore = await page.evaluate((key) => window.localStorage.getItem(key), STATE_KEY);
    // 11,000,000 bytes of spaces are over the limit whether 10 MB is taken as 10,000,000 or as
    // 10,485,760 bytes.
    await settings.pick('big.json', Buffer.alloc(11_000_000, 0x20));
    await settings.toast('Файл должен быть меньше 10 МБ').waitFor();
    // Unlike the broken files above, which are refused after confirming, a file this large never
    // gets a confirmation.
    expect(await settings.confirm.count()).toBe(0);
    expect(await page.evaluate((key) => window.localStorage.getItem(key), STATE_KEY)).toBe(stateBefore);
  });
});

describe('reports and test people', () => {
  it('lets a platform moderator hide a reported meetup', async () => {
    const app = await pages.open(WIDE);
    await new Onboarding(app.page).skip();
    const meetup = new EventPage(app.page);
    await meetup.open('e3');
    await meetup.button('Пожаловаться на встречу').click();
    const dialog = app.page.getByRole('dialog', { name: 'Пожаловаться' });
    await dialog.getByRole('button', { name: 'Отправить жалобу' }).click();
    await dialog.waitFor({ state: 'detached' });

    const state = await storedState<Stored>(app.page);
    // Spreading the current profile keeps the name and the other fields beside the added moderator
    // flag.
    await patchStoredState(app.page, { profile: { ...state.profile, platformModerator: true } });
    const settings = new SettingsPage(app.page);
    await settings.open();
    // A locator is resolved anew on each use, so this one also finds the row after its status text
    // has changed.
    const report = settings.reports.getByRole('listitem');
    await report.getByText('event · e3 · На рассмотрении').waitFor();
    expect(await axeCheck(app.page)).toEqual([]);
    await report.getByRole('button', { name: 'Скрыть контент' }).click();
    await report.getByText('event · e3 · Контент скрыт после проверки').waitFor();
    expect(await report.getByRole('textbox', { name: 'Решение по жалобе' }).count()).toBe(0);

    // A hidden meetup is cancelled for everyone: its page says so.
    await meetup.open('e3');
    await meetup.cancelledBanner.waitFor();
  });

  it('shows only the own reports, without decision fields, to a plain user', async () => {
    // Two open reports, one made by the user (me) and one by p4: the heading must count 1, not 2.
    const { settings } = await openSettings(WIDE, {
      reports: [
        { id: 'r1', reporterId: 'me', kind: 'person', targetId: 'p3', reason: 'Спам', detail: '', at: 1, status: 'open' },
        { id: 'r2', reporterId: 'p4', kind: 'person', targetId: 'p5', reason: 'Другое', detail: '', at: 2, status: 'open' },
      ],
    });
    await settings.page.getByRole('heading', { name: 'Жалобы · 1' }).waitFor();
    expect(await settings.reports.getByRole('textbox').count()).toBe(0);
  });

  it('refuses a one-letter test person and keeps the name, then adds a proper one', async () => {
    const { page, settings } = await openSettings(NARROW);
    const name = page.getByRole('textbox', { name: 'Имя участника' });
    // One letter is just under the minimum of two. The refused text stays in the field for
    // correction, whereas a successful addition empties it.
    await name.fill('Я');
    await settings.button('Добавить участника').click();
    await settings.toast('Укажи имя от 2 символов').waitFor();
    expect(await name.inputValue()).toBe('Я');
    await name.fill('Ярослава');
    await settings.button('Добавить участника').click();
    // No age is filled in, yet the new person is listed as 24.
    await settings.persona('Ярослава, 24').waitFor();
    expect(await name.inputValue()).toBe('');
  });

  it('leads to the rules and back, with the feedback link opening outside the app', async () => {
    const { page, settings } = await openSettings(NARROW);
    const feedback = page.getByRole('link', { name: /^Обратная связь · / });
    expect(await feedback.getAttribute('target')).toBe('_blank');
    // The attribute is compared as a whole string, so the order of the two words matters too.
    expect(await feedback.getAttribute('rel')).toBe('noopener noreferrer');
    await page.getByRole('link', { name: 'О проекте и правила' }).click();
    await page.getByRole('heading', { level: 1, name: 'О Ormi и правилах' }).waitFor();
    expect(await axeCheck(page)).toEqual([]);
    await page.getByRole('link', { name: 'Настройки' }).first().click();
    await settings.heading.waitFor();
  });
});
