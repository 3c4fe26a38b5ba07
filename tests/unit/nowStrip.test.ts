/*
 * Checks how meetups and plans are sorted, around one fixed instant, into those running and those
 * about to start, and how the two counts become a Russian caption. The instant is passed to
 * selectNow as its last argument, so the cases need no fake clock. Counts and lists are asserted
 * separately: the counts cover what matched, while the lists hold what the strip shows, which can
 * be fewer. The selection can go straight into nowCaption, which reads its two counts.
 */
import { describe, expect, it } from 'vitest';
import { nowCaption, selectNow } from '../../src/screens/events/nowStrip';
import { event, plan } from './helpers/viewFixtures';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const NOW = Date.UTC(2025, 5, 12, 9, 0);

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('selectNow', () => {
  it('is empty when nothing is on and nothing starts within two hours', () => {
    const selection = selectNow(
      [event('later', { startsAt: NOW + 3 * HOUR }), event('over', { startsAt: NOW - 3 * HOUR, durationMin: 60 })],
      [plan('tomorrow', { startsAt: NOW + 24 * HOUR })],
      NOW,
    );
    expect(selection).toEqual({ on: 0, soon: 0, events: [], plans: [] });
  });

  it('shows only what is on when something is, not what merely starts soon', () => {
    const selection = selectNow(
      [10, 20, 30].map((m) => event(`soon-${m}`, { startsAt: NOW + m * MINUTE })),
      [plan('on', { startsAt: NOW - 10 * MINUTE })],
      NOW,
    );
    // The three meetups still count as soon, yet the events list is empty: one running plan is
    // enough to keep upcoming items of both kinds off the strip.
    expect([selection.on, selection.soon]).toEqual([1, 3]);
    expect(ids(selection.events)).toEqual([]);
    expect(ids(selection.plans)).toEqual(['on']);
    expect(nowCaption(selection)).toBe('1 активность идёт прямо сейчас');
  });

  it('shows every meetup and plan on now, meetups first', () => {
    const selection = selectNow(
      [event('a', { startsAt: NOW - HOUR }), event('b', { startsAt: NOW - MINUTE }), event('c', { startsAt: NOW })],
      [plan('p', { startsAt: NOW - HOUR })],
      NOW,
    );
    expect(ids(selection.events)).toEqual(['a', 'b', 'c']);
    expect(ids(selection.plans)).toEqual(['p']);
  });

  it('otherwise shows the two earliest meetups and plans that start soon', () => {
    const selection = selectNow(
      [10, 20, 30, 40, 50].map((m) => event(`e${m}`, { startsAt: NOW + m * MINUTE })),
      [plan('p', { startsAt: NOW + 90 * MINUTE })],
      NOW,
    );
    // Five meetups and one plan start within two hours, so soon is 6. The cut to two applies to
    // meetups apart from plans: p starts at 90 minutes, later than the dropped e30, and is still
    // shown.
    expect([selection.on, selection.soon]).toEqual([0, 6]);
    expect(ids(selection.events)).toEqual(['e10', 'e20']);
    expect(ids(selection.plans)).toEqual(['p']);
    expect(nowCaption(selection)).toBe('6 активностей начнётся в ближайшие два часа');
  });

  it.each([
    ['starting exactly now is on', NOW, 1, 0],
    ['starting in exactly two hours is soon', NOW + 2 * HOUR, 0, 1],
    ['starting a millisecond later is neither', NOW + 2 * HOUR + 1, 0, 0],
    ['ending exactly now is neither', NOW - 120 * MINUTE, 0, 0],
  ])('a meetup %s', (_name, startsAt, on, soon) => {
    // The start is inclusive, the end exclusive and the two-hour limit inclusive. A 120-minute
    // meetup begun 120 minutes ago ends exactly at NOW and so counts nowhere.
    const selection = selectNow([event('e', { startsAt, durationMin: 120 })], [], NOW);
    expect([selection.on, selection.soon]).toEqual([on, soon]);
  });

  it('never shows a cancelled meetup, running or about to start', () => {
    const selection = selectNow(
      [event('running', { startsAt: NOW - HOUR, cancelled: true }), event('soon', { startsAt: NOW + HOUR, cancelled: true })],
      [],
      NOW,
    );
    expect([selection.on, selection.soon]).toEqual([0, 0]);
  });
});

describe('nowCaption', () => {
  it.each([
    [1, 0, '1 активность идёт прямо сейчас'],
    [3, 9, '3 активности идут прямо сейчас'],
    [5, 0, '5 активностей идут прямо сейчас'],
    [11, 0, '11 активностей идут прямо сейчас'],
    [21, 0, '21 активность идёт прямо сейчас'],
    [0, 1, '1 активность начнётся в ближайшие два часа'],
    [0, 2, '2 активности начнётся в ближайшие два часа'],
    [0, 12, '12 активностей начнётся в ближайшие два часа'],
  ])('on %i, soon %i: "%s"', (on, soon, text) => {
    // The noun form follows the Russian plural rule: 21 goes with 1, while 11 goes with 5 despite
    // its last digit. When both counts are set, as in 3 and 9, the running one wins.
    expect(nowCaption({ on, soon })).toBe(text);
  });
});
