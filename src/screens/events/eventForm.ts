// The meetup editor's values and rules, apart from its markup: where the fields start, how the
// Moscow date and time become an instant whatever the device's time zone, the form's own checks
// and the input handed to the store.
import {
  ADMISSION_AGES,
  ADULT_AGE,
  CAPACITY,
  EVENT_DURATIONS,
  TEXT_LIMITS,
} from '../../store/limits';
import { MINUTE, isModerator, moscowDate, moscowTime, type Approval, type CategoryId, type Community, type Event, type Profile } from '../../store';
import type { EventInput } from '../../store/eventActions';

/** The form's own bounds on its text fields (the store allows longer texts from elsewhere). */
export const EVENT_FORM_LIMITS = { title: 70, description: 700 } as const;

/** A start must be at least this far ahead when the form is sent. */
export const START_LEAD_MS = 30 * MINUTE;

/** The highest entry fee the form takes, in rubles. */
export const PRICE_MAX = 1_000_000;

export const DEFAULT_CATEGORY: CategoryId = 'coffee';
export const DEFAULT_TIME = '19:00';
export const DEFAULT_DISTRICT = 'ЦАО';
export const DEFAULT_DURATION = 120;
export const DEFAULT_CAPACITY = 10;

export interface EventFormValues {
  title: string;
  category: CategoryId;
  /** YYYY-MM-DD, a Moscow date. */
  date: string;
  /** HH:MM, a Moscow time. */
  time: string;
  place: string;
  district: string;
  /** Number fields hold their text as typed, so an emptied field stays empty. */
  price: string;
  capacity: string;
  minAge: number;
  description: string;
  /** A community id, or the empty text for none. */
  communityId: string;
  durationMin: number;
  approval: Approval;
}

/** The device-local day after today at 19:00: the instant a new meetup's date is taken from. */
export function defaultStartInstant(now: number): number {
  const tomorrow = new Date(now);
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(19, 0, 0, 0);
  return tomorrow.getTime();
}

/** The youngest admission a profile may set: 16 under 18, else 18. */
export function defaultMinAge(profile: Pick<Profile, 'age'>): number {
  return profile.age < ADULT_AGE ? ADMISSION_AGES[0] : ADULT_AGE;
}

/** The admission ages the profile may choose from. */
export function ageChoices(profile: Pick<Profile, 'age'>): readonly number[] {
  return ADMISSION_AGES.filter((age) => age <= Math.max(profile.age, ADMISSION_AGES[0]));
}

/** The form's values when it opens: the meetup's own in edit mode, the defaults for a new one. */
export function initialEventForm(
  edited: Event | undefined,
  profile: Pick<Profile, 'age' | 'district'>,
  queryCommunity: string | null,
  now: number,
): EventFormValues {
  const community = queryCommunity ?? '';
  if (edited) {
    return {
      title: edited.title,
      category: edited.category,
      date: moscowDate(edited.startsAt),
      time: moscowTime(edited.startsAt),
      place: edited.place.name,
      district: edited.place.district,
      price: String(edited.price),
      capacity: String(edited.capacity),
      minAge: edited.minAge,
      description: edited.description,
      communityId: edited.communityId ?? community,
      durationMin: edited.durationMin,
      approval: edited.approval ?? 'auto',
    };
  }
  return {
    title: '',
    category: DEFAULT_CATEGORY,
    date: moscowDate(defaultStartInstant(now)),
    time: DEFAULT_TIME,
    place: '',
    district: profile.district.trim() === '' ? DEFAULT_DISTRICT : profile.district,
    price: '0',
    capacity: String(DEFAULT_CAPACITY),
    minAge: defaultMinAge(profile),
    description: '',
    communityId: community,
    durationMin: DEFAULT_DURATION,
    approval: 'auto',
  };
}

/**
 * The instant a Moscow date and time name, read as "{date}T{time}+03:00"; NaN when either is
 * empty or malformed, or names a day the calendar does not have (31 April).
 */
export function moscowStart(date: string, time: string): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) return NaN;
  const start = Date.parse(`${date}T${time}:00+03:00`);
  // A day the calendar lacks either fails to parse or rolls over into the next month.
  return Number.isFinite(start) && moscowDate(start) === date ? start : NaN;
}

/** A number field's value: the number typed, or `fallback` when the field holds none. */
export function fieldNumber(text: string, fallback: number): number {
  if (text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/** The first of the form's own checks that fails, as its message; undefined when all pass. */
export function formProblem(values: EventFormValues, now: number): string | undefined {
  if (values.title.trim().length < TEXT_LIMITS.eventTitle.min) return 'Добавь название — минимум 4 символа';
  const start = moscowStart(values.date, values.time);
  if (!(start > now + START_LEAD_MS)) return 'Выбери время в будущем';
  if (values.place.trim().length < TEXT_LIMITS.eventPlace.min) return 'Укажи место встречи';
  if (values.description.trim().length < TEXT_LIMITS.eventDescription.min) {
    return 'Опиши встречу — минимум 20 символов, чтобы люди понимали, что их ждёт';
  }
  // A fee of a fraction of a rouble, below zero or beyond reason would be stored as it stands.
  const price = fieldNumber(values.price, 0);
  if (!Number.isInteger(price) || price < 0 || price > PRICE_MAX) return 'Укажи взнос целым числом рублей — 0, если бесплатно';
  return undefined;
}

/** What the store is handed for values that passed the form's checks. */
export function eventInput(values: EventFormValues): EventInput {
  const input: EventInput = {
    title: values.title.trim(),
    category: values.category,
    startsAt: moscowStart(values.date, values.time),
    durationMin: values.durationMin,
    approval: values.approval,
    placeName: values.place.trim(),
    district: values.district,
    price: fieldNumber(values.price, 0),
    capacity: Math.max(CAPACITY.event.min, fieldNumber(values.capacity, CAPACITY.event.min)),
    description: values.description.trim(),
    minAge: values.minAge,
  };
  if (values.communityId !== '') input.communityId = values.communityId;
  return input;
}

/** The communities the user may hold a meetup in: those the user owns or moderates. */
export function hostableCommunities(communities: readonly Community[]): Community[] {
  return communities.filter((community) => isModerator(community));
}

/**
 * The durations offered, as the select shows them: "1 ч" … "4 ч". A meetup stored with another
 * length keeps it as a choice, so opening the editor does not change it unasked.
 */
export function durationOptions(current: number): { value: number; label: string }[] {
  const minutes = EVENT_DURATIONS.includes(current) ? EVENT_DURATIONS : [current, ...EVENT_DURATIONS];
  return minutes.map((value) => ({ value, label: `${String(value / 60).replace('.', ',')} ч` }));
}
