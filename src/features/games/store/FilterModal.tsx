/** The facet sheet: genres, gameplay types and platforms as chips. */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {ButtonPair, CloseIcon, Text} from '../../../ui/kit';
import {BottomSheet} from '../../../ui/sheet';
import {colors, layout, spacing} from '../../../ui/tokens';
import {visibleGamePlatforms} from '../../feed';
import {
  GAME_GENRES,
  GAME_PLATFORMS,
  GAMEPLAY_TYPES,
  facetLabel,
} from './storeModel';

/**
 * The caller holds the selection. The sheet shows these lists and reports each tap, so a chip
 * changes only when the caller passes back a list with its value added or removed.
 */
export type FilterModalProps = {
  visible: boolean;
  onClose: () => void;
  selectedGenres: readonly string[];
  selectedGameplayTypes: readonly string[];
  selectedPlatforms: readonly string[];
  onGenreToggle: (value: string) => void;
  onGameplayTypeToggle: (value: string) => void;
  onPlatformToggle: (value: string) => void;
  /**
   * Separate from onClose: "Clear All" calls only this one, so the sheet stays open with its chips
   * unchecked.
   */
  onClearFilters: () => void;
};

/**
 * One titled group of chips, with no state of its own. Several chips can be on at once, which is
 * why they carry the checkbox role and a checked state.
 */
function Section({
  title,
  values,
  selected,
  onToggle,
  label = facetLabel,
}: {
  /**
   * Also the first part of each chip's accessibility name, as in "Genres: HORROR", so equal labels
   * in two groups can still be told apart.
   */
  title: string;
  /**
   * Raw facet values, drawn in this order. Each one is also its chip's React key, so a value may
   * stand only once in a group.
   */
  values: readonly string[];
  selected: readonly string[];
  onToggle: (value: string) => void;
  /**
   * Changes only what is shown and read out; onToggle still gets the raw value. By default
   * ACTION_RPG reads as "ACTION RPG", while the platforms pass their values through as they stand.
   */
  label?: (value: string) => string;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.chips}>
        {values.map(value => {
          // Compared by the raw value, not the label, so the selected lists must hold the same
          // strings as values.
          const on = selected.includes(value);
          return (
            <Pressable
              key={value}
              accessibilityRole="checkbox"
              accessibilityLabel={`${title}: ${label(value)}`}
              accessibilityState={{checked: on}}
              onPress={() => onToggle(value)}
              style={[styles.chip, on && styles.chipOn]}>
              <Text style={[styles.chipText, on && styles.chipTextOn]}>
                {label(value)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Toggles reach the caller at once and nothing is staged here. "Apply", the close icon and the
 * sheet's own close therefore all call the same onClose, and closing by any of them keeps the
 * choices made so far.
 */
export function FilterModal(props: FilterModalProps) {
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      label="Filters"
      overlayStyle={styles.backdrop}
      contentStyle={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>Filters</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close filters"
          onPress={props.onClose}
          hitSlop={8}>
          <CloseIcon size={20} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Section
          title="Genres"
          values={GAME_GENRES}
          selected={props.selectedGenres}
          onToggle={props.onGenreToggle}
        />
        <Section
          title="Gameplay Types"
          values={GAMEPLAY_TYPES}
          selected={props.selectedGameplayTypes}
          onToggle={props.onGameplayTypeToggle}
        />
        <Section
          title="Platforms"
          values={visibleGamePlatforms(GAME_PLATFORMS)}
          selected={props.selectedPlatforms}
          onToggle={props.onPlatformToggle}
          label={value => value}
        />
      </ScrollView>
      <ButtonPair
        style={styles.footer}
        secondary={{
          title: 'Clear All',
          onPress: props.onClearFilters,
          style: styles.clear,
          textStyle: styles.clearText,
        }}
        primary={{
          title: 'Apply',
          onPress: props.onClose,
          style: styles.apply,
          textStyle: styles.applyText,
        }}
      />
    </BottomSheet>
  );
}

/**
 * chipOn and chipTextOn come after the base styles in their arrays and change colours only, so a
 * chip keeps its size when toggled and the wrapped rows do not shift.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  sheet: {
    maxHeight: '80%',
    borderTopLeftRadius: layout.borderRadius.xl,
    borderTopRightRadius: layout.borderRadius.xl,
    // The frame's overhang below the edge is not this sheet's.
    marginBottom: 0,
    paddingBottom: 0,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.lg,
  },
  title: {color: colors.textPrimary, fontSize: 18, fontWeight: '700'},
  body: {
    paddingHorizontal: spacing.lg,
    gap: spacing.lg,
    paddingBottom: spacing.lg,
  },
  section: {gap: spacing.sm},
  sectionTitle: {color: colors.textPrimary, fontWeight: '600'},
  chips: {flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs},
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: layout.borderRadius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  chipOn: {borderColor: colors.primary, backgroundColor: colors.primaryDark},
  chipText: {color: colors.textSecondary, fontSize: 12},
  chipTextOn: {color: colors.primary},
  footer: {gap: spacing.sm, padding: spacing.lg},
  clear: {
    backgroundColor: colors.transparent,
    borderRadius: layout.borderRadius.md,
  },
  clearText: {fontWeight: '400'},
  apply: {borderRadius: layout.borderRadius.md},
  applyText: {color: colors.backgroundBase, fontWeight: '700'},
});
