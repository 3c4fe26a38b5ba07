// The feed's layout as the window moves under it: the side column that stays in view on a wide
// window, the sideways strips that say there is more, and the plan sheet whose buttons stay put on
// a phone while its fields scroll.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { NARROW, WIDE } from './helpers/app';
import { axeCheck } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { FeedPage } from './pages/feed';
import { Onboarding } from './pages/onboarding';

/**
 * Opens the pages for both viewports used below; openFeed is the only caller in these tests.
 */
const pages = usePage();

/**
 * Onboarding comes first because a newly opened page has not passed it yet, and waiting for
 * `feed.shown()` keeps the tests from measuring before the feed is there. The result spreads what
 * `pages.open` gave, so a test can take `page`, `feed` or both.
 */
async function openFeed(viewport: Viewport) {
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  const feed = new FeedPage(app.page);
  await feed.shown();
  return { ...app, feed };
}

/**
 * An instant scroll has finished when the call returns, whatever scroll behaviour the styles ask
 * for, so positions can be read straight after it.
 */
async function scrollPageTo(page: Page, y: number): Promise<void> {
  await page.evaluate((top) => window.scrollTo({ top, behavior: 'instant' }), y);
}

/**
 * The box is measured from the top of the window, not of the document, so an equal value before
 * and after a scroll means the element held its place on screen. An element with no box throws
 * instead of yielding a number that might compare equal.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

/** Whether the element's middle is what a press there would reach: shown, in the window, uncovered. */
async function reachable(locator: Locator): Promise<boolean> {
  // The whole box must lie inside the window, not just its middle. `contains` accepts the element
  // itself and anything nested in it, such as an icon in a button; something drawn on top makes it
  // false.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inWindow = box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth;
    return inWindow && element.contains(document.elementFromPoint(x, y));
  });
}

describe('the side column of a wide window', () => {
  it('stays where it is while the feed scrolls by', async () => {
    const { page } = await openFeed(WIDE);
    const week = page.getByRole('heading', { name: 'Твоя неделя' });
    const side = page.locator('.feed-side');

    // The reference is taken after a first scroll, since a column that sticks may move with the
    // page until it reaches its holding position.
    await scrollPageTo(page, 300);
    const held = await top(side);
    await scrollPageTo(page, 1400);
    // The browser clamps a scroll to the page's length, so this proves the page really moved; on a
    // short page the equality below would prove nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    expect(await top(side)).toBe(held);
    expect(await reachable(week)).toBe(true);
    expect(await reachable(page.getByRole('button', { name: 'Мои встречи' }))).toBe(true);
  });
});

describe('a sideways strip', () => {
  it('fades where more is hidden and pages with its arrows until the end', async () => {
    const { page, feed } = await openFeed(WIDE);
    const strip = feed.plans.locator('.scroll-strip');
    const row = strip.locator('.scroll-strip-row');
    // Role queries leave out hidden elements by default, and the arrow at a finished end is
    // hidden, so without `includeHidden` its disabled state could not be read.
    const arrow = (name: string) => strip.getByRole('button', { name, includeHidden: true });
    await strip.scrollIntoViewIfNeeded();
    // `room` is the furthest the row can scroll: 1500 px of content in a 900 px row leaves 600.
    const { width, room } = await row.evaluate((element) => ({ width: element.clientWidth, room: element.scrollWidth - element.clientWidth }));
    expect(room).toBeGreaterThan(0);

    const fade = () => row.evaluate((element) => getComputedStyle(element).maskImage);
    expect(await fade()).toMatch(/gradient/);
    expect(await arrow('Прокрутить влево').isDisabled()).toBe(true);
    expect(await arrow('Прокрутить влево').isVisible()).toBe(false);

    await arrow('Прокрутить вправо').click();
    // One press must move the row by about 70% of its width, or to the end if that is nearer. A
    // width of 1000 with 600 of room asks for more than 599; with 2000 of room, more than 699.
    // Polling allows for an animated scroll.
    await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(Math.min(room, width * 0.7) - 1);
    await expect.poll(() => arrow('Прокрутить влево').isVisible()).toBe(true);

    // The cap of six presses ends the loop even if the arrow never becomes disabled, leaving the
    // check below to fail. The pause lets each scroll settle before the arrow's state is read
    // again.
    for (let press = 0; press < 6 && !(await arrow('Прокрутить вправо').isDisabled()); press++) {
      await arrow('Прокрутить вправо').click();
      await page.waitForTimeout(400);
    }
    // `scrollLeft` can be fractional while the two widths are rounded, hence the pixel of
    // tolerance.
    expect(await row.evaluate((element) => element.scrollWidth - element.clientWidth - element.scrollLeft)).toBeLessThanOrEqual(1);
    await expect.poll(() => arrow('Прокрутить вправо').isVisible()).toBe(false);
    expect(await axeCheck(page)).toEqual([]);
  });
});

describe('the plan sheet on a phone', () => {
  it('keeps its title and its buttons in place while its fields scroll', async () => {
    // A phone a little shorter than the usual one, so the form is sure to overflow the sheet.
    const { page, feed } = await openFeed({ ...NARROW, height: 700 });
    const dialog = await feed.openPlanDialog();
    const publish = dialog.root.getByRole('button', { name: 'Опубликовать план' });
    const title = dialog.root.getByRole('heading', { name: 'Быстрый план' });
    const body = dialog.root.locator('.modal-body');
    // The positions are later compared exactly, so the sheet gets time to come to rest before the
    // first measurement.
    await page.waitForTimeout(300);
    expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    const before = { publish: await top(publish), title: await top(title) };

    await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }));
    // Shows that the body itself scrolled, without which unchanged positions would mean nothing.
    expect(await body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect({ publish: await top(publish), title: await top(title) }).toEqual(before);
    expect(await reachable(publish)).toBe(true);
    expect(await reachable(dialog.root.getByRole('button', { name: 'Отмена' }))).toBe(true);
    // With the body at its end, this field must be in the window and not covered by the buttons.
    expect(await reachable(dialog.root.getByLabel('Пара слов для тех, кто придёт'))).toBe(true);
    expect(await axeCheck(page)).toEqual([]);
  });
});
