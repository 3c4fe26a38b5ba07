// One person, two tabs: a change made in one tab reaches the other, and neither erases the other's work.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STATE_KEY, WIDE, demoButton, skipOnboarding, storedState } from './helpers/app';
import { newAppPage, url, useBrowser } from './helpers/browser';

const browser = useBrowser();

interface Stored {
  profile: { onboarded: boolean; name: string };
  notifications: { read: boolean }[];
  saved: string[];
}

const stored = (page: Page) => storedState<Stored>(page);

/** Lets the offline cache take control first, so that nothing reloads the tabs during a test. */
async function underOfflineCache(page: Page): Promise<void> {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await page.reload();
}

describe('two tabs of one browser', () => {
  it('adopt each other’s changes instead of overwriting them', async () => {
    const { context, page: first, pageErrors } = await newAppPage(browser(), WIDE);
    try {
      await first.goto(url('/'));
      await underOfflineCache(first);
      const second = await context.newPage();
      second.on('pageerror', (error) => pageErrors.push(error));
      await second.goto(url('/'));
      await demoButton(first).waitFor();
      await demoButton(second).waitFor();
      // A mark that survives only as long as the second tab is not reloaded.
      await second.evaluate(() => Object.assign(window, { sameDocument: true }));

      // The first tab finishes onboarding; the second one leaves onboarding without a reload.
      await demoButton(first).click();
      await second.getByRole('navigation', { name: 'Основная навигация' }).waitFor();
      expect((await stored(second)).profile.onboarded).toBe(true);

      // The second tab reads every notification; the first tab's badge follows.
      const unreadBefore = (await stored(first)).notifications.filter((n) => !n.read).length;
      expect(unreadBefore).toBeGreaterThan(0);
      await second.getByRole('button', { name: /^Уведомления/ }).click();
      await second.getByRole('button', { name: 'Прочитать', exact: true }).click();
      await first.waitForFunction(
        (key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').notifications.every((n: { read: boolean }) => n.read),
        STATE_KEY,
      );

      // A later change in the first tab (reading one notification) keeps what the second tab did.
      await first.getByRole('button', { name: /^Уведомления/ }).click();
      await first.getByText('Всё прочитано').waitFor();
      const panel = first.getByRole('dialog', { name: 'Уведомления' });
      await panel.getByRole('button').filter({ hasText: /./ }).nth(2).click();
      await first.waitForTimeout(100);
      const after = await stored(first);
      expect(after.profile.onboarded).toBe(true);
      expect(after.notifications.every((n) => n.read)).toBe(true);
      expect(await second.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keep every change made in either tab, one after the other and at the same moment, across a reload of each', async () => {
    const { context, page: first, pageErrors } = await newAppPage(browser(), WIDE);
    try {
      await skipOnboarding(first);
      await underOfflineCache(first);
      const second = await context.newPage();
      second.on('pageerror', (error) => pageErrors.push(error));
      const bookmark = (page: Page) =>
        page.getByRole('region', { name: 'Участие' }).getByRole('button', { name: /^(Сохранить|В закладках)$/ });
      const openEvent = async (page: Page, id: string) => {
        await page.goto(url(`/events/${id}`), { waitUntil: 'load' });
        await bookmark(page).waitFor();
      };
      const savedIn = async (page: Page) => [...(await stored(page)).saved].sort();

      // One after the other: each tab saves a meetup while the other's is already stored.
      await openEvent(first, 'e3');
      await openEvent(second, 'e6');
      await bookmark(first).click();
      await first.waitForFunction((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').saved.includes('e3'), STATE_KEY);
      await bookmark(second).click();
      await second.waitForFunction((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').saved.includes('e6'), STATE_KEY);
      expect(await savedIn(first)).toEqual(['e1', 'e3', 'e6']);

      // At the same moment: both tabs press at one agreed instant. The pages' clocks are held still
      // for the tests, so each waits on its own running clock, set against the test's.
      await openEvent(first, 'e7');
      await openEvent(second, 'e8');
      const pageClock = () => performance.timeOrigin + performance.now();
      const skewOf = async (page: Page) => {
        const before = Date.now();
        const there = await page.evaluate(pageClock);
        return there - (before + Date.now()) / 2;
      };
      const skews = [await skewOf(first), await skewOf(second)];
      const at = Date.now() + 400;
      const pressAt = (page: Page, skew: number) =>
        bookmark(page).evaluate((button, when) => {
          while (performance.timeOrigin + performance.now() < when) {
            // Waits on purpose, to press within the same millisecond as the other tab.
          }
          (button as HTMLElement).click();
        }, at + skew);
      await Promise.all([pressAt(first, skews[0]), pressAt(second, skews[1])]);
      await expect.poll(() => savedIn(first)).toEqual(['e1', 'e3', 'e6', 'e7', 'e8']);

      // Either tab, reloaded, shows the other tab's change and holds all five.
      for (const [page, other] of [[first, 'e8'], [second, 'e7']] as const) {
        await page.reload({ waitUntil: 'load' });
        await bookmark(page).waitFor();
        expect(await bookmark(page).getAttribute('aria-pressed')).toBe('true');
        await openEvent(page, other);
        expect(await bookmark(page).getAttribute('aria-pressed')).toBe('true');
        expect(await savedIn(page)).toEqual(['e1', 'e3', 'e6', 'e7', 'e8']);
      }
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
