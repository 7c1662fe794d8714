export type {
  ReleaseManifest,
  UpdateDismissal,
  UpdateCheckResult,
} from './types';
export {
  ANDROID_DOWNLOAD_URL,
  ANDROID_RELEASE_MANIFEST_URL,
  DISMISSED_UPDATE_KEY,
  RELEASE_MANIFEST_TIMEOUT_MS,
  UPDATE_CHECK_INTERVAL_MS,
  UPDATE_SNOOZE_MS,
} from './updateSettings';
export {fetchLatestRelease, parseReleaseManifest} from './releaseManifest';
export {dismissRelease, getDismissal, isSnoozed} from './dismissal';
export {checkForUpdate, findAvailableUpdate} from './updateService';
export type {FindUpdateOptions} from './updateService';
export {formatBytes} from './formatBytes';
export {useAppUpdateCheck} from './useAppUpdateCheck';
