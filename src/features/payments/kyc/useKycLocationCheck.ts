/**
 * The identity-verification flow's location check: the provider must place the user in an
 * eligible location before the country step. One check runs at a time.
 */
import {useState} from 'react';
import {useSingleFlight} from '../../../core/hooks';
import {useGeofencing} from '../location';
import type {KycStep} from './kycStepRule';

export const LOCATION_FALLBACK_MESSAGE =
  'You are not in an eligible location to complete identity verification.';

export function useKycLocationCheck(
  userId: string | null | undefined,
  setStep: (step: KycStep) => void,
) {
  const {trackLocation} = useGeofencing();
  const [locationMessage, setLocationMessage] = useState<string | null>(null);
  const [permissionDenied, setPermissionDenied] = useState(false);
  const [locationBusy, setLocationBusy] = useState(false);

  // The location check never rejects: a failure is its answer.
  const startLocationCheck = useSingleFlight(async () => {
    setLocationBusy(true);
    setStep('checking');
    setLocationMessage(null);
    setPermissionDenied(false);
    const result = await trackLocation('kyc', userId);
    setLocationBusy(false);
    if (result.success) {
      setStep('country');
      return;
    }
    setLocationMessage(result.error || LOCATION_FALLBACK_MESSAGE);
    setPermissionDenied(result.permissionDenied);
    setStep('geo-failed');
  });

  return {locationMessage, permissionDenied, locationBusy, startLocationCheck};
}
