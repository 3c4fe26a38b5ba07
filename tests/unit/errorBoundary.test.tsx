// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '../../src/ui/components';

/** Whether the part below throws while drawing; the tests mend it between steps. */
let broken = true;

/**
 * Reads `broken` while drawing and not as a prop, so changing the variable shows nothing until a
 * click or a rerender makes React draw again.
 */
function Part() {
  if (broken) throw new Error('the stored record is malformed');
  return <p>Часть страницы</p>;
}

/**
 * The navigation stands outside the boundary, so a fault in Part must leave it on the page. The
 * fallback's button calls the `retry` it is handed.
 */
function Page({ resetKey }: { resetKey?: string }) {
  return (
    <>
      <nav>Навигация</nav>
      <ErrorBoundary
        resetKey={resetKey}
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            Повторить
          </button>
        )}
      >
        <Part />
      </ErrorBoundary>
    </>
  );
}

beforeEach(() => {
  // Tests set this to false midway, so it is put back before the next one starts.
  broken = true;
  // React reports every fault a boundary catches on the console; the tests read the page instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('draws its children while they draw', () => {
    broken = false;
    render(<Page />);
    expect(screen.getByText('Часть страницы')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('puts the fallback in place of a part that throws and leaves the rest of the page', () => {
    render(<Page />);
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.queryByText('Часть страницы')).toBeNull();
    expect(screen.getByText('Навигация')).toBeTruthy();
  });

  it('draws the part again on retry, and falls back again if it still throws', () => {
    render(<Page />);
    // Part still throws here, so the retry must end in the fallback again and not in an uncaught
    // error.
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByText('Часть страницы')).toBeTruthy();
  });

  it('keeps the fault through a redraw under the same key and clears it under a new one', () => {
    const { rerender } = render(<Page resetKey="/people" />);
    broken = false;
    // Part could draw by now. The button staying proves that a redraw alone does not clear the
    // fault: it takes a retry or another key.
    rerender(<Page resetKey="/people" />);
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();

    rerender(<Page resetKey="/map" />);
    expect(screen.getByText('Часть страницы')).toBeTruthy();
  });

  it('catches a fault that comes with a new key', () => {
    broken = false;
    const { rerender } = render(<Page resetKey="/people" />);
    // The new key and the new fault arrive in the same redraw, so clearing the old state for the
    // key must not swallow or lose the fault that Part throws right then.
    broken = true;
    rerender(<Page resetKey="/map" />);
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  });
});
