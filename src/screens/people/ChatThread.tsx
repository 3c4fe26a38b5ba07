// One open conversation: its head, the card of its meetup or club, the messages, and the composer
// or, where the thread is closed to writing, the note that says so. An open thread always counts
// as read: the read mark follows every message that arrives while it is shown.
import { useEffect, useState } from 'react';
import type { Message } from '../../store';
import { useStore } from '../../ui/useStore';
import { ReportDialog } from '../shared/ReportDialog';
import type { MessageAction, ThreadSummary } from './chatLists';
import { ChatComposer } from './ChatComposer';
import { ChatContextCard, ChatHeader } from './ChatHeader';
import { ChatTimeline } from './ChatTimeline';
import { MessageEditDialog } from './MessageEditDialog';

export interface ChatThreadProps {
  summary: ThreadSummary;
  single: boolean;
  now: number;
}

export function ChatThread({ summary, single, now }: ChatThreadProps) {
  const store = useStore();
  const { thread } = summary;
  const canWrite = store.canWrite(thread);
  const [editingId, setEditingId] = useState<string>();
  const [reportingId, setReportingId] = useState<string>();
  const editing = editingId === undefined ? undefined : thread.messages.find((message) => message.id === editingId);
  const count = thread.messages.length;

  useEffect(() => {
    store.markThreadRead(thread.id);
  }, [store, thread.id, count]);

  const onAction = (message: Message, action: MessageAction) => {
    if (action === 'edit') setEditingId(message.id);
    else setReportingId(message.id);
  };

  return (
    <div className="cht-thread">
      <ChatHeader summary={summary} single={single} />
      <ChatContextCard summary={summary} now={now} />
      <ChatTimeline thread={thread} canWrite={canWrite} people={store.allPeople} now={now} onAction={onAction} />
      {canWrite ? (
        <ChatComposer threadId={thread.id} kind={thread.kind} />
      ) : (
        <p className="cht-closed">История чата доступна для чтения. Отправка сообщений закрыта.</p>
      )}
      {editing && <MessageEditDialog threadId={thread.id} message={editing} onClose={() => setEditingId(undefined)} />}
      {reportingId !== undefined && (
        <ReportDialog kind="message" targetId={reportingId} onClose={() => setReportingId(undefined)} />
      )}
    </div>
  );
}
