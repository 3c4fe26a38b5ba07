/*
 * Checks the person sheet as opened from a meetup page, by way of the organizer or an attendee.
 * onMeetup gets past onboarding, opens the meetup and returns the page objects for both, which
 * share one Playwright page. The tests follow how the footer's buttons change with the relation
 * between the two people: stranger, asked, asking, friend. Where an action must last, they also
 * read the stored state. The last test measures the layout instead of the behaviour.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, storedState } from './helpers/app';
import { axeCheck } from './helpers/browser';
import { usePage, type Viewport } from './helpers/fixtures';
import { EventPage } from './pages/eventPage';
import { Onboarding } from './pages/onboarding';
import { PersonSheet } from './pages/personSheet';

const pages = usePage();

const WIDE = { width: 1280, height: 800 };
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/**
 * blocked is optional, as the stored state may lack it. Reading it before anyone is blocked can
 * give undefined, on which toContain fails.
 */
interface Social {
  social: { friends: string[]; incoming: string[]; outgoing: string[] };
  blocked?: string[];
}

/** The demo world past onboarding, on the page of meetup `id`. */
async function onMeetup(viewport: Viewport, id: string) {
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  const meetup = new EventPage(app.page);
  await meetup.open(id);
  return { ...app, meetup, sheet: new PersonSheet(app.page) };
}

describe.each(SIZES)('the person sheet on the meetup page, %s', (_size, viewport) => {
  it('opens on the organizer, sends a friend request and then offers to withdraw it', async () => {
    // e3 is hosted by Кирилл, whom the demo user has neither asked nor been asked by.
    const { page, meetup, sheet } = await onMeetup(viewport, 'e3');
    await meetup.organizer.getByRole('button', { name: 'Профиль', exact: true }).click();
    await sheet.shown();
    expect(await sheet.name.innerText()).toBe('Кирилл, 22');
    // The labels are compared in order, so moving a button in the footer fails the test as well as
    // renaming one.
    expect(await sheet.footerLabels()).toEqual(['Пожаловаться', 'Заблокировать', 'В друзья']);
    expect(await axeCheck(page)).toEqual([]);

    await sheet.press('В друзья');
    await meetup.toast('Заявка в друзья отправлена').waitFor();
    await sheet.button('Отозвать заявку').waitFor();
    // Sending the request swaps "В друзья" for "Отозвать заявку" in another place: it now stands
    // before "Заблокировать", not last.
    expect(await sheet.footerLabels()).toEqual(['Пожаловаться', 'Отозвать заявку', 'Заблокировать']);
    // Confirms that the request reached the stored state under Кирилл's id, beyond the toast and
    // the new button.
    expect((await storedState<Social>(page)).social.outgoing).toContain('p5');
  });

  it('accepts the request of someone in "Кто идёт" and says they are friends now', async () => {
    // Вера, going to e3, has asked the demo user to be friends.
    const { page, meetup, sheet } = await onMeetup(viewport, 'e3');
    await meetup.attendees.getByRole('button').filter({ hasText: 'Вера' }).click();
    await sheet.shown();
    expect(await sheet.footerLabels()).toEqual(['Отклонить', 'Принять заявку', 'Пожаловаться', 'Заблокировать']);

    await sheet.press('Принять заявку');
    // The labels are read once, so the test waits for a button that a friend's sheet has before
    // comparing the whole footer.
    await sheet.button('Написать').waitFor();
    expect(await sheet.footerLabels()).toEqual(['Убрать из друзей', 'Пожаловаться', 'Заблокировать', 'Написать']);
    // The leading space in the pattern requires other text before this sentence: it is added to
    // the safety note and does not replace it.
    expect(await sheet.safetyNote.innerText()).toMatch(/ Вы уже друзья\.$/);
    expect((await storedState<Social>(page)).social.friends).toContain('p2');
  });

  it('"Написать" of a friend closes the sheet on the chat with them', async () => {
    // Маша, a friend of the demo user, goes to e9.
    const { page, meetup, sheet } = await onMeetup(viewport, 'e9');
    await meetup.attendees.getByRole('button').filter({ hasText: 'Маша' }).click();
    await sheet.shown();
    await sheet.press('Написать');
    await page.waitForURL(/\/chats\/[^/]+$/);
    await sheet.closed();
  });

  it('the report closes first on Escape, then the sheet; blocking closes it at once', async () => {
    const { page, meetup, sheet } = await onMeetup(viewport, 'e9');
    // A locator finds its element anew on each use, so the same one opens the sheet again after it
    // was closed.
    const nikita = meetup.attendees.getByRole('button').filter({ hasText: 'Никита' });
    await nikita.click();
    await sheet.shown();
    await sheet.press('Пожаловаться');
    await sheet.report.waitFor();
    expect(await axeCheck(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await sheet.report.waitFor({ state: 'detached' });
    // One Escape may close the upper layer alone. If both layers heard the same key press, the
    // sheet would be gone here.
    expect(await sheet.root.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.closed();

    await nikita.click();
    await sheet.shown();
    // Blocking asks for no confirmation: the sheet closes right after the press, and the toast and
    // the stored id p7 show that it took effect.
    await sheet.press('Заблокировать');
    await sheet.closed();
    await meetup.toast('Участник заблокирован').waitFor();
    expect((await storedState<Social>(page)).blocked).toContain('p7');
  });

  it('keeps every footer button inside the sheet', async () => {
    const { page, meetup, sheet } = await onMeetup(viewport, 'e3');
    // Вера's open request gives her sheet four footer buttons, one more than a stranger's, which
    // makes for a tighter fit.
    await meetup.attendees.getByRole('button').filter({ hasText: 'Вера' }).click();
    await sheet.shown();
    const box = await sheet.root.boundingBox();
    const buttons = await sheet.footer.getByRole('button').all();
    // Guards the loop: with an empty list it would run no checks and the test would pass.
    expect(buttons.length).toBe(4);
    for (const button of buttons) {
      const inside = await button.boundingBox();
      expect(inside!.x).toBeGreaterThanOrEqual(box!.x);
      // Compares right edges. In a sheet with x 800 and width 480 the edge is at 1280, so a button
      // at x 1100 that is 200 wide ends at 1300 and fails.
      expect(inside!.x + inside!.width).toBeLessThanOrEqual(box!.x + box!.width);
      expect(inside!.y + inside!.height).toBeLessThanOrEqual(box!.y + box!.height);
    }
    // The sheet's own scroller holds the body; the page beside it does not scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
});
