/*
 * Drives the map page in a browser and checks its filters, selection, layout and keyboard order,
 * on wide and narrow windows, with the street map loaded or failing. Nearly every test starts in
 * openMap, which sets how the style request is answered, gets past onboarding, writes meetups into
 * localStorage and only then opens the page, waiting until the map has loaded or failed. That
 * order matters: a route has to be in place before the page asks for the style, and the meetups
 * are merged into the state that onboarding leaves behind. Assertions then go through MapPage
 * locators, measured boxes or the stored state.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { NARROW, STATE_KEY, WIDE, storedState } from './helpers/app';
import { axeCheck } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { MAP_FAILED, MapPage, STYLE_URL } from './pages/mapPage';
import { Onboarding } from './pages/onboarding';
import { Shell } from './pages/shell';

/**
 * Shown while an attempt is running. Only the held style keeps an attempt open long enough for a
 * test to look for this text.
 */
const LOADING = 'Загружаем карту Москвы…';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** A phone smaller than NARROW, where the tab bar used to cover the camera buttons. */
const SMALL_PHONE = { width: 360, height: 740 };

// Nothing outside the app is reachable, so the street map's requests fail and say so in the console.
const pages = usePage({ webgl: true, allowConsole: [/net::ERR_(BLOCKED_BY_CLIENT|INTERNET_DISCONNECTED)/] });

/**
 * What a test needs to say about a meetup. storeMeetups fills the gaps: 120 minutes long, free,
 * room for 30 and one attendee.
 */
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
/**
 * Matches through the place name, not the titles, and in lower case, so it relies on the search
 * ignoring case. Of the five meetups it leaves four: "t-ended" began 61 minutes ago and lasted 60,
 * so it is already over.
 */
const OURS = 'юннатов';

/** Two spots 600 m apart: one locator at the opening zoom, two after zooming in by two steps. */
const PAIR: Meetup[] = [
  { id: 'y1', title: 'Квиз в баре', category: 'games', startsIn: 3 * HOUR, district: 'ЦАО', people: 8, at: [37.69, 55.75] },
  { id: 'y2', title: 'Караоке', category: 'music', startsIn: 4 * HOUR, district: 'ЦАО', people: 3, at: [37.7, 55.75] },
];

/** A street style with nothing but a background, so the map loads although no tile ever arrives. */
async function serveBareStyle(context: BrowserContext): Promise<void> {
  // With no sources there is nothing further to fetch once the style itself has arrived.
  const style = { version: 8, sources: {}, layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#1d2430' } }] };
  await context.route(STYLE_URL, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(style) }));
}

/** Holds every request for the style a moment before it fails, so each attempt's loading can be seen. */
async function holdThenFailStyle(context: BrowserContext): Promise<void> {
  // Applies to every method, so a HEAD request is held and failed just like the GET for the style.
  await context.route(STYLE_URL, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.abort('internetdisconnected');
  });
}

/**
 * Merges the meetups into the app's saved state, replacing earlier custom events and keeping
 * everything else. Only localStorage changes, so it has to run before the map page is opened.
 */
async function storeMeetups(page: Page, meetups: Meetup[]): Promise<void> {
  // The finished onboarding must already be saved. Reading the state sooner would write back a
  // copy without it, and the app could start at onboarding again.
  await page.waitForFunction((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').profile?.onboarded === true, STATE_KEY);
  await page.evaluate(
    ({ key, meetups }) => {
      const state = JSON.parse(window.localStorage.getItem(key) ?? '{}');
      // One reading of the clock for all meetups, so the distances between their starts are
      // exactly those in the table.
      const now = Date.now();
      // The index gives each place its own entrance number: the fourth meetup, "t-sport", gets
      // "вход 4", which a test below looks for in the row's name.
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
}

/**
 * Left out altogether, the options mean MEETUPS, no street style and a mouse pointer.
 */
interface OpenOptions {
  meetups?: Meetup[];
  /** How the street style answers: not at all (no network), bare (the map loads), or held and then failing. */
  style?: 'none' | 'bare' | 'held';
  /** Touch emulation, so the page sees a coarse pointer. */
  touch?: boolean;
}

/**
 * The demo world past onboarding, with the meetups added, on the map page; resolves once the map has
 * loaded (a bare style) or has failed (no style).
 */
async function openMap(viewport: Viewport, { meetups = MEETUPS, style = 'none', touch = false }: OpenOptions = {}) {
  const app = await pages.open(viewport);
  const { page, context } = app;
  // Emulation goes through the DevTools protocol, which Playwright offers for Chromium only. It is
  // switched on before the map page opens, so the page is laid out for touch from the start.
  if (touch) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  }
  // For 'none' no route is added here; the request then fails because nothing outside the app can
  // be reached.
  if (style === 'bare') await serveBareStyle(context);
  if (style === 'held') await holdThenFailStyle(context);
  await new Onboarding(page).skip();
  await storeMeetups(page, meetups);
  const map = new MapPage(page);
  await map.open();
  // A held style also ends in failure, so tests using it begin after the first attempt is over,
  // with the retry button on show.
  if (style === 'bare') await map.waitForMap();
  else await map.waitForMapFailure();
  return { ...app, map, shell: new Shell(page) };
}

/**
 * Ids of the meetups the user has joined, read from the saved state. No state, or a state without
 * the list, counts as none.
 */
async function storedGoing(page: Page): Promise<string[]> {
  return (await storedState<{ going?: string[] } | null>(page))?.going ?? [];
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible. Throwing here makes the test fail at
 * the measurement instead of comparing against nothing.
 */
async function box(element: Locator): Promise<Box> {
  const found = await element.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning x 0 to 100
 * and another starting at x 100 give 100 < 100, which is false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether the element is wholly inside the window as it stands and not under the tab bar. */
async function inFirstScreen(page: Page, element: Locator, tabBar?: Locator): Promise<boolean> {
  // Without a fixed viewport the size falls back to 0 by 0, and a visible element then counts as
  // outside.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const shown = await box(element);
  const inside = shown.x >= 0 && shown.y >= 0 && shown.x + shown.width <= width && shown.y + shown.height <= height;
  if (!inside) return false;
  // Callers leave the tab bar out where the layout has none; being inside the window is then
  // enough.
  return !tabBar || !overlaps(shown, await box(tabBar));
}

const cameraButtons = (page: Page) => page.getByRole('group', { name: 'Масштаб карты' });
/**
 * Rows of the narrow list are links that open the meetup at once, unlike the rows of the wide
 * sheet, which select first.
 */
const listRows = (map: MapPage) => map.list.getByRole('link');

describe('map page, wide', () => {
  // Each count on the page is compared with another one or with the known meetups. The demo
  // world's own total is never written down as a number.
  it('narrows the sheet and the counts by chip and search; the on-now badge ignores both', async () => {
    const { map } = await openMap(WIDE);
    const everything = await map.headerCount();
    expect(await map.sheetRows.count()).toBe(everything);
    // Anchored at both ends so that it matches the badge alone. The badge may also read "скоро",
    // when there is no count to show.
    const badge = map.sheet.getByText(/^(\d+ сейчас|скоро)$/);
    const onNow = (await badge.textContent()) ?? '';
    // "t-now" began 30 minutes ago and lasts 120, so at least one meetup is running and the badge
    // has to show a number.
    expect(onNow).toMatch(/^\d+ сейчас$/);

    // The chip "Сейчас" lists exactly what the badge counts.
    await map.chooseFilter('Сейчас');
    expect(`${await map.headerCount()} сейчас`).toBe(onNow);

    // Back to all meetups first; the chip would otherwise go on narrowing the search that follows.
    await map.chooseFilter('Все');
    await map.search(OURS);
    // Polled, because the rows follow the typing with a delay. The expected order is by start: -30
    // minutes, then 3, 5 and 26 hours from now.
    await expect.poll(() => map.sheetTitles()).toEqual(['Лекция про роботов', 'Шахматный турнир', 'Забег вдоль пруда', 'Волейбол на песке']);
    expect(await map.headerText.textContent()).toMatch(/^4 встречи рядом\./);
    expect(await map.sheet.getByText('4 встречи · Москва').count()).toBe(1);

    // Each case is a chip, the titles left and the count in words, on top of the search for OURS.
    // "Спорт" covers both the run and sport categories, and "Бесплатно" drops only the chess
    // tournament, priced at 500.
    const cases: Array<[string, string[], string]> = [
      ['Спорт', ['Забег вдоль пруда', 'Волейбол на песке'], '2 встречи'],
      ['Игры', ['Шахматный турнир'], '1 встреча'],
      ['IT', ['Лекция про роботов'], '1 встреча'],
      ['Бесплатно', ['Лекция про роботов', 'Забег вдоль пруда', 'Волейбол на песке'], '3 встречи'],
      ['Музыка', [], '0 встреч'],
    ];
    // Each chip replaces the one before it, so the cases need no reset in between.
    for (const [name, titles, count] of cases) {
      await map.chooseFilter(name);
      await expect.poll(() => map.sheetTitles()).toEqual(titles);
      // The doubled backslash leaves an escaped dot in the pattern, so the header has to continue
      // with a real full stop after "рядом".
      expect(await map.headerText.textContent()).toMatch(new RegExp(`^${count} рядом\\.`));
      expect(await map.sheet.getByText(`${count} · Москва`).count()).toBe(1);
      expect(await badge.textContent()).toBe(onNow);
    }
    // Relies on the last case, "Музыка", having left the sheet empty.
    expect(await map.sheet.getByText('По этому фильтру встреч нет. Сбрось фильтры.').isVisible()).toBe(true);
    // The narrow list is not on a wide page.
    expect(await map.list.count()).toBe(0);
  });

  it('selects a row, joins from the card with its toast, leaves again, and opens the meetup on a double press', async () => {
    const { page, map } = await openMap(WIDE);
    await map.search(OURS);
    expect(await page.getByText('Улицы и здания · точки демо приблизительные').isVisible()).toBe(true);
    await map.sheetRow('Волейбол на песке').click();
    const card = map.selectedCard;
    await card.waitFor();
    expect(await card.getByRole('heading').textContent()).toBe('Волейбол на песке');
    // The date before the time changes from day to day, so only the comma, the time and the
    // district at the end are matched.
    expect(await card.getByText(/, \d\d:\d\d · Хамовники$/).count()).toBe(1);
    expect(await map.sheetRow('Волейбол на песке').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByText('Улицы и здания · точки демо приблизительные').count()).toBe(0);

    // The button's name is also its state: "Пойду" before joining, "Иду" after. Waiting for the
    // new name shows that the card has updated before the storage is read.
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
    await map.search('роботов');
    // Only "t-now" has this word in its title, so the selected volleyball meetup drops out of the
    // results.
    await card.waitFor({ state: 'detached' });
    // The selection itself outlives the search, which is why the card returns without another
    // press.
    await map.clearSearch();
    await card.waitFor();

    await map.sheetRow('Шахматный турнир').dblclick();
    await page.waitForURL(/\/events\/t-board$/);
  });
});

describe('map page, narrow', () => {
  it('lists the meetups under the map, narrows them, and resets the filters from the empty state', async () => {
    const { page, map } = await openMap(NARROW);
    const everything = await map.headerCount();
    const links = listRows(map);
    expect(await links.count()).toBe(everything);
    expect(await map.list.getByRole('heading', { name: 'Встречи рядом' }).isVisible()).toBe(true);
    expect(await map.sheet.count()).toBe(0);
    // The reset button exists only while there is something to reset.
    expect(await page.getByRole('button', { name: 'Сбросить', exact: true }).count()).toBe(0);
    expect(await page.getByText('Улицы и здания · точки демо приблизительные').count()).toBe(0);

    await map.search(OURS);
    await expect.poll(() => links.count()).toBe(4);
    expect(await map.headerText.textContent()).toMatch(/^4 встречи рядом\./);
    expect(await map.list.locator('.section-head-count').textContent()).toBe('4');
    expect(await map.list.getByRole('link', { name: /^Прошедшая лекция/ }).count()).toBe(0);

    await map.chooseFilter('Спорт');
    await expect.poll(() => links.count()).toBe(2);
    // Title, place and attendance are all part of the link's accessible name. Four attendees take
    // the form "участника".
    expect(await map.list.getByRole('link', { name: /^Волейбол на песке.* · Сквер Юннатов, вход 4\s*4 участника$/ }).count()).toBe(1);

    // The "Спорт" chip is still pressed here, so the reset below has two things to undo: the text
    // in the search box and the chip.
    await map.search('нет такого места');
    await map.list.getByText('Ничего не нашлось').waitFor();
    expect(await map.list.getByText('Попробуй другой фильтр — или создай свою встречу в этом районе.').isVisible()).toBe(true);
    expect(await map.headerText.textContent()).toMatch(/^0 встреч рядом\./);
    expect(await axeCheck(page)).toEqual([]);

    await map.resetFilters();
    // The full count comes back only if both were cleared; the next two checks tell which one was
    // not.
    await expect.poll(() => links.count()).toBe(everything);
    expect(await map.searchBox.inputValue()).toBe('');
    expect(await map.filter('Все').getAttribute('aria-pressed')).toBe('true');
    expect(await axeCheck(page)).toEqual([]);

    await map.list.getByRole('link', { name: /^Шахматный турнир/ }).click();
    await page.waitForURL(/\/events\/t-board$/);
  });
});

describe('map page without the street map', () => {
  it.each([
    ['a phone', NARROW],
    ['a small phone', SMALL_PHONE],
    ['a window without the side sheet', { width: 1000, height: 800 }],
  ])('on %s shrinks the map to its status card and brings the list onto the first screen', async (_name, viewport) => {
    // The default style is 'none', so the map has already failed when openMap returns.
    const { page, map, shell } = await openMap(viewport);
    const status = map.mapStatus;
    expect(await status.getByText(MAP_FAILED).isVisible()).toBe(true);
    expect(await status.getByRole('button', { name: 'Повторить' }).isVisible()).toBe(true);
    // The status is all there is of the map: a card, not an empty map area.
    expect((await box(status)).height).toBeLessThan(160);
    expect(await cameraButtons(page).count()).toBe(0);

    // Boxes are measured relative to the window, so "first screen" holds only while the page has
    // not been scrolled.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The tab bar is expected up to 900 pixels wide. At 360 the first row must also clear it; at
    // 1000 there is no bar to measure, and asking for its box would throw.
    const tabBar = viewport.width <= 900 ? shell.tabBar : undefined;
    expect(await inFirstScreen(page, listRows(map).first(), tabBar)).toBe(true);
    expect(await axeCheck(page)).toEqual([]);
  });

  // Takes openMap's steps by hand, because the request listener and the shift counter have to be
  // in place before the page loads.
  it('with the style host out of reach is laid out without the map from its first drawing, and fetches no renderer', async () => {
    const { page, context } = await pages.open(NARROW);
    await context.route(STYLE_URL, (route) => route.abort('internetdisconnected'));
    const rendererRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/maplibre/.test(new URL(request.url()).pathname)) rendererRequests.push(request.url());
    });
    // An init script runs in every new document before the page's own scripts, so the counter
    // starts from zero on each load and misses nothing of the first drawing.
    await page.addInitScript(() => {
      const seen = { shift: 0 };
      Object.defineProperty(window, '__layoutShift', { value: seen });
      // The buffered option also delivers shifts recorded before the observer was attached. The
      // cast adds "value", which the general PerformanceEntry type lacks.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) seen.shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await new Onboarding(page).skip();
    await storeMeetups(page, MEETUPS);
    const map = new MapPage(page);
    await map.open();
    await map.waitForMapFailure();
    await listRows(map).first().waitFor();
    // A frame or two for any late shift to be reported.
    await page.waitForTimeout(300);
    // Exactly zero: even a small shift means that something was drawn in one place and then moved.
    expect(await page.evaluate(() => (window as unknown as { __layoutShift: { shift: number } }).__layoutShift.shift)).toBe(0);
    expect(rendererRequests).toEqual([]);
  });

  it('keeps the card small while «Повторить» tries again, so the list does not move down', async () => {
    const { page, map, shell } = await openMap(NARROW, { style: 'held' });
    const firstRow = listRows(map).first();
    // Taken after the first failure, as the position that the retry must not disturb.
    const before = await box(firstRow);

    await map.mapStatus.getByRole('button', { name: 'Повторить' }).click();
    // The retry stays in this state for about 1.5 seconds, the time the route is held, and the
    // next two measurements are meant to fall within it.
    await map.mapStatus.getByText(LOADING).waitFor();
    // Only the status card's own text changes; no map area opens up above the list.
    expect((await box(firstRow)).y).toBeLessThanOrEqual(before.y);
    expect(await inFirstScreen(page, firstRow, shell.tabBar)).toBe(true);
    await map.waitForMapFailure();
    // After the second failure the row must be back at the very same box, size included.
    expect(await box(firstRow)).toEqual(before);
  });

  it('on a wide window keeps the side sheet beside the status card, its first row on the first screen', async () => {
    const { page, map } = await openMap(WIDE);
    expect(await map.mapStatus.getByRole('button', { name: 'Повторить' }).isVisible()).toBe(true);
    // No tab bar is passed, as the wide layout is checked against the window alone.
    expect(await inFirstScreen(page, map.sheetRows.first())).toBe(true);
    expect(overlaps(await box(map.mapStatus), await box(map.sheet))).toBe(false);
  });
});

describe('map page with a street style', () => {
  it('zooms and resets the map with its buttons, and shows the card of a locator pressed on the map', async () => {
    const { map } = await openMap(NARROW, { style: 'bare', meetups: PAIR });
    // The locator adds up its meetups: 8 and 3 attendees make 11.
    const pair = map.locator('2 встреч, 11 участников');
    await pair.waitFor();
    await map.zoomIn(2);
    await map.locator('Караоке').waitFor({ timeout: 10_000 });
    // Zooming in has to replace the shared locator, not just add two beside it.
    expect(await pair.count()).toBe(0);

    await map.zoomOut(2);
    await pair.waitFor({ timeout: 10_000 });

    // Zoomed in again first, since a reset from the opening zoom would prove nothing.
    await map.zoomIn(2);
    await map.locator('Квиз в баре').waitFor({ timeout: 10_000 });
    await map.resetZoom();
    await pair.waitFor({ timeout: 10_000 });

    // On a narrow screen the map is the only place to pick a meetup from.
    await map.zoomIn(2);
    await map.locator('Квиз в баре').click();
    const card = map.selectedCard;
    await card.waitFor();
    expect(await card.getByRole('heading').textContent()).toBe('Квиз в баре');
    // Polled, because the locator on the map may show the selection a little later than the card.
    await expect.poll(() => map.locator('Квиз в баре').getAttribute('aria-pressed')).toBe('true');

    // A chip clears the selection.
    await map.chooseFilter('Игры');
    await card.waitFor({ state: 'detached' });
    await map.locator('Квиз в баре').waitFor();
    expect(await map.locator('Квиз в баре').getAttribute('aria-pressed')).toBe('false');
    // "Игры" keeps the quiz, which is in the games category, and removes the karaoke, which is in
    // music. The quiz therefore stands alone whatever the zoom.
    expect(await map.locator('Караоке').count()).toBe(0);
  });

  it.each([
    ['a small phone', SMALL_PHONE],
    ['a phone', NARROW],
  ])('on %s keeps the camera buttons and the selected card clear of the tab bar, big enough for a finger', async (_name, viewport) => {
    const { page, map, shell } = await openMap(viewport, { style: 'bare', meetups: PAIR, touch: true });
    await map.locator('2 встреч, 11 участников').waitFor();
    // Checked before anything is selected; the reset button is measured again below, once the card
    // takes up room of its own.
    for (const button of [map.zoomInButton, map.zoomOutButton, map.resetZoomButton]) {
      expect(await inFirstScreen(page, button, shell.tabBar)).toBe(true);
      const { width, height } = await box(button);
      // The shorter side decides, so a wide but flat button would still fail.
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    }
    for (const name of ['Все', 'Спорт']) expect((await box(map.filter(name))).height).toBeGreaterThanOrEqual(36);

    await map.zoomIn(2);
    await map.locator('Квиз в баре').click();
    await map.selectedCard.waitFor();
    expect(await inFirstScreen(page, map.selectedCard, shell.tabBar)).toBe(true);
    expect(await inFirstScreen(page, map.resetZoomButton, shell.tabBar)).toBe(true);
    // Both may be clear of the tab bar and still cover each other, so the two are compared
    // directly.
    expect(overlaps(await box(map.resetZoomButton), await box(map.selectedCard))).toBe(false);
  });

  it('lets the keyboard reach the search and every chip before the first locator', async () => {
    const { page, map } = await openMap(NARROW, { style: 'bare', meetups: PAIR });
    await map.locator('2 встреч, 11 участников').waitFor();
    // Takes the focus off whatever holds it, so the walk does not begin from a control that is
    // already focused.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    // The accessible name of each stop, until the first locator takes the focus.
    const stops: string[] = [];
    // The limit ends the walk on a page where no locator can be reached; the check on the last
    // stop then fails instead of the loop running on.
    for (let i = 0; i < 60; i += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active) return { name: '', locator: false };
        const name = active.getAttribute('aria-label') ?? active.textContent ?? '';
        return { name: name.trim(), locator: active.classList.contains('map-locator') };
      });
      if (stop.locator) {
        stops.push(`locator: ${stop.name}`);
        break;
      }
      stops.push(stop.name);
    }
    // Only the break adds this prefix, so it proves that the walk ended at a locator and not at
    // the limit.
    expect(stops.at(-1)).toMatch(/^locator: /);
    const chips = ['Все', 'Сейчас', 'Сегодня', 'Завтра', 'Бесплатно', 'Авто', 'Игры', 'IT', 'Музыка', 'Спорт'];
    const search = stops.indexOf('Поиск по карте');
    // A missing search box gives -1. The second argument prints the whole walk when the check
    // fails.
    expect(search, stops.join(' | ')).toBeGreaterThanOrEqual(0);
    // The ten chips must follow the search box directly and in this order. With the search at
    // index 2, stops 3 to 12 are compared, so any extra stop in between breaks the match.
    expect(stops.slice(search + 1, search + 1 + chips.length)).toEqual(chips);
  });
});
