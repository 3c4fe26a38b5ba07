// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNow, useTimeout } from '../../src/ui/useNow';

/** Thursday 12 June 2025, 12:00 Moscow time. */
const NOON = Date.UTC(2025, 5, 12, 9, 0);

// Unmounting comes first, so that the components clear their timers while the fake clock that
// issued them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useNow', () => {
  // Reports during rendering, so the recorded calls count the draws themselves, including one that
  // would leave the shown text unchanged.
  function Clock({ unitMs, onDraw }: { unitMs?: number; onDraw: (now: number) => void }) {
    const now = useNow(unitMs);
    onDraw(now);
    return <p data-testid="now">{now}</p>;
  }

  // Draws fall on whole units of the clock, not one unit after mounting: a start at 12:00:20 draws
  // next at 12:01:00, after 40 seconds. A start exactly on a minute waits the full minute.
  it.each([
    ['a minute by default', undefined, NOON + 20_000, NOON + 60_000, 60_000],
    ['a second', 1_000, NOON + 250, NOON + 1_000, 1_000],
    ['started right on a whole minute', undefined, NOON, NOON + 60_000, 60_000],
  ])('with %s, draws the start and then once at each next whole unit, never in between', (_case, unitMs, start, boundary, unit) => {
    vi.useFakeTimers({ now: start });
    const onDraw = vi.fn();
    render(<Clock unitMs={unitMs} onDraw={onDraw} />);
    expect(onDraw.mock.calls).toEqual([[start]]);

    // Stops one millisecond short of the boundary, 39,999 ms on in the first case, to catch an
    // early draw.
    act(() => vi.advanceTimersByTime(boundary - start - 1));
    expect(onDraw).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(onDraw.mock.calls).toEqual([[start], [boundary]]);

    // The second interval is a full unit, which shows that the wait is worked out again after the
    // shorter first one.
    act(() => vi.advanceTimersByTime(unit - 1));
    expect(onDraw).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(1));
    expect(onDraw.mock.calls.at(-1)).toEqual([boundary + unit]);
    expect(screen.getByTestId('now').textContent).toBe(String(boundary + unit));
  });

  it('keeps a single timer while shown and none once gone', () => {
    vi.useFakeTimers({ now: NOON + 5_000 });
    const view = render(<Clock onDraw={() => {}} />);
    expect(vi.getTimerCount()).toBe(1);
    // From 12:00:05 this passes three minute boundaries. A count still at one means that timers do
    // not pile up.
    act(() => vi.advanceTimersByTime(3 * 60_000));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useTimeout', () => {
  function Delay({ ms, onFire }: { ms: number | null; onFire: () => void }) {
    useTimeout(onFire, ms);
    return null;
  }

  it('fires once, the given time after it is armed', () => {
    vi.useFakeTimers();
    const onFire = vi.fn();
    render(<Delay ms={20_000} onFire={onFire} />);
    act(() => vi.advanceTimersByTime(19_999));
    expect(onFire).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFire).toHaveBeenCalledTimes(1);
    // A long further wait tells a single shot from a repeating timer.
    act(() => vi.advanceTimersByTime(100_000));
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('null disarms it before it fires, and a time arms it afresh from then', () => {
    vi.useFakeTimers();
    const onFire = vi.fn();
    const view = render(<Delay ms={1_000} onFire={onFire} />);
    act(() => vi.advanceTimersByTime(600));
    // Disarms after 600 of the 1,000 ms. The ten seconds that follow go well past the old due
    // time.
    view.rerender(<Delay ms={null} onFire={onFire} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFire).not.toHaveBeenCalled();

    view.rerender(<Delay ms={1_000} onFire={onFire} />);
    // The full second counts again from here. Had the 600 ms already waited been kept, the
    // callback would have run after 400.
    act(() => vi.advanceTimersByTime(999));
    expect(onFire).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('a new time starts the delay over', () => {
    vi.useFakeTimers();
    const onFire = vi.fn();
    const view = render(<Delay ms={1_000} onFire={onFire} />);
    act(() => vi.advanceTimersByTime(900));
    // The new delay counts from this render, so it is due at 1,400 ms. It neither fires at once
    // because 900 exceeds 500, nor keeps the old due time of 1,000, which the next step passes in
    // silence.
    view.rerender(<Delay ms={500} onFire={onFire} />);
    act(() => vi.advanceTimersByTime(499));
    expect(onFire).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFire).toHaveBeenCalledTimes(1);
  });

  it('calls the callback of the latest render, and nothing after the component goes', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Delay ms={1_000} onFire={first} />);
    // The delay is unchanged and just the callback differs, so this catches a timer that holds on
    // to the function it was armed with.
    view.rerender(<Delay ms={1_000} onFire={latest} />);
    act(() => vi.advanceTimersByTime(1_000));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    const gone = vi.fn();
    render(<Delay ms={1_000} onFire={gone} />).unmount();
    // Checked before time moves on: the timer itself must be gone, not merely have its callback
    // ignored. A leftover from the component above, which is still mounted, would show here too.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(1_000));
    expect(gone).not.toHaveBeenCalled();
  });
});
