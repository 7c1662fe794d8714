/**
 * Verified location for money movements and identity verification.
 *
 * `trackLocation` runs the whole check on the Radar SDK and always resolves to a
 * `GeofenceResult`; its `error` is a sentence fit to show. The token it returns goes to the
 * backend only: it is never written to the console or to error reports.
 */
import {useCallback, useMemo, useRef} from 'react';
import {AppConfig} from '../../../core/config/AppConfig';
import {log} from '../../../core/monitoring/log';
import {
  formatFailureReasons,
  UNSUPPORTED_JURISDICTION_MESSAGE,
} from './failureReasons';
import {radarSdk, type VerifiedLocationAnswer} from './radarSdk';

export type GeofenceReason = 'deposit' | 'withdrawal' | 'kyc';

export type GeofenceResult = {
  /** True only when the SDK produced a token that passed. */
  success: boolean;
  /** The check failed for lack of location permission. */
  permissionDenied: boolean;
  /** The verified-location token; set only on success. */
  token: string | null;
  /** The sentence to show; null only on success. */
  error: string | null;
};

export type Geofencing = {
  trackLocation(
    reason: GeofenceReason,
    userId: string | null | undefined,
  ): Promise<GeofenceResult>;
  initRadar(userId: string | null | undefined): boolean;
  stopVerifiedTracking(): void;
  releaseGeofencing(): void;
};

export const RADAR_PRODUCT = 'ZorvekBetApp';
export const SESSION_REQUIRED_MESSAGE =
  'User session is required for location verification.';
export const NOT_CONFIGURED_MESSAGE =
  'Location verification is not configured. Please contact support.';
export const LOCATION_PERMISSION_MESSAGE =
  'Location permission is required to complete this action.';

const PERMISSION_WORDS = ['permission', 'denied', 'not authorized'];

function failure(error: string, permissionDenied = false): GeofenceResult {
  return {success: false, permissionDenied, token: null, error};
}

function passed(answer: VerifiedLocationAnswer): boolean {
  return answer.status === 'SUCCESS' && answer.token?.passed === true;
}

function guarded(call: () => void): void {
  try {
    call();
  } catch {
    // Ending location work is best effort.
  }
}

function messageOf(error: unknown): string {
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'object' && error !== null && 'message' in error
        ? String((error as {message: unknown}).message)
        : '';
  return message || 'Unknown geofencing error';
}

export function useGeofencing(): Geofencing {
  /** Whether this screen's instance has initialised the SDK. */
  const initializedRef = useRef(false);

  const initRadar = useCallback((userId: string | null | undefined) => {
    const key = AppConfig.RADAR_PUBLISHABLE_KEY;
    if (!key) {
      log.error('Geofencing', 'Radar publishable key is not configured');
      return false;
    }
    if (!initializedRef.current) {
      radarSdk.initialize(key, true);
      radarSdk.setLogLevel('error');
      initializedRef.current = true;
    }
    if (userId) {
      radarSdk.setUserId(userId);
    }
    radarSdk.setProduct(RADAR_PRODUCT);
    return true;
  }, []);

  const stopVerifiedTracking = useCallback(() => {
    guarded(() => radarSdk.stopTrackingVerified());
  }, []);

  const trackLocation = useCallback(
    async (
      reason: GeofenceReason,
      userId: string | null | undefined,
    ): Promise<GeofenceResult> => {
      if (!userId) {
        return failure(SESSION_REQUIRED_MESSAGE);
      }
      try {
        if (!initRadar(userId)) {
          return failure(NOT_CONFIGURED_MESSAGE);
        }
        const permission = await radarSdk.requestPermissions(false);
        if (permission === 'DENIED') {
          return failure(LOCATION_PERMISSION_MESSAGE, true);
        }
        radarSdk.setMetadata({reason});
        const held = await radarSdk.getVerifiedLocationToken();
        const answer = passed(held)
          ? held
          : await radarSdk.trackVerified({reason});
        stopVerifiedTracking();
        if (passed(answer)) {
          return {
            success: true,
            permissionDenied: false,
            token: answer.token?.token ?? null,
            error: null,
          };
        }
        return failure(formatFailureReasons(answer.token?.failureReasons));
      } catch (error) {
        stopVerifiedTracking();
        const message = messageOf(error);
        log.warn('Geofencing', 'trackVerified failed', message);
        const lower = message.toLowerCase();
        const aboutPermission = PERMISSION_WORDS.some(word =>
          lower.includes(word),
        );
        return failure(
          aboutPermission
            ? LOCATION_PERMISSION_MESSAGE
            : UNSUPPORTED_JURISDICTION_MESSAGE,
          aboutPermission,
        );
      }
    },
    [initRadar, stopVerifiedTracking],
  );

  const releaseGeofencing = useCallback(() => {
    guarded(() => radarSdk.stopTrackingVerified());
    guarded(() => radarSdk.stopTracking());
    guarded(() => radarSdk.clearVerifiedLocationToken());
  }, []);

  return useMemo(
    () => ({trackLocation, initRadar, stopVerifiedTracking, releaseGeofencing}),
    [trackLocation, initRadar, stopVerifiedTracking, releaseGeofencing],
  );
}
