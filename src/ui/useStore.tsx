// How screens reach the one AppStore: a provider at the root, and hooks that redraw a screen when
// the state of the last commit, the part of it a screen picks, or the Toast list changes.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStore } from '../store/appStore';
import type { Toast } from '../store/toasts';

const AppStoreContext = createContext<AppStore | null>(null);

export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <AppStoreContext.Provider value={store}>{children}</AppStoreContext.Provider>;
}

function useProvidedStore(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('Хранилище не передано: оберни экран в StoreProvider');
  return store;
}

/** The store; the calling component redraws after every commit. */
export function useStore(): AppStore;
/**
 * What the selector picks from the store; the calling component redraws only when a commit
 * changes the pick (compared with Object.is), so pick a value or a view, not a fresh object.
 */
export function useStore<T>(select: (store: AppStore) => T): T;
export function useStore<T>(select?: (store: AppStore) => T): AppStore | T {
  const store = useProvidedStore();
  // Without a selector the pick is the state itself, which every commit replaces.
  const snapshot: () => unknown = select ? () => select(store) : store.getSnapshot;
  const picked = useSyncExternalStore(store.subscribe, snapshot);
  return select ? (picked as T) : store;
}

/** The shown Toasts; they change without a commit, so they are watched on their own. */
export function useToasts(): readonly Toast[] {
  const store = useProvidedStore();
  const toasts = useCallback(() => store.toasts, [store]);
  return useSyncExternalStore(store.subscribe, toasts);
}
