// The meetup's cover with its tags, then the title and the when, where and price.
import { CalendarDays, Clock, MapPin, Wallet } from 'lucide-react';
import { categoryById, type Event } from '../../store';
import { eventMatch, suitsInterests } from '../../search/match';
import { CategoryCover, CategoryIcon } from '../../ui/components';
import { dateLabel, durationText, priceText, timeOfDay } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import type { EventPageFacts } from './eventPageFacts';

/**
 * The cover spans the page's column: the whole window less its margins on phones, the wide
 * column (at most 1120 px) beside the navigation on computers.
 */
const COVER_SIZES = '(max-width: 980px) calc(100vw - 32px), min(1120px, calc(100vw - 320px))';

/**
 * Two tags depend on exact conditions: "18+" needs a minAge of exactly 18, so 16 gives no tag, and
 * the percentage appears only if suitsInterests accepts the meetup, whatever number eventMatch
 * would give.
 */
export function EventHero({ event, facts, now }: { event: Event; facts: EventPageFacts; now: number }) {
  // The match tag depends on the user as well as on the meetup, so the profile is taken from the
  // store here rather than expected from the page.
  const profile = useStore((store) => store.profile);
  // Worked out once and used both in the cover tag and in the line under the title, so the two
  // cannot name the day differently. It is relative to now, which the page supplies.
  const when = dateLabel(event.startsAt, now);
  // A category that categoryById does not find leaves its tag with the icon and no text. A price
  // of exactly 0 gets the free styling, while the wording comes from priceText.
  return (
    <section className="evp-hero" aria-labelledby="evp-title">
      <CategoryCover category={event.category} photo={event.photo} eager sizes={COVER_SIZES} className="evp-cover">
        <div className="evp-tags">
          <span className="evp-tag">
            <CategoryIcon category={event.category} size={13} />
            {categoryById(event.category)?.label ?? ''}
          </span>
          <span className="evp-tag">
            <CalendarDays size={13} aria-hidden="true" />
            {when}
          </span>
          {event.minAge === 18 && <span className="evp-tag">18+</span>}
          {suitsInterests(profile, event) && <span className="evp-tag is-match">{`${eventMatch(profile, event)}% тебе`}</span>}
          {facts.community && <span className="evp-tag">{facts.community.name}</span>}
        </div>
      </CategoryCover>
      <h1 id="evp-title" className="evp-title">
        {event.title}
      </h1>
      <p className="evp-meta">
        <span className="evp-meta-item">
          <Clock size={15} aria-hidden="true" />
          {`${when}, ${timeOfDay(event.startsAt)} · ${durationText(event.durationMin)}`}
        </span>
        <span className="evp-meta-item">
          <MapPin size={15} aria-hidden="true" />
          {`${event.place.name}, ${event.place.district}`}
        </span>
        <span className={event.price === 0 ? 'evp-meta-item is-free' : 'evp-meta-item'}>
          <Wallet size={15} aria-hidden="true" />
          {priceText(event.price)}
        </span>
      </p>
    </section>
  );
}
