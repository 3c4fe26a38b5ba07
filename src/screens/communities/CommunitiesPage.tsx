// The clubs: the user's own, the others to find, the requests still waiting, and a new club.
import { useMemo, useRef, useState } from 'react';
import { Plus, Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import type { Community } from '../../store';
import { paths } from '../../store/paths';
import { CategoryIcon, ChipRadioGroup, EmptyState, PageHeader, SearchField, SectionHead } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import { usePaged } from '../../ui/usePaged';
import { useStore } from '../../ui/useStore';
import { CommunityCard } from './CommunityCard';
import { CommunityEditor } from './CommunityEditor';
import { COMMUNITY_CHIPS, communityLists, joinedClubsTitle, type CommunityChip } from './communityLists';
import './communities.css';

/**
 * Each chip string is both the value and the label, so what ChipRadioGroup hands to setChip goes
 * to communityLists with no mapping back. The order of the chips on the page is that of
 * COMMUNITY_CHIPS. Being built once at module load, the array keeps its identity across renders.
 */
const CHIP_OPTIONS = COMMUNITY_CHIPS.map(({ chip }) => ({ value: chip, label: chip }));

/**
 * SideRail uses the title as the React key, so titles have to stay distinct.
 */
const REASONS = [
  { title: 'Меньше шума', text: 'Здесь обсуждают конкретную тему, а не всё сразу' },
  { title: 'Свои люди', text: 'Одни и те же лица на встречах — знакомства крепче' },
  { title: 'Легко попасть', text: 'Открытые клубы — в один клик, закрытые — по заявке' },
];

/**
 * Has no empty state of its own: with no requests it would still draw its heading and a 0, so
 * CommunitiesPage mounts it only for a list with entries. Rows aren't paged, so the number in the
 * head equals the rows below it.
 */
function WaitingBox({ waiting }: { waiting: readonly Community[] }) {
  const navigate = useNavigate();
  return (
    <section className="communities-waiting" aria-label="Заявки на рассмотрении">
      <div className="communities-waiting-head">
        <h2>Заявки на рассмотрении</h2>
        <span className="communities-waiting-count">{waiting.length}</span>
      </div>
      {waiting.map((community) => (
        <div key={community.id} className="communities-waiting-row">
          <span className="communities-row-icon">
            <CategoryIcon category={community.category} size={16} />
          </span>
          <span className="communities-row-text">
            <span className="communities-row-name">{community.name}</span>
            <span className="communities-row-sub">Администратор рассмотрит заявку и ответит в чате</span>
          </span>
          <button type="button" className="btn btn-small" onClick={() => navigate(paths.community(community.id))}>
            Подробнее
          </button>
        </div>
      ))}
    </section>
  );
}

interface CardGridProps {
  /**
   * The whole list, not one page of it; CardGrid cuts it down through usePaged. The section
   * heading counts this same list, so it can show more than the cards on screen.
   */
  communities: readonly Community[];
  /**
   * One flag for the entire grid, since the caller passes lists already split by membership. When
   * true, the pending lookup is skipped for its cards.
   */
  joined: boolean;
  /** The chip and the search the cards are picked by: a new pick starts at the first page. */
  resetOn: string;
}

/**
 * Used once for the user's own clubs and once for the others. Each use makes its own usePaged call
 * and has its own grid element, so the two page separately.
 */
function CardGrid({ communities, joined, resetOn }: CardGridProps) {
  const store = useStore();
  const navigate = useNavigate();
  const grid = useRef<HTMLDivElement>(null);
  // A commit can bring a new array while resetOn stays the same string. Passing the key apart from
  // the list lets fresh data be told from a new pick.
  const paged = usePaged(communities, resetOn);
  // The result of joinCommunity is dropped here: the card changes only when a later render brings
  // new props from the store.
  return (
    <>
      <div ref={grid} className="communities-grid">
        {paged.shown.map((community) => (
          <CommunityCard
            key={community.id}
            community={community}
            joined={joined}
            pending={!joined && store.isPending(community.id)}
            onOpen={() => navigate(paths.community(community.id))}
            onJoin={() => void store.joinCommunity(community.id)}
          />
        ))}
      </div>
      <ShowMore paged={paged} list={grid} />
    </>
  );
}

/**
 * The suggestions panel disappears when there is nothing to suggest; the other two panels are
 * unconditional. The count comes from the store's joined list, not from the picked lists, so the
 * chip and the search don't affect it.
 */
function SideRail({ suggested, joinedCount }: { suggested: readonly Community[]; joinedCount: number }) {
  const navigate = useNavigate();
  return (
    <aside className="communities-rail" aria-label="О клубах">
      <div className="communities-panel">
        <h2 className="communities-panel-title">Почему клубы работают</h2>
        <ul className="communities-reasons">
          {REASONS.map((reason) => (
            <li key={reason.title}>
              <span className="communities-reason-title">{reason.title}</span>
              <span className="communities-row-sub">{reason.text}</span>
            </li>
          ))}
        </ul>
      </div>
      {suggested.length > 0 && (
        <div className="communities-panel">
          <h2 className="communities-panel-title">Тебе подойдёт</h2>
          {suggested.map((community) => (
            <button
              key={community.id}
              type="button"
              className="communities-suggestion"
              onClick={() => navigate(paths.community(community.id))}
            >
              <span className="communities-row-icon">
                <CategoryIcon category={community.category} size={16} />
              </span>
              <span className="communities-row-text">
                <span className="communities-row-name">{community.name}</span>
                <span className="communities-row-sub">{community.topic}</span>
              </span>
            </button>
          ))}
        </div>
      )}
      <div className="communities-panel">
        <h2 className="communities-panel-title">{joinedClubsTitle(joinedCount)}</h2>
        <p className="communities-panel-text">
          В каждом клубе есть общий чат и лента. Писать можно сразу после вступления — представься в первом сообщении.
        </p>
      </div>
    </aside>
  );
}

/**
 * Chip and search feed communityLists, whose result fills the waiting box, both grids and the
 * rail. The waiting box and the user's own section vanish when empty, while the section of others
 * always stays and shows an empty state with a reset button.
 */
export function CommunitiesPage() {
  const store = useStore();
  const navigate = useNavigate();
  const [chip, setChip] = useState<CommunityChip>('Все');
  // Kept exactly as typed. A trailing space therefore makes a different pick: "бег" and "бег "
  // give two different reset keys.
  const [search, setSearch] = useState('');
  // The editor is mounted only while this is true, so closing it discards its local state and the
  // next opening starts a new instance.
  const [editorOpen, setEditorOpen] = useState(false);

  // The store's communities are a new list after every commit, memberships included, so the lists
  // are made anew after a commit or a new pick, not when the editor opens or closes.
  const { communities } = store;
  const lists = useMemo(
    () =>
      communityLists({
        communities,
        chip,
        search,
        // Wrapped in arrow functions so isMember and isPending are called on the store and keep
        // their `this`.
        isMember: (id) => store.isMember(id),
        isPending: (id) => store.isPending(id),
      }),
    [store, communities, chip, search],
  );
  // React batches both setters within the click, so the lists are worked out once, with chip and
  // search already cleared. The reset key then becomes "Все" followed by a newline.
  const reset = () => {
    setChip('Все');
    setSearch('');
  };
  // Serves as both the visible heading and the section's aria-label, so the two can't drift apart.
  const othersTitle = lists.mine.length > 0 ? 'Найти новое' : 'Все сообщества';
  // The reset key for both grids: chip "Все" with search "бег" gives "Все", a newline, then "бег".
  // Without a separator, two different pairs could run together into the same string and the
  // change of pick would go unnoticed.
  const picked = `${chip}\n${search}`;

  return (
    <div className="communities">
      <PageHeader
        eyebrow="Сообщества Москвы"
        live
        title="Клубы по интересам"
        sub="Небольшие сообщества, где люди знакомятся на встречах, а не в комментариях. Открытые — вступай сразу, закрытые — по заявке."
        actions={
          <>
            <button type="button" className="btn btn-primary" onClick={() => setEditorOpen(true)}>
              <Plus size={16} aria-hidden="true" />
              Создать клуб
            </button>
            <button type="button" className="btn" onClick={() => navigate(paths.people())}>
              <Users size={16} aria-hidden="true" />
              Люди
            </button>
          </>
        }
      />
      <div className="communities-layout">
        <div className="communities-main">
          <div className="communities-filters">
            <SearchField
              className="communities-search"
              value={search}
              onChange={setSearch}
              label="Поиск сообществ"
              placeholder="Найти сообщество или тему"
            />
            <ChipRadioGroup className="chip-row communities-chips" label="Темы сообществ" options={CHIP_OPTIONS} value={chip} onChange={setChip} />
          </div>
          {lists.waiting.length > 0 && <WaitingBox waiting={lists.waiting} />}
          {lists.mine.length > 0 && (
            <section className="communities-section" aria-label="Твои сообщества">
              <SectionHead title="Твои сообщества" count={lists.mine.length} />
              <CardGrid communities={lists.mine} joined resetOn={picked} />
            </section>
          )}
          <section className="communities-section" aria-label={othersTitle}>
            <SectionHead title={othersTitle} count={lists.others.length} />
            {lists.others.length === 0 ? (
              <EmptyState
                title="Ничего не нашлось"
                text="Попробуй другую тему или сбрось поиск."
                action={{ label: 'Сбросить', onClick: reset }}
              />
            ) : (
              <CardGrid communities={lists.others} joined={false} resetOn={picked} />
            )}
          </section>
        </div>
        <SideRail suggested={lists.suggested} joinedCount={store.state.joined.length} />
      </div>
      {editorOpen && <CommunityEditor onClose={() => setEditorOpen(false)} />}
    </div>
  );
}
