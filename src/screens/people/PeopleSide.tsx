// The side column of the people page: the user's friends with a way to write to each, how to get
// to know someone, and the user's clubs.
import { Check, MessageCircle } from 'lucide-react';
import { useNavigate } from 'react-router';
import { paths, type Community, type Person } from '../../store';
import { Avatar } from '../../ui/components';
import { participantWord } from '../../ui/format';
import { FRIENDS_SHOWN } from './peopleLists';

/**
 * Stacks three panels: friends, fixed advice and clubs. The lists arrive as props and no state is
 * kept here. Opening a person or writing to one goes back to the parent through callbacks, while
 * moves to the chats, the list of communities or one club are made here with navigate.
 */
export interface PeopleSideProps {
  friends: readonly Person[];
  communities: readonly Community[];
  onOpen: (personId: string) => void;
  onWrite: (personId: string) => void;
}

/**
 * Tips uses each title as its React key, so the titles have to stay different from one another.
 */
const TIPS = [
  { title: 'Не пиши «привет» в пустоту', text: 'Сошлись на общей встрече или интересе — это работает лучше.' },
  { title: 'Встречайтесь в публичных местах', text: 'Первое знакомство — кофе или клуб, не дом.' },
  { title: 'Добавляй после встречи', text: 'Заявка сразу после разговора принимается в 3 раза чаще.' },
];

/**
 * The head counts all friends, while slice limits the rows to FRIENDS_SHOWN and keeps their order.
 * With a limit of 5 and 8 friends, the head would say 8 above 5 rows; a shorter list is shown
 * whole. Each row holds two sibling buttons because HTML does not allow one button inside another.
 * The link to all chats appears only when there is at least one friend.
 */
function Friends({ friends, onOpen, onWrite }: Omit<PeopleSideProps, 'communities'>) {
  const navigate = useNavigate();
  return (
    <section className="people-panel" aria-label="Твои друзья">
      <div className="people-panel-head">
        <h2 className="people-panel-title">Твои друзья</h2>
        <span className="people-panel-count">{friends.length}</span>
      </div>
      {friends.length === 0 ? (
        <p className="people-panel-text">Пока никого. Добавь людей после встречи — так проще запомнить, кто где был.</p>
      ) : (
        <>
          <ul className="people-friends">
            {friends.slice(0, FRIENDS_SHOWN).map((friend) => (
              <li key={friend.id} className="people-friend">
                <button type="button" className="people-friend-open" onClick={() => onOpen(friend.id)}>
                  <Avatar name={friend.name} id={friend.id} size={30} online={friend.online === true} />
                  <span className="people-side-text">
                    <span className="people-side-name">{friend.name}</span>
                    <span className="people-side-sub">{friend.role}</span>
                  </span>
                </button>
                <button
                  type="button"
                  className="icon-btn icon-btn-small"
                  aria-label={`Написать ${friend.name}`}
                  onClick={() => onWrite(friend.id)}
                >
                  <MessageCircle size={15} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
          <button type="button" className="btn btn-small" onClick={() => navigate(paths.chats())}>
            Все переписки
          </button>
        </>
      )}
    </section>
  );
}

function Tips() {
  return (
    <section className="people-panel" aria-label="Как знакомиться">
      <h2 className="people-panel-title">Как знакомиться</h2>
      <ul className="people-tips">
        {TIPS.map((tip) => (
          <li key={tip.title}>
            <strong className="people-tip-title">{tip.title}</strong>
            <span className="people-side-sub">{tip.text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Unlike the friends, the clubs are not cut to a limit. The check mark is drawn on every row
 * without a test, so the caller has to pass only communities the user belongs to, as the people
 * page does through myCommunities. With none, a button to the list of communities takes the place
 * of the rows.
 */
function Clubs({ communities }: Pick<PeopleSideProps, 'communities'>) {
  const navigate = useNavigate();
  return (
    <section className="people-panel" aria-label="Общие клубы">
      <h2 className="people-panel-title">Общие клубы</h2>
      {communities.length === 0 ? (
        <button type="button" className="btn btn-small" onClick={() => navigate(paths.communities())}>
          Найти клуб
        </button>
      ) : (
        <ul className="people-clubs">
          {communities.map((community) => {
            // Needed twice, as the number and as the argument of participantWord, because a
            // Russian noun takes different forms after 1, 2 and 5.
            const members = community.memberIds.length;
            return (
              <li key={community.id}>
                <button type="button" className="people-club" onClick={() => navigate(paths.community(community.id))}>
                  <span className="people-side-text">
                    <span className="people-side-name">{community.name}</span>
                    <span className="people-side-sub">{`${members} ${participantWord(members)}`}</span>
                  </span>
                  <Check className="people-club-check" size={16} aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * The props are split by panel: Friends gets everything but the communities and Clubs gets only
 * those. Their Omit and Pick types follow PeopleSideProps, so a changed prop type reaches the
 * panels without a second declaration.
 */
export function PeopleSide({ friends, communities, onOpen, onWrite }: PeopleSideProps) {
  return (
    <aside className="people-side" aria-label="Друзья и клубы">
      <Friends friends={friends} onOpen={onOpen} onWrite={onWrite} />
      <Tips />
      <Clubs communities={communities} />
    </aside>
  );
}
