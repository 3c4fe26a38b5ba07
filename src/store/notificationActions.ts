// The user's own notifications: read marks and notifications raised on this device.
import { newId } from './ids';
import { isRecord } from './lists';
import type { NotificationOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { Notification, NotificationKind } from './types';

const KINDS: ReadonlySet<unknown> = new Set<NotificationKind>(['friend', 'message', 'event', 'community', 'system']);

/** What a caller gives for a new notification; the store adds the id, the time and the read mark. */
export type NotificationDraft = Pick<Notification, 'kind' | 'title' | 'text' | 'to'>;

function isDraft(value: unknown): value is NotificationDraft {
  return (
    isRecord(value) &&
    KINDS.has(value.kind) &&
    typeof value.title === 'string' &&
    typeof value.text === 'string' &&
    typeof value.to === 'string'
  );
}

export function notificationActions(ctx: StoreContext): NotificationOperations {
  return {
    markNotificationRead(id: string): void {
      ctx.commit((s) => ({
        ...s,
        notifications: s.notifications.map((n) => (n.id === id && !n.read ? { ...n, read: true } : n)),
      }));
    },

    markAllNotificationsRead(): void {
      ctx.commit((s) => ({
        ...s,
        notifications: s.notifications.map((n) => (n.read ? n : { ...n, read: true })),
      }));
    },

    /** Puts a notification first in the user's list, whatever the user's switches say. */
    pushNotification(draft: NotificationDraft): void {
      if (!isDraft(draft)) return;
      const notification: Notification = {
        id: newId('n'),
        kind: draft.kind,
        title: draft.title,
        text: draft.text,
        to: draft.to,
        at: Date.now(),
        read: false,
      };
      ctx.commit((s) => ({ ...s, notifications: [notification, ...s.notifications] }));
    },
  };
}
