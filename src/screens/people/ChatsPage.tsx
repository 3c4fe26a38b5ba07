// The chats screen of both chat routes: the list of conversations beside the open one, or on a
// narrower window whichever of the two the route asks for. The chips, the search and the archive
// view live as long as the screen, so they stay put while the user moves between threads.
import { useState } from 'react';
import { Archive, MessagesSquare } from 'lucide-react';
import { useNavigate, useParams } from 'react-router';
import { paths } from '../../store';
import { EmptyState, PageHeader } from '../../ui/components';
import { useMediaQuery } from '../../ui/useMediaQuery';
import { useNow } from '../../ui/useNow';
import { useStore } from '../../ui/useStore';
import { ChatList } from './ChatList';
import { chatList, chatSummaries, type ChatKindFilter } from './chatLists';
import { ChatThread } from './ChatThread';
import './chats.css';

/** At this width and below the list and the conversation take turns instead of standing side by side. */
const SINGLE_PANE_QUERY = '(max-width: 1080px)';

function NoThread() {
  const navigate = useNavigate();
  return (
    <EmptyState
      icon={<MessagesSquare size={22} />}
      title="Выбери чат"
      text="Здесь переписки с друзьями, организаторами и участниками клубов. Сообщения хранятся на этом устройстве."
      action={{ label: 'Найти людей', onClick: () => navigate(paths.people()) }}
    />
  );
}

export function ChatsPage() {
  const { id } = useParams();
  const store = useStore();
  const navigate = useNavigate();
  const now = useNow();
  const single = useMediaQuery(SINGLE_PANE_QUERY);
  const [kind, setKind] = useState<ChatKindFilter>('Все');
  const [search, setSearch] = useState('');
  const [showArchive, setShowArchive] = useState(false);

  const summaries = chatSummaries(store.threads, {
    events: store.events,
    communities: store.communities,
    people: store.allPeople,
    archived: store.state.archivedThreads,
    unreadCount: (threadId) => store.unreadCount(threadId),
  });
  const open = id === undefined ? undefined : summaries.find((summary) => summary.thread.id === id);
  const listed = chatList(summaries, { archive: showArchive, kind, search });

  const toggleArchive = () => {
    setShowArchive((shown) => !shown);
    navigate(paths.chats());
  };

  const classes = ['cht', single ? 'is-single' : 'is-split'];
  if (id !== undefined) classes.push('is-routed');
  if (open) classes.push('is-open');

  return (
    <div className={classes.join(' ')}>
      <div data-thread-header>
        <PageHeader
          title="Чаты"
          sub="Личные переписки, чаты встреч и клубов — всё в одном месте"
          actions={
            <button type="button" className={showArchive ? 'btn btn-small cht-archive is-active' : 'btn btn-small cht-archive'} onClick={toggleArchive}>
              <Archive size={16} aria-hidden="true" />
              {showArchive ? 'Все чаты' : 'Архив'}
            </button>
          }
        />
      </div>
      <div className="cht-layout">
        {(!single || !open) && (
          <ChatList
            // The archive and the other chats are two lists: each starts at its first page.
            key={showArchive ? 'archive' : 'chats'}
            items={listed}
            openId={open?.thread.id}
            kind={kind}
            onKind={setKind}
            search={search}
            onSearch={setSearch}
            now={now}
          />
        )}
        {(!single || open) && (
          <div className="cht-pane">
            {open ? <ChatThread key={id} summary={open} single={single} now={now} /> : <NoThread />}
          </div>
        )}
      </div>
    </div>
  );
}
