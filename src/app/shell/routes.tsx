// Every screen of the app by path. A screen is loaded when its route is first shown, or earlier
// when the start-up asks for the screen of the address the page opened at.
import type { ComponentType } from 'react';
import { matchPath } from 'react-router';
import { ROUTE_PATTERNS } from '../../store/paths';
import { loadable } from './loadable';

/** A screen drawn once its module has arrived, and the way to fetch that module ahead of time. */
export interface LoadableScreen {
  Screen: ComponentType;
  /** Fetches the screen's module, once however often it is called; never rejects. */
  load: () => Promise<unknown>;
}

export interface ShellRoute extends LoadableScreen {
  path: string;
  title: string;
  /** The main column may grow to 1120 px instead of 748 px. */
  wide: boolean;
  /** The bottom tab bar is shown on narrow windows. */
  tabs: boolean;
  /** The screen starts afresh whenever the path changes, not only when the route does. */
  freshPerPath?: boolean;
}

/** A screen exported by name from its module: screen(() => import('…/MapPage'), 'MapPage'). */
export function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): LoadableScreen {
  const { Component, load: loadScreen } = loadable(load, name);
  return { Screen: Component, load: loadScreen };
}

const EventEditor = screen(() => import('../../screens/events/EventEditor'), 'EventEditor');
const Chats = screen(() => import('../../screens/people/ChatsPage'), 'ChatsPage');

/**
 * The map page's code, and beside it the question whether the map's style can be reached at all
 * (asked by the page's head already when the page opened at the map): the page's first drawing
 * waits a moment for the answer, so it is laid out as the map will be.
 */
async function loadMapPage() {
  const page = import('../../screens/map/MapPage');
  await import('../../map/styleHostProbe')
    .then(({ styleHostProbe }) => styleHostProbe().answered)
    .catch(() => undefined);
  return page;
}

const P = ROUTE_PATTERNS;

export const ROUTES: readonly ShellRoute[] = [
  { path: P.home, ...screen(() => import('../../screens/discovery/HomeFeed'), 'HomeFeed'), title: 'Лента', wide: true, tabs: true },
  { path: P.map, ...screen(loadMapPage, 'MapPage'), title: 'Карта', wide: true, tabs: true },
  { path: P.assistant, ...screen(() => import('../../screens/discovery/AssistantPage'), 'AssistantPage'), title: 'ИИ-поиск', wide: true, tabs: true },
  { path: P.event, ...screen(() => import('../../screens/events/EventPage'), 'EventPage'), title: 'Встреча', wide: true, tabs: false },
  { path: P.eventEdit, ...EventEditor, title: 'Встреча', wide: true, tabs: false, freshPerPath: true },
  { path: P.communities, ...screen(() => import('../../screens/communities/CommunitiesPage'), 'CommunitiesPage'), title: 'Сообщества', wide: true, tabs: true },
  { path: P.community, ...screen(() => import('../../screens/communities/CommunityPage'), 'CommunityPage'), title: 'Сообщества', wide: true, tabs: true },
  { path: P.people, ...screen(() => import('../../screens/people/PeoplePage'), 'PeoplePage'), title: 'Люди', wide: true, tabs: true },
  { path: P.chats, ...Chats, title: 'Чаты', wide: true, tabs: true },
  { path: P.chat, ...Chats, title: 'Чаты', wide: false, tabs: false },
  { path: P.profile, ...screen(() => import('../../screens/people/ProfilePage'), 'ProfilePage'), title: 'Профиль', wide: true, tabs: true },
  { path: P.my, ...screen(() => import('../../screens/events/MyPage'), 'MyPage'), title: 'Моё', wide: false, tabs: true },
  { path: P.settings, ...screen(() => import('../../screens/people/SettingsPage'), 'SettingsPage'), title: 'Настройки', wide: false, tabs: true },
  { path: P.legal, ...screen(() => import('../../screens/people/LegalPage'), 'LegalPage'), title: 'Ormi', wide: false, tabs: true },
  { path: P.organizer, ...screen(() => import('../../screens/events/OrganizerPage'), 'OrganizerPage'), title: 'Кабинет организатора', wide: false, tabs: true },
  { path: P.create, ...EventEditor, title: 'Создать встречу', wide: true, tabs: false },
];

/** The route a path is shown by; undefined for a path that is redirected home. */
export function findRoute(pathname: string): ShellRoute | undefined {
  return ROUTES.find((route) => matchPath({ path: route.path, end: true }, pathname) !== null);
}

/** An open conversation under /chats/ takes the whole screen height. */
export function isThreadOpen(pathname: string): boolean {
  return matchPath(ROUTE_PATTERNS.chat, pathname) !== null;
}

/**
 * Fetches the screen the page opened at (a path of no route is redirected to the feed), so its
 * module downloads while the start-up still runs instead of after the shell has drawn. Resolves
 * once it has arrived or failed.
 */
export function preloadScreen(pathname: string): Promise<unknown> {
  const route = findRoute(pathname) ?? findRoute(ROUTE_PATTERNS.home);
  return route ? route.load() : Promise.resolve();
}
