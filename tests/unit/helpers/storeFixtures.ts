// Stores over an in-memory storage, and the small questions tests ask them. Every store made here
// is kept until disposeStores(), which a file calls after each test.
import { expect } from 'vitest';
import { createAppStore, type AppStore, type AppStoreOptions } from '../../../src/store/appStore';
import { defaultState, STATE_KEY } from '../../../src/store/state';
import { accountSnapshot } from '../../../src/store/views';
import type { AccountSnapshot, Notification, PersistedState, Preferences, StorageLike } from '../../../src/store/types';
import { memoryStorage } from './memoryStorage';

const open: AppStore[] = [];

/** A store over the given storage, with any other options of the store. */
export function storeOn(storage: StorageLike, options: Omit<AppStoreOptions, 'storage'> = {}): AppStore {
  const store = createAppStore({ ...options, storage });
  open.push(store);
  return store;
}

/** A store whose storage holds the state. */
export function storeOver(state: PersistedState): AppStore {
  return storeOn(memoryStorage({ [STATE_KEY]: JSON.stringify(state) }));
}

/** A store over an empty storage: a first start, over the seed world. */
export function freshStore(): AppStore {
  return storeOn(memoryStorage());
}

export function disposeStores(): void {
  for (const store of open.splice(0)) store.dispose();
}

/** Lets every queued microtask (the write-back among them) run. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function toastTexts(store: AppStore): string[] {
  return store.toasts.map((t) => t.text);
}

export function lastToast(store: AppStore): string | undefined {
  return store.toasts.at(-1)?.text;
}

/** Refused: the message is the only Toast and the state is the very same record. */
export function expectRefused(store: AppStore, run: () => boolean, message: string): void {
  const before = store.state;
  expect(run()).toBe(false);
  expect(store.state).toBe(before);
  expect(toastTexts(store)).toEqual([message]);
}

/** The notifications that landed with a person: the user's own list for `me`, else the account's. */
export function inbox(store: AppStore, person: string): readonly Notification[] {
  if (person === 'me') return store.state.notifications;
  return store.state.accounts[person]?.notifications ?? [];
}

/**
 * A stored account for a catalog person: the one a fresh state would make, with no notifications,
 * the given fields, and the given preferences laid over the ones it has.
 */
export function account(fields: Partial<AccountSnapshot> = {}, preferences: Partial<Preferences> = {}): AccountSnapshot {
  const base = accountSnapshot(defaultState());
  return {
    ...base,
    notifications: [],
    ...fields,
    preferences: { ...base.preferences, ...fields.preferences, ...preferences },
  };
}

/** A stored account for a catalog person, with the event notifications switched on or off. */
export function accountWith(notifyEvents: boolean): AccountSnapshot {
  return account({}, { notifyEvents });
}
