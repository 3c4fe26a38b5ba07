// Events of the data set: reading an event entry and the meetup it becomes.
import { MINUTE, type Event, type Place } from '../../store';
import {
  flag,
  id,
  ids,
  looseNumber,
  maybeNumber,
  maybeText,
  number,
  optionalId,
  optionalText,
  own,
  text,
  type Fields,
} from './fields';
import { mapIds, type IdMapper } from './idMapping';
import type { SnapshotEvent } from './model';
import { ANDROID_DISTRICT } from './people';
import { androidCategory, androidPlace } from './tables';

export function readEvent(entry: Fields): SnapshotEvent {
  return {
    id: id(entry, 'id'),
    title: text(entry, 'title'),
    category: maybeText(entry, 'category'),
    organizer: id(entry, 'organizer'),
    club: optionalId(entry, 'club'),
    starts: number(entry, 'starts'),
    ends: maybeNumber(entry, 'ends'),
    location: text(entry, 'location'),
    x: looseNumber(entry, 'x'),
    y: looseNumber(entry, 'y'),
    place: maybeText(entry, 'place'),
    max: number(entry, 'max'),
    attendees: ids(entry, 'attendees'),
    description: optionalText(entry, 'description'),
    adultsOnly: own(entry, 'age') === 18,
    cancelled: flag(entry, 'cancelled', false),
    byApplication: own(entry, 'accessType') === 'APPLICATION',
  };
}

/** The length of an event without a usable end. */
export const DEFAULT_DURATION_MIN = 120;

/** Whole minutes from start to end; the default when the end is not later than the start. */
export function durationMinutes(starts: number, ends: number | undefined): number {
  if (ends === undefined || !(ends > starts)) return DEFAULT_DURATION_MIN;
  const minutes = Math.round((ends - starts) / MINUTE);
  return Number.isFinite(minutes) ? minutes : DEFAULT_DURATION_MIN;
}

/** A position fraction (0–1, kept within) as a map percentage; the middle when it is not a number. */
export function mapPercent(fraction: number | undefined): number {
  if (fraction === undefined) return 50;
  return Math.min(1, Math.max(0, fraction)) * 100;
}

function toPlace(event: SnapshotEvent): Place {
  const place: Place = {
    name: event.location,
    district: ANDROID_DISTRICT,
    x: mapPercent(event.x),
    y: mapPercent(event.y),
  };
  const coordinates = androidPlace(event.place);
  return coordinates ? { ...place, longitude: coordinates.longitude, latitude: coordinates.latitude } : place;
}

export function toEvent(event: SnapshotEvent, mapId: IdMapper): Event {
  const base: Event = {
    id: event.id,
    title: event.title,
    category: androidCategory(event.category),
    hostId: mapId(event.organizer),
    startsAt: event.starts,
    durationMin: durationMinutes(event.starts, event.ends),
    place: toPlace(event),
    price: 0,
    capacity: event.max,
    attendeeIds: mapIds(event.attendees, mapId),
    description: event.description,
    minAge: event.adultsOnly ? 18 : 16,
    take: [],
    cancelled: event.cancelled,
    approval: event.byApplication ? 'request' : 'auto',
  };
  return event.club === '' ? base : { ...base, communityId: event.club };
}
