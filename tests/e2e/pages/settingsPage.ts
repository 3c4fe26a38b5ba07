// The settings page at "/settings": the preference switches, the blocked people, the data panel
// with its hidden file picker and the block of Android data still to be moved, the test personas,
// the reports queue and the new test person form.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export class SettingsPage {
  readonly heading: Locator;
  readonly picker: Locator;
  readonly personas: Locator;
  readonly reports: Locator;
  readonly blocked: Locator;
  /** Shown while Android data that did not fit at the first start waits to be moved. */
  readonly androidBlock: Locator;
  readonly confirm: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Настройки' });
    this.picker = page.locator('input[type=file]');
    this.personas = page.getByRole('region', { name: 'Тестовые участники' });
    this.reports = page.getByRole('region', { name: /^Жалобы · \d+$/ });
    this.blocked = page.getByRole('region', { name: 'Заблокированные участники' });
    this.androidBlock = page.getByRole('group', { name: 'Данные Android ещё не перенесены' });
    this.confirm = page.getByRole('dialog');
    this.toasts = page.getByRole('status').locator('.toast');
  }

  async open(): Promise<void> {
    await this.page.goto(url('/settings'), { waitUntil: 'load' });
    await this.heading.waitFor();
  }

  switchFor(title: string): Locator {
    return this.page.getByRole('switch', { name: title, exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Presses the button `name` of the open confirmation. */
  async confirmWith(name: string): Promise<void> {
    await this.confirm.getByRole('button', { name, exact: true }).click();
  }

  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }

  /** The card of the test person "{name}, {age}" (its name also carries the avatar's). */
  persona(nameAndAge: string): Locator {
    return this.personas.getByRole('button', { name: new RegExp(`(^|\\s)${nameAndAge}(\\s|$)`) });
  }

  /** Becomes the test person whose card reads "{name}, {age}". */
  async become(nameAndAge: string): Promise<void> {
    await this.persona(nameAndAge).click();
    await this.page.waitForURL(url('/profile'));
  }

  /** Picks a file for import, as the person would through the picker. */
  async pick(name: string, content: string | Buffer, mimeType = 'application/json'): Promise<void> {
    await this.picker.setInputFiles({ name, mimeType, buffer: typeof content === 'string' ? Buffer.from(content) : content });
  }
}
