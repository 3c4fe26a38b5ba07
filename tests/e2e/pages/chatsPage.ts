// The chats screen at "/chats" and "/chats/:id": the list with its search, kind chips and archive
// toggle, the open conversation with its head, timeline and composer, and its two dialogs.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export const CLOSED_NOTE = 'История чата доступна для чтения. Отправка сообщений закрыта.';

export class ChatsPage {
  readonly heading: Locator;
  readonly list: Locator;
  readonly search: Locator;
  readonly nothingFound: Locator;
  readonly archiveToggle: Locator;
  /** The box of the pane while no conversation is open. */
  readonly noThread: Locator;
  readonly head: Locator;
  readonly headTitle: Locator;
  readonly timeline: Locator;
  readonly bubbles: Locator;
  readonly composer: Locator;
  readonly send: Locator;
  readonly closedNote: Locator;
  readonly back: Locator;
  readonly editDialog: Locator;
  readonly reportDialog: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: 'Чаты' });
    this.list = page.getByRole('region', { name: 'Список чатов' });
    this.search = page.getByRole('searchbox', { name: 'Поиск чатов' });
    this.nothingFound = this.list.getByText('Ничего не найдено', { exact: true });
    this.archiveToggle = page.getByRole('button', { name: /^(Архив|Все чаты)$/ });
    this.noThread = page.getByText('Выбери чат', { exact: true });
    this.head = page.locator('.cht-head');
    this.headTitle = this.head.getByRole('heading');
    this.timeline = page.getByRole('log', { name: 'Переписка' });
    this.bubbles = this.timeline.getByRole('listitem');
    this.composer = page.getByRole('textbox', { name: 'Сообщение' });
    this.send = page.getByRole('button', { name: 'Отправить', exact: true });
    this.closedNote = page.getByText(CLOSED_NOTE, { exact: true });
    this.back = page.getByRole('button', { name: 'К списку чатов' });
    this.editDialog = page.getByRole('dialog', { name: 'Сообщение' });
    this.reportDialog = page.getByRole('dialog', { name: 'Пожаловаться' });
    this.toasts = page.getByRole('status').locator('.toast');
  }

  /** Opens the list, or a conversation by its thread id, and waits for the screen. */
  async open(threadId?: string): Promise<void> {
    const path = threadId === undefined ? '/chats' : `/chats/${encodeURIComponent(threadId)}`;
    await this.page.goto(url(path), { waitUntil: 'load' });
    await this.page.locator('.cht').waitFor();
  }

  /** The list line of a thread by the name it is listed under. */
  item(name: string): Locator {
    return this.list.getByRole('link').filter({ has: this.page.locator('.cht-item-name').getByText(name, { exact: true }) });
  }

  /** The names of the list's lines, top to bottom. */
  names(): Promise<string[]> {
    return this.list.locator('.cht-item-name').allInnerTexts();
  }

  /** The unread pill of a list line; absent while nothing is unread. */
  unreadPill(name: string): Locator {
    return this.item(name).locator('.badge');
  }

  preview(name: string): Promise<string> {
    return this.item(name).locator('.cht-item-preview').innerText();
  }

  chip(name: 'Все' | 'Личные' | 'Встречи' | 'Клубы'): Locator {
    return this.list.getByRole('radio', { name, exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** The bubble whose text holds `text`. */
  bubble(text: string): Locator {
    return this.bubbles.filter({ hasText: text });
  }

  /** The text of a bubble as written, without its sender and time. */
  bubbleText(bubble: Locator): Promise<string> {
    return bubble.locator('.cht-text').innerText();
  }

  bubbleTime(bubble: Locator): Promise<string> {
    return bubble.locator('.cht-time').innerText();
  }

  /** The day separators of the timeline, top to bottom. */
  days(): Promise<string[]> {
    return this.timeline.locator('.cht-day-label').allInnerTexts();
  }

  /** Types into the composer and sends with Enter. */
  async sendByEnter(text: string): Promise<void> {
    await this.composer.fill(text);
    await this.composer.press('Enter');
  }

  /** How far the timeline stands from its end, in pixels (0 at the newest message). */
  distanceFromEnd(): Promise<number> {
    return this.timeline.evaluate((box) => box.scrollHeight - box.scrollTop - box.clientHeight);
  }

  /** Waits until the timeline has scrolled to its newest message. */
  async scrolledToEnd(): Promise<void> {
    const handle = await this.timeline.elementHandle();
    await this.page.waitForFunction((box) => box !== null && box.scrollHeight - box.scrollTop - box.clientHeight < 2, handle);
  }

  /** The Toast whose text starts with `text`. */
  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }
}
