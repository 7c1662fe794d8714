/**
 * Follow and unfollow another user or a game. One instance lets at most one user toggle and
 * one game toggle run at a time, tells which id is in flight (so its button can spin) and
 * answers whether the backend accepted the change. It changes no record itself: on `true`
 * the caller writes the new state (the opposite of the `isFollowing` it passed) into its own
 * records.
 */
import {useCallback, useRef, useState} from 'react';
import {apiRequest, API_ENDPOINTS} from '../../../core/api';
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
  // Plain flags, set before the first pause: a second tap that lands before the screen
  // redraws must still find them set.
  const userBusy = useRef(false);
  const gameBusy = useRef(false);

  const toggleFollowUser = useCallback(
    async (followeeId: string, isFollowing: boolean): Promise<boolean> => {
      if (userBusy.current) {
        return false;
      }
      userBusy.current = true;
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
        userBusy.current = false;
        setFollowingUserId(null);
      }
    },
    [],
  );

  const toggleFollowGame = useCallback(
    async (gameId: string, isFollowing: boolean): Promise<boolean> => {
      if (gameBusy.current) {
        return false;
      }
      gameBusy.current = true;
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
        gameBusy.current = false;
        setFollowingGameId(null);
      }
    },
    [],
  );

  return {followingUserId, followingGameId, toggleFollowUser, toggleFollowGame};
}
