/*
 * Draws a full-width rounded box around its children, layering the base look, the variant's look,
 * the resolved padding and gap, and last the caller's `style`, which can therefore override any of
 * them.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {colors, layout, spacing, type SpacingKey} from '../tokens';

export type CardProps = {
  variant?: 'elevated' | 'outlined' | 'filled';
  padding?: SpacingKey | number;
  gap?: SpacingKey | number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

/**
 * A number is taken as it stands, even 0; a key is looked up in `spacing`.
 */
function resolveSpace(value: SpacingKey | number): number {
  return typeof value === 'number' ? value : spacing[value];
}

export function Card({
  variant = 'filled',
  padding = 'lg',
  gap,
  style,
  children,
  testID,
}: CardProps) {
  // An absent gap and a gap of 0 both end up as 0, which is falsy, so no `gap` entry is added to
  // the style below.
  const gapValue = gap === undefined ? 0 : resolveSpace(gap);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        styles[variant],
        {padding: resolveSpace(padding)},
        gapValue ? {gap: gapValue} : null,
        style,
      ]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: layout.borderRadius.md,
    width: '100%',
  },
  filled: {backgroundColor: colors.backgroundLayer1},
  outlined: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.border,
  },
  elevated: {
    backgroundColor: colors.backgroundLayer1,
    shadowColor: colors.black,
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
});

export default Card;
