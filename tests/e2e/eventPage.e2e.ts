/*
 * Drives the page of a single meetup in a browser: joining, asking, queueing, hosting, looking
 * back at a past one, sharing and exporting. A test gets its world from openWorld, which skips
 * onboarding and may patch the stored state, then opens a meetup by id and works through the
 * EventPage model. Joining, requests, the queue and the missing state run at both sizes, the
 * remaining tests at one. Dates are offsets from FIXED_NOW, so "tomorrow" and "yesterday" hold
 * whenever the suite runs. Reads that do not wait, such as count(), come after a waitFor on
 * something the same step draws.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, patchStoredState, storedState } from './helpers/app';
import { FIXED_NOW, axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { EventPage } from './pages/eventPage';
import { Onboarding } from './pages/onboarding';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
/**
 * In milliseconds: FIXED_NOW + 26 * HOUR lies 93,600,000 ms after the fixed clock, a day and two
 * hours ahead.
 */
const HOUR = 3_600_000;
/**
 * The first entry only names the run in the test title. The second must be the imported NARROW
 * object itself, because the suite recognises the narrow run by identity and not by width.
 */
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/** A meetup of the user's own, tomorrow, with two guests of the demo world. */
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
  attendeeIds: ['me', 'p2', 'p5'],
  description: 'Играем до полуночи',
  minAge: 16,
  take: ['Хорошее настроение'],
  custom: true,
};

/** The demo world past onboarding, with a patch of stored fields laid over it when given. */
async function openWorld(viewport: Viewport, patch?: Record<string, unknown>) {
  const app = await pages.open(viewport);
  // Onboarding is finished before the patch is laid down, so the patched fields lie over the state
  // that onboarding leaves behind.
  await new Onboarding(app.page).skip();
  if (patch) await patchStoredState(app.page, patch);
  return { ...app, meetup: new EventPage(app.page) };
}

describe.each(SIZES)('the meetup page, %s', (_size, viewport) => {
  // An identity comparison: a copy of NARROW with the same numbers would make this false, and the
  // bottom bar checks would be skipped in favour of the wide ones.
  const narrow = viewport === NARROW;

  it('joins an open meetup, points to its chat, and leaves it again', async () => {
    const { page, meetup } = await openWorld(viewport);
    await meetup.open('e3');
    expect(await meetup.mainButton().innerText()).toBe('Я пойду');
    // \s also matches a no-break space, so the check does not depend on which kind stands before
    // the rouble sign. On the wide page isVisible() gives false for a hidden bar and for an absent
    // one alike.
    if (narrow) expect(await meetup.barButton().innerText()).toMatch(/^Пойду · 600\s₽$/);
    else expect(await meetup.bottomBar.isVisible()).toBe(false);

    // The narrow run joins through the bar and the wide run through the main button, so both ways
    // in are covered. Leaving goes through the main button at both sizes.
    await (narrow ? meetup.barButton() : meetup.mainButton()).click();
    const joined = meetup.toast('Ты идёшь. Чат встречи уже в разделе «Чаты»');
    await joined.waitFor();
    await meetup.actionBox.getByRole('button', { name: 'Ты идёшь — отменить' }).waitFor();
    if (narrow) expect(await meetup.barButton().innerText()).toBe('Иду');
    await meetup.attendees.getByRole('link', { name: 'Открыть чат встречи' }).waitFor();
    // The exact match keeps longer texts such as "Ты идёшь — отменить" out of the count, leaving
    // the single mark beside the user among the attendees.
    expect(await meetup.attendees.getByText('идёшь', { exact: true }).count()).toBe(1);
    expect(await axeCheck(page)).toEqual([]);

    // This toast is the one awaited right after joining; it has to stay up through the checks in
    // between, as its button is the way to the chats here.
    await joined.getByRole('button', { name: 'Чат' }).click();
    await page.waitForURL(url('/chats'));
    await page.goBack();
    await meetup.shown();

    // The page has been left and returned to, so this click cancels only if the joined state
    // outlived the navigation. Had it been lost, the same button would join again and the toast
    // below would not come.
    await meetup.mainButton().click();
    await meetup.toast('Ты больше не идёшь на эту встречу').waitFor();
    await meetup.actionBox.getByRole('button', { name: 'Я пойду' }).waitFor();
    expect((await storedState<{ going: string[] }>(page)).going).not.toContain('e3');
  });

  it('asks to join a meetup by request, waits disabled, and takes the request back', async () => {
    const { meetup } = await openWorld(viewport);
    await meetup.open('e1');
    expect(await meetup.actionBox.getByText(/ · по заявке$/).count()).toBe(1);
    await meetup.actionBox.getByRole('button', { name: 'Подать заявку' }).click();
    await meetup.toast('Заявка отправлена организатору').waitFor();

    const waiting = meetup.actionBox.getByRole('button', { name: 'Заявка на рассмотрении' });
    expect(await waiting.isDisabled()).toBe(true);
    if (narrow) {
      expect(await meetup.barButton().innerText()).toBe('Заявка отправлена');
      expect(await meetup.barButton().isDisabled()).toBe(true);
    }
    await meetup.button('Отозвать заявку').click();
    // The offer to apply has to return first: count() reads once, and before the page has redrawn
    // it would still find the withdraw button.
    await meetup.actionBox.getByRole('button', { name: 'Подать заявку' }).waitFor();
    expect(await meetup.button('Отозвать заявку').count()).toBe(0);
  });

  it('queues for a full meetup with its place number, and takes the place back', async () => {
    const { meetup } = await openWorld(viewport);
    await meetup.open('e11');
    expect(await meetup.spotsLeft.innerText()).toBe('Мест пока нет');
    if (narrow) expect(await meetup.barButton().innerText()).toBe('В очередь');
    await meetup.actionBox.getByRole('button', { name: 'Встать в очередь' }).click();

    // The number is the user's place in the queue. Nobody else waits for e11 at this point, so
    // joining it gives №1.
    const queued = meetup.actionBox.getByRole('button', { name: 'Ты в очереди · №1' });
    await queued.waitFor();
    expect(await queued.isDisabled()).toBe(true);
    await meetup.actionBox.getByText('Освободится место — придёт уведомление, и оно автоматически станет твоим.').waitFor();
    await meetup.button('Отозвать очередь').click();
    await meetup.actionBox.getByRole('button', { name: 'Встать в очередь' }).waitFor();
  });

  it('shows the same missing state for an unknown meetup and for one the visibility rules hide', async () => {
    // Blocking the host of e1 hides the meetup from the user.
    const { page, meetup } = await openWorld(viewport, { blocked: ['p12'] });
    // e1 opens normally in the request test above, so here the block alone accounts for its
    // missing state. The title is checked too, since a hidden meetup must not show more than an
    // unknown one does.
    for (const id of ['no-such-meetup', 'e1']) {
      await meetup.open(id);
      await meetup.missing.waitFor();
      expect(await meetup.title.count()).toBe(0);
      expect(await page.getByText('Возможно, она уже прошла или организатор её отменил.').count()).toBe(1);
    }
    await page.getByRole('button', { name: 'Смотреть другие встречи' }).click();
    await page.waitForURL(url('/'));
  });
});

describe('the meetup page for its host', () => {
  it('offers the tools, refuses leaving, and cancels to the profile', async () => {
    // The id 'me' in hostId is what makes the meetup the user's own; being in attendeeIds as well,
    // the host starts out as going.
    const { page, meetup } = await openWorld(WIDE, { customEvents: [OWN] });
    await meetup.open(OWN.id);
    expect(await meetup.title.innerText()).toBe(OWN.title);
    expect(await page.getByRole('link', { name: 'Участники и заявки' }).getAttribute('href')).toBe('/organizer');
    expect(await page.getByRole('link', { name: 'Редактировать встречу' }).getAttribute('href')).toBe('/events/own-1/edit');
    await meetup.organizer.getByText('Алекс — это ты').waitFor();
    expect(await axeCheck(page)).toEqual([]);

    // The button that lets a guest leave is refused to the host. The refusal toast is awaited
    // before the other toast is counted, since a count taken too early would be 0 whatever the
    // click did.
    await meetup.mainButton().click();
    await meetup.toast('Организатор может отменить встречу в управлении').waitFor();
    expect(await meetup.toast('Ты больше не идёшь').count()).toBe(0);
    expect(await meetup.mainButton().innerText()).toBe('Ты идёшь — отменить');

    await meetup.organizer.getByRole('button', { name: 'Отменить встречу' }).click();
    // A locator is looked up anew at each use, so this one constant serves both openings of the
    // dialog: the first is declined, the second confirmed.
    const confirm = page.getByRole('dialog', { name: 'Отменить встречу?' });
    await confirm.getByText(`«${OWN.title}» будет удалена с этого устройства.`, { exact: false }).waitFor();
    await confirm.getByRole('button', { name: 'Оставить' }).click();
    await confirm.waitFor({ state: 'detached' });

    // Pressing the tool again also shows that declining left the meetup in place. The tool and the
    // confirming button share a name, so each is looked up inside its own container.
    await meetup.organizer.getByRole('button', { name: 'Отменить встречу' }).click();
    await confirm.getByRole('button', { name: 'Отменить встречу' }).click();
    await page.waitForURL(url('/profile'));

    // A cancelled meetup keeps its address and shows a banner there, not the missing state. It was
    // due 26 hours ahead, so the banner for past meetups must stay away.
    await meetup.open(OWN.id);
    await meetup.cancelledBanner.waitFor();
    expect(await page.getByRole('link', { name: 'Редактировать встречу' }).count()).toBe(0);
    expect(await meetup.pastBanner.count()).toBe(0);
  });
});

describe('after a meetup', () => {
  it('shows that it took place and hides the offer to keep in touch for good', async () => {
    const { page, meetup } = await openWorld(NARROW);
    // e13 was yesterday evening, and the user was there with four others.
    await meetup.open('e13');
    await meetup.pastBanner.waitFor();
    await page.getByText('5 мест были здесь', { exact: true }).waitFor();
    await meetup.keepInTouch.waitFor();
    // Five were there including the user, and the offer lists only the others: 5 − 1 = 4.
    expect(await meetup.keepInTouch.getByRole('listitem').count()).toBe(4);
    expect(await axeCheck(page)).toEqual([]);

    await meetup.keepInTouch.getByRole('button', { name: 'Скрыть' }).click();
    await meetup.keepInTouch.waitFor({ state: 'detached' });
    await page.reload();
    // Waiting for the banner proves that the reloaded page is drawn. Without it the count below
    // could be 0 simply because nothing had rendered yet.
    await meetup.pastBanner.waitFor();
    expect(await meetup.keepInTouch.count()).toBe(0);
  });

  it('shows the banner but no offer to someone who was not there', async () => {
    // Starting 30 hours ago and lasting 150 minutes, this meetup ended 27.5 hours before the fixed
    // clock. The user is neither its host nor among its attendees, which is the case under test.
    const { page, meetup } = await openWorld(WIDE, {
      customEvents: [{ ...OWN, id: 'past-1', hostId: 'p2', attendeeIds: ['p2', 'p5'], startsAt: FIXED_NOW - 30 * HOUR }],
    });
    await meetup.open('past-1');
    await meetup.pastBanner.waitFor();
    await page.getByText('2 места были здесь', { exact: true }).waitFor();
    expect(await meetup.keepInTouch.count()).toBe(0);
  });
});

describe('sharing and the calendar', () => {
  it('copies the link when the browser has no share sheet, and says so', async () => {
    const { context, page, meetup } = await openWorld(WIDE);
    // Reading the clipboard back from the page needs this permission, so it is granted before
    // anything is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await meetup.open('e3');
    await page.getByRole('button', { name: 'Поделиться', exact: true }).first().click();
    await meetup.toast('Ссылка на встречу скопирована').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The shared text may have lines ahead of the link; only the last one has to be the address.
    expect(copied.split('\n').at(-1)).toBe(url('/events/e3'));
  });

  it('tells the user to copy the address by hand when the clipboard refuses too', async () => {
    const { page, meetup } = await openWorld(WIDE);
    // An init script takes effect with the next document loaded, so it has to be added before the
    // meetup is opened. defineProperty is needed because navigator.clipboard has a getter and no
    // setter, and plain assignment would not replace it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(new DOMException('closed', 'AbortError')) });
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } });
    });
    await meetup.open('e3');
    await page.getByRole('button', { name: 'Поделиться', exact: true }).first().click();
    await meetup.toast('Ссылку можно скопировать из адресной строки').waitFor();
  });

  it('downloads the meetup as a calendar file', async () => {
    const { page, meetup } = await openWorld(WIDE);
    await meetup.open('e3');
    const title = await meetup.title.innerText();
    // The wait for the download starts together with the click; started after it, the event could
    // already have passed.
    const [download] = await Promise.all([page.waitForEvent('download'), meetup.actionBox.getByRole('button', { name: 'В календарь' }).click()]);
    expect(download.suggestedFilename()).toBe(`${title}.ics`);
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    // The chunks are joined before decoding, because a Cyrillic letter takes two bytes in UTF-8
    // and could be split between two chunks.
    const text = Buffer.concat(chunks).toString('utf8');
    expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
    // iCalendar folds long lines by a line break followed by a space or tab. Unfolding comes
    // before the split, so "SUMMARY:Нас", a break and " толки" read as "SUMMARY:Настолки".
    const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
    // Gives the text after "NAME:", or undefined when no line starts so. A property with
    // parameters, such as "DTSTART;TZID=…", does not match, so the start has to be written in its
    // plain form.
    const field = (name: string) => lines.find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);
    expect(field('UID')).toBe('e3@ormi');
    // Commas, semicolons and backslashes are escaped in iCalendar text: "Катан, кофе" is stored as
    // "Катан\, кофе".
    expect(field('SUMMARY')).toBe(title.replace(/([,;\\])/g, '\\$1'));
    expect(field('DTSTART')).toMatch(/^\d{8}T\d{6}Z$/);
    expect(field('LOCATION')).toMatch(/, Москва$/);
  });
});
