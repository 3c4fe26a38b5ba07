// Operations on plans: light-weight get-togethers without an organiser's desk.
import { newId } from './ids';
import { CAPACITY, TEXT_LIMITS } from './limits';
import { isRecord, union, without } from './lists';
import { isFull } from './meetups';
import { isCategoryId } from './reference';
import { seedCatalog } from './seed';
import { ME } from './self';
import type { PlanOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { CategoryId, PersistedState, Plan } from './types';

/**
 * The check in `createPlan` and the message below read the same limits, so the range shown is the
 * range enforced.
 */
const PLACES = CAPACITY.plan;
const BAD_PLAN = `Проверь название, место, время и лимит ${PLACES.min}–${PLACES.max} человек`;

/** What the plan dialog hands over; every field is carried into the new plan. */
export interface PlanInput {
  title: string;
  category: CategoryId;
  startsAt: number;
  durationMin: number;
  placeName: string;
  district: string;
  capacity: number;
  note: string;
}

export type PlanJoinResult = 'joined' | 'already' | 'full';

/**
 * Turns a missing or wrongly typed field into an empty text, so `createPlan` can trim and measure
 * it without throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A stored plan by id: the user's own first, then the built-in ones while they are listed. */
function storedPlan(state: PersistedState, id: string): Plan | undefined {
  // A custom plan hides a built-in one with the same id, and stays reachable when `useSeedPlans`
  // is off.
  const own = state.customPlans.find((plan) => plan.id === id);
  if (own) return own;
  return state.useSeedPlans ? seedCatalog().plans.find((plan) => plan.id === id) : undefined;
}

/**
 * Looks only at custom plans, since `createPlan` is where the user becomes a host.
 */
function hostsPlan(state: PersistedState, id: string): boolean {
  return state.customPlans.some((plan) => plan.id === id && plan.hostId === ME);
}

export function planActions(ctx: StoreContext): PlanOperations {
  const actions: PlanOperations = {
    isInPlan(id: string): boolean {
      // Hosting counts as being in the plan even when the id is absent from `planGoing`.
      return ctx.state.planGoing.includes(id) || hostsPlan(ctx.state, id);
    },

    joinPlan(id: string): PlanJoinResult {
      const plan = storedPlan(ctx.state, id);
      // An unknown id and a plan starting at this very moment are both turned away here.
      if (!plan || plan.startsAt <= Date.now()) return ctx.refuse('План уже начался', 'full');
      // Asked before the capacity check, so someone already in a full plan gets 'already' and not
      // a refusal.
      if (actions.isInPlan(id)) return 'already';
      // Only the stored members count; the user's own place lives in planGoing.
      if (isFull(plan.memberIds, plan.capacity)) return ctx.refuse('В плане нет мест', 'full');
      ctx.commit((s) => ({ ...s, planGoing: union(s.planGoing, [id]) }));
      return 'joined';
    },

    leavePlan(id: string): boolean {
      // Dropping the id from `planGoing` would not take a host out, because `isInPlan` also counts
      // hosting.
      if (hostsPlan(ctx.state, id)) return ctx.refuse('Организатор остаётся участником своего плана');
      ctx.commit((s) => ({ ...s, planGoing: without(s.planGoing, id) }));
      return true;
    },

    createPlan(input: PlanInput): Plan | undefined {
      // Input that is not a record becomes an empty one, which fails the checks below and is
      // refused like any other bad plan.
      const fields: Record<string, unknown> = isRecord(input) ? input : {};
      const { startsAt, capacity } = fields;
      // Both ends of the capacity range are allowed, while the start must lie strictly in the
      // future. NaN is caught by `isFinite`; it would slip through the comparisons, which are all
      // false for it.
      if (
        text(fields.title).trim().length < TEXT_LIMITS.planTitle.min ||
        text(fields.placeName).trim().length < TEXT_LIMITS.planPlace.min ||
        typeof startsAt !== 'number' ||
        !Number.isFinite(startsAt) ||
        startsAt <= Date.now() ||
        typeof capacity !== 'number' ||
        !Number.isFinite(capacity) ||
        capacity < PLACES.min ||
        capacity > PLACES.max ||
        !isCategoryId(fields.category)
      ) {
        return ctx.refuse(BAD_PLAN, undefined);
      }
      // The input is spread first so that the fields after it win: a caller cannot choose the id,
      // host or members, and the trimmed texts replace the typed ones.
      const plan: Plan = {
        ...input,
        id: newId('plan'),
        title: input.title.trim(),
        placeName: input.placeName.trim(),
        hostId: ME,
        x: 50,
        y: 50,
        memberIds: [ME],
        custom: true,
      };
      // The plan and its `planGoing` entry go in through one commit, so no state exists with one
      // and not the other.
      ctx.commit(
        (s) => ({
          ...s,
          customPlans: [...s.customPlans, plan],
          planGoing: union(s.planGoing, [plan.id]),
        }),
        'План создан',
      );
      return plan;
    },
  };
  return actions;
}
