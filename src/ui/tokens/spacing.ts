export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
  massive: 64,
} as const;

export type SpacingKey = keyof typeof spacing;

export const layout = {
  screenPaddingHorizontal: spacing.lg,
  screenPaddingVertical: spacing.xxl,
  cardPadding: spacing.lg,
  cardGap: spacing.xxl,
  inputHeight: 42,
  buttonHeight: 48,
  iconSize: {xs: 12, sm: 16, md: 20, lg: 24, xl: 32},
  borderRadius: {xs: 2, sm: 4, md: 8, lg: 12, xl: 16, full: 9999},
  headerHeight: 110,
  /** Room a scrolling screen leaves for the bottom tab bar (the bar itself is 65 high). */
  tabBarHeight: 60,
  newPostsBannerHeight: 50,
} as const;
