// The badges' counts, as selectors for useStore: a number, so a commit that leaves it as it was
// does not redraw the badge.
import type { AppStore } from '../../store/appStore';

/** Unread messages over every thread the user sees; archived threads count none. */
export function unreadMessages(store: AppStore): number {
  return store.threads.reduce((sum, thread) => sum + store.unreadCount(thread.id), 0);
}

/** Notifications not read yet. */
export function unreadNotifications(store: AppStore): number {
  return store.state.notifications.filter((n) => !n.read).length;
}
