/*
 * Centres a large spinner, either filling its parent over the base background or as a padded block
 * within other content.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {colors} from '../tokens';

export type LoadingStateProps = {
  /**
   * Filling needs a parent with height to give, as it relies on flex: 1.
   */
  fullScreen?: boolean;
  /**
   * Comes last in the style list, so it overrides either layout.
   */
  style?: StyleProp<ViewStyle>;
};

/** One large gold spinner. */
export function LoadingState({fullScreen = false, style}: LoadingStateProps) {
  return (
    <View style={[fullScreen ? styles.fullScreen : styles.inline, style]}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: {
    flex: 1,
    backgroundColor: colors.backgroundBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inline: {alignItems: 'center', paddingVertical: 40},
});

export default LoadingState;
