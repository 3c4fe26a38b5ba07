// A new person's first week in one go, on a phone: their own onboarding answers, a meetup joined
// and one asked for, a plan, a club post, a message, a friend request, a meetup of their own and
// an export; then a reload, after which every screen still shows all of it.
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NARROW } from './helpers/app';
import { url } from './helpers/browser';
import { usePage } from './helpers/fixtures';
import { ChatsPage } from './pages/chatsPage';
import { CommunitiesPage } from './pages/communitiesPage';
import { CommunityPage } from './pages/communityPage';
import { EventEditor } from './pages/eventEditor';
import { EventPage } from './pages/eventPage';
import { FeedPage } from './pages/feed';
import { MyPage } from './pages/myPage';
import { Onboarding } from './pages/onboarding';
import { PeoplePage } from './pages/peoplePage';
import { ProfilePage } from './pages/profilePage';
import { SettingsPage } from './pages/settingsPage';
import { Shell } from './pages/shell';

const pages = usePage();

/**
 * These names must match the demo world's cards exactly, since they are how the cards are found.
 * The export is checked by id instead: `e7` for this meetup, `e1` for the next, `c5` for the club
 * and `p3` for the friend. Changing a name means changing its id below too.
 */
const JOINED = 'Ночная фотопрогулка по Никольской';
const ASKED = 'Кофейное знакомство на Патриарших';
const CLUB = 'Бегущая Москва';
const FRIEND = 'Денис, 30';
const PLAN = { title: 'Пробежка вдоль Яузы', category: 'Спорт', place: 'Мост у Электрозаводской', note: 'Темп спокойный, пять километров' };
const POST = 'Ищу компанию на субботние пробежки у Яузы, темп спокойный';
const MESSAGE = 'Привет всем! Иду впервые, возьму с собой штатив';
const OWN = {
  title: 'Фотопрогулка по Басманному',
  place: 'Сад Баумана, у главного входа',
  description: 'Гуляем по дворам Басманного и снимаем старые дома. Подойдёт любой телефон.',
};

/**
 * Describes only part of the exported file. The parsed JSON is cast to it without a check, so a
 * different shape shows up as a failing expectation or a thrown error further on.
 */
interface Exported {
  ormi: number;
  state: {
    profile: { name: string; age: number; district: string; interests: string[]; goals: string[] };
    going: string[];
    eventRequests: string[];
    customPlans: { title: string }[];
    userPosts: { text: string }[];
    extraMessages: Record<string, { text: string }[]>;
    social: { outgoing: string[] };
    customEvents: { id: string; title: string }[];
    joined: string[];
  };
}

/** The id a path like /chats/{id} or /events/{id} ends with. */
function lastSegment(address: string): string {
  // The query is ignored and escapes are decoded: `/chats/a%20b` gives `a b`. A path ending in a
  // slash gives an empty string.
  return decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
}

/** Where the week left things that the screens are checked by: the meetup's chat and the own meetup. */
interface Trail {
  /**
   * Both ids are read from the address bar while the week is lived, because the test does not know
   * them beforehand.
   */
  threadId: string;
  ownId: string;
}

/** Goes through the screens and finds on each what the week left there. */
async function expectTheWeek(page: Page, { threadId, ownId }: Trail): Promise<void> {
  // The page objects are built here from the given page, so the same checks serve the reloaded
  // page and the second phone. Where there is no `expect`, `waitFor` is the check: it throws if
  // the element does not appear in time.
  const feed = new FeedPage(page);
  await feed.open();
  expect(await feed.greeting.textContent()).toBe('Привет, Марина Куда сходим сегодня?');
  await feed.cardButton(JOINED, 'Иду').waitFor();
  // The button must be disabled as well as relabelled, so the same request cannot be pressed
  // again.
  expect(await feed.cardButton(ASKED, 'Заявка отправлена').isDisabled()).toBe(true);
  await feed.planCard(PLAN.title).getByText(PLAN.note).waitFor();

  const chats = new ChatsPage(page);
  await chats.open(threadId);
  expect(await chats.bubbleText(chats.bubble(MESSAGE))).toBe(MESSAGE);

  const club = new CommunityPage(page);
  await club.open('c5');
  await page.getByText('Ты участник', { exact: true }).waitFor();
  // The post is still waiting for approval, so its pending mark must have been kept along with its
  // text.
  await club.post(POST).getByText('На проверке администрации', { exact: true }).waitFor();

  const people = new PeoplePage(page);
  await people.open();
  expect(await people.cardButton(FRIEND, 'Заявка отправлена').isDisabled()).toBe(true);

  const meetup = new EventPage(page);
  await meetup.open(ownId);
  expect(await meetup.title.innerText()).toBe(OWN.title);

  const my = new MyPage(page);
  await my.open();
  await my.row(OWN.title).waitFor();
  await my.row(JOINED).waitFor();
  // Plans have a view of their own on this screen, so it is chosen before the plan's card is
  // looked for.
  await my.choose('Планы');
  await my.planCards.filter({ hasText: PLAN.title }).waitFor();

  const profile = new ProfilePage(page);
  await profile.open();
  // Name, age and district are the answers typed during onboarding.
  expect(await profile.heading.innerText()).toBe('Марина, 29');
  expect(await profile.whereLine()).toContain('Басманный');
}

describe('the first week of a new person, on a phone', () => {
  it('keeps everything they did on every screen across a reload, and in the exported file', async () => {
    const { page } = await pages.open(NARROW);
    const feed = new FeedPage(page);
    const shell = new Shell(page);
    const chats = new ChatsPage(page);
    const club = new CommunityPage(page);
    const people = new PeoplePage(page);
    const editor = new EventEditor(page);
    const meetup = new EventPage(page);
    const settings = new SettingsPage(page);

    const onboarding = new Onboarding(page);
    // Onboarding is answered step by step here rather than skipped, because the profile is checked
    // on the screens and in the export.
    await onboarding.open();
    await onboarding.begin();
    await onboarding.fillAbout({ name: 'Марина', age: '29', district: 'Басманный' });
    await onboarding.button('Продолжить').click();
    // Waiting for each step's heading keeps the next picks from acting on the step before.
    await onboarding.stepHeading('Что тебе интересно?').waitFor();
    // The order of these picks matters: the export is later compared with the same lists in the
    // same order.
    await onboarding.pick('Интересы', ['Кофе', 'Фотография', 'Бег']);
    await onboarding.button('Дальше').click();
    await onboarding.stepHeading('Зачем ты здесь?').waitFor();
    await onboarding.pick('Цели', ['Новые друзья', 'Спорт вместе']);
    await onboarding.button('Показать мои встречи').click();
    await feed.shown();
    expect(await feed.greeting.textContent()).toBe('Привет, Марина Куда сходим сегодня?');

    // A meetup joined from the feed, and a word in its chat.
    await feed.join(JOINED);
    const joinedToast = shell.toast('Ты идёшь. Чат встречи уже в разделе «Чаты»');
    // The toast leads to the list of chats, not to the thread, so the meetup's chat still has to
    // be opened from there.
    await joinedToast.getByRole('button', { name: /^Открыть/ }).click();
    await page.waitForURL(url('/chats'));
    await chats.item(JOINED).click();
    // The pattern needs a segment after `/chats/`. Reading the id while the address is still
    // `/chats` would give `chats` as the thread id.
    await page.waitForURL(/\/chats\/[^/]+$/);
    const threadId = lastSegment(page.url());
    await chats.sendByEnter(MESSAGE);
    await chats.bubble(MESSAGE).waitFor();
    expect(await chats.composer.inputValue()).toBe('');

    // A meetup that takes requests, asked for from its card.
    await chats.back.click();
    await shell.brandLink.click();
    await feed.shown();
    // The call is the same as for the first meetup, but this one ends in a request to the
    // organizer, which the toast and the button's new label show.
    await feed.join(ASKED);
    await shell.toast('Заявка отправлена организатору').waitFor();
    await feed.cardButton(ASKED, 'Заявка отправлена').waitFor();

    // A plan of their own under "Планы рядом".
    const plansBefore = await feed.planCount();
    const dialog = await feed.openPlanDialog();
    await dialog.fill(PLAN);
    await dialog.publish();
    // The sheet must be gone before the feed beneath it is checked.
    await dialog.root.waitFor({ state: 'detached' });
    await feed.planCard(PLAN.title).waitFor();
    expect(await feed.planCount()).toBe(plansBefore + 1);

    // An open club joined, and a first post there, which waits for the club's review.
    await shell.goToTab('Сообщества');
    const communities = new CommunitiesPage(page);
    await communities.heading.waitFor();
    await communities.cardOpener(CLUB).click();
    // Waits for a title with this club's name, so the join button pressed next belongs to the
    // right page.
    await club.title.filter({ hasText: CLUB }).waitFor();
    // The search is limited to the membership block, and `exact` rules out buttons whose names
    // merely contain the word.
    await page.locator('.cmp-membership').getByRole('button', { name: 'Вступить', exact: true }).click();
    await club.toast(`Ты в «${CLUB}»`).waitFor();
    await club.composer.fill(POST);
    await club.publishButton.click();
    await club.toast('Публикация отправлена на проверку').waitFor();
    await club.post(POST).getByText('На проверке администрации', { exact: true }).waitFor();
    expect(await club.composer.inputValue()).toBe('');

    // A friend request from the people page.
    await people.open();
    await people.cardButton(FRIEND, 'Добавить').click();
    await people.toast('Заявка в друзья отправлена').waitFor();
    await people.cardButton(FRIEND, 'Заявка отправлена').waitFor();

    // A meetup of their own, published from the editor.
    await editor.open('/create');
    await editor.title.fill(OWN.title);
    await editor.place.fill(OWN.place);
    await editor.district.selectOption('Басманный');
    await editor.description.fill(OWN.description);
    await editor.chooseTheme('Фото');
    await editor.publish.click();
    // The editor's own address, `/create`, does not match this pattern, so the wait ends only once
    // publishing has led to the meetup's page.
    await page.waitForURL(/\/events\/[^/]+$/);
    const ownId = lastSegment(page.url());
    const trail = { threadId, ownId };
    await meetup.title.filter({ hasText: OWN.title }).waitFor();
    await meetup.toast('Встреча опубликована — чат и управление уже готовы').waitFor();

    // The export holds the whole week.
    await settings.open();
    // The wait for the download starts before the click, so a download that begins at once is not
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), settings.button('Экспортировать данные').click()]);
    expect(download.suggestedFilename()).toBe('ormi-data.json');
    // `path()` resolves when the download is complete. The text is kept as a string because it is
    // also what the second phone imports.
    const exported = await readFile((await download.path())!, 'utf8');
    const { state } = JSON.parse(exported) as Exported;
    // Other profile fields are allowed, but both lists must match in full and in order. The age
    // was typed as the text `29` and must be stored as a number.
    expect(state.profile).toMatchObject({
      name: 'Марина',
      age: 29,
      district: 'Басманный',
      interests: ['Кофе', 'Фотография', 'Бег'],
      goals: ['Новые друзья', 'Спорт вместе'],
    });
    expect(state.going).toContain('e7');
    expect(state.eventRequests).toContain('e1');
    expect(state.joined).toContain('c5');
    // Plans, posts and own meetups must hold exactly the one made here, while the lists checked
    // with `toContain` may hold other entries too.
    expect(state.customPlans.map((plan) => plan.title)).toEqual([PLAN.title]);
    expect(state.userPosts.map((post) => post.text)).toEqual([POST]);
    // Messages are grouped under keys, so the groups are flattened and the message is found
    // whichever key it sits under.
    expect(Object.values(state.extraMessages).flat().map((message) => message.text)).toContain(MESSAGE);
    expect(state.social.outgoing).toContain('p3');
    expect(state.customEvents.map((event) => event.title)).toEqual([OWN.title]);

    // A new start: each screen still draws what was done.
    await page.reload({ waitUntil: 'load' });
    await settings.heading.waitFor();
    await expectTheWeek(page, trail);

    // The file carries the week to another phone.
    const other = await pages.open(NARROW);
    // None of the week's answers are entered on this phone, so what the final check finds has to
    // come from the imported file.
    await new Onboarding(other.page).skip();
    const elsewhere = new SettingsPage(other.page);
    await elsewhere.open();
    await elsewhere.pick('ormi-data.json', exported);
    await elsewhere.confirm.getByRole('button', { name: 'Импортировать' }).click();
    // The toast is awaited before moving on, since the check below opens other screens and could
    // otherwise leave before the import is done.
    await elsewhere.toast('Данные восстановлены').waitFor();
    // The same trail is used again, so the chat and the meetup must keep their ids through export
    // and import.
    await expectTheWeek(other.page, trail);
  });
});
