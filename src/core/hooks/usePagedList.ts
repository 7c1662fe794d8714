import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {useLatest} from './useLatest';
import {useLatestRequest, type RequestTicket} from './useLatestRequest';

/** What `fetchPage` is asked for. */
export type PageRequest = {
  /** 1 for a first-page load, else the page after the last one applied. */
  page: number;
  /** Aborted when a later first-page load supersedes this one, and on unmount. */
  signal: AbortSignal;
  /** How many items the list shows now (0 for a first-page load). */
  shown: number;
};

/** One page as the list keeps it. */
export type PageReply<T> = {
  items: readonly T[];
  /** Another page can be asked for after this one. */
  hasMore: boolean;
  /** The page number the server says this is, when it says one (else the one asked for). */
  page?: number;
};

export type PageInfo = {page: number; append: boolean};

export type PagedListOptions<T, R extends PageReply<T>> = {
  /**
   * Loads one page. It is read when a load starts, so it may close over the screen's
   * current search and filters. A `null` reply applies nothing (an answer without a list).
   */
  fetchPage: (request: PageRequest) => Promise<R | null>;
  /** The identity of an item: a further page skips the ones already shown. Default `id`. */
  keyOf?: (item: T) => unknown;
  /**
   * Loads the first page at mount and each time this turns true; while false nothing loads.
   * Default true.
   */
  enabled?: boolean;
  /** Runs for each page applied (never for a dropped one): the place for a page's extras. */
  onPage?: (reply: R, info: PageInfo) => void;
  /** Runs for each failure of a load that is still current (the place to log it). */
  onError?: (error: unknown, info: PageInfo) => void;
  /** Runs when the newest first-page load has ended, after its reply or failure. */
  onSettled?: () => void;
  /** A failed first-page load empties the list (else the list stays as it was). */
  clearOnError?: boolean;
  /**
   * `hasMore` before any page has landed. Default true; with false, `loadMore` is refused
   * until a page says there is more, so a first load that fails never asks for page 2.
   */
  initialHasMore?: boolean;
};

export type PagedList<T> = {
  items: T[];
  /** A first-page load started by `enabled` or `reload()` is under way. */
  loading: boolean;
  /** A first-page load started by `refresh()` is under way. */
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The failure of the last first-page load; null when it did not fail. */
  error: unknown;
  /** Pull to refresh: the first page again, with `refreshing` instead of `loading`. */
  refresh: () => Promise<void>;
  /** The first page again (after a search or filter change); `quiet` leaves `loading` alone. */
  reload: (options?: {quiet?: boolean}) => Promise<void>;
  /** The next page. Refused while a first-page load or another page is under way. */
  loadMore: () => Promise<void>;
  /** Rewrites the items shown (a follow flag or a read mark set after a request). */
  updateItems: (update: (items: T[]) => T[]) => void;
};

type FirstKind = 'load' | 'quiet' | 'refresh';

function defaultKey(item: unknown): unknown {
  return (item as {id?: unknown} | null)?.id;
}

/**
 * A list loaded page by page. Each first-page load supersedes every load before it: their
 * replies are dropped and their requests aborted, so a slow early reply never replaces a
 * newer list, and a further page asked for before a refresh is never appended to the new
 * first page. A further page skips the items already shown: a row added on the server
 * between two page loads shifts the pages by one.
 */
export function usePagedList<T, R extends PageReply<T> = PageReply<T>>(
  options: PagedListOptions<T, R>,
): PagedList<T> {
  const enabled = options.enabled ?? true;
  const opts = useLatest(options);
  const requests = useLatestRequest();

  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(enabled);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(options.initialHasMore ?? true);
  const [error, setError] = useState<unknown>(null);

  const shown = useLatest(items);
  const live = useRef({
    enabled,
    page: 0,
    hasMore: options.initialHasMore ?? true,
    /** The newest first-page load has not ended yet. */
    firstOut: false,
    /** The further page under way, if any. */
    more: null as RequestTicket | null,
  });
  live.current.enabled = enabled;

  const loadFirst = useCallback(
    async (kind: FirstKind) => {
      const held = live.current;
      if (!held.enabled) {
        return;
      }
      const ticket = requests.begin();
      held.firstOut = true;
      if (held.more) {
        held.more = null;
        setLoadingMore(false);
      }
      setError(null);
      if (kind === 'load') {
        setLoading(true);
      } else if (kind === 'refresh') {
        setRefreshing(true);
      }
      try {
        const reply = await opts.current.fetchPage({
          page: 1,
          signal: ticket.signal,
          shown: 0,
        });
        if (!ticket.isCurrent() || reply === null) {
          return;
        }
        held.page = reply.page ?? 1;
        held.hasMore = reply.hasMore;
        setItems([...reply.items]);
        setHasMore(reply.hasMore);
        opts.current.onPage?.(reply, {page: held.page, append: false});
      } catch (failure) {
        if (!ticket.isCurrent() || ticket.signal.aborted) {
          return;
        }
        setError(failure);
        if (opts.current.clearOnError) {
          held.hasMore = false;
          setItems([]);
          setHasMore(false);
        }
        opts.current.onError?.(failure, {page: 1, append: false});
      } finally {
        if (ticket.isCurrent()) {
          held.firstOut = false;
          setLoading(false);
          setRefreshing(false);
          opts.current.onSettled?.();
        }
      }
    },
    [opts, requests],
  );

  const loadMore = useCallback(async () => {
    const held = live.current;
    if (!held.enabled || !held.hasMore || held.firstOut || held.more) {
      return;
    }
    const ticket = requests.join();
    held.more = ticket;
    const mine = () => held.more === ticket && ticket.isCurrent();
    const page = held.page + 1;
    setLoadingMore(true);
    try {
      const reply = await opts.current.fetchPage({
        page,
        signal: ticket.signal,
        shown: shown.current.length,
      });
      if (!mine() || reply === null) {
        return;
      }
      const keyOf = opts.current.keyOf ?? defaultKey;
      held.page = reply.page ?? page;
      held.hasMore = reply.hasMore;
      setItems(list => {
        const known = new Set(list.map(keyOf));
        const fresh = reply.items.filter(item => !known.has(keyOf(item)));
        return fresh.length ? [...list, ...fresh] : list;
      });
      setHasMore(reply.hasMore);
      opts.current.onPage?.(reply, {page: held.page, append: true});
    } catch (failure) {
      // The page stays unasked: the next approach to the end asks for it again.
      if (mine() && !ticket.signal.aborted) {
        opts.current.onError?.(failure, {page, append: true});
      }
    } finally {
      if (held.more === ticket) {
        held.more = null;
        if (ticket.isCurrent()) {
          setLoadingMore(false);
        }
      }
    }
  }, [opts, requests, shown]);

  useEffect(() => {
    if (enabled) {
      void loadFirst('load');
    } else {
      setLoading(false);
    }
  }, [enabled, loadFirst]);

  const refresh = useCallback(() => loadFirst('refresh'), [loadFirst]);
  const reload = useCallback(
    (how?: {quiet?: boolean}) => loadFirst(how?.quiet ? 'quiet' : 'load'),
    [loadFirst],
  );
  const updateItems = useCallback(
    (update: (list: T[]) => T[]) => setItems(list => update(list)),
    [],
  );

  return useMemo(
    () => ({
      items,
      loading,
      refreshing,
      loadingMore,
      hasMore,
      error,
      refresh,
      reload,
      loadMore,
      updateItems,
    }),
    [
      items,
      loading,
      refreshing,
      loadingMore,
      hasMore,
      error,
      refresh,
      reload,
      loadMore,
      updateItems,
    ],
  );
}
