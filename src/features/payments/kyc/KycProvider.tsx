/**
 * The app-wide identity-verification (KYC) status. Also owns the handler of the completion
 * link: it confirms the verification with the backend, reloads the status and opens the
 * wallet (verified) or the verification screen (not yet verified).
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {AppState} from 'react-native';
import {ApiError} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import {useLatest, useLatestRequest} from '../../../core/hooks';
import {kycDeepLinkService} from '../../../core/navigation/deepLinks';
import {log} from '../../../core/monitoring/log';
import {navigationService} from '../../../core/navigation/navigationService';
import {kycService} from './kycService';
import type {KycContextValue, KycStatus} from './kycTypes';
import {isCoinflowEnabled} from '../availability/paymentAvailability';

export type {KycContextValue, KycStatus, KycState} from './kycTypes';

const KycContext = createContext<KycContextValue | null>(null);

const LOAD_FAILED = 'Failed to load KYC status';

function failureMessage(error: unknown): string {
  if (error instanceof ApiError && error.statusMessage) {
    return error.statusMessage;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return LOAD_FAILED;
}

/** Equal records keep the held object, so readers of the record do not redraw. */
function sameRecord(a: KycStatus | null, b: KycStatus | null): boolean {
  if (a === b) {
    return true;
  }
  if (!a || !b) {
    return false;
  }
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

export function KycProvider({children}: {children?: ReactNode}) {
  const {isAuthenticated, user} = useAuth();
  const userId = user?.id;
  const [status, setStatusState] = useState<KycStatus | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const signedInRef = useLatest(isAuthenticated);
  // Replies to a request for another account, or older than the latest one, are not kept.
  const accounts = useLatestRequest();
  const requests = useLatestRequest();

  const setStatus = useCallback((next: KycStatus | null) => {
    setStatusState(held => (sameRecord(held, next) ? held : next));
  }, []);

  // `refresh` changes when the signed-in state flips, so `useKyc` callers fetch again then.
  const refresh = useCallback(async (): Promise<KycStatus | null> => {
    if (!signedInRef.current) {
      setStatus(null);
      setError(null);
      return null;
    }
    if (!isAuthenticated) {
      // Kept from before the sign-in: the current one fetches for the new session.
      return null;
    }
    const account = accounts.join();
    const request = requests.begin();
    const isCurrent = () => account.isCurrent() && request.isCurrent();
    setLoading(true);
    setError(null);
    try {
      const next = await kycService.getStatus();
      if (!account.isCurrent()) {
        return null;
      }
      if (isCurrent()) {
        setStatus(next);
      }
      return next;
    } catch (failure) {
      if (isCurrent()) {
        setError(failureMessage(failure));
      }
      return null;
    } finally {
      if (isCurrent()) {
        setLoading(false);
      }
    }
  }, [accounts, isAuthenticated, requests, setStatus, signedInRef]);

  const refreshRef = useLatest(refresh);

  // Another account (or none): the old record no longer applies and a pending reply is void.
  useEffect(() => {
    accounts.begin();
    requests.cancel();
    setStatus(null);
    setError(null);
    setLoading(false);
    if (isAuthenticated) {
      void refresh();
    }
  }, [isAuthenticated, userId, refresh, setStatus, accounts, requests]);

  // Back in the foreground while signed in: the verification may have moved on meanwhile.
  useEffect(() => {
    if (!isAuthenticated) {
      return;
    }
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'active' && signedInRef.current) {
        void refresh();
      }
    });
    return () => subscription.remove();
  }, [isAuthenticated, refresh, signedInRef]);

  useEffect(() => {
    kycDeepLinkService.setKycCompleteHandler(async () => {
      // Signed out there is no session to confirm: a request would only be refused.
      if (!signedInRef.current) {
        return;
      }
      try {
        await kycService.verifyCallback();
      } catch (failure) {
        log.warn(
          'KycProvider',
          'verifyCallback after deep link failed',
          failure,
        );
      }
      // The session may have been restored since this handler was registered.
      const next = await refreshRef.current();
      if (!signedInRef.current) {
        return;
      }
      if (next?.verified === true) {
        navigationService.navigate('Wallet');
      } else {
        navigationService.navigateToKyc({returnTo: 'wallet'});
      }
    });
    return () => kycDeepLinkService.setKycCompleteHandler(null);
  }, [refresh, refreshRef, signedInRef]);

  const coinflowEnabled = isCoinflowEnabled(status);
  const kycStatus = status?.kycStatus ?? 'NOT_STARTED';
  const isVerified = status?.verified === true || kycStatus === 'VERIFIED';
  const verificationLink = status?.verificationLink ?? null;

  const value = useMemo<KycContextValue>(
    () => ({
      status,
      coinflowEnabled,
      kycStatus,
      isVerified,
      verificationLink,
      loading,
      error,
      refresh,
    }),
    [
      status,
      coinflowEnabled,
      kycStatus,
      isVerified,
      verificationLink,
      loading,
      error,
      refresh,
    ],
  );
  return <KycContext.Provider value={value}>{children}</KycContext.Provider>;
}

export function useKycContext(): KycContextValue {
  const value = useContext(KycContext);
  if (!value) {
    throw new Error('useKycContext must be used within a KycProvider');
  }
  return value;
}

/**
 * The KYC state. With `autoFetch` (the default) it refreshes once after its caller mounts and
 * again whenever `refresh` changes (a sign-in or sign-out).
 */
export function useKyc(options: {autoFetch?: boolean} = {}): KycContextValue {
  const {autoFetch = true} = options;
  const value = useKycContext();
  const {refresh} = value;
  useEffect(() => {
    if (autoFetch) {
      void refresh();
    }
  }, [autoFetch, refresh]);
  return value;
}
