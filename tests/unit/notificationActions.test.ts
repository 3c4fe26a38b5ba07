/*
 * Checks the store actions that mark notifications read and add new ones. Each test opens a store
 * over the default state, calls one action and looks at the list, and in several cases also at the
 * toasts, which must stay empty. The clock is set before the tests run, so the time stamped on a
 * pushed notification can be compared exactly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../src/store/appStore';
import { defaultState } from '../../src/store/state';
import type { NotificationDraft } from '../../src/store/notificationActions';
import { clockAt } from './helpers/clock';
import { disposeStores, storeOver } from './helpers/storeFixtures';

const START = Date.UTC(2025, 4, 14, 9, 0, 0);

clockAt(START);
afterEach(disposeStores);

const readMarks = (store: AppStore) => store.state.notifications.map((n) => [n.id, n.read]);

describe('read marks', () => {
  it('marks one notification read and leaves the others', () => {
    const store = storeOver(defaultState());
    // The starting marks matter: n4 is read from the outset, so a later true for it says nothing
    // about the action.
    expect(readMarks(store)).toEqual([
      ['n1', false],
      ['n2', false],
      ['n3', false],
      ['n4', true],
    ]);
    store.markNotificationRead('n2');
    expect(readMarks(store)).toEqual([
      ['n1', false],
      ['n2', true],
      ['n3', false],
      ['n4', true],
    ]);
    expect(store.toasts).toEqual([]);
  });

  it('leaves every mark as it was for an unknown id', () => {
    const store = storeOver(defaultState());
    const before = store.state.notifications;
    store.markNotificationRead('n404');
    // Compares content, not identity, so the action is free to build a new list as long as nothing
    // in it differs.
    expect(store.state.notifications).toEqual(before);
  });

  it('marks all read, keeping order and content', () => {
    const store = storeOver(defaultState());
    const before = store.state.notifications;
    store.markAllNotificationsRead();
    expect(store.state.notifications).toEqual(before.map((n) => ({ ...n, read: true })));
    expect(store.toasts).toEqual([]);
  });
});

describe('pushNotification', () => {
  const draft: NotificationDraft = { kind: 'event', title: 'Скоро встреча', text: 'Через час', to: '/events/e5' };

  it('puts a new unread notification first, even with the switches off', () => {
    const base = defaultState();
    // The draft is of kind event and its switch is off, yet it must still be stored: the switches
    // do not filter the list.
    const silent = { ...base.preferences, notifyEvents: false, notifyMessages: false };
    const store = storeOver({ ...base, preferences: silent });
    store.pushNotification(draft);
    const [pushed] = store.state.notifications;
    // The id is generated, so only its prefix is fixed.
    expect(pushed).toEqual({ ...draft, id: expect.stringMatching(/^n_/), at: START, read: false });
    expect(store.state.notifications.slice(1).map((n) => n.id)).toEqual(['n1', 'n2', 'n3', 'n4']);
    expect(store.toasts).toEqual([]);
  });

  it('takes only the four fields from the record it is given', () => {
    const store = storeOver(defaultState());
    // The cast lets extra fields through. If the action spread the whole record over its own
    // values, the entry would arrive already read, dated 1 and named by the caller.
    store.pushNotification({ ...draft, id: 'mine', read: true, at: 1 } as NotificationDraft);
    expect(store.state.notifications[0]).toMatchObject({ read: false, at: START });
    expect(store.state.notifications[0].id).not.toBe('mine');
  });

  it.each([
    ['no record', undefined],
    ['an unknown kind', { ...draft, kind: 'spam' }],
    ['a title that is not text', { ...draft, title: 5 }],
    ['no route', { kind: 'event', title: 'a', text: 'b' }],
  ])('ignores %s', (_label, candidate) => {
    const store = storeOver(defaultState());
    const before = store.state;
    store.pushNotification(candidate as unknown as NotificationDraft);
    // Identity is meant here: a refused record must leave the very same state object, not an equal
    // copy.
    expect(store.state).toBe(before);
  });
});
