/** The summary's state: three cards loaded together, each with its own spinner. */
import {useCallback, useEffect, useRef, useState} from 'react';
import {
  summaryService,
  type LastGamePlayed,
  type RecentPlayer,
  type SummaryWallet,
} from './summaryService';

export function useSummary(isAuthenticated: boolean) {
  const [wallet, setWallet] = useState<SummaryWallet | null>(null);
  const [walletLoading, setWalletLoading] = useState(true);
  const [games, setGames] = useState<LastGamePlayed[]>([]);
  const [gamesLoading, setGamesLoading] = useState(true);
  const [players, setPlayers] = useState<RecentPlayer[]>([]);
  const [playersTotal, setPlayersTotal] = useState(0);
  const [playersLoading, setPlayersLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    if (!isAuthenticated) {
      return;
    }
    const alive = () => mounted.current;
    await Promise.all([
      (async () => {
        setWalletLoading(true);
        const next = await summaryService.loadWallet();
        if (alive()) {
          setWallet(next);
          setWalletLoading(false);
        }
      })(),
      (async () => {
        setGamesLoading(true);
        const next = await summaryService.loadLastGames();
        if (alive()) {
          setGames(next);
          setGamesLoading(false);
        }
      })(),
      (async () => {
        setPlayersLoading(true);
        const next = await summaryService.loadRecentPlayers();
        if (alive()) {
          setPlayers(next.players);
          setPlayersTotal(next.total);
          setPlayersLoading(false);
        }
      })(),
    ]);
  }, [isAuthenticated]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) {
      setRefreshing(false);
    }
  }, [load]);

  return {
    wallet,
    walletLoading,
    games,
    gamesLoading,
    players,
    playersTotal,
    playersLoading,
    refreshing,
    refresh,
  };
}

export type SummaryState = ReturnType<typeof useSummary>;
