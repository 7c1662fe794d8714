/** The follow screen's backend calls. */
import {apiRequest, API_ENDPOINTS} from '../../../core/api';
import type {
  FollowListUser,
  FollowStats,
  FollowTab,
  FollowedGame,
} from './followTypes';

const endpoints = API_ENDPOINTS.follow;

/**
 * Reads the array stored under the key. A null reply, a reply that is no object, a missing key or
 * a value that is no array all give [], so callers can map the result without a check. The items
 * themselves are cast, not checked.
 */
function listOf<T>(reply: unknown, key: string): T[] {
  const value =
    reply && typeof reply === 'object'
      ? (reply as Record<string, unknown>)[key]
      : undefined;
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Turns a count into a finite number: "12" gives 12, while undefined becomes NaN and then 0.
 * Negative numbers pass through unchanged.
 */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const followService = {
  async stats(): Promise<FollowStats> {
    const reply = await apiRequest<Partial<FollowStats> | null>(
      endpoints.stats,
    );
    return {
      following: count(reply?.following),
      followers: count(reply?.followers),
      games: count(reply?.games),
    };
  },

  async users(tab: Exclude<FollowTab, 'games'>): Promise<FollowListUser[]> {
    // The tab name picks the endpoint and is also the key the list is read from in the reply.
    const reply = await apiRequest<unknown>(
      tab === 'following' ? endpoints.following : endpoints.followers,
    );
    return listOf<FollowListUser>(reply, tab);
  },

  async games(): Promise<FollowedGame[]> {
    return listOf<FollowedGame>(
      await apiRequest<unknown>(endpoints.followedGames),
      'games',
    );
  },

  /** The text goes as typed, not trimmed. */
  async search(text: string, signal: AbortSignal): Promise<FollowListUser[]> {
    // Encoding keeps the typed text inside the q parameter: "a&b" is sent as "a%26b" and does not
    // start a second parameter.
    return listOf<FollowListUser>(
      await apiRequest<unknown>(
        `${endpoints.searchUsers}?q=${encodeURIComponent(text)}`,
        {signal},
      ),
      'users',
    );
  },

  async setFollowing(followeeId: string, follow: boolean): Promise<void> {
    // A failed request rejects to the caller, which changes its lists after this resolves and not
    // before.
    await apiRequest(follow ? endpoints.followUser : endpoints.unfollowUser, {
      method: 'POST',
      body: JSON.stringify({followeeId}),
    });
  },

  async unfollowGame(gameId: string): Promise<void> {
    await apiRequest(endpoints.unfollowGame, {
      method: 'POST',
      body: JSON.stringify({gameId}),
    });
  },
};

/** A sorted copy: "lastPlayed" puts the latest plays first and the never-played last. */
export function sortUsers(
  users: readonly FollowListUser[],
  sort: 'lastPlayed' | 'alphabetical',
): FollowListUser[] {
  // The reply position travels with each user to settle ties, and mapping to new entries leaves
  // the caller's array untouched.
  const indexed = users.map((user, index) => ({user, index}));
  const time = (u: FollowListUser) => {
    // A missing date and one that cannot be parsed both end as null, so NaN never enters the
    // subtraction below.
    const t = u.lastPlayedAt ? Date.parse(u.lastPlayedAt) : NaN;
    return Number.isNaN(t) ? null : t;
  };
  indexed.sort((a, b) => {
    let order = 0;
    if (sort === 'alphabetical') {
      order = (a.user.alias ?? '').localeCompare(b.user.alias ?? '');
    } else {
      const ta = time(a.user);
      const tb = time(b.user);
      if (ta !== null && tb !== null) {
        // The later time wins: with ta = 1000 and tb = 5000 the result is 4000, which is positive
        // and puts b first.
        order = tb - ta;
      } else if (ta !== null) {
        order = -1;
      } else if (tb !== null) {
        order = 1;
      }
    }
    // An order of 0 means equal times, equal aliases or two users without a time; the earlier
    // reply position then goes first.
    return order || a.index - b.index;
  });
  return indexed.map(entry => entry.user);
}
