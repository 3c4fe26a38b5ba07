// Onboarding over the app on a first start: the welcome card with its way into the demo, then
// the three steps (about you, interests, goals) with their error line.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export class Onboarding {
  readonly welcome: Locator;
  readonly demoButton: Locator;
  readonly nameField: Locator;
  readonly ageField: Locator;
  readonly districtField: Locator;
  /** The step's error line; empty while there is none. */
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.welcome = page.getByRole('heading', { name: 'Найдём своих за пару минут', exact: true });
    this.demoButton = page.getByRole('button', { name: 'Посмотреть демо без настройки', exact: true });
    this.nameField = page.getByRole('textbox', { name: 'Имя' });
    this.ageField = page.getByRole('spinbutton', { name: 'Возраст' });
    this.districtField = page.getByRole('combobox', { name: 'Район' });
    this.error = page.getByRole('alert');
  }

  /** Opens a path of a first start, where the welcome card stands over the app. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(url(path), { waitUntil: 'load' });
    await this.welcome.waitFor();
  }

  /** Opens the app and goes past onboarding with the demo profile; resolves once the frame is drawn. */
  async skip(): Promise<void> {
    await this.page.goto(url('/'), { waitUntil: 'load' });
    await this.demoButton.click();
    await this.page.locator('#main').waitFor();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A step's heading: 'Как тебя зовут?', 'Что тебе интересно?', 'Зачем ты здесь?' */
  stepHeading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }

  /** A chip of the 'Интересы' or 'Цели' group. */
  choice(group: 'Интересы' | 'Цели', name: string): Locator {
    return this.page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
  }

  async begin(): Promise<void> {
    await this.button('Начать').click();
    await this.stepHeading('Как тебя зовут?').waitFor();
  }

  /** Fills the first step; a field left out keeps what it holds. */
  async fillAbout({ name, age, district }: { name?: string; age?: string; district?: string }): Promise<void> {
    if (name !== undefined) await this.nameField.fill(name);
    if (age !== undefined) await this.ageField.fill(age);
    if (district !== undefined) await this.districtField.selectOption(district);
  }

  /** Presses each chip of the group in turn (a chosen one is unchosen). */
  async pick(group: 'Интересы' | 'Цели', names: string[]): Promise<void> {
    for (const name of names) await this.choice(group, name).click();
  }

  /** The step's error line, '' when there is none. */
  async errorText(): Promise<string> {
    return ((await this.error.textContent()) ?? '').trim();
  }
}
