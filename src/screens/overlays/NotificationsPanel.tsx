// The notifications drawer at the right edge: the user's notifications newest first, marking them
// read and opening the place each one points to.
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { Bell, Settings, X } from 'lucide-react';
import { isAppPath, paths, type Notification } from '../../store';
import { EmptyState } from '../../ui/components';
import { ShowMore } from '../../ui/components/ShowMore';
import { useOverlay } from '../../ui/components/useOverlay';
import { usePaged } from '../../ui/usePaged';
import { useStore } from '../../ui/useStore';
import { NotificationItem } from './NotificationItem';
import './overlays.css';

export interface NotificationsPanelProps {
  open: boolean;
  onClose: () => void;
}

/** Draws nothing and listens to nothing while closed. */
export function NotificationsPanel({ open, onClose }: NotificationsPanelProps) {
  // The drawer is a component of its own because hooks cannot be called conditionally: mounting it
  // only while open gives useOverlay and usePaged the same lifetime as the visible drawer.
  return open ? <NotificationsDrawer onClose={onClose} /> : null;
}

function NotificationsDrawer({ onClose }: { onClose: () => void }) {
  const store = useStore();
  const navigate = useNavigate();
  const drawerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);

  // Takes the drawer element and the close callback, and returns the props that are spread on the
  // backdrop below.
  const backdrop = useOverlay(drawerRef, { onClose });

  const notifications = store.state.notifications;
  // Counted over the full list, not the drawn page, so the head can announce 12 new ones while
  // fewer rows are on screen. Zero switches the summary text and removes the button that marks
  // everything read.
  const unread = notifications.filter((n) => !n.read).length;
  // Every opening starts at the first page, newest first.
  const paged = usePaged(notifications);

  // Marks the notification read, asks for the close, then navigates. The first two happen in any
  // case; the route changes only when there is a target and isAppPath accepts it, so an entry
  // without one is just marked read and the drawer closes.
  const openNotification = (notification: Notification) => {
    store.markNotificationRead(notification.id);
    onClose();
    if (notification.to && isAppPath(notification.to)) navigate(notification.to);
  };

  // The drawer is a div and can take this focus only through its tabIndex of -1. The order
  // matters: once the pressed button is removed, the focus it held would be lost.
  const readAll = () => {
    // The button goes away with the last unread item; the focus stays inside the drawer.
    drawerRef.current?.focus();
    store.markAllNotificationsRead();
  };

  // The open flag belongs to the caller, so the close is requested explicitly instead of being
  // left to the route change.
  const openSettings = () => {
    onClose();
    navigate(paths.profile());
  };

  // Rendered into the body so that no ancestor's overflow or stacking can clip or cover the
  // drawer. Context and React events still follow the component tree, so the router and store
  // hooks work as usual inside it, and clicks bubble to React ancestors of the panel.
  return createPortal(
    <div className="notif-backdrop" {...backdrop}>
      <div ref={drawerRef} className="notif-drawer" role="dialog" aria-modal="true" aria-label="Уведомления" tabIndex={-1}>
        <div className="notif-head">
          <span className="notif-head-icon" aria-hidden="true">
            <Bell size={18} />
          </span>
          <div className="notif-heading">
            <h2>Уведомления</h2>
            <p className="notif-summary">{unread > 0 ? `${unread} новых` : 'Всё прочитано'}</p>
          </div>
          {unread > 0 && (
            <button type="button" className="btn btn-small" onClick={readAll}>
              Прочитать
            </button>
          )}
          <button type="button" className="icon-btn icon-btn-small" aria-label="Закрыть" onClick={onClose}>
            <X size={18} aria-hidden="true" />
          </button>
        </div>

        <div className="notif-scroll">
          {notifications.length === 0 ? (
            <EmptyState
              icon={<Bell size={20} />}
              title="Пока тихо"
              text="Заявки, ответы и напоминания о встречах появятся здесь."
            />
          ) : (
            <>
              <ul ref={listRef} className="notif-list">
                {paged.shown.map((n) => (
                  <NotificationItem key={n.id} notification={n} onPress={openNotification} />
                ))}
              </ul>
              <ShowMore paged={paged} list={listRef} />
            </>
          )}
        </div>

        <div className="notif-foot">
          <button type="button" className="btn btn-block" onClick={openSettings}>
            <Settings size={16} aria-hidden="true" />
            Настроить уведомления
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
