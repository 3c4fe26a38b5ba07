/*
 * Checks the iCalendar text that calendarText builds from a meetup and a time stamp. The helpers
 * read the text back at two levels: contentLines and property undo the folding to get logical
 * values, while physicalLineBytes keeps the folded lines as raw bytes to measure them. Tests of
 * meaning use the first level and tests of line length the second. unescapeText closes the loop by
 * turning an escaped value back into what the user wrote.
 */
import { describe, expect, it } from 'vitest';
import { calendarText } from '../../src/store/calendarFile';
import { event } from './helpers/viewFixtures';

// 2026-12-23 19:00 in Moscow is 16:00 UTC.
const START = Date.UTC(2026, 11, 23, 16, 0);
/**
 * The 750 ms are there to be dropped: the expected DTSTAMP ends in whole seconds, 080509Z.
 */
const STAMP = Date.UTC(2026, 11, 1, 8, 5, 9, 750);

const meetup = event('ev-7', {
  title: 'Настолки в центре',
  startsAt: START,
  durationMin: 90,
  place: { name: 'Антикафе «Ёлка»', district: 'ЦАО', x: 50, y: 50 },
  description: 'Играем в новые игры',
});

/** The logical content lines: folds undone, split on CRLF, the empty rest after the last one dropped. */
function contentLines(text: string): string[] {
  // Folds must go before the split, because a fold is itself a CRLF followed by one space. Only
  // that one space is removed; further spaces belong to the text.
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  // A text that ends in CRLF leaves one empty string after the split. Anything else means the last
  // line was not terminated.
  expect(lines.pop()).toBe('');
  return lines;
}

/** The value of the one property of that name inside the event. */
function property(text: string, name: string): string {
  // The colon is part of the match, so a name with parameters before the colon isn't found. The
  // count check fails on a missing property as well as on a repeated one.
  const found = contentLines(text).filter((line) => line.startsWith(`${name}:`));
  expect(found, name).toHaveLength(1);
  return found[0].slice(name.length + 1);
}

/** Reads a text value back: \\ \; \, and \n as the RFC defines them. */
function unescapeText(value: string): string {
  // One pass over the pairs matters. In \\n the two backslashes are consumed together and the n
  // stays a letter; separate replacements could mistake it for a line break.
  return value.replace(/\\([\\;,nN])/g, (_, char: string) => (char === 'n' || char === 'N' ? '\n' : char));
}

/** The physical lines of the text as UTF-8 bytes, cut at each CRLF pair. */
function physicalLineBytes(text: string): Uint8Array[] {
  // Works on bytes because the length limit counts octets, and a Cyrillic letter takes two of
  // them.
  const bytes = new TextEncoder().encode(text);
  const lines: Uint8Array[] = [];
  let from = 0;
  // The bound leaves room to look one byte ahead for the LF.
  for (let i = 0; i + 1 < bytes.length; i++) {
    if (bytes[i] === 0x0d && bytes[i + 1] === 0x0a) {
      lines.push(bytes.slice(from, i));
      from = i + 2;
      // Steps over the LF too, so the next line starts right after the pair.
      i++;
    }
  }
  // Holds only if the text ends with CRLF; otherwise the bytes after the last pair would be lost
  // unnoticed.
  expect(from).toBe(bytes.length);
  return lines;
}

describe('calendarText', () => {
  it('is one published calendar holding exactly one event, every line ended by CRLF', () => {
    const text = calendarText(meetup, STAMP);
    const lines = contentLines(text);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines.slice(-2)).toEqual(['END:VEVENT', 'END:VCALENDAR']);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines.filter((line) => line === 'END:VEVENT')).toHaveLength(1);
    expect(lines).toContain('CALSCALE:GREGORIAN');
    expect(lines).toContain('METHOD:PUBLISH');
    // The middle part may hold only printable ASCII, from space to tilde.
    expect(property(text, 'PRODID')).toMatch(/^-\/\/Ormi\/\/[\x20-\x7e]+\/\/RU$/);
    expect(text.endsWith('\r\n')).toBe(true);
    // Finds a CR without an LF after it or an LF without a CR before it, so a lone half of the
    // pair fails.
    expect(text).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
  });

  it('names the meetup, its times in UTC, its place in Moscow and its description', () => {
    const text = calendarText(meetup, STAMP);
    expect(property(text, 'UID')).toBe('ev-7@ormi');
    expect(property(text, 'DTSTAMP')).toBe('20261201T080509Z');
    expect(property(text, 'DTSTART')).toBe('20261223T160000Z');
    // 16:00 UTC plus 90 minutes is 17:30.
    expect(property(text, 'DTEND')).toBe('20261223T173000Z');
    expect(property(text, 'SUMMARY')).toBe('Настолки в центре');
    // The commas that join name, district and city are escaped like any others, so the place stays
    // one text value.
    expect(property(text, 'LOCATION')).toBe('Антикафе «Ёлка»\\, ЦАО\\, Москва');
    expect(property(text, 'DESCRIPTION')).toBe('Играем в новые игры');
  });

  it('ends a meetup that runs past midnight on the next day', () => {
    // 20:30 UTC on 31 December plus 240 minutes is 00:30 on 1 January, so day, month and year all
    // have to roll over.
    const late = event('ev-8', { startsAt: Date.UTC(2026, 11, 31, 20, 30), durationMin: 240 });
    expect(property(calendarText(late, STAMP), 'DTEND')).toBe('20270101T003000Z');
  });

  it.each([
    [true, 'CANCELLED'],
    [false, 'CONFIRMED'],
    [undefined, 'CONFIRMED'],
  ])('marks a meetup with cancelled %s as %s', (cancelled, status) => {
    // A missing flag counts as not cancelled.
    expect(property(calendarText({ ...meetup, cancelled }, STAMP), 'STATUS')).toBe(status);
  });

  it('leaves an empty district out of the place', () => {
    const text = calendarText({ ...meetup, place: { ...meetup.place, district: '' } }, STAMP);
    // The separator goes together with the district, so no doubled comma is left.
    expect(property(text, 'LOCATION')).toBe('Антикафе «Ёлка»\\, Москва');
  });

  it.each([
    ['comma and double quote', 'Кофе, "чай"', 'Кофе\\, "чай"'],
    ['semicolon', 'Игры; квиз', 'Игры\\; квиз'],
    ['backslash', 'C:\\игры\\n', 'C:\\\\игры\\\\n'],
    ['every kind of line break', 'раз\r\nдва\rтри\nчетыре', 'раз\\nдва\\nтри\\nчетыре'],
    ['an escape next to a break', 'a\\\nb;', 'a\\\\\\nb\\;'],
  ])('escapes the %s in title and description', (_, raw, escaped) => {
    const text = calendarText({ ...meetup, title: raw, description: raw }, STAMP);
    expect(property(text, 'SUMMARY')).toBe(escaped);
    expect(property(text, 'DESCRIPTION')).toBe(escaped);
    // Reading back gives the raw text except that CRLF and a lone CR return as LF. CRLF is tried
    // first so that it becomes one break, not two.
    expect(unescapeText(escaped)).toBe(raw.replace(/\r\n|\r/g, '\n'));
  });

  it('folds a long Cyrillic description into whole UTF-8 lines of at most 75 octets', () => {
    const description = 'Приходите поиграть в настольные игры, ёлки-палки! 🎲 '.repeat(12).trim();
    const text = calendarText({ ...meetup, description }, STAMP);
    const lines = physicalLineBytes(text);
    // With fatal set, the decoder throws on a broken sequence instead of substituting a character,
    // so a letter cut in half by a fold is caught.
    const decoder = new TextDecoder('utf-8', { fatal: true });
    for (const bytes of lines) {
      expect(bytes.length).toBeLessThanOrEqual(75);
      expect(() => decoder.decode(bytes)).not.toThrow();
    }
    // Proves that folding really took place; without it the length check could pass on text that
    // never needed a fold.
    expect(lines.filter((bytes) => bytes[0] === 0x20).length).toBeGreaterThan(10);
    expect(unescapeText(property(text, 'DESCRIPTION'))).toBe(description);
  });

  // "DESCRIPTION:" takes 12 octets; the continuation's leading space counts toward its 75.
  it.each([
    ['63 ASCII letters fill one line exactly', 'a'.repeat(63), ['DESCRIPTION:' + 'a'.repeat(63)]],
    ['a 64th goes on a continuation', 'a'.repeat(64), ['DESCRIPTION:' + 'a'.repeat(63), ' a']],
    [
      'a continuation holds 74 octets after its space',
      'a'.repeat(63 + 75),
      ['DESCRIPTION:' + 'a'.repeat(63), ' ' + 'a'.repeat(74), ' a'],
    ],
    ['a two-octet letter that would make 76 moves on whole', 'я'.repeat(32), ['DESCRIPTION:' + 'я'.repeat(31), ' я']],
    ['so does a four-octet one', 'a'.repeat(61) + '🎲', ['DESCRIPTION:' + 'a'.repeat(61), ' 🎲']],
    ['an escape stays in one piece', 'a'.repeat(62) + '\n', ['DESCRIPTION:' + 'a'.repeat(62), ' \\n']],
  ])('folds where %s', (_, description, expected) => {
    // The sizes add up as follows: 12 + 63 = 75 fits. 31 two-octet letters make 74 and one more
    // would make 76. 61 letters make 73 and the four-octet emoji would make 77. 62 letters make 74
    // and the two-character \n escape would make 76, so each of these last pieces moves to the
    // next line whole.
    const physical = calendarText({ ...meetup, description }, STAMP).split('\r\n');
    const start = physical.findIndex((line) => line.startsWith('DESCRIPTION:'));
    // Takes one line more than expected. That line must be the STATUS property, which proves that
    // no further continuation follows.
    expect(physical.slice(start, start + expected.length + 1)).toEqual([...expected, 'STATUS:CONFIRMED']);
  });
});
