// A clock held still for the tests of a file. Only Date is faked unless `toFake` says otherwise;
// 'default' fakes whatever Vitest fakes by default, the timers among them.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

type Faked = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>;

export interface ClockOptions {
  toFake?: Faked | 'default';
  /** Put the clock back to `now` before every test, for files whose tests move it. */
  resetEachTest?: boolean;
}

function fake(now: number, toFake: Faked | 'default'): void {
  vi.useFakeTimers(toFake === 'default' ? { now } : { now, toFake });
}

/** Holds the clock at `now` from before the first test of the file until after the last. */
export function clockAt(now: number, { toFake = ['Date'], resetEachTest = false }: ClockOptions = {}): void {
  beforeAll(() => {
    fake(now, toFake);
  });
  if (resetEachTest) {
    beforeEach(() => {
      vi.setSystemTime(now);
    });
  }
  afterAll(() => {
    vi.useRealTimers();
  });
}

/**
 * Holds the clock at `now` from this call on, until after the last test: for files whose tables
 * are built at import against that clock, so the call stands above them.
 */
export function clockAtOnce(now: number, { toFake = ['Date'] }: Pick<ClockOptions, 'toFake'> = {}): void {
  fake(now, toFake);
  afterAll(() => {
    vi.useRealTimers();
  });
}
