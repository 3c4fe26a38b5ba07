// A storage that cannot take the app's saves: full to its quota with other keys, or refusing
// every access. Each change says so without repeating itself, stays on screen for the rest of the
// visit, and the first change once there is room again saves the whole state.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { WIDE, demoButton, skipOnboarding, storedState } from './helpers/app';
import { url } from './helpers/browser';
import { usePage } from './helpers/fixtures';
import { Shell } from './pages/shell';

const pages = usePage();

const SAVE_FAILED = 'Не удалось сохранить изменения. Экспортируй данные из настроек.';

const bookmark = (page: Page) =>
  page.getByRole('region', { name: 'Участие' }).getByRole('button', { name: /^(Сохранить|В закладках)$/ });

/** Moves to another screen the way a link does, within the same visit. */
async function goWithinVisit(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL(url(path));
}

async function openMeetup(page: Page, id: string): Promise<void> {
  await goWithinVisit(page, `/events/${id}`);
  await bookmark(page).waitFor();
}

/** Saves the meetup on screen and waits until its button says so. */
async function saveMeetup(page: Page): Promise<void> {
  await bookmark(page).click();
  await page.getByRole('region', { name: 'Участие' }).getByRole('button', { name: 'В закладках', exact: true }).waitFor();
}

/** Fills the page's storage to its last byte with keys of its own, and answers their names. */
function fillStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys: string[] = [];
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        const key = `filler.${keys.length}`;
        try {
          window.localStorage.setItem(key, 'x'.repeat(size));
        } catch {
          break;
        }
        keys.push(key);
      }
    }
    return keys;
  });
}

/** Marks the document, to tell later that no reload came in between. */
const markVisit = (page: Page) => page.evaluate(() => Object.assign(window, { sameVisit: true }));
const sameVisit = (page: Page) => page.evaluate(() => (window as { sameVisit?: boolean }).sameVisit === true);

describe('a storage that cannot take the saves', () => {
  it('full: each change says so once, stays for the visit, and the first change after space is freed saves everything', async () => {
    const { page } = await pages.open(WIDE);
    const shell = new Shell(page);
    const failures = shell.toast(SAVE_FAILED);
    await skipOnboarding(page);
    await markVisit(page);
    const filler = await fillStorage(page);
    expect(filler.length).toBeGreaterThan(0);

    await openMeetup(page, 'e3');
    await saveMeetup(page);
    await failures.waitFor();
    // A second change while the message still shows adds no second copy of it.
    await openMeetup(page, 'e6');
    await saveMeetup(page);
    expect(await failures.count()).toBe(1);

    // Once it is gone, the next change tells it again.
    await failures.getByRole('button', { name: 'Скрыть' }).click();
    await failures.waitFor({ state: 'detached' });
    await openMeetup(page, 'e7');
    await saveMeetup(page);
    await failures.waitFor();
    expect(await failures.count()).toBe(1);

    // Nothing reached the storage, yet every change is still on screen.
    expect((await storedState<{ saved: string[] }>(page)).saved).toEqual(['e1']);
    for (const id of ['e3', 'e6']) {
      await openMeetup(page, id);
      expect(await bookmark(page).getAttribute('aria-pressed')).toBe('true');
    }

    await failures.getByRole('button', { name: 'Скрыть' }).click();
    await page.evaluate((keys) => {
      for (const key of keys) window.localStorage.removeItem(key);
    }, filler);
    await openMeetup(page, 'e8');
    await saveMeetup(page);
    await expect
      .poll(async () => [...(await storedState<{ saved: string[] }>(page)).saved].sort())
      .toEqual(['e1', 'e3', 'e6', 'e7', 'e8']);
    expect(await failures.count()).toBe(0);
    expect(await sameVisit(page)).toBe(true);

    await page.reload({ waitUntil: 'load' });
    await bookmark(page).waitFor();
    expect(await bookmark(page).getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    [
      'switched off for the site',
      () => {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      },
    ],
    [
      'refusing every call',
      () => {
        for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
          Object.defineProperty(Storage.prototype, name, {
            configurable: true,
            value() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
        }
      },
    ],
  ])('%s: the app runs, each change says so once and stays for the visit', async (_label, breakStorage) => {
    const { page, context } = await pages.open(WIDE);
    await context.addInitScript(breakStorage);
    const failures = new Shell(page).toast(SAVE_FAILED);
    await page.goto(url('/'), { waitUntil: 'load' });
    await markVisit(page);
    // Even the first save of the fresh state fails, and says so.
    await failures.waitFor();

    await demoButton(page).click();
    await page.locator('#main').waitFor();
    expect(await failures.count()).toBe(1);

    await failures.getByRole('button', { name: 'Скрыть' }).click();
    await failures.waitFor({ state: 'detached' });
    await openMeetup(page, 'e3');
    await saveMeetup(page);
    await failures.waitFor();
    await openMeetup(page, 'e6');
    await saveMeetup(page);
    expect(await failures.count()).toBe(1);

    // Past onboarding and both meetups kept, for the rest of this visit.
    await goWithinVisit(page, '/');
    await page.getByRole('navigation', { name: 'Основная навигация' }).waitFor();
    await openMeetup(page, 'e3');
    expect(await bookmark(page).getAttribute('aria-pressed')).toBe('true');
    expect(await sameVisit(page)).toBe(true);
  });
});
