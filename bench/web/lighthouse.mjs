// Lighthouse's mobile audit (simulated slow 4G, 4× CPU) of one route, as a first visit and as a
// returning one. Each pair gets a Chromium of its own with a fresh profile; the demo world's storage
// is written into it first, so the app opens past onboarding, and Lighthouse is told to keep the
// storage: the first pass meets a cold cache and no service worker, the second finds both warm.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS } from './browser.mjs';

/** Writes the storage items into the origin of the browser listening on `port`. */
async function seedStorage(port, origin, storage) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A plain file of the origin: the page's storage is reached without starting the app.
    await page.goto(`${origin}/manifest.webmanifest`);
    await page.evaluate((items) => {
      for (const { name, value } of items) window.localStorage.setItem(name, value);
    }, storage);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(url, port) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse returned nothing for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance.score;
  if (score === null) throw new Error(`Lighthouse on ${url} gave no performance score`);
  return {
    score: Math.round(score * 100),
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    tbtMs: lhr.audits['total-blocking-time'].numericValue,
  };
}

/** The first-visit and the returning audit of `path`. */
export async function auditRoute(chromePath, baseUrl, storage, path) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROMIUM_FLAGS, logLevel: 'error' });
  try {
    await seedStorage(chrome.port, new URL(baseUrl).origin, storage);
    const url = `${baseUrl}${path}`;
    const first = await audit(url, chrome.port);
    const returning = await audit(url, chrome.port);
    return { first, returning };
  } finally {
    await chrome.kill();
  }
}
