/** The feed screen's sizes and shared styles. */
import {Dimensions, StyleSheet} from 'react-native';
import {HEADER_HEIGHT, TAB_BAR_HEIGHT} from '../../../ui/scroll';
import {layout} from '../../../ui/tokens';
import {colors, spacing} from '../../../ui/tokens';

/**
 * Read once, when the module loads: a later rotation or window resize changes neither this width
 * nor the threshold derived from it.
 */
export const SCREEN_WIDTH = Dimensions.get('window').width;
/**
 * A quarter of the window's width: on a window 400 wide this is 100.
 */
export const SWIPE_THRESHOLD = SCREEN_WIDTH * 0.25;
/**
 * The header style takes this as its height and the banner style as its top, so the banner begins
 * exactly where the header ends.
 */
export {HEADER_HEIGHT};
export const NEW_POSTS_BANNER_HEIGHT = layout.newPostsBannerHeight;
export const LIST_END_SPACE = TAB_BAR_HEIGHT + 16;
export const TO_TOP_SIZE = 44;
/**
 * Measured from the bottom of the button's parent. With a tab bar 60 high the button's lower edge
 * sits at 80 and its upper edge at 124.
 */
export const TO_TOP_BOTTOM = TAB_BAR_HEIGHT + 20;
export const SCROLL_THRESHOLD = 300;

/**
 * The header, banner and to-top button are absolutely positioned: they take no room in the layout,
 * so content under them needs its own offset. Their zIndex values form one order, banner 1, header
 * 2, button 3, which keeps the banner behind the header where they overlap and the button above
 * both. chipOn holds only the two colours it changes, so it must come after chip in a style array.
 */
export const feedStyles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  page: {flex: 1, overflow: 'hidden'},
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    zIndex: 2,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    gap: spacing.sm,
    backgroundColor: colors.backgroundBase,
  },
  searchBar: {height: 42, borderRadius: 10},
  filterRow: {flexDirection: 'row', gap: spacing.sm},
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundLayer1,
  },
  chipOn: {backgroundColor: colors.primary, borderColor: colors.primary},
  chipLabel: {color: colors.textSecondary, fontSize: 13, fontWeight: '600'},
  banner: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 0,
    right: 0,
    height: NEW_POSTS_BANNER_HEIGHT,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 20,
    backgroundColor: colors.backgroundElevated,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  bannerTitle: {color: colors.primary, fontSize: 14, fontWeight: '700'},
  bannerText: {color: colors.textSecondary, fontSize: 12},
  toTop: {
    position: 'absolute',
    bottom: TO_TOP_BOTTOM,
    alignSelf: 'center',
    width: TO_TOP_SIZE,
    height: TO_TOP_SIZE,
    borderRadius: TO_TOP_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  emptyBox: {
    minHeight: 400,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    gap: spacing.sm,
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundLayer2,
    marginBottom: spacing.sm,
  },
  discMark: {color: colors.primary, fontSize: 32, fontWeight: '700'},
  emptyTitle: {color: colors.textPrimary, fontSize: 18, fontWeight: '600'},
  emptyText: {color: colors.textSecondary, fontSize: 14, textAlign: 'center'},
  footer: {paddingVertical: spacing.xl, alignItems: 'center'},
  footerText: {color: colors.textMuted, fontSize: 13},
});
