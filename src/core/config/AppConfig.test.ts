/*
 * Checks how the configuration module turns native values into its frozen record, and what the
 * helpers built on that record return. The module computes the record once on load, so a test
 * first prepares the fake native module and then calls loadConfig, which evaluates a new copy.
 * Changing the fake after that call does not reach the copy already loaded, so the order of the
 * two steps matters.
 */
import {appConfigFake} from '../../../test/fakes/appConfig';
import packageJson from '../../../package.json';

/**
 * A type-only import is erased when the code is built, so naming the module's shape here does not
 * load it before a test has prepared the fake.
 */
type ConfigModule = typeof import('./AppConfig');

/** Loads the configuration afresh, as the app does at start-up, with the fake's native values. */
function loadConfig(): ConfigModule {
  let loaded: ConfigModule | undefined;
  // The callback gets a module registry of its own, so require runs the module body again instead
  // of returning a cached copy. It runs synchronously, so loaded is set before the return below.
  jest.isolateModules(() => {
    loaded = require('./AppConfig');
  });
  return loaded!;
}

describe('AppConfig', () => {
  it('takes every value from the native module when it is present', () => {
    appConfigFake.replace({
      APPLICATION_ID: 'com.zorvekbetapp.staging',
      ONESIGNAL_APP_ID: '11111111-2222-3333-4444-555555555555',
      BACKEND_API_URL: 'https://staging.example.test',
      RADAR_PUBLISHABLE_KEY: 'prj_live_pk_1',
      ENVIRONMENT: 'staging',
      APP_NAME: 'ZorvekBet Beta',
      VERSION_NAME: '2.3.4',
      VERSION_CODE: 42,
      DEBUG: true,
    });
    const {AppConfig, APP_NAME} = loadConfig();
    expect(AppConfig).toEqual({
      APPLICATION_ID: 'com.zorvekbetapp.staging',
      ONESIGNAL_APP_ID: '11111111-2222-3333-4444-555555555555',
      BACKEND_API_URL: 'https://staging.example.test',
      RADAR_PUBLISHABLE_KEY: 'prj_live_pk_1',
      ENVIRONMENT: 'staging',
      APP_NAME: 'ZorvekBet Beta',
      VERSION_NAME: '2.3.4',
      VERSION_CODE: 42,
      DEBUG: true,
    });
    expect(APP_NAME).toBe('ZorvekBet Beta');
  });

  it('uses the built-in defaults when the native module is absent', () => {
    appConfigFake.setAbsent();
    const {AppConfig, APP_VERSION, isProduction} = loadConfig();
    // The identifier and the backend address are checked by shape only. The address pattern allows
    // no slash after the host, which matters because normalizeAvatarUrl appends a path that
    // already starts with one.
    expect(AppConfig).toEqual({
      APPLICATION_ID: 'com.zorvekbetapp',
      ONESIGNAL_APP_ID: expect.stringMatching(/^[0-9a-f-]{36}$/),
      BACKEND_API_URL: expect.stringMatching(/^https:\/\/[^/]+$/),
      RADAR_PUBLISHABLE_KEY: '',
      ENVIRONMENT: 'production',
      APP_NAME: 'ZorvekBet',
      VERSION_NAME: APP_VERSION,
      VERSION_CODE: 0,
      DEBUG: false,
    });
    expect(isProduction()).toBe(true);
  });

  // Values are picked by truthiness, so an empty string, 0, false, null and a key left out all
  // select the default.
  it('falls back to the default for empty, zero, false or missing native values', () => {
    appConfigFake.replace({
      APPLICATION_ID: '',
      BACKEND_API_URL: 'https://api.example.test',
      ENVIRONMENT: '',
      APP_NAME: null,
      VERSION_NAME: '',
      VERSION_CODE: 0,
      RADAR_PUBLISHABLE_KEY: false,
    });
    const {AppConfig, APP_VERSION} = loadConfig();
    expect(AppConfig.APPLICATION_ID).toBe('com.zorvekbetapp');
    expect(AppConfig.BACKEND_API_URL).toBe('https://api.example.test');
    expect(AppConfig.ENVIRONMENT).toBe('production');
    expect(AppConfig.APP_NAME).toBe('ZorvekBet');
    expect(AppConfig.VERSION_NAME).toBe(APP_VERSION);
    expect(AppConfig.VERSION_CODE).toBe(0);
    expect(AppConfig.RADAR_PUBLISHABLE_KEY).toBe('');
    expect(AppConfig.DEBUG).toBe(false);
  });

  // DEBUG falls back only on null or undefined, unlike the other keys, so a native false is kept
  // as given.
  it.each([
    [false, false],
    [true, true],
    [null, false],
    [undefined, false],
  ])('DEBUG native %p gives %p', (native, expected) => {
    appConfigFake.set({DEBUG: native});
    expect(loadConfig().AppConfig.DEBUG).toBe(expected);
  });

  it('reads the native values only once, when first loaded', () => {
    appConfigFake.set({ENVIRONMENT: 'staging'});
    const config = loadConfig();
    appConfigFake.set({ENVIRONMENT: 'production'});
    expect(config.AppConfig.ENVIRONMENT).toBe('staging');
    expect(config.isStaging()).toBe(true);
    expect(Object.isFrozen(config.AppConfig)).toBe(true);
  });

  it('takes APP_VERSION from the app manifest, independent of the native version name', () => {
    appConfigFake.set({VERSION_NAME: '9.9.9'});
    const {APP_VERSION, AppConfig} = loadConfig();
    expect(APP_VERSION).toBe(packageJson.version);
    expect(AppConfig.VERSION_NAME).toBe('9.9.9');
  });
});

describe('environment predicates and version label', () => {
  // The comparison is exact and case-sensitive: 'Production' and 'qa' satisfy no predicate and get
  // no suffix.
  it.each([
    ['production', [true, false, false], ''],
    ['staging', [false, true, false], ' (staging)'],
    ['development', [false, false, true], ' (dev)'],
    ['Production', [false, false, false], ''],
    ['qa', [false, false, false], ''],
  ])('%s', (environment, [prod, staging, dev], suffix) => {
    appConfigFake.set({ENVIRONMENT: environment});
    const config = loadConfig();
    expect([config.isProduction(), config.isStaging(), config.isDev()]).toEqual(
      [prod, staging, dev],
    );
    expect(config.getAppVersionLabel()).toBe(config.APP_VERSION + suffix);
  });
});

describe('normalizeAvatarUrl', () => {
  // Only a leading slash brings in the backend origin. A relative path without one, or an
  // upper-case scheme, matches no prefix and comes back unchanged, while empty input gives null.
  it.each([
    [
      '/images/user-avatars/3.png',
      'https://api.example.test/images/user-avatars/3.png',
    ],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['images/a.png', 'images/a.png'],
    ['HTTPS://cdn.example.test/a.png', 'HTTPS://cdn.example.test/a.png'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (input, expected) => {
    appConfigFake.set({BACKEND_API_URL: 'https://api.example.test'});
    expect(loadConfig().normalizeAvatarUrl(input)).toBe(expected);
  });
});
