/** The Feed page's header: the search bar and the two filter chips. */
import React from 'react';
import {ActivityIndicator, Pressable, View} from 'react-native';
import Animated, {useAnimatedStyle} from 'react-native-reanimated';
import {SearchField} from '../../../ui/components';
import {GameIcon, UserIcon} from '../../../ui/icons';
import {Text} from '../../../ui/kit';
import {useTabBar} from '../../../ui/scroll';
import {colors} from '../../../ui/tokens';
import {feedStyles as styles} from './feedStyles';

/**
 * Names the chip that was pressed last, or null before the first press. FeedPage sets it on a
 * press and does not clear it afterwards, so it says nothing about whether a load is still
 * running.
 */
export type PressedFilter = 'users' | 'games' | null;

export type FeedHeaderProps = {
  searchQuery: string;
  onSearchChange: (text: string) => void;
  filterFollowedUsers: boolean;
  filterFollowedGames: boolean;
  /**
   * One flag serves both filters. While it is true both chips are disabled, so a second toggle
   * cannot start from here during a filter load.
   */
  filterLoading: boolean;
  /**
   * Read only together with filterLoading, to choose which of the two chips swaps its icon for a
   * spinner. With filterLoading true and 'games' here, only the games chip spins, but both are
   * disabled.
   */
  pressedFilter: PressedFilter;
  onToggleUsers: () => void;
  onToggleGames: () => void;
};

function FilterChip({
  label,
  on,
  busy,
  disabled,
  onPress,
  Glyph,
}: {
  label: string;
  on: boolean;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  Glyph: typeof UserIcon;
}) {
  // The label, the icon and the spinner share this colour, so a chip stays readable when its
  // background changes with the on state.
  const ink = on ? '#000' : colors.textSecondary;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{checked: on, disabled, busy}}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, on ? styles.chipOn : null]}>
      {busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <Glyph size={14} color={ink} />
      )}
      <Text style={[styles.chipLabel, {color: ink}]}>{label}</Text>
    </Pressable>
  );
}

export function FeedHeader({
  searchQuery,
  onSearchChange,
  filterFollowedUsers,
  filterFollowedGames,
  filterLoading,
  pressedFilter,
  onToggleUsers,
  onToggleGames,
}: FeedHeaderProps) {
  const {headerTranslateY, barsVisible} = useTabBar();
  // Reads the shared values inside the animated style, so the header follows the scroll without
  // rendering React again. The value of barsVisible is used directly as the opacity.
  const motion = useAnimatedStyle(() => ({
    transform: [{translateY: headerTranslateY.value}],
    opacity: barsVisible.value,
  }));
  return (
    <Animated.View style={[styles.header, motion]}>
      <SearchField
        value={searchQuery}
        onChangeText={onSearchChange}
        onClear={() => onSearchChange('')}
        placeholder="Search..."
        accessibilityLabel="Search posts"
        returnKeyType="search"
        style={styles.searchBar}
      />
      <View style={styles.filterRow}>
        <FilterChip
          label="Followed Users"
          on={filterFollowedUsers}
          busy={filterLoading && pressedFilter === 'users'}
          disabled={filterLoading}
          onPress={onToggleUsers}
          Glyph={UserIcon}
        />
        <FilterChip
          label="Followed Games"
          on={filterFollowedGames}
          busy={filterLoading && pressedFilter === 'games'}
          disabled={filterLoading}
          onPress={onToggleGames}
          Glyph={GameIcon}
        />
      </View>
    </Animated.View>
  );
}
