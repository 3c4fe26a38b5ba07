// The fresh record a first start, a deleted profile and every completed file are made from.
import { union } from './lists';
import { hasEnded } from './meetups';
import { seedCatalog } from './seed';
import { ME } from './self';
import { MINUTE } from './time';
import type { PersistedState } from './types';

/** How far back the built-in threads of a fresh state count as read. */
const READ_MARK_AGE = 100 * MINUTE;

/** A fresh record; the clock is read once, so every time in it is the same instant. */
export function defaultState(): PersistedState {
  const seed = seedCatalog();
  const now = Date.now();
  const attendedPast = seed.events
    .filter((e) => e.attendeeIds.includes(ME) && hasEnded(e, now))
    .map((e) => e.id);
  return {
    version: 2,
    profile: {
      id: ME,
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
