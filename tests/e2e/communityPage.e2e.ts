/*
 * Drives the club page in a browser and checks what an outsider, a plain member and the founder
 * can see and do there. The tests open the app through openWorld or ownWorld, which skip
 * onboarding and can lay stored fields over the demo world, and then act through the CommunityPage
 * object. Results are read from the page and, where the page alone can't tell, from the stored
 * state. Names, ids and counts of the demo world are written out as literals, so a change to that
 * data breaks expectations here. The whole suite runs at both window sizes, so its locators must
 * hold in either layout.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, patchStoredState, storedState } from './helpers/app';
import { FIXED_NOW, axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { CommunityPage } from './pages/communityPage';
import { Onboarding } from './pages/onboarding';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
/**
 * In milliseconds, to set the posts' times back from FIXED_NOW.
 */
const HOUR = 3_600_000;
/**
 * The first item of a pair only fills the %s in the suite's title; the second is the window the
 * tests open.
 */
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/** The post and comment limits of the store, as the refusals below are about them. */
const POST_MAX = 3000;
/**
 * Both limits are tried from each side: one character over must be refused, exactly the limit must
 * pass. The toast expected for a refused comment spells out 1000, so a change here needs a change
 * there too.
 */
const COMMENT_MAX = 1000;

/** A club of the user's own: its founder, with two members of the demo world. */
const OWN = {
  id: 'own-club',
  name: 'Настолки по пятницам',
  topic: 'Настольные игры у метро',
  category: 'board',
  description: 'Собираемся по пятницам и играем в новинки.',
  ownerId: 'me',
  memberIds: ['me', 'p2', 'p5'],
  kind: 'open',
  minAge: 16,
  rules: ['Приходи вовремя', 'Убирай за собой'],
  createdAtLabel: 'сегодня',
};

/** A post by Вера in the user's club, and one of the user's own there. */
const VERA_POST = {
  id: 'own-post-vera',
  communityId: OWN.id,
  authorId: 'p2',
  text: 'Кто принесёт «Каркассон»?',
  at: FIXED_NOW - 2 * HOUR,
  likes: [],
  comments: [],
};
/**
 * An hour newer than Вера's post, and expected above it in the feed until hers is pinned.
 */
const MY_POST = {
  id: 'own-post-me',
  communityId: OWN.id,
  authorId: 'me',
  text: 'Начинаем в семь',
  at: FIXED_NOW - HOUR,
  likes: [],
  comments: [],
  moderation: 'published',
};

/** The demo world past onboarding, with a patch of stored fields laid over it when given. */
async function openWorld(viewport: Viewport, patch?: Record<string, unknown>) {
  // The patch goes in after onboarding, so that it lands on the demo world the skip leaves behind.
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  if (patch) await patchStoredState(app.page, patch);
  return { ...app, club: new CommunityPage(app.page) };
}

/** The demo world with the user's own club, joined, holding the two posts above. */
function ownWorld(viewport: Viewport) {
  // c1 stays among the joined clubs because the leaving test tries both kinds in turn: the founder
  // is held in the own club, while c1 lets the user go.
  return openWorld(viewport, { customCommunities: [OWN], joined: ['c1', 'c3', OWN.id], userPosts: [MY_POST, VERA_POST] });
}

describe.each(SIZES)('the club page, %s', (_size, viewport) => {
  it('shows the same missing state for an unknown, an archived, a banned and an adult club', async () => {
    // Each entry is hidden for a reason of its own. The archived club still belongs to the user,
    // so even a founder gets the missing state; the second bans the user; the third is closed by
    // age. The id no-such-club, opened first, has no entry at all.
    const hidden = [
      { ...OWN, id: 'closed-club', archived: true },
      { ...OWN, id: 'banned-club', ownerId: 'p2', memberIds: ['p2'], bannedIds: ['me'] },
      { ...OWN, id: 'adult-club', ownerId: 'p2', memberIds: ['p2'], minAge: 18 },
    ];
    const { page, club } = await openWorld(viewport);
    // A user of 17 does not see a club for adults.
    const { profile } = await storedState<{ profile: Record<string, unknown> }>(page);
    // The profile is read first and spread, so that only the age changes. At 17 the user is one
    // year short of adult-club's 18 but above the 16 that the other two take from OWN, so age
    // hides just the one club.
    await patchStoredState(page, { customCommunities: hidden, profile: { ...profile, age: 17 } });
    for (const id of ['no-such-club', 'closed-club', 'banned-club', 'adult-club']) {
      await club.open(id);
      // count() doesn't wait for anything, so the missing state must be on screen before the
      // absences below mean something.
      await club.missing.waitFor();
      expect(await club.title.count()).toBe(0);
      expect(await page.getByText('Возможно, оно скрыто или архивно.', { exact: true }).count()).toBe(1);
      // The empty state offers no action of its own. The way back is a button outside it, clicked
      // once after the loop, from the last club opened.
      expect(await page.locator('.empty-state').getByRole('button').count()).toBe(0);
    }
    await club.button('К сообществам').click();
    await page.waitForURL(url('/communities'));
  });

  it('joins an open club and shows the composer, the posts and the way to its chat', async () => {
    const { page, club } = await openWorld(viewport);
    await club.open('c5');
    expect(await club.title.innerText()).toBe('Бегущая Москва');
    await club.hint.getByText('Лента доступна участникам', { exact: true }).waitFor();
    await club.hint.getByText('Вступи в открытый клуб, чтобы читать и писать.', { exact: true }).waitFor();
    await page.getByText('Пока тихо', { exact: true }).waitFor();
    // The hint is already showing, so a count of 0 means the composer is withheld and not merely
    // late.
    expect(await club.composer.count()).toBe(0);
    await club.side.getByText('Перед вступлением прочитай правила. Модераторы проверяют заявки в течение дня.').waitFor();
    expect(await axeCheck(page)).toEqual([]);

    // A role name matches part of a longer name by default; exact, with the block around it, ties
    // the click to this one button.
    await page.locator('.cmp-membership').getByRole('button', { name: 'Вступить', exact: true }).click();
    await club.toast('Ты в «Бегущая Москва»').waitFor();
    await club.composer.waitFor();
    expect(await club.hint.count()).toBe(0);
    await page.getByText('Ты участник', { exact: true }).waitFor();
    expect(await page.getByRole('link', { name: 'Чат клуба' }).getAttribute('href')).toBe('/chats/t6');
    // Exactly one post is expected, but only its opening words are fixed, so the rest of its text
    // may change.
    expect(await club.postTexts()).toEqual([expect.stringMatching(/^Итоги месяца/)]);
    expect(await club.tab('Участники · 5').count()).toBe(1);
    await club.side.getByRole('button', { name: 'Покинуть клуб' }).waitFor();
  });

  it('asks to join a club by request and waits with the button disabled', async () => {
    const { page, club } = await openWorld(viewport);
    await club.open('c2');
    await club.hint.getByText('Подай заявку — администратор откроет ленту и чат после одобрения.', { exact: true }).waitFor();
    await club.hint.getByRole('button', { name: 'Заявка', exact: true }).click();
    await club.toast('Заявка отправлена администрации').waitFor();
    const waiting = club.button('Заявка на рассмотрении');
    await waiting.waitFor();
    // After the request the button stays as a sign of its state, and the label that invited the
    // user to apply must be gone.
    expect(await waiting.isDisabled()).toBe(true);
    expect(await club.button('Подать заявку').count()).toBe(0);
    // The whole list is compared, so the request has to be stored once and for this club alone.
    expect((await storedState<{ pendingCommunity: string[] }>(page)).pendingCommunity).toEqual(['c2']);
    expect(await axeCheck(page)).toEqual([]);
  });

  it("sends a plain member's post to review with Ctrl+Enter and marks it", async () => {
    const { page, club } = await openWorld(viewport);
    await club.open('c1');
    expect(await club.publishButton.isDisabled()).toBe(true);
    // The tags prove that a post is shown as typed: the text must come back with them in it, and
    // no b element may appear inside the post.
    await club.composer.fill('Кто со мной на <b>питч</b>?');
    expect(await club.publishButton.isEnabled()).toBe(true);
    await club.composer.press('Control+Enter');
    await club.toast('Публикация отправлена на проверку').waitFor();
    expect(await club.composer.inputValue()).toBe('');

    const mine = club.post('Кто со мной на');
    await mine.getByText('На проверке администрации', { exact: true }).waitFor();
    expect(await mine.locator('.cmp-post-text').innerText()).toBe('Кто со мной на <b>питч</b>?');
    expect(await mine.locator('.cmp-post-text b').count()).toBe(0);
    expect(await mine.locator('.cmp-post-author').innerText()).toBe('Ты');
    // Only the pinned post of the catalog stays above it.
    expect((await club.postTexts()).slice(1, 2)).toEqual(['Кто со мной на <b>питч</b>?']);
    // The post is the user's own, so it has no report button, and the user is a plain member here,
    // so it has no pin button either.
    expect(await club.postButton(mine, 'Пожаловаться').count()).toBe(0);
    expect(await club.postButton(mine, 'Закрепить').count()).toBe(0);
    expect(await axeCheck(page)).toEqual([]);
  });

  it('likes a post, comments on it and deletes the comment', async () => {
    const { page, club } = await openWorld(viewport);
    await club.open('c1');
    const pinned = club.post('питч-вечер пет-проектов');
    await pinned.getByText(/ · закреплено$/).waitFor();
    await pinned.locator('.cmp-post-author').getByText('основатель', { exact: true }).waitFor();

    const like = club.likeButton(pinned);
    expect(await like.innerText()).toBe('3');
    await like.click();
    // innerText() reads once and doesn't wait for a change, so the count is polled until the click
    // has taken effect.
    await expect.poll(() => like.innerText()).toBe('4');
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    expect((await storedState<{ likedPosts: string[] }>(page)).likedPosts).toEqual(['post1']);
    // A second click takes the like back: the count goes from 3 to 4 and returns to 3.
    await like.click();
    await expect.poll(() => like.innerText()).toBe('3');

    // The post already has comments, so its reply field stands without asking.
    const reply = club.replyField(pinned);
    await reply.fill('Приду с <i>демо</i>');
    await reply.press('Enter');
    const mine = club.comment(pinned, 'Приду с <i>демо</i>');
    await mine.waitFor();
    expect(await reply.inputValue()).toBe('');
    expect(await mine.locator('.cmp-comment-name').innerText()).toBe('Ты');
    expect(await mine.locator('i').count()).toBe(0);
    // The label counts the comments: two at first, three with this reply, and two again once it is
    // deleted below.
    await club.postButton(pinned, '3 коммент.').waitFor();
    // Someone else's comment offers a plain member no way to delete it.
    expect(await club.comment(pinned, 'Забираю слот!').getByRole('button', { name: 'Удалить' }).count()).toBe(0);

    await mine.getByRole('button', { name: 'Удалить', exact: true }).click();
    await mine.waitFor({ state: 'detached' });
    await club.postButton(pinned, '2 коммент.').waitFor();
  });

  it('holds back texts the store refuses, and keeps the typed post', async () => {
    const { club } = await ownWorld(viewport);
    await club.open(OWN.id);

    // Blank text is stopped on the page itself, at the button and at the shortcut alike, so no
    // toast appears and the feed keeps its two seeded posts. The overlong text below takes the
    // other way: the button works, and the refusal comes as a toast.
    await club.composer.fill('   ');
    expect(await club.publishButton.isDisabled()).toBe(true);
    await club.composer.press('Control+Enter');
    expect(await club.postTexts()).toHaveLength(2);
    expect(await club.toasts.count()).toBe(0);

    // 3001 characters, one too many. The composer must still hold them after the refusal, or the
    // user would lose what they wrote.
    const tooLong = 'я'.repeat(POST_MAX + 1);
    await club.composer.fill(tooLong);
    await club.publishButton.click();
    await club.toast('Проверь текст и права на публикацию').waitFor();
    expect(await club.composer.inputValue()).toBe(tooLong);

    // The founder's post goes out at once, here with Cmd+Enter; the longest text still passes.
    await club.composer.fill('ю'.repeat(POST_MAX));
    await club.composer.press('Meta+Enter');
    await club.toast('Опубликовано').waitFor();
    expect(await club.composer.inputValue()).toBe('');
    // The two seeded posts and this one; the refused attempts before it added nothing.
    expect(await club.postTexts()).toHaveLength(3);
    expect(await club.page.getByText('На проверке администрации').count()).toBe(0);

    // Vera's post has no comments: its reply field waits for "Комментировать".
    const vera = club.post(VERA_POST.text);
    expect(await club.replyField(vera).count()).toBe(0);
    await club.postButton(vera, 'Комментировать').click();
    const reply = club.replyField(vera);
    await reply.fill(' ');
    expect(await vera.getByRole('button', { name: 'Отправить комментарий' }).isDisabled()).toBe(true);
    // The same pair of checks as for posts: 1001 characters bring a toast and no comment, then
    // 1000 go through on Enter.
    await reply.fill('а'.repeat(COMMENT_MAX + 1));
    await vera.getByRole('button', { name: 'Отправить комментарий' }).click();
    await club.toast('Комментарий недоступен или длиннее 1000 символов').waitFor();
    expect(await vera.locator('.cmp-comment').count()).toBe(0);
    await reply.fill('б'.repeat(COMMENT_MAX));
    await reply.press('Enter');
    await vera.locator('.cmp-comment').waitFor();
  });

  it('lets the founder pin, edit and delete posts', async () => {
    const { page, club } = await ownWorld(viewport);
    await club.open(OWN.id);
    expect(await club.postTexts()).toEqual([MY_POST.text, VERA_POST.text]);

    const vera = club.post(VERA_POST.text);
    await club.postButton(vera, 'Закрепить').click();
    await club.postButton(vera, 'Открепить').waitFor();
    await vera.getByText(/ · закреплено$/).waitFor();
    // Pinning lifts the older post over the newer one, so the order seen at the start is reversed.
    expect(await club.postTexts()).toEqual([VERA_POST.text, MY_POST.text]);

    // This locator finds the post by its old text. Once the edit is saved it matches nothing,
    // which is why the post is looked up by the new text afterwards.
    const mine = club.post(MY_POST.text);
    await club.postButton(mine, 'Изменить').click();
    const field = club.editDialog.getByRole('textbox', { name: 'Текст публикации' });
    expect(await field.inputValue()).toBe(MY_POST.text);
    // Unlike the composer, the dialog lets blank text be submitted. The refusal comes as a toast,
    // and the dialog must stay open for another try.
    await field.fill('  ');
    await club.editDialog.getByRole('button', { name: 'Сохранить публикацию' }).click();
    await club.toast('Проверь текст и права на публикацию').waitFor();
    expect(await club.editDialog.isVisible()).toBe(true);
    await field.fill('Начинаем в восемь');
    await club.editDialog.getByRole('button', { name: 'Сохранить публикацию' }).click();
    // The dialog closes on a save that went through, so its absence is awaited before the feed is
    // read.
    await club.editDialog.waitFor({ state: 'detached' });
    await club.toast('Опубликовано').waitFor();
    await club.post('Начинаем в восемь').waitFor();
    expect(await axeCheck(page)).toEqual([]);

    await club.postButton(vera, 'Удалить').click();
    await vera.waitFor({ state: 'detached' });
    expect(await club.postTexts()).toEqual(['Начинаем в восемь']);
    // A deletion is recorded as a removed flag under the post's id in postChanges, so the check
    // looks there and not in the list of posts.
    expect((await storedState<{ postChanges: Record<string, { removed?: boolean }> }>(page)).postChanges[VERA_POST.id]?.removed).toBe(true);
  });

  it('lists the members, opens the sheet of another, and leads to all of them from the side', async () => {
    const { page, club } = await openWorld(viewport);
    await club.open('c1');
    await club.side.getByRole('button', { name: 'Смотреть всех' }).click();
    await club.membersPanel.waitFor();
    expect(await club.tab('Участники · 5').getAttribute('aria-selected')).toBe('true');
    await club.membersPanel.getByText('Алекс · это ты', { exact: true }).waitFor();
    // Five members but four buttons: the user's own row is plain text and opens no sheet.
    expect(await club.membersPanel.getByRole('button').count()).toBe(4);
    await club.membersPanel.getByRole('button', { name: /Артём/ }).getByText('Основатель', { exact: true }).waitFor();
    expect(await axeCheck(page)).toEqual([]);

    await club.membersPanel.getByRole('button', { name: /Вера/ }).click();
    await club.personSheet.waitFor();
    // Only the name and the presence of a number after it are fixed, so the number itself may
    // change in the demo data.
    expect(await club.personSheet.getByRole('heading', { level: 2 }).innerText()).toMatch(/^Вера, \d+/);
    await page.keyboard.press('Escape');
    await club.personSheet.waitFor({ state: 'detached' });

    await club.tab('О клубе').click();
    await page.getByRole('region', { name: 'Правила клуба' }).getByRole('listitem').first().waitFor();
    await page.getByText('Открытое — вступай сразу', { exact: true }).waitFor();
    expect(await axeCheck(page)).toEqual([]);
  });

  it('leaves a club for the club list, and keeps the founder on the page', async () => {
    const { page, club } = await ownWorld(viewport);
    await club.open(OWN.id);
    await club.side.getByRole('button', { name: 'Покинуть клуб' }).click();
    await club.toast('Передай владение или закрой сообщество').waitFor();
    // The toast has been seen by now, so the refusal is already handled when the address is read.
    expect(page.url()).toBe(url(`/communities/${OWN.id}`));

    await club.open('c1');
    await club.side.getByRole('button', { name: 'Покинуть клуб' }).click();
    await page.waitForURL(url('/communities'));
    // The toast is looked for after the move to the club list, so it has to outlive the change of
    // page.
    await club.toast('Ты вышел из сообщества').waitFor();
    expect((await storedState<{ joined: string[] }>(page)).joined).not.toContain('c1');
  });

  it('switches the founder to the manage view and back', async () => {
    const { page, club } = await ownWorld(viewport);
    await club.open(OWN.id);
    await club.button('Управление клубом').click();
    await page.getByRole('region', { name: 'Управление сообществом' }).waitFor();
    // The manage view is not one of the tabs, so none is selected while it is open; choosing a tab
    // is the way out of it.
    expect(await club.tabs.getByRole('tab', { selected: true }).count()).toBe(0);
    expect(await club.composer.count()).toBe(0);

    await club.tab('Лента').click();
    await club.composer.waitFor();
    expect(await page.getByRole('region', { name: 'Управление сообществом' }).count()).toBe(0);

    await club.open('c1');
    // In c1 the user is a plain member, so the entry to the manage view must not be offered.
    expect(await club.button('Управление клубом').count()).toBe(0);
  });

  it('reports the club and a post, and goes back to the list', async () => {
    const { page, club } = await openWorld(viewport);
    await club.open('c1');
    await club.button('Пожаловаться на сообщество').click();
    await club.reportDialog.waitFor();
    await club.reportDialog.getByRole('button', { name: 'Отправить жалобу' }).click();
    // One dialog locator serves both reports, so the first dialog must be gone before the second
    // is opened, or the next click could land in the old one.
    await club.reportDialog.waitFor({ state: 'detached' });

    await club.postButton(club.post('питч-вечер'), 'Пожаловаться').click();
    await club.reportDialog.getByRole('button', { name: 'Отправить жалобу' }).click();
    await club.reportDialog.waitFor({ state: 'detached' });
    const reports = (await storedState<{ reports: { kind: string; targetId: string; communityId?: string }[] }>(page)).reports;
    // Sorting keeps the order of storage out of the check. sort() compares the rows as joined
    // strings, so "community,c1,c1" comes before "post,post1,c1". A report on the club carries the
    // club's id in both fields, while one on a post names the post and its club.
    expect(reports.map(({ kind, targetId, communityId }) => [kind, targetId, communityId]).sort()).toEqual([
      ['community', 'c1', 'c1'],
      ['post', 'post1', 'c1'],
    ]);

    await club.button('Назад').click();
    await page.waitForURL(url('/communities'));
  });
});

