// The user's own profile and switches, finishing onboarding, and the two ways back to a clean start.
import { defaultState } from './defaultState';
import { ADULT_AGE, AGE_RANGE, TEXT_LIMITS, ageAllowed } from './limits';
import { layOver, union, withEntry } from './lists';
import { hasEnded } from './meetups';
import { postToNative } from './nativeHost';
import { ME } from './self';
import { BACKUP_KEY, RECOVERY_KEY, STATE_KEY } from './state';
import type { ProfileOperations } from './appStoreTypes';
import type { StoreContext } from './storeContext';
import type { PersistedState, Preferences, Profile } from './types';
import { communitiesView, currentCatalog, eventsView, sameAgeBand } from './views';
import { programStart } from './time';

/**
 * Used by `updateProfile` only; onboarding has a minimum length of its own.
 */
const NAME = TEXT_LIMITS.profileName;

/**
 * These messages take their numbers from the shared limits, so they follow when a limit changes.
 */
export const ONBOARDING_INVALID = `Имя — от ${TEXT_LIMITS.onboardingName.min} символов, возраст — от ${AGE_RANGE.min} до ${AGE_RANGE.max} лет`;
export const PROFILE_INVALID = `Проверь имя, возраст и описание (до ${TEXT_LIMITS.bio.max} символов)`;
export const ADULT_CONTENT_HELD = 'Сначала передай клубы 18+ и отмени свои встречи 18+';

/** What the onboarding screen hands over. */
export interface OnboardingFields {
  name: string;
  age: number;
  district: string;
  interests: string[];
  goals: string[];
  bio?: string;
}

/** The profile a skipped onboarding fills in where the user left it empty. */
export const SKIP_DEFAULTS = {
  name: 'Алекс',
  bio: 'Люблю новые знакомства, город и хорошие разговоры.',
  interests: ['IT и стартапы', 'Кофе', 'Музыка', 'Фотография'],
  goals: ['Компания на сегодня', 'Новые друзья'],
} as const;

/**
 * A value that is not a text becomes empty: as a name it falls short of the minimum length, as a
 * bio it measures zero.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The user still owns an open 18+ community or hosts an 18+ meetup that has not finished. */
function holdsAdultContent(state: PersistedState, now: number): boolean {
  // Archived clubs do not count, so archiving one frees the user just as handing it over does.
  const ownsClub = communitiesView(state).some(
    (c) => c.ownerId === ME && c.minAge >= ADULT_AGE && !c.archived,
  );
  // Returning here spares building the events view when a club already settles the answer.
  if (ownsClub) return true;
  // Cancelled and finished meetups no longer hold the user back; `now` is passed in so that one
  // moment decides for all of them.
  return eventsView(state).some(
    (e) => e.hostId === ME && e.minAge >= ADULT_AGE && !e.cancelled && !hasEnded(e, now),
  );
}

/** The state after the profile became `profile`: everything the new age may no longer reach is let go. */
function withProfile(state: PersistedState, profile: Profile): PersistedState {
  // Read from the state before the new profile replaces it; the `publicProfile` rule below needs
  // both ages.
  const oldAge = state.profile.age;
  const age = profile.age;
  const people = new Map(currentCatalog(state).people.map((p) => [p.id, p]));
  // An id with no person in the catalog counts as outside the band, so it is dropped from friends
  // and requests too.
  const sameBand = (id: string) => {
    const person = people.get(id);
    return person !== undefined && sameAgeBand(person.age, age);
  };
  const social = state.social;
  const events = eventsView(state);
  const communities = communitiesView(state);

  let eventChanges = state.eventChanges;
  // Takes the user off the attendee list of each event above the new age, storing the event as
  // currently shown. At age 16, an event with `minAge` 18 loses the user, while one with `minAge`
  // 16 is left alone.
  for (const event of events) {
    if (event.minAge > age) {
      eventChanges = withEntry(eventChanges, event.id, { ...event, attendeeIds: event.attendeeIds.filter((id) => id !== ME) });
    }
  }
  // Built from the views, so an id in `going` or `joined` that no view shows any more is dropped
  // along with those above the age.
  const reachableEvents = new Set(events.filter((e) => age >= e.minAge).map((e) => e.id));
  const reachableCommunities = new Set(communities.filter((c) => age >= c.minAge).map((c) => c.id));

  // A public profile stays public only within the same age band. Crossing into another turns it
  // off, and changing the age back does not turn it on again.
  return {
    ...state,
    profile,
    preferences: {
      ...state.preferences,
      publicProfile: state.preferences.publicProfile === true && sameAgeBand(oldAge, age),
    },
    social: {
      friends: social.friends.filter(sameBand),
      incoming: social.incoming.filter(sameBand),
      outgoing: social.outgoing.filter(sameBand),
    },
    eventChanges,
    going: state.going.filter((id) => reachableEvents.has(id)),
    joined: state.joined.filter((id) => reachableCommunities.has(id)),
  };
}

export function profileActions(ctx: StoreContext): ProfileOperations {
  return {
    completeOnboarding(fields: OnboardingFields): boolean {
      const name = textOf(fields.name).trim();
      // The length is measured on the trimmed name, so a name of spaces alone counts as empty.
      if (name.length < TEXT_LIMITS.onboardingName.min || !ageAllowed(fields.age)) return ctx.refuse(ONBOARDING_INVALID);
      // The name, bio and `onboarded` come after the laid-over fields so that they win: the
      // trimmed name is stored, and an omitted bio clears the earlier one.
      ctx.commit(
        (s) => ({
          ...s,
          profile: {
            ...layOver(s.profile, fields),
            name,
            bio: fields.bio ?? '',
            onboarded: true,
          },
        }),
        'Профиль готов',
      );
      return true;
    },

    skipOnboarding(): void {
      // Only empty fields are filled, so whatever the user typed before skipping is kept. The
      // default lists are copied to keep the shared constants out of the state.
      ctx.commit((s) => {
        const p = s.profile;
        return {
          ...s,
          profile: {
            ...p,
            name: p.name.trim() === '' ? SKIP_DEFAULTS.name : p.name,
            bio: p.bio.trim() === '' ? SKIP_DEFAULTS.bio : p.bio,
            interests: p.interests.length === 0 ? [...SKIP_DEFAULTS.interests] : p.interests,
            goals: p.goals.length === 0 ? [...SKIP_DEFAULTS.goals] : p.goals,
            onboarded: true,
          },
        };
      });
    },

    updateProfile(fields: Partial<Profile>): boolean {
      const state = ctx.state;
      // The id is set last, so a caller's fields cannot change whose profile this is.
      const candidate: Profile = { ...layOver(state.profile, fields), id: ME };
      const name = textOf(candidate.name);
      // The minimum applies to the trimmed name and the maximum to the name as typed, so
      // surrounding spaces count towards the upper limit.
      if (
        name.trim().length < NAME.min ||
        name.length > NAME.max ||
        !ageAllowed(candidate.age) ||
        textOf(candidate.bio).length > TEXT_LIMITS.bio.max
      ) {
        return ctx.refuse(PROFILE_INVALID);
      }
      // Checked before anything is committed: otherwise someone under the adult age would be left
      // owning a club or hosting a meetup they may not enter.
      if (candidate.age < ADULT_AGE && holdsAdultContent(state, Date.now())) {
        return ctx.refuse(ADULT_CONTENT_HELD);
      }
      // Goes through `withProfile` even when the age is unchanged, so friends, requests and
      // memberships are filtered on every profile update.
      ctx.commit((s) => withProfile(s, { ...candidate, name: name.trim() }), 'Профиль обновлён');
      return true;
    },

    updatePreferences(partial: Partial<Preferences>): void {
      // Switches missing from `partial` keep their values.
      ctx.commit((s) => ({ ...s, preferences: layOver(s.preferences, partial) }));
    },

    resetDemo(): void {
      ctx.letGoOfStoredText();
      ctx.commit(
        (s) => {
          const fresh = defaultState();
          // The built-in notifications come back as new: as old as they were when the program started.
          const shift = Date.now() - programStart();
          // With the program started at 1,000,000 and a notification at 940,000, a reset at
          // 1,300,000 shifts by 300,000 to 1,240,000: still 60,000 old.
          const notifications = fresh.notifications.map((n) => ({ ...n, at: n.at + shift }));
          // Starts from the fresh state and not from `s`, so anything not named here, such as
          // accounts or an own catalog, is not carried over.
          return { ...fresh, notifications, profile: s.profile, preferences: s.preferences };
        },
        'Демо-данные восстановлены',
      );
    },

    deleteProfile(): void {
      ctx.letGoOfStoredText();
      // Unlike `resetDemo`, this keeps nothing, not even the profile and switches.
      ctx.commit(defaultState());
      const storage = ctx.storage;
      if (storage) {
        // Each key has its own `try`, so a failure on one does not stop the removal of the others.
        for (const key of [STATE_KEY, RECOVERY_KEY, BACKUP_KEY]) {
          try {
            storage.removeItem(key);
          } catch {
            // A storage that refuses is overwritten by the write-back that follows.
          }
        }
      }
      postToNative('eraseLegacy');
      // Shown last, after the stored keys have been tried, and not passed to the commit above.
      ctx.toast('Локальные данные удалены');
    },

    markConnectionsSeen(eventId: string): void {
      ctx.commit((s) => ({ ...s, connectionsSeen: union(s.connectionsSeen, [eventId]) }));
    },
  };
}
