/*
 * Drives the community list in a real browser: what its sections and side rail show, how filters
 * narrow it, and how joining, requesting, opening and founding a club change it. Tests get their
 * world from openList, which passes onboarding, optionally patches the stored state and then opens
 * the list. The tests then act through the CommunitiesPage object and compare visible text, the
 * address and, for joining and founding, the stored state. Many checks read the page once without
 * retrying, so a waitFor on something the action produces usually comes first. The whole suite
 * runs once per entry in SIZES.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { NARROW, patchStoredState, storedState } from './helpers/app';
import { axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { CommunitiesPage } from './pages/communitiesPage';
import { Onboarding } from './pages/onboarding';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
/**
 * The first item of a pair fills the %s in the suite title, the second is the viewport handed to
 * openList.
 */
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/**
 * Clubs the demo user has not joined, in display order. The lists are compared with toEqual, so a
 * change of order fails as surely as a missing name. Together with the user's two clubs they make
 * the seven cards counted after a search is cleared.
 */
const OTHERS = ['Ночные колёса', 'Кубик и фишка', 'Бегущая Москва', 'Джем на районе', 'Стартап-завтраки'];

/** A club of a category no chip but "Все" admits. */
const GAMES_CLUB = {
  id: 'club-games',
  name: 'Пиксельный вечер',
  topic: 'Ретро-игры и приставки',
  category: 'games',
  description: 'Собираемся поиграть в старые приставки',
  ownerId: 'p3',
  memberIds: ['p3', 'ghost', 'p4', 'p5'],
  kind: 'open',
  minAge: 16,
  rules: [],
  createdAtLabel: 'с мая 2025',
};

/** The names of a card's member faces, in order. */
async function faces(card: Locator): Promise<string[]> {
  // Playwright's all() takes whatever matches at that moment and does not wait, so the card must
  // already be rendered when this is called. A face without a label becomes an empty string
  // instead of dropping out, which keeps positions comparable.
  const avatars = await card.locator('.community-card-foot').getByRole('img').all();
  return Promise.all(avatars.map((avatar) => avatar.getAttribute('aria-label').then((name) => name ?? '')));
}

/** The demo world past onboarding on the club list, with a patch of stored fields laid over it when given. */
async function openList(viewport: Viewport, patch?: Record<string, unknown>) {
  // The order matters: onboarding is finished first, the patch is laid over the state that leaves
  // behind, and the list is opened last so that it shows the patched clubs.
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  if (patch) await patchStoredState(app.page, patch);
  const list = new CommunitiesPage(app.page);
  await list.open();
  return { ...app, list };
}

describe.each(SIZES)('the club list, %s', (_size, viewport) => {
  it('shows the user’s clubs, the others to find and the side rail', async () => {
    const { page, list } = await openList(viewport);
    expect(await list.cardNames(list.mine)).toEqual(['Код и кофе', 'Город в кадре']);
    expect(await list.count(list.mine).innerText()).toBe('2');
    const others = list.others('Найти новое');
    expect(await list.cardNames(others)).toEqual(OTHERS);
    expect(await list.count(others).innerText()).toBe('5');
    expect(await list.waiting.count()).toBe(0);

    const own = list.card('Код и кофе', list.mine);
    expect(await list.cardBadge(own).innerText()).toBe('Ты в клубе');
    expect(await own.getByText('IT-встречи и пет-проекты · 16+', { exact: true }).count()).toBe(1);
    expect(await own.getByText('5 участников', { exact: true }).count()).toBe(1);
    expect(await list.cardButton(own).innerText()).toBe('Открыть');
    // The user is the last of five members, so the three faces are others, named by the catalog.
    expect(await faces(own)).toEqual(['Артём', 'Вера', 'Кирилл']);

    const byRequest = list.card('Ночные колёса', others);
    expect(await list.cardBadge(byRequest).innerText()).toBe('По заявке');
    expect(await byRequest.getByText('Автосходки и поездки · 18+', { exact: true }).count()).toBe(1);
    expect(await list.cardButton(byRequest).innerText()).toBe('Подать заявку');
    const open = list.card('Бегущая Москва', others);
    expect(await list.cardBadge(open).innerText()).toBe('Открыто');
    expect(await list.cardButton(open).innerText()).toBe('Вступить');

    const rail = list.rail;
    // The lines must match in full and occur exactly once in the rail. The line is also passed to
    // expect as its message, so a failure inside the loop tells which text was missing. "Ты в 2
    // клубах" agrees with the two cards in the user's section.
    for (const line of [
      'Почему клубы работают',
      'Меньше шума',
      'Здесь обсуждают конкретную тему, а не всё сразу',
      'Свои люди',
      'Одни и те же лица на встречах — знакомства крепче',
      'Легко попасть',
      'Открытые клубы — в один клик, закрытые — по заявке',
      'Тебе подойдёт',
      'Ты в 2 клубах',
      'В каждом клубе есть общий чат и лента. Писать можно сразу после вступления — представься в первом сообщении.',
    ]) {
      expect(await rail.getByText(line, { exact: true }).count(), line).toBe(1);
    }
    // The rail suggests the first three of the five clubs in OTHERS. A button's text is the club
    // name and its topic on separate lines, hence the \n.
    expect(await rail.getByRole('button').allInnerTexts()).toEqual([
      'Ночные колёса\nАвтосходки и поездки',
      'Кубик и фишка\nНастольные игры по вечерам',
      'Бегущая Москва\nПробежки и велозаезды',
    ]);
    expect(await axeCheck(page)).toEqual([]);
  });

  it('narrows by a topic chip and by the search, and resets an empty result', async () => {
    const { page, list } = await openList(viewport);
    await list.chip('Спорт').click();
    expect(await list.chip('Спорт').getAttribute('aria-checked')).toBe('true');
    // None of the user's clubs is about sport, so the second section names all that is left.
    await list.others('Все сообщества').waitFor();
    // count() does not retry. The wait for the renamed section shows that the filter has been
    // applied, so zero here means the user's section is gone, not that the page is still changing.
    expect(await list.mine.count()).toBe(0);
    expect(await list.cardNames(list.others('Все сообщества'))).toEqual(['Бегущая Москва']);

    await list.chip('Все').click();
    // Padding and capitals check that the query is trimmed and compared without regard to case.
    // The word is not in the name "Город в кадре", so the search must look beyond names.
    await list.search.fill('  ФОТОПРОГУЛКИ ');
    expect(await list.cardNames(list.mine)).toEqual(['Город в кадре']);
    const others = list.others('Найти новое');
    // The section of other clubs stays on screen with a count of 0 and a hint when nothing
    // matches, whereas the user's own section disappears when it is empty.
    expect(await list.count(others).innerText()).toBe('0');
    await others.getByText('Ничего не нашлось', { exact: true }).waitFor();
    await others.getByText('Попробуй другую тему или сбрось поиск.', { exact: true }).waitFor();
    expect(await axeCheck(page)).toEqual([]);

    // The search text is still in place, so chip and query apply together and leave no club at
    // all. The reset button must then clear both, which the next checks confirm.
    await list.chip('Музыка').click();
    expect(await list.mine.count()).toBe(0);
    await list.button('Сбросить', list.others('Все сообщества')).click();
    expect(await list.search.inputValue()).toBe('');
    expect(await list.chip('Все').getAttribute('aria-checked')).toBe('true');
    expect(await list.cardNames(list.others('Найти новое'))).toEqual(OTHERS);

    // "Бегущая Москва" has no "кофе" in its name either; it is found through another of its texts.
    await list.search.fill('кофе');
    expect(await list.cardNames(list.mine)).toEqual(['Код и кофе']);
    expect(await list.cardNames(list.others('Найти новое'))).toEqual(['Бегущая Москва']);
    await list.button('Очистить').click();
    expect(await list.search.inputValue()).toBe('');
    expect(await list.cards().count()).toBe(7);
  });

  it('joins an open club from its card, which moves to the user’s clubs', async () => {
    const { page, list } = await openList(viewport);
    await list.cardButton(list.card('Бегущая Москва', list.others('Найти новое'))).click();
    await list.toast('Ты в «Бегущая Москва»').waitFor();
    // The button joins without opening the club.
    expect(page.url()).toBe(url('/communities'));

    const joined = list.card('Бегущая Москва', list.mine);
    await joined.waitFor();
    // The joined club goes to the end of the user's section, although it stood third among the
    // others. The wait above is needed because cardNames is compared once, without a retry.
    expect(await list.cardNames(list.mine)).toEqual(['Код и кофе', 'Город в кадре', 'Бегущая Москва']);
    expect(await list.cardBadge(joined).innerText()).toBe('Ты в клубе');
    expect(await list.cardButton(joined).innerText()).toBe('Открыть');
    expect(await joined.getByText('5 участников', { exact: true }).count()).toBe(1);
    await list.rail.getByText('Ты в 3 клубах', { exact: true }).waitFor();
    // The button's name begins with the club name and goes on with the topic, so the pattern is
    // anchored at the start and left open at the end. A joined club is no longer suggested.
    expect(await list.rail.getByRole('button', { name: /^Бегущая Москва/ }).count()).toBe(0);
    expect((await storedState<{ joined: string[] }>(page)).joined).toContain('c5');
  });

  it('keeps a request in the waiting box whatever the chip or the search', async () => {
    const { page, list } = await openList(viewport);
    await list.cardButton(list.card('Ночные колёса')).click();
    await list.toast('Заявка отправлена администрации').waitFor();

    await list.waiting.waitFor();
    expect(await list.waiting.locator('.communities-waiting-count').innerText()).toBe('1');
    await list.waiting.getByText('Ночные колёса', { exact: true }).waitFor();
    await list.waiting.getByText('Администратор рассмотрит заявку и ответит в чате', { exact: true }).waitFor();
    const card = list.card('Ночные колёса', list.others('Найти новое'));
    expect(await list.cardBadge(card).innerText()).toBe('Заявка');
    expect(await list.cardButton(card).innerText()).toBe('Открыть');
    // A waiting request is still a club the user is not in.
    await list.rail.getByRole('button', { name: /^Ночные колёса/ }).waitFor();
    expect(await axeCheck(page)).toEqual([]);

    // Neither filter fits "Ночные колёса": it is about cars, and its name has no "джем". It leaves
    // the list below while the waiting box still shows it.
    await list.chip('Музыка').click();
    await list.search.fill('джем');
    expect(await list.cardNames(list.others('Все сообщества'))).toEqual(['Джем на районе']);
    await list.waiting.getByText('Ночные колёса', { exact: true }).waitFor();

    await list.button('Подробнее', list.waiting).click();
    await page.waitForURL(url('/communities/c2'));
  });

  it('opens a club from anywhere on its card, from its button and from the rail', async () => {
    const { page, list } = await openList(viewport);
    // The click lands on the description, not on a control, to prove that the card itself leads to
    // the club. Every route tried here leaves the list, so it is opened again before the next one.
    await list.card('Код и кофе').locator('.community-card-desc').click();
    await page.waitForURL(url('/communities/c1'));

    await list.open();
    await list.cardButton(list.card('Город в кадре')).click();
    await page.waitForURL(url('/communities/c3'));

    await list.open();
    await list.card('Джем на районе').getByText('4 участника', { exact: true }).click();
    await page.waitForURL(url('/communities/c6'));

    await list.open();
    // Focus and Enter cover the keyboard route, which a mouse click on the card would not
    // exercise.
    await list.cardOpener('Кубик и фишка').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(url('/communities/c4'));

    await list.open();
    await list.rail.getByRole('button', { name: /^Ночные колёса/ }).click();
    await page.waitForURL(url('/communities/c2'));
  });

  it('titles the list "Все сообщества" for a user in no club, with a games club under "Все" only', async () => {
    const { page, list } = await openList(viewport, { joined: [], customCommunities: [GAMES_CLUB] });
    expect(await list.mine.count()).toBe(0);
    const all = list.others('Все сообщества');
    // Eight is the two clubs the user would normally be in, the five others and the added games
    // club.
    expect(await list.count(all).innerText()).toBe('8');
    expect(await list.cardNames(all)).toContain('Пиксельный вечер');
    // Faces follow memberIds and stop at three: p3 is Денис, "ghost" has no profile and falls back
    // to "Участник", p4 is Маша, and p5 is not shown.
    expect(await faces(list.card('Пиксельный вечер'))).toEqual(['Денис', 'Участник', 'Маша']);
    await list.rail.getByText('Ты в 0 клубах', { exact: true }).waitFor();
    for (const chip of ['IT и продукты', 'Авто', 'Фото', 'Спорт', 'Настолки', 'Музыка'] as const) {
      await list.chip(chip).click();
      expect(await list.card('Пиксельный вечер').count(), chip).toBe(0);
    }
    expect(await axeCheck(page)).toEqual([]);
  });

  it('founds a club from "Создать клуб" and lands on its page', async () => {
    const { page, list } = await openList(viewport);
    await list.button('Создать клуб').click();
    // A locator is looked up anew on each use, so this one serves both the dialog dismissed with
    // Escape and the one opened after it.
    const editor = page.getByRole('dialog', { name: 'Создать сообщество' });
    await editor.waitFor();
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });

    await list.button('Создать клуб').click();
    await editor.getByLabel('Название сообщества').fill('Утренний кофе');
    await editor.getByLabel('Описание сообщества').fill('Пьём кофе до работы и болтаем о книгах');
    await editor.getByRole('button', { name: 'Создать сообщество' }).click();
    await page.waitForURL(/\/communities\/club_/);
    const created = (await storedState<{ customCommunities: { id: string; name: string; ownerId: string }[] }>(page))
      .customCommunities;
    // Exactly one stored club also proves that the dialog closed with Escape created nothing.
    expect(created.map(({ name, ownerId }) => ({ name, ownerId }))).toEqual([{ name: 'Утренний кофе', ownerId: 'me' }]);
    expect(page.url()).toBe(url(`/communities/${created[0].id}`));

    await list.open();
    const own = list.card('Утренний кофе', list.mine);
    expect(await list.cardBadge(own).innerText()).toBe('Ты в клубе');
    // The founder is the sole member at first, and the user's own face is labelled "Ты" instead of
    // by name.
    expect(await faces(own)).toEqual(['Ты']);
  });
});
