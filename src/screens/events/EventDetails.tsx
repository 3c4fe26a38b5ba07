// The main column of the meetup page: what it is about, who hosts it, who goes, and what else is
// like it.
import { BadgeCheck, MessageCircle } from 'lucide-react';
import { Link } from '../../ui/routerLinks';
import { ME, type Event } from '../../store';
import { paths } from '../../store/paths';
import { Avatar, CategoryTile } from '../../ui/components';
import { dateTime } from '../../ui/format';
import type { EventPageFacts } from './eventPageFacts';

/**
 * The bring-along part is left out when event.take is empty, so no label stands over a blank list.
 * The list keys join position and text because the same item may be entered twice: two entries
 * "плед" become "0:плед" and "1:плед", where the text alone would give React duplicate keys.
 */
export function EventAbout({ event }: { event: Event }) {
  return (
    <section className="evp-card" aria-labelledby="evp-about">
      <h2 id="evp-about">О встрече</h2>
      <p className="evp-text evp-description">{event.description}</p>
      {event.take.length > 0 && (
        <>
          <p className="evp-label">Что взять с собой</p>
          <ul className="evp-take">
            {event.take.map((item, index) => (
              <li key={`${index}:${item}`} className="pill">
                {item}
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

/**
 * HostBody and EventAttendees derive their props from this type with Omit, so a new required field
 * here becomes required in them too unless it is added to their omitted names.
 */
export interface EventOrganizerProps {
  event: Event;
  facts: EventPageFacts;
  /**
   * Receives the person's id, not the record; EventPage passes its state setter, which makes the
   * person sheet open for that id.
   */
  onOpenPerson: (id: string) => void;
  /**
   * A request to cancel, not the cancelling itself: EventPage answers it by opening a confirmation
   * dialog.
   */
  onCancel: () => void;
}

/**
 * Chooses one of three bodies, and the order counts: the user's own meetup first, then a host
 * without a person record, then a host whose profile can be opened.
 */
function HostBody({ facts, onOpenPerson, onCancel }: Omit<EventOrganizerProps, 'event'>) {
  // Kept in a const so that the check for a missing person below also holds inside the click
  // handlers, where person.id is read later.
  const person = facts.hostPerson;
  // Comes before the person test so that the host gets the cancel button whether or not hostPerson
  // is set.
  if (facts.host) {
    return (
      <>
        <div className="evp-host">
          <Avatar name={facts.hostName} id={ME} size={48} />
          <span className="evp-host-text">
            <strong>{`${facts.hostName} — это ты`}</strong>
            <span className="evp-host-line">Ты создал эту встречу. Участники видят тебя как организатора.</span>
          </span>
          <span className="pill pill-accent">Хост</span>
        </div>
        <button type="button" className="btn btn-danger btn-small evp-cancel" onClick={onCancel}>
          Отменить встречу
        </button>
      </>
    );
  }
  // Without a record there is just the name: no id goes to the avatar and no profile button is
  // drawn, since there is nothing to open. The return also guarantees a person for the markup
  // below.
  if (!person) {
    return (
      <div className="evp-host">
        <Avatar name={facts.hostName} size={48} />
        <span className="evp-host-text">
          <strong>{facts.hostName}</strong>
          <span className="evp-host-line">Организатор встречи</span>
        </span>
      </div>
    );
  }
  // Online and verified are compared with true, so a missing value counts as no. The fallback text
  // after the role appears when respondsIn is null or undefined; an empty string would be shown as
  // it is.
  return (
    <div className="evp-host">
      <button type="button" className="evp-avatar-btn" aria-label={`Профиль ${person.name}`} onClick={() => onOpenPerson(person.id)}>
        <Avatar name={person.name} id={person.id} size={48} online={person.online === true} />
      </button>
      <span className="evp-host-text">
        <strong className="evp-host-name">
          {`${person.name}, ${person.age}`}
          {person.verified === true && <BadgeCheck size={16} className="evp-verified" role="img" aria-label="Профиль подтверждён" />}
        </strong>
        <span className="evp-host-line">{`${person.role} · ${person.respondsIn ?? 'отвечает в чате встречи'}`}</span>
      </span>
      <button type="button" className="btn btn-small" onClick={() => onOpenPerson(person.id)}>
        Профиль
      </button>
    </div>
  );
}

/**
 * Hands all its props on to HostBody, which has no use for the event. The closing note speaks
 * about the host to other people, so it is dropped when the user is the host.
 */
export function EventOrganizer(props: EventOrganizerProps) {
  return (
    <section className="evp-card" aria-labelledby="evp-organizer">
      <h2 id="evp-organizer">Организатор</h2>
      <HostBody {...props} />
      {!props.facts.host && (
        <p className="evp-note-line">Хост прошёл проверку Ormi: подтверждённые контакты и правила проведения встреч.</p>
      )}
    </section>
  );
}

/**
 * The number in the heading comes from event.attendeeIds while the list comes from facts.faces, so
 * the two may differ: 12 ids with 5 faces show "· 12" above five entries. A face without a person
 * is drawn as the user, with the ME avatar and "Ты", so whoever builds the faces must leave out
 * strangers who have no record. The chat link needs both going and a chat, since its path is made
 * from the chat's id.
 */
export function EventAttendees({ event, facts, onOpenPerson }: Omit<EventOrganizerProps, 'onCancel'>) {
  return (
    <section className="evp-card" aria-labelledby="evp-going">
      <h2 id="evp-going">
        Кто идёт <span className="evp-count">{`· ${event.attendeeIds.length}`}</span>
      </h2>
      {facts.faces.length > 0 && (
        <ul className="evp-faces">
          {facts.faces.map((face) => (
            <li key={face.id}>
              {face.person ? (
                <button type="button" className="evp-face" onClick={() => onOpenPerson(face.id)}>
                  <Avatar name={face.name} id={face.id} size={36} online={face.person.online === true} />
                  <span className="evp-face-text">
                    <span className="evp-face-name">{face.name}</span>
                    <span className="evp-face-line">участник</span>
                  </span>
                </button>
              ) : (
                <span className="evp-face is-me">
                  <Avatar name={face.name} id={ME} size={36} />
                  <span className="evp-face-text">
                    <span className="evp-face-name">Ты</span>
                    <span className="evp-face-line">идёшь</span>
                  </span>
                </span>
              )}
            </li>
          ))}
        </ul>
      )}
      {facts.going && facts.chat && (
        <Link className="btn btn-block evp-chat-link" to={paths.chat(facts.chat.id)}>
          <MessageCircle size={16} aria-hidden="true" />
          Открыть чат встречи
        </Link>
      )}
    </section>
  );
}

export function EventSimilar({ similar }: { similar: readonly Event[] }) {
  // An empty list removes the whole card, so its heading is not left standing alone.
  if (similar.length === 0) return null;
  return (
    <section className="evp-card" aria-labelledby="evp-similar">
      <h2 id="evp-similar">Похожие встречи</h2>
      <ul className="evp-similar">
        {similar.map((other) => (
          <li key={other.id}>
            <Link className="evp-similar-row" to={paths.event(other.id)}>
              <CategoryTile category={other.category} size={40} />
              <span className="evp-similar-text">
                <span className="evp-similar-title">{other.title}</span>
                <span className="evp-similar-meta">{`${dateTime(other.startsAt)} · ${other.place.district}`}</span>
              </span>
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
