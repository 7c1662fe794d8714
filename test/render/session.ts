/**
 * Test accounts and saved sessions: an account on the fake backend, signed in on the device
 * the way a previous launch with "stay signed in" leaves it (stored user record and the session
 * token in the secure store), so the app's own session restore signs it in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import {USER_STORAGE_KEY} from '../../src/core/auth/AuthContext';
import {authService} from '../../src/core/auth/authService';
import {
  SECURE_STORAGE_MARKER_KEY,
  SECURE_TOKEN_ACCOUNT,
  SECURE_TOKEN_SERVICE,
} from '../../src/core/auth/secureTokenStorage';
import {
  addAccount,
  backend,
  issueSession,
  userRecord,
  type FakeAccount,
} from '../backend';

export type TestSession = {account: FakeAccount; token: string};

let accountCounter = 0;

/** Creates an account on the fake backend and a session for it. */
export function createTestAccount(
  overrides: Partial<FakeAccount> = {},
): TestSession {
  accountCounter += 1;
  const account = addAccount(backend, {
    email: overrides.email ?? `player${accountCounter}@example.com`,
    ...overrides,
  });
  return {account, token: issueSession(backend, account)};
}

/**
 * Leaves the device as a previous "stay signed in" launch does: the stored user record and
 * the saved token. The next app render restores this session.
 */
export async function saveSessionOnDevice({
  account,
  token,
}: TestSession): Promise<void> {
  await AsyncStorage.setItem(
    USER_STORAGE_KEY,
    JSON.stringify(userRecord(account)),
  );
  await AsyncStorage.setItem(SECURE_STORAGE_MARKER_KEY, '1');
  await Keychain.setGenericPassword(SECURE_TOKEN_ACCOUNT, token, {
    service: SECURE_TOKEN_SERVICE,
  });
}

/** A test account whose session the next app render restores. */
export async function signInTestAccount(
  overrides: Partial<FakeAccount> = {},
): Promise<TestSession> {
  const session = createTestAccount(overrides);
  await saveSessionOnDevice(session);
  return session;
}

/**
 * Forgets the session token the running process holds in memory, as a new launch does.
 * The render helpers call it before every app render.
 */
export function forgetSessionInMemory(): void {
  authService.clearAuthToken();
}
