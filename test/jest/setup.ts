/**
 * Wires every native fake and the fake backend for each test file.
 * Each native library is replaced at its module boundary by one behavioural fake from
 * `test/fakes/`; the app's own modules are never mocked.
 */
import {backend} from '../backend';
import {installDeviceFetch} from '../backend/deviceFetch';
import {resetAllFakes} from '../fakes/registry';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-cookies/cookies', () => require('../fakes/cookies').cookieManagerModule);

// ---- fakes added by each area below (one line per library) ----

installDeviceFetch();

beforeAll(async () => {
  await backend.listen(Number(process.env.ZB_FAKE_BACKEND_PORT));
});

afterEach(async () => {
  backend.reset();
  resetAllFakes();
  await require('@react-native-async-storage/async-storage').default.clear();
});

afterAll(async () => {
  await backend.close();
});
