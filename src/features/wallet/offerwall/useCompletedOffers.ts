/**
 * The completed-offers list: first page on the first visit, a debounced search, pull to
 * refresh and paging. Only the latest first-page load applies its reply and clears the
 * loading state; a load-more begun before it is dropped with it.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {isAbortError} from '../../../core/api';
import {log} from '../../../core/monitoring/log';
import {
  hasMoreOffers,
  offerwallService,
  type CompletedOffer,
  type CompletedOffersPage,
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

export function useCompletedOffers({
  hasWallet,
  active,
}: {
  /** The user has a wallet: only then does anything load. */
  hasWallet: boolean;
  /** The completed list is the page shown. */
  active: boolean;
}): CompletedOffersState {
  const [items, setItems] = useState<CompletedOffer[]>([]);
  const [stats, setStats] = useState<OfferwallStats>(NO_STATS);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [searchText, setSearchTextState] = useState('');

  const visitedRef = useRef(false);
  const itemsRef = useRef(items);
  const pageRef = useRef(1);
  const hasMoreRef = useRef(true);
  const loadingRef = useRef(false);
  const searchRef = useRef('');
  const debounceRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Counts first-page loads; a reply whose count is no longer the latest is dropped. */
  const firstPageGenerationRef = useRef(0);
  const firstPageAbortRef = useRef<AbortController | null>(null);
  /** The load-more in flight, if any. */
  const loadMoreRef = useRef<AbortController | null>(null);
  const mountedRef = useRef(true);

  const apply = useCallback(
    (page: CompletedOffersPage, pageNumber: number, append: boolean) => {
      const next = append
        ? [...itemsRef.current, ...page.transactions]
        : page.transactions;
      itemsRef.current = next;
      pageRef.current = pageNumber;
      hasMoreRef.current = hasMoreOffers(
        pageNumber,
        page.transactions.length,
        page.total,
      );
      setItems(next);
      setStats(page.stats);
      setHasMore(hasMoreRef.current);
    },
    [],
  );

  const setLoadingState = useCallback((value: boolean) => {
    loadingRef.current = value;
    setLoading(value);
  }, []);

  /** Starts a first-page load: it supersedes every earlier one and any load-more. */
  const beginFirstPage = useCallback(() => {
    const generation = ++firstPageGenerationRef.current;
    firstPageAbortRef.current?.abort();
    const controller = new AbortController();
    firstPageAbortRef.current = controller;
    if (loadMoreRef.current) {
      loadMoreRef.current.abort();
      loadMoreRef.current = null;
      setLoadingMore(false);
    }
    const isLatest = () =>
      mountedRef.current && generation === firstPageGenerationRef.current;
    return {controller, isLatest};
  }, []);

  const loadFirstPage = useCallback(
    async (search: string, silent: boolean) => {
      const {controller, isLatest} = beginFirstPage();
      if (!silent) {
        setLoadingState(true);
      }
      try {
        const page = await offerwallService.fetchCompletedOffers(
          1,
          search,
          controller.signal,
        );
        if (isLatest()) {
          apply(page, 1, false);
        }
      } catch (error) {
        if (isLatest() && !isAbortError(error)) {
          log.warn(null, 'Error fetching completed offers', error);
          itemsRef.current = [];
          hasMoreRef.current = false;
          setItems([]);
          setHasMore(false);
        }
      } finally {
        if (isLatest()) {
          setLoadingState(false);
        }
      }
    },
    [apply, beginFirstPage, setLoadingState],
  );

  // First visit of the list.
  useEffect(() => {
    if (active && hasWallet && !visitedRef.current) {
      visitedRef.current = true;
      loadFirstPage(searchRef.current, false);
    }
  }, [active, hasWallet, loadFirstPage]);

  const setSearchText = useCallback(
    (text: string) => {
      searchRef.current = text;
      setSearchTextState(text);
      if (!visitedRef.current) {
        return;
      }
      if (debounceRef.current) {
        clearTimeout(debounceRef.current);
      }
      const silent = itemsRef.current.length > 0;
      debounceRef.current = setTimeout(() => {
        debounceRef.current = null;
        loadFirstPage(searchRef.current, silent);
      }, SEARCH_DEBOUNCE_MS);
    },
    [loadFirstPage],
  );

  const refresh = useCallback(async () => {
    const {controller, isLatest} = beginFirstPage();
    setRefreshing(true);
    try {
      const page = await offerwallService.fetchCompletedOffers(
        1,
        searchRef.current,
        controller.signal,
      );
      if (isLatest()) {
        apply(page, 1, false);
      }
    } catch {
      // A failed refresh keeps the list as it is.
    } finally {
      if (isLatest()) {
        // This load may have replaced a first load that still showed its spinner.
        setLoadingState(false);
      }
      if (mountedRef.current) {
        setRefreshing(false);
      }
    }
  }, [apply, beginFirstPage, setLoadingState]);

  const loadMore = useCallback(async () => {
    // Nothing loads before the list's first visit (both pages are built from the start).
    if (
      !visitedRef.current ||
      loadMoreRef.current ||
      !hasMoreRef.current ||
      loadingRef.current
    ) {
      return;
    }
    const controller = new AbortController();
    loadMoreRef.current = controller;
    const generation = firstPageGenerationRef.current;
    const nextPage = pageRef.current + 1;
    setLoadingMore(true);
    try {
      const page = await offerwallService.fetchCompletedOffers(
        nextPage,
        searchRef.current,
        controller.signal,
      );
      if (
        loadMoreRef.current === controller &&
        generation === firstPageGenerationRef.current
      ) {
        apply(page, nextPage, true);
      }
    } catch {
      // A failed page changes nothing; the next approach to the end tries again.
    } finally {
      if (loadMoreRef.current === controller) {
        loadMoreRef.current = null;
        setLoadingMore(false);
      }
    }
  }, [apply]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      if (debounceRef.current) {
        clearTimeout(debounceRef.current);
      }
      firstPageAbortRef.current?.abort();
      loadMoreRef.current?.abort();
    };
  }, []);

  return {
    items,
    stats,
    loading,
    refreshing,
    loadingMore,
    hasMore,
    searchText,
    setSearchText,
    refresh,
    loadMore,
  };
}
