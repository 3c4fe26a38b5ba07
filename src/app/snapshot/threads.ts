// Chats of the data set: reading thread and message entries and the threads they become.
import type { Message, Thread } from '../../store';
import {
  entries,
  flag,
  id,
  ids,
  keyed,
  malformed,
  number,
  optionalId,
  optionalText,
  own,
  text,
  type Fields,
} from './fields';
import { mapIds, type IdMapper } from './idMapping';
import type { SnapshotMessage, SnapshotThread, SnapshotThreadKind } from './model';

/**
 * The type argument checks the literals against the kinds, while the wider declared type lets
 * has() take any string.
 */
const THREAD_KINDS: ReadonlySet<string> = new Set<SnapshotThreadKind>(['direct', 'event', 'club']);

function readMessage(entry: Fields): SnapshotMessage {
  return {
    id: id(entry, 'id'),
    sender: id(entry, 'sender'),
    text: text(entry, 'text'),
    sent: number(entry, 'sent'),
    edited: flag(entry, 'edited', false),
    removed: flag(entry, 'removed', false),
  };
}

/**
 * A kind outside the set goes to malformed() instead of being given a default.
 */
function readKind(entry: Fields): SnapshotThreadKind {
  const kind = own(entry, 'kind');
  if (typeof kind === 'string' && THREAD_KINDS.has(kind)) return kind as SnapshotThreadKind;
  return malformed();
}

export function readThread(entry: Fields): SnapshotThread {
  const reads = new Map<string, number>();
  for (const [person, time] of keyed(entry, 'reads')) {
    // A read mark that is not a finite number is skipped, so it does not cost the whole thread.
    if (typeof time === 'number' && Number.isFinite(time)) reads.set(person, time);
  }
  return {
    id: id(entry, 'id'),
    kind: readKind(entry),
    peers: ids(entry, 'peers'),
    reference: optionalId(entry, 'reference'),
    title: optionalText(entry, 'title'),
    messages: entries(entry, 'messages').map(readMessage),
    archived: ids(entry, 'archived'),
    reads,
  };
}

export const REMOVED_MESSAGE_TEXT = 'Сообщение удалено';

/**
 * A removed message keeps its id, sender and time; only its text is replaced.
 */
function toMessage(message: SnapshotMessage, mapId: IdMapper): Message {
  return {
    id: message.id,
    fromId: mapId(message.sender),
    text: message.removed ? REMOVED_MESSAGE_TEXT : message.text,
    at: message.sent,
    edited: message.edited,
    removed: message.removed,
  };
}

/**
 * activeId must be the data set's own id, since it is compared with peers before they are mapped.
 * The read marks and the archived list are not carried into the result.
 */
export function toThread(thread: SnapshotThread, activeId: string, mapId: IdMapper): Thread {
  const messages = thread.messages.map((message) => toMessage(message, mapId));
  // Takes the first message in list order, without sorting; a thread with no messages gets 0.
  const createdAt = thread.messages.length > 0 ? thread.messages[0].sent : 0;
  if (thread.kind !== 'direct') {
    return { id: thread.id, kind: thread.kind, refId: thread.reference, title: thread.title, createdAt, messages };
  }
  // With peers a and b and a active, b is the other side, and mapId('b') fills both refId and
  // peerId. If nobody else is listed, refId falls back to the thread's reference.
  const other = thread.peers.find((peer) => peer !== activeId);
  const peer = other === undefined ? undefined : mapId(other);
  return {
    id: thread.id,
    kind: 'direct',
    refId: peer ?? thread.reference,
    peerId: peer ?? '',
    participantIds: mapIds(thread.peers, mapId),
    title: thread.title,
    createdAt,
    messages,
  };
}
