/**
 * What the device keeps about biometrics: the stored keys of the three switches and of the
 * registration, the types of the operations' results, and the answer to the set-up offer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {User} from '../../../core/auth/types';

/**
 * Compared strictly with the version in the challenge reply, so 1 and the text "2" are both
 * refused.
 */
export const BIOMETRICS_PROTOCOL_VERSION = 2;

export const BIOMETRICS_STORAGE_KEYS = {
  APP_LOCK_ENABLED: '@ZorvekBet:appLockEnabled',
  QUICK_LOGIN_ENABLED: '@ZorvekBet:quickLoginEnabled',
  SECURE_ACTIONS_ENABLED: '@ZorvekBet:secureActionsEnabled',
  BIOMETRICS_REGISTERED: '@ZorvekBet:biometricsRegistered',
  BIOMETRICS_USER_EMAIL: '@ZorvekBet:biometricsUserEmail',
  BIOMETRICS_USER_ID: '@ZorvekBet:biometricsUserId',
  BIOMETRICS_OFFER_RESPONSE: '@ZorvekBet:biometricsOfferResponse',
} as const;

const KEYS = BIOMETRICS_STORAGE_KEYS;

export type BiometryType = 'FaceID' | 'TouchID' | 'Biometrics';

export type BiometricSettings = {
  appLockEnabled: boolean;
  quickLoginEnabled: boolean;
  secureActionsEnabled: boolean;
};

/**
 * `nonce` and `expiresAt` go into the signed text exactly as received, so reformatting the expiry
 * would change what is signed. `nonceId` is not part of that text.
 */
export type BiometricChallenge = {
  protocolVersion: number;
  nonceId: string;
  nonce: string;
  expiresAt: string | number;
  /** Device clock (ms) when the reply arrived; never sent. */
  receivedAt: number;
};

export type BiometricSetupResult =
  {success: true; message: string} | {success: false; error: string};

/**
 * A successful login may still lack a session: check `requiresTwoFactor` before reading `user` or
 * `authToken`.
 */
export type BiometricLoginResult =
  | {success: false; error: string}
  | {success: true; requiresTwoFactor: true; sessionId: string}
  | {
      success: true;
      requiresTwoFactor?: false;
      user: User;
      authToken: string | null;
    };

export type BiometricsOfferResponse = {
  userId: string;
  response: 'accepted' | 'rejected';
};

/**
 * The Record type makes the compiler demand a storage key for each switch added to
 * `BiometricSettings`.
 */
export const SETTING_KEYS: Record<keyof BiometricSettings, string> = {
  appLockEnabled: KEYS.APP_LOCK_ENABLED,
  quickLoginEnabled: KEYS.QUICK_LOGIN_ENABLED,
  secureActionsEnabled: KEYS.SECURE_ACTIONS_ENABLED,
};

/**
 * There is one slot for the whole device, so another account's answer reads as null, as does
 * unreadable JSON.
 */
export async function getBiometricsOfferResponse(
  userId: string | number,
): Promise<BiometricsOfferResponse['response'] | null> {
  try {
    const stored = await AsyncStorage.getItem(KEYS.BIOMETRICS_OFFER_RESPONSE);
    if (!stored) {
      return null;
    }
    const parsed = JSON.parse(stored) as BiometricsOfferResponse;
    // Strict comparison after a JSON round trip: 42 matches a stored 42, but '42' does not, so
    // callers must keep to one id type.
    return parsed.userId === userId ? parsed.response : null;
  } catch {
    return null;
  }
}

/**
 * Replaces the previous answer, whichever account gave it. Unlike the read, a storage error here
 * reaches the caller.
 */
export async function setBiometricsOfferResponse(
  userId: string | number,
  response: BiometricsOfferResponse['response'],
): Promise<void> {
  await AsyncStorage.setItem(
    KEYS.BIOMETRICS_OFFER_RESPONSE,
    JSON.stringify({userId, response}),
  );
}
