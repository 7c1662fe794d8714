/*
 * Draws the app's pressable button. The variant picks the colours and the size picks the spacing
 * and font size from two lookup tables, and the component layers state and caller styles on top.
 * Disabled and loading both block presses, but only loading swaps the content for a spinner.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {colors, fontWeights, layout} from '../tokens';
import {Text} from './Text';

export type ButtonVariant =
  'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  icon?: React.ReactNode;
  iconPosition?: 'left' | 'right';
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Falls back to the title, so the button keeps its spoken name while the spinner hides the text.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Keyed by the variant union, so adding a variant does not compile until it has colours here. A
 * variant without a border gets no border width at all.
 */
const VARIANTS: Record<
  ButtonVariant,
  {fill: string; border?: string; label: string; spinner: string}
> = {
  primary: {
    fill: colors.primary,
    label: colors.gray1100,
    spinner: colors.gray1100,
  },
  secondary: {
    fill: colors.backgroundLayer2,
    label: colors.textPrimary,
    spinner: colors.primary,
  },
  outline: {
    fill: colors.transparent,
    border: colors.primary,
    label: colors.primary,
    spinner: colors.primary,
  },
  ghost: {
    fill: colors.transparent,
    label: colors.primary,
    spinner: colors.primary,
  },
  danger: {fill: colors.danger, label: colors.white, spinner: colors.primary},
};

/**
 * The height is a minimum, so a label that wraps or uses a larger font can still make the button
 * grow.
 */
const SIZES: Record<
  ButtonSize,
  {
    paddingVertical: number;
    paddingHorizontal: number;
    minHeight: number;
    fontSize: number;
  }
> = {
  sm: {paddingVertical: 8, paddingHorizontal: 12, minHeight: 36, fontSize: 14},
  md: {paddingVertical: 12, paddingHorizontal: 16, minHeight: 44, fontSize: 16},
  lg: {paddingVertical: 16, paddingHorizontal: 20, minHeight: 52, fontSize: 18},
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  icon,
  iconPosition = 'left',
  fullWidth = false,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const look = VARIANTS[variant];
  const metrics = SIZES[size];
  // A loading button counts as disabled too, which stops a second press while the first is still
  // being handled.
  const inactive = disabled || loading;

  // The caller's textStyle comes last and so overrides the size and colour taken from the tables.
  const label = (
    <Text
      style={[
        styles.label,
        {fontSize: metrics.fontSize, color: look.label},
        icon ? styles.labelWithIcon : null,
        inactive ? styles.inactiveLabel : null,
        textStyle,
      ]}>
      {title}
    </Text>
  );

  // Later styles win: the variant and size come first, then the width and state, and the caller's
  // style has the final word, even over the dimming.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{disabled: inactive, busy: loading}}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({pressed}) => [
        styles.button,
        {
          backgroundColor: look.fill,
          paddingVertical: metrics.paddingVertical,
          paddingHorizontal: metrics.paddingHorizontal,
          minHeight: metrics.minHeight,
        },
        look.border ? {borderWidth: 1, borderColor: look.border} : null,
        fullWidth ? styles.fullWidth : null,
        pressed ? styles.pressed : null,
        inactive ? styles.inactive : null,
        style,
      ]}>
      {loading ? (
        <ActivityIndicator size="small" color={look.spinner} />
      ) : (
        <View style={styles.content}>
          {icon && iconPosition === 'left' ? icon : null}
          {label}
          {icon && iconPosition === 'right' ? icon : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The two inactive opacities multiply: a disabled button's label shows at 0.5 × 0.7 = 0.35,
 * fainter than its background. The shrinking label leaves room for an icon beside a long title.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: layout.borderRadius.sm,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: {
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
  },
  labelWithIcon: {
    flexShrink: 1,
    lineHeight: 20,
    includeFontPadding: false,
  },
  fullWidth: {alignSelf: 'stretch', width: '100%'},
  pressed: {opacity: 0.8},
  inactive: {opacity: 0.5},
  inactiveLabel: {opacity: 0.7},
});

export default Button;
