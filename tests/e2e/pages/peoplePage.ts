// The people page at "/people": the search and filter chips, the box of friend requests, the grid
// of person cards, the side column of friends, tips and clubs, and the empty states.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export type PeopleFilter = 'Все' | 'Входящие' | 'В друзьях' | 'На тех же встречах';

/** A name as buttons and cards announce it: avatars repeat it, so it may stand amid other words. */
const named = (text: string) => new RegExp(`(^|\\s)${text}(\\s|,|$)`);

export class PeoplePage {
  /** The main column: the sidebar and the tab bar have links of the same names. */
  readonly main: Locator;
  readonly heading: Locator;
  readonly search: Locator;
  readonly chips: Locator;
  readonly requests: Locator;
  readonly cards: Locator;
  readonly side: Locator;
  readonly friends: Locator;
  readonly clubs: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.main = page.locator('#main');
    this.heading = this.main.getByRole('heading', { level: 1, name: 'Познакомиться' });
    this.search = page.getByRole('searchbox', { name: 'Поиск людей' });
    this.chips = page.getByRole('radiogroup', { name: 'Фильтры людей' });
    this.requests = page.getByRole('region', { name: 'Хотят познакомиться' });
    this.cards = this.main.getByRole('article');
    this.side = page.getByRole('complementary', { name: 'Друзья и клубы' });
    this.friends = this.side.getByRole('region', { name: 'Твои друзья' });
    this.clubs = this.side.getByRole('region', { name: 'Общие клубы' });
    this.toasts = page.getByRole('status').locator('.toast');
  }

  /** Opens a path of the page ("/people", "/people?person=p2"…) and waits for its heading. */
  async open(path = '/people'): Promise<void> {
    await this.page.goto(url(path), { waitUntil: 'load' });
    await this.heading.waitFor();
  }

  async shown(): Promise<void> {
    await this.heading.waitFor();
  }

  chip(filter: PeopleFilter): Locator {
    return this.chips.getByRole('radio', { name: named(filter) });
  }

  /** The number a chip carries beside its word, '' when it carries none. */
  async chipCount(filter: PeopleFilter): Promise<string> {
    const label = (await this.chip(filter).innerText()).replace(filter, '');
    return label.trim();
  }

  async choose(filter: PeopleFilter): Promise<void> {
    await this.chip(filter).click();
  }

  /** The card whose head reads "{name}, {age}". */
  card(nameAndAge: string): Locator {
    return this.cards.filter({ has: this.page.getByText(nameAndAge, { exact: true }) });
  }

  /** "{name}, {age}" of every card, in the order shown. */
  async cardNames(): Promise<string[]> {
    return this.cards.locator('.people-card-name').allInnerTexts();
  }

  /** A button of a card by its label. */
  cardButton(nameAndAge: string, label: string): Locator {
    return this.card(nameAndAge).getByRole('button', { name: label, exact: true });
  }

  /** The request row of "{name}, {age}". */
  request(nameAndAge: string): Locator {
    return this.requests.getByRole('listitem').filter({ has: this.page.getByText(nameAndAge, { exact: true }) });
  }

  empty(title: 'Никого не нашли' | 'Новых заявок нет'): Locator {
    return this.main.locator('.empty-state').filter({ has: this.page.getByText(title, { exact: true }) });
  }

  button(name: string): Locator {
    return this.main.getByRole('button', { name, exact: true });
  }

  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }

  /** The `person` query parameter of the address, or null without one. */
  personParam(): string | null {
    return new URL(this.page.url()).searchParams.get('person');
  }
}
