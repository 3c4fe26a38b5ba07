// The user's own page at "/profile": the hero with its counters, the meetup tabs, the friends, the
// saved strip, the switches, the side column, and the edit and reset dialogs it opens.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export class ProfilePage {
  /** "{name}, {age}". */
  readonly heading: Locator;
  readonly hero: Locator;
  readonly meetups: Locator;
  readonly tabs: Locator;
  readonly tabPanel: Locator;
  readonly friends: Locator;
  readonly saved: Locator;
  readonly settings: Locator;
  readonly side: Locator;
  readonly editDialog: Locator;
  readonly resetDialog: Locator;
  readonly personSheet: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1 });
    this.hero = page.locator('.prf-hero');
    this.meetups = page.getByRole('region', { name: 'Мои встречи', exact: true });
    this.tabs = this.meetups.getByRole('tablist', { name: 'Мои встречи' });
    this.tabPanel = this.meetups.getByRole('tabpanel');
    this.friends = page.getByRole('region', { name: /^Друзья · \d+$/ });
    this.saved = page.getByRole('region', { name: 'Сохранённые встречи', exact: true });
    this.settings = page.getByRole('region', { name: 'Настройки', exact: true });
    this.side = page.getByRole('complementary');
    this.editDialog = page.getByRole('dialog', { name: 'Редактировать профиль' });
    this.resetDialog = page.getByRole('dialog', { name: 'Сбросить демо-данные?' });
    this.personSheet = page.getByRole('dialog', { name: 'Профиль участника' });
    this.toasts = page.getByRole('status').locator('.toast');
  }

  async open(): Promise<void> {
    await this.page.goto(url('/profile'), { waitUntil: 'load' });
    await this.shown();
  }

  /** Resolves once the page is drawn, also when the app came to it from another screen. */
  async shown(): Promise<void> {
    await this.hero.waitFor();
  }

  /** Reloads the page and waits for it to be drawn again. */
  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
    await this.shown();
  }

  button(name: string | RegExp, within: Locator | Page = this.page): Locator {
    return within.getByRole('button', { name, exact: typeof name === 'string' });
  }

  link(name: string | RegExp, within: Locator | Page = this.page): Locator {
    return within.getByRole('link', { name, exact: typeof name === 'string' });
  }

  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }

  /** The hero's counter whose word is `word` ("идёшь", "друзей", "клубов", "сохранено"). */
  counter(word: string): Locator {
    return this.hero.locator('.prf-counter').filter({ hasText: new RegExp(`^\\d+\\s*${word}$`) });
  }

  /** The line under the heading with the district and the month of joining. */
  whereLine(): Promise<string> {
    return this.hero.locator('.prf-where').innerText();
  }

  bio(): Promise<string> {
    return this.hero.locator('.prf-bio').innerText();
  }

  tab(name: string | RegExp): Locator {
    return this.tabs.getByRole('tab', { name, exact: typeof name === 'string' });
  }

  /** The tabs' labels, left to right. */
  tabLabels(): Promise<string[]> {
    return this.tabs.getByRole('tab').allInnerTexts();
  }

  /** The titles of the chosen tab's meetups, top to bottom. */
  meetupTitles(): Promise<string[]> {
    return this.tabPanel.locator('.prf-meetup-title').allInnerTexts();
  }

  /** The chosen tab's row of the meetup titled `title`. */
  meetupRow(title: string): Locator {
    return this.tabPanel.getByRole('link').filter({ has: this.page.locator('.prf-meetup-title', { hasText: title }) });
  }

  /** A friend's button, by the friend's name (the avatar repeats it). */
  friend(name: string): Locator {
    return this.friends.getByRole('button', { name: new RegExp(`(^|\\s)${name}(\\s|$)`) });
  }

  switchFor(label: string): Locator {
    return this.settings.getByRole('switch', { name: label, exact: true });
  }

  /** The checklist of the side column, item by item, with the word read out for done or not. */
  checklist(): Promise<string[]> {
    return this.side.locator('.prf-checks li').allTextContents();
  }

  /** The percentage the side column's completeness bar shows. */
  async completeness(): Promise<number> {
    return Number(await this.side.getByRole('progressbar', { name: 'Заполненность профиля' }).getAttribute('aria-valuenow'));
  }

  field(name: 'Имя' | 'Возраст' | 'Район' | 'О себе'): Locator {
    const role = name === 'Возраст' ? 'spinbutton' : name === 'Район' ? 'combobox' : 'textbox';
    return this.editDialog.getByRole(role, { name, exact: true });
  }

  /** A toggle choice of the edit dialog, in the group of interests or of goals. */
  choice(group: 'Интересы · выбери 2–6' | 'Зачем ты здесь', name: string): Locator {
    return this.editDialog.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
  }

  /** Opens the edit dialog from the hero's "Изменить". */
  async edit(): Promise<void> {
    await this.button('Изменить', this.hero).click();
    await this.editDialog.waitFor();
  }

  /** Presses "Сохранить" in the edit dialog. */
  async save(): Promise<void> {
    await this.button('Сохранить', this.editDialog).click();
  }

  /** Opens the edit dialog, types the age and saves; resolves once the dialog has closed. */
  async saveAge(age: string): Promise<void> {
    await this.edit();
    await this.field('Возраст').fill(age);
    await this.save();
    await this.editDialog.waitFor({ state: 'detached' });
  }
}
