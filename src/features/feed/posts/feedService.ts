/** The feed's backend calls. */
import {apiRequest, API_ENDPOINTS} from '../../../core/api';
import type {FeedPage, FeedPost} from '../types';

export const FEED_PAGE_SIZE = 10;

export type FeedQuery = {
  page: number;
  search: string;
  filterFollowedUsers: boolean;
  filterFollowedGames: boolean;
};

/** The page query in the backend's order: page, limit, search (when typed), then the filters. */
export function feedQueryString(query: FeedQuery): string {
  const pairs: [string, string][] = [
    ['page', String(query.page)],
    ['limit', String(FEED_PAGE_SIZE)],
  ];
  if (query.search !== '') {
    pairs.push(['search', query.search]);
  }
  if (query.filterFollowedUsers) {
    pairs.push(['filterFollowedUsers', 'true']);
  }
  if (query.filterFollowedGames) {
    pairs.push(['filterFollowedGames', 'true']);
  }
  return pairs
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export const feedService = {
  async fetchPage(query: FeedQuery, signal: AbortSignal): Promise<FeedPage> {
    const reply = await apiRequest<Partial<FeedPage> | null>(
      `${API_ENDPOINTS.feed.get}?${feedQueryString(query)}`,
      {signal},
    );
    return {
      posts: Array.isArray(reply?.posts) ? reply.posts : [],
      page: Number(reply?.page) || query.page,
      totalPages: Number(reply?.totalPages) || 1,
    };
  },

  /** Page 1 as everyone sees it: no search, no filters, never cancelled. */
  async fetchLatest(): Promise<FeedPost[]> {
    const reply = await apiRequest<{posts?: FeedPost[]} | null>(
      `${API_ENDPOINTS.feed.get}?page=1&limit=${FEED_PAGE_SIZE}`,
    );
    return Array.isArray(reply?.posts) ? reply.posts : [];
  },

  /** Records a share; resolves the server's count when the reply holds one. */
  async recordShare(postId: string): Promise<number | null> {
    const reply = await apiRequest<{
      shareCount?: unknown;
      post?: {shareCount?: unknown};
    } | null>(API_ENDPOINTS.feed.share(postId), {method: 'POST'});
    const raw = reply?.shareCount ?? reply?.post?.shareCount;
    if (raw === null || raw === undefined || raw === '') {
      return null;
    }
    const n = Number(raw);
    return Number.isFinite(n) ? n : null;
  },
};
