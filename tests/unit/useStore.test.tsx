// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreProvider, useStore, useToasts } from '../../src/ui/useStore';
import { disposeStores, freshStore } from './helpers/storeFixtures';

afterEach(() => {
  cleanup();
  disposeStores();
});

function SeenCount({ onDraw }: { onDraw?: () => void }) {
  const store = useStore();
  onDraw?.();
  return <p data-testid="seen">{store.connectionsSeen.join(',') || 'нет'}</p>;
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
    const draws = onDraw.mock.calls.length;
    act(() => store.toast('Привет'));
    expect(onDraw).toHaveBeenCalledTimes(draws);
  });

  it('refuses to run outside the provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SeenCount />)).toThrow(/StoreProvider/);
  });
});
