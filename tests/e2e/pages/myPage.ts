// The user's own page at "/my": the header and its action, the row of links, the four tabs, and
// the chosen tab's panel with its rows, plan cards or empty state.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export type MyTabName = 'Встречи' | 'Планы' | 'Чаты' | 'Клубы';

export class MyPage {
  /** The main column: the sidebar has buttons of the same names. */
  readonly main: Locator;
  readonly heading: Locator;
  readonly tabList: Locator;
  readonly tabs: Locator;
  readonly panel: Locator;
  /** The row buttons of the chosen tab. */
  readonly rows: Locator;
  readonly planCards: Locator;
  readonly emptyTitle: Locator;

  constructor(readonly page: Page) {
    this.main = page.locator('#main');
    this.heading = this.main.getByRole('heading', { level: 1, name: 'Моё' });
    this.tabList = page.getByRole('tablist', { name: 'Что показать на странице «Моё»' });
    this.tabs = this.tabList.getByRole('tab');
    this.panel = page.getByRole('tabpanel');
    this.rows = this.panel.getByRole('listitem').getByRole('button');
    this.planCards = this.panel.getByRole('article');
    this.emptyTitle = this.panel.getByText('Выбери первую встречу', { exact: true });
  }

  /** Opens the page and waits for its heading and tabs. */
  async open(): Promise<void> {
    await this.page.goto(url('/my'), { waitUntil: 'load' });
    await this.shown();
  }

  async shown(): Promise<void> {
    await this.heading.waitFor();
    await this.tabList.waitFor();
  }

  tab(name: MyTabName): Locator {
    return this.tabList.getByRole('tab', { name, exact: true });
  }

  /** Presses a tab and waits until the panel belongs to it (an empty panel has no height to be seen by). */
  async choose(name: MyTabName): Promise<void> {
    await this.tab(name).click();
    await this.page.getByRole('tabpanel', { name }).waitFor({ state: 'attached' });
  }

  /** The label of the selected tab. */
  async selectedTab(): Promise<string> {
    return this.tabList.locator('[role="tab"][aria-selected="true"]').innerText();
  }

  /** Each row of the chosen tab as its bold title, its meta line (empty when none) and its badge. */
  async rowTexts(): Promise<{ title: string; meta: string; badge: string }[]> {
    return this.rows.evaluateAll((buttons) =>
      buttons.map((button) => ({
        title: button.querySelector('.my-row-title')?.textContent ?? '',
        meta: button.querySelector('.my-row-meta')?.textContent ?? '',
        badge: button.querySelector('.pill')?.textContent ?? '',
      })),
    );
  }

  row(title: string): Locator {
    return this.rows.filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** A button of the main column by its exact name. */
  button(name: string): Locator {
    return this.main.getByRole('button', { name, exact: true });
  }
}
