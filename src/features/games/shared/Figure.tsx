import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../../ui/kit';
import {colors} from '../../../ui/tokens';

/** Colours the games screens give their figures. */
export const FIGURE_COLORS = {
  won: '#4ade80',
  lost: '#f87171',
  open: '#60a5fa',
  projected: '#f97316',
  /** Badge backgrounds dark enough for white text. */
  tournament: '#1d4ed8',
  team: '#7e22ce',
} as const;

export type FigureProps = {
  label: string;
  value: string;
  color?: string;
  align?: 'left' | 'center';
};

/** A small label over its value. */
export function Figure({label, value, color, align = 'left'}: FigureProps) {
  const alignItems = align === 'center' ? 'center' : 'flex-start';
  return (
    <View style={[styles.figure, {alignItems}]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? {color} : null]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: {flex: 1},
  label: {color: colors.textMuted, fontSize: 11},
  value: {color: colors.textPrimary, fontSize: 14, fontWeight: '600'},
});
