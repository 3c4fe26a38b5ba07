// The components' clock and their one-off delays: the one place outside the store where the
// platform's timers are set, so every timer a screen starts is cleared with the screen.
import { useEffect, useEffectEvent, useState } from 'react';
import { MINUTE } from '../store/time';

/**
 * The current time, renewed when the clock passes the next whole `unitMs` (a minute unless told),
 * so what depends on the time (meetups that end, "сегодня") turns over without a redraw in between.
 */
export function useNow(unitMs: number = MINUTE): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = window.setTimeout(() => setNow(Date.now()), unitMs - (now % unitMs));
    return () => window.clearTimeout(timer);
  }, [now, unitMs]);
  return now;
}

/**
 * Calls `callback` once, `ms` after the delay is armed; `null` leaves it unarmed. A new `ms` starts
 * the delay over, and leaving the page cancels it. The callback of the latest render is the one called.
 */
export function useTimeout(callback: () => void, ms: number | null): void {
  const fire = useEffectEvent(callback);
  useEffect(() => {
    if (ms === null) return;
    const timer = window.setTimeout(() => fire(), ms);
    return () => window.clearTimeout(timer);
  }, [ms]);
}
