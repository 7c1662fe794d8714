/**
 * The gate in front of the wallet's money sheets. Deposit and withdraw first refresh the
 * identity-verification status and check the payment provider: off, the unavailable sheet
 * shows; not verified, "Verification required" offers to start verification. Send opens the
 * transfer sheet at once. One gate or opening runs at a time, guarded by an in-flight mark
 * that is read and set before any redraw, so a second press cannot start a second one.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {useLatest} from '../../../core/hooks';
import {useAlert} from '../../../ui/alerts';
import {ensureWalletBeforeKyc} from '../../payments';

export type PaymentAction = 'deposit' | 'withdraw';
export type UnavailableAction = PaymentAction | 'kyc';
export type GatedSheet = PaymentAction | 'transfer';
/** What a gate or Send opens: one of its sheets, or the provider-unavailable sheet. */
type GateOpening = GatedSheet | 'unavailable';

export const VERIFICATION_REQUIRED_TITLE = 'Verification required';
export const VERIFICATION_REQUIRED_MESSAGE =
  'Complete identity verification before depositing or withdrawing funds.';

export type PaymentGateOptions<S extends {verified?: unknown}> = {
  /** Reloads the verification status; null when it failed or nobody is signed in. */
  refreshKyc: () => Promise<S | null>;
  /** Whether the payment provider may be offered for a status record. */
  isProviderEnabled: (status: S | null) => boolean;
  /** The provider flag of the app-wide verification state (for the banner's press). */
  providerEnabled: boolean;
  showUnavailable: (action: UnavailableAction) => void;
  openSheet: (sheet: GatedSheet) => void;
  openCreateWallet: () => void;
  openKyc: () => void;
  /**
   * The screen holds the user's wallet record. The verification screen checks the wallet
   * itself as it opens, so the gate asks the server only when none is held.
   */
  walletHeld: boolean;
  /** Which of the sheets the gate opens show now. */
  shownSheets: Record<GateOpening, boolean>;
};

export function usePaymentGate<S extends {verified?: unknown}>({
  refreshKyc,
  isProviderEnabled,
  providerEnabled,
  showUnavailable,
  openSheet,
  openCreateWallet,
  openKyc,
  walletHeld,
  shownSheets,
}: PaymentGateOptions<S>) {
  const alert = useAlert();
  const [depositBusy, setDepositBusy] = useState(false);
  const [withdrawBusy, setWithdrawBusy] = useState(false);
  /** Set from a press until its gate has ended and any sheet it opened shows. */
  const inFlightRef = useRef(false);
  /**
   * The sheet a gate has asked for, until that sheet shows. Only its own sheet counts: other
   * sheets (the wallet details, a transaction) may be open the whole time.
   */
  const openingRef = useRef<GateOpening | null>(null);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const {deposit, withdraw, transfer, unavailable} = shownSheets;
  const shownRef = useLatest(shownSheets);
  useEffect(() => {
    const opening = openingRef.current;
    if (opening && {deposit, withdraw, transfer, unavailable}[opening]) {
      openingRef.current = null;
      inFlightRef.current = false;
    }
  }, [deposit, withdraw, transfer, unavailable]);

  const startIdentityVerification = useCallback(async () => {
    if (walletHeld || (await ensureWalletBeforeKyc(alert, openCreateWallet))) {
      openKyc();
    }
  }, [alert, openCreateWallet, openKyc, walletHeld]);

  const handleVerifyPress = useCallback(() => {
    if (providerEnabled) {
      startIdentityVerification();
    } else {
      showUnavailable('kyc');
    }
  }, [providerEnabled, showUnavailable, startIdentityVerification]);

  /** Runs the checks: 'open' when the sheet may open; 'no' once the dialog shows. */
  const checkPaymentAccess = useCallback(async (): Promise<
    'open' | 'unavailable' | 'no'
  > => {
    const status = await refreshKyc();
    if (!isProviderEnabled(status)) {
      return 'unavailable';
    }
    if (status?.verified === true) {
      return 'open';
    }
    alert.confirm(
      VERIFICATION_REQUIRED_TITLE,
      VERIFICATION_REQUIRED_MESSAGE,
      () => {
        startIdentityVerification();
      },
      undefined,
      'Verify now',
      'Cancel',
    );
    return 'no';
  }, [alert, isProviderEnabled, refreshKyc, startIdentityVerification]);

  const runGate = useCallback(
    async (action: PaymentAction) => {
      if (inFlightRef.current) {
        return;
      }
      inFlightRef.current = true;
      const setBusy = action === 'deposit' ? setDepositBusy : setWithdrawBusy;
      setBusy(true);
      let outcome: 'open' | 'unavailable' | 'no' = 'no';
      try {
        outcome = await checkPaymentAccess();
        if (!mountedRef.current) {
          return;
        }
        if (outcome === 'open') {
          openingRef.current = action;
          openSheet(action);
        } else if (outcome === 'unavailable') {
          openingRef.current = 'unavailable';
          showUnavailable(action);
        }
      } finally {
        if (mountedRef.current) {
          setBusy(false);
        }
        // No sheet asked for, or it shows already (no change left to wait for).
        if (!openingRef.current || shownRef.current[openingRef.current]) {
          openingRef.current = null;
          inFlightRef.current = false;
        }
      }
    },
    [checkPaymentAccess, openSheet, showUnavailable, shownRef],
  );

  const handleDepositPress = useCallback(() => runGate('deposit'), [runGate]);
  const handleWithdrawPress = useCallback(() => runGate('withdraw'), [runGate]);

  /** Send: no check of its own; the transfer sheet checks verification itself. */
  const handleSendPress = useCallback(() => {
    if (inFlightRef.current) {
      return;
    }
    if (shownRef.current.transfer) {
      return;
    }
    inFlightRef.current = true;
    openingRef.current = 'transfer';
    openSheet('transfer');
  }, [openSheet, shownRef]);

  return {
    depositBusy,
    withdrawBusy,
    handleDepositPress,
    handleWithdrawPress,
    handleSendPress,
    handleVerifyPress,
    startIdentityVerification,
  };
}
