/**
 * Wires every native fake and the fake backend for each test file.
 * Each native library is replaced at its module boundary by one behavioural fake from
 * `test/fakes/`; the app's own modules are never mocked.
 */
import {backend} from '../backend';
import {endDeviceRun, installDeviceFetch} from '../backend/deviceFetch';
import {resetAllFakes} from '../fakes/registry';
import {checkConsoleAfterTest, installConsoleGuard} from './consoleGuard';
import {WAIT_CEILING_MS} from './waitCeiling';

jest.mock(
  '@react-native-async-storage/async-storage',
  () => require('../fakes/asyncStorage').asyncStorageModule,
);
jest.mock(
  '@react-native-cookies/cookies',
  () => require('../fakes/cookies').cookieManagerModule,
);

// ---- fakes added by each area below (one line per library) ----
jest.mock(
  '@react-native-clipboard/clipboard',
  () => require('../fakes/clipboard').clipboardModule,
);
require('react-native-reanimated').setUpTests();
jest.mock(
  'react-native-bootsplash',
  () => require('../fakes/bootsplash').bootSplashModule,
);
jest.mock(
  'react-native/Libraries/Linking/Linking',
  () => require('../fakes/linking').linkingModule,
);
jest.mock(
  'react-native-onesignal',
  () => require('../fakes/onesignal').oneSignalModule,
);
jest.mock(
  'react-native/Libraries/AppState/AppState',
  () => require('../fakes/appState').appStateModule,
);
require('../fakes/xhr').installFakeXhr();
jest.mock(
  'react-native-keychain',
  () => require('../fakes/keychain').keychainModule,
);
jest.mock(
  '@sentry/react-native',
  () => require('../fakes/sentry').sentryModule,
);
jest.mock('react-native/Libraries/BatchedBridge/NativeModules', () =>
  require('../fakes/appConfig').withAppConfig(
    jest.requireActual('@react-native/jest-preset/jest/mocks/NativeModules'),
  ),
);
jest.mock(
  'react-native-webview',
  () => require('../fakes/webview').webViewModule,
);
jest.mock(
  'react-native-biometrics',
  () => require('../fakes/biometrics').biometricsModule,
);
jest.mock(
  'react-native-image-picker',
  () => require('../fakes/imagePicker').imagePickerModule,
);
jest.mock(
  'react-native/Libraries/PermissionsAndroid/PermissionsAndroid',
  () => require('../fakes/permissions').permissionsAndroidModule,
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-share', () => require('../fakes/share').shareModule);
jest.mock(
  'react-native-blob-util',
  () => require('../fakes/blobUtil').blobUtilModule,
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

require('../fakes/idle').installIdleCallbacks();
jest.mock('react-native-radar', () => require('../fakes/radar').radarModule);
jest.mock(
  'react-native-radar/dist/index.native',
  () => require('../fakes/radar').radarModule,
);
require('../fakes/idle').installIdleCallbacks();

installDeviceFetch();
installConsoleGuard();
// findBy… and waitFor return as soon as what they wait for shows; on a loaded machine that
// can take much longer than the library's default second. One ceiling for every wait.
require('@testing-library/react-native/pure').configure({
  asyncUtilTimeout: WAIT_CEILING_MS,
});

beforeAll(async () => {
  await backend.listen(Number(process.env.ZB_FAKE_BACKEND_PORT));
});

afterEach(async () => {
  try {
    // Unmount first, inside act: work the screens left running then ends with them, and what
    // their clean-up writes or sends counts for this test.
    await require('@testing-library/react-native/pure').cleanupAsync();
  } finally {
    // Then the test's run ends: its requests still in flight are cut off (neither logged nor
    // answered, their replies never reach the app), so none lands in the next test.
    backend.reset();
    endDeviceRun();
  }
  try {
    checkConsoleAfterTest();
  } finally {
    resetAllFakes();
    await require('@react-native-async-storage/async-storage').default.clear();
  }
});

afterAll(async () => {
  await backend.close();
});
