// The aside of the meetup page: the action box (when, places, the main button, saving, the chat
// or sharing, who gathers), the place and the safety note; and the bar that repeats the main
// action at the bottom of narrow windows.
import { Bookmark, CalendarPlus, MapPin, MessageCircle, Share2 } from 'lucide-react';
import { Link } from '../../ui/routerLinks';
import type { Event } from '../../store';
import { paths } from '../../store/paths';
import { AvatarStack } from '../../ui/components';
import { countdownText, dateLabel, durationText, priceText, seatWord, timeOfDay } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { EventMainButton } from './EventMainButton';
import { FACES_SHOWN, type EventPageFacts } from './eventPageFacts';

export interface EventAsideProps {
  event: Event;
  /**
   * Worked out from the meetup ahead of drawing. It must belong to the same `event`, because the
   * boxes mix values from both in one line.
   */
  facts: EventPageFacts;
  /**
   * One moment for the whole aside: the day labels in both boxes and the countdown are taken from
   * it, so they agree with each other.
   */
  now: number;
  /**
   * Gets no arguments, so the handler has to know the meetup and what the main button currently
   * means.
   */
  onMain: () => void;
  /**
   * Reached only while the chat link is absent, since the two share one place in the button row.
   */
  onShare: () => void;
}

/**
 * The first line counts from the meetup itself, the second from the facts, so the two must
 * describe the same state. With 12 attendees, a capacity of 20 and `facts.free` of 8, the lines
 * read «12 из 20» and «Осталось 8», each followed by its seat word.
 */
function SpotsLine({ event, facts }: Pick<EventAsideProps, 'event' | 'facts'>) {
  const count = event.attendeeIds.length;
  // «по заявке» disappears once the user is going, as it no longer concerns them.
  // `facts.closedToMe` takes precedence over the number of free places. `facts.fill` is used as a
  // percentage as it stands: 60 gives both the text «60%» and a bar 60% wide. The bar is hidden
  // from screen readers because the text already says the same.
  return (
    <div className="evp-spots">
      <p className="evp-spots-line">
        <span className={event.price === 0 ? 'evp-price is-free' : 'evp-price'}>{priceText(event.price)}</span>
        <span>{`${count} из ${event.capacity} ${seatWord(event.capacity)}${facts.byRequest && !facts.going ? ' · по заявке' : ''}`}</span>
      </p>
      <p className="evp-spots-left">
        <span>{facts.closedToMe ? 'Мест пока нет' : `Осталось ${facts.free} ${seatWord(facts.free)}`}</span>
        <span className="evp-fill-value">{`${facts.fill}%`}</span>
      </p>
      <div className="evp-fill" aria-hidden="true">
        <span className="evp-fill-bar" style={{ width: `${facts.fill}%` }} />
      </div>
    </div>
  );
}

/**
 * The main button and sharing go out through the props, while saving and the calendar file go
 * straight to the store. The third button is the chat link only when the user is going and the
 * facts hold a chat; if either is missing, sharing takes its place.
 */
function ActionBox({ event, facts, now, onMain, onShare }: EventAsideProps) {
  const store = useStore();
  // `void` discards what `downloadCalendarFile` returns, so the box neither waits for it nor shows
  // its outcome. The closing line takes its faces from the facts but its words from the attendee
  // list: with attendees but no faces, «уже собираются» stands alone, and with no attendees it
  // reads «будь первым».
  return (
    <section className="evp-card evp-action" aria-label="Участие">
      <p className="evp-when">{`${dateLabel(event.startsAt, now)}, ${timeOfDay(event.startsAt)}`}</p>
      <p className="evp-when-line">{`${countdownText(event.startsAt, now)} · ${durationText(event.durationMin)}`}</p>
      <SpotsLine event={event} facts={facts} />
      <EventMainButton main={facts.main} onPress={onMain} />
      {facts.waitlisted && (
        <p className="evp-wait-note">Освободится место — придёт уведомление, и оно автоматически станет твоим.</p>
      )}
      <div className="evp-action-row">
        <button type="button" className="btn btn-small" aria-pressed={facts.saved} onClick={() => store.toggleSaved(event.id)}>
          <Bookmark size={15} aria-hidden="true" fill={facts.saved ? 'currentColor' : 'none'} />
          {facts.saved ? 'В закладках' : 'Сохранить'}
        </button>
        <button type="button" className="btn btn-small" onClick={() => void store.downloadCalendarFile(event.id)}>
          <CalendarPlus size={15} aria-hidden="true" />В календарь
        </button>
        {facts.going && facts.chat ? (
          <Link className="btn btn-small" to={paths.chat(facts.chat.id)}>
            <MessageCircle size={15} aria-hidden="true" />
            Чат
          </Link>
        ) : (
          <button type="button" className="btn btn-small" onClick={onShare}>
            <Share2 size={15} aria-hidden="true" />
            Поделиться
          </button>
        )}
      </div>
      <div className="evp-gather">
        {facts.faces.length > 0 && <AvatarStack people={facts.faces} size={28} max={FACES_SHOWN} />}
        <span>{event.attendeeIds.length > 0 ? 'уже собираются' : 'будь первым'}</span>
      </div>
    </section>
  );
}

/**
 * Repeats the date and duration of the action box beside the address. The city is fixed text after
 * the district, and the link opens the map without passing it the place.
 */
function PlaceBox({ event, now }: Pick<EventAsideProps, 'event' | 'now'>) {
  return (
    <section className="evp-card" aria-labelledby="evp-place">
      <h2 id="evp-place">Место</h2>
      <p className="evp-place-name">
        <MapPin size={16} aria-hidden="true" />
        <span>
          <strong>{event.place.name}</strong>
          <span className="evp-place-line">{`${event.place.district}, Москва`}</span>
        </span>
      </p>
      <p className="evp-place-when">
        <strong>{dateLabel(event.startsAt, now)}</strong>
        <span className="evp-place-line">{`${timeOfDay(event.startsAt)} · ${durationText(event.durationMin)}`}</span>
      </p>
      <Link className="btn btn-small btn-block" to={paths.map()}>
        Показать район на карте
      </Link>
    </section>
  );
}

/**
 * Hands all its props to the action box, but the place box gets only the meetup and the moment, as
 * it has no actions. The safety note is the same for every meetup. The bottom bar is not drawn
 * from here, so the caller has to place it separately.
 */
export function EventAside(props: EventAsideProps) {
  return (
    <aside className="evp-aside" aria-label="Запись на встречу">
      <ActionBox {...props} />
      <PlaceBox event={props.event} now={props.now} />
      <p className="evp-safety">
        Встреча проходит в публичном месте. Если что-то пойдёт не так — напиши организатору в чате или пожалуйся через меню встречи.
      </p>
    </aside>
  );
}

/** Narrow windows only (the style sheet hides it wider): the main action within thumb's reach. */
export function EventBottomBar({ facts, onMain }: Pick<EventAsideProps, 'facts' | 'onMain'>) {
  // Takes the same `facts.main` and `onMain` as the action box, so both copies of the button
  // should be given the same values to stay in step. Unlike the box, the bar offers no sharing
  // when the chat is missing: the second button is simply left out. The icon is hidden from screen
  // readers, so the link needs its own label.
  return (
    <div className="evp-bar">
      <EventMainButton main={facts.main} short onPress={onMain} />
      {facts.going && facts.chat && (
        <Link className="icon-btn evp-bar-chat" to={paths.chat(facts.chat.id)} aria-label="Чат встречи">
          <MessageCircle size={18} aria-hidden="true" />
        </Link>
      )}
    </div>
  );
}
