/*
 * Checks the join state that buttons show for a meetup or a plan against what the store does when
 * join is really pressed. Each row builds a store around one record, reads the state first and
 * then presses join, since the press changes the state. Plan rows also compare the toasts, because
 * the store gives the same answer for a full plan and a started one. Further tests follow a state
 * as a request is sent, as places fill up and as the start time arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventJoinState, planJoinState, type EventJoinState, type PlanJoinState } from '../../src/screens/events/joinState';
import { defaultState } from '../../src/store/state';
import type { PersistedState, Plan } from '../../src/store/types';
import { disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';
import { HOUR, MINUTE, event, plan, stateWith } from './helpers/viewFixtures';

// Releases the stores that the tests made through storeOver, even after a failed test.
afterEach(disposeStores);

describe('eventJoinState', () => {
  const open = event('e', { capacity: 4, attendeeIds: ['p1'] });
  const full = event('e', { capacity: 2, attendeeIds: ['p1', 'p2'] });
  const byRequest = event('e', { approval: 'request' });
  // The attendee list is empty, so hosting alone must be enough to count as going.
  const own = event('e', { hostId: 'me', attendeeIds: [] });

  // Each row also presses join, to show what the state promises: a button that takes presses
  // ("open", "full") gets the store's yes, the others only its silent "already".
  it.each<[string, ReturnType<typeof event>, Partial<PersistedState>, EventJoinState, string]>([
    ['an open meetup', open, {}, 'open', 'joined'],
    ['a full meetup, whose press queues', full, {}, 'full', 'waitlisted'],
    ['a meetup the user attends', open, { going: ['e'] }, 'going', 'already'],
    ['a full meetup the user attends', full, { going: ['e'] }, 'going', 'already'],
    ['a meetup the user hosts, without being listed', own, {}, 'going', 'already'],
    ['a meetup by request already asked for', byRequest, { eventRequests: ['e'] }, 'requested', 'already'],
    ['a full meetup the user queues for', full, { eventWaitlist: ['e'] }, 'waitlisted', 'already'],
    ['a request outranks the queue', full, { eventRequests: ['e'], eventWaitlist: ['e'] }, 'requested', 'already'],
  ])('%s', (_name, record, overrides, expected, pressed) => {
    const store = storeOver(stateWith({ events: [record] }, overrides));
    // Read before the press below, which may turn "open" into something else. The rows also fix
    // the precedence: going comes before full, and a request before the queue.
    expect(eventJoinState(store, record)).toBe(expected);
    expect(store.joinEvent('e')).toBe(pressed);
  });

  it('follows the store through a request: open, then requested', () => {
    const store = storeOver(stateWith({ events: [byRequest] }));
    expect(eventJoinState(store, byRequest)).toBe('open');
    expect(store.joinEvent('e')).toBe('requested');
    // The record passed in is the same object as before, so the new answer comes from the store's
    // data.
    expect(eventJoinState(store, byRequest)).toBe('requested');
  });

  it('reads the places from the store, not from a stale copy of the meetup', () => {
    // The assistant keeps the hits of its last search; the meetup filled up since.
    const stale = event('e', { capacity: 2, attendeeIds: ['p1'] });
    // The copy shows 1 of 2 places taken and would give "open"; the stored record shows 2 of 2.
    const store = storeOver(stateWith({ events: [{ ...stale, attendeeIds: ['p1', 'p2'] }] }));
    expect(eventJoinState(store, stale)).toBe('full');
  });
});

describe('planJoinState', () => {
  // One fixed moment is shared by the fixtures and the checks, so the row whose start equals now
  // meets the boundary exactly.
  const now = Date.now();
  const ahead = (fields: Partial<Plan> = {}) => plan('pl', { startsAt: now + 3 * HOUR, capacity: 4, memberIds: ['p1'], ...fields });
  // A start 25 minutes back, while places and members stay as in ahead unless a row changes them.
  const started = (fields: Partial<Plan> = {}) => ahead({ startsAt: now - 25 * MINUTE, ...fields });

  // Each row also presses join on the stored plan: "open" is the only state the store says yes to.
  it.each<[string, Plan, Partial<PersistedState>, PlanJoinState, string, string[]]>([
    ['a plan ahead with places', ahead(), {}, 'open', 'joined', []],
    ['a plan ahead whose members fill it', ahead({ capacity: 2, memberIds: ['p1', 'p2'] }), {}, 'full', 'full', ['В плане нет мест']],
    ['a started plan the user is not in', started(), {}, 'started', 'full', ['План уже начался']],
    ['a plan starting this very moment', ahead({ startsAt: now }), {}, 'started', 'full', ['План уже начался']],
    ['a started and full plan', started({ capacity: 2, memberIds: ['p1', 'p2'] }), {}, 'started', 'full', ['План уже начался']],
    ['a plan ahead the user is in', ahead(), { planGoing: ['pl'] }, 'member', 'already', []],
    ['a started plan the user is in', started(), { planGoing: ['pl'] }, 'member', 'full', ['План уже начался']],
    ['a started plan the user hosts', started({ hostId: 'me', memberIds: ['me'] }), {}, 'member', 'full', ['План уже начался']],
  ])('%s', (_name, record, overrides, expected, pressed, toasts) => {
    const store = storeOver(stateWith({}, { customPlans: [record], ...overrides }));
    // Takes the plan as the store presents it, not the raw record, so the check sees the same data
    // a screen would.
    const [shown] = store.plans;
    // Membership outranks the start here, and the start outranks a lack of places. A member of a
    // started plan is still "member", although joinPlan refuses with "full".
    expect(planJoinState(store, shown, now)).toBe(expected);
    expect(store.joinPlan('pl')).toBe(pressed);
    // Since "full" covers both refusals, the toast is what tells a started plan from one without
    // places.
    expect(toastTexts(store)).toEqual(toasts);
  });

  it('a plan turns from open to started once its start comes', () => {
    const store = storeOver(stateWith({}, { customPlans: [ahead()] }));
    const [shown] = store.plans;
    // The start itself already counts as started: one millisecond earlier the plan is open, at
    // startsAt it is not.
    expect(planJoinState(store, shown, shown.startsAt - 1)).toBe('open');
    expect(planJoinState(store, shown, shown.startsAt)).toBe('started');
  });

  it('the seed plan under way at the program start is started for a newcomer', () => {
    const store = storeOver(defaultState());
    const running = store.plans.find((p) => p.id === 'pl1');
    // If the seed plan is absent, the expression is undefined and the check fails. No moment is
    // passed, so the function's own default time applies.
    expect(running && planJoinState(store, running)).toBe('started');
  });
});
