/*
 * Takes a new visitor through the onboarding steps, or past them with the demo button, then checks
 * the notifications panel of the opened app. Each test gets its own context from newAppPage and
 * closes it in a finally block, so a failed test leaves no open context behind. Results are read
 * from what is drawn, where the focus is and what is stored, and the pageErrors list has to be
 * empty at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { NARROW, WIDE, demoButton, skipOnboarding, storedState } from './helpers/app';
import { axeCheck, newAppPage, url, useBrowser } from './helpers/browser';

/**
 * Holds a function, not a browser: the tests call it when they run.
 */
const browser = useBrowser();

/**
 * The stored fields these tests rely on. It is a type only, so nothing checks the stored value
 * against it at run time.
 */
interface StoredProfile {
  name: string;
  age: number;
  district: string;
  interests: string[];
  goals: string[];
  onboarded: boolean;
}

async function storedProfile(page: Page): Promise<StoredProfile> {
  return (await storedState<{ profile: StoredProfile }>(page)).profile;
}

/**
 * Compared inside the page, where both elements live. It reads the focus once and does not wait
 * for it to arrive, so wait for the step or panel first.
 */
async function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

/**
 * An empty string means no error. The alert element has to be on the page even then: textContent()
 * waits for it, so a step without one would time out instead of giving "".
 */
async function errorLine(page: Page): Promise<string> {
  return ((await page.getByRole('alert').textContent()) ?? '').trim();
}

/**
 * The title is handed over as an argument because the function runs in the page and can't see this
 * scope.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Looks inside the named group only, so the same label elsewhere on the page can't be hit.
 */
const choice = (page: Page, group: string, name: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });

describe.each([
  { label: 'wide', viewport: WIDE },
  { label: 'narrow', viewport: NARROW },
])('onboarding on a $label window', ({ viewport }) => {
  it('walks through the three steps with their errors and lands on the feed', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), viewport);
    try {
      await page.goto(url('/'), { waitUntil: 'load' });
      await heading(page, 'Найдём своих за пару минут').waitFor();
      // textContent gives the text as it stands in the markup, without layout, hence no space
      // after the dash. The locator also fails if there is more than one first-level heading.
      expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Свои люди —рядом.');
      expect(await axeCheck(page)).toEqual([]);

      await button(page, 'Начать').click();
      await heading(page, 'Как тебя зовут?').waitFor();
      const name = page.getByRole('textbox', { name: 'Имя' });
      const age = page.getByRole('spinbutton', { name: 'Возраст' });
      // This step puts the focus in its first field; the next one, made of buttons, puts it on the
      // heading.
      expect(await isFocused(name)).toBe(true);

      // A single letter between spaces is no name.
      await name.fill(' a ');
      await button(page, 'Продолжить').click();
      expect(await errorLine(page)).toBe('Напиши имя — минимум 2 символа');
      expect(await isFocused(name)).toBe(true);
      expect(await axeCheck(page)).toEqual([]);

      // Both age bounds give the one text; the browser's own form checks stay out of the way.
      await name.fill('  Оля');
      // 15 and 100 both fall outside the accepted ages. The name with its leading spaces is valid
      // by now, so the error and the focus move on to the age.
      for (const tooYoungOrOld of ['15', '100']) {
        await age.fill(tooYoungOrOld);
        await button(page, 'Продолжить').click();
        expect(await errorLine(page)).toBe('Ormi — для тех, кому 16 и больше');
        expect(await isFocused(age)).toBe(true);
      }
      await age.fill('28');
      await page.getByRole('combobox', { name: 'Район' }).selectOption('Басманный');
      // Enter sends the step from the keyboard.
      await age.press('Enter');
      await heading(page, 'Что тебе интересно?').waitFor();
      expect(await isFocused(heading(page, 'Что тебе интересно?'))).toBe(true);

      // One interest is not enough; the second clears the error.
      await choice(page, 'Интересы', 'Кофе').click();
      await button(page, 'Дальше').click();
      expect(await errorLine(page)).toBe('Выбери хотя бы 2 интереса — так подборка будет точнее');
      expect(await axeCheck(page)).toEqual([]);
      const run = choice(page, 'Интересы', 'Бег');
      await run.focus();
      await page.keyboard.press('Space');
      expect(await run.getAttribute('aria-pressed')).toBe('true');
      // The error goes as soon as the second interest is chosen, before "Дальше" is pressed again.
      expect(await errorLine(page)).toBe('');
      await page.getByText('Выбрано: 2. Минимум 2.').waitFor();

      // An error stays with its step: "Назад" drops it.
      await choice(page, 'Интересы', 'Бег').click();
      await button(page, 'Дальше').click();
      // Makes sure there is an error to drop; without it the empty line checked after "Назад"
      // would prove nothing.
      expect(await errorLine(page)).not.toBe('');
      await button(page, 'Назад').click();
      await heading(page, 'Как тебя зовут?').waitFor();
      expect(await errorLine(page)).toBe('');
      // Nothing is filled in again: the step passes only if name and age outlived the way back.
      // "Кофе" is still chosen as well, so the two clicks that follow make three interests.
      await button(page, 'Продолжить').click();
      await choice(page, 'Интересы', 'Бег').click();
      await choice(page, 'Интересы', 'Кино').click();
      await button(page, 'Дальше').click();

      await heading(page, 'Зачем ты здесь?').waitFor();
      await choice(page, 'Цели', 'Новые друзья').click();
      // The second click takes the goal back, which leaves none chosen and brings up the error.
      await choice(page, 'Цели', 'Новые друзья').click();
      await button(page, 'Показать мои встречи').click();
      expect(await errorLine(page)).toBe('Выбери хотя бы одну цель');
      expect(await axeCheck(page)).toEqual([]);
      await choice(page, 'Цели', 'События рядом').click();
      await choice(page, 'Цели', 'Новые друзья').click();
      await button(page, 'Показать мои встречи').click();

      // Waits for the feed first, since the address and the count below are read once, without
      // waiting.
      await waitForTitle(page, 'Ormi — Лента');
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await heading(page, 'Зачем ты здесь?').count()).toBe(0);
      await page.getByText('Профиль готов').waitFor();
      // Other stored fields are ignored, but the arrays must match in length and order: both
      // follow the order of choosing, with "Бег" after "Кофе" although it was dropped and chosen
      // again. The name is stored without its leading spaces, and the age as the number 28.
      expect(await storedProfile(page)).toMatchObject({
        name: 'Оля',
        age: 28,
        district: 'Басманный',
        interests: ['Кофе', 'Бег', 'Кино'],
        goals: ['События рядом', 'Новые друзья'],
        onboarded: true,
      });

      // Once onboarded, a new start goes straight into the app.
      await page.reload({ waitUntil: 'load' });
      await waitForTitle(page, 'Ormi — Лента');
      expect(await heading(page, 'Найдём своих за пару минут').count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('onboarding skip', () => {
  it('"Посмотреть демо без настройки" opens the app with the demo profile', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), NARROW);
    try {
      // Starts from an inner address on purpose: onboarding shows there too, and leaving it leads
      // to the feed at "/", not back to the map.
      await page.goto(url('/map'), { waitUntil: 'load' });
      await demoButton(page).click();
      await waitForTitle(page, 'Ormi — Лента');
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await heading(page, 'Найдём своих за пару минут').count()).toBe(0);
      const profile = await storedProfile(page);
      expect(profile.onboarded).toBe(true);
      expect(profile.name).toBe('Алекс');
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('notifications panel', () => {
  it('opens over the app without accessibility violations and closes on Escape', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), WIDE);
    try {
      await skipOnboarding(page);
      await waitForTitle(page, 'Ormi — Лента');

      // The pattern fixes only the start of the button's name, so text after it is allowed.
      // first() is needed wherever several buttons match, as a click on more than one match
      // throws.
      const opener = page.getByRole('button', { name: /^Уведомления/ }).first();
      await opener.click();
      const panel = page.getByRole('dialog', { name: 'Уведомления' });
      await panel.waitFor();
      // Opening must move the focus into the dialog; after Escape it has to return to the button
      // that opened it.
      expect(await panel.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await panel.getByText(/новых$/).waitFor();
      expect(await axeCheck(page)).toEqual([]);

      await page.keyboard.press('Escape');
      // Detached means gone from the document, not merely hidden.
      await panel.waitFor({ state: 'detached' });
      expect(await isFocused(opener)).toBe(true);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a notification with a query opens that address unchanged', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), NARROW);
    try {
      await skipOnboarding(page);
      await waitForTitle(page, 'Ormi — Лента');
      await page.getByRole('button', { name: /^Уведомления/ }).first().click();
      const panel = page.getByRole('dialog', { name: 'Уведомления' });
      await panel.getByRole('button', { name: /^Заявка в друзья/ }).click();
      await panel.waitFor({ state: 'detached' });
      await waitForTitle(page, 'Ormi — Люди');
      const address = new URL(page.url());
      // Path and query are compared together, so losing "?tab=requests" on the way fails even
      // though the right screen opens.
      expect(address.pathname + address.search).toBe('/people?tab=requests');
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
