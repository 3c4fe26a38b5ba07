// The listed meetups: the lead first, then the others by day.
import { memo, useCallback } from 'react';
import { CalendarSearch } from 'lucide-react';
import { Link, useNavigate } from 'react-router';
import type { Event, FeedFilter, Person } from '../../store';
import { EmptyState, SectionHead } from '../../ui/components';
import { EventCard } from '../events/cards';
import type { FeedMeetups as Meetups } from './feedLists';
import { paths } from '../../store/paths';

export interface FeedMeetupsProps {
  chip: FeedFilter;
  meetups: Meetups;
  peopleById: ReadonlyMap<string, Pick<Person, 'name'>>;
  onGoing: (eventId: string) => void;
  onReset: () => void;
}

interface FeedCardProps {
  event: Event;
  peopleById: FeedMeetupsProps['peopleById'];
  onOpen: (eventId: string) => void;
  onGoing: (eventId: string) => void;
}

/** A card that redraws only when its meetup record, the names or the handlers change. */
const FeedCard = memo(function FeedCard({ event, peopleById, onOpen, onGoing }: FeedCardProps) {
  return <EventCard event={event} peopleById={peopleById} onOpen={() => onOpen(event.id)} onToggle={() => onGoing(event.id)} />;
});

export const FeedMeetups = memo(function FeedMeetups({ chip, meetups, peopleById, onGoing, onReset }: FeedMeetupsProps) {
  const navigate = useNavigate();
  const open = useCallback((eventId: string) => navigate(paths.event(eventId)), [navigate]);
  const card = (event: Event) => <FeedCard key={event.id} event={event} peopleById={peopleById} onOpen={open} onGoing={onGoing} />;
  return (
    <section className="feed-section" aria-label="Встречи">
      <SectionHead
        title={chip === 'Для тебя' ? 'Подобрано для тебя' : 'Встречи'}
        count={meetups.listed.length}
        action={
          <Link to={paths.map()} className="feed-link">
            Все на карте
          </Link>
        }
      />
      {meetups.lead === undefined ? (
        <EmptyState
          icon={<CalendarSearch size={20} />}
          title="Пока ничего не нашлось"
          text="Попробуй другой фильтр или создай встречу сам — это займёт две минуты."
          action={{ label: 'Сбросить фильтры', onClick: onReset }}
        />
      ) : (
        <div className="feed-cards">
          {card(meetups.lead)}
          {meetups.dayGroups.map((group) => (
            <div key={group.label} className="feed-day">
              <div className="feed-day-label">
                <span className="feed-day-name">{group.label}</span>
                <span className="feed-day-count">{group.events.length}</span>
                <span className="feed-day-rule" aria-hidden="true" />
              </div>
              {group.events.map(card)}
            </div>
          ))}
        </div>
      )}
    </section>
  );
});
