// The one stored record: its storage keys, the fresh default record and the load at start.
import { union } from './lists';
import { seedCatalog } from './seed';
import { MINUTE } from './time';
import type { PersistedState, StorageLike } from './types';
import { validateState } from './validate';
import { pageStorage, unreachableStorage } from './storage';

export const STATE_KEY = 'ormi.app.v1';
export const RECOVERY_KEY = `${STATE_KEY}.recovery`;
export const BACKUP_KEY = 'ormi.native.backup';
export const HINT_KEY = 'ormi.hint.feed-host';

/** How far back the built-in threads of a fresh state count as read. */
const READ_MARK_AGE = 100 * MINUTE;

/** A fresh record; the clock is read once, so every time in it is the same instant. */
export function defaultState(): PersistedState {
  const seed = seedCatalog();
  const now = Date.now();
  const attendedPast = seed.events
    .filter((e) => e.attendeeIds.includes('me') && e.startsAt + e.durationMin * MINUTE <= now)
    .map((e) => e.id);
  return {
    version: 2,
    profile: {
      id: 'me',
      name: '',
      age: 24,
      bio: '',
      district: 'ЦАО',
      interests: [],
      goals: [],
      onboarded: false,
      joinedAt: now,
    },
    going: union(['e5'], attendedPast),
    saved: ['e1'],
    joined: ['c1', 'c3'],
    pendingCommunity: [],
    likedPosts: [],
    userPosts: [],
    comments: {},
    customThreads: [],
    extraMessages: {},
    readThreads: Object.fromEntries(seed.threads.map((t) => [t.id, now - READ_MARK_AGE])),
    social: { friends: ['p1', 'p4', 'p7'], incoming: ['p2'], outgoing: ['p12'] },
    notifications: seed.notifications.map((n) => ({ ...n })),
    customEvents: [],
    customPlans: [],
    planGoing: [],
    eventRequests: [],
    eventWaitlist: [],
    connectionsSeen: [],
    dismissedHints: [],
    preferences: { notifyMessages: true, notifyEvents: true, publicProfile: false, allowRequests: true },
    blocked: [],
    archivedThreads: [],
    reports: [],
    customCommunities: [],
    communityChanges: {},
    eventChanges: {},
    postChanges: {},
    messageChanges: {},
    accounts: {},
    useSeedPlans: true,
  };
}

/**
 * The state at start: the stored record checked, completed and migrated; on any failure a fresh
 * default state, with the unreadable text kept under the recovery key. Never throws.
 */
export function loadState(storage?: StorageLike): PersistedState {
  let source: StorageLike | undefined = storage;
  try {
    source ??= pageStorage() ?? unreachableStorage;
    const text = source.getItem(STATE_KEY);
    if (text === null || text === undefined || text === '') return defaultState();
    return validateState(JSON.parse(text));
  } catch {
    keepForRecovery(source);
    return defaultState();
  }
}

function keepForRecovery(source: StorageLike | undefined): void {
  if (!source) return;
  try {
    const text = source.getItem(STATE_KEY);
    if (text !== null && text !== undefined && text !== '') source.setItem(RECOVERY_KEY, text);
  } catch {
    // The recovery copy is a courtesy; a storage that refuses it changes nothing.
  }
}
