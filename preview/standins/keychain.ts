/**
 * The secure store in the browser: the shared keychain fake, whose entries are kept in the
 * tab's session storage, so that a reload is the app restart it stands for (the session
 * token is still there). Session storage, not local storage: the token of a demo session
 * goes when the tab closes and never lingers on the machine.
 */
import {
  keychainFake,
  keychainModule,
  type KeychainEntry,
} from '../../test/fakes/keychain';

const STORE_KEY = 'zorvekbet-preview:keychain';

type Stored = {entries: KeychainEntry[]; internet: KeychainEntry[]};

function storage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function restore(): void {
  const raw = storage()?.getItem(STORE_KEY);
  if (!raw) {
    return;
  }
  try {
    const stored = JSON.parse(raw) as Stored;
    for (const entry of stored.entries ?? []) {
      keychainFake.entries.set(entry.service, entry);
    }
    for (const entry of stored.internet ?? []) {
      keychainFake.internet.set(entry.service, entry);
    }
  } catch {
    storage()?.removeItem(STORE_KEY);
  }
}

function save(): void {
  const stored: Stored = {
    entries: [...keychainFake.entries.values()],
    internet: [...keychainFake.internet.values()],
  };
  storage()?.setItem(STORE_KEY, JSON.stringify(stored));
}

/** The library call, then the store written through to the browser's storage. */
function persisted<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return async (...args: A) => {
    try {
      return await call(...args);
    } finally {
      save();
    }
  };
}

restore();

export const setGenericPassword = persisted(keychainModule.setGenericPassword);
export const resetGenericPassword = persisted(
  keychainModule.resetGenericPassword,
);
export const setInternetCredentials = persisted(
  keychainModule.setInternetCredentials,
);
export const resetInternetCredentials = persisted(
  keychainModule.resetInternetCredentials,
);

export const {
  ACCESSIBLE,
  ACCESS_CONTROL,
  AUTHENTICATION_TYPE,
  SECURITY_LEVEL,
  BIOMETRY_TYPE,
  STORAGE_TYPE,
  getGenericPassword,
  hasGenericPassword,
  getAllGenericPasswordServices,
  getInternetCredentials,
  hasInternetCredentials,
  getSupportedBiometryType,
  canImplyAuthentication,
  getSecurityLevel,
  isPasscodeAuthAvailable,
  requestSharedWebCredentials,
  setSharedWebCredentials,
} = keychainModule;

export default {
  ...keychainModule.default,
  setGenericPassword,
  resetGenericPassword,
  setInternetCredentials,
  resetInternetCredentials,
};
