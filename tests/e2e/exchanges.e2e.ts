/*
 * Plays both sides of an exchange in one browser: the demo user acts, the test steps into another
 * person's place to answer, then returns to see what came of it. openWorld puts the page models
 * over a single page, so a switch through become changes who they all act for. The notifications
 * are read before the first action and compared as a whole list after the return, which catches a
 * surplus message as well as a missing one. The exchanges are a waitlist moving up, a request to
 * join a club, and a report being decided.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, patchStoredState, storedState } from './helpers/app';
import { FIXED_NOW } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { CommunityManage } from './pages/communityManage';
import { CommunityPage } from './pages/communityPage';
import { EventEditor } from './pages/eventEditor';
import { EventPage } from './pages/eventPage';
import { Onboarding } from './pages/onboarding';
import { OrganizerPage } from './pages/organizerPage';
import { PeoplePage } from './pages/peoplePage';
import { PersonSheet } from './pages/personSheet';
import { SettingsPage } from './pages/settingsPage';
import { Shell } from './pages/shell';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
const HOUR = 3_600_000;

/** The demo user as the personas screen lists them once someone else has taken their place. */
const ALEX = 'Алекс, 24';

/** e11, hosted by Оля (p8): its eight places are taken by Оля, Артём, Денис, Кирилл and four more. */
const FOOTBALL = { id: 'e11', title: 'Мини-футбол в Лужниках' };

/**
 * The id lists of the stored state that the tests look into. They are read after the switch back
 * to Алекс, so they describe him and not the person played in between.
 */
interface Stored {
  going: string[];
  eventWaitlist: string[];
  pendingCommunity: string[];
  joined: string[];
}

/** The demo world past onboarding, with the page models every exchange walks through. */
async function openWorld(viewport: Viewport, patch?: Record<string, unknown>) {
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  if (patch) await patchStoredState(app.page, patch);
  const { page } = app;
  const settings = new SettingsPage(page);
  return {
    ...app,
    shell: new Shell(page),
    meetup: new EventPage(page),
    organizer: new OrganizerPage(page),
    club: new CommunityPage(page),
    manage: new CommunityManage(page),
    people: new PeoplePage(page),
    sheet: new PersonSheet(page),
    settings,
    /** Steps into the shoes of the person whose card reads "{name}, {age}". */
    async become(nameAndAge: string) {
      // The switch starts from the settings screen, so the caller loses the page it was on and has
      // to open its meetup or club again. The notifications can be read straight away, as they
      // belong to the shell.
      await settings.open();
      await settings.become(nameAndAge);
    },
  };
}

/** Every notification of the panel as "{title} · {text}", newest first; the panel is closed again. */
async function notices(shell: Shell): Promise<string[]> {
  const panel = await shell.openNotifications();
  // evaluateAll reads what is there without waiting, so an empty panel gives [] and no timeout;
  // the checks that someone was told nothing rely on this. An item lacking a title would read
  // "undefined · …" and fail the comparison.
  const lines = await panel.dialog
    .locator('.notif-item')
    .evaluateAll((items) =>
      items.map((item) => `${item.querySelector('.notif-title')?.textContent} · ${item.querySelector('.notif-text')?.textContent}`),
    );
  // Left open, the dialog would lie over the page that the next step has to click.
  await panel.close();
  return lines;
}

describe("a full meetup's waitlist", () => {
  // Two ways of freeing a place share one test. Each case names the person to become and an act
  // that runs as that person, with the whole world passed in.
  it.each([
    {
      how: 'an attendee leaves',
      viewport: NARROW,
      who: 'Артём, 27',
      async act({ meetup }: Awaited<ReturnType<typeof openWorld>>) {
        await meetup.open(FOOTBALL.id);
        await meetup.actionBox.getByRole('button', { name: 'Ты идёшь — отменить' }).click();
        await meetup.toast('Ты больше не идёшь на эту встречу').waitFor();
        // Артём is offered the queue and not "Я пойду", because his place is already gone: 8 − 1 +
        // 1 leaves the meetup full again.
        await meetup.actionBox.getByRole('button', { name: 'Встать в очередь' }).waitFor();
      },
    },
    {
      how: 'the host removes an attendee',
      viewport: WIDE,
      who: 'Оля, 29',
      async act({ organizer }: Awaited<ReturnType<typeof openWorld>>) {
        await organizer.open();
        await organizer.button(organizer.row(FOOTBALL.title, 'Участники', 'Денис'), 'Исключить').click();
        await organizer.toast('Участник исключён').waitFor();
        // The place is taken at once by the first of the queue.
        await organizer.row(FOOTBALL.title, 'Участники', 'Алекс').waitFor();
        // Денис is out and Алекс is in, so the count is back at eight of eight.
        expect(await organizer.line(FOOTBALL.title).innerText()).toMatch(/ · 8 из 8 мест · /);
      },
    },
  ])('gives the queued user the place and "Место освободилось" when $how', async ({ viewport, who, act }) => {
    const world = await openWorld(viewport);
    const { page, meetup, shell } = world;
    // Taken before queueing, so that whatever the demo world already holds can be told apart from
    // what this exchange adds.
    const before = await notices(shell);

    await meetup.open(FOOTBALL.id);
    await meetup.actionBox.getByRole('button', { name: 'Встать в очередь' }).click();
    // Being №1 matters here: one place will come free, and it goes to the head of the queue.
    await meetup.actionBox.getByRole('button', { name: 'Ты в очереди · №1' }).waitFor();

    await world.become(who);
    await act(world);
    // Nobody but the one moved in is told anything.
    expect(await notices(shell)).toEqual([]);

    await world.become(ALEX);
    // The panel lists the newest first, so exactly one new entry has to stand ahead of the old
    // ones: with [a, b] before, the list is now [new, a, b].
    expect(await notices(shell)).toEqual([`Место освободилось · ${FOOTBALL.title}`, ...before]);
    await shell.openNotifications();
    await shell.notifications.entry('Место освободилось').click();
    await page.waitForURL(/\/events\/e11$/);
    await meetup.actionBox.getByRole('button', { name: 'Ты идёшь — отменить' }).waitFor();
    const stored = await storedState<Stored>(page);
    // Moving up changes both lists: the id enters going and leaves eventWaitlist. Kept in both,
    // the user would be attending and still waiting.
    expect(stored.going).toContain(FOOTBALL.id);
    expect(stored.eventWaitlist).not.toContain(FOOTBALL.id);
  });

  it('gives the place, without a notification, when the host takes the first of the queue', async () => {
    // Оля's own meetup, full, with the two-hour length the editor offers.
    const board = {
      id: 'olya-board',
      title: 'Настолки у Оли',
      category: 'board',
      hostId: 'p8',
      startsAt: FIXED_NOW + 26 * HOUR,
      durationMin: 120,
      place: { name: 'Антикафе «Ход конём»', district: 'Арбат', x: 50, y: 50 },
      price: 0,
      capacity: 3,
      attendeeIds: ['p8', 'p1', 'p3'],
      description: 'Играем в Каркассон и Катан до вечера',
      minAge: 16,
      take: [],
      custom: true,
    };
    // Three of three places are taken by p8, p1 and p3, so the user can only queue, as in the test
    // above. This time the place will come from a larger capacity and not from someone leaving.
    const world = await openWorld(NARROW, { customEvents: [board] });
    const { page, meetup, organizer, shell } = world;
    const before = await notices(shell);
    await meetup.open(board.id);
    await meetup.actionBox.getByRole('button', { name: 'Встать в очередь' }).click();
    await meetup.actionBox.getByRole('button', { name: 'Ты в очереди · №1' }).waitFor();

    // A place added by the editor does not move the queue by itself; the host takes the first of it.
    await world.become('Оля, 29');
    const editor = new EventEditor(page);
    await editor.open(`/events/${board.id}/edit`);
    await editor.capacity.fill('4');
    await editor.save.click();
    // The editor's toast confirms the save before the organizer page is opened to read the result.
    await meetup.toast('Встреча обновлена').waitFor();
    await organizer.open();
    const panel = organizer.panel(board.title);
    // Capacity has gone from 3 to 4 and the queue still holds one person, which shows that editing
    // alone moved nobody in.
    await panel.getByText('В очереди: 1', { exact: true }).waitFor();
    await organizer.button(panel, 'Принять первого из очереди').click();
    await organizer.toast('Участник из очереди принят').waitFor();
    // The newcomer is appended: the first three names follow attendeeIds, and Алекс comes last.
    expect(await organizer.names(board.title, 'Участники')).toEqual(['Оля', 'Артём', 'Денис', 'Алекс']);

    await world.become(ALEX);
    // Equal to the old list with nothing added, unlike the automatic move, which puts "Место
    // освободилось" on top.
    expect(await notices(shell)).toEqual(before);
    await meetup.open(board.id);
    await meetup.actionBox.getByRole('button', { name: 'Ты идёшь — отменить' }).waitFor();
    expect((await storedState<Stored>(page)).going).toContain(board.id);
  });
});

describe('a request to join a club', () => {
  // One request with two answers. decision is both the label of the owner's button and the switch
  // for the final checks; toast is what the owner sees, told is the title of the notification the
  // user gets.
  it.each([
    {
      decision: 'Принять',
      viewport: WIDE,
      id: 'c2',
      name: 'Ночные колёса',
      owner: 'Денис, 30',
      toast: 'Участник принят',
      told: 'Заявка в клуб принята',
    },
    {
      decision: 'Отклонить',
      viewport: NARROW,
      id: 'c7',
      name: 'Стартап-завтраки',
      owner: 'Вера, 25',
      toast: 'Заявка отклонена',
      told: 'Заявка в клуб отклонена',
    },
  ])('reaches the owner, whose answer $decision reaches the user', async (c) => {
    const world = await openWorld(c.viewport);
    const { page, club, manage, shell } = world;
    const before = await notices(shell);

    await club.open(c.id);
    await club.button('Подать заявку').click();
    await club.toast('Заявка отправлена администрации').waitFor();
    await club.button('Заявка на рассмотрении').waitFor();

    // The owner is told, and the notification leads to the club.
    await world.become(c.owner);
    // The notification's own text holds a dot too: the title is "Заявка в сообщество" and the text
    // "Алекс · Ночные колёса" in the first case. The owner has no other notifications, so this is
    // the full list.
    expect(await notices(shell)).toEqual([`Заявка в сообщество · Алекс · ${c.name}`]);
    await shell.openNotifications();
    await shell.notifications.entry('Заявка в сообщество').click();
    await page.waitForURL(new RegExp(`/communities/${c.id}$`));
    // The notification leads to the club's page and not to its requests, so the management panel
    // has to be opened from there.
    await manage.manageButton.click();
    await manage.panel.waitFor();
    expect(await manage.names('Заявки')).toEqual(['Алекс']);
    await manage.button(manage.row('Заявки', 'Алекс'), c.decision).click();
    await manage.toast(c.toast).waitFor();
    // The emptied block shows that the decision has been drawn, so the member list is read after
    // it.
    await manage.block('Заявки').getByText('Новых заявок нет', { exact: true }).waitFor();
    // Compares two booleans, which makes one line demand Алекс among the members after "Принять"
    // and his absence after "Отклонить".
    expect((await manage.names('Участники и роли')).includes('Алекс')).toBe(c.decision === 'Принять');

    await world.become(ALEX);
    expect(await notices(shell)).toEqual([`${c.told} · ${c.name}`, ...before]);
    await club.open(c.id);
    const stored = await storedState<Stored>(page);
    // Either answer ends the request, so the id leaves pendingCommunity in both cases; only an
    // acceptance puts it into joined.
    expect(stored.pendingCommunity).not.toContain(c.id);
    if (c.decision === 'Принять') {
      await page.getByText('Ты участник', { exact: true }).waitFor();
      await club.composer.waitFor();
      expect(stored.joined).toContain(c.id);
    } else {
      // After a refusal the user may apply again but still cannot write. The button is awaited
      // first, so that the composer's count is read from a drawn page.
      await club.button('Подать заявку').waitFor();
      expect(await club.composer.count()).toBe(0);
      expect(stored.joined).not.toContain(c.id);
    }
  });
});

describe('a report and its review', () => {
  it("hides a club post for the reporter once the club's founder decides", async () => {
    const world = await openWorld(NARROW);
    const { club, settings, shell } = world;
    const before = await notices(shell);
    const pitch = 'питч-вечер пет-проектов';

    await club.open('c1');
    await club.postButton(club.post(pitch), 'Пожаловаться').click();
    await club.reportDialog.getByRole('combobox', { name: 'Причина' }).selectOption('Неподходящий контент');
    await club.reportDialog.getByRole('textbox', { name: 'Что произошло' }).fill('Реклама чужого мероприятия');
    await club.reportDialog.getByRole('button', { name: 'Отправить жалобу' }).click();
    await club.toast('Жалоба сохранена в локальной очереди').waitFor();
    // The dialog has to be gone before the switch, which goes through the settings on the same
    // page.
    await club.reportDialog.waitFor({ state: 'detached' });

    // Артём founded «Код и кофе»: the report of its post is his to decide.
    await world.become('Артём, 27');
    await settings.open();
    await settings.page.getByRole('heading', { name: 'Жалобы · 1' }).waitFor();
    const report = settings.reports.getByRole('listitem');
    // The whole item is compared, split at its line breaks: reason, details, then kind, id and
    // status, then the two buttons. An extra line, such as the reporter's name, would fail it.
    expect((await report.innerText()).split(/\n+/)).toEqual([
      'Неподходящий контент',
      'Реклама чужого мероприятия',
      'post · post1 · На рассмотрении',
      'Сохранить решение',
      'Скрыть контент',
    ]);
    // Decided with the text box left empty, so the status becomes the stock "Контент скрыт после
    // проверки". The next test types a decision and finds its own words there.
    await report.getByRole('button', { name: 'Скрыть контент' }).click();
    await settings.toast('Решение сохранено').waitFor();
    await report.getByText('post · post1 · Контент скрыт после проверки', { exact: true }).waitFor();
    expect(await notices(shell)).toEqual([]);

    await world.become(ALEX);
    await club.open('c1');
    // The composer shows that the club page is drawn and that the user is still a member; only
    // then does a count of 0 mean the post is hidden.
    await club.composer.waitFor();
    expect(await club.post(pitch).count()).toBe(0);
    await settings.open();
    await settings.reports.getByText('post · post1 · Контент скрыт после проверки', { exact: true }).waitFor();
    // The reporter can read the outcome but gets no field to decide with.
    expect(await settings.reports.getByRole('textbox').count()).toBe(0);
    // Neither the reporter nor anyone else hears of the decision.
    expect(await notices(shell)).toEqual(before);
  });

  it('makes a reported person private once a platform moderator decides', async () => {
    const world = await openWorld(WIDE);
    const { page, people, sheet, settings, shell } = world;
    const before = await notices(shell);

    await people.open();
    await people.cardButton('Тимур, 23', 'Профиль Тимур').click();
    await sheet.shown();
    await sheet.press('Пожаловаться');
    await sheet.report.getByRole('combobox', { name: 'Причина' }).selectOption('Оскорбления');
    await sheet.report.getByRole('button', { name: 'Отправить жалобу' }).click();
    await people.toast('Жалоба сохранена в локальной очереди').waitFor();
    await sheet.report.waitFor({ state: 'detached' });

    // A report about a person belongs to no club: Оля sees it only once she moderates the platform.
    await world.become('Оля, 29');
    await settings.open();
    await page.getByRole('heading', { name: 'Жалобы · 0' }).waitFor();
    // The profile read here is Оля's, since the switch to her has been made. It is spread into the
    // patch so that her other fields go along with the new flag.
    const { profile } = await storedState<{ profile: Record<string, unknown> }>(page);
    await patchStoredState(page, { profile: { ...profile, platformModerator: true } });
    // The settings are opened again after the patch; the visit before it showed her no reports.
    await settings.open();
    const report = settings.reports.getByRole('listitem');
    await report.getByText('person · p9 · На рассмотрении', { exact: true }).waitFor();
    await report.getByRole('textbox', { name: 'Решение по жалобе' }).fill('Грубость в переписке');
    await report.getByRole('button', { name: 'Скрыть контент' }).click();
    await report.getByText('person · p9 · Грубость в переписке', { exact: true }).waitFor();
    expect(await notices(shell)).toEqual([]);

    await world.become(ALEX);
    await people.open();
    // Without this wait the names could be read from an empty list, and the check that Тимур is
    // absent would pass for the wrong reason.
    await people.cards.first().waitFor();
    expect(await people.cardNames()).not.toContain('Тимур, 23');
    await settings.open();
    await settings.reports.getByText('person · p9 · Грубость в переписке', { exact: true }).waitFor();
    // Оля keeps her standing as a test person.
    expect(await settings.persona('Оля, 29').innerText()).toContain('Модератор платформы');
    expect(await notices(shell)).toEqual(before);
  });
});
