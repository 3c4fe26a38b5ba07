import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { axeCheck, launchBrowser, newAppPage, url } from './helpers/browser';

const WIDE = { width: 1440, height: 900 };
const NARROW = { width: 390, height: 844 };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Opens the app on `/` and skips onboarding; the choice is stored for the rest of the context. */
async function skipOnboarding(page: Page): Promise<void> {
  await page.goto(url('/'), { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Посмотреть демо без настройки' }).click();
  await page.locator('#main').waitFor();
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(url(path), { waitUntil: 'load' });
  await page.locator('#main').waitFor();
}

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Основная навигация' });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const back = (page: Page) => page.evaluate(() => window.ormiBack?.() ?? null);
const pathname = (page: Page) => page.evaluate(() => window.location.pathname);

describe('shell, wide', () => {
  it('has the sidebar and no tab bar, and passes axe', async () => {
    const { context, page, pageErrors } = await newAppPage(browser, WIDE);
    try {
      await skipOnboarding(page);
      expect(await page.title()).toBe('Ormi — Лента');
      expect(await sidebar(page).isVisible()).toBe(true);
      expect(await tabBar(page).count()).toBe(0);
      expect(await page.getByRole('link', { name: 'Ormi — на главную' }).isVisible()).toBe(true);
      expect(await axeCheck(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('back closes an overlay first, then goes back through the history to the map', async () => {
    const { context, page, pageErrors } = await newAppPage(browser, WIDE);
    try {
      await skipOnboarding(page);
      // A fresh start on the map: its history has nothing before it.
      await open(page, '/map');
      await sidebar(page).getByRole('link', { name: 'Люди' }).click();
      await page.waitForFunction(() => document.title === 'Ormi — Люди');

      await page.keyboard.press('Control+Shift+K');
      await page.getByRole('dialog', { name: /^Поиск/ }).waitFor();
      expect(await back(page)).toBe(true);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await pathname(page)).toBe('/people');

      expect(await back(page)).toBe(true);
      await page.waitForFunction(() => document.title === 'Ormi — Карта');
      expect(await pathname(page)).toBe('/map');
      expect(await back(page)).toBe(false);
      expect(await pathname(page)).toBe('/map');
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('back from a page opened directly lands on the map in place of it', async () => {
    const { context, page, pageErrors } = await newAppPage(browser, WIDE);
    try {
      await skipOnboarding(page);
      await open(page, '/people');
      const length = await page.evaluate(() => window.history.length);
      expect(await back(page)).toBe(true);
      await page.waitForFunction(() => document.title === 'Ormi — Карта');
      expect(await pathname(page)).toBe('/map');
      expect(await page.evaluate(() => window.history.length)).toBe(length);
      expect(await back(page)).toBe(false);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('an unknown path becomes the feed without a history entry of its own', async () => {
    const { context, page, pageErrors } = await newAppPage(browser, WIDE);
    try {
      await skipOnboarding(page);
      await open(page, '/foo');
      await page.waitForFunction(() => document.title === 'Ormi — Лента');
      expect(await pathname(page)).toBe('/');
      expect(await page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx)).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('shell, narrow', () => {
  it('has the top bar and the tab bar instead of the sidebar, and passes axe', async () => {
    const { context, page, pageErrors } = await newAppPage(browser, NARROW);
    try {
      await skipOnboarding(page);
      expect(await sidebar(page).count()).toBe(0);
      const tabs = tabBar(page).getByRole('link');
      expect(await tabs.allInnerTexts()).toHaveLength(5);
      expect(await page.getByRole('button', { name: 'Поиск' }).isVisible()).toBe(true);

      // The bar floats at the bottom of the screen.
      const box = await tabBar(page).boundingBox();
      expect(box).not.toBeNull();
      expect(box!.y + box!.height).toBeGreaterThan(NARROW.height - 40);
      expect(box!.y + box!.height).toBeLessThanOrEqual(NARROW.height);

      expect(await axeCheck(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('draws no tab bar on an open chat, a meetup or the editor', async () => {
    const { context, page, pageErrors } = await newAppPage(browser, NARROW);
    try {
      await skipOnboarding(page);
      for (const path of ['/chats/t1', '/events/e1', '/create']) {
        await open(page, path);
        expect(await tabBar(page).count(), path).toBe(0);
      }
      // An open conversation has no top bar either.
      await open(page, '/chats/t1');
      expect(await page.getByRole('button', { name: 'Поиск' }).count()).toBe(0);

      await open(page, '/map');
      expect(await tabBar(page).isVisible()).toBe(true);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
