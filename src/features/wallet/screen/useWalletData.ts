/**
 * The wallet screen's data: the wallet record and the transaction history in server pages,
 * with its type filter and debounced search. None of the operations rejects.
 */
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  useLatest,
  useLatestRequest,
  usePagedList,
  type PageReply,
} from '../../../core/hooks';
import {transactionIdentifier} from '../transactions/displayRules';
import type {Transaction, TransactionTypeFilter, WalletDetails} from '../types';
import {walletService} from '../walletService';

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

type HistoryQuery = {type: TransactionTypeFilter; search: string};
type HistoryPage = PageReply<Transaction> & {total: number};

/** A row without an identifier is never taken for one already shown. */
const historyKey = (transaction: Transaction): unknown =>
  transactionIdentifier(transaction) ?? transaction;

export function useWalletData(enabled: boolean): WalletData {
  const [wallet, setWallet] = useState<WalletDetails | null>(null);
  const [walletLoading, setWalletLoading] = useState(true);
  const [transactionsTotal, setTransactionsTotal] = useState(0);
  const [typeFilter, setTypeFilterState] =
    useState<TransactionTypeFilter>('ALL');
  const [searchText, setSearchTextState] = useState('');
  // A first page asked for without the spinner is out: the list may go on until it lands.
  const [quietFirstPage, setQuietFirstPage] = useState(false);

  const filters = useLatest({typeFilter, searchText});
  // What the newest first-page load asked for: the list on screen, and its further pages.
  const listQuery = useRef<HistoryQuery>({type: 'ALL', search: ''});
  const walletRequests = useLatestRequest();

  const loadWallet = useCallback(
    async (withSpinner: boolean) => {
      // The superseded load runs to its end: its reply is only kept from landing late.
      const ticket = walletRequests.begin();
      if (withSpinner) {
        setWalletLoading(true);
      }
      const record = await walletService.fetchWallet();
      // A reply from a load older than the one last applied would bring back an older balance.
      if ((record || withSpinner) && ticket.takeReply()) {
        setWallet(record);
      }
      setWalletLoading(false);
    },
    [walletRequests],
  );

  // Declared before the list, so the wallet is asked for first.
  useEffect(() => {
    if (enabled) {
      listQuery.current = {
        type: filters.current.typeFilter,
        search: filters.current.searchText,
      };
      void loadWallet(true);
    }
  }, [enabled, filters, loadWallet]);

  const list = usePagedList<Transaction, HistoryPage>({
    enabled,
    keyOf: historyKey,
    clearOnError: true,
    fetchPage: async ({page, signal, shown}) => {
      const {type, search} = listQuery.current;
      const reply = await walletService.fetchTransactions(
        page,
        type,
        search,
        signal,
      );
      const count = reply.transactions.length;
      return {
        items: reply.transactions,
        total: reply.total,
        hasMore: count >= TRANSACTIONS_PAGE_SIZE && shown + count < reply.total,
      };
    },
    onPage: (reply, {append}) => {
      if (!append) {
        setTransactionsTotal(reply.total);
      }
    },
    onSettled: () => setQuietFirstPage(false),
  });
  const {items: transactions, reload} = list;
  const shownCount = useLatest(transactions.length);

  /** The first page of `query`; with the spinner when asked or when the list is empty. */
  const loadFirstPage = useCallback(
    async (query: HistoryQuery, withSpinner = false) => {
      if (!enabled) {
        return;
      }
      listQuery.current = query;
      const quiet = !withSpinner && shownCount.current > 0;
      if (quiet) {
        setQuietFirstPage(true);
      }
      await reload({quiet});
    },
    [enabled, reload, shownCount],
  );

  const currentQuery = useCallback(
    (): HistoryQuery => ({
      type: filters.current.typeFilter,
      search: filters.current.searchText,
    }),
    [filters],
  );

  const setTypeFilter = useCallback(
    (type: TransactionTypeFilter) => {
      setTypeFilterState(type);
      void loadFirstPage({type, search: filters.current.searchText});
    },
    [filters, loadFirstPage],
  );

  const setSearchText = useCallback((text: string) => {
    setSearchTextState(text);
  }, []);

  useEffect(() => {
    // An empty list that came from a search still reloads when the search is cleared: it
    // stands for the search's result, not for the unfiltered history.
    if (
      searchText === '' &&
      shownCount.current === 0 &&
      listQuery.current.search === ''
    ) {
      return;
    }
    const timer = setTimeout(() => {
      void loadFirstPage({
        type: filters.current.typeFilter,
        search: searchText,
      });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
    // Only a change of the text starts the delay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchText]);

  const refresh = useCallback(async () => {
    await Promise.all([loadWallet(false), loadFirstPage(currentQuery())]);
  }, [currentQuery, loadWallet, loadFirstPage]);

  const reloadAfterWalletCreated = useCallback(async () => {
    await Promise.all([
      loadWallet(false),
      loadFirstPage({type: 'ALL', search: ''}, true),
    ]);
  }, [loadWallet, loadFirstPage]);

  const {loading: transactionsLoading, loadingMore, loadMore} = list;
  // While a first page is out the list counts as going on, as it may.
  const hasMore = list.hasMore || transactionsLoading || quietFirstPage;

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
      loadMoreTransactions: loadMore,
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
      loadMore,
      refresh,
      reloadAfterWalletCreated,
    ],
  );
}
