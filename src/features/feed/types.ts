/** The feed's records: posts, the users they are about, and users as lists show them. */

export type FeedPostType = 'NEW_GAME' | 'LATEST_WIN' | 'BIG_MONEY_ALERT';

/** Another user as lists show them. */
export type UserSummary = {
  id: string;
  alias?: string | null;
  avatarUrl?: string | null;
  isFollowing?: boolean;
};

/** A user a post is about. */
export type FeedRelatedUser = UserSummary & {
  firstName?: string | null;
  lastName?: string | null;
  /** The user hides their name: shown as "Anonymous", never offered a follow button. */
  isAnonymous?: boolean;
  winAmount?: number | string | null;
  /** The signed-in user, who is never offered a follow button. */
  isCurrentUser?: boolean;
};

export type GameplayMode = {name: string};

export type FeedPost = {
  id: string;
  /** One of `FeedPostType`; any other value is a generic post. */
  type: string;
  title: string;
  /** HTML body; absent counts as empty. */
  content?: string | null;
  createdAt: string;
  pinned?: boolean;
  pinnedUntil?: string | null;
  imageUrl?: string | null;
  gameCardImageUrl?: string | null;
  gameLogoUrl?: string | null;
  gameName?: string | null;
  /** Id of the related game; a post without it has no game actions. */
  relatedGame?: string | null;
  isFollowingGame?: boolean;
  gamePlatforms?: string[] | null;
  gameGameplayModes?: GameplayMode[] | null;
  shareCount?: number | string | null;
  relatedUsersDetails?: FeedRelatedUser[] | null;
};

export type FeedPage = {
  posts: FeedPost[];
  page: number;
  totalPages: number;
};
