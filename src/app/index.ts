// Start-up and the import of the native edition's data set.
export { startApp } from './startApp';
export { importAndroidSnapshot, type ImportEnvironment, type ImportOutcome } from './importSnapshot';
export { convertAndroidSnapshot } from './snapshot/convert';
export { showFailureScreen, IMPORT_FAILED_TEXT, RETRY_LABEL } from './failureScreen';
export { NATIVE_ASSET_HOST, NATIVE_SNAPSHOT_PATH } from './settings';
export {
  UNREADABLE_SNAPSHOT,
  UNSUPPORTED_SNAPSHOT,
  ACTIVE_PROFILE_MISSING,
  SNAPSHOT_FAILURES,
} from './snapshot/failures';
