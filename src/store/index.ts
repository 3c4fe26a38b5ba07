// The data layer's public face: records, reference tables, persisted state, time base, views, store.
export type * from './types';
export * from './reference';
export { union, without, layOver, toggled } from './lists';
export { newId } from './ids';
export { ME } from './self';
export * from './limits';
export { endOf, hasEnded, isFinished, isFull } from './meetups';
export { paths, ROUTE_PATTERNS, isAppPath, type RouteName } from './paths';
export {
  MINUTE,
  HOUR,
  DAY,
  programStart,
  moscowClock,
  moscowDate,
  moscowTime,
  moscowDayStart,
  todayStart,
  seedTodayAt,
  seedHoursAhead,
  seedDayAt,
} from './time';
export { seedCatalog } from './seed';
export { STATE_KEY, RECOVERY_KEY, BACKUP_KEY, HINT_KEY, loadState } from './state';
export { defaultState } from './defaultState';
export { validateState } from './validate';
export * from './views';
export { switchIdentity } from './switchIdentity';
export { createAppStore, type AppStore, type AppStoreOptions } from './appStore';
export type { Toast, ToastAction, ToastOptions } from './toasts';
export type { EventInput, Spots, JoinResult } from './eventActions';
export type { PlanInput, PlanJoinResult } from './planActions';
export type { CommunityInput, MemberAction } from './communityActions';
export type { FriendStatus } from './socialActions';
export type { AndroidRetryResult, AndroidConverterLoader } from './androidBackupActions';
export { BACKUP_WAITING_KEY, type AndroidConverter } from './androidBackup';
export { exportText, parseDataFile, DATA_FILE_NAME, DATA_FILE_MAX_BYTES } from './dataFile';
export { hasNativeHost, postToNative, shareText, shareContent, type ShareOutcome } from './nativeHost';
