// How one person tells another something: a notification lands in the recipient's account.
import { newId } from './ids';
import { ownEntry, withEntry } from './lists';
import { ME } from './self';
import { defaultState } from './defaultState';
import { personaPreferences, personaProfile } from './stateFields';
import type { AccountSnapshot, Notification, NotificationKind, PersistedState } from './types';
import { accountSnapshot, communitiesView, currentCatalog, eventsView } from './views';

/** A fresh account for a catalog person, as the person would have it on first use. */
function freshAccount(state: PersistedState, personId: string, now: number): AccountSnapshot | undefined {
  // Undefined for an id the catalog does not hold; `deliverNotification` then returns its state
  // untouched.
  const person = currentCatalog(state).people.find((p) => p.id === personId);
  if (!person) return undefined;
  // Built on the default state's snapshot, so fields not set below start from defaults and not
  // from the current user's data.
  const base = accountSnapshot(defaultState());
  const { social } = state;
  // Relations are mirrored to the other side: a request in the user's `outgoing` becomes
  // `incoming` here, and the reverse.
  return {
    ...base,
    profile: personaProfile(person, now),
    preferences: personaPreferences(person, base.preferences),
    social: {
      friends: social.friends.includes(personId) ? [ME] : [],
      incoming: social.outgoing.includes(personId) ? [ME] : [],
      outgoing: social.incoming.includes(personId) ? [ME] : [],
    },
    going: eventsView(state)
      .filter((e) => e.attendeeIds.includes(personId))
      .map((e) => e.id),
    joined: communitiesView(state)
      .filter((c) => c.memberIds.includes(personId))
      .map((c) => c.id),
    saved: [],
    notifications: [],
  };
}

/**
 * Friend and message notices obey `notifyMessages`; the remaining kinds, community and system
 * included, obey `notifyEvents`.
 */
function accepts(account: AccountSnapshot, kind: NotificationKind): boolean {
  const { notifyMessages, notifyEvents } = account.preferences;
  return kind === 'message' || kind === 'friend' ? notifyMessages : notifyEvents;
}

/** The state with the notification delivered to the person, or unchanged when their switch is off. */
export function deliverNotification(
  state: PersistedState,
  personId: string,
  title: string,
  text: string,
  route: string,
  kind: NotificationKind = 'event',
): PersistedState {
  const now = Date.now();
  // The user's own account is the state itself. Anyone else's comes from `accounts`, and is built
  // only when no entry exists.
  const account =
    personId === ME ? accountSnapshot(state) : (ownEntry(state.accounts, personId) ?? freshAccount(state, personId, now));
  // A refused delivery returns the same state object, so an account just built for the person is
  // not stored.
  if (!account || !accepts(account, kind)) return state;
  const notification: Notification = { id: newId('n'), kind, title, text, to: route, at: now, read: false };
  if (personId === ME) return { ...state, notifications: [notification, ...state.notifications] };
  // Writes the whole account back, so a first delivery also stores the fresh account and later
  // ones find it in `accounts`.
  return {
    ...state,
    accounts: withEntry(state.accounts, personId, { ...account, notifications: [notification, ...account.notifications] }),
  };
}
