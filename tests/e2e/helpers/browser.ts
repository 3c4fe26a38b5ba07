// Helpers shared by the browser tests. scripts/e2e.mjs serves the built app and passes its address
// (BASE_URL) and Debian's Chromium (CHROMIUM_PATH) through the environment.
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';

// Vitest mirrors Vite's own `BASE_URL` ("/") into process.env inside the test workers, so the runner
// passes the address as E2E_BASE_URL as well; an absolute BASE_URL is taken when that one is missing.
function baseUrl(): string {
  const candidates = [process.env.E2E_BASE_URL, process.env.BASE_URL, 'http://127.0.0.1:4173'];
  const found = candidates.find((value) => value && /^https?:\/\//.test(value)) as string;
  return found.replace(/\/+$/, '');
}

export const BASE_URL = baseUrl();
const ORIGIN = new URL(BASE_URL).origin;

export interface LaunchOptions {
  /** Software WebGL (SwiftShader), for pages that draw the street map. */
  webgl?: boolean;
}

export function launchBrowser({ webgl = false }: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || undefined,
    headless: true,
    args: [
      ...(webgl ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'] : ['--disable-gpu']),
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * One browser for the tests of a file, launched before the first and closed after the last. Call
 * it at the top of the file; the getter it returns gives the browser inside a test.
 */
export function useBrowser(options: LaunchOptions = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the first test; ask for it inside a test.');
    return browser;
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Every uncaught error of the page, in order; a test asserts it stays empty. */
  pageErrors: Error[];
}

/**
 * The instant every page of the browser tests lives at: Wednesday 23 December 2026, 15:00 in
 * Moscow. The demo world is laid out from the moment the app starts (meetups "today at 20:00",
 * plans under way), so on the real clock what the feed leads with changed with the hour of the run.
 * Only the date is held; timers keep running.
 */
export const FIXED_NOW = Date.UTC(2026, 11, 23, 12, 0);

/**
 * A fresh context (ru-RU, Europe/Moscow unless another zone is given, the clock held at FIXED_NOW, nothing reachable but the
 * app's own origin) with one page that records its uncaught errors. Nothing is opened yet: call
 * page.goto(url(...)). Init scripts added to the returned context apply to the page's navigations.
 */
export async function newAppPage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 1280, height: 800 },
  { timezoneId = 'Europe/Moscow' }: { timezoneId?: string } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport,
    locale: 'ru-RU',
    timezoneId,
  });
  await context.clock.setFixedTime(FIXED_NOW);
  await context.route('**/*', (route) => {
    const target = route.request().url();
    return new URL(target).origin === ORIGIN ? route.continue() : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return { context, page, pageErrors };
}

/** An absolute address of the served app: url('/events/e3'). */
export function url(path = '/'): string {
  return `${BASE_URL}${path.startsWith('/') ? path : `/${path}`}`;
}

export interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The serious and critical accessibility violations axe-core finds on the page once its entrance
 * animations have run (a toast rising from transparent would otherwise be measured half faded).
 * Endless animations, such as a live dot's pulse, are not waited for.
 */
export async function axeCheck(page: Page): Promise<AxeViolation[]> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState !== 'running' || timing?.iterations === Infinity;
    }),
  );
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}
