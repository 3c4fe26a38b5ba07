// The organizer dashboard at "/organizer": the page header, the empty state, and one panel per
// hosted meetup with its line, its links, the requests, the queue and the attendees.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export type PanelList = 'Заявки' | 'Участники';

export class OrganizerPage {
  readonly title: Locator;
  readonly empty: Locator;
  readonly createLink: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1, name: 'Кабинет организатора' });
    this.empty = page.getByText('У тебя пока нет встреч', { exact: true });
    this.createLink = page.locator('#main').getByRole('link', { name: 'Создать встречу', exact: true });
    this.toasts = page.getByRole('status').locator('.toast');
  }

  async open(): Promise<void> {
    await this.page.goto(url('/organizer'), { waitUntil: 'load' });
    await this.title.waitFor();
  }

  /** A meetup's panel, named by its title. */
  panel(title: string): Locator {
    return this.page.getByRole('region', { name: title, exact: true });
  }

  /** Every panel, in the order shown. */
  panels(): Locator {
    return this.page.locator('.org-panel');
  }

  /** The line under a panel's title: when, and the counts or "Отменена". */
  line(title: string): Locator {
    return this.panel(title).locator('.org-line');
  }

  list(title: string, list: PanelList): Locator {
    return this.panel(title).getByRole('list', { name: list, exact: true });
  }

  /** The names of a list's rows, in order. */
  async names(title: string, list: PanelList): Promise<string[]> {
    const shown = this.list(title, list);
    if ((await shown.count()) === 0) return [];
    return shown.locator('.org-name').allInnerTexts();
  }

  /** The row of a person in one of a panel's lists. */
  row(title: string, list: PanelList, name: string): Locator {
    return this.list(title, list)
      .getByRole('listitem')
      .filter({ has: this.page.locator('.org-name', { hasText: new RegExp(`^${name}$`) }) });
  }

  /** The check-in toggle of an attendee, whichever way it reads. */
  checkIn(title: string, name: string): Locator {
    return this.row(title, 'Участники', name).getByRole('button', { name: /^(Отметить приход|Пришёл ✓)$/ });
  }

  button(within: Locator, name: string): Locator {
    return within.getByRole('button', { name, exact: true });
  }

  /** The Toast whose text starts with `text`. */
  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }
}
