import { useEffect, useEffectEvent } from 'react';
import { useTimeout } from '../../ui/useNow';

/** Where the browser cannot tell when it is idle, the task waits this long instead. */
const IDLE_FALLBACK_MS = 2000;

/** The longest the browser may put the task off while it stays busy. */
const IDLE_DEADLINE_MS = 5000;

/** Runs `task` once, the first time the browser is idle after the component has mounted. */
export function useWhenIdle(task: () => void): void {
  const run = useEffectEvent(task);
  const canTellIdle = typeof window.requestIdleCallback === 'function';
  useEffect(() => {
    if (!canTellIdle) return;
    const handle = window.requestIdleCallback(() => run(), { timeout: IDLE_DEADLINE_MS });
    return () => window.cancelIdleCallback(handle);
  }, [canTellIdle]);
  useTimeout(task, canTellIdle ? null : IDLE_FALLBACK_MS);
}
