/*
 * Exercises the chat actions of the store: opening threads, sending, editing, marking as read and
 * archiving. Each test opens a store over the default state or a small built world, calls an
 * action, and checks the return value, the new state and the toasts. Actions write to separate
 * parts of the state, such as extraMessages, messageChanges and readThreads, and store.threads
 * shows the merged result, so several tests check both sides. A refusal must leave the very same
 * state object in place, which is why those tests compare with toBe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../src/store/appStore';
import { defaultState } from '../../src/store/state';
import type { Catalog, Message, PersistedState, Thread } from '../../src/store/types';
import { clockAt } from './helpers/clock';
import { account, disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';
import { HOUR, MINUTE, community, event, message, named, person, stateWith, thread } from './helpers/viewFixtures';

// 12:00 Moscow time: the evening seed events are still ahead.
const START = Date.UTC(2025, 4, 14, 9, 0, 0);

// The clock is put back to START for each test, so a test that moves the time doesn't shift the
// next one.
clockAt(START, { resetEachTest: true });
afterEach(disposeStores);

/** A store over the default state (the user named Алекс), or over the given state. */
const openStore = (state: PersistedState = named(defaultState())) => storeOver(state);

/**
 * The ids of the threads the user can see now, which may be fewer than the state holds.
 */
const threadIds = (store: AppStore) => store.threads.map((t) => t.id);
/**
 * Gives the thread as the user sees it, with sent and changed messages applied, or undefined when
 * it isn't on the list.
 */
const viewed = (store: AppStore, id: string) => store.threads.find((t) => t.id === id);

/**
 * The catalog is taken apart from the rest of the state, so that a test can give only some of its
 * lists.
 */
type WorldOptions = Partial<Omit<PersistedState, 'catalog'>> & { messages?: Message[]; catalog?: Partial<Catalog> };

/** A small world: the user and a friend p1 (Вера) with one direct chat t1, plus what the test adds. */
function directWorld({
  messages = [message('a1', 'p1', START - 10 * MINUTE)],
  catalog = {},
  ...overrides
}: WorldOptions = {}): PersistedState {
  // The spreads come last, so what a test passes replaces the defaults whole: its own people or
  // threads list drops the ones here, and its own social drops the friendship with p1. The thread
  // is titled «Старое имя» while the person is Вера, which lets a test tell a stored title from
  // the current name.
  return named(
    stateWith(
      {
        people: [person('p1', { name: 'Вера' }), person('p2')],
        threads: [thread('t1', { refId: 'p1', title: 'Старое имя', messages })],
        ...catalog,
      },
      { social: { friends: ['p1'], incoming: [], outgoing: [] }, ...overrides },
    ),
  );
}

describe('ensureThread', () => {
  // A well-formed thread whose id the default state doesn't have; the rejected candidates below
  // each spoil one thing about it.
  const made = thread('direct_x', { refId: 'p7', peerId: 'p7', title: 'Никита', messages: [] });

  it('adds a thread once, silently', () => {
    const store = openStore();
    store.ensureThread(made);
    // The repeat finds the id already present and adds nothing.
    store.ensureThread(made);
    expect(store.state.customThreads).toEqual([made]);
    expect(store.toasts).toEqual([]);
  });

  it.each([
    ['an id of a catalog thread', { ...made, id: 't1' }],
    ['no message list', { ...made, messages: undefined }],
    ['no id', { ...made, id: undefined }],
    ['not a record', 'direct_x'],
  ])('ignores a thread with %s', (_label, candidate) => {
    const store = openStore();
    const before = store.state;
    // The cast lets malformed values through the type check, since the store must cope with them
    // at run time.
    store.ensureThread(candidate as unknown as Thread);
    expect(store.state).toBe(before);
  });
});

describe('startDirectChat', () => {
  it('gives the id of the chat that is there, without a Toast', () => {
    const store = openStore();
    // The friend already has a catalog thread, so its id comes back and no custom thread is made.
    expect(store.startDirectChat('p1')).toBe('t1');
    expect(store.state.customThreads).toEqual([]);
    expect(store.toasts).toEqual([]);
  });

  it('brings an archived chat back under the same id', () => {
    // Two archived entries, so the test can tell removing the one chat from clearing the whole
    // list.
    const store = openStore(named({ ...defaultState(), archivedThreads: ['t3', 't1'] }));
    expect(store.startDirectChat('p1')).toBe('t1');
    expect(store.state.archivedThreads).toEqual(['t3']);
    expect(store.state.customThreads).toEqual([]);
    // Writable again is the proof that the chat came back in use, not merely that its id was
    // returned.
    expect(store.canWrite(viewed(store, 't1') as Thread)).toBe(true);
  });

  it('makes one new chat with a friend who has none', () => {
    const store = openStore();
    const id = store.startDirectChat('p7');
    expect(id).toMatch(/^direct_/);
    // The whole list is compared, so the title is taken from the friend's name and the creation
    // time is the frozen START.
    expect(store.state.customThreads).toEqual([
      { id, kind: 'direct', refId: 'p7', peerId: 'p7', title: 'Никита', createdAt: START, messages: [] },
    ]);
    expect(threadIds(store)).toContain(id);
    // The second call must find the chat made by the first one, although it has no messages yet.
    expect(store.startDirectChat('p7')).toBe(id);
    expect(store.state.customThreads).toHaveLength(1);
    expect(store.toasts).toEqual([]);
  });

  it.each([
    ['a stranger', 'p3', {}],
    ['someone asking the user', 'p2', {}],
    ['someone the user asked', 'p12', {}],
    ['an unknown id', 'p404', {}],
    ['a friend who blocked the user', 'p1', { accounts: { p1: account({ blocked: ['me'] }, { notifyMessages: false }) } }],
  ])('is refused for %s', (_label, id, overrides: Partial<PersistedState>) => {
    const store = openStore(named({ ...defaultState(), ...overrides }));
    const before = store.state;
    // Refusal is an empty string rather than null or an exception, so callers have to check the id
    // before they open a chat. One shared message covers every reason, including a block set on
    // the other person's side.
    expect(store.startDirectChat(id)).toBe('');
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Личный чат откроется после взаимного добавления в друзья']);
  });
});

describe('sendMessage', () => {
  it('posts to an event chat, marks it read and tells every other attendee', () => {
    // Moves the clock away from START, so the times checked below must come from the moment of
    // sending and not from when the store was opened.
    vi.setSystemTime(START + 5 * MINUTE);
    const store = openStore();
    expect(store.sendMessage('t4', '  Буду к семи  ')).toBe(true);
    // New messages are kept under the thread id in extraMessages, beside the catalog; the check on
    // the viewed thread then shows that the two are joined.
    const sent = store.state.extraMessages.t4.at(-1);
    expect(sent).toEqual({
      id: expect.stringMatching(/^msg_/),
      fromId: 'me',
      text: 'Буду к семи',
      at: START + 5 * MINUTE,
    });
    expect(viewed(store, 't4')?.messages.at(-1)).toEqual(sent);
    expect(store.state.readThreads.t4).toBe(START + 5 * MINUTE);
    // Compares order as well as content, and the sender must not be among the recipients.
    expect(Object.keys(store.state.accounts)).toEqual(['p1', 'p2', 'p10', 'p5']);
    for (const id of ['p1', 'p2', 'p10', 'p5']) {
      expect(store.state.accounts[id].notifications).toEqual([
        expect.objectContaining({
          kind: 'message',
          title: 'Алекс · Питч-вечер пет-проектов',
          text: 'Буду к семи',
          to: '/chats/t4',
          read: false,
        }),
      ]);
    }
    // The sender's own notifications stay exactly the four from the default state.
    expect(store.state.notifications.map((n) => n.id)).toEqual(['n1', 'n2', 'n3', 'n4']);
    expect(store.toasts).toEqual([]);
  });

  it('tells the members of a club chat', () => {
    const store = openStore();
    expect(store.sendMessage('t5', 'Привет')).toBe(true);
    expect(Object.keys(store.state.accounts)).toEqual(['p1', 'p2', 'p5', 'p10']);
  });

  it('names a direct chat by the peer’s current name', () => {
    const store = openStore(directWorld());
    expect(store.sendMessage('t1', 'Привет')).toBe(true);
    expect(Object.keys(store.state.accounts)).toEqual(['p1']);
    // The title uses Вера from the person record and not the «Старое имя» stored in the thread.
    expect(store.state.accounts.p1.notifications[0]).toMatchObject({ title: 'Алекс · Вера', to: '/chats/t1' });
  });

  it('skips recipients whose message switch is off and those outside the catalog', () => {
    const state = named(
      stateWith(
        { people: [person('p1'), person('p2')], events: [event('e1', { attendeeIds: ['p1', 'ghost', 'p2', 'p1'] })] },
        { going: ['e1'], accounts: { p2: account({}, { notifyMessages: false }) } },
      ),
    );
    const store = openStore(state);
    // The chat id is made of the prefix and the event id; the user has access because e1 is in
    // going.
    expect(store.sendMessage('event-e1', 'Привет')).toBe(true);
    // One entry in spite of the duplicate id.
    expect(store.state.accounts.p1.notifications).toHaveLength(1);
    expect(store.state.accounts.p2.notifications).toEqual([]);
    // An unknown recipient doesn't get an account created along the way.
    expect(store.state.accounts.ghost).toBeUndefined();
  });

  it('accepts exactly 2000 characters', () => {
    const store = openStore();
    // The upper bound is inclusive. The refused cases below show that a leading space counts too:
    // 2000 letters plus one space is 2001, so the length is taken before trimming.
    expect(store.sendMessage('t1', 'я'.repeat(2000))).toBe(true);
  });

  // These two events and the club are built so that the user can see their chats but not write in
  // them.
  const ended = event('e1', { startsAt: START - 5 * HOUR, attendeeIds: ['p1'] });
  const cancelled = event('e2', { cancelled: true, attendeeIds: ['p1'] });
  const club = community('c1', { announcementsOnly: true, memberIds: ['p1'] });
  // Replaces the default friendship, which takes the direct chat off the list altogether.
  const noFriends = { friends: [], incoming: [], outgoing: [] };

  // `listed`: the thread is on the list, so the refusal is about writing, not about finding it.
  it.each<[string, unknown, unknown, WorldOptions, boolean]>([
    ['an unknown thread', 'nope', 'Привет', {}, false],
    ['a thread id that is not text', 7, 'Привет', {}, false],
    ['text of only spaces', 't1', '   ', {}, true],
    ['empty text', 't1', '', {}, true],
    ['text that is not text', 't1', 42, {}, true],
    ['2001 characters', 't1', 'я'.repeat(2001), {}, true],
    ['2000 characters plus a space before them', 't1', ` ${'я'.repeat(2000)}`, {}, true],
    ['an archived chat', 't1', 'Привет', { archivedThreads: ['t1'] }, true],
    ['a chat with someone no longer a friend', 't1', 'Привет', { social: noFriends }, false],
    ['an ended event', 'event-e1', 'Привет', { catalog: { events: [ended] }, going: ['e1'] }, true],
    ['a cancelled event', 'event-e2', 'Привет', { catalog: { events: [cancelled] }, going: ['e2'] }, true],
    ['an announcements-only club', 'club-c1', 'Привет', { catalog: { communities: [club] }, joined: ['c1'] }, true],
  ])('is refused for %s', (_label, threadId, text, options, listed) => {
    const store = openStore(directWorld(options));
    // Checked before sending, to make sure that the case is refused for the reason its label
    // gives.
    expect(threadIds(store).includes(threadId as string)).toBe(listed);
    const before = store.state;
    // Wrong types reach the store through the casts and must lead to an ordinary refusal, not to
    // an exception.
    expect(store.sendMessage(threadId as string, text as string)).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Сообщение недоступно или длиннее 2000 символов']);
  });
});

describe('editMessage', () => {
  it('edits the user’s message, then removes it; after that it is closed', () => {
    const store = openStore();
    // Looks the message up anew on each call, because the store gives out new objects after a
    // change.
    const mine = () => viewed(store, 't1')?.messages.find((m) => m.id === 'm2');
    expect(store.editMessage('t1', 'm2', '  Да, я в списке  ')).toBe(true);
    // The change is stored under the message id, apart from the message itself; the viewed thread
    // then shows it applied.
    expect(store.state.messageChanges.m2).toEqual({ text: 'Да, я в списке', edited: true, removed: false });
    expect(mine()).toMatchObject({ text: 'Да, я в списке', edited: true });

    // With the fourth argument set the given text is dropped, a fixed notice takes its place and
    // the edited mark is cleared.
    expect(store.editMessage('t1', 'm2', 'ignored', true)).toBe(true);
    expect(store.state.messageChanges.m2).toEqual({ text: 'Сообщение удалено', edited: false, removed: true });
    expect(mine()).toMatchObject({ text: 'Сообщение удалено', removed: true });

    // Removal is final: neither a new text nor a second removal gets through, and each attempt
    // brings its own toast.
    const before = store.state;
    expect(store.editMessage('t1', 'm2', 'Снова')).toBe(false);
    expect(store.editMessage('t1', 'm2', '', true)).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Изменение сообщения недоступно', 'Изменение сообщения недоступно']);
  });

  it('edits a message the user sent on this device', () => {
    const store = openStore();
    store.sendMessage('t1', 'Опечатка');
    // The id is generated on sending, so it has to be read back from the state.
    const sent = store.state.extraMessages.t1.at(-1)?.id as string;
    expect(store.editMessage('t1', sent, 'Исправлено')).toBe(true);
    expect(viewed(store, 't1')?.messages.at(-1)).toMatchObject({ id: sent, text: 'Исправлено', edited: true });
  });

  it('removes a message whatever text comes along', () => {
    const store = openStore();
    // Blank text is refused for an edit, but for a removal it isn't looked at.
    expect(store.editMessage('t1', 'm2', '   ', true)).toBe(true);
  });

  it.each([
    ['someone else’s message', 't1', 'm1', 'Текст', {}],
    ['a message of another thread', 't1', 'm6', 'Текст', {}],
    ['an unknown message', 't1', 'm999', 'Текст', {}],
    ['an unknown thread', 'nope', 'm2', 'Текст', {}],
    ['text of only spaces', 't1', 'm2', '  ', {}],
    ['text that is not text', 't1', 'm2', null, {}],
    ['2001 characters', 't1', 'm2', 'я'.repeat(2001), {}],
    ['an archived chat', 't1', 'm2', 'Текст', { archivedThreads: ['t1'] }],
  ])('is refused for %s', (_label, threadId, messageId, text, overrides: Partial<PersistedState>) => {
    const store = openStore(named({ ...defaultState(), ...overrides }));
    const before = store.state;
    // The message must belong to the user and to the thread named in the call, so a valid message
    // id paired with another thread is refused as well.
    expect(store.editMessage(threadId, messageId, text as string)).toBe(false);
    expect(store.state).toBe(before);
    expect(toastTexts(store)).toEqual(['Изменение сообщения недоступно']);
  });
});

describe('markThreadRead', () => {
  it.each([
    ['to now after an earlier message', [message('a1', 'p1', START - 10 * MINUTE)], START],
    ['to a message stamped in the future', [message('a1', 'p1', START + HOUR)], START + HOUR],
  ])('moves the mark %s', (_label, messages, mark) => {
    const store = openStore(directWorld({ messages }));
    // Starts from one unread message, so the zero further down is a real change.
    expect(store.unreadCount('t1')).toBe(1);
    store.markThreadRead('t1');
    // The mark is the later of now and the newest message. With a message one hour ahead, a mark
    // at START would leave it unread.
    expect(store.state.readThreads.t1).toBe(mark);
    expect(store.unreadCount('t1')).toBe(0);
  });

  it('looks only at messages the user may see', () => {
    // The blocked person's message is the newest, one hour ahead. Were it counted, the mark would
    // land on START + HOUR instead of START.
    const messages = [message('a1', 'p1', START - HOUR), message('a2', 'p2', START + HOUR)];
    const store = openStore(directWorld({ messages, blocked: ['p2'] }));
    store.markThreadRead('t1');
    expect(store.state.readThreads.t1).toBe(START);
  });

  it.each([
    ['a thread without messages', 'club-c3', {}],
    ['a thread already read', 't1', { readThreads: { t1: START } }],
    ['an unknown thread', 'nope', {}],
  ])('changes nothing for %s', (_label, id, options: WorldOptions) => {
    // The options are spread last, so a row can add its own read mark while the world keeps the
    // empty club chat.
    const store = openStore(directWorld({ joined: ['c3'], catalog: { communities: [community('c3')] }, ...options }));
    // Confirms that the empty chat is really on the list; otherwise its row would only repeat the
    // case of an unknown thread.
    expect(threadIds(store)).toContain('club-c3');
    const before = store.state;
    store.markThreadRead(id);
    // Identity again: when there is nothing to mark, no new state object may appear, so nothing is
    // updated for no reason.
    expect(store.state).toBe(before);
  });
});

describe('archiveThread', () => {
  it('archives and restores with a Toast each, keeping one entry', () => {
    const store = openStore();
    store.archiveThread('t1');
    // Archiving is the default, so this repeats the call above. The list keeps a single entry, yet
    // the toast is shown again.
    store.archiveThread('t1', true);
    expect(store.state.archivedThreads).toEqual(['t1']);
    expect(store.canWrite(viewed(store, 't1') as Thread)).toBe(false);
    // An archived chat counts as having nothing unread, whatever messages it holds.
    expect(store.unreadCount('t1')).toBe(0);
    store.archiveThread('t1', false);
    expect(store.state.archivedThreads).toEqual([]);
    expect(toastTexts(store)).toEqual(['Чат в архиве', 'Чат в архиве', 'Чат восстановлен']);
  });
});
