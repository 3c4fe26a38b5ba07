/*
 * Checks the home feed at both sizes: its greeting and counts, filters, the closable hint, joining
 * or asking from a card, nearby plans and accessibility. Each test starts from openFeed, which
 * returns once the feed is shown, and works through the FeedPage and Shell models. Several tests
 * take a list or a count first and compare it after the action, so they do not depend on the full
 * contents of the demo world. What has to outlast the page, such as a closed hint or a joined
 * meetup, is also looked up in the browser's storage.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { NARROW, STATE_KEY, WIDE, storedItem, storedState } from './helpers/app';
import { axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { ChatsPage } from './pages/chatsPage';
import { FeedPage } from './pages/feed';
import { Onboarding } from './pages/onboarding';
import { Shell } from './pages/shell';

/**
 * The hint has a storage key of its own, apart from the app state under STATE_KEY; '1' marks it as
 * closed.
 */
const HINT_KEY = 'ormi.hint.feed-host';

const pages = usePage();

/** A page on the feed of the demo world, past onboarding. */
async function openFeed(viewport: Viewport) {
  const app = await pages.open(viewport);
  const feed = new FeedPage(app.page);
  await new Onboarding(app.page).skip();
  await feed.shown();
  return { ...app, feed, shell: new Shell(app.page) };
}

/**
 * The contrast of a button's words against its background, laid over the page's dark ground with
 * the button's opacity applied to both (the buttons checked here draw a background of their own).
 */
async function textContrast(button: Locator): Promise<number> {
  // Only the computed styles are read in the page; the arithmetic runs in the test. The style's
  // opacity is the button's own, so fading set on a parent is not counted.
  const { color, background, opacity } = await button.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.color, background: style.backgroundColor, opacity: Number(style.opacity) };
  });
  // "rgba(255, 255, 255, 0.5)" becomes [255, 255, 255, 0.5], while "rgb(…)" gives three numbers
  // and leaves the alpha to the default in over. Colours must be in this form for the channels to
  // run from 0 to 255.
  const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  // Blends one colour over an opaque one. White at alpha 0.5 over a channel of 7 gives 255 × 0.5 +
  // 7 × 0.5 = 131. Mapping over the lower colour keeps the result at three channels.
  const over = (rgba: number[], under: number[], alpha = rgba[3] ?? 1) => under.map((value, i) => rgba[i] * alpha + value * (1 - alpha));
  // Relative luminance as WCAG defines it: 0 for black, 1 for white. Channels are made linear
  // before they are weighted.
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ground = [7, 6, 12];
  const back = over(channels(background), ground);
  const front = over(channels(color), back);
  // The order matters: the words are first laid on the button's background, then both are faded
  // towards the ground by the button's opacity. Sorting puts the lighter first, so the ratio is at
  // least 1: equal colours give 1, white on black 1.05 / 0.05 = 21.
  const [light, dark] = [over(front, ground, opacity), over(back, ground, opacity)].map(luminance).sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

async function storedGoing(page: Page): Promise<string[]> {
  // A page that has stored nothing yet counts as going nowhere, so both a null state and an absent
  // list give [].
  return (await storedState<{ going?: string[] } | null>(page))?.going ?? [];
}

describe.each([
  ['wide', WIDE],
  ['narrow', NARROW],
])('home feed, %s', (_name, viewport) => {
  it('greets with the counts of the demo world and puts the first listed meetup in the hero', async () => {
    const { feed } = await openFeed(viewport);
    expect(await feed.greeting.textContent()).toBe('Привет, Алекс Куда сходим сегодня?');
    const summary = (await feed.summary.textContent()) ?? '';
    const match = /^В ближайшие дни 10 встреч в Москве, 4 — по твоим интересам и (\d+) сегодня\.$/.exec(summary);
    // The summary is passed as the message, so a failed match reports the text that was actually
    // shown.
    expect(match, summary).not.toBeNull();

    const names = await feed.cardNames();
    expect(names).toHaveLength(4);
    // Card names may end in a number, as in "Кофе — 4.8"; it is cut off because the hero is looked
    // up by the bare title.
    const hero = feed.hero(names[0].replace(/ — [\d.]+$/, ''));
    expect(await hero.getByText('Ближайшая встреча').isVisible()).toBe(true);
    expect(await hero.getByText(/^\d\d% тебе$/).isVisible()).toBe(true);
    expect(await hero.getByRole('button', { name: 'Я пойду' }).isVisible()).toBe(true);

    // The greeting's "today" figure is what the "Сегодня" chip lists.
    await feed.chooseFilter('Сегодня');
    await feed.listHeading('Встречи').waitFor();
    // The captured figure is compared with the filtered list after its heading has changed. The
    // greeting and summary must not follow the filter, hence the two checks below.
    expect(await feed.cardNames()).toHaveLength(Number(match?.[1]));
    expect(await feed.greeting.textContent()).toBe('Привет, Алекс Куда сходим сегодня?');
    expect(await feed.summary.textContent()).toBe(summary);
  });

  it('a filter that leaves nothing shows the empty state, and "Сбросить фильтры" brings the list back', async () => {
    const { feed } = await openFeed(viewport);
    const before = await feed.cardNames();
    await feed.chooseFilter('Бесплатно');
    // The chip and the search are both set, so the reset has to clear both: the box is empty and
    // "Для тебя" is checked again. The final comparison covers the order of the cards too.
    await feed.search('абракадабра');
    await feed.emptyTitle.waitFor();
    expect(await feed.emptyText.isVisible()).toBe(true);
    expect(await feed.heroMark.count()).toBe(0);

    await feed.resetFilters();
    await feed.listHeading('Подобрано для тебя').waitFor();
    expect(await feed.searchBox.inputValue()).toBe('');
    expect(await feed.filter('Для тебя').getAttribute('aria-checked')).toBe('true');
    expect(await feed.cardNames()).toEqual(before);
  });

  it('the closed hint stays closed after a reload', async () => {
    const { page, feed } = await openFeed(viewport);
    expect(await feed.hintHeading.isVisible()).toBe(true);
    await feed.closeHint();
    expect(await feed.hintHeading.count()).toBe(0);
    expect(await storedItem(page, HINT_KEY)).toBe('1');

    await feed.reload();
    expect(await feed.hintHeading.count()).toBe(0);
  });

  it('joining from a card confirms with a toast whose "Открыть" leads to the chats', async () => {
    const { page, feed, shell } = await openFeed(viewport);
    const title = 'Ночная фотопрогулка по Никольской';
    expect(await storedGoing(page)).not.toContain('e7');
    await feed.join(title);
    const toast = shell.toast('Ты идёшь. Чат встречи уже в разделе «Чаты»');
    await toast.waitFor();
    expect(await feed.card(title).getByRole('button', { name: 'Иду' }).isVisible()).toBe(true);
    // Polls until the id is in storage, since the button may change before the state is written.
    // The function runs in the page and cannot see the test's constants, so the key is passed as
    // an argument.
    await page.waitForFunction((key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').going?.includes('e7'), STATE_KEY);

    await toast.getByRole('button', { name: /^Открыть/ }).click();
    await page.waitForURL(url('/chats'));
    // The meetup's chat is there, listed under the meetup's title.
    await new ChatsPage(page).item(title).waitFor();
  });

  it('asking to join a meetup by request turns its card and its hero into a disabled "Заявка отправлена"', async () => {
    const { feed, shell } = await openFeed(viewport);
    const title = 'Кофейное знакомство на Патриарших';
    // The same meetup stands both in the list and in the hero, so one request from the card has to
    // change two buttons. They word the offer differently: "Пойду" on the card, "Я пойду" in the
    // hero.
    const hero = feed.hero(title);
    await feed.join(title);
    await shell.toast('Заявка отправлена организатору').waitFor();

    const sent = feed.cardButton(title, 'Заявка отправлена');
    expect(await sent.isVisible()).toBe(true);
    expect(await sent.isDisabled()).toBe(true);
    expect(await feed.cardButton(title, 'Пойду').count()).toBe(0);
    const heroSent = hero.getByRole('button', { name: 'Заявка отправлена', exact: true });
    expect(await heroSent.isDisabled()).toBe(true);
    expect(await hero.getByRole('button', { name: 'Я пойду' }).count()).toBe(0);

    // Disabled, yet not faded below a readable contrast.
    expect(await textContrast(sent)).toBeGreaterThanOrEqual(4.5);
    expect(await textContrast(heroSent)).toBeGreaterThanOrEqual(4.5);
  });

  it('the street-ball plan under way reads a disabled "Уже идёт" in the now strip and under "Планы рядом"', async () => {
    const { page, feed, shell } = await openFeed(viewport);
    const title = 'Стритбол в Лужниках';
    for (const card of [feed.nowPlanCard(title), feed.planCard(title)]) {
      await card.scrollIntoViewIfNeeded();
      const on = card.getByRole('button', { name: 'Уже идёт', exact: true });
      expect(await on.isVisible()).toBe(true);
      expect(await on.isDisabled()).toBe(true);
      expect(await card.getByRole('button', { name: 'Присоединиться' }).count()).toBe(0);
      // A forced click reaches the button itself, and still nothing is asked of the store.
      await on.click({ force: true });
      expect(await textContrast(on)).toBeGreaterThanOrEqual(4.5);
    }
    // An absent toast cannot be waited for, so the page gets 300 ms to show one; counted right
    // after the click, 0 would prove nothing.
    await page.waitForTimeout(300);
    expect(await shell.toast('План уже начался').count()).toBe(0);
    expect(await axeCheck(page)).toEqual([]);
  });

  it('a plan published from the dialog appears under "Планы рядом"', async () => {
    const { page, feed } = await openFeed(viewport);
    const countBefore = await feed.planCount();
    const dialog = await feed.openPlanDialog();

    // The dialog checks the title first.
    await dialog.publish();
    expect(await dialog.error.textContent()).toBe('Назови план коротко: что собираетесь делать');

    await dialog.fill({
      title: 'Бадминтон в Сокольниках',
      category: 'Настолки',
      place: 'Парк Сокольники, у фонтана',
      note: 'Ракетки есть, воланы тоже',
    });
    // Run while the dialog is open, so the check covers the dialog and its filled fields as well.
    expect(await axeCheck(page)).toEqual([]);
    await dialog.publish();
    await dialog.root.waitFor({ state: 'detached' });

    const card = feed.planCard('Бадминтон в Сокольниках');
    await card.waitFor();
    expect(await card.getByText('Ракетки есть, воланы тоже').isVisible()).toBe(true);
    // The author counts as taking part at once: the new card reads "В плане" without a separate
    // join.
    expect(await card.getByRole('button', { name: 'В плане' }).isVisible()).toBe(true);
    expect(await feed.planCount()).toBe(countBefore + 1);
  });

  it('has no serious accessibility violations', async () => {
    const { page, feed } = await openFeed(viewport);
    // The people section is awaited first, so that the check covers it too.
    await feed.people.waitFor();
    expect(await axeCheck(page)).toEqual([]);
  });
});
