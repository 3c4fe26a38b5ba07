// The derived lists and queries the store exposes, recomputed from the state of the last commit.
import type { StoreQueries } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { Thread } from './types';
import {
  allPeople,
  canWriteThread,
  plansView,
  threadsView,
  unreadCount,
  visibleCommunities,
  visibleEvents,
  visiblePeople,
  visiblePosts,
} from './views';

/**
 * Gives readers a live view of the store: every getter and query goes back to ctx.state when used
 * and keeps no copy. A list taken before a commit therefore has to be read again afterwards.
 */
export function storeQueries(ctx: StoreContext): StoreQueries {
  return {
    get profile() {
      return ctx.state.profile;
    },
    get connectionsSeen() {
      return ctx.state.connectionsSeen;
    },
    get events() {
      return visibleEvents(ctx.state);
    },
    get communities() {
      return visibleCommunities(ctx.state);
    },
    get people() {
      return visiblePeople(ctx.state);
    },
    get allPeople() {
      return allPeople(ctx.state);
    },
    get posts() {
      return visiblePosts(ctx.state);
    },
    get threads() {
      return threadsView(ctx.state);
    },
    get plans() {
      return plansView(ctx.state);
    },
    unreadCount(threadId: string): number {
      return unreadCount(ctx.state, threadId);
    },
    // The state is the latest, but the thread is whatever object the caller holds, possibly one
    // taken before the last commit.
    canWrite(thread: Thread): boolean {
      return canWriteThread(ctx.state, thread);
    },
  };
}
