/** The summary's three lists; each call falls back in silence on any failure. */
import {apiRequest, API_ENDPOINTS} from '../../../core/api';

/**
 * The balance keeps whatever form the backend sent, number or text; formatBalance does the
 * conversion.
 */
export type SummaryWallet = {usdcBalance: number | string | null};

export type PlayResult = {isWinner: boolean; eventId: string};

export type LastGamePlayed = {
  Game: {name: string};
  playResults: PlayResult[];
};

/**
 * A null game and a missing or empty alias are valid here, so whatever draws a player needs a
 * fallback for both.
 */
export type RecentPlayer = {
  user: {alias?: string | null; avatarUrl?: string | null};
  game: {name: string} | null;
};

export const LAST_GAMES_PATH = '/api/user/leaderboard/last-games-played';
export const RECENT_PLAYERS_PATH = '/api/dashboard/recent-players';

export const summaryService = {
  /** The wallet, or null: a reply counts as a wallet only with a non-empty address. */
  async loadWallet(): Promise<SummaryWallet | null> {
    try {
      const reply = await apiRequest<{
        address?: unknown;
        usdcBalance?: number | string | null;
      } | null>(API_ENDPOINTS.wallet.get);
      // The optional fields in the reply type are only a claim about the JSON, so the address is
      // tested at run time. A null here means the same to the caller as a failed request.
      if (
        !reply ||
        typeof reply.address !== 'string' ||
        reply.address.length === 0
      ) {
        return null;
      }
      // Turns a missing balance into null, so a wallet without a balance is still a wallet and
      // shows "$0.00".
      return {usdcBalance: reply.usdcBalance ?? null};
    } catch {
      return null;
    }
  },

  // A failure and a player without games both give an empty list, so the caller cannot tell them
  // apart.
  async loadLastGames(): Promise<LastGamePlayed[]> {
    try {
      const reply = await apiRequest<{
        lastGamesPlayed?: LastGamePlayed[];
      } | null>(LAST_GAMES_PATH);
      return Array.isArray(reply?.lastGamesPlayed) ? reply.lastGamesPlayed : [];
    } catch {
      return [];
    }
  },

  async loadRecentPlayers(): Promise<{players: RecentPlayer[]; total: number}> {
    try {
      const reply = await apiRequest<{
        recentPlayers?: RecentPlayer[];
        totalPlayers?: number;
      } | null>(RECENT_PLAYERS_PATH);
      // Accepts 12 or "12". A missing total gives NaN, which falls back to 0 below without
      // dropping the players.
      const total = Number(reply?.totalPlayers);
      return {
        players: Array.isArray(reply?.recentPlayers) ? reply.recentPlayers : [],
        total: Number.isFinite(total) ? total : 0,
      };
    } catch {
      return {players: [], total: 0};
    }
  },
};

const balanceFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "$" and the balance with en-US grouping and two decimals: "$1,234,567.89". */
export function formatBalance(
  value: number | string | null | undefined,
): string {
  // parseFloat reads "12.5" as 12.5; null becomes an empty string and then NaN, which is shown as
  // 0.
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return `$${balanceFormat.format(Number.isFinite(n) ? n : 0)}`;
}
