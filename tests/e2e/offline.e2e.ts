// After the first visit the app opens without network: the offline cache holds the shell, fonts and covers.
import { describe, expect, it } from 'vitest';
import { WIDE, demoButton } from './helpers/app';
import { newAppPage, url, useBrowser } from './helpers/browser';

const browser = useBrowser();

describe('offline', () => {
  it('a second visit opens the app, its fonts and covers without network', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), WIDE);
    try {
      await page.goto(url('/'));
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
        }
      });
      await demoButton(page).click();
      await page.getByRole('heading', { level: 1 }).waitFor();

      await context.setOffline(true);
      await page.goto(url('/communities'));
      await page.waitForFunction(() => document.title === 'Ormi — Сообщества');
      await page.getByRole('navigation', { name: 'Основная навигация' }).waitFor();
      const cached = await page.evaluate(async () => {
        const covers = await Promise.all(['/covers/board.jpg', '/covers/board-480.webp'].map((address) => fetch(address)));
        await document.fonts.ready;
        return { cover: covers.every((cover) => cover.ok), fonts: [...document.fonts].some((font) => font.family.includes('Inter') && font.status === 'loaded') };
      });
      expect(cached).toEqual({ cover: true, fonts: true });
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
