import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverNotification } from '../../src/store/notify';
import { accountSnapshot } from '../../src/store/views';
import type { AccountSnapshot, NotificationKind, PersistedState, Preferences } from '../../src/store/types';
import { clockAt } from './helpers/clock';
import { community, event, person, stateWith } from './helpers/viewFixtures';

// Lets one test make a fresh default state whose event switch is off.
const defaults = vi.hoisted(() => ({ quietEvents: false }));
vi.mock('../../src/store/defaultState', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/store/defaultState')>();
  return {
    ...actual,
    defaultState: () => {
      const state = actual.defaultState();
      return defaults.quietEvents ? { ...state, preferences: { ...state.preferences, notifyEvents: false } } : state;
    },
  };
});

const START = Date.UTC(2025, 4, 14, 9, 0, 0);

clockAt(START);

beforeEach(() => {
  defaults.quietEvents = false;
});

function world(overrides: Partial<PersistedState> = {}): PersistedState {
  return stateWith(
    {
      people: [
        person('p1', { name: 'Вера', publicProfile: false }),
        person('p2', { name: 'Глеб', allowRequests: false }),
      ],
      events: [
        event('e1', { hostId: 'p9', attendeeIds: ['p9', 'p1'] }),
        event('e2', { hostId: 'p9', attendeeIds: ['p9'] }),
      ],
      communities: [
        community('c1', { ownerId: 'p9', memberIds: ['p9', 'p1'] }),
        community('c2', { ownerId: 'p9', memberIds: ['p9'] }),
      ],
    },
    overrides,
  );
}

function storedAccount(fields: Partial<AccountSnapshot> = {}, prefs: Partial<Preferences> = {}): AccountSnapshot {
  const base = accountSnapshot(world());
  return { ...base, notifications: [], ...fields, preferences: { ...base.preferences, ...prefs } };
}

const deliver = (state: PersistedState, to: string, kind?: NotificationKind) =>
  deliverNotification(state, to, 'Заголовок', 'Текст', '/people', kind);

describe('deliverNotification to a catalog person without an account', () => {
  it('builds the account from the person and the current views, with the notification first', () => {
    const state = world({ going: ['e2'] });
    const next = deliver(state, 'p1', 'friend');
    const account = next.accounts.p1;
    expect(account.profile).toMatchObject({ id: 'me', name: 'Вера', onboarded: true, joinedAt: START });
    expect(account.preferences).toMatchObject({ publicProfile: false, allowRequests: true });
    // The person's presence comes from the stored records; the user's own going is not theirs.
    expect(account.going).toEqual(['e1']);
    expect(account.joined).toEqual(['c1']);
    expect(account.saved).toEqual([]);
    expect(account.notifications).toEqual([
      {
        id: expect.stringMatching(/^n_/),
        kind: 'friend',
        title: 'Заголовок',
        text: 'Текст',
        to: '/people',
        at: START,
        read: false,
      },
    ]);
    expect(state.accounts).toEqual({});
  });

  it('takes allowRequests from the person and defaults publicProfile to true', () => {
    const account = deliver(world(), 'p2').accounts.p2;
    expect(account.preferences).toMatchObject({ publicProfile: true, allowRequests: false });
  });

  const lists = (friends: string[], incoming: string[], outgoing: string[]) => ({ friends, incoming, outgoing });

  it.each([
    ['a friend', lists(['p1'], [], []), lists(['me'], [], [])],
    ['asked by the user', lists([], [], ['p1']), lists([], ['me'], [])],
    ['asking the user', lists([], ['p1'], []), lists([], [], ['me'])],
    ['a stranger', lists(['p2'], ['p2'], []), lists([], [], [])],
  ])('mirrors the relation for %s', (_label, social, mirrored) => {
    expect(deliver(world({ social }), 'p1').accounts.p1.social).toEqual(mirrored);
  });

  it('drops the delivery to someone outside the catalog', () => {
    const state = world();
    expect(deliver(state, 'p404')).toBe(state);
  });

  it('stores no freshly built account when its switch is off', () => {
    defaults.quietEvents = true;
    const state = world();
    expect(deliver(state, 'p1', 'event')).toBe(state);
    expect(deliver(state, 'p1', 'message').accounts.p1.notifications).toHaveLength(1);
  });
});

describe('deliverNotification to a stored account', () => {
  it('puts the notification first and keeps the rest of the account as stored', () => {
    const earlier = { id: 'n0', kind: 'system' as const, title: 'Раньше', text: '', to: '/', at: 1, read: true };
    const social = { friends: [], incoming: [], outgoing: ['me'] };
    const account = storedAccount({ notifications: [earlier], social });
    const state = world({ social: { friends: ['p1'], incoming: [], outgoing: [] }, accounts: { p1: account } });
    const next = deliver(state, 'p1', 'community');
    expect(next.accounts.p1.social).toEqual(account.social);
    expect(next.accounts.p1.notifications.map((n) => n.id)).toEqual([expect.stringMatching(/^n_/), 'n0']);
    expect(state.accounts.p1.notifications).toEqual([earlier]);
  });

  it.each<[NotificationKind, Partial<Preferences>, boolean]>([
    ['message', { notifyMessages: false }, false],
    ['friend', { notifyMessages: false }, false],
    ['event', { notifyEvents: false }, false],
    ['community', { notifyEvents: false }, false],
    ['system', { notifyEvents: false }, false],
    ['message', { notifyEvents: false }, true],
    ['friend', { notifyEvents: false }, true],
    ['event', { notifyMessages: false }, true],
    ['community', { notifyMessages: false }, true],
  ])('a %s notification with %o is delivered: %s', (kind, prefs, delivered) => {
    const state = world({ accounts: { p1: storedAccount({}, prefs) } });
    const next = deliver(state, 'p1', kind);
    expect(next.accounts.p1.notifications).toHaveLength(delivered ? 1 : 0);
    if (!delivered) expect(next).toBe(state);
  });

  it('reaches a stored account whose person is not in the catalog', () => {
    const state = world({ accounts: { person_x: storedAccount() } });
    expect(deliver(state, 'person_x').accounts.person_x.notifications).toHaveLength(1);
  });

  it('uses kind "event" when none is given', () => {
    expect(deliver(world(), 'p1').accounts.p1.notifications[0].kind).toBe('event');
  });
});

describe('deliverNotification to the user', () => {
  it('puts it first in the state’s own list and builds no account', () => {
    const earlier = { id: 'n0', kind: 'system' as const, title: 'Раньше', text: '', to: '/', at: 1, read: true };
    const next = deliver(world({ notifications: [earlier] }), 'me', 'event');
    expect(next.notifications.map((n) => n.id)).toEqual([expect.stringMatching(/^n_/), 'n0']);
    expect(next.accounts).toEqual({});
  });

  it.each<[NotificationKind, Partial<Preferences>]>([
    ['event', { notifyEvents: false }],
    ['message', { notifyMessages: false }],
  ])('follows the user’s own switch for a %s notification', (kind, prefs) => {
    const base = world();
    const state = { ...base, preferences: { ...base.preferences, ...prefs } };
    expect(deliver(state, 'me', kind)).toBe(state);
  });
});
