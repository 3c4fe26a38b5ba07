/*
 * Checks that the addresses built by `paths` and the routes found by `findRoute` agree, so a link
 * made from an id leads to the pattern meant for it. Ids and query values are followed through
 * encoding and back, and a pattern without parameters has to equal what its builder returns.
 * `isAppPath` is tested on its own, as a yes or no for single strings.
 */
import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import { isAppPath, paths, ROUTE_PATTERNS } from '../../src/store/paths';
import { findRoute } from '../../src/app/shell/routes';

describe('paths', () => {
  it.each([
    ['event', paths.event('e5'), '/events/e5', ROUTE_PATTERNS.event],
    ['event edit', paths.eventEdit('e5'), '/events/e5/edit', ROUTE_PATTERNS.eventEdit],
    ['community', paths.community('c3'), '/communities/c3', ROUTE_PATTERNS.community],
    ['chat', paths.chat('event-e1'), '/chats/event-e1', ROUTE_PATTERNS.chat],
  ])('%s: %s', (_name, built, expected, pattern) => {
    expect(built).toBe(expected);
    expect(findRoute(built)?.path).toBe(pattern);
  });

  it('encodes ids, so an id with slashes, a query or a hash stays one segment of its own route', () => {
    const id = 'a/../b?x=1#y z';
    const built = paths.event(id);
    expect(built).toBe('/events/a%2F..%2Fb%3Fx%3D1%23y%20z');
    expect(findRoute(built)?.path).toBe(ROUTE_PATTERNS.event);
    // Getting the whole id back shows that its slashes, "?" and "#" did not split the address.
    expect(decodeURIComponent(matchPath(ROUTE_PATTERNS.event, built)?.params.id ?? '')).toBe(id);
    expect(isAppPath(built)).toBe(true);
  });

  it('puts the person and the community into the query of their pages', () => {
    expect(paths.person('p 1&x')).toBe('/people?person=p%201%26x');
    expect(new URLSearchParams(paths.person('p 1&x').split('?')[1]).get('person')).toBe('p 1&x');
    expect(paths.create()).toBe('/create');
    expect(paths.create('c1')).toBe('/create?community=c1');
  });

  it('every route pattern without parameters is its own link and has a route of the shell', () => {
    for (const [name, pattern] of Object.entries(ROUTE_PATTERNS)) {
      // A pattern with ":" needs an id, so its builder cannot be called without arguments as
      // below.
      if (pattern.includes(':')) continue;
      expect((paths[name as keyof typeof paths] as () => string)()).toBe(pattern);
      expect(findRoute(pattern)?.path).toBe(pattern);
    }
  });
});

describe('isAppPath', () => {
  // Browsers read a backslash in a web address as a slash, so "/\" at the start names another host
  // just as "//" does.
  it.each([
    ['/events/e1', true],
    ['/people?person=p1', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['/a b', false],
    ['/a\u0000', false],
    ['', false],
  ])('%j → %s', (path, expected) => {
    expect(isAppPath(path)).toBe(expected);
  });
});
