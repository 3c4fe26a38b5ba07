// A big world on a phone: 5 000 meetups and 20 000 notifications stored before the app starts.
// The feed and the notifications panel draw their first items within a second all the same, keep
// the counts of the whole lists, and "Показать ещё" draws the next ones.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { bigWorldFields } from '../fixtures/bigWorld.mjs';
import { NARROW, patchStoredState } from './helpers/app';
import { FIXED_NOW } from './helpers/browser';
import { usePage } from './helpers/fixtures';
import { FeedPage } from './pages/feed';
import { Onboarding } from './pages/onboarding';
import { Shell } from './pages/shell';

/** What a person may wait at most for the first screen of a list, the app's own start aside. */
const BUDGET_MS = 1000;

const WORLD = bigWorldFields(FIXED_NOW);

const pages = usePage();

/** The demo world past onboarding with the big world laid over its stored state, not loaded yet. */
async function storeBigWorld(): Promise<Page> {
  const { page } = await pages.open(NARROW);
  await new Onboarding(page).skip();
  await patchStoredState(page, { ...WORLD });
  return page;
}

/**
 * In the page, from its first script on: the instant of the first frame that holds the app's main
 * area, and of the first frame after one that held an element matching `selector`.
 */
function watchFirstPaint(selector: string): void {
  const seen: { frame?: number; list?: number } = {};
  Object.defineProperty(window, '__firstPaint', { value: seen });
  const check = () => {
    if (seen.frame === undefined && document.querySelector('#main')) seen.frame = performance.now();
    if (document.querySelector(selector)) requestAnimationFrame(() => (seen.list = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** How long from the paint of the app's frame until the list's first item was painted. */
async function frameToList(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const seen = (window as unknown as { __firstPaint: { frame?: number; list?: number } }).__firstPaint;
    return seen.list !== undefined && seen.frame !== undefined && seen;
  });
  const { frame, list } = (await handle.jsonValue()) as { frame: number; list: number };
  return list - frame;
}

/** Runs `press`, then resolves with the time until a frame holding `selector` was painted. */
async function pressToPaint(page: Page, press: () => Promise<void>, selector: string): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await press();
  const painted = await page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const check = () =>
          document.querySelector(wanted) ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check);
        check();
      }),
    selector,
  );
  return painted - started;
}

const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

describe('a big world', () => {
  it('the feed draws its first meetups within the budget, counts them all and draws twenty more per press', async () => {
    const page = await storeBigWorld();
    const feed = new FeedPage(page);
    await page.addInitScript(watchFirstPaint, '[aria-label="Встречи"] .ev-card');
    await page.reload({ waitUntil: 'load' });
    await feed.shown();
    expect(await frameToList(page)).toBeLessThan(BUDGET_MS);

    await feed.chooseFilter('Бесплатно');
    await feed.listHeading('Встречи').waitFor();
    const count = feed.listHeading('Встречи').locator('xpath=following-sibling::*[1]');
    const free = WORLD.customEvents.filter((event) => event.price === 0);
    expect(await count.textContent()).toBe(String(free.length));
    // The lead, then the first twenty after it.
    expect(await feed.cards().count()).toBe(21);
    expect(await feed.cards().first().getAttribute('aria-label')).toMatch(new RegExp(`^${free[0].title} — `));

    await feed.meetups.getByRole('button', { name: 'Показать ещё' }).click();
    await expect.poll(() => feed.cards().count()).toBe(41);
    expect(await isFocused(feed.cards().nth(21))).toBe(true);
    expect(await feed.cards().nth(40).getAttribute('aria-label')).toMatch(new RegExp(`^${free[40].title} — `));
    expect(await count.textContent()).toBe(String(free.length));
  });

  it('the notifications panel opens on its newest within the budget and "Показать ещё" reaches older ones', async () => {
    const page = await storeBigWorld();
    const shell = new Shell(page);
    await page.reload({ waitUntil: 'load' });
    await new FeedPage(page).shown();

    const opened = await pressToPaint(page, () => shell.notificationsButton.click(), '.notif-item');
    expect(opened).toBeLessThan(BUDGET_MS);
    const panel = shell.notifications;
    const unread = WORLD.notifications.filter((n) => !n.read).length;
    expect(await panel.unreadLine.textContent()).toBe(`${unread} новых`);
    const entries = panel.dialog.getByRole('list').getByRole('button');
    expect(await entries.count()).toBe(20);
    expect(await entries.first().textContent()).toMatch(/^Новость 1(?!\d)/);

    await panel.dialog.getByRole('button', { name: 'Показать ещё' }).click();
    await expect.poll(() => entries.count()).toBe(40);
    expect(await entries.nth(20).textContent()).toMatch(/^Новость 21(?!\d)/);
    expect(await isFocused(entries.nth(20))).toBe(true);
    expect(await panel.unreadLine.textContent()).toBe(`${unread} новых`);
  });
});
