// Views whose answer moves with the clock: read again later, with no commit in between, they give
// the answer of the new instant, to the millisecond, and keep the very same value while it holds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../src/store/appStore';
import type { PersistedState } from '../../src/store/types';
import { clockAt } from './helpers/clock';
import { disposeStores, storeOver, toastTexts } from './helpers/storeFixtures';
import { HOUR, MINUTE, community, event, message, named, person, stateWith, thread } from './helpers/viewFixtures';

const START = Date.UTC(2025, 4, 14, 9, 0, 0);

clockAt(START, { resetEachTest: true });
afterEach(disposeStores);

/** The meetup e1 of the closed club c1 ends here. */
const END = START + 30 * MINUTE;

/**
 * The user attended e1 of the closed club c1 without being a member: hidden while it runs, shown
 * once it has ended. Its stored chat t-e1 holds one message of p2; e2 is an open meetup that is
 * always shown and ends an hour after e1.
 */
function attendedWorld(): PersistedState {
  return named(
    stateWith(
      {
        people: [person('p1'), person('p2')],
        communities: [community('c1', { kind: 'request', memberIds: ['p1', 'p2'] })],
        events: [
          event('e1', { communityId: 'c1', startsAt: END - HOUR, durationMin: 60, attendeeIds: ['p1', 'p2'] }),
          event('e2', { startsAt: START - HOUR, durationMin: 150 }),
        ],
        threads: [
          thread('t-e1', { kind: 'event', refId: 'e1', title: 'Чат встречи', messages: [message('m1', 'p2', START - 10 * MINUTE)] }),
        ],
      },
      { going: ['e1', 'e2'] },
    ),
  );
}

const eventIds = (store: AppStore) => store.events.map((e) => e.id);
const threadIds = (store: AppStore) => store.threads.map((t) => t.id);
const chat = (store: AppStore, id: string) => store.threads.find((t) => t.id === id);

describe('visible meetups', () => {
  it('show an attended meetup of a closed club from the instant it ends, with no commit in between', () => {
    const store = storeOver(attendedWorld());
    expect(eventIds(store)).toEqual(['e2']);
    vi.setSystemTime(END - 1);
    expect(eventIds(store)).toEqual(['e2']);
    vi.setSystemTime(END);
    expect(eventIds(store)).toEqual(['e2', 'e1']);
  });

  it('keep the very same list while the answer holds, and a new one once it changes', () => {
    const store = storeOver(attendedWorld());
    const before = store.events;
    vi.setSystemTime(END - 1);
    expect(store.events).toBe(before);
    vi.setSystemTime(END);
    const after = store.events;
    expect(after).not.toBe(before);
    vi.setSystemTime(END + 10 * MINUTE);
    expect(store.events).toBe(after);
  });

  it('follow the clock backwards as well', () => {
    const store = storeOver(attendedWorld());
    vi.setSystemTime(END);
    expect(eventIds(store)).toEqual(['e2', 'e1']);
    vi.setSystemTime(END - 1);
    expect(eventIds(store)).toEqual(['e2']);
  });
});

describe('the thread list', () => {
  it('takes in the chat of an attended meetup of a closed club when it ends: unread counted, closed to writing', () => {
    const store = storeOver(attendedWorld());
    expect(threadIds(store)).not.toContain('t-e1');
    expect(store.unreadCount('t-e1')).toBe(0);

    vi.setSystemTime(END);
    expect(threadIds(store)).toContain('t-e1');
    expect(store.unreadCount('t-e1')).toBe(1);
    expect(store.canWrite(chat(store, 't-e1')!)).toBe(false);
  });

  it('closes a meetup chat to writing at the meetup’s end, to the millisecond', () => {
    const store = storeOver(attendedWorld());
    const open = chat(store, 'event-e2')!;
    const e2End = START - HOUR + 150 * MINUTE;

    vi.setSystemTime(e2End - 1);
    expect(store.canWrite(chat(store, 'event-e2')!)).toBe(true);
    expect(store.sendMessage(open.id, 'Уже иду')).toBe(true);

    vi.setSystemTime(e2End);
    expect(store.canWrite(chat(store, 'event-e2')!)).toBe(false);
    expect(store.sendMessage(open.id, 'Опоздал')).toBe(false);
    expect(toastTexts(store)).toEqual(['Сообщение недоступно или длиннее 2000 символов']);
  });
});
