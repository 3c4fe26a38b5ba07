// The panel of the user's meetups: the ones the user goes to, creates and keeps, under three tabs,
// one row a meetup leading to its page.
import type { Ref } from 'react';
import { CalendarPlus, ChevronRight, Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Link } from '../../ui/routerLinks';
import { ME, type Event } from '../../store';
import { paths } from '../../store/paths';
import { CategoryTile, EmptyState } from '../../ui/components';
import { Tabs } from '../../ui/components/Tabs';
import { dateTime } from '../../ui/format';
import { EMPTY_TABS, meetupTabs, type MeetupLists, type MeetupTab } from './profileFacts';

/**
 * The panel holds no state of its own: the page keeps the open tab, and a press on a tab only
 * reports the wanted one through onTab. This is what lets the page's header open a tab here as
 * well. The lists arrive ready made, one for each tab key.
 */
interface ProfileMeetupsProps {
  lists: MeetupLists;
  tab: MeetupTab;
  onTab: (tab: MeetupTab) => void;
  /** The panel itself, for the counters above that lead to it. */
  ref?: Ref<HTMLElement>;
}

/**
 * The whole row is one link. The host pill depends only on the event's hostId being ME, not on the
 * open tab, so a meetup the user hosts carries it under whichever tab it is listed.
 */
function MeetupRow({ event }: { event: Event }) {
  return (
    <li>
      <Link className="prf-meetup" to={paths.event(event.id)}>
        <CategoryTile category={event.category} size={40} />
        <span className="prf-meetup-text">
          <span className="prf-meetup-title">{event.title}</span>
          <span className="prf-meetup-meta">{`${dateTime(event.startsAt)} · ${event.place.name}`}</span>
        </span>
        {event.hostId === ME && <span className="pill pill-accent">хост</span>}
        <ChevronRight className="prf-chevron" size={18} aria-hidden="true" />
      </Link>
    </li>
  );
}

/**
 * ref is read like any other prop and put on the section, so the page scrolls the whole card into
 * view, heading and tabs included.
 */
export function ProfileMeetups({ lists, tab, onTab, ref }: ProfileMeetupsProps) {
  const navigate = useNavigate();
  const list = lists[tab];
  // Looked up by the same key as the list, so the words and the button of an empty tab match it. A
  // target of 'create' opens the creation page; any other value leads home.
  const empty = EMPTY_TABS[tab];
  return (
    <section ref={ref} className="prf-card" aria-labelledby="prf-meetups">
      <div className="prf-card-head">
        <h2 id="prf-meetups">Мои встречи</h2>
        <Link className="btn btn-small" to={paths.create()}>
          <Plus size={15} aria-hidden="true" />
          Создать
        </Link>
      </div>
      <Tabs label="Мои встречи" options={meetupTabs(lists)} value={tab} onChange={onTab} className="prf-tabs">
        {list.length === 0 ? (
          <EmptyState
            icon={<CalendarPlus size={20} />}
            title={empty.title}
            text={empty.text}
            action={{ label: empty.action, onClick: () => navigate(empty.to === 'create' ? paths.create() : paths.home()) }}
          />
        ) : (
          <ul className="prf-meetups">
            {list.map((event) => (
              <MeetupRow key={event.id} event={event} />
            ))}
          </ul>
        )}
      </Tabs>
    </section>
  );
}
