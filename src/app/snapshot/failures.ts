// The reasons an Android data set is refused. They identify the failure; the user sees only the
// failure screen of the start-up.

export const UNREADABLE_SNAPSHOT = 'Не удалось прочитать данные Android';
export const UNSUPPORTED_SNAPSHOT = 'Неподдерживаемый набор Android';
export const ACTIVE_PROFILE_MISSING = 'Профиль Android не найден';

export const SNAPSHOT_FAILURES: readonly string[] = [UNREADABLE_SNAPSHOT, UNSUPPORTED_SNAPSHOT, ACTIVE_PROFILE_MISSING];

// Its own module: the start-up tells this failure apart without carrying the converter's texts.
export { UNSTORABLE_SNAPSHOT } from './unstorable';

/** Refuses the data set with one of the reasons above. */
export function refuse(message: string): never {
  throw new Error(message);
}
