// Depth, landmarks and small-window comfort across the frame: the blur that dialogs and bars draw
// in the built styles, one page footer landmark, and toasts that stay clear of an open sheet.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NARROW, WIDE } from './helpers/app';
import { usePage } from './helpers/fixtures';
import { FeedPage } from './pages/feed';
import { Onboarding } from './pages/onboarding';
import { Shell } from './pages/shell';

const pages = usePage();

async function openFeed(viewport: { width: number; height: number }) {
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  const feed = new FeedPage(app.page);
  await feed.shown();
  return { ...app, feed, shell: new Shell(app.page) };
}

describe('the built styles', () => {
  it('keep the unprefixed backdrop-filter wherever a blur is written', () => {
    const assets = join(process.cwd(), 'dist', 'assets');
    const sheets = readdirSync(assets).filter((name) => name.endsWith('.css'));
    const css = sheets.map((name) => readFileSync(join(assets, name), 'utf8')).join('\n');
    const unprefixed = css.match(/(?<![-\w])backdrop-filter:/g) ?? [];
    const prefixed = css.match(/-webkit-backdrop-filter:/g) ?? [];
    expect(unprefixed.length).toBeGreaterThan(0);
    expect(unprefixed.length).toBeGreaterThanOrEqual(prefixed.length);
  });

  it('blur the narrow top bar and the dialog backdrop in Chromium', async () => {
    const { page, feed } = await openFeed(NARROW);
    const blurOf = (selector: string) =>
      page.locator(selector).first().evaluate((element) => getComputedStyle(element).backdropFilter);
    expect(await blurOf('.topbar')).toMatch(/^blur\(/);
    await feed.openPlanDialog();
    expect(await blurOf('.modal-backdrop')).toMatch(/^blur\(/);
  });
});

describe('landmarks', () => {
  it('the sidebar of a wide window adds no second page footer', async () => {
    const { page } = await openFeed(WIDE);
    await expect.poll(() => page.getByRole('navigation', { name: 'Основная навигация' }).count()).toBe(1);
    expect(await page.getByRole('contentinfo').count()).toBe(0);
  });
});

describe('toasts on a phone', () => {
  it('show at the top while the plan sheet is open, clear of its fields and footer', async () => {
    const { feed, shell } = await openFeed(NARROW);
    const dialog = await feed.openPlanDialog();
    // Three characters pass the dialog's own check and are refused by the store with a toast.
    await dialog.fill({ title: 'Бег', place: 'Парк Горького' });
    await dialog.publish();
    const toast = shell.toasts.first();
    await toast.waitFor();
    const toastBox = await toast.boundingBox();
    const firstField = await dialog.root.getByLabel('Что делаем').boundingBox();
    expect(toastBox && firstField).toBeTruthy();
    // Above the sheet's first field, so nothing below it (fields, footer) is covered.
    expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(firstField!.y);
  });
});
