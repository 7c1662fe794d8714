/** Loads the signed-in user's wallet record from the backend. */
import {apiRequest} from '../../core/api';
import {API_ENDPOINTS} from '../../core/api/endpoints';
import type {WalletDetails} from './types';

class WalletService {
  /**
   * The wallet record, or null when the reply holds no address or the request fails
   * (never rejects).
   */
  async fetchWallet(): Promise<WalletDetails | null> {
    try {
      const reply = await apiRequest<Partial<WalletDetails> | null>(
        API_ENDPOINTS.wallet.get,
      );
      return typeof reply?.address === 'string' && reply.address.length > 0
        ? (reply as WalletDetails)
        : null;
    } catch {
      return null;
    }
  }

  /** True when the user has a wallet; any failure counts as none. */
  async hasWallet(): Promise<boolean> {
    return (await this.fetchWallet()) !== null;
  }
}

export const walletService = new WalletService();
