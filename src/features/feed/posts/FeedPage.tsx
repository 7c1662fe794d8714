/**
 * The Feed page of the feed screen: header, new-posts banner, the paged list of cards and
 * the to-top button.
 */
import React, {useCallback, useState} from 'react';
import {
  ActivityIndicator,
  Pressable,
  View,
  type ListRenderItem,
} from 'react-native';
import Animated from 'react-native-reanimated';
import {noteRender} from '../../../core/monitoring/renderProbe';
import {BrandRefreshControl} from '../../../ui/components';
import {ChevronUpIcon} from '../../../ui/icons';
import {Button, Text} from '../../../ui/kit';
import {useScrollHandler} from '../../../ui/scroll';
import {colors} from '../../../ui/tokens';
import {FeedCard} from './card/FeedCard';
import type {FeedPost, FeedRelatedUser} from '../types';
import type {UseFeedResult} from './useFeed';
import {FeedHeader, type PressedFilter} from './FeedHeader';
import {
  HEADER_HEIGHT,
  LIST_END_SPACE,
  NEW_POSTS_BANNER_HEIGHT,
  SCROLL_THRESHOLD,
  feedStyles as styles,
} from './feedStyles';
import {NewPostsBanner} from './NewPostsBanner';

export type FeedPageProps = {
  feed: UseFeedResult;
  /**
   * Gates only the to-top button. The list and the header are rendered whether or not this page is
   * the active one.
   */
  isActive: boolean;
  /**
   * Must be the ref that scrollToTop acts on. FeedScreen takes both from the same
   * useHeaderScrollToTop call.
   */
  listRef: React.RefObject<any>;
  scrollToTop: () => void;
  onViewGame: (gameId: string) => void;
  onShare: (post: FeedPost) => void;
};

/**
 * Fills the list when it has no posts. The cases are checked in a fixed order: loading, then a
 * load error, then a search without results, then the plain empty feed. A search for "abc" that
 * fails to load therefore shows the connection message and not "No results found", which would
 * claim an answer that never came.
 */
function EmptyFeed({feed}: {feed: UseFeedResult}) {
  if (feed.loading) {
    return (
      <View style={styles.emptyBox}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel="Loading feed"
        />
      </View>
    );
  }
  // The defaults describe an empty feed without a search. The branches below replace the texts and
  // add a button, so this case is the one without an action.
  let mark = 'Z';
  let title = 'No posts yet';
  let text = 'Check back later for updates from the community';
  let action: React.ReactNode = null;
  if (feed.loadError) {
    mark = '!';
    title = "Couldn't load feed";
    text = 'Check your connection and try again';
    action = <Button title="Retry" onPress={feed.refresh} size="sm" />;
  } else if (feed.searchQuery !== '') {
    mark = '?';
    title = 'No results found';
    text = `No posts found for "${feed.searchQuery}"`;
    action = (
      <Button
        title="Clear Search"
        variant="outline"
        size="sm"
        onPress={() => feed.setSearchQuery('')}
      />
    );
  }
  return (
    <View style={styles.emptyBox}>
      <View style={styles.disc}>
        <Text style={styles.discMark}>{mark}</Text>
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      {action}
    </View>
  );
}

/**
 * The list renders its footer even when it has no items, so this component has to decide by itself
 * when to stay silent.
 */
function Footer({feed}: {feed: UseFeedResult}) {
  if (feed.loadingMore) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator
          size="small"
          color={colors.primary}
          accessibilityLabel="Loading more posts"
        />
      </View>
    );
  }
  // The closing line needs a finished load, the last page and at least one post. An empty feed can
  // also be on its last page, and without the length check "No more posts" would appear below
  // EmptyFeed's own message.
  if (feed.loading || !feed.isLastPage || feed.posts.length === 0) {
    return null;
  }
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>No more posts</Text>
    </View>
  );
}

export function FeedPage({
  feed,
  isActive,
  listRef,
  scrollToTop,
  onViewGame,
  onShare,
}: FeedPageProps) {
  noteRender('FeedPage', 'feed');
  const [pastThreshold, setPastThreshold] = useState(false);
  // Remembers which chip started the filter load, because the feed reports just one filterLoading
  // flag for both.
  const [pressedFilter, setPressedFilter] = useState<PressedFilter>(null);
  // The scroll position itself is not kept in React state. Only the boolean handed to
  // onThresholdChange is, and it decides whether the to-top button shows.
  const scroll = useScrollHandler({
    threshold: SCROLL_THRESHOLD,
    onThresholdChange: setPastThreshold,
  });
  const {
    followUser,
    followGame,
    followingUserId,
    followingGameId,
    toggleFilterFollowedUsers,
    toggleFilterFollowedGames,
  } = feed;

  // Memoised so that the list gets a new renderItem only when a callback or one of the two pending
  // ids changes, not on each keystroke in the search field.
  const renderItem = useCallback<ListRenderItem<FeedPost>>(
    ({item}) => {
      // The pending id goes only to cards that list this user. When followingUserId becomes 'u2',
      // a card without u2 gets null before and after, so its prop does not change. The leading
      // check keeps an empty id from matching.
      const holdsUser =
        !!followingUserId &&
        !!item.relatedUsersDetails?.some(
          (u: FeedRelatedUser) => u.id === followingUserId,
        );
      // Same idea for the game: each card showing a post about this game gets the id, and the
      // others get null.
      const holdsGame =
        !!followingGameId && item.relatedGame === followingGameId;
      return (
        <FeedCard
          post={item}
          onFollowUser={followUser}
          onFollowGame={followGame}
          onViewGame={onViewGame}
          onShare={onShare}
          loadingUserId={holdsUser ? followingUserId : null}
          loadingGameId={holdsGame ? followingGameId : null}
        />
      );
    },
    [
      followUser,
      followGame,
      followingUserId,
      followingGameId,
      onViewGame,
      onShare,
    ],
  );

  // Keeps the banner, and the list padding that makes room for it, in place while its own refresh
  // runs, even if hasNewPosts has already turned false.
  const bannerShown = feed.hasNewPosts || feed.isRefreshingFromBanner;
  const onBanner = () => {
    // Scrolls up only when refreshFromBanner returns a truthy result. Otherwise the list stays
    // where the reader left it.
    if (feed.refreshFromBanner()) {
      scrollToTop();
    }
  };

  return (
    <View style={styles.page}>
      <Animated.FlatList
        ref={listRef}
        testID="feed-list"
        data={feed.posts}
        keyExtractor={(item: FeedPost) => item.id}
        renderItem={renderItem}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={7}
        onEndReachedThreshold={0.5}
        onEndReached={feed.loadMore}
        showsVerticalScrollIndicator={false}
        onScroll={scroll.onScroll}
        scrollEventThrottle={scroll.scrollEventThrottle}
        contentContainerStyle={{
          paddingTop:
            HEADER_HEIGHT + (bannerShown ? NEW_POSTS_BANNER_HEIGHT : 0),
          paddingBottom: LIST_END_SPACE,
        }}
        refreshControl={
          <BrandRefreshControl
            refreshing={feed.refreshing}
            onRefresh={feed.refresh}
            progressViewOffset={HEADER_HEIGHT}
          />
        }
        ListEmptyComponent={<EmptyFeed feed={feed} />}
        ListFooterComponent={<Footer feed={feed} />}
      />
      {bannerShown ? (
        <NewPostsBanner
          refreshing={feed.isRefreshingFromBanner}
          onPress={onBanner}
        />
      ) : null}
      <FeedHeader
        searchQuery={feed.searchQuery}
        onSearchChange={feed.setSearchQuery}
        filterFollowedUsers={feed.filterFollowedUsers}
        filterFollowedGames={feed.filterFollowedGames}
        filterLoading={feed.filterLoading}
        pressedFilter={pressedFilter}
        onToggleUsers={() => {
          // Set in the same press as the toggle, so the right chip is already known when
          // filterLoading turns true and the spinner does not appear on the chip pressed before.
          setPressedFilter('users');
          toggleFilterFollowedUsers();
        }}
        onToggleGames={() => {
          setPressedFilter('games');
          toggleFilterFollowedGames();
        }}
      />
      {pastThreshold && isActive ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scroll to top"
          onPress={scrollToTop}
          style={styles.toTop}>
          <ChevronUpIcon size={22} color="#000" />
        </Pressable>
      ) : null}
    </View>
  );
}
