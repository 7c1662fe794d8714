/**
 * The Feed page's state: posts ten at a time, a free-text search and two followed-only
 * filters, a 30-second check for posts newer than the newest loaded one, and the results of
 * follow toggles and shares written into the loaded posts.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {AppState} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {isAbortError} from '../../../core/api';
import {useLatest, usePagedList, type PageReply} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';
import {useFollow} from '../follow/useFollow';
import {feedService} from './feedService';
import type {FeedPost, FeedRelatedUser} from '../types';
import {isPinnedNow, shareCountOf} from './postRules';

export const NEW_POSTS_CHECK_MS = 30000;
export const SEARCH_DEBOUNCE_MS = 500;

type Marker = {id: string; createdAt: string};

type FeedPageReply = PageReply<FeedPost> & {page: number};

export type UseFeedOptions = {
  isAuthenticated: boolean;
  /** The Feed page (not the Summary page) is the pager's active page. */
  isFeedPageVisible: boolean;
};

function firstUnpinned(posts: readonly FeedPost[]): FeedPost | undefined {
  const now = Date.now();
  return posts.find(p => !isPinnedNow(p, now));
}

function isLater(a: string, b: string): boolean {
  const x = Date.parse(a);
  const y = Date.parse(b);
  return !Number.isNaN(x) && !Number.isNaN(y) && x > y;
}

export function useFeed({isAuthenticated, isFeedPageVisible}: UseFeedOptions) {
  const {followingUserId, followingGameId, toggleFollowUser, toggleFollowGame} =
    useFollow();

  const [searchQuery, setSearchQuery] = useState('');
  const [filterFollowedUsers, setFilterFollowedUsers] = useState(false);
  const [filterFollowedGames, setFilterFollowedGames] = useState(false);
  const [filterLoading, setFilterLoading] = useState(false);
  const [hasNewPosts, setHasNewPosts] = useState(false);
  const [isRefreshingFromBanner, setIsRefreshingFromBanner] = useState(false);
  const [marker, setMarker] = useState<Marker | null>(null);

  // Set by a banner tap, cleared when the newest page-1 load ends: a second tap that lands
  // before the banner redraws must still find it set.
  const bannerBusy = useRef(false);
  const markerRef = useRef<Marker | null>(null);

  // What the loads and the check read when they run (they outlive the render that made them).
  const latest = useLatest({
    isAuthenticated,
    searchQuery,
    filterFollowedUsers,
    filterFollowedGames,
  });

  const list = usePagedList<FeedPost, FeedPageReply>({
    enabled: isAuthenticated,
    // Until a page says otherwise there is no further page.
    initialHasMore: false,
    fetchPage: async ({page, signal}) => {
      const now = latest.current;
      const reply = await feedService.fetchPage(
        {
          page,
          search: now.searchQuery,
          filterFollowedUsers: now.filterFollowedUsers,
          filterFollowedGames: now.filterFollowedGames,
        },
        signal,
      );
      return {
        items: reply.posts,
        page: reply.page,
        hasMore: reply.page < reply.totalPages,
      };
    },
    onPage: (reply, {append}) => {
      if (append) {
        return;
      }
      const first = firstUnpinned(reply.items);
      if (first) {
        const next = {id: first.id, createdAt: first.createdAt};
        markerRef.current = next;
        setMarker(m =>
          m && m.id === next.id && m.createdAt === next.createdAt ? m : next,
        );
      }
    },
    onError: error => {
      if (!isAbortError(error)) {
        log.error(null, 'Error fetching feed', error);
      }
    },
    onSettled: () => {
      bannerBusy.current = false;
      setFilterLoading(false);
      setIsRefreshingFromBanner(false);
    },
  });
  const {reload, updateItems} = list;
  const refreshList = list.refresh;

  // Mount and a filter change load page 1 at once (the list loads itself at mount).
  const filtersSeen = useRef(false);
  useEffect(() => {
    setFilterLoading(true);
    if (!filtersSeen.current) {
      filtersSeen.current = true;
      return;
    }
    void reload();
  }, [reload, filterFollowedUsers, filterFollowedGames]);

  // A search change loads page 1 after a pause; each further change restarts it.
  const searchMounted = useRef(false);
  useEffect(() => {
    if (!searchMounted.current) {
      searchMounted.current = true;
      return;
    }
    const timer = setTimeout(() => {
      void reload();
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [reload, searchQuery]);

  useEffect(() => {
    if (searchQuery !== '' || filterFollowedUsers || filterFollowedGames) {
      setHasNewPosts(false);
    }
  }, [searchQuery, filterFollowedUsers, filterFollowedGames]);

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
  }, [latest]);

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
    setFilterLoading(true);
    setFilterFollowedUsers(v => !v);
  }, []);
  const toggleFilterFollowedGames = useCallback(() => {
    setFilterLoading(true);
    setFilterFollowedGames(v => !v);
  }, []);

  const refresh = useCallback(() => {
    setHasNewPosts(false);
    void refreshList();
  }, [refreshList]);

  const refreshFromBanner = useCallback((): boolean => {
    if (bannerBusy.current) {
      return false;
    }
    bannerBusy.current = true;
    setIsRefreshingFromBanner(true);
    setHasNewPosts(false);
    void reload();
    return true;
  }, [reload]);

  const followUser = useCallback(
    async (user: FeedRelatedUser) => {
      const wasFollowing = !!user.isFollowing;
      if (!(await toggleFollowUser(user.id, wasFollowing))) {
        return;
      }
      // The new state is set, not inverted: a reload that landed meanwhile already holds it.
      const following = !wasFollowing;
      updateItems(loaded =>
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
    [toggleFollowUser, updateItems],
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
      updateItems(loaded =>
        loaded.map(p =>
          p.relatedGame === gameId ? {...p, isFollowingGame: following} : p,
        ),
      );
    },
    [toggleFollowGame, updateItems],
  );

  const recordPostShare = useCallback(
    async (postId: string) => {
      updateItems(loaded =>
        loaded.map(p =>
          p.id === postId ? {...p, shareCount: shareCountOf(p) + 1} : p,
        ),
      );
      try {
        const count = await feedService.recordShare(postId);
        if (count !== null) {
          updateItems(loaded =>
            loaded.map(p => (p.id === postId ? {...p, shareCount: count} : p)),
          );
        }
      } catch (error) {
        log.error('Share', 'Error recording post share', error);
      }
    },
    [updateItems],
  );

  return {
    posts: list.items,
    // Every page-1 load counts as loading, a pull to refresh included.
    loading: list.loading || list.refreshing,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    loadError: list.error !== null,
    isLastPage: !list.hasMore,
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
    loadMore: list.loadMore,
    followUser,
    followGame,
    followingUserId,
    followingGameId,
    recordPostShare,
  };
}

export type UseFeedResult = ReturnType<typeof useFeed>;
