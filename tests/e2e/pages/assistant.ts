// The assistant at "/assistant": the request field, the sample requests, what it understood, the
// result tabs and the hit cards.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export type HitKind = 'event' | 'plan' | 'community' | 'person';

/** A hit card as a person reads it: where it opens, its first line and its score. */
export interface ShownHit {
  kind: HitKind;
  href: string;
  title: string;
  score: string;
}

function kindOf(href: string): HitKind {
  if (href.startsWith('/events/')) return 'event';
  if (href.startsWith('/communities/')) return 'community';
  if (href.startsWith('/people?person=')) return 'person';
  if (href === '/') return 'plan';
  throw new Error(`a hit opens an unexpected address: ${href}`);
}

export class AssistantPage {
  readonly heading: Locator;
  readonly field: Locator;
  readonly findButton: Locator;
  readonly clearButton: Locator;
  readonly recommendations: Locator;
  readonly understoodTitle: Locator;
  readonly tabs: Locator;
  /** The hit cards, one list item each. */
  readonly cards: Locator;
  readonly countLine: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'ИИ-поиск' });
    this.field = page.getByRole('textbox', { name: 'ИИ-поиск' });
    this.findButton = page.getByRole('button', { name: 'Найти', exact: true });
    this.clearButton = page.getByRole('button', { name: 'Очистить', exact: true });
    this.recommendations = page.getByText('Рекомендации для тебя', { exact: true });
    this.understoodTitle = page.getByText('Понял так', { exact: true });
    this.tabs = page.getByRole('tab');
    this.cards = page.getByRole('list', { name: 'Результаты' }).getByRole('listitem');
    this.countLine = page.getByRole('status').filter({ hasText: 'без внешних сервисов' });
  }

  /** Opens the assistant of an onboarded world and waits for its heading. */
  async open(): Promise<void> {
    await this.page.goto(url('/assistant'), { waitUntil: 'load' });
    await this.shown();
  }

  async shown(): Promise<void> {
    await this.heading.waitFor();
  }

  /** Writes the request into the field and presses "Найти". */
  async ask(text: string): Promise<void> {
    await this.field.fill(text);
    await this.findButton.click();
  }

  /** Presses a sample request and waits until it stands in the field and is answered. */
  async askSample(text: string): Promise<void> {
    await this.page.getByRole('button', { name: text, exact: true }).click();
    await this.understoodTitle.waitFor();
    await this.page.waitForFunction(
      (expected) => (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value === expected,
      text,
    );
  }

  async clear(): Promise<void> {
    await this.clearButton.click();
  }

  /** The chips of "Понял так", in order. */
  understood(): Promise<string[]> {
    return this.page.getByRole('list', { name: 'Понял так' }).getByRole('listitem').allInnerTexts();
  }

  async countText(): Promise<string> {
    return ((await this.countLine.textContent()) ?? '').trim();
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  /** Shows a tab, waits until it is the selected one and returns its hits. */
  async showTab(label: string): Promise<ShownHit[]> {
    await this.tab(label).click();
    await this.page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some(
          (t) => t.textContent === name && t.getAttribute('aria-selected') === 'true',
        ),
      label,
    );
    return this.shownHits();
  }

  /** The hit card whose text holds `title`. */
  card(title: string): Locator {
    return this.cards.filter({ hasText: title });
  }

  /** The hit cards as they stand, in order. */
  async shownHits(): Promise<ShownHit[]> {
    const read = await this.cards.getByRole('link').evaluateAll((elements) =>
      elements.map((a) => ({
        href: a.getAttribute('href') ?? '',
        lines: (a as HTMLElement).innerText.split('\n').map((line) => line.trim()).filter(Boolean),
      })),
    );
    return read.map(({ href, lines }) => ({
      kind: kindOf(href),
      href,
      title: lines[0] ?? '',
      score: lines[lines.length - 1] ?? '',
    }));
  }
}
