/*
 * Describes the data that the follow service returns and the follow screen keeps: tabs, sort
 * orders, counts, users and games.
 */
import type {UserSummary} from '../types';

export type FollowTab = 'following' | 'followers' | 'games';
export type FollowSort = 'lastPlayed' | 'alphabetical';

export type FollowStats = {following: number; followers: number; games: number};

/** A user of the follow lists and the user search. */
export type FollowListUser = UserSummary & {
  lastGamePlayed?: string | null;
  lastPlayedAt?: string | null;
  /**
   * On the followers tab this flag decides whether the button shows the user as followed.
   */
  isFollowingBack?: boolean;
};

export type FollowedGame = {
  id: string;
  name: string;
  gameCardImageUrl?: string | null;
  logoUrl?: string | null;
};
