// One person, two tabs: a change made in one tab reaches the other, and neither erases the other's work.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STATE_KEY, WIDE, demoButton, storedState } from './helpers/app';
import { newAppPage, url, useBrowser } from './helpers/browser';

const browser = useBrowser();

interface Stored {
  profile: { onboarded: boolean; name: string };
  notifications: { read: boolean }[];
}

const stored = (page: Page) => storedState<Stored>(page);

describe('two tabs of one browser', () => {
  it('adopt each other’s changes instead of overwriting them', async () => {
    const { context, page: first, pageErrors } = await newAppPage(browser(), WIDE);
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
});
