// What the browser tests share about the app itself: its viewports, its stored state, and the way
// into the demo world past onboarding.
import type { Locator, Page } from 'playwright-core';
import { url } from './browser';

export const WIDE = { width: 1440, height: 900 };
export const NARROW = { width: 390, height: 844 };

/** The storage key of the app's state. */
export const STATE_KEY = 'ormi.app.v1';

/** The text the page's storage holds under `key`, or null. */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The app's stored state as it stands, parsed; null while the app has written none. */
export async function storedState<T>(page: Page): Promise<T> {
  return JSON.parse((await storedItem(page, STATE_KEY)) ?? 'null') as T;
}

/** The app's stored state once the app has written it. */
export async function writtenState<T>(page: Page): Promise<T> {
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, STATE_KEY);
  return storedState<T>(page);
}

/** The welcome card's way past onboarding into the demo world. */
export const demoButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Посмотреть демо без настройки', exact: true });

/**
 * Opens the app on `/` and skips onboarding for the demo profile; resolves once the app's frame is
 * drawn. The choice is stored for the rest of the context.
 */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.goto(url('/'), { waitUntil: 'load' });
  await demoButton(page).click();
  await page.locator('#main').waitFor();
}

/** The demo world, onboarding skipped, opened on a path; resolves once the page has its heading. */
export async function openDemo(page: Page, path: string): Promise<void> {
  await skipOnboarding(page);
  await page.goto(url(path), { waitUntil: 'load' });
  await page.locator('#main h1').first().waitFor();
}

/**
 * Lays `fields` over the app's stored state, top-level key by key, once the app has written it;
 * the app reads the change at the next page load.
 */
export async function patchStoredState(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, STATE_KEY);
  await page.evaluate(
    ({ key, patch }) => {
      const state = JSON.parse(window.localStorage.getItem(key) ?? '{}');
      window.localStorage.setItem(key, JSON.stringify({ ...state, ...patch }));
    },
    { key: STATE_KEY, patch: fields },
  );
}
