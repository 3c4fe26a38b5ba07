/*
 * Checks the plain functions behind the club editor without rendering it. Data runs one way:
 * `initialCommunityForm` turns a club, or nothing, into form values with the rules as one text,
 * and `communityInput` turns those values into what `saveCommunity` takes, with the rules as a
 * list again. Two tests carry that path through a real store, and the rest compare return values.
 * The age choices and the photo failure text are checked on their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  communityAgeChoices,
  communityInput,
  initialCommunityForm,
  photoFailureText,
  ruleLines,
} from '../../src/screens/communities/communityForm';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { community, profile, stateWith } from './helpers/viewFixtures';

// Runs after every test here, though only the two that call `storeOver` create a store.
afterEach(disposeStores);

describe('the values the club editor opens with', () => {
  it('starts a new club empty, about talking, open to 16+, with the two house rules', () => {
    // `toEqual` treats a missing key and an undefined one alike, so this can't tell whether
    // `photo` is absent. The test on a club stored without a photo checks that.
    expect(initialCommunityForm()).toEqual({
      name: '',
      description: '',
      category: 'coffee',
      kind: 'open',
      minAge: 16,
      announcementsOnly: false,
      rulesText: 'Уважайте друг друга\nСоблюдайте правила площадки',
    });
  });

  it('opens an existing club with its own values, the rules one a line', () => {
    const club = community('c9', {
      name: 'Ночные велопрогулки',
      description: 'Катаемся по набережным после работы',
      category: 'bike',
      kind: 'request',
      minAge: 18,
      announcementsOnly: true,
      rules: ['Шлем обязателен', 'Ждём отстающих'],
      photo: '/covers/bike.jpg',
    });
    // The two rules come back joined by a single line break, the form that `ruleLines` splits
    // again.
    expect(initialCommunityForm(club)).toEqual({
      name: 'Ночные велопрогулки',
      description: 'Катаемся по набережным после работы',
      category: 'bike',
      kind: 'request',
      minAge: 18,
      announcementsOnly: true,
      rulesText: 'Шлем обязателен\nЖдём отстающих',
      photo: '/covers/bike.jpg',
    });
  });

  it('holds no photo and no announcements mode for a club stored without them', () => {
    const values = initialCommunityForm(community('c9'));
    // Stricter than comparing with undefined: the key itself must be missing from the values.
    expect(values).not.toHaveProperty('photo');
    expect(values.announcementsOnly).toBe(false);
  });
});

describe('the rules text', () => {
  // A lone `\r` has to split lines too, and `\r\n` must not leave an empty rule between its two
  // characters. Trimming affects only the ends of a line, so the double space inside "Приходи
  // вовремя" stays.
  it.each([
    ['one rule a line', 'Без спама\nБез рекламы', ['Без спама', 'Без рекламы']],
    ['blank lines and surrounding spaces', '\n  Без спама  \n\n   \n\tБез рекламы\n', ['Без спама', 'Без рекламы']],
    ['a text of blanks', '  \n \n\t', []],
    ['an empty text', '', []],
    ['Windows and old Mac line breaks', 'Первое\r\nВторое\rТретье', ['Первое', 'Второе', 'Третье']],
    ['spaces inside a rule', '  Приходи  вовремя ', ['Приходи  вовремя']],
  ])('reads %s as the trimmed non-empty lines in order', (_name, text, rules) => {
    expect(ruleLines(text)).toEqual(rules);
  });
});

describe('what the editor hands to the store', () => {
  it('passes the texts as typed, the choices, the photo and the rules as a list', () => {
    // Every field but the rules must pass through unchanged, including the spaces around the name
    // and description. The rules text is split and trimmed: " Без спойлеров " followed by two
    // breaks gives one rule.
    const input = communityInput({
      ...initialCommunityForm(),
      name: '  Кофе и книги ',
      description: ' Говорим о прочитанном за чашкой кофе ',
      category: 'board',
      kind: 'request',
      minAge: 18,
      announcementsOnly: true,
      rulesText: ' Без спойлеров \n\n',
      photo: 'data:image/webp;base64,AAAA',
    });
    expect(input).toEqual({
      name: '  Кофе и книги ',
      description: ' Говорим о прочитанном за чашкой кофе ',
      category: 'board',
      kind: 'request',
      minAge: 18,
      announcementsOnly: true,
      rules: ['Без спойлеров'],
      photo: 'data:image/webp;base64,AAAA',
    });
  });

  it('founds a club with the two default rules when the rules were left alone', () => {
    const store = storeOver(stateWith({}, { profile: profile({ age: 24 }) }));
    const saved = store.saveCommunity(
      communityInput({ ...initialCommunityForm(), name: 'Кофе и книги', description: 'Говорим о прочитанном' }),
    );
    // This also proves that the save went through. On a refused save `saved?.photo` would be
    // undefined as well, so the photo check alone would pass for the wrong reason.
    expect(saved?.rules).toEqual(['Уважайте друг друга', 'Соблюдайте правила площадки']);
    expect(saved?.photo).toBeUndefined();
  });

  it('keeps the photo of a club whose settings are saved without picking a new one', () => {
    const club = community('c9', { ownerId: 'me', memberIds: ['me'], photo: '/covers/bike.jpg', description: 'Катаемся по набережным' });
    const store = storeOver(stateWith({ communities: [club] }, { profile: profile({ age: 24 }) }));
    // The photo travels only because the form values are spread from the existing club. The second
    // argument names the club to change; the founding test above leaves it out.
    const saved = store.saveCommunity(communityInput({ ...initialCommunityForm(club), name: 'Велоночь' }), 'c9');
    expect(saved).toMatchObject({ name: 'Велоночь', photo: '/covers/bike.jpg' });
  });
});

describe('the ages offered', () => {
  // The second column is the age the club already has, undefined for a new one. For 24 and 18 the
  // held age is already among the choices and must not be listed twice; for 17 and 18 it is added
  // to what the profile would get.
  it.each([
    [16, undefined, [16]],
    [17, undefined, [16]],
    [18, undefined, [16, 18]],
    [45, undefined, [16, 18]],
    [24, 18, [16, 18]],
    [17, 16, [16]],
    // A minor who founded an 18+ club still sees the age it has rather than a choice it lacks.
    [17, 18, [16, 18]],
  ])('a profile aged %i editing a club of %s+ is offered %j', (age, held, choices) => {
    expect(communityAgeChoices({ age }, held)).toEqual(choices);
  });
});

describe('the toast for a photo that could not be read', () => {
  // Only a real Error with a non-empty message has its text shown. The thrown string "сбой" is
  // replaced by the fallback, though it is text too.
  it.each([
    ['the reader’s message', new Error('Выбери изображение меньше 10 МБ'), 'Выбери изображение меньше 10 МБ'],
    ['another reader message', new Error('Не удалось открыть изображение'), 'Не удалось открыть изображение'],
    ['an error without a message', new Error(''), 'Не удалось загрузить фото'],
    ['something that is not an error', 'сбой', 'Не удалось загрузить фото'],
    ['nothing at all', undefined, 'Не удалось загрузить фото'],
  ])('shows %s', (_name, failure, text) => {
    expect(photoFailureText(failure)).toBe(text);
  });
});
