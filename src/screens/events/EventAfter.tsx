// After the meetup: the banner that says it took place, and the offer to keep in touch with the
// people met there.
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import { Check, MessageCircle, UserPlus } from 'lucide-react';
import type { Event, Person } from '../../store';
import { paths } from '../../store/paths';
import { Avatar } from '../../ui/components';
import { dateLabel, seatWord } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import type { EventPageFacts } from './eventPageFacts';

/**
 * Draws the banner without checking the time: the caller must decide that the meetup is over.
 * `now` only feeds the day label, and the head count is the length of the attendee list, with
 * nobody filtered out.
 */
export function EventPastBanner({ event, now }: { event: Event; now: number }) {
  const count = event.attendeeIds.length;
  return (
    <div className="evp-past" role="status">
      <p className="evp-eyebrow">{`Встреча прошла · ${dateLabel(event.startsAt, now)}`}</p>
      <p className="evp-past-line">{`${count} ${seatWord(count)} были здесь`}</p>
    </div>
  );
}

/**
 * One person met at the meetup. The row keeps no state of its own: friendship is read from the
 * store on each draw, and both buttons act through the store.
 */
function MetRow({ person }: { person: Person }) {
  const store = useStore();
  const navigate = useNavigate();
  // Only the exact status 'friends' swaps the button for the «В друзьях» mark. With any other
  // status the «В друзья» button stays and can be pressed again.
  const friends = store.friendStatus(person.id) === 'friends';
  const write = () => {
    const threadId = store.startDirectChat(person.id);
    // An empty id means there is no thread to open, so the user stays on this page. Without the
    // check the router would be sent to a chat path built from an empty id.
    if (threadId !== '') navigate(paths.chat(threadId));
  };
  // Writing doesn't depend on friendship: «Написать» is drawn for friends and others alike.
  return (
    <li className="evp-met-row">
      <Avatar name={person.name} id={person.id} size={40} online={person.online === true} />
      <span className="evp-met-text">
        <span className="evp-met-name">{`${person.name}, ${person.age}`}</span>
        <span className="evp-met-role">{person.role}</span>
      </span>
      {friends ? (
        <span className="pill pill-mint">
          <Check size={13} aria-hidden="true" />В друзьях
        </span>
      ) : (
        <button type="button" className="btn btn-small" onClick={() => store.addFriend(person.id)}>
          <UserPlus size={15} aria-hidden="true" />В друзья
        </button>
      )}
      <button type="button" className="btn btn-small btn-ghost" onClick={write}>
        <MessageCircle size={15} aria-hidden="true" />
        Написать
      </button>
    </li>
  );
}

/** Shown while the user attended, the meetup took place and the offer was not put away. */
export function EventKeepInTouch({ event, facts }: { event: Event; facts: EventPageFacts }) {
  // The conditions above are the caller's to check; nothing here tests them. «Скрыть» only records
  // the meetup's id in the store and keeps no local flag, so the card goes away once the caller
  // stops drawing it.
  const store = useStore();
  // The people come ready-made from `facts.peopleMet`; an empty list would still draw the heading
  // and the text above it. The community link is left out when the facts hold no community.
  return (
    <section className="evp-card evp-keep" aria-labelledby="evp-keep-title">
      <div className="evp-keep-head">
        <div>
          <p className="evp-eyebrow">После встречи</p>
          <h2 id="evp-keep-title">Сохранить связи?</h2>
        </div>
        <button type="button" className="btn btn-small btn-ghost" onClick={() => store.markConnectionsSeen(event.id)}>
          Скрыть
        </button>
      </div>
      <p className="evp-text">
        Вы были на одной встрече — обычно это лучший повод написать. Добавь тех, с кем было по пути.
      </p>
      <ul className="evp-met">
        {facts.peopleMet.map((person) => (
          <MetRow key={person.id} person={person} />
        ))}
      </ul>
      {facts.community && (
        <Link className="evp-link" to={paths.community(facts.community.id)}>
          {`Сообщество организатора: ${facts.community.name}`}
        </Link>
      )}
    </section>
  );
}
