/*
 * Shares the position and visibility of a hiding tab bar and header with the tree below through
 * context. Each request, explicit or from scrolling, is turned by barMachine into a step; apply
 * stores its state and animate starts its animation on three shared values. Components read those
 * values in animated styles, so the bars can move without a React render.
 */
import React, {createContext, useContext, useMemo, type ReactNode} from 'react';
import {
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import {
  ANIMATION_DURATION,
  HEADER_HEIGHT,
  HIDDEN_TAB_BAR_SHIFT,
  INITIAL_BAR_STATE,
  handleScrollEvent,
  hideBars,
  showBars,
  type BarAnimation,
  type BarMachineState,
  type BarStep,
} from './barMachine';

export type TabBarContextValue = {
  tabBarTranslateY: SharedValue<number>;
  headerTranslateY: SharedValue<number>;
  barsVisible: SharedValue<number>;
  hideTabBar: () => void;
  showTabBar: (animated?: boolean) => void;
  handleScroll: (currentOffset: number, previousOffset: number) => void;
};

/**
 * The null default lets useTabBar tell a missing provider from a real record.
 */
const TabBarContext = createContext<TabBarContextValue | null>(null);

export function TabBarProvider({children}: {children: ReactNode}) {
  // Its isVisible flips as soon as an animation starts, while the three values below take 250 ms
  // to follow, so decisions read this state and not barsVisible.
  const machine = useSharedValue<BarMachineState>(INITIAL_BAR_STATE);
  const tabBarTranslateY = useSharedValue(0);
  const headerTranslateY = useSharedValue(0);
  const barsVisible = useSharedValue(1);

  // Shared values keep their identity between renders, so the record is built once and a rerender
  // of the provider does not rerender its consumers.
  const value = useMemo<TabBarContextValue>(() => {
    const animate = (animation: BarAnimation) => {
      'worklet';
      const timing = {duration: ANIMATION_DURATION};
      if (animation === 'hide') {
        tabBarTranslateY.value = withTiming(HIDDEN_TAB_BAR_SHIFT, timing);
        headerTranslateY.value = withTiming(-HEADER_HEIGHT, timing);
        barsVisible.value = withTiming(0, timing);
      } else if (animation === 'show') {
        tabBarTranslateY.value = withTiming(0, timing);
        headerTranslateY.value = withTiming(0, timing);
        barsVisible.value = withTiming(1, timing);
      } else if (animation === 'snap') {
        // Assigning a plain value replaces any animation under way.
        tabBarTranslateY.value = 0;
        headerTranslateY.value = 0;
        barsVisible.value = 1;
      }
    };
    const apply = (step: BarStep) => {
      'worklet';
      // Stored even when the animation is null: such a step can still carry a new event time or
      // gathered distance.
      machine.value = step.state;
      animate(step.animation);
    };
    return {
      tabBarTranslateY,
      headerTranslateY,
      barsVisible,
      hideTabBar: () => {
        'worklet';
        apply(hideBars(machine.value));
      },
      showTabBar: (animated: boolean = true) => {
        'worklet';
        // With animated false this snaps even if isVisible is already true, which cuts short a
        // show animation still running.
        apply(showBars(machine.value, animated));
      },
      handleScroll: (currentOffset: number, previousOffset: number) => {
        'worklet';
        apply(
          handleScrollEvent(machine.value, {
            currentOffset,
            previousOffset,
            now: Date.now(),
          }),
        );
      },
    };
  }, [machine, tabBarTranslateY, headerTranslateY, barsVisible]);

  return (
    <TabBarContext.Provider value={value}>{children}</TabBarContext.Provider>
  );
}

export function useTabBar(): TabBarContextValue {
  const context = useContext(TabBarContext);
  if (!context) {
    throw new Error('useTabBar must be used within a TabBarProvider');
  }
  return context;
}
