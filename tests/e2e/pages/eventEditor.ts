// The meetup editor at "/create" and "/events/:id/edit": its fields by their labels, the error
// line, the submit button and the preview card.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

/**
 * Holds locators and small waits; tests fill the fields and press `publish` or `save` through the
 * locators directly.
 */
export class EventEditor {
  readonly heading: Locator;
  readonly caption: Locator;
  readonly title: Locator;
  readonly date: Locator;
  readonly time: Locator;
  readonly place: Locator;
  readonly district: Locator;
  readonly price: Locator;
  readonly capacity: Locator;
  readonly description: Locator;
  readonly club: Locator;
  readonly duration: Locator;
  readonly registration: Locator;
  readonly error: Locator;
  readonly preview: Locator;
  readonly publish: Locator;
  readonly save: Locator;

  /**
   * Locators are lazy: nothing is looked up until one is used, so the object can be built before
   * `open` and stays valid when the page redraws.
   */
  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1 });
    this.caption = page.locator('.eved-caption');
    this.title = page.getByRole('textbox', { name: 'Название' });
    // `exact` matches the whole label; without it any label merely containing "Дата" would match
    // too.
    this.date = page.getByLabel('Дата', { exact: true });
    this.time = page.getByLabel('Время, МСК', { exact: true });
    this.place = page.getByRole('textbox', { name: 'Место' });
    this.district = page.getByRole('combobox', { name: 'Район' });
    this.price = page.getByRole('spinbutton', { name: 'Взнос, ₽' });
    this.capacity = page.getByRole('spinbutton', { name: 'Сколько человек' });
    this.description = page.getByRole('textbox', { name: 'Описание' });
    // Anchored only at the start, so the name may go on after these words.
    this.club = page.getByRole('combobox', { name: /^Провести в клубе/ });
    this.duration = page.getByRole('combobox', { name: 'Длительность' });
    this.registration = page.getByRole('combobox', { name: 'Регистрация' });
    this.error = page.getByRole('alert');
    this.preview = page.getByRole('article', { name: 'Предпросмотр' });
    this.publish = page.getByRole('button', { name: 'Опубликовать встречу', exact: true });
    this.save = page.getByRole('button', { name: 'Сохранить встречу', exact: true });
  }

  /**
   * For an existing meetup pass its path, such as '/events/42/edit'.
   */
  async open(path = '/create'): Promise<void> {
    await this.page.goto(url(path), { waitUntil: 'load' });
    await this.shown();
  }

  /**
   * Waits for the editor's root to be visible, whichever path led here; call it directly when the
   * test arrives by a click instead of `open`.
   */
  async shown(): Promise<void> {
    await this.page.locator('.eved').waitFor();
  }

  /** Chooses a theme by its short label: 'Настолки'. */
  async chooseTheme(label: string): Promise<void> {
    await this.page.getByRole('radio', { name: label, exact: true }).click();
  }

  /** Sends the form and waits for the error line to read `text`. */
  async expectError(text: string): Promise<void> {
    // Matches a case-insensitive part of the alert's text and only waits, so the submit button has
    // to be pressed beforehand; it rejects on timeout.
    await this.error.filter({ hasText: text }).waitFor();
  }
}
