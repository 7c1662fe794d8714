/** The head of the follow list: the three tabs with counts, the search and sort, the hints. */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import {LoadingState, SearchField} from '../../../ui/components';
import {Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import type {FollowTab} from './followTypes';
import type {FollowScreenState} from './useFollowScreen';

/**
 * The trailing space parts the name from the count, as in "Following (3)". Each tab value is also
 * the key of its count in state.stats, so a new tab needs a count there too.
 */
const TABS: {tab: FollowTab; label: string}[] = [
  {tab: 'following', label: 'Following '},
  {tab: 'followers', label: 'Followers '},
  {tab: 'games', label: 'Games '},
];

/**
 * The head keeps no state of its own: what it shows is read from `state`, and presses and typing
 * go back through that object's functions.
 */
export type FollowListHeadProps = {
  state: FollowScreenState;
  onInputFocus: (event: unknown) => void;
};

/**
 * Shown for the two user tabs only, once their list has loaded; that is why any tab other than
 * following can be read as followers here.
 */
function Hints({state}: {state: FollowScreenState}) {
  // Counts the characters as typed, spaces included: "a" brings the hint, while "ac " has three
  // and does not.
  const typed = state.searchText.length;
  const hints: string[] = [];
  if (typed >= 1 && typed <= 2) {
    hints.push('Type at least 3 characters to search');
  }
  // Waits for the search to end; otherwise the message would show while the request is still out.
  if (state.searchActive && state.results.length === 0 && !state.searching) {
    hints.push('No users found');
  }
  const list =
    state.activeTab === 'following' ? state.following : state.followers;
  // Can stand beside the first hint: one typed letter over an empty list shows both.
  if (!state.searchActive && list.length === 0) {
    hints.push(
      state.activeTab === 'following'
        ? "You're not following anyone yet"
        : 'No followers yet',
    );
  }
  // The text serves as key, which works because no two of these hints read the same.
  return (
    <>
      {hints.map(hint => (
        <Text key={hint} style={styles.hint}>
          {hint}
        </Text>
      ))}
    </>
  );
}

export function FollowListHead({state, onInputFocus}: FollowListHeadProps) {
  // While refreshing, the hints stay in place instead of giving way to the loading view.
  const loadingView = state.listLoading && !state.refreshing;
  return (
    <View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({tab, label}) => {
          // Until the counts are in, the tab shows a spinner for the number and its spoken label
          // is the trimmed name; afterwards the label matches the visible text, for example "Games
          // (2)". The tests find the tabs by that label.
          const active = state.activeTab === tab;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{selected: active}}
              accessibilityLabel={
                state.statsLoading
                  ? label.trim()
                  : `${label}(${state.stats[tab]})`
              }
              onPress={() => state.selectTab(tab)}
              style={[styles.tab, active ? styles.tabActive : null]}>
              <Text
                style={[
                  styles.tabLabel,
                  {color: active ? colors.textPrimary : colors.textSecondary},
                ]}>
                {label}
                {state.statsLoading ? null : `(${state.stats[tab]})`}
              </Text>
              {state.statsLoading ? (
                <ActivityIndicator size="small" color={colors.textSecondary} />
              ) : null}
            </Pressable>
          );
        })}
      </View>

      {state.activeTab !== 'games' ? (
        <>
          <View style={styles.controls}>
            <SearchField
              value={state.searchText}
              onChangeText={state.changeSearch}
              onFocus={onInputFocus}
              onClear={() => state.changeSearch('')}
              busy={state.searching}
              placeholder="Search users by username..."
              accessibilityLabel="Search users by username"
              style={styles.search}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Changes the order"
              onPress={state.toggleSort}
              style={styles.sort}>
              <Text style={styles.sortLabel}>
                {state.sort === 'lastPlayed' ? 'Last Played' : 'A-Z'} ↕
              </Text>
            </Pressable>
          </View>
          {loadingView ? <LoadingState /> : <Hints state={state} />}
        </>
      ) : loadingView ? (
        <LoadingState />
      ) : state.games.length === 0 ? (
        <Text style={styles.hint}>You're not following any games yet</Text>
      ) : null}
    </View>
  );
}

/**
 * Inactive tabs carry a transparent bottom border of the same 2 units as the active one, so the
 * labels do not shift when the selection moves. The search field and the sort button share the
 * height 42 to line up in their row; change both together.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: {borderBottomColor: colors.primary},
  tabLabel: {fontSize: 14, fontWeight: '600'},
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  search: {flex: 1, height: 42, borderRadius: 10},
  sort: {
    height: 42,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 10,
    backgroundColor: colors.backgroundLayer1,
    borderWidth: 1,
    borderColor: colors.border,
  },
  sortLabel: {color: colors.textPrimary, fontSize: 13, fontWeight: '600'},
  hint: {
    textAlign: 'center',
    color: colors.textSecondary,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
});
