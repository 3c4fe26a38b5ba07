// The device runs in New York so that any slip into the local zone shows up in the Moscow-time
// formatters: set before anything reads the zone.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import {
  MONTHS_SHORT,
  WEEKDAYS_SHORT,
  avatarGradient,
  chatListTime,
  countdownText,
  dateLabel,
  dateTime,
  dayDifference,
  durationText,
  initials,
  isOnNow,
  localLongDate,
  localShortDate,
  participantWord,
  peopleWord,
  plural,
  priceText,
  relativeTime,
  seatWord,
  startsWithinTwoHours,
  stringHash,
  timeLeftText,
  timeOfDay,
} from '../../src/ui/format';

/**
 * Everything is in milliseconds, as Date counts them, except the durations handed to durationText
 * and isOnNow, which are in minutes.
 */
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const NBSP = '\u00a0';

/** An instant given by its Moscow wall-clock reading (month 1–12). */
function msk(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  // Moscow is three hours ahead of UTC all year, so a fixed shift is enough for the dates used
  // here. Date.UTC carries out-of-range parts over: 00:30 on 18 June becomes hour -3 and lands at
  // 21:30 UTC on the 17th.
  return Date.UTC(year, month - 1, day, hours - 3, minutes, seconds, ms);
}

/** Wednesday 18 June 2025, 15:00 in Moscow. */
const NOW = msk(2025, 6, 18, 15, 0);

describe('device zone', () => {
  it('is not Moscow, so the Moscow formatters are really tested against another zone', () => {
    // New York is on summer time in June, four hours behind UTC, and the offset is positive to the
    // west. 15:00 in Moscow is 12:00 UTC and 8:00 on the device.
    expect(new Date(NOW).getTimezoneOffset()).toBe(240);
    expect(new Date(NOW).getHours()).toBe(8);
  });
});

describe('plural', () => {
  const forms = ['встреча', 'встречи', 'встреч'] as const;
  // The last digit picks the form except for 11 to 14, which take the third one. 111, 112 and 114
  // show that the last two digits decide this, while 101 and 1001 go back to the first form.
  it.each([
    [0, 'встреч'],
    [1, 'встреча'],
    [2, 'встречи'],
    [3, 'встречи'],
    [4, 'встречи'],
    [5, 'встреч'],
    [10, 'встреч'],
    [11, 'встреч'],
    [12, 'встреч'],
    [13, 'встреч'],
    [14, 'встреч'],
    [15, 'встреч'],
    [20, 'встреч'],
    [21, 'встреча'],
    [22, 'встречи'],
    [24, 'встречи'],
    [25, 'встреч'],
    [101, 'встреча'],
    [111, 'встреч'],
    [112, 'встреч'],
    [114, 'встреч'],
    [122, 'встречи'],
    [1001, 'встреча'],
  ])('%i → %s', (n, word) => {
    expect(plural(n, forms)).toBe(word);
  });

  // «человек» serves as both the first and the third form, so 1, 5 and 21 read alike for people
  // but differ for participants and seats.
  it.each([
    [1, 'человек', 'участник', 'место'],
    [2, 'человека', 'участника', 'места'],
    [4, 'человека', 'участника', 'места'],
    [5, 'человек', 'участников', 'мест'],
    [11, 'человек', 'участников', 'мест'],
    [21, 'человек', 'участник', 'место'],
    [0, 'человек', 'участников', 'мест'],
  ])('count %i: %s / %s / %s', (n, people, participant, seat) => {
    expect(peopleWord(n)).toBe(people);
    expect(participantWord(n)).toBe(participant);
    expect(seatWord(n)).toBe(seat);
  });
});

describe('priceText', () => {
  // Thousands are parted by a no-break space so that a number cannot wrap in the middle, and a
  // fraction follows a comma. Grouping starts at 1000, and 0 has a word in place of a sum.
  it.each([
    [0, 'Бесплатно'],
    [1, '1 ₽'],
    [900, '900 ₽'],
    [999, '999 ₽'],
    [1000, `1${NBSP}000 ₽`],
    [1500, `1${NBSP}500 ₽`],
    [12500, `12${NBSP}500 ₽`],
    [100000, `100${NBSP}000 ₽`],
    [1234567, `1${NBSP}234${NBSP}567 ₽`],
    [99.5, '99,5 ₽'],
    [1250.75, `1${NBSP}250,75 ₽`],
  ])('%d → %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('separates the number from the sign with an ordinary space', () => {
    const text = priceText(12500);
    expect(text.endsWith(' ₽')).toBe(true);
    // Cutting the last two characters removes the ordinary space and the sign, so any ordinary
    // space left would be a wrong group separator.
    expect(text.slice(0, -2)).not.toContain(' ');
  });
});

describe('relativeTime', () => {
  // Each unit is rounded to the nearest whole: 29 seconds are nothing yet, 30 make a minute, 89
  // minutes are one hour and 90 are two. Days follow elapsed time and not the calendar: 36 hours
  // before 15:00 is 03:00 of the previous date, yet the text says two days. An instant in the
  // future reads as just now.
  it.each([
    [0, 'только что'],
    [-10 * MIN, 'только что'],
    [29 * SEC, 'только что'],
    [30 * SEC, '1 минуту назад'],
    [2 * MIN, '2 минуты назад'],
    [5 * MIN, '5 минут назад'],
    [11 * MIN, '11 минут назад'],
    [21 * MIN, '21 минуту назад'],
    [59 * MIN + 29 * SEC, '59 минут назад'],
    [59 * MIN + 30 * SEC, '1 час назад'],
    [89 * MIN, '1 час назад'],
    [90 * MIN, '2 часа назад'],
    [5 * HOUR, '5 часов назад'],
    [21 * HOUR, '21 час назад'],
    [23 * HOUR + 20 * MIN, '23 часа назад'],
    [23 * HOUR + 29 * MIN, '23 часа назад'],
    [23 * HOUR + 30 * MIN, 'вчера'],
    [23 * HOUR + 40 * MIN, 'вчера'],
    [35 * HOUR + 29 * MIN, 'вчера'],
    [36 * HOUR, '2 дня назад'],
    [5 * DAY, '5 дней назад'],
    [6 * DAY + 11 * HOUR, '6 дней назад'],
  ])('%i ms ago → %s', (ago, text) => {
    expect(relativeTime(NOW - ago, NOW)).toBe(text);
  });

  it('falls back to the date label from six and a half days on', () => {
    // Six and a half days before NOW is 12 June, 03:00 in Moscow but 20:00 on the 11th in New
    // York, so the expected text also shows whose calendar is used.
    const t = NOW - (6 * DAY + 12 * HOUR);
    expect(relativeTime(t, NOW)).toBe(dateLabel(t, NOW));
    expect(relativeTime(t, NOW)).toBe('чт, 12 июн');
  });

  it('reads the wall clock when no now is given', () => {
    // The clock is read twice, here and inside the function; the text holds as long as less than
    // 30 seconds pass between the two.
    expect(relativeTime(Date.now() - 3 * MIN)).toBe('3 минуты назад');
  });
});

describe('countdownText', () => {
  // Below 24 hours the text counts hours and minutes even across midnight: 23:59 ahead is already
  // 19 June. From 24 hours on it names days, and 33 hours, which reach 00:00 on 20 June, make two
  // of them.
  it.each([
    [0, 'уже идёт'],
    [-30 * MIN, 'уже идёт'],
    [29 * SEC, 'уже идёт'],
    [30 * SEC, 'через 1 минуту'],
    [3 * MIN, 'через 3 минуты'],
    [21 * MIN, 'через 21 минуту'],
    [59 * MIN, 'через 59 минут'],
    [60 * MIN, 'через 1 час'],
    [61 * MIN, 'через 1 час 1 мин'],
    [120 * MIN, 'через 2 часа'],
    [135 * MIN, 'через 2 часа 15 мин'],
    [5 * HOUR, 'через 5 часов'],
    [23 * HOUR + 59 * MIN, 'через 23 часа 59 мин'],
    [24 * HOUR, 'завтра'],
    [25 * HOUR, 'завтра'],
    [33 * HOUR, 'через 2 дня'],
    [5 * DAY, 'через 5 дней'],
  ])('%i ms ahead of Moscow 15:00 → %s', (ahead, text) => {
    expect(countdownText(NOW + ahead, NOW)).toBe(text);
  });

  it('counts whole days by the Moscow calendar, not by elapsed time', () => {
    // 25 hours after 23:00 on the 18th is midnight of the 20th, two dates on. 47 hours after 00:30
    // is 23:30 on the 19th, still tomorrow.
    const lateEvening = msk(2025, 6, 18, 23, 0);
    expect(countdownText(lateEvening + 25 * HOUR, lateEvening)).toBe('через 2 дня');
    const earlyMorning = msk(2025, 6, 18, 0, 30);
    expect(countdownText(earlyMorning + 47 * HOUR, earlyMorning)).toBe('завтра');
  });
});

describe('durationText', () => {
  // A zero part is dropped, so 120 gives hours alone, but a duration of 0 keeps its minutes, as
  // the text would be empty otherwise.
  it.each([
    [0, '0 мин'],
    [1, '1 мин'],
    [45, '45 мин'],
    [59, '59 мин'],
    [60, '1 час'],
    [61, '1 час 1 мин'],
    [90, '1 час 30 мин'],
    [120, '2 часа'],
    [150, '2 часа 30 мин'],
    [300, '5 часов'],
    [1260, '21 час'],
  ])('%i min → %s', (min, text) => {
    expect(durationText(min)).toBe(text);
  });
});

describe('chatListTime', () => {
  // Just after Moscow midnight; in New York it is still the afternoon of the day before.
  const now = msk(2025, 6, 18, 0, 30);

  // The Moscow date decides, not the time gone by: 23:59 is only 31 minutes back and already
  // yesterday. Older days show day and month without a year, even from the year before.
  it.each([
    [msk(2025, 6, 18, 0, 5), '00:05'],
    [msk(2025, 6, 18, 0, 0), '00:00'],
    [msk(2025, 6, 17, 23, 59), 'вчера'],
    [msk(2025, 6, 17, 0, 0), 'вчера'],
    [msk(2025, 6, 16, 23, 59), '16.06'],
    [msk(2025, 3, 5, 9, 0), '05.03'],
    [msk(2024, 12, 31, 22, 0), '31.12'],
  ])('%i → %s', (t, text) => {
    expect(chatListTime(t, now)).toBe(text);
  });
});

describe('isOnNow', () => {
  const start = NOW;
  // The start belongs to the event and the end does not, so of two events back to back only one is
  // on at the moment they meet. With a length of 0 there is no instant at which it is on.
  it.each([
    ['a minute before the start', 90, start - MIN, false],
    ['at the start', 90, start, true],
    ['in the middle', 90, start + 45 * MIN, true],
    ['a millisecond before the end', 90, start + 90 * MIN - 1, true],
    ['at the end', 90, start + 90 * MIN, false],
    ['after the end', 90, start + 2 * HOUR, false],
    ['at the start of something without length', 0, start, false],
  ])('%s → %s', (_label, duration, now, on) => {
    expect(isOnNow(start, duration, now)).toBe(on);
  });
});

describe('startsWithinTwoHours', () => {
  // Here the bounds are the other way round: the start itself is excluded, since the event has
  // begun, and exactly two hours is included.
  it.each([
    ['started a minute ago', -MIN, false],
    ['starting right now', 0, false],
    ['a millisecond ahead', 1, true],
    ['an hour ahead', HOUR, true],
    ['exactly two hours ahead', 2 * HOUR, true],
    ['two hours and a millisecond ahead', 2 * HOUR + 1, false],
  ])('%s → %s', (_label, ahead, soon) => {
    expect(startsWithinTwoHours(NOW + ahead, NOW)).toBe(soon);
  });
});

describe('timeLeftText', () => {
  // From an hour on only whole hours are told, rounded: 89 minutes give one and 90 give two, where
  // countdownText would add the minutes. Time already past is held at 0.
  it.each([
    [-HOUR, '0 минут'],
    [0, '0 минут'],
    [29 * SEC, '0 минут'],
    [30 * SEC, '1 минута'],
    [2 * MIN, '2 минуты'],
    [21 * MIN, '21 минута'],
    [59 * MIN, '59 минут'],
    [60 * MIN, '1 час'],
    [89 * MIN, '1 час'],
    [90 * MIN, '2 часа'],
    [5 * HOUR, '5 часов'],
  ])('%i ms left → %s', (left, text) => {
    expect(timeLeftText(NOW + left, NOW)).toBe(text);
  });
});

describe('initials', () => {
  // Words are split at any run of white space, tabs and line ends included, and only the first two
  // count. A name of blanks alone gives an empty text.
  it.each([
    ['Алекс', 'А'],
    ['мария иванова', 'МИ'],
    ['  анна   мария  петровна  ', 'АМ'],
    ['Иван\tСергеевич\nПетров', 'ИС'],
    ['', ''],
    ['   ', ''],
    ['élodie durand', 'ÉD'],
  ])('%j → %j', (name, text) => {
    expect(initials(name)).toBe(text);
  });
});

describe('stringHash', () => {
  // Each UTF-16 unit is added after multiplying the sum by 31, and the remainder by 100 000 is
  // kept. For the emoji, 55357 × 31 + 56832 = 1772899, which leaves 72899.
  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 97 * 31 + 98],
    // A Cyrillic letter is one UTF-16 unit (code 1071), not two bytes.
    ['Я', 1071],
    ['Алексme', 14761],
    ['meАлекс', 40601],
    // An emoji outside the basic plane is two units.
    ['😀', 72899],
    ['Мария Иванова', 94168],
    ['Мероприятие в Москве', 9116],
  ])('%j → %i', (text, hash) => {
    expect(stringHash(text)).toBe(hash);
  });

  it('stays a whole number below 100 000 for long texts', () => {
    // 31 to the power of this length is beyond what a number can hold. A hash reduced only at the
    // end would come out as NaN and fail the integer check.
    const hash = stringHash('Встречи, компании и сообщества рядом. '.repeat(50));
    expect(Number.isInteger(hash)).toBe(true);
    expect(hash).toBeGreaterThanOrEqual(0);
    expect(hash).toBeLessThan(100_000);
  });
});

describe('avatarGradient', () => {
  // The order matters: "meАлекс" hashes to 40601, which would give hue 281. The hue is the
  // remainder by 360, and the second one lies 42 degrees further on.
  it('hashes the name followed by the id', () => {
    // hash("Алексme") = 14761 → hue 1, second hue 43.
    expect(avatarGradient('me', 'Алекс')).toBe(
      'linear-gradient(140deg, hsl(1, 62%, 46%), hsl(43, 70%, 32%))',
    );
  });

  it('wraps the second hue past 360', () => {
    // hash("Я") = 1071 → hue 351, second hue 33 (key empty, so only the name is hashed).
    expect(avatarGradient('', 'Я')).toBe(
      'linear-gradient(140deg, hsl(351, 62%, 46%), hsl(33, 70%, 32%))',
    );
  });

  it('changes colour when the person is renamed', () => {
    expect(avatarGradient('me', 'Мария')).not.toBe(avatarGradient('me', 'Алекс'));
  });
});

describe('dayDifference', () => {
  // 23:30 in Moscow, 16:30 of the same date in New York.
  const now = msk(2025, 6, 17, 23, 30);
  // The result is a distance without a sign, so the day before and the day after both give 1. Half
  // an hour is enough for 1 when Moscow midnight lies within it.
  it.each([
    ['later the same Moscow day', msk(2025, 6, 17, 23, 59), 0],
    ['the start of the same Moscow day', msk(2025, 6, 17, 0, 0), 0],
    ['just past Moscow midnight', msk(2025, 6, 18, 0, 0), 1],
    ['the day before', msk(2025, 6, 16, 23, 59), 1],
    ['the day after tomorrow', msk(2025, 6, 19, 0, 0), 2],
    ['two days back', msk(2025, 6, 15, 12, 0), 2],
    ['across a month end', msk(2025, 7, 1, 0, 0), 14],
  ])('%s → %i', (_label, t, days) => {
    expect(dayDifference(t, now)).toBe(days);
  });
});

describe('dateLabel', () => {
  // The year is added only when it differs from that of now, so a day in May of the same year goes
  // without it.
  it.each([
    ['the start of today', msk(2025, 6, 18, 0, 0), 'Сегодня'],
    ['the end of today', msk(2025, 6, 18, 23, 59, 59, 999), 'Сегодня'],
    ['the start of tomorrow', msk(2025, 6, 19, 0, 0), 'Завтра'],
    ['the end of yesterday', msk(2025, 6, 17, 23, 59), 'Вчера'],
    ['the day after tomorrow', msk(2025, 6, 20, 0, 0), 'пт, 20 июн'],
    ['a day in May', msk(2025, 5, 1, 12, 0), 'чт, 1 мая'],
    ['next year', msk(2026, 1, 3, 12, 0), 'сб, 3 янв 2026'],
  ])('%s → %s', (_label, t, text) => {
    expect(dateLabel(t, NOW)).toBe(text);
  });

  it('follows the Moscow midnight, not the device one', () => {
    // Moscow 23:30 and 00:30 fall on one New York afternoon.
    const now = msk(2025, 6, 17, 23, 30);
    // The two instants are 16:30 and 17:30 of 17 June in New York; the device's calendar would
    // call the second one today.
    expect(dateLabel(msk(2025, 6, 18, 0, 30), now)).toBe('Завтра');
    // Moscow 02:00 is still the evening before in New York.
    const nyEvening = msk(2025, 6, 18, 2, 0);
    // Both fall on 17 June in New York, at 15:00 and 19:00, so the device's calendar would answer
    // today.
    expect(dateLabel(msk(2025, 6, 17, 22, 0), nyEvening)).toBe('Вчера');
    expect(dateLabel(msk(2025, 6, 20, 1, 0), now)).toBe('пт, 20 июн');
  });

  it('gives every Moscow day one label of its own', () => {
    const seen = new Map<string, number>();
    // The days run from 30 November 2024 to 23 July 2026, more than a year, so some day and month
    // pairs come up twice and only the year in the label tells them apart.
    for (let day = -200; day <= 400; day++) {
      const start = msk(2025, 6, 18 + day, 0, 0);
      const label = dateLabel(start, NOW);
      // Midnight, 15:00 and the last millisecond must agree, which a label taken from another
      // zone's midnight could not manage.
      expect(dateLabel(start + DAY - 1, NOW)).toBe(label);
      expect(dateLabel(start + 15 * HOUR, NOW)).toBe(label);
      expect(seen.get(label)).toBeUndefined();
      seen.set(label, day);
    }
  });
});

describe('dateTime and timeOfDay', () => {
  // Hours and minutes are padded to two digits, the day of the month is not.
  it.each([
    [msk(2025, 6, 18, 19, 30), '18 июн, 19:30', '19:30'],
    [msk(2025, 6, 18, 9, 5), '18 июн, 09:05', '09:05'],
    // 00:05 on New Year's Day in Moscow is still 31 December in New York.
    [msk(2026, 1, 1, 0, 5), '1 янв, 00:05', '00:05'],
    [msk(2025, 5, 9, 23, 59), '9 мая, 23:59', '23:59'],
  ])('%i → %s / %s', (t, both, time) => {
    expect(dateTime(t)).toBe(both);
    expect(timeOfDay(t)).toBe(time);
  });
});

describe('word tables', () => {
  it('lists the months from January with May in the genitive', () => {
    expect(MONTHS_SHORT).toEqual([
      'янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек',
    ]);
  });

  it('lists the weekdays from Sunday, matching the calendar', () => {
    // Date counts weekdays from 0 for Sunday, so the table can be indexed with getUTCDay directly;
    // starting it on Monday would shift every name.
    expect(WEEKDAYS_SHORT).toEqual(['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб']);
    // 15 June 2025 was a Sunday.
    expect(WEEKDAYS_SHORT[new Date(Date.UTC(2025, 5, 15, 12)).getUTCDay()]).toBe('вс');
  });
});

describe('localShortDate and localLongDate', () => {
  // These two follow the device's zone, unlike the formatters above. 16:00 UTC is about noon in
  // New York, well away from midnight, so the plain rows do not hang on the zone.
  it.each([
    [Date.UTC(2025, 5, 12, 16), '12.06.2025', 'четверг, 12 июня'],
    [Date.UTC(2026, 0, 5, 16), '05.01.2026', 'понедельник, 5 января'],
    [Date.UTC(2025, 4, 31, 16), '31.05.2025', 'суббота, 31 мая'],
    // 02:00 on New Year's Day in Moscow is still the last evening of the year on the device.
    [msk(2026, 1, 1, 2), '31.12.2025', 'среда, 31 декабря'],
  ])('%i → %s / %s', (t, short, long) => {
    expect(localShortDate(t)).toBe(short);
    expect(localLongDate(t)).toBe(long);
  });

  it('read as the platform writes Russian dates, for every month and weekday', () => {
    // Steps of five days pass through all seven weekdays, since 5 and 7 share no factor, and
    // cannot jump over a month. The comparison needs a runtime with Russian locale data.
    for (let day = 0; day < 366; day += 5) {
      const t = Date.UTC(2025, 0, 1 + day, 16);
      expect(localShortDate(t)).toBe(new Date(t).toLocaleDateString('ru-RU'));
      expect(localLongDate(t)).toBe(new Date(t).toLocaleDateString('ru-RU', { weekday: 'long', day: 'numeric', month: 'long' }));
    }
  });
});
