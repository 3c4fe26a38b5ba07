/*
 * Pins the scores, reasons and order that the smart search gives, from its parts up to whole
 * requests. Relevance is checked first on bare token lists, then small catalogs go through
 * smartSearch, while the gate tests feed a hand-picked relevance straight into ranking and
 * scorePass. The last group runs sample requests over the seed catalog. smartSearch takes no time
 * argument, so the groups that call it replace Date with a fixed moment and give it back
 * afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSearchIndex, parseIntent, smartSearch } from '../../src/search';
import type { SearchCatalog, SearchHit } from '../../src/search';
import { compareHits, topHits } from '../../src/search/hitOrder';
import { ranking, scorePass, toHit } from '../../src/search/rank';
import { idf, relevances } from '../../src/search/relevance';
import { allowedKinds } from '../../src/search/smartSearch';
import { termIds } from '../../src/search/wordFacts';
import { seedCatalog } from '../../src/store/seed';
import type { Profile, SeedWorld } from '../../src/store/types';
import {
  community,
  event,
  HOUR,
  MINUTE,
  moscowAt,
  NOW,
  person,
  plan,
  profile,
} from './helpers/searchFixtures';

const nobody = profile();

function catalog(records: Partial<SearchCatalog>): SearchCatalog {
  return { people: [], communities: [], events: [], plans: [], ...records };
}

/**
 * Passing undefined for kinds or limit leaves smartSearch to its own defaults, such as the limit
 * of 24. The profile goes in with the catalog as one object.
 */
function search(records: Partial<SearchCatalog>, request: string, me: Profile = nobody, kinds?: Parameters<typeof smartSearch>[2], limit?: number) {
  return smartSearch({ ...catalog(records), profile: me }, request, kinds, limit);
}

/**
 * Comparing these triples checks the order of the hits, their points and their reasons in one
 * assertion.
 */
const brief = (hits: readonly SearchHit[]) => hits.map((hit) => [hit.id, hit.score, hit.reasons]);

describe('relevance', () => {
  // Tokens are given already cut to stems, such as «шахмат» for «шахматы», because these documents
  // do not pass through the request parser.
  const docs = (...texts: string[][]) => texts.map((tokens) => ({ termIds: termIds(tokens) }));

  // With 3 documents and 1 holding the term, idf is ln(1 + 2.5 / 1.5) ≈ 0.981. One occurrence at
  // average length has a frequency factor of 2.2 / 2.2 = 1, so the score equals the idf, and
  // dividing by the request weight, the same idf, gives 1.
  it('scores a single term found once in a document of average length as 1', () => {
    expect(idf(3, 1)).toBeCloseTo(Math.log(1 + 2.5 / 1.5), 12);
    expect(idf(3, 1)).toBeCloseTo(0.981, 3);
    const [hit, ...misses] = relevances(docs(['шахмат'], ['домин'], ['лото']), ['шахмат']);
    expect(hit).toBeCloseTo(1, 12);
    expect(misses).toEqual([0, 0]);
  });

  it('can exceed 1 when a term repeats in a shorter document', () => {
    // The idf cancels against the request weight, which leaves about 1.517. Nothing caps relevance
    // at 1, so code that reads it must not assume that range.
    const [short] = relevances(docs(['бег', 'бег'], ['кофе', 'чай', 'сахар', 'лимон']), ['бег']);
    // tf 2, dl 2, avgdl 3: 2 × 2.2 / (2 + 1.2 × (0.25 + 0.75 × 2 / 3))
    expect(short).toBeCloseTo(4.4 / 2.9, 12);
  });

  // The document's score adds the idf of «бег» once for either request, but the divisor adds it
  // twice for the second one, hence exactly half.
  it('counts a repeated request term once in BM25 but twice in the request weight', () => {
    const corpus = docs(['бег'], ['кофе']);
    const [once] = relevances(corpus, ['бег']);
    const [twice] = relevances(corpus, ['бег', 'бег']);
    expect(twice).toBeCloseTo(once / 2, 12);
  });

  // The unknown word lowers the result although it can match nothing: idf(2, 1) = ln 2 and idf(2,
  // 0) = ln 6, so the share is 0.693 / 2.485 ≈ 0.279 instead of 1.
  it('weighs request terms that no document holds', () => {
    const corpus = docs(['бег'], ['кофе']);
    const [x] = relevances(corpus, ['бег', 'шахмат']);
    expect(x).toBeCloseTo(idf(2, 1) / (idf(2, 1) + idf(2, 0)), 12);
  });

  // The request weight is 0 here; a plain division would give 0 / 0, which is NaN and would spoil
  // later comparisons.
  it('is zero everywhere for a request without terms', () => {
    expect([...relevances(docs(['бег']), [])]).toEqual([0]);
  });
});

describe('smartSearch', () => {
  beforeEach(() => {
    // Only Date is replaced, so timers and other clocks keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns one full-relevance term into 72 points (the worked example)', () => {
    const events = [event('e1', { title: 'Шахматы' }), event('e2', { title: 'Домино' }), event('e3', { title: 'Лото' })];
    const result = search({ events }, 'шахматы');
    expect(brief(result.hits)).toEqual([['e1', 72, ['Ближайшая встреча рядом']]]);
    expect(result.intent.tokens).toEqual(['шахмат']);
    expect(Number.isInteger(result.tookMs)).toBe(true);
  });

  describe('the empty request (recommendations)', () => {
    // A null score means that the record is not listed. A full event is not recommended for an
    // empty request, yet the boosts below still find one once the request says «сегодня».
    it.each([
      ['an event with places', { events: [event('e1')] }, 34, 'Ближайшая встреча рядом'],
      ['a full event', { events: [event('e1', { capacity: 1 })] }, null, null],
      ['a plan', { plans: [plan('pl1')] }, 34, 'Ближайшая встреча рядом'],
      ['a community of 9', { communities: [community('c1', { memberIds: ids(9) })] }, 34, '9 участников — живое сообщество'],
      ['a club of 10', { communities: [community('c1', { kind: 'request', memberIds: ids(10) })] }, 37, '10 участников — живое сообщество'],
      ['a person', { people: [person('p1')] }, 34, 'Активный участник Ormi'],
    ] as const)('%s scores %s', (_, records, score, reason) => {
      const hits = search(records, '').hits;
      expect(brief(hits)).toEqual(score === null ? [] : [[expect.any(String), score, [reason]]]);
    });

    it('scores people by their personal fit', () => {
      const me = profile({ age: 40, interests: ['Кино'] });
      const hits = search({ people: [person('far', { age: 25 }), person('kin', { age: 39, interests: ['Кино'] })] }, '', me).hits;
      // far: 6 − 6 = 0 points, dropped; kin: 6 + 7 + 4 + 8 = 25 points
      expect(brief(hits)).toEqual([['kin', 52, ['Общие интересы: Кино', 'Одного возраста — легко найти тему']]]);
    });

    // Scores and reasons are compared too, so the request has to take the same path as an empty
    // one and not just find the same records.
    it('treats a request of stop words alone like the empty request', () => {
      const records = { events: [event('e1')], communities: [community('c1')] };
      const stop = search(records, 'Покажи, что есть');
      expect(stop.intent.tokens).toEqual([]);
      expect(brief(stop.hits)).toEqual(brief(search(records, '').hits));
    });
  });

  describe('boosts', () => {
    // Read the scores against the 34 that an event or plan gets for an empty request: on now adds
    // 15, today 9, evening 6, free 4. Evening includes 17:00, and 16:59 loses the points but stays
    // listed. Twelve members bring a club 3 points more than three do, and a category that fits
    // the topic is worth 8, as 90 against 82 shows.
    it.each([
      ['сейчас', 'an event on now', { events: [event('e1', { startsAt: NOW - 30 * MINUTE })] }, 49, ['Идёт прямо сейчас']],
      ['сегодня', 'an event today', { events: [event('e1', { startsAt: moscowAt(15, 0) })] }, 43, ['Сегодня']],
      ['вечером', 'an event at 19:00', { events: [event('e1', { startsAt: moscowAt(19, 0, 3) })] }, 40, ['Вечером']],
      ['вечером', 'a plan at 17:00', { plans: [plan('pl1', { startsAt: moscowAt(17, 0, 3) })] }, 40, ['Вечером']],
      ['вечером', 'an event at 16:59', { events: [event('e1', { startsAt: moscowAt(16, 59, 3) })] }, 34, ['Ближайшая встреча рядом']],
      ['бесплатно', 'a free event', { events: [event('e1')] }, 38, ['Ближайшая встреча рядом']],
      [
        'сегодня',
        'a full event today',
        { events: [event('e1', { startsAt: moscowAt(15, 0), capacity: 1 })] },
        39,
        ['Сегодня', 'Мест нет — можно встать в очередь'],
      ],
      ['по заявке', 'a club of 3', { communities: [community('c1', { kind: 'request', memberIds: ids(3) })] }, 42, ['Можно подать заявку']],
      ['по заявке', 'a club of 12', { communities: [community('c1', { kind: 'request', memberIds: ids(12) })] }, 45, ['Можно подать заявку']],
      [
        'настолки',
        'a board-game event',
        { events: [event('e1', { title: 'Настолки в кафе', category: 'board' })] },
        90,
        ['Тема: Настолки'],
      ],
      [
        'настолки',
        'the same event filed under another category',
        { events: [event('e1', { title: 'Настолки в кафе', category: 'coffee' })] },
        82,
        ['Тема: Настолки'],
      ],
      [
        'настолки и кино',
        'an event on both topics',
        { events: [event('e1', { title: 'Настолки и кино', category: 'board' })] },
        97,
        ['Тема: Настолки, Кино'],
      ],
    ] as const)('«%s» with %s scores %s', (request, _, records, score, reasons) => {
      expect(brief(search(records, request).hits)).toEqual([[expect.any(String), score, reasons]]);
    });

    it('keeps four reasons, the on-now reason first', () => {
      vi.setSystemTime(moscowAt(18, 0));
      // This event earns five reasons: it began half an hour ago, is about board games, is today,
      // starts after 17:00, and is full with a capacity of 1. The note about no free places comes
      // last, so it is the one cut.
      const e = event('e1', { title: 'Настолки', category: 'board', startsAt: moscowAt(17, 30), capacity: 1 });
      const [hit] = search({ events: [e] }, 'Сейчас сегодня вечером настолки').hits;
      expect(hit.reasons).toEqual(['Идёт прямо сейчас', 'Тема: Настолки', 'Сегодня', 'Вечером']);
    });
  });

  describe('gates', () => {
    // This runs while the suite is collected, before beforeEach sets the clock, so the moment has
    // to be passed in explicitly.
    const docs = buildSearchIndex(catalog({ events: [event('e1', { title: 'Шахматы' })] }), 'me', NOW);
    // Skips the relevance computation and runs one document through the strict pass with the
    // relevance x, so that a bound can be hit exactly.
    const pass = (request: string, x: number) =>
      scorePass(
        ranking({
          docs,
          relevance: Float64Array.of(x),
          intent: parseIntent(request),
          allowed: allowedKinds(['events']),
          profile: nobody,
        }),
        true,
      );

    // The bound depends on the request: one that names a topic needs 0.3, one without a topic
    // 0.12, and both values themselves pass. The empty request has no bound, so 0 is kept.
    it.each([
      ['настолки', 0.29, false],
      ['настолки', 0.3, true],
      ['шахматы', 0.11, false],
      ['шахматы', 0.12, true],
      ['', 0, true],
    ])('«%s» at relevance %s: kept %s', (request, x, kept) => {
      expect(pass(request, x)).toHaveLength(kept ? 1 : 0);
    });

    it('lets a document sharing a topic through without any relevance', () => {
      // The category alone supplies the topic: the title «Катан» shares no word with the request,
      // and the relevance is set to 0 by hand. Without this way in, the 0.3 bound for topic
      // requests would drop the event.
      const board = buildSearchIndex(catalog({ events: [event('e1', { category: 'board', title: 'Катан' })] }), 'me', NOW);
      const r = ranking({
        docs: board,
        relevance: Float64Array.of(0),
        intent: parseIntent('во что поиграть из стратегий'),
        allowed: allowedKinds(['events']),
        profile: nobody,
      });
      const hits = scorePass(r, true).map((candidate) => toHit(r, candidate, true));
      expect(brief(hits)).toEqual([['e1', 46, ['Тема: Настолки']]]);
    });
  });

  describe('conditions and the retry', () => {
    const paidToday = event('paid', { startsAt: moscowAt(15, 0), price: 500 });
    const freeToday = event('free', { startsAt: moscowAt(16, 0) });
    const freeLater = event('later', { startsAt: moscowAt(16, 0, 2) });
    const planLater = plan('plan', { startsAt: moscowAt(16, 0, 2) });

    // The paid event fails on price and the later one on the day. The plan two days ahead is held
    // to neither condition: it gets the 4 points for free, 34 + 4 = 38, but not the 9 for today.
    it('«бесплатно сегодня» keeps free events of today and any plan in the strict pass', () => {
      const hits = search({ events: [paidToday, freeToday, freeLater], plans: [planLater] }, 'бесплатно сегодня').hits;
      expect(brief(hits)).toEqual([
        ['free', 47, ['Сегодня']],
        ['plan', 38, ['Ближайшая встреча рядом']],
      ]);
    });

    // Each event meets one of the two conditions, so the strict pass finds nothing. In the second
    // pass a condition still earns points where it holds: 34 + 9 = 43 for today, 34 + 4 = 38 for
    // free.
    it('retries without the strict rules when nothing passes, marking the hits', () => {
      expect(brief(search({ events: [paidToday, freeLater] }, 'бесплатно сегодня').hits)).toEqual([
        ['paid', 43, ['Ближайшее подходящее', 'Сегодня']],
        ['later', 38, ['Ближайшее подходящее', 'Ближайшая встреча рядом']],
      ]);
    });

    it('puts the nearest mark before the on-now reason in the retry', () => {
      // On now but not free, so it fails the strict pass and comes back through the second one.
      const onNow = event('e1', { startsAt: NOW - HOUR, price: 300 });
      expect(search({ events: [onNow] }, 'сейчас бесплатно').hits[0].reasons).toEqual([
        'Ближайшее подходящее',
        'Идёт прямо сейчас',
      ]);
    });

    it('«сейчас» drops events not on now but keeps plans', () => {
      const hits = search({ events: [freeLater], plans: [planLater] }, 'что сейчас').hits;
      expect(hits.map((hit) => hit.id)).toEqual(['plan']);
    });

    // In the strict pass the person and the plan drop out beside the club. With no club at all the
    // second pass lets in the person and the open community, both at the plain 34 because neither
    // earns the request points.
    it('«по заявке» admits only what takes requests, and open communities in the retry', () => {
      const club = community('club', { kind: 'request' });
      const open = community('open');
      const people = [person('p1')];
      expect(search({ communities: [club, open], people, plans: [planLater] }, 'по заявке').hits.map((h) => h.id)).toEqual(['club']);
      expect(brief(search({ communities: [open], people }, 'по заявке').hits)).toEqual([
        ['p1', 34, ['Ближайшее подходящее', 'Активный участник Ormi']],
        ['open', 34, ['Ближайшее подходящее', '1 участников — живое сообщество']],
      ]);
    });

    // The day is a hard rule here: where «бесплатно сегодня» falls back to near matches, «завтра»
    // gives an empty list. Callers must expect no hits.
    it('«завтра» leaves out everything starting today, with no retry', () => {
      const planToday = plan('today', { startsAt: moscowAt(20, 0) });
      expect(search({ events: [freeToday], plans: [planToday] }, 'завтра').hits).toEqual([]);
      const tomorrow = event('tomorrow', { startsAt: moscowAt(10, 0, 1) });
      expect(search({ events: [freeToday, tomorrow] }, 'завтра').hits.map((h) => h.id)).toEqual(['tomorrow']);
    });

    it('«на выходных» only narrows the kinds: meetups on any day, no points', () => {
      const result = search({ events: [freeToday, freeLater], people: [person('p1')] }, 'на выходных');
      expect(result.intent.kinds).toEqual(['events', 'plans']);
      // The events fall on Wednesday and Friday, so neither is at a weekend. The person is left
      // out of the second search because an empty request would recommend them, while «на
      // выходных» excludes people by kind.
      expect(brief(result.hits)).toEqual(brief(search({ events: [freeToday, freeLater] }, '').hits));
    });

    it.each([true, false])('an age range keeps people outside it out (strict pass %s)', (strict) => {
      // Both ends of the range belong to it: 18 and 25 stay, 17 and 26 go. Age 0 passes although
      // it is below 18, and the event has no age to check. The same result in both passes shows
      // that the second one does not widen the range.
      const people = [18, 17, 25, 26, 0].map((age) => person(`p${age}`, { age }));
      const docs = buildSearchIndex(catalog({ people, events: [event('e1')] }), 'me', NOW);
      const hits = scorePass(
        ranking({
          docs,
          relevance: new Float64Array(docs.length).fill(1),
          intent: parseIntent('люди 18–25'),
          allowed: allowedKinds(['people', 'events']),
          profile: nobody,
        }),
        strict,
      );
      // A candidate holds a position in docs and not an id, so the ids are looked up here.
      expect(hits.map((hit) => docs[hit.index].id)).toEqual(['p18', 'p25', 'p0', 'e1']);
    });

    it('admits events and plans together whichever of the two is asked for', () => {
      const records = { events: [freeLater], plans: [planLater], people: [person('p1')] };
      // Hides the ids(count) helper inside this test; here the argument is the list of kinds to
      // search.
      const ids = (kinds: Parameters<typeof smartSearch>[2]) => search(records, '', nobody, kinds).hits.map((h) => h.id);
      expect(ids(['events'])).toEqual(['later', 'plan']);
      expect(ids(['plans'])).toEqual(ids(['events']));
      expect(ids(['people'])).toEqual(['p1']);
    });
  });

  describe('order and limit', () => {
    it('sorts by score, then by title as Russian readers do, then by index', () => {
      // The club leads with 37 points against 34 for the events. Upper and lower case sort
      // together, which puts «арбуз» between «Арбат» and «Бег»; plain code order would put it
      // after «Яхта». The two «Бег» keep their positions, e2 before e4.
      const events = ['Яхта', 'арбуз', 'Бег', 'Арбат', 'Бег'].map((title, i) => event(`e${i}`, { title }));
      const club = community('c1', { name: 'Яблоко', kind: 'request', memberIds: ids(10) });
      const hits = search({ events, communities: [club] }, '').hits;
      expect(hits.map((hit) => `${hit.title}/${hit.id}`)).toEqual([
        'Яблоко/c1',
        'Арбат/e3',
        'арбуз/e1',
        'Бег/e2',
        'Бег/e4',
        'Яхта/e0',
      ]);
    });

    it('returns at most the limit, 24 by default', () => {
      const events = Array.from({ length: 30 }, (_, i) => event(`e${i}`));
      expect(search({ events }, '', nobody, undefined, 6).hits).toHaveLength(6);
      expect(search({ events }, '').hits).toHaveLength(24);
    });

    it('selects the same first hits as a full stable sort', () => {
      const titles = ['Бег', 'арбуз', 'Ёлка', 'Ель', 'Арбат', 'яхта'];
      // Five scores and six titles give at most 30 combinations for 400 hits, so exact ties are
      // common, and a selection that lost the original order among them would differ from the
      // stable sort. For i = 1 the score is 34 and the title «арбуз».
      const hits = Array.from({ length: 400 }, (_, i) => ({ id: i, score: 30 + ((i * 7919) % 5), title: titles[(i * 31) % titles.length] }));
      const sorted = [...hits].sort(compareHits);
      // The limits include one below the number of hits, the number itself and one above it, where
      // the whole sorted list has to come back.
      for (const limit of [1, 5, 24, 256, 399, 400, 1000]) {
        expect(topHits(hits, limit)).toEqual(sorted.slice(0, limit));
      }
      expect(topHits(hits, 0)).toEqual([]);
    });
  });
});

describe('the sample requests over the built-in world', () => {
  let world: SeedWorld;
  // One profile serves all the samples. Its age of 27 is what turns «моего возраста» into 24 to
  // 30, and its interests and district feed the personal reasons of the empty request.
  const me = profile({ age: 27, district: 'Басманный', interests: ['IT и стартапы', 'Настолки'], goals: ['Люди в проект'] });
  const ask = (request: string, limit?: number) => smartSearch({ ...world, profile: me }, request, undefined, limit);

  beforeAll(() => {
    // The seed is placed around the moment it is first built: Wednesday noon in Moscow.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The clock has to be set before this call, and it stays fixed until afterAll, so that the
    // dates of the world and the searches' idea of today agree. An earlier seedCatalog call in
    // this file would fix the dates to another moment.
    world = seedCatalog();
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  it('an evening out for free, about IT and startups: the pitch night first', () => {
    const { hits, intent } = ask('Хочу сегодня вечером куда-нибудь сходить, желательно бесплатно. Люблю IT и стартапы');
    expect(intent.chips).toEqual(['IT и программирование', 'Стартапы', 'бесплатно', 'сегодня', 'вечером']);
    expect(hits[0]).toMatchObject({
      kind: 'event',
      id: 'e5',
      reasons: ['Тема: IT и программирование, Стартапы', 'Сегодня', 'Вечером'],
    });
    // Free and today hold for each event hit, so these come from the strict pass. Plans are exempt
    // from both conditions, which is why only their kind is checked.
    for (const hit of hits) {
      expect(['event', 'plan']).toContain(hit.kind);
      if (hit.kind === 'event') {
        expect(hit.meta.price).toBe(0);
        expect(hit.reasons).toContain('Сегодня');
      }
    }
  });

  it('people of my age who code and want projects: only 24 to 30, the developers first', () => {
    const { hits } = ask('Найди 3–4 человек моего возраста, которые программируют и хотят делать свои проекты');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.slice(0, 2).map((hit) => hit.id)).toEqual(['p1', 'p2']);
    for (const hit of hits) {
      expect(hit.kind).toBe('person');
      // The kind is tested again because expect does not narrow the type, and meta.age has to be
      // read from a person hit.
      if (hit.kind === 'person') expect(hit.meta.age).toBeGreaterThanOrEqual(24);
      if (hit.kind === 'person') expect(hit.meta.age).toBeLessThanOrEqual(30);
      expect(hit.reasons[0]).toMatch(/^Тема: /);
    }
  });

  it('a founders’ club to apply to: the startup breakfasts, and clubs only', () => {
    const { hits } = ask('Клуб предпринимателей, куда можно подать заявку');
    expect(hits[0]).toMatchObject({ kind: 'club', id: 'c7', reasons: ['Тема: Стартапы', 'Можно подать заявку'] });
    // every is true for an empty list; the check of hits[0] above rules that case out.
    expect(hits.every((hit) => hit.kind === 'club')).toBe(true);
  });

  it('board games or films at the weekend: meetups and plans on either topic', () => {
    const { hits } = ask('Настолки или кино на выходных');
    // Without this minimum the loop below would pass on an empty result.
    expect(hits.length).toBeGreaterThan(2);
    for (const hit of hits) {
      expect(['event', 'plan']).toContain(hit.kind);
      expect(hit.reasons[0]).toMatch(/^Тема: (Настолки|Кино)/);
    }
  });

  it('recommends the closest people first, six at most', () => {
    const { hits } = ask('', 6);
    expect(hits).toHaveLength(6);
    expect(hits[0]).toMatchObject({ id: 'p1', reasons: ['Общие интересы: IT и стартапы, Настолки', 'Одного возраста — легко найти тему', 'Рядом: Басманный'] });
  });
});

/**
 * Being a function declaration, it is hoisted, so the tables above can call it while the suite is
 * collected. ids(3) gives m0, m1 and m2.
 */
function ids(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `m${i}`);
}
