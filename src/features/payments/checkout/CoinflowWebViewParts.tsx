/** The header row and the loading cover of the payment web view and its popup layer. */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import {CloseIcon, Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';

/**
 * Fills its parent with an opaque background, hiding the page while it loads. It belongs after the
 * web view inside the same container, since later siblings are drawn on top.
 */
export function LoadingOverlay({label}: {label: string}) {
  return (
    <View style={styles.overlay} testID="coinflow-loading">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text variant="bodySmall" color="textSecondary" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Shared by the main view and the popup. While disabled, the cross ignores presses, is drawn in
 * the muted colour and is announced as disabled.
 */
export function HeaderRow(props: {
  title: string;
  closeLabel: string;
  /**
   * Leaving it out means enabled, as for the popup, which can be closed while a payment is busy.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.header}>
      <Text variant="h4" style={styles.title} numberOfLines={1}>
        {props.title}
      </Text>
      <Pressable
        onPress={props.onPress}
        disabled={props.disabled}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={props.closeLabel}
        accessibilityState={{disabled: !!props.disabled}}>
        <CloseIcon
          size={22}
          color={props.disabled ? colors.textMuted : colors.textPrimary}
        />
      </Pressable>
    </View>
  );
}

/** A 44-point touch target around a 22-point close cross, without making its row taller. */
export const closeTarget = {
  width: 44,
  height: 44,
  margin: -11,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The title takes the width left over and is cut to one line, so a long host can't push the cross
 * away. The cross takes up 44 - 2 × 11 = 22 points of layout while its touch area remains 44.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.backgroundLayer1,
  },
  title: {flex: 1, marginRight: spacing.md},
  close: closeTarget,
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundBase,
  },
  label: {marginTop: spacing.md},
});
