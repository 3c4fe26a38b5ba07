// One notification in the panel: a button with the kind's icon tile, title, text and age.
import { Bell, CalendarDays, MessageCircle, UserRound, UsersRound, type LucideIcon } from 'lucide-react';
import type { Notification } from '../../store';
import { relativeTime } from '../../ui/format';

interface KindLook {
  icon: LucideIcon;
  /**
   * Ends up as a class suffix: 'violet' gives notif-tile-violet, so a new tint needs a style of
   * that name.
   */
  tint: 'blue' | 'violet' | 'green' | 'orange' | 'neutral';
}

/**
 * The keys are plain strings, so the compiler does not report a kind without an entry; such a kind
 * falls through to GENERIC_LOOK.
 */
const LOOKS: Record<string, KindLook> = {
  message: { icon: MessageCircle, tint: 'blue' },
  friend: { icon: UserRound, tint: 'violet' },
  event: { icon: CalendarDays, tint: 'green' },
  community: { icon: UsersRound, tint: 'orange' },
};

const GENERIC_LOOK: KindLook = { icon: Bell, tint: 'neutral' };

/** The look of a kind; kinds the panel does not know get the generic bell. */
export function kindLook(kind: string): KindLook {
  // Tests for an own key because a plain lookup also finds inherited members: a kind of
  // 'constructor' would return a function with no icon or tint instead of falling back to the
  // bell.
  return Object.hasOwn(LOOKS, kind) ? LOOKS[kind] : GENERIC_LOOK;
}

interface NotificationItemProps {
  notification: Notification;
  /**
   * Called for read notifications as well as unread ones.
   */
  onPress: (notification: Notification) => void;
}

export function NotificationItem({ notification, onPress }: NotificationItemProps) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
  // component held in a variable.
  const { icon: Icon, tint } = kindLook(notification.kind);
  // Drives both the highlight class and the dot, whose hidden text tells screen readers the same
  // thing.
  const unread = !notification.read;
  return (
    <li>
      <button
        type="button"
        className={unread ? 'notif-item is-unread' : 'notif-item'}
        data-kind={notification.kind}
        onClick={() => onPress(notification)}
      >
        <span className={`notif-tile notif-tile-${tint}`} aria-hidden="true">
          <Icon size={18} strokeWidth={2} />
        </span>
        <span className="notif-body">
          <span className="notif-title">{notification.title}</span>
          <span className="notif-text">{notification.text}</span>
          <span className="notif-time">{relativeTime(notification.at)}</span>
        </span>
        {unread && (
          <span className="notif-dot">
            <span className="visually-hidden">Не прочитано</span>
          </span>
        )}
      </button>
    </li>
  );
}
