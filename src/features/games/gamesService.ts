/**
 * The games area's backend calls: statistics, event, tournament and game details, and the
 * store lists. Ids go through the endpoint builders, which encode them.
 */
import {ApiError, apiRequest, API_ENDPOINTS} from '../../core/api';
import type {
  Game,
  GameEvent,
  Id,
  StatsPage,
  StatsSummary,
  Tournament,
} from './types';
import {statsQuery} from './stats/statsModel';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** application/x-www-form-urlencoded: blanks as "+", everything but A-Z a-z 0-9 * - . _ escaped. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function unreadable(what: string): ApiError {
  return new ApiError(200, `Unexpected ${what} reply`);
}

export type StatsPageQuery = {
  page: number;
  result: string;
  sortBy: string;
  search: string;
};

export const gamesService = {
  /** The player's totals over all play; an empty reply comes back as null. */
  loadStatsSummary(): Promise<StatsSummary | null> {
    return apiRequest<StatsSummary | null>(API_ENDPOINTS.user.statsSummary);
  },

  /** One page of the player's entries; a reply that is not a record is a failure. */
  async loadStatsPage(
    query: StatsPageQuery,
    signal: AbortSignal,
  ): Promise<StatsPage> {
    const reply = await apiRequest<unknown>(
      `${API_ENDPOINTS.user.stats}?${statsQuery(
        query.page,
        query.result,
        query.sortBy,
        query.search,
      )}`,
      {signal},
    );
    if (!isRecord(reply)) {
      throw unreadable('statistics');
    }
    return reply as StatsPage;
  },

  /** The event, or null when the reply carries none. */
  async loadEvent(id: Id): Promise<GameEvent | null> {
    const reply = await apiRequest<{gameEvent?: GameEvent | null} | null>(
      API_ENDPOINTS.events.details(id),
    );
    return isRecord(reply?.gameEvent) ? (reply.gameEvent as GameEvent) : null;
  },

  /**
   * The tournament: the reply's `tournament`, else the body itself when it is a record with
   * an id; null otherwise.
   */
  async loadTournament(id: Id): Promise<Tournament | null> {
    const reply = await apiRequest<unknown>(
      API_ENDPOINTS.tournaments.details(id),
    );
    if (!isRecord(reply)) {
      return null;
    }
    if (reply.tournament !== undefined && reply.tournament !== null) {
      return isRecord(reply.tournament)
        ? (reply.tournament as Tournament)
        : null;
    }
    return reply.id !== undefined && reply.id !== null
      ? (reply as unknown as Tournament)
      : null;
  },

  /** The game, or null when the reply carries none. */
  async loadGame(id: Id): Promise<Game | null> {
    const reply = await apiRequest<{game?: Game | null} | null>(
      API_ENDPOINTS.games.details(id),
    );
    return isRecord(reply?.game) ? (reply.game as Game) : null;
  },

  /** The store list; the search text goes as typed, form-encoded. */
  async loadStoreGames(searchText: string): Promise<Game[]> {
    const path = searchText
      ? `${API_ENDPOINTS.games.list}?searchText=${formEncode(searchText)}`
      : API_ENDPOINTS.games.list;
    const reply = await apiRequest<{games?: Game[] | null} | null>(path);
    return Array.isArray(reply?.games) ? reply.games : [];
  },

  /** The games the signed-in player owns. */
  async loadOwnedGames(): Promise<Game[]> {
    const reply = await apiRequest<{games?: Game[] | null} | null>(
      API_ENDPOINTS.games.owned,
    );
    return Array.isArray(reply?.games) ? reply.games : [];
  },
};
