// The next suitable meetup in large, with the ones after it beside it.
import { memo, useId } from 'react';
import { Check, Clock, MapPin, Plus, Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import { ME, categoryById, type Event, type Person } from '../../store';
import { eventMatch, suitsInterests } from '../../search/match';
import { AvatarStack, CategoryCover, CategoryIcon, CategoryTile } from '../../ui/components';
import { countdownText, dateLabel, peopleWord, timeOfDay } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { paths } from '../../store/paths';
import { EventWaitButton, eventJoinState, isWaiting } from '../events/cards';
import { HERO_COVER_SIZES } from './heroCover';

/**
 * FeedHero is wrapped in memo, which compares these props one by one by identity. A caller that
 * builds a new list, map or handler on each of its own redraws makes the whole hero redraw with
 * it.
 */
export interface FeedHeroProps {
  lead: Event;
  /**
   * Drawn as given, with no cut or sorting here; an empty list leaves the side column out
   * altogether.
   */
  nextThree: readonly Event[];
  /**
   * Chooses the wording of the first badge and nothing else: "Ближайшая встреча" when true,
   * "Следующая встреча" when false.
   */
  soon: boolean;
  peopleById: ReadonlyMap<string, Pick<Person, 'name'>>;
  /**
   * Called with the lead's id both from "Я пойду" and from "Ты идёшь". The id is all it gets, so
   * the handler itself has to find out whether the user is already going.
   */
  onGoing: (eventId: string) => void;
}

/** The first three attendees: the user as "Ты", others by name, anyone unknown as "Гость". */
function firstAttendees(ids: readonly string[], peopleById: FeedHeroProps['peopleById']) {
  // The cut comes before the lookup, so five ids cost at most three reads of the map, and a user
  // who stands fifth is not pictured. The ME test goes first: the user stays "Ты" even when the
  // map holds a name for them.
  return ids.slice(0, 3).map((id) => ({
    id,
    name: id === ME ? 'Ты' : (peopleById.get(id)?.name ?? 'Гость'),
  }));
}

/**
 * Rows keep the order of the list, so the caller must pass it already sorted by time. FeedHero
 * mounts this only for a non-empty list; otherwise the label would stand over nothing.
 */
function NextInTime({ events }: { events: readonly Event[] }) {
  const navigate = useNavigate();
  return (
    <div className="feed-next">
      <p className="feed-next-label">Дальше по времени</p>
      {events.map((event) => (
        <button key={event.id} type="button" className="feed-next-row" onClick={() => navigate(paths.event(event.id))}>
          <CategoryTile category={event.category} size={36} />
          <span className="feed-next-text">
            <span className="feed-next-title">{event.title}</span>
            <span className="feed-next-meta">{`${dateLabel(event.startsAt)}, ${timeOfDay(event.startsAt)} · ${event.place.district}`}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** "Ты идёшь" while going, "Я пойду" while a press can join; a request or a queue place waits. */
function HeroJoin({ lead, onGoing }: Pick<FeedHeroProps, 'lead' | 'onGoing'>) {
  // The join state is read from the store here instead of coming down as a prop, so the button can
  // change while the props of the memoised FeedHero stay the same.
  const state = useStore((store) => eventJoinState(store, lead));
  // Waiting states leave here, before the button that calls onGoing is built, so below this line a
  // press means either joining or being already on the list.
  if (isWaiting(state)) return <EventWaitButton state={state} small={false} />;
  const going = state === 'going';
  return (
    <button type="button" className={going ? 'btn btn-success' : 'btn btn-primary'} onClick={() => onGoing(lead.id)}>
      {going ? <Check size={16} aria-hidden="true" /> : <Plus size={16} aria-hidden="true" />}
      {going ? 'Ты идёшь' : 'Я пойду'}
    </button>
  );
}

export const FeedHero = memo(function FeedHero({ lead, nextThree, soon, peopleById, onGoing }: FeedHeroProps) {
  // The match badge depends on the profile as well as on the lead. Reading it through the hook
  // lets the badge follow a profile change that memo, which sees only props, would not notice.
  const profile = useStore((store) => store.profile);
  const navigate = useNavigate();
  // Counts everyone, while the avatars stop at three. With 3 attendees all are pictured and the
  // text says "уже идут"; with 4 one is left out and it says "и другие".
  const count = lead.attendeeIds.length;
  // A category that is not found gives an empty label, and the badge then shows its icon alone.
  const label = categoryById(lead.category)?.label ?? '';
  // Ties the section to its h2, so the region is announced by the meetup's title; a generated id
  // cannot clash with another on the page.
  const titleId = useId();
  return (
    <section className="feed-hero-wrap" aria-labelledby={titleId}>
      <CategoryCover category={lead.category} photo={lead.photo} eager sizes={HERO_COVER_SIZES} className="feed-hero">
        <div className="feed-hero-inner">
          <div className="feed-hero-badges">
            <span className="feed-badge is-strong">{soon ? 'Ближайшая встреча' : 'Следующая встреча'}</span>
            <span className="feed-badge">
              <CategoryIcon category={lead.category} size={13} />
              {label}
            </span>
            {suitsInterests(profile, lead) && (
              <span className="feed-badge is-match">{`${eventMatch(profile, lead)}% тебе`}</span>
            )}
          </div>
          <h2 className="feed-hero-title" id={titleId}>{lead.title}</h2>
          <p className="feed-hero-desc">{lead.description}</p>
          <p className="feed-hero-facts">
            <span className="feed-fact">
              <Clock size={15} aria-hidden="true" />
              {`${countdownText(lead.startsAt)} · ${timeOfDay(lead.startsAt)}`}
            </span>
            <span className="feed-fact">
              <MapPin size={15} aria-hidden="true" />
              {lead.place.name}
            </span>
            <span className="feed-fact">
              <Users size={15} aria-hidden="true" />
              {`${count} ${peopleWord(count)}`}
            </span>
          </p>
          <div className="feed-hero-actions">
            <HeroJoin lead={lead} onGoing={onGoing} />
            <button type="button" className="btn feed-hero-more" onClick={() => navigate(paths.event(lead.id))}>
              Подробнее
            </button>
            <span className="feed-hero-people">
              <AvatarStack people={firstAttendees(lead.attendeeIds, peopleById)} size={28} max={3} />
              <span>{count > 3 ? 'и другие' : 'уже идут'}</span>
            </span>
          </div>
        </div>
      </CategoryCover>
      {nextThree.length > 0 && <NextInTime events={nextThree} />}
    </section>
  );
});
