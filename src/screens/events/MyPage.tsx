// The user's own overview: the meetups, plans, chats and clubs the user is in, under four tabs.
// It only lists and links; every change happens on the screens the rows lead to.
import { useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { CalendarPlus, House, MessageCircle, Plus, UserRoundSearch } from 'lucide-react';
import { paths } from '../../store/paths';
import { EmptyState, PageHeader } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import { Tabs, type TabOption } from '../../ui/components/Tabs';
import { dateTime } from '../../ui/format';
import { usePaged } from '../../ui/usePaged';
import { useStore } from '../../ui/useStore';
import { PlanCard } from './cards';
import { myClubs, myMeetups, myPlans, myThreads, type ClubBadge, type MeetupBadge } from './myLists';
import './myPage.css';

/**
 * Ties the options in TABS to the branches in MyPage. A new value needs both an option and a
 * branch, and the type checker asks for neither.
 */
type MyTab = 'meetups' | 'plans' | 'chats' | 'clubs';

const TABS: readonly TabOption<MyTab>[] = [
  { value: 'meetups', label: 'Встречи' },
  { value: 'plans', label: 'Планы' },
  { value: 'chats', label: 'Чаты' },
  { value: 'clubs', label: 'Клубы' },
];

/** The pill class of each badge: what needs the user's eye is tinted, what merely waits is plain. */
const MEETUP_TONE: Record<MeetupBadge, string> = {
  Отменена: 'pill pill-danger',
  Организую: 'pill pill-accent',
  Заявка: 'pill',
  'В очереди': 'pill',
  Иду: 'pill pill-mint',
  Сохранено: 'pill',
};

/**
 * As a Record over the badge type, the table must name a class for each badge, so a new badge
 * fails the type check until it gets one here.
 */
const CLUB_TONE: Record<ClubBadge, string> = {
  Заявка: 'pill',
  Основатель: 'pill pill-accent',
  Участник: 'pill pill-mint',
};

interface RowProps {
  title: string;
  /**
   * Passed for meetups only. Left out or empty, it draws no second line.
   */
  meta?: string;
  /**
   * Shown as given, but '→' is compared literally, here to hide it from screen readers and in
   * ChatsTab to choose the plain pill. Whoever changes that sign in the thread list must change
   * both places.
   */
  badge: string;
  /**
   * The full class string with the base `pill` included, since Row adds no class of its own to the
   * badge.
   */
  tone: string;
  onOpen: () => void;
}

function Row({ title, meta, badge, tone, onOpen }: RowProps) {
  return (
    <li>
      <button type="button" className="my-row" onClick={onOpen}>
        <span className="my-row-text">
          <span className="my-row-title">{title}</span>
          {meta && <span className="my-row-meta">{meta}</span>}
        </span>
        {/* An arrow says "open" to the eye; a screen reader has the button for that. */}
        <span className={tone} aria-hidden={badge === '→' ? true : undefined}>
          {badge}
        </span>
      </button>
    </li>
  );
}

/** A tab's rows, a page at a time; switching tabs starts the next one at its first page. */
function RowList<T>({ rows, row }: { rows: readonly T[]; row: (item: T) => ReactNode }) {
  // Points at the list element and is shared with ShowMore, so it has to stay on the same `ul`
  // that holds the rows.
  const list = useRef<HTMLUListElement>(null);
  // Takes the whole list, while only `paged.shown` is drawn. `row` is handed to map as it is, so
  // the element it returns must carry the key itself.
  const paged = usePaged(rows);
  return (
    <>
      <ul ref={list} className="my-rows">
        {paged.shown.map(row)}
      </ul>
      <ShowMore paged={paged} list={list} />
    </>
  );
}

/**
 * `go` comes from MyPage, so the tab needs no router hook and its rows only name a path.
 */
function MeetupsTab({ go }: { go: (path: string) => void }) {
  const store = useStore();
  // Worked out from the store on each render and never copied into state, so a badge cannot lag
  // behind the list it came with.
  const rows = myMeetups(store);
  // The only tab with a prompt for the empty case, leading to the map. Plans and clubs draw
  // nothing then, and chats keep their button.
  if (rows.length === 0) {
    return (
      <EmptyState
        icon={<CalendarPlus size={20} />}
        title="Выбери первую встречу"
        action={{ label: 'Открыть карту', onClick: () => go(paths.map()) }}
      />
    );
  }
  return (
    <RowList
      rows={rows}
      row={({ event, badge }) => (
        <Row
          key={event.id}
          title={event.title}
          meta={`${dateTime(event.startsAt)} · ${event.place.name}`}
          badge={badge}
          tone={MEETUP_TONE[badge]}
          onOpen={() => go(paths.event(event.id))}
        />
      )}
    />
  );
}

/**
 * Needs no `go`, because PlanCard is given the plan alone.
 */
function PlansTab() {
  const store = useStore();
  const plans = myPlans(store);
  if (plans.length === 0) return null;
  // The plans are all drawn at once, unlike the other three tabs, which go through RowList and its
  // paging.
  return (
    <div className="my-plans">
      {plans.map((plan) => (
        <PlanCard key={plan.id} plan={plan} />
      ))}
    </div>
  );
}

function ChatsTab({ go }: { go: (path: string) => void }) {
  const store = useStore();
  const rows = myThreads(store);
  // The button stands outside the length check, so the way to all conversations remains when there
  // are no rows. Any badge other than '→' gets the accent pill.
  return (
    <>
      <button type="button" className="btn btn-small btn-primary my-all-chats" onClick={() => go(paths.chats())}>
        Все переписки
      </button>
      {rows.length > 0 && (
        <RowList
          rows={rows}
          row={({ thread, badge }) => (
            <Row
              key={thread.id}
              title={thread.title}
              badge={badge}
              tone={badge === '→' ? 'pill' : 'pill pill-accent'}
              onOpen={() => go(paths.chat(thread.id))}
            />
          )}
        />
      )}
    </>
  );
}

function ClubsTab({ go }: { go: (path: string) => void }) {
  const store = useStore();
  const rows = myClubs(store);
  // Returns before RowList, so no empty list element is left in the page.
  if (rows.length === 0) return null;
  return (
    <RowList
      rows={rows}
      row={({ community, badge }) => (
        <Row
          key={community.id}
          title={community.name}
          badge={badge}
          tone={CLUB_TONE[badge]}
          onOpen={() => go(paths.community(community.id))}
        />
      )}
    />
  );
}

export function MyPage() {
  const navigate = useNavigate();
  // navigate may return a promise; `void` drops it, so `go` fits the plain `(path) => void` the
  // tabs expect.
  const go = (path: string) => void navigate(path);
  // Lives in this component and not in the address, so the choice is lost when the page unmounts
  // and the next visit begins with meetups.
  const [tab, setTab] = useState<MyTab>('meetups');
  // Only the chosen tab's component is mounted. The other lists are not computed meanwhile, and
  // what a tab held in its own state is gone once the user leaves it.
  return (
    <div className="my-page">
      <PageHeader
        title="Моё"
        sub="Встречи, заявки, переписки и клубы"
        actions={
          <button type="button" className="btn btn-small btn-primary" onClick={() => go(paths.create())}>
            <Plus size={15} aria-hidden="true" />
            Создать встречу
          </button>
        }
      />
      <div className="my-links">
        <button type="button" className="btn btn-small" onClick={() => go(paths.home())}>
          <House size={15} aria-hidden="true" />
          Лента
        </button>
        <button type="button" className="btn btn-small" onClick={() => go(paths.people())}>
          <UserRoundSearch size={15} aria-hidden="true" />
          Люди и друзья
        </button>
        <button type="button" className="btn btn-small" onClick={() => go(paths.chats())}>
          <MessageCircle size={15} aria-hidden="true" />
          Переписки
        </button>
      </div>
      <Tabs label="Что показать на странице «Моё»" options={TABS} value={tab} onChange={setTab} className="my-tabs">
        {tab === 'meetups' && <MeetupsTab go={go} />}
        {tab === 'plans' && <PlansTab />}
        {tab === 'chats' && <ChatsTab go={go} />}
        {tab === 'clubs' && <ClubsTab go={go} />}
      </Tabs>
    </div>
  );
}
