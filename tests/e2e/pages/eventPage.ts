// The meetup page at "/events/:id": the rows above it, the cover and title, the sections of the
// main column, the action box of the aside, the bottom bar of a narrow window and its dialogs.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export const NOT_FOUND = 'Встреча не найдена';

export class EventPage {
  readonly title: Locator;
  readonly missing: Locator;
  /** The aside's box with the main button, the places and the faces. */
  readonly actionBox: Locator;
  /** The bar at the bottom of narrow windows. */
  readonly bottomBar: Locator;
  readonly spotsLeft: Locator;
  readonly organizer: Locator;
  readonly attendees: Locator;
  readonly cancelledBanner: Locator;
  readonly pastBanner: Locator;
  readonly keepInTouch: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1 });
    this.missing = page.getByText(NOT_FOUND, { exact: true });
    this.actionBox = page.getByRole('region', { name: 'Участие' });
    this.bottomBar = page.locator('.evp-bar');
    this.spotsLeft = this.actionBox.getByText(/^(Осталось \d+ (место|места|мест)|Мест пока нет)$/);
    this.organizer = page.getByRole('region', { name: 'Организатор' });
    this.attendees = page.getByRole('region', { name: /^Кто идёт/ });
    this.cancelledBanner = page.getByText('Встреча отменена. История и чат сохранены.', { exact: true });
    this.pastBanner = page.getByText(/^Встреча прошла · /);
    this.keepInTouch = page.getByRole('region', { name: 'Сохранить связи?' });
    this.toasts = page.getByRole('status').locator('.toast');
  }

  /** Opens a meetup's page and waits for its title or the missing state. */
  async open(id: string): Promise<void> {
    await this.page.goto(url(`/events/${encodeURIComponent(id)}`), { waitUntil: 'load' });
    await this.shown();
  }

  async shown(): Promise<void> {
    await this.page.locator('.evp').first().waitFor();
  }

  /** The main button of the action box (its long label). */
  mainButton(): Locator {
    return this.actionBox.locator('.evp-main-btn');
  }

  /** The main button of the bottom bar (its short label). */
  barButton(): Locator {
    return this.bottomBar.locator('.evp-main-btn');
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  /** The Toast whose text starts with `text`. */
  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }
}
