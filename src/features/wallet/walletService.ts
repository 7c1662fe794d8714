/** Loads the signed-in user's wallet record from the backend. */
import {apiRequest} from '../../core/api';
import {API_ENDPOINTS} from '../../core/api/endpoints';

type WalletReply = {address?: string | null} | null;

class WalletService {
  /** True when the user has a wallet (a non-empty `address`); any failure counts as none. */
  async hasWallet(): Promise<boolean> {
    try {
      const wallet = await apiRequest<WalletReply>(API_ENDPOINTS.wallet.get);
      return typeof wallet?.address === 'string' && wallet.address.length > 0;
    } catch {
      return false;
    }
  }
}

export const walletService = new WalletService();
