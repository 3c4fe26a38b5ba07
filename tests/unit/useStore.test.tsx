// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreProvider, useStore, useToasts } from '../../src/ui/useStore';
import { disposeStores, freshStore } from './helpers/storeFixtures';

// The trees are unmounted before disposeStores runs, so no component is still bound to a store at
// that moment.
afterEach(() => {
  cleanup();
  disposeStores();
});

/**
 * Calls useStore without a selector, so it takes in the whole store. onDraw runs in the render
 * body, which makes its call count the number of draws.
 */
function SeenCount({ onDraw }: { onDraw?: () => void }) {
  const store = useStore();
  onDraw?.();
  return <p data-testid="seen">{store.connectionsSeen.join(',') || 'нет'}</p>;
}

/**
 * Selects one boolean, so commits to other parts of the state give the same value and need no
 * draw.
 */
function Gate({ onDraw }: { onDraw: () => void }) {
  const onboarded = useStore((store) => store.profile.onboarded);
  onDraw();
  return <p data-testid="gate">{onboarded ? 'готов' : 'знакомство'}</p>;
}

/**
 * The selector ends in a number, which compares by value. The filtered array itself would be a new
 * reference on each run and look changed every time.
 */
function UnreadBadge({ onDraw }: { onDraw: () => void }) {
  const unread = useStore((store) => store.state.notifications.filter((n) => !n.read).length);
  onDraw();
  return <p data-testid="unread">{unread}</p>;
}

function ToastList() {
  const toasts = useToasts();
  return (
    <ul>
      {toasts.map((t) => (
        <li key={t.id}>{t.text}</li>
      ))}
    </ul>
  );
}

describe('store binding', () => {
  it('redraws a screen after every commit', () => {
    const store = freshStore();
    render(
      <StoreProvider store={store}>
        <SeenCount />
      </StoreProvider>,
    );
    expect(screen.getByTestId('seen').textContent).toBe('нет');
    act(() => store.markConnectionsSeen('e13'));
    expect(screen.getByTestId('seen').textContent).toBe('e13');
    // Two commits inside one act: both ids must be on screen afterwards, in the order they were
    // made.
    act(() => {
      store.markConnectionsSeen('e1');
      store.markConnectionsSeen('e2');
    });
    expect(screen.getByTestId('seen').textContent).toBe('e13,e1,e2');
  });

  it('shows a Toast raised without a commit and drops it when dismissed', () => {
    const store = freshStore();
    render(
      <StoreProvider store={store}>
        <ToastList />
      </StoreProvider>,
    );
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    act(() => store.toast('Ссылка скопирована'));
    expect(screen.getByRole('listitem').textContent).toBe('Ссылка скопирована');
    act(() => store.dismissToast(store.toasts[0].id));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('does not redraw a screen of the state for a Toast alone', () => {
    const store = freshStore();
    const onDraw = vi.fn();
    render(
      <StoreProvider store={store}>
        <SeenCount onDraw={onDraw} />
      </StoreProvider>,
    );
    // Taken after mounting, so the check counts what the Toast adds and does not depend on how
    // many draws the mount itself took.
    const draws = onDraw.mock.calls.length;
    act(() => store.toast('Привет'));
    expect(onDraw).toHaveBeenCalledTimes(draws);
  });

  it('redraws a selecting screen only when a commit changes what it selected', () => {
    const store = freshStore();
    const onDraw = vi.fn();
    render(
      <StoreProvider store={store}>
        <Gate onDraw={onDraw} />
      </StoreProvider>,
    );
    expect(screen.getByTestId('gate').textContent).toBe('знакомство');
    const draws = onDraw.mock.calls.length;

    act(() => {
      store.markConnectionsSeen('e13');
      store.toggleSaved('e2');
    });
    // Shows that the commit went through; without this, an unchanged draw count could simply mean
    // that nothing had happened.
    expect(store.state.connectionsSeen).toEqual(['e13']);
    expect(onDraw).toHaveBeenCalledTimes(draws);

    act(() => store.skipOnboarding());
    expect(screen.getByTestId('gate').textContent).toBe('готов');
    expect(onDraw).toHaveBeenCalledTimes(draws + 1);
  });

  it('redraws a derived count when it changes, not when a commit leaves it as it was', () => {
    const store = freshStore();
    const onDraw = vi.fn();
    render(
      <StoreProvider store={store}>
        <UnreadBadge onDraw={onDraw} />
      </StoreProvider>,
    );
    const unread = Number(screen.getByTestId('unread').textContent);
    // Guards the test itself: with no unread notifications at the start, marking them read would
    // leave the count at 0 and no redraw could be expected.
    expect(unread).toBeGreaterThan(0);
    const draws = onDraw.mock.calls.length;

    act(() => store.markConnectionsSeen('e13'));
    expect(onDraw).toHaveBeenCalledTimes(draws);

    act(() => store.markAllNotificationsRead());
    expect(screen.getByTestId('unread').textContent).toBe('0');
    expect(onDraw).toHaveBeenCalledTimes(draws + 1);
  });

  it('refuses to run outside the provider', () => {
    // React reports an error thrown while rendering through console.error, so the expected failure
    // is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SeenCount />)).toThrow(/StoreProvider/);
  });
});
