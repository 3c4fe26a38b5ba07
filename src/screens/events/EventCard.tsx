// One meetup in a list: a cover with its date, what and where, who goes, and the join button.
import { memo, type KeyboardEvent } from 'react';
import { Check, Clock, MapPin, Plus } from 'lucide-react';
import { categoryById, type Event, type Person } from '../../store';
import { AvatarStack, CategoryCover, CategoryIcon } from '../../ui/components';
import { MONTHS_SHORT, WEEKDAYS_SHORT, durationText, localShortDate, peopleWord, priceText, timeOfDay } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { namedAttendees } from './cardPeople';
import { EventWaitButton } from './JoinButtons';
import { eventJoinState, isWaiting, type EventJoinState } from './joinState';
import './events.css';

/**
 * The thumbnail is 84–104 px wide and at least 112 px tall; a 3:2 cover fills it by its height, so
 * the picture is drawn 168 px wide or more.
 */
const THUMB_SIZES = '168px';

export interface EventCardProps {
  event: Event;
  /** Names of attendees by person id; ids not in it get no avatar. */
  peopleById: ReadonlyMap<string, Pick<Person, 'name'>>;
  onOpen: () => void;
  /** Called by the join button while it takes presses: to join, or to leave when going. */
  onToggle: () => void;
}

function DateBox({ startsAt }: { startsAt: number }) {
  const start = new Date(startsAt);
  return (
    <span className="ev-datebox" aria-hidden="true">
      <span className="ev-datebox-weekday">{WEEKDAYS_SHORT[start.getDay()]}</span>
      <strong className="ev-datebox-day">{start.getDate()}</strong>
      <span className="ev-datebox-month">{MONTHS_SHORT[start.getMonth()]}</span>
    </span>
  );
}

function Kicker({ event }: { event: Event }) {
  return (
    <span className="ev-kicker">
      <span>{categoryById(event.category)?.label ?? ''}</span>
      <span aria-hidden="true">·</span>
      <span className={event.price === 0 ? 'ev-price is-free' : 'ev-price'}>{priceText(event.price)}</span>
      {event.minAge === 18 && (
        <>
          <span aria-hidden="true">·</span>
          <span>18+</span>
        </>
      )}
    </span>
  );
}

/** "Иду" while going, "Пойду" while a press can still join; a request or a queue place waits. */
function JoinButton({ state, onToggle }: { state: EventJoinState; onToggle: () => void }) {
  if (isWaiting(state)) return <EventWaitButton state={state} className="ev-join" />;
  const going = state === 'going';
  return (
    <button type="button" className={going ? 'btn btn-small ev-join is-going' : 'btn btn-small btn-ghost ev-join'} onClick={onToggle}>
      {going ? <Check size={15} aria-hidden="true" /> : <Plus size={15} aria-hidden="true" />}
      {going ? 'Иду' : 'Пойду'}
    </button>
  );
}

export const EventCard = memo(function EventCard({ event, peopleById, onOpen, onToggle }: EventCardProps) {
  const onKeyDown = (keyEvent: KeyboardEvent<HTMLDivElement>) => {
    if (keyEvent.target !== keyEvent.currentTarget) return;
    if (keyEvent.key === 'Enter' || keyEvent.key === ' ') {
      keyEvent.preventDefault();
      onOpen();
    }
  };
  const state = useStore((store) => eventJoinState(store, event));
  const count = event.attendeeIds.length;
  return (
    // The waiting buttons are wider than "Пойду": the card keeps more room for them.
    <div className={isWaiting(state) ? 'ev-card has-wide-join' : 'ev-card'}>
      <div
        className="ev-card-main"
        role="button"
        tabIndex={0}
        aria-label={`${event.title} — ${localShortDate(event.startsAt)}`}
        onClick={onOpen}
        onKeyDown={onKeyDown}
      >
        <CategoryCover category={event.category} glyph={false} photo={event.photo} sizes={THUMB_SIZES} className="ev-thumb">
          <DateBox startsAt={event.startsAt} />
          <span className="ev-thumb-icon">
            <CategoryIcon category={event.category} size={14} />
          </span>
        </CategoryCover>
        <span className="ev-card-body">
          <Kicker event={event} />
          <span className="ev-card-title">{event.title}</span>
          <span className="ev-meta">
            <span className="ev-meta-item">
              <Clock size={14} aria-hidden="true" />
              {`${timeOfDay(event.startsAt)} · ${durationText(event.durationMin)}`}
            </span>
            <span className="ev-meta-item">
              <MapPin size={14} aria-hidden="true" />
              <span className="ev-meta-place">{event.place.name}</span>
            </span>
          </span>
          <span className="ev-card-foot">
            <AvatarStack people={namedAttendees(event.attendeeIds, peopleById)} size={22} max={3} />
            <span className="ev-card-count">{`${count} ${peopleWord(count)} · ${event.place.district}`}</span>
          </span>
        </span>
      </div>
      <JoinButton state={state} onToggle={onToggle} />
    </div>
  );
});
