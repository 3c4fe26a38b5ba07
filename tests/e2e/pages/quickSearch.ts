// The quick search dialog (Ctrl+K) over any screen: its field, its sections and its entries.
import type { Locator, Page } from 'playwright-core';

const FIELD_NAME = 'ИИ-поиск по Ormi';

export class QuickSearch {
  readonly dialog: Locator;
  readonly field: Locator;
  readonly resetButton: Locator;
  /** The note that the query is read as a search over the whole app. */
  readonly searchingEverywhere: Locator;
  /** The chips of the understood request; absent while the field is empty. */
  readonly understood: Locator;
  /** The entries of every section, in order. */
  readonly entries: Locator;
  /** The entry Enter opens. */
  readonly highlighted: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'Поиск по Ormi' });
    this.field = this.dialog.getByRole('combobox', { name: FIELD_NAME });
    this.resetButton = this.dialog.getByRole('button', { name: 'Сбросить', exact: true });
    this.searchingEverywhere = this.dialog.getByText('ищу по всему Ormi', { exact: true });
    this.understood = this.dialog.getByText('Понял так');
    this.entries = this.dialog.getByRole('option');
    this.highlighted = this.dialog.getByRole('option', { selected: true });
  }

  /**
   * Opens the dialog from the keyboard and waits until its field has the focus and its rows, which
   * come a frame after the panel, are drawn.
   */
  async open(): Promise<void> {
    await this.page.keyboard.press('Control+k');
    await this.dialog.waitFor();
    await this.page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, FIELD_NAME);
    await this.entries.first().waitFor();
  }

  /** Types into the focused field, key by key, as a person does. */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  async reset(): Promise<void> {
    await this.resetButton.click();
  }

  /** Closes the dialog with Escape. */
  async close(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.dialog.waitFor({ state: 'detached' });
  }

  /** Closes the dialog by pressing the dimmed area at the given point, outside the panel. */
  async closeOutside(x: number, y: number): Promise<void> {
    await this.page.mouse.click(x, y);
    await this.dialog.waitFor({ state: 'detached' });
  }

  /** The sections, as groups of the listbox named by their titles, in order: 'Планы', 'Встречи', … */
  async sectionTitles(): Promise<string[]> {
    const tree = await this.dialog.getByRole('listbox').ariaSnapshot();
    return [...tree.matchAll(/^\s*- group "(.*)"/gm)].map((match) => match[1]);
  }

  /** The entry whose accessible name starts with its title. */
  entry(title: string): Locator {
    return this.dialog.getByRole('option', { name: new RegExp(`^${title}`) });
  }

  /** Whether Enter would open the entry now. */
  async isHighlighted(entry: Locator): Promise<boolean> {
    return (await entry.getAttribute('aria-selected')) === 'true';
  }

  /** The first line of an entry: its title. */
  async entryTitle(entry: Locator): Promise<string> {
    return (await entry.innerText()).split('\n')[0];
  }

  /** Whether the page behind the open dialog is kept from scrolling. */
  async pageScrollLocked(): Promise<boolean> {
    return this.page.evaluate(() => getComputedStyle(document.body).overflow === 'hidden');
  }
}
