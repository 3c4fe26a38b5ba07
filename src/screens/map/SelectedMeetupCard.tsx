// The short card of the selected meetup over the map: what, when, where, join and open.
import { ArrowUpRight, Check, Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import type { Event } from '../../store';
import { CategoryTile } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { EventWaitButton, eventJoinState, isWaiting } from '../events/cards';
import { startText } from './mapLists';
import { paths } from '../../store/paths';

export interface SelectedMeetupCardProps {
  event: Event;
  now: number;
  /**
   * Serves both joining and leaving. The handler from useMapGoing asks the store which of the two
   * applies at the moment of the press, not this card's label.
   */
  onGoing: () => void;
}

/**
 * MapPage looks the event up in the filtered list, so the card disappears when a filter hides the
 * meetup and returns once it is listed again, provided the selection was not cleared.
 */
export function SelectedMeetupCard({ event, now, onGoing }: SelectedMeetupCardProps) {
  const navigate = useNavigate();
  // For the states isWaiting accepts, EventWaitButton takes the place of the going button, and
  // onGoing cannot be called from the card.
  const state = useStore((store) => eventJoinState(store, event));
  // Sets the colour, icon and label together, so they cannot contradict each other.
  const going = state === 'going';
  return (
    <section className="map-page__selected" aria-label="Выбранная встреча">
      <CategoryTile category={event.category} size={44} />
      <div className="map-page__selected-text">
        <h2 className="map-page__selected-title" title={event.title}>
          {event.title}
        </h2>
        <p className="map-page__meta">{`${startText(event, now)} · ${event.place.district}`}</p>
      </div>
      {isWaiting(state) ? (
        <EventWaitButton state={state} />
      ) : (
        <button type="button" className={going ? 'btn btn-small btn-success' : 'btn btn-small btn-primary'} onClick={onGoing}>
          {going ? <Check size={15} aria-hidden="true" /> : <Plus size={15} aria-hidden="true" />}
          {going ? 'Иду' : 'Пойду'}
        </button>
      )}
      <button type="button" className="icon-btn icon-btn-small" aria-label="Открыть" onClick={() => navigate(paths.event(event.id))}>
        <ArrowUpRight size={16} aria-hidden="true" />
      </button>
    </section>
  );
}
