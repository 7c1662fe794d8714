/**
 * Where releases are published and the timing rules of the update check. The storage and web
 * hosts are build settings read from the native configuration module (`STORAGE_URL`,
 * `WEB_URL`), with the product's hosts as defaults.
 */
import {NativeModules} from 'react-native';

const DEFAULT_STORAGE_ORIGIN = 'https://storage.zorvekbet.com';
const DEFAULT_WEB_ORIGIN = 'https://zorvekbet.com';

function nativeOrigin(
  key: 'STORAGE_URL' | 'WEB_URL',
  fallback: string,
): string {
  const native = NativeModules.AppConfig as
    Record<string, unknown> | null | undefined;
  const value = native?.[key];
  return typeof value === 'string' && value
    ? value.replace(/\/+$/, '')
    : fallback;
}

export const ANDROID_RELEASE_MANIFEST_URL = `${nativeOrigin(
  'STORAGE_URL',
  DEFAULT_STORAGE_ORIGIN,
)}/android/latest.json`;

export const ANDROID_DOWNLOAD_URL = `${nativeOrigin('WEB_URL', DEFAULT_WEB_ORIGIN)}/android-download/apk`;

/** At most one automatic check per 4 hours. */
export const UPDATE_CHECK_INTERVAL_MS = 14400000;
/** "Later" silences a release for 7 days. */
export const UPDATE_SNOOZE_MS = 604800000;
export const DISMISSED_UPDATE_KEY = '@ZorvekBet:dismissed_update_version_code';
/** A manifest request that takes longer than this counts as unreachable. */
export const RELEASE_MANIFEST_TIMEOUT_MS = 15000;
