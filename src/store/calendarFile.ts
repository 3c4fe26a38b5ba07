// The calendar file of one meetup: an iCalendar text with a single event, for the person's own
// calendar app. Everything comes from the meetup record and the given instant, so the same input
// always gives the same text.
import { endOf } from './meetups';
import type { Event } from './types';

export const CALENDAR_FILE_TYPE = 'text/calendar;charset=utf-8';

const PRODUCT = '-//Ormi//Meetups//RU';
const CITY = 'Москва';
const CRLF = '\r\n';

/** The longest content line in UTF-8 octets, line break not counted. */
const LINE_OCTETS = 75;

/** The name the file is saved under: the meetup's title. */
export function calendarFileName(title: string): string {
  return `${title}.ics`;
}

/** A text value with backslash, semicolon and comma escaped and every kind of line break as \n. */
function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** An instant in the UTC form 20261223T160000Z; milliseconds are dropped. */
function utcStamp(t: number): string {
  return new Date(t)
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/**
 * Folds a content line into pieces of at most LINE_OCTETS octets, each continuation starting with
 * one space that counts toward its length. Pieces break between whole characters, and an escape
 * such as \n stays in one piece: unfolding would restore it anyway, but some readers do not.
 */
function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const unit of line.match(/\\.|[\s\S]/gu) ?? []) {
    let octets = 0;
    for (const char of unit) octets += utf8Octets(char);
    if (size + octets > LINE_OCTETS) {
      pieces.push(piece);
      piece = ' ';
      size = 1;
    }
    piece += unit;
    size += octets;
  }
  pieces.push(piece);
  return pieces.join(CRLF);
}

function where(event: Event): string {
  return [event.place.name, event.place.district, CITY].filter((part) => part.trim() !== '').join(', ');
}

/**
 * The calendar text of a meetup, stamped with the given instant. A meetup that goes ahead is marked
 * confirmed, a cancelled one cancelled, so a calendar that already holds it can tell.
 */
export function calendarText(event: Event, stamp: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(`${event.id}@ormi`)}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    `DTSTART:${utcStamp(event.startsAt)}`,
    `DTEND:${utcStamp(endOf(event))}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(where(event))}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    `STATUS:${event.cancelled === true ? 'CANCELLED' : 'CONFIRMED'}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
