// The column beside the feed on wide screens: the user's week, the next meetup, people, clubs.
import { memo } from 'react';
import { Check } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import type { Community, Event, Person } from '../../store';
import { commonInterests, personMatch } from '../../search/match';
import { Avatar, CategoryIcon } from '../../ui/components';
import { countdownText, dateLabel, participantWord, timeOfDay } from '../../ui/format';
import { useStore } from '../../ui/useStore';
import { paths } from '../../store/paths';

/**
 * Takes no props and reads the store itself, so its figures can change while FeedSide, held back
 * by memo, does not redraw.
 */
function WeekPanel() {
  const store = useStore();
  const navigate = useNavigate();
  const { going, saved, social } = store.state;
  // Each caption doubles as the React key of its figure, so the captions have to differ from one
  // another.
  const figures = [
    { value: going.length, caption: 'идёшь' },
    { value: saved.length, caption: 'сохранено' },
    { value: social.incoming.length, caption: 'заявки' },
  ];
  return (
    <div className="feed-panel">
      <h2 className="feed-panel-title">Твоя неделя</h2>
      <div className="feed-week">
        {figures.map((figure) => (
          <p key={figure.caption} className="feed-week-figure">
            <strong>{figure.value}</strong>
            <span>{figure.caption}</span>
          </p>
        ))}
      </div>
      <button type="button" className="btn btn-small btn-block" onClick={() => navigate(paths.profile())}>
        Мои встречи
      </button>
    </div>
  );
}

/**
 * Needs a real meetup: FeedSide leaves the panel out when there is no lead. HomeFeed passes the
 * same lead here and to FeedHero, so the two name one meetup.
 */
function NextPanel({ lead }: { lead: Event }) {
  const navigate = useNavigate();
  return (
    <div className="feed-panel">
      <h2 className="feed-panel-title">Ближайшая встреча</h2>
      <p className="feed-panel-strong">{lead.title}</p>
      <p className="feed-panel-line">{`${dateLabel(lead.startsAt)}, ${timeOfDay(lead.startsAt)} · ${lead.place.name}`}</p>
      <p className="feed-panel-accent">{countdownText(lead.startsAt)}</p>
      <button type="button" className="btn btn-small btn-primary btn-block" onClick={() => navigate(paths.event(lead.id))}>
        Открыть встречу
      </button>
    </div>
  );
}

/**
 * Draws a row for every person it gets, in the order given; the length of the panel is set by the
 * caller's list.
 */
function PeoplePanel({ people }: { people: readonly Person[] }) {
  const store = useStore();
  const navigate = useNavigate();
  return (
    <div className="feed-panel">
      <div className="feed-panel-head">
        <h2 className="feed-panel-title">Люди рядом</h2>
        <Link to={paths.people()} className="feed-link">
          все
        </Link>
      </div>
      {people.map((person) => {
        // At most two shared interests go under the name. With none, the role stands in for them,
        // unlike the card in FeedPeople, which falls back to the district because it shows the
        // role on a line of its own.
        const shared = commonInterests(store.profile, person).slice(0, 2);
        return (
          <button key={person.id} type="button" className="feed-side-row" onClick={() => navigate(paths.person(person.id))}>
            <Avatar name={person.name} id={person.id} size={32} online={person.online === true} />
            <span className="feed-side-text">
              <span className="feed-side-name">{`${person.name}, ${person.age}`}</span>
              <span className="feed-side-sub">{shared.length > 0 ? shared.join(' · ') : person.role}</span>
            </span>
            <span className="pill pill-accent">{`${personMatch(store.profile, person)}%`}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows the first three communities in the order given; the link in the head leads to the others.
 * Membership is asked of the store for each row, so the list may mix clubs the user has joined
 * with ones they have not, and only the joined ones get the check mark.
 */
function CommunitiesPanel({ communities }: { communities: readonly Community[] }) {
  const store = useStore();
  const navigate = useNavigate();
  return (
    <div className="feed-panel">
      <div className="feed-panel-head">
        <h2 className="feed-panel-title">Твои сообщества</h2>
        <Link to={paths.communities()} className="feed-link">
          все
        </Link>
      </div>
      {communities.slice(0, 3).map((community) => {
        // Kept in a variable because it is used twice: as the number shown and to pick the form of
        // the Russian word that agrees with it.
        const members = community.memberIds.length;
        return (
          <button key={community.id} type="button" className="feed-side-row" onClick={() => navigate(paths.community(community.id))}>
            <span className="feed-side-icon">
              <CategoryIcon category={community.category} size={16} />
            </span>
            <span className="feed-side-text">
              <span className="feed-side-name">{community.name}</span>
              <span className="feed-side-sub">{`${members} ${participantWord(members)}`}</span>
            </span>
            {store.isMember(community.id) && (
              <span className="feed-side-check">
                <Check size={16} aria-hidden="true" />
                <span className="visually-hidden">Ты участник</span>
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The order here is the numbering on screen, index 0 being step 1. The texts also serve as React
 * keys, so no two may be equal.
 */
const STEPS = ['Найди встречу по интересам', 'Приди — хост познакомит', 'Добавь людей в друзья'];

/**
 * The drawn number is hidden from assistive technology because the ordered list already conveys
 * each step's position.
 */
function StepsPanel() {
  return (
    <div className="feed-panel">
      <h2 className="feed-panel-title">Три шага</h2>
      <ol className="feed-steps">
        {STEPS.map((step, index) => (
          <li key={step}>
            <span className="feed-step-number" aria-hidden="true">
              {index + 1}
            </span>
            {step}
          </li>
        ))}
      </ol>
    </div>
  );
}

export interface FeedSideProps {
  /**
   * Undefined when the feed lists no meetup, for example under a filter nothing fits; only the
   * panel of the next meetup then goes.
   */
  lead: Event | undefined;
  people: readonly Person[];
  /**
   * May be longer than what is drawn, since CommunitiesPanel cuts it to three.
   */
  communities: readonly Community[];
}

/**
 * Passes its props on and reads no store itself. Memo compares them by identity, so the lists must
 * stay the same objects between the parent's redraws, as HomeFeed arranges with useMemo; otherwise
 * typing in the feed's search field would redraw the column on each key.
 */
export const FeedSide = memo(function FeedSide({ lead, people, communities }: FeedSideProps) {
  return (
    <div className="feed-side">
      <WeekPanel />
      {lead && <NextPanel lead={lead} />}
      <PeoplePanel people={people} />
      <CommunitiesPanel communities={communities} />
      <StepsPanel />
    </div>
  );
});
