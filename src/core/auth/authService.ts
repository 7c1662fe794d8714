/**
 * The session token of the running app, plus the callbacks by which the request layer tells
 * the authentication state that the session ended or that two-factor enrolment is required.
 */
import {authCookieService} from './authCookieService';
import {secureTokenStorage} from './secureTokenStorage';
import {log} from '../monitoring/log';

/**
 * May be async: triggerLogout awaits the result, so a promise holds its in-progress guard until it
 * settles.
 */
type LogoutCallback = () => void | Promise<void>;
type TwoFactorRequiredCallback = () => void;

const TAG = 'AuthService';

class AuthService {
  private token: string | null = null;
  private logoutCallback: LogoutCallback | null = null;
  private twoFactorRequiredCallback: TwoFactorRequiredCallback | null = null;
  private logoutInProgress = false;

  /**
   * Memory comes first, then the secure store. A saved token is cached for later calls, but a null
   * is not, so the next call reads the store again.
   */
  async getAuthToken(): Promise<string | null> {
    if (this.token) {
      return this.token;
    }
    const saved = await secureTokenStorage.get();
    if (saved) {
      this.token = saved;
    }
    return saved;
  }

  /**
   * Does not persist the token, and the cookie write is not awaited: it may still be running when
   * this returns.
   */
  setAuthToken(token: string | null): void {
    this.token = token;
    if (token) {
      authCookieService.syncToken(token);
    }
  }

  saveAuthToken(token: string): Promise<boolean> {
    return secureTokenStorage.set(token);
  }

  async rotateAuthToken(token: string): Promise<void> {
    // Read before anything is written, so that rotation replaces a saved token but never starts
    // saving one that was held only in memory.
    const wasSaved = (await secureTokenStorage.get()) !== null;
    this.token = token;
    await authCookieService.syncToken(token);
    if (wasSaved) {
      await secureTokenStorage.set(token);
    }
  }

  removeSavedAuthToken(): Promise<void> {
    return secureTokenStorage.remove();
  }

  /**
   * The saved copy stays, so getAuthToken would load it again unless removeSavedAuthToken is
   * called too.
   */
  clearAuthToken(): void {
    this.token = null;
    authCookieService.clear();
  }

  setLogoutCallback(callback: LogoutCallback): void {
    this.logoutCallback = callback;
  }

  clearLogoutCallback(): void {
    this.logoutCallback = null;
  }

  async triggerLogout(): Promise<void> {
    // A second call during a running logout returns at once, without waiting for it. The finally
    // block lowers the flag even when the callback throws, so a failed logout can be tried again.
    if (this.logoutInProgress) {
      return;
    }
    const callback = this.logoutCallback;
    if (!callback) {
      log.warn(TAG, 'No logout callback registered');
      return;
    }
    this.logoutInProgress = true;
    try {
      await callback();
    } catch (error) {
      log.error(TAG, 'Logout failed', error);
    } finally {
      this.logoutInProgress = false;
    }
  }

  setTwoFactorRequiredCallback(callback: TwoFactorRequiredCallback): void {
    this.twoFactorRequiredCallback = callback;
  }

  clearTwoFactorRequiredCallback(): void {
    this.twoFactorRequiredCallback = null;
  }

  triggerTwoFactorRequired(): void {
    this.twoFactorRequiredCallback?.();
  }
}

export const authService = new AuthService();
