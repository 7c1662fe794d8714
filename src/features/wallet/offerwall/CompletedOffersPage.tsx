/*
 * Lays out the completed-offers tab from state it does not own: the offers prop supplies rows,
 * totals, search text and the callbacks that change them. Scrolling near the end, pulling down and
 * typing all go back through those callbacks, and the new state returns as props. The list ref and
 * the form handler also come from the parent, which can therefore scroll the list from outside.
 * Nothing is fetched here.
 */
import React, {useCallback, type RefObject} from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import {
  BrandRefreshControl,
  LoadingState,
  SearchField,
} from '../../../ui/components';
import {currencyFormat} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {TAB_BAR_HEIGHT} from '../../../ui/scroll';
import {colors, layout, spacing} from '../../../ui/tokens';
import {OfferCard} from './OfferCard';
import type {CompletedOffer} from './offerwallService';
import type {CompletedOffersState} from './useCompletedOffers';

/**
 * The list wants string keys, so the id is converted. Both helpers live at module level to keep
 * the same identity between renders, which spares the list needless row work.
 */
const keyOf = (offer: CompletedOffer) => String(offer.id);
const renderOffer: ListRenderItem<CompletedOffer> = ({item}) => (
  <OfferCard offer={item} />
);

export type CompletedOffersPageProps = {
  offers: CompletedOffersState;
  /**
   * Attached to the FlatList below; it stays null while the full-screen loading state is shown, so
   * its user must allow for that.
   */
  listRef: RefObject<FlatList<CompletedOffer> | null>;
  /** The keyboard-scroll handler, given the list's layout and the field's focus. */
  onFormEvent: (event: any) => void;
};

/** The completed offers: the two totals, the search field and the paged list. */
export function CompletedOffersPage({
  offers,
  listRef,
  onFormEvent,
}: CompletedOffersPageProps) {
  const {
    items,
    stats,
    loading,
    refreshing,
    loadingMore,
    hasMore,
    searchText,
    setSearchText,
    refresh,
    loadMore,
  } = offers;
  const clearSearch = useCallback(() => setSearchText(''), [setSearchText]);

  // Takes over the page only while there are no rows to keep. Once rows exist, a reload leaves the
  // list and its search field mounted. All hooks must stay above this early return, or their order
  // would change between renders.
  if (loading && items.length === 0) {
    return <LoadingState fullScreen style={styles.transparent} />;
  }

  // Built as an element and not as an inline component: a component created anew on each render
  // would remount the header and make the search field lose its focus while typing.
  const header = (
    <View style={styles.header}>
      <View style={styles.totals}>
        <View style={styles.total}>
          <Text variant="caption" color="textMuted" style={styles.totalLabel}>
            COMPLETED OFFERS
          </Text>
          <Text variant="h4">{String(stats.totalOffersCompleted)}</Text>
        </View>
        <View style={styles.total}>
          <Text variant="caption" color="textMuted" style={styles.totalLabel}>
            TOTAL EARNED
          </Text>
          <Text variant="h4" color="success">
            {currencyFormat(stats.totalEarned)}
          </Text>
        </View>
      </View>
      <SearchField
        value={searchText}
        onChangeText={setSearchText}
        onClear={clearSearch}
        onFocus={onFormEvent}
        placeholder="Search offers..."
      />
    </View>
  );

  // Three outcomes: a spinner while the next page loads, the end note once rows exist and nothing
  // is left, and otherwise nothing. An empty list gets no end note, so it shows only the empty
  // text.
  let footer: React.ReactElement | null = null;
  if (loadingMore) {
    footer = (
      <ActivityIndicator
        style={styles.footer}
        size="small"
        color={colors.primary}
      />
    );
  } else if (items.length > 0 && !hasMore) {
    footer = (
      <Text
        variant="bodySmall"
        color="textMuted"
        align="center"
        style={styles.footer}>
        No more offers
      </Text>
    );
  }

  return (
    <KeyboardAvoidingView behavior="height" style={styles.page}>
      <FlatList
        ref={listRef}
        testID="completed-offers-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderOffer}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={
          <Text
            variant="bodySmall"
            color="textMuted"
            align="center"
            style={styles.empty}>
            No completed offers found.
          </Text>
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        onLayout={onFormEvent}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <BrandRefreshControl refreshing={refreshing} onRefresh={refresh} />
        }
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The bottom padding of the content includes the tab bar's height, so the last row and the footer
 * can scroll clear of it.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  transparent: {backgroundColor: 'transparent'},
  content: {paddingBottom: TAB_BAR_HEIGHT + spacing.lg},
  header: {padding: spacing.lg, gap: spacing.md},
  totals: {flexDirection: 'row', gap: spacing.md},
  total: {
    flex: 1,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: layout.borderRadius.lg,
    backgroundColor: colors.backgroundLayer1,
  },
  totalLabel: {letterSpacing: 0.5},
  footer: {paddingVertical: spacing.lg},
  empty: {paddingVertical: spacing.xxxl},
});
