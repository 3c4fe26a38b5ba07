// The fonts of the first screen: on a phone, the way from the welcome card to the feed's greeting
// fetches only the preloaded font file, and the greeting draws in Inter, Cyrillic and all.
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { NARROW } from './helpers/app';
import { usePage } from './helpers/fixtures';
import { FeedPage } from './pages/feed';
import { Onboarding } from './pages/onboarding';

const KB = 1024;
const pages = usePage();
// The page whose font file cannot be fetched: the browser reports the failed request.
const fontless = usePage({ allowConsole: [/inter-core\.woff2/] });

/** The root's classes and the font stack the page's text is set in. */
function fontStackOf(page: Page) {
  return page.evaluate(() => ({
    loaded: document.documentElement.classList.contains('font-loaded'),
    family: getComputedStyle(document.body).fontFamily,
  }));
}

interface FontUsed {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts Chromium drew the texts of the elements matching `selector` with. */
async function fontsUsedIn(page: Page, selector: string): Promise<FontUsed[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const used: FontUsed[] = [];
    for (const nodeId of nodeIds) used.push(...(await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts);
    return used;
  } finally {
    await cdp.detach();
  }
}

/** A phone-sized page taken from the welcome card to the feed, with every font request on the way. */
async function feedOnAPhone(opened: Promise<{ page: Page }> = pages.open(NARROW), before?: (page: Page) => Promise<unknown>) {
  const { page } = await opened;
  await before?.(page);
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') requests.push(request);
  });
  const feed = new FeedPage(page);
  await new Onboarding(page).skip();
  await feed.shown();
  return { page, feed, fontRequests: [...requests] };
}

describe('fonts of the first screen', () => {
  it('the way to the feed fetches only the preloaded font file, at most two files and 45 KB', async () => {
    const { page, fontRequests } = await feedOnAPhone();
    const files = fontRequests.map((request) => new URL(request.url()).pathname);
    let bytes = 0;
    for (const request of fontRequests) {
      const response = await request.response();
      expect(response?.status(), request.url()).toBe(200);
      bytes += (await response!.body()).length;
    }
    expect(files.length).toBeGreaterThan(0);
    expect(files.length).toBeLessThanOrEqual(2);
    expect(bytes).toBeLessThanOrEqual(45 * KB);

    const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
      links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    // A preload the page does not use, or one it fetches again, shows as a file off this list or twice on it.
    expect([...files].sort()).toEqual([...preloaded].sort());
  });

  it('the greeting, the summary and the cards draw every glyph in Inter, at every weight they ask for', async () => {
    const { page, feed } = await feedOnAPhone();
    await page.evaluate(() => document.fonts.ready);
    expect(await feed.greeting.textContent()).toMatch(/^Привет, /);

    for (const weight of [400, 600, 650, 700, 800]) {
      expect(await page.evaluate((w) => document.fonts.check(`${w} 16px Inter`, 'Привет, Ormi IT'), weight), String(weight)).toBe(true);
    }
    for (const selector of ['h1.feed-hello, h1.feed-hello *', '.feed-summary, .feed-summary *', 'main h3, main h3 *']) {
      const used = await fontsUsedIn(page, selector);
      expect(used.length, selector).toBeGreaterThan(0);
      // A web font's own name ("Inter Variable"); a glyph that fell back names a system font.
      for (const font of used) expect(font, selector).toMatchObject({ familyName: expect.stringMatching(/^Inter\b/), isCustomFont: true });
    }
  });

  it('sets the text in Inter alone once its faces are in, and keeps the system fonts when the file fails', async () => {
    const { page, feed } = await feedOnAPhone();
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => fontStackOf(page)).toEqual({ loaded: true, family: 'Inter' });
    expect(await feed.greeting.textContent()).toMatch(/^Привет, /);

    const failed = await feedOnAPhone(fontless.open(NARROW), (p) => p.route('**/fonts/inter-core.woff2', (route) => route.abort()));
    await failed.page.evaluate(() => document.fonts.ready);
    expect(await failed.feed.greeting.textContent()).toMatch(/^Привет, /);
    const stack = await fontStackOf(failed.page);
    expect(stack.loaded).toBe(false);
    expect(stack.family).toMatch(/^Inter, system-ui, .*sans-serif$/);
  });
});
