/*
 * Holds the word tables and text functions of the search to exact results. The table cases fix
 * sizes, order and spelling, because the later steps compare against text that is already
 * normalised. The next groups check normalising, stemming and look-alike repair one at a time, and
 * the tokenize cases then show them combined with splitting and stop-word removal. Concept
 * detection is checked from raw text to ids, in the order of the concept table. The cases share no
 * changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CONCEPTS, conceptIds, containsAny, detectConcepts } from '../../src/search/concepts';
import { LOOK_ALIKES, fixLookAlikes } from '../../src/search/lookAlike';
import { normalizeText } from '../../src/search/normalize';
import { SUFFIXES, stemWord } from '../../src/search/stem';
import { STOP_WORDS, STOP_WORD_LIST } from '../../src/search/stopWords';
import { tokenize } from '../../src/search/tokenize';
import { categoryById } from '../../src/store/reference';

describe('word tables', () => {
  it('holds 173 distinct stop words, all lower-case and without ё', () => {
    expect(STOP_WORD_LIST).toHaveLength(173);
    // A set drops repeats, so a size equal to the list's length speaks for no word being listed
    // twice. Adding a word means changing both numbers.
    expect(STOP_WORDS.size).toBe(173);
    // Normalising must leave an entry unchanged. One with a capital or ё could not equal a word
    // taken from normalised text.
    for (const word of STOP_WORD_LIST) expect(word).toBe(normalizeText(word));
  });

  it.each(['и', 'во', 'нибудь', 'что-нибудь', 'этом', 'сходить', 'сегодняшний', 'завтрашний', 'просто'])(
    'has the stop word «%s»',
    (word) => expect(STOP_WORDS.has(word)).toBe(true),
  );

  it('holds 44 distinct endings, longest first', () => {
    expect(SUFFIXES).toHaveLength(44);
    expect(new Set(SUFFIXES).size).toBe(44);
    // Counts the endings of four, three, two and one letters: 1 + 8 + 25 + 10 = 44, which leaves
    // no room for an empty or longer ending.
    const counts = [4, 3, 2, 1].map((n) => SUFFIXES.filter((s) => s.length === n).length);
    expect(counts).toEqual([1, 8, 25, 10]);
    const lengths = SUFFIXES.map((s) => s.length);
    // Longest first matters when several endings fit. «историями» must lose «иями» and become
    // «истор»; trying «ями» first would leave «истори». The lengths are copied before sorting
    // because sort works in place.
    expect(lengths).toEqual([...lengths].sort((a, b) => b - a));
  });

  // These absences show in the stems below: «играть» loses just its last letter and gives «играт»,
  // where «ть» would leave «игра», and «выходных» and «программируют» stay whole.
  it.each(['ых', 'их', 'ть', 'ют'])('does not hold the ending «%s»', (ending) => {
    expect(SUFFIXES).not.toContain(ending);
  });

  it('maps exactly the 11 Latin look-alikes', () => {
    // Each pair is the Latin letter followed by its Cyrillic twin. Joining them into one string
    // checks the order of the table as well as its content.
    expect([...LOOK_ALIKES].map(([l, c]) => l + c).join(' ')).toBe(
      'aа bв cс eе kк mм oо pр tт xх yу',
    );
  });

  it('has the 13 concepts in table order, each with valid categories', () => {
    // The order is part of the contract: detection reports ids in this order, and a test below
    // picks a row by its index.
    expect(CONCEPTS.map((c) => c.id)).toEqual([
      'it', 'startup', 'auto', 'games', 'board', 'sport', 'run', 'bike', 'music', 'cinema', 'photo', 'walk', 'coffee',
    ]);
    expect(CONCEPTS.map((c) => c.terms.length)).toEqual([12, 8, 8, 7, 6, 8, 5, 3, 7, 5, 4, 4, 5]);
    for (const concept of CONCEPTS) {
      for (const category of concept.categories) expect(categoryById(category)).toBeDefined();
      // Terms are looked for in normalised text, so a term with a capital or ё would not be found.
      for (const term of concept.terms) expect(term).toBe(normalizeText(term));
    }
    expect(CONCEPTS.find((c) => c.id === 'walk')).toMatchObject({ label: 'Прогулки', categories: ['coffee'] });
    expect(CONCEPTS.find((c) => c.id === 'it')?.label).toBe('IT и программирование');
    expect(CONCEPTS.find((c) => c.id === 'coffee')?.label).toBe('Кофе и общение');
  });
});

describe('normalizeText', () => {
  // Missing text becomes an empty string. Runs of whitespace, including the no-break space, line
  // separator and ideographic space, shrink to one space and are trimmed at the ends, while dashes
  // and punctuation stay for tokenize to split on.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   \n\t ', ''],
    ['ЁЛКА Ёж', 'елка еж'],
    ['  Кофе\u00a0\u00a0и\n\nобщение\t', 'кофе и общение'],
    ['IT\u2028и\u3000СТАРТАПЫ', 'it и стартапы'],
    ['Идёт — сейчас!', 'идет — сейчас!'],
  ])('%j → %j', (text, expected) => {
    expect(normalizeText(text)).toBe(expected);
  });
});

describe('stemWord', () => {
  // A stem keeps at least four letters. «встреча» loses «а» and leaves six, but «елка» would be
  // left with three, so it comes back whole.
  it.each([
    ['друзьями', 'друзь'],
    ['встречи', 'встреч'],
    ['встреча', 'встреч'],
    ['мотоциклами', 'мотоцикл'],
    ['играть', 'играт'],
    ['игры', 'игры'],
    ['елка', 'елка'],
    ['программируют', 'программируют'],
    ['выходных', 'выходных'],
    ['этому', 'этом'],
    ['моего', 'моег'],
    ['историями', 'истор'],
    ['людьми', 'людьм'],
    ['сегодня', 'сегодн'],
    ['завтра', 'завтр'],
    ['даром', 'даром'],
    ['утром', 'утром'],
  ])('%s → %s', (word, stem) => {
    expect(stemWord(word)).toBe(stem);
  });

  it('falls back to a shorter ending when the longer one would leave under 4 letters', () => {
    // «ами» would leave «ке»; «и» leaves «кеам»
    expect(stemWord('кеами')).toBe('кеам');
  });
});

describe('fixLookAlikes', () => {
  // A word is converted as a whole or not at all. Every letter of «kot» has a twin, so it turns
  // Cyrillic; «taxi» is stopped by its i, «coffee» by its f and «cs2» by its digit.
  it.each([
    ['kot', 'кот'],
    ['pc', 'рс'],
    ['it', 'it'],
    ['cs2', 'cs2'],
    ['taxi', 'taxi'],
    ['coffee', 'coffee'],
    ['abc', 'авс'],
  ])('%s → %s', (word, fixed) => {
    expect(fixLookAlikes(word)).toBe(fixed);
  });
});

describe('tokenize', () => {
  // Tokens keep the order of the text and their repeats. Single letters are dropped, digits stay,
  // and a character such as é or a dash ends a word, so «café» gives «caf» and «18–25» gives two
  // tokens.
  it.each([
    ['Ёлка', ['елка']],
    ['играть с друзьями', ['играт', 'друзь']],
    ['встречи и встреча', ['встреч', 'встреч']],
    ['мотоциклами', ['мотоцикл']],
    ['игры', ['игры']],
    ['программируют', ['программируют']],
    ['выходных', ['выходных']],
    ['этому', []],
    ['я в к у', []],
    ['что-нибудь', []],
    ['kot', ['кот']],
    ['PC', ['рс']],
    ['IT', ['it']],
    ['CS2 taxi coffee', ['cs2', 'taxi', 'coffee']],
    ['Люблю IT и стартапы', ['любл', 'it', 'стартап']],
    ['Что сейчас происходит рядом?', ['рядом']],
    ['кофе, кофе; кофе', ['кофе', 'кофе', 'кофе']],
    ['café rock’n’roll', ['caf', 'rock', 'roll']],
    ['люди 18–25', ['люди', '18', '25']],
    [undefined, []],
    ['  \n ', []],
  ] as const)('%j → %j', (text, tokens) => {
    expect(tokenize(text)).toEqual(tokens);
  });

  it('drops a word whose look-alike form is a stop word', () => {
    // «ta» reads as «та», not a stop word; «kak» and «to» read as «как» and «то», which are
    expect(tokenize('kak ta to')).toEqual(['та']);
  });
});

describe('concept detection', () => {
  // Ids follow the table, not the text, and come once each: coffee is named first and twice, yet
  // the result is cinema, then coffee.
  it.each([
    ['Люблю IT и стартапы', ['it', 'startup']],
    ['такси', ['games']],
    ['вокзал', ['sport']],
    ['европейский', ['board']],
    ['погулять по набережной', ['walk']],
    ['ФОТОГРАФИЯ и Кофе', ['photo', 'coffee']],
    ['кофе, потом кино и снова кофе', ['cinema', 'coffee']],
    ['', []],
    [undefined, []],
    ['   ', []],
  ] as const)('%j → %j', (text, ids) => {
    expect(conceptIds(text)).toEqual(ids);
  });

  it.each([
    ['Catan', ['board']],
    ['Плёнка', ['photo']],
    ['ДЖАЗ-вечер', ['music']],
  ] as const)('normalises %j before searching', (text, ids) => {
    expect(conceptIds(text)).toEqual(ids);
  });

  it('returns the table rows themselves', () => {
    // Index 11 is the «walk» row, so adding or moving a row above it breaks this line.
    expect(detectConcepts('погулять по набережной')).toEqual([CONCEPTS[11]]);
    expect(detectConcepts('погулять по набережной')[0]?.categories).toEqual(['coffee']);
  });
});

describe('containsAny', () => {
  // One hit is enough, and it may lie inside a word: «ром» is found in «вечером» although «утр» is
  // absent. An empty list matches nothing.
  it.each([
    ['встречи вечером', ['вечер'], true],
    ['встречи вечером', ['утр', 'ром'], true],
    ['встречи вечером', ['утр'], false],
    ['встречи вечером', [], false],
    ['', ['а'], false],
  ] as const)('%j, %j → %s', (text, list, expected) => {
    expect(containsAny(text, list)).toBe(expected);
  });
});
