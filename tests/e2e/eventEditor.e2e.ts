/*
 * Checks the meetup form from the first click to the stored record: what stops a publish, what is
 * saved, and where the user ends up. openEditor goes through onboarding and the feed to the form;
 * the tests then type through EventEditor, follow a successful save to EventPage and read
 * customEvents to confirm it. The publishing run is repeated at two window sizes, while editing
 * and the time zone rule are checked in the wide one alone. Times are typed as Moscow time, three
 * hours ahead of UTC, and compared as UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, storedState } from './helpers/app';
import { FIXED_NOW, axeCheck, url } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { EventEditor } from './pages/eventEditor';
import { EventPage } from './pages/eventPage';
import { FeedPage } from './pages/feed';
import { Onboarding } from './pages/onboarding';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/**
 * Just the fields that matter to these tests. startsAt is an instant in epoch milliseconds, which
 * lets it be compared with Date.UTC directly.
 */
interface StoredMeetup {
  id: string;
  title: string;
  startsAt: number;
  price: number;
  capacity: number;
  hostId: string;
}

/**
 * The type of the page is taken from the page object, which saves an import from Playwright here.
 */
async function customEvents(page: EventEditor['page']): Promise<StoredMeetup[]> {
  return (await storedState<{ customEvents: StoredMeetup[] }>(page)).customEvents;
}

/** The demo world on the feed, then the editor opened from there, so Back has somewhere to go. */
async function openEditor(viewport: Viewport, zone?: { timezoneId: string }) {
  // The zone sets the device's time zone; only the Moscow time test passes one.
  const app = await pages.open(viewport, zone);
  await new Onboarding(app.page).skip();
  await new FeedPage(app.page).shown();
  const editor = new EventEditor(app.page);
  await editor.open('/create');
  return { ...app, editor, meetup: new EventPage(app.page) };
}

describe.each(SIZES)('the meetup editor, %s', (_size, viewport) => {
  it('stops at each missing essential, then publishes and opens the meetup in place of the form', async () => {
    const { page, editor, meetup } = await openEditor(viewport);
    expect(await editor.heading.innerText()).toBe('Создать встречу');
    expect(await editor.caption.innerText()).toBe('Новая встреча');
    expect(await axeCheck(page)).toEqual([]);

    // The form names one missing essential at a time, in a fixed order: title, time, place,
    // description. Each round below mends one and publishes again to reach the next.
    await editor.publish.click();
    await editor.expectError('Добавь название — минимум 4 символа');
    // Three characters, one short of the minimum. Typing clears the message at once, and it comes
    // back only with the next attempt to publish.
    await editor.title.fill('Кат');
    expect(await editor.error.count()).toBe(0);
    await editor.publish.click();
    await editor.expectError('Добавь название — минимум 4 символа');

    await editor.title.fill('Катан и кофе на Покровке');
    expect(await page.getByText('24/70 · конкретное название собирает больше людей').count()).toBe(1);
    await editor.time.fill('');
    await editor.publish.click();
    await editor.expectError('Выбери время в будущем');
    // With the time emptied, the preview shows a dash in its place and keeps the date, which is
    // the form's own default, as the test never sets one.
    expect(await editor.preview.innerText()).toContain('— МСК · 24 декабря');
    await editor.time.fill('19:30');

    await editor.publish.click();
    await editor.expectError('Укажи место встречи');
    await editor.place.fill('Антикафе «Ход конём»');
    await editor.publish.click();
    await editor.expectError('Опиши встречу — минимум 20 символов, чтобы люди понимали, что их ждёт');
    await editor.description.fill('Играем в Катан, объясню правила новичкам. Приходи один — познакомим.');
    await editor.chooseTheme('Настолки');
    await editor.capacity.fill('');
    // An emptied price does not stop the publish: the preview calls the meetup free, and 0 is
    // stored.
    await editor.price.fill('');
    expect(await editor.preview.innerText()).toContain('Бесплатно · до 10 мест');

    await editor.publish.click();
    await page.waitForURL(/\/events\/[^/]+$/);
    await meetup.title.filter({ hasText: 'Катан и кофе на Покровке' }).waitFor();
    await meetup.toast('Встреча опубликована — чат и управление уже готовы').waitFor();
    const [stored] = await customEvents(page);
    expect(stored).toMatchObject({ title: 'Катан и кофе на Покровке', hostId: 'me', price: 0, capacity: 2 });
    // Date.UTC counts months from 0, so 11 is December, and 19:30 in Moscow is 16:30 UTC.
    expect(stored.startsAt).toBe(Date.UTC(2026, 11, 24, 16, 30));

    // The form was replaced by the meetup: one step back is the feed.
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await page.waitForURL(url('/'));
  });
});

describe('editing a meetup', () => {
  it('fills the form from the meetup, saves the change and starts afresh on /create', async () => {
    const { page, editor, meetup } = await openEditor(WIDE);
    // The time is left at the form's default, which is why the edit form is expected to show 19:00
    // later on.
    await editor.title.fill('Настолки по средам');
    await editor.place.fill('Антикафе «Ход конём»');
    await editor.description.fill('Играем в Катан, объясню правила новичкам. Приходи один — познакомим.');
    await editor.publish.click();
    await meetup.title.filter({ hasText: 'Настолки по средам' }).waitFor();

    await page.getByRole('link', { name: 'Редактировать встречу' }).click();
    await editor.shown();
    expect(await editor.heading.innerText()).toBe('Редактировать встречу');
    expect(await editor.caption.innerText()).toBe('Редактирование встречи');
    expect(await editor.title.inputValue()).toBe('Настолки по средам');
    expect(await editor.time.inputValue()).toBe('19:00');
    expect(await axeCheck(page)).toEqual([]);

    await editor.title.fill('Настолки по четвергам');
    await editor.registration.selectOption('request');
    await editor.save.click();
    await meetup.title.filter({ hasText: 'Настолки по четвергам' }).waitFor();
    await meetup.toast('Встреча обновлена').waitFor();
    // Still one record: the save changed the stored meetup and did not add a second.
    expect(await customEvents(page)).toHaveLength(1);

    // From an edit form straight to a new one: nothing of the edited meetup stays.
    await page.getByRole('link', { name: 'Редактировать встречу' }).click();
    await editor.shown();
    await page.getByRole('button', { name: 'Создать встречу', exact: true }).click();
    await page.waitForURL(url('/create'));
    // Both forms use the same heading element, so its text is what shows that the new form has
    // replaced the old one. Only then is the empty title worth checking.
    await editor.heading.filter({ hasText: 'Создать встречу' }).waitFor();
    expect(await editor.title.inputValue()).toBe('');
  });

  it('treats an unknown meetup as a new one and lets the store refuse the save', async () => {
    const { page, editor } = await openEditor(WIDE);
    await editor.open('/events/no-such-meetup/edit');
    expect(await editor.heading.innerText()).toBe('Создать встречу');
    await editor.title.fill('Кофе и разговоры');
    await editor.place.fill('Кофейня «Зерно»');
    await editor.description.fill('Знакомимся за кофе, говорим о книгах и городе.');
    // The form takes the unknown id for a new meetup and offers to publish, but the address still
    // names an edit, and the save is refused. The user stays where they were and nothing is
    // stored.
    await editor.publish.click();
    await page.getByRole('status').getByText('Редактирование недоступно').waitFor();
    expect(page.url()).toBe(url('/events/no-such-meetup/edit'));
    expect(await customEvents(page)).toHaveLength(0);
  });
});

describe('the Moscow time rule', () => {
  it('stores the time as Moscow time on a device in another zone', async () => {
    const { page, editor } = await openEditor(WIDE, { timezoneId: 'America/New_York' });
    await editor.title.fill('Пробежка по набережной');
    await editor.date.fill('2026-12-25');
    await editor.time.fill('08:00');
    await editor.place.fill('Парк Горького, главный вход');
    await editor.description.fill('Лёгкие пять километров в разговорном темпе, потом кофе.');
    await editor.publish.click();
    await page.waitForURL(/\/events\/[^/]+$/);
    const [stored] = await customEvents(page);
    // 08:00 in Moscow is 05:00 UTC. Read as New York time, five hours behind UTC in December, the
    // same input would give 13:00 UTC, so a slip into the device's zone would show.
    expect(stored.startsAt).toBe(Date.UTC(2026, 11, 25, 5, 0));
    // Guards the test's own date: it must stay ahead of the fixed clock, because the form accepts
    // only a time in the future.
    expect(stored.startsAt).toBeGreaterThan(FIXED_NOW);
  });
});
