// @vitest-environment jsdom
// The frame around the screens redraws for what it shows, not for every commit: the shell for the
// onboarding gate, the navigation for its badges and the mini profile for the profile.
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Shell } from '../../src/app/shell/Shell';
import { defaultState } from '../../src/store/state';
import type { AppStore } from '../../src/store/appStore';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { named } from './helpers/viewFixtures';

// Every route shows a stand-in page, and the sidebar counts its draws; the real sidebar is drawn
// on its own below.
const sidebarDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../src/app/shell/routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/app/shell/routes')>();
  const { PlaceholderPage } = await import('../../src/app/shell/PlaceholderPage');
  const ROUTES = actual.ROUTES.map((route) => ({ ...route, Screen: () => <PlaceholderPage title={route.title} /> }));
  return { ...actual, ROUTES };
});
vi.mock('../../src/app/shell/Sidebar', () => ({
  Sidebar: () => {
    sidebarDraws.count += 1;
    return <nav aria-label="Основная навигация" />;
  },
}));

const { Sidebar } = await vi.importActual<typeof import('../../src/app/shell/Sidebar')>('../../src/app/shell/Sidebar');

beforeEach(() => {
  Object.defineProperty(window, 'scrollTo', { configurable: true, value: vi.fn() });
});

afterEach(() => {
  cleanup();
  disposeStores();
  sidebarDraws.count = 0;
});

function drawn(store: AppStore, ui: ReactNode) {
  render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={['/']}>{ui}</MemoryRouter>
    </StoreProvider>,
  );
}

/** A commit that changes none of what the frame shows. */
const unrelatedCommit = (store: AppStore) => act(() => store.markConnectionsSeen('e13'));

describe('the shell', () => {
  it('does not redraw the frame for a commit that leaves the onboarding gate as it was', () => {
    const store = storeOver(named(defaultState()));
    drawn(store, <Shell />);
    expect(screen.getByRole('navigation', { name: 'Основная навигация' })).toBeTruthy();
    const draws = sidebarDraws.count;

    unrelatedCommit(store);
    act(() => store.toggleSaved('e2'));
    expect(store.state.connectionsSeen).toEqual(['e13']);
    expect(sidebarDraws.count).toBe(draws);
  });

  it('swaps onboarding for the frame when the gate opens', () => {
    const store = storeOver(defaultState());
    drawn(store, <Shell />);
    expect(screen.queryByRole('navigation', { name: 'Основная навигация' })).toBeNull();
    act(() => store.skipOnboarding());
    expect(screen.getByRole('navigation', { name: 'Основная навигация' })).toBeTruthy();
  });
});

describe('the sidebar', () => {
  const noop = () => {};

  function drawnSidebar(store: AppStore): () => number {
    let commits = 0;
    drawn(
      store,
      <Profiler id="sidebar" onRender={() => (commits += 1)}>
        <Sidebar onOpenSearch={noop} onOpenNotifications={noop} />
      </Profiler>,
    );
    return () => commits;
  }

  it('is not redrawn by a commit that changes neither its badges nor the profile', () => {
    const store = storeOver(named(defaultState()));
    const commits = drawnSidebar(store);
    const before = commits();
    unrelatedCommit(store);
    expect(commits()).toBe(before);
  });

  it.each([
    ['the notifications badge', (store: AppStore) => store.markAllNotificationsRead()],
    ['the profile', (store: AppStore) => store.updateProfile({ name: 'Вера' })],
  ])('is redrawn when %s changes', (_label, change) => {
    const store = storeOver(named(defaultState()));
    const commits = drawnSidebar(store);
    const before = commits();
    act(() => change(store));
    expect(commits()).toBeGreaterThan(before);
  });
});
