/*
 * Shows a pressable strip that announces new posts and reports a tap to its parent. It holds no
 * state: FeedPage decides when it is mounted, and passes the refreshing flag that swaps the icon
 * for a spinner.
 */
import React from 'react';
import {ActivityIndicator, Pressable, View} from 'react-native';
import Animated, {useAnimatedStyle} from 'react-native-reanimated';
import {RefreshIcon} from '../../../ui/icons';
import {Text} from '../../../ui/kit';
import {useTabBar} from '../../../ui/scroll';
import {colors} from '../../../ui/tokens';
import {feedStyles as styles} from './feedStyles';

/** "New Posts – Tap to refresh", under the header. */
export function NewPostsBanner({
  refreshing,
  onPress,
}: {
  /**
   * Also disables the button, so a second tap cannot ask for another refresh while one runs.
   */
  refreshing: boolean;
  onPress: () => void;
}) {
  const {headerTranslateY} = useTabBar();
  // Uses the same offset as FeedHeader, so both move as one block and no gap opens between them.
  const motion = useAnimatedStyle(() => ({
    transform: [{translateY: headerTranslateY.value}],
  }));
  return (
    <Animated.View style={[styles.banner, motion]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New Posts, tap to refresh"
        accessibilityState={{busy: refreshing, disabled: refreshing}}
        disabled={refreshing}
        onPress={onPress}
        style={styles.bannerButton}>
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <RefreshIcon size={16} />
        )}
        <View>
          <Text style={styles.bannerTitle}>New Posts</Text>
          <Text style={styles.bannerText}>Tap to refresh</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}
