/**
 * The bar-hiding state machine as plain worklet functions, so the UI thread can run it inside
 * scroll handlers and tests can drive it with a table of scroll events.
 */

export const TAB_BAR_HEIGHT = 65;
export const HEADER_HEIGHT = 110;

export const HIDE_THRESHOLD = 100;
export const SHOW_THRESHOLD = 60;
export const DIRECTION_CHANGE_THRESHOLD = 30;
export const MIN_DIRECTION_TIME = 100;
export const ANIMATION_DURATION = 250;
/** Scroll events closer than this (ms) to the last processed one are ignored. */
export const MIN_EVENT_SPACING = 16;
/** Below this offset the bars are always shown. */
export const TOP_ZONE = 80;
/** Movements smaller than this are ignored. */
export const MIN_MOVEMENT = 1;
/** A drag or fling that ends above this offset shows the bars. */
export const SETTLE_ZONE = 50;
/** How far down a hidden tab bar is moved. */
export const HIDDEN_TAB_BAR_SHIFT = TAB_BAR_HEIGHT + 20;

export const DOWN = 1;
export const UP = -1;
export const NONE = 0;
export type ScrollDirection = typeof DOWN | typeof UP | typeof NONE;

export type BarMachineState = {
  isVisible: boolean;
  scrollAccumulator: number;
  lastScrollDirection: ScrollDirection;
  directionChangeTime: number;
  lastScrollTime: number;
};

/**
 * What the bars' animated values must do after a step: animate out, animate in, jump to
 * shown at once, or nothing.
 */
export type BarAnimation = 'hide' | 'show' | 'snap' | null;

export type BarStep = {state: BarMachineState; animation: BarAnimation};

export type ScrollEvent = {
  currentOffset: number;
  previousOffset: number;
  now: number;
};

export const INITIAL_BAR_STATE: BarMachineState = {
  isVisible: true,
  scrollAccumulator: 0,
  lastScrollDirection: NONE,
  directionChangeTime: 0,
  lastScrollTime: 0,
};

export function hideBars(state: BarMachineState): BarStep {
  'worklet';
  if (!state.isVisible) {
    return {state, animation: null};
  }
  return {
    state: {
      ...state,
      isVisible: false,
      scrollAccumulator: 0,
      lastScrollDirection: NONE,
    },
    animation: 'hide',
  };
}

export function showBars(
  state: BarMachineState,
  animated: boolean = true,
): BarStep {
  'worklet';
  if (animated && state.isVisible) {
    return {state, animation: null};
  }
  return {
    state: {
      ...state,
      isVisible: true,
      scrollAccumulator: 0,
      lastScrollDirection: NONE,
    },
    animation: animated ? 'show' : 'snap',
  };
}

export function handleScrollEvent(
  state: BarMachineState,
  event: ScrollEvent,
): BarStep {
  'worklet';
  const {currentOffset, previousOffset, now} = event;
  const diff = currentOffset - previousOffset;

  if (now - state.lastScrollTime < MIN_EVENT_SPACING) {
    return {state, animation: null};
  }
  let next: BarMachineState = {...state, lastScrollTime: now};

  if (currentOffset < TOP_ZONE) {
    const shown = showBars(next, true);
    return shown;
  }
  if (Math.abs(diff) < MIN_MOVEMENT) {
    return {state: next, animation: null};
  }

  const direction: ScrollDirection = diff > 0 ? DOWN : UP;
  if (
    next.lastScrollDirection === NONE ||
    next.lastScrollDirection === direction
  ) {
    if (next.lastScrollDirection === NONE) {
      next = {
        ...next,
        lastScrollDirection: direction,
        directionChangeTime: now,
      };
    }
    next = {...next, scrollAccumulator: next.scrollAccumulator + diff};
  } else if (
    now - next.directionChangeTime > MIN_DIRECTION_TIME &&
    Math.abs(next.scrollAccumulator) > DIRECTION_CHANGE_THRESHOLD
  ) {
    next = {
      ...next,
      scrollAccumulator: 0,
      lastScrollDirection: direction,
      directionChangeTime: now,
    };
  } else {
    next = {...next, scrollAccumulator: next.scrollAccumulator + diff};
  }

  if (next.isVisible && next.scrollAccumulator > HIDE_THRESHOLD) {
    return hideBars(next);
  }
  if (!next.isVisible && next.scrollAccumulator < -SHOW_THRESHOLD) {
    return showBars(next, true);
  }
  return {state: next, animation: null};
}
