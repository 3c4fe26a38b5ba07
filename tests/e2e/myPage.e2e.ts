/*
 * Drives the "/my" page in a browser at two window sizes, checking the rows under its four tabs,
 * the addresses they lead to and the keyboard walk along the tab row. Each test starts from
 * openMine, which skips onboarding, lays stored fields over the demo world if asked, and only then
 * opens the page. What the page draws is read through MyPage and compared as whole lists, so a
 * change in the demo data, the wording or the order fails here.
 */
import { describe, expect, it } from 'vitest';
import { NARROW, patchStoredState } from './helpers/app';
import { axeCheck, url } from './helpers/browser';
import { BLOCKED_REQUEST, usePage, type Viewport } from './helpers/fixtures';
import { MyPage } from './pages/myPage';
import { Onboarding } from './pages/onboarding';

// The empty state leads to the map, whose street map asks for tiles nobody may fetch here.
const pages = usePage({ allowConsole: [BLOCKED_REQUEST] });

const WIDE = { width: 1280, height: 800 };
/**
 * The first item only fills the "%s" of the suite's title; the tests use the viewport alone.
 */
const SIZES: [string, Viewport][] = [
  ['wide', WIDE],
  ['narrow', NARROW],
];

/** The demo world past onboarding, with a patch of stored fields laid over it, on "/my". */
async function openMine(viewport: Viewport, patch?: Record<string, unknown>) {
  const app = await pages.open(viewport);
  await new Onboarding(app.page).skip();
  // Patched before mine.open(), so the page the test sees is drawn from the changed fields.
  // Without a patch the demo state stays as the skip left it.
  if (patch) await patchStoredState(app.page, patch);
  const mine = new MyPage(app.page);
  await mine.open();
  return { ...app, mine };
}

describe.each(SIZES)('the own page, %s', (_size, viewport) => {
  it('opens on the meetups: the one attended yesterday, the saved one and the one the user goes to', async () => {
    const { page, mine } = await openMine(viewport);
    expect(await mine.tabs.allInnerTexts()).toEqual(['Встречи', 'Планы', 'Чаты', 'Клубы']);
    expect(await mine.selectedTab()).toBe('Встречи');
    expect(await mine.main.getByText('Встречи, заявки, переписки и клубы', { exact: true }).count()).toBe(1);
    for (const name of ['Создать встречу', 'Лента', 'Люди и друзья', 'Переписки']) await mine.button(name).waitFor();

    // The whole list is compared, so an extra row or another order fails too. The rows run from
    // the earliest start to the latest, whatever their badge: the saved meetup stands between the
    // two marked "Иду".
    expect(await mine.rowTexts()).toEqual([
      { title: 'Кооперативные настолки у Чистых прудов', meta: '22 дек, 19:30 · Антикафе на Чистых прудах', badge: 'Иду' },
      { title: 'Кофейное знакомство на Патриарших', meta: '23 дек, 17:00 · Кофейня на Патриарших прудах', badge: 'Сохранено' },
      { title: 'Питч-вечер пет-проектов', meta: '23 дек, 20:00 · Парк Зарядье, медиацентр', badge: 'Иду' },
    ]);
    // Heights are measured inside the page and come back as plain numbers, since DOM elements
    // can't leave the browser. An empty list would pass this loop unnoticed; the comparison of the
    // three rows above rules that out.
    for (const box of await mine.rows.evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height))) {
      expect(box).toBeGreaterThanOrEqual(44);
    }
    expect(await axeCheck(page)).toEqual([]);

    await mine.row('Питч-вечер пет-проектов').click();
    await page.waitForURL(url('/events/e5'));
  });

  it('lists the chats with their unread counts, and opens one', async () => {
    const { page, mine } = await openMine(viewport);
    await mine.choose('Чаты');
    await mine.button('Все переписки').waitFor();
    // Only title and badge are compared, the meta line is dropped. A chat with nothing unread has
    // "→" in place of a number.
    expect((await mine.rowTexts()).map(({ title, badge }) => [title, badge])).toEqual([
      ['Артём', '1'],
      ['Маша', '3'],
      ['Питч-вечер пет-проектов', '→'],
      ['Код и кофе · чат', '→'],
      ['Кооперативные настолки у Чистых прудов', '→'],
      ['Город в кадре · чат', '→'],
    ]);
    expect(await axeCheck(page)).toEqual([]);

    await mine.row('Маша').click();
    await page.waitForURL(url('/chats/t3'));
  });

  it('leaves an archived chat out', async () => {
    // Two of the six chats listed in the test above go, and the other four must keep their order.
    const { mine } = await openMine(viewport, { archivedThreads: ['t1', 't5'] });
    await mine.choose('Чаты');
    expect((await mine.rowTexts()).map(({ title }) => title)).toEqual([
      'Маша',
      'Питч-вечер пет-проектов',
      'Кооперативные настолки у Чистых прудов',
      'Город в кадре · чат',
    ]);
  });

  it('lists the clubs with a waiting request among them, and opens one', async () => {
    // The requested club stands between the two joined ones, so a waiting request is not moved to
    // the end of the list.
    const { page, mine } = await openMine(viewport, { pendingCommunity: ['c2'] });
    await mine.choose('Клубы');
    expect((await mine.rowTexts()).map(({ title, badge }) => [title, badge])).toEqual([
      ['Код и кофе', 'Участник'],
      ['Ночные колёса', 'Заявка'],
      ['Город в кадре', 'Участник'],
    ]);
    expect(await axeCheck(page)).toEqual([]);

    await mine.row('Город в кадре').click();
    await page.waitForURL(url('/communities/c3'));
  });

  it('shows the plan cards of the plans the user is in, and nothing without any', async () => {
    const { page, mine } = await openMine(viewport);
    await mine.choose('Планы');
    expect(await mine.panel.innerText()).toBe('');

    // The stored state changes under a page already drawn, so the page is opened again. That
    // brings back the first tab, hence the second choice of "Планы".
    await patchStoredState(page, { planGoing: ['pl2'] });
    await mine.open();
    await mine.choose('Планы');
    // One matcher in the array means exactly one card; its text may hold more than the title.
    expect(await mine.planCards.allInnerTexts()).toEqual([expect.stringContaining('Кофе и болтовня у Хохловского')]);
    await mine.planCards.getByRole('button', { name: 'В плане' }).waitFor();
    expect(await axeCheck(page)).toEqual([]);
  });

  it('without meetups offers the map', async () => {
    // All four lists are emptied, because a meetup that is joined, saved, requested or queued for
    // would otherwise be able to fill the tab.
    const { page, mine } = await openMine(viewport, { going: [], saved: [], eventRequests: [], eventWaitlist: [] });
    await mine.emptyTitle.waitFor();
    expect(await mine.rows.count()).toBe(0);
    expect(await axeCheck(page)).toEqual([]);

    await mine.panel.getByRole('button', { name: 'Открыть карту', exact: true }).click();
    await page.waitForURL(url('/map'));
  });

  it('walks the tabs with the keyboard, one Tab stop for the row', async () => {
    const { page, mine } = await openMine(viewport);
    await mine.tab('Встречи').focus();
    // Each step starts from the tab the one before it ended on, so the order counts. "End" goes to
    // the last tab, from which ArrowRight wraps to the first and ArrowLeft wraps back to the last.
    const steps: [string, string][] = [
      ['ArrowRight', 'Планы'],
      ['End', 'Клубы'],
      ['ArrowRight', 'Встречи'],
      ['ArrowLeft', 'Клубы'],
      ['Home', 'Встречи'],
      ['ArrowRight', 'Планы'],
      ['ArrowRight', 'Чаты'],
    ];
    for (const [key, tab] of steps) {
      await page.keyboard.press(key);
      expect(await mine.selectedTab()).toBe(tab);
      // Focus must move together with the selection, not stay on the tab pressed first.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(tab);
    }
    await mine.button('Все переписки').waitFor();

    // The walk ended on "Чаты", with "Клубы" still after it in the row. One Tab must pass that tab
    // by and land on the panel itself, the next on the panel's first button.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('tabpanel');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Все переписки');
  });
});
