/*
 * Drives the chat list and single conversations in a browser, first at a wide and a narrow
 * viewport alike, then in flows that belong to one of them. Each test begins with `openWorld`,
 * which skips onboarding, lays stored fields over the demo world when asked, and hands back page
 * objects for the chats and the frame. The tests then open a thread by its id or through the list
 * and read the outcome from the page, or from stored state for a report. Times hang on
 * `FIXED_NOW`, so unread counts, day labels and message times come out the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, patchStoredState, storedState } from './helpers/app';
import { FIXED_NOW, axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { ChatsPage } from './pages/chatsPage';
import { Onboarding } from './pages/onboarding';
import { SettingsPage } from './pages/settingsPage';
import { Shell } from './pages/shell';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
const MINUTE = 60_000;
/**
 * The label fills `%s` in the suite's title. The viewport objects are later compared by identity,
 * so a copy of `NARROW` with the same numbers would be taken for the wide screen.
 */
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/** The demo world past onboarding, with a patch of stored fields laid over it when given. */
async function openWorld(viewport: Viewport, patch?: Record<string, unknown>) {
  // The order matters: skipping onboarding gives the demo state that the patch is laid over. The
  // patch goes into storage, so a test has to open an address afterwards to see it.
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  if (patch) await patchStoredState(app.page, patch);
  return { ...app, chats: new ChatsPage(app.page), shell: new Shell(app.page) };
}

/** The unread-message badge of the frame: on "Чаты" in the sidebar, on "Моё" in the tab bar. */
function navBadge(shell: Shell, narrow: boolean) {
  // The names are anchored at the start only, so whatever follows the label, such as a count, does
  // not stop the match.
  const link = narrow ? shell.tabBar.getByRole('link', { name: /^Моё/ }) : shell.sidebar.getByRole('link', { name: /^Чаты/ });
  return link.locator('.badge');
}

/** Thirty messages of Артём, all after the demo's read mark, so his chat is long and unread. */
const LONG_TALK = Array.from({ length: 30 }, (_, i) => ({
  id: `long-${i}`,
  fromId: 'p1',
  text: `Сообщение номер ${i + 1}: ещё немного подробностей про питч-вечер и демо`,
  at: FIXED_NOW - 30 * MINUTE + i * 30_000,
}));

describe.each(SIZES)('the chats, %s', (_size, viewport) => {
  const narrow = viewport === NARROW;

  it('filters the list by kind and search, and keeps a chat in the archive until it is brought back', async () => {
    const { page, chats } = await openWorld(viewport);
    await chats.open();
    // The comparison is exact, so it holds the order of the rows as well as their number. The
    // chips below split these six into two meetups, two clubs and two personal chats.
    expect(await chats.names()).toEqual([
      'Артём',
      'Маша',
      'Питч-вечер пет-проектов',
      'Код и кофе · чат',
      'Кооперативные настолки у Чистых прудов',
      'Город в кадре · чат',
    ]);
    expect(await chats.preview('Город в кадре · чат')).toBe('Чат клуба — представься участникам');
    expect(await axeCheck(page)).toEqual([]);

    await chats.chip('Встречи').click();
    expect(await chats.names()).toEqual(['Питч-вечер пет-проектов', 'Кооперативные настолки у Чистых прудов']);
    await chats.chip('Клубы').click();
    expect(await chats.names()).toEqual(['Код и кофе · чат', 'Город в кадре · чат']);
    await chats.chip('Личные').click();
    expect(await chats.names()).toEqual(['Артём', 'Маша']);
    await chats.chip('Все').click();

    // A word of the last message finds its chat; a word of an older one does not.
    await chats.search.fill('удлинитель');
    expect(await chats.names()).toEqual(['Питч-вечер пет-проектов']);
    // This word stands in the user's own earlier message to Артём, which other tests here edit. A
    // search through whole histories would find his chat, and the wait for the empty result would
    // time out.
    await chats.search.fill('трекер');
    await chats.nothingFound.waitFor();
    // The search has to be emptied first, or Маша's row would stay filtered out and the click
    // below would find nothing.
    await chats.search.fill('');

    await chats.item('Маша').click();
    await page.waitForURL(url('/chats/t3'));
    await chats.button('Архивировать чат').click();
    await chats.toast('Чат в архиве').waitFor();
    await page.waitForURL(url('/chats'));
    await chats.list.waitFor();
    expect(await chats.names()).not.toContain('Маша');

    await chats.archiveToggle.click();
    expect(await chats.archiveToggle.innerText()).toBe('Все чаты');
    expect(await chats.names()).toEqual(['Маша']);
    expect(await chats.unreadPill('Маша').count()).toBe(0);

    // An archived chat is read only: its history stays, the composer gives way to the note.
    await chats.item('Маша').click();
    await chats.closedNote.waitFor();
    expect(await chats.composer.count()).toBe(0);
    expect(await chats.button('Действия с сообщением').count()).toBe(0);
    await chats.button('Восстановить чат').click();
    await chats.toast('Чат восстановлен').waitFor();
    await page.waitForURL(url('/chats'));
    // The list comes back still showing the archive, and Маша's was the only chat in it, so the
    // empty note appears. That is why the toggle has to be pressed once more before her chat is
    // seen among the others.
    await chats.nothingFound.waitFor();

    await chats.archiveToggle.click();
    expect(await chats.archiveToggle.innerText()).toBe('Архив');
    expect(await chats.names()).toContain('Маша');
  });

  it('scrolls an opened chat to its newest message, marks it read, and keeps the place while reading back', async () => {
    const { page, chats, shell } = await openWorld(viewport, { extraMessages: { t1: LONG_TALK } });
    await chats.open();
    // Артём's 31 are the thirty added messages and one the demo already left unread. The other 3
    // of the 34 belong to other chats, and they are what must remain at the end of this test.
    expect(await navBadge(shell, narrow).innerText()).toBe('34');
    expect(await chats.unreadPill('Артём').innerText()).toBe('31');

    await chats.item('Артём').click();
    await chats.scrolledToEnd();
    expect(await chats.days()).toEqual(['Сегодня']);
    expect(await axeCheck(page)).toEqual([]);

    // Scrolled back to the first messages, an edit leaves the timeline where it is.
    await chats.timeline.evaluate((box) => box.scrollTo({ top: 0 }));
    const own = chats.bubble('Думаю показать свой трекер привычек');
    await own.getByRole('button', { name: 'Действия с сообщением' }).click();
    await chats.editDialog.getByRole('textbox', { name: 'Текст сообщения' }).fill('Да, выступлю третьим');
    await chats.editDialog.getByRole('button', { name: 'Сохранить' }).click();
    await chats.editDialog.waitFor({ state: 'detached' });
    // A scroll caused by the edit could come a little after the dialog has gone. Without the pause
    // the position might be read before the jump, and the check would pass wrongly.
    await page.waitForTimeout(400);
    expect(await chats.timeline.evaluate((box) => box.scrollTop)).toBeLessThan(40);

    // Sending is the opposite case to editing: the reader is still near the top, yet an own new
    // message must bring the timeline down to its end.
    await chats.sendByEnter('Договорились, до вечера');
    await chats.bubble('Договорились, до вечера').waitFor();
    await chats.scrolledToEnd();

    // The tab bar, and with it the narrow badge, is back with the list.
    if (narrow) await chats.back.click();
    // The pattern is anchored on both sides because a plain "3" would also match the old "34".
    // Waiting on the filtered badge gives the count time to drop by Артём's 31.
    await navBadge(shell, narrow).filter({ hasText: /^3$/ }).waitFor();
  });

  it('sends with Enter, keeps Shift+Enter for a new line, and fills the field from a quick reply', async () => {
    const { chats } = await openWorld(viewport);
    await chats.open('t1');
    // A locator is looked up anew on each `count()`, so the same constant gives the number of
    // bubbles before and after sending.
    const sent = chats.bubbles;
    const before = await sent.count();

    await chats.sendByEnter('Встретимся у входа');
    await chats.bubble('Встретимся у входа').waitFor();
    expect(await chats.composer.inputValue()).toBe('');
    expect(await chats.composer.evaluate((field) => field === document.activeElement)).toBe(true);

    await chats.composer.fill('первая строка');
    await chats.composer.press('Shift+Enter');
    // Typed key by key, since `fill` would replace the whole value and lose the first line with
    // its line break.
    await chats.composer.pressSequentially('вторая строка');
    await chats.composer.press('Enter');
    expect(await chats.bubbleText(chats.bubble('вторая строка'))).toBe('первая строка\nвторая строка');

    // The draft shows that a quick reply replaces what is in the field and does not send it: the
    // count stays at two more than before until the send button is pressed.
    await chats.composer.fill('черновик');
    await chats.button('Я буду').click();
    expect(await chats.composer.inputValue()).toBe('Я буду');
    expect(await sent.count()).toBe(before + 2);
    await chats.send.click();
    await chats.bubble('Я буду').waitFor();
    expect(await sent.count()).toBe(before + 3);

    // Only the wide screen keeps the list beside the open conversation, so only there can the
    // preview be read without going back.
    if (!narrow) expect(await chats.preview('Артём')).toBe('Ты: Я буду');
  });

  it('refuses blank and overlong messages, keeps what was typed, and shows markup as text', async () => {
    const { page, chats } = await openWorld(viewport);
    await chats.open('t1');
    const count = () => chats.bubbles.count();
    const before = await count();

    await chats.composer.fill('   ');
    expect(await chats.send.isDisabled()).toBe(true);
    // Enter does not go through the button, so a disabled button alone would not prove that a
    // blank message is refused.
    await chats.composer.press('Enter');
    expect(await count()).toBe(before);

    // Exactly 2000 characters is the longest message accepted. The next attempt adds one letter,
    // making 2001, and must be refused with the text left in the field.
    const longest = 'а'.repeat(2000);
    await chats.sendByEnter(longest);
    await page.waitForFunction((n) => document.querySelectorAll('[role=log] li').length === n, before + 1);
    expect(await chats.composer.inputValue()).toBe('');

    await chats.sendByEnter(`${longest}б`);
    await chats.toast('Сообщение недоступно или длиннее 2000 символов').waitFor();
    expect(await chats.composer.inputValue()).toBe(`${longest}б`);
    expect(await count()).toBe(before + 1);

    // If this were drawn as HTML, the bubble would hold real `b` and `img` elements. The text must
    // come back character for character and neither element may exist.
    const markup = '<b>жирный</b> <img src=x onerror="document.title=1">';
    await chats.sendByEnter(markup);
    const bubble = chats.bubble('<b>жирный</b>');
    await bubble.waitFor();
    expect(await chats.bubbleText(bubble)).toBe(markup);
    expect(await bubble.locator('b, img').count()).toBe(0);
  });

  it('edits and then removes an own message, with the marks to show it', async () => {
    const { page, chats } = await openWorld(viewport);
    await chats.open('t1');
    const own = chats.bubble('Думаю показать свой трекер привычек');
    expect(await chats.bubbleTime(own)).toBe('12:10');

    await own.getByRole('button', { name: 'Действия с сообщением' }).click();
    const field = chats.editDialog.getByRole('textbox', { name: 'Текст сообщения' });
    expect(await field.inputValue()).toBe('Привет! Да, я в списке. Думаю показать свой трекер привычек');
    expect(await axeCheck(page)).toEqual([]);
    await field.fill('   ');
    expect(await chats.editDialog.getByRole('button', { name: 'Сохранить' }).isDisabled()).toBe(true);
    await field.fill('Да, покажу трекер привычек');
    await chats.editDialog.getByRole('button', { name: 'Сохранить' }).click();
    await chats.editDialog.waitFor({ state: 'detached' });

    // The bubble is looked up again by its new text, because the earlier locator searches for
    // words the edit has removed. The time stays 12:10, that of sending, with the mark put before
    // it.
    const edited = chats.bubble('Да, покажу трекер привычек');
    expect(await chats.bubbleTime(edited)).toBe('изменено · 12:10');

    await edited.getByRole('button', { name: 'Действия с сообщением' }).click();
    await chats.editDialog.getByRole('button', { name: 'Удалить сообщение' }).click();
    await chats.editDialog.waitFor({ state: 'detached' });
    const removed = chats.bubble('Сообщение удалено');
    // Removal leaves a placeholder at the original time, and the "изменено" mark from the edit is
    // gone. With no button left in it, the message cannot be opened for editing again.
    expect(await chats.bubbleTime(removed)).toBe('12:10');
    expect(await removed.getByRole('button').count()).toBe(0);
  });

  it("reports someone else's message from a meetup chat", async () => {
    const { page, chats } = await openWorld(viewport);
    await chats.open('t4');
    expect(await chats.headTitle.innerText()).toBe('Питч-вечер пет-проектов');
    const theirs = chats.bubble('Я возьму удлинитель на всех');
    expect(await theirs.locator('.cht-sender').innerText()).toBe('Кирилл');

    await theirs.getByRole('button', { name: 'Пожаловаться на сообщение' }).click();
    await chats.reportDialog.getByRole('button', { name: 'Отправить жалобу' }).click();
    await chats.toast('Жалоба сохранена в локальной очереди').waitFor();
    await chats.reportDialog.waitFor({ state: 'detached' });
    const { reports } = await storedState<{ reports: { kind: string; targetId: string }[] }>(page);
    // The whole list is compared, so one press must store exactly one report, aimed at the message
    // itself and not at its sender or the meetup. Other fields of the report are left out of the
    // comparison.
    expect(reports.map(({ kind, targetId }) => ({ kind, targetId }))).toEqual([{ kind: 'message', targetId: 'm16' }]);
  });

  it('shows the history of a finished meetup without a composer, and no menu on own messages there', async () => {
    const { page, chats } = await openWorld(viewport, {
      extraMessages: { 'event-e13': [{ id: 'own-e13', fromId: 'me', text: 'Спасибо за вечер!', at: FIXED_NOW - 17 * 60 * MINUTE }] },
    });
    await chats.open('event-e13');
    await chats.closedNote.waitFor();
    expect(await chats.days()).toEqual(['Вчера']);
    expect(await chats.bubbleText(chats.bubble('Спасибо за вечер!'))).toBe('Спасибо за вечер!');
    expect(await chats.button('Действия с сообщением').count()).toBe(0);
    expect(await chats.composer.count()).toBe(0);
    expect(await chats.button('Я приду').count()).toBe(0);
    expect(await axeCheck(page)).toEqual([]);
  });

  it('opens no conversation for an unknown thread, nor for the chat with a person the user blocked', async () => {
    // Blocking Артём hides his direct chat t1.
    const { chats } = await openWorld(viewport, { blocked: ['p1'] });
    for (const id of ['no-such-chat', 't1']) {
      await chats.open(id);
      await chats.list.waitFor();
      expect(await chats.names()).not.toContain('Артём');
      expect(await chats.timeline.count()).toBe(0);
      // A wide screen has room beside the list for the note that no conversation is open. A narrow
      // one falls back to the list alone, so the note must be absent there.
      expect(await chats.noThread.count()).toBe(narrow ? 0 : 1);
    }
  });
});

describe('the chats on a narrow screen', () => {
  it('shows the list or the conversation, and goes back by its own button and by the browser', async () => {
    const { page, chats, shell } = await openWorld(NARROW);
    await chats.open();
    await chats.item('Артём').click();
    await page.waitForURL(url('/chats/t1'));
    await chats.timeline.waitFor();
    // One pane at a time: the list leaves the document while a conversation is open, and the tab
    // bar goes with it.
    expect(await chats.list.count()).toBe(0);
    expect(await shell.tabBar.count()).toBe(0);
    expect(await chats.heading.isVisible()).toBe(false);
    expect(await chats.button('Профиль').isVisible()).toBe(true);

    await chats.back.click();
    await page.waitForURL(url('/chats'));
    await chats.list.waitFor();
    expect(await chats.timeline.count()).toBe(0);

    await chats.item('Маша').click();
    await page.waitForURL(url('/chats/t3'));
    await chats.timeline.waitFor();
    await page.goBack();
    await page.waitForURL(url('/chats'));
    await chats.list.waitFor();
    expect(await chats.names()).toContain('Маша');

    // The hardware back closes the edit dialog first, then returns to the list.
    await chats.item('Маша').click();
    await chats.bubble('Ого, а какие игры будут?').getByRole('button', { name: 'Действия с сообщением' }).click();
    await chats.editDialog.waitFor();
    expect(await shell.back()).toBe(true);
    await chats.editDialog.waitFor({ state: 'detached' });
    // The first back must be used up by the dialog. An unchanged address proves it did not leave
    // the conversation as well.
    expect(await shell.address()).toBe('/chats/t3');
    expect(await shell.back()).toBe(true);
    await page.waitForURL(url('/chats'));
    await chats.list.waitFor();
  });

  it('keeps the search while moving between the list and a conversation', async () => {
    const { page, chats } = await openWorld(NARROW);
    await chats.open();
    // Typed in lower case on purpose: the search has to find "Маша" whatever the case of the
    // letters.
    await chats.search.fill('маша');
    await chats.item('Маша').click();
    await page.waitForURL(url('/chats/t3'));
    await chats.back.click();
    expect(await chats.search.inputValue()).toBe('маша');
    expect(await chats.names()).toEqual(['Маша']);
  });
});

describe('a conversation between two personas', () => {
  it('carries a message to the peer, who answers, and the answer back', async () => {
    const { page, context, chats } = await openWorld(WIDE);
    const settings = new SettingsPage(page);
    await chats.open('t1');
    await chats.sendByEnter('Артём, ты уже на месте?');
    await chats.bubble('Артём, ты уже на месте?').waitFor();

    await settings.open();
    await settings.become('Артём, 27');
    await chats.open();
    // Seen from Артём's side the chat bears the name of the first persona, and the preview has no
    // "Ты: " before it because the message is now someone else's.
    expect(await chats.preview('Алекс')).toBe('Артём, ты уже на месте?');
    expect(await chats.unreadPill('Алекс').innerText()).toBe('1');
    await chats.item('Алекс').click();
    await chats.bubble('Артём, ты уже на месте?').waitFor();
    // The browser's clock stands still; the answer comes a few minutes after the question.
    await context.clock.setFixedTime(FIXED_NOW + 5 * MINUTE);
    await chats.sendByEnter('Да, занял столик у окна');
    await chats.bubble('Да, занял столик у окна').waitFor();

    await settings.open();
    await settings.become('Алекс, 24');
    await chats.open();
    expect(await chats.preview('Артём')).toBe('Да, занял столик у окна');
    // Opening t1 at the start already read what the demo had left unread there, so the single
    // unread message is the answer.
    expect(await chats.unreadPill('Артём').innerText()).toBe('1');
    await chats.item('Артём').click();
    await chats.bubble('Да, занял столик у окна').waitFor();
    // The list stays in view on the wide screen, so the open row can be watched until its badge
    // goes. It is polled because the row may be redrawn after the bubble appears.
    await page.waitForFunction(() => document.querySelector('.cht-item.is-open .badge') === null);
  });
});
