/*
 * Drives the people page in a browser: ranking and filters, friend requests, the person sheet that
 * lives in the address, and the side column. Tests start from onPeople, which opens a page, gets
 * past onboarding, lays a patch over the stored state if one is given and then visits the path.
 * The page objects it returns share one Playwright page, so a press made through one shows up in
 * the others. Checks compare what is drawn with the address and, where it matters, with the stored
 * state. The last block keeps one page while the user switches between two people, so its steps
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, patchStoredState, storedState, WIDE as DESKTOP } from './helpers/app';
import { axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { Onboarding } from './pages/onboarding';
import { PeoplePage } from './pages/peoplePage';
import { PersonSheet } from './pages/personSheet';
import { SettingsPage } from './pages/settingsPage';
import { Shell } from './pages/shell';

const pages = usePage();

/**
 * 1280 px stays under the 1341 px at which the side column appears, so the tests run over SIZES
 * see the page without it. Going past that limit would break the "no side column" test. The column
 * has its own block below, run at the helpers' WIDE, imported as DESKTOP to keep the two apart.
 */
const WIDE = { width: 1280, height: 800 };
/**
 * The first item of a pair fills the %s of a describe title and the second becomes the viewport
 * its tests open with.
 */
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/**
 * The slice of stored state read here. The lists hold person ids such as 'p2': incoming for those
 * who asked the user, outgoing for those the user asked. Types are gone at run time, so a renamed
 * field would surface as undefined in an assertion, not as a type error.
 */
interface Social {
  social: { friends: string[]; incoming: string[]; outgoing: string[] };
}

/** Every visible person of the demo world, best match for the demo profile first. */
const BY_MATCH = [
  'Лиза, 24',
  'Артём, 27',
  'Глеб, 26',
  'Алиса, 26',
  // Денис, Никита and Соня score the same and keep the catalog's order.
  'Денис, 30',
  'Никита, 28',
  'Соня, 21',
  'Вера, 25',
  'Кирилл, 22',
  'Маша, 24',
  'Тимур, 23',
  'Оля, 29',
];

/** The demo world past onboarding, with `patch` laid over the stored state, on `path`. */
async function onPeople(viewport: Viewport, { patch, path = '/people' }: { patch?: Record<string, unknown>; path?: string } = {}) {
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  // The patch goes in before the path is visited, so the people page the test looks at is opened
  // with the patched state already stored.
  if (patch) await patchStoredState(app.page, patch);
  const people = new PeoplePage(app.page);
  await people.open(path);
  return { ...app, people, sheet: new PersonSheet(app.page) };
}

describe.each(SIZES)('the people page, %s', (_size, viewport) => {
  it('lists everyone best match first and narrows them by filter and search', async () => {
    const { page, people } = await onPeople(viewport);
    // toEqual compares order as well as content, so this one line checks the ranking and that
    // nobody is missing or doubled.
    expect(await people.cardNames()).toEqual(BY_MATCH);
    expect(await people.chip('Все').getAttribute('aria-checked')).toBe('true');
    expect(await people.chipCount('Входящие')).toBe('1');
    // Seeing the box here gives the later count of 0 its meaning: it was drawn and then went away.
    await people.requests.waitFor();
    expect(await axeCheck(page)).toEqual([]);

    // Вера's request shows as her card, and the box above the cards steps aside.
    await people.choose('Входящие');
    expect(await people.cardNames()).toEqual(['Вера, 25']);
    expect(await people.requests.count()).toBe(0);

    await people.choose('В друзьях');
    // A filter keeps the ranking: the three friends stand second, sixth and tenth in BY_MATCH and
    // come out in that order.
    expect(await people.cardNames()).toEqual(['Артём, 27', 'Никита, 28', 'Маша, 24']);
    // The box steps aside for the filter of incoming requests and is back under this one.
    await people.requests.waitFor();

    // The demo user goes to e5 with Артём, Вера, Соня and Кирилл.
    await people.choose('На тех же встречах');
    expect(await people.cardNames()).toEqual(['Артём, 27', 'Соня, 21', 'Вера, 25', 'Кирилл, 22']);

    // Returns to everyone before searching, because neither Лиза nor Оля goes to e5 and the meetup
    // filter must not play a part in the next result.
    await people.choose('Все');
    // The query is in small letters while the card writes the district as "Хамовники", so a match
    // needs a comparison that ignores case.
    await people.search.fill('хамовники');
    expect(await people.cardNames()).toEqual(['Лиза, 24', 'Оля, 29']);
    // The role of Никита, the interest «Фотография» of Соня and Маша.
    await people.search.fill('ФОТОГРАФ');
    expect(await people.cardNames()).toEqual(['Никита, 28', 'Соня, 21', 'Маша, 24']);
    // A query of blanks counts as no query, so all twelve people return instead of an empty
    // result.
    await people.search.fill('   ');
    expect(await people.cardNames()).toEqual(BY_MATCH);
  });

  it('says when no one is found and brings everyone back with "Сбросить фильтры"', async () => {
    const { people } = await onPeople(viewport);
    await people.choose('В друзьях');
    // Sets both a filter and a query, so that the reset below has two things to undo.
    await people.search.fill('велосипед');
    const none = people.empty('Никого не нашли');
    await none.waitFor();
    expect(await none.innerText()).toContain('Попробуй другой фильтр или начни с сообществ — там люди с общими интересами.');
    expect(await people.cards.count()).toBe(0);

    // One press has to clear the query and move the choice back to "Все". The three checks after
    // it look at the field, the chip and the resulting list separately, since any of them could
    // lag behind the others.
    await none.getByRole('button', { name: 'Сбросить фильтры', exact: true }).click();
    expect(await people.search.inputValue()).toBe('');
    expect(await people.chip('Все').getAttribute('aria-checked')).toBe('true');
    expect(await people.cardNames()).toEqual(BY_MATCH);
  });

  // The patch spells out all three lists of social, so the starting point is fixed: p1, p4 and p7
  // are friends, p2 (Вера) and p5 (Кирилл) wait for an answer.
  it('answers two requests in the box: one accepted, one left for later', async () => {
    // Кирилл has asked too, besides Вера.
    const { page, people } = await onPeople(viewport, {
      patch: { social: { friends: ['p1', 'p4', 'p7'], incoming: ['p2', 'p5'], outgoing: ['p12'] } },
    });
    expect(await people.requests.getByRole('heading', { level: 2 }).innerText()).toBe('Хотят познакомиться');
    expect(await people.requests.locator('.people-requests-count').innerText()).toBe('2');
    expect(await people.request('Вера, 25').innerText()).toContain('Продакт-менеджер в финтехе · IT и стартапы');
    expect(await people.request('Кирилл, 22').innerText()).toContain('Студент МГТУ, бэкенд-стажёр · IT и стартапы');
    expect(await people.chipCount('Входящие')).toBe('2');
    // A request is shown twice, in the box and on the person's card, and can be answered from
    // either place.
    expect(await people.cardButton('Кирилл, 22', 'Принять').isVisible()).toBe(true);

    await people.request('Вера, 25').getByRole('button', { name: 'Принять', exact: true }).click();
    await people.toast('Теперь вы друзья').waitFor();
    // innerText reads the count once without retrying for a new value, so the test first waits for
    // Вера's row to go and then expects 2 to have become 1.
    await people.request('Вера, 25').waitFor({ state: 'detached' });
    expect(await people.requests.locator('.people-requests-count').innerText()).toBe('1');
    // The answer given in the box must reach the card too: its button turns from "Принять" into
    // "Написать" without a reload.
    await people.cardButton('Вера, 25', 'Написать').waitFor();

    // "Позже" does not keep the request for another time. It closes it: the card goes back to
    // "Добавить", and the incoming list ends up empty.
    await people.request('Кирилл, 22').getByRole('button', { name: 'Позже', exact: true }).click();
    await people.toast('Заявка закрыта').waitFor();
    await people.requests.waitFor({ state: 'detached' });
    await people.cardButton('Кирилл, 22', 'Добавить').waitFor();
    // With nothing waiting the chip carries no number at all, not a "0".
    expect(await people.chipCount('Входящие')).toBe('');

    const { social } = await storedState<Social>(page);
    expect(social.friends).toContain('p2');
    expect(social.incoming).toEqual([]);

    await people.choose('Входящие');
    const none = people.empty('Новых заявок нет');
    await none.waitFor();
    expect(await none.innerText()).toContain('Когда кто-то захочет добавить тебя в друзья, заявка появится здесь.');
    // This empty state offers no button, unlike "Никого не нашли", which has one to reset the
    // filters.
    expect(await none.getByRole('button').count()).toBe(0);
  });

  it('draws each card by the way the person stands towards the user', async () => {
    const { page, people } = await onPeople(viewport);
    const liza = people.card('Лиза, 24');
    expect(await liza.innerText()).toContain('Редактор городского медиа · Хамовники');
    // The \s* accepts whatever break innerText puts between the number and the word, a line break
    // included, while the anchors rule out any further text.
    expect(await liza.locator('.people-card-match').innerText()).toMatch(/^91%\s*совпадение$/);
    // Lists the shared interests, not all of Лиза's: the exact comparison fails if one the user
    // lacks slips in.
    expect(await liza.getByRole('list', { name: 'Общие интересы' }).getByRole('listitem').allInnerTexts()).toEqual(['Кофе', 'Музыка']);
    // A request already sent leaves a disabled button, so it cannot be sent a second time from the
    // card.
    expect(await people.cardButton('Лиза, 24', 'Заявка отправлена').isDisabled()).toBe(true);
    expect(await people.cardButton('Вера, 25', 'Принять').isVisible()).toBe(true);
    expect(await people.cardButton('Денис, 30', 'Добавить').isVisible()).toBe(true);
    expect(await people.card('Денис, 30').getByRole('img', { name: 'Проверенный участник' }).count()).toBe(1);
    // The pair of counts shows that the badge depends on the person: one for Денис, none for Маша.
    expect(await people.card('Маша, 24').getByRole('img', { name: 'Проверенный участник' }).count()).toBe(0);

    // Takes Денис from "Добавить" to "Заявка отправлена", the state Лиза's card started in,
    // without a reload.
    await people.cardButton('Денис, 30', 'Добавить').click();
    await people.toast('Заявка в друзья отправлена').waitFor();
    await people.cardButton('Денис, 30', 'Заявка отправлена').waitFor();

    await people.cardButton('Маша, 24', 'Написать').click();
    // Wants exactly one more segment after /chats/ and no query, so the bare list of chats at
    // /chats does not satisfy it.
    await page.waitForURL(/\/chats\/[^/?]+$/);
  });

  it('opens the sheet from a card into the address and closes it out of the address again', async () => {
    const { page, people, sheet } = await onPeople(viewport);

    await people.cardButton('Кирилл, 22', 'Профиль Кирилл').click();
    await sheet.shown();
    expect(people.personParam()).toBe('p5');
    expect(await sheet.name.innerText()).toBe('Кирилл, 22');
    expect(await axeCheck(page)).toEqual([]);
    await sheet.root.getByRole('button', { name: 'Закрыть', exact: true }).click();
    await sheet.closed();
    // Compares the whole address, so a leftover "?person=" would fail even with the sheet gone.
    expect(page.url()).toBe(url('/people'));

    // Back now leaves the page instead of bringing the sheet back.
    await page.goBack();
    // Had closing added a new entry to the history, Back would land on the address with person=p5.
    // Arriving at "/" shows that no such entry lies between the two pages.
    await page.waitForURL(url('/'));
    await page.goForward();
    await people.shown();
    expect(page.url()).toBe(url('/people'));
    expect(await sheet.root.count()).toBe(0);

    // The head of a card opens the sheet too; Escape closes it.
    await people.card('Алиса, 26').getByRole('button', { name: /Алиса, 26/ }).click();
    await sheet.shown();
    expect(people.personParam()).toBe('p6');
    await page.keyboard.press('Escape');
    await sheet.closed();
    expect(page.url()).toBe(url('/people'));

    // A press on the dimmed page beside the sheet closes it as well.
    await people.cardButton('Оля, 29', 'Профиль Оля').click();
    await sheet.shown();
    // The coordinates are pixels of the window counted from its top left corner. The point has to
    // stay outside the sheet at both sizes.
    await page.mouse.click(4, 4);
    await sheet.closed();
    expect(page.url()).toBe(url('/people'));
  });

  it('closes the sheet on the browser\'s Back and keeps the page as it was', async () => {
    const { page, people, sheet } = await onPeople(viewport);
    // Typed before the sheet opens, as a marker: if opening or closing the sheet loaded the page
    // afresh, the query would be lost and the check after Back would fail.
    await people.search.fill('басманный');
    await people.cardButton('Артём, 27', 'Профиль Артём').click();
    await sheet.shown();

    await page.goBack();
    await sheet.closed();
    expect(page.url()).toBe(url('/people'));
    expect(await people.search.inputValue()).toBe('басманный');
    expect(await people.cardNames()).toEqual(['Артём, 27', 'Кирилл, 22']);

    // The phone's own back button does the same.
    await people.cardButton('Кирилл, 22', 'Профиль Кирилл').click();
    await sheet.shown();
    // True means the app took the step itself. If the handler were absent, the optional call would
    // give undefined and the assertion would fail instead of throwing inside the page.
    expect(await page.evaluate(() => window.ormiBack?.())).toBe(true);
    await sheet.closed();
    expect(page.url()).toBe(url('/people'));

    // Leaving the sheet for a chat keeps it behind the chat, where Back returns.
    await people.cardButton('Артём, 27', 'Профиль Артём').click();
    await sheet.shown();
    // Unlike closing, going to a chat leaves the address with person=p1 in the history, which is
    // why one Back brings the sheet up again.
    await sheet.press('Написать');
    await page.waitForURL(/\/chats\/[^/?]+$/);
    await page.goBack();
    await sheet.shown();
    expect(people.personParam()).toBe('p1');
  });

  it('opens the sheet of a person linked from elsewhere, and closing it leaves the bare page', async () => {
    // Here the address names the person from the start, so there is no bare /people entry under
    // the sheet for closing to step back to.
    const { page, people, sheet } = await onPeople(viewport, { path: '/people?person=p2' });
    await sheet.shown();
    expect(await sheet.name.innerText()).toBe('Вера, 25');
    await sheet.root.getByRole('button', { name: 'Закрыть', exact: true }).click();
    await sheet.closed();
    expect(page.url()).toBe(url('/people'));
    expect(await people.cardNames()).toEqual(BY_MATCH);
    // The linked entry became the bare page, so Back goes where the link came from.
    await page.goBack();
    // Accepts any other path, since the test is about leaving /people and not about which page
    // came before it.
    await page.waitForURL((address) => address.pathname !== '/people');
  });

  it('draws no sheet for a hidden or unknown person, and the page works on', async () => {
    const { page, people, sheet } = await onPeople(viewport, { patch: { blocked: ['p3'] }, path: '/people?person=p3' });
    // count() answers at once and does not wait. Without a drawn card first, a sheet count of 0
    // could just mean that the page had not rendered yet.
    await people.cards.first().waitFor();
    expect(await sheet.root.count()).toBe(0);
    expect(await people.cardNames()).not.toContain('Денис, 30');

    await people.open('/people?person=nobody');
    await people.cards.first().waitFor();
    expect(await sheet.root.count()).toBe(0);
    expect(await axeCheck(page)).toEqual([]);

    // After two addresses that open nothing, an ordinary press must still open a sheet and replace
    // "nobody" in the address with p11.
    await people.cardButton('Глеб, 26', 'Профиль Глеб').click();
    await sheet.shown();
    expect(people.personParam()).toBe('p11');
  });

  it('opens in its ordinary state from the link to the requests', async () => {
    const { people } = await onPeople(viewport, { path: '/people?tab=requests' });
    // The tab parameter does not choose a filter: "Все" stays checked, the full list is shown, and
    // the requests are found in their box.
    expect(await people.chip('Все').getAttribute('aria-checked')).toBe('true');
    await people.requests.waitFor();
    expect(await people.cardNames()).toEqual(BY_MATCH);
  });

  it('has no side column below 1341 px', async () => {
    const { people } = await onPeople(viewport);
    expect(await people.side.count()).toBe(0);
    // Without the column there is no clubs panel, so this button is the way from here to the
    // communities.
    await people.button('Клубы').click();
    await people.page.waitForURL(url('/communities'));
  });
});

describe('the side column of a wide desktop window', () => {
  it('lists the friends with a way to write, the tips and the user\'s clubs', async () => {
    const { page, people, sheet } = await onPeople(DESKTOP);
    await people.side.waitFor();
    expect(await people.friends.locator('.people-panel-count').innerText()).toBe('3');
    // The panel has its own order: Маша comes before Никита here, while the cards put Никита
    // first.
    expect(await people.friends.locator('.people-side-name').allInnerTexts()).toEqual(['Артём', 'Маша', 'Никита']);
    expect(await people.side.getByRole('region', { name: 'Как знакомиться' }).locator('strong').allInnerTexts()).toEqual([
      'Не пиши «привет» в пустоту',
      'Встречайтесь в публичных местах',
      'Добавляй после встречи',
    ]);
    // The name and the member count sit on separate lines of the button, which innerText returns
    // as a line break.
    expect(await people.clubs.getByRole('button').allInnerTexts()).toEqual(['Код и кофе\n5 участников', 'Город в кадре\n5 участников']);
    expect(await axeCheck(page)).toEqual([]);

    // Opens the sheet from the keyboard, by focus and Enter. A friend's name also appears in the
    // button for writing to them, so the pattern can match two buttons and first() picks one.
    await people.friends.getByRole('button', { name: /Маша/ }).first().focus();
    await page.keyboard.press('Enter');
    await sheet.shown();
    expect(people.personParam()).toBe('p4');
    await page.keyboard.press('Escape');
    await sheet.closed();

    await people.friends.getByRole('button', { name: 'Написать Никита', exact: true }).click();
    await page.waitForURL(/\/chats\/[^/?]+$/);
    // Each of these buttons leaves the page, so the test steps back before it tries the next one.
    await page.goBack();
    await people.friends.getByRole('button', { name: 'Все переписки', exact: true }).click();
    await page.waitForURL(url('/chats'));
    await page.goBack();
    await people.clubs.getByRole('button', { name: /Код и кофе/ }).click();
    await page.waitForURL(url('/communities/c1'));
  });

  it('invites to find friends and clubs when there are none', async () => {
    const { people } = await onPeople(DESKTOP, {
      patch: { social: { friends: [], incoming: [], outgoing: [] }, joined: [] },
    });
    expect(await people.friends.innerText()).toContain('Пока никого. Добавь людей после встречи — так проще запомнить, кто где был.');
    // With no friends the panel loses all its buttons, "Все переписки" included.
    expect(await people.friends.getByRole('button').count()).toBe(0);
    await people.clubs.getByRole('button', { name: 'Найти клуб', exact: true }).click();
    await people.page.waitForURL(url('/communities'));
  });
});

// Both sides of the friendship are played in one page by switching who the user is. The request
// sent as Алекс must therefore survive the switch to Кирилл, and the answer the switch back.
describe.each(SIZES)('a friend request between two people, %s', (_size, viewport) => {
  it('is sent from a card, accepted by its addressee on the people page, and seen back as a friendship', async () => {
    const { page, people } = await onPeople(viewport);
    await people.cardButton('Кирилл, 22', 'Добавить').click();
    await people.toast('Заявка в друзья отправлена').waitFor();
    await people.cardButton('Кирилл, 22', 'Заявка отправлена').waitFor();

    const settings = new SettingsPage(page);
    await settings.open();
    await settings.become('Кирилл, 22');
    const shell = new Shell(page);
    // The returned panel is the same object as shell.notifications. Its locators look the dialog
    // up anew on every use, so it still works after the later switch, when openNotifications is
    // called without keeping its result.
    const panel = await shell.openNotifications();
    await panel.entry('Заявка в друзья').filter({ hasText: 'Алекс хочет познакомиться' }).waitFor();
    // Exactly one entry: the request is announced once, and nothing else is waiting for Кирилл.
    expect(await panel.dialog.locator('.notif-item').count()).toBe(1);
    // Waits until the dialog is detached, so it cannot lie over the page in the steps that follow.
    await panel.close();
    await people.open();
    const request = people.request('Алекс, 24');
    await request.waitFor();
    expect(await people.chipCount('Входящие')).toBe('1');
    await request.getByRole('button', { name: 'Принять', exact: true }).click();
    await people.toast('Теперь вы друзья').waitFor();
    await people.requests.waitFor({ state: 'detached' });
    await people.cardButton('Алекс, 24', 'Написать').waitFor();

    await settings.open();
    await settings.become('Алекс, 24');
    await shell.openNotifications();
    // The notice now runs the other way: the one who asked learns that the request was accepted.
    await panel.entry('Заявка принята').filter({ hasText: 'Кирилл теперь в друзьях' }).waitFor();
    await panel.close();
    await people.open();
    await people.cardButton('Кирилл, 22', 'Написать').waitFor();
    await people.choose('В друзьях');
    // toContain and not an exact list, because the friends Алекс had from the start are shown as
    // well.
    expect(await people.cardNames()).toContain('Кирилл, 22');
  });
});
