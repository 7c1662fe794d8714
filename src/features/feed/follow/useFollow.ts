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

export function useFollow(): UseFollowResult {
  const [followingUserId, setFollowingUserId] = useState<string | null>(null);
  const [followingGameId, setFollowingGameId] = useState<string | null>(null);
  const userToggle = useSingleFlight(
    async (followeeId: string, isFollowing: boolean): Promise<boolean> => {
      setFollowingUserId(followeeId);
      try {
        await apiRequest(
          isFollowing
            ? API_ENDPOINTS.follow.unfollowUser
            : API_ENDPOINTS.follow.followUser,
          {method: 'POST', body: JSON.stringify({followeeId})},
        );
        return true;
      } catch (error) {
        log.error(null, 'Error toggling follow user', error);
        return false;
      } finally {
        setFollowingUserId(null);
      }
    },
  );

  const gameToggle = useSingleFlight(
    async (gameId: string, isFollowing: boolean): Promise<boolean> => {
      setFollowingGameId(gameId);
      try {
        await apiRequest(
          isFollowing
            ? API_ENDPOINTS.follow.unfollowGame
            : API_ENDPOINTS.follow.followGame,
          {method: 'POST', body: JSON.stringify({gameId})},
        );
        return true;
      } catch (error) {
        log.error(null, 'Error toggling follow game', error);
        return false;
      } finally {
        setFollowingGameId(null);
      }
    },
  );

  // A toggle refused because another runs counts as not accepted.
  const toggleFollowUser = useCallback(
    async (followeeId: string, isFollowing: boolean) =>
      (await userToggle(followeeId, isFollowing)) ?? false,
    [userToggle],
  );
  const toggleFollowGame = useCallback(
    async (gameId: string, isFollowing: boolean) =>
      (await gameToggle(gameId, isFollowing)) ?? false,
    [gameToggle],
  );

  return {followingUserId, followingGameId, toggleFollowUser, toggleFollowGame};
}
