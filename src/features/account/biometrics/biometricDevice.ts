/**
 * The device's biometric authenticator: whether a sensor is there, the system prompt, and the
 * key pair whose signatures prove this device to the backend.
 */
import ReactNativeBiometrics from 'react-native-biometrics';
import {log} from '../../../core/monitoring/log';
import {errorMessage} from './biometricProtocol';
import type {BiometryType} from './biometricsModel';

const CANCEL_TEXT = 'Cancel';

/**
 * With device credentials off, the system prompt does not accept the device's PIN or passcode in
 * place of a biometric.
 */
const rnBiometrics = new ReactNativeBiometrics({allowDeviceCredentials: false});

export const biometricDevice = {
  // Never rejects: an error while asking is logged and reported as no sensor, so callers need only
  // look at `available`.
  async isSensorAvailable(): Promise<{
    available: boolean;
    biometryType?: BiometryType;
  }> {
    try {
      const {available, biometryType} = await rnBiometrics.isSensorAvailable();
      return {available, biometryType};
    } catch (error) {
      log.error('Biometrics', 'Error checking sensor', error);
      return {available: false};
    }
  },

  // Turns the library's type code into the wording shown to users. A missing type gives the
  // general 'Biometrics'. `typeEmoji` in the lock screen compares against these exact names.
  getBiometryTypeName(type?: BiometryType | null): string {
    if (type === 'FaceID') {
      return 'Face ID';
    }
    if (type === 'TouchID') {
      return 'Touch ID';
    }
    return 'Biometrics';
  },

  // Shows a plain prompt without signing anything. It resolves in each case, with failures in
  // `success` and `error`.
  async authenticate(
    promptMessage?: string,
  ): Promise<{success: boolean; error?: string}> {
    try {
      // Asked first so that a device without a sensor gets a clear reason and no prompt appears.
      const {available} = await biometricDevice.isSensorAvailable();
      if (!available) {
        return {success: false, error: 'Biometrics not available'};
      }
      const {success, error} = await rnBiometrics.simplePrompt({
        promptMessage: promptMessage || 'Authenticate to continue',
        cancelButtonText: CANCEL_TEXT,
      });
      return {success, error};
    } catch (error) {
      log.error('Biometrics', 'Authentication error', error);
      return {
        success: false,
        error: errorMessage(error) ?? 'Authentication failed',
      };
    }
  },

  // False means either that there is no key pair or that the lookup failed; callers cannot tell
  // the two apart.
  async keysExist(): Promise<boolean> {
    try {
      const {keysExist} = await rnBiometrics.biometricKeysExist();
      return keysExist;
    } catch {
      return false;
    }
  },

  // Hands out only the public half; the private key stays in the device's key store. Null means no
  // pair was made.
  async createKeys(): Promise<{publicKey: string} | null> {
    try {
      const {publicKey} = await rnBiometrics.createKeys();
      return {publicKey};
    } catch {
      return null;
    }
  },

  async deleteKeys(): Promise<boolean> {
    try {
      const {keysDeleted} = await rnBiometrics.deleteKeys();
      return keysDeleted;
    } catch {
      return false;
    }
  },

  // Signing brings up the system prompt itself, so no `authenticate` call is needed before it. A
  // cancelled prompt, a missing signature and a thrown error all come back as null.
  async createSignature(
    payload: string,
    promptMessage: string,
  ): Promise<{signature: string} | null> {
    try {
      const result = await rnBiometrics.createSignature({
        promptMessage,
        payload,
        cancelButtonText: CANCEL_TEXT,
      });
      if (result.success && result.signature) {
        return {signature: result.signature};
      }
      console.log('[Biometrics] Signature creation failed:', result.error);
      return null;
    } catch {
      return null;
    }
  },
};
