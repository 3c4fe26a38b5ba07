/*
 * Checks what surrounds the messages of an open conversation: its title, the line below it, the
 * link to its subject, the avatar key, the cover and the context card. Each case describes a
 * partial thread, runs it through chatSummaries against one fixed world and hands the joined
 * summary to the function under test. Many rows point at a record the world lacks, because every
 * function needs an answer for that too. Quick replies and the invitation to write depend on the
 * thread kind alone.
 */
import { describe, expect, it } from 'vitest';
import { chatSummaries, type ChatWorld, type ThreadSummary } from '../../src/screens/people/chatLists';
import {
  QUICK_REPLIES,
  contextCard,
  contextLink,
  counterpartKey,
  coverCategory,
  emptyConversationText,
  threadSubline,
  threadTitle,
} from '../../src/screens/people/chatThreadFacts';
import type { Thread } from '../../src/store/types';
import { community, event, person, thread } from './helpers/viewFixtures';

/** 15:00 in Moscow, Wednesday 23 December 2026. */
const NOW = Date.UTC(2026, 11, 23, 12, 0);

/**
 * The head counts give all three Russian plural forms: one attendee in e-one, three in e1, five
 * members in c1. The user's own id is among them and is counted like the others.
 */
const WORLD: ChatWorld = {
  events: [
    event('e1', {
      title: 'Настолки в антикафе',
      category: 'board',
      attendeeIds: ['p1', 'me', 'p2'],
      startsAt: Date.UTC(2026, 11, 23, 16, 30),
      place: { name: 'Антикафе на Чистых', district: 'ЦАО', x: 1, y: 1 },
      photo: '/covers/board.jpg',
    }),
    event('e-one', { attendeeIds: ['me'] }),
  ],
  communities: [community('c1', { name: 'Бегуны', topic: 'пробежки по утрам', category: 'run', memberIds: ['p1', 'p2', 'p3', 'me', 'p4'] })],
  people: [
    person('p1', { name: 'Артём', online: true, role: 'Продакт' }),
    person('p2', { name: 'Вера', role: 'Дизайнер' }),
    person('p3', { name: 'Денис', role: '' }),
  ],
  archived: [],
  unreadCount: () => 0,
};

/**
 * The world is the same for all cases, so a row can differ only in its thread fields.
 */
function one(fields: Partial<Thread>): ThreadSummary {
  return chatSummaries([thread('t', fields)], WORLD)[0];
}

describe('the head of a conversation', () => {
  // The current record wins over the stored title, for meetups and clubs too, unlike listName in
  // the chat list. A club name gets " · чат" added, so "Бегуны" becomes "Бегуны · чат", but a
  // stored title is used as it stands and does not get the ending twice.
  it.each<[string, Partial<Thread>, string]>([
    ['a direct chat by the person', { kind: 'direct', refId: 'p2', title: 'Старое имя' }, 'Вера'],
    ['a direct chat without its person by its title', { kind: 'direct', refId: 'p-gone', title: 'Старое имя' }, 'Старое имя'],
    ['a direct chat without person or title', { kind: 'direct', refId: 'p-gone', title: '' }, 'Диалог'],
    ['a meetup chat by the meetup', { kind: 'event', refId: 'e1', title: 'Старое название' }, 'Настолки в антикафе'],
    ['a meetup chat without its meetup by its title', { kind: 'event', refId: 'e-gone', title: 'Старое название' }, 'Старое название'],
    ['a club chat by the club', { kind: 'club', refId: 'c1', title: 'Старое · чат' }, 'Бегуны · чат'],
    ['a club chat without its club by its title', { kind: 'club', refId: 'c-gone', title: 'Старое · чат' }, 'Старое · чат'],
    ['a club chat without club or title', { kind: 'club', refId: 'c-gone', title: '' }, 'Диалог'],
  ])('names %s', (_case, fields, expected) => {
    expect(threadTitle(one(fields))).toBe(expected);
  });

  // Being online comes before the role: p1 is a "Продакт" and still reads "в сети". A club that
  // cannot be found counts as having 0 members and does not drop the line.
  it.each<[string, Partial<Thread>, string]>([
    ['a person online', { kind: 'direct', refId: 'p1' }, 'в сети'],
    ['a person offline, by role', { kind: 'direct', refId: 'p2' }, 'Дизайнер'],
    ['a person without a role', { kind: 'direct', refId: 'p3' }, 'диалог'],
    ['a person the catalog lacks', { kind: 'direct', refId: 'p-gone' }, 'диалог'],
    ['a meetup of three', { kind: 'event', refId: 'e1' }, 'чат встречи · 3 участника'],
    ['a meetup of one', { kind: 'event', refId: 'e-one' }, 'чат встречи · 1 участник'],
    ['a club of five', { kind: 'club', refId: 'c1' }, 'чат клуба · 5 участников'],
    ['a club that is gone', { kind: 'club', refId: 'c-gone' }, 'чат клуба · 0 участников'],
  ])('says under the name of %s: "%s"', (_case, fields, expected) => {
    expect(threadSubline(one(fields))).toBe(expected);
  });

  // The address is built from the ids in the thread, not from the joined record, so a meetup that
  // is gone still has a link. For a person, peerId comes before refId, as in the summary.
  it.each<[string, Partial<Thread>, string, string]>([
    ['a meetup chat', { kind: 'event', refId: 'e1' }, 'Встреча', '/events/e1'],
    ['a club chat', { kind: 'club', refId: 'c1' }, 'Клуб', '/communities/c1'],
    ['a direct chat', { kind: 'direct', refId: 'p1', peerId: 'p2' }, 'Профиль', '/people?person=p2'],
    ['a direct chat without peerId', { kind: 'direct', refId: 'p1' }, 'Профиль', '/people?person=p1'],
    ['a meetup chat whose meetup is gone', { kind: 'event', refId: 'e-gone' }, 'Встреча', '/events/e-gone'],
  ])('leads from %s to %s', (_case, fields, label, to) => {
    expect(contextLink(one(fields))).toEqual({ label, to });
  });

  it('keys the avatar by the other side, or by a fixed key when there is none', () => {
    expect(counterpartKey(one({ kind: 'direct', refId: 'p1', peerId: 'p2' }))).toBe('p2');
    // With nobody on the other side the key is a constant, so the avatar still has a stable value
    // to be drawn from.
    expect(counterpartKey(one({ kind: 'direct', refId: '' }))).toBe('peer');
  });

  // Covers follow the category of the meetup or club; "coffee" is the fallback when the club is
  // not found.
  it.each<[Partial<Thread>, string]>([
    [{ kind: 'event', refId: 'e1' }, 'board'],
    [{ kind: 'club', refId: 'c1' }, 'run'],
    [{ kind: 'club', refId: 'c-gone' }, 'coffee'],
  ])('draws the cover of %j in %s', (fields, category) => {
    expect(coverCategory(one(fields))).toBe(category);
  });
});

describe('the context card', () => {
  it('shows when and where a meetup is', () => {
    // The start at 16:30 UTC is 19:30 in Moscow, on the same day as NOW, hence "Сегодня". The line
    // takes the name of the place and leaves out its district.
    expect(contextCard(one({ kind: 'event', refId: 'e1' }), NOW)).toEqual({
      category: 'board',
      photo: '/covers/board.jpg',
      title: 'Настолки в антикафе',
      line: 'Сегодня, 19:30 · Антикафе на Чистых',
    });
  });

  it('shows the topic and the members of a club', () => {
    expect(contextCard(one({ kind: 'club', refId: 'c1' }), NOW)?.line).toBe('пробежки по утрам · 5 участников');
  });

  // The card needs the joined record. Where the title falls back to stored text, the card is left
  // out altogether, so callers must handle undefined.
  it.each<[string, Partial<Thread>]>([
    ['a direct chat', { kind: 'direct', refId: 'p1' }],
    ['a meetup chat whose meetup is gone', { kind: 'event', refId: 'e-gone' }],
    ['a club chat whose club is gone', { kind: 'club', refId: 'c-gone' }],
  ])('is not there for %s', (_case, fields) => {
    expect(contextCard(one(fields), NOW)).toBeUndefined();
  });
});

describe('writing', () => {
  // Meetups and clubs share one set of replies. The comparison also fixes their order.
  it.each<[Thread['kind'], string[]]>([
    ['direct', ['Привет!', 'Во сколько встречаемся?', 'Я буду']],
    ['event', ['Я приду', 'Во сколько?', 'Спасибо!']],
    ['club', ['Я приду', 'Во сколько?', 'Спасибо!']],
  ])('offers the quick replies of a %s chat', (kind, replies) => {
    expect(QUICK_REPLIES[kind]).toEqual(replies);
  });

  // The text splits the same way as the replies: one for direct chats, one shared by both group
  // kinds.
  it.each<[Thread['kind'], string]>([
    ['direct', 'Сошлись на общем интересе или встрече — это лучший повод написать.'],
    ['event', 'Представься, спроси про детали или предложи идею. Здесь отвечают.'],
    ['club', 'Представься, спроси про детали или предложи идею. Здесь отвечают.'],
  ])('invites the first message of a %s chat', (kind, text) => {
    expect(emptyConversationText(kind)).toBe(text);
  });
});
