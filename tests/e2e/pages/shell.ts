// The frame around every screen: the sidebar of a wide window, the top bar and tab bar of a
// narrow one, the Toasts, the notifications panel and the back handler the native host calls.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export class NotificationsPanel {
  readonly dialog: Locator;
  /** The head's line: "N новых" or "Всё прочитано". */
  readonly unreadLine: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'Уведомления' });
    this.unreadLine = this.dialog.getByText(/новых$|^Всё прочитано$/);
  }

  /** The entry whose title starts with `title`. */
  entry(title: string): Locator {
    return this.dialog.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  async readAll(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Прочитать', exact: true }).click();
  }

  async close(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.dialog.waitFor({ state: 'detached' });
  }
}

export class Shell {
  readonly sidebar: Locator;
  readonly tabBar: Locator;
  readonly brandLink: Locator;
  /** The search button of the narrow top bar. */
  readonly topSearch: Locator;
  readonly notificationsButton: Locator;
  readonly notifications: NotificationsPanel;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.sidebar = page.getByRole('navigation', { name: 'Основная навигация' });
    this.tabBar = page.getByRole('navigation', { name: 'Разделы' });
    this.brandLink = page.getByRole('link', { name: 'Ormi — на главную' });
    this.topSearch = page.getByRole('button', { name: 'Поиск' });
    this.notificationsButton = page.getByRole('button', { name: /^Уведомления/ }).first();
    this.notifications = new NotificationsPanel(page);
    this.toasts = page.getByRole('status').locator('.toast');
  }

  /** Opens a path of the app and waits for the frame's main area. */
  async open(path: string): Promise<void> {
    await this.page.goto(url(path), { waitUntil: 'load' });
    await this.page.locator('#main').waitFor();
  }

  /** Follows a section link of the sidebar: 'Люди', 'Карта', … */
  async goTo(section: string): Promise<void> {
    await this.sidebar.getByRole('link', { name: section }).click();
  }

  /** Follows a tab of the narrow tab bar. */
  async goToTab(section: string): Promise<void> {
    await this.tabBar.getByRole('link', { name: section }).click();
  }

  /** Waits until the document carries the title of a screen: 'Ormi — Лента'. */
  async waitForTitle(title: string): Promise<void> {
    await this.page.waitForFunction((expected) => document.title === expected, title);
  }

  /** The Toast that says `text`. */
  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }

  async openNotifications(): Promise<NotificationsPanel> {
    await this.notificationsButton.click();
    await this.notifications.dialog.waitFor();
    return this.notifications;
  }

  /** Calls the back handler as the native host does: true when the app took the step. */
  back(): Promise<boolean | null> {
    return this.page.evaluate(() => window.ormiBack?.() ?? null);
  }

  /** The address the page stands at: pathname and query. */
  async address(): Promise<string> {
    const { pathname, search } = new URL(this.page.url());
    return pathname + search;
  }
}
