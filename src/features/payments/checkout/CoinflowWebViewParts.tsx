/** The header row and the loading cover of the payment web view and its popup layer. */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import {CloseIcon, Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';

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

export function HeaderRow(props: {
  title: string;
  closeLabel: string;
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
        hitSlop={8}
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
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundBase,
  },
  label: {marginTop: spacing.md},
});
