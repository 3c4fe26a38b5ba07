/*
 * Checks the frame around the pages: sidebar, top bar, tab bar, page titles and the back function
 * the app puts on window. Each test takes a context of its own from the shared browser, skips
 * onboarding, moves around with open or by clicking, and closes the context in a finally block so
 * that a failed expectation leaves none behind. pageErrors is compared last, after the steps that
 * could have added to it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NARROW, WIDE, skipOnboarding } from './helpers/app';
import { axeCheck, newAppPage, url, useBrowser } from './helpers/browser';

const browser = useBrowser();

async function open(page: Page, path: string): Promise<void> {
  await page.goto(url(path), { waitUntil: 'load' });
  // The load event does not promise that the app has drawn anything, so #main is awaited before a
  // caller measures or counts.
  await page.locator('#main').waitFor();
}

/**
 * Role locators leave out elements hidden from the accessibility tree, so a count of 0 means that
 * no reachable navigation has this name, even if a hidden one were in the DOM.
 */
const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Основная навигация' });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
/**
 * A missing ormiBack, or one that returns undefined, gives null, which equals neither the true nor
 * the false the tests expect.
 */
const back = (page: Page) => page.evaluate(() => window.ormiBack?.() ?? null);
const pathname = (page: Page) => page.evaluate(() => window.location.pathname);

describe('shell, wide', () => {
  it('has the sidebar and no tab bar, and passes axe', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), WIDE);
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
    const { context, page, pageErrors } = await newAppPage(browser(), WIDE);
    try {
      await skipOnboarding(page);
      // A fresh start on the map: its history has nothing before it.
      await open(page, '/map');
      await sidebar(page).getByRole('link', { name: 'Люди' }).click();
      // The title is awaited because the click changes the page without a full load, so there is
      // no load event to wait for.
      await page.waitForFunction(() => document.title === 'Ormi — Люди');

      await page.keyboard.press('Control+Shift+K');
      await page.getByRole('dialog', { name: /^Поиск/ }).waitFor();
      // The first call is used up by the dialog: it reports true, yet the path stays /people. The
      // second leads to /map, and the third returns false and leaves the path alone, since nothing
      // is left to go back to.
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
    const { context, page, pageErrors } = await newAppPage(browser(), WIDE);
    try {
      await skipOnboarding(page);
      await open(page, '/people');
      // Taken after the page has opened, so that the comparison below covers the back step alone:
      // a length of 3 must stay 3, while pushing the map as a new entry would make it 4.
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
    const { context, page, pageErrors } = await newAppPage(browser(), WIDE);
    try {
      await skipOnboarding(page);
      await open(page, '/foo');
      await page.waitForFunction(() => document.title === 'Ormi — Лента');
      expect(await pathname(page)).toBe('/');
      // idx is read as the position of the current entry: 0 means the feed has taken the place of
      // /foo instead of following it.
      expect(await page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx)).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('shell, narrow', () => {
  it('has the top bar and the tab bar instead of the sidebar, and passes axe', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), NARROW);
    try {
      await skipOnboarding(page);
      expect(await sidebar(page).count()).toBe(0);
      const tabs = tabBar(page).getByRole('link');
      expect(await tabs.allInnerTexts()).toHaveLength(5);
      expect(await page.getByRole('button', { name: 'Поиск' }).isVisible()).toBe(true);

      // The bar floats at the bottom of the screen.
      const box = await tabBar(page).boundingBox();
      expect(box).not.toBeNull();
      // The lower edge must lie within the last 40 px of the screen without passing its end: on a
      // screen 800 high, above 760 and at most 800.
      expect(box!.y + box!.height).toBeGreaterThan(NARROW.height - 40);
      expect(box!.y + box!.height).toBeLessThanOrEqual(NARROW.height);

      expect(await axeCheck(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('draws no tab bar on an open chat, a meetup or the editor', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), NARROW);
    try {
      await skipOnboarding(page);
      for (const path of ['/chats/t1', '/events/e1', '/create']) {
        await open(page, path);
        // The path is passed as the message, so that a failure names the page of the loop it
        // happened on.
        expect(await tabBar(page).count(), path).toBe(0);
      }
      // An open conversation has no top bar either.
      await open(page, '/chats/t1');
      expect(await page.getByRole('button', { name: 'Поиск' }).count()).toBe(0);

      // The map is the counter-check: the bar is back here, so its absence above depends on the
      // page and not on the narrow window.
      await open(page, '/map');
      expect(await tabBar(page).isVisible()).toBe(true);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('shell, small windows', () => {
  it('a 360 px phone shows every tab label whole and never scrolls sideways', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), { width: 360, height: 740 });
    try {
      await skipOnboarding(page);
      await open(page, '/people');
      // A label cut with an ellipsis is wider inside than its box.
      const cut = await tabBar(page)
        .getByRole('link')
        .evaluateAll((links) =>
          links
            .filter((link) => [...link.querySelectorAll('span')].some((s) => s.scrollWidth > s.clientWidth))
            .map((link) => link.textContent),
        );
      expect(cut).toEqual([]);
      // Any excess of content width over the window's own width would allow sideways scrolling, so
      // the difference has to be exactly 0.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('on a phone, Tab never leaves the focused control under the top bar or the tab bar', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), NARROW);
    try {
      await skipOnboarding(page);
      // Problems are collected and compared once at the end, so one run reports all the controls
      // that were covered.
      const hidden: string[] = [];
      // Both directions matter: going forward, a control tends to come into view at the lower
      // edge, near the tab bar; going back, at the upper edge, under the top bar.
      for (const key of [...Array<string>(40).fill('Tab'), ...Array<string>(25).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        const problem = await page.evaluate(() => {
          const focused = document.activeElement;
          // Focus outside #main is skipped, which leaves out the controls of the bars themselves.
          if (!focused?.closest('#main')) return null;
          const box = focused.getBoundingClientRect();
          // Without a bar the edge of the window takes its place: 0 at the top, innerHeight at the
          // bottom.
          const top = document.querySelector('.topbar')?.getBoundingClientRect().bottom ?? 0;
          const bottom = document.querySelector('.tabbar')?.getBoundingClientRect().top ?? innerHeight;
          // One pixel of slack absorbs fractional positions: under a top bar that ends at 56, a
          // control starting at 55 passes and one at 54 is reported.
          return box.top < top - 1 || box.bottom > bottom + 1 ? (focused.textContent ?? '').slice(0, 40) : null;
        });
        // Compared with null and not by truthiness, because a covered control without text comes
        // back as an empty string and still counts.
        if (problem !== null) hidden.push(`${key}: ${problem}`);
      }
      expect(hidden).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a 1024 × 768 window fits the whole sidebar, mini profile included, without scrolling it', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), { width: 1024, height: 768 });
    try {
      await skipOnboarding(page);
      await open(page, '/people');
      // The header that contains the sidebar navigation is the element that would scroll, so it is
      // the one measured.
      const column = page.locator('header', { has: sidebar(page) });
      expect(await column.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
      // The profile link is found by its ending, an age with the Russian word for years in any of
      // its forms: «21 год», «24 года», «25 лет».
      const profile = await page.getByRole('link', { name: /· \d+ (год|года|лет)$/ }).boundingBox();
      expect(profile).not.toBeNull();
      // Box positions are relative to the window, so a lower edge of at most 768 means the link is
      // not cut off at the bottom.
      expect(profile!.y + profile!.height).toBeLessThanOrEqual(768);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
