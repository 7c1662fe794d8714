/**
 * In-memory stand-in for `react-native-keychain`: one generic-password entry per service (and
 * one internet-credentials entry per server), kept with the options it was written with
 * (accessible class, security level, storage), as the platform's secure store does.
 *
 * Controls for tests: `keychainFake.entries` (inspect or pre-fill an entry with `seed`), and
 * `keychainFake.failNext.set/get/reset` to make the next call of that kind reject.
 */
import {registerReset, singleton} from './registry';

export const ACCESSIBLE = {
  WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
  AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
  ALWAYS: 'AccessibleAlways',
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'AccessibleWhenPasscodeSetThisDeviceOnly',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY:
    'AccessibleAfterFirstUnlockThisDeviceOnly',
} as const;

export const ACCESS_CONTROL = {
  USER_PRESENCE: 'UserPresence',
  BIOMETRY_ANY: 'BiometryAny',
  BIOMETRY_CURRENT_SET: 'BiometryCurrentSet',
  DEVICE_PASSCODE: 'DevicePasscode',
  APPLICATION_PASSWORD: 'ApplicationPassword',
  BIOMETRY_ANY_OR_DEVICE_PASSCODE: 'BiometryAnyOrDevicePasscode',
  BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE: 'BiometryCurrentSetOrDevicePasscode',
} as const;

export const AUTHENTICATION_TYPE = {
  DEVICE_PASSCODE_OR_BIOMETRICS: 'AuthenticationWithBiometricsDevicePasscode',
  BIOMETRICS: 'AuthenticationWithBiometrics',
} as const;

/**
 * Maps both ways, like a numeric TypeScript enum at run time: `SECURITY_LEVEL.SECURE_HARDWARE` is
 * 1 and `SECURITY_LEVEL[1]` is 'SECURE_HARDWARE'.
 */
export const SECURITY_LEVEL = {
  SECURE_SOFTWARE: 0,
  SECURE_HARDWARE: 1,
  ANY: 2,
  0: 'SECURE_SOFTWARE',
  1: 'SECURE_HARDWARE',
  2: 'ANY',
} as const;

export const BIOMETRY_TYPE = {
  TOUCH_ID: 'TouchID',
  FACE_ID: 'FaceID',
  OPTIC_ID: 'OpticID',
  FINGERPRINT: 'Fingerprint',
  FACE: 'Face',
  IRIS: 'Iris',
} as const;

export const STORAGE_TYPE = {
  AES_CBC: 'KeystoreAESCBC',
  AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth',
  AES_GCM: 'KeystoreAESGCM',
  RSA: 'KeystoreRSAECB',
} as const;

/** The service name the library uses when none is given (the app's bundle id). */
export const DEFAULT_SERVICE = 'com.zorvekbetapp';

/**
 * Shape shared by both stores; for internet credentials `service` holds the server name. The
 * optional fields stay undefined when the writer gave no such option, and for seeded entries.
 */
export type KeychainEntry = {
  username: string;
  password: string;
  service: string;
  storage: string;
  accessible?: string;
  securityLevel?: number;
  accessControl?: string;
};

/**
 * The index signature lets the app pass further options; they show up in `calls` but are not
 * copied into the stored entry.
 */
type Options = {
  service?: string;
  server?: string;
  accessible?: string;
  securityLevel?: number;
  storage?: string;
  accessControl?: string;
  [key: string]: unknown;
};

class KeychainFake {
  /** Generic-password entries by service. */
  entries = new Map<string, KeychainEntry>();
  /** Internet-credentials entries by server. */
  internet = new Map<string, KeychainEntry>();
  /** Every call the app made, in order. */
  calls: Array<{method: string; options?: Options}> = [];
  /** Make the next call of a kind reject with this error. */
  failNext: {set?: unknown; get?: unknown; reset?: unknown} = {};

  /**
   * Writes straight into the map, replacing any entry of that service, so pre-filling neither adds
   * to `calls` nor uses up a planned failure.
   */
  seed(service: string, username: string, password: string): void {
    this.entries.set(service, {
      username,
      password,
      service,
      storage: STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
  }

  /**
   * One-shot: the failure is deleted before it is thrown, so a retry succeeds. Only undefined
   * means "no failure"; even null would be thrown. The throw is synchronous, and it becomes a
   * rejection because the callers are async functions. Generic and internet calls share the kinds,
   * so `failNext.set` hits whichever write comes first.
   */
  takeFailure(kind: 'set' | 'get' | 'reset'): void {
    const error = this.failNext[kind];
    if (error !== undefined) {
      delete this.failNext[kind];
      throw error;
    }
  }

  /**
   * The maps are emptied in place, while `calls` and `failNext` become new objects, so a reference
   * a test took to either of those before the reset no longer follows the fake.
   */
  reset(): void {
    this.entries.clear();
    this.internet.clear();
    this.calls = [];
    this.failNext = {};
  }
}

export const keychainFake = singleton('keychain', () => new KeychainFake());
registerReset('keychain', () => keychainFake.reset());

/**
 * Generic-password functions find their key here, so a write and a read that both omit the service
 * meet at `DEFAULT_SERVICE`. Only null or undefined falls back to it.
 */
function serviceOf(options?: Options): string {
  return options?.service ?? DEFAULT_SERVICE;
}

async function setGenericPassword(
  username: string,
  password: string,
  options?: Options,
) {
  // Recorded before the failure check, so a rejected write still appears in `calls`. The throw
  // comes before the map is touched, which leaves an earlier entry as it was.
  keychainFake.calls.push({method: 'setGenericPassword', options});
  keychainFake.takeFailure('set');
  const service = serviceOf(options);
  const storage = options?.storage ?? STORAGE_TYPE.AES_GCM_NO_AUTH;
  // Replaces the entry whole: if a first write gave `accessible` and a second omits it, the field
  // ends up undefined instead of carrying over.
  keychainFake.entries.set(service, {
    username,
    password,
    service,
    storage,
    accessible: options?.accessible,
    securityLevel: options?.securityLevel,
    accessControl: options?.accessControl,
  });
  return {service, storage};
}

async function getGenericPassword(options?: Options) {
  keychainFake.calls.push({method: 'getGenericPassword', options});
  keychainFake.takeFailure('get');
  const entry = keychainFake.entries.get(serviceOf(options));
  // A missing entry gives false, not null. A found one is copied without its access settings, so
  // tests check `accessible` or `securityLevel` through `keychainFake.entries`.
  return entry
    ? {
        service: entry.service,
        username: entry.username,
        password: entry.password,
        storage: entry.storage,
      }
    : false;
}

/**
 * Takes no planned failure, so a pending `failNext.get` stays in place for the next read.
 */
async function hasGenericPassword(options?: Options) {
  keychainFake.calls.push({method: 'hasGenericPassword', options});
  return keychainFake.entries.has(serviceOf(options));
}

/**
 * Resolves to true even when the service had no entry; a planned failure rejects before the
 * delete, so the entry survives.
 */
async function resetGenericPassword(options?: Options) {
  keychainFake.calls.push({method: 'resetGenericPassword', options});
  keychainFake.takeFailure('reset');
  keychainFake.entries.delete(serviceOf(options));
  return true;
}

/**
 * Services come in the order they were first written; overwriting one keeps its place, while
 * deleting and writing it again moves it to the end.
 */
async function getAllGenericPasswordServices() {
  keychainFake.calls.push({method: 'getAllGenericPasswordServices'});
  return [...keychainFake.entries.keys()];
}

/**
 * Accepts both call shapes: a plain string is the server itself, an object supplies it in
 * `server`.
 */
function serverOf(options: string | Options): string {
  return typeof options === 'string' ? options : (options.server ?? '');
}

async function setInternetCredentials(
  server: string,
  username: string,
  password: string,
  options?: Options,
) {
  // The record holds the options but not the server or user name; those can be checked in
  // `keychainFake.internet`.
  keychainFake.calls.push({method: 'setInternetCredentials', options});
  keychainFake.takeFailure('set');
  const storage = options?.storage ?? STORAGE_TYPE.AES_GCM_NO_AUTH;
  keychainFake.internet.set(server, {
    username,
    password,
    service: server,
    storage,
    accessible: options?.accessible,
    securityLevel: options?.securityLevel,
  });
  return {service: server, storage};
}

async function getInternetCredentials(server: string, options?: Options) {
  keychainFake.calls.push({method: 'getInternetCredentials', options});
  keychainFake.takeFailure('get');
  // Internet entries live in their own map, so a server and a generic service with the same name
  // never overwrite each other.
  const entry = keychainFake.internet.get(server);
  return entry
    ? {
        server,
        service: server,
        username: entry.username,
        password: entry.password,
        storage: entry.storage,
      }
    : false;
}

async function hasInternetCredentials(options: string | Options) {
  return keychainFake.internet.has(serverOf(options));
}

/**
 * Resolves to undefined, unlike the generic reset with its true, and also succeeds when the server
 * has no entry.
 */
async function resetInternetCredentials(options: Options) {
  keychainFake.calls.push({method: 'resetInternetCredentials', options});
  keychainFake.takeFailure('reset');
  keychainFake.internet.delete(serverOf(options));
}

const api = {
  ACCESSIBLE,
  ACCESS_CONTROL,
  AUTHENTICATION_TYPE,
  SECURITY_LEVEL,
  BIOMETRY_TYPE,
  STORAGE_TYPE,
  setGenericPassword,
  getGenericPassword,
  hasGenericPassword,
  resetGenericPassword,
  getAllGenericPasswordServices,
  setInternetCredentials,
  getInternetCredentials,
  hasInternetCredentials,
  resetInternetCredentials,
  // From here on the answers are fixed: a device without biometry or passcode but with
  // hardware-level security. These calls leave no trace in `calls` and cannot be made to fail
  // through `failNext`.
  getSupportedBiometryType: async () => null,
  canImplyAuthentication: async () => false,
  getSecurityLevel: async () => SECURITY_LEVEL.SECURE_HARDWARE,
  isPasscodeAuthAvailable: async () => false,
  requestSharedWebCredentials: async () => false as const,
  setSharedWebCredentials: async () => undefined,
};

/** The module object that replaces `react-native-keychain`. */
export const keychainModule = {__esModule: true, ...api, default: api};
