// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../src/store/appStore';
import type { PersistedState, Person, SocialLists } from '../../src/store/types';
import { personMatch } from '../../src/search/match';
import { PersonSheet } from '../../src/screens/shared/PersonSheet';
import { clockAt } from './helpers/clock';
import { renderScreen } from './helpers/renderScreen';
import { lastToast } from './helpers/storeFixtures';
import { community, event, HOUR, MINUTE, person, profile, stateWith, thread } from './helpers/viewFixtures';

/** Wednesday 18 June 2025, 12:00 in Moscow. */
const NOW = Date.UTC(2025, 5, 18, 9, 0);
// Called while the module loads, before any test runs. The meetups below start at offsets from the
// same NOW, and their expected labels depend on it: 12:00 plus 7.5 hours is shown as 19:30.
clockAt(NOW);

const NOTE = 'Личная переписка доступна после взаимной дружбы. Не пересылай личные данные и встречайся в публичных местах.';

const NO_ONE: SocialLists = { friends: [], incoming: [], outgoing: [] };

/** A world of one person, p1, standing towards the user as `social` says. */
function world(fields: Partial<Person> = {}, social: Partial<SocialLists> = {}, overrides: Partial<PersistedState> = {}) {
  // The given social lists are laid over the empty ones, so a case names only the list it needs.
  // The overrides come last and replace a field whole, without merging: a case that passes its own
  // profile has to repeat the age of 24.
  return stateWith(
    { people: [person('p1', { name: 'Вера', age: 25, ...fields })] },
    { profile: profile({ age: 24 }), social: { ...NO_ONE, ...social }, ...overrides },
  );
}

/** The sheet of p1 unless `shown` names someone else, or no one. */
function openSheet(state: PersistedState, shown: { personId?: string } = { personId: 'p1' }) {
  // The id comes wrapped in an object so that a case can ask for no one. The default applies when
  // the argument is left out, while { personId: undefined } gets through; a bare undefined would
  // have turned into p1.
  const { personId } = shown;
  // A mock that changes nothing: after it is called the sheet still gets the same id. Tests
  // therefore count its calls, and a sheet that has asked to be closed can still be on the screen.
  const onClose = vi.fn();
  // The starting address belongs to no meetup in these worlds, so a test can tell whether the
  // sheet has moved the user elsewhere.
  const view = renderScreen(<PersonSheet personId={personId} onClose={onClose} />, { state, path: '/events/e0' });
  return { ...view, onClose };
}

const sheet = () => screen.getByRole('dialog', { name: 'Профиль участника' });

/** The buttons of the footer, left to right: in a world without meetups or clubs, every button but "Закрыть". */
function footerLabels(): string[] {
  return within(sheet())
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-label') !== 'Закрыть')
    .map((button) => button.textContent ?? '');
}

/**
 * Each row holds the status, the one social list that puts p1 in it, and the buttons in their
 * order. For "none" p1 is in no list at all.
 */
const STATUS_CASES: [string, Partial<SocialLists>, string[]][] = [
  ['none', {}, ['Пожаловаться', 'Заблокировать', 'В друзья']],
  ['incoming', { incoming: ['p1'] }, ['Отклонить', 'Принять заявку', 'Пожаловаться', 'Заблокировать']],
  ['outgoing', { outgoing: ['p1'] }, ['Пожаловаться', 'Отозвать заявку', 'Заблокировать']],
  ['friends', { friends: ['p1'] }, ['Убрать из друзей', 'Пожаловаться', 'Заблокировать', 'Написать']],
];

describe('PersonSheet footer', () => {
  it.each(STATUS_CASES)('status %s: %j', (_status, social, labels) => {
    openSheet(world({}, social));
    // Comparing the whole list also catches a button too many or one out of place, which looking
    // for single buttons would miss.
    expect(footerLabels()).toEqual(labels);
  });

  it('the buttons that say yes stand out, the others are plain', () => {
    openSheet(world({}, { incoming: ['p1'] }));
    expect(screen.getByRole('button', { name: 'Принять заявку' }).className).toContain('btn-primary');
    expect(screen.getByRole('button', { name: 'Отклонить' }).className).not.toContain('btn-primary');
  });

  it.each<[string, Partial<SocialLists>, string, string, string[]]>([
    ['"В друзья" sends a request', {}, 'В друзья', 'outgoing', ['Пожаловаться', 'Отозвать заявку', 'Заблокировать']],
    ['"Отозвать заявку" withdraws it', { outgoing: ['p1'] }, 'Отозвать заявку', 'none', ['Пожаловаться', 'Заблокировать', 'В друзья']],
    [
      '"Принять заявку" makes friends',
      { incoming: ['p1'] },
      'Принять заявку',
      'friends',
      ['Убрать из друзей', 'Пожаловаться', 'Заблокировать', 'Написать'],
    ],
    ['"Отклонить" declines', { incoming: ['p1'] }, 'Отклонить', 'none', ['Пожаловаться', 'Заблокировать', 'В друзья']],
    ['"Убрать из друзей" ends it', { friends: ['p1'] }, 'Убрать из друзей', 'none', ['Пожаловаться', 'Заблокировать', 'В друзья']],
  ])('%s; the sheet stays open with the new buttons', async (_name, social, press, status, labels) => {
    const { store, user, onClose } = openSheet(world({}, social));
    await user.click(screen.getByRole('button', { name: press }));
    expect(store.friendStatus('p1')).toBe(status);
    // The labels are those that STATUS_CASES gives for the new status: sending a request has to
    // end with the "outgoing" row, declining one with the "none" row. This shows that the open
    // sheet follows the store and does not keep the buttons it was opened with.
    expect(footerLabels()).toEqual(labels);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a person who takes no requests keeps "В друзья" after a refused press', async () => {
    // The button is offered even though requests are off, and the refusal comes on pressing it:
    // the status stays "none", a toast gives the reason, and the footer does not change.
    const { store, user } = openSheet(world({ allowRequests: false }));
    await user.click(screen.getByRole('button', { name: 'В друзья' }));
    expect(store.friendStatus('p1')).toBe('none');
    expect(lastToast(store)).toBe('Заявка недоступна');
    expect(footerLabels()).toEqual(['Пожаловаться', 'Заблокировать', 'В друзья']);
  });
});

describe('PersonSheet writing', () => {
  it('"Написать" opens the direct chat with the friend and closes the sheet', async () => {
    const base = world({}, { friends: ['p1'] });
    // Only the threads of the catalog are replaced. The chat is tied to p1 through both `refId`
    // and `peerId`, and arriving at d1 shows that the existing chat was used and no second one
    // made.
    const state = { ...base, catalog: { ...base.catalog!, threads: [thread('d1', { kind: 'direct', refId: 'p1', peerId: 'p1' })] } };
    const { user, onClose, location } = openSheet(state);
    await user.click(screen.getByRole('button', { name: 'Написать' }));
    expect(location()).toBe('/chats/d1');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a new chat is made when there is none, and the address is its own', async () => {
    const { store, user, location } = openSheet(world({}, { friends: ['p1'] }));
    await user.click(screen.getByRole('button', { name: 'Написать' }));
    // The id of a new chat is not known in advance, so the chat is looked up in the store by its
    // kind and person, and the address is then compared with its encoded id.
    const made = store.threads.find((t) => t.kind === 'direct' && t.refId === 'p1');
    expect(made).toBeDefined();
    expect(location()).toBe(`/chats/${encodeURIComponent(made!.id)}`);
  });

  it('a refused chat leaves the sheet open where it was', async () => {
    const view = openSheet(world({}, { friends: ['p1'] }));
    const store: AppStore = view.store;
    // The spy has to be in place before the click, as the method is called from the button. It
    // stands in for a store that gives no chat id, and without one the sheet must neither move the
    // user nor close.
    vi.spyOn(store, 'startDirectChat').mockReturnValue('');
    await view.user.click(screen.getByRole('button', { name: 'Написать' }));
    expect(view.location()).toBe('/events/e0');
    expect(view.onClose).not.toHaveBeenCalled();
    expect(sheet()).toBeTruthy();
  });
});

describe('PersonSheet head and texts', () => {
  it('shows name and age with the verified mark, role and district, and the match score', () => {
    const state = world({ verified: true, online: true, role: 'Продакт', district: 'Пресня' });
    openSheet(state);
    const head = within(sheet());
    // The heading is found by the start of its name, since the label of an image inside it would
    // add to the accessible name. Such a label is not part of textContent, so that can be compared
    // exactly.
    expect(head.getByRole('heading', { name: /^Вера, 25/ }).textContent).toBe('Вера, 25');
    expect(head.getByRole('img', { name: 'Проверенный участник' })).toBeTruthy();
    expect(head.getByText('Продакт · Пресня')).toBeTruthy();
    expect(head.getByText('в сети')).toBeTruthy();
    // The expected score is worked out by the same function from the same profile and person. The
    // test thus checks that the sheet shows this result, and goes on holding when the scoring
    // changes.
    const score = personMatch(state.profile, state.catalog!.people[0]);
    expect(head.getByText(`${score}%`)).toBeTruthy();
    expect(head.getByText('совпадение')).toBeTruthy();
  });

  it.each([
    ['its own answer time', 'обычно отвечает вечером', 'обычно отвечает вечером'],
    ['the day when none is given', undefined, 'отвечает в течение дня'],
  ])('offline: %s', (_name, respondsIn, text) => {
    openSheet(world({ online: false, respondsIn }));
    expect(within(sheet()).getByText(text)).toBeTruthy();
    // The online text and the answer time exclude each other. No `verified` is set in this world,
    // so the missing mark rests on the default of the person fixture.
    expect(within(sheet()).queryByText('в сети')).toBeNull();
    expect(within(sheet()).queryByRole('img', { name: 'Проверенный участник' })).toBeNull();
  });

  it('stored text is shown as text, markup and all', () => {
    openSheet(world({ bio: '<img src=x onerror=alert(1)> привет' }));
    // The two checks belong together: the markup has to be readable as plain characters, and no
    // image element may have come of it.
    expect(within(sheet()).getByText('<img src=x onerror=alert(1)> привет')).toBeTruthy();
    expect(sheet().querySelector('img[src="x"]')).toBeNull();
  });

  it.each([
    ['a friend', { friends: ['p1'] }, `${NOTE} Вы уже друзья.`],
    ['someone who asked', { incoming: ['p1'] }, NOTE],
    ['anyone else', {}, NOTE],
  ])('the safety note for %s', (_name, social, text) => {
    openSheet(world({}, social));
    // A string given to getByText has to equal the element's whole text. The plain note therefore
    // does not match one that ends with the words about being friends, so the last two cases also
    // show that those words are absent.
    expect(within(sheet()).getByText(text)).toBeTruthy();
  });
});

describe('PersonSheet interests and goals', () => {
  it('shared interests first and highlighted, in the person’s order, then two of the others', () => {
    // Of the person's six interests the user shares Бег and Кофе, which keep the person's order
    // although the profile lists them the other way round. Of the remaining four the first two
    // follow, so Кино and Игры are left out. Музыка is the user's alone and does not appear.
    openSheet(
      world(
        { interests: ['Настолки', 'Бег', 'Книги', 'Кофе', 'Кино', 'Игры'], goals: ['Новые друзья', 'Люди в проект'] },
        {},
        { profile: profile({ age: 24, interests: ['Кофе', 'Бег', 'Музыка'] }) },
      ),
    );
    // The search for pills is limited to the element around the heading, so the pills of the goals
    // are not counted as interests. This relies on the heading being a direct child of its
    // section.
    const section = screen.getByRole('heading', { name: 'Общие интересы' }).parentElement!;
    const badges = Array.from(section.querySelectorAll('.pill'));
    expect(badges.map((b) => b.textContent)).toEqual(['Бег', 'Кофе', 'Настолки', 'Книги']);
    // The mint class marks the shared interests, so the flags have to change from true to false
    // exactly where the others begin.
    expect(badges.map((b) => b.classList.contains('pill-mint'))).toEqual([true, true, false, false]);
    const goals = screen.getByRole('heading', { name: 'Цели' }).parentElement!;
    expect(Array.from(goals.querySelectorAll('.pill'), (b) => b.textContent)).toEqual(['Новые друзья', 'Люди в проект']);
  });

  it('with nothing shared there is no shared section, but "Цели" stands even without goals', () => {
    openSheet(
      world({ interests: ['Кино', 'Игры'], goals: [] }, {}, { profile: profile({ age: 24, interests: ['Бег'] }) }),
    );
    expect(screen.queryByRole('heading', { name: 'Общие интересы' })).toBeNull();
    // The interests that are not shared go together with the section: they are shown only as an
    // addition to shared ones.
    expect(within(sheet()).queryByText('Кино')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Цели' })).toBeTruthy();
  });
});

describe('PersonSheet meetups and communities', () => {
  /** p1 goes to five coming meetups, listed out of order, and to one that has already begun. */
  function goingWorld() {
    // The person is second among the guests and the user is not among them, so the list has to
    // depend on the person's own attendance, whatever the place in the guest list.
    const going = (id: string, startsAt: number, district = 'ЦАО') =>
      event(id, { title: `Встреча ${id}`, startsAt, attendeeIds: ['p9', 'p1'], place: { name: 'Кафе', district, x: 50, y: 50 } });
    // The catalog given as an override replaces the one `world` builds, so p1 has to be listed in
    // it again. By start the person's coming meetups run e1 (7.5 hours), e2 (9), e3 (26), e4 (30),
    // e5 (50). ePast began half an hour ago, and eOther comes first of all but without p1.
    return world(
      {},
      {},
      {
        catalog: {
          people: [person('p1', { name: 'Вера', age: 25 })],
          events: [
            going('e5', NOW + 50 * HOUR),
            going('e3', NOW + 26 * HOUR),
            going('ePast', NOW - 30 * MINUTE),
            going('e1', NOW + 7.5 * HOUR, 'Пресня'),
            going('e4', NOW + 30 * HOUR),
            event('eOther', { startsAt: NOW + HOUR, attendeeIds: ['p9'] }),
            going('e2', NOW + 9 * HOUR),
          ],
          communities: [
            community('c1', { name: 'Код и кофе', memberIds: ['p9', 'p1'] }),
            community('c2', { name: 'Без неё', memberIds: ['p9'] }),
            community('c3', { name: 'Закрытый архив', memberIds: ['p1'], archived: true }),
            community('c4', { name: 'Бегущие', memberIds: ['p1'] }),
          ],
          posts: [],
          threads: [],
        },
      },
    );
  }

  it('lists the first three coming meetups by start, never one that has begun', () => {
    openSheet(goingWorld());
    const list = within(screen.getByRole('heading', { name: 'Идёт на встречи' }).parentElement!).getByRole('list');
    const rows = within(list).getAllByRole('button');
    // The text of a row runs its title and time together without a space: "Встреча e1" followed by
    // "18 июн, 19:30". The third meetup is 26 hours after noon, so it falls on the next day at
    // 14:00.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Встреча e118 июн, 19:30 · Пресня',
      'Встреча e218 июн, 21:00 · ЦАО',
      'Встреча e319 июн, 14:00 · ЦАО',
    ]);
  });

  it('a meetup row closes the sheet and opens the meetup', async () => {
    const { user, onClose, location } = openSheet(goingWorld());
    // A pattern, because the name of the row button also contains the date and the district.
    await user.click(screen.getByRole('button', { name: /Встреча e2/ }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(location()).toBe('/events/e2');
  });

  it('shows the visible communities the person is in, and a chip opens one', async () => {
    const { user, onClose, location } = openSheet(goingWorld());
    const section = within(screen.getByRole('heading', { name: 'Сообщества' }).parentElement!);
    // Two of the four are left out for different reasons: c2 does not have the person among its
    // members, and c3 does but is archived.
    expect(section.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['Код и кофе', 'Бегущие']);
    await user.click(section.getByRole('button', { name: 'Бегущие' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(location()).toBe('/communities/c4');
  });

  it('someone going nowhere and in no club has neither section', () => {
    openSheet(world());
    expect(screen.queryByRole('heading', { name: 'Идёт на встречи' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Сообщества' })).toBeNull();
  });
});

describe('PersonSheet drawing nothing, blocking and the report', () => {
  // Each row has a reason of its own for drawing nothing. In the last one p1 exists and is not
  // blocked, but the profile is private and p1 is in none of the social lists.
  it.each<[string, PersistedState, string | undefined]>([
    ['no id', world(), undefined],
    ['an id that matches no one', world(), 'p404'],
    ['a person the user blocked', world({}, {}, { blocked: ['p1'] }), 'p1'],
    ['a private profile that is neither friend nor asking', world({ publicProfile: false }), 'p1'],
  ])('nothing is drawn for %s', (_name, state, id) => {
    openSheet(state, { personId: id });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('blocking asks nothing, blocks and closes; the id kept by the host draws nothing', async () => {
    // Starting from a friend shows that blocking also ends the friendship, as the id has to leave
    // the friends list.
    const { store, user, onClose } = openSheet(world({}, { friends: ['p1'] }));
    await user.click(screen.getByRole('button', { name: 'Заблокировать' }));
    expect(store.state.blocked).toContain('p1');
    expect(store.state.social.friends).not.toContain('p1');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock did not take the id away, so the sheet is still asked to show p1. It is gone
    // because p1 is now blocked, not because the host closed it.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Escape closes the report above the sheet first, then the sheet', async () => {
    const { user, onClose } = openSheet(world());
    await user.click(screen.getByRole('button', { name: 'Пожаловаться' }));
    // The report dialog has the same name as the button that opens it, so the role is what tells
    // them apart.
    expect(screen.getByRole('dialog', { name: 'Пожаловаться' })).toBeTruthy();
    // The report lies above the sheet, so the first Escape belongs to it alone. If the key reached
    // both, onClose would already have been called by the check below.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Пожаловаться' })).toBeNull();
    expect(sheet()).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the report is filed on the person and returns to the sheet', async () => {
    const { store, user, onClose } = openSheet(world());
    await user.click(screen.getByRole('button', { name: 'Пожаловаться' }));
    await user.click(screen.getByRole('button', { name: 'Отправить жалобу' }));
    // The newest report is the last in the list, and it has to name the person of the sheet.
    // Sending closes the report alone, so the user is back at the sheet.
    expect(store.state.reports.at(-1)).toMatchObject({ kind: 'person', targetId: 'p1' });
    expect(screen.queryByRole('dialog', { name: 'Пожаловаться' })).toBeNull();
    expect(sheet()).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a report left open is about its person: the next person the host shows opens without it', async () => {
    // The host keeps one PersonSheet in the same place and changes only its id, so React keeps the
    // component and its state. An open report that was not tied to its person would then stay up
    // over the next one.
    function Host() {
      const [personId, setPersonId] = useState<string | undefined>('p1');
      return (
        <>
          <button type="button" onClick={() => setPersonId('p2')}>
            Следующий
          </button>
          <PersonSheet personId={personId} onClose={() => setPersonId(undefined)} />
        </>
      );
    }
    const state = stateWith(
      { people: [person('p1', { name: 'Вера' }), person('p2', { name: 'Денис' })] },
      { profile: profile({ age: 24 }) },
    );
    // Rendered directly and not through `openSheet`, because here the host holds the id and has to
    // be able to change it.
    const { user } = renderScreen(<Host />, { state });
    await user.click(screen.getByRole('button', { name: 'Пожаловаться' }));
    await user.click(screen.getByRole('button', { name: 'Следующий' }));
    // The dialog has the same name for everyone, so it is the heading that shows whose sheet is
    // open.
    expect(within(sheet()).getByRole('heading', { name: /^Денис/ })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Пожаловаться' })).toBeNull();
  });
});
