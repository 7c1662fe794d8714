/*
 * Draws the codes it is given and a button that reports a press, keeping no state of its own. The
 * owner does the copying, usually with the text from `backupCodesText`, and passes `copied` back
 * to switch the button to its check mark.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import Copy from 'lucide-react-native/icons/copy';
import {CheckIcon, Text} from '../../../../ui/kit';
import {colors, fontSizes, layout, spacing} from '../../../../ui/tokens';

export type BackupCodeListProps = {
  /**
   * May be empty: the grid then has no cells, and the button is still drawn.
   */
  codes: string[];
  /**
   * Sets the icon, label and colour together. Nothing here resets it, so the owner decides how
   * long the mark lasts.
   */
  copied: boolean;
  /**
   * Runs on each press, also while `copied` is true, and receives no text.
   */
  onCopyAll: () => void;
  /** Lets the user select each code's text. */
  selectable?: boolean;
  /** Centres each code in its column. */
  centred?: boolean;
};

/** Joins the backup codes for the clipboard: one code a line. */
export function backupCodesText(codes: string[]): string {
  // No line break follows the last code: ['A1', 'B2'] becomes "A1\nB2".
  return codes.join('\n');
}

/** The backup codes in two columns, in the order received, with "Copy all codes". */
export function BackupCodeList({
  codes,
  copied,
  onCopyAll,
  selectable = false,
  centred = false,
}: BackupCodeListProps) {
  // The index in the key keeps keys unique even if a code occurs twice: equal codes "A1" at
  // positions 0 and 2 get "0-A1" and "2-A1".
  return (
    <View style={styles.container}>
      <View style={styles.grid}>
        {codes.map((code, index) => (
          <View key={`${index}-${code}`} style={styles.cell}>
            <Text
              selectable={selectable}
              style={[styles.code, centred ? styles.centred : null]}>
              {code}
            </Text>
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onCopyAll}
        style={styles.copyAll}>
        {copied ? (
          <CheckIcon size={16} color={colors.success} />
        ) : (
          <Copy size={16} color={colors.primary} strokeWidth={1.75} />
        )}
        <Text style={[styles.copyText, copied ? styles.copiedText : null]}>
          {copied ? 'Copied!' : 'Copy all codes'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Cells of half width in a wrapping row make the two columns, filled left to right; five codes
 * take three rows, the last with one cell.
 */
const styles = StyleSheet.create({
  container: {alignSelf: 'stretch', gap: spacing.md},
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.backgroundLayer2,
    borderRadius: layout.borderRadius.md,
    padding: spacing.sm,
  },
  cell: {
    width: '50%',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  code: {
    fontFamily: 'monospace',
    fontSize: fontSizes.lg,
    color: colors.textPrimary,
    letterSpacing: 1,
  },
  centred: {textAlign: 'center'},
  copyAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  copyText: {color: colors.primary, fontSize: fontSizes.md},
  copiedText: {color: colors.success},
});
