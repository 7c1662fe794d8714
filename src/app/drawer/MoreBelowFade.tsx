/**
 * A fade over the bottom edge of a scrolling column while more of it lies below, so that a
 * column cut off by the screen shows that it goes on.
 */
import React, {useCallback, useState} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';

/** Below this many points still hidden, the column counts as scrolled to its end. */
const END_SLACK = 1;

/** Tracks whether the column's content goes on below what it shows. */
export function useMoreBelow() {
  const [frame, setFrame] = useState({height: 0, content: 0, offset: 0});
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const {height} = event.nativeEvent.layout;
    setFrame(f => (f.height === height ? f : {...f, height}));
  }, []);
  const onContentSizeChange = useCallback((_width: number, content: number) => {
    setFrame(f => (f.content === content ? f : {...f, content}));
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      setFrame(f => (f.offset === offset ? f : {...f, offset}));
    },
    [],
  );
  const moreBelow =
    frame.height > 0 && frame.content - frame.offset - frame.height > END_SLACK;
  return {moreBelow, onLayout, onContentSizeChange, onScroll};
}

export function MoreBelowFade({
  color,
  height = 48,
}: {
  color: string;
  height?: number;
}) {
  return (
    <View
      pointerEvents="none"
      testID="more-below-fade"
      style={[styles.fade, {height}]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="more-below" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#more-below)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
