/*
 * Draws an icon-and-label button whose two flags, muted and loading, share one dimmed look but
 * differ in whether taps still reach onPress.
 */
import React, {type ReactNode} from 'react';
import {ActivityIndicator, Pressable, Text, View} from 'react-native';
import {colors} from '../../../ui/tokens';
import {screenStyles as styles} from './screenStyles';

export type ActionButtonProps = {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /** Dimmed but still pressable. */
  muted?: boolean;
  /** Dimmed, a spinner in place of the icon, and no taps. */
  loading?: boolean;
};

/** One of the wallet screen's round actions (deposit, withdraw, send, details). */
export function ActionButton({
  icon,
  label,
  onPress,
  muted = false,
  loading = false,
}: ActionButtonProps) {
  // Also switches off the pressed fade below. That fade comes last in the style array, so on a
  // dimmed button its opacity of 0.7 would replace the muted 0.45 and make the button brighter
  // under the finger. Only loading goes to disabled, so a muted button still runs onPress, where
  // the caller can explain why the action is not available.
  const dimmed = muted || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{disabled: loading, busy: loading}}
      disabled={loading}
      onPress={onPress}
      style={({pressed}) => [
        styles.actionButton,
        dimmed && styles.actionButtonMuted,
        pressed && !dimmed && {opacity: 0.7},
      ]}>
      <View style={styles.actionButtonIcon}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            testID="action-button-spinner"
          />
        ) : (
          icon
        )}
      </View>
      <Text
        style={[
          styles.actionButtonLabel,
          dimmed && styles.actionButtonLabelMuted,
        ]}>
        {label}
      </Text>
    </Pressable>
  );
}
