/** The two-factor section of the security settings, drawn for the step it is in. */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShieldOff from 'lucide-react-native/icons/shield-off';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import {Button, Text} from '../../../ui/kit';
import {colors, fontWeights, layout, spacing} from '../../../ui/tokens';
import {
  BackupCodeList,
  CODE_LENGTH,
  CodeField,
  ManualKey,
  SetupQrCode,
  asTyped,
  backupCodesText,
  type CopyKind,
} from '../twoFactor/setup';
import {
  PILL_OFF,
  PILL_ON,
  Pill,
  SectionTitle,
  sectionStyles,
} from './sectionLook';
import type {TwoFactorSettings} from './useTwoFactorSettings';

/**
 * The row keeps no state: the step passes its typed code and the shared busy flag, and both
 * buttons hand control back through the callbacks.
 */
type SubmitRowProps = {
  code: string;
  busy: boolean;
  submitTitle: string;
  destructive?: boolean;
  onCancel: () => void;
  onSubmit: () => void;
};

/** "Cancel" beside the step's submit button, which waits for a full code. */
function SubmitRow({
  code,
  busy,
  submitTitle,
  destructive = false,
  onCancel,
  onSubmit,
}: SubmitRowProps) {
  // Completeness is a matter of length alone. A code one character short of CODE_LENGTH keeps the
  // button disabled, and so does one that is a character too long; whether the code is right is
  // left to the submit handler.
  const complete = code.length === CODE_LENGTH;
  // Disabled and faded are separate on purpose of state: an incomplete code disables and fades the
  // button, while a running request disables it at full colour with a spinner in place of the
  // title. The accessibility label keeps naming the button while that spinner hides its text.
  // Cancel stays pressable in both cases.
  const disabled = !complete || busy;
  return (
    <View style={styles.buttonRow}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.rowButton, styles.cancelButton]}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitTitle}
        accessibilityState={{disabled, busy}}
        disabled={disabled}
        onPress={onSubmit}
        style={[
          styles.rowButton,
          destructive ? styles.destructiveButton : styles.submitButton,
          complete ? null : styles.faded,
        ]}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text
            style={[
              styles.submitText,
              destructive ? styles.destructiveText : null,
            ]}>
            {submitTitle}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The section takes the hook's whole result, while copying and field focus belong to the screen,
 * which owns the copy marks and the scroll view. The two copied flags are separate because the key
 * and the backup codes are shown in different steps.
 */
type Props = {
  twoFactor: TwoFactorSettings;
  manualKeyCopied: boolean;
  backupCodesCopied: boolean;
  onCopy: (text: string, kind: CopyKind) => void;
  onFieldFocus: (event: unknown) => void;
};

/**
 * Picks one view per render by testing conditions in a fixed order: status loading, then the steps
 * 'setup', 'backup' and 'disable', then a failed status read, and last the plain card. Each test
 * relies on the ones before it having failed, so moving a branch changes what is shown. The
 * buttons call the hook, which changes the step or the status, and the next render lands in
 * another branch.
 */
export function TwoFactorSection({
  twoFactor,
  manualKeyCopied,
  backupCodesCopied,
  onCopy,
  onFieldFocus,
}: Props) {
  const {
    statusLoading,
    statusError,
    step,
    setupData,
    busy,
    error,
    twoFactorEnabled,
  } = twoFactor;

  // Loading is tested first because twoFactorEnabled starts as false before the first reply.
  // Without this branch an account with two-factor on would briefly be drawn as "Disabled". A
  // retry raises the same flag, so the error card gives way to the spinner too.
  if (statusLoading) {
    return (
      <>
        <SectionTitle>Two-Factor Authentication</SectionTitle>
        <ActivityIndicator
          size="small"
          color={colors.primary}
          accessibilityLabel="Loading two-factor status"
        />
      </>
    );
  }
  // The set-up data can be null as far as this code is concerned, so both the QR link and the
  // manual key are read with optional chaining and the children receive undefined in that case.
  if (step === 'setup') {
    return (
      <>
        <SectionTitle>Set Up Authenticator App</SectionTitle>
        <Text color="textSecondary" style={sectionStyles.paragraph}>
          Scan the QR code with your authenticator app (Google Authenticator,
          Authy, etc.), then enter the 6-digit code.
        </Text>
        <SetupQrCode url={setupData?.otpauthUrl} size={180} />
        <ManualKey
          shown={twoFactor.manualShown}
          onToggle={twoFactor.toggleManual}
          manualKey={setupData?.manualEntryCode}
          copied={manualKeyCopied}
          onCopy={() => {
            // Without a key there is nothing to copy, so the press is ignored instead of putting
            // an empty or undefined text on the clipboard and marking it as copied.
            if (setupData?.manualEntryCode) {
              onCopy(setupData.manualEntryCode, 'secret');
            }
          }}
          label="Manual entry code:"
        />
        <CodeField
          value={twoFactor.setupCode}
          onChangeCode={twoFactor.setSetupCode}
          filter={asTyped}
          error={error}
          onFocus={onFieldFocus}
        />
        <SubmitRow
          code={twoFactor.setupCode}
          busy={busy}
          submitTitle="Verify & Enable"
          onCancel={twoFactor.cancelTwoFactorSetup}
          onSubmit={twoFactor.verifyTwoFactor}
        />
      </>
    );
  }
  // This step is reached once the code has been accepted, so two-factor is already on here and
  // there is no Cancel. Its button is the way out, and pressing it empties the list of codes,
  // which is why the user is asked to save them first.
  if (step === 'backup') {
    return (
      <>
        <SectionTitle>Save Your Backup Codes</SectionTitle>
        <Text color="textSecondary" style={sectionStyles.paragraph}>
          Store these codes in a safe place. You can use them to access your
          account if you lose your authenticator.
        </Text>
        <BackupCodeList
          codes={twoFactor.backupCodes}
          copied={backupCodesCopied}
          onCopyAll={() =>
            onCopy(backupCodesText(twoFactor.backupCodes), 'backup')
          }
        />
        <Button
          title="I've saved my backup codes"
          fullWidth
          onPress={twoFactor.finishBackup}
        />
      </>
    );
  }
  // The disable step has its own code value but shares busy and error with the set-up step. Both
  // come from the same set-up hook, so the same field and submit row work for either direction.
  if (step === 'disable') {
    return (
      <>
        <SectionTitle>Disable Two-Factor Authentication</SectionTitle>
        <Text color="textSecondary" style={sectionStyles.paragraph}>
          Enter a code from your authenticator app to confirm.
        </Text>
        <CodeField
          value={twoFactor.disableCode}
          onChangeCode={twoFactor.setDisableCode}
          filter={asTyped}
          error={error}
          onFocus={onFieldFocus}
        />
        <SubmitRow
          code={twoFactor.disableCode}
          busy={busy}
          submitTitle="Disable 2FA"
          destructive
          onCancel={twoFactor.cancelTwoFactorDisable}
          onSubmit={twoFactor.disableTwoFactor}
        />
      </>
    );
  }
  // An empty string would still count as an error here, since the test is against null. The card
  // is a plain view rather than a button, so neither set-up nor disabling can be started until
  // Retry has read the status.
  if (statusError !== null) {
    // An unknown status is never shown as off: the set-up would only be refused.
    return (
      <>
        <SectionTitle>Two-Factor Authentication</SectionTitle>
        <View style={sectionStyles.card} accessibilityRole="alert">
          <View style={styles.twoFactorIcon}>
            <ShieldAlert size={22} color={colors.warning} strokeWidth={1.75} />
          </View>
          <View style={sectionStyles.cardBody}>
            <Text style={sectionStyles.cardTitle}>
              Authenticator App (TOTP)
            </Text>
            <Text variant="bodySmall" color="textMuted">
              {statusError}
            </Text>
          </View>
        </View>
        <Button
          title="Retry"
          variant="outline"
          fullWidth
          accessibilityLabel="Retry loading two-factor status"
          onPress={twoFactor.retryStatus}
        />
      </>
    );
  }
  // By now the step is 'idle' and the status has been read, so twoFactorEnabled can be trusted to
  // choose the icon, text and pill. The card leads to the disable step when two-factor is on and
  // starts the set-up when it is off. While busy it is disabled and the spinner replaces the pill
  // and chevron, so a second tap cannot start another request.
  return (
    <>
      <SectionTitle>Two-Factor Authentication</SectionTitle>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{disabled: busy, busy}}
        disabled={busy}
        onPress={twoFactor.onCardPress}
        style={sectionStyles.card}>
        <View style={styles.twoFactorIcon}>
          {twoFactorEnabled ? (
            <ShieldCheck size={22} color={colors.success} strokeWidth={1.75} />
          ) : (
            <ShieldOff size={22} color={colors.textMuted} strokeWidth={1.75} />
          )}
        </View>
        <View style={sectionStyles.cardBody}>
          <Text style={sectionStyles.cardTitle}>Authenticator App (TOTP)</Text>
          <Text variant="bodySmall" color="textMuted">
            {twoFactorEnabled
              ? 'Your account is protected with 2FA'
              : 'Add an extra layer of security'}
          </Text>
        </View>
        {busy ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <View style={styles.cardEnd}>
            {twoFactorEnabled ? (
              <Pill label="Enabled" look={PILL_ON} />
            ) : (
              <Pill label="Disabled" look={PILL_OFF} />
            )}
            <ChevronRight
              size={18}
              color={colors.textMuted}
              strokeWidth={1.75}
            />
          </View>
        )}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  cardEnd: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
  twoFactorIcon: {
    width: 44,
    height: 44,
    borderRadius: layout.borderRadius.full,
    backgroundColor: colors.backgroundLayer2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRow: {flexDirection: 'row', gap: spacing.md},
  rowButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: layout.borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: {backgroundColor: colors.backgroundLayer2},
  cancelText: {color: colors.textPrimary, fontWeight: fontWeights.semibold},
  submitButton: {backgroundColor: colors.primary},
  destructiveButton: {backgroundColor: colors.error},
  faded: {opacity: 0.5},
  submitText: {color: colors.gray1100, fontWeight: fontWeights.semibold},
  destructiveText: {color: colors.white},
});
