/*
 * Draws one button of a filter group from its props alone. The chip keeps no state: a press only
 * calls onPress, and the look changes when the parent passes a new selected value.
 */
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';

export type FilterChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
};

/** A rounded filter chip; the chosen one on a faint gold tint with a gold border. */
export function FilterChip({label, selected, onPress}: FilterChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{selected}}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}>
      <Text style={[styles.label, selected && styles.selectedLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both states keep the 1-wide border set in chip, so selected replaces colours and leaves the
 * border's size alone. It must come later in the style array to win.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: layout.borderRadius.full,
    backgroundColor: colors.backgroundLayer1,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selected: {
    backgroundColor: 'rgba(212, 175, 55, 0.15)',
    borderColor: colors.primary,
  },
  label: {color: colors.textSecondary, fontSize: 13},
  selectedLabel: {color: colors.primary, fontWeight: '600'},
});
