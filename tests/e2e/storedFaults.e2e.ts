// Stored data the app did not write, found in storage at the next start: the app opens, every
// route draws its screen without a page error, and what it writes back is whole again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STATE_KEY, WIDE, demoButton, skipOnboarding, storedItem, storedState } from './helpers/app';
import { url } from './helpers/browser';
import { BLOCKED_REQUEST, usePage } from './helpers/fixtures';
import { Shell } from './pages/shell';

const pages = usePage({ allowConsole: [BLOCKED_REQUEST] });

const RECOVERY_KEY = 'ormi.app.v1.recovery';
const ROUTES = [
  '/',
  '/map',
  '/assistant',
  '/events/e1',
  '/communities',
  '/communities/c1',
  '/people',
  '/chats',
  '/chats/t1',
  '/profile',
  '/my',
  '/settings',
  '/legal',
  '/organizer',
  '/create',
];

type Stored = Record<string, unknown> & {
  profile: Record<string, unknown>;
  notifications: Record<string, unknown>[];
};

/**
 * Changes the stored state the app wrote (in place, or by giving another value or the very text
 * to store) and starts the app again over the changed text.
 */
async function restartWith(page: Page, change: (state: Stored) => unknown): Promise<string> {
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, STATE_KEY);
  const state = await storedState<Stored>(page);
  const changed = change(state) ?? state;
  const text = typeof changed === 'string' ? changed : JSON.stringify(changed);
  await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), { key: STATE_KEY, value: text });
  await page.reload({ waitUntil: 'load' });
  return text;
}

/** Opens every route in turn; each must draw the frame's main area with its heading. */
async function openEveryRoute(page: Page): Promise<void> {
  for (const route of ROUTES) {
    await page.goto(url(route), { waitUntil: 'load' });
    await page.locator('#main h1').first().waitFor();
  }
}

describe('stored data of the wrong types', () => {
  it('notifications and a profile of the wrong types: every route and the notifications draw', async () => {
    const { page } = await pages.open(WIDE);
    await skipOnboarding(page);
    await restartWith(page, (state) => {
      const [first, ...rest] = state.notifications;
      state.notifications = [null as never, { ...first, title: { text: 'объект' } }, ...rest];
      Object.assign(state.profile, { interests: 5, goals: 'Новые друзья', district: 3, bio: ['Привет'] });
    });
    await openEveryRoute(page);

    const shell = new Shell(page);
    await shell.open('/');
    await shell.notificationsButton.click();
    await shell.notifications.dialog.waitFor();
    expect(await shell.notifications.dialog.getByRole('listitem').count()).toBeGreaterThan(0);

    const written = await storedState<Stored>(page);
    expect(written.notifications.every((n) => n !== null && typeof n.title === 'string')).toBe(true);
    expect(written.profile).toMatchObject({ interests: [], goals: [], district: 'ЦАО', bio: '' });
  });

  it('a profile not yet onboarded whose interests are a number: the onboarding and the assistant draw', async () => {
    const { page } = await pages.open(WIDE);
    await page.goto(url('/'), { waitUntil: 'load' });
    await demoButton(page).waitFor();
    await restartWith(page, (state) => {
      Object.assign(state.profile, { onboarded: false, interests: 5 });
    });
    await demoButton(page).waitFor();
    await page.goto(url('/assistant'), { waitUntil: 'load' });
    await demoButton(page).click();
    await page.locator('#main h1').first().waitFor();
  });

  it('a catalog person without an id: the text waits under the recovery key, the app starts afresh', async () => {
    const { page } = await pages.open(WIDE);
    await skipOnboarding(page);
    const text = await restartWith(page, (state) => ({
      ...state,
      catalog: { people: [{ name: 'Без id', age: 30, interests: [], goals: [] }], events: [], communities: [], posts: [], threads: [] },
    }));
    await demoButton(page).waitFor();
    expect(await storedItem(page, RECOVERY_KEY)).toBe(text);
  });

  it('a value nested 7 000 levels deep: refused at start, and every later change is saved', async () => {
    const { page } = await pages.open(WIDE);
    await skipOnboarding(page);
    // Written out by hand: no serialiser reaches this depth, which is the point.
    const deep = `${'['.repeat(7000)}${']'.repeat(7000)}`;
    const text = await restartWith(page, (state) => JSON.stringify(state).replace(/}$/, `,"extra":${deep}}`));
    expect(await storedItem(page, RECOVERY_KEY)).toBe(text);
    await demoButton(page).click();
    await page.locator('#main h1').first().waitFor();
    const shell = new Shell(page);
    expect(await shell.toasts.filter({ hasText: 'Не удалось сохранить изменения' }).count()).toBe(0);
    const written = await storedState<Stored>(page);
    expect(written.profile.onboarded).toBe(true);
    expect('extra' in written).toBe(false);
  });
});
