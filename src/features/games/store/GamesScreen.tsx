/**
 * The game store: "Store" (every game, narrowed by a search text and facets, with the
 * featured carousel) and "My Games" (the games the player owns), side by side.
 */
import React, {useCallback, useMemo, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import type {DrawerStackScreenProps} from '../../../core/navigation/routes';
import {
  BrandRefreshControl,
  ScreenHeader,
  SearchField,
} from '../../../ui/components';
import {Text} from '../../../ui/kit';
import {TwoPagePager, type PagerIndex} from '../../../ui/pager';
import {useHeaderScrollToTop} from '../../../ui/scroll';
import {StandaloneTabBar} from '../../../ui/tabbar';
import {TAB_BAR_HEIGHT} from '../../../ui/scroll';
import {colors, layout, spacing} from '../../../ui/tokens';
import type {Game} from '../types';
import {FeaturedCarousel} from './FeaturedCarousel';
import {FilterModal} from './FilterModal';
import {GameCard, GameSkeleton} from './GameCards';
import {
  NO_FACETS,
  filterGames,
  hasFacets,
  toggleValue,
  type Facets,
} from './storeModel';
import {useGameStore} from './useGameStore';

/**
 * The order is shared with the pages array and the page index: 0 is the store, 1 the owned games.
 */
const LABELS = ['Store', 'My Games'] as const;
/**
 * Six placeholders, which is three rows of two; the numbers serve only as React keys.
 */
const SKELETONS = [0, 1, 2, 3, 4, 5];

/**
 * Wraps the cards two to a row, since CARD_WIDTH leaves room for just two. Game ids must be unique
 * within the list, as they are the keys.
 */
function Grid({
  games,
  onPress,
}: {
  games: Game[];
  onPress: (game: Game) => void;
}) {
  return (
    <View style={styles.grid}>
      {games.map(game => (
        <GameCard key={String(game.id)} game={game} onPress={onPress} />
      ))}
    </View>
  );
}

/**
 * Laid out in the same grid style as the real cards, so the columns stay put when the games
 * arrive.
 */
function Skeletons() {
  return (
    <View style={styles.grid}>
      {SKELETONS.map(i => (
        <GameSkeleton key={i} />
      ))}
    </View>
  );
}

/**
 * Joins two sources of narrowing: the search text, held by useGameStore and also sent to the
 * server, and the facets, held here and applied only on the device. Both feed the shown list, from
 * which the grid and the carousel are drawn. The owned games bypass them and are listed as the
 * store hook returns them.
 */
export function GamesScreen() {
  const navigation =
    useNavigation<DrawerStackScreenProps<'Games'>['navigation']>();
  const insets = useSafeAreaInsets();
  const store = useGameStore();
  // Tells the header which page to scroll to the top when the title is pressed, besides steering
  // the pager.
  const [page, setPage] = useState<PagerIndex>(0);
  // Replaced, never mutated: each toggle builds a new object from the latest state, so quick taps
  // add up and the memo below sees the change.
  const [facets, setFacets] = useState<Facets>(NO_FACETS);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each page has its own scroll ref, so pressing the title moves only the page in view.
  const storeScroll = useHeaderScrollToTop<ScrollView>();
  const ownedScroll = useHeaderScrollToTop<ScrollView>();

  // Kept stable because the cards and the carousel are memoised on it. The id is turned into a
  // string for the route.
  const openGame = useCallback(
    (game: Game) =>
      navigation.navigate('GameDetails', {gameId: String(game.id)}),
    [navigation],
  );
  // The text is applied here as well as on the server, so typing narrows the list before any
  // reply, and a reply's games that lack the text stay hidden. With "zel" typed, "zelot" is shown
  // and "Server Pick" is not.
  const shown = useMemo(
    () => filterGames(store.games, store.searchText, facets),
    [store.games, store.searchText, facets],
  );
  // Memoised so that the carousel gets the same array while the shown list is unchanged and can
  // skip rendering.
  const featured = useMemo(() => shown.filter(game => game.featured), [shown]);
  const facetsOn = hasFacets(facets);
  // Only the empty string counts as no search: a single blank already hides the carousel.
  const filtering = store.searchText !== '' || facetsOn;
  // Resets the facets but not the search text, so the list can still be narrowed afterwards.
  const clearFilters = useCallback(() => setFacets(NO_FACETS), []);

  // One element serves both pages, so a pull on either runs the same refresh and both show its
  // progress.
  const refreshControl = (
    <BrandRefreshControl
      refreshing={store.refreshing}
      onRefresh={store.refresh}
    />
  );

  // Loading is tested before emptiness, so a list that has not arrived is not reported as "No
  // games found". The "Clear filters" link needs facets to be on; when only the text finds
  // nothing, the search field's own clear button is the way back.
  const storePage = (
    <ScrollView
      ref={storeScroll.scrollRef}
      testID="store-page"
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      contentContainerStyle={styles.page}>
      {!filtering && featured.length > 0 ? (
        <FeaturedCarousel
          featured={featured}
          replyCount={store.storeReplies}
          onPress={openGame}
        />
      ) : null}
      <Text style={styles.section}>All Games</Text>
      {store.loading ? (
        <Skeletons />
      ) : shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>No games found</Text>
          {facetsOn ? (
            <Pressable accessibilityRole="button" onPress={clearFilters}>
              <Text style={styles.link}>Clear filters</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <Grid games={shown} onPress={openGame} />
      )}
    </ScrollView>
  );

  // The sign-in check comes first, so a signed-out player sees the login line even while the store
  // is loading. Search text and facets play no part here.
  const ownedPage = (
    <ScrollView
      ref={ownedScroll.scrollRef}
      testID="owned-page"
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      contentContainerStyle={styles.page}>
      {!store.isAuthenticated ? (
        <Text style={styles.emptyTitle}>Login to see your games</Text>
      ) : store.loading ? (
        <Skeletons />
      ) : store.owned.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>You don't own any games yet</Text>
          <Text style={styles.emptyText}>
            Browse the store to find games you like!
          </Text>
        </View>
      ) : (
        <Grid games={store.owned} onPress={openGame} />
      )}
    </ScrollView>
  );

  // The filter sheet stays mounted and is opened through its visible prop. Its selection lives in
  // this screen's state, so it is still there when the sheet is opened again.
  return (
    <View style={[styles.screen, {paddingTop: insets.top}]}>
      <ScreenHeader
        title="Games"
        onTitlePress={
          page === 0 ? storeScroll.scrollToTop : ownedScroll.scrollToTop
        }
        onBack={() => navigation.navigate('MainTabs', {screen: 'Feed'})}
        backLabel="Back to feed"
        backIconSize={22}
      />
      <View style={styles.searchRow}>
        <SearchField
          variant="filled"
          value={store.searchText}
          onChangeText={store.setSearchText}
          onClear={() => store.setSearchText('')}
          placeholder="Search games..."
          accessibilityLabel="Search games"
        />
        <Pressable
          accessibilityRole="button"
          // A button cannot carry a selected state; its name says when facets are on.
          accessibilityLabel={facetsOn ? 'Filters (on)' : 'Filters'}
          onPress={() => setSheetOpen(true)}
          style={[styles.filterButton, facetsOn && styles.filterOn]}>
          <SlidersHorizontal
            size={18}
            color={facetsOn ? colors.primary : colors.textSecondary}
            strokeWidth={1.75}
          />
        </Pressable>
      </View>
      <TwoPagePager
        testID="games-pager"
        labels={LABELS}
        activeIndex={page}
        onIndexChange={setPage}
        pages={[storePage, ownedPage]}
        style={styles.pager}
      />
      <FilterModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        selectedGenres={facets.genres}
        selectedGameplayTypes={facets.gameplayTypes}
        selectedPlatforms={facets.platforms}
        onGenreToggle={value =>
          setFacets(f => ({...f, genres: toggleValue(f.genres, value)}))
        }
        onGameplayTypeToggle={value =>
          setFacets(f => ({
            ...f,
            gameplayTypes: toggleValue(f.gameplayTypes, value),
          }))
        }
        onPlatformToggle={value =>
          setFacets(f => ({...f, platforms: toggleValue(f.platforms, value)}))
        }
        onClearFilters={clearFilters}
      />
      <StandaloneTabBar />
    </View>
  );
}

/**
 * The page's bottom padding grows with TAB_BAR_HEIGHT, leaving that much and 32 more below the
 * last row. In the grid, space-between sets the gap between two cards, and a lone last card stays
 * at the left.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  searchRow: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  filterButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: layout.borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundLayer1,
  },
  filterOn: {borderColor: colors.primary},
  pager: {flex: 1},
  page: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: TAB_BAR_HEIGHT + 32,
  },
  section: {
    color: colors.textPrimary,
    fontSize: 18,
    fontWeight: '700',
    marginBottom: spacing.md,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  empty: {alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.sm},
  emptyTitle: {
    color: colors.textPrimary,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  },
  emptyText: {color: colors.textSecondary, textAlign: 'center'},
  link: {color: colors.primary, fontWeight: '600'},
});
