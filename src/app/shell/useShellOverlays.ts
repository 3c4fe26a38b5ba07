import { useCallback, useState } from 'react';

interface OverlayFlags {
  /** The scope of the last drawn frame: the path and onboarding flag the router has shown. */
  scope: string;
  /** For each overlay, the scope it was opened in, or null while it is closed. */
  search: string | null;
  notifications: string | null;
}

export interface ShellOverlays {
  searchOpen: boolean;
  notificationsOpen: boolean;
  openSearch: () => void;
  closeSearch: () => void;
  openNotifications: () => void;
  closeNotifications: () => void;
}

/** Keeps an overlay only when the frame moves to the scope it was opened in. */
function keptIn(scope: string, openedIn: string | null): string | null {
  return openedIn === scope ? openedIn : null;
}

/**
 * The quick search and the notifications panel: a new `scope` closes whichever was opened in another.
 * `liveScope` tells the scope of the address as it is now. A navigation is drawn in a transition,
 * so the address can be ahead of the frame while the next screen loads; an overlay opened in that
 * gap belongs to the page being opened and stays open when it arrives.
 */
export function useShellOverlays(scope: string, liveScope: () => string): ShellOverlays {
  const [flags, setFlags] = useState<OverlayFlags>({ scope, search: null, notifications: null });
  let current = flags;
  if (flags.scope !== scope) {
    current = { scope, search: keptIn(scope, flags.search), notifications: keptIn(scope, flags.notifications) };
    setFlags(current);
  }

  const set = useCallback(
    (change: Partial<Omit<OverlayFlags, 'scope'>>) => setFlags((f) => ({ ...f, ...change })),
    [],
  );
  const openSearch = useCallback(() => set({ search: liveScope() }), [set, liveScope]);
  const closeSearch = useCallback(() => set({ search: null }), [set]);
  const openNotifications = useCallback(() => set({ notifications: liveScope() }), [set, liveScope]);
  const closeNotifications = useCallback(() => set({ notifications: null }), [set]);

  return {
    searchOpen: current.search !== null,
    notificationsOpen: current.notifications !== null,
    openSearch,
    closeSearch,
    openNotifications,
    closeNotifications,
  };
}
