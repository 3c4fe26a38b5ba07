import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { NARROW, STATE_KEY, WIDE, skipOnboarding, storedState } from './helpers/app';
import { axeCheck, newAppPage, url, useBrowser, type AppPage } from './helpers/browser';

const FAILED = 'Не удалось загрузить карту. Проверьте интернет.';
const STYLE_URL = 'https://tiles.openfreemap.org/styles/liberty';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const browser = useBrowser({ webgl: true });

interface Meetup {
  id: string;
  title: string;
  category: string;
  /** Start relative to the moment the meetups are stored. */
  startsIn: number;
  durationMin?: number;
  district: string;
  price?: number;
  capacity?: number;
  people?: number;
  /** Exact coordinates; without them the place is found by its district. */
  at?: [number, number];
}

/** Meetups added to the demo world, all in the «Сквер Юннатов», so one search finds exactly them. */
const MEETUPS: Meetup[] = [
  { id: 't-now', title: 'Лекция про роботов', category: 'it', startsIn: -30 * MINUTE, durationMin: 120, district: 'Арбат', people: 3 },
  { id: 't-board', title: 'Шахматный турнир', category: 'board', startsIn: 3 * HOUR, district: 'Пресня', price: 500 },
  { id: 't-run', title: 'Забег вдоль пруда', category: 'run', startsIn: 5 * HOUR, district: 'Замоскворечье' },
  { id: 't-sport', title: 'Волейбол на песке', category: 'sport', startsIn: 26 * HOUR, district: 'Хамовники', people: 4 },
  { id: 't-ended', title: 'Прошедшая лекция', category: 'it', startsIn: -61 * MINUTE, durationMin: 60, district: 'Арбат' },
];
const OURS = 'юннатов';

/** A street style with nothing but a background, so the map loads although no tile ever arrives. */
async function serveBareStyle(context: BrowserContext): Promise<void> {
  const style = { version: 8, sources: {}, layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#1d2430' } }] };
  await context.route(STYLE_URL, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(style) }));
}

/**
 * The demo world past onboarding, with the meetups added, on the map page. Without network unless
 * `withStyle` is set, in which case the map loads a bare street style.
 */
async function openMap(
  viewport: { width: number; height: number },
  { meetups = MEETUPS, withStyle = false }: { meetups?: Meetup[]; withStyle?: boolean } = {},
): Promise<AppPage> {
  const app = await newAppPage(browser(), viewport);
  const { page, context } = app;
  if (withStyle) await serveBareStyle(context);
  await skipOnboarding(page);
  await page.waitForFunction((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').profile?.onboarded === true, STATE_KEY);
  await page.evaluate(
    ({ key, meetups }) => {
      const state = JSON.parse(window.localStorage.getItem(key) ?? '{}');
      const now = Date.now();
      state.customEvents = meetups.map((m, i) => ({
        id: m.id,
        title: m.title,
        category: m.category,
        hostId: 'p1',
        startsAt: now + m.startsIn,
        durationMin: m.durationMin ?? 120,
        place: {
          name: `Сквер Юннатов, вход ${i + 1}`,
          district: m.district,
          x: 50,
          y: 50,
          ...(m.at ? { longitude: m.at[0], latitude: m.at[1] } : {}),
        },
        price: m.price ?? 0,
        capacity: m.capacity ?? 30,
        attendeeIds: Array.from({ length: m.people ?? 1 }, (_, n) => `guest-${m.id}-${n}`),
        description: 'Встреча для проверки страницы карты',
        minAge: 0,
        take: [],
        custom: true,
      }));
      window.localStorage.setItem(key, JSON.stringify(state));
    },
    { key: STATE_KEY, meetups },
  );
  await page.goto(url('/map'), { waitUntil: 'load' });
  await page.getByRole('heading', { level: 1, name: 'Карта встреч' }).waitFor();
  if (withStyle) {
    await mapStatus(page).waitFor({ state: 'hidden', timeout: 20_000 });
    return app;
  }
  // No tiles here: the map area says so and offers another try; the rest of the page must work.
  await mapStatus(page).getByText(FAILED).waitFor({ timeout: 25_000 });
  await mapStatus(page).getByRole('button', { name: 'Повторить' }).waitFor();
  return app;
}

const mapStatus = (page: Page) => page.getByRole('status').filter({ hasText: /карт/ });
const locator = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Карта Москвы с улицами и зданиями' }).getByRole('button', { name, exact: true });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Поиск по карте' });
const chip = (page: Page, name: string) => page.getByRole('group', { name: 'Фильтры карты' }).getByRole('button', { name, exact: true });
const headerText = (page: Page) => page.getByText(/^\d+ встреч[аи]? рядом\. Нажми на точку/);
const sheet = (page: Page) => page.getByRole('complementary', { name: 'Встречи в Москве' });
const sheetRows = (page: Page) => sheet(page).getByRole('list', { name: 'Встречи на карте' }).getByRole('button');
const sheetRow = (page: Page, title: string) => sheet(page).getByRole('button', { name: new RegExp(`^${title}`) });
const selectedCard = (page: Page) => page.getByRole('region', { name: 'Выбранная встреча' });
const list = (page: Page) => page.getByRole('region', { name: 'Встречи рядом' });

async function headerCount(page: Page): Promise<number> {
  return Number.parseInt((await headerText(page).textContent()) ?? '', 10);
}

/** The titles of the side sheet's rows, in order. */
async function sheetTitles(page: Page): Promise<string[]> {
  const titles: string[] = [];
  for (const row of await sheetRows(page).all()) titles.push((await row.locator('.map-sheet__row-title').textContent()) ?? '');
  return titles;
}

async function storedGoing(page: Page): Promise<string[]> {
  return (await storedState<{ going?: string[] } | null>(page))?.going ?? [];
}

describe('map page, wide', () => {
  it('narrows the sheet and the counts by chip and search; the on-now badge ignores both', async () => {
    const { context, page, pageErrors } = await openMap(WIDE);
    try {
      const everything = await headerCount(page);
      expect(await sheetRows(page).count()).toBe(everything);
      const badge = sheet(page).getByText(/^(\d+ сейчас|скоро)$/);
      const onNow = (await badge.textContent()) ?? '';
      expect(onNow).toMatch(/^\d+ сейчас$/);

      // The chip "Сейчас" lists exactly what the badge counts.
      await chip(page, 'Сейчас').click();
      expect(`${await headerCount(page)} сейчас`).toBe(onNow);

      await chip(page, 'Все').click();
      await searchBox(page).fill(OURS);
      await expect.poll(() => sheetTitles(page)).toEqual(['Лекция про роботов', 'Шахматный турнир', 'Забег вдоль пруда', 'Волейбол на песке']);
      expect(await headerText(page).textContent()).toMatch(/^4 встречи рядом\./);
      expect(await sheet(page).getByText('4 встречи · Москва').count()).toBe(1);

      const cases: Array<[string, string[], string]> = [
        ['Спорт', ['Забег вдоль пруда', 'Волейбол на песке'], '2 встречи'],
        ['Игры', ['Шахматный турнир'], '1 встреча'],
        ['IT', ['Лекция про роботов'], '1 встреча'],
        ['Бесплатно', ['Лекция про роботов', 'Забег вдоль пруда', 'Волейбол на песке'], '3 встречи'],
        ['Музыка', [], '0 встреч'],
      ];
      for (const [name, titles, count] of cases) {
        await chip(page, name).click();
        await expect.poll(() => sheetTitles(page)).toEqual(titles);
        expect(await headerText(page).textContent()).toMatch(new RegExp(`^${count} рядом\\.`));
        expect(await sheet(page).getByText(`${count} · Москва`).count()).toBe(1);
        expect(await badge.textContent()).toBe(onNow);
      }
      expect(await sheet(page).getByText('По этому фильтру встреч нет. Сбрось фильтры.').isVisible()).toBe(true);
      // The narrow list is not on a wide page.
      expect(await list(page).count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('selects a row, joins from the card with its toast, leaves again, and opens the meetup on a double press', async () => {
    const { context, page, pageErrors } = await openMap(WIDE);
    try {
      await searchBox(page).fill(OURS);
      expect(await page.getByText('Улицы и здания · точки демо приблизительные').isVisible()).toBe(true);
      await sheetRow(page, 'Волейбол на песке').click();
      const card = selectedCard(page);
      await card.waitFor();
      expect(await card.getByRole('heading').textContent()).toBe('Волейбол на песке');
      expect(await card.getByText(/, \d\d:\d\d · Хамовники$/).count()).toBe(1);
      expect(await sheetRow(page, 'Волейбол на песке').getAttribute('aria-pressed')).toBe('true');
      expect(await page.getByText('Улицы и здания · точки демо приблизительные').count()).toBe(0);

      await card.getByRole('button', { name: 'Пойду' }).click();
      await page.getByText('Ты идёшь. Чат встречи уже в разделе «Чаты»', { exact: true }).waitFor();
      await card.getByRole('button', { name: 'Иду' }).waitFor();
      expect(await storedGoing(page)).toContain('t-sport');
      expect(await axeCheck(page)).toEqual([]);

      await card.getByRole('button', { name: 'Иду' }).click();
      await page.getByText('Ты больше не идёшь', { exact: true }).waitFor();
      await card.getByRole('button', { name: 'Пойду' }).waitFor();
      expect(await storedGoing(page)).not.toContain('t-sport');

      // A search that hides the selected meetup hides its card; clearing brings it back.
      await searchBox(page).fill('роботов');
      await card.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Очистить' }).click();
      await card.waitFor();

      await sheetRow(page, 'Шахматный турнир').dblclick();
      await page.waitForURL(/\/events\/t-board$/);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('map page, narrow', () => {
  it('lists the meetups under the map, narrows them, and resets the filters from the empty state', async () => {
    const { context, page, pageErrors } = await openMap(NARROW);
    try {
      const everything = await headerCount(page);
      const links = list(page).getByRole('link');
      expect(await links.count()).toBe(everything);
      expect(await list(page).getByRole('heading', { name: 'Встречи рядом' }).isVisible()).toBe(true);
      expect(await sheet(page).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Сбросить', exact: true }).count()).toBe(0);
      expect(await page.getByText('Улицы и здания · точки демо приблизительные').count()).toBe(0);

      await searchBox(page).fill(OURS);
      await expect.poll(() => links.count()).toBe(4);
      expect(await headerText(page).textContent()).toMatch(/^4 встречи рядом\./);
      expect(await list(page).locator('.section-head-count').textContent()).toBe('4');
      expect(await list(page).getByRole('link', { name: /^Прошедшая лекция/ }).count()).toBe(0);

      await chip(page, 'Спорт').click();
      await expect.poll(() => links.count()).toBe(2);
      expect(await list(page).getByRole('link', { name: /^Волейбол на песке.* · Сквер Юннатов, вход 4\s*4 участника$/ }).count()).toBe(1);

      await searchBox(page).fill('нет такого места');
      await list(page).getByText('Ничего не нашлось').waitFor();
      expect(await list(page).getByText('Попробуй другой фильтр — или создай свою встречу в этом районе.').isVisible()).toBe(true);
      expect(await headerText(page).textContent()).toMatch(/^0 встреч рядом\./);
      expect(await axeCheck(page)).toEqual([]);

      await list(page).getByRole('button', { name: 'Сбросить фильтры' }).click();
      await expect.poll(() => links.count()).toBe(everything);
      expect(await searchBox(page).inputValue()).toBe('');
      expect(await chip(page, 'Все').getAttribute('aria-pressed')).toBe('true');
      expect(await axeCheck(page)).toEqual([]);

      await list(page).getByRole('link', { name: /^Шахматный турнир/ }).click();
      await page.waitForURL(/\/events\/t-board$/);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('map page with a street style', () => {
  it('zooms and resets the map with its buttons, and shows the card of a locator pressed on the map', async () => {
    const { context, page, pageErrors } = await openMap(NARROW, {
      withStyle: true,
      // Two spots 600 m apart share a locator at the opening zoom and part two zoom steps further in.
      meetups: [
        { id: 'y1', title: 'Квиз в баре', category: 'games', startsIn: 3 * HOUR, district: 'ЦАО', people: 8, at: [37.69, 55.75] },
        { id: 'y2', title: 'Караоке', category: 'music', startsIn: 4 * HOUR, district: 'ЦАО', people: 3, at: [37.7, 55.75] },
      ],
    });
    try {
      const pair = locator(page, '2 встреч, 11 участников');
      await pair.waitFor();
      await page.getByRole('button', { name: 'Приблизить' }).click();
      await page.getByRole('button', { name: 'Приблизить' }).click();
      await locator(page, 'Караоке').waitFor({ timeout: 10_000 });
      expect(await pair.count()).toBe(0);

      await page.getByRole('button', { name: 'Отдалить' }).click();
      await page.getByRole('button', { name: 'Отдалить' }).click();
      await pair.waitFor({ timeout: 10_000 });

      await page.getByRole('button', { name: 'Приблизить' }).click();
      await page.getByRole('button', { name: 'Приблизить' }).click();
      await locator(page, 'Квиз в баре').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Сбросить масштаб' }).click();
      await pair.waitFor({ timeout: 10_000 });

      // On a narrow screen the map is the only place to pick a meetup from.
      await page.getByRole('button', { name: 'Приблизить' }).click();
      await page.getByRole('button', { name: 'Приблизить' }).click();
      await locator(page, 'Квиз в баре').click();
      const card = selectedCard(page);
      await card.waitFor();
      expect(await card.getByRole('heading').textContent()).toBe('Квиз в баре');
      await expect.poll(() => locator(page, 'Квиз в баре').getAttribute('aria-pressed')).toBe('true');

      // A chip clears the selection.
      await chip(page, 'Игры').click();
      await card.waitFor({ state: 'detached' });
      await locator(page, 'Квиз в баре').waitFor();
      expect(await locator(page, 'Квиз в баре').getAttribute('aria-pressed')).toBe('false');
      expect(await locator(page, 'Караоке').count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
