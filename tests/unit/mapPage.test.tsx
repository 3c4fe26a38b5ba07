// @vitest-environment jsdom
import { useEffect, useImperativeHandle } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapViewProps } from '../../src/map/MapView';
import { MapPage } from '../../src/screens/map/MapPage';
import type { Event, PersistedState, Plan } from '../../src/store/types';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';
import { community, event, plan, stateWith } from './helpers/viewFixtures';

// The street map needs WebGL and tiles; here it is a row of buttons, one per point, and a handle
// that records the camera commands.
const camera = vi.hoisted(() => ({ zoomBy: vi.fn(), reset: vi.fn(), focus: vi.fn() }));
/** What the stand-in map reports of itself: ready, or down as without network. */
const mapState = vi.hoisted(() => ({ availability: 'ready' as 'loading' | 'ready' | 'down' }));
vi.mock('../../src/map/MapView', () => ({
  MapView({ points, selectedId, onSelect, onAvailabilityChange, ref }: MapViewProps) {
    // The page gets the shared camera object as its map handle, so each command it gives lands on
    // a mock that the tests can read.
    useImperativeHandle(ref, () => camera, []);
    // The state is read when the effect runs after mounting. A test that wants another state must
    // set it before rendering; changing it later notifies nobody.
    useEffect(() => onAvailabilityChange?.(mapState.availability), [onAvailabilityChange]);
    return (
      <div role="region" aria-label="Карта Москвы с улицами и зданиями">
        {points.map((point) => (
          <button key={point.id} type="button" aria-pressed={point.id === selectedId} onClick={() => onSelect(point.id)}>
            {`Локатор ${point.label}`}
          </button>
        ))}
      </div>
    );
  },
}));

/**
 * Milliseconds, to be added to the real clock: these tests do not freeze the time.
 */
const HOUR = 3_600_000;

/** A window of the given width, as the page's media queries see it. */
function windowWidth(width: number) {
  // The stub answers from the minimum and maximum widths in the query, and a bound that is absent
  // counts as met. At width 900, "max-width: 900px" matches; at 901 it does not. The listeners do
  // nothing, so a width must be set before rendering and cannot change under a mounted page.
  vi.stubGlobal('matchMedia', (query: string) => {
    const min = /min-width:\s*(\d+)px/.exec(query);
    const max = /max-width:\s*(\d+)px/.exec(query);
    const matches = (!min || width >= Number(min[1])) && (!max || width <= Number(max[1]));
    return { matches, media: query, addEventListener() {}, removeEventListener() {} };
  });
}

/**
 * Stands in for every page other than the map and shows the path, so a test can tell where a press
 * has led.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname}</p>;
}

/**
 * Mounts the page at /map over a store filled with the given meetups. The community c9 has p1 as
 * its only member, so the user is outside it. Overrides are applied after the plans and would
 * replace them if they named the same field.
 */
function renderPage(events: Event[], overrides: Partial<PersistedState> = {}, plans: Plan[] = []) {
  const store = storeOver(
    stateWith(
      { events, communities: [community('c9', { kind: 'open', memberIds: ['p1'] })] },
      { customPlans: plans, ...overrides },
    ),
  );
  render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={['/map']}>
        <Routes>
          <Route path="/map" element={<MapPage />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </StoreProvider>,
  );
  // The store is handed back along with the simulated user, so a test can compare what the page
  // shows with what was recorded.
  return { store, user: userEvent.setup() };
}

/**
 * This lookup throws when the sheet is missing. Tests that expect no sheet query for it directly
 * instead.
 */
const sheet = () => screen.getByRole('complementary', { name: 'Встречи в Москве' });
/**
 * A row's accessible name begins with the title and goes on with other details, so only the
 * beginning is matched. The title becomes part of a regular expression and should contain no
 * characters with a special meaning there.
 */
const sheetRow = (title: string) => within(sheet()).getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Returns null when no card is shown, since several tests expect exactly that. Tests that look
 * inside it cast the result.
 */
const card = () => screen.queryByRole('region', { name: 'Выбранная встреча' });
const search = () => screen.getByRole('searchbox', { name: 'Поиск по карте' });
/**
 * The search is limited to the filter group, so a button elsewhere on the page with the same word
 * cannot be picked up by mistake.
 */
const chip = (name: string) =>
  within(screen.getByRole('group', { name: 'Фильтры карты' })).getByRole('button', { name });

/**
 * Taken from the real clock once, when the module loads, and far enough ahead for these meetups
 * not to have begun while the tests run.
 */
const soon = Date.now() + 2 * HOUR;
/**
 * Without a position the coordinate keys are left out altogether, which makes the point an
 * approximate one.
 */
const place = (name: string, district: string, at?: [number, number]) => ({
  name,
  district,
  x: 50,
  y: 50,
  ...(at ? { longitude: at[0], latitude: at[1] } : {}),
});

beforeEach(() => {
  // The storage outlives a single test, so state saved by one would otherwise be there for the
  // next.
  window.localStorage.clear();
  // The mocks are shared by the whole module. Clearing them keeps the call counts below about one
  // test only.
  camera.zoomBy.mockClear();
  camera.reset.mockClear();
  camera.focus.mockClear();
  // Tests start on a wide screen, where the side sheet is shown. A narrower test sets its own
  // width before rendering.
  windowWidth(1440);
});
afterEach(() => {
  // The page is unmounted first, while its store and the stubbed media queries still exist, and
  // only then are those taken away.
  cleanup();
  disposeStores();
  vi.unstubAllGlobals();
});

describe('MapPage camera', () => {
  // The quiz has exact coordinates. The jazz meetup has none, so the page has to work out a place
  // for it.
  const events = [
    event('quiz', { title: 'Квиз в баре', startsAt: soon, place: place('Бар', 'Арбат', [37.59, 55.75]) }),
    event('jazz', { title: 'Джаз в саду', category: 'music', startsAt: soon + HOUR, place: place('Сад «Эрмитаж»', 'ЦАО') }),
  ];

  it('zooms, resets from the map and from the header', async () => {
    const { user } = renderPage(events);
    await user.click(screen.getByRole('button', { name: 'Приблизить' }));
    await user.click(screen.getByRole('button', { name: 'Отдалить' }));
    // Comparing the recorded calls checks both the order and the direction: one step in, then one
    // step out.
    expect(camera.zoomBy.mock.calls).toEqual([[1], [-1]]);
    await user.click(screen.getByRole('button', { name: 'Сбросить масштаб' }));
    // A name given as a string must match in full, so this finds the header's button and not the
    // map's longer-named one. Both lead to the same command, hence the two calls expected next.
    await user.click(screen.getByRole('button', { name: 'Сбросить' }));
    expect(camera.reset).toHaveBeenCalledTimes(2);
    expect(camera.focus).not.toHaveBeenCalled();
  });

  it('flies to a meetup picked in the sheet, exact or approximate, but not to one picked on the map', async () => {
    const { user } = renderPage(events);
    await user.click(sheetRow('Квиз в баре'));
    expect(camera.focus).toHaveBeenLastCalledWith([37.59, 55.75]);
    expect(within(card() as HTMLElement).getByRole('heading').textContent).toBe('Квиз в баре');
    expect(sheetRow('Квиз в баре').getAttribute('aria-pressed')).toBe('true');

    await user.click(sheetRow('Джаз в саду'));
    // With no coordinates in the record, the camera flies to the approximate point derived for the
    // place.
    expect(camera.focus).toHaveBeenLastCalledWith([37.6097, 55.7705]);

    await user.click(screen.getByRole('button', { name: 'Локатор Квиз в баре' }));
    // The count is still two, so picking a locator changed the card without moving the camera. The
    // point pressed is already in view.
    expect(camera.focus).toHaveBeenCalledTimes(2);
    expect(within(card() as HTMLElement).getByRole('heading').textContent).toBe('Квиз в баре');
    expect(sheetRow('Джаз в саду').getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['still loading', 'loading', false],
    ['down', 'down', false],
    ['ready', 'ready', true],
  ] as const)('offers the camera buttons only once the street map is ready: %s', (_case, availability, offered) => {
    mapState.availability = availability;
    // The state object is shared and beforeEach does not reset it. Without the finally block a
    // failing check would leave the map down for the tests that follow.
    try {
      windowWidth(390);
      renderPage(events);
      const names = ['Приблизить', 'Отдалить', 'Сбросить масштаб'];
      // The three buttons appear and disappear together, so one expected value is repeated for
      // each name.
      expect(names.map((name) => screen.queryByRole('button', { name }) !== null)).toEqual(names.map(() => offered));
    } finally {
      mapState.availability = 'ready';
    }
  });

  it('puts the search and the chips before the locators, so the keyboard reaches them first', () => {
    renderPage(events);
    const firstLocator = screen.getByRole('button', { name: 'Локатор Квиз в баре' });
    for (const control of [search(), chip('Все'), chip('Спорт')]) {
      // The method returns a set of bits, and the mask picks out the one saying that the locator
      // comes after the control. Keyboard focus follows document order, so this position is what
      // the user notices.
      expect(control.compareDocumentPosition(firstLocator) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('leaves the camera reset to the map\'s own buttons on a narrow screen', () => {
    windowWidth(390);
    renderPage(events);
    // The header's reset goes away at this width while the map's own stays, so one way back
    // remains.
    expect(screen.queryByRole('button', { name: 'Сбросить' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Сбросить масштаб' })).toBeTruthy();
  });
});

describe('MapPage going button', () => {
  // Two attendees fill the capacity of two, so a further person can only join the queue.
  const full = event('full', { title: 'Полная встреча', startsAt: soon, capacity: 2, attendeeIds: ['p1', 'p2'] });
  const byRequest = event('request', { title: 'По заявке', startsAt: soon, approval: 'request' });
  // The meetup belongs to c9, of which the user is not a member, and the store refuses the join
  // for that reason.
  const club = event('club', { title: 'Для клуба', startsAt: soon, communityId: 'c9' });
  const open = event('open', { title: 'Открытая встреча', startsAt: soon });
  // The user is both host and attendee here, so the button starts out as "Иду" without a separate
  // entry for going.
  const mine = event('mine', { title: 'Моя встреча', startsAt: soon, hostId: 'me', attendeeIds: ['me'] });

  it.each<[string, Event, string[], string]>([
    ['joins', open, ['Ты идёшь. Чат встречи уже в разделе «Чаты»'], 'Иду'],
    ['joins the waitlist of a full meetup', full, ['Ты в очереди на эту встречу', 'Мест нет — ты в очереди'], 'В очереди'],
    ['asks the host', byRequest, ['Заявка отправлена организатору', 'Заявка отправлена хосту'], 'Заявка отправлена'],
    ['tells a refusal', club, ['Сначала вступи в сообщество', 'Ты уже записан'], 'Пойду'],
  ])('%s with the toasts %j', async (_what, meetup, toasts, label) => {
    const { store, user } = renderPage([meetup]);
    await user.click(screen.getByRole('button', { name: `Локатор ${meetup.title}` }));
    await user.click(within(card() as HTMLElement).getByRole('button', { name: 'Пойду' }));
    // The whole list is compared, so an additional toast or a changed order fails too. A plain
    // join gives a single message, while joining the queue or sending a request gives one before
    // the page's own.
    expect(toastTexts(store)).toEqual(toasts);
    // Only the plain join ends in a success tone. Rows share the meetup objects declared above, so
    // identity tells them apart.
    expect(store.toasts.at(-1)?.tone).toBe(meetup === open ? 'success' : undefined);
    // The button is looked up again under its new label, which confirms the label itself before
    // its disabled state is read.
    const after = within(card() as HTMLElement).getByRole('button', { name: label }) as HTMLButtonElement;
    // A request or a queue place waits on others: the button takes no second press.
    expect(after.disabled).toBe(label === 'В очереди' || label === 'Заявка отправлена');
  });

  it('leaves a meetup the user goes to', async () => {
    // Seeding the going list lets the test begin after a join, without pressing the button twice.
    const { store, user } = renderPage([open], { going: ['open'] });
    await user.click(screen.getByRole('button', { name: 'Локатор Открытая встреча' }));
    await user.click(within(card() as HTMLElement).getByRole('button', { name: 'Иду' }));
    expect(toastTexts(store)).toEqual(['Участие отменено', 'Ты больше не идёшь']);
    // The store is asked as well as the page, so a changed label over an unchanged record would be
    // noticed.
    expect(store.isGoing('open')).toBe(false);
    expect(within(card() as HTMLElement).getByRole('button', { name: 'Пойду' })).toBeTruthy();
  });

  it('keeps the host in and lets the store say why', async () => {
    const { store, user } = renderPage([mine]);
    await user.click(screen.getByRole('button', { name: 'Локатор Моя встреча' }));
    await user.click(within(card() as HTMLElement).getByRole('button', { name: 'Иду' }));
    // One message only: when leaving is refused, the page does not add its own "Ты больше не
    // идёшь".
    expect(toastTexts(store)).toEqual(['Организатор может отменить встречу в управлении']);
    expect(within(card() as HTMLElement).getByRole('button', { name: 'Иду' })).toBeTruthy();
  });

  it('opens the meetup\'s page from the card and from the sheet', async () => {
    const { user } = renderPage([open]);
    await user.click(sheetRow('Открытая встреча'));
    // The link to the meetup's page appears in the sheet for the selected row, which is why the
    // row is pressed first.
    await user.click(within(sheet()).getByRole('button', { name: 'Открыть встречу' }));
    expect(screen.getByTestId('where').textContent).toBe('/events/open');
  });
});

describe('MapPage selection', () => {
  // Only the second meetup contains "парк" and only the first falls under "Игры", so the search
  // and the chip can each be tried on their own.
  const events = [
    event('arbat', { title: 'Настолки на Арбате', category: 'board', startsAt: soon, place: place('Антикафе', 'Арбат') }),
    event('park', { title: 'Пробежка в парке', category: 'run', startsAt: soon + HOUR, place: place('Парк Горького', 'Хамовники') }),
  ];

  it('hides the card while the search hides the meetup and brings it back when cleared', async () => {
    const { user } = renderPage(events);
    await user.click(sheetRow('Настолки на Арбате'));
    // The query leaves only the run listed, so the selected board game evening has no visible row
    // or card any more.
    await user.type(search(), 'парк');
    expect(card()).toBeNull();
    // Still selected, so the hint stays away.
    expect(screen.queryByText('Улицы и здания · точки демо приблизительные')).toBeNull();
    // The button in the sheet goes together with the row of the hidden meetup.
    expect(within(sheet()).queryByRole('button', { name: 'Открыть встречу' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(search()).toHaveProperty('value', '');
    // The card comes back without another press, which shows that the search had hidden the
    // selection and not dropped it.
    expect(within(card() as HTMLElement).getByRole('heading').textContent).toBe('Настолки на Арбате');
  });

  it('forgets the selection when a chip is pressed, even one that keeps the meetup', async () => {
    const { user } = renderPage(events);
    await user.click(sheetRow('Настолки на Арбате'));
    // The chip keeps this meetup, so a vanished card can only mean that the selection itself was
    // forgotten.
    await user.click(chip('Игры'));
    expect(card()).toBeNull();
    // The row is still listed but no longer pressed.
    expect(sheetRow('Настолки на Арбате').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('heading', { level: 1 }).parentElement?.textContent).toContain('1 встреча рядом.');
  });

  it('shows the hint until a meetup is selected', async () => {
    const { user } = renderPage(events);
    const hint = screen.getByText('Улицы и здания · точки демо приблизительные');
    expect(hint.getAttribute('title')).toBe(
      'Больше встреч — больше круг; больше участников — ярче. При отдалении: медиана размеров и цветов исходных локаторов.',
    );
    // Selecting on the map is enough to remove the hint; the sheet is not involved.
    await user.click(screen.getByRole('button', { name: 'Локатор Пробежка в парке' }));
    expect(screen.queryByText('Улицы и здания · точки демо приблизительные')).toBeNull();
  });
});

describe('MapPage side sheet', () => {
  // The first meetup began an hour ago and lasts two, so it stays on now for the whole test run.
  // The second one starts later and has a price.
  const events = [
    event('now', { title: 'Идёт сейчас', category: 'music', startsAt: Date.now() - HOUR, durationMin: 120, price: 0 }),
    event('paid', { title: 'Платная встреча', category: 'it', startsAt: soon, price: 1500 }),
  ];
  // Six plans are two more than the sheet shows. Each has two members out of five places, so the
  // user's own place can be seen as the step from 2 to 3.
  const sixPlans = Array.from({ length: 6 }, (_, i) =>
    plan(`pl-${i}`, { title: `План ${i + 1}`, startsAt: soon + i * HOUR, capacity: 5, memberIds: ['p1', 'p2'] }),
  );

  it('counts the meetups on now in its badge whatever the filters, and marks prices', async () => {
    const { user } = renderPage(events);
    expect(within(sheet()).getByText('2 встречи · Москва')).toBeTruthy();
    expect(within(sheet()).getByText('1 сейчас')).toBeTruthy();
    expect(within(sheetRow('Идёт сейчас')).getByText('free')).toBeTruthy();
    // Testing Library turns any run of white space into one ordinary space before comparing, so
    // the non-breaking space inside the price is matched by a plain one.
    expect(within(sheetRow('Платная встреча')).getByText('1 500 ₽')).toBeTruthy();

    await user.click(chip('IT'));
    expect(within(sheet()).getByText('1 встреча · Москва')).toBeTruthy();
    // The chip has just filtered out the running meetup, yet the badge still counts it.
    expect(within(sheet()).getByText('1 сейчас')).toBeTruthy();
    await user.type(search(), 'йцукен');
    expect(within(sheet()).getByText('По этому фильтру встреч нет. Сбрось фильтры.')).toBeTruthy();
    expect(within(sheet()).getByText('1 сейчас')).toBeTruthy();
  });

  it('reads "скоро" when nothing is on now', () => {
    // Only the second meetup is passed in, and it has not started yet.
    renderPage([events[1]]);
    expect(within(sheet()).getByText('скоро')).toBeTruthy();
  });

  it('offers the first four plans and joins one', async () => {
    // The user is already in the second plan from the start, while the first one is free to join.
    const { store, user } = renderPage(events, { planGoing: ['pl-1'] }, sixPlans);
    const plans = within(sheet()).getByRole('list', { name: 'Планы' });
    const rows = within(plans).getAllByRole('listitem');
    expect(rows.map((row) => within(row).getByText(/^План \d$/).textContent)).toEqual(['План 1', 'План 2', 'План 3', 'План 4']);
    // Two listed members plus the user make three of five: the user is counted on top of the
    // plan's own member list.
    expect(within(rows[1]).getByText(/ · Парк · 3\/5$/)).toBeTruthy();
    expect(within(rows[1]).getByRole('button', { name: 'В плане' })).toHaveProperty('disabled', true);

    await user.click(within(rows[0]).getByRole('button', { name: 'Присоединиться' }));
    expect(store.isInPlan('pl-0')).toBe(true);
    expect(within(rows[0]).getByRole('button', { name: 'В плане' })).toHaveProperty('disabled', true);
    // The row held since before the press is read again. It went from two to three people and kept
    // its place in the list.
    expect(within(rows[0]).getByText(/ · Парк · 3\/5$/)).toBeTruthy();
  });

  it('has no plan group without plans', () => {
    renderPage(events);
    expect(within(sheet()).queryByText('Планы — можно присоединиться')).toBeNull();
  });

  it('is left out below 1101 px, and the list under the map only comes at 900 px or less', () => {
    // At 1100 pixels neither layout applies: the sheet needs at least 1101, and the list needs 900
    // or less.
    windowWidth(1100);
    renderPage(events);
    expect(screen.queryByRole('complementary', { name: 'Встречи в Москве' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Встречи рядом' })).toBeNull();
    // The first page has to be unmounted before the second is rendered; otherwise both would be in
    // the document and lookups could find the wrong one.
    cleanup();
    windowWidth(900);
    renderPage(events);
    expect(screen.getByRole('region', { name: 'Встречи рядом' })).toBeTruthy();
  });

  it('gives way to the list under the map between 901 and 1100 px while the street map cannot load', () => {
    mapState.availability = 'down';
    try {
      // A width of 1000 normally shows neither the sheet nor the list. With the street map down,
      // the list steps in so that the meetups can still be reached.
      windowWidth(1000);
      renderPage(events);
      expect(screen.getByRole('region', { name: 'Встречи рядом' })).toBeTruthy();
      cleanup();
      // On a wide screen the sheet already lists the meetups, so even a missing map does not bring
      // up the second list.
      windowWidth(1440);
      renderPage(events);
      expect(screen.queryByRole('region', { name: 'Встречи рядом' })).toBeNull();
      expect(sheet()).toBeTruthy();
    } finally {
      mapState.availability = 'ready';
    }
  });
});

describe('MapPage list under the map', () => {
  const events = [
    event('run', { title: 'Пробежка', category: 'run', startsAt: soon, place: place('Парк Горького', 'Хамовники'), attendeeIds: ['p1', 'p2', 'p3'] }),
    event('jam', { title: 'Джем', category: 'music', startsAt: soon + HOUR, place: place('Сад «Эрмитаж»', 'ЦАО') }),
  ];

  // This runs after the outer beforeEach and therefore replaces its wide window.
  beforeEach(() => windowWidth(390));

  it('lists each meetup with its place and people, leading to its page', async () => {
    const { user } = renderPage(events);
    const list = screen.getByRole('region', { name: 'Встречи рядом' });
    const link = within(list).getByRole('link', { name: /^Пробежка/ });
    // Text content joins neighbouring elements without a space, so the place name runs straight
    // into the count of three people.
    expect(link.textContent).toMatch(/ · Парк Горького3 участника$/);
    await user.click(link);
    expect(screen.getByTestId('where').textContent).toBe('/events/run');
  });

  it('offers to reset the chip and the search when nothing is left', async () => {
    const { user } = renderPage(events);
    // The chip keeps only the run and the search matches only the jam session's place, so the two
    // together leave nothing.
    await user.click(chip('Спорт'));
    await user.type(search(), 'эрмитаж');
    const list = screen.getByRole('region', { name: 'Встречи рядом' });
    expect(within(list).getByText('Ничего не нашлось')).toBeTruthy();
    // Wrapping the press in act makes sure that all updates from the reset have been applied
    // before the page is read again.
    await act(() => user.click(within(list).getByRole('button', { name: 'Сбросить фильтры' })));
    expect(search()).toHaveProperty('value', '');
    // One button undoes both filters: the field is empty and the chip is back on "Все".
    expect(chip('Все').getAttribute('aria-pressed')).toBe('true');
    const rows = within(list).getAllByRole('link');
    expect(rows).toHaveLength(2);
    // The jam session comes second because it starts an hour after the run.
    expect(rows[1]).toBe(within(list).getByRole('link', { name: /^Джем/ }));
  });
});
