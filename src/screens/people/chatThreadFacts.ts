// The head of an open conversation: who or what it is with, its second line, where its context
// button leads, the line of its context card, and the quick replies and the empty box of its kind.
import { paths, threadPeer, type CategoryId, type ThreadKind } from '../../store';
import { dateLabel, participantWord, timeOfDay } from '../../ui/format';
import type { ThreadSummary } from './chatLists';

/** The avatar key of a direct thread: the other side's id, or a fixed key when there is none. */
export function counterpartKey(summary: ThreadSummary): string {
  const id = threadPeer(summary.thread);
  return id === '' ? 'peer' : id;
}

/** The name the open conversation is shown under. */
export function threadTitle({ thread, peer, event, club }: ThreadSummary): string {
  switch (thread.kind) {
    case 'direct':
      return peer?.name || thread.title || 'Диалог';
    case 'event':
      return event?.title ?? thread.title;
    case 'club':
      return club ? `${club.name} · чат` : thread.title || 'Диалог';
  }
}

/** The line under the name: the person's presence or role, else how many take part. */
export function threadSubline({ thread, peer, event, club }: ThreadSummary): string {
  if (thread.kind === 'direct') {
    if (peer?.online === true) return 'в сети';
    return peer?.role || 'диалог';
  }
  const n = event?.attendeeIds.length ?? club?.memberIds.length ?? 0;
  return `${thread.kind === 'event' ? 'чат встречи' : 'чат клуба'} · ${n} ${participantWord(n)}`;
}

export interface ContextLink {
  label: 'Встреча' | 'Клуб' | 'Профиль';
  to: string;
}

/** Where the context button (and the context card) lead: the meetup, the club or the person's sheet. */
export function contextLink(summary: ThreadSummary): ContextLink {
  const { thread } = summary;
  if (thread.kind === 'event') return { label: 'Встреча', to: paths.event(thread.refId) };
  if (thread.kind === 'club') return { label: 'Клуб', to: paths.community(thread.refId) };
  return { label: 'Профиль', to: paths.person(threadPeer(thread)) };
}

/** The category the head's cover is drawn in: the meetup's, else the club's, else coffee. */
export function coverCategory({ event, club }: ThreadSummary): CategoryId {
  return event?.category ?? club?.category ?? 'coffee';
}

export interface ContextCard {
  category: CategoryId;
  photo?: string;
  title: string;
  line: string;
}

/** The card of the meetup or club the thread belongs to; none when neither is found. */
export function contextCard({ event, club }: ThreadSummary, now: number): ContextCard | undefined {
  if (event) {
    const when = `${dateLabel(event.startsAt, now)}, ${timeOfDay(event.startsAt)}`;
    return { category: event.category, photo: event.photo, title: event.title, line: `${when} · ${event.place.name}` };
  }
  if (club) {
    return { category: club.category, photo: club.photo, title: club.name, line: `${club.topic} · ${club.memberIds.length} участников` };
  }
  return undefined;
}

/** The quick replies offered over the composer, by the thread's kind. */
export const QUICK_REPLIES: Record<ThreadKind, readonly string[]> = {
  direct: ['Привет!', 'Во сколько встречаемся?', 'Я буду'],
  event: ['Я приду', 'Во сколько?', 'Спасибо!'],
  club: ['Я приду', 'Во сколько?', 'Спасибо!'],
};

/** The hint of a conversation without messages. */
export function emptyConversationText(kind: ThreadKind): string {
  return kind === 'direct'
    ? 'Сошлись на общем интересе или встрече — это лучший повод написать.'
    : 'Представься, спроси про детали или предложи идею. Здесь отвечают.';
}
