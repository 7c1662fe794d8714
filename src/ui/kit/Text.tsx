/*
 * Wraps the platform text so that a variant, a palette colour and an alignment can be named by
 * props, then builds a set of shortcuts, each presetting one variant. A shortcut passes its props
 * on to `Text`, so the same merging order applies to both.
 */
import React from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';
import {
  colors,
  typography,
  type ColorName,
  type TypographyVariant,
} from '../tokens';

export type TextProps = RNTextProps & {
  /** A text style of `typography`; `body` when absent. */
  variant?: TypographyVariant;
  /** A palette name of `colors` (not a colour value). */
  color?: ColorName;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
};

/** The app's one text component. Later style entries win: variant, color, align, style. */
export function Text({
  variant = 'body',
  color,
  align,
  style,
  children,
  ...rest
}: TextProps) {
  // `rest` is spread before `style`, and absent `color` or `align` add no entry, which leaves the
  // variant's own values in force.
  return (
    <RNText
      {...rest}
      style={[
        typography[variant],
        color !== undefined ? {color: colors[color]} : null,
        align !== undefined ? {textAlign: align} : null,
        style,
      ]}>
      {children}
    </RNText>
  );
}

type ShortcutProps = TextProps;

/**
 * The preset comes before the spread, so a caller's `variant` replaces it. Passing
 * `variant={undefined}` explicitly also replaces it, and `Text` then falls back to `body`.
 */
function shortcut(variant: TypographyVariant, displayName: string) {
  const Component = (props: ShortcutProps) => (
    <Text variant={variant} {...props} />
  );
  // The component is an arrow function made here, so without this React tools would show the same
  // name for all shortcuts.
  Component.displayName = displayName;
  return Component;
}

export const Heading1 = shortcut('h1', 'Heading1');
export const Heading2 = shortcut('h2', 'Heading2');
export const Heading3 = shortcut('h3', 'Heading3');
export const Heading4 = shortcut('h4', 'Heading4');
export const Body = shortcut('body', 'Body');
export const BodySmall = shortcut('bodySmall', 'BodySmall');
export const Label = shortcut('label', 'Label');
export const Caption = shortcut('caption', 'Caption');
export const ErrorText = shortcut('error', 'ErrorText');
export const Link = shortcut('link', 'Link');

export default Text;
