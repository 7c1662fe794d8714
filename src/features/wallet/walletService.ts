/** Loads the signed-in user's wallet record from the backend. */
import {apiRequest} from '../../core/api';
import {API_ENDPOINTS} from '../../core/api/endpoints';
import type {
  Transaction,
  TransactionPage,
  TransactionTypeFilter,
  WalletDetails,
} from './types';

/** The history path: page, then type unless "ALL", then the search text as typed. */
export function transactionsPath(
  page: number,
  type: TransactionTypeFilter,
  search: string,
): string {
  let path = `/api/user/transactions?page=${page}`;
  if (type !== 'ALL') {
    path += `&type=${type}`;
  }
  if (search !== '') {
    path += `&search=${encodeURIComponent(search)}`;
  }
  return path;
}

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

  /** Creates the user's wallet (POST, no body); rejects with the backend's `ApiError`. */
  async createWallet(): Promise<void> {
    await apiRequest(API_ENDPOINTS.wallet.create, {method: 'POST'});
  }

  /** One page of the history (the server's pages hold 10 items); rejects on failure. */
  async fetchTransactions(
    page: number,
    type: TransactionTypeFilter,
    search: string,
    signal?: AbortSignal,
  ): Promise<{transactions: Transaction[]; total: number}> {
    const reply = await apiRequest<TransactionPage | null>(
      transactionsPath(page, type, search),
      {signal},
    );
    const total = Number(reply?.total);
    return {
      transactions: Array.isArray(reply?.transactions)
        ? reply.transactions
        : [],
      total: reply?.total !== null && Number.isFinite(total) ? total : 0,
    };
  }
}

export const walletService = new WalletService();
