/** The summary's state: three cards loaded together, each with its own spinner. */
import {useCallback, useEffect, useState} from 'react';
import {useLatestRequest} from '../../../core/hooks';
import {
  summaryService,
  type LastGamePlayed,
  type RecentPlayer,
  type SummaryWallet,
} from './summaryService';

/**
 * All three loading flags start true, so the first render shows spinners rather than empty cards.
 */
export function useSummary(isAuthenticated: boolean) {
  const [wallet, setWallet] = useState<SummaryWallet | null>(null);
  const [walletLoading, setWalletLoading] = useState(true);
  const [games, setGames] = useState<LastGamePlayed[]>([]);
  const [gamesLoading, setGamesLoading] = useState(true);
  const [players, setPlayers] = useState<RecentPlayer[]>([]);
  const [playersTotal, setPlayersTotal] = useState(0);
  const [playersLoading, setPlayersLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A refresh supersedes the load before it; a closed screen applies nothing.
  const loads = useLatestRequest();

  // Its identity changes with isAuthenticated, which is what makes the effect below load again
  // after sign-in. The value from useLatestRequest must stay the same between renders, or the
  // effect would reload after each one.
  const load = useCallback(async () => {
    // The loading flags stay true here; the screens show their signed-out view instead of the
    // cards.
    if (!isAuthenticated) {
      return;
    }
    const alive = loads.begin().isCurrent;
    // Each block runs up to its first await at once, so the three requests start together and a
    // fast card does not wait for a slow one.
    await Promise.all([
      (async () => {
        setWalletLoading(true);
        const next = await summaryService.loadWallet();
        // A superseded load touches neither data nor spinner; the newer load has set the flag
        // again and clears it itself.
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
  }, [isAuthenticated, loads]);

  useEffect(() => {
    void load();
  }, [load]);

  // The pull spinner lasts until the slowest of the three requests ends. The service methods catch
  // their own failures, so a failed request still lets the last line run.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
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
