export {
  TwoPagePager,
  PAGE_WIDTH,
  SWIPE_THRESHOLD,
  SWIPE_VELOCITY,
  CHANGE_DURATION_MS,
  RELEASE_DURATION_MS,
} from './TwoPagePager';
export type {PagerIndex, TwoPagePagerProps} from './TwoPagePager';
