// The meetup page's one main action, drawn in the action box and again in the bottom bar.
import { Check, Clock, Plus, Users } from 'lucide-react';
import type { MainButton } from './eventPageFacts';

const ICONS = { check: Check, clock: Clock, people: Users, plus: Plus } as const;

export interface EventMainButtonProps {
  main: MainButton;
  /** The bottom bar's short label instead of the action box's long one. */
  short?: boolean;
  onPress: () => void;
}

export function EventMainButton({ main, short = false, onPress }: EventMainButtonProps) {
  const Icon = ICONS[main.icon];
  const look = main.primary ? 'btn-primary' : main.enabled ? 'evp-main-ghost' : 'ev-join-off ev-join-wait';
  return (
    <button
      type="button"
      className={`btn ${look} evp-main-btn${short ? '' : ' btn-block'}`}
      disabled={!main.enabled}
      onClick={onPress}
    >
      <Icon size={16} aria-hidden="true" />
      {short ? main.barLabel : main.asideLabel}
    </button>
  );
}
