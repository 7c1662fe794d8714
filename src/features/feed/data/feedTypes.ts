/** The records of the feed's reply. */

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

/** Pinned now: pinned, and the pin has no end or ends later than `now`. */
export function isPinnedNow(post: FeedPost, now: number = Date.now()): boolean {
  if (!post.pinned) {
    return false;
  }
  if (!post.pinnedUntil) {
    return true;
  }
  const until = Date.parse(post.pinnedUntil);
  return Number.isNaN(until) || until > now;
}

/** A share count read as a number; 0 when absent or not a number. */
export function shareCountOf(post: FeedPost): number {
  const n = Number(post.shareCount);
  return post.shareCount === null ||
    post.shareCount === undefined ||
    post.shareCount === '' ||
    !Number.isFinite(n)
    ? 0
    : n;
}
