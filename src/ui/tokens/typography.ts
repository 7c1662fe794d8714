/*
 * Defines the type scale and builds the app's text styles from it. The sizes and weights come
 * first because the styles read them, together with the colours, once when the module loads. A
 * change to a scale entry therefore reaches each style that uses it, and tokens.test.ts pins the
 * results.
 */
import type {TextStyle} from 'react-native';
import {colors} from './colors';

export const fontSizes = {
  xs: 10,
  sm: 12,
  md: 14,
  lg: 16,
  xl: 18,
  xxl: 20,
  xxxl: 24,
  huge: 32,
} as const;

/**
 * The satisfies check rejects a weight React Native would not accept, while as const keeps the
 * literal types, so bold stays '700' rather than widening to string.
 */
export const fontWeights = {
  normal: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/** Line-height multipliers; the text styles below leave line height to the platform. */
export const lineHeights = {
  tight: 1.2,
  normal: 1.5,
  relaxed: 1.75,
} as const;

type TextStyleToken = {
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  /**
   * Optional because button and buttonSmall set no colour, leaving it to whoever uses them.
   */
  color?: string;
  textAlign?: TextStyle['textAlign'];
};

export const typography = {
  h1: {
    fontSize: fontSizes.huge,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  h2: {
    fontSize: fontSizes.xxxl,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  h3: {
    fontSize: fontSizes.xxl,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  h4: {
    fontSize: fontSizes.xl,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  body: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.normal,
    color: colors.textPrimary,
  },
  bodySmall: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.normal,
    color: colors.textPrimary,
  },
  label: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.medium,
    color: colors.textPrimary,
  },
  labelSmall: {
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.medium,
    color: colors.textSecondary,
  },
  caption: {
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.normal,
    color: colors.textMuted,
  },
  button: {fontSize: fontSizes.lg, fontWeight: fontWeights.semibold},
  buttonSmall: {fontSize: fontSizes.md, fontWeight: fontWeights.semibold},
  link: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.medium,
    color: colors.primary,
  },
  error: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.normal,
    color: colors.error,
    textAlign: 'center',
  },
} as const satisfies Record<string, TextStyleToken>;

/**
 * Derived from the object's keys, so adding or removing a style changes this union without a
 * second edit.
 */
export type TypographyVariant = keyof typeof typography;
