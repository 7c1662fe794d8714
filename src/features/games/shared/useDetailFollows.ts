/**
 * The follow toggles of a details screen: its game's, and each player's on its leaderboard.
 * `useFollow` runs one toggle of each kind at a time; on success the shown record is patched
 * with the new flag (the opposite of the one sent).
 */
import {useCallback} from 'react';
import {useNavigation} from '@react-navigation/native';
import {useFollow} from '../../feed';
import type {Game, UserSummary} from '../types';

/** The game a record shows, as the toggle needs it; null when it shows none. */
export type FollowedGame = {id: string; isFollowing: boolean} | null;

export type DetailFollowsOptions<T> = {
  record: T | null;
  updateRecord: (update: (record: T) => T) => void;
  gameOf: (record: T) => FollowedGame;
  /** The record with its game's follow flag set. This and the others: module functions. */
  withGameFollowing: (record: T, following: boolean) => T;
  /** The record with the flag set on every row of that user (leave out without players). */
  withUserFollowing?: (record: T, userId: string, following: boolean) => T;
};

export function useDetailFollows<T>({
  record,
  updateRecord,
  gameOf,
  withGameFollowing,
  withUserFollowing,
}: DetailFollowsOptions<T>) {
  const {followingUserId, followingGameId, toggleFollowUser, toggleFollowGame} =
    useFollow();
  const gameId = record === null ? null : (gameOf(record)?.id ?? null);

  const followGame = useCallback(async () => {
    const game = record === null ? null : gameOf(record);
    if (!game || followingGameId) {
      return;
    }
    const sent = game.isFollowing;
    if (await toggleFollowGame(game.id, sent)) {
      updateRecord(current =>
        gameOf(current)?.id === game.id
          ? withGameFollowing(current, !sent)
          : current,
      );
    }
  }, [
    record,
    followingGameId,
    toggleFollowGame,
    updateRecord,
    gameOf,
    withGameFollowing,
  ]);

  const followUser = useCallback(
    async (user: UserSummary) => {
      if (user.isCurrentUser || !withUserFollowing) {
        return;
      }
      const userId = String(user.id);
      const sent = !!user.isFollowing;
      if (await toggleFollowUser(userId, sent)) {
        updateRecord(current => withUserFollowing(current, userId, !sent));
      }
    },
    [toggleFollowUser, updateRecord, withUserFollowing],
  );

  const gameBusy = followingGameId !== null && followingGameId === gameId;
  const navigation = useNavigation();
  const openGame = useCallback(() => {
    if (gameId !== null) {
      navigation.navigate('GameDetails', {gameId});
    }
  }, [navigation, gameId]);

  return {
    /** The shown game's id; null when the record shows none (no follow, no link). */
    gameId,
    gameBusy,
    followGame,
    /** A header's game link and follow: absent when the record shows no game. */
    gameHeader: {
      onOpenGame: gameId !== null ? openGame : undefined,
      onFollowGame: gameId !== null ? followGame : undefined,
      gameBusy,
    },
    followingUserId,
    followUser,
  };
}

export type WithGame = {Game?: (Pick<Game, 'id'> & Partial<Game>) | null};

/** A record's nested game; none when the reply came without it, or with a game without an id. */
export function nestedGame<T extends WithGame>(record: T): FollowedGame {
  return record.Game?.id != null
    ? {id: String(record.Game.id), isFollowing: !!record.Game.isFollowing}
    : null;
}

export function withNestedGameFollowing<T extends WithGame>(
  record: T,
  following: boolean,
): T {
  return record.Game
    ? {...record, Game: {...record.Game, isFollowing: following}}
    : record;
}

/** The rows with `User.isFollowing` set on every row of that user. */
export function withRowsFollowing<R extends {User: UserSummary}>(
  rows: readonly R[] | null | undefined,
  userId: string,
  following: boolean,
): R[] {
  return (rows ?? []).map(row =>
    String(row.User?.id) === userId
      ? {...row, User: {...row.User, isFollowing: following}}
      : row,
  );
}
