/** The confirmation a revoke asks for, with the game named in its message. */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import AlertCircle from 'lucide-react-native/icons/alert-circle';
import {CenteredDialog} from '../../../ui/dialog';
import {Text} from '../../../ui/kit';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';

const STROKE = 1.75;

/**
 * Everything shown except the Cancel label comes from the owner, which also holds the open state.
 */
export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  /**
   * Accepts nodes as well as plain text, so the owner can style part of the sentence. It is
   * rendered inside a Text, so nested Text elements flow as one paragraph.
   */
  message: React.ReactNode;
  detail: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * Holds no state: neither callback hides the dialog by itself, so the owner has to turn visible
 * off. Presses are not counted or blocked here either. Two quick taps on the confirm button can
 * call onConfirm twice, and the owner must make sure that only one of them acts.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  detail,
  confirmText,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <CenteredDialog
      visible={visible}
      accessibilityLabel={title}
      accessibilityViewIsModal
      onRequestClose={onCancel}
      cardStyle={styles.dialog}>
      <AlertCircle size={40} color={colors.error} strokeWidth={STROKE} />
      <Text style={styles.dialogTitle}>{title}</Text>
      <Text style={styles.dialogMessage}>{message}</Text>
      <Text style={styles.dialogDetail}>{detail}</Text>
      <View style={styles.dialogButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.dialogButton, styles.dialogCancel]}>
          <Text style={styles.dialogCancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.dialogButton, styles.dialogConfirm]}>
          <Text style={styles.dialogConfirmText}>{confirmText}</Text>
        </Pressable>
      </View>
    </CenteredDialog>
  );
}

/**
 * Both buttons use flex 1 and so share the row equally whatever the length of confirmText. Error
 * red marks the confirm button as the destructive choice, matching the icon.
 */
const styles = StyleSheet.create({
  dialog: {gap: spacing.md},
  dialogTitle: {
    fontSize: fontSizes.xl,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  dialogMessage: {
    fontSize: fontSizes.md,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  dialogDetail: {
    fontSize: fontSizes.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  dialogButtons: {flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm},
  dialogButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: layout.borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  dialogCancel: {borderWidth: 1, borderColor: colors.border},
  dialogCancelText: {
    color: colors.textSecondary,
    fontWeight: fontWeights.semibold,
  },
  dialogConfirm: {backgroundColor: colors.error},
  dialogConfirmText: {color: colors.white, fontWeight: fontWeights.semibold},
});
