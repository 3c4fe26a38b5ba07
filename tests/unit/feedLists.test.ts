/*
 * Checks how the discovery feed chooses and orders its meetups, people and communities.
 * `feedMeetups` first drops what is over or cancelled and takes the greeting counts from that. The
 * chip and the search then narrow the list, which is sorted by start and split into the lead and
 * the others; day groups and the next three are made from the others. The functions get their data
 * and the time as arguments, so no store is involved.
 */
import { describe, expect, it } from 'vitest';
import { feedCommunities, feedMeetups, firstOfDays, groupByDay, peopleSuggestions } from '../../src/screens/discovery/feedLists';
import { matchesSearch, upcomingEvents } from '../../src/screens/shared/upcomingMeetups';
import type { FeedFilter } from '../../src/store/reference';
import type { Event } from '../../src/store/types';
import { HOUR, MINUTE, community, event, person, profile } from './helpers/viewFixtures';

/** Thursday 12 June 2025, 12:00 Moscow time. */
const NOW = Date.UTC(2025, 5, 12, 9, 0);

/**
 * The defaults are the "Для тебя" chip and a single interest. Tests that name no category rely on
 * the event fixture falling under "Кофе"; otherwise their lists would come out empty.
 */
function meetups(events: Event[], chip: FeedFilter = 'Для тебя', search = '', me = profile({ interests: ['Кофе'] })) {
  return feedMeetups({ events, profile: me, chip, search, now: NOW });
}

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('upcoming meetups', () => {
  it('leave out cancelled ones and those that are over, keep ones still running', () => {
    const events = [
      event('running', { startsAt: NOW - HOUR, durationMin: 120 }),
      event('ends-now', { startsAt: NOW - 2 * HOUR, durationMin: 120 }),
      event('ends-soon', { startsAt: NOW - 2 * HOUR, durationMin: 121 }),
      event('cancelled', { startsAt: NOW + HOUR, cancelled: true }),
      event('later', { startsAt: NOW + HOUR }),
    ];
    // "ends-now" ends exactly at `NOW` and already counts as over, while "ends-soon" has one
    // minute left and stays.
    expect(ids(upcomingEvents(events, NOW))).toEqual(['running', 'ends-soon', 'later']);
  });

  it('give the greeting counts, which neither the chip nor the search change', () => {
    const events = [
      event('coffee-today', { category: 'coffee', startsAt: NOW + 2 * HOUR }),
      event('coffee-later', { category: 'coffee', startsAt: NOW + 50 * HOUR }),
      event('sport-today', { category: 'sport', startsAt: NOW + 3 * HOUR, price: 500 }),
      event('past', { category: 'coffee', startsAt: NOW - 5 * HOUR, durationMin: 60 }),
    ];
    for (const [chip, search] of [['Для тебя', ''], ['Бесплатно', 'ничего такого нет'], ['Завтра', 'кафе']] as const) {
      const lists = meetups(events, chip, search);
      // Three are upcoming because "past" ended four hours ago. Two of them are coffee, the user's
      // interest, and two start today, at 14:00 and 15:00 in Moscow. The numbers must stay the
      // same even where the search matches nothing.
      expect([lists.upcoming.length, lists.suitingCount, lists.todayCount]).toEqual([3, 2, 2]);
    }
  });
});

describe('the chips', () => {
  // These are noons on the device's clock. Noon is hours away from midnight, so a moderate shift
  // between that zone and Moscow does not change the weekday.
  const saturdayNoon = new Date(2025, 5, 14, 12, 0).getTime();
  const sundayNoon = new Date(2025, 5, 15, 12, 0).getTime();
  const mondayNoon = new Date(2025, 5, 16, 12, 0).getTime();
  const events = [
    event('today-coffee', { category: 'coffee', startsAt: NOW + 2 * HOUR, price: 300 }),
    event('tomorrow-sport', { category: 'sport', startsAt: NOW + 24 * HOUR }),
    event('saturday-bike', { category: 'bike', startsAt: saturdayNoon, price: 100 }),
    event('sunday-it', { category: 'it', startsAt: sundayNoon, price: 0 }),
    event('monday-startup', { category: 'startup', startsAt: mondayNoon, price: 900 }),
  ];
  // One interest may cover several categories: "IT и стартапы" lets in both "it" and "startup".
  const me = profile({ interests: ['Кофе', 'IT и стартапы'] });

  it.each<[FeedFilter, string[]]>([
    ['Для тебя', ['today-coffee', 'sunday-it', 'monday-startup']],
    ['Сегодня', ['today-coffee']],
    ['Завтра', ['tomorrow-sport']],
    ['Выходные', ['saturday-bike', 'sunday-it']],
    ['Бесплатно', ['tomorrow-sport', 'sunday-it']],
  ])('"%s" keeps %j', (chip, expected) => {
    // "tomorrow-sport" names no price and still counts as free, and Monday's meetup shows where
    // the weekend stops.
    expect(ids(meetups(events, chip, '', me).listed)).toEqual(expected);
  });

  it('"Для тебя" keeps nothing for a profile without interests', () => {
    const lists = meetups(events, 'Для тебя', '', profile({ interests: [] }));
    // An empty list of interests means no matches, not "no filter". The lead is then missing, and
    // `soon` must be false rather than fail on it.
    expect(lists.listed).toEqual([]);
    expect(lists.lead).toBeUndefined();
    expect(lists.soon).toBe(false);
  });
});

describe('the search', () => {
  const e = event('e', {
    title: 'Вечер настолок',
    category: 'board',
    place: { name: 'Антикафе «Фишка»', district: 'Басманный', x: 50, y: 50 },
  });

  it.each([
    ['НАСТОЛОК', true],
    ['  фишка  ', true],
    ['басман', true],
    ['Настолки', true], // the category label
    ['настолок антикафе', true], // across the join of title and place
    ['кино', false],
    ['настолок  антикафе', false], // the join has single spaces
    ['', true],
    ['   ', true],
  ])('"%s" matches: %s', (search, expected) => {
    // The search is trimmed, ignores case and looks for one continuous piece of text, not for
    // separate words. Spaces inside it are kept as typed, so a doubled one finds nothing.
    expect(matchesSearch(e, search)).toBe(expected);
  });

  it('narrows the chip\'s list; nothing left under any chip gives no lead', () => {
    const events = [e, event('other', { category: 'board', startsAt: NOW + 5 * HOUR })];
    const me = profile({ interests: ['Настолки'] });
    // Both meetups are board games and pass the chip; "фишка" occurs just in the place of the
    // first.
    expect(ids(meetups(events, 'Для тебя', 'фишка', me).listed)).toEqual(['e']);
    for (const chip of ['Для тебя', 'Сегодня', 'Завтра', 'Выходные', 'Бесплатно'] as const) {
      expect(meetups(events, chip, 'йцукен', me).lead).toBeUndefined();
    }
  });
});

describe('lead, day groups and the next three', () => {
  // Out of order on purpose, with two equal starts, so that the result shows both the sorting and
  // what happens to ties.
  const events = [
    event('d2-b', { startsAt: NOW + 49 * HOUR }),
    event('today-late', { startsAt: NOW + 6 * HOUR }),
    event('today-early', { startsAt: NOW + HOUR }),
    event('d1', { startsAt: NOW + 24 * HOUR }),
    event('d2-a', { startsAt: NOW + 48 * HOUR }),
    event('d2-a-twin', { startsAt: NOW + 48 * HOUR }),
  ];

  it('sorts by start, keeping equal starts in list order; the lead is the first', () => {
    const lists = meetups(events);
    expect(ids(lists.listed)).toEqual(['today-early', 'today-late', 'd1', 'd2-a', 'd2-a-twin', 'd2-b']);
    expect(lists.lead?.id).toBe('today-early');
    expect(ids(lists.others)).toEqual(['today-late', 'd1', 'd2-a', 'd2-a-twin', 'd2-b']);
    // Counted after the lead, so the feed does not show the first meetup twice.
    expect(ids(lists.nextThree)).toEqual(['today-late', 'd1', 'd2-a']);
  });

  it('groups the others by day label, the lead left out', () => {
    const groups = meetups(events).dayGroups;
    expect(groups.map((g) => [g.label, ids(g.events)])).toEqual([
      ['Сегодня', ['today-late']],
      ['Завтра', ['d1']],
      [groups[2].label, ['d2-a', 'd2-a-twin', 'd2-b']],
    ]);
    // The third label is compared with itself above, which leaves its format open. This line makes
    // sure that it is at least a different day.
    expect(groups[2].label).not.toMatch(/Сегодня|Завтра/);
  });

  it('keeps groups in order of first appearance', () => {
    // The input is not sorted. "c" (tomorrow, 14:00) joins the group that "a" (tomorrow, 18:00)
    // opened, even though "b" stands between them, and nothing is put in order of time. Sorting is
    // up to the caller.
    const groups = groupByDay([event('a', { startsAt: NOW + 30 * HOUR }), event('b', { startsAt: NOW + HOUR }), event('c', { startsAt: NOW + 26 * HOUR })], NOW);
    expect(groups.map((g) => [g.label, ids(g.events)])).toEqual([
      ['Завтра', ['a', 'c']],
      ['Сегодня', ['b']],
    ]);
  });

  it.each([
    ['11 h 59 min ahead', NOW + 12 * HOUR - MINUTE, true],
    ['already on', NOW - 30 * MINUTE, true],
    ['12 h ahead', NOW + 12 * HOUR, false],
    ['two days ahead', NOW + 48 * HOUR, false],
  ])('a lead %s is soon: %s', (_name, startsAt, soon) => {
    // The limit is strict: exactly 12 hours is no longer soon. A meetup that has begun has a
    // negative distance and counts as soon.
    expect(meetups([event('lead', { startsAt })]).soon).toBe(soon);
  });
});

describe('the days as far as they are drawn', () => {
  // Three days of 2, 3 and 1 meetups.
  const groups = groupByDay(
    [
      event('t1', { startsAt: NOW + HOUR }),
      event('t2', { startsAt: NOW + 2 * HOUR }),
      event('m1', { startsAt: NOW + 24 * HOUR }),
      event('m2', { startsAt: NOW + 25 * HOUR }),
      event('m3', { startsAt: NOW + 26 * HOUR }),
      event('a1', { startsAt: NOW + 48 * HOUR }),
    ],
    NOW,
  );
  const later = groups[2].label;
  // `day.count` is noted next to the ids drawn because the two may differ. With a count of 3,
  // today gives both of its meetups and tomorrow just "m1", yet tomorrow still reports 3.
  const drawn = (count: number) => firstOfDays(groups, count).map((day) => [day.label, day.count, ids(day.events)]);

  it.each([
    [0, []],
    [1, [['Сегодня', 2, ['t1']]]],
    [2, [['Сегодня', 2, ['t1', 't2']]]],
    [3, [['Сегодня', 2, ['t1', 't2']], ['Завтра', 3, ['m1']]]],
    [5, [['Сегодня', 2, ['t1', 't2']], ['Завтра', 3, ['m1', 'm2', 'm3']]]],
    [6, [['Сегодня', 2, ['t1', 't2']], ['Завтра', 3, ['m1', 'm2', 'm3']], [later, 1, ['a1']]]],
    [99, [['Сегодня', 2, ['t1', 't2']], ['Завтра', 3, ['m1', 'm2', 'm3']], [later, 1, ['a1']]]],
  ])('the first %i meetups: a day cut short still counts all of its own', (count, expected) => {
    // A day with nothing drawn is left out altogether, so 0 gives no headings and 2 does not open
    // tomorrow. A count beyond the total of 6 gives everything.
    expect(drawn(count)).toEqual(expected);
  });
});

describe('people suggestions', () => {
  const me = profile({ interests: ['Кофе', 'Музыка', 'Кино'], goals: ['Новые друзья'] });
  const people = [
    person('low', { interests: [] }),
    person('friend', { interests: ['Кофе', 'Музыка', 'Кино'] }),
    person('two', { interests: ['Кофе', 'Музыка'] }),
    person('three', { interests: ['Кино', 'Кофе', 'Музыка'], goals: ['Новые друзья'] }),
    person('one', { interests: ['Кино'] }),
    person('me', { interests: ['Кофе', 'Музыка', 'Кино'] }),
  ];

  it('are the three best matches, friends and the user aside', () => {
    // "three" shares three interests and the goal, "two" two interests, "one" a single one. "low"
    // shares nothing and falls off as the fourth. "friend" and "me" match on all three interests
    // and would otherwise rank high.
    expect(ids(peopleSuggestions(people, me, ['friend']))).toEqual(['three', 'two', 'one']);
  });

  it('keep list order between equal scores', () => {
    // "p1" and "p5" hash to offsets 1 and 1 (3521 % 4, 3525 % 4), neither shares anything.
    const equal = [person('p5'), person('p1')];
    // The list puts p5 first, so a sort by id in place of a stable sort by score would show up
    // here.
    expect(ids(peopleSuggestions(equal, profile(), []))).toEqual(['p5', 'p1']);
  });

  it('may hold a person whose friend request is pending', () => {
    // The third argument names friends only. Someone who has been asked but has not accepted is
    // not in it, so they stay in the suggestions.
    expect(ids(peopleSuggestions([person('asked', { interests: ['Кофе'] })], me, []))).toEqual(['asked']);
  });
});

describe('communities', () => {
  const all = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => community(id));

  it('show the user\'s own when there are any', () => {
    // Membership comes in as a function of the id. It splits the list in two without changing the
    // order, and `shown` is the user's own part as long as that is not empty.
    const lists = feedCommunities(all, (id) => id === 'c2' || id === 'c5');
    expect(ids(lists.mine)).toEqual(['c2', 'c5']);
    expect(ids(lists.others)).toEqual(['c1', 'c3', 'c4']);
    expect(ids(lists.shown)).toEqual(['c2', 'c5']);
  });

  it('show the first three others for a user in none', () => {
    const lists = feedCommunities(all, () => false);
    expect(lists.mine).toEqual([]);
    // With no community of their own, the user gets the start of the others, cut to three of the
    // five.
    expect(ids(lists.shown)).toEqual(['c1', 'c2', 'c3']);
  });
});
