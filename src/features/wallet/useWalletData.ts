/**
 * The wallet screen's data: the wallet record and the transaction history in server pages,
 * with its type filter and debounced search. None of the operations rejects.
 */
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import type {Transaction, TransactionTypeFilter, WalletDetails} from './types';
import {walletService} from './walletService';

/**
 * A page shorter than this counts as the last one, whatever total the server reports.
 */
export const TRANSACTIONS_PAGE_SIZE = 10;
export const SEARCH_DELAY_MS = 400;

export type WalletData = {
  wallet: WalletDetails | null;
  walletLoading: boolean;
  transactions: Transaction[];
  transactionsLoading: boolean;
  transactionsTotal: number;
  loadingMore: boolean;
  hasMore: boolean;
  typeFilter: TransactionTypeFilter;
  searchText: string;
  setTypeFilter: (type: TransactionTypeFilter) => void;
  setSearchText: (text: string) => void;
  loadMoreTransactions: () => Promise<void>;
  refresh: () => Promise<void>;
  reloadAfterTransaction: () => Promise<void>;
  reloadAfterWalletCreated: () => Promise<void>;
};

/**
 * Holds two independent loads, the wallet record and the history, which share only the mounted
 * flag. History requests come in two kinds: first-page loads, which replace the list and outdate
 * whatever was asked before them, and load-more requests, which append to it.
 */
export function useWalletData(enabled: boolean): WalletData {
  const [wallet, setWallet] = useState<WalletDetails | null>(null);
  const [walletLoading, setWalletLoading] = useState(true);
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const [transactionsLoading, setTransactionsLoading] = useState(true);
  const [transactionsTotal, setTransactionsTotal] = useState(0);
  const [typeFilter, setTypeFilterState] =
    useState<TransactionTypeFilter>('ALL');
  const [searchText, setSearchTextState] = useState('');
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);

  const mounted = useRef(true);
  const page = useRef(1);
  // Raised by first-page loads only. A load-more request just remembers the value, and a different
  // value on its return means the list it belonged to has been replaced.
  const requestCounter = useRef(0);
  // The newest first-page load has not settled yet (quiet ones included).
  const firstPageOut = useRef(false);
  const firstPageAbort = useRef<AbortController | null>(null);
  // The search text of the newest first-page load: what the list on screen was asked for.
  const listSearch = useRef('');
  // Set at once, unlike the loadingMore state, which shows up in `held` only after the next
  // render. Two scroll triggers in the same frame would otherwise both ask for the same page.
  const loadMoreMark = useRef(false);
  const walletLoadCounter = useRef(0);
  const lastAppliedWalletLoad = useRef(0);
  // What the callbacks read without being rebuilt on every change.
  const held = useRef({
    transactions,
    typeFilter,
    searchText,
    loadingMore,
    hasMore,
    transactionsLoading,
  });
  // Reassigned on every render, so callbacks built once with empty dependency lists still read the
  // latest state.
  held.current = {
    transactions,
    typeFilter,
    searchText,
    loadingMore,
    hasMore,
    transactionsLoading,
  };

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component (React's
    // Strict Mode does so), and the ref would keep the false from the cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
      firstPageAbort.current?.abort();
    };
  }, []);

  // A null record means either no wallet or a failed request, and the two can't be told apart
  // here. With the spinner it clears the wallet; a quiet load keeps the one on screen.
  const loadWallet = useCallback(async (withSpinner: boolean) => {
    const load = ++walletLoadCounter.current;
    if (withSpinner) {
      setWalletLoading(true);
    }
    const record = await walletService.fetchWallet();
    if (!mounted.current) {
      return;
    }
    // A reply from a load older than the one last applied would bring back an older balance.
    if (load > lastAppliedWalletLoad.current) {
      if (record) {
        // If load 2 is applied first and load 1 arrives later, 1 > 2 fails and the older record is
        // dropped.
        lastAppliedWalletLoad.current = load;
        setWallet(record);
      } else if (withSpinner) {
        lastAppliedWalletLoad.current = load;
        setWallet(null);
      }
    }
    setWalletLoading(false);
  }, []);

  // The defaults are read from `held` at the moment of the call, so a call without arguments
  // repeats the current filter and search.
  const loadFirstPage = useCallback(
    async (
      type: TransactionTypeFilter = held.current.typeFilter,
      search: string = held.current.searchText,
      withSpinner = false,
    ) => {
      const load = ++requestCounter.current;
      listSearch.current = search;
      firstPageOut.current = true;
      firstPageAbort.current?.abort();
      const controller = new AbortController();
      firstPageAbort.current = controller;
      // A quiet reload keeps the rows it has on screen; with no rows to keep, the loading state is
      // shown anyway.
      if (withSpinner || held.current.transactions.length === 0) {
        setTransactionsLoading(true);
      }
      setHasMore(true);
      // False once a newer first-page load has started or the screen is gone. It is asked again
      // after the await, in the catch and in the finally, since either can happen while the
      // request is out.
      const current = () => mounted.current && requestCounter.current === load;
      try {
        const reply = await walletService.fetchTransactions(
          1,
          type,
          search,
          controller.signal,
        );
        if (!current()) {
          return;
        }
        page.current = 1;
        setTransactions(reply.transactions);
        setTransactionsTotal(reply.total);
        // With 10 rows of 23 there is more; with 10 of 10, or 7 of 23, the list ends.
        setHasMore(
          reply.transactions.length >= TRANSACTIONS_PAGE_SIZE &&
            reply.transactions.length < reply.total,
        );
      } catch {
        // Aborting an older load can make it reject into this catch; without the check it would
        // empty the list the newer load is filling.
        if (!current()) {
          return;
        }
        setTransactions([]);
        setHasMore(false);
      } finally {
        // An older load that settles late must leave these alone: the flag and the controller now
        // belong to the newer one.
        if (current()) {
          firstPageOut.current = false;
          firstPageAbort.current = null;
          setTransactionsLoading(false);
        }
      }
    },
    [],
  );

  const loadMoreTransactions = useCallback(async () => {
    const now = held.current;
    if (
      loadMoreMark.current ||
      now.loadingMore ||
      !now.hasMore ||
      now.transactionsLoading ||
      // A first page is on its way: the next page of the old list would land on the new one.
      firstPageOut.current
    ) {
      return;
    }
    const load = requestCounter.current;
    loadMoreMark.current = true;
    setLoadingMore(true);
    try {
      // The page ref moves on only after rows have arrived, so a failed request leaves it in
      // place.
      const nextPage = page.current + 1;
      const reply = await walletService.fetchTransactions(
        nextPage,
        now.typeFilter,
        now.searchText,
      );
      // These requests carry no abort signal, so a reply for a replaced list still arrives and is
      // dropped here. The finally below still releases the mark.
      if (!mounted.current || requestCounter.current !== load) {
        return;
      }
      if (reply.transactions.length > 0) {
        // Read before the append. With 10 rows held and 10 more of 23, 20 < 23 keeps hasMore true;
        // the next page brings 3, which is short, and ends the list.
        const before = held.current.transactions.length;
        page.current = nextPage;
        setTransactions(list => [...list, ...reply.transactions]);
        setHasMore(
          reply.transactions.length >= TRANSACTIONS_PAGE_SIZE &&
            before + reply.transactions.length < reply.total,
        );
      } else {
        setHasMore(false);
      }
    } catch {
      // The next trigger asks for the same page again.
    } finally {
      loadMoreMark.current = false;
      if (mounted.current) {
        setLoadingMore(false);
      }
    }
  }, []);

  const setTypeFilter = useCallback(
    (type: TransactionTypeFilter) => {
      setTypeFilterState(type);
      // Written ahead of the render, so a refresh, a load-more or a search timer that runs before
      // it already uses the new type.
      held.current = {...held.current, typeFilter: type};
      void loadFirstPage(type, held.current.searchText);
    },
    [loadFirstPage],
  );

  const setSearchText = useCallback((text: string) => {
    setSearchTextState(text);
  }, []);

  // Also runs on mount, where the empty text, empty list and empty last search make it return,
  // leaving the first load to the `enabled` effect.
  useEffect(() => {
    // An empty list that came from a search still reloads when the search is cleared: it
    // stands for the search's result, not for the unfiltered history.
    if (
      searchText === '' &&
      held.current.transactions.length === 0 &&
      listSearch.current === ''
    ) {
      return;
    }
    const timer = setTimeout(() => {
      void loadFirstPage(held.current.typeFilter, searchText);
    }, SEARCH_DELAY_MS);
    // Each change of the text cancels the timer of the one before, so only the last text within
    // the delay is requested.
    return () => clearTimeout(timer);
    // Only a change of the text starts the delay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchText]);

  // Both loads handle their own failures, so the promise resolves once the two have settled, even
  // if their replies were dropped as outdated.
  const refresh = useCallback(async () => {
    await Promise.all([loadWallet(false), loadFirstPage()]);
  }, [loadWallet, loadFirstPage]);

  const reloadAfterWalletCreated = useCallback(async () => {
    await Promise.all([loadWallet(false), loadFirstPage('ALL', '', true)]);
  }, [loadWallet, loadFirstPage]);

  // While `enabled` is false nothing is requested here and both loading flags keep their initial
  // true.
  useEffect(() => {
    if (enabled) {
      void loadWallet(true);
      void loadFirstPage(undefined, undefined, true);
    }
  }, [enabled, loadWallet, loadFirstPage]);

  return useMemo(
    () => ({
      wallet,
      walletLoading,
      transactions,
      transactionsLoading,
      transactionsTotal,
      loadingMore,
      hasMore,
      typeFilter,
      searchText,
      setTypeFilter,
      setSearchText,
      loadMoreTransactions,
      refresh,
      reloadAfterTransaction: refresh,
      reloadAfterWalletCreated,
    }),
    [
      wallet,
      walletLoading,
      transactions,
      transactionsLoading,
      transactionsTotal,
      loadingMore,
      hasMore,
      typeFilter,
      searchText,
      setTypeFilter,
      setSearchText,
      loadMoreTransactions,
      refresh,
      reloadAfterWalletCreated,
    ],
  );
}
