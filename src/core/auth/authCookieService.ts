/**
 * Keeps the `auth_token` cookie in the cookie store (shared by the HTTP client and the event
 * stream client) in step with the session token.
 */
import CookieManager from '@react-native-cookies/cookies';
import {API_BASE_URL} from '../api/endpoints';
import {log} from '../monitoring/log';

export const AUTH_COOKIE_NAME = 'auth_token';
const TAG = 'AuthCookie';

function parseBaseUrl(): URL | null {
  try {
    return new URL(API_BASE_URL);
  } catch {
    return null;
  }
}

const baseUrl = parseBaseUrl();
/** Scheme, host and port of the backend. */
const backendOrigin: string = baseUrl ? baseUrl.origin : API_BASE_URL;
/** The host without its port, as a cookie's Domain attribute takes it. */
const cookieDomain: string | null = baseUrl ? baseUrl.hostname : null;
const isSecureOrigin = backendOrigin.startsWith('https:');

let lastWrittenToken: string | null = null;

async function cookieStoreHolds(token: string): Promise<boolean> {
  try {
    const cookies = await CookieManager.get(backendOrigin);
    return cookies[AUTH_COOKIE_NAME]?.value === token;
  } catch {
    return false;
  }
}

export const authCookieService = {
  async syncToken(token: string | null | undefined): Promise<void> {
    if (!token) {
      return;
    }
    // A reply's own Set-Cookie may have replaced or expired the cookie since the last write,
    // so the cache only lets a write be skipped while the store still holds this token.
    if (token === lastWrittenToken && (await cookieStoreHolds(token))) {
      return;
    }
    try {
      await CookieManager.set(backendOrigin, {
        name: AUTH_COOKIE_NAME,
        value: token,
        path: '/',
        secure: isSecureOrigin,
      });
      lastWrittenToken = token;
    } catch (error) {
      lastWrittenToken = null;
      log.error(TAG, 'Failed to sync session cookie', error);
    }
  },

  async clear(): Promise<void> {
    lastWrittenToken = null;
    try {
      await expireAndroidAuthCookie();
    } catch (error) {
      log.error(TAG, 'Failed to clear session cookie', error);
    }
  },
};

async function expireAndroidAuthCookie(): Promise<void> {
  const expired = `${AUTH_COOKIE_NAME}=; Path=/; Max-Age=0${isSecureOrigin ? '; Secure' : ''}`;
  await CookieManager.setFromResponse(backendOrigin, expired);
  if (cookieDomain) {
    await CookieManager.setFromResponse(
      backendOrigin,
      `${expired}; Domain=${cookieDomain}`,
    );
  }
}
