/*
 * Checks the data behind the map screen: which meetups are listed, how they become points on the
 * map, and the short texts shown with them. Each function that depends on time is handed the
 * current moment, so the tests fix one Thursday noon in Moscow and place their meetups around it.
 * Listing drops cancelled and finished meetups, narrows by chip and then by search, and orders the
 * rest by start. The on-now count is taken from the full set of meetups and ignores both filters.
 */
import { describe, expect, it } from 'vitest';
import {
  MAP_CHIPS,
  joinToast,
  listedEvents,
  meetupCount,
  onNowBadge,
  onNowCount,
  priceBadge,
  startText,
  toMapPoint,
  type MapChip,
} from '../../src/screens/map/mapLists';
import type { JoinResult } from '../../src/store';
import type { Event } from '../../src/store/types';
import { event } from './helpers/viewFixtures';

/**
 * Times are milliseconds, as Date.UTC returns them. Months are counted from zero there, so the 5
 * in the dates below is June, and Moscow is three hours ahead of UTC.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Thursday 12 June 2025, 12:00 Moscow time. */
const NOW = Date.UTC(2025, 5, 12, 9, 0);
/** 23:30 Moscow time on the same Thursday. */
const LATE_TONIGHT = Date.UTC(2025, 5, 12, 20, 30);
/** 00:30 Moscow time on Friday. */
const JUST_AFTER_MIDNIGHT = Date.UTC(2025, 5, 12, 21, 30);

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);
/**
 * With the default chip and an empty search nothing is filtered but cancelled and finished
 * meetups, so a test names only the filter it is about.
 */
const listed = (events: Event[], chip: MapChip = 'Все', search = '') => ids(listedEvents({ events, chip, search, now: NOW }));

describe('the listed meetups', () => {
  it('leave out cancelled meetups and those that ended, keep the running ones, earliest first', () => {
    // The end is the start plus the duration, and a meetup ending exactly now is already over: -60
    // + 60 = 0 minutes left. The one that began 61 minutes ago ended a minute ago; the running one
    // has 30 minutes to go. The twins start together and keep their order of input.
    const events = [
      event('later', { startsAt: NOW + 5 * HOUR }),
      event('ended-a-minute-ago', { startsAt: NOW - 61 * MINUTE, durationMin: 60 }),
      event('ends-right-now', { startsAt: NOW - HOUR, durationMin: 60 }),
      event('running', { startsAt: NOW - 30 * MINUTE, durationMin: 60 }),
      event('cancelled', { startsAt: NOW + HOUR, cancelled: true }),
      event('soon', { startsAt: NOW + HOUR }),
      event('soon-twin', { startsAt: NOW + HOUR }),
    ];
    expect(listed(events)).toEqual(['running', 'soon', 'soon-twin', 'later']);
  });
});

describe('the chips', () => {
  // The list is already in order of start, so the ids can be used directly as the expected result
  // of the chip that keeps everything.
  const events = [
    event('on-now-it', { category: 'it', startsAt: NOW - 30 * MINUTE, durationMin: 120, price: 300 }),
    event('tonight-board', { category: 'board', startsAt: LATE_TONIGHT, price: 0 }),
    event('after-midnight-games', { category: 'games', startsAt: JUST_AFTER_MIDNIGHT, price: 200 }),
    event('tomorrow-startup', { category: 'startup', startsAt: NOW + 26 * HOUR, price: 0 }),
    event('tomorrow-run', { category: 'run', startsAt: NOW + 30 * HOUR, price: 0 }),
    event('later-bike', { category: 'bike', startsAt: NOW + 60 * HOUR, price: 500 }),
    event('later-sport', { category: 'sport', startsAt: NOW + 70 * HOUR, price: 0 }),
    event('later-music', { category: 'music', startsAt: NOW + 80 * HOUR, price: 900 }),
    event('later-auto', { category: 'auto', startsAt: NOW + 90 * HOUR, price: 0 }),
    event('later-coffee', { category: 'coffee', startsAt: NOW + 100 * HOUR, price: 0 }),
  ];

  // A chip may gather several categories: "Игры" takes board and games, "IT" takes it and startup,
  // "Спорт" takes run, bike and sport. The coffee meetup belongs to no category chip and shows up
  // only under "Все" and "Бесплатно". A meetup on now also counts as one of today's.
  it.each<[MapChip, string[]]>([
    ['Все', ids(events)],
    ['Сейчас', ['on-now-it']],
    ['Сегодня', ['on-now-it', 'tonight-board']],
    // A start half an hour after midnight is tomorrow, by Moscow's calendar.
    ['Завтра', ['after-midnight-games', 'tomorrow-startup', 'tomorrow-run']],
    ['Бесплатно', ['tonight-board', 'tomorrow-startup', 'tomorrow-run', 'later-sport', 'later-auto', 'later-coffee']],
    ['Авто', ['later-auto']],
    ['Игры', ['tonight-board', 'after-midnight-games']],
    ['IT', ['on-now-it', 'tomorrow-startup']],
    ['Музыка', ['later-music']],
    ['Спорт', ['tomorrow-run', 'later-bike', 'later-sport']],
  ])('"%s" keeps %j', (chip, expected) => {
    expect(listed(events, chip)).toEqual(expected);
  });

  it('are the ten chips, "Все" first', () => {
    expect(MAP_CHIPS).toEqual(['Все', 'Сейчас', 'Сегодня', 'Завтра', 'Бесплатно', 'Авто', 'Игры', 'IT', 'Музыка', 'Спорт']);
  });
});

describe('the search', () => {
  // Each meetup can be told apart by title, place name, district and category, so a row below can
  // show which of these texts was matched.
  const events = [
    event('arbat-board', {
      title: 'Вечер настолок',
      category: 'board',
      startsAt: NOW + HOUR,
      place: { name: 'Антикафе «Фишка»', district: 'Арбат', x: 50, y: 50 },
    }),
    event('sport', {
      title: 'Мини-футбол',
      category: 'sport',
      startsAt: NOW + 2 * HOUR,
      place: { name: 'Лужники', district: 'Хамовники', x: 50, y: 50 },
    }),
    event('run', {
      title: 'Пробежка',
      category: 'run',
      startsAt: NOW + 3 * HOUR,
      place: { name: 'Парк Горького', district: 'Замоскворечье', x: 50, y: 50 },
    }),
  ];

  // Matching looks for the query as one piece of text and not word by word. Spaces at the ends are
  // trimmed, but a double space inside is kept, so it finds nothing where a single space matches.
  it.each<[string, string[]]>([
    ['арбат', ['arbat-board']], // the district
    ['спорт', ['sport']], // the category label
    ['  ЛУЖНИКИ ', ['sport']], // trimmed, case aside
    ['фишка', ['arbat-board']], // the place name
    ['пробежка парк', ['run']], // across title and place, joined by one space
    ['пробежка  парк', []],
    ['бег', ['run']], // the label of `run`
    ['кино', []],
    ['', ['arbat-board', 'sport', 'run']],
  ])('"%s" keeps %j', (search, expected) => {
    expect(listed(events, 'Все', search)).toEqual(expected);
  });

  it('narrows what the chip keeps', () => {
    // Both filters must agree. The run is kept by the "Спорт" chip through its category, although
    // typing "спорт" in the search does not find it.
    expect(listed(events, 'Спорт', 'парк')).toEqual(['run']);
    expect(listed(events, 'Игры', 'спорт')).toEqual([]);
  });
});

describe('the on-now count', () => {
  // The first two have 50 and 10 minutes left. The others each fail one condition: cancelled, over
  // for an hour, or starting a minute from now.
  const events = [
    event('on-now', { category: 'it', startsAt: NOW - 10 * MINUTE, durationMin: 60 }),
    event('on-now-too', { category: 'music', startsAt: NOW - 50 * MINUTE, durationMin: 60 }),
    event('cancelled-on-now', { startsAt: NOW - 10 * MINUTE, cancelled: true }),
    event('ended', { startsAt: NOW - 2 * HOUR, durationMin: 60 }),
    event('starts-later', { startsAt: NOW + MINUTE }),
  ];

  it('counts the meetups on now, not cancelled, whatever the chip or the search keeps', () => {
    expect(onNowCount(events, NOW)).toBe(2);
    // A chip and search that leave the list empty go with the same events that were just counted
    // as two.
    expect(listed(events, 'Музыка', 'ничего такого')).toEqual([]);
  });

  // Zero is replaced by a word, and the other numbers need no plural forms because "сейчас" does
  // not change.
  it.each([
    [0, 'скоро'],
    [1, '1 сейчас'],
    [12, '12 сейчас'],
  ])('reads %s as "%s" on the badge', (count, text) => {
    expect(onNowBadge(count)).toBe(text);
  });
});

describe('the map points', () => {
  it('take the tone from the clock, the place from the record and the count from the attendees', () => {
    // This record has its own longitude and latitude, so they are used unchanged and the point is
    // not marked approximate.
    const running = event('running', {
      title: 'Идёт сейчас',
      startsAt: NOW - 10 * MINUTE,
      place: { name: 'Двор', district: 'Арбат', x: 50, y: 50, longitude: 37.6, latitude: 55.7 },
      attendeeIds: ['p1', 'p2', 'p3'],
    });
    const tonight = event('tonight', {
      startsAt: LATE_TONIGHT,
      place: { name: 'Сад Баумана', district: 'ЦАО', x: 50, y: 50 },
      attendeeIds: [],
    });
    // It starts only 12.5 hours after noon but on the next Moscow calendar day, so its tone is
    // "upcoming" and not "today".
    const tomorrow = event('tomorrow', {
      startsAt: JUST_AFTER_MIDNIGHT,
      place: { name: 'Двор', district: 'Сокол', x: 50, y: 50 },
    });
    // Without coordinates in the record a point is still produced and marked approximate. The last
    // one lands on 37.6173, 55.7558, the same pair that the map settings use as their centre. An
    // empty attendee list gives a count of 0.
    expect([running, tonight, tomorrow].map((each) => toMapPoint(each, NOW))).toEqual([
      { id: 'running', coordinates: [37.6, 55.7], approximate: false, label: 'Идёт сейчас', count: 3, tone: 'ongoing' },
      { id: 'tonight', coordinates: [37.6615, 55.7677], approximate: true, label: 'Встреча tonight', count: 0, tone: 'today' },
      { id: 'tomorrow', coordinates: [37.6173, 55.7558], approximate: true, label: 'Встреча tomorrow', count: 1, tone: 'upcoming' },
    ]);
  });
});

describe('the texts', () => {
  // The last digits decide the form: 21 goes with 1, 24 goes with 3, but 11 goes with 5.
  it.each([
    [0, '0 встреч'],
    [1, '1 встреча'],
    [3, '3 встречи'],
    [5, '5 встреч'],
    [11, '11 встреч'],
    [21, '21 встреча'],
    [24, '24 встречи'],
  ])('%s meetups read "%s"', (n, text) => {
    expect(meetupCount(n)).toBe(text);
  });

  it('give the start as day label and time of day', () => {
    expect(startText(event('a', { startsAt: LATE_TONIGHT }), NOW)).toBe('Сегодня, 23:30');
    expect(startText(event('b', { startsAt: JUST_AFTER_MIDNIGHT }), NOW)).toBe('Завтра, 00:30');
    // Past tomorrow the day label becomes weekday and date: Thursday 12 June at noon plus 72 hours
    // is Sunday 15 June at noon.
    expect(startText(event('c', { startsAt: NOW + 72 * HOUR }), NOW)).toBe('вс, 15 июн, 12:00');
  });

  it('mark a free meetup "free" and a paid one with its price', () => {
    expect(priceBadge(0)).toBe('free');
    // The thousands separator is a non-breaking space, written as an escape because it cannot be
    // told from an ordinary space in the source. An ordinary one would fail this comparison.
    expect(priceBadge(1500)).toBe('1\u00a0500 ₽');
  });

  it.each<[JoinResult, string, string | undefined]>([
    ['joined', 'Ты идёшь. Чат встречи уже в разделе «Чаты»', 'success'],
    ['waitlisted', 'Мест нет — ты в очереди', undefined],
    ['requested', 'Заявка отправлена хосту', undefined],
    ['already', 'Ты уже записан', undefined],
  ])('follow the join result "%s" with "%s"', (result, text, tone) => {
    // Only a completed join carries a tone. The comparison treats an undefined tone and a missing
    // one alike.
    expect(joinToast(result)).toEqual(tone ? { text, tone } : { text });
  });
});
