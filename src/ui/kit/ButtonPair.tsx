import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {colors, spacing} from '../tokens';
import {Button, type ButtonProps} from './Button';

export type ButtonPairProps = {
  /** The way out (Cancel, Back, Choose Another), on the left. */
  secondary: Omit<ButtonProps, 'fullWidth'>;
  /** The step's action, on the right; `variant` may make it `danger`. */
  primary: Omit<ButtonProps, 'fullWidth'>;
  style?: StyleProp<ViewStyle>;
};

/** Two buttons of equal width side by side: a secondary one and the primary one. */
export function ButtonPair({secondary, primary, style}: ButtonPairProps) {
  return (
    <View style={[styles.row, style]}>
      <Button
        variant="secondary"
        {...secondary}
        style={[styles.half, styles.secondary, secondary.style]}
      />
      <Button {...primary} style={[styles.half, primary.style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', gap: spacing.md},
  half: {flex: 1},
  secondary: {borderWidth: 1, borderColor: colors.border},
});
