/** The app's palette: one dark look with gold accents. */
export const colors = {
  primary: '#d4af37',
  primaryLight: '#ECB92B',
  primaryHover: '#FCCA49',
  primaryDark: '#2B220B',

  backgroundBase: '#0E0E11',
  backgroundLayer1: '#19191B',
  backgroundLayer2: '#232326',
  backgroundLayer3: '#323232',
  backgroundElevated: '#2A2A2E',

  textPrimary: '#f6f6f6',
  textSecondary: '#B2B3BD',
  textTertiary: '#6B6B6B',
  textMuted: '#888888',
  textSubtext: '#797B86',

  gray100: '#f6f6f6',
  gray200: '#e5e5e5',
  gray300: '#d4d4d4',
  gray400: '#a3a3a3',
  gray500: '#737373',
  gray600: '#5d5d5d',
  gray700: '#404040',
  gray800: '#323232',
  gray900: '#19191B',
  gray1000: '#0E0E11',
  gray1100: '#0E0E11',

  success: '#4EC676',
  accent: '#4ADE80',
  positive: '#4EC676',
  error: '#EF4444',
  danger: '#EF4444',
  negative: '#DE686C',
  warning: '#F59E0B',
  info: '#3B82F6',

  border: 'rgba(255, 255, 255, 0.1)',
  borderLight: 'rgba(255, 255, 255, 0.05)',
  borderMedium: 'rgba(255, 255, 255, 0.15)',

  overlay: 'rgba(0, 0, 0, 0.5)',
  overlayLight: 'rgba(0, 0, 0, 0.3)',
  overlayDark: 'rgba(0, 0, 0, 0.7)',

  transparent: 'transparent',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * Derived from the object, so a new palette entry joins the type by itself, and removing one makes
 * code that still names it fail to compile. It holds the keys, not the values: 'primary' fits,
 * '#d4af37' does not. Several keys share a value, such as backgroundBase, gray1000 and gray1100,
 * so a colour cannot be traced back to one name.
 */
export type ColorName = keyof typeof colors;
