/**
 * The data set was read and converted but the device's storage would not hold it. Unlike the
 * refusals it fails the same way on every start until there is more room, so the failure screen
 * offers the demo world meanwhile.
 */
export const UNSTORABLE_SNAPSHOT = 'Данные Android не поместились в хранилище';
