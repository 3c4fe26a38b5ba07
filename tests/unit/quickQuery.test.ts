/*
 * Checks how free text typed into the quick search is read. classifyQuickQuery turns it into a
 * mode, flags, category ids and chip labels. Separately, queryWords cuts a query into searchable
 * words, and matchesQueryWords tests a text against a query by the same word rules.
 */
import { describe, expect, it } from 'vitest';
import {
  QUICK_CATEGORY_WORDS,
  classifyQuickQuery,
  matchesQueryWords,
  queryWords,
  type QuickFlag,
  type QuickQuery,
} from '../../src/search/quickQuery';
import { CATEGORIES } from '../../src/store/reference';

const FLAGS: QuickFlag[] = ['free', 'now', 'today', 'tomorrow', 'evening', 'morning'];

/**
 * Lists the flags that are set in the order of FLAGS, not of the typed text, so the expected
 * arrays below must follow that order too.
 */
function setFlags(q: QuickQuery): QuickFlag[] {
  return FLAGS.filter((flag) => q[flag]);
}

describe('classifyQuickQuery', () => {
  it('has keywords for every category', () => {
    // Sorted on both sides because only the set of ids matters. A category added to the reference
    // without keywords fails here.
    expect(Object.keys(QUICK_CATEGORY_WORDS).sort()).toEqual(CATEGORIES.map((c) => c.id).sort());
  });

  it.each([[''], ['   '], [undefined]])('reads %j as nothing', (text) => {
    expect(classifyQuickQuery(text)).toEqual({
      mode: 'all',
      categories: [],
      chips: [],
      free: false,
      now: false,
      today: false,
      tomorrow: false,
      evening: false,
      morning: false,
    });
  });

  // When words for several modes meet, one wins: "клуб встреч" is events, "люди из клуба" is
  // communities. Categories keep an order of their own, so "стартап, кофе и бег" gives coffee,
  // run, startup. Chips put flags before categories, and the mode adds none.
  it.each([
    ['клуб', 'communities', [], [], []],
    ['встречи вечером', 'events', ['evening'], [], ['вечером']],
    ['с кем сходить', 'people', [], [], []],
    ['бесплатно', 'all', ['free'], [], ['бесплатно']],
    ['IT', 'all', [], ['it'], ['IT и стартапы']],
    ['ёлка', 'all', [], [], []],
    ['в на у', 'all', [], [], []],
    ['куда пойти', 'plans', [], [], []],
    ['люди из клуба', 'communities', [], [], []],
    ['клуб встреч', 'events', [], [], []],
    ['сходить на встречу', 'events', [], [], []],
    ['  Идёт ПРЯМО СЕЙЧАС  ', 'all', ['now'], [], ['идёт сейчас']],
    ['сегодня или завтра утром', 'all', ['today', 'tomorrow', 'morning'], [], ['сегодня', 'завтра', 'утром']],
    ['даром без денег', 'all', ['free'], [], ['бесплатно']],
    ['поиграть в настолки', 'plans', [], ['sport', 'games', 'board'], ['Спорт', 'Игры', 'Настолки']],
    ['стартап, кофе и бег', 'all', [], ['coffee', 'run', 'startup'], ['Общение', 'Бег', 'Стартапы']],
    ['плёнка', 'all', [], ['photo'], ['Фото']],
    ['бесплатно вечером про авто', 'plans', ['free', 'evening'], ['auto'], ['бесплатно', 'вечером', 'Авто']],
    ['кататься на велике с друзьями', 'people', [], ['bike'], ['Вело']],
  ] as const)('%j → mode %s, flags %j, categories %j', (text, mode, flags, categories, chips) => {
    const q = classifyQuickQuery(text);
    expect(q.mode).toBe(mode);
    expect(setFlags(q)).toEqual(flags);
    expect(q.categories).toEqual(categories);
    expect(q.chips).toEqual(chips);
  });

  it('does not fold ё into е', () => {
    // keywords are matched against the text as typed, so «ё» does not stand for «е»
    expect(classifyQuickQuery('тачёк').categories).toEqual([]);
    expect(classifyQuickQuery('тачек').categories).toEqual(['auto']);
  });
});

describe('queryWords', () => {
  // Words shorter than three characters are dropped, and "ё" acts as a separator, which leaves
  // "лка" of "ёлка". "r&b" falls apart into single letters, while "cs2" is just long enough.
  it.each([
    ['', []],
    ['  IT  ', []],
    ['в на у', []],
    ['ёлка', ['лка']],
    ['Кофе-брейк, ТВОЙ ход!', ['кофе', 'брейк', 'твой', 'ход']],
    ['cs2 и r&b', ['cs2']],
  ] as const)('%j → %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});

describe('matchesQueryWords', () => {
  // One matching word is enough, and part of a word counts. A query with no usable words, such as
  // "IT", matches whatever the text is. "Палка" matches "ёлка" through the shared "лка". A missing
  // text behaves like an empty one.
  it.each([
    ['Вечер настолок', '', true],
    ['Вечер настолок', '   ', true],
    ['Вечер настолок', 'в на у', true],
    ['Вечер настолок', 'IT', true],
    ['Вечер настолок', 'настол', true],
    ['Вечер НАСТОЛОК', 'настолок', true],
    ['Вечер настолок', '  НАСТОЛОК  ', true],
    ['Вечер настолок', 'кино настолок', true],
    ['Вечер настолок', 'кино', false],
    ['Ёлка на Арбате', 'ёлка', true],
    ['Палка', 'ёлка', true],
    ['Вечер настолок', 'ёлка', false],
    ['', 'кино', false],
    [undefined, 'кино', false],
  ] as const)('%j with query %j → %s', (text, query, expected) => {
    expect(matchesQueryWords(text, query)).toBe(expected);
  });
});
