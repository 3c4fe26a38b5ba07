// The person sheet, as the screens that list people open it: the member's head, the sections of
// the body, the footer of friendship, report and block buttons, and the report form above it.
import type { Locator, Page } from 'playwright-core';

export class PersonSheet {
  readonly root: Locator;
  /** "{name}, {age}" with the verified mark when there is one. */
  readonly name: Locator;
  readonly footer: Locator;
  readonly safetyNote: Locator;
  /** The report form drawn above the sheet. */
  readonly report: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('dialog', { name: 'Профиль участника' });
    this.name = this.root.getByRole('heading', { level: 2 });
    this.footer = this.root.locator('.modal-footer');
    this.safetyNote = this.root.getByText(/^Личная переписка доступна после взаимной дружбы\./);
    this.report = page.getByRole('dialog', { name: 'Пожаловаться' });
  }

  async shown(): Promise<void> {
    await this.root.waitFor();
  }

  async closed(): Promise<void> {
    await this.root.waitFor({ state: 'detached' });
  }

  /** The footer's buttons, left to right, by their labels. */
  async footerLabels(): Promise<string[]> {
    return (await this.footer.getByRole('button').allInnerTexts()).map((label) => label.trim());
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Presses the footer button with that label. */
  async press(name: string): Promise<void> {
    await this.footer.getByRole('button', { name, exact: true }).click();
  }
}
