// The club list at "/communities": the header's actions, the search and topic chips, the box of
// waiting requests, the two sections of club cards, the side rail and the editor dialog.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export type ChipName = 'Все' | 'IT и продукты' | 'Авто' | 'Фото' | 'Спорт' | 'Настолки' | 'Музыка';

export class CommunitiesPage {
  /** The main column: the sidebar has buttons and links of the same names. */
  readonly main: Locator;
  readonly heading: Locator;
  readonly search: Locator;
  readonly chips: Locator;
  readonly waiting: Locator;
  readonly mine: Locator;
  readonly rail: Locator;
  readonly editor: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.main = page.locator('#main');
    this.heading = this.main.getByRole('heading', { level: 1, name: 'Клубы по интересам' });
    this.search = page.getByRole('searchbox', { name: 'Поиск сообществ' });
    this.chips = page.getByRole('radiogroup', { name: 'Темы сообществ' });
    this.waiting = page.getByRole('region', { name: 'Заявки на рассмотрении' });
    this.mine = page.getByRole('region', { name: 'Твои сообщества' });
    this.rail = page.getByRole('complementary', { name: 'О клубах' });
    this.editor = page.getByRole('dialog');
    this.toasts = page.getByRole('status').locator('.toast');
  }

  async open(): Promise<void> {
    await this.page.goto(url('/communities'), { waitUntil: 'load' });
    await this.heading.waitFor();
  }

  /** The second section, titled "Найти новое" or "Все сообщества". */
  others(title: 'Найти новое' | 'Все сообщества'): Locator {
    return this.page.getByRole('region', { name: title });
  }

  /** The count beside a section's heading. */
  count(section: Locator): Locator {
    return section.locator('.section-head-count');
  }

  /** The club cards within a section, or of the whole page. */
  cards(within: Locator = this.main): Locator {
    return within.locator('.community-card');
  }

  /** The names of the cards within a section, in order. */
  async cardNames(within: Locator): Promise<string[]> {
    return this.cards(within).locator('.community-card-name').allInnerTexts();
  }

  /** The card of a club by its exact name. */
  card(name: string, within: Locator = this.main): Locator {
    return this.cards(within).filter({ has: this.page.getByRole('button', { name, exact: true }) });
  }

  /** The part of a card that opens the club. */
  cardOpener(name: string): Locator {
    return this.main.getByRole('button', { name, exact: true });
  }

  cardBadge(card: Locator): Locator {
    return card.locator('.community-badge');
  }

  /** The card's own button, the last one in it. */
  cardButton(card: Locator): Locator {
    return card.locator('.community-card-btn');
  }

  chip(name: ChipName): Locator {
    return this.chips.getByRole('radio', { name, exact: true });
  }

  button(name: string, within: Locator = this.main): Locator {
    return within.getByRole('button', { name, exact: true });
  }

  /** The Toast whose text starts with `text`. */
  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }
}
