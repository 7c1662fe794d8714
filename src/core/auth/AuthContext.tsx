/**
 * Who is signed in: the session restore at launch, sign-in and profile updates, the single
 * sign-out run, and the reactions to the backend ending the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import {API_ENDPOINTS, ApiError, apiRequest} from '../api';
import {sentryService} from '../monitoring/sentryService';
import {oneSignalService} from '../push/oneSignalService';
import {useAlert} from '../alerts';
import {authCookieService} from './authCookieService';
import {authService} from './authService';
import {useLogoutListener} from './logoutEvents';
import type {User} from './types';
import {log} from '../monitoring/log';

export const USER_STORAGE_KEY = '@ZorvekBet:user';
const RESTORE_PROBE_TIMEOUT_MS = 8000;
const LOGOUT_STEP_CAP_MS = 5000;

export type AuthContextValue = {
  user: User | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  isLoggingOut: boolean;
  twoFactorSetupRequired: boolean;
  completeTwoFactorSetup: () => void;
  justLoggedOutRef: MutableRefObject<boolean>;
  clearJustLoggedOut: () => void;
  login: (user: User, rememberMe?: boolean) => Promise<void>;
  logout: () => Promise<void>;
  updateUser: (changes: Partial<User>) => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/** Waits for `work` at most `ms`; its failure or lateness is ignored. */
function capped(work: () => Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>(resolve => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      work().then(done, done);
    } catch {
      done();
    }
  });
}

async function syncPushRegistration(
  user: User,
  tags?: Record<string, string>,
): Promise<void> {
  try {
    if (user.id) {
      await oneSignalService.setExternalUserId(user.id);
    }
    if (user.email) {
      await oneSignalService.setEmail(user.email);
    }
    if (tags) {
      await oneSignalService.addTags(tags);
    }
    await oneSignalService.registerDevice();
  } catch (error) {
    log.error('AuthContext', 'Push registration failed', error);
    sentryService.captureException(error, {context: 'syncPushRegistration'});
  }
}

/** Only a 401 to the profile probe rejects a stored session. */
async function isStoredSessionRejected(): Promise<boolean> {
  try {
    await apiRequest(API_ENDPOINTS.user.profile, {
      logoutOnUnauthorized: false,
      timeoutMs: RESTORE_PROBE_TIMEOUT_MS,
    });
    return false;
  } catch (error) {
    return error instanceof ApiError && error.statusCode === 401;
  }
}

const DEACTIVATION_WORDS = /deactivat|disabled|banned|suspend/i;

type LogoutRun = {promise: Promise<void>; session: number};

export function AuthProvider({children}: {children: ReactNode}) {
  const {warning} = useAlert();
  const [user, setUser] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const [twoFactorSetupRequired, setTwoFactorSetupRequired] = useState(false);
  const justLoggedOutRef = useRef(false);
  const alertShownRef = useRef(false);
  const logoutRunRef = useRef<LogoutRun | null>(null);
  // Raised by every sign-in. A sign-out run belongs to the session that was current when it
  // started, and leaves alone whatever a later sign-in has set up.
  const sessionRef = useRef(0);

  const showSessionEndedAlert = useCallback(
    (title: string, message: string) => {
      if (alertShownRef.current) {
        return;
      }
      alertShownRef.current = true;
      warning(title, message);
    },
    [warning],
  );

  const runLogout = useCallback(async (session: number): Promise<void> => {
    setIsLoggingOut(true);
    justLoggedOutRef.current = true;
    setUser(null);
    setTwoFactorSetupRequired(false);

    const stillCurrent = () => sessionRef.current === session;

    await capped(() => oneSignalService.unregisterDevice(), LOGOUT_STEP_CAP_MS);
    if (stillCurrent()) {
      try {
        await apiRequest(API_ENDPOINTS.auth.logout, {
          method: 'POST',
          logoutOnUnauthorized: false,
          timeoutMs: LOGOUT_STEP_CAP_MS,
        });
      } catch {
        // The local sign-out goes on whatever the backend answers.
      }
    }

    try {
      if (!stillCurrent()) {
        return;
      }
      authService.clearAuthToken();
      await AsyncStorage.removeItem(USER_STORAGE_KEY);
      if (!stillCurrent()) {
        return;
      }
      await authService.removeSavedAuthToken();
      if (!stillCurrent()) {
        return;
      }
      await capped(
        () => oneSignalService.clearExternalUserId(),
        LOGOUT_STEP_CAP_MS,
      );
      if (!stillCurrent()) {
        return;
      }
      sentryService.setUser(null);
      sentryService.log.info('User logged out');
    } catch (error) {
      log.error('AuthContext', 'Error logging out', error);
      sentryService.captureException(error, {context: 'logout'});
    }
  }, []);

  const logout = useCallback((): Promise<void> => {
    const running = logoutRunRef.current;
    if (running && running.session === sessionRef.current) {
      return running.promise;
    }
    const run: LogoutRun = {
      session: sessionRef.current,
      promise: Promise.resolve(),
    };
    logoutRunRef.current = run;
    run.promise = runLogout(run.session).finally(() => {
      if (logoutRunRef.current === run) {
        logoutRunRef.current = null;
        setIsLoggingOut(false);
      }
    });
    return run.promise;
  }, [runLogout]);

  const handleSessionExpired = useCallback(async () => {
    await logout();
    showSessionEndedAlert(
      'Session Expired',
      'Your session has expired. Please sign in again.',
    );
  }, [logout, showSessionEndedAlert]);

  const handleRemoteLogout = useCallback(
    async (reason: string) => {
      await logout();
      const deactivated = !reason || DEACTIVATION_WORDS.test(reason);
      showSessionEndedAlert(
        deactivated ? 'Account Deactivated' : 'Session Expired',
        reason || 'Your account has been deactivated. Please contact support.',
      );
    },
    [logout, showSessionEndedAlert],
  );

  useEffect(() => {
    authService.setTwoFactorRequiredCallback(() =>
      setTwoFactorSetupRequired(true),
    );
    return () => authService.clearTwoFactorRequiredCallback();
  }, []);

  const {startListening, stopListening} = useLogoutListener({
    onLogout: handleRemoteLogout,
  });

  useEffect(() => {
    if (user) {
      startListening();
      alertShownRef.current = false;
    } else {
      stopListening();
    }
  }, [user, startListening, stopListening]);

  useEffect(() => {
    authService.setLogoutCallback(handleSessionExpired);
    return () => authService.clearLogoutCallback();
  }, [handleSessionExpired]);

  useEffect(() => {
    const checkAuthStatus = async () => {
      try {
        const [stored, token] = await Promise.all([
          AsyncStorage.getItem(USER_STORAGE_KEY),
          authService.getAuthToken(),
        ]);
        if (token) {
          authService.setAuthToken(token);
          await authCookieService.syncToken(token);
        }
        if (stored) {
          const storedUser = JSON.parse(stored) as User | null;
          if (!storedUser || typeof storedUser !== 'object') {
            throw new Error('The stored user record is not a record');
          }
          if (!token) {
            // A record without its token is no session: every request that needs the token
            // would fail while the app looked signed in (a cookie left in the store can still
            // pass the probe). The user signs in again.
            await AsyncStorage.removeItem(USER_STORAGE_KEY);
          } else if (await isStoredSessionRejected()) {
            authService.clearAuthToken();
            await AsyncStorage.removeItem(USER_STORAGE_KEY);
            await authService.removeSavedAuthToken();
          } else {
            setUser(storedUser);
            sentryService.setUser({id: storedUser.id, alias: storedUser.alias});
            syncPushRegistration(storedUser);
          }
        }
      } catch (error) {
        log.error(null, 'Error checking auth status', error);
        sentryService.captureException(error, {context: 'checkAuthStatus'});
      } finally {
        setIsLoading(false);
      }
    };
    checkAuthStatus();
  }, []);

  const login = useCallback(async (nextUser: User, rememberMe = true) => {
    sessionRef.current += 1;
    try {
      if (rememberMe) {
        await AsyncStorage.setItem(USER_STORAGE_KEY, JSON.stringify(nextUser));
      } else {
        await AsyncStorage.removeItem(USER_STORAGE_KEY);
      }
      sentryService.addBreadcrumb('Sign in: entering app', 'auth', 'info', {
        rememberMe,
        hasUserId: !!nextUser.id,
      });
      setUser(nextUser);
      sentryService.setUser({id: nextUser.id, alias: nextUser.alias});
      sentryService.log.info('User logged in', {
        userId: nextUser.id,
        rememberMe,
      });
      syncPushRegistration(nextUser, {
        user_alias: nextUser.alias || '',
        user_status: nextUser.status || '',
      });
    } catch (error) {
      log.error(null, 'Error saving user data', error);
      sentryService.captureException(error, {context: 'login'});
      throw error;
    }
  }, []);

  const updateUser = useCallback(
    async (changes: Partial<User>) => {
      if (!user) {
        return;
      }
      try {
        const merged: User = {...user, ...changes};
        await AsyncStorage.setItem(USER_STORAGE_KEY, JSON.stringify(merged));
        setUser(merged);
        if (typeof changes.alias === 'string' && changes.alias !== '') {
          sentryService.setUser({id: merged.id, alias: merged.alias});
        }
        sentryService.log.info('User profile updated', {userId: merged.id});
      } catch (error) {
        log.error(null, 'Error updating user data', error);
        sentryService.captureException(error, {context: 'updateUser'});
        throw error;
      }
    },
    [user],
  );

  const completeTwoFactorSetup = useCallback(
    () => setTwoFactorSetupRequired(false),
    [],
  );
  const clearJustLoggedOut = useCallback(() => {
    justLoggedOutRef.current = false;
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isAuthenticated: user !== null,
      isLoading,
      isLoggingOut,
      twoFactorSetupRequired,
      completeTwoFactorSetup,
      justLoggedOutRef,
      clearJustLoggedOut,
      login,
      logout,
      updateUser,
    }),
    [
      user,
      isLoading,
      isLoggingOut,
      twoFactorSetupRequired,
      completeTwoFactorSetup,
      clearJustLoggedOut,
      login,
      logout,
      updateUser,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) {
    throw new Error('useAuth must be used within an AuthProvider');
  }
  return context;
}
