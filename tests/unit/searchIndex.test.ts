/*
 * Checks how catalog records become search documents and how a person's document is scored against
 * the user's profile. Fixture records go through buildSearchIndex together with the user's id and
 * a moment in milliseconds, so a test moves time by passing another number instead of faking the
 * clock. The text facts group holds textFacts, and the index built over the seed catalog, to the
 * results of tokenize and conceptIds, which serve as the reference. The last group builds a
 * person's document the same way and passes it to personalFit for points and reasons.
 */
import { describe, expect, it } from 'vitest';
import { buildSearchIndex, conceptIds, personalFit, tokenize } from '../../src/search';
import { communitySearchText, eventSearchText, personSearchText, planSearchText } from '../../src/search/searchIndex';
import { termId, textFacts, topicMask } from '../../src/search/wordFacts';
import { seedCatalog } from '../../src/store/seed';
import type { SearchCatalog, SearchDoc } from '../../src/search';
import { community, event, HOUR, moscowAt, NOW, person, plan, profile } from './helpers/searchFixtures';

/**
 * Shared by the tests as a base to spread from; they override single lists in a copy and leave
 * this object as it is.
 */
const empty: SearchCatalog = { people: [], communities: [], events: [], plans: [] };

/** The one document of a catalog of one record. */
function only(catalog: Partial<SearchCatalog>, now = NOW): SearchDoc {
  // The length is checked here so that a record which was filtered out or listed twice fails at
  // once, rather than later as an undefined document. A person with the id «me» would be filtered
  // out.
  const docs = buildSearchIndex({ ...empty, ...catalog }, 'me', now);
  expect(docs).toHaveLength(1);
  return docs[0];
}

describe('buildSearchIndex', () => {
  it('lists people, communities, events and plans in that order, each in list order', () => {
    // The ids run backwards on purpose, p2 before p1 and e2 before e1, so that sorting by id would
    // be noticed.
    const docs = buildSearchIndex(
      {
        people: [person('p2'), person('p1')],
        communities: [community('c1')],
        events: [event('e2'), event('e1')],
        plans: [plan('pl1')],
      },
      'me',
      NOW,
    );
    expect(docs.map((d) => `${d.kind}:${d.id}`)).toEqual([
      'person:p2',
      'person:p1',
      'community:c1',
      'event:e2',
      'event:e1',
      'plan:pl1',
    ]);
  });

  it('leaves out the user and cancelled events, but keeps events that are over', () => {
    // «over» began three hours ago and lasted two, so it ended an hour ago: no longer on, but
    // still dated today.
    const docs = buildSearchIndex(
      {
        ...empty,
        people: [person('me'), person('p1')],
        events: [
          event('gone', { cancelled: true }),
          event('over', { startsAt: NOW - 3 * HOUR, durationMin: 120 }),
        ],
      },
      'me',
      NOW,
    );
    expect(docs.map((d) => d.id)).toEqual(['p1', 'over']);
    expect(docs[1]).toMatchObject({ isNow: false, isToday: true });
  });

  it('honours another id for the user', () => {
    const docs = buildSearchIndex({ ...empty, people: [person('me'), person('p1')] }, 'p1', NOW);
    expect(docs.map((d) => d.id)).toEqual(['me']);
  });

  it('indexes a person by name, role, bio, district, interests and goals', () => {
    const p = person('p1', {
      name: 'Артём',
      age: 27,
      role: 'Фронтенд-разработчик',
      bio: 'Пишу интерфейсы',
      district: 'Басманный',
      interests: ['Настолки', 'Бег'],
      goals: ['Новые друзья'],
    });
    // The tokens show the steps of the tokenizer: «ё» becomes «е», the hyphen splits the role into
    // two words and endings are cut off, as in «настолк». The age stands in the title but is no
    // token.
    const doc = only({ people: [p] });
    expect(doc).toMatchObject({
      kind: 'person',
      id: 'p1',
      title: 'Артём, 27',
      tokens: ['артем', 'фронтенд', 'разработчик', 'пишу', 'интерфейс', 'басманн', 'настолк', 'бег', 'новы', 'друзь'],
      concepts: ['it', 'board', 'run'],
      categories: ['Настолки', 'Бег'],
      age: 27,
      district: 'Басманный',
      isNow: false,
      isToday: false,
      free: true,
      full: false,
      application: false,
      members: 0,
      meta: p,
    });
  });

  it.each([
    ['request', 'club', true],
    ['open', 'community', false],
  ] as const)('a community admitting %s becomes a %s document', (admission, kind, application) => {
    // Twelve ids, so the member count must come from the length of this list.
    const members = Array.from({ length: 12 }, (_, i) => `p${i}`);
    const doc = only({ communities: [community('c1', { kind: admission, memberIds: members })] });
    expect(doc).toMatchObject({ kind, application, members: 12, categories: ['coffee'], free: true, full: false });
  });

  it('adds the category id to the topic text of a community, but not to its tokens', () => {
    // The id «it» occurs in none of the given texts, so the topic can come only from the category.
    // Keeping it out of the tokens means that a search for the word does not hit every community
    // of that category.
    const doc = only({ communities: [community('c1', { name: 'Клуб', category: 'it', rules: ['Без спама'] })] });
    expect(doc.concepts).toEqual(['it']);
    expect(doc.tokens).toEqual(['клуб', 'спам']);
  });

  it('indexes an event by title, description, place, district and what to take', () => {
    const e = event('e1', {
      title: 'Вечер настолок',
      description: 'Играем',
      place: { name: 'Кафе', district: 'Арбат', x: 0, y: 0 },
      take: ['Чай'],
      category: 'board',
      price: 350,
      capacity: 2,
      attendeeIds: ['p1', 'p2'],
      approval: 'request',
    });
    // Two attendees at a capacity of two make the event full, the price of 350 makes it not free
    // and the approval by request makes it an application. «настолок» keeps a token different from
    // the «настолк» of the person above; the topic board is what the two have in common. The
    // second topic comes from the text, as the category gives only board.
    const doc = only({ events: [e] });
    expect(doc).toMatchObject({
      kind: 'event',
      title: 'Вечер настолок',
      tokens: ['вечер', 'настолок', 'игра', 'кафе', 'арбат', 'чай'],
      concepts: ['board', 'coffee'],
      categories: ['board'],
      free: false,
      full: true,
      application: true,
      members: 2,
    });
  });

  it('gives a plan its note, place and district, free and without admission', () => {
    const p = plan('pl1', {
      title: 'Стритбол',
      note: 'Мяч мой',
      placeName: 'Лужники',
      district: 'Хамовники',
      capacity: 2,
      memberIds: ['p1'],
    });
    // One member of two leaves a place, so the plan is not full.
    const doc = only({ plans: [p] });
    expect(doc).toMatchObject({
      kind: 'plan',
      tokens: ['стритбол', 'мяч', 'лужник', 'хамовник'],
      free: true,
      full: false,
      application: false,
      members: 1,
    });
    // A missing note must add nothing, in particular not the word «undefined» as a token.
    expect(only({ plans: [plan('pl2', { note: undefined, title: 'Прогулка' })] }).tokens).toEqual(['прогулк']);
  });

  // An event is on from its start up to, but not including, its end. With 120 minutes, a start at
  // NOW - 2 h + 1 ms ends one millisecond from now and still counts, while NOW - 2 h ends exactly
  // now and does not. Today is the calendar day in Moscow, so midnight already belongs to
  // tomorrow.
  it.each([
    ['on now', true, true, NOW - HOUR, 120],
    ['about to end', true, true, NOW - 2 * HOUR + 1, 120],
    ['just ended', false, true, NOW - 2 * HOUR, 120],
    ['later today', false, true, moscowAt(23, 59), 60],
    ['tomorrow at midnight', false, false, moscowAt(0, 0, 1), 60],
    ['yesterday', false, false, moscowAt(20, 0, -1), 60],
  ])('an event %s: isNow %s, isToday %s', (_, isNow, isToday, startsAt, durationMin) => {
    expect(only({ events: [event('e1', { startsAt, durationMin })] })).toMatchObject({ isNow, isToday });
  });

  it('an event that began before midnight and is still on is on now but not today', () => {
    // Runs from 23:30 to 01:30 and is looked at at 00:30. isNow goes by the whole span, isToday
    // only by the day of the start.
    const e = event('e1', { startsAt: moscowAt(23, 30, -1), durationMin: 120 });
    expect(only({ events: [e] }, moscowAt(0, 30))).toMatchObject({ isNow: true, isToday: false });
  });

  it('judges the same record again at every build', () => {
    const e = event('e1', { startsAt: NOW + HOUR, durationMin: 60 });
    const p = plan('pl1', { startsAt: NOW + HOUR, durationMin: 60 });
    // The same record objects go into all four builds, so anything remembered per record must not
    // include the time flags. Both run from one to two hours after NOW: not yet on at NOW, on at
    // 90 minutes, over at three hours. The last build looks from noon of the next day.
    const catalog = { ...empty, events: [e], plans: [p] };
    expect(buildSearchIndex(catalog, 'me', NOW).map((d) => d.isNow)).toEqual([false, false]);
    expect(buildSearchIndex(catalog, 'me', NOW + 90 * 60_000).map((d) => d.isNow)).toEqual([true, true]);
    expect(buildSearchIndex(catalog, 'me', NOW + 3 * HOUR).map((d) => d.isNow)).toEqual([false, false]);
    expect(buildSearchIndex(catalog, 'me', moscowAt(12, 0, 1)).map((d) => d.isToday)).toEqual([false, false]);
  });

  it.each([
    ['18:30 Moscow', 18, moscowAt(18, 30)],
    ['00:10 Moscow (21:10 UTC the day before)', 0, moscowAt(0, 10)],
    ['23:59 Moscow', 23, moscowAt(23, 59)],
  ])('a start at %s has hour %s', (_, hour, startsAt) => {
    // The hour is the one in Moscow whatever zone the machine is in, and the minutes are dropped:
    // 18:30 gives 18. Events and plans must agree on it.
    expect(only({ events: [event('e1', { startsAt })] }).hour).toBe(hour);
    expect(only({ plans: [plan('pl1', { startsAt })] }).hour).toBe(hour);
  });
});

describe('text facts', () => {
  it.each([
    'Ёлка',
    'ПРОГРАММИРОВАНИЕ и Кофе! Кофе, кофе…',
    'kot pc it cs2 taxi coffee KOT',
    'что-нибудь этому Что сейчас происходит рядом?',
    'такси вокзал европейский',
    'İstanbul İT Kelvin \u212A',
    // The Kelvin sign lower-cases to «k» and joins the letters around it into one word.
    'Кофе \u212Aот большой и taxİ',
    'Кофе\u00a0с\nдрузьями\tи   гитарой',
    'mail: test@example.com 123-45 18+',
    '🙂 Настолки🎲катан «Джем» — реп',
    'straße ÄÖÜ café naïve Ѐ Ђ ѐ',
    '',
  ])('«%s» gives the tokens and topics of the whole text', (text) => {
    // The second argument is the category. It must act on the topics as if appended to the text
    // after a space, and leave the tokens as they are without it.
    const facts = textFacts([text], 'it');
    expect(facts.tokens).toEqual(tokenize(text));
    expect(facts.topics).toBe(topicMask(conceptIds(`${text} it`)));
    expect(textFacts([text]).topics).toBe(topicMask(conceptIds(text)));
    // termIds runs parallel to tokens, one id for each at the same position; spreading turns it
    // into a plain array for the comparison.
    expect([...facts.termIds]).toEqual(facts.tokens.map(termId));
  });

  it('reads the fields of a text as if joined by spaces', () => {
    // Holds an undefined and an empty field between real ones. They only add spaces to the joined
    // text, and words of neighbouring fields must not run together.
    const fields = ['Кофе', undefined, '', 'и настолки', 'İT', 'катан'];
    const joined = fields.map((field) => field ?? '').join(' ');
    expect(textFacts(fields).tokens).toEqual(tokenize(joined));
    expect(textFacts(fields).topics).toBe(topicMask(conceptIds(joined)));
  });

  it('indexes every record of the built-in world as the tokenizer and topic finder read it', () => {
    const world = seedCatalog();
    const docs = buildSearchIndex(world, 'me', NOW);
    // Repeats the order and the filters of the index, without the user and the cancelled events,
    // because the two lists are compared position by position. The category starts with a space so
    // that it cannot stick to the last word; people have none.
    const expected = [
      ...world.people.filter((p) => p.id !== 'me').map((p) => [personSearchText(p), '']),
      ...world.communities.map((c) => [communitySearchText(c), ` ${c.category}`]),
      ...world.events.filter((e) => !e.cancelled).map((e) => [eventSearchText(e), ` ${e.category}`]),
      ...world.plans.map((p) => [planSearchText(p), ` ${p.category}`]),
    ];
    expect(docs.map((d) => [d.tokens, d.concepts])).toEqual(
      expected.map(([text, category]) => [tokenize(text), conceptIds(text + category)]),
    );
  });
});

describe('personalFit', () => {
  const me = profile({ age: 27, district: 'Хамовники', interests: ['IT и стартапы', 'Настолки', 'Кино'] });

  // Goes through the real index rather than a handmade document, so the scoring sees what a search
  // would see. Fields not given come from the fixture.
  function fitOf(fields: Parameters<typeof person>[1], who = me) {
    return personalFit(only({ people: [person('p1', fields)] }), who);
  }

  it('adds shared interests, topics, age and district, with reasons in that order', () => {
    // Three interests at 7 each would be 21 and are cut to 18; four topics at 4 each would be 16
    // and are cut to 8. The reason names only the first two interests, in the person's order and
    // not the user's. The districts match despite the different case, and the reason quotes the
    // person's spelling.
    const fit = fitOf({ age: 25, district: 'хамовники', interests: ['Кино', 'Настолки', 'IT и стартапы', 'Бег'] });
    // 18 (three interests, capped) + 8 (four shared topics, capped) + 8 (age) + 3 (district)
    expect(fit).toEqual({
      score: 37,
      reasons: ['Общие интересы: Кино, Настолки', 'Одного возраста — легко найти тему', 'Рядом: хамовники'],
    });
  });

  it.each([
    [['Кино'], 7 + 4],
    [['Кино', 'Настолки'], 14 + 8],
  ])('shared interests %j give %s with their topics', (interests, score) => {
    // An age of 0 switches the age points off, leaving 7 for each interest and 4 for its topic: 11
    // for one, 22 for two.
    expect(fitOf({ age: 0, interests }).score).toBe(score);
  });

  it('counts shared topics without a reason', () => {
    // «Стендап» is no interest of the user's but belongs to the topic of «Кино».
    expect(fitOf({ age: 0, interests: ['Стендап'] })).toEqual({ score: 4, reasons: [] });
  });

  // The distance counts the same in both directions: 2 years apart gives 8, 3 and 5 give 4, 6 and
  // 11 give nothing, and 12 costs 6.
  it.each([
    [27, 8],
    [29, 8],
    [25, 8],
    [30, 4],
    [22, 4],
    [33, 0],
    [38, 0],
    [39, -6],
    [15, -6],
  ])('a person of %s (the user is 27) gets %s age points', (age, points) => {
    expect(fitOf({ age }).score).toBe(points);
  });

  it('gives no age points when either age is unknown', () => {
    // 0 stands for an unknown age. Taken as a number it would be 27 years away and cost 6 points.
    expect(fitOf({ age: 0 }).score).toBe(0);
    expect(fitOf({ age: 50 }, { ...me, age: 0 }).score).toBe(0);
  });

  it('needs both districts for the district points', () => {
    expect(fitOf({ age: 0, district: '' }, { ...me, district: '' }).score).toBe(0);
    expect(fitOf({ age: 0, district: 'Арбат' }).score).toBe(0);
    // The comparison ignores case and outer spaces, but the reason quotes the district untouched:
    // of the three spaces after the colon, two are its own.
    expect(fitOf({ age: 0, district: '  ХАМОВНИКИ ' }).reasons).toEqual(['Рядом:   ХАМОВНИКИ ']);
  });

  it('is zero for everything but people', () => {
    const docs = buildSearchIndex(
      { people: [], communities: [community('c1', { category: 'board' })], events: [event('e1')], plans: [plan('pl1')] },
      'me',
      NOW,
    );
    // The community shares the topic board with the user's «Настолки», so its zero comes from the
    // kind of document and not from a lack of common topics.
    for (const doc of docs) expect(personalFit(doc, me)).toEqual({ score: 0, reasons: [] });
  });
});
