// @vitest-environment jsdom
// A part of the shell that throws while drawing: its screen, an overlay or the frame itself.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, type ComponentProps } from 'react';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/app/App';
import { defaultState } from '../../src/store';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { named } from './helpers/viewFixtures';

/** What throws while drawing; each test breaks what it needs. */
const faults = vi.hoisted(() => ({ paths: new Set<string>(), notifications: false, sidebar: false }));

function failIf(broken: boolean): void {
  if (broken) throw new Error('a malformed record');
}

// Every route shows a stand-in page headed by the route's title, and throws at a broken path.
vi.mock('../../src/app/shell/routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/app/shell/routes')>();
  const { PlaceholderPage } = await import('../../src/app/shell/PlaceholderPage');
  const ROUTES = actual.ROUTES.map((route) => ({
    ...route,
    Screen: function Screen() {
      failIf(faults.paths.has(useLocation().pathname));
      return <PlaceholderPage title={route.title} />;
    },
  }));
  return { ...actual, ROUTES };
});

vi.mock('../../src/app/shell/deferredPieces', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/app/shell/deferredPieces')>();
  const { NotificationsPanel } = await import('../../src/screens/overlays/NotificationsPanel');
  return {
    ...actual,
    NotificationsPanel: (props: ComponentProps<typeof NotificationsPanel>) => {
      failIf(faults.notifications);
      return <NotificationsPanel {...props} />;
    },
  };
});

vi.mock('../../src/app/shell/Sidebar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/app/shell/Sidebar')>();
  return {
    ...actual,
    Sidebar: (props: ComponentProps<typeof actual.Sidebar>) => {
      failIf(faults.sidebar);
      return <actual.Sidebar {...props} />;
    },
  };
});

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

function renderShell(path: string): void {
  const store = storeOver(named(defaultState(), 'Маша'));
  render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <App />
        <RouterProbe />
      </MemoryRouter>
    </StoreProvider>,
  );
}

const pageHeading = (name: string) => screen.findByRole('heading', { level: 1, name });
const main = () => screen.getByRole('main');
const sidebarNav = () => screen.getByRole('navigation', { name: 'Основная навигация' });
const screenFault = () => pageHeading('Не удалось показать этот экран');

function goTo(path: string): void {
  act(() => {
    void router.navigate?.(path);
  });
}

beforeEach(() => {
  faults.paths.clear();
  faults.notifications = false;
  faults.sidebar = false;
  // React reports every fault a boundary catches on the console; the tests read the page instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Object.defineProperty(window, 'scrollTo', { configurable: true, value: () => {} });
});

afterEach(() => {
  cleanup();
  disposeStores();
  vi.restoreAllMocks();
  router.pathname = '';
  router.navigate = null;
});

describe('a screen that fails to draw', () => {
  it('says so in the main column, with the navigation still there and working', async () => {
    faults.paths.add('/people');
    renderShell('/people');
    const heading = await screenFault();
    expect(main().contains(heading)).toBe(true);
    expect(within(main()).getByText('Остальные разделы работают как обычно.')).toBeTruthy();

    fireEvent.click(within(sidebarNav()).getByRole('link', { name: 'Сообщества' }));
    expect(await pageHeading('Сообщества')).toBeTruthy();
    expect(screen.queryByText('Не удалось показать этот экран')).toBeNull();
    expect(router.pathname).toBe('/communities');
  });

  it('"На главную" opens the feed', async () => {
    faults.paths.add('/settings');
    renderShell('/settings');
    await screenFault();
    fireEvent.click(screen.getByRole('button', { name: 'На главную' }));
    expect(await pageHeading('Лента')).toBeTruthy();
    expect(router.pathname).toBe('/');
  });

  it('on the feed itself offers only to try again', async () => {
    faults.paths.add('/');
    renderShell('/');
    await screenFault();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'На главную' })).toBeNull();
  });

  it('"Повторить" draws the screen again once it can be drawn', async () => {
    faults.paths.add('/people');
    renderShell('/people');
    await screenFault();
    faults.paths.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await pageHeading('Люди')).toBeTruthy();
  });

  it('clears when the address moves on within the same route', async () => {
    faults.paths.add('/events/e1');
    renderShell('/events/e1');
    await screenFault();
    goTo('/events/e2');
    expect(await pageHeading('Встреча')).toBeTruthy();
    expect(screen.queryByText('Не удалось показать этот экран')).toBeNull();

    goTo('/events/e1');
    expect(await screenFault()).toBeTruthy();
  });
});

describe('an overlay that fails to draw', () => {
  it('stands in as a dialog of its name that closes, leaving the page and the other overlay', async () => {
    faults.notifications = true;
    renderShell('/map');
    await pageHeading('Карта');
    fireEvent.click(screen.getByRole('button', { name: /^Уведомления/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Уведомления' });
    expect(within(dialog).getByText('Не удалось показать уведомления.')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'Карта' })).toBeTruthy();

    fireEvent.click(within(dialog).getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.keyDown(window, { key: 'k', ctrlKey: true });
    expect(await screen.findByRole('dialog', { name: 'Поиск по Ormi' })).toBeTruthy();
  });

  it('opens afresh the next time', async () => {
    faults.notifications = true;
    renderShell('/map');
    await pageHeading('Карта');
    fireEvent.click(screen.getByRole('button', { name: /^Уведомления/ }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Уведомления' })).getByRole('button', { name: 'Закрыть' }));

    faults.notifications = false;
    fireEvent.click(screen.getByRole('button', { name: /^Уведомления/ }));
    const panel = await screen.findByRole('dialog', { name: 'Уведомления' });
    expect(within(panel).queryByText('Не удалось показать уведомления.')).toBeNull();
    expect(within(panel).queryByRole('button', { name: 'Повторить' })).toBeNull();
  });
});

describe('a frame that fails to draw', () => {
  it('says so across the page and draws the frame again on "Повторить"', async () => {
    faults.sidebar = true;
    renderShell('/map');
    expect(await pageHeading('Не удалось показать приложение')).toBeTruthy();
    expect(screen.queryByRole('main')).toBeNull();

    faults.sidebar = false;
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await pageHeading('Карта')).toBeTruthy();
    expect(sidebarNav()).toBeTruthy();
  });
});
