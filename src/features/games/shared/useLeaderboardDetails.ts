/**
 * The record of a details screen with a leaderboard (an event, a tournament): loaded while
 * signed in, with its game's follow and link and each player's follow on the board.
 */
import {useCallback} from 'react';
import {useAuth} from '../../../core/auth/AuthContext';
import {log} from '../../../core/monitoring/log';
import type {Id} from '../types';
import {
  nestedGame,
  useDetailFollows,
  withNestedGameFollowing,
  type WithGame,
} from './useDetailFollows';
import {useDetailRecord} from './useDetailRecord';

export function useLeaderboardDetails<T extends WithGame>(
  id: Id | undefined,
  load: (id: Id) => Promise<T | null>,
  /** The console line of a failed load. */
  failure: string,
  /** The record with the flag set on every row of that user: a module function. */
  withUserFollowing: (record: T, userId: string, following: boolean) => T,
) {
  const {isAuthenticated} = useAuth();
  const onError = useCallback(
    (error: unknown) => log.error(null, failure, error),
    [failure],
  );
  const details = useDetailRecord(id, isAuthenticated, load, onError);
  const follows = useDetailFollows({
    record: details.record,
    updateRecord: details.updateRecord,
    gameOf: nestedGame,
    withGameFollowing: withNestedGameFollowing,
    withUserFollowing,
  });
  return {isAuthenticated, ...details, follows};
}
