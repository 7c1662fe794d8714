/**
 * The create-wallet sheet's confirm: creates the wallet, confirms it, closes the sheet and
 * reloads the wallet and its history.
 */
import {useEffect, useRef, useState} from 'react';
import {ApiError} from '../../../core/api';
import {useSingleFlight} from '../../../core/hooks';
import {useAlert} from '../../../ui/alerts';
import {walletService} from '../walletService';

const CREATE_FAILED = 'Failed to create wallet. Please try again.';

/**
 * An API error's `statusMessage` goes before its `message`. An empty text falls through to the
 * next choice, and a thrown value that is no `Error` reads as `CREATE_FAILED`.
 */
function failureText(error: unknown): string {
  if (error instanceof ApiError && error.statusMessage) {
    return error.statusMessage;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return CREATE_FAILED;
}

export function useCreateWallet({
  onCreated,
  reloadAfterWalletCreated,
}: {
  /** Closes the sheet. */
  onCreated: () => void;
  reloadAfterWalletCreated: () => Promise<void>;
}): {creating: boolean; handleCreateWallet: () => Promise<void>} {
  const alert = useAlert();
  const [creating, setCreating] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: when Strict Mode re-runs the effect, the cleanup has already
    // turned the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One POST at a time, however fast the taps.
  const handleCreateWallet = useSingleFlight(async () => {
    setCreating(true);
    try {
      // The inner `try` covers the creation alone, so a failing reload is not reported as a failed
      // creation; it leaves this callback as a rejection once the `finally` has run.
      let created = false;
      try {
        await walletService.createWallet();
        created = true;
      } catch (error) {
        alert.error('Error', failureText(error));
      }
      if (created) {
        alert.success('Success', 'Wallet created successfully!');
        onCreated();
        await reloadAfterWalletCreated();
      }
    } finally {
      // `onCreated` may have unmounted the sheet by now.
      if (mounted.current) {
        setCreating(false);
      }
    }
  });

  return {creating, handleCreateWallet};
}
