/**
 * The store's lists and their loads. Each list numbers its requests and never stores a reply
 * older than the one it holds, so a slow early reply cannot replace a newer list (clearing the
 * search must not leave the searched games). Nothing is aborted: the mount's two requests both
 * run to the end.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {useAuth} from '../../../core/auth/AuthContext';
import {gamesService} from '../gamesService';
import type {Game} from '../types';

/** Quiet time after the last keystroke before the store list is asked for again. */
export const STORE_SEARCH_DEBOUNCE_MS = 300;

type Ordered = {started: number; stored: number};

export function useGameStore() {
  const {isAuthenticated} = useAuth();
  const [games, setGames] = useState<Game[]>([]);
  const [owned, setOwned] = useState<Game[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  /** Bumped for every store reply stored: the carousel restarts its timer on it. */
  const [storeReplies, setStoreReplies] = useState(0);
  const storeOrder = useRef<Ordered>({started: 0, stored: 0});
  const ownedOrder = useRef<Ordered>({started: 0, stored: 0});
  const searchRef = useRef(searchText);
  searchRef.current = searchText;

  const loadStore = useCallback(async (text: string) => {
    const mine = ++storeOrder.current.started;
    try {
      const list = await gamesService.loadStoreGames(text);
      if (mine > storeOrder.current.stored) {
        storeOrder.current.stored = mine;
        setGames(list);
        setStoreReplies(count => count + 1);
      }
    } catch (error) {
      console.error('[GamesScreen] Error fetching games:', error);
    }
  }, []);

  const loadOwned = useCallback(async () => {
    if (!isAuthenticated) {
      setOwned([]);
      return;
    }
    const mine = ++ownedOrder.current.started;
    try {
      const list = await gamesService.loadOwnedGames();
      if (mine > ownedOrder.current.stored) {
        ownedOrder.current.stored = mine;
        setOwned(list);
      }
    } catch (error) {
      console.error('[GamesScreen] Error fetching owned games:', error);
    }
  }, [isAuthenticated]);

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
  }, [searchText, loadStore]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    Promise.all([loadStore(searchRef.current), loadOwned()]).finally(() =>
      setRefreshing(false),
    );
  }, [loadStore, loadOwned]);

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
