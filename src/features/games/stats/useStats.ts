/**
 * The statistics screen's data: the summary, the paged entries with their narrowed totals,
 * and the narrowing (time window, result filter, search text).
 *
 * A first-page load (a narrowing change, a refresh) cancels whatever page load runs; a further
 * page goes with the first page it follows, so the next first-page load cancels both. A
 * cancelled load drops its reply silently and leaves the flags to the load that replaced it.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {isAbortError} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import {usePagedList, type PageReply} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';
import {gamesService} from '../gamesService';
import type {StatsEntry, StatsPage, StatsSummary, StatsTotals} from '../types';
import {
  EMPTY_TOTALS,
  pageCount,
  pickTotals,
  rowsOfPage,
  type ResultValue,
  type SortValue,
} from './statsModel';

/** Quiet time after the last keystroke before the search text applies. */
export const SEARCH_DEBOUNCE_MS = 500;

type StatsReply = PageReply<StatsEntry> & {stats: StatsPage};

/** Every row is its own: the server may send one entry on two pages, and both show. */
const ownRow = (row: StatsEntry) => row;

export function useStats() {
  const {isAuthenticated} = useAuth();

  const [summary, setSummary] = useState<StatsSummary | null>(null);
  const [summaryLoading, setSummaryLoading] = useState(true);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [eventTotal, setEventTotal] = useState(0);
  const [tournamentTotal, setTournamentTotal] = useState(0);
  const [totals, setTotals] = useState<StatsTotals>(EMPTY_TOTALS);
  const [eventTotals, setEventTotals] = useState<StatsTotals>({moneyWon: 0});
  const [tournamentTotals, setTournamentTotals] = useState<StatsTotals>({
    moneyWon: 0,
  });
  const [sortBy, setSortBy] = useState<SortValue>('all');
  const [result, setResult] = useState<ResultValue>('all');
  const [searchText, setSearchText] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');

  const loadStatsSummary = useCallback(async () => {
    if (!isAuthenticated) {
      return;
    }
    setSummaryLoading(true);
    try {
      setSummary(await gamesService.loadStatsSummary());
    } catch (error) {
      log.error(null, 'Error fetching summary', error);
    } finally {
      setSummaryLoading(false);
    }
  }, [isAuthenticated]);

  // Before the list: the summary is asked for first.
  useEffect(() => {
    loadStatsSummary();
  }, [loadStatsSummary]);

  const list = usePagedList<StatsEntry, StatsReply>({
    enabled: isAuthenticated,
    keyOf: ownRow,
    // No total is known before the first page: nothing further to ask for until it lands.
    initialHasMore: false,
    fetchPage: async ({page: pageNumber, signal}) => {
      const reply = await gamesService.loadStatsPage(
        {page: pageNumber, result, sortBy, search: appliedSearch},
        signal,
      );
      return {
        items: rowsOfPage(reply),
        hasMore: pageNumber < pageCount(reply.total ?? 0),
        stats: reply,
      };
    },
    onPage: ({stats: reply}, {page: pageNumber}) => {
      setTotal(reply.total ?? 0);
      setEventTotal(reply.eventTotal ?? 0);
      setTournamentTotal(reply.tournamentTotal ?? 0);
      setPage(pageNumber);
      setTotals(pickTotals(reply));
      if (reply.event) {
        setEventTotals(reply.event);
      }
      if (reply.tournament) {
        setTournamentTotals(reply.tournament);
      }
    },
    onError: error => {
      if (!isAbortError(error)) {
        log.error(null, 'Error fetching entries', error);
      }
    },
  });
  const {reload, refresh, loadMore} = list;

  // A new narrowing asks for the first page again (the mount's load is the list's own).
  const narrowing = useRef({result, sortBy, appliedSearch});
  useEffect(() => {
    const held = narrowing.current;
    if (
      held.result === result &&
      held.sortBy === sortBy &&
      held.appliedSearch === appliedSearch
    ) {
      return;
    }
    narrowing.current = {result, sortBy, appliedSearch};
    reload();
  }, [result, sortBy, appliedSearch, reload]);

  useEffect(() => {
    const timer = setTimeout(
      () => setAppliedSearch(searchText),
      SEARCH_DEBOUNCE_MS,
    );
    return () => clearTimeout(timer);
  }, [searchText]);

  // While typed text waits to apply, the end of the list asks for nothing.
  const handleLoadMore = useCallback(() => {
    if (searchText === appliedSearch) {
      loadMore();
    }
  }, [searchText, appliedSearch, loadMore]);

  const handleRefresh = useCallback(() => {
    loadStatsSummary();
    refresh();
  }, [loadStatsSummary, refresh]);

  // A refresh shows as a load too: the count spins until the first page is back.
  const loading = list.loading || list.refreshing;
  const rows = list.items;
  const {refreshing, loadingMore} = list;

  return {
    isAuthenticated,
    summary,
    summaryLoading,
    rows,
    loading,
    refreshing,
    loadingMore,
    page,
    pages: pageCount(total),
    eventTotal,
    tournamentTotal,
    totals,
    eventTotals,
    tournamentTotals,
    sortBy,
    setSortBy,
    result,
    setResult,
    searchText,
    setSearchText,
    handleLoadMore,
    handleRefresh,
  };
}
