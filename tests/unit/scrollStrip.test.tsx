// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollStrip } from '../../src/ui/components/ScrollStrip';

afterEach(() => {
  cleanup();
  // Takes back the stubbed matchMedia and ResizeObserver, which would otherwise decide the pointer
  // and the resizing for the next test.
  vi.unstubAllGlobals();
});

/** A device whose pointer is precise (a mouse) or not (a finger). */
function pointer(fine: boolean) {
  // jsdom has no matchMedia of its own. The stub says yes to one query at most and its listeners
  // do nothing, so the answer cannot change later: call pointer before rendering.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(pointer: fine)' ? fine : false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
}

/** Lays the row out as a browser would: jsdom measures nothing by itself. */
function layOut(row: HTMLElement, { scrollLeft, scrollWidth, clientWidth }: { scrollLeft: number; scrollWidth: number; clientWidth: number }) {
  // Own properties hide the getters of the prototype. They are configurable because the resize
  // test lays the same row out twice, and a second defineProperty would throw otherwise;
  // scrollLeft is writable so that a test can move the row. None of this fires an event, so a
  // scroll or resize has to follow before the strip can notice.
  Object.defineProperty(row, 'scrollWidth', { configurable: true, value: scrollWidth });
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: clientWidth });
  Object.defineProperty(row, 'scrollLeft', { configurable: true, writable: true, value: scrollLeft });
}

function renderStrip() {
  render(
    <ScrollStrip className="cards">
      <button type="button">Первая</button>
      <button type="button">Вторая</button>
    </ScrollStrip>,
  );
  // Found by structure: the row is the direct parent of the items and the strip the direct parent
  // of the row. An extra wrapper inside ScrollStrip would break both lookups.
  const row = screen.getByRole('button', { name: 'Первая' }).parentElement as HTMLElement;
  return { row, strip: row.parentElement as HTMLElement };
}

const arrow = (name: 'Прокрутить влево' | 'Прокрутить вправо') => screen.queryByRole('button', { name }) as HTMLButtonElement | null;

/** What the strip shows: the faded edges and which arrows can be pressed. */
function shown(strip: HTMLElement) {
  // For the arrows, false means either disabled or not rendered at all. A test that cares about
  // the difference has to ask arrow itself for null.
  return {
    fadeStart: strip.classList.contains('has-more-start'),
    fadeEnd: strip.classList.contains('has-more-end'),
    left: arrow('Прокрутить влево')?.disabled === false,
    right: arrow('Прокрутить вправо')?.disabled === false,
  };
}

describe('ScrollStrip', () => {
  // What is hidden on the right is scrollWidth - clientWidth - scrollLeft, with a width of 300:
  // 900 - 300 - 0 = 600 at the start, 300 in the middle, 0 at the end. At 599.5 half a pixel
  // remains, which must count as the end, or the right arrow would stay enabled with nothing to
  // show.
  it.each([
    ['content that fits', 0, 300, { fadeStart: false, fadeEnd: false, left: false, right: false }],
    ['the start of a longer row', 0, 900, { fadeStart: false, fadeEnd: true, left: false, right: true }],
    ['the middle', 300, 900, { fadeStart: true, fadeEnd: true, left: true, right: true }],
    ['the end', 600, 900, { fadeStart: true, fadeEnd: false, left: true, right: false }],
    ['the end, short of it by a fraction of a pixel', 599.5, 900, { fadeStart: true, fadeEnd: false, left: true, right: false }],
  ])('at %s fades and offers arrows only where content is hidden', (_name, scrollLeft, scrollWidth, expected) => {
    pointer(true);
    const { row, strip } = renderStrip();
    layOut(row, { scrollLeft, scrollWidth, clientWidth: 300 });
    fireEvent.scroll(row);
    expect(shown(strip)).toEqual(expected);
  });

  it('follows the scroll position back to the start', () => {
    pointer(true);
    const { row, strip } = renderStrip();
    layOut(row, { scrollLeft: 600, scrollWidth: 900, clientWidth: 300 });
    fireEvent.scroll(row);
    row.scrollLeft = 0;
    fireEvent.scroll(row);
    expect(shown(strip)).toEqual({ fadeStart: false, fadeEnd: true, left: false, right: true });
  });

  it('the arrows page by most of the visible width, each its own way', () => {
    pointer(true);
    const { row } = renderStrip();
    layOut(row, { scrollLeft: 300, scrollWidth: 1200, clientWidth: 400 });
    fireEvent.scroll(row);
    // The mock only records the calls, so the row stays at 300 of a possible 800 (1200 - 400).
    // Both arrows are therefore enabled for both clicks.
    const scrollBy = vi.fn();
    row.scrollBy = scrollBy;

    fireEvent.click(arrow('Прокрутить вправо') as HTMLButtonElement);
    fireEvent.click(arrow('Прокрутить влево') as HTMLButtonElement);
    const [[forward], [back]] = scrollBy.mock.calls as [[ScrollToOptions], [ScrollToOptions]];
    // The step may be anything from 75% to 100% of the visible 400 pixels; only its symmetry is
    // exact, the way back being the same number negated.
    expect(forward.left).toBeGreaterThanOrEqual(300);
    expect(forward.left).toBeLessThanOrEqual(400);
    expect(back.left).toBe(-(forward.left as number));
  });

  it('the arrows stay out of the Tab order: the items themselves are reached by Tab', () => {
    pointer(true);
    renderStrip();
    // A missing arrow cannot slip through the optional chaining: undefined is not -1.
    expect(arrow('Прокрутить влево')?.tabIndex).toBe(-1);
    expect(arrow('Прокрутить вправо')?.tabIndex).toBe(-1);
  });

  it('on a touch screen shows the fades but no arrows', () => {
    pointer(false);
    const { row, strip } = renderStrip();
    layOut(row, { scrollLeft: 300, scrollWidth: 900, clientWidth: 300 });
    fireEvent.scroll(row);
    expect(arrow('Прокрутить влево')).toBeNull();
    expect(arrow('Прокрутить вправо')).toBeNull();
    expect(shown(strip)).toMatchObject({ fadeStart: true, fadeEnd: true });
  });

  it('measures again when the row is resized, as when the window widens until everything fits', () => {
    pointer(true);
    // Stays a function that does nothing until the strip creates its observer, so the class must
    // be stubbed before renderStrip. If no observer were made, the first fadeEnd check below would
    // fail.
    let resized: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { row, strip } = renderStrip();
    layOut(row, { scrollLeft: 0, scrollWidth: 900, clientWidth: 300 });
    // No scroll event is fired in this test, so the callback alone makes the strip measure. It is
    // called outside React, hence act.
    act(() => resized());
    expect(shown(strip).fadeEnd).toBe(true);

    // The row now shows all of its 900 pixels, leaving 900 - 900 - 0 = 0 hidden, so the fade and
    // the arrow must go again.
    layOut(row, { scrollLeft: 0, scrollWidth: 900, clientWidth: 900 });
    act(() => resized());
    expect(shown(strip)).toEqual({ fadeStart: false, fadeEnd: false, left: false, right: false });
  });
});
