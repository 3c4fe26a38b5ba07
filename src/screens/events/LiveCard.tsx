// A meetup that is on now: how long it still runs, where, how full, and a one-press join.
import { memo } from 'react';
import { Check, MapPin, Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import type { Event } from '../../store';
import { MINUTE } from '../../store';
import { AvatarStack } from '../../ui/components';
import { timeLeftText } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { anonymousMembers } from './cardPeople';
import { EventWaitButton } from './JoinButtons';
import { eventJoinState, isWaiting } from './joinState';
import { LiveBadge } from './LiveBadge';
import './events.css';
import { paths } from '../../store/paths';

/**
 * Turns the join state into one of three buttons. The checks run from the states that take no
 * press down to those that do, so the last return serves whatever is left.
 */
function JoinButton({ event }: { event: Event }) {
  const store = useStore();
  const state = eventJoinState(store, event);
  // Someone already going sees a disabled mark, so this card offers no way to leave.
  if (state === 'going') {
    return (
      <button type="button" className="btn btn-small btn-ghost ev-join-off" disabled>
        <Check size={15} aria-hidden="true" />
        Ты идёшь
      </button>
    );
  }
  // The check also narrows the type to the two wait states that EventWaitButton accepts.
  if (isWaiting(state)) return <EventWaitButton state={state} />;
  // The store's own toasts tell how the join went (joined, request, waitlist, closed).
  const join = () => void store.joinEvent(event.id);
  // A full meetup can still be pressed: the same joinEvent call is made and only the label changes
  // to «В очередь». A new join state without a branch above would show «Присоединиться».
  return (
    <button type="button" className="btn btn-small btn-primary" onClick={join}>
      {state === 'full' ? 'В очередь' : 'Присоединиться'}
    </button>
  );
}

/**
 * memo compares only the `event` prop; updates that come through the hooks inside still render the
 * card.
 */
export const LiveCard = memo(function LiveCard({ event }: { event: Event }) {
  const store = useStore();
  const navigate = useNavigate();
  // The figures come from the store, not from the avatars below, which stop at four people.
  const { taken, capacity } = store.spots(event.id);
  // The duration is in minutes and the start in milliseconds, hence the factor: 90 minutes add 5
  // 400 000.
  const end = event.startsAt + event.durationMin * MINUTE;
  // The card is a plain div with two separate buttons side by side. Buttons may not be nested, and
  // a join inside the main one would also open the meetup's page.
  return (
    <div className="ev-live-card">
      <button type="button" className="ev-live-main" onClick={() => navigate(paths.event(event.id))}>
        <span className="ev-live-top">
          <LiveBadge label="Сейчас" />
          <span className="ev-live-left">{`ещё ${timeLeftText(end)}`}</span>
        </span>
        <span className="ev-live-title">{event.title}</span>
        <span className="ev-meta-item">
          <MapPin size={14} aria-hidden="true" />
          <span className="ev-meta-place">{event.place.name}</span>
        </span>
        <span className="ev-meta-item">
          <Users size={14} aria-hidden="true" />
          {`${taken} из ${capacity}`}
        </span>
      </button>
      <div className="ev-live-foot">
        <AvatarStack people={anonymousMembers(event.attendeeIds, 4)} size={22} max={4} />
        <span className="spacer" />
        <JoinButton event={event} />
      </div>
    </div>
  );
});
