// The column of conversations: the search, the kind chips and one line per thread, the open one
// highlighted.
import { useRef } from 'react';
import { Link } from '../../ui/routerLinks';
import { paths } from '../../store';
import { ChipRadioGroup, SearchField, type ChipOption } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import { chatListTime } from '../../ui/format';
import { usePaged } from '../../ui/usePaged';
import { KIND_FILTERS, listName, listPreview, type ChatKindFilter, type ThreadSummary } from './chatLists';
import { ListPicture } from './ThreadPicture';

/**
 * Draws threads that were already filtered and reports chip and search changes through callbacks,
 * filtering nothing itself. ChatsPage holds both values and passes the result back as items, so a
 * keystroke goes up and returns as a new list. Paging then limits the rows drawn, and ShowMore
 * works from the same paging object and list element. Rows are links, so opening a thread is
 * navigation, after which openId marks its row.
 */
const KIND_OPTIONS: readonly ChipOption<ChatKindFilter>[] = KIND_FILTERS.map(({ filter }) => ({ value: filter, label: filter }));

export interface ChatListProps {
  items: readonly ThreadSummary[];
  /**
   * Undefined while no thread is open; no thread id equals it, so no row is highlighted.
   */
  openId?: string;
  kind: ChatKindFilter;
  onKind: (kind: ChatKindFilter) => void;
  search: string;
  onSearch: (search: string) => void;
  now: number;
}

/**
 * The time is left out when there is no last message. Unread is compared with 0 explicitly because
 * a bare 0 before && would be printed by React.
 */
function ChatListItem({ summary, open, now }: { summary: ThreadSummary; open: boolean; now: number }) {
  const { thread, last, unread } = summary;
  return (
    <li>
      <Link
        to={paths.chat(thread.id)}
        className={open ? 'cht-item is-open' : 'cht-item'}
        aria-current={open ? 'page' : undefined}
      >
        <ListPicture summary={summary} />
        <span className="cht-item-text">
          <span className="cht-item-top">
            <span className="cht-item-name">{listName(summary)}</span>
            {last && <span className="cht-item-time">{chatListTime(last.at, now)}</span>}
          </span>
          <span className="cht-item-bottom">
            <span className="cht-item-preview">{listPreview(summary)}</span>
            {unread > 0 && <span className="badge cht-unread">{unread}</span>}
          </span>
        </span>
      </Link>
    </li>
  );
}

export function ChatList({ items, openId, kind, onKind, search, onSearch, now }: ChatListProps) {
  const list = useRef<HTMLUListElement>(null);
  // The key joins both filters, for example "Все", a line break and "кофе", so changing either
  // gives a new key, while an incoming message changes items but not the key.
  const paged = usePaged(items, `${kind}\n${search}`);
  return (
    <section className="cht-list" aria-label="Список чатов">
      <div className="cht-list-head">
        <SearchField value={search} onChange={onSearch} label="Поиск чатов" placeholder="Поиск по чатам" />
        <ChipRadioGroup className="chip-row cht-kinds" label="Вид чатов" options={KIND_OPTIONS} value={kind} onChange={onKind} />
      </div>
      {items.length === 0 ? (
        <p className="cht-list-empty">Ничего не найдено</p>
      ) : (
        <>
          <ul ref={list} className="cht-items">
            {paged.shown.map((summary) => (
              <ChatListItem key={summary.thread.id} summary={summary} open={summary.thread.id === openId} now={now} />
            ))}
          </ul>
          <ShowMore paged={paged} list={list} />
        </>
      )}
    </section>
  );
}
