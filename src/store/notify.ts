// How one person tells another something: a notification lands in the recipient's account.
import { newId } from './ids';
import { isRecord, listOf, ownEntry, withEntry } from './lists';
import { ME } from './self';
import { defaultState } from './defaultState';
import { personaPreferences, personaProfile } from './stateFields';
import type { AccountSnapshot, Notification, NotificationKind, PersistedState } from './types';
import { accountSnapshot, communitiesView, currentCatalog, eventsView } from './views';

/** A fresh account for a catalog person, as the person would have it on first use. */
function freshAccount(state: PersistedState, personId: string, now: number): AccountSnapshot | undefined {
  const person = currentCatalog(state).people.find((p) => p.id === personId);
  if (!person) return undefined;
  const base = accountSnapshot(defaultState());
  const social = isRecord(state.social) ? state.social : undefined;
  return {
    ...base,
    profile: personaProfile(person, now),
    preferences: personaPreferences(person, base.preferences),
    social: {
      friends: listOf(social?.friends).includes(personId) ? [ME] : [],
      incoming: listOf(social?.outgoing).includes(personId) ? [ME] : [],
      outgoing: listOf(social?.incoming).includes(personId) ? [ME] : [],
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

function storedAccount(state: PersistedState, personId: string): AccountSnapshot | undefined {
  const account = ownEntry(state.accounts, personId);
  return isRecord(account) ? account : undefined;
}

function accepts(account: AccountSnapshot, kind: NotificationKind): boolean {
  const prefs = isRecord(account.preferences) ? account.preferences : undefined;
  const on = kind === 'message' || kind === 'friend' ? prefs?.notifyMessages : prefs?.notifyEvents;
  // A hand-made account without preferences keeps the default: delivered.
  return on !== false;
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
  const account =
    personId === ME ? accountSnapshot(state) : (storedAccount(state, personId) ?? freshAccount(state, personId, now));
  if (!account || !accepts(account, kind)) return state;
  const notification: Notification = { id: newId('n'), kind, title, text, to: route, at: now, read: false };
  const earlier = listOf(account.notifications);
  if (personId === ME) return { ...state, notifications: [notification, ...listOf(state.notifications)] };
  return {
    ...state,
    accounts: withEntry(state.accounts, personId, { ...account, notifications: [notification, ...earlier] }),
  };
}
