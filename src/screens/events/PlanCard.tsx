// One informal plan: what, when, where, who is in, and the join or leave button.
import { memo } from 'react';
import { Check } from 'lucide-react';
import type { Plan } from '../../store';
import { AvatarStack, CategoryIcon } from '../../ui/components';
import { dateLabel, isOnNow, seatWord, startsWithinTwoHours, timeOfDay } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { anonymousMembers } from './cardPeople';
import { PlanClosedButton } from './JoinButtons';
import { isClosed, planJoinState } from './joinState';
import './events.css';

/** "идёт сейчас", "скоро", or the day of the start. */
function stateWord(plan: Plan, now: number = Date.now()): string {
  if (isOnNow(plan.startsAt, plan.durationMin, now)) return 'идёт сейчас';
  if (startsWithinTwoHours(plan.startsAt, now)) return 'скоро';
  return dateLabel(plan.startsAt, now);
}

function seatsText(plan: Plan): string {
  const members = plan.memberIds.length;
  const free = plan.capacity - members;
  const rest = free > 0 ? `ещё ${free} ${seatWord(free)}` : 'мест нет';
  return `${members}/${plan.capacity} · ${rest}`;
}

// Results are not read: the store raises its own toasts, e.g. when the host tries to leave. A plan
// that is under way or full offers no press at all, since the store would only refuse it.
function PlanButton({ plan }: { plan: Plan }) {
  const store = useStore();
  const state = planJoinState(store, plan);
  if (state === 'member') {
    return (
      <button type="button" className="btn btn-small btn-ghost" onClick={() => void store.leavePlan(plan.id)}>
        <Check size={15} aria-hidden="true" />
        В плане
      </button>
    );
  }
  if (isClosed(state)) return <PlanClosedButton state={state} />;
  return (
    <button type="button" className="btn btn-small btn-primary" onClick={() => void store.joinPlan(plan.id)}>
      Присоединиться
    </button>
  );
}

export const PlanCard = memo(function PlanCard({ plan }: { plan: Plan }) {
  return (
    <article className="ev-plan-card" aria-label={plan.title}>
      <div className="ev-plan-head">
        <span className="ev-plan-icon">
          <CategoryIcon category={plan.category} size={16} />
        </span>
        <div className="ev-plan-heading">
          <h3 className="ev-plan-title">{plan.title}</h3>
          <p className="ev-plan-meta">{`${stateWord(plan)}, ${timeOfDay(plan.startsAt)} · ${plan.placeName}`}</p>
        </div>
      </div>
      {plan.note && <p className="ev-plan-note">{plan.note}</p>}
      <div className="ev-plan-foot">
        <span className="ev-plan-who">
          <AvatarStack people={anonymousMembers(plan.memberIds, 3)} size={22} max={3} />
          <span className="ev-plan-seats">{seatsText(plan)}</span>
        </span>
        <PlanButton plan={plan} />
      </div>
    </article>
  );
});
