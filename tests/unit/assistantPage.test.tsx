// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssistantPage } from '../../src/screens/discovery/AssistantPage';
import { defaultState } from '../../src/store/state';
import { StoreProvider } from '../../src/ui/useStore';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { named } from './helpers/viewFixtures';

// The tree is unmounted before the stores are disposed, so no mounted component is left on a store
// that is already gone. Undoing the stub last keeps one test's pointer from leaking into the next.
afterEach(() => {
  cleanup();
  disposeStores();
  vi.unstubAllGlobals();
});

/** A device whose pointer is precise (a mouse) or not (a finger). */
function pointer(fine: boolean) {
  // Must run before the render, because jsdom has no matchMedia of its own. Only the exact query
  // "(pointer: fine)" can match; every other query gets false.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(pointer: fine)' ? fine : false,
    media: query,
    // The listeners do nothing, so code may subscribe, but no change event ever arrives and the
    // pointer stays fixed for the whole test.
    addEventListener() {},
    removeEventListener() {},
  }));
}

/**
 * Builds a fresh store for each call, so requests and tabs from one test can't carry over.
 */
function renderAssistant() {
  const store = storeOver(named(defaultState()));
  render(
    <StoreProvider store={store}>
      <MemoryRouter initialEntries={['/assistant']}>
        <AssistantPage />
      </MemoryRouter>
    </StoreProvider>,
  );
  return { field: screen.getByRole('textbox', { name: 'ИИ-поиск' }), user: userEvent.setup() };
}

/**
 * A function rather than a stored element, so the button is looked up in the DOM as it stands at
 * the moment of the check.
 */
const find = () => screen.getByRole('button', { name: 'Найти' });

describe('AssistantPage', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with a precise pointer %s the field takes the focus: %s', async (fine, focused) => {
    // Set before the render, so that the page already sees this pointer when it mounts.
    pointer(fine);
    const { field } = renderAssistant();
    // The focus is taken in the first frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Comparing to a boolean lets one assertion serve both rows: true demands the focus, false
    // demands its absence.
    expect(document.activeElement === field).toBe(focused);
  });

  it('Enter on a blank field goes back to "Всё" and the recommendations', async () => {
    pointer(true);
    const { field, user } = renderAssistant();
    await user.type(field, 'настолки{Enter}');
    expect(screen.getByText('Понял так')).toBeTruthy();
    // Leaves the first tab on purpose. Without this step the final check for "Всё" would pass even
    // if the tab were never reset.
    await user.click(screen.getByRole('tab', { name: 'Люди' }));
    expect(screen.getByRole('tab', { name: 'Люди' }).getAttribute('aria-selected')).toBe('true');

    await user.clear(field);
    await user.type(field, '   ');
    expect((find() as HTMLButtonElement).disabled).toBe(true);
    // The button is disabled for blank text, yet Enter in the field still acts, so the two ways of
    // submitting differ here.
    await user.type(field, '{Enter}');
    expect(screen.getByText('Рекомендации для тебя')).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw, so it is the one
    // to use for absence.
    expect(screen.queryByRole('tab')).toBeNull();

    // The next request starts on "Всё" again.
    await user.clear(field);
    await user.type(field, 'кино{Enter}');
    expect(screen.getByRole('tab', { name: 'Всё' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a request that finds nothing shows the empty state; "Сбросить запрос" empties the field', async () => {
    pointer(true);
    const { field, user } = renderAssistant();
    await user.type(field, 'фхтагн{Enter}');
    expect(screen.getByText('Под это ничего не нашлось')).toBeTruthy();
    // The duration is measured at run time, so the pattern accepts any whole number of
    // milliseconds but fixes the rest of the line.
    expect(screen.getByRole('status').textContent).toMatch(/^0 результатов · \d+ мс · без внешних сервисов$/);

    await user.click(screen.getByRole('button', { name: 'Сбросить запрос' }));
    expect((field as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByText('Рекомендации для тебя')).toBeTruthy();
    expect(screen.getAllByRole('link').length).toBeGreaterThan(0);
  });
});
