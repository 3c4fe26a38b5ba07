/*
 * Exercises the assistant page and the quick search dialog in a browser, on the demo world.
 * Requests are sent by a sample button, the send button or the keyboard, and the page models then
 * read back the chips, the hits and the count line. The assistant tests run at both window sizes,
 * while each quick search test picks one. Every test opens its own context, ends by expecting no
 * page errors, and closes the context even when a check fails. Within a test the steps share one
 * page, so later checks rely on the request, tab or focus left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NARROW, WIDE, openDemo } from './helpers/app';
import { axeCheck, newAppPage, url, useBrowser } from './helpers/browser';
import { AssistantPage, type HitKind, type ShownHit } from './pages/assistant';
import { QuickSearch } from './pages/quickSearch';

const browser = useBrowser();

/**
 * The exact match compares the whole name and its letter case. The sample requests are buttons
 * too, named by their full text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

type Kind = HitKind;

// The page model reads the screen; these keep the tests' own wording short.
const shownHits = (page: Page): Promise<ShownHit[]> => new AssistantPage(page).shownHits();
/**
 * The chips come back as a list that is compared in order, so a reordering fails as well as a lost
 * chip.
 */
const understood = (page: Page): Promise<string[]> => new AssistantPage(page).understood();
const countLine = (page: Page): Promise<string> => new AssistantPage(page).countText();
/** Shows a tab and waits until its hits are drawn. */
const showTab = (page: Page, label: string): Promise<ShownHit[]> => new AssistantPage(page).showTab(label);

/**
 * `text` is both the name of the sample's button and the value the field must take. `chips` is the
 * complete expected list, while `kinds` only limits what may appear: the first sample passes with
 * meetups alone, plans alone or both.
 */
const SAMPLES: { text: string; chips: string[]; kinds: Kind[] }[] = [
  {
    text: 'Хочу сегодня вечером куда-нибудь сходить, желательно бесплатно. Люблю IT и стартапы',
    chips: ['IT и программирование', 'Стартапы', 'бесплатно', 'сегодня', 'вечером'],
    kinds: ['event', 'plan'],
  },
  {
    // The demo profile is 24, so «моего возраста» reads as 21–27.
    text: 'Найди 3–4 человек моего возраста, которые программируют и хотят делать свои проекты',
    chips: ['IT и программирование', 'Стартапы', '21–27 лет'],
    kinds: ['person'],
  },
  {
    text: 'Клуб предпринимателей, куда можно подать заявку',
    chips: ['Стартапы', 'по заявке'],
    kinds: ['community'],
  },
];

// Runs the four tests below once per window size, eight runs in all.
describe.each([
  { label: 'wide', viewport: WIDE },
  { label: 'narrow', viewport: NARROW },
])('assistant on a $label window', ({ viewport }) => {
  it('answers each sample request with its chips, scored hits and tabs', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), viewport);
    try {
      await openDemo(page, '/assistant');
      // pageTitle finds '/assistant' in its table as 'ИИ-поиск' and puts the app's name in front.
      expect(await page.title()).toBe('Ormi — ИИ-поиск');
      await page.getByRole('heading', { level: 1, name: 'ИИ-поиск' }).waitFor();

      // Before any request: recommendations, no tabs.
      await page.getByText('Рекомендации для тебя', { exact: true }).waitFor();
      expect(await page.getByRole('tab').count()).toBe(0);
      // Kept until the end of the test, where clearing the request must bring back the same hits
      // in the same order.
      const recommended = await shownHits(page);
      expect(recommended.length).toBeGreaterThan(0);
      expect(recommended.length).toBeLessThanOrEqual(6);

      // The page is not reset between samples: each one is pressed while the previous answer is
      // still on screen, so the checks also cover replacing one answer by another.
      for (const sample of SAMPLES) {
        await button(page, sample.text).click();
        await page.getByText('Понял так', { exact: true }).waitFor();
        await page.waitForFunction(
          (text) => (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value === text,
          sample.text,
        );
        // The hits and their reading follow the press a beat later: the last request's stay until then.
        await expect.poll(() => understood(page)).toEqual(sample.chips);

        // Read only after the chips match this sample; an earlier reading could still return the
        // previous request's hits.
        const all = await shownHits(page);
        // Without this check an empty answer would pass, because the loop over the hits would have
        // nothing to test.
        expect(all.length, sample.text).toBeGreaterThan(0);
        for (const hit of all) {
          // Exactly two digits: 87% passes, while 7% and 100% do not.
          expect(hit.score).toMatch(/^\d{2}%$/);
          expect(sample.kinds).toContain(hit.kind);
        }
        // One hit takes the singular and any other count the second form, so five hits give a line
        // such as "5 результатов · 12 мс · без внешних сервисов".
        const noun = all.length === 1 ? 'результат' : 'результатов';
        // The count must equal the number of cards read above. The milliseconds vary from run to
        // run, so any whole number is accepted there.
        expect(await countLine(page)).toMatch(new RegExp(`^${all.length} ${noun} · \\d+ мс · без внешних сервисов$`));
        expect(await page.getByRole('tab', { name: 'Всё', exact: true }).getAttribute('aria-selected')).toBe('true');

        // Meetups and plans are searched together: both tabs list the same hits, and they start
        // with the meetups and plans of "Всё" in the same order.
        const meetups = await showTab(page, 'Встречи');
        const plans = await showTab(page, 'Планы');
        expect(plans).toEqual(meetups);
        const timed = all.filter((hit) => hit.kind === 'event' || hit.kind === 'plan');
        // With three meetups and plans under "Всё", the first three of the tab must be those
        // three; the tab may list more after them. For a request that finds only people, both
        // sides are empty and the check passes.
        expect(meetups.slice(0, timed.length)).toEqual(timed);
        for (const hit of meetups) expect(['event', 'plan']).toContain(hit.kind);

        // Leaves the page on a tab other than "Всё", so the next request has a selection to reset.
        // After the last sample, the check below the loop depends on it too.
        await showTab(page, 'Люди');
      }

      // A new request returns to "Всё"; clearing brings the recommendations back without tabs.
      await button(page, SAMPLES[0].text).click();
      expect(await page.getByRole('tab', { name: 'Всё', exact: true }).getAttribute('aria-selected')).toBe('true');
      await button(page, 'Очистить').click();
      await page.getByText('Рекомендации для тебя', { exact: true }).waitFor();
      expect(await page.getByRole('tab').count()).toBe(0);
      expect(await page.getByRole('textbox', { name: 'ИИ-поиск' }).inputValue()).toBe('');
      expect(await shownHits(page)).toEqual(recommended);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('sends with Enter, breaks the line with Shift+Enter, and has no serious accessibility violations', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), viewport);
    try {
      await openDemo(page, '/assistant');
      const field = page.getByRole('textbox', { name: 'ИИ-поиск' });
      // An empty field has nothing to send, so the button starts disabled; it becomes usable once
      // text is typed, before any search is made.
      expect(await button(page, 'Найти').isDisabled()).toBe(true);
      expect(await axeCheck(page)).toEqual([]);

      // Puts the focus in the field, because `page.keyboard` types into whatever element has it.
      await field.click();
      await page.keyboard.type('клуб');
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type('по заявке');
      expect(await field.inputValue()).toBe('клуб\nпо заявке');
      // Typing alone searches nothing.
      await page.getByText('Рекомендации для тебя', { exact: true }).waitFor();
      expect(await button(page, 'Найти').isDisabled()).toBe(false);

      await page.keyboard.press('Enter');
      await page.getByText('Понял так', { exact: true }).waitFor();
      // The plain Enter sent the request without adding a second line break to the text.
      expect(await field.inputValue()).toBe('клуб\nпо заявке');
      // Only the second line yields a chip; «клуб» adds none of its own.
      expect(await understood(page)).toEqual(['по заявке']);
      expect(await axeCheck(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('joins a meetup from its card, and a full one puts the user in the queue, where its button waits', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), viewport);
    try {
      await openDemo(page, '/assistant');
      const field = page.getByRole('textbox', { name: 'ИИ-поиск' });
      // A locator is looked up anew at each use, so this one serves for the second search as well
      // as the first.
      const cards = page.getByRole('list', { name: 'Результаты' }).getByRole('listitem');

      await field.fill('кино под открытым небом');
      await button(page, 'Найти').click();
      const cinema = cards.filter({ hasText: 'Киномарафон под открытым небом в Музеоне' });
      // The pattern is tied to the end of the text, so the price must come last.
      await cinema.getByText(/ · 700 ₽$/).waitFor();
      await cinema.getByRole('button', { name: 'Пойду', exact: true }).click();
      // The button's name changes with the user's standing, so it is found again under the new
      // name; the locator for "Пойду" would no longer match it.
      const going = cinema.getByRole('button', { name: 'Ты идёшь', exact: true });
      await going.waitFor();
      expect(await going.isDisabled()).toBe(true);

      // Eight of eight places are taken: joining queues the user, who is still not going.
      await field.fill('мини-футбол');
      // `fill` replaces the earlier request and leaves the focus in the field, so Enter is sent
      // from there.
      await page.keyboard.press('Enter');
      const football = cards.filter({ hasText: 'Мини-футбол в Лужниках' });
      await football.getByText('Мест нет — можно встать в очередь', { exact: true }).waitFor();
      await football.getByRole('button', { name: 'В очередь', exact: true }).click();
      await page.getByText('Ты в очереди на эту встречу', { exact: true }).waitFor();
      // The two names differ by their last letter: "В очередь" is the offer and "В очереди" the
      // state after it.
      const queued = football.getByRole('button', { name: 'В очереди', exact: true });
      expect(await queued.isDisabled()).toBe(true);
      // `count` does not wait. It is read after the queued button has been found, when the card
      // has already changed.
      expect(await football.getByRole('button', { name: 'В очередь', exact: true }).count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a request sent from a card leaves a disabled "Заявка отправлена"; a plan under way offers only "Уже идёт"', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), viewport);
    try {
      await openDemo(page, '/assistant');
      const field = page.getByRole('textbox', { name: 'ИИ-поиск' });
      const cards = page.getByRole('list', { name: 'Результаты' }).getByRole('listitem');

      await field.fill('кофе на Патриарших');
      await button(page, 'Найти').click();
      const coffee = cards.filter({ hasText: 'Кофейное знакомство на Патриарших' });
      // The same "Пойду" leads to a different result here: this meetup takes requests, so the
      // press sends one to the organiser and the user is not yet going.
      await coffee.getByRole('button', { name: 'Пойду', exact: true }).click();
      await page.getByText('Заявка отправлена организатору', { exact: true }).waitFor();
      const sent = coffee.getByRole('button', { name: 'Заявка отправлена', exact: true });
      expect(await sent.isDisabled()).toBe(true);
      expect(await coffee.getByRole('button', { name: 'Пойду', exact: true }).count()).toBe(0);

      await field.fill('стритбол');
      await page.keyboard.press('Enter');
      const streetball = cards.filter({ hasText: 'Стритбол в Лужниках' });
      const running = streetball.getByRole('button', { name: 'Уже идёт', exact: true });
      await running.waitFor();
      expect(await running.isDisabled()).toBe(true);
      // The name is matched loosely here, so any button containing this word would fail the check,
      // not just one with exactly this name.
      expect(await streetball.getByRole('button', { name: 'Присоединиться' }).count()).toBe(0);
      expect(await axeCheck(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('quick search', () => {
  // Everything below is looked up inside the dialog by its name, so matching text on the assistant
  // page behind it is not picked up.
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'Поиск по Ormi' });
  const sectionTitles = (page: Page) => new QuickSearch(page).sectionTitles();
  const field = (page: Page) => dialog(page).getByRole('combobox', { name: 'ИИ-поиск по Ormi' });

  async function waitForFieldFocus(page: Page): Promise<void> {
    // Typing goes to the focused element, so keys sent before the dialog takes the focus would
    // land in the page behind it. The field is recognised by its label.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'ИИ-поиск по Ormi');
  }

  it('opens on Ctrl+K, lists only communities for «клуб», closes on Escape and opens empty again', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), WIDE);
    try {
      await openDemo(page, '/assistant');
      await page.keyboard.press('Control+k');
      await dialog(page).waitFor();
      await waitForFieldFocus(page);
      // With an empty field all five sections are listed; after «клуб» only the communities and
      // the actions remain.
      expect(await sectionTitles(page)).toEqual(['Планы', 'Встречи', 'Сообщества', 'Люди', 'Действия']);
      // The page behind must not scroll while the dialog is open, and the lock has to be lifted
      // again after Escape.
      expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
      expect(await axeCheck(page)).toEqual([]);

      await page.keyboard.type('клуб');
      await dialog(page).getByText('ищу по всему Ormi', { exact: true }).waitFor();
      expect(await sectionTitles(page)).toEqual(['Сообщества', 'Действия']);
      expect(await axeCheck(page)).toEqual([]);

      await page.keyboard.press('Escape');
      // Waits until the dialog has left the document, so that the next Ctrl+K opens it afresh; the
      // field must then hold nothing of the earlier request.
      await dialog(page).waitFor({ state: 'detached' });
      expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).not.toBe('hidden');

      await page.keyboard.press('Control+k');
      await waitForFieldFocus(page);
      expect(await field(page).inputValue()).toBe('');
      expect(await dialog(page).getByText('Понял так').count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('«Сбросить» empties the field; choosing an entry closes the dialog and opens its page', async () => {
    const { context, page, pageErrors } = await newAppPage(browser(), NARROW);
    try {
      await openDemo(page, '/assistant');
      await page.keyboard.press('Control+k');
      await waitForFieldFocus(page);
      await page.keyboard.type('IT');
      await dialog(page).getByText('IT и стартапы', { exact: true }).waitFor();
      await button(page, 'Сбросить').click();
      expect(await field(page).inputValue()).toBe('');
      expect(await dialog(page).getByText('Понял так').count()).toBe(0);

      // Typed without clicking the field again, so this also depends on the focus being in the
      // field after «Сбросить».
      await page.keyboard.type('клуб');
      // Communities come in the store's order; the first one of the default world is c1.
      const entry = dialog(page).getByRole('option').first();
      // An entry's text spans several lines, and the first one is the community's name.
      expect((await entry.innerText()).split('\n')[0]).toBe('Код и кофе');
      await entry.click();
      await dialog(page).waitFor({ state: 'detached' });
      await page.waitForURL(url('/communities/c1'));

      // Pressing the dimmed area around the panel closes it too.
      await page.keyboard.press('Control+k');
      await dialog(page).waitFor();
      // Presses five pixels from the left and bottom edges, in the corner outside the panel.
      await page.mouse.click(5, viewportBottom(NARROW));
      await dialog(page).waitFor({ state: 'detached' });
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * A point five pixels above the lower edge, so a window 800 high gives 795; the bottom row itself
 * would lie on the border of the viewport.
 */
function viewportBottom(viewport: { height: number }): number {
  return viewport.height - 5;
}
