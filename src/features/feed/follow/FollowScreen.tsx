/** Follows: the users the signed-in user follows, their followers and followed games. */
import React, {useCallback} from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  StatusBar,
  StyleSheet,
  type ListRenderItem,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {useAuth} from '../../../core/auth/AuthContext';
import type {DrawerStackScreenProps} from '../../../core/navigation/routes';
import {
  BrandRefreshControl,
  EmptyState,
  ScreenHeader,
} from '../../../ui/components';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {TAB_BAR_HEIGHT, useHeaderScrollToTop} from '../../../ui/scroll';
import {StandaloneTabBar} from '../../../ui/tabbar';
import {colors, spacing} from '../../../ui/tokens';
import {FollowedGameCard, FollowUserCard} from './FollowCards';
import {FollowListHead} from './FollowListHead';
import type {FollowListUser, FollowedGame} from './followTypes';
import {useFollowScreen} from './useFollowScreen';

/**
 * Every hook runs before the signed-out return further down, so the hook order stays the same when
 * isAuthenticated flips between renders. The state hook gets the flag and skips its loads while it
 * is false.
 */
export function FollowScreen({navigation}: DrawerStackScreenProps<'Follow'>) {
  const {isAuthenticated} = useAuth();
  const state = useFollowScreen(isAuthenticated);
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<FlatList>();
  const onLayoutOrFocus = useKeyboardFormScroll(scrollRef);
  const {
    activeTab,
    searchActive,
    countsAsFollowed,
    toggleUser,
    unfollowGame,
    userInFlight,
    gameInFlight,
  } = state;

  // The callback changes identity with userInFlight, the tab and the search state, which is what
  // makes the list draw its rows again. With a fixed identity, a row could keep an old busy or
  // followed look while its data stayed the same.
  const renderUser = useCallback<ListRenderItem<FollowListUser>>(
    ({item}) => (
      <FollowUserCard
        user={item}
        followed={countsAsFollowed(item, activeTab, searchActive)}
        showMutual={!searchActive}
        busy={userInFlight === item.id}
        onToggle={toggleUser}
      />
    ),
    [activeTab, countsAsFollowed, searchActive, toggleUser, userInFlight],
  );

  // Memoised so that a plain redraw of the screen does not by itself give renderGame a new
  // identity.
  const openGame = useCallback(
    (gameId: string) => navigation.navigate('GameDetails', {gameId}),
    [navigation],
  );
  // gameInFlight is a dependency for the same reason as userInFlight above: the tile whose request
  // runs has to redraw as busy, and again when the request ends.
  const renderGame = useCallback<ListRenderItem<FollowedGame>>(
    ({item}) => (
      <FollowedGameCard
        game={item}
        busy={gameInFlight === item.id}
        onOpen={openGame}
        onUnfollow={unfollowGame}
      />
    ),
    [gameInFlight, openGame, unfollowGame],
  );

  // This return has to stay below the hooks; moved above them, a sign-in would change the number
  // of hooks React sees.
  if (!isAuthenticated) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <StatusBar hidden />
        <EmptyState
          title="Sign in to view follows"
          message="Log in to see who you follow and your followers"
        />
      </SafeAreaView>
    );
  }

  // A tab load empties the list, while a pull to refresh keeps the old rows under its own spinner.
  // With listLoading true and refreshing false the list gets []; once refreshing is true the rows
  // come back even if a load still runs.
  const loadingView = state.listLoading && !state.refreshing;
  const games = activeTab === 'games';
  // Props shared by both lists, so the header, the refresh control and the scroll ref behave alike
  // on every tab. The ref is cast because it is typed for a FlatList without an item type, while
  // the two lists hold different ones. The bottom padding keeps the last row clear of the tab bar.
  const common = {
    ref: scrollRef as never,
    testID: 'follow-list',
    onLayout: onLayoutOrFocus,
    keyboardDismissMode: 'on-drag' as const,
    keyboardShouldPersistTaps: 'handled' as const,
    initialNumToRender: 10,
    windowSize: 7,
    contentContainerStyle: {paddingBottom: TAB_BAR_HEIGHT + 20},
    ListHeaderComponent: (
      <FollowListHead state={state} onInputFocus={onLayoutOrFocus} />
    ),
    refreshControl: (
      <BrandRefreshControl
        refreshing={state.refreshing}
        onRefresh={state.refresh}
      />
    ),
  };

  // The two lists carry different keys because a mounted FlatList cannot change numColumns.
  // Switching between games and users therefore mounts a new list instead of reusing the old one.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <StatusBar hidden />
      <ScreenHeader
        title="Follow"
        onTitlePress={scrollToTop}
        onBack={() => navigation.navigate('MainTabs', {screen: 'Feed'})}
        backLabel="Back"
        backIconSize={24}
        trailing={null}
      />
      <KeyboardAvoidingView style={styles.flex} behavior="height">
        {games ? (
          <FlatList<FollowedGame>
            key="games"
            {...common}
            numColumns={2}
            // The tiles keep the screen's 16-point edges, with as much between them.
            columnWrapperStyle={styles.gameRow}
            data={loadingView ? [] : state.games}
            keyExtractor={item => item.id}
            renderItem={renderGame}
          />
        ) : (
          <FlatList<FollowListUser>
            key="users"
            {...common}
            data={loadingView ? [] : state.userRows}
            keyExtractor={item => item.id}
            renderItem={renderUser}
          />
        )}
      </KeyboardAvoidingView>
      <StandaloneTabBar />
    </SafeAreaView>
  );
}

/**
 * In gameRow the gap parts the tiles of one row, and marginBottom parts one row from the next.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  flex: {flex: 1},
  gameRow: {
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
  },
});
