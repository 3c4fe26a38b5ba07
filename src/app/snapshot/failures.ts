// The reasons an Android data set is refused. They identify the failure; the user sees only the
// failure screen of the start-up.

export const UNREADABLE_SNAPSHOT = 'Не удалось прочитать данные Android';
export const UNSUPPORTED_SNAPSHOT = 'Неподдерживаемый набор Android';
export const ACTIVE_PROFILE_MISSING = 'Профиль Android не найден';

export const SNAPSHOT_FAILURES: readonly string[] = [UNREADABLE_SNAPSHOT, UNSUPPORTED_SNAPSHOT, ACTIVE_PROFILE_MISSING];

/**
 * The data set was read and converted but the device's storage would not hold it. Unlike the
 * refusals it fails the same way on every start until there is more room, so the failure screen
 * offers the demo world meanwhile.
 */
export const UNSTORABLE_SNAPSHOT = 'Данные Android не поместились в хранилище';

/** Refuses the data set with one of the reasons above. */
export function refuse(message: string): never {
  throw new Error(message);
}
