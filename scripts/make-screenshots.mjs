#!/usr/bin/env node
// Draws the README's pictures of the app: the demo world's feed in a wide window and on a phone.
//   docs/screenshots/feed-wide.png     1440×900
//   docs/screenshots/feed-narrow.png   390×844
// Builds the app into a temporary folder (the project's dist/ is left alone), serves it there and
// renders it with Chromium at a fixed instant, so the same build always gives the same pictures.
// Run by hand (`node scripts/make-screenshots.mjs`); the pictures are committed.
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './find-chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'docs', 'screenshots');
/** Wednesday 23 December 2026, 15:00 in Moscow: the instant the browser tests live at as well. */
const NOW = Date.UTC(2026, 11, 23, 12, 0);
/** A picture heavier than this is a sign that something other than the app got into it. */
const MAX_BYTES = 600 * 1024;

const SHOTS = [
  { file: 'feed-wide.png', viewport: { width: 1440, height: 900 } },
  { file: 'feed-narrow.png', viewport: { width: 390, height: 844 } },
];

/** Opens the feed of the demo world past onboarding and waits until the fonts and the pictures in view are in. */
async function openFeed(page, base) {
  await page.goto(`${base}/`, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Посмотреть демо без настройки', exact: true }).click();
  await page.getByRole('region', { name: 'Люди рядом' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Only the pictures in view: a lazy one below the fold is never fetched, so never decoded.
    const inView = [...document.images].filter((image) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });
    await Promise.all(inView.map((image) => image.decode().catch(() => {})));
  });
  // Entrance animations and the Toast of the skipped onboarding settle first.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
}

async function main() {
  const executablePath = findChromium();
  const outDir = mkdtempSync(join(tmpdir(), 'ormi-screenshots-'));
  let server;
  let browser;
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({ root: ROOT, logLevel: 'warn', build: { outDir }, preview: { port: 4180, strictPort: false, host: '127.0.0.1' } });
    const base = server.resolvedUrls.local[0].replace(/\/$/, '');
    const origin = new URL(base).origin;

    mkdirSync(OUT, { recursive: true });
    browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
    for (const { file, viewport } of SHOTS) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'ru-RU', timezoneId: 'Europe/Moscow', reducedMotion: 'reduce' });
      await context.clock.setFixedTime(NOW);
      await context.route('**/*', (route) => (new URL(route.request().url()).origin === origin ? route.continue() : route.abort()));
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await openFeed(page, base);
      const path = join(OUT, file);
      await page.screenshot({ path, type: 'png' });
      await context.close();
      const size = statSync(path).size;
      console.log(`docs/screenshots/${file}  ${Math.round(size / 1024)} KB`);
      if (size > MAX_BYTES) throw new Error(`docs/screenshots/${file} is above ${MAX_BYTES / 1024} KB`);
    }
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
