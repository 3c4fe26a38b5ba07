import { useCallback, useState } from 'react';

interface OverlayFlags {
  /** The path and onboarding flag the flags belong to; a new one closes both overlays. */
  scope: string;
  search: boolean;
  notifications: boolean;
}

export interface ShellOverlays {
  searchOpen: boolean;
  notificationsOpen: boolean;
  openSearch: () => void;
  closeSearch: () => void;
  openNotifications: () => void;
  closeNotifications: () => void;
}

/** The quick search and the notifications panel: both close whenever `scope` changes. */
export function useShellOverlays(scope: string): ShellOverlays {
  const [flags, setFlags] = useState<OverlayFlags>({ scope, search: false, notifications: false });
  let current = flags;
  if (flags.scope !== scope) {
    current = { scope, search: false, notifications: false };
    setFlags(current);
  }

  const set = useCallback(
    (change: Partial<Omit<OverlayFlags, 'scope'>>) => setFlags((f) => ({ ...f, ...change })),
    [],
  );
  const openSearch = useCallback(() => set({ search: true }), [set]);
  const closeSearch = useCallback(() => set({ search: false }), [set]);
  const openNotifications = useCallback(() => set({ notifications: true }), [set]);
  const closeNotifications = useCallback(() => set({ notifications: false }), [set]);

  return {
    searchOpen: current.search,
    notificationsOpen: current.notifications,
    openSearch,
    closeSearch,
    openNotifications,
    closeNotifications,
  };
}
