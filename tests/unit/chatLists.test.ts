/*
 * Checks how threads become the rows of the chat list and how messages are shown inside a
 * conversation. Most cases hand threads and a small fixed world to chatSummaries, which joins each
 * thread with its meetup, club or person; the filter, search, name and preview functions then work
 * on those summaries. The day separator and bubble cases skip that step and pass messages
 * directly. Message times are set around one fixed instant, and dayGroups receives that instant as
 * an argument, so "today" does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleTime,
  chatList,
  chatSummaries,
  dayGroups,
  listName,
  listPreview,
  messageAction,
  senderName,
  type ChatKindFilter,
  type ChatWorld,
  type ThreadSummary,
} from '../../src/screens/people/chatLists';
import type { Message, Thread } from '../../src/store/types';
import { community, event, message, person, thread } from './helpers/viewFixtures';

/** 15:00 in Moscow, Wednesday 23 December 2026. */
const NOW = Date.UTC(2026, 11, 23, 12, 0);
const MIN = 60_000;
/**
 * Keeps the order of the list, so comparing ids checks both which threads are present and how they
 * are sorted.
 */
const ids = (list: readonly ThreadSummary[]) => list.map((summary) => summary.thread.id);

/**
 * The catalog knows only p1 and p2. Threads that refer to p3 or p-gone therefore get no person,
 * which several cases below depend on.
 */
const WORLD: ChatWorld = {
  events: [event('e1', { title: 'Настолки в антикафе' })],
  communities: [community('c1', { name: 'Бегуны Москвы' })],
  people: [person('p1', { name: 'Артём' }), person('p2', { name: 'Вера' })],
  archived: [],
  unreadCount: () => 0,
};

/**
 * The merge is shallow: a field given in world replaces the default whole, so { archived: ['d3'] }
 * still keeps the default events, communities and people.
 */
function summaries(threads: readonly Thread[], world: Partial<ChatWorld> = {}): ThreadSummary[] {
  return chatSummaries(threads, { ...WORLD, ...world });
}

/**
 * The thread id is fixed as 't', so overrides of the archive list or the unread counter have to
 * use that id to take effect.
 */
function one(fields: Partial<Thread>, world: Partial<ChatWorld> = {}): ThreadSummary {
  return summaries([thread('t', fields)], world)[0];
}

describe('what a thread is about', () => {
  it('finds the meetup, the club and the person on the other side', () => {
    // Taking the results apart by position works because summaries come back in the order of the
    // threads passed in.
    const [direct, meetup, club] = summaries([
      thread('d', { kind: 'direct', refId: 'p1', peerId: 'p2' }),
      thread('e', { kind: 'event', refId: 'e1' }),
      thread('c', { kind: 'club', refId: 'c1' }),
    ]);
    // refId names p1 and peerId names p2, so getting Вера shows that peerId wins when both are
    // set.
    expect(direct.peer?.name).toBe('Вера');
    expect([direct.event, direct.club]).toEqual([undefined, undefined]);
    expect(meetup.event?.id).toBe('e1');
    expect([meetup.club, meetup.peer]).toEqual([undefined, undefined]);
    expect(club.club?.id).toBe('c1');
  });

  it('takes the person from refId when a direct thread names no peer', () => {
    expect(one({ kind: 'direct', refId: 'p1' }).peer?.name).toBe('Артём');
  });

  it('leaves out a meetup or club the user cannot see, and a person the catalog lacks', () => {
    // Only the joined record is missing here. The summary itself is still returned, so a thread
    // with a failed lookup stays in the list.
    expect(one({ kind: 'event', refId: 'e-hidden' }).event).toBeUndefined();
    expect(one({ kind: 'club', refId: 'c-hidden' }).club).toBeUndefined();
    expect(one({ kind: 'direct', refId: 'p-gone' }).peer).toBeUndefined();
  });

  it('carries the last message, the unread count and the archive mark', () => {
    const messages = [message('m1', 'p1', NOW - 5 * MIN), message('m2', 'me', NOW - MIN)];
    // The counter answers 4 for 't' alone, so a summary that asked with some other id would show
    // 0.
    const summary = one({ messages }, { archived: ['t'], unreadCount: (id) => (id === 't' ? 4 : 0) });
    expect(summary.last?.id).toBe('m2');
    expect(summary.unread).toBe(4);
    expect(summary.archived).toBe(true);
    expect(one({}).last).toBeUndefined();
  });
});

describe('the list', () => {
  const threads = [
    thread('d1', { kind: 'direct', refId: 'p1' }),
    thread('e1', { kind: 'event', refId: 'e1' }),
    thread('c1', { kind: 'club', refId: 'c1' }),
    thread('d2', { kind: 'direct', refId: 'p2' }),
    thread('d3', { kind: 'direct', refId: 'p3' }),
  ];
  // Summaries include archived threads and merely mark them; leaving them out or showing them
  // alone is the work of chatList.
  const all = summaries(threads, { archived: ['d3'] });
  const list = (kind: ChatKindFilter, archive = false, search = '') => ids(chatList(all, { kind, archive, search }));

  // d3 is a direct chat as well, so its absence from the first two rows shows that the archive
  // mark is applied on top of the kind.
  it.each<[ChatKindFilter, string[]]>([
    ['Все', ['d1', 'e1', 'c1', 'd2']],
    ['Личные', ['d1', 'd2']],
    ['Встречи', ['e1']],
    ['Клубы', ['c1']],
  ])('the chip "%s" keeps its kind in the given order', (kind, expected) => {
    expect(list(kind)).toEqual(expected);
  });

  it('shows archived threads only in the archive, and the archive holds nothing else', () => {
    // The archive flag swaps the list instead of adding to it, and the chip still applies there:
    // d3 is direct, so "Встречи" finds nothing.
    expect(list('Все', true)).toEqual(['d3']);
    expect(list('Личные', true)).toEqual(['d3']);
    expect(list('Встречи', true)).toEqual([]);
  });

  it('brings a thread back to the list once it leaves the archive', () => {
    // The mark comes from the world and not from the thread, so the same threads with an empty
    // archive list are enough to bring d3 back.
    const restored = summaries(threads, { archived: [] });
    expect(ids(chatList(restored, { kind: 'Все', archive: false, search: '' }))).toContain('d3');
  });
});

describe('the search', () => {
  const threads = [
    thread('d', {
      kind: 'direct',
      refId: 'p1',
      messages: [message('m1', 'p1', NOW - 9 * MIN, 'Старый разговор про велосипеды'), message('m2', 'me', NOW - MIN, 'Привет! Увидимся в субботу')],
    }),
    thread('e', { kind: 'event', refId: 'e1' }),
    thread('c', { kind: 'club', refId: 'c1', messages: [message('m3', 'p2', NOW - 3 * MIN, 'Разминка в 8:30')] }),
  ];
  const all = summaries(threads);

  // A search of spaces alone keeps everything, and case and outer spaces are ignored. Only the
  // last message counts: "велосипеды" stands in the older m1 and finds nothing. Sender names are
  // not searched either, since Вера wrote the last club message and is still not found. A query
  // may span the name and the last message, as "артём привет" does.
  it.each<[string, string[]]>([
    ['', ['d', 'e', 'c']],
    ['   ', ['d', 'e', 'c']],
    ['артём', ['d']],
    ['  ВЕРА  ', []],
    ['антикафе', ['e']],
    ['бегуны', ['c']],
    ['субботу', ['d']],
    ['разминка в 8:30', ['c']],
    ['велосипеды', []],
    ['артём привет', ['d']],
    ['москвы разминка', ['c']],
  ])('"%s" finds %j', (search, expected) => {
    expect(ids(chatList(all, { kind: 'Все', archive: false, search }))).toEqual(expected);
  });

  it('narrows together with the chip and the archive', () => {
    // Kind, archive and search must all agree. The club matches "бегуны" in all three calls, but
    // it is dropped once for being archived and once for not being a direct chat.
    const archived = summaries(threads, { archived: ['c'] });
    expect(ids(chatList(archived, { kind: 'Клубы', archive: false, search: 'бегуны' }))).toEqual([]);
    expect(ids(chatList(archived, { kind: 'Клубы', archive: true, search: 'бегуны' }))).toEqual(['c']);
    expect(ids(chatList(archived, { kind: 'Личные', archive: true, search: 'бегуны' }))).toEqual([]);
  });
});

describe('a list line', () => {
  // A direct chat prefers the person's current name over the stored title, while meetup and club
  // chats keep the stored title even though their record is found.
  it.each<[string, Partial<Thread>, string]>([
    ['the person of a direct chat', { kind: 'direct', refId: 'p1', title: 'Старое имя' }, 'Артём'],
    ['the title when the person is gone', { kind: 'direct', refId: 'p-gone', title: 'Старое имя' }, 'Старое имя'],
    ['the title of a meetup chat', { kind: 'event', refId: 'e1', title: 'Чат настолок' }, 'Чат настолок'],
    ['the title of a club chat', { kind: 'club', refId: 'c1', title: 'Бегуны Москвы · чат' }, 'Бегуны Москвы · чат'],
  ])('is named by %s', (_case, fields, expected) => {
    expect(listName(one(fields))).toBe(expected);
  });

  // Own messages get the "Ты: " prefix, but other people's carry no name, even in a group chat. A
  // removed message still counts as the last one and keeps the prefix. Without messages the hint
  // depends on the kind of thread.
  it.each<[string, Partial<Thread>, string]>([
    ['the own last message', { messages: [message('m1', 'p1', NOW - 2 * MIN, 'Привет'), message('m2', 'me', NOW - MIN, 'Я буду')] }, 'Ты: Я буду'],
    ["someone else's last message", { kind: 'event', refId: 'e1', messages: [message('m1', 'p1', NOW - MIN, 'Во сколько?')] }, 'Во сколько?'],
    ['an empty meetup chat', { kind: 'event', refId: 'e1' }, 'Чат встречи — задай вопрос организатору'],
    ['an empty club chat', { kind: 'club', refId: 'c1' }, 'Чат клуба — представься участникам'],
    ['an empty direct chat', { kind: 'direct', refId: 'p1' }, 'Начни разговор'],
    ['a removed last message', { messages: [{ ...message('m1', 'me', NOW - MIN, 'Сообщение удалено'), removed: true }] }, 'Ты: Сообщение удалено'],
  ])('previews %s', (_case, fields, expected) => {
    expect(listPreview(one(fields))).toBe(expected);
  });
});

describe('day separators', () => {
  const at = (iso: string) => Date.parse(iso);
  // Reduces each group to its label and message ids, so one comparison covers the wording, the
  // split and the order.
  const labels = (messages: Message[]) => dayGroups(messages, NOW).map((group) => [group.label, group.messages.map((m) => m.id)]);

  it('give one separator to the messages of one day and one per day otherwise', () => {
    const messages = [
      message('a', 'p1', at('2026-12-21T09:00:00Z')),
      message('b', 'me', at('2026-12-22T08:00:00Z')),
      message('c', 'p1', at('2026-12-23T07:00:00Z')),
      message('d', 'me', at('2026-12-23T08:00:00Z')),
      message('e', 'p1', at('2026-12-23T11:59:00Z')),
    ];
    // NOW falls on Wednesday the 23rd, so the 22nd is "Вчера", and the 21st, two days back, is
    // written as weekday and date.
    expect(labels(messages)).toEqual([
      ['пн, 21 дек', ['a']],
      ['Вчера', ['b']],
      ['Сегодня', ['c', 'd', 'e']],
    ]);
  });

  // Moscow is three hours ahead of UTC, so its day starts at 21:00 UTC. 20:50 and 21:10 UTC are
  // 23:50 and 00:10 there, which gives two groups; 21:10 UTC and 01:00 UTC on the next date are
  // 00:10 and 04:00 of one Moscow day, which gives one.
  it.each<[string, string, string, number]>([
    ['the same UTC date across Moscow midnight', '2026-12-21T20:50:00Z', '2026-12-21T21:10:00Z', 2],
    ['two UTC dates within one Moscow day', '2026-12-21T21:10:00Z', '2026-12-22T01:00:00Z', 1],
    ['one minute either side of Moscow midnight', '2026-12-22T20:59:00Z', '2026-12-22T21:00:00Z', 2],
  ])('cut by the Moscow day: %s', (_case, first, second, groups) => {
    expect(dayGroups([message('a', 'p1', at(first)), message('b', 'p1', at(second))], NOW)).toHaveLength(groups);
  });

  it('follow the stored order, so a day that comes back gets a separator again', () => {
    // Only neighbouring messages are grouped, and nothing is sorted. Collecting by date would
    // merge a and c and put them out of their stored order.
    const messages = [
      message('a', 'p1', at('2026-12-23T07:00:00Z')),
      message('b', 'me', at('2026-12-22T07:00:00Z')),
      message('c', 'p1', at('2026-12-23T08:00:00Z')),
    ];
    expect(labels(messages).map(([label]) => label)).toEqual(['Сегодня', 'Вчера', 'Сегодня']);
  });

  it('are none without messages', () => {
    expect(dayGroups([], NOW)).toEqual([]);
  });
});

describe('a bubble', () => {
  /** 12:30 in Moscow. */
  const base = message('m', 'me', Date.UTC(2026, 11, 23, 9, 30), 'Текст');

  // The base message is from 09:30 UTC, shown as 12:30 Moscow time. Removal hides the edited mark,
  // even when both flags are set.
  it.each<[string, Partial<Message>, string]>([
    ['a plain message', {}, '12:30'],
    ['an edited message', { edited: true }, 'изменено · 12:30'],
    ['a removed message', { removed: true, text: 'Сообщение удалено' }, '12:30'],
    ['a removed message that was edited before', { removed: true, edited: true }, '12:30'],
  ])('shows the time of %s', (_case, fields, expected) => {
    expect(bubbleTime({ ...base, ...fields })).toBe(expected);
  });

  // Editing needs an own message, a thread open to writing and no removal. Reporting does not
  // depend on canWrite, so it stays available in a closed thread. A removed message offers
  // neither.
  it.each<[string, string, Partial<Message>, boolean, 'edit' | 'report' | undefined]>([
    ['own', 'me', {}, true, 'edit'],
    ['own, in a closed thread', 'me', {}, false, undefined],
    ['own and removed', 'me', { removed: true }, true, undefined],
    ["someone else's", 'p1', {}, true, 'report'],
    ["someone else's, in a closed thread", 'p1', {}, false, 'report'],
    ["someone else's and removed", 'p1', { removed: true }, true, undefined],
  ])('offers for a message that is %s: %s', (_case, fromId, fields, canWrite, expected) => {
    expect(messageAction({ ...base, fromId, ...fields }, canWrite)).toBe(expected);
  });

  it('names the sender in group chats only, and never the user', () => {
    const people = new Map([['p1', person('p1', { name: 'Артём' })]]);
    expect(senderName(message('a', 'p1', NOW), 'event', people)).toBe('Артём');
    expect(senderName(message('a', 'p1', NOW), 'club', people)).toBe('Артём');
    // An author missing from the map still gets a label in a group chat, so undefined is left to
    // mean that no name is shown.
    expect(senderName(message('a', 'p-gone', NOW), 'club', people)).toBe('Участник');
    expect(senderName(message('a', 'p1', NOW), 'direct', people)).toBeUndefined();
    expect(senderName(message('a', 'me', NOW), 'event', people)).toBeUndefined();
  });
});
