/*
 * Checks the dashboard at "/organizer", where a host decides requests, takes people from the
 * queue, marks arrivals and removes attendees. All tests but the last start from openDashboard,
 * which stores the meetups defined here before the page opens, so the expected names and counts
 * follow from these constants. The last one uses a meetup of the demo world instead and switches
 * persona to see a request from both sides. After a click the tests wait for a toast, a text or a
 * row before they compare, because texts and counts are read once.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, patchStoredState } from './helpers/app';
import { FIXED_NOW, axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { Onboarding } from './pages/onboarding';
import { EventPage } from './pages/eventPage';
import { OrganizerPage } from './pages/organizerPage';
import { SettingsPage } from './pages/settingsPage';
import { Shell } from './pages/shell';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
/**
 * In milliseconds, the unit of startsAt. FIXED_NOW is 15:00 in Moscow on the 23rd, so 26 hours
 * later reads "24 дек, 17:00", 50 hours later "25 дек, 17:00" and one hour earlier "23 дек,
 * 14:00".
 */
const HOUR = 3_600_000;
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/**
 * A meetup of the user's own, tomorrow at 17:00 in Moscow, with two guests of the demo world:
 * Вера (p2, 25) and Маша (p4, 24) ask to join, Алиса (p6) and Никита (p7) wait in the queue.
 */
const OWN = {
  id: 'own-1',
  title: 'Настолки у меня, Катан и кофе',
  category: 'board',
  hostId: 'me',
  startsAt: FIXED_NOW + 26 * HOUR,
  durationMin: 150,
  place: { name: 'Антикафе «Ход конём»', district: 'Арбат', x: 50, y: 50 },
  price: 0,
  capacity: 6,
  attendeeIds: ['me', 'p5', 'p3'],
  requestIds: ['p2', 'p4'],
  waitlistIds: ['p6', 'p7'],
  description: 'Играем до полуночи',
  minAge: 16,
  take: ['Хорошее настроение'],
  custom: true,
};

/**
 * The keys after the spread replace those of OWN, the rest is shared. The host is checked in and
 * the guest p5 is not, so both states of the arrival button can be seen on a cancelled meetup.
 */
const CANCELLED = {
  ...OWN,
  id: 'own-cancelled',
  title: 'Пробежка по набережной',
  startsAt: FIXED_NOW + 50 * HOUR,
  attendeeIds: ['me', 'p5'],
  requestIds: [],
  waitlistIds: [],
  checkedInIds: ['me'],
  cancelled: true,
};

/** Under way since an hour ago. */
const BEGUN = {
  ...OWN,
  id: 'own-begun',
  title: 'Кофе и код',
  startsAt: FIXED_NOW - HOUR,
  attendeeIds: ['me', 'p5'],
  requestIds: [],
  waitlistIds: [],
};

/** The demo world past onboarding with the given meetups of the user's own, on the dashboard. */
async function openDashboard(viewport: Viewport, customEvents: unknown[] = [OWN]) {
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  // Stored before the dashboard opens, so it is drawn with these meetups. An empty array gives a
  // user who hosts nothing.
  await patchStoredState(app.page, { customEvents });
  const organizer = new OrganizerPage(app.page);
  await organizer.open();
  return { ...app, organizer };
}

describe.each(SIZES)('the organizer dashboard, %s', (_size, viewport) => {
  it('says so when the user hosts nothing, and still offers to create a meetup', async () => {
    const { page, organizer } = await openDashboard(viewport, []);
    await organizer.empty.waitFor();
    await page.getByText('Участники, заявки и посещаемость', { exact: true }).waitFor();
    expect(await organizer.createLink.getAttribute('href')).toBe('/create');
    // count() does not wait; the zero means something only because the empty state was awaited
    // above.
    expect(await organizer.panels().count()).toBe(0);
    expect(await axeCheck(page)).toEqual([]);
  });

  it('shows the meetup with its counts and links, and decides its requests', async () => {
    const { page, organizer } = await openDashboard(viewport);
    const panel = organizer.panel(OWN.title);
    // The three places taken are the ids in attendeeIds, the host's own among them. The two
    // requests and the two people in the queue take none.
    expect(await organizer.line(OWN.title).innerText()).toBe('24 дек, 17:00 · 3 из 6 мест · пришли 0');
    expect(await panel.getByRole('link', { name: 'Открыть встречу' }).getAttribute('href')).toBe('/events/own-1');
    expect(await panel.getByRole('link', { name: 'Редактировать' }).getAttribute('href')).toBe('/events/own-1/edit');
    // Names come in the order of the ids: p2 and p4 here, then me, p5 and p3 for the attendees.
    expect(await organizer.names(OWN.title, 'Заявки')).toEqual(['Вера', 'Маша']);
    expect(await organizer.names(OWN.title, 'Участники')).toEqual(['Алекс', 'Кирилл', 'Денис']);
    expect(await axeCheck(page)).toEqual([]);

    await organizer.button(organizer.row(OWN.title, 'Заявки', 'Вера'), 'Принять').click();
    await organizer.toast('Участник принят').waitFor();
    // Waits for the row in its new list, so the comparisons below don't read the lists halfway
    // through the move.
    await organizer.row(OWN.title, 'Участники', 'Вера').waitFor();
    expect(await organizer.names(OWN.title, 'Заявки')).toEqual(['Маша']);
    // Accepting takes a place, from 3 to 4; arrivals are counted apart and stay at 0.
    expect(await organizer.line(OWN.title).innerText()).toBe('24 дек, 17:00 · 4 из 6 мест · пришли 0');

    await organizer.button(organizer.row(OWN.title, 'Заявки', 'Маша'), 'Отклонить').click();
    await organizer.toast('Заявка отклонена').waitFor();
    // With its last request decided the list leaves the page altogether, and its heading with it.
    await organizer.list(OWN.title, 'Заявки').waitFor({ state: 'detached' });
    expect(await panel.getByRole('heading', { name: 'Заявки' }).count()).toBe(0);
    // The accepted guest joins at the end, while the declined one appears nowhere.
    expect(await organizer.names(OWN.title, 'Участники')).toEqual(['Алекс', 'Кирилл', 'Денис', 'Вера']);
  });

  it('takes the first of the queue, then marks and unmarks an arrival', async () => {
    const { page, organizer } = await openDashboard(viewport);
    const panel = organizer.panel(OWN.title);
    await panel.getByText('В очереди: 2', { exact: true }).waitFor();
    await organizer.button(panel, 'Принять первого из очереди').click();
    await organizer.toast('Участник из очереди принят').waitFor();
    await panel.getByText('В очереди: 1', { exact: true }).waitFor();
    // The queue is p6, p7: the first, Алиса, moves to the end of the attendees, and one person
    // stays waiting.
    expect(await organizer.names(OWN.title, 'Участники')).toEqual(['Алекс', 'Кирилл', 'Денис', 'Алиса']);

    // A locator finds its element anew at each use, so this one can be used before and after the
    // click although the button's text changes.
    const toggle = organizer.checkIn(OWN.title, 'Кирилл');
    expect(await toggle.innerText()).toBe('Отметить приход');
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await toggle.click();
    await organizer.button(organizer.row(OWN.title, 'Участники', 'Кирилл'), 'Пришёл ✓').waitFor();
    expect(await toggle.getAttribute('aria-pressed')).toBe('true');
    expect(await organizer.line(OWN.title).innerText()).toBe('24 дек, 17:00 · 4 из 6 мест · пришли 1');

    // The mark is stored: it is still there after a reload, and a second press takes it back.
    await page.reload();
    // After the reload the dashboard has to be drawn again before its buttons are read.
    await organizer.title.waitFor();
    expect(await organizer.checkIn(OWN.title, 'Кирилл').innerText()).toBe('Пришёл ✓');
    await organizer.checkIn(OWN.title, 'Кирилл').click();
    await organizer.button(organizer.row(OWN.title, 'Участники', 'Кирилл'), 'Отметить приход').waitFor();
    expect(await organizer.line(OWN.title).innerText()).toBe('24 дек, 17:00 · 4 из 6 мест · пришли 0');
  });

  it('removes an attendee at once, and never offers to remove the host', async () => {
    // Without a queue, so no one moves up into the place that comes free.
    const { organizer } = await openDashboard(viewport, [{ ...OWN, waitlistIds: [] }]);
    const host = organizer.row(OWN.title, 'Участники', 'Алекс');
    // Shows that the host's row is there with its buttons, which gives weight to the zero on the
    // next line.
    expect(await organizer.button(host, 'Отметить приход').count()).toBe(1);
    expect(await organizer.button(host, 'Исключить').count()).toBe(0);

    await organizer.button(organizer.row(OWN.title, 'Участники', 'Денис'), 'Исключить').click();
    await organizer.toast('Участник исключён').waitFor();
    await organizer.row(OWN.title, 'Участники', 'Денис').waitFor({ state: 'detached' });
    expect(await organizer.names(OWN.title, 'Участники')).toEqual(['Алекс', 'Кирилл']);
    // The freed place shows in the count, 3 down to 2, as there is nobody in the queue to fill it.
    expect(await organizer.line(OWN.title).innerText()).toBe('24 дек, 17:00 · 2 из 6 мест · пришли 0');
  });

  it('shows a cancelled meetup and one under way by what can still be done', async () => {
    const { page, organizer } = await openDashboard(viewport, [CANCELLED, OWN, BEGUN]);
    // The meetups were stored as cancelled, own, begun, but are drawn by start: one hour ago, in
    // 26 hours, in 50 hours.
    expect(await organizer.panels().getByRole('heading', { level: 2 }).allInnerTexts()).toEqual([
      BEGUN.title,
      OWN.title,
      CANCELLED.title,
    ]);

    const cancelled = organizer.panel(CANCELLED.title);
    // "Отменена" replaces both the places and the arrivals in the line.
    expect(await organizer.line(CANCELLED.title).innerText()).toBe('25 дек, 17:00 · Отменена');
    expect(await cancelled.getByRole('link', { name: 'Редактировать' }).count()).toBe(0);
    // The mark made before stays readable, but neither a marked nor an unmarked arrival can be
    // changed once the meetup is cancelled.
    expect(await organizer.checkIn(CANCELLED.title, 'Алекс').innerText()).toBe('Пришёл ✓');
    expect(await organizer.checkIn(CANCELLED.title, 'Алекс').isDisabled()).toBe(true);
    expect(await organizer.checkIn(CANCELLED.title, 'Кирилл').isDisabled()).toBe(true);
    // Removing a guest remains possible on a cancelled meetup, unlike on one under way.
    expect(await organizer.button(organizer.row(CANCELLED.title, 'Участники', 'Кирилл'), 'Исключить').count()).toBe(1);

    const begun = organizer.panel(BEGUN.title);
    expect(await begun.getByRole('link', { name: 'Редактировать' }).count()).toBe(0);
    // Counted over the whole panel, so no attendee of a meetup under way can be removed. Marking
    // arrivals still works, as the click below shows.
    expect(await begun.getByRole('button', { name: 'Исключить' }).count()).toBe(0);
    expect(await axeCheck(page)).toEqual([]);

    await organizer.checkIn(BEGUN.title, 'Кирилл').click();
    await organizer.button(organizer.row(BEGUN.title, 'Участники', 'Кирилл'), 'Пришёл ✓').waitFor();
    expect(await organizer.line(BEGUN.title).innerText()).toBe('23 дек, 14:00 · 2 из 6 мест · пришли 1');
  });
});

describe('the organizer dashboard and the store', () => {
  it('keeps a request listed when the store refuses it for want of places', async () => {
    // Three attendees fill a capacity of 3, so accepting even one request is one too many. The
    // title is unchanged, so OWN.title still finds this meetup.
    const full = { ...OWN, capacity: 3, waitlistIds: [] };
    const { organizer } = await openDashboard(WIDE, [full]);
    await organizer.button(organizer.row(OWN.title, 'Заявки', 'Вера'), 'Принять').click();
    await organizer.toast('Свободных мест нет').waitFor();
    // The refused request must stay in its place, ahead of the other, and the attendees must not
    // change.
    expect(await organizer.names(OWN.title, 'Заявки')).toEqual(['Вера', 'Маша']);
    expect(await organizer.names(OWN.title, 'Участники')).toEqual(['Алекс', 'Кирилл', 'Денис']);
  });

  it('is where the meetup page sends its host for the people and requests', async () => {
    const { page, organizer } = await openDashboard(NARROW);
    // Starts from the meetup's own page, so the way back to the dashboard is the link a host would
    // use.
    await page.goto(url(`/events/${OWN.id}`), { waitUntil: 'load' });
    await page.getByRole('link', { name: 'Участники и заявки' }).click();
    await page.waitForURL(url('/organizer'));
    await organizer.panel(OWN.title).waitFor();
  });
});

describe('both sides of a request', () => {
  it('the host accepts and checks in after a persona switch; the applicant then learns it', async () => {
    const { page } = await pages.open(NARROW);
    await new Onboarding(page).skip();
    const meetup = new EventPage(page);
    const settings = new SettingsPage(page);
    const organizer = new OrganizerPage(page);

    // Алекс asks to join Лиза's meetup by request.
    await meetup.open('e1');
    // Read from the page and not written out here; it later finds the same meetup in the
    // notification and on the dashboard.
    const title = await meetup.title.innerText();
    await meetup.actionBox.getByRole('button', { name: 'Подать заявку' }).click();
    // Waits until the request shows as pending, so it has been made before the persona changes.
    await meetup.actionBox.getByRole('button', { name: 'Заявка на рассмотрении' }).waitFor();

    // Лиза decides it on her dashboard.
    await settings.open();
    await settings.become('Лиза, 24');
    const shell = new Shell(page);
    const panel = await shell.openNotifications();
    // The kind of notification alone could match several; the applicant's name with the title
    // picks the one for this request.
    await panel.entry('Заявка на встречу').filter({ hasText: `Алекс · ${title}` }).click();
    await page.waitForURL(url('/organizer'));
    await organizer.title.waitFor();
    await organizer.button(organizer.row(title, 'Заявки', 'Алекс'), 'Принять').click();
    // The arrival button belongs to the attendee's row, so that row has to appear before it can be
    // pressed.
    await organizer.row(title, 'Участники', 'Алекс').waitFor();
    await organizer.checkIn(title, 'Алекс').click();
    expect(await organizer.checkIn(title, 'Алекс').innerText()).toBe('Пришёл ✓');
    // Only the end of the line is fixed, since the date and the places come from the demo world.
    // The 1 also means nobody else was marked as arrived.
    expect(await organizer.line(title).innerText()).toMatch(/пришли 1$/);
    expect(await axeCheck(page)).toEqual([]);

    // Back as Алекс: the notification tells, and the meetup page shows the place.
    await settings.open();
    await settings.become('Алекс, 24');
    await shell.notificationsButton.click();
    await shell.notifications.entry('Ты принят на встречу').waitFor();
    await shell.notifications.close();
    await meetup.open('e1');
    // The button in this box has changed from the pending request to a place that can be given up,
    // so the host's decision reached the applicant.
    await meetup.actionBox.getByRole('button', { name: 'Ты идёшь — отменить' }).waitFor();
  });
});
