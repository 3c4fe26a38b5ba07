// What the organizer dashboard shows for each meetup the user hosts: who asks, who waits, who
// comes and who came, and which of the host's buttons a press can still change anything with.
// The store checks every decision again; these rules only keep the panel from offering presses
// it could only refuse.
import { ME, type AppStore, type Event } from '../../store';
import { listOf } from '../../store/lists';
import { dateTime } from '../../ui/format';
import { memberNames } from '../shared/memberNames';

/** A person of a panel's lists, by the name the host knows them by. */
export interface PanelPerson {
  id: string;
  name: string;
}

export interface AttendeeRow extends PanelPerson {
  /** Marked as come; the toggle reads "Пришёл ✓" then. */
  arrived: boolean;
  /** "Исключить" is offered: someone other than the host, while the start is still ahead. */
  removable: boolean;
}

export interface OrganizerPanel {
  event: Event;
  /** The line under the title: when, and how full or that it was cancelled. */
  line: string;
  /** "Редактировать" is offered: the start is still ahead and the meetup was not cancelled. */
  editable: boolean;
  /** Check-in toggles take a press, which they do until the meetup is cancelled. */
  checkInEnabled: boolean;
  requests: PanelPerson[];
  waitlistCount: number;
  attendees: AttendeeRow[];
}

/** What the dashboard reads from the store. */
export type OrganizerStore = Pick<AppStore, 'events' | 'profile' | 'allPeople'>;

export function panelLine(event: Pick<Event, 'startsAt' | 'cancelled' | 'capacity' | 'attendeeIds' | 'checkedInIds'>): string {
  const state = event.cancelled
    ? 'Отменена'
    : `${event.attendeeIds.length} из ${event.capacity} мест · пришли ${listOf(event.checkedInIds).length}`;
  return `${dateTime(event.startsAt)} · ${state}`;
}

export function organizerPanel(event: Event, nameOf: (id: string) => string, now: number): OrganizerPanel {
  const ahead = event.startsAt > now;
  const cancelled = event.cancelled === true;
  const arrived = listOf(event.checkedInIds);
  return {
    event,
    line: panelLine(event),
    editable: ahead && !cancelled,
    checkInEnabled: !cancelled,
    requests: listOf(event.requestIds).map((id) => ({ id, name: nameOf(id) })),
    waitlistCount: listOf(event.waitlistIds).length,
    attendees: event.attendeeIds.map((id) => ({
      id,
      name: nameOf(id),
      arrived: arrived.includes(id),
      removable: id !== ME && ahead,
    })),
  };
}

/** One panel per meetup the user hosts, in the order of the store's events, past and cancelled included. */
export function organizerPanels(store: OrganizerStore, now: number): OrganizerPanel[] {
  const nameOf = memberNames(store);
  return store.events.filter((event) => event.hostId === ME).map((event) => organizerPanel(event, nameOf, now));
}
