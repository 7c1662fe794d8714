/*
 * Shows one figure as a small card, drawn from its props alone. The value arrives already
 * formatted as text, so rounding, currency and placeholders are the caller's work.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';

export type StatCardProps = {label: string; value: string; color?: string};

/** A label over its value, centred; the cards of one row share its width. */
export function StatCard({label, value, color}: StatCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Text
        style={[styles.value, color ? {color} : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}>
        {value}
      </Text>
    </View>
  );
}

/**
 * flex 1 gives the cards of a row equal widths whatever their text. A long value therefore shrinks
 * instead, down to 0.7 of 15, or 10.5, before it is cut.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  label: {color: colors.textMuted, fontSize: 11, textAlign: 'center'},
  value: {
    color: colors.textPrimary,
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
  },
});
