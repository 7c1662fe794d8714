/*
 * Draws a toggle and, once opened, the key with a copy button. It is fully controlled: presses go
 * out through `onToggle` and `onCopy`, and what is seen changes when the owner passes new `shown`
 * and `copied` values.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import Copy from 'lucide-react-native/icons/copy';
import Key from 'lucide-react-native/icons/key';
import {CheckIcon, Text} from '../../../../ui/kit';
import {colors, fontSizes, layout, spacing} from '../../../../ui/tokens';

export type ManualKeyProps = {
  /**
   * Opens the block only together with a non-empty `manualKey`; the toggle's wording follows this
   * value alone.
   */
  shown: boolean;
  /**
   * The owner has to flip `shown` in response, as `toggleManual` of `useTwoFactorSetup` does.
   */
  onToggle: () => void;
  /** The key to type by hand; the expanded block needs one. */
  manualKey: string | undefined;
  /**
   * Swaps the copy icon for a check mark. There is no visible text for this state, so the check
   * mark's `testID` gives tests something to find.
   */
  copied: boolean;
  /**
   * Can only be pressed while the block is open, so a key is on screen at that moment. The key
   * isn't passed along; the owner copies its own value.
   */
  onCopy: () => void;
  /** A caption above the key. */
  label?: string;
  /** Lets the user select the key's text. */
  selectable?: boolean;
};

/** "Can't scan?" toggle with the manual set-up key and its copy button. */
export function ManualKey({
  shown,
  onToggle,
  manualKey,
  copied,
  onCopy,
  label,
  selectable = false,
}: ManualKeyProps) {
  // The toggle is drawn even before a key exists, while the block waits for one. An empty `label`
  // counts as none. `hitSlop` extends the touch area of both small buttons by 8 on each side
  // without changing the layout.
  return (
    <View style={styles.container}>
      <Pressable
        accessibilityRole="button"
        onPress={onToggle}
        hitSlop={8}
        style={styles.toggle}>
        <Key size={16} color={colors.primary} strokeWidth={1.75} />
        <Text style={styles.toggleText}>
          {shown ? 'Hide manual code' : "Can't scan? Enter manually"}
        </Text>
      </Pressable>
      {shown && manualKey ? (
        <View style={styles.block}>
          {label ? (
            <Text variant="caption" color="textMuted">
              {label}
            </Text>
          ) : null}
          <View style={styles.keyRow}>
            <Text selectable={selectable} style={styles.key}>
              {manualKey}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy manual code"
              onPress={onCopy}
              hitSlop={8}
              style={styles.copyButton}>
              {copied ? (
                <View testID="manual-key-copied">
                  <CheckIcon size={18} color={colors.success} />
                </View>
              ) : (
                <Copy
                  size={18}
                  color={colors.textSecondary}
                  strokeWidth={1.75}
                />
              )}
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the key gives it the width left beside the copy button, so a long key wraps instead
 * of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  container: {alignSelf: 'stretch', gap: spacing.md},
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  toggleText: {color: colors.primary, fontSize: fontSizes.md},
  block: {
    backgroundColor: colors.backgroundLayer2,
    borderRadius: layout.borderRadius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  keyRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
  key: {
    flex: 1,
    fontFamily: 'monospace',
    fontSize: fontSizes.md,
    color: colors.textPrimary,
    letterSpacing: 1,
  },
  copyButton: {padding: spacing.xs},
});
