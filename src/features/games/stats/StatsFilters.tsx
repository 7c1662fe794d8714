/** The list's narrowing row: the search field and the two dropdown buttons. */
import React, {useRef} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import {SearchField} from '../../../ui/components';
import {ChevronDownIcon, Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';

/**
 * Names the two buttons; openDropdown holds at most one of them, so both can't be marked as
 * expanded at once.
 */
export type DropdownKind = 'sort' | 'result';

/**
 * The one method needed from a native view, typed on its own so that an event target and a ref can
 * be handled alike.
 */
type Measurable = {
  measureInWindow: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

/**
 * Checks at run time that the value is an object with a measureInWindow function. A null ref,
 * undefined or a numeric target gives false, so the call in press can't throw on them.
 */
function measurable(value: unknown): value is Measurable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Measurable).measureInWindow === 'function'
  );
}

export type StatsFiltersProps = {
  /**
   * Shown in brackets beside the title, but only while loading is false; a spinner takes its place
   * otherwise.
   */
  count: number;
  loading: boolean;
  searchText: string;
  onSearchChange: (text: string) => void;
  onSearchFocus: (event: unknown) => void;
  /**
   * When a label is missing, the button shows its own name instead, "Sort by" or "Results".
   */
  sortLabel?: string;
  resultLabel?: string;
  openDropdown: DropdownKind | null;
  /** The tapped button's place in the window. */
  onDropdownPress: (
    kind: DropdownKind,
    frame: {x: number; y: number; width: number; height: number},
  ) => void;
};

export function StatsFilters({
  count,
  loading,
  searchText,
  onSearchChange,
  onSearchFocus,
  sortLabel,
  resultLabel,
  openDropdown,
  onDropdownPress,
}: StatsFiltersProps) {
  // Each button needs its own ref, as the fallback in press must measure the button that was
  // tapped.
  const sortRef = useRef<View>(null);
  const resultRef = useRef<View>(null);

  // Builds the press handler for one kind. It doesn't open anything itself: it measures the button
  // and hands the frame to the parent, which decides what openDropdown becomes.
  const press = (kind: DropdownKind) => (event: GestureResponderEvent) => {
    // The event's own target is preferred, and the button's ref is used when that target can't be
    // measured.
    const target = measurable(event?.currentTarget)
      ? event.currentTarget
      : (kind === 'sort' ? sortRef : resultRef).current;
    // If neither can be measured, the press does nothing, since a dropdown without a frame would
    // have no place to open.
    if (measurable(target)) {
      // The measurement comes back through a callback, so onDropdownPress may run after this
      // handler has returned. The numbers are relative to the window, not to the scrolling list.
      target.measureInWindow((x, y, width, height) =>
        onDropdownPress(kind, {x, y, width, height}),
      );
    }
  };

  // A plain function called during render, not a component, so the buttons are not remounted when
  // StatsFilters renders again and their refs stay attached. With the label "This Month" the sort
  // button shows that text and is announced as "Sort by: This Month".
  const button = (
    kind: DropdownKind,
    name: string,
    label: string | undefined,
    ref: React.RefObject<View | null>,
  ) => (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${label ?? name}`}
      accessibilityState={{expanded: openDropdown === kind}}
      onPress={press(kind)}
      style={styles.dropdownButton}>
      <Text style={styles.dropdownText} numberOfLines={1}>
        {label ?? name}
      </Text>
      <ChevronDownIcon />
    </Pressable>
  );

  // Clearing the field goes through onSearchChange with an empty text, so the parent handles it as
  // it does any other edit.
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.titleRow}>
        <Text style={styles.sectionTitle}>Events & Tournaments</Text>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            testID="stats-count-loading"
          />
        ) : (
          <Text style={styles.sectionTitle}>({count})</Text>
        )}
      </View>
      <View style={styles.row}>
        <SearchField
          variant="filled"
          value={searchText}
          onChangeText={onSearchChange}
          onFocus={onSearchFocus}
          onClear={() => onSearchChange('')}
          placeholder="Search..."
          accessibilityLabel="Search entries"
        />
        {button('sort', 'Sort by', sortLabel, sortRef)}
        {button('result', 'Results', resultLabel, resultRef)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: {
    height: 1,
    backgroundColor: colors.border,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.lg,
  },
  sectionTitle: {color: colors.textPrimary, fontSize: 16, fontWeight: '600'},
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  dropdownButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.md,
    paddingHorizontal: spacing.sm,
    maxWidth: 110,
  },
  dropdownText: {color: colors.textPrimary, fontSize: 13},
});
