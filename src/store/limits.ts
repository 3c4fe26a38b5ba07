// The bounds records are held to, in one table: the operations check them, and the forms read the
// same numbers for their field limits, counters and messages.
/** The ages a profile may give, both ends included. */
export const AGE_RANGE = { min: 16, max: 99 } as const;

/** The age is within the range; a non-number never is. */
export function ageAllowed(age: number): boolean {
  return age >= AGE_RANGE.min && age <= AGE_RANGE.max;
}

/** The age from which 18+ clubs and meetups are open. */
export const ADULT_AGE = 18;

/** The admission ages a club or a meetup may ask for. */
export const ADMISSION_AGES: readonly number[] = [16, ADULT_AGE];

/**
 * Text lengths. `min` is counted on the trimmed text, `max` on the text as typed; a bound that is
 * absent is not checked. The `max` of the onboarding name and of the plan title bound the forms'
 * fields only.
 */
export const TEXT_LIMITS = {
  onboardingName: { min: 2, max: 30 },
  profileName: { min: 2, max: 40 },
  bio: { max: 500 },
  testPersonName: { min: 2 },
  communityName: { min: 3, max: 60 },
  communityDescription: { min: 10, max: 1000 },
  eventTitle: { min: 4, max: 80 },
  eventDescription: { min: 20, max: 1000 },
  eventPlace: { min: 3 },
  planTitle: { min: 4, max: 70 },
  planPlace: { min: 3 },
  message: { min: 1, max: 2000 },
  post: { min: 1, max: 3000 },
  comment: { min: 1, max: 1000 },
  reportDetail: { max: 1000 },
} as const;

/** How many people a meetup or a plan may be for, both ends included. */
export const CAPACITY = {
  event: { min: 2, max: 200 },
  plan: { min: 2, max: 8 },
} as const;

/** The lengths a meetup may have, in minutes. */
export const EVENT_DURATIONS: readonly number[] = [60, 120, 180, 240];

/** How many days ahead a meetup may be set. */
export const EVENT_HORIZON_DAYS = 90;
