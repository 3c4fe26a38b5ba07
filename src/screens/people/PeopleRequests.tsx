// The box of people who asked the user to be friends, each answered in place.
import { useId } from 'react';
import type { Person, Profile } from '../../store';
import { Avatar } from '../../ui/components';
import { requestLine } from './peopleLists';

/**
 * Draws a headed list with one row for each waiting person and passes every answer up with that
 * person's id. It holds no state, so a row leaves only when the parent supplies a list without
 * that person. An empty list would still draw the heading with a 0, which is why the page mounts
 * the box only when someone is waiting.
 */
export interface PeopleRequestsProps {
  incoming: readonly Person[];
  profile: Profile;
  onAccept: (personId: string) => void;
  onDecline: (personId: string) => void;
}

export function PeopleRequests({ incoming, profile, onAccept, onDecline }: PeopleRequestsProps) {
  // Names the section and also prefixes the row ids, which keeps them apart from ids made
  // elsewhere on the page.
  const headingId = useId();
  return (
    <section className="people-requests" aria-labelledby={headingId}>
      <div className="people-requests-head">
        <h2 id={headingId}>Хотят познакомиться</h2>
        <span className="people-requests-count">{incoming.length}</span>
      </div>
      <ul className="people-requests-list">
        {incoming.map((person) => {
          // For the person id p7 this is the heading id followed by -p7. The row is labelled by it
          // and both buttons are described by it, so a screen reader can tell one 'Принять' from
          // the next.
          const nameId = `${headingId}-${person.id}`;
          return (
            <li key={person.id} className="people-request" aria-labelledby={nameId}>
              <Avatar name={person.name} id={person.id} size={38} online={person.online === true} />
              <span className="people-request-text">
                <span id={nameId} className="people-request-name">{`${person.name}, ${person.age}`}</span>
                <span className="people-request-line">{requestLine(person, profile)}</span>
              </span>
              <span className="people-request-actions">
                <button type="button" className="btn btn-small" aria-describedby={nameId} onClick={() => onDecline(person.id)}>
                  Позже
                </button>
                <button
                  type="button"
                  className="btn btn-small btn-primary"
                  aria-describedby={nameId}
                  onClick={() => onAccept(person.id)}
                >
                  Принять
                </button>
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
