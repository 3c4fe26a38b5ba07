/*
 * Checks the store's time helpers: Moscow dates and clock times for given instants, and the seed
 * times worked out from the current moment. A test that depends on the clock first freezes Date
 * with the at helper, then calls the function and compares the result with an instant, usually
 * written as Moscow wall-clock time. The device zone is set for the whole run of these tests,
 * while the frozen clock is dropped after each one. The half-hour cases are the exception in that
 * they expect marks on the device's own clock.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  DAY,
  HOUR,
  MINUTE,
  moscowClock,
  moscowDate,
  moscowDayStart,
  moscowTime,
  seedDayAt,
  seedHoursAhead,
  seedTodayAt,
  todayStart,
} from '../../src/store/time';

// A device zone far from Moscow with a 45-minute offset (UTC+5:45): Moscow results must not
// depend on it, and the local half-hour rounding must visibly follow it.
// Set before the case tables below are built, since they read the local clock.
const deviceZone = process.env.TZ;
process.env.TZ = 'Asia/Kathmandu';
afterAll(() => {
  process.env.TZ = deviceZone;
});
// Without this, the frozen Date of one test would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

/** An instant written as Moscow wall-clock time. */
const msk = (wall: string): number => Date.parse(`${wall}+03:00`);

/**
 * Fakes Date alone and leaves setTimeout and the other timers real. A test may call it again to
 * move to another instant.
 */
function at(instant: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(instant);
}

describe('Moscow calendar', () => {
  // Moscow is three hours ahead of UTC here, so 21:30 UTC is 00:30 on the next date. Seconds are
  // cut off, not rounded: 23:59:59.999 still reads 23:59. Other rows cross a year end, a leap day
  // and the 1970 epoch.
  it.each([
    ['2025-03-10T21:30:00Z', '2025-03-11', '00:30'],
    ['2025-03-10T20:59:59.999Z', '2025-03-10', '23:59'],
    ['2025-03-10T21:00:00Z', '2025-03-11', '00:00'],
    ['2024-12-31T21:00:00Z', '2025-01-01', '00:00'],
    ['2024-02-28T21:05:00Z', '2024-02-29', '00:05'],
    ['2025-07-01T06:07:00Z', '2025-07-01', '09:07'],
    ['1969-12-31T23:59:59.999Z', '1970-01-01', '02:59'],
  ])('%s reads %s %s in Moscow', (utc, date, time) => {
    const t = Date.parse(utc);
    expect(moscowDate(t)).toBe(date);
    expect(moscowTime(t)).toBe(time);
  });

  it('moscowClock carries the Moscow wall clock in its UTC fields', () => {
    const clock = moscowClock(Date.parse('2025-03-10T21:30:00Z'));
    // The fields must be read with the UTC getters. The local ones would add the device offset on
    // top and turn 00:30 into 06:15.
    expect([clock.getUTCDate(), clock.getUTCHours(), clock.getUTCMinutes()]).toEqual([11, 0, 30]);
  });

  it('pads years below 1000 to four digits', () => {
    // Month 4 is May, as months count from zero, and noon UTC falls on the same date in Moscow.
    expect(moscowDate(Date.UTC(987, 4, 6, 12))).toBe('0987-05-06');
  });

  // The last row lies before the epoch, where days must round down: noon on 31 December 1969 is
  // half a day below zero in Moscow terms, and rounding towards zero would give 1 January.
  it.each([
    ['2025-03-10T19:10:00', '2025-03-10T00:00:00'],
    ['2025-03-10T00:00:00', '2025-03-10T00:00:00'],
    ['2025-03-10T23:59:59.999', '2025-03-10T00:00:00'],
    ['2025-03-11T00:00:00.001', '2025-03-11T00:00:00'],
    ['1970-01-01T02:59:59.999', '1970-01-01T00:00:00'],
    ['1969-12-31T12:00:00', '1969-12-31T00:00:00'],
  ])('the Moscow day of %s starts at %s', (wall, midnight) => {
    expect(moscowDayStart(msk(wall))).toBe(msk(midnight));
  });

  it('todayStart follows the Moscow date, not the device date', () => {
    // 22:30 UTC is 04:15 next day in the device zone and 01:30 next day in Moscow.
    at(Date.parse('2025-03-10T22:30:00Z'));
    expect(todayStart()).toBe(msk('2025-03-11T00:00:00'));
    // 20:30 UTC is already the next day on the device (02:15) but still the 10th in Moscow.
    at(Date.parse('2025-03-10T20:30:00Z'));
    expect(todayStart()).toBe(msk('2025-03-10T00:00:00'));
  });
});

describe('seedTodayAt', () => {
  // Today's time is used while more than 40 minutes remain, otherwise tomorrow's. For 20:00 the
  // switch comes at 19:20:00 exactly; one millisecond earlier still gives today.
  it.each([
    ['18:00:00', 20, 0, '2025-03-10T20:00:00'],
    ['19:10:00', 20, 0, '2025-03-10T20:00:00'],
    ['19:19:59.999', 20, 0, '2025-03-10T20:00:00'],
    ['19:20:00', 20, 0, '2025-03-11T20:00:00'],
    ['19:30:00', 20, 0, '2025-03-11T20:00:00'],
    ['21:00:00', 20, 0, '2025-03-11T20:00:00'],
    ['18:00:00', 19, 30, '2025-03-10T19:30:00'],
    ['19:30:00', 19, 30, '2025-03-11T19:30:00'],
    ['00:10:00', 8, 0, '2025-03-10T08:00:00'],
  ])('at %s Moscow time, %i:%i is %s', (clock, h, m, expected) => {
    at(msk(`2025-03-10T${clock}`));
    expect(seedTodayAt(h, m)).toBe(msk(expected));
  });

  it('takes minutes as zero when left out', () => {
    at(msk('2025-03-10T12:00:00'));
    expect(seedTodayAt(20)).toBe(msk('2025-03-10T20:00:00'));
  });

  it('reads the clock at each call', () => {
    at(msk('2025-03-10T18:00:00'));
    const early = seedTodayAt(20);
    vi.setSystemTime(msk('2025-03-10T19:30:00'));
    // At 18:00 two hours remain, at 19:30 just half an hour, so the second answer is one day
    // later.
    expect(seedTodayAt(20)).toBe(early + DAY);
  });
});

describe('seedHoursAhead', () => {
  // Builds a time on 10 March in the device zone; month 2 is March.
  const local = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 10, h, m, s, ms).getTime();

  it.each([
    ['14:00:00.000', local(14, 0), local(14, 30)],
    ['14:29:59', local(14, 29, 59), local(14, 30)],
    ['14:29:59.999', local(14, 29, 59, 999), local(14, 30)],
    ['14:30:00', local(14, 30), local(15, 0)],
    ['14:59:59.999', local(14, 59, 59, 999), local(15, 0)],
    ['23:45', local(23, 45), new Date(2025, 2, 11, 0, 0).getTime()],
  ])('a local target of %s lands on the next half-hour mark', (_label, target, expected) => {
    // Starting two hours before the target makes the unrounded result equal to it. A target
    // already on a mark moves on to the next one, so 14:30 gives 15:00.
    at(target - 2 * HOUR);
    expect(seedHoursAhead(2)).toBe(expected);
  });

  it('rounds on the device clock, not on UTC or Moscow time', () => {
    // 14:00 in the device zone is 08:15 UTC and 11:15 in Moscow; the mark is 14:30 local.
    at(Date.parse('2025-03-10T08:15:00Z'));
    // Rounding up on UTC or Moscow time would give 08:30 UTC instead, because their half-hour
    // marks lie 15 minutes away from the device's.
    expect(seedHoursAhead(0)).toBe(Date.parse('2025-03-10T08:45:00Z'));
  });

  it('accepts fractional hours', () => {
    at(local(12, 0));
    // 12:00 + 1.6 h = 13:36 → 14:00
    expect(seedHoursAhead(1.6)).toBe(local(14, 0));
    // 12:00 + 3.2 h = 15:12 → 15:30
    expect(seedHoursAhead(3.2)).toBe(local(15, 30));
  });
});

describe('seedDayAt', () => {
  // There is no shift to a later day here: with the clock at 23:30, zero days on at 00:00 gives a
  // moment already past. Negative days count back.
  it.each([
    [0, 0, 0, '2025-03-10T00:00:00'],
    [1, 8, 30, '2025-03-11T08:30:00'],
    [6, 20, 0, '2025-03-16T20:00:00'],
    [-1, 19, 30, '2025-03-09T19:30:00'],
  ])('%i days on at %i:%i', (d, h, m, expected) => {
    at(msk('2025-03-10T23:30:00'));
    expect(seedDayAt(d, h, m)).toBe(msk(expected));
  });

  it('counts from the Moscow day even where the device day has already turned', () => {
    at(Date.parse('2025-03-10T20:30:00Z')); // 23:30 Moscow, 02:15 next day on the device
    // Counting from the device date, already the 11th, would give the 12th. The omitted minutes
    // count as zero.
    expect(seedDayAt(1, 9)).toBe(msk('2025-03-11T09:00:00'));
  });
});

describe('programStart', () => {
  it('is the clock read the first time it is asked, then stays', async () => {
    // A fresh copy of the module is needed, since the start time is remembered inside it once
    // read.
    vi.resetModules();
    const { programStart } = await import('../../src/store/time');
    // The clock is frozen after the import but before the first call, so getting exactly 12:00
    // shows that loading the module does not read it.
    at(msk('2025-03-10T12:00:00'));
    const first = programStart();
    vi.setSystemTime(msk('2025-03-10T12:00:00') + 5 * MINUTE);
    expect(first).toBe(msk('2025-03-10T12:00:00'));
    expect(programStart()).toBe(first);
  });
});
