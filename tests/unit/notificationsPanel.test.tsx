// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultState } from '../../src/store/state';
import type { Notification } from '../../src/store/types';
import type { AppStore } from '../../src/store/appStore';
import { NotificationsPanel } from '../../src/screens/overlays/NotificationsPanel';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { MINUTE, notification } from './helpers/viewFixtures';

// Unmounts the tree first, so no component is still subscribed when its store is disposed of.
afterEach(() => {
  cleanup();
  disposeStores();
});

function storeWith(notifications: Notification[]): AppStore {
  return storeOver({ ...defaultState(), notifications });
}

/**
 * Prints path, query and hash together, so a test can tell whether a target arrived whole and not
 * just its path.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search + location.hash}</p>;
}

/** The panel as the shell holds it: an opener button, the open flag, and the current address. */
function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Открыть
      </button>
      <NotificationsPanel open={open} onClose={() => setOpen(false)} />
      <Where />
    </>
  );
}

/**
 * Opens the panel by a real click on the opener, which leaves focus there first; the focus test
 * relies on that to see it handed back. The router starts at /map, so an unchanged address reads
 * as /map. The returned panel belongs to this opening, so tests that close and reopen it look the
 * dialog up again.
 */
async function openPanel(notifications: Notification[]) {
  const store = storeWith(notifications);
  const user = userEvent.setup();
  render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={['/map']}>
        <Harness />
      </MemoryRouter>
    </StoreProvider>,
  );
  await user.click(screen.getByRole('button', { name: 'Открыть' }));
  return { store, user, panel: screen.getByRole('dialog', { name: 'Уведомления' }) };
}

const where = () => screen.getByTestId('where').textContent;
/**
 * Looks inside the list alone, so the buttons for marking, closing, settings and showing more are
 * not counted as notifications.
 */
const items = (panel: HTMLElement) => within(within(panel).getByRole('list')).getAllByRole('button');

describe('NotificationsPanel', () => {
  it('with no notifications reads "Всё прочитано", offers nothing to mark and shows the empty state', async () => {
    const { panel } = await openPanel([]);
    expect(within(panel).getByRole('heading', { name: 'Уведомления' })).toBeTruthy();
    expect(within(panel).getByText('Всё прочитано')).toBeTruthy();
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(within(panel).queryByRole('button', { name: 'Прочитать' })).toBeNull();
    expect(within(panel).getByText('Пока тихо')).toBeTruthy();
    expect(within(panel).getByText('Заявки, ответы и напоминания о встречах появятся здесь.')).toBeTruthy();
  });

  it.each([
    { unread: 1, read: 0, head: '1 новых' },
    { unread: 1, read: 2, head: '1 новых' },
    { unread: 3, read: 1, head: '3 новых' },
    { unread: 0, read: 2, head: 'Всё прочитано' },
  ])('$unread unread and $read read: the head reads $head', async ({ unread, read, head }) => {
    // The u and r prefixes keep the ids distinct. Read entries add to the list but must not change
    // the number in the head.
    const list = [
      ...Array.from({ length: unread }, (_, i) => notification(`u${i}`)),
      ...Array.from({ length: read }, (_, i) => notification(`r${i}`, { read: true })),
    ];
    const { panel } = await openPanel(list);
    expect(within(panel).getByText(head)).toBeTruthy();
    // The marking button is there exactly when something is unread.
    expect(within(panel).queryAllByRole('button', { name: 'Прочитать' })).toHaveLength(unread > 0 ? 1 : 0);
  });

  it('lists every notification in stored order, each one a button with its title, text and age', async () => {
    const { panel } = await openPanel([
      notification('n2', { title: 'Новая заявка', at: Date.now() - 3 * MINUTE }),
      notification('n1', { title: 'Встреча завтра', text: 'Не забудь зонт', read: true, at: Date.now() - 2 * 60 * MINUTE }),
    ]);
    const buttons = items(panel);
    expect(buttons).toHaveLength(2);
    // The pattern is anchored at the start only, because a button's text runs on past the title
    // with the text and the age.
    expect(buttons[0].textContent).toMatch(/^Новая заявка/);
    expect(buttons[1].textContent).toMatch(/^Встреча завтра/);
    expect(within(buttons[1]).getByText('Не забудь зонт')).toBeTruthy();
    expect(within(buttons[0]).getByText('3 минуты назад')).toBeTruthy();
    expect(within(buttons[1]).getByText('2 часа назад')).toBeTruthy();
    expect(within(buttons[0]).queryByText('Не прочитано')).toBeTruthy();
    expect(within(buttons[1]).queryByText('Не прочитано')).toBeNull();
  });

  it('draws a long list twenty at a time; the head counts every unread one and a later one opens as the first does', async () => {
    // Entries 1 to 30 are unread and 31 to 45 are read, so the head has to say 30 while just 20
    // are drawn: the count comes from the whole list, not from the visible part.
    const list = Array.from({ length: 45 }, (_, i) =>
      notification(`n${i + 1}`, { title: `Новость ${i + 1}`, read: i >= 30, to: `/events/e${i + 1}` }),
    );
    const { store, user, panel } = await openPanel(list);
    expect(within(panel).getByText('30 новых')).toBeTruthy();
    // The match keeps the title and drops the text that follows it in the button.
    expect(items(panel).map((item) => item.textContent?.match(/^Новость \d+/)?.[0])).toEqual(
      list.slice(0, 20).map((n) => n.title),
    );

    await user.click(within(panel).getByRole('button', { name: 'Показать ещё' }));
    await user.click(within(panel).getByRole('button', { name: 'Показать ещё' }));
    // Two presses are enough: 20, then 40, then the last 5. With nothing left to draw the button
    // goes away.
    expect(items(panel)).toHaveLength(45);
    expect(within(panel).queryByRole('button', { name: 'Показать ещё' })).toBeNull();

    await user.click(within(panel).getByRole('button', { name: /^Новость 44/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(where()).toBe('/events/e44');
    expect(store.state.notifications.find((n) => n.id === 'n44')?.read).toBe(true);
  });

  it('pressing an already read notification without a target just closes the panel', async () => {
    // An empty target means there is nowhere to go. The second, unread entry is there to show that
    // closing the panel does not mark the rest.
    const { store, user, panel } = await openPanel([notification('n1', { read: true, to: '' }), notification('n2')]);
    const before = store.state;
    await user.click(items(panel)[0]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(where()).toBe('/map');
    expect(store.state.notifications.map((n) => n.read)).toEqual([true, false]);
    expect(store.state.notifications).toEqual(before.notifications);
  });

  it.each(['/people?tab=requests', '/chats/t1', '/events/e5?from=notice#top'])(
    'pressing an unread notification marks it read, closes the panel and opens %s unchanged',
    async (to) => {
      // Both entries are unread and the second is pressed, so marking the first one or the whole
      // list would fail the check below.
      const { store, user, panel } = await openPanel([notification('n1'), notification('n2', { to })]);
      await user.click(items(panel)[1]);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The query and the hash have to survive, since a target may point at a tab or a place on
      // the page.
      expect(where()).toBe(to);
      expect(store.state.notifications.map((n) => n.read)).toEqual([false, true]);
    },
  );

  it('does not follow a target outside the app', async () => {
    // The second target begins with a slash like a path inside the app, but browsers read two
    // leading slashes as the start of another host, so checking for one slash would not be enough.
    const { user, panel } = await openPanel([notification('n1', { to: 'https://example.org/phish' }), notification('n2', { to: '//example.org' })]);
    await user.click(items(panel)[0]);
    expect(where()).toBe('/map');
    await user.click(screen.getByRole('button', { name: 'Открыть' }));
    await user.click(items(screen.getByRole('dialog'))[1]);
    expect(where()).toBe('/map');
  });

  it('"Прочитать" turns every item to the read look and keeps the panel open', async () => {
    const { store, user, panel } = await openPanel([notification('n1'), notification('n2', { read: true }), notification('n3')]);
    expect(within(panel).getAllByText('Не прочитано')).toHaveLength(2);
    await user.click(within(panel).getByRole('button', { name: 'Прочитать' }));
    // Looked up afresh, so the check fails if the panel closed.
    const still = screen.getByRole('dialog', { name: 'Уведомления' });
    expect(within(still).getByText('Всё прочитано')).toBeTruthy();
    expect(within(still).queryByText('Не прочитано')).toBeNull();
    expect(within(still).queryByRole('button', { name: 'Прочитать' })).toBeNull();
    expect(store.state.notifications.every((n) => n.read)).toBe(true);
    // The pressed button disappears once nothing is unread, and a browser drops the focus of a
    // removed element to the body. Focus has to be moved within the drawer, or keyboard users
    // would lose their place.
    expect(still.contains(document.activeElement)).toBe(true);
  });

  it('"Настроить уведомления" closes the panel and opens the profile', async () => {
    const { user, panel } = await openPanel([notification('n1')]);
    await user.click(within(panel).getByRole('button', { name: 'Настроить уведомления' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(where()).toBe('/profile');
  });

  it('takes the focus on opening and gives it back to the opener on Escape pressed anywhere', async () => {
    const { user, panel } = await openPanel([notification('n1')]);
    expect(panel.contains(document.activeElement)).toBe(true);
    // The back handler's synthetic Escape reaches the page, not the drawer.
    act(() => {
      // A raw dispatch is not wrapped by the testing library, hence the act around it, which
      // applies the state change before the checks. The event starts at the document and never
      // passes through the drawer, so a key handler on the drawer alone would miss it.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Открыть' }));

    await user.click(screen.getByRole('button', { name: 'Открыть' }));
    // The second round sends Escape from the focused element, as a keyboard does.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on the backdrop and on "Закрыть", not on a click inside the drawer', async () => {
    const { user, panel } = await openPanel([notification('n1')]);
    // This click bubbles up through the backdrop too, so the backdrop has to tell a click on
    // itself from one that came from inside.
    await user.click(within(panel).getByRole('heading', { name: 'Уведомления' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The drawer's parent element is the backdrop. The event is fired on it directly, which makes
    // it the target.
    fireEvent.click(panel.parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Открыть' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open when a press starts in the drawer and is released on the backdrop', async () => {
    const { panel } = await openPanel([notification('n1')]);
    // When a press and its release land on different elements, browsers send the click to their
    // nearest common ancestor, here the backdrop. Someone selecting text and letting go outside
    // would otherwise close the panel, so where the press began has to count as well.
    fireEvent.mouseDown(within(panel).getByRole('heading', { name: 'Уведомления' }));
    fireEvent.click(panel.parentElement as HTMLElement);
    // The same element, so the panel was not closed and drawn again in between.
    expect(screen.getByRole('dialog', { name: 'Уведомления' })).toBe(panel);
  });

  it('keeps Tab inside the open drawer', async () => {
    const { user, panel } = await openPanel([notification('n1')]);
    // Six presses are more than the four buttons the other tests use in such a drawer (mark,
    // close, the entry, settings), so focus has to wrap round at the end instead of leaving for
    // the page behind.
    for (let i = 0; i < 6; i++) {
      await user.tab();
      expect(panel.contains(document.activeElement)).toBe(true);
    }
    await user.tab({ shift: true });
    expect(panel.contains(document.activeElement)).toBe(true);
  });

  it('while closed draws nothing and ignores Escape', () => {
    const onClose = vi.fn();
    // Rendered without the harness, because the test needs its own onClose to watch and a panel
    // that was never opened.
    render(
      <StoreProvider store={storeWith([notification('n1')])}>
        <MemoryRouter>
          <NotificationsPanel open={false} onClose={onClose} />
        </MemoryRouter>
      </StoreProvider>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    // A key listener left active while closed would call onClose for an Escape meant for something
    // else on the page.
    expect(onClose).not.toHaveBeenCalled();
  });
});
