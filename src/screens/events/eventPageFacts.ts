// What the meetup page shows, worked out from the store at each drawing: who hosts, where the
// user stands, how full it is, who goes and what else is like it. Pure, so every rule of the page
// can be read (and tested) apart from its markup.
import { ME, hasEnded, type AppStore, type Community, type Event, type Person, type Thread } from '../../store';
import { priceText } from '../../ui/format';
import { eventJoinState } from './joinState';

/** How many faces the action box stacks, and how many people the "keep in touch" offer lists. */
export const FACES_SHOWN = 4;
export const PEOPLE_MET_SHOWN = 4;
export const SIMILAR_SHOWN = 3;

export interface Face {
  id: string;
  name: string;
  /** The catalog person behind the face; absent for the user. */
  person?: Person;
}

/**
 * The states of the main button, first that holds. `over` is a meetup that was cancelled or has
 * ended while the user holds no place in it: the store takes nobody any more, so the button says
 * why instead of offering a press that could only be refused.
 */
export type MainState = 'going' | 'requested' | 'waitlisted' | 'over' | 'closed' | 'request' | 'open';

export interface MainButton {
  state: MainState;
  asideLabel: string;
  barLabel: string;
  icon: 'check' | 'clock' | 'people' | 'plus';
  primary: boolean;
  enabled: boolean;
}

export interface EventPageFacts {
  host: boolean;
  /** Another host's catalog person; absent for the user's own meetup or an unknown host. */
  hostPerson?: Person;
  hostName: string;
  community?: Community;
  going: boolean;
  saved: boolean;
  requested: boolean;
  waitlisted: boolean;
  ended: boolean;
  tookPlace: boolean;
  free: number;
  closedToMe: boolean;
  byRequest: boolean;
  fill: number;
  chat?: Thread;
  faces: Face[];
  peopleMet: Person[];
  similar: Event[];
  main: MainButton;
}

/** What the page reads from the store. */
export type EventPageStore = Pick<
  AppStore,
  | 'profile'
  | 'allPeople'
  | 'people'
  | 'communities'
  | 'events'
  | 'threads'
  | 'isGoing'
  | 'isSaved'
  | 'isRequested'
  | 'isWaitlisted'
  | 'waitlistPosition'
  | 'spots'
  | 'hasEnded'
>;

/** The user's own name on the page: the profile's, or "Ты" while it is empty. */
export function ownName(store: Pick<AppStore, 'profile'>): string {
  return store.profile.name.trim() === '' ? 'Ты' : store.profile.name;
}

/** Attendees as a whole-number share of the places, a half going up, never above 100. */
export function fillPercent(attendees: number, capacity: number): number {
  if (!(capacity > 0)) return 100;
  return Math.min(100, Math.round((attendees / capacity) * 100));
}

/** The main button by the first rule that holds. */
export function mainButton(state: MainState, event: Pick<Event, 'price' | 'cancelled'>, position: number): MainButton {
  const join = `Пойду · ${priceText(event.price)}`;
  switch (state) {
    case 'going':
      return { state, asideLabel: 'Ты идёшь — отменить', barLabel: 'Иду', icon: 'check', primary: false, enabled: true };
    case 'requested':
      return { state, asideLabel: 'Заявка на рассмотрении', barLabel: 'Заявка отправлена', icon: 'clock', primary: false, enabled: false };
    case 'waitlisted':
      return { state, asideLabel: `Ты в очереди · №${position}`, barLabel: 'В очереди', icon: 'people', primary: false, enabled: false };
    case 'over': {
      const label = event.cancelled === true ? 'Встреча отменена' : 'Встреча прошла';
      return { state, asideLabel: label, barLabel: label, icon: 'clock', primary: false, enabled: false };
    }
    case 'closed':
      return { state, asideLabel: 'Встать в очередь', barLabel: 'В очередь', icon: 'plus', primary: true, enabled: true };
    case 'request':
      return { state, asideLabel: 'Подать заявку', barLabel: join, icon: 'plus', primary: true, enabled: true };
    case 'open':
      return { state, asideLabel: 'Я пойду', barLabel: join, icon: 'plus', primary: true, enabled: true };
  }
}

/**
 * Attendees that can be shown: the user by their own name, others as the visible person they are.
 * Someone the user cannot see (blocked, of the other age group) is left out, so every face that
 * is drawn opens a sheet that shows something.
 */
function facesOf(store: EventPageStore, event: Event, peopleById: ReadonlyMap<string, Person>): Face[] {
  const faces: Face[] = [];
  for (const id of event.attendeeIds) {
    if (id === ME) faces.push({ id, name: ownName(store) });
    else {
      const person = peopleById.get(id);
      if (person) faces.push({ id, name: person.name, person });
    }
  }
  return faces;
}

/** Other meetups of the same category or host that are still ahead, earliest first. */
export function similarMeetups(events: readonly Event[], event: Event, now: number): Event[] {
  return events
    .filter((other) => other.id !== event.id && (other.category === event.category || other.hostId === event.hostId))
    .filter((other) => other.startsAt > now)
    .slice(0, SIMILAR_SHOWN);
}

export function eventPageFacts(store: EventPageStore, event: Event, now: number): EventPageFacts {
  const host = event.hostId === ME;
  const hostPerson = host ? undefined : store.allPeople.find((person) => person.id === event.hostId);
  const hostName = host ? ownName(store) : (hostPerson?.name ?? 'Организатор');
  const peopleById = new Map(store.people.map((person) => [person.id, person]));

  const going = store.isGoing(event.id);
  const requested = store.isRequested(event.id);
  const waitlisted = store.isWaitlisted(event.id);
  const attendees = event.attendeeIds.length;
  const free = Math.max(0, event.capacity - attendees);
  const closedToMe = free === 0 && !going;
  const byRequest = event.approval === 'request';

  const joinState = eventJoinState(store, event);
  let state: MainState;
  const ended = store.hasEnded(event.id);
  if (joinState === 'going' || joinState === 'requested' || joinState === 'waitlisted') state = joinState;
  else if (ended) state = 'over';
  else if (closedToMe) state = 'closed';
  else state = byRequest ? 'request' : 'open';

  const faces = facesOf(store, event, peopleById);
  return {
    host,
    hostPerson,
    hostName,
    community: event.communityId === undefined ? undefined : store.communities.find((c) => c.id === event.communityId),
    going,
    saved: store.isSaved(event.id),
    requested,
    waitlisted,
    ended,
    tookPlace: event.cancelled !== true && hasEnded(event, now),
    free,
    closedToMe,
    byRequest,
    fill: fillPercent(attendees, event.capacity),
    chat: store.threads.find((thread) => thread.kind === 'event' && thread.refId === event.id),
    faces,
    peopleMet: faces.flatMap((face) => (face.person ? [face.person] : [])).slice(0, PEOPLE_MET_SHOWN),
    similar: similarMeetups(store.events, event, now),
    main: mainButton(state, event, store.waitlistPosition(event.id)),
  };
}
