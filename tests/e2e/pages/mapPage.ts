// The map page at "/map": the header count, the filter chips and search, the street map with its
// locators and camera buttons, the side sheet of a wide window, the list of a narrow one, and the
// card of the selected meetup.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export const MAP_FAILED = 'Не удалось загрузить карту. Проверьте интернет.';

/** The street style the map asks for (the build's default). */
export const STYLE_URL = 'https://tiles.openfreemap.org/styles/liberty';

export class MapPage {
  readonly heading: Locator;
  /** The map area's status: loading, or the failure with "Повторить". */
  readonly mapStatus: Locator;
  readonly map: Locator;
  readonly searchBox: Locator;
  /** "N встреч рядом. Нажми на точку…" */
  readonly headerText: Locator;
  /** The side sheet of a wide window. */
  readonly sheet: Locator;
  readonly sheetRows: Locator;
  /** The list under the map of a narrow window. */
  readonly list: Locator;
  readonly selectedCard: Locator;
  readonly zoomInButton: Locator;
  readonly zoomOutButton: Locator;
  readonly resetZoomButton: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Карта встреч' });
    this.mapStatus = page.getByRole('status').filter({ hasText: /карт/ });
    this.map = page.getByRole('region', { name: 'Карта Москвы с улицами и зданиями' });
    this.searchBox = page.getByRole('searchbox', { name: 'Поиск по карте' });
    this.headerText = page.getByText(/^\d+ встреч[аи]? рядом\. Нажми на точку/);
    this.sheet = page.getByRole('complementary', { name: 'Встречи в Москве' });
    this.sheetRows = this.sheet.getByRole('list', { name: 'Встречи на карте' }).getByRole('button');
    this.list = page.getByRole('region', { name: 'Встречи рядом' });
    this.selectedCard = page.getByRole('region', { name: 'Выбранная встреча' });
    this.zoomInButton = page.getByRole('button', { name: 'Приблизить' });
    this.zoomOutButton = page.getByRole('button', { name: 'Отдалить' });
    this.resetZoomButton = page.getByRole('button', { name: 'Сбросить масштаб' });
  }

  /** Opens the map of an onboarded world and waits for its heading. */
  async open(): Promise<void> {
    await this.page.goto(url('/map'), { waitUntil: 'load' });
    await this.shown();
  }

  async shown(): Promise<void> {
    await this.heading.waitFor();
  }

  /** Waits until the map area says the map could not load, and offers another try. */
  async waitForMapFailure(): Promise<void> {
    await this.mapStatus.getByText(MAP_FAILED).waitFor({ timeout: 25_000 });
    await this.mapStatus.getByRole('button', { name: 'Повторить' }).waitFor();
  }

  /** Waits until the street map has loaded and its status is gone. */
  async waitForMap(): Promise<void> {
    await this.mapStatus.waitFor({ state: 'hidden', timeout: 20_000 });
  }

  /** A locator on the map, by its name: a title, or "2 встреч, 11 участников". */
  locator(name: string): Locator {
    return this.map.getByRole('button', { name, exact: true });
  }

  filter(name: string): Locator {
    return this.page.getByRole('group', { name: 'Фильтры карты' }).getByRole('button', { name, exact: true });
  }

  async chooseFilter(name: string): Promise<void> {
    await this.filter(name).click();
  }

  async search(text: string): Promise<void> {
    await this.searchBox.fill(text);
  }

  async clearSearch(): Promise<void> {
    await this.page.getByRole('button', { name: 'Очистить' }).click();
  }

  /** The number the header starts with. */
  async headerCount(): Promise<number> {
    return Number.parseInt((await this.headerText.textContent()) ?? '', 10);
  }

  sheetRow(title: string): Locator {
    return this.sheet.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  /** The titles of the side sheet's rows, in order. */
  async sheetTitles(): Promise<string[]> {
    const titles: string[] = [];
    for (const row of await this.sheetRows.all()) titles.push((await row.locator('.map-sheet__row-title').textContent()) ?? '');
    return titles;
  }

  async zoomIn(times = 1): Promise<void> {
    for (let i = 0; i < times; i += 1) await this.zoomInButton.click();
  }

  async zoomOut(times = 1): Promise<void> {
    for (let i = 0; i < times; i += 1) await this.zoomOutButton.click();
  }

  async resetZoom(): Promise<void> {
    await this.resetZoomButton.click();
  }

  /** Presses "Сбросить фильтры" of the narrow list's empty state. */
  async resetFilters(): Promise<void> {
    await this.list.getByRole('button', { name: 'Сбросить фильтры' }).click();
  }
}
