/*
 * Checks the functions behind the meetup form, from raw field strings to the input handed to the
 * store. `moscowStart` turns the date and time fields into an instant, `formProblem` returns the
 * first message that applies, and `eventInput` cleans the values up. The current time is passed in
 * as `NOW`, so results do not shift with the day of the run. Most rows start from `form()`, a form
 * that passes the checks, and change just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import {
  ageChoices,
  defaultStartInstant,
  durationOptions,
  eventInput,
  formProblem,
  initialEventForm,
  moscowStart,
  type EventFormValues,
} from '../../src/screens/events/eventForm';
import { event } from './helpers/viewFixtures';

const NOW = Date.UTC(2026, 11, 23, 12, 0); // Wed 23 Dec 2026, 15:00 in Moscow

function form(fields: Partial<EventFormValues> = {}): EventFormValues {
  // The order of the spreads matters: defaults of a new meetup first, then texts and a start that
  // pass the checks, then the caller's fields, which win over both.
  return {
    ...initialEventForm(undefined, { age: 24, district: 'ЦАО' }, null, NOW),
    title: 'Кофе на Покровке',
    date: '2026-12-24',
    time: '19:00',
    place: 'Кофейня «Зерно»',
    description: 'Знакомимся за кофе, говорим о книгах и городе.',
    ...fields,
  };
}

describe('the Moscow date and time', () => {
  // Moscow is three hours ahead of UTC, so 19:00 becomes 16:00 UTC, and 00:30 on the 24th becomes
  // 21:30 on the 23rd.
  it.each([
    ['an evening', '2026-12-24', '19:00', Date.UTC(2026, 11, 24, 16, 0)],
    ['just after midnight, the day before in UTC', '2026-12-24', '00:30', Date.UTC(2026, 11, 23, 21, 30)],
    ['the last minute of the year', '2026-12-31', '23:59', Date.UTC(2026, 11, 31, 20, 59)],
    ['the first minute of the year', '2027-01-01', '00:00', Date.UTC(2026, 11, 31, 21, 0)],
    ['29 February of a leap year', '2028-02-29', '12:00', Date.UTC(2028, 1, 29, 9, 0)],
  ])('reads %s as Moscow time', (_name, date, time, instant) => {
    expect(moscowStart(date, time)).toBe(instant);
  });

  it.each([
    ['an empty date', '', '19:00'],
    ['an empty time', '2026-12-24', ''],
    ['31 April', '2026-04-31', '19:00'],
    ['29 February of a common year', '2027-02-29', '19:00'],
    ['hour 24', '2026-12-24', '24:00'],
    ['a time with seconds', '2026-12-24', '19:00:00'],
    ['a day-first date', '24.12.2026', '19:00'],
  ])('is not a number for %s', (_name, date, time) => {
    // `Date` would roll 31 April over to 1 May without complaint, so such input has to be turned
    // down explicitly. NaN is also false in any comparison, so a caller must allow for it; the
    // rows with an empty date or time below check that `formProblem` does.
    expect(moscowStart(date, time)).toBeNaN();
  });

  it('starts a new meetup on the Moscow date of tomorrow 19:00 on the device', () => {
    // The browser tests run in Moscow; the unit tests' zone is whatever the machine has, so the
    // expected date is worked out the same way the rule reads: local tomorrow, 19:00, in Moscow.
    const local = new Date(NOW);
    // `setDate` carries over the end of a month, and setting local fields keeps 19:00 right even
    // if the device's zone changes its clocks overnight.
    local.setDate(local.getDate() + 1);
    local.setHours(19, 0, 0, 0);
    expect(defaultStartInstant(NOW)).toBe(local.getTime());
    // The empty district in the profile falls back to "ЦАО", and the age of 24 gives 18+ as the
    // starting limit.
    expect(initialEventForm(undefined, { age: 24, district: '' }, null, NOW)).toMatchObject({
      time: '19:00',
      district: 'ЦАО',
      price: '0',
      capacity: '10',
      category: 'coffee',
      durationMin: 120,
      approval: 'auto',
      minAge: 18,
    });
  });
});

describe('the form checks', () => {
  // The first failing check wins: each row breaks its field and every later one.
  it.each<[string, Partial<EventFormValues>, string | undefined]>([
    ['a three-letter title', { title: ' Кот ', time: '', place: '', description: '' }, 'Добавь название — минимум 4 символа'],
    ['a title of spaces', { title: '      ' }, 'Добавь название — минимум 4 символа'],
    ['a start 20 minutes ahead', { date: '2026-12-23', time: '15:20', place: '' }, 'Выбери время в будущем'],
    ['a start exactly 30 minutes ahead', { date: '2026-12-23', time: '15:30' }, 'Выбери время в будущем'],
    ['an empty time', { time: '', place: '' }, 'Выбери время в будущем'],
    ['an empty date', { date: '' }, 'Выбери время в будущем'],
    ['a two-letter place', { place: ' Ок ', description: '' }, 'Укажи место встречи'],
    ['a short description', { description: 'Просто кофе вместе' }, 'Опиши встречу — минимум 20 символов, чтобы люди понимали, что их ждёт'],
    ['a negative price', { price: '-100' }, 'Укажи взнос целым числом рублей — 0, если бесплатно'],
    ['a fractional price', { price: '99.5' }, 'Укажи взнос целым числом рублей — 0, если бесплатно'],
    ['a huge price', { price: '1e12' }, 'Укажи взнос целым числом рублей — 0, если бесплатно'],
    ['a start 31 minutes ahead', { date: '2026-12-23', time: '15:31' }, undefined],
    ['an emptied price', { price: '' }, undefined],
    ['markup and emoji in the texts', { title: '<img src=x onerror=alert(1)> 🎲', place: '"><svg onload=alert(1)>' }, undefined],
  ])('%s', (_name, fields, problem) => {
    // `NOW` is 15:00 in Moscow, so 15:30 is exactly 30 minutes ahead and still refused, while
    // 15:31 passes. Texts are measured after trimming: " Кот " counts three letters.
    expect(formProblem(form(fields), NOW)).toBe(problem);
  });
});

describe('what the store is handed', () => {
  it('trims the texts, reads the start as Moscow time and leaves out an empty club', () => {
    const input = eventInput(form({ title: '  Кофе на Покровке ', place: ' Зерно ', communityId: '' }));
    expect(input).toMatchObject({ title: 'Кофе на Покровке', placeName: 'Зерно', startsAt: Date.UTC(2026, 11, 24, 16, 0) });
    // `in` tells a missing key from one set to undefined; the key itself must be absent.
    expect('communityId' in input).toBe(false);
    expect(eventInput(form({ communityId: 'c1' })).communityId).toBe('c1');
  });

  it.each([
    ['an emptied capacity', '', 2],
    ['a capacity of one', '1', 2],
    ['a negative capacity', '-5', 2],
    ['letters', 'abc', 2],
    ['a capacity as typed', '12', 12],
  ])('sends %s as %i places', (_name, capacity, sent) => {
    // Two is the floor. Empty, negative and non-numeric text ends there too, so the store does not
    // receive NaN.
    expect(eventInput(form({ capacity })).capacity).toBe(sent);
  });

  it('sends an emptied price as free', () => {
    // `formProblem` lets an empty price through, so it has to become a number here.
    expect(eventInput(form({ price: '' })).price).toBe(0);
  });
});

describe('edit mode and choices', () => {
  it('fills the form from the meetup, the club from the address only when it has none', () => {
    // 20:30 UTC is 23:30 in Moscow, still 31 December. Numbers come back as strings because the
    // form holds them as typed text.
    const record = event('e', { startsAt: Date.UTC(2026, 11, 31, 20, 30), price: 300, capacity: 8, approval: 'request' });
    expect(initialEventForm(record, { age: 24, district: 'ЦАО' }, 'c9', NOW)).toMatchObject({
      date: '2026-12-31',
      time: '23:30',
      price: '300',
      capacity: '8',
      approval: 'request',
      communityId: 'c9',
    });
    // The record's own club wins over "c9" from the address, so editing does not move a meetup to
    // another club.
    const inClub = { ...record, communityId: 'c1' };
    expect(initialEventForm(inClub, { age: 24, district: 'ЦАО' }, 'c9', NOW).communityId).toBe('c1');
  });

  it('offers 18+ only from 18, and a new meetup of a minor starts at 16+', () => {
    expect(ageChoices({ age: 17 })).toEqual([16]);
    expect(ageChoices({ age: 18 })).toEqual([16, 18]);
    expect(initialEventForm(undefined, { age: 17, district: 'ЦАО' }, null, NOW).minAge).toBe(16);
  });

  it('keeps a stored length that is not among the offered ones', () => {
    expect(durationOptions(120).map((o) => o.label)).toEqual(['1 ч', '2 ч', '3 ч', '4 ч']);
    // 90 minutes is not one of the four usual lengths. It is put in front, so that editing such a
    // meetup does not change its length.
    expect(durationOptions(90)[0]).toEqual({ value: 90, label: '1,5 ч' });
  });
});
