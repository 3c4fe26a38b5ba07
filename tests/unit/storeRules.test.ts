// The small rules every operation and view shares: the end of a meetup, a full one, a map's own
// entry, the toggle of an id and the age range.
import { describe, expect, it } from 'vitest';
import { ageAllowed } from '../../src/store/limits';
import { ownEntry, toggled, withEntry } from '../../src/store/lists';
import { endOf, hasEnded, isFinished, isFull } from '../../src/store/meetups';

/**
 * Runs the small shared rules on plain values, without a store, mostly where an answer flips: the
 * millisecond a meetup ends, the last free place, the youngest and oldest age. The current time is
 * passed in as a number, so no clock is faked. The list and map helpers are also checked for
 * leaving their input unaltered.
 */
const MINUTE = 60_000;
/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const START = Date.UTC(2025, 4, 14, 9, 0, 0);
const meetup = { startsAt: START, durationMin: 90 };

describe('the end of a meetup', () => {
  it('is its start plus its duration', () => {
    expect(endOf(meetup)).toBe(START + 90 * MINUTE);
  });

  // The end itself counts as over: 90 minutes are 5,400,000 ms, so the meetup still runs at START
  // + 5,399,999 and has ended one millisecond later.
  it.each([
    ['a millisecond before the end', START + 90 * MINUTE - 1, false],
    ['at the end', START + 90 * MINUTE, true],
    ['after the end', START + 91 * MINUTE, true],
  ])('has not ended or has: %s', (_label, now, ended) => {
    expect(hasEnded(meetup, now)).toBe(ended);
    expect(isFinished(meetup, now)).toBe(ended);
  });

  it('is finished before its end once cancelled', () => {
    // At START the time alone cannot finish it; only the flag can.
    expect(isFinished({ ...meetup, cancelled: true }, START)).toBe(true);
    expect(isFinished({ ...meetup, cancelled: false }, START)).toBe(false);
  });
});

describe('a full meetup', () => {
  // Full means at least as many as the places: 3 for 2 is full, and so is nobody for 0.
  it.each([
    [['p1'], 2, false],
    [['p1', 'p2'], 2, true],
    [['p1', 'p2', 'p3'], 2, true],
    [[], 0, true],
  ])('%j for %i places: %s', (taken, capacity, full) => {
    expect(isFull(taken, capacity)).toBe(full);
  });
});

describe('lists and maps', () => {
  it.each([
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [[], 'a', ['a']],
  ])('toggles %j with %s into %j', (list, id, expected) => {
    const before = [...list];
    expect(toggled(list, id)).toEqual(expected);
    expect(list).toEqual(before);
  });

  it('reads only a map’s own entries', () => {
    // JSON.parse makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype.
    const map = JSON.parse('{"e1": 1, "__proto__": 2}') as Record<string, number>;
    expect(ownEntry(map, 'e1')).toBe(1);
    expect(ownEntry(map, '__proto__')).toBe(2);
    expect(ownEntry(map, 'toString')).toBeUndefined();
    expect(ownEntry(map, 'constructor')).toBeUndefined();
    expect(ownEntry(undefined, 'e1')).toBeUndefined();
    // The array does own an entry '0', but it is not accepted as a map.
    expect(ownEntry(['x'] as unknown as Record<string, string>, '0')).toBeUndefined();
  });

  it('writes an entry into a new map and never through a key that could reach a prototype', () => {
    const map: Record<string, number> = { e1: 1 };
    expect(withEntry(map, 'e2', 2)).toEqual({ e1: 1, e2: 2 });
    expect(withEntry(map, 'e1', 5)).toEqual({ e1: 5 });
    expect(map).toEqual({ e1: 1 });
    for (const key of ['__proto__', 'constructor', 'prototype']) {
      // Such a key is dropped without an error, leaving a map with e1 alone.
      const written = withEntry(map, key, 3);
      expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
      expect(Object.keys(written)).toEqual(['e1']);
      expect(Object.hasOwn(written, key)).toBe(false);
    }
  });
});

describe('the age range', () => {
  // Both ends are allowed. NaN compares false with everything, so a rule that only rejected ages
  // below 16 or above 99 would let it in.
  it.each([
    [15, false],
    [16, true],
    [99, true],
    [100, false],
    [Number.NaN, false],
  ])('age %d allowed: %s', (age, allowed) => {
    expect(ageAllowed(age)).toBe(allowed);
  });
});
