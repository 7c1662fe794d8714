/**
 * The saved session token, kept across launches in the platform's secure store (only when the
 * user chose to stay signed in).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import {log} from '../monitoring/log';

export const SECURE_TOKEN_SERVICE = 'com.zorvekbet.auth-token';
export const SECURE_TOKEN_ACCOUNT = 'auth_token';
/** Written once the first-run wipe has run on this installation. */
export const SECURE_STORAGE_MARKER_KEY = '@ZorvekBet:secureStorageReady';
/** Where earlier versions of the app kept the plain token. */
export const AUTH_TOKEN_KEY = '@ZorvekBet:auth_token';

const TAG = 'SecureTokenStorage';

let firstRunWipe: Promise<void> | null = null;

/**
 * The secure store survives a reinstall on some devices, the key-value store does not: a token
 * found before this installation wrote its marker belongs to an earlier installation.
 */
function discardTokenFromPreviousInstall(): Promise<void> {
  if (!firstRunWipe) {
    firstRunWipe = (async () => {
      const marker = await AsyncStorage.getItem(SECURE_STORAGE_MARKER_KEY);
      if (marker === null) {
        await Keychain.resetGenericPassword({service: SECURE_TOKEN_SERVICE});
        await AsyncStorage.setItem(SECURE_STORAGE_MARKER_KEY, '1');
      }
    })();
    firstRunWipe.catch(() => {
      firstRunWipe = null;
    });
  }
  return firstRunWipe;
}

async function writeSecure(token: string): Promise<void> {
  const result = await Keychain.setGenericPassword(
    SECURE_TOKEN_ACCOUNT,
    token,
    {
      service: SECURE_TOKEN_SERVICE,
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    },
  );
  if (!result) {
    throw new Error('The secure store refused the token');
  }
}

async function migrateLegacyToken(): Promise<string | null> {
  const legacy = await AsyncStorage.getItem(AUTH_TOKEN_KEY);
  if (!legacy) {
    return null;
  }
  await writeSecure(legacy);
  await AsyncStorage.removeItem(AUTH_TOKEN_KEY);
  return legacy;
}

export const secureTokenStorage = {
  async get(): Promise<string | null> {
    try {
      await discardTokenFromPreviousInstall();
      const migrated = await migrateLegacyToken();
      if (migrated) {
        return migrated;
      }
      const credentials = await Keychain.getGenericPassword({
        service: SECURE_TOKEN_SERVICE,
      });
      return credentials ? credentials.password : null;
    } catch (error) {
      log.error(TAG, 'Could not read the saved session', error);
      return null;
    }
  },

  async set(token: string): Promise<boolean> {
    try {
      await discardTokenFromPreviousInstall();
      await writeSecure(token);
      await AsyncStorage.removeItem(AUTH_TOKEN_KEY);
      return true;
    } catch (error) {
      log.error(TAG, 'Could not save the session', error);
      return false;
    }
  },

  async remove(): Promise<void> {
    try {
      await Promise.all([
        Keychain.resetGenericPassword({service: SECURE_TOKEN_SERVICE}),
        AsyncStorage.removeItem(AUTH_TOKEN_KEY),
      ]);
    } catch (error) {
      log.error(TAG, 'Could not remove the saved session', error);
    }
  },
};
