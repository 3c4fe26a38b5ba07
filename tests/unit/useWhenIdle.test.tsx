// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUIET_PERIOD_MS, useWhenIdle } from '../../src/app/shell/useWhenIdle';

/** A browser whose idle periods are handed out by the test, one call at a time. */
function idleBrowser() {
  // Pending callbacks by handle. Requesting adds an entry, cancelling deletes it, and idle()
  // empties the map, so its size is the number of requests still open.
  const waiting = new Map<number, IdleRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    waiting.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  return {
    /** Hands the pending callbacks an idle period of `ms`; tells how many were waiting. */
    idle(ms: number, didTimeout = false): number {
      // Copied and cleared before the calls, so a callback that asks for another idle period is
      // kept for the next idle() instead of being run or lost in this one.
      const now = [...waiting.values()];
      waiting.clear();
      for (const callback of now) callback({ didTimeout, timeRemaining: () => ms });
      return now.length;
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a task put off until the browser is quiet', () => {
  it.each([
    ['a long idle period', [QUIET_PERIOD_MS + 9], 1],
    ['the gaps between slices of drawing, then a long period', [4, 12, QUIET_PERIOD_MS], 3],
  ])('runs once, in %s', (_name, periods, runsAt) => {
    const browser = idleBrowser();
    const task = vi.fn();
    renderHook(() => useWhenIdle(task));
    periods.forEach((ms, index) => {
      expect(browser.idle(ms)).toBe(1);
      // runsAt counts from 1: with periods 4, 12 and QUIET_PERIOD_MS and runsAt 3, the expected
      // calls are 0, 0 and 1.
      expect(task).toHaveBeenCalledTimes(index + 1 >= runsAt ? 1 : 0);
    });
    expect(browser.idle(50)).toBe(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at the deadline even while the browser stays busy', () => {
    const browser = idleBrowser();
    const task = vi.fn();
    renderHook(() => useWhenIdle(task));
    browser.idle(3);
    browser.idle(2, true);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once the component is gone', () => {
    const browser = idleBrowser();
    const task = vi.fn();
    const { unmount } = renderHook(() => useWhenIdle(task));
    // The short period makes the hook ask again, so unmounting has to cancel the renewed request,
    // not the first one.
    browser.idle(5);
    unmount();
    expect(browser.idle(50)).toBe(0);
    expect(task).not.toHaveBeenCalled();
  });
});
