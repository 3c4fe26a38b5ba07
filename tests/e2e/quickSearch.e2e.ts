/*
 * Drives the quick search dialog in a real browser and checks which row is highlighted, where
 * Enter leads and what the field tells assistive technology. openQuickSearch takes a page from the
 * shared pages fixture, gets past onboarding and returns the page together with a QuickSearch
 * object over it; keys then go through page.keyboard while rows are read through that object. The
 * screen reader test repeats those steps by hand, because its observer has to be in place before
 * the dialog opens.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, WIDE } from './helpers/app';
import { axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { Onboarding } from './pages/onboarding';
import { QuickSearch } from './pages/quickSearch';

const pages = usePage();

/** The demo world past onboarding, with the quick search opened from the keyboard. */
async function openQuickSearch(viewport: Viewport) {
  const { page } = await pages.open(viewport);
  await new Onboarding(page).skip();
  const quick = new QuickSearch(page);
  await quick.open();
  return { page, quick };
}

describe.each([
  ['wide', WIDE],
  ['narrow', NARROW],
])('quick search from the keyboard, %s', (_name, viewport) => {
  it('«клуб», ArrowDown and Enter open the second community; the open dialog passes axe', async () => {
    const { page, quick } = await openQuickSearch(viewport);
    await quick.type('клуб');
    // Vitest's expect compares once and does not retry, so the wait has to come first; without it
    // the title could be read from rows that belong to the empty query.
    await quick.searchingEverywhere.waitFor();
    // Communities come in the store's order: c1 «Код и кофе», then c2 «Ночные колёса».
    expect(await quick.entryTitle(quick.highlighted)).toBe('Код и кофе');
    expect(await axeCheck(page)).toEqual([]);

    await page.keyboard.press('ArrowDown');
    expect(await quick.entryTitle(quick.highlighted)).toBe('Ночные колёса');
    await page.keyboard.press('Enter');
    // The dialog has to leave the DOM, not just turn invisible. The address is awaited separately,
    // since Enter starts the navigation without waiting for it.
    await quick.dialog.waitFor({ state: 'detached' });
    await page.waitForURL(url('/communities/c2'));
  });

  it('ArrowUp from the first row goes round to the last one and brings it into sight', async () => {
    const { page, quick } = await openQuickSearch(viewport);
    // The count comes first because isHighlighted on the first row would also hold if a second row
    // were highlighted with it.
    expect(await quick.highlighted.count()).toBe(1);
    expect(await quick.isHighlighted(quick.entries.first())).toBe(true);
    await page.keyboard.press('ArrowUp');
    expect(await quick.isHighlighted(quick.entry('Моя страница'))).toBe(true);
    // The default lists are longer than the panel: the last row is seen only once scrolled to.
    const panel = await quick.dialog.boundingBox();
    // A bounding box ignores clipping by a scrolling parent, so a row scrolled out of view still
    // has one and must be compared with the panel. With a panel from 100 to 600, a row at 580 that
    // is 44 high ends at 624 and fails.
    const row = await quick.highlighted.boundingBox();
    expect(row && panel && row.y >= panel.y && row.y + row.height <= panel.y + panel.height).toBe(true);
    expect(await axeCheck(page)).toEqual([]);

    await page.keyboard.press('Enter');
    await page.waitForURL(url('/profile'));
  });
});

describe('quick search on a phone', () => {
  it('shows the whole field hint over the empty field, and rows a finger can hit', async () => {
    const { quick } = await openQuickSearch(NARROW);
    const hint = quick.dialog.getByText('ИИ-поиск: бесплатно сегодня вечером про IT', { exact: true });
    expect(await hint.isVisible()).toBe(true);
    // Text cut off by its box still counts as visible, so the widths are compared as well.
    expect(await hint.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    const heights = await quick.entries.evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);

    // One letter is enough to take the hint out of the DOM.
    await quick.type('к');
    expect(await hint.count()).toBe(0);
  });
});

describe('quick search for a screen reader', () => {
  it('never points the field at a row that is not drawn: not in the opening frame, not while typing', async () => {
    const { page } = await pages.open(WIDE);
    await new Onboarding(page).skip();
    // Checked after every change of the page, before the browser draws it.
    await page.evaluate(() => {
      // The array lives on window so that a later evaluate call can read what the observer has
      // collected in between.
      const dangling: string[] = [];
      Object.defineProperty(window, '__dangling', { value: dangling });
      new MutationObserver(() => {
        const field = document.querySelector('[role="dialog"] [role="combobox"]');
        const pointed = field?.getAttribute('aria-activedescendant');
        // With no dialog, or a field that points at nothing, the value is null or undefined and is
        // passed over; an id counts as dangling when no element carries it at that moment.
        if (pointed && !document.getElementById(pointed)) dangling.push(pointed);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const quick = new QuickSearch(page);
    await quick.open();
    await quick.type('клуб');
    await quick.searchingEverywhere.waitFor();
    // Two deletions turn «клуб» into «кл», so the rows change under the highlight while the query
    // shrinks too.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await quick.entries.first().waitFor();
    expect(await quick.highlighted.count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __dangling: string[] }).__dangling)).toEqual([]);
  });
});
