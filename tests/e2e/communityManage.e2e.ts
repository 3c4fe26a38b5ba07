/*
 * Exercises club administration in the browser, from the rights of a founder and a moderator to
 * founding a club and reviewing a post from both sides. For the panel tests, openManage seeds a
 * club, a post awaiting review and a meetup, all tied together by the club's id, and opens the
 * manage view. Actions go through the CommunityManage page object; a toast or a changed row is
 * awaited before lists are read, since those reads are compared once. Editing and closing are also
 * checked in the stored state. The last two suites start from the plain demo world instead, as
 * they create their own club or post.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, patchStoredState, storedState, writtenState } from './helpers/app';
import { FIXED_NOW, axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { CommunityManage } from './pages/communityManage';
import { CommunityPage } from './pages/communityPage';
import { Onboarding } from './pages/onboarding';
import { SettingsPage } from './pages/settingsPage';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
const HOUR = 3_600_000;
/**
 * The label goes into the suite title through %s and the viewport into the test. The moderator and
 * persona suites do not use this table and run at the narrow size alone.
 */
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/**
 * A club the user founded, with three people of the demo world in it — Артём (p1), Вера (p2) and
 * Денис (p3) — and Маша (p4) asking to join.
 */
const CLUB = {
  id: 'club-own',
  name: 'Вечерние настолки',
  topic: 'Вечерние настолки',
  category: 'board',
  description: 'Играем в настолки по будним вечерам',
  ownerId: 'me',
  memberIds: ['me', 'p1', 'p2', 'p3'],
  moderatorIds: [],
  pendingIds: ['p4'],
  bannedIds: [],
  kind: 'request',
  minAge: 16,
  rules: ['Без спойлеров'],
  createdAtLabel: 'сегодня',
};

/** Вера's post, waiting for the administration. */
const WAITING = {
  id: 'post-waiting',
  communityId: CLUB.id,
  authorId: 'p2',
  text: 'Можно принести свою игру в четверг?',
  at: FIXED_NOW - HOUR,
  likes: [],
  comments: [],
  moderation: 'pending',
};

/** The club's meetup tomorrow, hosted by the user. */
const MEETUP = {
  id: 'club-meetup',
  title: 'Катан в четверг',
  category: 'board',
  hostId: 'me',
  communityId: CLUB.id,
  startsAt: FIXED_NOW + 26 * HOUR,
  durationMin: 150,
  place: { name: 'Антикафе «Ход конём»', district: 'Арбат', x: 50, y: 50 },
  price: 0,
  capacity: 6,
  attendeeIds: ['me', 'p1'],
  description: 'Играем до полуночи',
  minAge: 16,
  take: [],
  custom: true,
};

/** A 1 × 1 PNG, enough for the image reader to decode and square. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The demo world past onboarding with the user's club, on its manage view. */
async function openManage(viewport: Viewport, club: Record<string, unknown> = CLUB) {
  // The club parameter lets a test change roles while keeping the rest of the world. Its id must
  // stay CLUB.id, because the joined list, the waiting post, the meetup and the address opened at
  // the end all refer to that id.
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  // A member who does not own the club is one through the user's own list of joined clubs.
  const { joined } = await writtenState<{ joined: string[] }>(app.page);
  // The joined list is spread into the new value so that the clubs the demo user already belongs
  // to are kept next to the seeded one.
  await patchStoredState(app.page, {
    customCommunities: [club],
    joined: [...joined, CLUB.id],
    userPosts: [WAITING],
    customEvents: [MEETUP],
  });
  const manage = new CommunityManage(app.page);
  await manage.open(CLUB.id);
  return { ...app, manage };
}

describe.each(SIZES)('the club management panel, %s', (_size, viewport) => {
  it('accepts a request and publishes a post waiting for review', async () => {
    const { page, manage } = await openManage(viewport);
    expect(await manage.heading('Заявки')).toBe('Заявки · 1');
    expect(await manage.names('Заявки')).toEqual(['Маша']);
    expect(await manage.heading('Публикации на проверке')).toBe('Публикации на проверке · 1');
    expect(await manage.review(WAITING.text).locator('.cmg-post-author').innerText()).toBe('Вера');
    // Rows follow memberIds: me, p1, p2, p3 give Алекс, Артём, Вера, Денис. Алекс is the user.
    expect(await manage.names('Участники и роли')).toEqual(['Алекс', 'Артём', 'Вера', 'Денис']);
    // The block of bans is absent while nobody is banned, unlike requests and posts under review,
    // whose blocks stay with a count of 0.
    expect(await manage.block('Блокировки в клубе').count()).toBe(0);
    expect(await axeCheck(page)).toEqual([]);

    // Accepting moves Маша from the requests to the end of the members. The empty-state text is
    // awaited first, so the heading and names below are read after the panel has updated.
    await manage.button(manage.row('Заявки', 'Маша'), 'Принять').click();
    await manage.toast('Участник принят').waitFor();
    await manage.block('Заявки').getByText('Новых заявок нет', { exact: true }).waitFor();
    expect(await manage.heading('Заявки')).toBe('Заявки · 0');
    expect(await manage.names('Участники и роли')).toEqual(['Алекс', 'Артём', 'Вера', 'Денис', 'Маша']);

    await manage.button(manage.review(WAITING.text), 'Опубликовать').click();
    await manage.toast('Публикация одобрена').waitFor();
    // The post has to leave the queue before the heading is read, or the old count of 1 could
    // still be there.
    await manage.review(WAITING.text).waitFor({ state: 'detached' });
    expect(await manage.heading('Публикации на проверке')).toBe('Публикации на проверке · 0');
    expect(await axeCheck(page)).toEqual([]);
  });

  it('makes a member a moderator and takes the role back', async () => {
    const { manage } = await openManage(viewport);
    expect(await manage.role('Алекс').innerText()).toBe('Основатель');
    // The founder's row carries no buttons, so the owner cannot be demoted, expelled or banned
    // from it.
    expect(await manage.row('Участники и роли', 'Алекс').getByRole('button').count()).toBe(0);

    // "Модератор" is the label of the button that grants the role and also the text of the role
    // once granted. Waiting for the button to turn into "Снять роль" tells the two apart and shows
    // that the row has updated before the role is read.
    await manage.button(manage.row('Участники и роли', 'Вера'), 'Модератор').click();
    await manage.toast('Изменения сохранены').waitFor();
    await manage.button(manage.row('Участники и роли', 'Вера'), 'Снять роль').waitFor();
    expect(await manage.role('Вера').innerText()).toBe('Модератор');

    await manage.button(manage.row('Участники и роли', 'Вера'), 'Снять роль').click();
    await manage.button(manage.row('Участники и роли', 'Вера'), 'Модератор').waitFor();
    expect(await manage.role('Вера').innerText()).toBe('Участник');
  });

  it('bans a member only once confirmed, and lifts the ban', async () => {
    const { page, manage } = await openManage(viewport);
    await manage.button(manage.row('Участники и роли', 'Денис'), 'Блокировать').click();
    await manage.confirm.waitFor();
    expect(await manage.confirmTitle()).toBe('Заблокировать Денис в клубе?');
    expect(await axeCheck(page)).toEqual([]);
    // Backing out must leave both lists as they were, so the members and the missing block of bans
    // are checked before the ban is tried again and confirmed.
    await manage.confirmWith('Вернуться');
    expect(await manage.names('Участники и роли')).toEqual(['Алекс', 'Артём', 'Вера', 'Денис']);
    expect(await manage.block('Блокировки в клубе').count()).toBe(0);

    await manage.button(manage.row('Участники и роли', 'Денис'), 'Блокировать').click();
    await manage.confirmWith('Подтвердить');
    await manage.toast('Изменения сохранены').waitFor();
    await manage.block('Блокировки в клубе').waitFor();
    expect(await manage.names('Блокировки в клубе')).toEqual(['Денис']);
    // A ban also ends the membership: Денис appears among the banned and disappears from the
    // members.
    expect(await manage.names('Участники и роли')).toEqual(['Алекс', 'Артём', 'Вера']);
    expect(await axeCheck(page)).toEqual([]);

    await manage.button(manage.row('Блокировки в клубе', 'Денис'), 'Разблокировать').click();
    await manage.block('Блокировки в клубе').waitFor({ state: 'detached' });
    // Lifting the ban does not restore membership, so Денис is in neither list afterwards.
    expect(await manage.names('Участники и роли')).toEqual(['Алекс', 'Артём', 'Вера']);
  });

  it('removes a member once confirmed', async () => {
    const { manage } = await openManage(viewport);
    await manage.button(manage.row('Участники и роли', 'Артём'), 'Исключить').click();
    expect(await manage.confirmTitle()).toBe('Исключить Артём?');
    await manage.confirmWith('Подтвердить');
    await manage.toast('Изменения сохранены').waitFor();
    // The toast alone does not show that the list has been redrawn, so the row's removal is
    // awaited before the remaining names are compared.
    await manage.row('Участники и роли', 'Артём').waitFor({ state: 'detached' });
    expect(await manage.names('Участники и роли')).toEqual(['Алекс', 'Вера', 'Денис']);
  });

  it('opens the settings with the club’s values and saves a new name and photo', async () => {
    const { page, manage } = await openManage(viewport);
    await manage.button(manage.panel, 'Настройки клуба').click();
    await manage.editor.waitFor();
    expect(await manage.editor.getByRole('heading', { level: 2 }).innerText()).toBe('Настройки сообщества');
    expect(await manage.field('Название сообщества').inputValue()).toBe(CLUB.name);
    expect(await manage.field('Описание сообщества').inputValue()).toBe(CLUB.description);
    // For the selects, inputValue gives the option's value, not its visible label, which is why
    // the stored "board" and "request" are expected. The numeric minAge of 16 comes back as the
    // string "16".
    expect(await manage.field('Тема').inputValue()).toBe('board');
    expect(await manage.field('Вступление').inputValue()).toBe('request');
    expect(await manage.field('Возраст').inputValue()).toBe('16');
    expect(await manage.field('Правила — каждое с новой строки').inputValue()).toBe('Без спойлеров');
    expect(await manage.editor.getByRole('img', { name: 'Фото сообщества' }).count()).toBe(0);
    expect(await axeCheck(page)).toEqual([]);

    // A file that is no picture is turned away with the reader's message and leaves no photo.
    const picker = manage.editor.locator('input[type="file"]');
    // The file is built in memory and handed straight to the input, so no fixture on disk is
    // needed. Waiting for the toast makes sure the reader has finished before the absence of a
    // photo is checked.
    await picker.setInputFiles({ name: 'rules.txt', mimeType: 'text/plain', buffer: Buffer.from('правила') });
    await manage.toast('Выбери изображение меньше 10 МБ').waitFor();
    expect(await manage.editor.getByRole('img', { name: 'Фото сообщества' }).count()).toBe(0);

    await picker.setInputFiles({ name: 'club.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    const preview = manage.editor.getByRole('img', { name: 'Фото сообщества' });
    await preview.waitFor();
    expect(await preview.getAttribute('src')).toMatch(/^data:image\//);
    // This measures the box on screen, not the picture: the 1 × 1 source must still be laid out as
    // an 80 × 80 square at either viewport.
    expect(await preview.evaluate((img) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height])).toEqual([80, 80]);

    await manage.field('Название сообщества').fill('Настолки по четвергам');
    await manage.button(manage.editor, 'Сохранить').click();
    await manage.toast('Сообщество обновлено').waitFor();
    await manage.editor.waitFor({ state: 'detached' });
    // Saving closes the dialog and leaves the user on the club's own page, whose heading already
    // carries the new name.
    expect(page.url()).toBe(url(`/communities/${CLUB.id}`));
    await page.getByRole('heading', { level: 1, name: 'Настолки по четвергам' }).waitFor();

    const stored = await storedState<{ communityChanges: Record<string, { name: string; photo?: string }> }>(page);
    // Edits are stored in communityChanges under the club's id, even though the club itself was
    // seeded in customCommunities. The optional chaining turns a missing entry into a failed
    // comparison instead of a thrown TypeError.
    expect(stored.communityChanges[CLUB.id]?.name).toBe('Настолки по четвергам');
    expect(stored.communityChanges[CLUB.id]?.photo).toMatch(/^data:image\//);
  });

  it('closes the club once confirmed, cancelling its meetups', async () => {
    const { page, manage } = await openManage(viewport);
    await manage.button(manage.panel, 'Закрыть сообщество').click();
    expect(await manage.confirmTitle()).toBe('Закрыть сообщество?');
    await manage.confirmWith('Подтвердить');
    await manage.toast('Сообщество закрыто, встречи отменены').waitFor();
    await page.waitForURL(url('/communities'));

    // Closing is recorded as flags: archived on the club and cancelled on its meetup. The meetup
    // is reached because its communityId is the club's id; nothing in the test cancels it
    // directly.
    const stored = await storedState<{
      communityChanges: Record<string, { archived?: boolean }>;
      eventChanges: Record<string, { cancelled?: boolean }>;
    }>(page);
    expect(stored.communityChanges[CLUB.id]?.archived).toBe(true);
    expect(stored.eventChanges[MEETUP.id]?.cancelled).toBe(true);
  });
});

describe('the club management panel for a moderator', () => {
  it('offers expelling and banning but no settings, roles, transfer or closing', async () => {
    // The later keys override CLUB: Артём becomes the owner, and the user and Вера moderators. The
    // id and memberIds are untouched, so openManage still finds the club and the same four people
    // are listed.
    const moderated = { ...CLUB, ownerId: 'p1', moderatorIds: ['me', 'p2'] };
    const { page, manage } = await openManage(NARROW, moderated);
    expect(await manage.button(manage.panel, 'Настройки клуба').count()).toBe(0);
    expect(await manage.button(manage.panel, 'Закрыть сообщество').count()).toBe(0);
    expect(await manage.row('Участники и роли', 'Артём').getByRole('button').count()).toBe(0);
    // A moderator gets no buttons on their own row either, just as there are none on the
    // founder's. Вера's row offers expelling and banning but no button for changing her role.
    expect(await manage.row('Участники и роли', 'Алекс').getByRole('button').count()).toBe(0);
    expect(await manage.row('Участники и роли', 'Вера').getByRole('button').allInnerTexts()).toEqual(['Исключить', 'Блокировать']);
    expect(await manage.role('Артём').innerText()).toBe('Основатель');
    expect(await manage.role('Вера').innerText()).toBe('Модератор');
    expect(await axeCheck(page)).toEqual([]);

    // The store keeps a moderator from expelling another one, and says so.
    await manage.button(manage.row('Участники и роли', 'Вера'), 'Исключить').click();
    // The panel offers the action and accepts the confirmation; the refusal comes after that, as a
    // toast. The unchanged list of four then shows that nobody was removed.
    await manage.confirmWith('Подтвердить');
    await manage.toast('Модератор не может исключить другого модератора').waitFor();
    expect(await manage.names('Участники и роли')).toEqual(['Алекс', 'Артём', 'Вера', 'Денис']);
  });
});

describe.each(SIZES)('founding a club from the club list, %s', (_size, viewport) => {
  it('creates the club through the dialog and lands on its page, the user its founder', async () => {
    const app = await pages.open(viewport);
    await new Onboarding(app.page).skip();
    const { page } = app;
    // The same page object serves here because its editor and field lookups fit the dialog for
    // founding a club as well as the one for settings. openManage is not used, since it would seed
    // a club before the test creates one.
    const manage = new CommunityManage(page);
    await page.goto(url('/communities'), { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Создать клуб', exact: true }).click();
    await manage.editor.waitFor();
    expect(await manage.editor.getByRole('heading', { level: 2 }).innerText()).toBe('Создать сообщество');
    // A new club starts with two default rules, shown one per line in the text area.
    expect(await manage.field('Правила — каждое с новой строки').inputValue()).toBe(
      'Уважайте друг друга\nСоблюдайте правила площадки',
    );
    expect(await axeCheck(page)).toEqual([]);

    // Too short a name is the store's to refuse; the dialog keeps everything entered.
    await manage.field('Название сообщества').fill('Ко');
    // This description has 34 characters, within the allowed 10–1000, so the two-letter name,
    // below the minimum of 3, is what causes the refusal.
    await manage.field('Описание сообщества').fill('Утренний кофе и разговоры о городе');
    await manage.button(manage.editor, 'Создать сообщество').click();
    await manage.toast('Название — 3–60 символов, описание — 10–1000; проверь возраст').waitFor();
    expect(await manage.field('Описание сообщества').inputValue()).toBe('Утренний кофе и разговоры о городе');

    await manage.field('Название сообщества').fill('Кофе до работы');
    // Options are chosen by their visible labels, which also checks that those labels are offered.
    await manage.field('Тема').selectOption({ label: 'Общение' });
    await manage.field('Вступление').selectOption({ label: 'По заявке' });
    await manage.field('Возраст').selectOption({ label: '18+' });
    await manage.button(manage.editor, 'Создать сообщество').click();
    await manage.toast('Сообщество создано').waitFor();
    await manage.editor.waitFor({ state: 'detached' });
    // The pattern demands one more path segment after /communities/, so the list's own address,
    // where the dialog was opened, cannot satisfy it.
    await page.waitForURL(/\/communities\/[^/]+$/);
    await page.getByRole('heading', { level: 1, name: 'Кофе до работы' }).waitFor();

    await manage.manageButton.click();
    await manage.panel.waitFor();
    // The founder is entered as the club's first and sole member, and the settings button below
    // confirms that the owner's rights come with it.
    expect(await manage.names('Участники и роли')).toEqual(['Алекс']);
    expect(await manage.role('Алекс').innerText()).toBe('Основатель');
    expect(await manage.button(manage.panel, 'Настройки клуба').count()).toBe(1);
  });
});

describe('both sides of a post under review', () => {
  it("a member's post waits, the owner approves it after a persona switch, and the member sees it published", async () => {
    // One page is used throughout: the personas are switched inside the same app, so the post
    // written by one is there for the other to review.
    const { page } = await pages.open(NARROW);
    await new Onboarding(page).skip();
    const club = new CommunityPage(page);
    const manage = new CommunityManage(page);
    const settings = new SettingsPage(page);
    const text = 'Кто со мной на питч в четверг?';

    // Алекс, a plain member of «Код и кофе», posts: it waits for the club's administration.
    await club.open('c1');
    await club.composer.fill(text);
    await club.publishButton.click();
    // The mark must be visible before the persona changes; it shows that the post was accepted and
    // is waiting, which is what the founder's queue relies on.
    await club.post(text).getByText('На проверке администрации', { exact: true }).waitFor();

    // Артём, its founder, publishes it from the panel.
    await settings.open();
    await settings.become('Артём, 27');
    await manage.open('c1');
    // The post is found in the queue by its text, as its id is not known to the test.
    await manage.button(manage.review(text), 'Опубликовать').click();
    await manage.toast('Публикация одобрена').waitFor();

    // Back as Алекс: the post stands in the feed without its mark.
    await settings.open();
    await settings.become('Алекс, 24');
    await club.open('c1');
    // The post itself is awaited first. Without that, a count of zero marks could come from a feed
    // that has not rendered yet.
    await club.post(text).waitFor();
    expect(await club.post(text).getByText('На проверке администрации', { exact: true }).count()).toBe(0);
  });
});
