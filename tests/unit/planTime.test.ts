/*
 * Checks the helpers behind the plan form: the proposed start time, the clamping of the capacity
 * text, and the conversion between an instant and the local date-and-time field. They are called
 * directly with the current time or text as an argument, so no clock has to be faked. Times are
 * built from local parts, which keeps the expected values valid in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { clampCapacity, defaultPlanTime, fromLocalInput, toLocalInput } from '../../src/screens/events/planTime';

/** A local wall-clock instant of 12 June 2025 (day offsets move across days, months and years). */
function at(day: number, hours: number, minutes: number, seconds = 0): number {
  return new Date(2025, 5, day, hours, minutes, seconds, 0).getTime();
}

describe('defaultPlanTime', () => {
  // The rows fit one rule: add two hours, drop to the full hour, then keep the result between 8
  // and 22. 20:59:59 gives 22:59:59 and so 22:00, while 21:00 gives 23:00 and moves to 19:00 the
  // next day. 22:30 passes midnight to 00:00, which is raised to 08:00 of that new day.
  it.each([
    ['20:10 → 22:00 the same day', at(12, 20, 10), at(12, 22, 0)],
    ['21:40 → 19:00 the next day', at(12, 21, 40), at(13, 19, 0)],
    ['21:00 → 19:00 the next day (23:00 is too late)', at(12, 21, 0), at(13, 19, 0)],
    ['20:59:59 → 22:00', at(12, 20, 59, 59), at(12, 22, 0)],
    ['22:30 → 08:00 the next day', at(12, 22, 30), at(13, 8, 0)],
    ['23:59 → 08:00 the next day', at(12, 23, 59), at(13, 8, 0)],
    ['05:15 → 08:00 the same day', at(12, 5, 15), at(12, 8, 0)],
    ['06:00 → 08:00 (exactly 8 stays)', at(12, 6, 0), at(12, 8, 0)],
    ['10:05 → 12:00', at(12, 10, 5), at(12, 12, 0)],
  ])('%s', (_name, now, expected) => {
    // Comparing strings makes a failure show readable local times instead of millisecond counts.
    expect(new Date(defaultPlanTime(now)).toString()).toBe(new Date(expected).toString());
  });

  it('crosses a month end when the evening moves to the next day', () => {
    // June has 30 days, so the next day has to roll over into July.
    const now = new Date(2025, 5, 30, 21, 40).getTime();
    expect(defaultPlanTime(now)).toBe(new Date(2025, 6, 1, 19, 0).getTime());
  });

  it('is always on the hour', () => {
    // A step of 37 minutes shares no factor with 60, so the samples fall on different minutes of
    // the hour.
    for (let minute = 0; minute < 24 * 60; minute += 37) {
      const start = new Date(defaultPlanTime(at(12, 0, 0) + minute * 60_000));
      expect([start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([0, 0, 0]);
      expect(start.getHours()).toBeGreaterThanOrEqual(8);
      expect(start.getHours()).toBeLessThanOrEqual(22);
    }
  });
});

describe('clampCapacity', () => {
  // Text without a usable number yields the lower bound, so the caller never receives NaN from
  // these inputs.
  it.each([
    ['12', 8],
    ['1', 2],
    ['', 2],
    ['   ', 2],
    ['-3', 2],
    ['5', 5],
    ['8', 8],
    ['2', 2],
    ['abc', 2],
  ])('"%s" gives %i', (text, expected) => {
    expect(clampCapacity(text)).toBe(expected);
  });
});

describe('local date-and-time field', () => {
  it('shows an instant to the minute and reads it back', () => {
    const t = at(3, 9, 5);
    expect(toLocalInput(t)).toBe('2025-06-03T09:05');
    expect(fromLocalInput('2025-06-03T09:05')).toBe(t);
  });

  // A Date built from parts would roll 30 February into March and hour 25 into the next day; such
  // values must be rejected, not shifted. A date without a time is unreadable too.
  it.each(['', '2025-06-03', 'вчера', '2025-02-30T10:00', '2025-06-03T25:00'])('cannot read "%s"', (value) => {
    expect(fromLocalInput(value)).toBeUndefined();
  });
});
