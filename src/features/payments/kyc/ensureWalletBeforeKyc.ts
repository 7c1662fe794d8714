/** Identity verification starts only once the user has a wallet. */
import {log} from '../../../core/monitoring/log';
import type {AlertOperations} from '../../../ui/alerts';
import {kycService} from './kycService';

export const KYC_WALLET_REQUIRED_TITLE = 'Wallet required';
export const KYC_WALLET_REQUIRED_MESSAGE =
  'Create your wallet before starting identity verification.';

/**
 * Resolves true when a wallet exists. Otherwise shows the "Wallet required" dialog, whose
 * "Create wallet" button runs `onCreateWallet`, and resolves false without waiting for it.
 */
export async function ensureWalletBeforeKyc(
  alert: Pick<AlertOperations, 'confirm'>,
  onCreateWallet: () => void,
): Promise<boolean> {
  if (await kycService.hasWallet()) {
    return true;
  }
  try {
    alert.confirm(
      KYC_WALLET_REQUIRED_TITLE,
      KYC_WALLET_REQUIRED_MESSAGE,
      onCreateWallet,
      undefined,
      'Create wallet',
      'Cancel',
    );
  } catch (error) {
    log.warn('KycProvider', 'Could not show the wallet dialog', error);
  }
  return false;
}
