/*
 * Exercises the store's plan actions for joining, leaving and creating a plan, each case against
 * its own store built over a prepared state. A case calls the action, then compares its return
 * value, the toast texts and the state. Because the outcome depends on whether a plan has started,
 * the clock is fixed before the case tables are evaluated. Refusals are checked by holding on to
 * the state object before the call and demanding the very same object afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultState } from '../../src/store/state';
import { plansView } from '../../src/store/views';
import type { PlanInput } from '../../src/store/planActions';
import type { PersistedState, Plan } from '../../src/store/types';
import { HOUR, plan } from './helpers/viewFixtures';
import { clockAtOnce } from './helpers/clock';
import { disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';

/**
 * Date.UTC counts months from zero, so 4 is May. Plan starts in the cases are written relative to
 * this instant.
 */
const NOW = Date.UTC(2025, 4, 14, 9, 0, 0);
const STARTED = 'План уже начался';
const NO_ROOM = 'В плане нет мест';

// Set before the tables below are built, so that every fixture and the seed share this clock.
clockAtOnce(NOW);
afterEach(disposeStores);

/**
 * Seed plans are switched off, so a case sees just the plans it passes in. The overrides are
 * spread last and win over everything before them.
 */
function withPlans(customPlans: Plan[], overrides: Partial<PersistedState> = {}): PersistedState {
  return { ...defaultState(), useSeedPlans: false, customPlans, ...overrides };
}

describe('joinPlan', () => {
  it('answers "full" for the seed plan pl1, which has started, and joins pl2', () => {
    const store = storeOver(defaultState());
    const before = store.state;
    expect(store.joinPlan('pl1')).toBe('full');
    expect(toastTexts(store)).toEqual([STARTED]);
    // toBe compares identity: a refusal may not even replace the state with an equal copy.
    expect(store.state).toBe(before);

    expect(store.joinPlan('pl2')).toBe('joined');
    expect(store.state.planGoing).toEqual(['pl2']);
    expect(store.isInPlan('pl2')).toBe(true);
    // The action records the id in planGoing, and the view turns that into 'me' among the plan's
    // members.
    expect(plansView(store.state).find((p) => p.id === 'pl2')?.memberIds).toContain('me');

    expect(store.joinPlan('pl2')).toBe('already');
    // The list still holds just the first refusal, so neither 'joined' nor 'already' shows a
    // toast.
    expect(toastTexts(store)).toEqual([STARTED]);
  });

  // An unknown id gets the same answer and toast as a started plan. A start equal to the clock
  // already counts as started, and two members in two places leave no room.
  it.each([
    ['a missing plan', withPlans([]), 'nope', STARTED],
    ['a seed plan no longer listed', withPlans([]), 'pl2', STARTED],
    ['a plan starting right now', withPlans([plan('x', { startsAt: NOW })]), 'x', STARTED],
    ['a plan its stored members fill', withPlans([plan('x', { capacity: 2, memberIds: ['p1', 'p2'] })]), 'x', NO_ROOM],
  ])('answers "full" for %s and changes nothing', (_label, state, id, message) => {
    const store = storeOver(state);
    const before = store.state;
    expect(store.joinPlan(id)).toBe('full');
    expect(toastTexts(store)).toEqual([message]);
    expect(store.state).toBe(before);
  });

  it('answers "already" for a plan the user hosts, even when it is full', () => {
    // Both places are taken, yet the answer is 'already': membership has to be settled before
    // capacity.
    const store = storeOver(withPlans([plan('x', { hostId: 'me', capacity: 2, memberIds: ['me', 'p1'] })]));
    expect(store.joinPlan('x')).toBe('already');
    expect(toastTexts(store)).toEqual([]);
  });

  it('does not count the user among the stored members', () => {
    // One stored member plus the user makes 2 of 2, which still fits.
    const store = storeOver(withPlans([plan('x', { capacity: 2, memberIds: ['p1'] })]));
    expect(store.joinPlan('x')).toBe('joined');
  });
});

describe('leavePlan', () => {
  it('leaves a plan silently and refuses the host of their own plan', () => {
    const own = plan('mine', { hostId: 'me', memberIds: ['me'] });
    // planGoing lists 'mine' too, so the refusal below comes from hosting the plan, not from being
    // absent from the list.
    const store = storeOver(withPlans([own, plan('x')], { planGoing: ['x', 'mine'] }));
    expect(store.leavePlan('x')).toBe(true);
    expect(store.state.planGoing).toEqual(['mine']);
    expect(toastTexts(store)).toEqual([]);

    const before = store.state;
    expect(store.leavePlan('mine')).toBe(false);
    expect(toastTexts(store)).toEqual(['Организатор остаётся участником своего плана']);
    expect(store.state).toBe(before);
  });
});

/**
 * Typing the fields as unknown and casting the result lets the refusal table pass values of the
 * wrong type, such as a string for the start.
 */
const input = (fields: Partial<Record<keyof PlanInput, unknown>> = {}): PlanInput =>
  ({
    title: '  Пробежка по набережной ',
    category: 'run',
    startsAt: NOW + 2 * HOUR,
    durationMin: 60,
    placeName: ' Парк Горького ',
    district: 'Якиманка',
    capacity: 4,
    note: 'Темп спокойный',
    ...fields,
  }) as PlanInput;

describe('createPlan', () => {
  it('creates a plan the user hosts and is in', () => {
    const store = storeOver(withPlans([]));
    const created = store.createPlan(input());
    // toEqual covers the whole record, so an extra defined field would fail as well. The id varies
    // and is matched by its prefix; title and place come back without their outer spaces.
    expect(created).toEqual({
      id: expect.stringMatching(/^plan_/),
      title: 'Пробежка по набережной',
      category: 'run',
      startsAt: NOW + 2 * HOUR,
      durationMin: 60,
      placeName: 'Парк Горького',
      district: 'Якиманка',
      capacity: 4,
      note: 'Темп спокойный',
      hostId: 'me',
      x: 50,
      y: 50,
      memberIds: ['me'],
      custom: true,
    });
    expect(store.state.customPlans).toEqual([created]);
    expect(store.state.planGoing).toEqual([created!.id]);
    expect(store.isInPlan(created!.id)).toBe(true);
    expect(toastTexts(store)).toEqual(['План создан']);
  });

  it('survives a reload of the written state', async () => {
    const store = storeOver(withPlans([]));
    const created = store.createPlan(input());
    await Promise.resolve();
    // The second store is built over the state of the first, so the plan must come through store
    // construction unchanged.
    expect(storeOver(store.state).state.customPlans).toEqual([created]);
  });

  // Lengths are judged after trimming: ' абв ' has five characters but counts as three. The start
  // must be later than the clock, since one equal to it is refused.
  it.each([
    ['a title of three letters', { title: ' абв ' }],
    ['a place of two letters', { placeName: ' аб ' }],
    ['a start right now', { startsAt: NOW }],
    ['a start that is no number', { startsAt: 'завтра' }],
    ['one place', { capacity: 1 }],
    ['nine places', { capacity: 9 }],
    ['places that are no number', { capacity: Number.NaN }],
    ['an unknown category', { category: 'chess' }],
  ])('refuses %s', (_label, fields) => {
    const store = storeOver(withPlans([]));
    const before = store.state;
    expect(store.createPlan(input(fields))).toBeUndefined();
    expect(toastTexts(store)).toEqual(['Проверь название, место, время и лимит 2–8 человек']);
    expect(store.state).toBe(before);
  });

  // Both ends of the range are allowed; 1 and 9 are refused in the table above.
  it.each([2, 8])('accepts %i places', (capacity) => {
    expect(storeOver(withPlans([])).createPlan(input({ capacity }))?.capacity).toBe(capacity);
  });
});
