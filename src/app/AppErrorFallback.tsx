/*
 * Draws the full-window error view shown when rendering the app fails. It stands outside the
 * providers and the navigation container, so it takes nothing from them: its only input is the
 * retry callback, and colours come from constants. Pressing the button calls that callback, which
 * clears the boundary's error and mounts the app again.
 */
import React from 'react';
import {Pressable, StatusBar, StyleSheet, Text, View} from 'react-native';
import {colors} from '../ui/tokens';
import {ROOT_PALETTE} from './navigators/theme';

/**
 * The badge background below is the same red at 15% opacity, written as rgba(239, 68, 68): EF is
 * 239 and 44 is 68. Change both together.
 */
const ERROR_RED = '#EF4444';

/** What the root error boundary shows in place of the app; "Try again" renders it anew. */
export function AppErrorFallback({onRetry}: {onRetry: () => void}) {
  // Sets its own status bar style, as the one set by the navigator is unmounted with the rest of
  // the tree.
  return (
    <View style={styles.container}>
      <StatusBar barStyle="light-content" />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>!</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.message}>
        An unexpected error occurred. Our team has been notified. Please try
        again.
      </Text>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        onPress={onRetry}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

export default AppErrorFallback;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.backgroundBase,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
    backgroundColor: 'rgba(239, 68, 68, 0.15)',
  },
  badgeText: {color: ERROR_RED, fontSize: 36, fontWeight: '700'},
  title: {
    color: colors.textPrimary,
    fontSize: 22,
    fontWeight: '700',
    marginBottom: 12,
    textAlign: 'center',
  },
  message: {
    color: colors.textSecondary,
    fontSize: 15,
    lineHeight: 22,
    marginBottom: 32,
    textAlign: 'center',
  },
  button: {
    backgroundColor: ROOT_PALETTE.accent,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  buttonText: {color: '#000000', fontSize: 16, fontWeight: '600'},
});
