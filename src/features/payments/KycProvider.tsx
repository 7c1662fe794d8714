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
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {apiRequest} from '../../core/api';
import {API_ENDPOINTS} from '../../core/api/endpoints';
import {useAuth} from '../../core/auth/AuthContext';
import {kycDeepLinkService} from '../../core/navigation/deepLinks';
import {navigationService} from '../../core/navigation/navigationService';

export type KycStatus = {
  verified: boolean;
  [key: string]: unknown;
};

export type KycContextValue = {
  /** The last loaded status; null while signed out or before the first load. */
  status: KycStatus | null;
  isLoading: boolean;
  /** Reloads the status; resolves to it, or null when signed out or when loading failed. */
  refresh: () => Promise<KycStatus | null>;
};

const KycContext = createContext<KycContextValue | null>(null);

export function KycProvider({children}: {children?: ReactNode}) {
  const {isAuthenticated, user} = useAuth();
  const userId = user?.id;
  const [status, setStatus] = useState<KycStatus | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const signedInRef = useRef(isAuthenticated);
  signedInRef.current = isAuthenticated;
  // Replies to a request for another account, or older than the latest one, are not kept.
  const accountGenerationRef = useRef(0);
  const latestRequestRef = useRef(0);

  // Another account (or none) means the old status no longer applies.
  useEffect(() => {
    accountGenerationRef.current += 1;
    setStatus(null);
  }, [userId]);

  const refresh = useCallback(async (): Promise<KycStatus | null> => {
    if (!signedInRef.current) {
      setStatus(null);
      return null;
    }
    const accountGeneration = accountGenerationRef.current;
    const request = ++latestRequestRef.current;
    setIsLoading(true);
    try {
      const next = await apiRequest<KycStatus>(API_ENDPOINTS.kyc.status);
      if (accountGeneration !== accountGenerationRef.current) {
        return null;
      }
      if (request === latestRequestRef.current) {
        setStatus(next);
      }
      return next;
    } catch (error) {
      console.warn('[KycProvider] Loading KYC status failed:', error);
      return null;
    } finally {
      if (request === latestRequestRef.current) {
        setIsLoading(false);
      }
    }
  }, []);

  useEffect(() => {
    kycDeepLinkService.setKycCompleteHandler(async () => {
      // Signed out there is no session to confirm: a request would only be refused.
      if (!signedInRef.current) {
        return;
      }
      try {
        await apiRequest(API_ENDPOINTS.kyc.verifyCallback, {method: 'POST'});
      } catch (error) {
        console.warn(
          '[KycProvider] verifyCallback after deep link failed:',
          error,
        );
      }
      const next = await refresh();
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
  }, [isAuthenticated, refresh]);

  const value = useMemo(
    () => ({status, isLoading, refresh}),
    [status, isLoading, refresh],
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
