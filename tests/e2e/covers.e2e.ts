// The covers of the first screen of `/` come in the size they are painted at: the hero's as a WebP
// no smaller than its painted width and not much larger, no thumbnail as the 1200-wide JPEG, and
// the images a phone fetches before the greeting is painted within 60 KB. Each run opens a cold
// context that already holds the demo world, so nothing comes from a cache.
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { NARROW, WIDE, writtenState } from './helpers/app';
import { url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { FeedPage } from './pages/feed';
import { Onboarding } from './pages/onboarding';

const pages = usePage();

/** The widest WebP a cover comes in. */
const WIDEST_VARIANT = 960;

/** A cover variant's address: /covers/{id}-{width}.webp. */
const VARIANT = /\/covers\/[a-z]+-(\d+)\.webp$/;

/** The storage of a world past onboarding (the demo), as the app itself left it. */
async function demoStorage(): Promise<[string, string][]> {
  const { page } = await pages.open(NARROW);
  await new Onboarding(page).skip();
  await writtenState(page);
  return page.evaluate(() => Object.entries(window.localStorage));
}

/** Tells the test, through `__greetingPainted`, of the frame that first paints the greeting. */
function reportGreetingPaint(): void {
  const greeted = () => document.querySelector('h1')?.textContent?.startsWith('Привет, ') === true;
  new MutationObserver((_records, observer) => {
    if (!greeted()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window as { __greetingPainted?: () => void }).__greetingPainted?.());
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The feed in a fresh context at a window size, with every image it asks for in order, and those
 * it had asked for when the greeting was first painted. (The page's clock is held still, so the
 * page's own timings cannot tell; the requests are counted on this side.)
 */
async function openColdFeed(viewport: Viewport, storage: [string, string][]) {
  const { context, page } = await pages.open(viewport);
  await context.addInitScript((items: [string, string][]) => {
    if (window.localStorage.length === 0) for (const [key, value] of items) window.localStorage.setItem(key, value);
  }, storage);
  const images: Request[] = [];
  let beforeGreeting: Request[] | undefined;
  await context.exposeFunction('__greetingPainted', () => {
    beforeGreeting ??= [...images];
  });
  await context.addInitScript(reportGreetingPaint);
  page.on('request', (request) => {
    if (request.resourceType() === 'image') images.push(request);
  });
  await page.goto(url('/'));
  await new FeedPage(page).shown();
  await expect.poll(() => beforeGreeting !== undefined).toBe(true);
  return {
    page,
    requested: () => images.map((request) => new URL(request.url()).pathname),
    beforeGreeting: beforeGreeting as Request[],
  };
}

/**
 * The hero's photo once it has arrived: the variant it shows, the width its cover is painted at
 * (a 3:2 picture filling its box by width or by height, whichever is larger) and the pixel ratio.
 */
async function heroPhoto(page: Page) {
  const photo = page.locator('.feed-hero img.category-cover-photo');
  await photo.evaluate((img: HTMLImageElement) => img.decode());
  return photo.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return {
      address: new URL(img.currentSrc).pathname,
      paintedWidth: Math.max(box.width, (box.height * img.naturalWidth) / img.naturalHeight),
      pixelRatio: window.devicePixelRatio,
      priority: img.getAttribute('fetchpriority'),
    };
  });
}

/** The bytes of a response's body as it travelled. */
async function bodyBytes(request: Request): Promise<number> {
  const response = await request.response();
  await response?.finished();
  return (await request.sizes()).responseBodySize;
}

describe('covers of the first screen', () => {
  it.each([
    ['a phone', NARROW],
    ['a wide window', WIDE],
  ])('on %s the hero asks for a WebP of the width it paints, and no thumbnail asks for the large JPEG', async (_, viewport) => {
    const storage = await demoStorage();
    const { page, requested } = await openColdFeed(viewport, storage);
    const hero = await heroPhoto(page);
    const message = () => `hero ${JSON.stringify(hero)}; images asked for: ${requested().join(', ')}`;

    const width = Number(VARIANT.exec(hero.address)?.[1]);
    const needed = hero.paintedWidth * hero.pixelRatio;
    expect(requested(), message()).toContain(hero.address);
    expect(width, message()).toBeGreaterThanOrEqual(Math.min(needed, WIDEST_VARIANT));
    expect(width, message()).toBeLessThanOrEqual(2 * needed);
    expect(hero.priority).toBe('high');

    // Whatever else the window shows a cover on (the meetup thumbnails) asks for a variant too.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('img.category-cover-photo')]
        .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
        .every((img) => img.complete && img.naturalWidth > 0),
    );
    expect(requested().filter((address) => address.startsWith('/covers/') && !VARIANT.test(address)), message()).toEqual([]);
  });

  it('on a phone asks for the hero’s cover first and for at most 60 KB of images before the greeting is painted', async () => {
    const storage = await demoStorage();
    const { page, beforeGreeting } = await openColdFeed(NARROW, storage);
    const hero = await heroPhoto(page);
    const early = await Promise.all(
      beforeGreeting.map(async (request) => ({ address: new URL(request.url()).pathname, bytes: await bodyBytes(request) })),
    );
    const total = early.reduce((sum, image) => sum + image.bytes, 0);
    const message = early.map((image) => `${image.address} ${image.bytes} B`).join('\n');

    expect(early.map((image) => image.address)[0], message).toBe(hero.address);
    expect(total, message).toBeGreaterThan(0);
    expect(total, message).toBeLessThanOrEqual(60 * 1024);
  });
});
