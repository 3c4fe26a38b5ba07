/*
 * Exercises the profile page: what it shows, the edit dialog and its limits, the lists of meetups
 * and friends, preferences, the demo reset and the switch to another person. openProfile gets past
 * onboarding, lays a patch of stored fields over the state if one is given, and then opens the
 * page. Many tests check a change in two places, on screen and in the stored state, and reload
 * where it must outlast the page. Tests that patch the state once the page is open have to reload
 * it before they look.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, patchStoredState, storedState } from './helpers/app';
import { FIXED_NOW, axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { Onboarding } from './pages/onboarding';
import { PersonSheet } from './pages/personSheet';
import { ProfilePage } from './pages/profilePage';
import { SettingsPage } from './pages/settingsPage';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
const MINUTE = 60_000;
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/**
 * The fields of the stored state that these tests read. Friends are held by id, and the profile is
 * kept whole so that a test can copy it and change single fields.
 */
interface Stored {
  profile: { name: string; age: number; bio: string; district: string; interests: string[]; goals: string[] };
  preferences: { notifyMessages: boolean; notifyEvents: boolean; publicProfile: boolean };
  social: { friends: string[] };
  saved: string[];
}

/** A meetup of the user's own that began `minutes` ago and lasts three hours. */
function begun(id: string, title: string, minutes: number) {
  // The user is both host and attendee, so the meetup can count under "Иду" and under "Создаю".
  // With minutes = 50 it starts 3,000,000 ms before FIXED_NOW and has 130 of its 180 minutes left;
  // with 70 it has 110 left. Both are still running, so a difference between them comes from the
  // time since the start and not from the end.
  return {
    id,
    title,
    category: 'board',
    hostId: 'me',
    startsAt: FIXED_NOW - minutes * MINUTE,
    durationMin: 180,
    place: { name: 'Антикафе «Ход конём»', district: 'Арбат', x: 50, y: 50 },
    price: 0,
    capacity: 6,
    attendeeIds: ['me', 'p2'],
    description: 'Играем до полуночи',
    minAge: 16,
    take: [],
    custom: true,
  };
}

/** A club of the user's own for adults only, which holds the user's age at 18 or over. */
const ADULT_CLUB = {
  id: 'own-adult',
  name: 'Винный клуб',
  topic: 'Дегустации по четвергам',
  category: 'coffee',
  description: 'Пробуем и обсуждаем.',
  ownerId: 'me',
  memberIds: ['me'],
  kind: 'open',
  minAge: 18,
  rules: [],
  createdAtLabel: 'сегодня',
};

/** The demo world past onboarding, with a patch of stored fields laid over it when given, on /profile. */
async function openProfile(viewport: Viewport, patch?: Record<string, unknown>) {
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  // The patch is stored before the profile page is opened, so tests that pass one need no reload.
  if (patch) await patchStoredState(app.page, patch);
  const profile = new ProfilePage(app.page);
  await profile.open();
  return { ...app, profile };
}

describe.each(SIZES)('the profile page, %s', (_size, viewport) => {
  it('shows the demo user in full, with a complete profile and the counts of the demo world', async () => {
    const { page, profile } = await openProfile(viewport);
    expect(await profile.heading.innerText()).toBe('Алекс, 24');
    await profile.hero.getByText('100% профиль', { exact: true }).waitFor();
    expect(await profile.whereLine()).toBe('ЦАО, Москва · в Ormi с декабрь 2026 г.');
    expect(await profile.bio()).toBe('Люблю новые знакомства, город и хорошие разговоры.');
    expect(await profile.hero.getByRole('list', { name: 'Интересы' }).getByRole('listitem').allInnerTexts()).toEqual([
      'IT и стартапы',
      'Кофе',
      'Музыка',
      'Фотография',
    ]);
    for (const [word, count] of [['идёшь', 1], ['друзей', 3], ['клубов', 2], ['сохранено', 1]] as const) {
      // innerText may put a line break between the number and the word. Collapsing the whitespace
      // turns both forms into "3 друзей".
      expect((await profile.counter(word).innerText()).replace(/\s+/g, ' ')).toBe(`${count} ${word}`);
    }
    expect(await profile.completeness()).toBe(100);
    // The button that invites to complete the profile is absent at 100 and turns up in the next
    // test, at 40.
    expect(await profile.button('Дополнить профиль').count()).toBe(0);
    expect(await profile.checklist()).toEqual([
      'Имя и возраст — готово',
      'Интересы (минимум 2) — готово',
      'О себе — готово',
      'Цели знакомств — готово',
      'Район — готово',
    ]);
    expect(await profile.link(/^Код и кофе/, profile.side).getAttribute('href')).toBe('/communities/c1');
    // Both clubs have five members, so the text occurs more than once and first() keeps the
    // locator to a single element.
    await profile.side.getByText('5 участников').first().waitFor();
    await profile.side
      .getByText('Это демо-профиль. Данные хранятся только в твоём браузере, ничего не отправляется на сервер. Сброс вернёт исходные встречи и клубы.')
      .waitFor();
    expect(await axeCheck(page)).toEqual([]);
  });

  it('counts what is missing, says what the empty bio is for and opens the form from every way in', async () => {
    const { page, profile } = await openProfile(viewport);
    const { profile: stored } = await storedState<Stored>(page);
    // Copies the stored profile and empties single fields, so name, age and goals stay. One
    // interest is left on purpose: the checklist asks for two, so a list that is not empty still
    // counts as missing.
    await patchStoredState(page, { profile: { ...stored, bio: '', interests: ['Кофе'], district: '' } });
    await profile.reload();
    // Two of the five checklist items remain done, name with age and goals, and 2 / 5 gives 40%.
    await profile.hero.getByText('40% профиль', { exact: true }).waitFor();
    expect(await profile.completeness()).toBe(40);
    expect(await profile.bio()).toBe('Расскажи о себе — люди чаще пишут тем, у кого понятное описание и интересы.');
    expect(await profile.checklist()).toEqual([
      'Имя и возраст — готово',
      'Интересы (минимум 2) — не заполнено',
      'О себе — не заполнено',
      'Цели знакомств — готово',
      'Район — не заполнено',
    ]);

    const ways = [
      profile.button('Изменить', profile.hero),
      profile.button('Редактировать профиль', profile.settings),
      profile.button('Дополнить профиль', profile.side),
    ];
    // The dialog has to be gone before the next way in is tried, or the check for it would be met
    // by the one already open.
    for (const way of ways) {
      await way.click();
      await profile.editDialog.waitFor();
      // The hint that stands in for an empty bio on the page must not get into the form as if the
      // user had written it.
      expect(await profile.field('О себе').inputValue()).toBe('');
      await profile.button('Отмена', profile.editDialog).click();
      await profile.editDialog.waitFor({ state: 'detached' });
    }

    // stored was read before the first patch, so spreading it again restores the bio and the
    // district, and the interests are now the one thing missing.
    await patchStoredState(page, { profile: { ...stored, interests: [] } });
    await profile.reload();
    await profile.button('Добавить интересы', profile.hero).click();
    await profile.editDialog.waitFor();
    expect(await profile.choice('Интересы · выбери 2–6', 'Кофе').getAttribute('aria-pressed')).toBe('false');
  });

  it('lists the meetups under their tabs and leads from each row and empty state', async () => {
    const { page, profile } = await openProfile(viewport);
    // The counts are part of the tab labels, which is why the tabs below are looked up by names
    // such as "Создаю · 0".
    expect(await profile.tabLabels()).toEqual(['Иду · 1', 'Создаю · 0', 'Сохранено · 1']);
    expect(await profile.tab('Иду · 1').getAttribute('aria-selected')).toBe('true');
    expect(await profile.meetupTitles()).toEqual(['Питч-вечер пет-проектов']);
    expect(await profile.meetupRow('Питч-вечер пет-проектов').getAttribute('href')).toBe('/events/e5');
    expect(await profile.meetupRow('Питч-вечер пет-проектов').innerText()).toMatch(/23 дек, 20:00 · /);

    await profile.tab('Создаю · 0').click();
    await profile.tabPanel.getByText('Ты ещё не создавал встречи', { exact: true }).waitFor();
    await profile.tabPanel.getByText('Собери компанию: укажи место, время и что взять с собой.', { exact: true }).waitFor();
    expect(await axeCheck(page)).toEqual([]);

    // The counter of saved meetups selects their tab.
    await profile.counter('сохранено').click();
    expect(await profile.tab('Сохранено · 1').getAttribute('aria-selected')).toBe('true');
    expect(await profile.meetupTitles()).toEqual(['Кофейное знакомство на Патриарших']);
    await profile.counter('идёшь').click();
    expect(await profile.tab('Иду · 1').getAttribute('aria-selected')).toBe('true');

    await profile.tab('Создаю · 0').click();
    await profile.button('Создать встречу', profile.tabPanel).click();
    await page.waitForURL(url('/create'));
    // The button led away to /create, so the profile is opened afresh, and the row is then found
    // without choosing a tab.
    await profile.open();
    await profile.meetupRow('Питч-вечер пет-проектов').click();
    await page.waitForURL(url('/events/e5'));
  });

  it('keeps a meetup under way for an hour after its start and marks the ones the user hosts', async () => {
    const { profile } = await openProfile(viewport, {
      customEvents: [begun('began-50', 'Началась 50 минут назад', 50), begun('began-70', 'Началась 70 минут назад', 70)],
    });
    // "Иду" counts the demo's own meetup and the one begun 50 minutes ago; the one begun 70
    // minutes ago is past the hour. "Создаю" counts both of the user's own.
    expect(await profile.tabLabels()).toEqual(['Иду · 2', 'Создаю · 2', 'Сохранено · 1']);
    expect(await profile.meetupTitles()).toEqual(['Началась 50 минут назад', 'Питч-вечер пет-проектов']);
    expect(await profile.meetupRow('Началась 50 минут назад').getByText('хост', { exact: true }).count()).toBe(1);
    // The mark is missing from a meetup the user merely goes to, which shows that it depends on
    // the host.
    expect(await profile.meetupRow('Питч-вечер пет-проектов').getByText('хост', { exact: true }).count()).toBe(0);
    await profile.tab('Создаю · 2').click();
    // The tab of hosted meetups keeps the older one too, and the earlier start comes first: 70
    // minutes ago before 50.
    expect(await profile.meetupTitles()).toEqual(['Началась 70 минут назад', 'Началась 50 минут назад']);
  });

  it('opens a friend in the person sheet and writes to the first friend', async () => {
    const { page, profile } = await openProfile(viewport);
    expect(await profile.friends.getByRole('heading', { level: 2 }).innerText()).toBe('Друзья · 3');
    await profile.friend('Маша').click();
    const sheet = new PersonSheet(page);
    await sheet.shown();
    expect(await sheet.name.innerText()).toMatch(/^Маша, 24/);
    await page.keyboard.press('Escape');
    await sheet.closed();

    // With friends in the list the button opens a chat. The next test presses the same button
    // without any and expects the people page.
    await profile.button('Написать другу', profile.friends).click();
    await page.waitForURL(/\/chats\/[^/]+$/);
  });

  it('with no friends says where to find them and sends "Написать другу" to the people', async () => {
    const { page, profile } = await openProfile(viewport, { social: { friends: [], incoming: [], outgoing: [] } });
    expect(await profile.friends.getByRole('heading', { level: 2 }).innerText()).toBe('Друзья · 0');
    await profile.friends.getByText('Пока никого. Загляни в «Люди» — там подборка по интересам.', { exact: true }).waitFor();
    await profile.button('Написать другу', profile.friends).click();
    await page.waitForURL(url('/people'));
  });

  it('edits the name, the bio and the district and shows them after a reload, markup as text', async () => {
    const { page, profile } = await openProfile(viewport);
    await profile.edit();
    expect(await profile.field('Имя').inputValue()).toBe('Алекс');
    expect(await profile.field('Возраст').inputValue()).toBe('24');
    await profile.field('Имя').fill('  Лёва  ');
    await profile.field('О себе').fill('Играю на <b>басу</b> & пою');
    // The counter takes the markup as plain characters: the text is 26 long with the seven
    // characters of the two tags included.
    await profile.editDialog.getByText('26/280', { exact: true }).waitFor();
    await profile.field('Район').selectOption('Хамовники');
    // Newly chosen interests go to the end, so "Кино" is expected fifth in the stored list.
    await profile.choice('Интересы · выбери 2–6', 'Кино').click();
    // The demo's own goal is worded unlike the list's, and is offered all the same, to be let go.
    const demoGoal = profile.choice('Зачем ты здесь', 'Компания на сегодня');
    expect(await demoGoal.getAttribute('aria-pressed')).toBe('true');
    // A press on a chosen goal lets it go, which leaves "Новые друзья" as the one goal expected in
    // the stored profile.
    await demoGoal.click();
    expect(await axeCheck(page)).toEqual([]);
    await profile.save();
    await profile.toast('Профиль обновлён').waitFor();
    await profile.editDialog.waitFor({ state: 'detached' });
    // toMatchObject ignores fields that are not named here, but the arrays it does name must match
    // in full and in order. The name is expected without the spaces typed around it.
    expect((await storedState<Stored>(page)).profile).toMatchObject({
      name: 'Лёва',
      district: 'Хамовники',
      interests: ['IT и стартапы', 'Кофе', 'Музыка', 'Фотография', 'Кино'],
      goals: ['Новые друзья'],
    });

    await profile.reload();
    expect(await profile.heading.innerText()).toBe('Лёва, 24');
    expect(await profile.bio()).toBe('Играю на <b>басу</b> & пою');
    // Finds no b element inside the bio, so the tags were drawn as text and not taken as markup.
    expect(await profile.hero.locator('.prf-bio b').count()).toBe(0);
    expect(await profile.whereLine()).toMatch(/^Хамовники, Москва · /);
    await profile.hero.getByRole('listitem').filter({ hasText: /^Кино$/ }).waitFor();

    // A fresh opening takes the saved profile, not what the last one held.
    await profile.edit();
    expect(await profile.field('Район').inputValue()).toBe('Хамовники');
    // Leaves a draft behind and cancels. The next opening must show the saved bio, so the form
    // cannot keep its own copy between openings.
    await profile.field('О себе').fill('Черновик');
    await profile.button('Отмена', profile.editDialog).click();
    await profile.edit();
    expect(await profile.field('О себе').inputValue()).toBe('Играю на <b>басу</b> & пою');
  });

  it('bounds the name: a cleared one becomes Алекс, one letter is refused, the field stops at 30', async () => {
    const { page, profile } = await openProfile(viewport);
    await profile.edit();
    await profile.field('Имя').fill('Я');
    await profile.save();
    await profile.toast('Проверь имя, возраст и описание (до 500 символов)').waitFor();
    expect(await profile.editDialog.isVisible()).toBe(true);
    // A refused save changes nothing: the dialog stays open for a correction, and the stored name
    // is still the old one.
    expect((await storedState<Stored>(page)).profile.name).toBe('Алекс');

    // Empties the field first, because typing key by key adds to what is there and the "Я" would
    // take one of the 30 places.
    await profile.field('Имя').fill('');
    await profile.field('Имя').pressSequentially('Константин-Александр Великолепный');
    // The typed name has 33 characters. The field takes the first 30, so the last three letters,
    // "ный", are dropped.
    expect(await profile.field('Имя').inputValue()).toBe('Константин-Александр Великолеп');
    // Empty and too short are treated differently: one letter is refused, while an empty name is
    // accepted, closes the dialog and is stored as "Алекс".
    await profile.field('Имя').fill('');
    await profile.save();
    await profile.editDialog.waitFor({ state: 'detached' });
    expect((await storedState<Stored>(page)).profile.name).toBe('Алекс');
  });

  it('brings any age into the range and keeps a whole number of years', async () => {
    const { page, profile } = await openProfile(viewport);
    // An empty field falls back to 24, 150 comes down to 99 and 5 goes up to 16. 30.7 becomes 30,
    // so the fraction is cut off; rounding would give 31.
    for (const [typed, age] of [['', 24], ['150', 99], ['5', 16], ['30.7', 30]] as const) {
      await profile.saveAge(typed);
      expect(await profile.heading.innerText()).toBe(`Алекс, ${age}`);
      expect((await storedState<Stored>(page)).profile.age).toBe(age);
    }
    // Letters do not get into a number field; the empty field saves the fallback age.
    await profile.edit();
    await profile.field('Возраст').fill('');
    await profile.field('Возраст').pressSequentially('лет');
    // The loop left the age at 30, so the 24 seen after this save must come from the fallback and
    // not from the value that was there before.
    await profile.save();
    await profile.editDialog.waitFor({ state: 'detached' });
    expect(await profile.heading.innerText()).toBe('Алекс, 24');

    await profile.reload();
    expect(await profile.heading.innerText()).toBe('Алекс, 24');
  });

  it('going under 18 lets go of the adult friends, meetups and the public profile', async () => {
    const { page, profile } = await openProfile(viewport);
    // Switched on while the user is 24, so that finding it off at 17 shows a change made by the
    // new age.
    await profile.switchFor('Публичный профиль').click();
    expect(await profile.switchFor('Публичный профиль').getAttribute('aria-checked')).toBe('true');
    await profile.saveAge('17');
    expect(await profile.heading.innerText()).toBe('Алекс, 17');
    expect(await profile.switchFor('Публичный профиль').getAttribute('aria-checked')).toBe('false');
    expect(await profile.friends.getByRole('heading', { level: 2 }).innerText()).toBe('Друзья · 0');
    // The saved meetup is for adults: it is out of sight, though still in the saved list.
    expect(await profile.tabLabels()).toEqual(['Иду · 1', 'Создаю · 0', 'Сохранено · 0']);
    // What disappeared from the page must be gone from storage too: the friends list is empty and
    // the public profile is off, not merely hidden.
    const stored = await storedState<Stored>(page);
    expect(stored.social.friends).toEqual([]);
    expect(stored.preferences.publicProfile).toBe(false);
  });

  it('refuses to go under 18 while the user owns an open club for adults, and keeps the dialog', async () => {
    // The user owns this club, which is open and for those from 18, so at 17 they would be too
    // young for their own club.
    const { page, profile } = await openProfile(viewport, { customCommunities: [ADULT_CLUB] });
    await profile.edit();
    await profile.field('Возраст').fill('17');
    await profile.save();
    await profile.toast('Сначала передай клубы 18+ и отмени свои встречи 18+').waitFor();
    expect(await profile.editDialog.isVisible()).toBe(true);
    // The refusal keeps what was typed, so the user sees the 17 that was turned down instead of
    // the stored 24.
    expect(await profile.field('Возраст').inputValue()).toBe('17');
    await profile.button('Отмена', profile.editDialog).click();
    expect(await profile.heading.innerText()).toBe('Алекс, 24');
    // Reloads so that the age shown comes from what was stored, which proves that the refused
    // value was not saved along the way.
    await profile.reload();
    expect(await profile.heading.innerText()).toBe('Алекс, 24');
    expect((await storedState<Stored>(page)).profile.age).toBe(24);
  });

  it('changes a preference with its switch at once', async () => {
    const { page, profile } = await openProfile(viewport);
    const messages = profile.switchFor('Уведомления о сообщениях');
    expect(await messages.getAttribute('aria-checked')).toBe('true');
    await messages.click();
    expect(await messages.getAttribute('aria-checked')).toBe('false');
    // Checks the neighbouring preference as well: one switch must not carry the other along. There
    // is no save step, the press alone stores the value.
    expect((await storedState<Stored>(page)).preferences).toMatchObject({ notifyMessages: false, notifyEvents: true });
    await profile.reload();
    expect(await profile.switchFor('Уведомления о сообщениях').getAttribute('aria-checked')).toBe('false');
  });

  it('resets the demo data only once confirmed, and keeps the profile', async () => {
    const { page, profile } = await openProfile(viewport);
    const { profile: stored } = await storedState<Stored>(page);
    // Prepares one thing the reset must undo and one it must leave alone: the emptied saved list
    // and the changed name.
    await patchStoredState(page, { profile: { ...stored, name: 'Лёва' }, saved: [] });
    await profile.reload();
    expect(await profile.tabLabels()).toEqual(['Иду · 1', 'Создаю · 0', 'Сохранено · 0']);

    await profile.button('Сбросить демо-данные', profile.settings).click();
    await profile.resetDialog.waitFor();
    await profile.resetDialog.getByText('Вернём исходные встречи, клубы, чаты и заявки. Профиль останется.', { exact: true }).waitFor();
    await profile.button('Отмена', profile.resetDialog).click();
    await profile.resetDialog.waitFor({ state: 'detached' });
    // Cancelling has to leave the saved count at 0. The restored 1 may appear after the confirmed
    // reset and not before.
    expect(await profile.tabLabels()).toEqual(['Иду · 1', 'Создаю · 0', 'Сохранено · 0']);

    await profile.button('Сбросить демо-данные', profile.settings).click();
    await profile.button('Сбросить', profile.resetDialog).click();
    await profile.toast('Демо-данные восстановлены').waitFor();
    await profile.resetDialog.waitFor({ state: 'detached' });
    // The saved meetup is back, while the heading still reads "Лёва": the reset restores the
    // demo's data around the profile and not the profile itself.
    expect(await profile.tabLabels()).toEqual(['Иду · 1', 'Создаю · 0', 'Сохранено · 1']);
    expect(await profile.heading.innerText()).toBe('Лёва, 24');
  });

  it("shows a test person's own profile after a switch, and the user's again after switching back", async () => {
    const { page, profile } = await openProfile(viewport);
    const settings = new SettingsPage(page);
    await profile.link('Все настройки и данные', profile.settings).click();
    await settings.heading.waitFor();
    await settings.become('Вера, 25');
    // The profile page is not opened by hand here: the switch itself leads to it, for Вера and for
    // the way back alike.
    await profile.shown();
    expect(await profile.heading.innerText()).toBe('Вера, 25');
    expect(await profile.whereLine()).toMatch(/^Пресня, Москва · в Ormi с /);
    expect(await profile.bio()).toMatch(/^Собираю людей вокруг идей\./);
    expect(await axeCheck(page)).toEqual([]);

    await settings.open();
    await settings.become('Алекс, 24');
    await profile.shown();
    // The user's own name and district return after the switch back, so the time spent as Вера did
    // not overwrite their profile.
    expect(await profile.heading.innerText()).toBe('Алекс, 24');
    expect(await profile.whereLine()).toMatch(/^ЦАО, Москва · /);
  });
});
