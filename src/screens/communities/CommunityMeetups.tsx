// The events view: the club's meetups as cards, earliest first.
import { CalendarX } from 'lucide-react';
import { useNavigate } from 'react-router';
import type { Event } from '../../store';
import { paths } from '../../store/paths';
import { EmptyState } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { EventCard, indexPeople } from '../events/cards';

/**
 * Draws the cards in the order it receives them; clubMeetups has already sorted the list by
 * startsAt, so nothing is sorted here.
 */
export function CommunityMeetups({ meetups }: { meetups: readonly Event[] }) {
  const store = useStore();
  const navigate = useNavigate();
  // Stands after both hooks, so React meets the same hooks whether or not the list is empty.
  if (meetups.length === 0) {
    return <EmptyState icon={<CalendarX size={20} />} title="Пока нет встреч" text="Клуб ещё не назначил встречу. Напиши в чат с идеей." />;
  }
  // Built once per drawing and handed to each card, so the cards share one index.
  const peopleById = indexPeople(store.people);
  return (
    <div className="cmp-meetups">
      {meetups.map((event) => (
        <EventCard
          key={event.id}
          event={event}
          peopleById={peopleById}
          onOpen={() => navigate(paths.event(event.id))}
          onToggle={() => store.toggleGoing(event.id)}
        />
      ))}
    </div>
  );
}
