export {TabBarIcon} from './TabBarIcon';
export type {TabBarIconName, TabBarIconProps} from './TabBarIcon';
export {StandaloneTabBar} from './StandaloneTabBar';
export type {
  StandaloneTabBarProps,
  StandaloneTabName,
} from './StandaloneTabBar';
export {TabBarView, TAB_BAR_COLORS, badgeText} from './TabBarView';
export type {TabBarItem} from './TabBarView';
