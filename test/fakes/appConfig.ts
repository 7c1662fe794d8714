/**
 * The native `AppConfig` configuration module as the app reads it: `NativeModules.AppConfig`,
 * whose properties are the constants the Android module exports.
 *
 * Defaults describe a debug build pointed at this test file's fake backend:
 * `BACKEND_API_URL` is `process.env.ZB_FAKE_BACKEND_ORIGIN` and `ENVIRONMENT` is
 * "development" (so production-only work such as the self-update check stays off unless a test
 * asks for it).
 *
 * The config is computed once, when `src/core/config/AppConfig` first loads. To try other native
 * values, set them here and re-load the config inside `jest.isolateModules`:
 *
 *   appConfigFake.set({ENVIRONMENT: 'staging'});   // or appConfigFake.setAbsent()
 *   jest.isolateModules(() => { config = require('../../src/core/config/AppConfig'); });
 *
 * Values are reset to the defaults after every test.
 */
import {registerReset, singleton} from './registry';

export type NativeAppConfigValues = {
  APPLICATION_ID?: unknown;
  ONESIGNAL_APP_ID?: unknown;
  BACKEND_API_URL?: unknown;
  RADAR_PUBLISHABLE_KEY?: unknown;
  ENVIRONMENT?: unknown;
  APP_NAME?: unknown;
  VERSION_NAME?: unknown;
  VERSION_CODE?: unknown;
  DEBUG?: unknown;
  [key: string]: unknown;
};

export function defaultNativeAppConfig(): NativeAppConfigValues {
  return {
    APPLICATION_ID: 'com.zorvekbetapp',
    ONESIGNAL_APP_ID: '7d3f5a2c-1b4e-4c8d-9a6f-2e5b8c1d4f70',
    BACKEND_API_URL: process.env.ZB_FAKE_BACKEND_ORIGIN ?? 'http://127.0.0.1',
    RADAR_PUBLISHABLE_KEY: 'prj_test_pk_fake_radar_key',
    ENVIRONMENT: 'development',
    APP_NAME: 'ZorvekBet',
    VERSION_NAME: '1.0.0',
    VERSION_CODE: 1,
    DEBUG: true,
  };
}

class AppConfigFake {
  /** The module's constants; null when the build has no `AppConfig` module. */
  values: NativeAppConfigValues | null = defaultNativeAppConfig();

  /** Merges `values` into the current constants (a value of `undefined` removes that key). */
  set(values: NativeAppConfigValues): void {
    const next: NativeAppConfigValues = {...(this.values ?? {})};
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) {
        delete next[key];
      } else {
        next[key] = value;
      }
    }
    this.values = next;
  }

  /** Replaces every constant (keys not given are absent). */
  replace(values: NativeAppConfigValues): void {
    this.values = {...values};
  }

  /** Makes `NativeModules.AppConfig` absent. */
  setAbsent(): void {
    this.values = null;
  }

  reset(): void {
    this.values = defaultNativeAppConfig();
  }
}

export const appConfigFake = singleton('appConfig', () => new AppConfigFake());
registerReset('appConfig', () => appConfigFake.reset());

/**
 * Adds the `AppConfig` entry to React Native's `NativeModules` module object (the test preset's
 * own NativeModules stand-in), read live from `appConfigFake`.
 */
export function withAppConfig<T extends {default: Record<string, unknown>}>(
  nativeModulesModule: T,
): T {
  Object.defineProperty(nativeModulesModule.default, 'AppConfig', {
    configurable: true,
    enumerable: true,
    get: () => (appConfigFake.values ? {...appConfigFake.values} : undefined),
  });
  return nativeModulesModule;
}
