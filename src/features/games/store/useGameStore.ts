/**
 * The store's lists and their loads. Each list never stores a reply older than the one it
 * holds, so a slow early reply cannot replace a newer list (clearing the search must not leave
 * the searched games). Nothing is aborted: the mount's two requests both run to the end.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {useAuth} from '../../../core/auth/AuthContext';
import {useLatest, useLatestRequest} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';
import {gamesService} from '../gamesService';
import type {Game} from '../types';

/** Quiet time after the last keystroke before the store list is asked for again. */
export const STORE_SEARCH_DEBOUNCE_MS = 300;

/** The new list, keeping the held record of every game that came back unchanged. */
function reuseUnchanged(held: Game[], next: Game[]): Game[] {
  const byId = new Map(held.map(game => [String(game.id), game]));
  return next.map(game => {
    const old = byId.get(String(game.id));
    return old && JSON.stringify(old) === JSON.stringify(game) ? old : game;
  });
}

export function useGameStore() {
  const {isAuthenticated} = useAuth();
  const [games, setGames] = useState<Game[]>([]);
  const [owned, setOwned] = useState<Game[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  /** Bumped for every store reply stored: the carousel restarts its timer on it. */
  const [storeReplies, setStoreReplies] = useState(0);
  // The replies are taken newest-so-far first; the requests get no signal, so none is cut.
  const storeRequests = useLatestRequest();
  const ownedRequests = useLatestRequest();
  const searchRef = useLatest(searchText);

  const loadStore = useCallback(
    async (text: string) => {
      const ticket = storeRequests.begin();
      try {
        const list = await gamesService.loadStoreGames(text);
        if (ticket.takeReply()) {
          setGames(held => reuseUnchanged(held, list));
          setStoreReplies(count => count + 1);
        }
      } catch (error) {
        log.error('GamesScreen', 'Error fetching games', error);
      }
    },
    [storeRequests],
  );

  const loadOwned = useCallback(async () => {
    if (!isAuthenticated) {
      setOwned([]);
      return;
    }
    const ticket = ownedRequests.begin();
    try {
      const list = await gamesService.loadOwnedGames();
      if (ticket.takeReply()) {
        setOwned(held => reuseUnchanged(held, list));
      }
    } catch (error) {
      log.error('GamesScreen', 'Error fetching owned games', error);
    }
  }, [isAuthenticated, ownedRequests]);

  // The mount load: both lists together, the placeholders until both settle.
  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) {
      return;
    }
    mounted.current = true;
    setLoading(true);
    Promise.all([loadStore(''), loadOwned()]).finally(() => setLoading(false));
  }, [loadStore, loadOwned]);

  // Every search edit (and the mount) asks again after a quiet moment.
  useEffect(() => {
    const timer = setTimeout(
      () => loadStore(searchRef.current),
      STORE_SEARCH_DEBOUNCE_MS,
    );
    return () => clearTimeout(timer);
  }, [searchText, loadStore, searchRef]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    Promise.all([loadStore(searchRef.current), loadOwned()]).finally(() =>
      setRefreshing(false),
    );
  }, [loadStore, loadOwned, searchRef]);

  return {
    isAuthenticated,
    games,
    owned,
    loading,
    refreshing,
    searchText,
    setSearchText,
    storeReplies,
    refresh,
  };
}
