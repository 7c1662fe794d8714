import React from 'react';
import {StyleSheet, View} from 'react-native';
import {CheckIcon} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';

/** The frame shared by the forgot- and reset-password screens. */
export const passwordScreenStyles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: colors.backgroundBase,
  },
  flex: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xxl,
  },
  logo: {
    alignItems: 'center',
    marginBottom: spacing.xxl,
  },
  form: {
    width: '100%',
    maxWidth: 400,
    gap: spacing.lg,
  },
  message: {
    marginTop: spacing.md,
    marginBottom: spacing.xxl,
  },
  narrow: {
    maxWidth: 400,
  },
});

/** The round success mark of the sent and done views. */
export function SuccessBadge() {
  return (
    <View style={styles.badge}>
      <CheckIcon size={40} color={colors.textPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 80,
    height: 80,
    borderRadius: layout.borderRadius.full,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
});
