// How screens reach the one AppStore: a provider at the root, and hooks that redraw a screen when
// the state of the last commit or the Toast list changes.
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
export function useStore(): AppStore {
  const store = useProvidedStore();
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  return store;
}

/** The shown Toasts; they change without a commit, so they are watched on their own. */
export function useToasts(): readonly Toast[] {
  const store = useProvidedStore();
  const toasts = useCallback(() => store.toasts, [store]);
  return useSyncExternalStore(store.subscribe, toasts);
}
