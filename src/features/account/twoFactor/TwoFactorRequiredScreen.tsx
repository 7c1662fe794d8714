/*
 * Renders one of three steps from a single `step` state, while the set-up key, the code, the
 * backup codes and the request state live in `useTwoFactorSetup`. The buttons only ask that hook
 * to start or verify; its callbacks move `step` on after a request has succeeded, so a failed
 * request leaves the user on the same step. Copying goes through one `useCopyMarks` instance
 * shared by the manual key and the backup codes. The way out is logging out before two-factor is
 * on, or `completeTwoFactorSetup` once the codes have been shown.
 */
import React, {useRef, useState} from 'react';
import {Keyboard, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import {useAuth} from '../../../core/auth/AuthContext';
import {FormScreen} from '../../../ui/forms/FormScreen';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {ArrowLeftIcon, Button, Text} from '../../../ui/kit';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';
import {
  BackupCodeList,
  CODE_LENGTH,
  CodeField,
  ManualKey,
  SetupQrCode,
  backupCodesText,
  digitsOnly,
  useCopyMarks,
  useTwoFactorSetup,
} from './setup';

/**
 * Moves forward only: a successful start leads to 'setup', an accepted code to 'backup', and
 * nothing here returns to 'intro'. A restart stays on 'setup' with a new key.
 */
type Step = 'intro' | 'setup' | 'backup';

/**
 * Shown instead of the signed-in app while the backend insists that the account enrols in
 * two-factor authentication: intro, authenticator set-up, then the backup codes.
 */
export function TwoFactorRequiredScreen() {
  // `completeTwoFactorSetup` is called from the last button alone, not when the code is accepted,
  // so the backup codes stay on screen until the user confirms having saved them.
  const {logout, completeTwoFactorSetup} = useAuth();
  const scrollRef = useRef<ScrollView>(null);
  const onFormEvent = useKeyboardFormScroll(scrollRef);
  // Both copy buttons share this instance; the kinds 'secret' and 'backup' keep their check marks
  // apart.
  const marks = useCopyMarks();

  const [step, setStep] = useState<Step>('intro');
  // Held at screen level, so the key and the codes outlive the change from one step's elements to
  // the next.
  const {
    setupData,
    backupCodes,
    code,
    setCode,
    manualShown,
    toggleManual,
    busy,
    error,
    start: startSetup,
    verify,
  } = useTwoFactorSetup({
    // Runs before the request is sent. A verify with a short code returns earlier and does not
    // reach it.
    onRequest: () => Keyboard.dismiss(),
    // Also runs after "Restart Setup" succeeds. By then the hook has stored the new key and,
    // through `freshOnStart`, emptied the code and folded the manual key away. A failed start
    // skips this, so the previous key stays on screen and the message appears in the alert.
    onStarted: () => {
      // A check mark still showing from the old key would claim that the new, different key is on
      // the clipboard.
      marks.clear();
      setStep('setup');
    },
    // The hook stores the codes before this call, so the backup step has its list to draw; a reply
    // without codes gives an empty list.
    onEnabled: () => setStep('backup'),
    freshOnStart: true,
  });

  // Ends the session instead of navigating. The button calling it is disabled while a request
  // runs, so a logout can't be started from here in the middle of a start or verify.
  const backToLogin = () => {
    Keyboard.dismiss();
    void logout();
  };

  // The header goes away on the backup step because two-factor is already on and leaving then
  // would lose sight of the codes. On the set-up step, "Verify & Enable" waits for six digits: a
  // pasted "12 34-56" is cut to "12 34-", filtered to "1234", and the button stays disabled.
  return (
    <FormScreen
      scrollRef={scrollRef}
      onFormEvent={onFormEvent}
      header={
        step !== 'backup' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{disabled: busy}}
            disabled={busy}
            onPress={backToLogin}
            style={styles.backRow}>
            <ArrowLeftIcon size={16} color={colors.textMuted} />
            <Text style={styles.backText}>Back to Login</Text>
          </Pressable>
        ) : null
      }
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}>
      {step === 'intro' ? (
        <>
          <View style={styles.iconCircle}>
            <ShieldCheck size={40} color={colors.primary} strokeWidth={1.75} />
          </View>
          <Text variant="h3" align="center">
            Two-Factor Authentication Required
          </Text>
          <Text color="textSecondary" align="center">
            Your account is required to have two-factor authentication enabled.
            This adds an extra layer of security to protect your account.
          </Text>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>You'll need:</Text>
            <Text color="textSecondary">
              • An authenticator app (Google Authenticator, Authy, etc.)
            </Text>
            <Text color="textSecondary">
              • A moment to scan a QR code or enter a code manually
            </Text>
          </View>
          <Button
            title="Get Started"
            fullWidth
            loading={busy}
            onPress={startSetup}
          />
        </>
      ) : null}

      {step === 'setup' ? (
        <>
          <Text variant="h3" align="center">
            Scan QR Code
          </Text>
          <Text color="textSecondary" align="center">
            Open your authenticator app and scan the QR code below, then enter
            the 6-digit verification code.
          </Text>
          <SetupQrCode url={setupData?.otpauthUrl} size={200} onCard />
          <ManualKey
            shown={manualShown}
            onToggle={toggleManual}
            manualKey={setupData?.manualEntryCode}
            copied={marks.isCopied('secret')}
            onCopy={() => {
              // `setupData` is null until the first start succeeds, so the key has to be checked
              // before it is copied.
              if (setupData?.manualEntryCode) {
                // The kind must match the one given to `isCopied` above, or the check mark would
                // never show on this button.
                marks.copy(setupData.manualEntryCode, 'secret');
              }
            }}
            selectable
          />
          <CodeField
            value={code}
            onChangeCode={setCode}
            filter={digitsOnly}
            error={error}
            onFocus={onFormEvent}
            onSubmitEditing={() => Keyboard.dismiss()}
          />
          <Button
            title="Verify & Enable"
            fullWidth
            disabled={code.length !== CODE_LENGTH}
            loading={busy}
            onPress={verify}
          />
          <Button
            title="Restart Setup"
            variant="ghost"
            fullWidth
            disabled={busy}
            onPress={startSetup}
          />
          <Text variant="caption" color="textMuted" align="center">
            Restarting replaces the setup key. Scan the new QR code before
            verifying.
          </Text>
        </>
      ) : null}

      {step === 'backup' ? (
        <>
          <Text variant="h3" align="center">
            Save Your Backup Codes
          </Text>
          <Text color="textSecondary" align="center">
            Store these codes in a safe place. You can use them to access your
            account if you lose your authenticator.
          </Text>
          <BackupCodeList
            codes={backupCodes}
            copied={marks.isCopied('backup')}
            onCopyAll={() => marks.copy(backupCodesText(backupCodes), 'backup')}
            selectable
            centred
          />
          <Button
            title="I've saved my backup codes"
            fullWidth
            onPress={completeTwoFactorSetup}
          />
        </>
      ) : null}
    </FormScreen>
  );
}

/**
 * In `content`, `flexGrow` with centring puts a short step in the middle of the screen and still
 * lets a tall one scroll. `card` stretches itself because `content` would otherwise shrink it to
 * its text.
 */
const styles = StyleSheet.create({
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
  },
  backText: {color: colors.textMuted, fontSize: fontSizes.md},
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxl,
  },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: layout.borderRadius.full,
    backgroundColor: 'rgba(212, 175, 55, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  cardTitle: {
    color: colors.textPrimary,
    fontWeight: fontWeights.semibold,
  },
});
