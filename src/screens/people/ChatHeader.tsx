// The head of an open conversation and the card of the meetup or club it belongs to.
import { Archive, ArchiveRestore, ArrowLeft, BadgeCheck, CalendarDays, UserRound, Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import { paths } from '../../store';
import { CategoryCover } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import type { ThreadSummary } from './chatLists';
import { contextCard, contextLink, threadSubline, threadTitle } from './chatThreadFacts';
import { HeadPicture } from './ThreadPicture';

const CONTEXT_ICONS = { Встреча: CalendarDays, Клуб: Users, Профиль: UserRound } as const;

export interface ChatHeaderProps {
  summary: ThreadSummary;
  /** Only one pane is shown, so the head offers the way back to the list. */
  single: boolean;
}

export function ChatHeader({ summary, single }: ChatHeaderProps) {
  const store = useStore();
  const navigate = useNavigate();
  const { thread, peer, archived } = summary;
  const context = contextLink(summary);
  const ContextIcon = CONTEXT_ICONS[context.label];

  // The store says what happened; the thread leaves the pane as it changes sides of the archive.
  const toggleArchive = () => {
    store.archiveThread(thread.id, !archived);
    navigate(paths.chats());
  };

  return (
    <header className="cht-head">
      {single && (
        <button type="button" className="icon-btn" aria-label="К списку чатов" onClick={() => navigate(paths.chats())}>
          <ArrowLeft size={18} aria-hidden="true" />
        </button>
      )}
      <HeadPicture summary={summary} />
      <div className="cht-head-text">
        <h2 className="cht-head-name">
          <span className="cht-head-title">{threadTitle(summary)}</span>
          {thread.kind === 'direct' && peer?.verified === true && (
            <BadgeCheck size={16} className="cht-verified" role="img" aria-label="Профиль подтверждён" />
          )}
        </h2>
        <p className="cht-head-sub">{threadSubline(summary)}</p>
      </div>
      <button
        type="button"
        className="icon-btn"
        aria-label={archived ? 'Восстановить чат' : 'Архивировать чат'}
        title={archived ? 'Восстановить чат' : 'Архивировать чат'}
        onClick={toggleArchive}
      >
        {archived ? <ArchiveRestore size={18} aria-hidden="true" /> : <Archive size={18} aria-hidden="true" />}
      </button>
      <button
        type="button"
        className="btn btn-small cht-context-btn"
        aria-label={context.label}
        onClick={() => navigate(context.to)}
      >
        <ContextIcon size={16} aria-hidden="true" />
        <span className="cht-context-label">{context.label}</span>
      </button>
    </header>
  );
}

/** The meetup or club of a group chat, as a card that leads to it; nothing when neither is found. */
export function ChatContextCard({ summary, now }: { summary: ThreadSummary; now: number }) {
  const navigate = useNavigate();
  const card = contextCard(summary, now);
  if (!card) return null;
  return (
    <button type="button" className="cht-context" onClick={() => navigate(contextLink(summary).to)}>
      <CategoryCover className="cht-context-cover" category={card.category} photo={card.photo} sizes="66px" glyph={false} />
      <span className="cht-context-text">
        <span className="cht-context-title">{card.title}</span>
        <span className="cht-context-line">{card.line}</span>
      </span>
    </button>
  );
}
