// The store's public face: every entry screens rely on, reachable through the data layer's index.
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore, type AppStore } from '../../src/store';
import { memoryStorage } from './helpers/memoryStorage';

/**
 * Looks up two lists of names, values and operations, on a store built over an in-memory storage,
 * then changes the profile to show that a value is read afresh each time. A member has to be on
 * one of the lists to be covered: one that is on neither goes unnoticed.
 */
const VALUES = [
  'state',
  'profile',
  'connectionsSeen',
  'events',
  'communities',
  'people',
  'allPeople',
  'posts',
  'threads',
  'plans',
  'toasts',
];

const OPERATIONS = [
  'unreadCount', 'canWrite', 'toast', 'dismissToast',
  'completeOnboarding', 'skipOnboarding', 'updateProfile', 'updatePreferences', 'resetDemo', 'deleteProfile', 'markConnectionsSeen',
  'exportData', 'importData',
  'isGoing', 'isSaved', 'spots', 'hasEnded', 'isRequested', 'isWaitlisted', 'waitlistPosition', 'joinEvent', 'toggleGoing',
  'saveEvent', 'createEvent', 'cancelEvent', 'decideEventRequest', 'removeAttendee', 'promoteWaitlist', 'checkIn',
  'withdrawEvent', 'toggleSaved',
  'isInPlan', 'joinPlan', 'leavePlan', 'createPlan',
  'isMember', 'isPending', 'joinCommunity', 'leaveCommunity', 'saveCommunity', 'decideMembership', 'manageMember', 'archiveCommunity',
  'addPost', 'reviewPost', 'deletePost', 'pinPost', 'toggleLike', 'addComment', 'deleteComment',
  'friendStatus', 'addFriend', 'acceptFriend', 'declineFriend', 'removeFriend', 'blockPerson', 'unblockPerson',
  'ensureThread', 'startDirectChat', 'sendMessage', 'editMessage', 'markThreadRead', 'archiveThread',
  'markNotificationRead', 'markAllNotificationsRead', 'pushNotification',
  'reportContent', 'reviewReport',
  'addPerson', 'switchPerson',
  'downloadCalendarFile',
  'subscribe', 'getSnapshot', 'dispose',
];

let store: AppStore | undefined;

// The store is still undefined if its creation threw, hence the optional call.
afterEach(() => store?.dispose());

describe('the AppStore', () => {
  it('exposes every value as a live getter and every operation as a method', () => {
    store = createAppStore({ storage: memoryStorage() });
    // Gathering the absent names first lets one failure show them all. The `in` test asks for
    // presence alone, so a value that is undefined would pass.
    const missing = [...VALUES, ...OPERATIONS].filter((name) => !(name in store!));
    expect(missing).toEqual([]);
    for (const name of OPERATIONS) expect(typeof (store as unknown as Record<string, unknown>)[name], name).toBe('function');

    const before = store.profile;
    store.skipOnboarding();
    // A profile copied when the store was built would still be the old object here.
    expect(store.profile).not.toBe(before);
    expect(store.profile.name).toBe('Алекс');
    // Identity matters: a fresh copy on each call would look like a change to a reader comparing
    // snapshots.
    expect(store.getSnapshot()).toBe(store.state);
  });
});
