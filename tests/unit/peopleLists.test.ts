/*
 * Tests the pure functions that prepare the people screen: filtering, searching and ordering
 * people, and the texts and actions of their rows and cards. Most list cases go through the
 * `lists` helper, which fills in a default for whatever a case leaves out and passes a fixed time.
 * Expected orders rest on the match scores of one-letter ids, so changing an id in a case can
 * change its order.
 */
import { describe, expect, it } from 'vitest';
import {
  byMatch,
  cardAction,
  cardInterests,
  matchesPersonSearch,
  myCommunities,
  peopleLists,
  requestLine,
  type CardAction,
  type PeopleFilter,
} from '../../src/screens/people/peopleLists';
import type { FriendStatus, SocialLists } from '../../src/store';
import { community, event, HOUR, person, profile } from './helpers/viewFixtures';

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

/**
 * Months count from zero in Date.UTC, so 11 is December. Event starts are given as offsets from
 * this moment, so the results do not depend on the day of the run.
 */
const NOW = Date.UTC(2026, 11, 23, 12, 0);

// One-letter ids have known match offsets (the id's hash mod 4): "a" 1, "b" 2, "c" 3, "d" 0, "e" 1.
// With a profile sharing nothing they score 69, 70, 71, 68 and 69.
const PEOPLE = ['a', 'b', 'c', 'd', 'e'].map((id) => person(id));
const NO_ONE: SocialLists = { friends: [], incoming: [], outgoing: [] };

function lists({
  people = PEOPLE,
  social = NO_ONE,
  events = [],
  filter = 'Все',
  search = '',
}: Partial<Parameters<typeof peopleLists>[0]> = {}) {
  return peopleLists({ people, social, events, profile: profile(), filter, search, now: NOW });
}

describe('the filters', () => {
  // The incoming ids stand here as e, a but are expected as a, e: the order comes from the catalog
  // or the score, not from this list.
  const social: SocialLists = { friends: ['b', 'd'], incoming: ['e', 'a'], outgoing: ['c'] };
  const events = [
    // The user goes to this one later today, with "c" and "d".
    event('soon', { startsAt: NOW + 2 * HOUR, attendeeIds: ['c', 'me', 'd'] }),
    // Over already: sharing it makes no one a fellow guest.
    event('past', { startsAt: NOW - 2 * HOUR, attendeeIds: ['me', 'a'] }),
    // Coming, but without the user.
    event('other', { startsAt: NOW + 3 * HOUR, attendeeIds: ['b'] }),
  ];

  it.each<[PeopleFilter, string[]]>([
    ['Все', ['c', 'b', 'a', 'e', 'd']],
    ['Входящие', ['a', 'e']],
    ['В друзьях', ['b', 'd']],
    ['На тех же встречах', ['c', 'd']],
  ])('"%s" keeps its people, best match first', (filter, expected) => {
    // With everyone shown the scores run 71, 70, 69, 69, 68. The two at 69, a and e, stay in
    // catalog order. For shared meetups only "soon" counts, which gives c (71) and then d (68),
    // without the user's own id.
    expect(ids(lists({ social, events, filter }).shown)).toEqual(expected);
  });

  it('"На тех же встречах" keeps no one while the user has no meetup ahead', () => {
    const past = [event('past', { startsAt: NOW - HOUR, attendeeIds: ['me', 'a', 'b'] })];
    expect(lists({ events: past, filter: 'На тех же встречах' }).shown).toEqual([]);
  });

  it('leave the requests and the friends whole, in the catalog order, whatever is chosen or typed', () => {
    // The filter alone would leave c and d, and the search then matches neither. The requests and
    // friends are still expected in full, so neither setting may reach them.
    const result = lists({ social, events, filter: 'На тех же встречах', search: 'никто' });
    expect(result.shown).toEqual([]);
    expect(ids(result.incoming)).toEqual(['a', 'e']);
    expect(ids(result.friends)).toEqual(['b', 'd']);
  });
});

describe('the search', () => {
  const vera = person('p2', {
    name: 'Вера',
    role: 'Продакт-менеджер в финтехе',
    district: 'Пресня',
    bio: 'Люблю настолки',
    interests: ['IT и стартапы', 'Книги'],
  });

  it.each<[string, boolean]>([
    ['вера', true],
    ['ФИНТЕХ', true],
    ['  пресня  ', true],
    ['настолки', true],
    ['стартапы книги', true],
    // The fields are joined by single spaces, so a search may run from one into the next.
    ['пресня люблю', true],
    ['финтехепресня', false],
    ['кофе', false],
    ['   ', true],
    ['', true],
  ])('"%s" finds her: %s', (search, found) => {
    // Case and outer spaces do not count. "стартапы книги" is found because the end of one
    // interest and the start of the next are joined by a space, and a search of spaces alone
    // matches like an empty one.
    expect(matchesPersonSearch(vera, search)).toBe(found);
  });

  it('for a district finds everyone of that district and no one else', () => {
    const people = [
      person('p1', { district: 'Басманный' }),
      person('p2', { district: 'Пресня' }),
      person('p3', { district: 'Басманный' }),
    ];
    // Sorted, because the result comes in match order and this case is about who is found, not in
    // what order.
    expect(ids(lists({ people, search: 'басманный' }).shown).sort()).toEqual(['p1', 'p3']);
  });
});

describe('the order by match', () => {
  it.each<[string, string[], string[]]>([
    ['the highest score comes first', ['a', 'b', 'c', 'd'], ['c', 'b', 'a', 'd']],
    ['equal scores keep their order', ['a', 'e'], ['a', 'e']],
    ['equal scores keep their order either way round', ['e', 'a'], ['e', 'a']],
  ])('%s', (_case, order, expected) => {
    const people = order.map((id) => person(id));
    expect(ids(byMatch(people, profile()))).toEqual(expected);
  });

  // With nothing shared d has 68 against 71 for c, so d can come first only if one shared interest
  // adds more than 3 points.
  it('counts shared interests: "d" with one in common passes the others', () => {
    const people = [person('c'), person('d', { interests: ['Кофе'] })];
    expect(ids(byMatch(people, profile({ interests: ['Кофе'] })))).toEqual(['d', 'c']);
  });
});

describe('a request row', () => {
  // The user's order differs from the person's on purpose. The shared ones are Кино, Кофе, Книги
  // in the person's order, so the line names the first two; the user's order would give Книги,
  // Кофе.
  const me = profile({ interests: ['Книги', 'Кофе', 'Кино'] });

  it.each<[string, string[], string]>([
    ['names the first two shared interests in the person\'s order', ['Кино', 'Бег', 'Кофе', 'Книги'], 'Фотограф · Кино, Кофе'],
    ['names one shared interest alone', ['Бег', 'Книги'], 'Фотограф · Книги'],
    ['names the district when nothing is shared', ['Бег'], 'Фотограф · Сокол'],
  ])('%s', (_case, interests, line) => {
    expect(requestLine(person('p', { role: 'Фотограф', district: 'Сокол', interests }), me)).toBe(line);
  });
});

describe('a card', () => {
  it.each<[string[], string[], number]>([
    [['A', 'B', 'C', 'D', 'E'], ['A', 'B', 'C'], 2],
    [['A', 'B', 'C', 'D'], ['A', 'B', 'C'], 1],
    [['A', 'B', 'C'], ['A', 'B', 'C'], 0],
    [['A'], ['A'], 0],
    [[], [], 0],
  ])('with shared %j shows %j and +%i more', (shared, badges, more) => {
    // At most three badges are shown and the rest are counted: five shared give three badges and 5
    // - 3 = 2 more, while three or fewer give 0.
    expect(cardInterests(shared)).toEqual({ badges, more });
  });

  it.each<[FriendStatus, CardAction]>([
    ['none', 'add'],
    ['outgoing', 'sent'],
    ['friends', 'write'],
    ['incoming', 'accept'],
  ])('offers for status "%s" the step "%s"', (status, action) => {
    expect(cardAction(status)).toBe(action);
  });
});

describe('the user\'s clubs', () => {
  it('are the communities with the user among the members, in their order', () => {
    const clubs = [
      community('c1', { memberIds: ['p1', 'me'] }),
      community('c2', { memberIds: ['p1'] }),
      community('c3', { memberIds: ['me'] }),
    ];
    // The place of the user's id in the member list does not matter: it is second in c1 and alone
    // in c3.
    expect(ids(myCommunities(clubs))).toEqual(['c1', 'c3']);
  });
});
