/**
 * The device's biometric authenticator and biometric state: the three switches, whether this
 * device is registered with the backend for biometric sign-in (and for which account), and
 * the challenge → sign → verify protocol used to register the device key and to sign in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  API_ENDPOINTS,
  ApiError,
  apiRequest,
  isTwoFactorChallenge,
  loginRequest,
} from '../../../core/api';
import {authService} from '../../../core/auth/authService';
import {decodeJwtPayload} from '../../../core/auth/jwt';
import type {TwoFactorChallenge, User} from '../../../core/auth/types';
import {log} from '../../../core/monitoring/log';
import {oneSignalService} from '../../../core/push/oneSignalService';
import {biometricDevice} from './biometricDevice';
import {
  errorMessage,
  isChallengeStale,
  isPresent,
  requestBiometricChallenge,
  biometricSignaturePayload,
} from './biometricProtocol';
import {
  BIOMETRICS_PROTOCOL_VERSION,
  BIOMETRICS_STORAGE_KEYS,
  SETTING_KEYS,
  type BiometricChallenge,
  type BiometricLoginResult,
  type BiometricSettings,
  type BiometricSetupResult,
} from './biometricsModel';

export {
  BIOMETRICS_PROTOCOL_VERSION,
  BIOMETRICS_STORAGE_KEYS,
  getBiometricsOfferResponse,
  setBiometricsOfferResponse,
} from './biometricsModel';
export type {
  BiometricChallenge,
  BiometricLoginResult,
  BiometricSettings,
  BiometricSetupResult,
  BiometricsOfferResponse,
  BiometryType,
} from './biometricsModel';
export {biometricSignaturePayload, isChallengeStale} from './biometricProtocol';

const KEYS = BIOMETRICS_STORAGE_KEYS;

/**
 * Shared by setup and login, and returned when the challenge has gone stale by the time the user
 * has answered the prompt.
 */
const TIMEOUT_MESSAGE = 'That took too long. Please try again.';

/**
 * Keeps no state of its own beyond the shared instance. The switches and the registration live in
 * AsyncStorage and the key pair behind biometricDevice, so each call reads them afresh. Setup and
 * login take the same path: check the preconditions, request a challenge, sign it, check its age,
 * then send the signature.
 */
export class BiometricsService {
  private static instance: BiometricsService | undefined;

  /**
   * Creates the instance on the first call and returns that same one afterwards. The constructor
   * is not private, so going through here is what keeps callers on one object.
   */
  static getInstance(): BiometricsService {
    if (!BiometricsService.instance) {
      BiometricsService.instance = new BiometricsService();
    }
    return BiometricsService.instance;
  }

  // The device authenticator, reachable through the service as before.
  isSensorAvailable = biometricDevice.isSensorAvailable;
  getBiometryTypeName = biometricDevice.getBiometryTypeName;
  authenticate = biometricDevice.authenticate;

  /**
   * Reads the three switches in one storage call. Only the exact string 'true' counts as on, so a
   * key that was never written reads as off, and a storage failure is logged and reported as
   * everything off instead of being thrown.
   */
  async getSettings(): Promise<BiometricSettings> {
    try {
      // The fetch goes by SETTING_KEYS while the reads below go by KEYS, so both maps must name
      // the same storage keys. A switch present in only one of them would read as off.
      const stored = await AsyncStorage.getMany(Object.values(SETTING_KEYS));
      return {
        appLockEnabled: stored[KEYS.APP_LOCK_ENABLED] === 'true',
        quickLoginEnabled: stored[KEYS.QUICK_LOGIN_ENABLED] === 'true',
        secureActionsEnabled: stored[KEYS.SECURE_ACTIONS_ENABLED] === 'true',
      };
    } catch (error) {
      log.error('Biometrics', 'Error getting settings', error);
      return {
        appLockEnabled: false,
        quickLoginEnabled: false,
        secureActionsEnabled: false,
      };
    }
  }

  /**
   * Writes only the switches present in the argument. For example, {quickLoginEnabled: true}
   * stores 'true' under that one key and leaves the other two as they were. Unlike getSettings, a
   * storage failure is rethrown after logging, and setupWithBackend relies on that to notice that
   * enabling quick login failed.
   */
  async updateSettings(partial: Partial<BiometricSettings>): Promise<void> {
    const entries: Record<string, string> = {};
    for (const name of Object.keys(SETTING_KEYS) as Array<
      keyof BiometricSettings
    >) {
      const value = partial[name];
      // An explicit false has to be stored, so the test is on the type and not on truthiness.
      // Undefined is skipped and leaves the stored value alone.
      if (typeof value === 'boolean') {
        entries[SETTING_KEYS[name]] = value ? 'true' : 'false';
      }
    }
    try {
      await AsyncStorage.setMany(entries);
    } catch (error) {
      log.error('Biometrics', 'Error updating settings', error);
      throw error;
    }
  }

  /**
   * Resolves to false both when no sensor is available and when the prompt does not succeed, so a
   * caller cannot tell the two apart from the result. The app lock switch is not consulted here.
   */
  async authenticateForAppUnlock(): Promise<boolean> {
    const {available, biometryType} = await this.isSensorAvailable();
    if (!available) {
      return false;
    }
    const {success} = await this.authenticate(
      `Unlock ZorvekBet with ${this.getBiometryTypeName(biometryType)}`,
    );
    return success;
  }

  keysExist = biometricDevice.keysExist;
  createKeys = biometricDevice.createKeys;
  deleteKeys = biometricDevice.deleteKeys;
  createSignature = biometricDevice.createSignature;

  /**
   * Whether this device is registered for biometric sign-in. Given a user id, only a
   * registration made for that account counts.
   */
  async isRegisteredWithBackend(forUserId?: string | number): Promise<boolean> {
    try {
      const registered =
        (await AsyncStorage.getItem(KEYS.BIOMETRICS_REGISTERED)) === 'true';
      if (!registered || forUserId === undefined) {
        return registered;
      }
      // The flag alone says that some account registered on this device. The stored id decides
      // whose it is: 42 and '42' both match a stored '42', because setup saves the id as a string.
      const stored = await this.getStoredUserInfo();
      return stored !== null && stored.userId === String(forUserId);
    } catch {
      return false;
    }
  }

  /**
   * Gives the account that setup saved, or null when either half is missing or empty or when
   * storage fails. Callers therefore never get a partial record. It does not look at the
   * registered flag.
   */
  async getStoredUserInfo(): Promise<{email: string; userId: string} | null> {
    try {
      const stored = await AsyncStorage.getMany([
        KEYS.BIOMETRICS_USER_EMAIL,
        KEYS.BIOMETRICS_USER_ID,
      ]);
      const email = stored[KEYS.BIOMETRICS_USER_EMAIL];
      const userId = stored[KEYS.BIOMETRICS_USER_ID];
      return email && userId ? {email, userId} : null;
    } catch {
      return null;
    }
  }

  /**
   * Registers a fresh device key for the account. The result carries failures as {success: false,
   * error} with a text meant for display. Everything that can fail without touching the keys comes
   * first, so a missing id, email, device id or challenge leaves an earlier registration usable.
   */
  async setupWithBackend(
    givenUserId: string | number | null | undefined,
    givenEmail: string | null | undefined,
  ): Promise<BiometricSetupResult> {
    // Once the old key pair is gone, a failure must not leave registration flags behind
    // that point at a key the backend does not know.
    let keysReplaced = false;
    // Single exit for failures. Before keysReplaced is set it only wraps the message; afterwards
    // it also clears the local registration. That cleanup catches its own errors, so the original
    // message still reaches the caller.
    const fail = async (error: string): Promise<BiometricSetupResult> => {
      if (keysReplaced) {
        await this.clearBackendRegistration();
      }
      return {success: false, error};
    };
    try {
      let userId =
        givenUserId === undefined || givenUserId === null
          ? ''
          : String(givenUserId);
      let email = givenEmail ?? '';
      // The text 'undefined' is what String(undefined) yields, so it is treated like a missing id.
      // The claims of the stored token then supply the id, and an email only if the caller gave
      // none.
      if (!userId || userId === 'undefined') {
        const token = await authService.getAuthToken();
        const claims = token ? decodeJwtPayload(token) : null;
        if (claims) {
          if (isPresent(claims.id)) {
            userId = String(claims.id);
          }
          if (!email && typeof claims.email === 'string' && claims.email) {
            email = claims.email;
          }
        }
      }
      // Checked again because the token may be absent, undecodable or without an id.
      if (!userId || userId === 'undefined') {
        console.log('[Biometrics] Invalid userId:', givenUserId);
        return fail(
          'User information not available. Please log out and log in again.',
        );
      }
      if (!email) {
        return fail('Email not available. Please log out and log in again.');
      }
      const deviceId = await oneSignalService.getPlayerId();
      if (!deviceId) {
        return fail(
          'Device registration is still loading. Please try again shortly.',
        );
      }

      let challenge: BiometricChallenge;
      try {
        challenge = await requestBiometricChallenge(email, deviceId);
      } catch (error) {
        return fail(
          error instanceof ApiError && error.statusMessage
            ? error.statusMessage
            : 'Failed to start biometric setup.',
        );
      }

      // Set before the first key operation, so that an error thrown while checking, deleting or
      // creating keys also leads to the cleanup. Moved below deleteKeys, a failing delete could
      // leave the old flags in place.
      keysReplaced = true;
      if (await this.keysExist()) {
        await this.deleteKeys();
      }
      const keys = await this.createKeys();
      if (!keys) {
        return fail('Failed to create biometric keys.');
      }
      // The payload ties the user id and device id to this one challenge. The signature is made
      // with the key pair just created, whose public half is sent along below, so no other key may
      // be created in between.
      const signed = await this.createSignature(
        biometricSignaturePayload(userId, deviceId, challenge),
        'Authenticate to enable biometric login',
      );
      if (!signed) {
        return fail('Biometric authentication failed or was cancelled.');
      }
      // The prompt stays open for as long as the user takes, so the challenge's age is checked
      // after signing and before anything is sent.
      if (isChallengeStale(challenge)) {
        return fail(TIMEOUT_MESSAGE);
      }

      let reply: {message?: string} | null;
      try {
        reply = (await apiRequest(API_ENDPOINTS.auth.biometrics.setup, {
          method: 'POST',
          body: JSON.stringify({
            deviceId,
            publicKey: keys.publicKey,
            signature: signed.signature,
            nonceId: challenge.nonceId,
            protocolVersion: BIOMETRICS_PROTOCOL_VERSION,
          }),
          logoutOnUnauthorized: false,
        })) as {message?: string} | null;
      } catch (error) {
        return fail(
          error instanceof ApiError && error.statusMessage
            ? error.statusMessage
            : 'Failed to register biometrics.',
        );
      }

      // Written only after the backend has accepted the key. If this or the switch update throws,
      // the outer catch runs fail, which removes the flags again, so setup does not end half
      // enabled.
      await AsyncStorage.setMany({
        [KEYS.BIOMETRICS_REGISTERED]: 'true',
        [KEYS.BIOMETRICS_USER_EMAIL]: email,
        [KEYS.BIOMETRICS_USER_ID]: userId,
      });
      await this.updateSettings({quickLoginEnabled: true});
      return {
        success: true,
        message: reply?.message || 'Biometrics enabled successfully.',
      };
    } catch (error) {
      log.error('Biometrics', 'Backend setup error', error);
      return fail(errorMessage(error) ?? 'An unexpected error occurred.');
    }
  }

  /**
   * Signs in as the account saved by setup; the caller passes no identity. On success the result
   * holds either a user with a token or a two-factor session id still to be completed.
   */
  async loginWithBiometrics(): Promise<BiometricLoginResult> {
    const stored = await this.getStoredUserInfo();
    if (!stored) {
      return {
        success: false,
        error:
          'No biometric login configured. Please enable Quick Login in settings.',
      };
    }
    const deviceId = await oneSignalService.getPlayerId();
    if (!deviceId) {
      return {
        success: false,
        error:
          'Device registration is unavailable. Please sign in with your password and try again.',
      };
    }
    // Registration data without a key pair can never produce a signature, so it is cleared and the
    // user is sent back to setup.
    if (!(await this.keysExist())) {
      await this.clearBackendRegistration();
      return {
        success: false,
        error: 'Biometric keys not found. Please reconfigure Quick Login.',
      };
    }
    try {
      // The challenge is requested by email while the signature covers the stored user id, so both
      // stored values must belong to the same account.
      const challenge = await requestBiometricChallenge(stored.email, deviceId);
      const signed = await this.createSignature(
        biometricSignaturePayload(stored.userId, deviceId, challenge),
        'Sign in with biometrics',
      );
      if (!signed) {
        return {
          success: false,
          error: 'Biometric authentication failed or was cancelled.',
        };
      }
      if (isChallengeStale(challenge)) {
        return {success: false, error: TIMEOUT_MESSAGE};
      }
      const {user, authToken} = await loginRequest(
        API_ENDPOINTS.auth.biometrics.login,
        {
          method: 'POST',
          body: JSON.stringify({
            email: stored.email,
            deviceId,
            signature: signed.signature,
            nonceId: challenge.nonceId,
            protocolVersion: BIOMETRICS_PROTOCOL_VERSION,
            rememberMe: true,
          }),
        },
      );
      // A two-factor reply arrives in the user slot of the response. It counts as success, but the
      // result has no user or token, so callers must test requiresTwoFactor before reading them.
      if (user && isTwoFactorChallenge(user)) {
        return {
          success: true,
          requiresTwoFactor: true,
          sessionId: (user as TwoFactorChallenge).sessionId,
        };
      }
      let record = user as User;
      const claims = authToken ? decodeJwtPayload(authToken) : null;
      // When the token carries an id, it replaces the one in the user record and is always a
      // string. A claim of 42 gives id '42', the same form setup stores.
      if (record && claims && isPresent(claims.id)) {
        record = {...record, id: String(claims.id)};
      }
      return {success: true, user: record, authToken};
    } catch (error) {
      log.error('Biometrics', 'Login error', error);
      // Only a 401 drops the local registration. Other errors, such as a network failure or a 500,
      // keep it so that the user can simply try again.
      if (error instanceof ApiError && error.statusCode === 401) {
        await this.clearBackendRegistration();
        return {
          success: false,
          error:
            'Biometric authentication failed. Please reconfigure Quick Login.',
        };
      }
      return {success: false, error: errorMessage(error) ?? 'Login failed.'};
    }
  }

  /**
   * Forgets the registration on this device: the flag, the saved account and the key pair, with
   * quick login switched off. The other two switches stay as they are. It makes no backend
   * request.
   */
  async clearBackendRegistration(): Promise<void> {
    try {
      // The three operations start together and do not depend on each other's order. If one
      // rejects, the error is logged and not rethrown, while the others have already been started,
      // so callers can await this inside their own error handling.
      await Promise.all([
        AsyncStorage.removeMany([
          KEYS.BIOMETRICS_REGISTERED,
          KEYS.BIOMETRICS_USER_EMAIL,
          KEYS.BIOMETRICS_USER_ID,
        ]),
        AsyncStorage.setItem(KEYS.QUICK_LOGIN_ENABLED, 'false'),
        this.deleteKeys(),
      ]);
    } catch (error) {
      log.error('Biometrics', 'Error clearing backend registration', error);
    }
  }
}

export const biometricsService = BiometricsService.getInstance();
