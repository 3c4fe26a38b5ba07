// The page of one club at "/communities/:id": the back row and the head with the membership
// action, the tabs over the feed (composer, hint card, posts with their actions and comments),
// the members and the other views, the side column, and the dialogs it opens.
import type { Locator, Page } from 'playwright-core';
import { url } from '../helpers/browser';

export const NOT_FOUND = 'Сообщество не найдено';

export class CommunityPage {
  readonly title: Locator;
  readonly missing: Locator;
  readonly tabs: Locator;
  readonly composer: Locator;
  readonly publishButton: Locator;
  readonly hint: Locator;
  readonly posts: Locator;
  readonly side: Locator;
  readonly membersPanel: Locator;
  readonly editDialog: Locator;
  readonly reportDialog: Locator;
  readonly personSheet: Locator;
  readonly toasts: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1 });
    this.missing = page.getByText(NOT_FOUND, { exact: true });
    this.tabs = page.getByRole('tablist');
    this.composer = page.getByRole('textbox', { name: 'Чем поделишься с клубом?', exact: true });
    this.publishButton = page.getByRole('button', { name: 'Опубликовать пост', exact: true });
    this.hint = page.locator('.cmp-hint');
    this.posts = page.getByRole('article');
    this.side = page.getByRole('complementary');
    this.membersPanel = page.getByRole('region', { name: /^Участники · \d+$/ });
    this.editDialog = page.getByRole('dialog', { name: 'Редактировать публикацию' });
    this.reportDialog = page.getByRole('dialog', { name: 'Пожаловаться' });
    this.personSheet = page.getByRole('dialog', { name: 'Профиль участника' });
    this.toasts = page.getByRole('status').locator('.toast');
  }

  /** Opens a club's page and waits for its head or the missing state. */
  async open(id: string): Promise<void> {
    await this.page.goto(url(`/communities/${encodeURIComponent(id)}`), { waitUntil: 'load' });
    await this.page.locator('.cmp').first().waitFor();
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  tab(name: string | RegExp): Locator {
    return this.tabs.getByRole('tab', { name, exact: typeof name === 'string' });
  }

  /** The post whose text holds `text`. */
  post(text: string): Locator {
    return this.posts.filter({ has: this.page.locator('.cmp-post-text', { hasText: text }) });
  }

  /** The texts of the listed posts, top to bottom. */
  postTexts(): Promise<string[]> {
    return this.posts.locator('.cmp-post-text').allInnerTexts();
  }

  /** A button of a post's action row or its comments, by its label. */
  postButton(post: Locator, name: string | RegExp): Locator {
    return post.getByRole('button', { name, exact: typeof name === 'string' });
  }

  likeButton(post: Locator): Locator {
    return post.locator('.cmp-like');
  }

  replyField(post: Locator): Locator {
    return post.getByRole('textbox', { name: 'Ответить…', exact: true });
  }

  /** The comment whose text is `text`. */
  comment(post: Locator, text: string): Locator {
    return post.getByRole('listitem').filter({ has: this.page.locator('.cmp-comment-text', { hasText: text }) });
  }

  /** The Toast whose text starts with `text`. */
  toast(text: string): Locator {
    return this.toasts.filter({ hasText: text });
  }
}
