// Every route of the app, and the one way to build a link to it. Stored records (notifications)
// carry these paths too, which is why the table lives with the data and not with the screens.

/** The route patterns, as the router matches them. */
export const ROUTE_PATTERNS = {
  home: '/',
  map: '/map',
  assistant: '/assistant',
  event: '/events/:id',
  eventEdit: '/events/:id/edit',
  communities: '/communities',
  community: '/communities/:id',
  people: '/people',
  chats: '/chats',
  chat: '/chats/:id',
  profile: '/profile',
  my: '/my',
  settings: '/settings',
  legal: '/legal',
  organizer: '/organizer',
  create: '/create',
} as const;

export type RouteName = keyof typeof ROUTE_PATTERNS;

const segment = (id: string) => encodeURIComponent(id);

/** Links to every screen; ids are encoded, so any id makes a path of its own route. */
export const paths = {
  home: () => ROUTE_PATTERNS.home,
  map: () => ROUTE_PATTERNS.map,
  assistant: () => ROUTE_PATTERNS.assistant,
  event: (id: string) => `/events/${segment(id)}`,
  eventEdit: (id: string) => `/events/${segment(id)}/edit`,
  communities: () => ROUTE_PATTERNS.communities,
  community: (id: string) => `/communities/${segment(id)}`,
  people: () => ROUTE_PATTERNS.people,
  /** The people page with the person sheet of `id` open. */
  person: (id: string) => `/people?person=${segment(id)}`,
  /** The people page opened at its requests box. */
  friendRequests: () => '/people?tab=requests',
  chats: () => ROUTE_PATTERNS.chats,
  chat: (threadId: string) => `/chats/${segment(threadId)}`,
  profile: () => ROUTE_PATTERNS.profile,
  my: () => ROUTE_PATTERNS.my,
  settings: () => ROUTE_PATTERNS.settings,
  legal: () => ROUTE_PATTERNS.legal,
  organizer: () => ROUTE_PATTERNS.organizer,
  /** The editor of a new meetup, inside a community when one is given. */
  create: (communityId?: string) =>
    communityId === undefined ? ROUTE_PATTERNS.create : `/create?community=${segment(communityId)}`,
} as const;

/**
 * A path inside the app: one leading slash, never "//" (which would name another host), no
 * backslash (read as a slash by browsers), no white space or control characters.
 */
export function isAppPath(route: string): boolean {
  if (!route.startsWith('/') || route.includes('//') || /[\\\s]/.test(route)) return false;
  return [...route].every((char) => char.charCodeAt(0) > 0x1f && char.charCodeAt(0) !== 0x7f);
}
