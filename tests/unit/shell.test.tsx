// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/app/App';
import { defaultState, threadsView, type PersistedState } from '../../src/store';
import type { AppStore } from '../../src/store/appStore';
import { BrandMark } from '../../src/ui/components';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { named } from './helpers/viewFixtures';

// The shell is tested on its own: every route shows a stand-in page headed by the route's title.
vi.mock('../../src/app/shell/routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/app/shell/routes')>();
  const { PlaceholderPage } = await import('../../src/app/shell/PlaceholderPage');
  const ROUTES = actual.ROUTES.map((route) => ({ ...route, Screen: () => <PlaceholderPage title={route.title} /> }));
  return { ...actual, ROUTES };
});

/** Where the router stands, and a way to move it, as seen from inside the app. */
const router: { pathname: string; navigate: NavigateFunction | null } = { pathname: '', navigate: null };

function RouterProbe() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    router.pathname = pathname;
    router.navigate = navigate;
  }, [pathname, navigate]);
  return null;
}

/** The default state of a user who has passed onboarding, changed by `edit`. */
function onboardedState(edit: (s: PersistedState) => PersistedState = (s) => s): PersistedState {
  return edit(named(defaultState(), 'Маша'));
}

function renderShell(path: string, state: PersistedState = onboardedState()): AppStore {
  const store = storeOver(state);
  render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <App />
        <RouterProbe />
      </MemoryRouter>
    </StoreProvider>,
  );
  return store;
}

const skipButton = () => screen.queryByRole('button', { name: 'Посмотреть демо без настройки' });

/** Onboarding arrives as a module of its own; resolves once its welcome card is drawn. */
const shownSkipButton = () => screen.findByRole('button', { name: 'Посмотреть демо без настройки' });

/** An overlay arrives as a module of its own on its first opening; resolves once it is drawn. */
const shownDialog = (name: RegExp | string) => screen.findByRole('dialog', { name });

/** The modules the shell fetches when it first needs them. */
const deferredModules = () =>
  Promise.all([
    import('../../src/screens/overlays/Onboarding'),
    import('../../src/screens/discovery/QuickSearch'),
    import('../../src/screens/overlays/NotificationsPanel'),
  ]);

/**
 * Lets the shell's lazily loaded pieces arrive and draw, so a check that something is not shown
 * is not passed merely because its module is still on its way.
 */
async function piecesArrived(): Promise<void> {
  await act(async () => {
    await deferredModules();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The placeholder or screen of a route has drawn its main heading. */
function pageHeading(name: string) {
  return screen.findByRole('heading', { level: 1, name });
}

function back(): boolean {
  const handler = window.ormiBack;
  if (!handler) throw new Error('no back handler installed');
  let handled = false;
  act(() => {
    handled = handler();
  });
  return handled;
}

function setNarrow(narrow: boolean) {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (media: string) => ({
      matches: narrow,
      media,
      addEventListener: () => {},
      removeEventListener: () => {},
    }),
  });
}

const sidebarNav = () => screen.getByRole('navigation', { name: 'Основная навигация' });
const tabBar = () => screen.queryByRole('navigation', { name: 'Разделы' });

let scrollTo: ReturnType<typeof vi.fn>;

beforeEach(() => {
  scrollTo = vi.fn();
  Object.defineProperty(window, 'scrollTo', { configurable: true, value: scrollTo });
});

afterEach(() => {
  cleanup();
  disposeStores();
  Reflect.deleteProperty(window, 'matchMedia');
  router.pathname = '';
  router.navigate = null;
});

describe('page title', () => {
  it.each([
    ['/', '/', 'Лента', 'Ormi — Лента'],
    ['/map', '/map', 'Карта', 'Ormi — Карта'],
    ['/events/e1/edit', '/events/e1/edit', 'Встреча', 'Ormi — Встреча'],
    ['/communities/c3', '/communities/c3', 'Сообщества', 'Ormi — Сообщества'],
    ['/organizer', '/organizer', 'Кабинет организатора', 'Ormi — Кабинет организатора'],
    ['/legal', '/legal', 'Ormi', 'Ormi — Ormi'],
    ['/foo', '/', 'Лента', 'Ormi — Лента'],
    ['/events/e1/edit/more', '/', 'Лента', 'Ormi — Лента'],
  ])('%s shows %s with its heading and title', async (path, finalPath, heading, title) => {
    renderShell(path);
    await pageHeading(heading);
    expect(router.pathname).toBe(finalPath);
    expect(document.title).toBe(title);
  });

  it('follows the path while onboarding is shown', async () => {
    const state = defaultState();
    renderShell('/people', state);
    expect(await shownSkipButton()).toBeTruthy();
    expect(document.title).toBe('Ormi — Люди');
  });
});

describe('onboarding gate', () => {
  it('shows only onboarding until it is skipped, then the full shell', async () => {
    const store = renderShell('/people', defaultState());
    const skip = await shownSkipButton();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Люди' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'К содержимому' })).toBeNull();

    fireEvent.click(skip);

    expect(store.profile.onboarded).toBe(true);
    // Skipping leads to the feed.
    await pageHeading('Лента');
    expect(router.pathname).toBe('/');
    expect(document.title).toBe('Ormi — Лента');
    expect(sidebarNav()).toBeTruthy();
    expect(skipButton()).toBeNull();
  });

  it('a toast raised during onboarding is shown', () => {
    const store = renderShell('/', defaultState());
    act(() => store.toast('Проверка связи'));
    expect(screen.getByText('Проверка связи')).toBeTruthy();
  });

  it('the search shortcut pressed during onboarding leaves nothing open afterwards', async () => {
    renderShell('/', defaultState());
    const skip = await shownSkipButton();
    fireEvent.keyDown(window, { key: 'k', ctrlKey: true });
    await piecesArrived();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(skip);
    await pageHeading('Лента');
    await piecesArrived();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('back handler', () => {
  it('on the map with nothing open leaves the press to the host', async () => {
    renderShell('/map');
    await pageHeading('Карта');
    expect(back()).toBe(false);
    expect(router.pathname).toBe('/map');
  });

  it.each([
    ['Уведомления', /^Уведомления/],
    ['Поиск', /^Поиск/],
  ])('on the map closes the open overlay (%s) as Escape would', async (button, dialog) => {
    renderShell('/map');
    await pageHeading('Карта');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${button}`) }));
    expect(await shownDialog(dialog)).toBeTruthy();

    const escapes = vi.fn();
    document.addEventListener('keydown', escapes);
    expect(back()).toBe(true);
    document.removeEventListener('keydown', escapes);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.pathname).toBe('/map');
    expect(escapes).toHaveBeenCalledTimes(1);
    expect((escapes.mock.calls[0][0] as KeyboardEvent).key).toBe('Escape');
  });

  it('with the search opened over the notifications, closes the search, then the panel, then leaves it to the host', async () => {
    renderShell('/map');
    await pageHeading('Карта');
    fireEvent.click(screen.getByRole('button', { name: /^Уведомления/ }));
    await shownDialog('Уведомления');
    fireEvent.keyDown(window, { key: 'k', ctrlKey: true });
    await shownDialog('Поиск по Ormi');
    const open = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
    expect(open()).toEqual(['Уведомления', 'Поиск по Ormi']);

    expect(back()).toBe(true);
    expect(open()).toEqual(['Уведомления']);
    expect(back()).toBe(true);
    expect(open()).toEqual([]);
    expect(back()).toBe(false);
    expect(router.pathname).toBe('/map');
  });

  it('a deep start returns to the map first, and the map then leaves it to the host', async () => {
    renderShell('/people');
    await pageHeading('Люди');
    expect(back()).toBe(true);
    await pageHeading('Карта');
    expect(router.pathname).toBe('/map');
    expect(back()).toBe(false);
    expect(router.pathname).toBe('/map');
  });

  it('does nothing while onboarding is shown', async () => {
    renderShell('/people', defaultState());
    await shownSkipButton();
    expect(back()).toBe(false);
    expect(skipButton()).not.toBeNull();
  });

  it('goes away with the shell', async () => {
    renderShell('/map');
    await pageHeading('Карта');
    expect(typeof window.ormiBack).toBe('function');
    cleanup();
    expect(window.ormiBack).toBeUndefined();
  });
});

describe('quick search shortcut', () => {
  it.each([
    [{ key: 'k', ctrlKey: true }, true],
    [{ key: 'K', ctrlKey: true, shiftKey: true }, true],
    [{ key: 'k', metaKey: true }, true],
    [{ key: 'K', metaKey: true, shiftKey: true }, true],
    [{ key: 'k' }, false],
    [{ key: 'K', shiftKey: true }, false],
    [{ key: 'j', ctrlKey: true }, false],
  ])('%o opens it: %s', async (keys, opens) => {
    renderShell('/communities');
    await pageHeading('Сообщества');
    const notPrevented = fireEvent.keyDown(document.body, keys);
    await piecesArrived();
    expect(screen.queryByRole('dialog', { name: /^Поиск/ }) !== null).toBe(opens);
    expect(notPrevented).toBe(!opens);
  });
});

describe('overlays and route changes', () => {
  it.each(['Уведомления', 'Поиск'])('navigating closes the open %s and scrolls to the top', async (name) => {
    renderShell('/map');
    await pageHeading('Карта');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    expect(await shownDialog(new RegExp(`^${name}`))).toBeTruthy();
    scrollTo.mockClear();

    await act(async () => {
      await router.navigate?.('/people');
    });

    await pageHeading('Люди');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    expect(document.title).toBe('Ormi — Люди');
  });

  it('an overlay closed by a route change stays closed on coming back', async () => {
    renderShell('/map');
    await pageHeading('Карта');
    fireEvent.keyDown(window, { key: 'k', ctrlKey: true });
    await shownDialog(/^Поиск/);
    await act(async () => {
      await router.navigate?.('/people');
    });
    await act(async () => {
      await router.navigate?.('/map');
    });
    await pageHeading('Карта');
    await piecesArrived();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('unread badges', () => {
  /** Two visible threads: `first` gets 2 unread messages, `second` 3, optionally archived. */
  function stateWithUnread(archiveSecond: boolean): PersistedState {
    return onboardedState((s) => {
      const [first, second] = threadsView(s);
      const mark = Date.now() + 60_000;
      const from = (threadId: string, n: number) =>
        Array.from({ length: n }, (_, i) => ({ id: `x-${threadId}-${i}`, fromId: 'p1', text: 'Привет', at: mark + i + 1 }));
      return {
        ...s,
        readThreads: Object.fromEntries(threadsView(s).map((t) => [t.id, mark])),
        extraMessages: { [first.id]: from(first.id, 2), [second.id]: from(second.id, 3) },
        archivedThreads: archiveSecond ? [second.id] : [],
      };
    });
  }

  it.each([
    [true, '2'],
    [false, '5'],
  ])('with the 3-message thread archived: %s, "Чаты" shows %s', async (archived, count) => {
    renderShell('/', stateWithUnread(archived));
    await pageHeading('Лента');
    const chats = within(sidebarNav()).getByRole('link', { name: /^Чаты/ });
    expect(chats.textContent).toBe(`Чаты${count}`);
  });

  it('"Моё" on the tab bar carries the unread messages; no badge when all is read', async () => {
    setNarrow(true);
    renderShell('/map', stateWithUnread(true));
    await pageHeading('Карта');
    const bar = tabBar();
    expect(bar).not.toBeNull();
    expect(within(bar!).getByRole('link', { name: /^Моё/ }).textContent).toBe('Моё2');
    cleanup();

    renderShell('/map', onboardedState((s) => ({ ...s, readThreads: Object.fromEntries(threadsView(s).map((t) => [t.id, Date.now() + 60_000])) })));
    await pageHeading('Карта');
    expect(within(tabBar()!).getByRole('link', { name: /^Моё/ }).textContent).toBe('Моё');
  });

  it('"Уведомления" shows the unread notifications until they are read', async () => {
    const store = renderShell('/');
    await pageHeading('Лента');
    const unread = store.state.notifications.filter((n) => !n.read).length;
    expect(unread).toBeGreaterThan(0);
    const button = () => screen.getByRole('button', { name: /^Уведомления/ });
    expect(button().textContent).toBe(`Уведомления${unread}`);
    act(() => store.markAllNotificationsRead());
    expect(button().textContent).toBe('Уведомления');
  });
});

describe('navigation', () => {
  it.each([
    ['/', 'Лента'],
    ['/communities/c1', 'Сообщества'],
    ['/chats/t1', 'Чаты'],
    ['/map', 'Карта'],
  ])('on %s the sidebar marks only "%s"', async (path, active) => {
    renderShell(path);
    await screen.findByRole('heading', { level: 1 });
    const current = within(sidebarNav())
      .getAllByRole('link')
      .filter((link) => link.getAttribute('aria-current') === 'page')
      .map((link) => link.textContent?.replace(/\d+$/, ''));
    expect(current).toEqual([active]);
  });

  it('lists the sidebar items in order and "Создать встречу" opens the editor', async () => {
    renderShell('/map');
    await pageHeading('Карта');
    const labels = within(sidebarNav())
      .getAllByRole('link')
      .map((link) => link.textContent?.replace(/\d+$/, ''));
    expect(labels).toEqual(['Лента', 'Карта', 'ИИ-поиск', 'Сообщества', 'Люди', 'Чаты', 'Моё']);
    fireEvent.click(screen.getByRole('button', { name: 'Создать встречу' }));
    await pageHeading('Создать встречу');
    expect(router.pathname).toBe('/create');
  });

  it.each([
    ['/map', true],
    ['/communities/c1', true],
    ['/my', true],
    ['/chats', true],
    ['/chats/t1', false],
    ['/events/e1', false],
    ['/events/e1/edit', false],
    ['/create', false],
  ])('narrow %s has a tab bar: %s, and never a sidebar', async (path, tabs) => {
    setNarrow(true);
    renderShell(path);
    await screen.findByRole('heading', { level: 1 });
    expect(tabBar() !== null).toBe(tabs);
    expect(screen.queryByRole('navigation', { name: 'Основная навигация' })).toBeNull();
  });

  it('the tab bar has five items, each current only on its own route', async () => {
    setNarrow(true);
    renderShell('/communities/c1');
    await pageHeading('Сообщества');
    const links = within(tabBar()!).getAllByRole('link');
    expect(links.map((l) => l.textContent?.replace(/\d+$/, ''))).toEqual(['Карта', 'Сообщества', 'ИИ-поиск', 'Моё', 'Профиль']);
    expect(links.filter((l) => l.getAttribute('aria-current') === 'page')).toEqual([]);
  });

  it('a narrow open conversation drops the top bar, other narrow pages keep it', async () => {
    setNarrow(true);
    renderShell('/chats/t1');
    await pageHeading('Чаты');
    expect(screen.queryByRole('button', { name: 'Поиск' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Ormi — на главную' })).toBeNull();
    await act(async () => {
      await router.navigate?.('/chats');
    });
    expect(screen.getByRole('button', { name: 'Поиск' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Ormi — на главную' })).toBeTruthy();
  });

  it('the skip link comes first and moves the focus to the main region', async () => {
    renderShell('/people');
    await pageHeading('Люди');
    const skip = screen.getByRole('link', { name: 'К содержимому' });
    const focusable = document.querySelectorAll('a[href], button');
    expect(focusable[0]).toBe(skip);
    fireEvent.click(skip);
    expect(document.activeElement).toBe(screen.getByRole('main'));
  });
});

describe('mini profile', () => {
  it.each([
    ['', 21, 'Алекс', 'ЦАО · 21 год'],
    ['Маша', 24, 'Маша', 'ЦАО · 24 года'],
    ['   ', 25, 'Алекс', 'ЦАО · 25 лет'],
  ])('name %j, age %i reads "%s · %s"', async (name, age, shown, line) => {
    renderShell('/', onboardedState((s) => ({ ...s, profile: { ...s.profile, name, age } })));
    await pageHeading('Лента');
    const link = screen.getByRole('link', { name: `${shown} ${line}` });
    expect(link.getAttribute('href')).toBe('/profile');
  });
});

describe('brand mark', () => {
  it('gives every mark its own gradient and the word only when not compact', () => {
    const { container } = render(
      <>
        <BrandMark />
        <BrandMark compact />
      </>,
    );
    const gradients = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(gradients).size).toBe(2);
    const strokes = [...container.querySelectorAll('path')].map((p) => p.getAttribute('stroke'));
    expect(strokes).toEqual(gradients.map((id) => `url(#${id})`));
    expect(container.textContent).toBe('ormi.');
  });
});
