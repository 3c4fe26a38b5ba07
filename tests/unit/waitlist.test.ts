/*
 * Checks how a waitlist moves up into free places, and how a changed event is stored. Each test
 * builds a state from fixtures, passes it with an event to one of the two store functions, and
 * reads the returned state. Results for other people are read from `eventChanges` and `accounts`.
 * The user, `me`, is followed through `going`, `eventWaitlist` and the top-level `notifications`,
 * and `findEvent` merges them back into the event's lists.
 */
import { describe, expect, it } from 'vitest';
import { advanceWaitlist, storeEventChange } from '../../src/store/waitlist';
import { defaultState } from '../../src/store/state';
import { findEvent } from '../../src/store/views';
import type { Event, PersistedState } from '../../src/store/types';
import { clockAtOnce } from './helpers/clock';
import { HOUR, community, event, person, stateWith } from './helpers/viewFixtures';

/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2025, 4, 14, 9, 0, 0);

// Set before the tables below are built, so that every fixture and the seed share this clock.
clockAtOnce(NOW);

/**
 * `outsider` is a known person outside the club, while `ghost`, used below, is no person here at
 * all.
 */
function world(events: Event[], overrides: Partial<PersistedState> = {}): PersistedState {
  return stateWith(
    {
      people: [
        person('p1'),
        person('p2'),
        person('young', { age: 17 }),
        person('outsider'),
        person('p4'),
        person('p5'),
      ],
      communities: [community('club', { memberIds: ['p1', 'p2', 'young', 'p4', 'p5'] })],
      events,
    },
    overrides,
  );
}

/** Deeply frozen, so that any write into the input fails loudly. */
function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    // Children are frozen first; the recursion has no cycle check, so the value must be a plain
    // tree.
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * A missing account reads as an empty list, so expecting `[]` covers both no account and no
 * notifications.
 */
const titles = (state: PersistedState, id: string) =>
  (state.accounts[id]?.notifications ?? []).map((n) => `${n.title}|${n.text}|${n.to}`);

describe('advanceWaitlist', () => {
  it('passes over the unknown, the too young, outsiders of the club and attendees, and fills the free places', () => {
    const ev = event('x', {
      communityId: 'club',
      minAge: 18,
      capacity: 3,
      attendeeIds: ['p1'],
      waitlistIds: ['ghost', 'young', 'outsider', 'p1', 'p2', 'p4', 'p5'],
    });
    const state = frozen(world([ev]));
    const next = advanceWaitlist(state, frozen({ ...ev }));

    // With p1 in, capacity 3 leaves two places: p2 and p4 take them and p5 keeps waiting. The four
    // passed over before them also leave the stored queue.
    expect(next.eventChanges.x).toMatchObject({ attendeeIds: ['p1', 'p2', 'p4'], waitlistIds: ['p5'] });
    expect(titles(next, 'p2')).toEqual(['Место освободилось|Встреча x|/events/x']);
    expect(titles(next, 'p4')).toHaveLength(1);
    for (const id of ['young', 'outsider', 'p1', 'p5']) expect(titles(next, id)).toEqual([]);
  });

  it('skips the membership test when the club is unknown', () => {
    // `world` has no community `gone`; p1 attends by default, so one place is free.
    const ev = event('x', { communityId: 'gone', capacity: 2, waitlistIds: ['outsider'] });
    const next = advanceWaitlist(world([ev]), ev);
    expect(next.eventChanges.x.attendeeIds).toEqual(['p1', 'outsider']);
  });

  it.each([
    ['cancelled', { cancelled: true }],
    ['ended', { startsAt: NOW - 3 * HOUR, durationMin: 60 }],
  ])('only stores an event that is %s', (_label, fields: Partial<Event>) => {
    // Capacity 5 leaves places free, so p2 stays queued because of the event's condition, not for
    // lack of room.
    const ev = event('x', { capacity: 5, waitlistIds: ['p2'], ...fields });
    const next = advanceWaitlist(world([ev]), ev);
    expect(next.eventChanges.x).toEqual({ ...ev, attendeeIds: ['p1'], waitlistIds: ['p2'] });
    expect(next.accounts).toEqual({});
  });

  it('gives an event without queues empty ones and leaves a full event as it is', () => {
    // Destructuring removes the key itself, and p1 alone fills capacity 1.
    const { waitlistIds: _none, ...bare } = event('x', { capacity: 1 });
    const next = advanceWaitlist(world([bare]), bare);
    expect(next.eventChanges.x).toMatchObject({ attendeeIds: ['p1'], waitlistIds: [] });
  });

  it('makes the user an attendee and tells them, while the switch is on', () => {
    const base = world([event('x', { capacity: 2 })], { eventWaitlist: ['x'], going: ['other'] });
    const ev = findEvent(base, 'x')!;
    expect(ev.waitlistIds).toEqual(['me']);

    const next = advanceWaitlist(base, ev);
    expect(next.going).toEqual(['other', 'x']);
    expect(next.eventWaitlist).toEqual([]);
    expect(findEvent(next, 'x')?.attendeeIds).toEqual(['p1', 'me']);
    expect(next.notifications[0]).toMatchObject({ title: 'Место освободилось', to: '/events/x', kind: 'event' });

    // The switch silences only the notification; the place is still given.
    const quiet = { ...base, preferences: { ...defaultState().preferences, notifyEvents: false } };
    const silent = advanceWaitlist(quiet, ev);
    expect(silent.going).toEqual(['other', 'x']);
    expect(silent.notifications).toEqual([]);
  });

  it('passes over a user who is now too young, who then shows at the end of the waitlist', () => {
    const base = world([event('x', { minAge: 18, capacity: 3, waitlistIds: ['p2'] })], {
      profile: { ...defaultState().profile, age: 17 },
      eventWaitlist: ['x'],
    });
    // Puts the user first in line, so that only age can keep them from one of the two free places.
    const ev = { ...findEvent(base, 'x')!, waitlistIds: ['me', 'p2', 'p4'] };

    const next = advanceWaitlist(base, ev);
    expect(next.going).toEqual([]);
    expect(next.eventWaitlist).toEqual(['x']);
    expect(next.notifications).toEqual([]);
    const shown = findEvent(next, 'x');
    expect(shown?.attendeeIds).toEqual(['p1', 'p2', 'p4']);
    expect(shown?.waitlistIds).toEqual(['me']);
  });
});

describe('storeEventChange', () => {
  it('replaces the stored record whole and keeps the other changes', () => {
    const first = event('a', { photo: '/covers/board.jpg' });
    const state = { ...world([first]), eventChanges: { a: first, b: event('b') } };
    // Merging into the old record would keep its photo and fail the comparison below.
    const { photo: _photo, ...withoutPhoto } = first;
    const next = storeEventChange(state, withoutPhoto);
    expect(next.eventChanges.a).toEqual(withoutPhoto);
    expect(next.eventChanges.b).toBe(state.eventChanges.b);
    expect(state.eventChanges.a).toBe(first);
  });
});
