// The side column of the club page: its founder, its next meetup, a stack of its faces, and the
// way out for members or a word before joining for everyone else.
import { LogOut } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import { ME, type Community } from '../../store';
import { paths } from '../../store/paths';
import { Avatar, AvatarStack } from '../../ui/components';
import { dateTime } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { SIDE_FACES, memberFaces, membersText, type CommunityPageFacts } from './communityPageFacts';

/**
 * The callbacks lead back into the page's state: onOpenPerson sets the person whose sheet is
 * shown, onMembers switches the main column to the members view.
 */
interface CommunitySideProps {
  community: Community;
  facts: CommunityPageFacts;
  onOpenPerson: (personId: string) => void;
  onMembers: () => void;
}

/**
 * Picks one of three bodies: a plain block for the user, a button opening the sheet for a person
 * found in peopleById, and nothing for an owner who is neither. In the last case the card keeps
 * its heading alone.
 */
function Founder({ community, facts, onOpenPerson }: Omit<CommunitySideProps, 'onMembers'>) {
  const line = `${community.createdAtLabel} · ведёт клуб`;
  const person = facts.peopleById.get(community.ownerId);
  let body = null;
  // Checked before the lookup result, so the user's own card takes its name from the profile
  // through ownName and offers no sheet, whatever peopleById holds.
  if (community.ownerId === ME) {
    body = (
      <div className="cmp-founder">
        <Avatar name={facts.ownName} id={ME} size={44} />
        <span className="cmp-founder-text">
          <strong>{facts.ownName}</strong>
          <span className="cmp-muted">{line}</span>
        </span>
      </div>
    );
  } else if (person) {
    body = (
      <button type="button" className="cmp-founder" onClick={() => onOpenPerson(person.id)}>
        <Avatar name={person.name} id={person.id} size={44} online={person.online === true} />
        <span className="cmp-founder-text">
          <strong>{person.name}</strong>
          <span className="cmp-muted">{line}</span>
        </span>
      </button>
    );
  }
  return (
    <section className="cmp-card" aria-labelledby="cmp-founder">
      <h2 id="cmp-founder">Основатель</h2>
      {body}
    </section>
  );
}

/**
 * Relies on nextMeetup having passed over cancelled and ended meetups, so it checks neither. An
 * undefined next gives the hint to suggest an idea in the chat.
 */
function NextMeetup({ facts }: Pick<CommunitySideProps, 'facts'>) {
  const next = facts.next;
  return (
    <section className="cmp-card" aria-labelledby="cmp-next">
      <h2 id="cmp-next">Ближайшая встреча</h2>
      {next ? (
        <>
          <p className="cmp-next-title">{next.title}</p>
          <p className="cmp-muted">{`${dateTime(next.startsAt)} · ${next.place.name}`}</p>
          <Link className="btn btn-small btn-block" to={paths.event(next.id)}>
            Открыть
          </Link>
        </>
      ) : (
        <p className="cmp-muted">Пока не запланирована. Предложи идею в чате клуба.</p>
      )}
    </section>
  );
}

export function CommunitySide({ community, facts, onOpenPerson, onMembers }: CommunitySideProps) {
  const store = useStore();
  const navigate = useNavigate();
  // Cut after memberFaces has dropped the ids it can't draw, so later members fill the gaps. With
  // seven ids and the second unknown, six faces remain and the stack shows members 1, 3, 4, 5 and
  // 6. The text beside it still counts all seven.
  const faces = memberFaces(community.memberIds, facts.peopleById, facts.ownName).slice(0, SIDE_FACES);
  // Goes to the club list only when the store answers that the user has left; on a refusal the
  // page stays where it is.
  const leave = () => {
    if (store.leaveCommunity(community.id)) navigate(paths.communities());
  };
  // facts.member is also true for the club's owner, even if isMember says otherwise, so the owner
  // sees the leave button and not the note about joining.
  return (
    <aside className="cmp-side">
      <Founder community={community} facts={facts} onOpenPerson={onOpenPerson} />
      <NextMeetup facts={facts} />
      <section className="cmp-card" aria-labelledby="cmp-side-members">
        <h2 id="cmp-side-members">Участники</h2>
        <div className="cmp-faces">
          {faces.length > 0 && <AvatarStack people={faces} size={28} max={SIDE_FACES} />}
          <span className="cmp-muted">{membersText(community.memberIds.length)}</span>
        </div>
        <button type="button" className="btn btn-small btn-block" onClick={onMembers}>
          Смотреть всех
        </button>
      </section>
      {facts.member ? (
        <button type="button" className="btn btn-danger btn-block" onClick={leave}>
          <LogOut size={16} aria-hidden="true" />
          Покинуть клуб
        </button>
      ) : (
        <p className="cmp-note">Перед вступлением прочитай правила. Модераторы проверяют заявки в течение дня.</p>
      )}
    </aside>
  );
}
