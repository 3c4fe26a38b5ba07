// What a phone downloads before the first screen of `/`: the scripts requested until the feed's
// greeting enters the document (as the budget test counts them: the overlays fetched while idle
// come after it), and the fonts and the images requested until the greeting is painted and the load
// event has fired, in bytes as they travel (the preview server gzips text; a script that came
// uncompressed is counted as its gzip would be).
import { gzipSync } from 'node:zlib';
import { NARROW, feedGreeting, newBenchPage } from './browser.mjs';
import { httpGet } from './server.mjs';

/** The address of the entry chunk: the module script the served page starts with. */
export async function entryScriptUrl(baseUrl) {
  const { text: html } = await httpGet(`${baseUrl}/`);
  const src = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('the served page has no module script');
  return new URL(src, `${baseUrl}/`).href;
}

async function transferBytes(request) {
  const response = await request.response();
  if (!response) return 0;
  await response.finished();
  const { responseBodySize } = await request.sizes();
  if (request.resourceType() === 'script' && !response.headers()['content-encoding']) {
    return gzipSync(await response.body()).length;
  }
  return responseBodySize;
}

/** One load of `/` in a narrow window: bytes by kind, the font count and the entry chunk's bytes. */
export async function firstScreenBytes(browser, baseUrl, storage, entryUrl) {
  const { context, page } = await newBenchPage(browser, baseUrl, storage, { viewport: NARROW });
  try {
    const requests = [];
    page.on('request', (request) => requests.push(request));
    let atGreeting;
    await page.exposeFunction('benchGreetingDrawn', () => {
      atGreeting ??= requests.length;
    });
    await page.addInitScript(() => {
      const drawn = () => document.querySelector('h1')?.textContent?.startsWith('Привет, ') === true;
      new MutationObserver((_records, observer) => {
        if (!drawn()) return;
        observer.disconnect();
        void window.benchGreetingDrawn();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await Promise.all([
      page.goto(`${baseUrl}/`, { waitUntil: 'load' }),
      feedGreeting(page)
        .waitFor()
        .then(() => page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))))),
    ]);
    const firstScreen = requests.filter((r) => !r.url().startsWith('data:'));
    const beforeGreeting = new Set(requests.slice(0, atGreeting ?? requests.length));
    const totals = { script: 0, font: 0, image: 0, entry: 0, fontFiles: 0 };
    for (const request of firstScreen) {
      const kind = request.resourceType();
      if (!(kind in totals)) continue;
      if (kind === 'script' && !beforeGreeting.has(request)) continue;
      const bytes = await transferBytes(request);
      totals[kind] += bytes;
      if (kind === 'font') totals.fontFiles += 1;
      if (request.url() === entryUrl) totals.entry = bytes;
    }
    return totals;
  } finally {
    await context.close();
  }
}
