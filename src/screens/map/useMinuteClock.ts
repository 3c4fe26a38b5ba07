import { useEffect, useState } from 'react';

const MINUTE = 60_000;

/** The current time, renewed every minute so meetups that end drop off the page. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = window.setInterval(() => setNow(Date.now()), MINUTE);
    return () => window.clearInterval(timer);
  }, []);
  return now;
}
