/**
 * The app's configuration, computed once when this module first loads. Build-specific settings
 * come from the native `AppConfig` module when the build provides one, else from the defaults
 * below.
 */
import {NativeModules} from 'react-native';

export type AppConfigRecord = {
  readonly APPLICATION_ID: string;
  readonly ONESIGNAL_APP_ID: string;
  readonly BACKEND_API_URL: string;
  readonly RADAR_PUBLISHABLE_KEY: string;
  readonly ENVIRONMENT: string;
  readonly APP_NAME: string;
  readonly VERSION_NAME: string;
  readonly VERSION_CODE: number;
  readonly DEBUG: boolean;
};

/**
 * The app's version from its package manifest, inlined when the code is built (the Babel
 * configuration for the app and the tests, the preview's build for the browser): the rest of
 * the manifest stays out of the bundle.
 */
export const APP_VERSION: string = process.env.ZB_APP_VERSION ?? '0.0.0';

const DEFAULTS: AppConfigRecord = {
  APPLICATION_ID: 'com.zorvekbetapp',
  ONESIGNAL_APP_ID: '00000000-0000-0000-0000-000000000000',
  BACKEND_API_URL: 'https://api.zorvekbet.com',
  RADAR_PUBLISHABLE_KEY: '',
  ENVIRONMENT: 'production',
  APP_NAME: 'ZorvekBet',
  VERSION_NAME: APP_VERSION,
  VERSION_CODE: 0,
  DEBUG: false,
};

type NativeValues = Partial<Record<keyof AppConfigRecord, unknown>>;

function buildConfig(): AppConfigRecord {
  const native = NativeModules.AppConfig as NativeValues | null | undefined;
  if (!native) {
    return Object.freeze({...DEFAULTS});
  }
  const pick = <K extends keyof AppConfigRecord>(key: K): AppConfigRecord[K] =>
    (native[key] ? native[key] : DEFAULTS[key]) as AppConfigRecord[K];
  const debug = native.DEBUG;
  return Object.freeze({
    APPLICATION_ID: pick('APPLICATION_ID'),
    ONESIGNAL_APP_ID: pick('ONESIGNAL_APP_ID'),
    BACKEND_API_URL: pick('BACKEND_API_URL'),
    RADAR_PUBLISHABLE_KEY: pick('RADAR_PUBLISHABLE_KEY'),
    ENVIRONMENT: pick('ENVIRONMENT'),
    APP_NAME: pick('APP_NAME'),
    VERSION_NAME: pick('VERSION_NAME'),
    VERSION_CODE: pick('VERSION_CODE'),
    DEBUG: (debug === undefined || debug === null
      ? DEFAULTS.DEBUG
      : debug) as boolean,
  });
}

export const AppConfig: AppConfigRecord = buildConfig();

export const APP_NAME: string = AppConfig.APP_NAME;

export function isProduction(): boolean {
  return AppConfig.ENVIRONMENT === 'production';
}

export function isStaging(): boolean {
  return AppConfig.ENVIRONMENT === 'staging';
}

export function isDev(): boolean {
  return AppConfig.ENVIRONMENT === 'development';
}

export function getAppVersionLabel(): string {
  if (isStaging()) {
    return `${APP_VERSION} (staging)`;
  }
  if (isDev()) {
    return `${APP_VERSION} (dev)`;
  }
  return APP_VERSION;
}

/** Makes an avatar address loadable: paths on the backend get the backend origin. */
export function normalizeAvatarUrl(
  url: string | null | undefined,
): string | null {
  if (!url) {
    return null;
  }
  if (url.startsWith('http://') || url.startsWith('https://')) {
    return url;
  }
  if (url.startsWith('/')) {
    return AppConfig.BACKEND_API_URL + url;
  }
  return url;
}
