// A part of the page that cannot be drawn leaves the rest working. The code of a screen or of an
// overlay that never arrives (a dropped connection after an update) is the fault here: the page
// is kept from its service worker, so every chunk it asks for comes over the routes of the test.
import { describe, expect, it } from 'vitest';
import { WIDE } from './helpers/app';
import { BLOCKED_REQUEST, usePage } from './helpers/fixtures';
import { Onboarding } from './pages/onboarding';
import { Shell } from './pages/shell';

// The refused chunk is written to the console by the browser, and the fault by React as it
// catches it; nothing else may be.
const pages = usePage({ allowConsole: [BLOCKED_REQUEST, /Failed to fetch dynamically imported module/] });

/** The demo world on the feed, with the chunks whose names match `refused` never arriving. */
async function openWithout(refused: RegExp) {
  const app = await pages.open(WIDE);
  await app.context.route(/\/registerSW\.js$/, (route) => route.abort('blockedbyclient'));
  await app.context.route(refused, (route) => route.abort('blockedbyclient'));
  await new Onboarding(app.page).skip();
  return { ...app, shell: new Shell(app.page) };
}

const heading = (shell: Shell, name: string) => shell.page.locator('#main').getByRole('heading', { level: 1, name, exact: true });

describe('a part that cannot be drawn', () => {
  it('a screen says so in its place, and the navigation leads on to the other screens', async () => {
    const { page, shell, pageErrors } = await openWithout(/\/assets\/PeoplePage-[\w-]+\.js$/);
    await shell.goTo('Люди');
    await heading(shell, 'Не удалось показать этот экран').waitFor();
    expect(await page.getByText('Остальные разделы работают как обычно.').isVisible()).toBe(true);
    expect(await shell.sidebar.isVisible()).toBe(true);

    await shell.goTo('Сообщества');
    await heading(shell, 'Клубы по интересам').waitFor();
    expect(await page.getByText('Не удалось показать этот экран').count()).toBe(0);

    await shell.goTo('Люди');
    await heading(shell, 'Не удалось показать этот экран').waitFor();
    await page.getByRole('button', { name: 'На главную', exact: true }).click();
    await page.locator('#main h1').filter({ hasText: /^Привет, / }).waitFor();
    expect(await page.evaluate(() => window.location.pathname)).toBe('/');
    expect(pageErrors).toEqual([]);
  });

  it('an overlay stands in as a dialog that closes, and the page goes on', async () => {
    const { page, shell, pageErrors } = await openWithout(/\/assets\/NotificationsPanel-[\w-]+\.js$/);
    await shell.notificationsButton.click();
    const dialog = page.getByRole('dialog', { name: 'Уведомления' });
    await dialog.getByText('Не удалось показать уведомления.', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await shell.goTo('Сообщества');
    await heading(shell, 'Клубы по интересам').waitFor();
    expect(pageErrors).toEqual([]);
  });
});
