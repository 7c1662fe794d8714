/*
 * Turns scroll events into calls on the shared tab bar state and, when both options are given,
 * into a callback that reports crossing an offset. Two shared values carry state between events:
 * the last offset, which handleScroll gets beside the current one, and the last reported side of
 * the threshold. Gaining focus shows the bars and resets the offset, but leaves the reported side
 * as it was.
 */
import {useCallback} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import {
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import {scheduleOnRN, scheduleOnUI} from 'react-native-worklets';
import {MIN_EVENT_SPACING, SETTLE_ZONE} from './barMachine';
import {useTabBar} from './TabBarProvider';

export type ScrollHandlerOptions = {
  threshold?: number;
  onThresholdChange?: (pastThreshold: boolean) => void;
};

/**
 * Feeds a list's scroll offsets to the bar-hiding machine on the UI thread. Spread the result
 * on an animated list or scroll view.
 */
export function useScrollHandler(options: ScrollHandlerOptions = {}) {
  const {threshold, onThresholdChange} = options;
  const {handleScroll, showTabBar} = useTabBar();
  const previousOffset = useSharedValue(0);
  const isPastThreshold = useSharedValue(false);
  // Compared with undefined, so a threshold of 0 still counts.
  const watchesThreshold =
    threshold !== undefined && onThresholdChange !== undefined;

  const onScroll = useAnimatedScrollHandler({
    onScroll: event => {
      const currentOffset = event.contentOffset.y;
      // Must run before the next line overwrites the old offset.
      handleScroll(currentOffset, previousOffset.value);
      previousOffset.value = currentOffset;
      if (watchesThreshold) {
        const past = currentOffset > (threshold as number);
        // Only a change of side is sent: with threshold 100, offset 100 is not past, 101 reports
        // true, and 150 after it reports nothing.
        if (past !== isPastThreshold.value) {
          isPastThreshold.value = past;
          scheduleOnRN(
            onThresholdChange as (pastThreshold: boolean) => void,
            past,
          );
        }
      }
    },
    onEndDrag: event => {
      if (event.contentOffset.y < SETTLE_ZONE) {
        showTabBar(true);
      }
    },
    onMomentumEnd: event => {
      if (event.contentOffset.y < SETTLE_ZONE) {
        showTabBar(true);
      }
    },
  });

  useFocusEffect(
    useCallback(() => {
      scheduleOnUI(() => {
        'worklet';
        showTabBar(false);
        previousOffset.value = 0;
      });
    }, [showTabBar, previousOffset]),
  );

  return {onScroll, scrollEventThrottle: MIN_EVENT_SPACING};
}
