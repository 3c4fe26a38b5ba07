// The join buttons that take no press: a meetup that waits on its host or its queue, a plan that
// is under way or has no place left. They are disabled yet drawn at full strength (a dashed edge
// marks them, not a fade), so their words stay readable.
import { Clock, Users } from 'lucide-react';
import type { EventWaitState, PlanClosedState } from './joinState';
import './events.css';

export interface JoinStateButtonProps {
  /** The 32 px button of cards and lists; false gives the full-size one of the hero. */
  small?: boolean;
  /** Classes of the place the button sits in, added to its own. */
  className?: string;
}

function offClass({ small = true, className }: JoinStateButtonProps): string {
  return ['btn', small && 'btn-small', 'ev-join-off ev-join-wait', className].filter(Boolean).join(' ');
}

export function EventWaitButton({ state, ...look }: JoinStateButtonProps & { state: EventWaitState }) {
  const Icon = state === 'requested' ? Clock : Users;
  return (
    <button type="button" className={offClass(look)} disabled>
      <Icon size={look.small === false ? 16 : 15} aria-hidden="true" />
      {state === 'requested' ? 'Заявка отправлена' : 'В очереди'}
    </button>
  );
}

export function PlanClosedButton({ state, ...look }: JoinStateButtonProps & { state: PlanClosedState }) {
  return (
    <button type="button" className={offClass(look)} disabled>
      {state === 'started' ? 'Уже идёт' : 'Мест нет'}
    </button>
  );
}
