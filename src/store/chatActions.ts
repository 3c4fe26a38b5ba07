// Chats: direct threads, sending, editing and removing messages, read marks and the archive.
import { paths } from './paths';
import { newId } from './ids';
import { TEXT_LIMITS } from './limits';
import { isRecord, listOf, ownEntry, union, withEntry, without } from './lists';
import { deliverNotification } from './notify';
import { ME } from './self';
import type { ChatOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { Message, MessageChange, PersistedState, Thread } from './types';
import {
  canWriteThread,
  currentCatalog,
  findCommunity,
  findEvent,
  findPerson,
  findThread,
  threadPeer,
  threadsView,
  visiblePeople,
} from './views';

const MESSAGE = TEXT_LIMITS.message;

const SEND_REFUSED = `Сообщение недоступно или длиннее ${MESSAGE.max} символов`;
const EDIT_REFUSED = 'Изменение сообщения недоступно';
const DIRECT_REFUSED = 'Личный чат откроется после взаимного добавления в друзья';
const REMOVED_TEXT = 'Сообщение удалено';

/** The trimmed text when it is within the message lengths, else undefined. */
function messageText(text: unknown): string | undefined {
  // The upper limit is checked on the raw text, the lower one on the trimmed text. Blanks around a
  // message therefore count toward the maximum, while a message of blanks alone is measured as
  // length 0.
  if (typeof text !== 'string' || text.length > MESSAGE.max) return undefined;
  const trimmed = text.trim();
  return trimmed.length < MESSAGE.min ? undefined : trimmed;
}

/**
 * Held as a set of unknown values so that `has` can take an unchecked field without a cast.
 */
const THREAD_KINDS: ReadonlySet<unknown> = new Set(['direct', 'event', 'club']);

/** A thread whose shape the stored state can carry and read back. */
function isThreadRecord(value: unknown): value is Thread {
  if (!isRecord(value)) return false;
  const { id, kind, refId, title, createdAt, messages } = value;
  // NaN and infinite times are rejected because JSON would write them as null. An empty message
  // list passes, since `every` holds for an empty array; the fresh thread built in startDirectChat
  // depends on that.
  return (
    typeof id === 'string' &&
    THREAD_KINDS.has(kind) &&
    typeof refId === 'string' &&
    typeof title === 'string' &&
    typeof createdAt === 'number' &&
    Number.isFinite(createdAt) &&
    Array.isArray(messages) &&
    messages.every(
      (m) => isRecord(m) && typeof m.text === 'string' && typeof m.at === 'number' && Number.isFinite(m.at),
    )
  );
}

/** Everyone but the user who hears of a message in the thread, each once, in list order. */
function recipientsOf(state: PersistedState, thread: Thread): string[] {
  // When the meetup or club behind the thread can't be found, the list stays empty and the message
  // is sent without notifying anyone.
  let ids: readonly string[] = [];
  if (thread.kind === 'direct') ids = [threadPeer(thread)];
  else if (thread.kind === 'event') ids = findEvent(state, thread.refId)?.attendeeIds ?? [];
  else ids = findCommunity(state, thread.refId)?.memberIds ?? [];
  return without(union(ids), ME);
}

/**
 * Matches by the peer that threadPeer works out, so startDirectChat can reopen an existing chat
 * instead of starting a second one with the same person.
 */
function directThreadWith(state: PersistedState, personId: string): Thread | undefined {
  return threadsView(state).find((t) => t.kind === 'direct' && threadPeer(t) === personId);
}

export function chatActions(ctx: StoreContext): ChatOperations {
  const ensureThread = (thread: Thread): void => {
    // A malformed thread is ignored without a refusal, and since nothing is returned, the caller
    // can't tell.
    if (!isThreadRecord(thread)) return;
    const state = ctx.state;
    // Catalog threads and the user's own are both searched, so an id is added at most once and a
    // repeated call commits nothing.
    const known = [...currentCatalog(state).threads, ...state.customThreads];
    if (known.some((t) => t.id === thread.id)) return;
    ctx.commit((s) => ({ ...s, customThreads: [...s.customThreads, thread] }));
  };

  return {
    ensureThread,

    /** The id of the direct chat with a friend, made when there is none; the empty text when refused. */
    startDirectChat(personId: string): string {
      const state = ctx.state;
      // Being on the friends list is not enough: the person must also be among the visible people.
      if (!state.social.friends.includes(personId) || !visiblePeople(state).some((p) => p.id === personId)) {
        return ctx.refuse(DIRECT_REFUSED, '');
      }
      const existing = directThreadWith(state, personId);
      if (existing) {
        // Asking for a chat that is in the archive brings it back out, and its old id is returned.
        ctx.commit((s) => ({ ...s, archivedThreads: without(s.archivedThreads, existing.id) }));
        return existing.id;
      }
      // This record has to satisfy isThreadRecord: ensureThread drops one that does not, yet the
      // id is returned either way.
      const thread: Thread = {
        id: newId('direct'),
        kind: 'direct',
        refId: personId,
        peerId: personId,
        title: findPerson(state, personId)?.name ?? 'Диалог',
        createdAt: Date.now(),
        messages: [],
      };
      ensureThread(thread);
      return thread.id;
    },

    sendMessage(threadId: string, text: string): boolean {
      const state = ctx.state;
      const thread = typeof threadId === 'string' ? findThread(state, threadId) : undefined;
      const body = messageText(text);
      if (!thread || !canWriteThread(state, thread) || body === undefined) return ctx.refuse(SEND_REFUSED);
      // Built once, outside the updater, so the stored message and the read mark share one time.
      const sent: Message = { id: newId('msg'), fromId: ME, text: body, at: Date.now() };
      ctx.commit((s) => {
        // Earlier messages come from the state given to the updater, not from the one captured
        // above, so the new message is appended to the list being replaced.
        const earlier = listOf(ownEntry(s.extraMessages, thread.id));
        // Sending also moves the user's read mark to the time of their own message, so that
        // message does not leave the thread unread for them.
        let next: PersistedState = {
          ...s,
          extraMessages: withEntry(s.extraMessages, thread.id, [...earlier, sent]),
          readThreads: withEntry(s.readThreads, thread.id, sent.at),
        };
        const title = `${s.profile.name} · ${thread.title}`;
        // Each pass builds on the state the previous one returned; starting from `s` every time
        // would keep only the last person's notification.
        for (const personId of recipientsOf(next, thread)) {
          next = deliverNotification(next, personId, title, sent.text, paths.chat(thread.id), 'message');
        }
        return next;
      });
      return true;
    },

    /** Edits the user's own message, or with `remove` replaces it by the removal mark. */
    editMessage(threadId: string, messageId: string, text: string, remove = false): boolean {
      const state = ctx.state;
      const thread = typeof threadId === 'string' ? findThread(state, threadId) : undefined;
      const target = thread?.messages.find((m) => m.id === messageId);
      const removing = remove === true;
      // For a removal the text argument is ignored, so the length limits can't block it.
      const body = removing ? REMOVED_TEXT : messageText(text);
      if (
        !thread ||
        !target ||
        target.fromId !== ME ||
        target.removed === true ||
        !canWriteThread(state, thread) ||
        body === undefined
      ) {
        return ctx.refuse(EDIT_REFUSED);
      }
      // The change is stored under the message id, apart from the message itself. A removed
      // message is refused above, so neither an edit nor a second removal replaces the mark.
      const change: MessageChange = removing
        ? { text: REMOVED_TEXT, edited: false, removed: true }
        : { text: body, edited: true, removed: false };
      ctx.commit((s) => ({ ...s, messageChanges: withEntry(s.messageChanges, target.id, change) }));
      return true;
    },

    markThreadRead(threadId: string): void {
      const state = ctx.state;
      const thread = typeof threadId === 'string' ? findThread(state, threadId) : undefined;
      // An empty or unknown thread gives 0, and the read mark is then at least 0 as well, so
      // nothing is committed.
      const lastAt = thread?.messages.at(-1)?.at ?? 0;
      const readUpTo = ownEntry(state.readThreads, threadId) ?? 0;
      if (!thread || readUpTo >= lastAt) return;
      // A message may carry a time ahead of this device's clock. With the last message at 1000 and
      // the clock at 900 the mark becomes 1000, so the next call finds 1000 >= 1000 and stops; a
      // mark of 900 would be committed again on each call.
      const at = Math.max(Date.now(), lastAt);
      ctx.commit((s) => ({ ...s, readThreads: withEntry(s.readThreads, thread.id, at) }));
    },

    archiveThread(threadId: string, archive = true): void {
      if (typeof threadId !== 'string') return;
      // Only a literal false restores; any other value archives.
      const restore = archive === false;
      ctx.commit(
        (s) => {
          const archived = s.archivedThreads;
          return { ...s, archivedThreads: restore ? without(archived, threadId) : union(archived, [threadId]) };
        },
        restore ? 'Чат восстановлен' : 'Чат в архиве',
      );
    },
  };
}
