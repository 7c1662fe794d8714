/*
 * Shows a centred title with an optional message and an optional action button. It keeps no state;
 * the parts drawn follow directly from the props.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Text} from '../kit/Text';
import {colors} from '../tokens';

export type EmptyStateProps = {
  title: string;
  message?: string;
  /**
   * The button needs both this and onAction; with only one of them, nothing is drawn, so a label
   * never appears without a working press.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Applied after the container style, so it can override the padding or the flex.
   */
  style?: StyleProp<ViewStyle>;
};

/** A centred message for a screen with nothing to show. */
export function EmptyState({
  title,
  message,
  actionLabel,
  onAction,
  style,
}: EmptyStateProps) {
  return (
    <View style={[styles.container, style]}>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={styles.action}>
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The container's flex: 1 centres the content vertically only where the parent has height to give.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 60,
  },
  title: {
    color: colors.textPrimary,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    color: colors.textSecondary,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 16,
  },
  action: {
    backgroundColor: colors.primary,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
  },
  actionLabel: {color: '#000', fontSize: 16, fontWeight: '600'},
});

export default EmptyState;
