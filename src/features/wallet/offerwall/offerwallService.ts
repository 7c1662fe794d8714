/** The offerwall's backend calls: whether a wallet exists, and the completed offers. */
import {apiRequest} from '../../../core/api';
import {API_ENDPOINTS} from '../../../core/api/endpoints';

export const COMPLETED_OFFERS_PAGE_SIZE = 25;

export type CompletedOfferStatus = 'CREDITED' | 'PENDING' | (string & {});

export type CompletedOffer = {
  id: string;
  iconUrl: string;
  offerName: string;
  taskName: string;
  /** USD. */
  amount: number;
  status: CompletedOfferStatus;
  createdAt: string;
};

export type OfferwallStats = {
  totalOffersCompleted: number;
  /** USD. */
  totalEarned: number;
};

export type CompletedOffersPage = {
  transactions: CompletedOffer[];
  stats: OfferwallStats;
  /** How many offers match, over every page. */
  total: number;
};

type RawCompletedOffersReply = {
  transactions?: CompletedOffer[] | null;
  stats?: Partial<OfferwallStats> | null;
  total?: number | null;
} | null;

const asNumber = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** The reply with its missing parts filled in: no items, totals of 0. */
export function normalizeCompletedOffers(
  reply: RawCompletedOffersReply,
): CompletedOffersPage {
  return {
    transactions: Array.isArray(reply?.transactions) ? reply.transactions : [],
    stats: {
      totalOffersCompleted: asNumber(reply?.stats?.totalOffersCompleted),
      totalEarned: asNumber(reply?.stats?.totalEarned),
    },
    total: asNumber(reply?.total),
  };
}

/** Whether a page of `count` items, page `page` of a `total`, leaves more to load. */
export function hasMoreOffers(
  page: number,
  count: number,
  total: number,
): boolean {
  return (
    count >= COMPLETED_OFFERS_PAGE_SIZE &&
    (page - 1) * COMPLETED_OFFERS_PAGE_SIZE + count < total
  );
}

class OfferwallService {
  /**
   * True when the wallet request answers with any JSON value but null (an empty body counts
   * as null); a failure counts as no wallet.
   */
  async hasWalletRecord(): Promise<boolean> {
    try {
      const reply = await apiRequest<unknown>(API_ENDPOINTS.wallet.get);
      return reply !== null && reply !== undefined;
    } catch {
      return false;
    }
  }

  async fetchCompletedOffers(
    page: number,
    search: string,
    signal?: AbortSignal,
  ): Promise<CompletedOffersPage> {
    const query = new URLSearchParams({
      page: String(page),
      pageSize: String(COMPLETED_OFFERS_PAGE_SIZE),
    });
    if (search !== '') {
      query.append('search', search);
    }
    const reply = await apiRequest<RawCompletedOffersReply>(
      `${API_ENDPOINTS.offerwall.completed}?${query.toString()}`,
      {signal},
    );
    return normalizeCompletedOffers(reply);
  }
}

export const offerwallService = new OfferwallService();
