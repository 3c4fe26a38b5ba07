// Operations on meetups: the user's own participation and the organiser's work.
import { newId } from './ids';
import { ADMISSION_AGES, CAPACITY, EVENT_DURATIONS, EVENT_HORIZON_DAYS, TEXT_LIMITS } from './limits';
import { isRecord, listOf, toggled, union, without } from './lists';
import { isFinished, isFull } from './meetups';
import { deliverNotification } from './notify';
import { isCategoryId } from './reference';
import { ME } from './self';
import type { EventOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import { DAY } from './time';
import type { Approval, CategoryId, Event, PersistedState } from './types';
import { advanceWaitlist, storeEventChange } from './waitlist';
import { canSeeEvent, findCommunity, findEvent, findPerson, isModerator } from './views';
import { paths } from './paths';

/** What the event editor hands over to publish or edit a meetup. */
export interface EventInput {
  /**
   * At least 4 characters once trimmed and at most 80 as typed; the record keeps the trimmed text.
   */
  title: string;
  category: CategoryId;
  /**
   * Epoch milliseconds, later than now and no more than 90 days ahead, on an edit as well as on a
   * new meetup.
   */
  startsAt: number;
  durationMin: number;
  /** Absent means "auto". */
  approval?: Approval;
  placeName: string;
  /**
   * Never a reason for refusal: a value that is not text is stored as an empty string.
   */
  district: string;
  /**
   * Corrected rather than refused: a negative price or one that is not a finite number is stored
   * as 0.
   */
  price: number;
  capacity: number;
  description: string;
  /**
   * One of the admission ages, not above the user's own age and, for a club event, not below the
   * club's minimum.
   */
  minAge: number;
  /** Makes it a club event. */
  communityId?: string;
}

/** Places of an event; a missing event counts as full. */
export interface Spots {
  capacity: number;
  taken: number;
  /**
   * Never negative: 5 attendees against a capacity of 4 give 0 free places, with `full` true.
   */
  free: number;
  full: boolean;
}

/**
 * Besides a user who has already joined, asked or queued, 'already' also answers a refused join,
 * so on its own it does not prove that the user is taking part.
 */
export type JoinResult = 'joined' | 'requested' | 'waitlisted' | 'already';

const TITLE = TEXT_LIMITS.eventTitle;
const DESCRIPTION = TEXT_LIMITS.eventDescription;
const PLACES = CAPACITY.event;
const HORIZON = EVENT_HORIZON_DAYS * DAY;

const CLOSED = 'Набор участников закрыт';
const EDIT_CLOSED = 'Редактирование недоступно';
const BAD_TEXT = `Укажи название, место и описание от ${DESCRIPTION.min} символов`;
/**
 * The day limit follows its constant, but the 1–4 hours are written out, so a change to
 * EVENT_DURATIONS needs this text changed too.
 */
const BAD_TIME = `Выбери время в будущем, в пределах ${EVENT_HORIZON_DAYS} дней, и длительность 1–4 часа`;
const BAD_CAPACITY = `Лимит — ${PLACES.min}–${PLACES.max}, не меньше числа участников`;
const BAD_AGE = 'Проверь возрастной допуск';
const CLUB_ONLY = 'Встречи клуба создаёт администрация с возрастным допуском клуба';

/**
 * Turns a missing or wrongly typed field into an empty string, so the length rules can test it
 * without throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An event has started once its start is not later than now. */
function hasStarted(event: Event, now: number): boolean {
  // Cancellation is not looked at here; operations that depend on it test `cancelled` separately.
  return event.startsAt <= now;
}

function spotsOf(event: Event | undefined): Spots {
  if (!event) return { capacity: 0, taken: 0, free: 0, full: true };
  const attendees = event.attendeeIds;
  const taken = attendees.length;
  const capacity = event.capacity;
  return { capacity, taken, free: Math.max(0, capacity - taken), full: isFull(attendees, capacity) };
}

function isMemberOf(state: PersistedState, communityId: string, person: string): boolean {
  return findCommunity(state, communityId)?.memberIds.includes(person) ?? false;
}

/** The club id an input names: a non-empty text, none when absent or empty, or a bad value. */
function inputCommunity(value: unknown): string | undefined | null {
  // The three outcomes stay apart on purpose: undefined means no club and passes, while null marks
  // a value of the wrong type, which inputProblem answers with the club refusal.
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'string' ? value : null;
}

export function eventActions(ctx: StoreContext): EventOperations {
  // Reads ctx.state on every call, so an operation starts from the current record rather than one
  // kept from when the actions were made.
  const lookup = (id: string) => findEvent(ctx.state, id);

  /** The refusal message for an input, in the order the editor's rules are tested. */
  function inputProblem(input: Record<string, unknown>, edited: Event | undefined, now: number): string | undefined {
    const title = text(input.title);
    const description = text(input.description);
    // Minimums count trimmed text and maximums the text as typed. A title of three letters with
    // two spaces on each side is 7 characters long but trims to 3, so it is refused.
    if (
      title.trim().length < TITLE.min ||
      title.length > TITLE.max ||
      description.trim().length < DESCRIPTION.min ||
      description.length > DESCRIPTION.max ||
      text(input.placeName).trim().length < TEXT_LIMITS.eventPlace.min ||
      !isCategoryId(input.category)
    ) {
      return BAD_TEXT;
    }

    const { startsAt, durationMin } = input;
    // The finite check is needed because NaN is neither <= now nor > the horizon, so the two range
    // tests alone would let it through.
    if (
      typeof startsAt !== 'number' ||
      !Number.isFinite(startsAt) ||
      startsAt <= now ||
      startsAt > now + HORIZON ||
      typeof durationMin !== 'number' ||
      !EVENT_DURATIONS.includes(durationMin)
    ) {
      return BAD_TIME;
    }

    const { capacity } = input;
    // A new meetup already counts its organiser as one attendee. On an edit the current attendees
    // set the floor: with 12 people attending, a capacity of 10 is refused although it lies within
    // the general range.
    const attending = edited ? edited.attendeeIds.length : 1;
    if (
      typeof capacity !== 'number' ||
      !Number.isInteger(capacity) ||
      capacity < PLACES.min ||
      capacity > PLACES.max ||
      capacity < attending
    ) {
      return BAD_CAPACITY;
    }

    const { minAge } = input;
    // Organisers cannot ask for an age above their own: at 17, an admission age of 16 passes and
    // 18 is refused.
    if (typeof minAge !== 'number' || ctx.state.profile.age < minAge || !ADMISSION_AGES.includes(minAge)) return BAD_AGE;

    const communityId = inputCommunity(input.communityId);
    if (communityId !== undefined) {
      // A badly typed id is treated like an unknown club, so both end in the same refusal. An 18+
      // club likewise refuses a meetup open from 16.
      const community = communityId === null ? undefined : findCommunity(ctx.state, communityId);
      if (!community || !isModerator(community) || minAge < community.minAge) return CLUB_ONLY;
    }
    return undefined;
  }

  /** The stored record for a checked input: the edited event with the editor's fields set. */
  function buildEvent(input: EventInput, edited: Event | undefined): Event {
    // inputProblem has already refused the null case, so this only narrows the type. Call
    // buildEvent only after that check has passed.
    const communityId = inputCommunity(input.communityId) ?? undefined;
    const price = typeof input.price === 'number' && Number.isFinite(input.price) ? Math.max(0, input.price) : 0;
    // The old club id is taken out of the base so that an edit without a club really detaches the
    // meetup; left in the spread, it would survive because the key below is added only when a club
    // is given.
    const { communityId: _dropped, ...base } = edited ?? ({} as Partial<Event>);
    // The base is spread first so that fields the editor does not handle, such as the waitlist,
    // requests and check-ins, survive an edit, while the fields listed after it win.
    return {
      ...base,
      id: edited ? edited.id : newId('ev'),
      title: input.title.trim(),
      category: input.category,
      hostId: ME,
      ...(communityId !== undefined ? { communityId } : {}),
      startsAt: input.startsAt,
      durationMin: input.durationMin,
      place: {
        ...edited?.place,
        name: input.placeName.trim(),
        district: text(input.district),
        x: edited?.place.x ?? 50,
        y: edited?.place.y ?? 50,
      },
      price,
      capacity: input.capacity,
      attendeeIds: edited ? edited.attendeeIds : [ME],
      description: input.description.trim(),
      minAge: input.minAge,
      take: edited ? edited.take : [],
      custom: true,
      approval: input.approval === 'request' ? 'request' : 'auto',
    };
  }

  // Held in a constant so that toggleGoing and createEvent can call their sibling operations
  // without relying on `this`.
  const actions: EventOperations = {
    isGoing(id: string): boolean {
      return lookup(id)?.attendeeIds.includes(ME) ?? false;
    },

    isSaved(id: string): boolean {
      return ctx.state.saved.includes(id);
    },

    isRequested(id: string): boolean {
      return ctx.state.eventRequests.includes(id);
    },

    isWaitlisted(id: string): boolean {
      return ctx.state.eventWaitlist.includes(id);
    },

    waitlistPosition(id: string): number {
      // Counts from 1, and 0 means not queued: indexOf gives -1 for an absent user or a missing
      // event, and second place gives 1 + 1 = 2.
      return listOf(lookup(id)?.waitlistIds).indexOf(ME) + 1;
    },

    spots(id: string): Spots {
      return spotsOf(lookup(id));
    },

    hasEnded(id: string): boolean {
      const event = lookup(id);
      // A cancelled meetup counts as ended even before its start, while an unknown id gives false.
      return !!event && isFinished(event, Date.now());
    },

    joinEvent(id: string): JoinResult {
      const state = ctx.state;
      const now = Date.now();
      const event = findEvent(state, id);
      // The test is on the end, not the start, so a two-hour meetup that began an hour ago can
      // still be joined.
      if (!event || !canSeeEvent(state, event, now) || isFinished(event, now)) return ctx.refuse(CLOSED, 'already');
      if (event.communityId !== undefined && !isMemberOf(state, event.communityId, ME)) {
        return ctx.refuse('Сначала вступи в сообщество', 'already');
      }
      // Returns before any commit, so a repeated tap neither sends the organiser a second request
      // nor queues the user twice.
      if (
        event.attendeeIds.includes(ME) ||
        state.eventRequests.includes(id) ||
        state.eventWaitlist.includes(id)
      ) {
        return 'already';
      }
      // Tested before the places are counted, so a request can be sent to a full meetup;
      // decideEventRequest checks for a free place when the organiser accepts.
      if (event.approval === 'request') {
        ctx.commit(
          (s) =>
            deliverNotification(
              { ...s, eventRequests: union(s.eventRequests, [id]) },
              event.hostId,
              'Заявка на встречу',
              `${s.profile.name} · ${event.title}`,
              paths.organizer(),
              'event',
            ),
          'Заявка отправлена организатору',
        );
        return 'requested';
      }
      if (spotsOf(event).full) {
        ctx.commit(
          (s) => ({ ...s, eventWaitlist: union(s.eventWaitlist, [id]) }),
          'Ты в очереди на эту встречу',
        );
        return 'waitlisted';
      }
      // Only the user's own `going` list is written here; the event record itself is not
      // rewritten.
      ctx.commit((s) => ({ ...s, going: union(s.going, [id]) }));
      return 'joined';
    },

    toggleGoing(id: string): boolean {
      const event = lookup(id);
      if (!event) return false;
      if (event.hostId === ME) return ctx.refuse('Организатор может отменить встречу в управлении');
      if (event.attendeeIds.includes(ME)) {
        // Leaving is allowed at any time; a place that comes free goes to the waitlist.
        ctx.commit((s) => {
          // The user is taken out of the attendees before the waitlist advances, so the freed
          // place is visible to it. `going` is then trimmed from `moved`, not `s`, to keep
          // whatever that step changed.
          const moved = advanceWaitlist(s, { ...event, attendeeIds: without(event.attendeeIds, ME) });
          return { ...moved, going: without(moved.going, id) };
        }, 'Участие отменено');
        return false;
      }
      // True only when a place was taken at once; a sent request or a spot in the queue gives
      // false.
      return actions.joinEvent(id) === 'joined';
    },

    withdrawEvent(id: string): void {
      // Clears both lists without asking which one holds the id, since removing an absent id
      // leaves a list's contents unchanged.
      ctx.commit(
        (s) => ({
          ...s,
          eventRequests: without(s.eventRequests, id),
          eventWaitlist: without(s.eventWaitlist, id),
        }),
        'Заявка отменена',
      );
    },

    toggleSaved(id: string): void {
      ctx.commit((s) => ({ ...s, saved: toggled(s.saved, id) }));
    },

    saveEvent(input: EventInput, id?: string): Event | undefined {
      const now = Date.now();
      let edited: Event | undefined;
      if (id !== undefined) {
        edited = lookup(id);
        if (!edited || edited.hostId !== ME || edited.cancelled || hasStarted(edited, now)) {
          return ctx.refuse(EDIT_CLOSED, undefined);
        }
      }
      // Input that is not an object becomes an empty one, so it is refused for its missing text
      // instead of throwing on a field read.
      const fields: Record<string, unknown> = isRecord(input) ? input : {};
      const problem = inputProblem(fields, edited, now);
      if (problem !== undefined) return ctx.refuse(problem, undefined);

      const record = buildEvent(input, edited);
      if (edited) {
        // The waitlist stays where it is, even when the capacity grew.
        ctx.commit((s) => storeEventChange(s, record), 'Встреча обновлена');
      } else {
        // The new record lists the user as its first attendee, so its id must enter `going` in the
        // same commit to keep the two in agreement.
        ctx.commit(
          (s) => ({
            ...s,
            customEvents: [...s.customEvents, record],
            going: union(s.going, [record.id]),
          }),
          'Встреча опубликована — чат и управление уже готовы',
        );
      }
      return record;
    },

    createEvent(input: EventInput): Event | undefined {
      return actions.saveEvent(input);
    },

    cancelEvent(id: string): boolean {
      const event = lookup(id);
      const community = event?.communityId !== undefined ? findCommunity(ctx.state, event.communityId) : undefined;
      // For a club event, a moderator of that club may cancel even when someone else is the host.
      if (!event || (event.hostId !== ME && !(community && isModerator(community)))) {
        return ctx.refuse('Отменить встречу может организатор или администрация');
      }
      ctx.commit((s) => {
        // The record is marked, not deleted. Each notification is then built on the state the
        // previous one returned; starting again from `s` would lose the cancellation and the
        // earlier notices.
        let next = storeEventChange(s, { ...event, cancelled: true });
        for (const person of event.attendeeIds) {
          next = deliverNotification(next, person, 'Встреча отменена', event.title, paths.event(id), 'event');
        }
        return next;
      }, 'Встреча отменена. История и чат сохранены');
      return true;
    },

    decideEventRequest(id: string, person: string, accept: boolean): boolean {
      const state = ctx.state;
      const event = findEvent(state, id);
      if (
        !event ||
        event.hostId !== ME ||
        !listOf(event.requestIds).includes(person) ||
        event.cancelled ||
        hasStarted(event, Date.now())
      ) {
        return ctx.refuse('Заявка недоступна');
      }
      // Only a literal true accepts; any other value declines.
      const accepted = accept === true;
      if (accepted && spotsOf(event).full) return ctx.refuse('Свободных мест нет');
      // Age and membership matter only for acceptance, so an applicant who no longer qualifies, or
      // whose profile is not found, can still be declined.
      if (accepted) {
        const applicant = findPerson(state, person);
        if (
          !applicant ||
          applicant.age < event.minAge ||
          (event.communityId !== undefined && !isMemberOf(state, event.communityId, person))
        ) {
          return ctx.refuse('Проверь возраст и членство заявителя');
        }
      }
      // Both lists change in one record, so an accepted person leaves the requests and joins the
      // attendees together, and the union prevents a second entry.
      const decided: Event = {
        ...event,
        requestIds: without(listOf(event.requestIds), person),
        attendeeIds: accepted ? union(event.attendeeIds, [person]) : event.attendeeIds,
      };
      const title = accepted ? 'Ты принят на встречу' : 'Заявка на встречу отклонена';
      ctx.commit(
        (s) => deliverNotification(storeEventChange(s, decided), person, title, event.title, paths.event(id), 'event'),
        accepted ? 'Участник принят' : 'Заявка отклонена',
      );
      return true;
    },

    removeAttendee(id: string, person: string): boolean {
      const event = lookup(id);
      // The organiser cannot be removed this way, and nobody can once the meetup has started.
      if (
        !event ||
        event.hostId !== ME ||
        person === ME ||
        !event.attendeeIds.includes(person) ||
        hasStarted(event, Date.now())
      ) {
        return ctx.refuse('Исключение недоступно');
      }
      ctx.commit(
        (s) => advanceWaitlist(s, { ...event, attendeeIds: without(event.attendeeIds, person) }),
        'Участник исключён',
      );
      return true;
    },

    promoteWaitlist(id: string): boolean {
      const event = lookup(id);
      const waitlist = listOf(event?.waitlistIds);
      if (
        !event ||
        event.hostId !== ME ||
        event.cancelled ||
        hasStarted(event, Date.now()) ||
        spotsOf(event).full ||
        waitlist.length === 0
      ) {
        return ctx.refuse('В очереди нет участников или нет мест');
      }
      const [first, ...rest] = waitlist;
      // The head of the queue moves to the end of the attendees: with a and b waiting, a gets the
      // place and b becomes first. Filtering the id out beforehand avoids a duplicate. One call
      // promotes one person.
      const promoted: Event = {
        ...event,
        attendeeIds: [...without(event.attendeeIds, first), first],
        waitlistIds: rest,
      };
      ctx.commit((s) => storeEventChange(s, promoted), 'Участник из очереди принят');
      return true;
    },

    checkIn(id: string, person: string): boolean {
      const event = lookup(id);
      if (!event || event.hostId !== ME || !event.attendeeIds.includes(person) || event.cancelled) {
        return ctx.refuse('Отметка недоступна');
      }
      // A second call for the same person takes the mark off again. The start time is not tested,
      // so marks can be set before, during or after the meetup.
      const checkedInIds = toggled(listOf(event.checkedInIds), person);
      ctx.commit((s) => storeEventChange(s, { ...event, checkedInIds }));
      return true;
    },
  };
  return actions;
}
