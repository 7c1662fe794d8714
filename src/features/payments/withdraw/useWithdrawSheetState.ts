/**
 * What the withdraw sheet's steps share: the sheet state (mirrored in a ref for the async
 * steps), the services and callbacks of the latest render, the marks that refuse a second load
 * or submission, the run counter that stops work of an older opening, and reset.
 */
import {useCallback, useMemo, useRef, useState} from 'react';
import {useAuth} from '../../../core/auth/AuthContext';
import {useLatest, useLatestRequest} from '../../../core/hooks';
import {useAlert} from '../../../ui/alerts';
import {useBiometrics} from '../../account';
import {
  coinflowService,
  type PayoutDestination,
  type PayoutSpeedOption,
  type StoredPayout,
} from '../coinflowService';
import {useGeofencing} from '../location';
import {createCancellableWaits} from './cancellableWaits';
import {tooLowMessage, type WithdrawStep} from './withdrawTexts';

export type WithdrawFlowProps = {
  visible: boolean;
  onClose: () => void;
  onSuccess: () => void;
  usdcBalance: string | number;
};

export type SheetState = {
  step: WithdrawStep;
  amountText: string;
  destinations: PayoutDestination[];
  destination: PayoutDestination | null;
  options: PayoutSpeedOption[];
  option: PayoutSpeedOption | null;
  currency: string;
  busy: boolean;
  submitting: boolean;
  progress: string | null;
  statusText: string;
  amountError: string;
  bankLink: string;
  bankPageShown: boolean;
  reference: string;
  referenceCopied: boolean;
  unconfirmed: boolean;
  /** A payout of this user whose outcome is unknown, found on the device at opening. */
  storedPayout: StoredPayout | null;
};

export const INITIAL: SheetState = {
  step: 'amount',
  amountText: '',
  destinations: [],
  destination: null,
  options: [],
  option: null,
  currency: 'USD',
  busy: false,
  submitting: false,
  progress: null,
  statusText: '',
  amountError: '',
  bankLink: '',
  bankPageShown: false,
  reference: '',
  referenceCopied: false,
  unconfirmed: false,
  storedPayout: null,
};

export type LoadOptions = {
  afterBankSetup?: boolean;
  openSetupIfEmpty?: boolean;
};

export function useWithdrawCore({
  onClose,
  onSuccess,
  usdcBalance,
}: WithdrawFlowProps) {
  const {user} = useAuth();
  const alert = useAlert();
  const {confirmSecureAction} = useBiometrics();
  const geofencing = useGeofencing();
  const [state, setState] = useState<SheetState>(INITIAL);

  // What the async steps read: the state as last set, the services and callbacks of the
  // latest render.
  const stateRef = useRef(state);
  const update = useCallback((patch: Partial<SheetState>) => {
    stateRef.current = {...stateRef.current, ...patch};
    setState(stateRef.current);
  }, []);
  const live = useLatest({
    geofencing,
    alert,
    onClose,
    onSuccess,
    usdcBalance,
    userId: user?.id,
    confirmSecureAction,
  });

  // Marks that refuse a second destinations load and a second payout submission.
  const loadingRef = useRef(false);
  const inFlightRef = useRef(false);
  // One run per showing of the sheet; every reset and unmounting ends it, and work of an
  // older run stops at its next check.
  const runs = useLatestRequest();
  const waits = useMemo(() => createCancellableWaits(), []);

  const release = useCallback(() => {
    try {
      void Promise.resolve(live.current.geofencing.releaseGeofencing()).catch(
        () => undefined,
      );
    } catch {
      // releasing never fails the sheet
    }
  }, [live]);

  const reset = useCallback(() => {
    runs.cancel();
    waits.cancelAll();
    loadingRef.current = false;
    inFlightRef.current = false;
    coinflowService.forgetAcceptedPayouts();
    stateRef.current = INITIAL;
    setState(INITIAL);
  }, [runs, waits]);

  const showAmountTooLow = useCallback(
    (fee: number | undefined, currency?: string) => {
      update({
        amountError: tooLowMessage(fee, currency ?? stateRef.current.currency),
        step: 'amount',
      });
    },
    [update],
  );

  return {
    state,
    stateRef,
    update,
    live,
    loadingRef,
    inFlightRef,
    runs,
    waits,
    release,
    reset,
    showAmountTooLow,
  };
}

export type WithdrawCore = ReturnType<typeof useWithdrawCore>;
