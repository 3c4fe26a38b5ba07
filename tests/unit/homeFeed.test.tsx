// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeFeed } from '../../src/screens/discovery/HomeFeed';
import { HINT_KEY } from '../../src/store/state';
import type { Catalog, PersistedState, Profile } from '../../src/store/types';
import { renderScreen } from './helpers/renderScreen';
import { toastTexts } from './helpers/storeFixtures';
import { HOUR, community, event, person, profile, stateWith } from './helpers/viewFixtures';
import { clockAtOnce } from './helpers/clock';

// Wednesday 10 June 2026, 12:00 in Moscow: "in two hours" is still today and "in 30 hours" is
// tomorrow, which would not hold late in a real evening.
clockAtOnce(Date.UTC(2026, 5, 10, 9, 0));

// Closing the hint writes to localStorage, which outlives a test. Without the clearing, later
// tests would start with the hint already hidden.
beforeEach(() => window.localStorage.clear());

/** The user: Ира, who likes coffee. */
const ira = (fields: Partial<Profile> = {}) => profile({ name: 'Ира', interests: ['Кофе'], ...fields });

/**
 * Вера and Маша share the coffee interest with the user. Денис shares none and lives in another
 * district than the user's ЦАО, which puts him last among the suggestions.
 */
const people = [
  person('p1', { name: 'Артём', interests: ['Кофе'] }),
  person('p2', { name: 'Вера', interests: ['Кофе'], role: 'Дизайнер' }),
  person('p3', { name: 'Денис', interests: [], district: 'Сокол' }),
  person('p4', { name: 'Маша', interests: ['Кофе'] }),
];

/** The feed at "/", gone once a press leads elsewhere, as under the route table. */
function renderFeed(catalog: Partial<Catalog>, overrides: Partial<PersistedState> = {}) {
  // The given catalog is spread over the shared people, so a test may replace them, and a profile
  // among the overrides replaces Ира entirely.
  return renderScreen(<HomeFeed />, {
    state: stateWith({ people, ...catalog }, { profile: ira(), ...overrides }),
    route: '/',
  });
}

/**
 * Both are functions so that each call searches the page as it is at that moment. hero() returns
 * null when the coffee meetup does not lead, which lets a test assert its absence; the tests that
 * need the block cast the result.
 */
const meetups = () => screen.getByRole('region', { name: 'Встречи' });
const hero = () => screen.queryByRole('region', { name: /Кофе на Патриках/ });

/**
 * Four attendees, the last without a person record and none of them the user. The count reads 4,
 * three faces fit in the hero, and joining can raise the count to 5.
 */
const coffee = event('coffee', {
  title: 'Кофе на Патриках',
  category: 'coffee',
  startsAt: Date.now() + 2 * HOUR,
  attendeeIds: ['p1', 'p2', 'p3', 'ghost'],
});
/**
 * Starts at 18:00 tomorrow, is outside the user's interests and costs money, so it appears under
 * "Завтра" but not under "Для тебя" or "Бесплатно".
 */
const sport = event('sport', { title: 'Футбол в Лужниках', category: 'sport', startsAt: Date.now() + 30 * HOUR, price: 500 });

describe('HomeFeed greeting', () => {
  it('greets an unnamed profile as Алекс and counts what is ahead', () => {
    renderFeed({ events: [coffee, sport] }, { profile: ira({ name: '' }) });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Привет, Алекс Куда сходим сегодня?');
    // Two meetups lie ahead; the coffee one alone accounts for both the match with the interests
    // and the one today.
    expect(screen.getByText(/^В ближайшие дни/).textContent).toBe(
      'В ближайшие дни 2 встречи в Москве, 1 — по твоим интересам и 1 сегодня.',
    );
  });
});

describe('HomeFeed hero', () => {
  it('shows the lead with its badges, attendees and the same meetup again as the first card', () => {
    renderFeed({ events: [coffee, sport] });
    const block = hero() as HTMLElement;
    expect(within(block).getByText('Ближайшая встреча')).toBeTruthy();
    // Only the form of the match is fixed, two digits and a percent sign, so a change in the
    // scoring does not break the test unless the result leaves 10 to 99.
    expect(within(block).getByText(/^\d\d% тебе$/)).toBeTruthy();
    expect(within(block).getByText('4 человека')).toBeTruthy();
    // The hero draws the first three attendees in their stored order; the fourth is covered by "и
    // другие".
    expect(within(block).getAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(['Артём', 'Вера', 'Денис']);
    expect(within(block).getByText('и другие')).toBeTruthy();
    expect(within(meetups()).getByRole('button', { name: /^Кофе на Патриках — / })).toBeTruthy();
  });

  it('reads "Следующая встреча" for a lead 12 hours away, "уже идут" for three attendees and an unknown one as "Гость"', () => {
    // Noon plus 12 hours and a minute is 00:01 the next day. The list of attendees decides the
    // faces, while the going list decides what the button says, so the user is put in both.
    renderFeed({ events: [{ ...coffee, startsAt: Date.now() + 12 * HOUR + 60_000, attendeeIds: ['me', 'p1', 'stranger'] }] }, { going: ['coffee'] });
    const block = hero() as HTMLElement;
    expect(within(block).getByText('Следующая встреча')).toBeTruthy();
    expect(within(block).getAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(['Ты', 'Артём', 'Гость']);
    expect(within(block).getByText('уже идут')).toBeTruthy();
    expect(within(block).getByRole('button', { name: 'Ты идёшь' })).toBeTruthy();
  });

  // The last column is how often the category label appears in the hero: 2 for cover and badge, 1
  // for the badge alone.
  it.each([
    ['without a photo shows its category label on the cover as well as in the badge', undefined, 2],
    ['with a photo shows the label only in the badge', '/covers/coffee.jpg', 1],
  ])('a lead %s', (_name, photo, labels) => {
    renderFeed({ events: [photo ? { ...coffee, photo } : coffee] });
    expect(within(hero() as HTMLElement).getAllByText('Общение')).toHaveLength(labels);
  });
});

describe('HomeFeed filters', () => {
  it('with nothing suiting, shows the empty state; "Сбросить фильтры" brings back "Для тебя" and an empty search', async () => {
    const { user } = renderFeed({ events: [sport] });
    expect(hero()).toBeNull();
    // hero() looks for the coffee title only, so a football hero needs a query of its own to be
    // ruled out.
    expect(screen.queryByRole('region', { name: /Футбол/ })).toBeNull();
    expect(within(meetups()).getByText('Пока ничего не нашлось')).toBeTruthy();

    // This chip goes by date and not by interests, so football comes back, and the heading drops
    // the words about a personal choice.
    await user.click(screen.getByRole('radio', { name: 'Завтра' }));
    expect(within(meetups()).getByRole('heading', { name: 'Встречи' })).toBeTruthy();
    expect(within(meetups()).getByRole('button', { name: /^Футбол в Лужниках — / })).toBeTruthy();

    // The search narrows the list within the chosen chip. The reset has to undo both, which is why
    // the chip, the search text and the heading are each checked afterwards.
    await user.type(screen.getByRole('searchbox', { name: 'Поиск встреч' }), 'йога');
    expect(within(meetups()).getByText('Пока ничего не нашлось')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Сбросить фильтры' }));
    expect(screen.getByRole('radio', { name: 'Для тебя', checked: true })).toBeTruthy();
    expect((screen.getByRole('searchbox', { name: 'Поиск встреч' }) as HTMLInputElement).value).toBe('');
    expect(within(meetups()).getByRole('heading', { name: 'Подобрано для тебя' })).toBeTruthy();
  });

  it('the five chips are one radio group: the keys choose a filter and the list follows', async () => {
    const { user } = renderFeed({ events: [coffee, sport] });
    const chips = screen.getByRole('radiogroup', { name: 'Фильтры встреч' });
    expect(within(chips).getAllByRole('radio').map((chip) => chip.textContent)).toEqual(['Для тебя', 'Сегодня', 'Завтра', 'Выходные', 'Бесплатно']);
    // Arrow keys act from the focused radio, so the checked chip is focused first. Comparing the
    // checked chip with document.activeElement afterwards shows that focus and choice move
    // together.
    within(chips).getByRole('radio', { name: 'Для тебя', checked: true }).focus();
    await user.keyboard('{ArrowRight}');
    expect(within(chips).getByRole('radio', { name: 'Сегодня', checked: true })).toBe(document.activeElement);
    expect(within(meetups()).getByRole('heading', { name: 'Встречи' })).toBeTruthy();

    await user.keyboard('{End}');
    expect(within(chips).getByRole('radio', { name: 'Бесплатно', checked: true })).toBe(document.activeElement);
    // The coffee meetup keeps the fixture's price of 0, while football costs 500.
    expect(within(meetups()).getByRole('button', { name: /^Кофе на Патриках — / })).toBeTruthy();
    expect(within(meetups()).queryByRole('button', { name: /^Футбол в Лужниках — / })).toBeNull();
  });

  it('the clear button empties the search and goes away', async () => {
    const { user } = renderFeed({ events: [coffee] });
    const search = screen.getByRole('searchbox', { name: 'Поиск встреч' }) as HTMLInputElement;
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    await user.type(search, 'кофе');
    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(search.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  });
});

describe('HomeFeed long list', () => {
  // Sixteen coffee meetups left today, every half hour from 12:30, and fourteen tomorrow.
  const many = Array.from({ length: 30 }, (_, i) =>
    event(`m${i + 1}`, {
      title: `Кофе ${i + 1}`,
      category: 'coffee',
      startsAt: Date.now() + (i < 16 ? (i + 1) * 30 * 60_000 : 24 * HOUR + (i - 16) * 30 * 60_000),
    }),
  );
  // The titles of the drawn cards in page order, taken from the part of each label before the
  // dash. The pattern keeps other buttons out.
  const cards = () => within(meetups()).getAllByRole('button', { name: /^Кофе \d+ — / }).map((card) => card.getAttribute('aria-label')?.split(' — ')[0]);
  const dayCounts = () =>
    Array.from(meetups().querySelectorAll('.feed-day-label'), (label) => label.textContent);

  it('draws the lead and twenty more, keeps every count, and "Показать ещё" draws the rest', async () => {
    const { user } = renderFeed({ events: many });
    const heading = within(meetups()).getByRole('heading', { name: 'Подобрано для тебя' });
    expect(heading.nextElementSibling?.textContent).toBe('30');
    // The first page is the lead plus twenty, so 21 of the 30 cards are drawn.
    expect(cards()).toEqual(many.slice(0, 21).map((e) => e.title));
    // Label and count run together in the text. Today has 16 meetups, less the lead, which stands
    // apart: 15. With tomorrow's 14 and the lead that makes 30, though only five of tomorrow's
    // cards are drawn yet.
    expect(dayCounts()).toEqual(['Сегодня15', 'Завтра14']);

    await user.click(within(meetups()).getByRole('button', { name: 'Показать ещё' }));
    expect(cards()).toEqual(many.map((e) => e.title));
    expect(dayCounts()).toEqual(['Сегодня15', 'Завтра14']);
    expect(within(meetups()).queryByRole('button', { name: 'Показать ещё' })).toBeNull();
  });

  it('starts over at the first page when the chip changes', async () => {
    const { user } = renderFeed({ events: many });
    await user.click(within(meetups()).getByRole('button', { name: 'Показать ещё' }));
    // All thirty meetups are free, so this chip lets the same ones through. The drop back to 21
    // cards can only come from the paging starting over.
    await user.click(screen.getByRole('radio', { name: 'Бесплатно' }));
    expect(cards()).toEqual(many.slice(0, 21).map((e) => e.title));
    expect(within(meetups()).getByRole('button', { name: 'Показать ещё' })).toBeTruthy();
  });
});

describe('HomeFeed going action', () => {
  it('joining raises the success toast whose "Открыть" goes to the chats', async () => {
    const { store, user, location } = renderFeed({ events: [coffee] });
    await user.click(within(meetups()).getByRole('button', { name: 'Пойду' }));
    expect(store.isGoing('coffee')).toBe(true);
    const [toast] = store.toasts;
    // A partial match, because the action also carries its run function, which is called next.
    expect(toast).toMatchObject({ text: 'Ты идёшь. Чат встречи уже в разделе «Чаты»', tone: 'success', action: { label: 'Открыть' } });
    // The action is called directly and not through a click, so act() is needed for React to apply
    // the navigation before the location is read.
    act(() => toast.action?.run());
    expect(location()).toBe('/chats');
  });

  it('redraws the card and the hero from the joined meetup: one more person, and "Иду"', async () => {
    const { user } = renderFeed({ events: [coffee] });
    expect(within(meetups()).getByText(/^4 человека · /)).toBeTruthy();
    await user.click(within(meetups()).getByRole('button', { name: 'Пойду' }));
    expect(within(meetups()).getByRole('button', { name: 'Иду' })).toBeTruthy();
    // The count goes from 4 to 5 in both places, and the Russian plural changes with it, from
    // "человека" to "человек".
    expect(within(meetups()).getByText(/^5 человек · /)).toBeTruthy();
    expect(within(hero() as HTMLElement).getByText('5 человек')).toBeTruthy();
    expect(within(hero() as HTMLElement).getByRole('button', { name: 'Ты идёшь' })).toBeTruthy();
  });

  it('leaving goes through toggleGoing and its own toast only', async () => {
    const { store, user } = renderFeed({ events: [coffee] }, { going: ['coffee'] });
    await user.click(within(hero() as HTMLElement).getByRole('button', { name: 'Ты идёшь' }));
    expect(store.isGoing('coffee')).toBe(false);
    // The whole list is compared, so a second toast raised by the screen would fail the test. The
    // same holds for the request below.
    expect(toastTexts(store)).toEqual(['Участие отменено']);
  });

  it('a meetup by request raises only the store\'s toast', async () => {
    // Needing the host's consent, the press only sends a request, so the success toast of an
    // ordinary join must not appear.
    const { store, user } = renderFeed({ events: [{ ...coffee, approval: 'request' }] });
    await user.click(within(hero() as HTMLElement).getByRole('button', { name: 'Я пойду' }));
    expect(toastTexts(store)).toEqual(['Заявка отправлена организатору']);
  });
});

describe('HomeFeed hint', () => {
  it('closing it remembers the choice for the next visit', async () => {
    const { user } = renderFeed({ events: [coffee] });
    expect(screen.getByRole('heading', { name: 'Как это работает' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Скрыть подсказку' }));
    expect(screen.queryByRole('heading', { name: 'Как это работает' })).toBeNull();
    expect(window.localStorage.getItem(HINT_KEY)).toBe('1');
    // The first feed is taken down so that the queries find only the second one. That one gets a
    // newly built state, so the hint stays hidden because of the stored key.
    cleanup();
    renderFeed({ events: [coffee] });
    expect(screen.queryByRole('heading', { name: 'Как это работает' })).toBeNull();
  });
});

describe('HomeFeed communities and people', () => {
  // None of the four has the user as a member. There is one more than the section shows, and the
  // first has two members, so joining it gives 3.
  const clubs = [
    community('c1', { name: 'Открытый клуб', kind: 'open', memberIds: ['p1', 'p2'] }),
    community('c2', { name: 'Клуб по заявке', kind: 'request' }),
    community('c3', { name: 'Третий клуб' }),
    community('c4', { name: 'Четвёртый клуб' }),
  ];
  const section = () => screen.getByRole('region', { name: 'Сообщества' });

  it('a user in no community sees three to join; joining stays on the feed', async () => {
    const { store, user, location } = renderFeed({ communities: clubs });
    // No count stands beside the heading while the user belongs to no community.
    expect(within(section()).getByRole('heading', { name: 'Сообщества, где ты свой' }).parentElement?.textContent).not.toMatch(/\d/);
    expect(within(section()).getAllByRole('button', { name: 'Вступить' })).toHaveLength(3);
    expect(within(section()).queryByText('Четвёртый клуб')).toBeNull();

    // The order of the presses matters. Asking to join the second club leaves the suggestions in
    // place, but joining the open one makes the user a member, and the section then lists only
    // their own community.
    const [openClub, requestClub] = within(section()).getAllByRole('button', { name: 'Вступить' });
    await user.click(requestClub);
    expect(store.isPending('c2')).toBe(true);
    expect(within(section()).getByText('Заявка отправлена')).toBeTruthy();
    await user.click(openClub);
    expect(location()).toBe('/');
    // Now a member of c1: only the user's own community is listed.
    expect(within(section()).getByText('Ты участник')).toBeTruthy();
    expect(within(section()).queryByText('Третий клуб')).toBeNull();
    expect(within(section()).getByText('3 участника')).toBeTruthy();
  });

  it('pressing a community opens it', async () => {
    const { user, location } = renderFeed({ communities: clubs });
    await user.click(within(section()).getByRole('button', { name: /Третий клуб/ }));
    expect(location()).toBe('/communities/c3');
  });

  it('suggests the best-matching people who are not friends, with what they share', async () => {
    // A friend is left out of the suggestions, but a person with an unanswered request from the
    // user stays in: Артём is missing and Вера is still there.
    const { user, location } = renderFeed({}, { social: { friends: ['p1'], incoming: [], outgoing: ['p2'] } });
    const region = screen.getByRole('region', { name: 'Люди рядом' });
    const cards = within(region).getAllByRole('button');
    expect(cards.map((card) => within(card).getByRole('img').getAttribute('aria-label'))).toEqual(['Вера', 'Маша', 'Денис']);
    // After the percentage comes a shared interest. Денис has none in common with the user, so his
    // card names his district instead.
    expect(within(cards[0]).getByText(/^\d\d% совпадение · Кофе$/)).toBeTruthy();
    expect(within(cards[2]).getByText(/^\d\d% совпадение · Сокол$/)).toBeTruthy();
    await user.click(cards[0]);
    expect(location()).toBe('/people?person=p2');
  });
});
