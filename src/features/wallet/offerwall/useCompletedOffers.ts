/**
 * The completed-offers list: first page on the first visit, a debounced search, pull to
 * refresh and paging. Only the latest first-page load applies its reply and clears the
 * loading state; a load-more begun before it is dropped with it.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {isAbortError} from '../../../core/api';
import {useLatest, usePagedList, type PageReply} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';
import {
  hasMoreOffers,
  offerwallService,
  type CompletedOffer,
  type OfferwallStats,
} from './offerwallService';

export const SEARCH_DEBOUNCE_MS = 400;

const NO_STATS: OfferwallStats = {totalOffersCompleted: 0, totalEarned: 0};

export type CompletedOffersState = {
  items: CompletedOffer[];
  stats: OfferwallStats;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  searchText: string;
  setSearchText: (text: string) => void;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
};

type OffersPage = PageReply<CompletedOffer> & {stats: OfferwallStats};

export function useCompletedOffers({
  hasWallet,
  active,
}: {
  /** The user has a wallet: only then does anything load. */
  hasWallet: boolean;
  /** The completed list is the page shown. */
  active: boolean;
}): CompletedOffersState {
  const [stats, setStats] = useState<OfferwallStats>(NO_STATS);
  const [searchText, setSearchTextState] = useState('');
  // The list loads from its first visit on (both pages are built from the start).
  const [visited, setVisited] = useState(false);
  if (active && hasWallet && !visited) {
    setVisited(true);
  }

  const searchRef = useRef('');
  const debounceRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The next first-page load is a pull to refresh: its failure keeps the list as it is. */
  const refreshNext = useRef(false);

  const list = usePagedList<CompletedOffer, OffersPage>({
    enabled: visited,
    // A failed first load empties the list and stops paging.
    clearOnError: true,
    fetchPage: async ({page, signal}) => {
      const keepOnFailure = page === 1 && refreshNext.current;
      if (page === 1) {
        refreshNext.current = false;
      }
      try {
        const reply = await offerwallService.fetchCompletedOffers(
          page,
          searchRef.current,
          signal,
        );
        return {
          items: reply.transactions,
          stats: reply.stats,
          hasMore: hasMoreOffers(page, reply.transactions.length, reply.total),
        };
      } catch (error) {
        if (keepOnFailure) {
          return null;
        }
        throw error;
      }
    },
    onPage: reply => setStats(reply.stats),
    onError: (error, {append}) => {
      // A failed page changes nothing; the next approach to the end tries again.
      if (!append && !isAbortError(error)) {
        log.warn(null, 'Error fetching completed offers', error);
      }
    },
  });
  const {items, reload, refresh: refreshList} = list;
  const shownCount = useLatest(items.length);

  const setSearchText = useCallback(
    (text: string) => {
      searchRef.current = text;
      setSearchTextState(text);
      if (!visited) {
        return;
      }
      if (debounceRef.current) {
        clearTimeout(debounceRef.current);
      }
      const quiet = shownCount.current > 0;
      debounceRef.current = setTimeout(() => {
        debounceRef.current = null;
        void reload({quiet});
      }, SEARCH_DEBOUNCE_MS);
    },
    [reload, shownCount, visited],
  );

  const refresh = useCallback(async () => {
    if (visited) {
      refreshNext.current = true;
    }
    await refreshList();
  }, [refreshList, visited]);

  useEffect(
    () => () => {
      if (debounceRef.current) {
        clearTimeout(debounceRef.current);
      }
    },
    [],
  );

  return {
    items,
    stats,
    loading: list.loading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    hasMore: list.hasMore,
    searchText,
    setSearchText,
    refresh,
    loadMore: list.loadMore,
  };
}
