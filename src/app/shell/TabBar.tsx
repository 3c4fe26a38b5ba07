/*
 * Draws the tab row from TAB_ITEMS and reads the unread count itself, so AppFrame passes it no
 * props.
 */
import { NavLink } from '../../ui/routerLinks';
import { useStore } from '../../ui/useStore';
import { CountBadge, TAB_ITEMS } from './navItems';
import { unreadMessages } from './unread';

/** The narrow layout's five sections at the bottom of the screen. */
export function TabBar() {
  // The tabs have no entry for chats, so Моё carries this count; at 0 CountBadge draws nothing.
  const unread = useStore(unreadMessages);
  return (
    <nav className="tabbar" aria-label="Разделы">
      {TAB_ITEMS.map(({ label, to, Icon, accent, unreadBadge }) => (
        <NavLink key={to} to={to} end className={accent ? 'tabbar-item is-accent' : 'tabbar-item'}>
          <Icon size={21} aria-hidden="true" />
          <span className="tabbar-label">{label}</span>
          {unreadBadge && <CountBadge count={unread} className="badge tabbar-badge" />}
        </NavLink>
      ))}
    </nav>
  );
}
