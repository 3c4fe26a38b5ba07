// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../src/store/appStore';
import { defaultState } from '../../src/store/state';
import type { Event, PersistedState } from '../../src/store/types';
import { EventCard, LiveCard, NowStrip, PlanCard } from '../../src/screens/events/cards';
import { StoreProvider, useStore } from '../../src/ui/useStore';
import { renderScreen } from './helpers/renderScreen';
import { disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';
import { event, person, plan, stateWith } from './helpers/viewFixtures';

// The trees are unmounted before the stores go, so no mounted component is still subscribed to a
// store when `disposeStores` runs.
afterEach(() => {
  cleanup();
  disposeStores();
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('EventCard', () => {
  // Thursday 12 June 2025, 19:30 on the device's clock.
  const startsAt = new Date(2025, 5, 12, 19, 30).getTime();
  // The ids "me" and "ghost" are left out on purpose: the card has to label the user without a map
  // entry and has to cope with an attendee it cannot look up.
  const people = new Map([
    ['p1', person('p1', { name: 'Артём Ким' })],
    ['p2', person('p2', { name: 'Вера' })],
    ['p3', person('p3', { name: 'Денис' })],
    ['p4', person('p4', { name: 'Маша' })],
  ]);

  /** The card over a store that holds its meetup; `overrides` give the user's own lists. */
  function renderCard(fields: Partial<Event> = {}, overrides: Partial<PersistedState> = {}) {
    const onOpen = vi.fn();
    const onToggle = vi.fn();
    // The same record goes to the card as a prop and into the store, so a list such as `going:
    // ['e1']` in `overrides` speaks about the meetup on screen.
    const e = event('e1', { title: 'Вечер настолок', startsAt, ...fields });
    const view = renderScreen(<EventCard event={e} peopleById={people} onOpen={onOpen} onToggle={onToggle} />, {
      state: stateWith({ events: [e] }, overrides),
    });
    // The lookup needs the default title and a start on 12 June, and `getByRole` throws when
    // nothing matches. A test that passes another title or day through `fields` would fail here,
    // before its own checks.
    return { ...view, onOpen, onToggle, card: screen.getByRole('button', { name: 'Вечер настолок — 12.06.2025' }) };
  }

  it('is one button named by its title and start day, with the date box of the start', () => {
    const { card } = renderCard();
    // 12 June 2025 is a Thursday, hence "чт" above the 12.
    expect(within(card).getByText('чт')).toBeTruthy();
    expect(within(card).getByText('12')).toBeTruthy();
    expect(within(card).getByText('июн')).toBeTruthy();
    expect(card.tabIndex).toBe(0);
  });

  it('opens on a click, on Enter and on Space, and Space does not scroll the page', () => {
    const { card, onOpen } = renderCard();
    // `fireEvent` dispatches just the named event and does not turn a key press into a click, so
    // the card needs its own key handling to reach three calls: one click, one Enter, one Space.
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    // `fireEvent` returns false when a handler called `preventDefault` on a cancelable event. That
    // is how the test sees that the browser's scroll on Space is held back.
    const notPrevented = fireEvent.keyDown(card, { key: ' ' });
    expect(onOpen).toHaveBeenCalledTimes(3);
    expect(notPrevented).toBe(false);
  });

  it('the join button toggles without opening the card', async () => {
    const { onOpen, onToggle } = renderCard();
    // One press must end in one callback. If the click also counted as a click on the card,
    // `onOpen` would fire and the user would leave the feed while joining.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Пойду' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('says "Иду" while going', () => {
    // The label follows the user's own `going` list; the meetup's attendee list is not changed for
    // this test.
    renderCard({}, { going: ['e1'] });
    expect(screen.getByRole('button', { name: 'Иду' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Пойду' })).toBeNull();
  });

  it.each([
    ['a request waits for the host', { eventRequests: ['e1'] }, 'Заявка отправлена'],
    ['a place in the queue', { eventWaitlist: ['e1'] }, 'В очереди'],
  ])('%s: the join button is disabled and named by the state', async (_name, overrides, label) => {
    const { onToggle, user } = renderCard({}, overrides);
    const button = screen.getByRole('button', { name: label });
    expect(button.hasAttribute('disabled')).toBe(true);
    // The press goes through `userEvent`, which respects the disabled state as a real pointer
    // would, so `onToggle` stays untouched.
    await user.click(button);
    expect(onToggle).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Пойду' })).toBeNull();
  });

  it('counts every attendee but draws only those it can name, the user as "Ты"', () => {
    // "ghost" has no entry in `people`. It counts towards the 4 in the text but gets no avatar,
    // which leaves three drawn in list order. The missing fourth must not turn into a "+1" bubble.
    const { card } = renderCard({ attendeeIds: ['p1', 'ghost', 'me', 'p2'], place: { name: 'Кафе', district: 'Арбат', x: 1, y: 1 } });
    expect(within(card).getByText('4 человека · Арбат')).toBeTruthy();
    expect(within(card).getAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(['Артём Ким', 'Ты', 'Вера']);
    expect(within(card).queryByText(/^\+/)).toBeNull();
  });

  it('shows at most three avatars and a bubble for the rest', () => {
    // All five can be named here, so the limit of three is what cuts the row: 5 attendees less 3
    // drawn gives "+2".
    const { card } = renderCard({ attendeeIds: ['p1', 'p2', 'p3', 'p4', 'me'] });
    expect(within(card).getAllByRole('img')).toHaveLength(3);
    expect(within(card).getByText('+2')).toBeTruthy();
    expect(within(card).getByText(/^5 человек ·/)).toBeTruthy();
  });

  // Each row holds the fields, the texts that must show and one that must not. An age limit of 16
  // puts no "18+" on the card, while 18 does. `as const` keeps the category names as literals, so
  // they fit the `Event` type.
  it.each([
    [{ price: 0, minAge: 16, category: 'board' }, ['Настолки', 'Бесплатно'], '18+'],
    [{ price: 1500, minAge: 18, category: 'cinema' }, ['Кино', '1 500 ₽', '18+'], undefined],
  ] as const)('kicker for %j', (fields, shown, absent) => {
    const { card } = renderCard(fields);
    // Testing Library folds whitespace in the page text to plain spaces before it compares, so the
    // kind of space used inside "1 500 ₽" does not matter.
    for (const text of shown) expect(within(card).getByText(text)).toBeTruthy();
    if (absent) expect(within(card).queryByText(absent)).toBeNull();
  });

  it('the meta line holds the Moscow time of day and the duration', () => {
    // 16:30 UTC is 19:30 in Moscow, whatever the device zone.
    const { card } = renderCard({ startsAt: Date.UTC(2025, 5, 12, 16, 30), durationMin: 90 });
    expect(within(card).getByText('19:30 · 1 час 30 мин')).toBeTruthy();
  });
});

describe('EventCard joined as the feed joins', () => {
  // Ahead of now, so the store takes the join.
  const ahead = (fields: Partial<Event>) => event('e1', { title: 'Вечер настолок', startsAt: Date.now() + 5 * HOUR, ...fields });

  // The second meetup is full because its single place is held by p1, so the same press leads to
  // the queue instead of a place.
  it.each([
    ['by request', { approval: 'request' as const }, 'Заявка отправлена', ['Заявка отправлена организатору']],
    ['full', { capacity: 1, attendeeIds: ['p1'] }, 'В очереди', ['Ты в очереди на эту встречу']],
  ])('after "Пойду" on a meetup %s the card shows a disabled "%s", and nothing more can be pressed', async (_name, fields, label, toasts) => {
    const e = ahead(fields);
    const store = storeOver(stateWith({ events: [e] }));
    // The `event` prop stays the same object after the press. The new label therefore has to come
    // from the store, which the card reads for the user's state.
    const { user } = renderScreen(
      <EventCard event={e} peopleById={new Map()} onOpen={() => undefined} onToggle={() => store.joinEvent(e.id)} />,
      { store },
    );
    await user.click(screen.getByRole('button', { name: 'Пойду' }));
    const waiting = screen.getByRole('button', { name: label });
    expect(waiting.hasAttribute('disabled')).toBe(true);
    await user.click(waiting);
    // Exactly one toast: the second press, on the disabled button, must not reach `joinEvent`
    // again.
    expect(toastTexts(store)).toEqual(toasts);
  });
});

/**
 * Puts `ui` at "/" next to a stub for the meetup page, so a test can recognise navigation by the
 * stub's text. The store is returned for checks on what a press changed.
 */
function renderWithStore(state: PersistedState, ui: React.ReactNode): AppStore {
  const store = storeOver(state);
  render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={['/']}>
        <Routes>
          <Route path="/" element={ui} />
          <Route path="/events/:id" element={<p>Страница встречи</p>} />
        </Routes>
      </MemoryRouter>
    </StoreProvider>,
  );
  return store;
}

describe('LiveCard', () => {
  // A function rather than a constant, so the start is counted from the moment of each render. It
  // began 30 minutes ago, and five of six places are taken, which leaves exactly one to join.
  const running = (fields: Partial<Event> = {}) =>
    event('live', { title: 'Стритбол', startsAt: Date.now() - 30 * MINUTE, durationMin: 120, capacity: 6, attendeeIds: ['p1', 'p2', 'p3', 'p4', 'p5'], ...fields });

  function renderLive(fields: Partial<Event> = {}, overrides: Partial<PersistedState> = {}) {
    const e = running(fields);
    const store = renderWithStore(stateWith({ events: [e] }, overrides), <LiveCard event={e} />);
    return { store };
  }

  it('tells how long it still runs, how full it is, and opens the meetup page', async () => {
    renderLive();
    const main = screen.getByRole('button', { name: /Стритбол/ });
    expect(within(main).getByText('Сейчас')).toBeTruthy();
    // 120 minutes less the 30 already gone leaves about 90, and the card rounds that part hour up
    // to 2.
    expect(within(main).getByText('ещё 2 часа')).toBeTruthy();
    expect(within(main).getByText('5 из 6')).toBeTruthy();
    await userEvent.setup().click(main);
    expect(screen.getByText('Страница встречи')).toBeTruthy();
  });

  it('draws the first four attendees as anonymous avatars', () => {
    // Five attend and four are drawn, so p4 drops off the end. The card is given no people, hence
    // the same "Участник" for everyone but the user.
    renderLive({ attendeeIds: ['me', 'p1', 'p2', 'p3', 'p4'] }, { going: ['live'] });
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(['Ты', 'Участник', 'Участник', 'Участник']);
    // The letter in an avatar is the first one of its label: "Т" for "Ты", "У" for "Участник".
    expect(screen.getAllByRole('img').map((img) => img.textContent)).toEqual(['Т', 'У', 'У', 'У']);
  });

  it('joins with one press', async () => {
    const { store } = renderLive();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Присоединиться' }));
    // Both sides are checked: the store has recorded the place, and the card has drawn itself
    // again from it.
    expect(store.isGoing('live')).toBe(true);
    expect(screen.getByRole('button', { name: 'Ты идёшь' }).hasAttribute('disabled')).toBe(true);
  });

  it('offers the waiting list for a full meetup and goes through joinEvent', async () => {
    // Five attendees with a capacity of 5 fill the meetup, so the button changes its name before
    // any press, and the press must not add a sixth attendee.
    const { store } = renderLive({ capacity: 5 });
    await userEvent.setup().click(screen.getByRole('button', { name: 'В очередь' }));
    expect(store.isWaitlisted('live')).toBe(true);
    expect(toastTexts(store)).toEqual(['Ты в очереди на эту встречу']);
    expect(screen.getByRole('button', { name: 'В очереди' }).hasAttribute('disabled')).toBe(true);
  });

  it('a meetup by request turns its button into a disabled "Заявка отправлена"', async () => {
    const { store } = renderLive({ approval: 'request' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Присоединиться' }));
    expect(store.isRequested('live')).toBe(true);
    expect(screen.getByRole('button', { name: 'Заявка отправлена' }).hasAttribute('disabled')).toBe(true);
    // The old label has to be gone as well, or the user could send the request twice.
    expect(screen.queryByRole('button', { name: 'Присоединиться' })).toBeNull();
  });
});

describe('PlanCard', () => {
  // `fields` are spread last, so a test can replace the empty note or the place. The plan is
  // stored among `customPlans`, and a membership is given through `overrides`.
  function renderPlan(fields: Parameters<typeof plan>[1], overrides: Partial<PersistedState> = {}) {
    const p = plan('pl', { title: 'Стритбол в Лужниках', placeName: 'Лужники', note: '', ...fields });
    const state = stateWith({}, { customPlans: [p], ...overrides });
    const store = storeOver(state);
    // The caller hands over the plan as the current view has it, as the feed does.
    const Card = () => <PlanCard plan={useStore().plans[0]} />;
    // There is no router here, so `PlanCard` must render without router hooks. `Card` is defined
    // once per call; its identity stays the same through store updates, so the element returned as
    // `card` stays mounted and can be queried again after a press.
    render(
      <StoreProvider store={store}>
        <Card />
      </StoreProvider>,
    );
    return { store, card: screen.getByRole('article', { name: 'Стритбол в Лужниках' }) };
  }

  // The patterns leave the clock time open because the starts are counted from the moment the test
  // runs.
  it.each([
    ['on now', -10 * MINUTE, /^идёт сейчас, \d\d:\d\d · Лужники$/],
    ['starting within two hours', 90 * MINUTE, /^скоро, \d\d:\d\d · Лужники$/],
  ])('a plan %s says so in its meta line', (_name, offset, meta) => {
    const { card } = renderPlan({ startsAt: Date.now() + offset });
    expect(within(card).getByText(meta)).toBeTruthy();
  });

  it('a plan further ahead shows the day of its start', () => {
    const { card } = renderPlan({ startsAt: Date.now() + 30 * HOUR });
    // 30 hours ahead falls on tomorrow or on the day after, depending on the hour of the run. From
    // 17:00 it is 23:00 tomorrow; from 20:00 it is 02:00 two days on. The pattern accepts both
    // forms.
    expect(within(card).getByText(/^(Завтра|[а-я]{2}, \d+ [а-я]+), \d\d:\d\d · Лужники$/)).toBeTruthy();
  });

  it('joins, then shows the user in the plan and one seat less', async () => {
    const { store, card } = renderPlan({ startsAt: Date.now() + 3 * HOUR, capacity: 4, memberIds: ['p1', 'p2'], note: 'Мяч мой' });
    expect(within(card).getByText('Мяч мой')).toBeTruthy();
    // 4 places less p1 and p2 leave 2. After the press the user is the third member, and the noun
    // changes its form with the number: "2 места", then "1 место".
    expect(within(card).getByText('2/4 · ещё 2 места')).toBeTruthy();
    await userEvent.setup().click(within(card).getByRole('button', { name: 'Присоединиться' }));
    expect(store.isInPlan('pl')).toBe(true);
    expect(within(card).getByText('3/4 · ещё 1 место')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'В плане' })).toBeTruthy();
  });

  it('a full plan is closed to an outsider and still "В плане" for a member', () => {
    const full = { startsAt: Date.now() + 3 * HOUR, capacity: 2, memberIds: ['p1', 'p2'] };
    const { card } = renderPlan(full);
    expect(within(card).getByText('2/2 · мест нет')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Мест нет' }).hasAttribute('disabled')).toBe(true);
    // Without this the first card would still be on the page, and the lookup by name in
    // `renderPlan` would find two articles and throw.
    cleanup();
    // The plan is as full as before, but `planGoing` now holds it, so membership has to be tested
    // before the lack of places.
    const member = renderPlan(full, { planGoing: ['pl'] });
    expect(within(member.card).getByRole('button', { name: 'В плане' })).toBeTruthy();
  });

  it('a started plan offers an outsider only a disabled "Уже идёт", a member still "В плане"', async () => {
    const running = { startsAt: Date.now() - 25 * MINUTE, capacity: 6, memberIds: ['p1', 'p2'] };
    const { store, card } = renderPlan(running);
    const button = within(card).getByRole('button', { name: 'Уже идёт' });
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(within(card).queryByRole('button', { name: 'Присоединиться' })).toBeNull();
    // No toast shows that the press was never taken, rather than taken and then refused by the
    // store.
    await userEvent.setup().click(button);
    expect(toastTexts(store)).toEqual([]);
    cleanup();
    const member = renderPlan(running, { planGoing: ['pl'] });
    // A member can still leave after the start; only joining is closed by then.
    await userEvent.setup().click(within(member.card).getByRole('button', { name: 'В плане' }));
    expect(member.store.isInPlan('pl')).toBe(false);
  });

  it('the host pressing "В плане" gets the store\'s refusal and stays in', async () => {
    // The host is in through the plan's own record, with nothing in `planGoing`, and the store
    // still counts them as a member.
    const { store, card } = renderPlan({ hostId: 'me', memberIds: ['me'], startsAt: Date.now() + 3 * HOUR });
    await userEvent.setup().click(within(card).getByRole('button', { name: 'В плане' }));
    expect(toastTexts(store)).toEqual(['Организатор остаётся участником своего плана']);
    expect(store.isInPlan('pl')).toBe(true);
  });
});

describe('NowStrip', () => {
  // `queryByRole` gives null for a missing region where `getByRole` would throw, so the same
  // helper serves the test for absence. It is a function because it has to look after the render.
  const strip = () => screen.queryByRole('region', { name: 'Что происходит сейчас' });

  it('is absent when nothing is on or near', () => {
    // Five hours ahead lies outside the two hours that count as soon.
    renderWithStore(stateWith({ events: [event('later', { startsAt: Date.now() + 5 * HOUR })] }), <NowStrip />);
    expect(strip()).toBeNull();
  });

  it('with nothing on, shows "Скоро" and the two earliest meetups starting soon', () => {
    const soon = [20, 40, 60].map((m) => event(`e${m}`, { title: `Встреча через ${m}`, startsAt: Date.now() + m * MINUTE }));
    renderWithStore(stateWith({ events: soon }), <NowStrip />);
    const region = strip() as HTMLElement;
    expect(within(region).getAllByText('Скоро').length).toBeGreaterThan(0);
    // The sentence counts all three meetups, although just the first two get a button below it.
    expect(within(region).getByText('3 активности начнётся в ближайшие два часа')).toBeTruthy();
    expect(within(region).getByRole('button', { name: /Встреча через 20/ })).toBeTruthy();
    expect(within(region).getByRole('button', { name: /Встреча через 40/ })).toBeTruthy();
    expect(within(region).queryByRole('button', { name: /Встреча через 60/ })).toBeNull();
  });

  it('with the default world, shows the running seed plan', () => {
    renderWithStore({ ...defaultState() }, <NowStrip />);
    const region = strip() as HTMLElement;
    expect(within(region).getByText('Сейчас')).toBeTruthy();
    // A plan is drawn as an article and a meetup as a button, so this counts plan cards alone.
    expect(within(region).getAllByRole('article')).toHaveLength(1);
  });
});
