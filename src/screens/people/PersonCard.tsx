// One person in the people grid: who they are, how well they match the user, what they share, and
// the one friendship step that fits how they stand towards the user.
import { useId } from 'react';
import { ArrowRight, BadgeCheck, Check, MessageCircle, UserPlus } from 'lucide-react';
import type { FriendStatus, Person, Profile } from '../../store';
import { commonInterests, personMatch } from '../../search/match';
import { Avatar } from '../../ui/components';
import { cardAction, cardInterests } from './peopleLists';

/**
 * Draws one card from a person, the user's profile and the friendship status between them. The
 * score and the shared interests are worked out from the first two on each render, while
 * cardAction reduces the status to a single main button. The card keeps no state, and its
 * callbacks take no arguments, so the parent binds the person's id to each of them.
 */
export interface PersonCardProps {
  person: Person;
  profile: Profile;
  status: FriendStatus;
  onOpen: () => void;
  onAdd: () => void;
  onAccept: () => void;
  onWrite: () => void;
}

/**
 * The switch has no default branch, so a new result of cardAction needs a case of its own here.
 */
function MainAction({ status, onAdd, onAccept, onWrite }: Pick<PersonCardProps, 'status' | 'onAdd' | 'onAccept' | 'onWrite'>) {
  switch (cardAction(status)) {
    case 'add':
      return (
        <button type="button" className="btn btn-small btn-primary" onClick={onAdd}>
          <UserPlus size={15} aria-hidden="true" />
          Добавить
        </button>
      );
    // Disabled and without a handler: the request is already out, and this card has no step for
    // taking it back.
    case 'sent':
      return (
        <button type="button" className="btn btn-small people-card-sent" disabled>
          <Check size={15} aria-hidden="true" />
          Заявка отправлена
        </button>
      );
    case 'write':
      return (
        <button type="button" className="btn btn-small" onClick={onWrite}>
          <MessageCircle size={15} aria-hidden="true" />
          Написать
        </button>
      );
    case 'accept':
      return (
        <button type="button" className="btn btn-small btn-primary" onClick={onAccept}>
          <Check size={15} aria-hidden="true" />
          Принять
        </button>
      );
  }
}

/**
 * The head and the arrow both call onOpen. The arrow shows only an icon, so its label carries the
 * person's name.
 */
export function PersonCard({ person, profile, status, onOpen, onAdd, onAccept, onWrite }: PersonCardProps) {
  const nameId = useId();
  // Used as text and as the width of the bar, so it has to be a percentage: 72 prints 72% and
  // fills 72% of the track. The bar is hidden from screen readers because the number already says
  // it.
  const score = personMatch(profile, person);
  // The badges are drawn one by one and more becomes a closing pill: a value of 2 prints +2, and 0
  // prints none. With no badges the whole list is left out, that pill included.
  const { badges, more } = cardInterests(commonInterests(profile, person));
  return (
    <article className="people-card" aria-labelledby={nameId}>
      <button type="button" className="people-card-head" onClick={onOpen}>
        <Avatar name={person.name} id={person.id} size={46} online={person.online === true} />
        <span className="people-card-who">
          <span id={nameId} className="people-card-name">
            {`${person.name}, ${person.age}`}
            {person.verified && (
              <BadgeCheck className="people-verified" size={16} role="img" aria-label="Проверенный участник" />
            )}
          </span>
          <span className="people-card-role">{`${person.role} · ${person.district}`}</span>
        </span>
      </button>
      <div className="people-card-match">
        <strong className="people-card-score">{`${score}%`}</strong>
        <span className="people-card-bar" aria-hidden="true">
          <span style={{ width: `${score}%` }} />
        </span>
        <span className="people-card-match-word">совпадение</span>
      </div>
      <p className="people-card-bio">{person.bio}</p>
      {badges.length > 0 && (
        <ul className="people-card-interests" aria-label="Общие интересы">
          {badges.map((interest) => (
            <li key={interest} className="pill pill-mint">
              {interest}
            </li>
          ))}
          {more > 0 && <li className="pill">{`+${more}`}</li>}
        </ul>
      )}
      <div className="people-card-actions">
        <MainAction status={status} onAdd={onAdd} onAccept={onAccept} onWrite={onWrite} />
        <button type="button" className="icon-btn icon-btn-small people-card-more" aria-label={`Профиль ${person.name}`} onClick={onOpen}>
          <ArrowRight size={16} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}
