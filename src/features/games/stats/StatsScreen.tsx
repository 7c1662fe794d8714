/**
 * The "Stats" tab: the player's totals over all play, then their own event and tournament
 * entries as one paged list, narrowed by a time window, a result and a search text.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import {useIsFocused, useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {
  BrandRefreshControl,
  EmptyState,
  LoadingState,
  ScreenHeader,
} from '../../../ui/components';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {Text} from '../../../ui/kit';
import {TAB_BAR_HEIGHT, useHeaderScrollToTop} from '../../../ui/scroll';
import {colors, spacing} from '../../../ui/tokens';
import type {MainTabScreenProps} from '../../../core/navigation/routes';
import type {StatsEntry} from '../types';
import {StatsDropdown} from './StatsDropdown';
import {StatsFilters, type DropdownKind} from './StatsFilters';
import {StatsHero} from './StatsHero';
import {
  INITIAL_DROPDOWN_FRAME,
  RESULT_FILTERS,
  SORT_OPTIONS,
  placeDropdown,
  rowKey,
  type DropdownFrame,
  type ResultValue,
  type SortValue,
} from './statsModel';
import {StatsRow} from './StatsRow';
import {StatsTotalsBlock} from './StatsTotalsBlock';
import {useStats} from './useStats';

/**
 * Keeps only view state here: which dropdown is open, where it sits and whether the totals are
 * unfolded. Rows, filters and paging come from useStats. Every hook runs before the signed-out
 * return further down, because React needs the same hooks in the same order on each render.
 */
export function StatsScreen() {
  const navigation = useNavigation<MainTabScreenProps<'Stats'>['navigation']>();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const stats = useStats();
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<FlatList>();
  const onFormEvent = useKeyboardFormScroll(scrollRef);

  // One value serves both panels, so opening one closes the other; null means neither is open.
  const [dropdown, setDropdown] = useState<DropdownKind | null>(null);
  // Shared by both panels and replaced only on the next button press, so it keeps its old value
  // after a panel closes.
  const [frame, setFrame] = useState<DropdownFrame>(INITIAL_DROPDOWN_FRAME);
  const [expanded, setExpanded] = useState(false);

  // A turn of the device (a new window size) closes an open dropdown.
  const size = useRef({width: window.width, height: window.height});
  // The frame was computed for the old window size and would leave the panel in the wrong place.
  // On mount the sizes match, so that run does nothing.
  useEffect(() => {
    if (
      size.current.width !== window.width ||
      size.current.height !== window.height
    ) {
      // Without this update, turning from 400x800 to 800x400 and back would compare equal to the
      // first size and leave a dropdown open on the way back.
      size.current = {width: window.width, height: window.height};
      setDropdown(null);
    }
  }, [window.width, window.height]);

  // The button's rectangle must be in window coordinates, as placeDropdown expects. In a 400x800
  // window with no inset, a button at x 250, y 300, sized 90x36, gives a panel 200 wide at top 342
  // and left 184.
  const handleDropdownPress = useCallback(
    (
      kind: DropdownKind,
      button: {x: number; y: number; width: number; height: number},
    ) => {
      // The frame goes first, so the panel does not become visible at the previous button's place.
      setFrame(placeDropdown(button, window, insets.bottom));
      setDropdown(kind);
    },
    [window, insets.bottom],
  );

  // Any row that is not an event opens as a tournament. Ids are turned into strings for the route
  // params.
  const openRow = useCallback(
    (row: StatsEntry) => {
      if (row.type === 'event') {
        navigation.navigate('EventDetails', {eventId: String(row.id)});
      } else {
        navigation.navigate('TournamentDetails', {
          tournamentId: String(row.id),
        });
      }
    },
    [navigation],
  );

  // Stays the same function until openRow changes, so typing or toggling in the header does not
  // hand the list a new row renderer.
  const renderItem = useCallback(
    ({item}: {item: StatsEntry}) => <StatsRow row={item} onPress={openRow} />,
    [openRow],
  );

  if (!stats.isAuthenticated) {
    return (
      <EmptyState
        title="Sign in to view stats"
        message="Log in to see your gaming statistics"
      />
    );
  }

  // Turns the held value into its button text, for example 'this_month' into "This Month".
  const sortLabel = SORT_OPTIONS.find(o => o.value === stats.sortBy)?.label;
  const resultLabel = RESULT_FILTERS.find(o => o.value === stats.result)?.label;

  // An element, not an inline component: a new component type on each render would remount the
  // header, and the search field would lose focus while typing. The count adds the totals of the
  // reply, not the rows loaded so far.
  const header = (
    <View>
      <StatsHero summary={stats.summary} loading={stats.summaryLoading} />
      <StatsFilters
        count={stats.eventTotal + stats.tournamentTotal}
        loading={stats.loading}
        searchText={stats.searchText}
        onSearchChange={stats.setSearchText}
        onSearchFocus={onFormEvent}
        sortLabel={sortLabel}
        resultLabel={resultLabel}
        openDropdown={dropdown}
        onDropdownPress={handleDropdownPress}
      />
      <StatsTotalsBlock
        totals={stats.totals}
        eventTotal={stats.eventTotal}
        tournamentTotal={stats.tournamentTotal}
        eventTotals={stats.eventTotals}
        tournamentTotals={stats.tournamentTotals}
        expanded={expanded}
        onToggle={() => setExpanded(value => !value)}
      />
      <View style={styles.gap} />
    </View>
  );

  // A refresh counts as loading too, so an empty list says "No entries found" only once no load is
  // running.
  const empty = stats.loading ? (
    <LoadingState />
  ) : (
    <Text style={styles.note}>No entries found</Text>
  );

  // With 25 entries there are 3 pages, so the closing note appears once page 3 is in. The row
  // check matters for 0 entries: page 1 >= 0 pages holds, and the note would otherwise show below
  // the empty text.
  const footer = stats.loadingMore ? (
    <ActivityIndicator
      style={styles.footer}
      color={colors.primary}
      testID="stats-loading-more"
    />
  ) : !stats.loading && stats.page >= stats.pages && stats.rows.length > 0 ? (
    <Text style={styles.note}>No more entries</Text>
  ) : null;

  // The status bar is hidden only while this screen has focus; unmounting the element lets other
  // screens' settings apply again. rowKey includes the index, so an entry that arrives on two
  // pages still gets two distinct keys.
  return (
    <View style={[styles.screen, {paddingTop: insets.top}]}>
      {focused ? <StatusBar hidden /> : null}
      <ScreenHeader
        title="My Stats"
        onTitlePress={scrollToTop}
        onBack={() => navigation.navigate('MainTabs', {screen: 'Feed'})}
        backLabel="Back to feed"
        backIconSize={22}
      />
      <KeyboardAvoidingView style={styles.screen} behavior="height">
        <FlatList
          ref={scrollRef}
          testID="stats-list"
          data={stats.rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          onEndReached={stats.handleLoadMore}
          onEndReachedThreshold={0.5}
          initialNumToRender={8}
          windowSize={7}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          onLayout={onFormEvent}
          refreshControl={
            <BrandRefreshControl
              refreshing={stats.refreshing}
              onRefresh={stats.handleRefresh}
            />
          }
          contentContainerStyle={styles.content}
        />
      </KeyboardAvoidingView>
      <StatsDropdown
        title="Sort by"
        visible={dropdown === 'sort'}
        frame={frame}
        options={SORT_OPTIONS}
        selected={stats.sortBy}
        onSelect={value => {
          // Setting the value is enough: useStats notices the change and reloads from the first
          // page, while picking the current value again loads nothing. The cast relies on the
          // options being SORT_OPTIONS.
          stats.setSortBy(value as SortValue);
          setDropdown(null);
        }}
        onClose={() => setDropdown(null)}
      />
      <StatsDropdown
        title="Results"
        visible={dropdown === 'result'}
        frame={frame}
        options={RESULT_FILTERS}
        selected={stats.result}
        onSelect={value => {
          // Follows the same path as the sort choice; the cast relies on RESULT_FILTERS being the
          // options.
          stats.setResult(value as ResultValue);
          setDropdown(null);
        }}
        onClose={() => setDropdown(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  // The tab bar lies over the list's end: the last row and the footer stop above it.
  content: {paddingBottom: TAB_BAR_HEIGHT + spacing.lg},
  gap: {height: spacing.md},
  note: {
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: spacing.xl,
  },
  footer: {paddingVertical: spacing.lg},
});
