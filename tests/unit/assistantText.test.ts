/*
 * Pins the exact Russian wording of the one-line texts shown with search results: the summary line
 * and the sublines of meetups, plans and communities. Each test builds a record with the search
 * fixtures, passes it to a formatter and compares the whole string, so separators and part order
 * count too. Meetup and plan lines also take NOW, since the wording of a date depends on how far
 * it lies from that moment.
 */
import { describe, expect, it } from 'vitest';
import {
  communitySubline,
  eventSubline,
  planSubline,
  resultLine,
} from '../../src/screens/discovery/assistantText';
import { community, event, moscowAt, NOW, plan } from './helpers/searchFixtures';

/**
 * Spelled as an escape because a literal no-break space looks just like an ordinary one in an
 * expected string.
 */
const NBSP = '\u00a0';

describe('resultLine', () => {
  it.each([
    [0, '0 результатов'],
    [1, '1 результат'],
    [2, '2 результатов'],
    [4, '4 результатов'],
    [21, '21 результатов'],
  ])('%i hits read «%s»', (count, words) => {
    // The second argument is the duration, which comes out as «3 мс» whatever the count is.
    expect(resultLine(count, 3)).toBe(`${words} · 3 мс · без внешних сервисов`);
  });
});

describe('hit sublines', () => {
  const place = { name: 'Клуб «Подвал»', district: 'Арбат', x: 0, y: 0 };

  it.each([
    ['a free meetup', 0, 'пт, 13 июн, 19:30 · Клуб «Подвал» · бесплатно'],
    ['a paid meetup', 1500, `пт, 13 июн, 19:30 · Клуб «Подвал» · 1${NBSP}500 ₽`],
  ])('%s', (_, price, expected) => {
    // The third argument of moscowAt is a day offset: 2 gives a weekday with a date, while in the
    // other tests 1 reads «Завтра» and none reads «Сегодня».
    expect(eventSubline(event('e1', { price, place, startsAt: moscowAt(19, 30, 2) }), NOW)).toBe(expected);
  });

  it('a meetup that is on starts with «идёт сейчас»', () => {
    // Runs from 11:30 to 12:30, so NOW falls inside it.
    const line = eventSubline(event('e1', { place, startsAt: moscowAt(11, 30), durationMin: 60 }), NOW);
    expect(line).toBe('идёт сейчас · Сегодня, 11:30 · Клуб «Подвал» · бесплатно');
  });

  it('a meetup that has just ended is not on', () => {
    // Starts half an hour earlier than the running one and ends at 12:00. With the same length,
    // only the end time decides that the prefix is gone.
    const line = eventSubline(event('e1', { place, startsAt: moscowAt(11, 0), durationMin: 60 }), NOW);
    expect(line).toBe('Сегодня, 11:00 · Клуб «Подвал» · бесплатно');
  });

  it('a plan shows its place and its members against the capacity', () => {
    const line = planSubline(
      plan('pl1', { placeName: 'Хохловский сквер', startsAt: moscowAt(18, 0, 1), memberIds: ['p1', 'p2'], capacity: 5 }),
      NOW,
    );
    // Two member ids against a capacity of 5 give «2/5».
    expect(line).toBe('Завтра, 18:00 · Хохловский сквер · 2/5');
  });

  it.each([
    ['request', 'по заявке'],
    ['open', 'открытое'],
  ] as const)('a community of kind %s is «%s»', (kind, admission) => {
    const line = communitySubline(community('c1', { kind, topic: 'Настолки', memberIds: ['p1', 'p2', 'p3'] }));
    expect(line).toBe(`Настолки · 3 участников · ${admission}`);
  });
});
