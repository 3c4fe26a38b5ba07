// Draws a screen the way the app holds it: over a store of its own, inside a router standing at a
// path. Importing this file registers the clean-up after each test of the importing file: the
// drawn tree is unmounted and every store of storeFixtures disposed, whoever made it.
import { cleanup, render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, type ReactElement } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach } from 'vitest';
import type { AppStore } from '../../../src/store/appStore';
import { defaultState } from '../../../src/store/state';
import type { PersistedState } from '../../../src/store/types';
import { StoreProvider } from '../../../src/ui/useStore';
import { disposeStores, storeOver } from './storeFixtures';
import { named } from './viewFixtures';

afterEach(() => {
  cleanup();
  disposeStores();
});

export interface ScreenOptions {
  /** The stored state the store starts from; the demo world past onboarding (as Алекс) if omitted. */
  state?: PersistedState;
  /** A store made by the test (e.g. over a failing storage); `state` is then ignored. */
  store?: AppStore;
  /** Where the router starts, query included: '/people?tab=requests'. '/' if omitted. */
  path?: string;
  /**
   * The route pattern the screen is mounted at ('/events/:id'). With it the screen reads its
   * parameters and goes away once the address leaves the pattern, as under the app's route table;
   * without it the screen stays drawn whatever the address.
   */
  route?: string;
}

export type Screen = RenderResult & {
  store: AppStore;
  user: ReturnType<typeof userEvent.setup>;
  /** The address the router stands at now: pathname, query and hash, as '/people?person=p2'. */
  location: () => string;
};

/** Reports every address the router commits. */
function LocationProbe({ onLocation }: { onLocation: (address: string) => void }) {
  const { pathname, search, hash } = useLocation();
  useLayoutEffect(() => onLocation(pathname + search + hash), [onLocation, pathname, search, hash]);
  return null;
}

/** Draws `ui` over a store and a router; see ScreenOptions for what can be given. */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}): Screen {
  const path = options.path ?? '/';
  const store = options.store ?? storeOver(options.state ?? named(defaultState()));
  let address = path;
  const record = (next: string) => {
    address = next;
  };
  const user = userEvent.setup();
  const result = render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={[path]}>
        {options.route === undefined ? (
          ui
        ) : (
          <Routes>
            <Route path={options.route} element={ui} />
            <Route path="*" element={null} />
          </Routes>
        )}
        <LocationProbe onLocation={record} />
      </MemoryRouter>
    </StoreProvider>,
  );
  return { ...result, store, user, location: () => address };
}
