// The home feed at "/" as a person sees it: the greeting, the filter chips and search, the
// meetups, the plans with their quick-plan dialog, and the hint.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

/** The "Быстрый план" dialog the feed opens from "Планы рядом". */
export class PlanDialog {
  readonly root: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('dialog', { name: 'Быстрый план' });
    this.error = this.root.getByRole('alert');
  }

  async fill({ title, category, place, note }: { title?: string; category?: string; place?: string; note?: string }) {
    if (title !== undefined) await this.root.getByLabel('Что делаем').fill(title);
    if (category !== undefined) await this.root.getByRole('radio', { name: category }).click();
    if (place !== undefined) await this.root.getByLabel('Где встречаемся').fill(place);
    if (note !== undefined) await this.root.getByLabel('Пара слов для тех, кто придёт').fill(note);
  }

  async publish(): Promise<void> {
    await this.root.getByRole('button', { name: 'Опубликовать план' }).click();
  }
}

export class FeedPage {
  readonly greeting: Locator;
  /** The line under the greeting that counts the meetups ahead. */
  readonly summary: Locator;
  readonly meetups: Locator;
  readonly plans: Locator;
  /** The row of what is on now or starts soon, above the plans. */
  readonly nowStrip: Locator;
  readonly people: Locator;
  readonly searchBox: Locator;
  readonly hintHeading: Locator;
  /** The mark of the hero block, whichever meetup leads. */
  readonly heroMark: Locator;
  readonly emptyTitle: Locator;
  readonly emptyText: Locator;
  readonly planDialog: PlanDialog;

  constructor(readonly page: Page) {
    this.greeting = page.getByRole('heading', { level: 1, name: /^Привет, / });
    this.summary = page.getByText(/^В ближайшие дни/);
    this.meetups = page.getByRole('region', { name: 'Встречи' });
    this.plans = page.getByRole('region', { name: 'Планы рядом' });
    this.nowStrip = page.getByRole('region', { name: 'Что происходит сейчас' });
    this.people = page.getByRole('region', { name: 'Люди рядом' });
    this.searchBox = page.getByRole('searchbox', { name: 'Поиск встреч' });
    this.hintHeading = page.getByRole('heading', { name: 'Как это работает' });
    this.heroMark = page.getByText('Ближайшая встреча');
    this.emptyTitle = this.meetups.getByText('Пока ничего не нашлось');
    this.emptyText = this.meetups.getByText('Попробуй другой фильтр или создай встречу сам — это займёт две минуты.');
    this.planDialog = new PlanDialog(page);
  }

  /** Opens the feed of an onboarded world and waits for the greeting. */
  async open(): Promise<void> {
    await this.page.goto(url('/'), { waitUntil: 'load' });
    await this.shown();
  }

  /**
   * Waits for the greeting, as after onboarding lands on the feed, and for the sections below the
   * meetups, which are drawn a frame after the first screen.
   */
  async shown(): Promise<void> {
    await this.greeting.waitFor();
    await this.people.waitFor();
  }

  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
    await this.shown();
    await this.meetups.waitFor();
  }

  /** A filter chip: 'Для тебя', 'Сегодня', 'Бесплатно', … */
  filter(name: string): Locator {
    return this.page.getByRole('radiogroup', { name: 'Фильтры встреч' }).getByRole('radio', { name, exact: true });
  }

  async chooseFilter(name: string): Promise<void> {
    await this.filter(name).click();
  }

  async search(text: string): Promise<void> {
    await this.searchBox.fill(text);
  }

  /** The heading of the meetup list: 'Подобрано для тебя' on "Для тебя", else 'Встречи'. */
  listHeading(name: string): Locator {
    return this.meetups.getByRole('heading', { name });
  }

  async resetFilters(): Promise<void> {
    await this.meetups.getByRole('button', { name: 'Сбросить фильтры' }).click();
  }

  /** The hero block of the meetup with this title. */
  hero(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }

  /** The meetup cards of the list; each is named "title — dd.mm.yyyy". */
  cards(): Locator {
    return this.meetups.getByRole('button', { name: / — \d\d\.\d\d\.\d{4}$/ });
  }

  /** The names of the meetup cards, in order. */
  async cardNames(): Promise<string[]> {
    const names: string[] = [];
    for (const card of await this.cards().all()) names.push((await card.getAttribute('aria-label')) ?? '');
    return names;
  }

  /** The whole card of a meetup, its "Пойду" button included. */
  card(title: string): Locator {
    return this.page.locator('.ev-card').filter({ has: this.page.getByRole('button', { name: new RegExp(`^${title} — `) }) });
  }

  async join(title: string): Promise<void> {
    await this.card(title).getByRole('button', { name: 'Пойду' }).click();
  }

  /** The join button of a meetup's card, by what it says: 'Пойду', 'Иду', 'Заявка отправлена', … */
  cardButton(title: string, name: string): Locator {
    return this.card(title).getByRole('button', { name, exact: true });
  }

  async closeHint(): Promise<void> {
    await this.page.getByRole('button', { name: 'Скрыть подсказку' }).click();
  }

  /** The count shown beside the "Планы рядом" heading. */
  async planCount(): Promise<number> {
    const head = this.plans.getByRole('heading', { name: 'Планы рядом' });
    return Number(await head.locator('xpath=following-sibling::*[1]').textContent());
  }

  async openPlanDialog(): Promise<PlanDialog> {
    await this.plans.getByRole('button', { name: 'Создать план' }).click();
    await this.planDialog.root.waitFor();
    return this.planDialog;
  }

  planCard(title: string): Locator {
    return this.plans.getByRole('article', { name: title });
  }

  /** A plan's card in the now strip. */
  nowPlanCard(title: string): Locator {
    return this.nowStrip.getByRole('article', { name: title });
  }
}
