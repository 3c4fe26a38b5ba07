import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STATE_KEY, storedItem, writtenState } from './helpers/app';
import { axeCheck, newAppPage, url, useBrowser } from './helpers/browser';

const RECOVERY_KEY = 'ormi.app.v1.recovery';
const GARBAGE = '{"version": 2, "profile": oops — not JSON';

const browser = useBrowser();

declare global {
  interface Window {
    /** The error objects made before the page's scripts had all run, by their first argument. */
    madeAtStart?: string[];
  }
}

/** The stored state once the app has written it back. */
const storedState = (page: Page) => writtenState<{ version?: unknown; profile?: { id?: unknown } }>(page);

describe('start', () => {
  it('a fresh page is Russian, titled by its route, and stores a version-2 state', async () => {
    const { context, page, pageErrors } = await newAppPage(browser());
    try {
      const served = await page.request.get(url('/'));
      expect(await served.text()).toContain('<title>Ormi — свои люди рядом</title>');
      await page.goto(url('/'), { waitUntil: 'load' });
      // The shell takes the title over as soon as it runs.
      await page.waitForFunction(() => document.title === 'Ormi — Лента');
      expect(await page.getAttribute('html', 'lang')).toBe('ru');
      const state = await storedState(page);
      expect(state.version).toBe(2);
      expect(state.profile?.id).toBe('me');
      expect(await storedItem(page, RECOVERY_KEY)).toBeNull();
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps an unreadable stored text under the recovery key and starts afresh', async () => {
    const { context, page, pageErrors } = await newAppPage(browser());
    try {
      // Plant the garbage before the app's scripts run, on the first navigation only.
      await context.addInitScript(
        ({ key, text }) => {
          if (window.location.protocol !== 'http:') return;
          if (window.sessionStorage.getItem('e2e.seeded')) return;
          window.sessionStorage.setItem('e2e.seeded', '1');
          window.localStorage.setItem(key, text);
        },
        { key: STATE_KEY, text: GARBAGE },
      );
      await page.goto(url('/'), { waitUntil: 'load' });
      await page.waitForFunction(
        ({ key, text }) => window.localStorage.getItem(key) !== text,
        { key: STATE_KEY, text: GARBAGE },
      );
      expect(await storedItem(page, RECOVERY_KEY)).toBe(GARBAGE);
      const state = await storedState(page);
      expect(state.version).toBe(2);
      expect(state.profile?.id).toBe('me');

      // A reload reads the repaired state; the recovery text stays as it was.
      await page.reload({ waitUntil: 'load' });
      expect((await storedState(page)).version).toBe(2);
      expect(await storedItem(page, RECOVERY_KEY)).toBe(GARBAGE);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('makes no error object while its scripts are first run', async () => {
    // An error records the stack it is made on; with an inspector attached, a frame of the entry's
    // top level makes V8 parse the whole entry again to give it lines and columns.
    const { context, page, pageErrors } = await newAppPage(browser());
    try {
      await context.addInitScript(() => {
        const made: string[] = [];
        const record = (args: unknown[]) => made.push(String(args[0]).slice(0, 80));
        window.Error = new Proxy(window.Error, {
          construct(target, args: unknown[], newTarget: () => unknown) {
            if (!window.madeAtStart) record(args);
            return Reflect.construct(target, args, newTarget) as object;
          },
          apply(target, thisArg, args: unknown[]) {
            if (!window.madeAtStart) record(args);
            return Reflect.apply(target, thisArg, args) as unknown;
          },
        });
        document.addEventListener('DOMContentLoaded', () => (window.madeAtStart = made), { once: true });
      });
      await page.goto(url('/'), { waitUntil: 'load' });
      await page.locator('#root *').first().waitFor();
      expect(await page.evaluate(() => window.madeAtStart)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the start screen has no serious accessibility violations', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), { width: 390, height: 844 });
    try {
      await page.goto(url('/'), { waitUntil: 'load' });
      await page.locator('#root *').first().waitFor();
      expect(await axeCheck(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
