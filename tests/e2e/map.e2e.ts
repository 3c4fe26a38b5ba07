import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { STATE_KEY, skipOnboarding } from './helpers/app';
import { axeCheck, newAppPage, url, useBrowser } from './helpers/browser';

const STYLE_URL = 'https://tiles.openfreemap.org/styles/liberty';
// The widest window without the map page's side sheet, which would cover the east of the map.
const VIEWPORT = { width: 1100, height: 900 };
const LOADING = 'Загружаем карту Москвы…';
const FAILED = 'Не удалось загрузить карту. Проверьте интернет.';

const browser = useBrowser({ webgl: true });

/**
 * A street style of the same shape as the real one, served by the test: a background, a layer of
 * the vector source (whose tiles and glyphs then fail to arrive) and nothing else.
 */
const STYLE = {
  version: 8,
  glyphs: 'https://tiles.openfreemap.org/fonts/{fontstack}/{range}.pbf',
  sources: {
    openmaptiles: { type: 'vector', tiles: ['https://tiles.openfreemap.org/test/{z}/{x}/{y}.pbf'], maxzoom: 14 },
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#1d2430' } },
    { id: 'water', type: 'fill', source: 'openmaptiles', 'source-layer': 'water', paint: { 'fill-color': '#23384f' } },
  ],
};

/** Answers the style request with STYLE; every other outside request keeps failing. */
async function serveStyle(context: BrowserContext): Promise<void> {
  await context.route(STYLE_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(STYLE) }),
  );
}

/** Opens the app, skips onboarding, and adds the user's own meetups at the given spots. */
async function startWithMeetups(page: Page, meetups: Array<{ id: string; title: string; at: [number, number]; people: number }>) {
  await skipOnboarding(page);
  await page.waitForFunction((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').profile?.onboarded === true, STATE_KEY);
  await page.evaluate(
    ({ key, meetups }) => {
      const state = JSON.parse(window.localStorage.getItem(key) ?? '{}');
      const startsAt = Date.now() + 3 * 60 * 60 * 1000;
      state.customEvents = meetups.map(({ id, title, at, people }) => ({
        id,
        title,
        category: 'games',
        hostId: 'p1',
        startsAt,
        durationMin: 120,
        place: { name: `Точка ${id}`, district: 'ЦАО', x: 50, y: 50, longitude: at[0], latitude: at[1] },
        price: 0,
        capacity: 30,
        attendeeIds: Array.from({ length: people }, (_, i) => `guest-${id}-${i}`),
        description: 'Встреча для проверки карты',
        minAge: 0,
        take: [],
        custom: true,
      }));
      window.localStorage.setItem(key, JSON.stringify(state));
    },
    { key: STATE_KEY, meetups },
  );
}

const mapArea = (page: Page) => page.getByRole('region', { name: 'Карта Москвы с улицами и зданиями' });
const mapStatus = (page: Page) => page.getByRole('status').filter({ hasText: /карт/ });
const locator = (page: Page, name: string | RegExp) =>
  mapArea(page).getByRole('button', { name, exact: typeof name === 'string' });
const groupList = (page: Page) => page.getByRole('region', { name: 'Встречи в локаторе' });

async function position(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

describe('map view', () => {
  it('without network shows the error, keeps the page usable, and «Повторить» starts a fresh attempt', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), VIEWPORT);
    let releaseProbes = () => {};
    const probesHeld = new Promise<void>((resolve) => (releaseProbes = resolve));
    try {
      let styleRequests = 0;
      await context.route(STYLE_URL, async (route) => {
        // The page's probe of the host ahead of the renderer is a HEAD. It stays unanswered, as from
        // a host too slow to tell: a probe that failed before the map page's code had arrived (a
        // busy machine) would have the page drawn without the map, and no loading state to see.
        if (route.request().method() !== 'GET') {
          await probesHeld;
          await route.abort('internetdisconnected').catch(() => {});
          return;
        }
        styleRequests += 1;
        // Held a moment, so the loading state of each attempt can be seen.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.abort('internetdisconnected');
      });
      await startWithMeetups(page, []);
      await page.goto(url('/map'), { waitUntil: 'load' });
      await mapStatus(page).getByText(LOADING).waitFor();
      await mapStatus(page).getByText(FAILED).waitFor({ timeout: 20_000 });
      expect(styleRequests).toBe(1);

      await page.getByRole('button', { name: 'Повторить' }).click();
      await mapStatus(page).getByText(LOADING).waitFor();
      expect(await page.getByRole('button', { name: 'Повторить' }).count()).toBe(0);
      await mapStatus(page).getByText(FAILED).waitFor({ timeout: 20_000 });
      expect(styleRequests).toBe(2);

      // The rest of the app does not depend on the map.
      await page.getByRole('navigation', { name: 'Основная навигация' }).getByRole('link', { name: 'Люди' }).click();
      await page.getByRole('heading', { level: 1, name: 'Познакомиться' }).waitFor();
      expect(pageErrors).toEqual([]);
    } finally {
      releaseProbes();
      await context.close();
    }
  });

  it('the host is asked once per page: from the head when opened at the map, by the map page when reached in the app', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), VIEWPORT);
    try {
      const probes: string[] = [];
      await context.route(STYLE_URL, async (route) => {
        if (route.request().method() === 'HEAD') probes.push(new URL(page.url()).pathname);
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(STYLE) });
      });
      await startWithMeetups(page, []);
      await page.goto(url('/'), { waitUntil: 'load' });
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      // The feed never contacts the map's host.
      expect(probes).toEqual([]);

      await page.getByRole('navigation', { name: 'Основная навигация' }).getByRole('link', { name: 'Карта' }).click();
      await mapArea(page).waitFor();
      await expect.poll(() => probes).toEqual(['/map']);

      await page.goto(url('/map'), { waitUntil: 'load' });
      await mapArea(page).waitFor();
      await page.waitForTimeout(500);
      expect(probes).toEqual(['/map', '/map']);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('draws the meetups as locators, lists a cluster, splits it when zoomed in and marks the selection', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), VIEWPORT);
    try {
      await serveStyle(context);
      await startWithMeetups(page, [
        // Three meetups at one spot.
        { id: 'x1', title: 'Шахматы во дворе', at: [37.7, 55.72], people: 4 },
        { id: 'x2', title: 'Го для новичков', at: [37.7, 55.72], people: 6 },
        { id: 'x3', title: 'Мафия', at: [37.7, 55.72], people: 2 },
        // Two spots 600 m apart: one locator at the opening zoom, two after zooming in by two.
        { id: 'y1', title: 'Квиз в баре', at: [37.69, 55.75], people: 8 },
        { id: 'y2', title: 'Караоке', at: [37.7, 55.75], people: 3 },
        // A lone meetup.
        { id: 'z1', title: 'Пробежка по набережной', at: [37.54, 55.78], people: 5 },
      ]);
      await page.goto(url('/map'), { waitUntil: 'load' });
      await locator(page, 'Пробежка по набережной').waitFor();
      // The tiles never arrive, yet the map counts as loaded: the status panel goes away and stays away.
      await mapStatus(page).waitFor({ state: 'hidden', timeout: 20_000 });

      const spot = locator(page, '3 встреч, 12 участников');
      expect(await spot.textContent()).toBe('123 встречи');
      expect(await spot.getAttribute('title')).toBe('3 встреч, 12 участников · 12 участников');
      const pair = locator(page, '2 встреч, 11 участников');
      expect(await pair.textContent()).toBe('112 встречи');

      // Meetups at one spot: the list opens, the camera stays.
      const before = await position(spot);
      await spot.click();
      const list = groupList(page);
      await list.waitFor();
      expect(await list.getByRole('heading').textContent()).toBe('3 встреч в локаторе');
      expect(await list.getByRole('listitem').allTextContents()).toEqual(
        expect.arrayContaining(['Шахматы во дворе4 участников', 'Го для новичков6 участников', 'Мафия2 участников']),
      );
      await page.waitForTimeout(400);
      expect(await position(spot)).toEqual(before);
      expect(await axeCheck(page)).toEqual([]);

      // Picking from the list selects the meetup and closes the list.
      await list.getByRole('button', { name: /Мафия/ }).click();
      await list.waitFor({ state: 'detached' });
      await expect.poll(() => spot.getAttribute('aria-pressed')).toBe('true');

      // A lone meetup is selected straight away.
      await locator(page, 'Пробежка по набережной').click();
      await expect.poll(() => locator(page, 'Пробежка по набережной').getAttribute('aria-pressed')).toBe('true');
      expect(await spot.getAttribute('aria-pressed')).toBe('false');

      // Meetups at two spots: the list opens and the map zooms in until they part.
      await pair.click();
      await list.waitFor();
      expect(await list.getByRole('heading').textContent()).toBe('2 встреч в локаторе');
      await locator(page, 'Квиз в баре').waitFor({ timeout: 10_000 });
      await locator(page, 'Караоке').waitFor();
      expect(await pair.count()).toBe(0);
      expect(await mapStatus(page).isHidden()).toBe(true);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
