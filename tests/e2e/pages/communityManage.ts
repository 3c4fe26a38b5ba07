// The manage view of a club page ("/communities/:id", "Управление клубом"): its head with the
// club's two actions, the blocks of requests, reviews, members and bans, the confirmation asked
// before the steps that cannot be undone in one press, and the club editor dialog.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export type ManageBlock = 'Заявки' | 'Публикации на проверке' | 'Участники и роли' | 'Блокировки в клубе';

export class CommunityManage {
  readonly panel: Locator;
  readonly manageButton: Locator;
  readonly toasts: Locator;
  readonly confirm: Locator;
  readonly editor: Locator;

  constructor(readonly page: Page) {
    this.panel = page.getByRole('region', { name: 'Управление сообществом', exact: true });
    this.manageButton = page.getByRole('button', { name: 'Управление клубом', exact: true });
    this.toasts = page.getByRole('status').locator('.toast');
    this.confirm = page.getByRole('dialog').filter({ hasText: 'Изменение сохранится для всех тестовых участников на этом устройстве.' });
    this.editor = page.getByRole('dialog', { name: /^(Создать сообщество|Настройки сообщества)$/ });
  }

  /** The club's page, without the panel. */
  async openPage(id: string): Promise<void> {
    await this.page.goto(url(`/communities/${id}`), { waitUntil: 'load' });
    await this.page.locator('#main h1').first().waitFor();
  }

  /** The club's page switched to its manage view. */
  async open(id: string): Promise<void> {
    await this.openPage(id);
    await this.manageButton.click();
    await this.panel.waitFor();
  }

  /** A block of the panel, by its heading without the count: "Заявки" finds "Заявки · 2". */
  block(title: ManageBlock): Locator {
    return this.panel.getByRole('region', { name: new RegExp(`^${title}( · \\d+)?$`) });
  }

  /** The heading of a block as written, count included (it is shown in capitals). */
  async heading(title: ManageBlock): Promise<string> {
    return (await this.block(title).getByRole('heading', { level: 3 }).textContent()) ?? '';
  }

  /** The names of a block's rows, in order. */
  names(title: ManageBlock): Promise<string[]> {
    return this.block(title).locator('.cmg-name').allInnerTexts();
  }

  /** The row of a person in a block. */
  row(title: ManageBlock, name: string): Locator {
    return this.block(title)
      .getByRole('listitem')
      .filter({ has: this.page.locator('.cmg-name', { hasText: new RegExp(`^${name}$`) }) });
  }

  /** A member's role line: "Основатель", "Модератор" or "Участник". */
  role(name: string): Locator {
    return this.row('Участники и роли', name).locator('.cmg-role');
  }

  /** A review row, found by the post's text. */
  review(text: string): Locator {
    return this.block('Публикации на проверке').getByRole('listitem').filter({ hasText: text });
  }

  button(within: Locator, name: string): Locator {
    return within.getByRole('button', { name, exact: true });
  }

  /** The confirmation's title. */
  confirmTitle(): Promise<string> {
    return this.confirm.getByRole('heading', { level: 2 }).innerText();
  }

  async confirmWith(answer: 'Подтвердить' | 'Вернуться'): Promise<void> {
    await this.button(this.confirm, answer).click();
    await this.confirm.waitFor({ state: 'detached' });
  }

  /** A field of the club editor, by its label. */
  field(label: string): Locator {
    return this.editor.getByLabel(label, { exact: true });
  }

  /** The Toast whose text starts with `text`. */
  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }
}
