/*
 * Checks the functions that sort clubs into the sections of the communities screen and word their
 * cards. Most list tests go through the local `lists` helper, which fills in neutral filters and
 * turns arrays of ids into the membership callbacks, then compare the resulting ids in order. Chip
 * and search narrow `mine` and `others`, while `waiting` and `suggested` ignore both. The
 * remaining tests call the card, search and title helpers directly with small literals.
 */
import { describe, expect, it } from 'vitest';
import {
  cardButton,
  communityBadge,
  communityInitial,
  communityLists,
  joinedClubsTitle,
  matchesCommunitySearch,
  memberFaces,
  type CommunityChip,
} from '../../src/screens/communities/communityLists';
import type { CategoryId, Community } from '../../src/store/types';
import { community, person } from './helpers/viewFixtures';

/**
 * Keeps the order, so each comparison of ids checks the sequence as well as the content.
 */
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

/** One club of every category, in a fixed order, with the user in `it` and `photo`. */
const CATEGORIES: CategoryId[] = ['it', 'startup', 'auto', 'photo', 'sport', 'run', 'bike', 'board', 'music', 'games', 'cinema', 'coffee'];
/**
 * Each club's id is its category, so expected results can be written as category names.
 */
const ALL = CATEGORIES.map((category) => community(category, { category }));

/**
 * With no options nothing is filtered and the user is in no club, so every club given lands in
 * `others`.
 */
function lists(
  communities: readonly Community[],
  { chip = 'Все', search = '', member = [] as string[], pending = [] as string[] }: { chip?: CommunityChip; search?: string; member?: string[]; pending?: string[] } = {},
) {
  return communityLists({
    communities,
    chip,
    search,
    // Membership comes from the ids the test passes, not from the `memberIds` of the club
    // fixtures.
    isMember: (id) => member.includes(id),
    isPending: (id) => pending.includes(id),
  });
}

describe('the topic chips', () => {
  // Two chips cover several categories: "IT и продукты" takes in `startup`, and "Спорт" takes in
  // `run` and `bike`.
  it.each<[CommunityChip, string[]]>([
    ['Все', CATEGORIES],
    ['IT и продукты', ['it', 'startup']],
    ['Авто', ['auto']],
    ['Фото', ['photo']],
    ['Спорт', ['sport', 'run', 'bike']],
    ['Настолки', ['board']],
    ['Музыка', ['music']],
  ])('"%s" keeps the clubs of its categories, in list order', (chip, expected) => {
    expect(ids(lists(ALL, { chip }).others)).toEqual(expected);
  });

  it('reach games, cinema and coffee clubs only under "Все"', () => {
    const chips: CommunityChip[] = ['IT и продукты', 'Авто', 'Фото', 'Спорт', 'Настолки', 'Музыка'];
    const rest = ALL.filter((club) => ['games', 'cinema', 'coffee'].includes(club.category));
    // An unknown category must not slip through a specific chip; "Все" is the only one that shows
    // these three.
    for (const chip of chips) expect(lists(rest, { chip }).others).toEqual([]);
    expect(ids(lists(rest).others)).toEqual(['games', 'cinema', 'coffee']);
  });
});

describe('the search', () => {
  const club = community('c', {
    name: 'Ночные колёса',
    topic: 'автосходки и поездки',
    description: 'Выезды за город по выходным',
  });

  // The query is trimmed, matched without regard to case, and must occur as one unbroken piece in
  // name, topic and description joined by spaces. "колёса автосходки" matches across the end of
  // the name and the start of the topic. "сходки поездки" fails because the topic has "и" between
  // the words. The letters "е" and "ё" stay distinct.
  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    ['  АВТОСХОДКИ  ', true],
    ['колёса', true],
    ['колеса', false],
    ['за город', true],
    ['колёса автосходки', true],
    ['поездки выезды', true],
    ['сходки поездки', false],
    ['велосипед', false],
  ])('"%s" finds the club: %s', (search, found) => {
    expect(matchesCommunitySearch(club, search)).toBe(found);
  });

  it('narrows together with the chip', () => {
    const clubs = [
      community('run', { category: 'run', description: 'Бегаем по утрам' }),
      community('bike', { category: 'bike', description: 'Катаемся по вечерам' }),
      community('photo', { category: 'photo', description: 'Снимаем по утрам' }),
    ];
    // Each filter removes a different club: "утрам" drops `bike`, and the chip drops `photo`,
    // whose description does match.
    expect(ids(lists(clubs, { chip: 'Спорт', search: 'утрам' }).others)).toEqual(['run']);
  });
});

describe('the sections', () => {
  const clubs = [community('a'), community('b'), community('c', { kind: 'request' }), community('d'), community('e')];

  it('split the kept clubs into the own and the others; the waiting box ignores chip and search', () => {
    const result = lists(
      [...clubs, community('board', { category: 'board', kind: 'request', name: 'Фишка' })],
      { chip: 'Музыка', member: ['a', 'd'], pending: ['board'] },
    );
    expect([result.mine, result.others]).toEqual([[], []]);
    expect(ids(result.waiting)).toEqual(['board']);
  });

  it('keep the view order within each section', () => {
    // The member ids are given as d, a but come back as a, d, so the order follows the list of
    // clubs. A pending club appears twice: `c` is in both `others` and `waiting`.
    const result = lists(clubs, { member: ['d', 'a'], pending: ['c'] });
    expect(ids(result.mine)).toEqual(['a', 'd']);
    expect(ids(result.others)).toEqual(['b', 'c', 'e']);
    expect(ids(result.waiting)).toEqual(['c']);
  });

  it('leave the others empty when the search finds only the own clubs', () => {
    const named = [community('mine', { name: 'Код и кофе' }), community('other', { name: 'Джем' })];
    const result = lists(named, { search: 'код', member: ['mine'] });
    expect([ids(result.mine), ids(result.others)]).toEqual([['mine'], []]);
  });

  it('suggest the first three the user is not in, pending ones included, chip and search aside', () => {
    // This chip and search would leave nothing if they applied. `a` is skipped as joined, `c`
    // counts although pending, and `e` falls outside the limit of three.
    const result = lists(clubs, { chip: 'Авто', search: 'ничего', member: ['a'], pending: ['c'] });
    expect(ids(result.suggested)).toEqual(['b', 'c', 'd']);
    expect(ids(lists(clubs, { member: ['a', 'b', 'c', 'd', 'e'] }).suggested)).toEqual([]);
  });
});

describe('the card', () => {
  // Joined outranks pending, and pending outranks the club's kind. The second row has both flags
  // set and must read as joined.
  it.each<[Community['kind'], boolean, boolean, string, string]>([
    ['open', true, false, 'joined', 'Открыть'],
    ['request', true, true, 'joined', 'Открыть'],
    ['request', false, true, 'pending', 'Открыть'],
    ['open', false, true, 'pending', 'Открыть'],
    ['request', false, false, 'request', 'Подать заявку'],
    ['open', false, false, 'open', 'Вступить'],
  ])('a %s club, joined %s, pending %s: badge %s, button "%s"', (kind, joined, pending, badge, label) => {
    expect(communityBadge({ kind }, joined, pending)).toBe(badge);
    // `join` is derived from the label: "Открыть" only opens the club, and the other two labels
    // are the ones that join or apply.
    expect(cardButton({ kind }, joined, pending)).toEqual({ join: label !== 'Открыть', label });
  });

  it('names the first three members: the user as "Ты", a known person by name, anyone else "Участник"', () => {
    const people = [person('p1', { name: 'Маша' }), person('p2', { name: 'Лёша' })];
    // Faces follow the order of the member ids, not of `people`, and `p1` is cut as the fourth.
    // `me` gets its name without being in `people`, and an id with no person still takes a place.
    expect(memberFaces(['me', 'p2', 'gone', 'p1'], people)).toEqual([
      { id: 'me', name: 'Ты' },
      { id: 'p2', name: 'Лёша' },
      { id: 'gone', name: 'Участник' },
    ]);
    expect(memberFaces(['p1'], people)).toEqual([{ id: 'p1', name: 'Маша' }]);
  });

  // The guitar emoji takes two UTF-16 units, so indexing by unit would return half of it. The
  // letter case is kept, and an empty name gives an empty string.
  it.each([
    ['Код и кофе', 'К'],
    ['ёлки', 'ё'],
    ['\u{1F3B8} Джем', '\u{1F3B8}'],
    ['', ''],
  ])('draws the first character of "%s" as "%s"', (name, initial) => {
    expect(communityInitial(name)).toBe(initial);
  });
});

describe('the count of the user’s clubs', () => {
  // The singular form goes with numbers ending in 1, except those ending in 11. So 21 reads
  // "клубе" like 1, while 11 takes the plural "клубах".
  it.each([
    [0, 'Ты в 0 клубах'],
    [1, 'Ты в 1 клубе'],
    [2, 'Ты в 2 клубах'],
    [5, 'Ты в 5 клубах'],
    [11, 'Ты в 11 клубах'],
    [21, 'Ты в 21 клубе'],
  ])('%i reads "%s"', (count, title) => {
    expect(joinedClubsTitle(count)).toBe(title);
  });
});
