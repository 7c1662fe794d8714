/** What a post's fields mean: whether its pin holds now, and its share count. */
import type {FeedPost} from '../types';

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
