/*
 * Checks how a free-text request in Russian becomes a search intent: search terms, kinds to look
 * in, topics, condition flags, an age range and the chips that show what was understood. The word
 * tables are pinned first, then whole requests are run through parseIntent, and later groups take
 * one part of the result at a time. Two small helpers reduce an intent to its set flags and to a
 * short age text, so that table rows can state them plainly. The tests share nothing but constant
 * lists, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseAgeRange } from '../../src/search/ageRange';
import {
  FLAG_WORDS,
  INTENT_PREFIXES,
  KIND_WORDS,
  parseIntent,
  type IntentFlag,
  type SearchIntent,
  type SearchKind,
} from '../../src/search/intent';

/**
 * The expected answer when a request names no kind and no time, and also the order in which
 * matched kinds are listed.
 */
const ALL_KINDS: SearchKind[] = ['people', 'clubs', 'communities', 'events', 'plans'];
/**
 * The order matters: the flag table is compared with this list, and setFlags returns its result in
 * this order.
 */
const FLAGS: IntentFlag[] = ['free', 'now', 'today', 'tomorrow', 'evening', 'weekend', 'applicationOnly'];

function setFlags(intent: SearchIntent): IntentFlag[] {
  return FLAGS.filter((flag) => intent[flag]);
}

/**
 * Writes the range as "24–30", or undefined when there is none. It looks at ageMin alone; the age
 * table checks separately that both ends are set or missing together.
 */
function age(intent: SearchIntent): string | undefined {
  return intent.ageMin === undefined ? undefined : `${intent.ageMin}–${intent.ageMax}`;
}

describe('intent tables', () => {
  it('holds the 22 condition prefixes', () => {
    expect(INTENT_PREFIXES).toHaveLength(22);
    // The set catches a repeated prefix, which the length by itself would miss.
    expect(new Set(INTENT_PREFIXES).size).toBe(22);
    expect(INTENT_PREFIXES).toContain('завтра');
    expect(INTENT_PREFIXES).toContain('возраст');
  });

  it('lists the five kinds in order with their word counts', () => {
    // Comparing pairs pins the row order as well as the counts, so a word added to a kind has to
    // be counted here too.
    expect(KIND_WORDS.map((row) => [row.kind, row.words.length])).toEqual([
      ['people', 10],
      ['clubs', 2],
      ['communities', 2],
      ['events', 8],
      ['plans', 6],
    ]);
  });

  it('lists the seven flags in chip order', () => {
    expect(FLAG_WORDS.map((row) => row.flag)).toEqual(FLAGS);
    // Chips for set flags follow this order in the parsed result, so moving a row would change
    // what the user sees.
    expect(FLAG_WORDS.map((row) => row.chip)).toEqual([
      'бесплатно', 'идёт сейчас', 'сегодня', 'завтра', 'вечером', 'выходные', 'по заявке',
    ]);
  });
});

describe('parseIntent: worked examples (profile age 27)', () => {
  it.each([
    {
      request: 'Хочу сегодня вечером куда-нибудь сходить, желательно бесплатно. Люблю IT и стартапы',
      tokens: ['желательн', 'любл', 'it', 'стартап'],
      kinds: ['events', 'plans'],
      concepts: ['it', 'startup'],
      age: undefined,
      flags: ['free', 'today', 'evening'],
      chips: ['IT и программирование', 'Стартапы', 'бесплатно', 'сегодня', 'вечером'],
    },
    {
      request:
        'Найди 3–4 человек моего возраста, которые программируют и хотят делать свои проекты',
      tokens: ['найд', 'человек', 'моег', 'котор', 'программируют', 'хотят', 'свои', 'проект'],
      kinds: ['people'],
      concepts: ['it', 'startup'],
      age: '24–30',
      flags: [],
      chips: ['IT и программирование', 'Стартапы', '24–30 лет'],
    },
    {
      request: 'Клуб предпринимателей, куда можно подать заявку',
      tokens: ['клуб', 'предпринимател'],
      kinds: ['clubs', 'communities'],
      concepts: ['startup'],
      age: undefined,
      flags: ['applicationOnly'],
      chips: ['Стартапы', 'по заявке'],
    },
    {
      request: 'Что сейчас происходит рядом?',
      tokens: ['рядом'],
      kinds: ['events', 'plans'],
      concepts: [],
      age: undefined,
      flags: ['now'],
      chips: ['идёт сейчас'],
    },
    {
      request: 'Настолки или кино на выходных',
      tokens: ['настолк', 'кино'],
      kinds: ['events', 'plans'],
      concepts: ['board', 'cinema'],
      age: undefined,
      flags: ['weekend'],
      chips: ['Настолки', 'Кино', 'выходные'],
    },
    {
      request: 'Кто идёт бегать утром?',
      tokens: ['бегат'],
      kinds: ['events', 'plans'],
      concepts: ['run'],
      age: undefined,
      flags: ['now'],
      chips: ['Бег', 'идёт сейчас'],
    },
  ])('$request', ({ request, tokens, kinds, concepts, age: range, flags, chips }) => {
    // The profile age matters just for the request that says "моего возраста": 27 gives 24–30. The
    // other requests get no range in spite of it.
    const intent = parseIntent(request, 27);
    // Words that became conditions, such as "сегодня" and "бесплатно", are gone from the terms,
    // while topic words such as "кино" stay and also raise a concept.
    expect(intent.tokens).toEqual(tokens);
    expect(intent.kinds).toEqual(kinds);
    expect(intent.concepts.map((c) => c.id)).toEqual(concepts);
    // The table column is renamed to range because a local called age would hide the helper.
    expect(age(intent)).toBe(range);
    expect(setFlags(intent)).toEqual(flags);
    expect(intent.chips).toEqual(chips);
  });
});

describe('parseIntent: age range', () => {
  // Rules seen in the rows: a reversed range is swapped, "25 лет" spreads by 2 each way, and the
  // user's own age spreads by 3. Both spreads stop at 16, so 16 gives 16–18 and a profile age of
  // 18 gives 16–21. Longer numbers count by their last two digits, so 2024 is read as 24 and gives
  // 22–26. Single digits give no range, and neither does "моего возраста" with a missing or zero
  // profile age.
  it.each([
    ['люди 18–25', 27, '18–25'],
    ['люди 25-18', 27, '18–25'],
    ['от 20 до 30 лет', 27, '20–30'],
    ['от 20 — 30', 27, '20–30'],
    ['25 лет', 27, '23–27'],
    ['16 лет', 27, '16–18'],
    ['20года', 27, '18–22'],
    ['мне 30 год', 27, '28–32'],
    ['18+', 27, '18–99'],
    ['21 +', 27, '21–99'],
    ['123-45', 27, '23–45'],
    ['2024 год', 27, '22–26'],
    ['ровесники моего возраста', 27, '24–30'],
    ['сверстники', 18, '16–21'],
    ['мой возраст, 18+', 27, '18–99'],
    ['моего возраста', undefined, undefined],
    ['моего возраста', 0, undefined],
    ['3–4 человека', 27, undefined],
    ['5 лет', 27, undefined],
    ['кто угодно', 27, undefined],
  ] as const)('%j (profile age %s) → %s', (request, profileAge, range) => {
    const intent = parseIntent(request, profileAge);
    expect(age(intent)).toBe(range);
    // Callers may test one end alone, because a range with a single end must not occur.
    expect(intent.ageMin === undefined).toBe(intent.ageMax === undefined);
  });

  // The kind of rule counts before the position. In the second request "25 лет" wins over the
  // earlier "18+", giving 25 − 2 = 23 and 25 + 2 = 27; position decides between two matches of the
  // same rule.
  it('takes the leftmost occurrence of the rule that applies', () => {
    expect(parseAgeRange('20-25 или 30-35')).toEqual({ ageMin: 20, ageMax: 25 });
    expect(parseAgeRange('18+ или 25 лет')).toEqual({ ageMin: 23, ageMax: 27 });
  });

  it('shows the age chip after the time chips and before the admission chip', () => {
    expect(parseIntent('18+ сегодня, по заявке').chips).toEqual(['сегодня', '18–99 лет', 'по заявке']);
    expect(parseIntent('люди 18–25').chips).toEqual(['18–25 лет']);
  });

  // A written range is not raised to 16, so "00-05" stays 0–5. A 0 at either end suppresses the
  // chip, though the ages remain in the intent.
  it('keeps the ages but shows no chip when one of them is 0', () => {
    const intent = parseIntent('00-05');
    expect(age(intent)).toBe('0–5');
    expect(intent.chips).toEqual([]);
  });

  // Numbers used for the age also stay as terms when they have two digits; the single digits of
  // "3–4 человек" do not.
  it('keeps digits as search terms', () => {
    expect(parseIntent('люди 18–25')).toMatchObject({ tokens: ['люди', '18', '25'], kinds: ['people'] });
  });
});

describe('parseIntent: flags and kinds', () => {
  // Flag words match inside longer words: "придёт" contains "идёт" and sets now, and "вечеринка"
  // sets evening. The time flags narrow the kinds to events and plans, whereas free and
  // applicationOnly leave all five.
  it.each([
    ['завтра', ['tomorrow'], ['events', 'plans'], ['завтра']],
    ['вечеринка', ['evening'], ['events'], ['вечером']],
    ['придёт', ['now'], ['events', 'plans'], ['идёт сейчас']],
    ['даром, без денег', ['free'], ALL_KINDS, ['бесплатно']],
    ['после работы', ['evening'], ['events', 'plans'], ['вечером']],
    ['в субботу или воскресенье', ['weekend'], ['events', 'plans'], ['выходные']],
    ['ждут одобрения', ['applicationOnly'], ALL_KINDS, ['по заявке']],
    ['бесплатно сейчас сегодня завтра вечером в выходные по заявке', FLAGS, ['events'],
      ['бесплатно', 'идёт сейчас', 'сегодня', 'завтра', 'вечером', 'выходные', 'по заявке']],
  ] as const)('%j → flags %j, kinds %j', (request, flags, kinds, chips) => {
    const intent = parseIntent(request);
    expect(setFlags(intent)).toEqual(flags);
    expect(intent.kinds).toEqual(kinds);
    expect(intent.chips).toEqual(chips);
  });

  // Clubs and communities bring each other in, with the added one placed after the matched kinds.
  // A time word keeps just events and plans when either is among the kinds, but "клуб сегодня" has
  // neither and keeps its own, so the list does not end up empty.
  it.each([
    ['сообщество фотографов', ['communities', 'clubs']],
    ['закрытые клубы', ['clubs', 'communities']],
    ['комьюнити и люди', ['people', 'communities', 'clubs']],
    ['напарник на пробежку', ['people']],
    ['план на лекцию', ['events', 'plans']],
    ['лекция сегодня', ['events']],
    ['друзья, клуб, сообщество, встреча, план', ALL_KINDS],
    ['люди, клуб, сообщество, встреча, план сегодня', ['events', 'plans']],
    ['настолки', ALL_KINDS],
    ['настолки сегодня', ['events', 'plans']],
    ['клуб сегодня', ['clubs', 'communities']],
  ] as const)('%j → kinds %j', (request, kinds) => {
    expect(parseIntent(request).kinds).toEqual(kinds);
  });

  it('finds the topic of «сообщество фотографов»', () => {
    const intent = parseIntent('сообщество фотографов');
    expect(intent.concepts.map((c) => c.id)).toEqual(['photo']);
    expect(intent.chips).toEqual(['Фото']);
  });
});

describe('parseIntent: search terms', () => {
  // A request made up of conditions alone leaves no terms. Words such as "утром" and "онлайн" are
  // dropped even without a flag of their own, while a repeated word is kept twice.
  it.each([
    ['бесплатные пробежки сегодня утром', ['пробежк']],
    ['завтра', []],
    ['завтра кино', ['кино']],
    ['онлайн созвон или вебинар удаленно', []],
    ['заявка одобрена, подать', []],
    ['летом на 5 лет и 2 года', []],
    ['по субботам и воскресеньям', []],
    ['кино кино', ['кино', 'кино']],
  ] as const)('%j → %j', (request, tokens) => {
    expect(parseIntent(request).tokens).toEqual(tokens);
  });
});

describe('parseIntent: empty request', () => {
  it.each([[''], ['   '], [undefined]])('%j gives all kinds and nothing else', (request) => {
    // The profile age is passed on purpose: without words that ask for it, it must not create a
    // range.
    const intent = parseIntent(request, 27);
    expect(intent).toEqual({
      tokens: [],
      kinds: ALL_KINDS,
      concepts: [],
      free: false,
      now: false,
      today: false,
      tomorrow: false,
      evening: false,
      weekend: false,
      applicationOnly: false,
      chips: [],
    });
    // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect('ageMin' in intent).toBe(false);
  });
});
