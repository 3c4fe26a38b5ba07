/*
 * Draws the navigation column of wide windows. Sidebar hands its two callbacks through to
 * SidebarProfileLinks, while the section links and the footer take no props. Both unread counts
 * are read from the store in the part that shows them, so no count passes through Sidebar.
 */
import { useId } from 'react';
import { useNavigate } from 'react-router';
import { Link, NavLink } from '../../ui/routerLinks';
import { Bell, Plus, Search, UserRound } from 'lucide-react';
import { useStore } from '../../ui/useStore';
import { BrandMark } from '../../ui/components';
import { CountBadge, SIDEBAR_ITEMS } from './navItems';
import { SidebarFooter } from './SidebarFooter';
import { unreadMessages, unreadNotifications } from './unread';
import { paths } from '../../store/paths';

/**
 * Shared with TopBar. AppFrame builds a new object at each drawing but spreads it into props, so
 * memo compares the two functions themselves; a function with a new identity redraws the bar.
 */
export interface ShellActions {
  onOpenSearch: () => void;
  onOpenNotifications: () => void;
}

/**
 * Only Чаты sets unreadBadge, so with 3 unread messages that link alone shows 3, and at 0
 * CountBadge draws nothing. The feed is the one entry with exact; the others may stay active on
 * paths below their own.
 */
function SidebarNav() {
  const unread = useStore(unreadMessages);
  return (
    <nav className="sidebar-nav" aria-label="Основная навигация">
      {SIDEBAR_ITEMS.map(({ label, to, Icon, exact, unreadBadge }) => (
        <NavLink key={to} to={to} end={exact} className="sidebar-link">
          <Icon size={19} aria-hidden="true" />
          <span className="sidebar-link-label">{label}</span>
          {unreadBadge && <CountBadge count={unread} />}
        </NavLink>
      ))}
    </nav>
  );
}

/**
 * Notifications and search are buttons because they open overlays over the current page; only the
 * profile has an address to link to.
 */
function SidebarProfileLinks({ onOpenSearch, onOpenNotifications }: ShellActions) {
  const unread = useStore(unreadNotifications);
  const headingId = useId();
  return (
    <section className="sidebar-section" aria-labelledby={headingId}>
      <h2 id={headingId} className="sidebar-heading">
        Твой профиль
      </h2>
      <NavLink to={paths.profile()} className="sidebar-link">
        <UserRound size={19} aria-hidden="true" />
        <span className="sidebar-link-label">Моя страница</span>
      </NavLink>
      <button type="button" className="sidebar-link" onClick={onOpenNotifications}>
        <Bell size={19} aria-hidden="true" />
        <span className="sidebar-link-label">Уведомления</span>
        <CountBadge count={unread} />
      </button>
      <button type="button" className="sidebar-link" onClick={onOpenSearch} aria-keyshortcuts="Control+K Meta+K">
        <Search size={19} aria-hidden="true" />
        <span className="sidebar-link-label">Поиск</span>
        <kbd className="sidebar-kbd" aria-hidden="true">
          ⌘K
        </kbd>
      </button>
    </section>
  );
}

/** The wide layout's navigation column. */
export function Sidebar(actions: ShellActions) {
  const navigate = useNavigate();
  return (
    <header className="sidebar">
      <Link to={paths.home()} className="brand-link" aria-label="Ormi — на главную">
        <BrandMark />
      </Link>
      <button type="button" className="btn btn-primary btn-block sidebar-create" onClick={() => navigate(paths.create())}>
        <Plus size={18} aria-hidden="true" />
        Создать встречу
      </button>
      <SidebarNav />
      <SidebarProfileLinks {...actions} />
      <SidebarFooter />
    </header>
  );
}
