// What the chats screen lists and how a conversation reads: each thread with what it is about,
// the kind chips, the search and the archive, the list line of a thread, the messages grouped by
// day and the marks and actions of one bubble.
import { ME, threadPeer, type Community, type Event, type Message, type Person, type Thread, type ThreadKind } from '../../store';
import { dateLabel, timeOfDay } from '../../ui/format';

/** A thread with the meetup, club or person it is about, its last message and its unread count. */
export interface ThreadSummary {
  thread: Thread;
  /** The visible meetup of an event thread. */
  event?: Event;
  /** The visible club of a club thread. */
  club?: Community;
  /** The catalog person on the other side of a direct thread. */
  peer?: Person;
  last?: Message;
  unread: number;
  archived: boolean;
}

/** What the summaries are made from: the store's lists as the user sees them. */
export interface ChatWorld {
  events: readonly Event[];
  communities: readonly Community[];
  people: readonly Person[];
  archived: readonly string[];
  unreadCount: (threadId: string) => number;
}

function byId<T extends { id: string }>(list: readonly T[]): ReadonlyMap<string, T> {
  return new Map(list.map((item) => [item.id, item]));
}

/** A summary per thread, in the threads' order. */
export function chatSummaries(threads: readonly Thread[], world: ChatWorld): ThreadSummary[] {
  const events = byId(world.events);
  const clubs = byId(world.communities);
  const people = byId(world.people);
  const archived = new Set(world.archived);
  return threads.map((thread) => ({
    thread,
    event: thread.kind === 'event' ? events.get(thread.refId) : undefined,
    club: thread.kind === 'club' ? clubs.get(thread.refId) : undefined,
    peer: thread.kind === 'direct' ? people.get(threadPeer(thread)) : undefined,
    last: thread.messages.at(-1),
    unread: world.unreadCount(thread.id),
    archived: archived.has(thread.id),
  }));
}

export type ChatKindFilter = 'Все' | 'Личные' | 'Встречи' | 'Клубы';

/** The kind chips in their row order, each with the thread kind it keeps; "Все" keeps every one. */
export const KIND_FILTERS: readonly { filter: ChatKindFilter; kind?: ThreadKind }[] = [
  { filter: 'Все' },
  { filter: 'Личные', kind: 'direct' },
  { filter: 'Встречи', kind: 'event' },
  { filter: 'Клубы', kind: 'club' },
];

function kindKept(filter: ChatKindFilter, kind: ThreadKind): boolean {
  const wanted = KIND_FILTERS.find((entry) => entry.filter === filter)?.kind;
  return wanted === undefined || wanted === kind;
}

/**
 * The text a search looks in: the person, the meetup, the club and the last message, as far as
 * the thread has them. Older messages are left out on purpose: the list shows only the last one,
 * and a hit the user cannot see in the list would look like a mistake.
 */
export function chatSearchText({ peer, event, club, last }: ThreadSummary): string {
  return [peer?.name, event?.title, club?.name, last?.text]
    .filter((part): part is string => part !== undefined)
    .join(' ')
    .toLowerCase();
}

export interface ChatListFilter {
  /** The archive is shown instead of the other threads. */
  archive: boolean;
  kind: ChatKindFilter;
  search: string;
}

/** The threads the list shows, in the order given. */
export function chatList(summaries: readonly ThreadSummary[], { archive, kind, search }: ChatListFilter): ThreadSummary[] {
  const query = search.trim().toLowerCase();
  return summaries.filter(
    (summary) =>
      summary.archived === archive &&
      kindKept(kind, summary.thread.kind) &&
      (query === '' || chatSearchText(summary).includes(query)),
  );
}

/** The name of a list line: the person of a direct thread, else the thread's own title. */
export function listName({ thread, peer }: ThreadSummary): string {
  return thread.kind === 'direct' ? (peer?.name ?? thread.title) : thread.title;
}

/** The one-line preview: the last message, the user's own marked so; an invitation while there is none. */
export function listPreview({ thread, last }: ThreadSummary): string {
  if (last) return last.fromId === ME ? `Ты: ${last.text}` : last.text;
  if (thread.kind === 'event') return 'Чат встречи — задай вопрос организатору';
  if (thread.kind === 'club') return 'Чат клуба — представься участникам';
  // A direct chat just opened from a person's sheet: the same words as its empty conversation.
  return 'Начни разговор';
}

export interface DayGroup {
  /** The day's label, as the separator shows it. */
  label: string;
  messages: Message[];
}

/**
 * The messages in their stored order, cut wherever the day label changes from one message to the
 * next; the label is the Moscow day, so the cut falls at Moscow's midnight wherever the device is.
 */
export function dayGroups(messages: readonly Message[], now: number): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const message of messages) {
    const label = dateLabel(message.at, now);
    const current = groups.at(-1);
    if (current && current.label === label) current.messages.push(message);
    else groups.push({ label, messages: [message] });
  }
  return groups;
}

/** The time under a bubble; an edit says so, a removed message never does. */
export function bubbleTime(message: Message): string {
  const time = timeOfDay(message.at);
  return message.edited === true && message.removed !== true ? `изменено · ${time}` : time;
}

/** What a bubble's menu button opens: the edit dialog of an own message, or the report of another's. */
export type MessageAction = 'edit' | 'report';

/**
 * What a bubble's menu button does: the user's own message opens its edit dialog while the thread
 * may be written in; another person's is reported. A removed message has no button.
 */
export function messageAction(message: Message, canWrite: boolean): MessageAction | undefined {
  if (message.removed === true) return undefined;
  if (message.fromId !== ME) return 'report';
  return canWrite ? 'edit' : undefined;
}

/**
 * The name over another person's bubble in a meetup or club chat; a direct chat has one other
 * side and shows none, nor does the user's own bubble.
 */
export function senderName(message: Message, kind: ThreadKind, people: ReadonlyMap<string, Person>): string | undefined {
  if (kind === 'direct' || message.fromId === ME) return undefined;
  return people.get(message.fromId)?.name ?? 'Участник';
}
