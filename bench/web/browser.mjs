// The benchmark's Chromium pages: Debian's Chromium driven by playwright-core, a context that holds
// the demo world's stored state (so the app opens past onboarding with a cold cache), nothing
// reachable but the app's own origin, and a page that records its long tasks and slow inputs.
import { chromium } from 'playwright-core';

export const NARROW = { width: 390, height: 844 };
export const WIDE = { width: 1280, height: 800 };

/** The flags the browser tests start Chromium with, less the GPU: nothing here draws with WebGL. */
export const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS.filter((f) => f !== '--headless=new') });
}

/**
 * Watches the page from its first script on: every long task (50 ms and more) and every input
 * event whose way from the input to the next paint took 16 ms or more.
 */
function watchPerformance() {
  const seen = { tasks: [], events: [] };
  Object.defineProperty(window, '__benchPerformance', { value: seen });
  const watch = (type, into, options = {}) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          into.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type, buffered: true, ...options });
    } catch {
      // a Chromium without this entry type records nothing of it
    }
  };
  watch('longtask', seen.tasks);
  watch('event', seen.events, { durationThreshold: 16 });
}

/** The welcome card's way past onboarding, as a person takes it. */
const demoButton = (page) => page.getByRole('button', { name: 'Посмотреть демо без настройки', exact: true });

/** The feed's greeting, drawn once the first screen of `/` is there. */
export const feedGreeting = (page) => page.getByRole('heading', { level: 1, name: /^Привет, / });

/**
 * Opens the app once, skips onboarding for the demo world and returns what the page's storage then
 * holds, as { name, value } items. Seeding a fresh context with them opens the app past onboarding
 * without the detour through the welcome card.
 */
export async function demoStorage(browser, baseUrl) {
  const context = await browser.newContext({ viewport: WIDE, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
    await demoButton(page).click();
    await feedGreeting(page).waitFor();
    await page.waitForFunction(() => window.localStorage.length > 0);
    return await page.evaluate(() =>
      Object.keys(window.localStorage).map((name) => ({ name, value: window.localStorage.getItem(name) ?? '' })),
    );
  } finally {
    await context.close();
  }
}

/**
 * A fresh context (cold cache, no service worker) holding the demo storage, with one page that
 * watches its performance; `cpuSlowdown` throttles the page's CPU through the DevTools protocol.
 */
export async function newBenchPage(browser, baseUrl, storage, { viewport, cpuSlowdown = 1 }) {
  const origin = new URL(baseUrl).origin;
  const context = await browser.newContext({
    viewport,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    storageState: { cookies: [], origins: [{ origin, localStorage: storage }] },
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort('blockedbyclient'),
  );
  await context.addInitScript(watchPerformance);
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/** The page's clock, to measure only what happens after this moment. */
export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

/** The longest task and the slowest input-to-paint (ms) since `since`; 0 where none was recorded. */
export function worstSince(page, since = 0) {
  return page.evaluate((from) => {
    const seen = window.__benchPerformance;
    const longest = (entries) =>
      entries.filter((e) => e.start >= from).reduce((most, e) => Math.max(most, e.duration), 0);
    return { longestTask: longest(seen.tasks), slowestInput: longest(seen.events) };
  }, since);
}

/**
 * Waits until the page has had no long task for `quietMs` (and at least that long), or `maxMs`
 * has passed: the work an action started is then over and its entries delivered.
 */
export async function settle(page, { quietMs = 700, maxMs = 10_000 } = {}) {
  await page.waitForTimeout(quietMs);
  await page
    .waitForFunction(
      (quiet) => {
        const ends = window.__benchPerformance.tasks.map((t) => t.start + t.duration);
        return performance.now() - Math.max(0, ...ends) >= quiet;
      },
      quietMs,
      { polling: 100, timeout: maxMs },
    )
    .catch(() => {
      // a page that keeps busy is measured as it stands
    });
}
