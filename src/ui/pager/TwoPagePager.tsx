/**
 * Two pages side by side under a row of two tabs, switched by a tap on a tab or a sideways
 * swipe. Used by the feed (Feed / Summary), the game store (Store / My Games) and the
 * offerwall (Offerwall / Completed Offers).
 *
 * Props:
 * - `labels`: the two tab titles, page 0 first.
 * - `activeIndex` (0 or 1): the page shown; the screen owns it (controlled).
 * - `onIndexChange(index)`: asks the screen to show another page, after a tap on the other
 *   tab or a completed swipe. Whenever `activeIndex` changes (tap, swipe or anything the
 *   screen does, e.g. a route parameter) the pages slide to it over 250 ms.
 * - `onActiveTabPress(index)` (optional): a tap on the tab already shown (the feed scrolls its
 *   list to the top); nothing happens without it.
 * - `pages`: the two pages' content, page 0 first.
 * - `lazySecondPage` (default false): page 1 is built only on the first pan or the first
 *   time it becomes active, and then kept. False builds both pages at mount.
 * - `swipeEnabled` (default [true, true]): on which page a pan may start (the offerwall
 *   allows it only on page 1, so the offer page keeps its own sideways gestures).
 * - `onPanStart()` (optional): runs on the script thread when a pan becomes active.
 * - `testID` (optional): the pager's test id; the pan gesture's is `${testID}-pan` and the
 *   row that moves is `${testID}-pages`.
 * - `style` (optional): style of the outer view.
 *
 * Gesture: a pan becomes active after 15 points sideways and fails after 15 vertically, so
 * a vertical list inside wins. The pages follow the finger (damped to 0.3 beyond either
 * end); on release the page changes when the drag passes a quarter of the width or the speed
 * passes 500 points per second, towards the drag, settling over 200 ms. The indicator under
 * the tabs and the two labels' colours follow the pages' position.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {scheduleOnRN} from 'react-native-worklets';
import {colors, fontSizes, fontWeights, spacing} from '../tokens';

export type PagerIndex = 0 | 1;

/** The width of one page: the window width, read once. */
export const PAGE_WIDTH = Dimensions.get('window').width;
/** Drag distance (a quarter of the width) past which a release changes the page. */
export const SWIPE_THRESHOLD = PAGE_WIDTH * 0.25;
export const SWIPE_VELOCITY = 500;
export const PAN_ACTIVATION = 15;
export const OVERSCROLL_DAMPING = 0.3;
export const RELEASE_DURATION_MS = 200;
export const CHANGE_DURATION_MS = 250;

export type TwoPagePagerProps = {
  labels: readonly [string, string];
  activeIndex: PagerIndex;
  onIndexChange: (index: PagerIndex) => void;
  onActiveTabPress?: (index: PagerIndex) => void;
  pages: readonly [React.ReactNode, React.ReactNode];
  lazySecondPage?: boolean;
  swipeEnabled?: readonly [boolean, boolean];
  onPanStart?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const BOTH: readonly [boolean, boolean] = [true, true];

export function TwoPagePager({
  labels,
  activeIndex,
  onIndexChange,
  onActiveTabPress,
  pages,
  lazySecondPage = false,
  swipeEnabled = BOTH,
  onPanStart,
  testID,
  style,
}: TwoPagePagerProps) {
  const width = PAGE_WIDTH;
  const [secondBuilt, setSecondBuilt] = useState(
    !lazySecondPage || activeIndex === 1,
  );
  const translateX = useSharedValue(-activeIndex * width);
  const currentIndex = useSharedValue<number>(activeIndex);

  useEffect(() => {
    currentIndex.value = activeIndex;
    translateX.value = withTiming(-activeIndex * width, {
      duration: CHANGE_DURATION_MS,
    });
    if (activeIndex === 1) {
      setSecondBuilt(true);
    }
  }, [activeIndex, currentIndex, translateX, width]);

  const handlePanStart = useCallback(() => {
    setSecondBuilt(true);
    onPanStart?.();
  }, [onPanStart]);

  // A shared value, so that the page change reaches the gesture without rebuilding it.
  const panEnabled = useSharedValue(swipeEnabled[activeIndex]);
  useEffect(() => {
    panEnabled.value = swipeEnabled[activeIndex];
  }, [activeIndex, panEnabled, swipeEnabled]);

  const pan = usePanGesture({
    enabled: panEnabled,
    activeOffsetX: [-PAN_ACTIVATION, PAN_ACTIVATION],
    failOffsetY: [-PAN_ACTIVATION, PAN_ACTIVATION],
    testID: testID ? `${testID}-pan` : undefined,
    onActivate: () => {
      'worklet';
      scheduleOnRN(handlePanStart);
    },
    onUpdate: event => {
      'worklet';
      const base = -currentIndex.value * width;
      const offset = base + event.translationX;
      if (offset > 0) {
        translateX.value = offset * OVERSCROLL_DAMPING;
      } else if (offset < -width) {
        translateX.value = -width + (offset + width) * OVERSCROLL_DAMPING;
      } else {
        translateX.value = offset;
      }
    },
    onDeactivate: event => {
      'worklet';
      const current = currentIndex.value;
      const passes =
        !event.canceled &&
        (Math.abs(event.translationX) > SWIPE_THRESHOLD ||
          Math.abs(event.velocityX) > SWIPE_VELOCITY);
      let target = current;
      if (passes && event.translationX < 0 && current === 0) {
        target = 1;
      } else if (passes && event.translationX > 0 && current === 1) {
        target = 0;
      }
      translateX.value = withTiming(-target * width, {
        duration: RELEASE_DURATION_MS,
      });
      if (target !== current) {
        scheduleOnRN(onIndexChange, target as PagerIndex);
      }
    },
  });

  const pressTab = (index: PagerIndex) => {
    if (index === activeIndex) {
      onActiveTabPress?.(index);
    } else {
      onIndexChange(index);
    }
  };

  const rowStyle = useAnimatedStyle(() => ({
    transform: [{translateX: translateX.value}],
  }));
  const indicatorStyle = useAnimatedStyle(() => {
    const progress = interpolate(
      translateX.value,
      [0, -width],
      [0, 1],
      Extrapolation.CLAMP,
    );
    return {transform: [{translateX: (progress * width) / 2}]};
  });
  const firstLabelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(
      translateX.value,
      [0, -width],
      [colors.primary, colors.textSecondary],
    ),
  }));
  const secondLabelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(
      translateX.value,
      [0, -width],
      [colors.textSecondary, colors.primary],
    ),
  }));

  return (
    <View style={[styles.container, style]} testID={testID}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {labels.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{selected: activeIndex === i}}
            onPress={() => pressTab(i as PagerIndex)}
            style={styles.tab}>
            <Animated.Text
              style={[
                styles.tabLabel,
                i === 0 ? firstLabelStyle : secondLabelStyle,
              ]}>
              {label}
            </Animated.Text>
          </Pressable>
        ))}
        <Animated.View
          style={[styles.indicator, {width: width / 2}, indicatorStyle]}
        />
      </View>
      <GestureHandlerRootView style={styles.pagesArea}>
        <GestureDetector gesture={pan}>
          <Animated.View
            testID={testID ? `${testID}-pages` : undefined}
            style={[styles.pagesRow, {width: width * 2}, rowStyle]}>
            <View style={[styles.page, {width}]}>{pages[0]}</View>
            <View style={[styles.page, {width}]}>
              {secondBuilt ? pages[1] : null}
            </View>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, overflow: 'hidden'},
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
  },
  tabLabel: {fontSize: fontSizes.md, fontWeight: fontWeights.semibold},
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 2,
    backgroundColor: colors.primary,
  },
  pagesArea: {flex: 1, overflow: 'hidden'},
  pagesRow: {flex: 1, flexDirection: 'row'},
  page: {flex: 1, overflow: 'hidden'},
});

export default TwoPagePager;
