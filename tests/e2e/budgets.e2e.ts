// What the first screen of `/` costs a phone in scripts: every JS file the page has asked for by the
// time the feed's greeting is drawn, measured as gzip bytes of the built files, in a cold context
// that opens past onboarding. The street map's renderer and the pieces only later use needs
// (onboarding, the quick search, the notifications, the Android converter) stay out of it, and each
// script carries the compile hint that has it compiled as it streams in.
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NARROW, STATE_KEY, writtenState } from './helpers/app';
import { url } from './helpers/browser';
import { usePage } from './helpers/fixtures';
import { FeedPage } from './pages/feed';
import { Onboarding } from './pages/onboarding';

const KIB = 1024;

/**
 * The scripts before the first screen of `/`, entry chunk included, in gzip KiB: a little above
 * the 132.1 KiB they take now (React's DOM renderer alone is 60 of them), so what creeps back in
 * shows. It was 135 until what the first screens share joined the entry: one file compresses
 * better than the eight it came in. Before that it was 135 until the shell's fault fences, the
 * stored fields' table with its repairs and the cross-tab writes joined the start (all of them
 * must be there before anything is drawn), then 139 until the router's framework parts the app
 * never uses (its link components, its forms) left. The next KiB come from the store, whose every
 * operation group and the persona switch ride in the first bundle. The aim is 110 KiB; lower this
 * as the first screen gets lighter.
 */
const FIRST_SCREEN_JS_KIB = 133;

/** V8's compile hint, which the app's own chunks open with. */
const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad';

/** The service worker's registration: a small script of its own beside the bundle's chunks. */
const SERVICE_WORKER_REGISTRATION = 'registerSW.js';

/** The street map's renderer: its chunks are named after it. */
const MAP_RENDERER_CHUNK = /^maplibre/;

/** A text only each piece the first screen does without holds, so its code is found wherever it went. */
const DEFERRED_PIECES: readonly [piece: string, text: string][] = [
  ['the onboarding', 'Посмотреть демо без настройки'],
  ['the quick search', 'ищу по всему Ormi'],
  ['the notifications panel', 'Всё прочитано'],
  ['the Android converter', 'Неподдерживаемый набор Android'],
];

const pages = usePage();

interface Script {
  file: string;
  text: string;
  gzipBytes: number;
}

/** The storage of a world past onboarding (the demo), as the app itself left it. */
async function demoStorage(): Promise<[string, string][]> {
  const { page } = await pages.open(NARROW);
  await new Onboarding(page).skip();
  await writtenState(page);
  return page.evaluate(() => Object.entries(window.localStorage));
}

/** In the page: tells the test the moment the greeting enters the document. */
function reportGreeting(): void {
  const drawn = () => document.querySelector('h1')?.textContent?.startsWith('Привет, ') === true;
  new MutationObserver((_records, observer) => {
    if (!drawn()) return;
    observer.disconnect();
    void (window as unknown as { greetingDrawn: () => Promise<void> }).greetingDrawn();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Opens `/` and resolves with every script address the page had asked for when the greeting was
 * drawn, in request order: what it asks for later (the overlays fetched while idle, say) is not
 * part of the first screen. The tests hold the page's clock, so the page's own timings cannot
 * tell the order; the requests as they leave the page can.
 */
async function scriptsBeforeGreeting(page: Page): Promise<string[]> {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) requested.push(request.url());
  });
  let atGreeting: string[] | undefined;
  await page.exposeFunction('greetingDrawn', () => {
    atGreeting ??= [...requested];
  });
  await page.addInitScript(reportGreeting);
  await page.goto(url('/'));
  await new FeedPage(page).shown();
  await expect.poll(() => atGreeting !== undefined).toBe(true);
  return atGreeting ?? [];
}

/** Each script as the build holds it, with its gzip size. */
async function fetchScripts(page: Page, addresses: string[]): Promise<Script[]> {
  return Promise.all(
    addresses.map(async (address) => {
      const response = await page.request.get(address);
      expect(response.ok(), address).toBe(true);
      const body = await response.body();
      return {
        file: new URL(address).pathname.replace(/^\/(assets\/)?/, ''),
        text: body.toString('utf8'),
        gzipBytes: gzipSync(body).length,
      };
    }),
  );
}

/** The entry chunk: the module script the served page starts with. */
async function entryFile(page: Page): Promise<string> {
  const html = await (await page.request.get(url('/'))).text();
  const src = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('the served page has no module script');
  return new URL(src, url('/')).pathname.replace(/^\/(assets\/)?/, '');
}

const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`;

function report(scripts: Script[], entry: string): string {
  const total = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  const entrySize = scripts.find((s) => s.file === entry)?.gzipBytes ?? 0;
  const lines = scripts.map((s) => `  ${kib(s.gzipBytes).padStart(10)}  ${s.file}`);
  return [
    `JS before the first screen of /: ${kib(total)} gzip (budget ${FIRST_SCREEN_JS_KIB} KiB), entry ${entry}: ${kib(entrySize)}`,
    ...lines,
  ].join('\n');
}

describe('budgets of the first screen of /', () => {
  it('loads its scripts within the budget, without the map renderer or any deferred piece', async () => {
    const storage = await demoStorage();
    expect(storage.some(([key]) => key === STATE_KEY)).toBe(true);

    // A fresh context: a cold cache and no service worker, with the demo world already stored.
    const { context, page } = await pages.open(NARROW);
    await context.addInitScript((items: [string, string][]) => {
      if (window.localStorage.length === 0) for (const [key, value] of items) window.localStorage.setItem(key, value);
    }, storage);
    const scripts = await fetchScripts(page, await scriptsBeforeGreeting(page));
    const entry = await entryFile(page);
    const message = report(scripts, entry);
    const total = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
    const holding = (text: string) => scripts.filter((s) => s.text.includes(text)).map((s) => s.file);

    expect(scripts.some((s) => s.file === entry), message).toBe(true);
    // The feed's own text is found, so a text of a deferred piece would be found as well.
    expect(holding('Привет, '), message).not.toEqual([]);
    expect(total, message).toBeLessThanOrEqual(FIRST_SCREEN_JS_KIB * KIB);
    expect(scripts.map((s) => s.file).filter((file) => MAP_RENDERER_CHUNK.test(file)), message).toEqual([]);
    const deferredLoaded = DEFERRED_PIECES.filter(([, text]) => holding(text).length > 0).map(([piece]) => piece);
    expect(deferredLoaded, message).toEqual([]);
    // A warning only React Router's development build carries: the production build is the one sent.
    expect(holding('No routes matched location'), message).toEqual([]);
    // Framework parts of the router the app never uses: its form submission and its own links.
    expect(holding('application/x-www-form-urlencoded'), message).toEqual([]);
    expect(holding('data-discover'), message).toEqual([]);
    // Each chunk is compiled as it streams in: V8 reads the hint only on a file's first line.
    const chunks = scripts.filter((s) => s.file !== SERVICE_WORKER_REGISTRATION);
    expect(chunks.filter((s) => !s.text.startsWith(`${COMPILE_EAGERLY}\n`)).map((s) => s.file), message).toEqual([]);
    // Beside the entry the feed's code is one chunk: on a slow connection every further script
    // holds a connection and a share of the line while the entry is still coming.
    expect(chunks.map((s) => s.file).filter((file) => file !== entry), message).toHaveLength(1);
  });
});

/** The preloads the page's head script adds for each address, read from the table it is written with. */
async function headPreloads(page: Page): Promise<Record<string, [string, string][]>> {
  const html = await (await page.request.get(url('/'))).text();
  const table = /<head>\s*<script>[\s\S]*?\}\)\((\{[\s\S]*?\})\);\s*<\/script>/.exec(html)?.[1];
  if (!table) throw new Error('the served page has no preload table first in its head');
  return JSON.parse(table) as Record<string, [string, string][]>;
}

describe('the screen of the address, fetched beside the entry', () => {
  it('the page asks for the code and styles of the screen it opens at, and of no other first screen', async () => {
    const { page } = await pages.open(NARROW);
    const table = await headPreloads(page);
    const screens = ['HomeFeed', 'MapPage', 'AssistantPage'];
    const screensIn = (path: string) =>
      screens.filter((name) => (table[path] ?? []).some(([rel, href]) => rel === 'modulepreload' && href.startsWith(`/assets/${name}-`)));
    expect(Object.keys(table).sort()).toEqual(['/', '/assistant', '/map']);
    expect(['/', '/map', '/assistant'].map(screensIn)).toEqual([['HomeFeed'], ['MapPage'], ['AssistantPage']]);
    for (const [path, preloads] of Object.entries(table)) {
      expect(preloads.some(([rel]) => rel === 'style'), path).toBe(true);
      for (const [, href] of preloads) expect((await page.request.get(url(href))).ok(), href).toBe(true);
    }
  });
});

describe('what the first screen does without', () => {
  it('links the web app manifest once the first screen is drawn, not in the page itself', async () => {
    const { page } = await pages.open(NARROW);
    const html = await (await page.request.get(url('/'))).text();
    expect(html).not.toContain('rel="manifest"');
    // The manifest is linked when the browser is first idle, which a held clock never lets it be:
    // this page keeps the real one.
    const browser = page.context().browser();
    if (!browser) throw new Error('the test page has no browser');
    const context = await browser.newContext({ viewport: NARROW, locale: 'ru-RU' });
    try {
      const firstVisit = new Onboarding(await context.newPage());
      await firstVisit.open('/');
      const manifest = firstVisit.page.locator('link[rel="manifest"]');
      await manifest.waitFor({ state: 'attached', timeout: 10_000 });
      expect(await manifest.getAttribute('href')).toBe('/manifest.webmanifest');
      expect((await page.request.get(url('/manifest.webmanifest'))).ok()).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe('the page icon', () => {
  it('comes inside the page as an SVG the browser can draw, not as a request of its own', async () => {
    const { page } = await pages.open(NARROW);
    const icons: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/favicon.svg')) icons.push(request.url());
    });
    await page.goto(url('/'));
    const href = await page.locator('link[rel="icon"][type="image/svg+xml"]').getAttribute('href');
    expect(href).toMatch(/^data:image\/svg\+xml,/);
    const drawnWidth = await page.evaluate(async (source) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      return image.naturalWidth;
    }, href ?? '');
    expect(drawnWidth).toBe(512);
    expect(icons).toEqual([]);
  });
});
