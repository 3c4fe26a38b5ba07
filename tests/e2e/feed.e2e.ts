import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NARROW, STATE_KEY, WIDE, skipOnboarding, storedItem, storedState } from './helpers/app';
import { axeCheck, newAppPage, url, useBrowser, type AppPage } from './helpers/browser';

const HINT_KEY = 'ormi.hint.feed-host';

const browser = useBrowser();

/** A page on the feed of the demo world, past onboarding. */
async function openFeed(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await newAppPage(browser(), viewport);
  await skipOnboarding(app.page);
  await greeting(app.page).waitFor();
  return app;
}

const greeting = (page: Page) => page.getByRole('heading', { level: 1, name: /^Привет, / });
const meetups = (page: Page) => page.getByRole('region', { name: 'Встречи' });
const plans = (page: Page) => page.getByRole('region', { name: 'Планы рядом' });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Поиск встреч' });
const hintHeading = (page: Page) => page.getByRole('heading', { name: 'Как это работает' });
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Фильтры встреч' }).getByRole('button', { name, exact: true });

/** The names of the meetup cards of the list, in order. */
async function cardNames(page: Page): Promise<string[]> {
  const cards = meetups(page).getByRole('button', { name: / — \d\d\.\d\d\.\d{4}$/ });
  const names: string[] = [];
  for (const card of await cards.all()) names.push((await card.getAttribute('aria-label')) ?? '');
  return names;
}

async function storedGoing(page: Page): Promise<string[]> {
  return (await storedState<{ going?: string[] } | null>(page))?.going ?? [];
}

describe.each([
  ['wide', WIDE],
  ['narrow', NARROW],
])('home feed, %s', (_name, viewport) => {
  it('greets with the counts of the demo world and puts the first listed meetup in the hero', async () => {
    const { context, page, pageErrors } = await openFeed(viewport);
    try {
      expect(await greeting(page).textContent()).toBe('Привет, Алекс Куда сходим сегодня?');
      const summary = (await page.getByText(/^В ближайшие дни/).textContent()) ?? '';
      const match = /^В ближайшие дни 10 встреч в Москве, 4 — по твоим интересам и (\d+) сегодня\.$/.exec(summary);
      expect(match, summary).not.toBeNull();

      const names = await cardNames(page);
      expect(names).toHaveLength(4);
      const leadTitle = names[0].replace(/ — [\d.]+$/, '');
      const hero = page.getByRole('region', { name: leadTitle });
      expect(await hero.getByText('Ближайшая встреча').isVisible()).toBe(true);
      expect(await hero.getByText(/^\d\d% тебе$/).isVisible()).toBe(true);
      expect(await hero.getByRole('button', { name: 'Я пойду' }).isVisible()).toBe(true);

      // The greeting's "today" figure is what the "Сегодня" chip lists.
      await chip(page, 'Сегодня').click();
      await meetups(page).getByRole('heading', { name: 'Встречи' }).waitFor();
      expect(await cardNames(page)).toHaveLength(Number(match?.[1]));
      expect(await greeting(page).textContent()).toBe('Привет, Алекс Куда сходим сегодня?');
      expect(await page.getByText(/^В ближайшие дни/).textContent()).toBe(summary);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a filter that leaves nothing shows the empty state, and "Сбросить фильтры" brings the list back', async () => {
    const { context, page, pageErrors } = await openFeed(viewport);
    try {
      const before = await cardNames(page);
      await chip(page, 'Бесплатно').click();
      await searchBox(page).fill('абракадабра');
      await meetups(page).getByText('Пока ничего не нашлось').waitFor();
      expect(await meetups(page).getByText('Попробуй другой фильтр или создай встречу сам — это займёт две минуты.').isVisible()).toBe(true);
      expect(await page.getByText('Ближайшая встреча').count()).toBe(0);

      await meetups(page).getByRole('button', { name: 'Сбросить фильтры' }).click();
      await meetups(page).getByRole('heading', { name: 'Подобрано для тебя' }).waitFor();
      expect(await searchBox(page).inputValue()).toBe('');
      expect(await chip(page, 'Для тебя').getAttribute('aria-pressed')).toBe('true');
      expect(await cardNames(page)).toEqual(before);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the closed hint stays closed after a reload', async () => {
    const { context, page, pageErrors } = await openFeed(viewport);
    try {
      expect(await hintHeading(page).isVisible()).toBe(true);
      await page.getByRole('button', { name: 'Скрыть подсказку' }).click();
      expect(await hintHeading(page).count()).toBe(0);
      expect(await storedItem(page, HINT_KEY)).toBe('1');

      await page.reload({ waitUntil: 'load' });
      await greeting(page).waitFor();
      await meetups(page).waitFor();
      expect(await hintHeading(page).count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('joining from a card confirms with a toast whose "Открыть" leads to the chats', async () => {
    const { context, page, pageErrors } = await openFeed(viewport);
    try {
      const title = 'Ночная фотопрогулка по Никольской';
      const card = page.locator('.ev-card').filter({ has: page.getByRole('button', { name: new RegExp(`^${title} — `) }) });
      expect(await storedGoing(page)).not.toContain('e7');
      await card.getByRole('button', { name: 'Пойду' }).click();
      const toast = page.getByRole('status').locator('.toast', { hasText: 'Ты идёшь. Чат встречи уже в разделе «Чаты»' });
      await toast.waitFor();
      expect(await card.getByRole('button', { name: 'Иду' }).isVisible()).toBe(true);
      await page.waitForFunction((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').going?.includes('e7'), STATE_KEY);

      await toast.getByRole('button', { name: /^Открыть/ }).click();
      await page.waitForURL(url('/chats'));
      // The chats screen is not built yet: the meetup's chat follows from the stored participation.
      expect(await storedGoing(page)).toContain('e7');
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a plan published from the dialog appears under "Планы рядом"', async () => {
    const { context, page, pageErrors } = await openFeed(viewport);
    try {
      const head = plans(page).getByRole('heading', { name: 'Планы рядом' });
      const countBefore = Number(await head.locator('xpath=following-sibling::*[1]').textContent());
      await plans(page).getByRole('button', { name: 'Создать план' }).click();
      const dialog = page.getByRole('dialog', { name: 'Быстрый план' });
      await dialog.waitFor();

      // The dialog checks the title first.
      await dialog.getByRole('button', { name: 'Опубликовать план' }).click();
      expect(await dialog.getByRole('alert').textContent()).toBe('Назови план коротко: что собираетесь делать');

      await dialog.getByLabel('Что делаем').fill('Бадминтон в Сокольниках');
      await dialog.getByRole('button', { name: 'Настолки' }).click();
      await dialog.getByLabel('Где встречаемся').fill('Парк Сокольники, у фонтана');
      await dialog.getByLabel('Пара слов для тех, кто придёт').fill('Ракетки есть, воланы тоже');
      expect(await axeCheck(page)).toEqual([]);
      await dialog.getByRole('button', { name: 'Опубликовать план' }).click();
      await dialog.waitFor({ state: 'detached' });

      const card = plans(page).getByRole('article', { name: 'Бадминтон в Сокольниках' });
      await card.waitFor();
      expect(await card.getByText('Ракетки есть, воланы тоже').isVisible()).toBe(true);
      expect(await card.getByRole('button', { name: 'В плане' }).isVisible()).toBe(true);
      expect(Number(await head.locator('xpath=following-sibling::*[1]').textContent())).toBe(countBefore + 1);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('has no serious accessibility violations', async () => {
    const { context, page, pageErrors } = await openFeed(viewport);
    try {
      await page.getByRole('region', { name: 'Люди рядом' }).waitFor();
      expect(await axeCheck(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
