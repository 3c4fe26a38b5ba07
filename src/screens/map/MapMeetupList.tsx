// The meetups under the map on narrow screens, each leading to its page.
import { useRef } from 'react';
import { ChevronRight, MapPin, Users } from 'lucide-react';
import { Link } from '../../ui/routerLinks';
import type { Event } from '../../store';
import { CategoryTile, EmptyState, SectionHead } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import type { Paged } from '../../ui/usePaged';
import { participantWord } from '../../ui/format';
import { startText } from './mapLists';
import { paths } from '../../store/paths';

export interface MapMeetupListProps {
  /**
   * The whole filtered list. Its length gives the heading count and decides on the empty state,
   * while the rows come from paged.shown, so both props must be built from the same list or the
   * count and the rows would disagree.
   */
  listed: readonly Event[];
  /** The listed meetups as far as they are drawn. */
  paged: Paged<Event>;
  now: number;
  /**
   * Reachable only from the empty state. MapPage answers by putting the chip back to 'Все' and
   * emptying the search; the selection is left as it is.
   */
  onResetFilters: () => void;
}

/**
 * Unlike the side sheet's rows, which select a meetup on the map, each row here is a link that
 * leaves for the meetup's own page.
 */
export function MapMeetupList({ listed, paged, now, onResetFilters }: MapMeetupListProps) {
  // Shared with ShowMore so that it has the drawn list element at hand. It is null while the empty
  // state stands in for the list.
  const rows = useRef<HTMLUListElement>(null);
  return (
    <section className="map-list" aria-label="Встречи рядом">
      <SectionHead title="Встречи рядом" count={listed.length} />
      {listed.length === 0 ? (
        <EmptyState
          icon={<MapPin size={22} />}
          title="Ничего не нашлось"
          text="Попробуй другой фильтр — или создай свою встречу в этом районе."
          action={{ label: 'Сбросить фильтры', onClick: onResetFilters }}
        />
      ) : (
        <>
          <ul ref={rows} className="map-list__rows">
            {paged.shown.map((event) => {
              // Shown as a bare number beside a decorative icon, so the visually hidden word from
              // participantWord is what tells a screen reader what is being counted.
              const people = event.attendeeIds.length;
              return (
                <li key={event.id}>
                  <Link className="map-list__row" to={paths.event(event.id)}>
                    <CategoryTile category={event.category} size={40} />
                    <span className="map-sheet__row-text">
                      <span className="map-sheet__row-title">{event.title}</span>
                      <span className="map-page__meta">{`${startText(event, now)} · ${event.place.name}`}</span>
                    </span>
                    <span className="map-list__people">
                      <Users size={14} aria-hidden="true" />
                      {people}
                      <span className="visually-hidden">{` ${participantWord(people)}`}</span>
                    </span>
                    <ChevronRight size={18} aria-hidden="true" className="map-list__arrow" />
                  </Link>
                </li>
              );
            })}
          </ul>
          <ShowMore paged={paged} list={rows} />
        </>
      )}
    </section>
  );
}
