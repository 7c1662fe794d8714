/**
 * The statistics screen's data: the summary, the paged entries with their narrowed totals,
 * and the narrowing (time window, result filter, search text).
 *
 * One cancellation handle serves the page loads: a first-page load cancels whatever page
 * load runs and takes a new handle; a further page reuses the first page's handle, so the
 * next first-page load cancels both. A cancelled load drops its reply silently and leaves
 * the flags to the load that replaced it.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {isAbortError} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import {gamesService} from '../gamesService';
import type {StatsEntry, StatsSummary, StatsTotals} from '../types';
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

export function useStats() {
  const {isAuthenticated} = useAuth();

  const [summary, setSummary] = useState<StatsSummary | null>(null);
  const [summaryLoading, setSummaryLoading] = useState(true);
  const [rows, setRows] = useState<StatsEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [eventTotal, setEventTotal] = useState(0);
  const [tournamentTotal, setTournamentTotal] = useState(0);
  const [loadingMore, setLoadingMore] = useState(false);
  const [totals, setTotals] = useState<StatsTotals>(EMPTY_TOTALS);
  const [eventTotals, setEventTotals] = useState<StatsTotals>({moneyWon: 0});
  const [tournamentTotals, setTournamentTotals] = useState<StatsTotals>({
    moneyWon: 0,
  });
  const [sortBy, setSortBy] = useState<SortValue>('all');
  const [result, setResult] = useState<ResultValue>('all');
  const [searchText, setSearchText] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');

  const handle = useRef<AbortController | null>(null);
  const inFlight = useRef<AbortController | null>(null);

  const loadStatsSummary = useCallback(async () => {
    if (!isAuthenticated) {
      return;
    }
    setSummaryLoading(true);
    try {
      setSummary(await gamesService.loadStatsSummary());
    } catch (error) {
      console.error('Error fetching summary:', error);
    } finally {
      setSummaryLoading(false);
    }
  }, [isAuthenticated]);

  const loadStatsPage = useCallback(
    async (pageNumber = 1, append = false) => {
      if (!isAuthenticated || (append && inFlight.current)) {
        return;
      }
      if (!(append && handle.current)) {
        handle.current?.abort();
        handle.current = new AbortController();
      }
      const mine = handle.current;
      inFlight.current = mine;
      if (pageNumber === 1 && !append) {
        setLoading(true);
      }
      try {
        const reply = await gamesService.loadStatsPage(
          {page: pageNumber, result, sortBy, search: appliedSearch},
          mine.signal,
        );
        if (mine.signal.aborted) {
          return;
        }
        const pageRows = rowsOfPage(reply);
        setRows(shown => (append ? [...shown, ...pageRows] : pageRows));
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
      } catch (error) {
        if (!isAbortError(error) && !mine.signal.aborted) {
          console.error('Error fetching entries:', error);
        }
      } finally {
        if (inFlight.current === mine) {
          inFlight.current = null;
        }
        if (!mine.signal.aborted) {
          setLoading(false);
          setRefreshing(false);
          setLoadingMore(false);
        }
      }
    },
    [isAuthenticated, result, sortBy, appliedSearch],
  );

  useEffect(() => {
    loadStatsSummary();
  }, [loadStatsSummary]);

  useEffect(() => {
    loadStatsPage(1, false);
  }, [loadStatsPage]);

  // Leaving the screen cancels a page load in flight.
  useEffect(() => () => handle.current?.abort(), []);

  useEffect(() => {
    const timer = setTimeout(
      () => setAppliedSearch(searchText),
      SEARCH_DEBOUNCE_MS,
    );
    return () => clearTimeout(timer);
  }, [searchText]);

  const handleLoadMore = useCallback(() => {
    if (
      page < pageCount(total) &&
      !loadingMore &&
      !loading &&
      !inFlight.current &&
      searchText === appliedSearch
    ) {
      setLoadingMore(true);
      loadStatsPage(page + 1, true);
    }
  }, [
    page,
    total,
    loadingMore,
    loading,
    searchText,
    appliedSearch,
    loadStatsPage,
  ]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    loadStatsSummary();
    loadStatsPage(1, false);
  }, [loadStatsSummary, loadStatsPage]);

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
