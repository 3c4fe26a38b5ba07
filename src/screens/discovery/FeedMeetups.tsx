// The listed meetups: the lead first, then the others by day.
import { memo, useCallback, useRef } from 'react';
import { CalendarSearch } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import type { Event, FeedFilter, Person } from '../../store';
import { EmptyState, SectionHead } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import { usePaged } from '../../ui/usePaged';
import { EventCard } from '../events/cards';
import { firstOfDays, type FeedMeetups as Meetups } from './feedLists';
import { paths } from '../../store/paths';

export interface FeedMeetupsProps {
  chip: FeedFilter;
  /** The search the list is made by: a new one, like a new chip, starts the list at its first page. */
  search: string;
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

export const FeedMeetups = memo(function FeedMeetups({ chip, search, meetups, peopleById, onGoing, onReset }: FeedMeetupsProps) {
  const navigate = useNavigate();
  const cards = useRef<HTMLDivElement>(null);
  // The lead stands above the days; the pages are counted in the meetups after it.
  const paged = usePaged(meetups.others, `${chip}\n${search}`);
  const days = firstOfDays(meetups.dayGroups, paged.shown.length);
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
        <>
          <div ref={cards} className="feed-cards">
            {card(meetups.lead)}
            {days.map((day) => (
              <div key={day.label} className="feed-day">
                <div className="feed-day-label">
                  <span className="feed-day-name">{day.label}</span>
                  <span className="feed-day-count">{day.count}</span>
                  <span className="feed-day-rule" aria-hidden="true" />
                </div>
                {day.events.map(card)}
              </div>
            ))}
          </div>
          <ShowMore paged={paged} list={cards} />
        </>
      )}
    </section>
  );
});
