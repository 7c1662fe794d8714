/**
 * The Feed page's state: posts ten at a time, a free-text search and two followed-only
 * filters, a 30-second check for posts newer than the newest loaded one, and the results of
 * follow toggles and shares written into the loaded posts.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {AppState} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {isAbortError} from '../../../core/api';
import {log} from '../../../core/monitoring/log';
import {useFollow} from '../follow/useFollow';
import {feedService} from './feedService';
import {
  isPinnedNow,
  shareCountOf,
  type FeedPost,
  type FeedRelatedUser,
} from './feedTypes';

export const NEW_POSTS_CHECK_MS = 30000;
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The first unpinned post of the last page 1 load; the check for new posts compares against it.
 */
type Marker = {id: string; createdAt: string};

export type UseFeedOptions = {
  isAuthenticated: boolean;
  /** The Feed page (not the Summary page) is the pager's active page. */
  isFeedPageVisible: boolean;
};

/** Appends the posts not loaded yet: a post added between two page loads shifts the pages. */
function appendNew(loaded: FeedPost[], page: FeedPost[]): FeedPost[] {
  // With a, b, c loaded and a page of c, d, only d is added. When nothing is fresh the same array
  // is returned, so React sees no change.
  const ids = new Set(loaded.map(p => p.id));
  const fresh = page.filter(p => !ids.has(p.id));
  return fresh.length ? [...loaded, ...fresh] : loaded;
}

/**
 * A pin can hold an old post at the top, so pinned posts say nothing about how new the feed is.
 */
function firstUnpinned(posts: FeedPost[]): FeedPost | undefined {
  const now = Date.now();
  return posts.find(p => !isPinnedNow(p, now));
}

/**
 * False when either date cannot be parsed, so a bad date never raises the banner.
 */
function isLater(a: string, b: string): boolean {
  const x = Date.parse(a);
  const y = Date.parse(b);
  return !Number.isNaN(x) && !Number.isNaN(y) && x > y;
}

/**
 * Loads of every kind go through fetchFeedPage. A load of page 1 replaces the posts and outdates
 * whatever is running; a further page is appended under the number of the load it continues.
 */
export function useFeed({isAuthenticated, isFeedPageVisible}: UseFeedOptions) {
  const {followingUserId, followingGameId, toggleFollowUser, toggleFollowGame} =
    useFollow();

  const [posts, setPosts] = useState<FeedPost[]>([]);
  const [currentPage, setCurrentPage] = useState(1);
  const [pageCount, setPageCount] = useState(1);
  const [searchQuery, setSearchQuery] = useState('');
  const [filterFollowedUsers, setFilterFollowedUsers] = useState(false);
  const [filterFollowedGames, setFilterFollowedGames] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [filterLoading, setFilterLoading] = useState(false);
  const [loadError, setLoadError] = useState(false);
  const [hasNewPosts, setHasNewPosts] = useState(false);
  const [isRefreshingFromBanner, setIsRefreshingFromBanner] = useState(false);
  const [marker, setMarker] = useState<Marker | null>(null);

  // Number of the latest replacing load; work that started under another number must not write its
  // reply.
  const generation = useRef(0);
  // Shared by a page 1 load and the pages appended to it, so one abort stops them all.
  const cancel = useRef<AbortController | null>(null);
  // A ref, because a second call before the next render would still read the old state.
  const loadMoreGuard = useRef(false);
  const bannerBusy = useRef(false);
  // Same value as the marker state: the ref is read after an await, the state restarts the
  // interval.
  const markerRef = useRef<Marker | null>(null);

  // What the loads and the check read when they run (they outlive the render that made them).
  const latest = useRef({
    isAuthenticated,
    searchQuery,
    filterFollowedUsers,
    filterFollowedGames,
    currentPage,
    pageCount,
    loading,
    refreshing,
  });
  // Set during render, so the effects that follow this render already read its filters and search
  // text.
  latest.current = {
    isAuthenticated,
    searchQuery,
    filterFollowedUsers,
    filterFollowedGames,
    currentPage,
    pageCount,
    loading,
    refreshing,
  };

  const fetchFeedPage = useCallback(async (page = 1, append = false) => {
    const now = latest.current;
    if (!now.isAuthenticated) {
      setLoading(false);
      return;
    }
    if (!append) {
      generation.current += 1;
    }
    const mine = generation.current;
    if (!append) {
      cancel.current?.abort();
      cancel.current = new AbortController();
    } else if (!cancel.current) {
      cancel.current = new AbortController();
    }
    const signal = cancel.current.signal;
    if (!append) {
      setLoading(true);
      setLoadError(false);
    }
    try {
      const reply = await feedService.fetchPage(
        {
          page,
          search: now.searchQuery,
          filterFollowedUsers: now.filterFollowedUsers,
          filterFollowedGames: now.filterFollowedGames,
        },
        signal,
      );
      // A reply may already be in when the abort comes, so the number is compared as well.
      if (mine !== generation.current) {
        return;
      }
      setPosts(loaded =>
        append ? appendNew(loaded, reply.posts) : reply.posts,
      );
      setCurrentPage(reply.page);
      setPageCount(reply.totalPages);
      if (!append) {
        // Without an unpinned post in the reply the former marker stays.
        const first = firstUnpinned(reply.posts);
        if (first) {
          const next = {id: first.id, createdAt: first.createdAt};
          markerRef.current = next;
          // Keeps the old object when nothing changed; a new one would restart the 30-second
          // interval.
          setMarker(m =>
            m && m.id === next.id && m.createdAt === next.createdAt ? m : next,
          );
        }
      }
    } catch (error) {
      // Cancelled and outdated loads end silently. A failed append is logged but keeps the loaded
      // posts on screen without the error state.
      if (mine === generation.current && !isAbortError(error)) {
        log.error(null, 'Error fetching feed', error);
        if (!append) {
          setLoadError(true);
        }
      }
    } finally {
      // An append gives its guard back even when a reload has outdated it; otherwise loadMore
      // would refuse from then on.
      if (append) {
        loadMoreGuard.current = false;
        setLoadingMore(false);
      }
      // An outdated load leaves these flags alone, since the newer load is still using them.
      if (mine === generation.current) {
        bannerBusy.current = false;
        setLoading(false);
        setRefreshing(false);
        setLoadingMore(false);
        setFilterLoading(false);
        setIsRefreshingFromBanner(false);
      }
    }
  }, []);

  // Mount, a filter change and a sign-in change load page 1 at once.
  useEffect(() => {
    setFilterLoading(true);
    void fetchFeedPage(1);
  }, [
    fetchFeedPage,
    filterFollowedUsers,
    filterFollowedGames,
    isAuthenticated,
  ]);

  // A search change loads page 1 after a pause; each further change restarts it.
  const searchMounted = useRef(false);
  useEffect(() => {
    // The effect above already loads page 1 on mount; without this skip a second load would follow
    // 500 ms later.
    if (!searchMounted.current) {
      searchMounted.current = true;
      return;
    }
    const timer = setTimeout(() => {
      void fetchFeedPage(1);
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [fetchFeedPage, searchQuery]);

  useEffect(() => {
    if (searchQuery !== '' || filterFollowedUsers || filterFollowedGames) {
      setHasNewPosts(false);
    }
  }, [searchQuery, filterFollowedUsers, filterFollowedGames]);

  useEffect(
    () => () => {
      cancel.current?.abort();
    },
    [],
  );

  // Needs a marker from an earlier load, and stays out of searched or filtered lists, where the
  // marker is not the newest post of the whole feed. A failure is only logged; the next tick tries
  // again.
  const checkForNewPosts = useCallback(async () => {
    const now = latest.current;
    if (
      !markerRef.current ||
      !now.isAuthenticated ||
      now.searchQuery !== '' ||
      now.filterFollowedUsers ||
      now.filterFollowedGames
    ) {
      return;
    }
    try {
      const first = firstUnpinned(await feedService.fetchLatest());
      // The marker as it stands now that the reply is in.
      const current = markerRef.current;
      // A different id is not enough: if the marker's post from 10:00 was removed, the first post
      // may be one from 09:50, which is no news.
      if (
        first &&
        current &&
        first.id !== current.id &&
        isLater(first.createdAt, current.createdAt)
      ) {
        setHasNewPosts(true);
      }
    } catch (error) {
      log.error(null, 'Error checking for new posts', error);
    }
  }, []);

  const checking =
    isAuthenticated &&
    isFeedPageVisible &&
    searchQuery === '' &&
    !filterFollowedUsers &&
    !filterFollowedGames;
  useFocusEffect(
    useCallback(() => {
      if (!checking) {
        return undefined;
      }
      // The interval keeps running in the background, but its ticks ask nothing until the app is
      // active again.
      const timer = setInterval(() => {
        if (AppState.currentState === 'active') {
          void checkForNewPosts();
        }
      }, NEW_POSTS_CHECK_MS);
      return () => clearInterval(timer);
      // The marker restarts the count too.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [checking, checkForNewPosts, marker]),
  );

  const toggleFilterFollowedUsers = useCallback(() => {
    // Set together with the filter, so the first render with the new filter already shows the
    // loading state, before the effect runs.
    setFilterLoading(true);
    setFilterFollowedUsers(v => !v);
  }, []);
  const toggleFilterFollowedGames = useCallback(() => {
    setFilterLoading(true);
    setFilterFollowedGames(v => !v);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setHasNewPosts(false);
    void fetchFeedPage(1);
  }, [fetchFeedPage]);

  // Returns true when this press started a load, false while an earlier one from the banner is
  // still running.
  const refreshFromBanner = useCallback((): boolean => {
    if (bannerBusy.current) {
      return false;
    }
    bannerBusy.current = true;
    setIsRefreshingFromBanner(true);
    setHasNewPosts(false);
    void fetchFeedPage(1);
    return true;
  }, [fetchFeedPage]);

  const loadMore = useCallback(() => {
    const now = latest.current;
    if (
      now.currentPage >= now.pageCount ||
      loadMoreGuard.current ||
      now.loading ||
      now.refreshing
    ) {
      return;
    }
    loadMoreGuard.current = true;
    setLoadingMore(true);
    // currentPage moves only when a reply is in, so after a failed append the same page is asked
    // for again.
    void fetchFeedPage(now.currentPage + 1, true);
  }, [fetchFeedPage]);

  const followUser = useCallback(
    async (user: FeedRelatedUser) => {
      const wasFollowing = !!user.isFollowing;
      if (!(await toggleFollowUser(user.id, wasFollowing))) {
        return;
      }
      // The new state is set, not inverted: a reload that landed meanwhile already holds it.
      const following = !wasFollowing;
      // A user can appear in several posts, so each occurrence is updated; posts without the user
      // keep their identity.
      setPosts(loaded =>
        loaded.map(post =>
          post.relatedUsersDetails?.some(u => u.id === user.id)
            ? {
                ...post,
                relatedUsersDetails: post.relatedUsersDetails.map(u =>
                  u.id === user.id ? {...u, isFollowing: following} : u,
                ),
              }
            : post,
        ),
      );
    },
    [toggleFollowUser],
  );

  const followGame = useCallback(
    async (post: FeedPost) => {
      const gameId = post.relatedGame;
      if (!gameId) {
        return;
      }
      const wasFollowing = !!post.isFollowingGame;
      if (!(await toggleFollowGame(gameId, wasFollowing))) {
        return;
      }
      const following = !wasFollowing;
      // Changes every loaded post about this game, not just the pressed one.
      setPosts(loaded =>
        loaded.map(p =>
          p.relatedGame === gameId ? {...p, isFollowingGame: following} : p,
        ),
      );
    },
    [toggleFollowGame],
  );

  // Counts the share at once, then takes the backend's figure: "12" becomes 13, and a reply of 15
  // makes it 15. A null reply or a failure leaves the local count. shareCountOf matters here,
  // because adding 1 to the string "12" would give "121".
  const recordPostShare = useCallback(async (postId: string) => {
    setPosts(loaded =>
      loaded.map(p =>
        p.id === postId ? {...p, shareCount: shareCountOf(p) + 1} : p,
      ),
    );
    try {
      const count = await feedService.recordShare(postId);
      if (count !== null) {
        setPosts(loaded =>
          loaded.map(p => (p.id === postId ? {...p, shareCount: count} : p)),
        );
      }
    } catch (error) {
      log.error('Share', 'Error recording post share', error);
    }
  }, []);

  return {
    posts,
    loading,
    refreshing,
    loadingMore,
    loadError,
    isLastPage: currentPage >= pageCount,
    searchQuery,
    setSearchQuery,
    filterFollowedUsers,
    filterFollowedGames,
    filterLoading,
    toggleFilterFollowedUsers,
    toggleFilterFollowedGames,
    hasNewPosts,
    isRefreshingFromBanner,
    refresh,
    refreshFromBanner,
    loadMore,
    followUser,
    followGame,
    followingUserId,
    followingGameId,
    recordPostShare,
  };
}

export type UseFeedResult = ReturnType<typeof useFeed>;
