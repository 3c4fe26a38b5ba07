// The short card of the selected meetup over the map: what, when, where, join and open.
import { ArrowUpRight, Check, Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import type { Event } from '../../store';
import { CategoryTile } from '../../ui/components';
import { startText } from './mapLists';
import { paths } from '../../store/paths';

export interface SelectedMeetupCardProps {
  event: Event;
  going: boolean;
  now: number;
  onGoing: () => void;
}

export function SelectedMeetupCard({ event, going, now, onGoing }: SelectedMeetupCardProps) {
  const navigate = useNavigate();
  return (
    <section className="map-page__selected" aria-label="Выбранная встреча">
      <CategoryTile category={event.category} size={44} />
      <div className="map-page__selected-text">
        <h2 className="map-page__selected-title" title={event.title}>
          {event.title}
        </h2>
        <p className="map-page__meta">{`${startText(event, now)} · ${event.place.district}`}</p>
      </div>
      <button type="button" className={going ? 'btn btn-small btn-success' : 'btn btn-small btn-primary'} onClick={onGoing}>
        {going ? <Check size={15} aria-hidden="true" /> : <Plus size={15} aria-hidden="true" />}
        {going ? 'Иду' : 'Пойду'}
      </button>
      <button type="button" className="icon-btn icon-btn-small" aria-label="Открыть" onClick={() => navigate(paths.event(event.id))}>
        <ArrowUpRight size={16} aria-hidden="true" />
      </button>
    </section>
  );
}
