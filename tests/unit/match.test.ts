/*
 * Checks the scores and filters that compare a user's interests with meetups and with other
 * people. Expected scores are exact numbers, so the tables work as a written-out formula: a base,
 * a small offset hashed from the id, points per match and a cap of 99. Ids are therefore part of
 * the input, and changing one in a row shifts its score. The two small builders hold what varies,
 * while the shared fixtures fill in the rest of the records.
 */
import { describe, expect, it } from 'vitest';
import { commonInterests, eventMatch, personMatch, suitsInterests } from '../../src/search';
import type { CategoryId, Event } from '../../src/store/types';
import { event, person, profile } from './helpers/searchFixtures';

const withInterests = (...interests: string[]) => profile({ interests });
const meetup = (id: string, category: CategoryId): Event => event(id, { category });

describe('eventMatch', () => {
  it.each([
    // id offsets: hash("e1") = 3180 → 0, "e2" = 3181 → 1, "e5" = 3184 → 4
    ['no interests', 'e1', 'coffee', [], 72],
    ['no interests, offset 1', 'e2', 'coffee', [], 73],
    ['one related label of «Общение»', 'e1', 'coffee', ['Кофе'], 80],
    ['a goal label kept among interests', 'e1', 'coffee', ['Новые друзья'], 80],
    ['the category label itself', 'e1', 'coffee', ['Общение'], 80],
    ['«IT и стартапы», which is label and related label at once', 'e1', 'it', ['IT и стартапы'], 88],
    ['label, related label and «Дизайн»', 'e1', 'it', ['IT и стартапы', 'Дизайн'], 96],
    ['three matches with the largest offset, capped', 'e5', 'run', ['Бег', 'Спорт'], 99],
    ['interests of another category', 'e2', 'board', ['Кино', 'Бег'], 73],
  ] as const)('%s: %s of %s gives %s', (_, id, category, interests, score) => {
    // With e1 the offset is 0, so each match shows as 8 points over the base of 72: one gives 80,
    // two give 88, three give 96. For e5 the sum is 72 + 4 + 24 = 100, which the cap turns into
    // 99.
    expect(eventMatch(withInterests(...interests), meetup(id, category))).toBe(score);
  });

  it('stays between 72 and 99', () => {
    const everything = withInterests('IT и стартапы', 'Дизайн', 'Спорт', 'Бег', 'Велосипеды', 'Авто', 'Путешествия');
    // Fifty ids vary the offset, and seven labels push the sum towards the cap.
    for (let i = 0; i < 50; i++) {
      for (const category of ['it', 'run', 'bike', 'auto', 'sport'] as const) {
        const score = eventMatch(everything, meetup(`e${i}`, category));
        expect(score).toBeGreaterThanOrEqual(72);
        expect(score).toBeLessThanOrEqual(99);
      }
    }
  });
});

describe('suitsInterests', () => {
  it.each([
    ['bike', ['Спорт'], true],
    ['bike', ['Велосипеды'], true],
    ['bike', ['Вело'], false],
    ['coffee', ['Общение'], false],
    ['coffee', ['Новые друзья'], true],
    ['cinema', ['Книги'], true],
    ['it', [], false],
  ] as const)('a %s meetup for %j: %s', (category, interests, suits) => {
    // Stricter than the score: «Общение» adds points to a coffee meetup above, yet does not make
    // it suit.
    expect(suitsInterests(withInterests(...interests), meetup('e1', category))).toBe(suits);
  });

  it('is false for a category without a row', () => {
    // The cast gets an unknown category past the type; the lookup must answer false, not throw.
    expect(suitsInterests(withInterests('Спорт'), { ...meetup('e1', 'sport'), category: 'yoga' as CategoryId })).toBe(false);
  });
});

describe('personMatch and commonInterests', () => {
  const me = profile({ interests: ['Кино', 'Бег', 'Кофе', 'Авто'], goals: ['Новые друзья', 'Спорт вместе', 'Люди в проект'] });

  it('lists shared interests in the person’s order', () => {
    const other = person('p1', { interests: ['Авто', 'Настолки', 'Кино'] });
    expect(commonInterests(me, other)).toEqual(['Авто', 'Кино']);
    expect(commonInterests(profile(), other)).toEqual([]);
  });

  it.each([
    // id offsets: hash("p1") = 3521 → 1, "p2" = 3522 → 2, "p3" = 3523 → 3
    ['nothing in common', 'p1', [], [], 69],
    ['one interest and one goal', 'p1', ['Кино'], ['Новые друзья'], 80],
    ['two interests', 'p2', ['Бег', 'Кофе'], [], 84],
    ['four interests count as three', 'p2', ['Кино', 'Бег', 'Кофе', 'Авто'], [], 91],
    ['three goals count as two', 'p2', [], ['Новые друзья', 'Спорт вместе', 'Люди в проект'], 78],
    ['everything, capped', 'p3', ['Кино', 'Бег', 'Кофе'], ['Новые друзья', 'Спорт вместе'], 99],
  ] as const)('%s: %s scores %s', (_, id, interests, goals, score) => {
    // The rows work out as 68, plus the offset, 7 per shared interest (three at most) and 4 per
    // shared goal (two at most). The last row is 68 + 3 + 21 + 8 = 100, capped to 99.
    expect(personMatch(me, person(id, { interests: [...interests], goals: [...goals] }))).toBe(score);
  });
});
