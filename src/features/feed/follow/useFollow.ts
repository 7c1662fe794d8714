/**
 * Follow and unfollow another user or a game. One instance lets at most one user toggle and
 * one game toggle run at a time, tells which id is in flight (so its button can spin) and
 * answers whether the backend accepted the change. It changes no record itself: on `true`
 * the caller writes the new state (the opposite of the `isFollowing` it passed) into its own
 * records.
 */
import {useCallback, useState} from 'react';
import {apiRequest, API_ENDPOINTS} from '../../../core/api';
import {useSingleFlight} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';

export type UseFollowResult = {
  /** The user whose toggle runs, or null. */
  followingUserId: string | null;
  /** The game whose toggle runs, or null. */
  followingGameId: string | null;
  /** `isFollowing` is the state shown now: true unfollows, false follows. */
  toggleFollowUser: (
    followeeId: string,
    isFollowing: boolean,
  ) => Promise<boolean>;
  toggleFollowGame: (gameId: string, isFollowing: boolean) => Promise<boolean>;
};

/** One kind of toggle (users or games): at most one at a time, and the id in flight. */
function useToggle(
  paths: {follow: string; unfollow: string},
  bodyKey: 'followeeId' | 'gameId',
  failure: string,
) {
  const [inFlight, setInFlight] = useState<string | null>(null);
  const run = useSingleFlight(
    async (id: string, isFollowing: boolean): Promise<boolean> => {
      setInFlight(id);
      try {
        await apiRequest(isFollowing ? paths.unfollow : paths.follow, {
          method: 'POST',
          body: JSON.stringify({[bodyKey]: id}),
        });
        return true;
      } catch (error) {
        log.error(null, failure, error);
        return false;
      } finally {
        setInFlight(null);
      }
    },
  );
  // A toggle refused because another runs counts as not accepted.
  const toggle = useCallback(
    async (id: string, isFollowing: boolean) =>
      (await run(id, isFollowing)) ?? false,
    [run],
  );
  return [inFlight, toggle] as const;
}

const {follow} = API_ENDPOINTS;
const USER_PATHS = {follow: follow.followUser, unfollow: follow.unfollowUser};
const GAME_PATHS = {follow: follow.followGame, unfollow: follow.unfollowGame};

export function useFollow(): UseFollowResult {
  const [followingUserId, toggleFollowUser] = useToggle(
    USER_PATHS,
    'followeeId',
    'Error toggling follow user',
  );
  const [followingGameId, toggleFollowGame] = useToggle(
    GAME_PATHS,
    'gameId',
    'Error toggling follow game',
  );
  return {followingUserId, followingGameId, toggleFollowUser, toggleFollowGame};
}
