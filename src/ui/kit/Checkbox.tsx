/*
 * Draws a controlled checkbox: the row shows whatever `checked` says and reports a press through
 * `onToggle`, holding no state of its own, so the tick moves only when the parent passes a new
 * `checked`. One table ties each size to its box and tick, and the type of the label decides both
 * how it is drawn and which accessible name it supplies.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Check from 'lucide-react-native/icons/check';
import {colors, fontSizes} from '../tokens';
import {Text} from './Text';

export type CheckboxProps = {
  checked: boolean;
  onToggle?: () => void;
  /**
   * A string or number is drawn in `Text` and doubles as the accessibility label. An element gets
   * a flexible `View` and sets no accessibility label, so pass `accessibilityLabel` along with it.
   */
  label?: React.ReactNode;
  disabled?: boolean;
  size?: 'sm' | 'md' | 'lg';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const SIZES = {
  sm: {box: 16, tick: 10},
  md: {box: 20, tick: 12},
  lg: {box: 24, tick: 14},
} as const;

export function Checkbox({
  checked,
  onToggle,
  label,
  disabled = false,
  size = 'md',
  style,
  accessibilityLabel,
}: CheckboxProps) {
  // The corner radius below is a fifth of the box side, so `md` gets 20 * 0.2 = 4.
  const {box, tick} = SIZES[size];
  // Numbers count as text, so a label of 0 is still drawn, as "0".
  const textLabel = typeof label === 'string' || typeof label === 'number';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={
        accessibilityLabel ?? (textLabel ? String(label) : undefined)
      }
      accessibilityState={{checked, disabled}}
      disabled={disabled}
      onPress={onToggle}
      style={({pressed}) => [
        styles.row,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
        style,
      ]}>
      <View
        style={[
          styles.box,
          {width: box, height: box, borderRadius: box * 0.2},
          checked ? styles.boxChecked : null,
        ]}>
        {checked ? (
          <Check size={tick} color={colors.gray1100} strokeWidth={3} />
        ) : null}
      </View>
      {label === undefined || label === null ? null : textLabel ? (
        <Text style={styles.textLabel}>{label}</Text>
      ) : (
        <View style={styles.elementLabel}>{label}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  pressed: {opacity: 0.7},
  disabled: {opacity: 0.5},
  box: {
    borderWidth: 2,
    borderColor: colors.gray600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: {backgroundColor: colors.primary, borderColor: colors.primary},
  textLabel: {
    marginLeft: 12,
    color: colors.textPrimary,
    fontSize: fontSizes.md,
  },
  elementLabel: {flex: 1, marginLeft: 12},
});

export default Checkbox;
