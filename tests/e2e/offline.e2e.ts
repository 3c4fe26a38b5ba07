// After the first visit the app opens without network: the offline cache holds the shell, every
// screen's code and styles, the fonts and the covers. The street map alone needs the network for
// its streets, and says so in its own failure state.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NARROW, WIDE, demoButton } from './helpers/app';
import { url } from './helpers/browser';
import { BLOCKED_REQUEST, usePage } from './helpers/fixtures';
import { MapPage, STYLE_URL } from './pages/mapPage';
import { QuickSearch } from './pages/quickSearch';
import { Shell } from './pages/shell';

/**
 * The map's code is cached the first time the map loads it, not ahead of time: offline, before
 * the map was ever shown, fetching it fails. Chromium writes that to the console.
 */
const RENDERER_UNREACHABLE = /^Failed to load resource: net::ERR_FAILED \(https?:\/\/[^/]+\/assets\/maplibre[^/]*:\d+\)$/;
/** The paths of the map's code, which the offline cache holds only once the map has loaded it. */
const MAP_CODE = /^\/assets\/maplibre[^/]*$/;

// The street style and its tiles are off the app's origin and refused; without network the map's
// own code may not be there either. Nothing else may write an error.
const pages = usePage({ allowConsole: [BLOCKED_REQUEST, RENDERER_UNREACHABLE] });

/** Every screen of the app by a path of the demo world, with the heading it draws. */
const SCREENS: [path: string, heading: string][] = [
  ['/', 'Привет, Алекс Куда сходим сегодня?'],
  ['/map', 'Карта встреч'],
  ['/assistant', 'ИИ-поиск'],
  ['/events/e3', 'Турнир по файтингам в киберклубе'],
  ['/create', 'Создать встречу'],
  ['/communities', 'Клубы по интересам'],
  ['/communities/c1', 'Код и кофе'],
  ['/people', 'Познакомиться'],
  ['/chats', 'Чаты'],
  ['/chats/t3', 'Чаты'],
  ['/profile', 'Алекс, 24'],
  ['/my', 'Моё'],
  ['/settings', 'Настройки'],
  ['/legal', 'О Ormi и правилах'],
  ['/organizer', 'Кабинет организатора'],
];

/**
 * The one visit with network: the app opened at `/` and past onboarding, once its service worker
 * has cached what it precaches and controls the page.
 */
async function visitOnce(page: Page): Promise<void> {
  await page.goto(url('/'), { waitUntil: 'load' });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await demoButton(page).click();
  await page.locator('#main h1').first().waitFor();
}

/** Waits until the main column shows the screen's heading. */
async function drawn(page: Page, heading: string): Promise<void> {
  await page.locator('#main').getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
}

/**
 * The paths of the app's own requests that failed, e.g. code the offline cache lacks. A request
 * cut short because the page moved on (a screen fetched ahead of time, say) is no failure.
 */
function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const address = new URL(request.url());
    if (address.origin !== new URL(url('/')).origin || request.failure()?.errorText === 'net::ERR_ABORTED') return;
    failed.push(address.pathname);
  });
  return failed;
}

describe('offline', () => {
  it('a second visit opens the app, its fonts and covers without network', async () => {
    const { context, page } = await pages.open(WIDE);
    await visitOnce(page);

    await context.setOffline(true);
    await page.goto(url('/communities'));
    await page.waitForFunction(() => document.title === 'Ormi — Сообщества');
    await page.getByRole('navigation', { name: 'Основная навигация' }).waitFor();
    const cached = await page.evaluate(async () => {
      const covers = await Promise.all(['/covers/board.jpg', '/covers/board-480.webp'].map((address) => fetch(address)));
      await document.fonts.ready;
      return { cover: covers.every((cover) => cover.ok), fonts: [...document.fonts].some((font) => font.family.includes('Inter') && font.status === 'loaded') };
    });
    expect(cached).toEqual({ cover: true, fonts: true });
  });

  it('draws every screen without network, each opened afresh, and again after a reload', async () => {
    const { context, page } = await pages.open(WIDE);
    const failed = failedRequests(page);
    await visitOnce(page);
    await context.setOffline(true);

    for (const [path, heading] of SCREENS) {
      await page.goto(url(path), { waitUntil: 'load' });
      await drawn(page, heading);
    }
    // The open chat draws its conversation, and the map its failure state beside the meetups.
    await page.goto(url('/chats/t3'), { waitUntil: 'load' });
    await page.locator('.cht-head').getByRole('heading', { name: 'Маша' }).waitFor();
    await page.getByRole('log', { name: 'Переписка' }).getByRole('listitem').first().waitFor();
    const map = new MapPage(page);
    await map.open();
    await map.waitForMapFailure();
    await map.sheetRows.first().waitFor();

    // The map's code is all that may have failed to arrive.
    expect(failed.filter((path) => !MAP_CODE.test(path))).toEqual([]);

    // A reload of the feed, then every section and the dialogs drawn in place, from the same page.
    await page.goto(url('/'), { waitUntil: 'load' });
    await page.reload({ waitUntil: 'load' });
    await drawn(page, 'Привет, Алекс Куда сходим сегодня?');
    const shell = new Shell(page);
    for (const [section, heading] of [
      ['Люди', 'Познакомиться'],
      ['Сообщества', 'Клубы по интересам'],
      ['Чаты', 'Чаты'],
      ['Моё', 'Моё'],
      ['ИИ-поиск', 'ИИ-поиск'],
      ['Лента', 'Привет, Алекс Куда сходим сегодня?'],
    ]) {
      await shell.goTo(section);
      await drawn(page, heading);
    }
    const panel = await shell.openNotifications();
    await panel.close();
    const search = new QuickSearch(page);
    await search.open();
    expect(failed.filter((path) => !MAP_CODE.test(path))).toEqual([]);
  });

  it('the map shown once with network comes back offline in its failure state, and "Повторить" keeps it there', async () => {
    const { context, page } = await pages.open(NARROW);
    const failed = failedRequests(page);
    await visitOnce(page);
    // With network the style's host answers (a style of nothing but a background) and the map is drawn.
    const style = { version: 8, sources: {}, layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#1d2430' } }] };
    await context.route(STYLE_URL, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(style) }));
    const map = new MapPage(page);
    await map.open();
    await map.waitForMap();

    await context.unroute(STYLE_URL);
    await context.setOffline(true);
    await page.reload({ waitUntil: 'load' });
    await map.shown();
    await map.waitForMapFailure();
    await map.mapStatus.getByRole('button', { name: 'Повторить' }).click();
    await map.waitForMapFailure();
    await map.list.waitFor();
    // Its code was kept from the visit with network: nothing of the app failed to arrive.
    expect(failed).toEqual([]);
  });
});
