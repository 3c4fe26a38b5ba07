/*
 * Checks the dashboard panels a host sees for their meetups: the summary line, the actions on
 * offer, the attendee rows, the requests and the queue. The cases work on two levels. panelAt
 * builds one panel from a record, a naming function and an instant, with no store involved, while
 * panelsOf goes through a real store and so also covers which meetups are picked, their order and
 * where names come from. Both look from a day before the start unless panelAt is given another
 * instant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { organizerPanel, organizerPanels } from '../../src/screens/events/organizerPanels';
import type { Event } from '../../src/store/types';
import { disposeStores, storeOver } from './helpers/storeFixtures';
import { DAY, HOUR, MINUTE, event, person, profile, stateWith } from './helpers/viewFixtures';

afterEach(disposeStores);

// Thursday 24 December 2026, 19:30 in Moscow; the dashboard is looked at a day before.
const START = Date.UTC(2026, 11, 24, 16, 30);
const NOW = START - DAY;

const people = [person('p2', { name: 'Вера' }), person('p5', { name: 'Кирилл' })];

/** A meetup of the user's own, as the store's events view hands it over. */
function hosted(id: string, fields: Partial<Event> = {}): Event {
  // The given fields are spread last, so a test can override any default, including the host. Left
  // alone, three of the six places are taken.
  return event(id, { hostId: 'me', startsAt: START, capacity: 6, attendeeIds: ['me', 'p2', 'p5'], ...fields });
}

/**
 * Stands in for the store's naming when a single panel is built, with the same fallback word for
 * an id nobody knows.
 */
function nameOf(id: string): string {
  return id === 'me' ? 'Алекс' : (people.find((p) => p.id === id)?.name ?? 'Участник');
}

function panelAt(record: Event, now: number = NOW) {
  return organizerPanel(record, nameOf, now);
}

function panelsOf(events: Event[], profileName = 'Алекс') {
  const store = storeOver(stateWith({ events, people }, { profile: profile({ name: profileName }) }));
  return organizerPanels(store, NOW);
}

describe('the line under the title', () => {
  it.each<[string, Partial<Event>, string]>([
    ['counts the places taken and the arrivals', { checkedInIds: ['me', 'p5'] }, '24 дек, 19:30 · 3 из 6 мест · пришли 2'],
    ['counts no arrivals while none are marked', { checkedInIds: undefined }, '24 дек, 19:30 · 3 из 6 мест · пришли 0'],
    ['says a cancelled meetup is cancelled in place of the counts', { cancelled: true, checkedInIds: ['p2'] }, '24 дек, 19:30 · Отменена'],
  ])('%s', (_name, fields, line) => {
    // START is 16:30 UTC and the line prints 19:30, so the time is Moscow time. Three attendees
    // against a capacity of 6 give "3 из 6", and the two arrival marks give "пришли 2". A
    // cancelled meetup drops both counts, even with an arrival marked.
    expect(panelAt(hosted('e', fields)).line).toBe(line);
  });
});

describe('the buttons a panel offers', () => {
  // What is offered follows the start (ahead or not) and the cancel mark; the host's own row never
  // gets "Исключить", whatever else holds.
  it.each<[string, Partial<Event>, number, boolean, boolean, boolean]>([
    ['ahead', {}, NOW, true, true, true],
    ['cancelled, start ahead', { cancelled: true }, NOW, false, false, true],
    ['begun a minute ago', {}, START + MINUTE, false, true, false],
    ['at the very instant of its start', {}, START, false, true, false],
    ['over for a day', {}, START + DAY, false, true, false],
    ['cancelled and past', { cancelled: true }, START + DAY, false, false, false],
  ])('%s', (_name, fields, now, editable, checkInEnabled, othersRemovable) => {
    const panel = panelAt(hosted('e', fields), now);
    // The three flags follow different rules. Editing needs a start still ahead and no
    // cancellation, check-in needs only that the meetup is not cancelled, and removal needs only a
    // start still ahead. The exact instant of the start already counts as begun.
    expect(panel.editable).toBe(editable);
    expect(panel.checkInEnabled).toBe(checkInEnabled);
    const removable = Object.fromEntries(panel.attendees.map((row) => [row.id, row.removable]));
    expect(removable).toEqual({ me: false, p2: othersRemovable, p5: othersRemovable });
  });

  it('marks who came, in the order of the attendees', () => {
    const panel = panelAt(hosted('e', { attendeeIds: ['p5', 'me', 'p2'], checkedInIds: ['p2', 'me'] }));
    // The rows keep the order of attendeeIds. The arrivals are listed in another order on purpose,
    // so that following them would fail here.
    expect(panel.attendees.map(({ id, arrived }) => [id, arrived])).toEqual([
      ['p5', false],
      ['me', true],
      ['p2', true],
    ]);
  });

  it('takes absent requests, queue and arrivals as empty', () => {
    const record = hosted('e');
    // Deleting the keys makes them truly absent, whatever the fixture filled in.
    delete record.requestIds;
    delete record.waitlistIds;
    delete record.checkedInIds;
    const panel = panelAt(record);
    expect(panel.requests).toEqual([]);
    expect(panel.waitlistCount).toBe(0);
    expect(panel.attendees.some((row) => row.arrived)).toBe(false);
  });

  it('lists the requests in their order and counts the queue', () => {
    const panel = panelAt(hosted('e', { requestIds: ['p5', 'p2'], waitlistIds: ['x1', 'x2', 'x3'] }));
    expect(panel.requests).toEqual([
      { id: 'p5', name: 'Кирилл' },
      { id: 'p2', name: 'Вера' },
    ]);
    expect(panel.waitlistCount).toBe(3);
  });
});

describe('the meetups and the names', () => {
  it('has a panel for every meetup the user hosts, earliest first, past and cancelled ones too', () => {
    const panels = panelsOf([
      hosted('later', { startsAt: START + DAY }),
      event('theirs', { hostId: 'p2', startsAt: START - HOUR, attendeeIds: ['p2'] }),
      hosted('cancelled', { cancelled: true, startsAt: START + HOUR }),
      hosted('past', { startsAt: NOW - DAY }),
    ]);
    // The input is out of time order, and the meetup hosted by p2 must be filtered out. The past
    // one starts a day before NOW, the cancelled one an hour after START and the last a day after
    // START.
    expect(panels.map((panel) => panel.event.id)).toEqual(['past', 'cancelled', 'later']);
  });

  it('has no panel when the user hosts nothing', () => {
    expect(panelsOf([event('theirs', { hostId: 'p2', attendeeIds: ['p2'] })])).toEqual([]);
  });

  it('names the user by the profile, others by the catalog, and someone unknown "Участник"', () => {
    const [panel] = panelsOf([hosted('e', { attendeeIds: ['me', 'p2', 'ghost'], requestIds: ['p5', 'nobody'] })], 'Маргарита');
    // The profile is given a name other than the default, which shows that the user's row reads
    // the profile. The ids ghost and nobody match no person, so both get the fallback.
    expect(panel.attendees.map((row) => row.name)).toEqual(['Маргарита', 'Вера', 'Участник']);
    expect(panel.requests.map((row) => row.name)).toEqual(['Кирилл', 'Участник']);
  });

  it('counts the host among the places taken even when the stored list leaves them out', () => {
    const [panel] = panelsOf([hosted('e', { attendeeIds: ['p2'] })]);
    // The host is added after the stored attendees, so a list with one id yields two rows and "2
    // из 6".
    expect(panel.attendees.map((row) => row.id)).toEqual(['p2', 'me']);
    expect(panel.line).toBe('24 дек, 19:30 · 2 из 6 мест · пришли 0');
  });
});
