// Every screen of the app by path. A screen is loaded when its route is first shown.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { matchPath } from 'react-router';
import { ROUTE_PATTERNS } from '../../store/paths';

type Screen = LazyExoticComponent<ComponentType>;

export interface ShellRoute {
  path: string;
  Screen: Screen;
  title: string;
  /** The main column may grow to 1120 px instead of 748 px. */
  wide: boolean;
  /** The bottom tab bar is shown on narrow windows. */
  tabs: boolean;
  /** The screen starts afresh whenever the path changes, not only when the route does. */
  freshPerPath?: boolean;
}

/** A screen exported by name from its module: screen(() => import('…/MapPage'), 'MapPage'). */
export function screen<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): Screen {
  return lazy(async () => ({ default: (await load())[name] }));
}

/** The stand-in page of a screen that is not built yet. */
function placeholder(title: string): Screen {
  return lazy(async () => {
    const { PlaceholderPage } = await import('./PlaceholderPage');
    return { default: () => <PlaceholderPage title={title} /> };
  });
}

const EventEditor = placeholder('Встреча');
const Chats = placeholder('Чаты');

const P = ROUTE_PATTERNS;

export const ROUTES: readonly ShellRoute[] = [
  { path: P.home, Screen: screen(() => import('../../screens/discovery/HomeFeed'), 'HomeFeed'), title: 'Лента', wide: true, tabs: true },
  { path: P.map, Screen: screen(() => import('../../screens/map/MapPage'), 'MapPage'), title: 'Карта', wide: true, tabs: true },
  { path: P.assistant, Screen: screen(() => import('../../screens/discovery/AssistantPage'), 'AssistantPage'), title: 'ИИ-поиск', wide: true, tabs: true },
  { path: P.event, Screen: placeholder('Встреча'), title: 'Встреча', wide: true, tabs: false },
  { path: P.eventEdit, Screen: EventEditor, title: 'Встреча', wide: true, tabs: false, freshPerPath: true },
  { path: P.communities, Screen: placeholder('Сообщества'), title: 'Сообщества', wide: true, tabs: true },
  { path: P.community, Screen: placeholder('Сообщества'), title: 'Сообщества', wide: true, tabs: true },
  { path: P.people, Screen: placeholder('Люди'), title: 'Люди', wide: true, tabs: true },
  { path: P.chats, Screen: Chats, title: 'Чаты', wide: true, tabs: true },
  { path: P.chat, Screen: Chats, title: 'Чаты', wide: false, tabs: false },
  { path: P.profile, Screen: placeholder('Профиль'), title: 'Профиль', wide: true, tabs: true },
  { path: P.my, Screen: placeholder('Моё'), title: 'Моё', wide: false, tabs: true },
  { path: P.settings, Screen: placeholder('Настройки'), title: 'Настройки', wide: false, tabs: true },
  { path: P.legal, Screen: placeholder('Ormi'), title: 'Ormi', wide: false, tabs: true },
  { path: P.organizer, Screen: placeholder('Кабинет организатора'), title: 'Кабинет организатора', wide: false, tabs: true },
  { path: P.create, Screen: placeholder('Создать встречу'), title: 'Создать встречу', wide: true, tabs: false },
];

/** The route a path is shown by; undefined for a path that is redirected home. */
export function findRoute(pathname: string): ShellRoute | undefined {
  return ROUTES.find((route) => matchPath({ path: route.path, end: true }, pathname) !== null);
}

/** An open conversation under /chats/ takes the whole screen height. */
export function isThreadOpen(pathname: string): boolean {
  return matchPath(ROUTE_PATTERNS.chat, pathname) !== null;
}
