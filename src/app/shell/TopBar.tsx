/*
 * Draws the top bar of narrow windows, which AppFrame leaves out while a conversation is open. The
 * overlays belong to the shell; the bar only calls the openers it is given.
 */
import { useId } from 'react';
import { Link } from '../../ui/routerLinks';
import { Bell, Search } from 'lucide-react';
import { useStore } from '../../ui/useStore';
import { BrandMark } from '../../ui/components';
import type { ShellActions } from './Sidebar';
import { unreadNotifications } from './unread';
import { paths } from '../../store/paths';

/** The narrow layout's bar at the top: the brand, and the quick search and notifications. */
export function TopBar({ onOpenSearch, onOpenNotifications }: ShellActions) {
  const unread = useStore(unreadNotifications);
  // The bell's aria-label replaces its content as the accessible name, so the number has to be
  // tied on as a description. With 4 unread the button points at the badge's id; at 0 the badge
  // and the reference disappear together, leaving no id that leads nowhere.
  const badgeId = useId();
  return (
    <header className="topbar">
      <Link to={paths.home()} className="brand-link" aria-label="Ormi — на главную">
        <BrandMark />
      </Link>
      <span className="spacer" />
      <button type="button" className="icon-btn" aria-label="Поиск" onClick={onOpenSearch}>
        <Search size={19} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="icon-btn"
        aria-label="Уведомления"
        aria-describedby={unread > 0 ? badgeId : undefined}
        onClick={onOpenNotifications}
      >
        <Bell size={19} aria-hidden="true" />
        {unread > 0 && (
          <span id={badgeId} className="badge topbar-badge">
            {unread}
          </span>
        )}
      </button>
    </header>
  );
}
