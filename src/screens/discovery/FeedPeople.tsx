// People nearby who share the most with the user.
import { memo } from 'react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import type { Person } from '../../store';
import { commonInterests, personMatch } from '../../search/match';
import { Avatar, ScrollStrip, SectionHead } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { paths } from '../../store/paths';

/**
 * Memoised by the person record, so a new list that holds the same records redraws no card. A
 * profile change still reaches each card through the store hook.
 */
const PersonCard = memo(function PersonCard({ person }: { person: Person }) {
  const profile = useStore((store) => store.profile);
  const navigate = useNavigate();
  // Only two interests are named, to keep the line short: of three shared ones the third is
  // dropped. With none shared, the person's district takes their place after the percentage, which
  // personMatch works out separately.
  const shared = commonInterests(profile, person).slice(0, 2);
  return (
    <button type="button" className="feed-person" onClick={() => navigate(paths.person(person.id))}>
      <Avatar name={person.name} id={person.id} size={36} online={person.online === true} />
      <span className="feed-person-text">
        <span className="feed-person-name">{`${person.name}, ${person.age}`}</span>
        <span className="feed-person-role">{person.role}</span>
        <span className="feed-person-match">
          {`${personMatch(profile, person)}% совпадение · ${shared.length > 0 ? shared.join(', ') : person.district}`}
        </span>
      </span>
    </button>
  );
});

/**
 * Draws the whole list in the order given and counts it in the heading, so choosing, ranking and
 * limiting the people is up to the caller.
 */
export const FeedPeople = memo(function FeedPeople({ people }: { people: readonly Person[] }) {
  return (
    <section className="feed-section" aria-label="Люди рядом">
      <SectionHead
        title="Люди рядом"
        count={people.length}
        action={
          <Link to={paths.people()} className="feed-link">
            Все люди
          </Link>
        }
      />
      <ScrollStrip className="feed-strip">
        {people.map((person) => (
          <PersonCard key={person.id} person={person} />
        ))}
      </ScrollStrip>
    </section>
  );
});
