/*
 * Calls quickSearchLists with small hand-built catalogs, a typed text and one fixed moment, and
 * compares the ids in its four lists. The first groups check which lists a text opens and how long
 * they may get; the later ones check the rules on price, hour, day, words and category. The moment
 * goes in as an argument, so no clock is faked and nothing has to be reset between tests.
 */
import { describe, expect, it } from 'vitest';
import { quickSearchLists, type QuickCatalog } from '../../src/screens/discovery/quickSearchLists';
import { HOUR, MINUTE, community, event, person, plan } from './helpers/searchFixtures';

// Local (device) times, so the tests hold in any time zone: Wednesday 11 June 2025, 12:00.
const NOW = new Date(2025, 5, 11, 12, 0).getTime();
/**
 * The offset in days is added to the 11th, so localAt(0, 30, 1) is 00:30 on Thursday 12 June, in
 * the same zone as NOW.
 */
const localAt = (hours: number, minutes = 0, days = 0) => new Date(2025, 5, 11 + days, hours, minutes).getTime();

function catalog(fields: Partial<QuickCatalog> = {}): QuickCatalog {
  return { events: [], plans: [], communities: [], people: [], ...fields };
}

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

/**
 * Names are pushed in a fixed order, so the table below tells which lists have entries, not where
 * they stand on a screen.
 */
function sections(lists: ReturnType<typeof quickSearchLists>): string[] {
  const shown: string[] = [];
  if (lists.plans.length) shown.push('plans');
  if (lists.events.length) shown.push('events');
  if (lists.communities.length) shown.push('communities');
  if (lists.people.length) shown.push('people');
  return shown;
}

/** Something of every kind whose words contain every word the cases below type. */
const WORDY = 'клуб встречи вечером сходить бесплатно кемпинг';
/**
 * A start at 19:00 two days ahead satisfies both the not-yet-ended rule and the evening rule. One
 * person has to be p1, because a request without text lists nobody but p1 and p2.
 */
function everything(): QuickCatalog {
  return catalog({
    events: [event('e1', { title: WORDY, startsAt: localAt(19, 0, 2) })],
    plans: [plan('pl1', { title: WORDY, startsAt: localAt(19, 0, 2) })],
    communities: [community('c1', { name: WORDY })],
    people: [person('p1', { bio: WORDY }), person('p5', { bio: WORDY })],
  });
}

describe('quickSearchLists: which sections a text opens', () => {
  // Since the records hold the typed words, a missing section comes from the choice of sections
  // and not from a failed word match. «кемпинг» opens all four although it begins with «кем»,
  // whereas «с кем сходить» leaves events and people.
  it.each([
    ['', ['plans', 'events', 'communities', 'people']],
    ['кемпинг', ['plans', 'events', 'communities', 'people']],
    ['клуб', ['communities']],
    ['встречи вечером', ['events']],
    ['с кем сходить', ['events', 'people']],
    ['сходить', ['plans', 'events', 'communities', 'people']],
  ])('«%s» lists %j', (typed, expected) => {
    expect(sections(quickSearchLists(everything(), typed, NOW))).toEqual(expected);
  });
});

describe('quickSearchLists: sizes', () => {
  // Eight of each kind exceeds the longest list, which is five. Meetups and plans start hourly
  // from 13:00 to 20:00, so none has ended by NOW.
  const many = catalog({
    events: Array.from({ length: 8 }, (_, i) => event(`e${i}`, { startsAt: NOW + (i + 1) * HOUR })),
    plans: Array.from({ length: 8 }, (_, i) => plan(`pl${i}`, { startsAt: NOW + (i + 1) * HOUR })),
    communities: Array.from({ length: 8 }, (_, i) => community(`c${i}`)),
    people: Array.from({ length: 8 }, (_, i) => person(`p${i + 1}`)),
  });

  it('without text: two plans, three meetups, three communities and the people p1 and p2', () => {
    // Spaces alone count as no text and get the shorter lists.
    const lists = quickSearchLists(many, '   ', NOW);
    expect(ids(lists.plans)).toEqual(['pl0', 'pl1']);
    expect(ids(lists.events)).toEqual(['e0', 'e1', 'e2']);
    expect(ids(lists.communities)).toEqual(['c0', 'c1', 'c2']);
    expect(ids(lists.people)).toEqual(['p1', 'p2']);
  });

  it('with a text that matches everything: four, five, four and four, in the store order', () => {
    // No word of «в на у» is longer than two letters, so every text matches.
    const lists = quickSearchLists(many, 'в на у', NOW);
    expect(ids(lists.plans)).toEqual(['pl0', 'pl1', 'pl2', 'pl3']);
    expect(ids(lists.events)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4']);
    expect(ids(lists.communities)).toEqual(['c0', 'c1', 'c2', 'c3']);
    expect(ids(lists.people)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  it('without text shows p1 and p2 only when they are visible', () => {
    // p1 is absent and p3 does not take its place, so the list shrinks to one.
    const lists = quickSearchLists(catalog({ people: [person('p2'), person('p3')] }), '', NOW);
    expect(ids(lists.people)).toEqual(['p2']);
  });
});

describe('quickSearchLists: meetups', () => {
  it('«бесплатно» keeps free meetups whatever their words; communities and people still need the word', () => {
    const lists = quickSearchLists(
      catalog({
        events: [event('free', { price: 0 }), event('paid', { price: 500 })],
        communities: [community('c1'), community('c2', { description: 'всё бесплатно' })],
        people: [person('p1'), person('p3', { bio: 'учу бесплатно' })],
      }),
      'бесплатно',
      NOW,
    );
    expect(ids(lists.events)).toEqual(['free']);
    expect(ids(lists.communities)).toEqual(['c2']);
    expect(ids(lists.people)).toEqual(['p3']);
  });

  // The bound includes 17:00: «late» starts exactly then, «early» one minute before. «silent»
  // passes on the hour but lacks «встречи», so the hour does not replace the word match.
  it('«встречи вечером» lists meetups from 17:00 whose words match', () => {
    const lists = quickSearchLists(
      catalog({
        events: [
          event('late', { title: 'Встречи у камина', startsAt: localAt(17, 0, 1) }),
          event('early', { title: 'Встречи за завтраком', startsAt: localAt(16, 59, 1) }),
          event('silent', { title: 'Камин', startsAt: localAt(20, 0, 1) }),
        ],
      }),
      'встречи вечером',
      NOW,
    );
    expect(ids(lists.events)).toEqual(['late']);
  });

  // The rows sit close to each bound. «сегодня» and «завтра» switch at local midnight: 23:30 is
  // still today, 00:30 is tomorrow. «утром» ends before 13:00, so 13:00 fails even with the word
  // in the title. Without text, an end equal to NOW counts as ended: two hours ago plus 120
  // minutes is exactly 12:00 and drops out, while 121 minutes leaves one more.
  it.each([
    // A meetup without a duration counts as on for two hours after its start under «сейчас».
    ['сейчас', { startsAt: NOW - 119 * MINUTE, durationMin: 0 }, true],
    ['сейчас', { startsAt: NOW - 121 * MINUTE, durationMin: 0 }, false],
    ['сейчас', { startsAt: NOW + MINUTE, durationMin: 60 }, false],
    ['сегодня', { startsAt: localAt(23, 30) }, true],
    ['сегодня', { startsAt: localAt(0, 30, 1) }, false],
    ['завтра', { startsAt: localAt(0, 30, 1) }, true],
    ['завтра', { startsAt: localAt(23, 59) }, false],
    // «утром» sets no condition that lists a meetup by itself: its word has to be in the text.
    ['утром', { startsAt: localAt(12, 59, 1), title: 'Кофе утром' }, true],
    ['утром', { startsAt: localAt(12, 59, 1) }, false],
    ['утром', { startsAt: localAt(13, 0, 1), title: 'Кофе утром' }, false],
    // Nothing about time: what has ended is gone, what is still on stays.
    ['', { startsAt: NOW - 2 * HOUR, durationMin: 120 }, false],
    ['', { startsAt: NOW - 2 * HOUR, durationMin: 121 }, true],
  ])('«%s» and %j: listed %s', (typed, fields, listed) => {
    const lists = quickSearchLists(catalog({ events: [event('e1', fields)] }), typed, NOW);
    expect(ids(lists.events)).toEqual(listed ? ['e1'] : []);
  });

  it('a cancelled meetup that has not ended is listed', () => {
    const lists = quickSearchLists(catalog({ events: [event('e1', { cancelled: true })] }), '', NOW);
    expect(ids(lists.events)).toEqual(['e1']);
  });

  it('matches on the title, the place, the district and the description', () => {
    // «Арбат» is found inside «Арбатский» and «Арбату», so part of a word is enough, in whichever
    // field it stands.
    const events = [
      event('place', { place: { name: 'Бар Арбатский', district: '', x: 0, y: 0 } }),
      event('district', { place: { name: '', district: 'Арбат', x: 0, y: 0 } }),
      event('about', { description: 'Гуляем по Старому Арбату' }),
      event('none', { title: 'Прогулка' }),
    ];
    expect(ids(quickSearchLists(catalog({ events }), 'Арбат', NOW).events)).toEqual(['place', 'district', 'about']);
  });
});

describe('quickSearchLists: categories', () => {
  // A word of two letters filters no text, so «IT» works through the category alone. People are
  // then cut by the list size, which drops p5.
  it('«IT» narrows meetups, plans and communities by category, and lists the first four people', () => {
    const lists = quickSearchLists(
      catalog({
        events: [event('e-it', { category: 'it' }), event('e-run', { category: 'run' })],
        plans: [plan('pl-run', { category: 'run' }), plan('pl-it', { category: 'it' })],
        communities: [community('c-it', { category: 'it' }), community('c-photo', { category: 'photo' })],
        people: ['p1', 'p2', 'p3', 'p4', 'p5'].map((id) => person(id)),
      }),
      'IT',
      NOW,
    );
    expect(lists.query.chips).toEqual(['IT и стартапы']);
    expect(ids(lists.events)).toEqual(['e-it']);
    expect(ids(lists.plans)).toEqual(['pl-it']);
    expect(ids(lists.communities)).toEqual(['c-it']);
    expect(ids(lists.people)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  it('«клуб» lists every community of the category, whatever its words', () => {
    // One typed word does two things: «фото» picks the category, which drops c2, and «клуб» frees
    // c1 from having to contain the word.
    const lists = quickSearchLists(
      catalog({ communities: [community('c1', { category: 'photo' }), community('c2', { category: 'run' })] }),
      'фотоклуб',
      NOW,
    );
    expect(ids(lists.communities)).toEqual(['c1']);
  });

  // What remains after the ё is looked for as part of a word: «палка» contains «лка», «ель» does
  // not.
  it('«ёлка» searches for «лка»', () => {
    const lists = quickSearchLists(
      catalog({ people: [person('p1', { bio: 'ёлка' }), person('p3', { bio: 'палка' }), person('p4', { bio: 'ель' })] }),
      'ёлка',
      NOW,
    );
    expect(ids(lists.people)).toEqual(['p1', 'p3']);
  });
});
