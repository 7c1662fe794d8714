/**
 * Above the amount form: a payout of this user whose outcome is still unknown (its key is
 * stored on the device), with its amount and speed, and "Check status", which asks the
 * backend about that payout under its stored key.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {currencyFormat} from '../../../ui/formatters';
import {Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';
import {walletActionStyles} from '../../../ui/money';
import type {WithdrawFlow} from './useWithdrawFlow';
import {TEXTS, speedSubtitle} from './withdrawTexts';

export function StoredPayoutNotice({flow}: {flow: WithdrawFlow}) {
  const {storedPayout, busy, submitting} = flow.state;
  if (!storedPayout) {
    return null;
  }
  const {amount, speed} = storedPayout.request;
  const disabled = busy || submitting;
  return (
    <View style={styles.box}>
      <Text variant="label" color="warning" accessibilityRole="header">
        {TEXTS.storedTitle}
      </Text>
      <Text variant="h3">{currencyFormat(amount)}</Text>
      <Text variant="bodySmall" color="textSecondary">
        {`Speed: ${speedSubtitle(speed)}`}
      </Text>
      <Text variant="bodySmall" color="textSecondary" style={styles.gap}>
        {TEXTS.storedMessage}
      </Text>
      <Pressable
        onPress={flow.checkStoredPayout}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{disabled}}
        style={[
          walletActionStyles.button,
          walletActionStyles.primary,
          styles.gap,
          disabled ? walletActionStyles.disabled : null,
        ]}>
        <Text style={walletActionStyles.primaryText}>Check status</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.xs,
    padding: spacing.md,
    marginBottom: spacing.lg,
    borderRadius: layout.borderRadius.md,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.backgroundLayer2,
  },
  gap: {marginTop: spacing.sm},
});
