// One person, two tabs: a change made in one tab reaches the other, and neither erases the other's work.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newAppPage, url } from './helpers/browser';

const STATE_KEY = 'ormi.app.v1';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function stored(page: Page): Promise<{ profile: { onboarded: boolean; name: string }; notifications: { read: boolean }[] }> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), STATE_KEY);
  return JSON.parse(text ?? 'null');
}

describe('two tabs of one browser', () => {
  it('adopt each other’s changes instead of overwriting them', async () => {
    const { context, page: first, pageErrors } = await newAppPage(browser, { width: 1440, height: 900 });
    try {
      await first.goto(url('/'));
      // Let the offline cache take control first, so that nothing reloads the tabs during the test.
      await first.evaluate(async () => {
        if (!('serviceWorker' in navigator)) return;
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
        }
      });
      await first.reload();
      const second = await context.newPage();
      second.on('pageerror', (error) => pageErrors.push(error));
      await second.goto(url('/'));
      const skip = (page: Page) => page.getByRole('button', { name: 'Посмотреть демо без настройки', exact: true });
      await skip(first).waitFor();
      await skip(second).waitFor();
      // A mark that survives only as long as the second tab is not reloaded.
      await second.evaluate(() => Object.assign(window, { sameDocument: true }));

      // The first tab finishes onboarding; the second one leaves onboarding without a reload.
      await skip(first).click();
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
});
