import { useEffect, useEffectEvent } from 'react';
import { useTimeout } from '../../ui/useNow';

/** Where the browser cannot tell when it is idle, the task waits this long instead. */
const IDLE_FALLBACK_MS = 2000;

/** The longest the browser may put the task off while it stays busy. */
const IDLE_DEADLINE_MS = 5000;

/**
 * An idle period at least this long means nothing else is waiting: the browser hands out up to
 * 50 ms when no frame or task is due. The gaps between the slices of a screen still being drawn
 * are far shorter, and a task run in one of them would compete with that drawing.
 */
export const QUIET_PERIOD_MS = 40;

/**
 * Runs `task` once, the first time the browser is quiet after the component has mounted: in an
 * idle period of QUIET_PERIOD_MS or more, or at IDLE_DEADLINE_MS whatever the browser is doing.
 */
export function useWhenIdle(task: () => void): void {
  const run = useEffectEvent(task);
  const canTellIdle = typeof window.requestIdleCallback === 'function';
  useEffect(() => {
    if (!canTellIdle) return;
    const began = Date.now();
    let handle = 0;
    const onIdle = (deadline: IdleDeadline) => {
      if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_PERIOD_MS) return run();
      handle = window.requestIdleCallback(onIdle, { timeout: Math.max(1, IDLE_DEADLINE_MS - (Date.now() - began)) });
    };
    handle = window.requestIdleCallback(onIdle, { timeout: IDLE_DEADLINE_MS });
    return () => window.cancelIdleCallback(handle);
  }, [canTellIdle]);
  useTimeout(task, canTellIdle ? null : IDLE_FALLBACK_MS);
}
