// Stores over an in-memory storage holding a given state, and the small questions tests ask them.
import { createAppStore, type AppStore } from '../../../src/store/appStore';
import { STATE_KEY } from '../../../src/store/state';
import { accountSnapshot } from '../../../src/store/views';
import { defaultState } from '../../../src/store/state';
import type { AccountSnapshot, Notification, PersistedState } from '../../../src/store/types';
import { memoryStorage } from './memoryStorage';

const open: AppStore[] = [];

/** A store whose storage holds the state; dispose them all with disposeStores(). */
export function storeOver(state: PersistedState): AppStore {
  const store = createAppStore({ storage: memoryStorage({ [STATE_KEY]: JSON.stringify(state) }) });
  open.push(store);
  return store;
}

export function disposeStores(): void {
  for (const store of open.splice(0)) store.dispose();
}

export function toastTexts(store: AppStore): string[] {
  return store.toasts.map((t) => t.text);
}

/** The notifications that landed with a person: the user's own list for `me`, else the account's. */
export function inbox(store: AppStore, person: string): readonly Notification[] {
  if (person === 'me') return store.state.notifications;
  return store.state.accounts[person]?.notifications ?? [];
}

/** A stored account for a catalog person, with the event notifications switched on or off. */
export function accountWith(notifyEvents: boolean): AccountSnapshot {
  const base = accountSnapshot(defaultState());
  return { ...base, preferences: { ...base.preferences, notifyEvents }, notifications: [] };
}
