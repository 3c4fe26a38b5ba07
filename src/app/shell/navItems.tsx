import type { LucideIcon } from 'lucide-react';
import { paths } from '../../store/paths';
import { CalendarHeart, CircleUserRound, House, Map as MapIcon, MessageCircle, Sparkles, UserRoundSearch, UsersRound } from 'lucide-react';

export interface NavItem {
  label: string;
  to: string;
  Icon: LucideIcon;
  /** Active only on the route itself, not on the paths below it. */
  exact?: boolean;
  /** Carries the count of unread messages. */
  unreadBadge?: boolean;
  /** Drawn in the accent colour. */
  accent?: boolean;
}

export const SIDEBAR_ITEMS: readonly NavItem[] = [
  { label: 'Лента', to: paths.home(), Icon: House, exact: true },
  { label: 'Карта', to: paths.map(), Icon: MapIcon },
  { label: 'ИИ-поиск', to: paths.assistant(), Icon: Sparkles },
  { label: 'Сообщества', to: paths.communities(), Icon: UsersRound },
  { label: 'Люди', to: paths.people(), Icon: UserRoundSearch },
  { label: 'Чаты', to: paths.chats(), Icon: MessageCircle, unreadBadge: true },
  { label: 'Моё', to: paths.my(), Icon: CalendarHeart },
];

export const TAB_ITEMS: readonly NavItem[] = [
  { label: 'Карта', to: paths.map(), Icon: MapIcon, exact: true },
  { label: 'Сообщества', to: paths.communities(), Icon: UsersRound, exact: true },
  { label: 'ИИ-поиск', to: paths.assistant(), Icon: Sparkles, exact: true, accent: true },
  { label: 'Моё', to: paths.my(), Icon: CalendarHeart, exact: true, unreadBadge: true },
  { label: 'Профиль', to: paths.profile(), Icon: CircleUserRound, exact: true },
];

/** A count as a bare number, or nothing at all when there is none. */
export function CountBadge({ count, className = 'badge' }: { count: number; className?: string }) {
  return count > 0 ? <span className={className}>{count}</span> : null;
}
