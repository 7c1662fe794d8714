/**
 * The create-wallet sheet's confirm: creates the wallet, confirms it, closes the sheet and
 * reloads the wallet and its history.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {ApiError} from '../../../core/api';
import {useAlert} from '../../../ui/alerts';
import {walletService} from '../walletService';

const CREATE_FAILED = 'Failed to create wallet. Please try again.';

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
  // Set before the first pause: two taps before the redraw would otherwise send two POSTs.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleCreateWallet = useCallback(async () => {
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    setCreating(true);
    try {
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
      inFlight.current = false;
      if (mounted.current) {
        setCreating(false);
      }
    }
  }, [alert, onCreated, reloadAfterWalletCreated]);

  return {creating, handleCreateWallet};
}
