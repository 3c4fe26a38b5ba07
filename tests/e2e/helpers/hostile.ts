// Texts written to run as markup or script, and the watch a browser test keeps while the app shows
// them: every dialog the page opens, every request to the hostile host, every address outside the
// app the page is taken to, and on each screen whatever a payload would have left behind.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BASE_URL } from './browser';

/** The host the hostile addresses point at; nothing of the app ever asks it for anything. */
export const EVIL_HOST = 'evil.example';

/** A broken image whose error handler marks the window. */
export const IMG = '<img src=x onerror=window.__hit=1>';
/** Closes an attribute and the tag around it, then opens an SVG whose load marks the window. */
export const SVG = '"><svg onload=window.__hit=1>';
/** A script address written as plain text, as it would look in a link. */
export const JS_URL = 'javascript:window.__hit=1';
/** A link whose target is a script. */
export const LINK = '<a href="javascript:window.__hit=1">x</a>';

/** Photo addresses that are none of the app's own images. */
export const HOSTILE_PHOTOS = [
  `https://${EVIL_HOST}/x.png`,
  `//${EVIL_HOST}/x.png`,
  'javascript:alert(1)',
  'data:text/html,<script>window.__hit=1</script>',
] as const;

/** Notification targets that lead out of the app or run a script. */
export const HOSTILE_ROUTES = [JS_URL, `https://${EVIL_HOST}/`, `//${EVIL_HOST}/x`, 'data:text/html,<script>window.__hit=1</script>'] as const;

/**
 * What a payload leaves in the document once it is read as markup: the elements themselves, any
 * inline handler, a link or frame to a script or an inline page.
 */
const PAYLOAD_TRACES = [
  'img[src="x"]',
  'svg[onload]',
  '[onerror]',
  '[onload]',
  'a[href^="javascript:" i]',
  '[src^="javascript:" i]',
  '[src^="data:text" i]',
  'iframe',
  'object',
  'embed',
  'body script',
].join(', ');

const ORIGIN = new URL(BASE_URL).origin;

export interface HostileWatch {
  page: Page;
  /** The messages of every dialog the page opened (each is dismissed at once). */
  dialogs: string[];
  /** Every request to the hostile host or to a script or inline-page address. */
  requests: string[];
  /** Every address outside the app the page's main frame was taken to, and every window it opened. */
  departures: string[];
}

function hostileRequest(address: string): boolean {
  return address.includes(EVIL_HOST) || /^(javascript|data:text)/i.test(address);
}

/** Starts the watch over a page; call it before the page opens anything. */
export function watchHostile(page: Page): HostileWatch {
  const watch: HostileWatch = { page, dialogs: [], requests: [], departures: [] };
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  page.on('request', (request) => {
    if (hostileRequest(request.url())) watch.requests.push(request.url());
  });
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const address = frame.url();
    if (address !== 'about:blank' && !address.startsWith(`${ORIGIN}/`)) watch.departures.push(address);
  });
  page.on('popup', (popup) => watch.departures.push(`a new window at ${popup.url()}`));
  return watch;
}

interface DocumentFindings {
  hit: unknown;
  traces: string[];
  /** Image sources that are none of the app's own: not a path of this origin, not an inline image. */
  foreignImages: string[];
}

function findTraces(selector: string): DocumentFindings {
  const origin = window.location.origin;
  const own = (source: string) => source === '' || source.startsWith('data:image/') || source.startsWith(`${origin}/`);
  const sources = [...document.querySelectorAll('img')].flatMap((img) => [img.src, img.currentSrc]);
  const sets = [...document.querySelectorAll('source[srcset], img[srcset]')].flatMap((element) =>
    (element.getAttribute('srcset') ?? '').split(',').map((part) => new URL(part.trim().split(/\s+/)[0], document.baseURI).href),
  );
  return {
    hit: (window as unknown as { __hit?: unknown }).__hit,
    traces: [...document.querySelectorAll(selector)].map((element) => element.outerHTML.slice(0, 120)),
    foreignImages: [...sources, ...sets].filter((source) => !own(source)),
  };
}

/**
 * Checks the screen as it stands: every text in `shown` is visible as text (inside `scope` when
 * given, such as a dialog over the page), no payload ran or left an element, no image comes from
 * outside the app, and since the watch began no dialog opened, no request went to the hostile host
 * and the page never left the app.
 */
export async function expectInert(watch: HostileWatch, where: string, shown: readonly string[], scope: Locator | Page = watch.page): Promise<void> {
  for (const text of shown) {
    await scope.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 10_000 });
  }
  const { page, ...seen } = watch;
  const findings = await page.evaluate(findTraces, PAYLOAD_TRACES);
  expect({ where, ...findings, ...seen }).toEqual({
    where,
    hit: undefined,
    traces: [],
    foreignImages: [],
    dialogs: [],
    requests: [],
    departures: [],
  });
}
