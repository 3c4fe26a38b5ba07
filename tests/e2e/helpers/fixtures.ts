// The page a browser test works on. usePage() launches the file's browser and hands out fresh
// pages; after each test it closes every context it opened, whatever the test did, and fails the
// test when a page threw an uncaught error or wrote an error to the console.
import { afterEach } from 'vitest';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { newAppPage, useBrowser, type AppPage, type LaunchOptions } from './browser';

export interface Viewport {
  width: number;
  height: number;
}

/**
 * The console line Chromium writes for a request the test context refuses (every address off
 * the app's origin, see newAppPage): the street map's style and tiles, for one.
 */
export const BLOCKED_REQUEST = /^Failed to load resource: net::ERR_BLOCKED_BY_CLIENT/;

export interface PageFixtureOptions extends LaunchOptions {
  /**
   * Console errors the pages of this file may write, e.g. [BLOCKED_REQUEST] for a map that has
   * no network. Anything else written as an error fails the test.
   */
  allowConsole?: RegExp[];
}

export interface TestPage extends AppPage {
  /** Every console error of the context's pages, as "text (address:line)", in order. */
  consoleErrors: string[];
}

export interface PageFixture {
  /** A fresh context (see newAppPage) with one page, nothing opened yet; Moscow's zone unless told. */
  open(viewport?: Viewport, zone?: { timezoneId?: string }): Promise<TestPage>;
}

function consoleLine(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${message.text()} (${url}:${lineNumber})` : message.text();
}

/** Records the errors of the page and of every later page of its context. */
function watch(app: AppPage, allowed: RegExp[]): TestPage {
  const consoleErrors: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const line = consoleLine(message);
    if (!allowed.some((pattern) => pattern.test(line))) consoleErrors.push(line);
  };
  app.page.on('console', onConsole);
  app.context.on('page', (page: Page) => {
    page.on('console', onConsole);
    page.on('pageerror', (error) => app.pageErrors.push(error));
  });
  return { ...app, consoleErrors };
}

function problemsOf(opened: TestPage): string[] {
  return [
    ...opened.pageErrors.map((error) => `uncaught: ${error.stack ?? error.message}`),
    ...opened.consoleErrors.map((line) => `console: ${line}`),
  ];
}

async function closeQuietly(context: BrowserContext): Promise<void> {
  try {
    await context.close();
  } catch {
    // Already gone with the browser; nothing is left to close.
  }
}

/**
 * The pages of a file's tests. Call it at the top of the file, in place of useBrowser; inside a
 * test, `await pages.open(WIDE)` gives a page of its own.
 */
export function usePage({ allowConsole = [], ...launch }: PageFixtureOptions = {}): PageFixture {
  const browser = useBrowser(launch);
  const opened: TestPage[] = [];

  afterEach(async () => {
    const finished = opened.splice(0);
    const problems = finished.flatMap(problemsOf);
    await Promise.all(finished.map((app) => closeQuietly(app.context)));
    if (problems.length > 0) {
      throw new Error(`The page reported ${problems.length} error(s):\n${problems.join('\n')}`);
    }
  });

  return {
    async open(viewport, zone) {
      const app = watch(await newAppPage(browser(), viewport, zone), allowConsole);
      opened.push(app);
      return app;
    },
  };
}
