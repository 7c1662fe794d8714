import React, {useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShieldOff from 'lucide-react-native/icons/shield-off';
import type {ApiError} from '../../../core/api';
import {useAuth} from '../../../core/auth/AuthContext';
import type {DrawerStackScreenProps} from '../../../core/navigation/routes';
import {useAlert} from '../../../ui/alerts';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {ScreenHeader} from '../../../ui/components';
import {Button, Text} from '../../../ui/kit';
import {useHeaderScrollToTop} from '../../../ui/scroll';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';
import {useBiometrics} from '../biometrics/BiometricsProvider';
import type {BiometricSettings} from '../biometrics/biometricsService';
import {
  BackupCodeList,
  CODE_LENGTH,
  CodeField,
  ManualKey,
  SetupQrCode,
  asTyped,
  backupCodesText,
  useCopyMarks,
  type CopyKind,
} from '../twoFactor/setup';
import {
  twoFactorService,
  type TwoFactorSetup,
} from '../twoFactor/twoFactorService';

type Props = DrawerStackScreenProps<'SecuritySettings'>;

type TwoFactorStep = 'idle' | 'setup' | 'backup' | 'disable';

type SwitchKey = keyof BiometricSettings;

const PILL_ON = {text: '#4ade80', fill: 'rgba(74, 222, 128, 0.15)'};
const PILL_UNAVAILABLE = {text: '#EF4444', fill: 'rgba(239, 68, 68, 0.15)'};
const PILL_OFF = {text: colors.textMuted, fill: 'rgba(156, 163, 175, 0.15)'};

const SWITCH_ROWS: {
  key: SwitchKey;
  title: string;
  description: (typeName: string) => string;
}[] = [
  {
    key: 'appLockEnabled',
    title: 'App Lock',
    description: name =>
      `Require ${name} to open the app after being in background for 30 seconds`,
  },
  {
    key: 'quickLoginEnabled',
    title: 'Quick Login',
    description: name =>
      `Sign in quickly using ${name} instead of entering your password`,
  },
  {
    key: 'secureActionsEnabled',
    title: 'Secure Actions',
    description: name =>
      `Require ${name} to confirm sensitive actions like withdrawals and transfers`,
  },
];

function statusMessageOf(error: unknown): string | undefined {
  return (
    (error as Partial<ApiError> | null | undefined)?.statusMessage || undefined
  );
}

function messageOf(error: unknown): string | undefined {
  return (error as Error | null | undefined)?.message || undefined;
}

function Pill({label, look}: {label: string; look: typeof PILL_ON}) {
  return (
    <View style={[styles.pill, {backgroundColor: look.fill}]}>
      <Text style={[styles.pillText, {color: look.text}]}>{label}</Text>
    </View>
  );
}

function SectionTitle({children}: {children: string}) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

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
  const complete = code.length === CODE_LENGTH;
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

/** Two-factor authentication by authenticator app, and this device's biometric switches. */
export function SecuritySettingsScreen({navigation}: Props) {
  const {user} = useAuth();
  const alert = useAlert();
  const {
    isAvailable,
    biometryTypeName,
    settings,
    isLoading,
    isRegisteredWithBackend,
    updateSettings,
    setupWithBackend,
    clearBiometricsRegistration,
    refreshBackendStatus,
  } = useBiometrics();
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<ScrollView>();
  const onFormEvent = useKeyboardFormScroll(scrollRef);
  const marks = useCopyMarks();

  const [statusLoading, setStatusLoading] = useState(true);
  const [twoFactorEnabled, setTwoFactorEnabled] = useState(false);
  const [step, setStep] = useState<TwoFactorStep>('idle');
  const [setupData, setSetupData] = useState<TwoFactorSetup | null>(null);
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [setupCode, setSetupCode] = useState('');
  const [disableCode, setDisableCode] = useState('');
  const [manualShown, setManualShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState('');
  const [busySwitch, setBusySwitch] = useState<SwitchKey | null>(null);

  useEffect(() => {
    let active = true;
    const loadStatus = async () => {
      try {
        const status = await twoFactorService.getStatus();
        if (active) {
          setTwoFactorEnabled(Boolean(status?.twoFactorEnabled));
        }
      } catch {
        // Without a status the card offers the set-up, as for an account without 2FA.
      } finally {
        if (active) {
          setStatusLoading(false);
        }
      }
    };
    void loadStatus();
    refreshBackendStatus().catch(() => undefined);
    return () => {
      active = false;
    };
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Starts a two-factor request; false while another one runs. */
  const begin = (): boolean => {
    if (busyRef.current) {
      return false;
    }
    setError('');
    busyRef.current = true;
    setBusy(true);
    return true;
  };

  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const startTwoFactorSetup = async () => {
    if (!begin()) {
      return;
    }
    try {
      const data = await twoFactorService.initiateSetup();
      setSetupData(data);
      setStep('setup');
    } catch (err) {
      const message =
        statusMessageOf(err) || messageOf(err) || 'Failed to start 2FA setup';
      setError(message);
      alert.error('2FA Setup Failed', message);
    } finally {
      end();
    }
  };

  const verifyTwoFactor = async () => {
    if (setupCode.length !== CODE_LENGTH) {
      setError('Code must be 6 digits');
      return;
    }
    if (!begin()) {
      return;
    }
    try {
      const result = await twoFactorService.verifyAndEnable(setupCode);
      setBackupCodes(result.backupCodes ?? []);
      setTwoFactorEnabled(true);
      setStep('backup');
      alert.success('Success', 'Two-factor authentication enabled!');
    } catch (err) {
      setError(statusMessageOf(err) || 'Verification failed');
    } finally {
      end();
    }
  };

  const disableTwoFactor = async () => {
    if (disableCode.length !== CODE_LENGTH) {
      setError('Code must be 6 digits');
      return;
    }
    if (!begin()) {
      return;
    }
    try {
      await twoFactorService.disable(disableCode);
      setTwoFactorEnabled(false);
      setStep('idle');
      setDisableCode('');
      alert.success('Success', 'Two-factor authentication disabled.');
    } catch (err) {
      setError(statusMessageOf(err) || 'Failed to disable 2FA');
    } finally {
      end();
    }
  };

  const cancelTwoFactorSetup = () => {
    setStep('idle');
    setSetupCode('');
    setManualShown(false);
    setSetupData(null);
    setError('');
  };

  const cancelTwoFactorDisable = () => {
    setStep('idle');
    setDisableCode('');
    setError('');
  };

  const finishBackup = () => {
    setStep('idle');
    setSetupCode('');
    setBackupCodes([]);
  };

  const copyToClipboard = (text: string, kind: CopyKind) => {
    if (!marks.copy(text, kind)) {
      alert.error('Error', 'Failed to copy to clipboard');
    }
  };

  const onTwoFactorCardPress = () => {
    if (twoFactorEnabled) {
      setStep('disable');
    } else {
      void startTwoFactorSetup();
    }
  };

  const handleBiometricToggle = async (key: SwitchKey, value: boolean) => {
    setBusySwitch(key);
    try {
      if (key === 'quickLoginEnabled') {
        if (!value) {
          await clearBiometricsRegistration();
          await updateSettings({quickLoginEnabled: false});
          alert.success('Disabled', 'Quick Login has been disabled.');
        } else if (user?.id && user?.email) {
          const result = await setupWithBackend(user.id, user.email);
          if (result.success) {
            alert.success(
              'Quick Login Enabled',
              `You can now sign in quickly using ${biometryTypeName}.`,
            );
          } else {
            alert.error(
              'Setup Failed',
              result.error || 'Failed to enable Quick Login.',
            );
          }
        } else {
          alert.error(
            'Error',
            'User information not available. Please try again.',
          );
        }
      } else {
        await updateSettings({[key]: value});
        if (value) {
          const title =
            key === 'appLockEnabled' ? 'App Lock' : 'Secure Actions';
          alert.success(
            'Enabled',
            `${title} has been enabled with ${biometryTypeName}.`,
          );
        }
      }
    } catch (err) {
      alert.error('Error', messageOf(err) || 'Failed to update settings');
    } finally {
      setBusySwitch(null);
    }
  };

  const switchValue = (key: SwitchKey): boolean =>
    key === 'quickLoginEnabled'
      ? settings.quickLoginEnabled && isRegisteredWithBackend
      : settings[key];

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  const renderTwoFactorSection = () => {
    if (statusLoading) {
      return (
        <>
          <SectionTitle>Two-Factor Authentication</SectionTitle>
          <ActivityIndicator size="small" color={colors.primary} />
        </>
      );
    }
    if (step === 'setup') {
      return (
        <>
          <SectionTitle>Set Up Authenticator App</SectionTitle>
          <Text color="textSecondary" style={styles.paragraph}>
            Scan the QR code with your authenticator app (Google Authenticator,
            Authy, etc.), then enter the 6-digit code.
          </Text>
          <SetupQrCode url={setupData?.otpauthUrl} size={180} />
          <ManualKey
            shown={manualShown}
            onToggle={() => setManualShown(shown => !shown)}
            manualKey={setupData?.manualEntryCode}
            copied={marks.isCopied('secret')}
            onCopy={() => {
              if (setupData?.manualEntryCode) {
                copyToClipboard(setupData.manualEntryCode, 'secret');
              }
            }}
            label="Manual entry code:"
          />
          <CodeField
            value={setupCode}
            onChangeCode={setSetupCode}
            filter={asTyped}
            error={error}
            onFocus={onFormEvent}
          />
          <SubmitRow
            code={setupCode}
            busy={busy}
            submitTitle="Verify & Enable"
            onCancel={cancelTwoFactorSetup}
            onSubmit={verifyTwoFactor}
          />
        </>
      );
    }
    if (step === 'backup') {
      return (
        <>
          <SectionTitle>Save Your Backup Codes</SectionTitle>
          <Text color="textSecondary" style={styles.paragraph}>
            Store these codes in a safe place. You can use them to access your
            account if you lose your authenticator.
          </Text>
          <BackupCodeList
            codes={backupCodes}
            copied={marks.isCopied('backup')}
            onCopyAll={() =>
              copyToClipboard(backupCodesText(backupCodes), 'backup')
            }
          />
          <Button
            title="I've saved my backup codes"
            fullWidth
            onPress={finishBackup}
          />
        </>
      );
    }
    if (step === 'disable') {
      return (
        <>
          <SectionTitle>Disable Two-Factor Authentication</SectionTitle>
          <Text color="textSecondary" style={styles.paragraph}>
            Enter a code from your authenticator app to confirm.
          </Text>
          <CodeField
            value={disableCode}
            onChangeCode={setDisableCode}
            filter={asTyped}
            error={error}
            onFocus={onFormEvent}
          />
          <SubmitRow
            code={disableCode}
            busy={busy}
            submitTitle="Disable 2FA"
            destructive
            onCancel={cancelTwoFactorDisable}
            onSubmit={disableTwoFactor}
          />
        </>
      );
    }
    return (
      <>
        <SectionTitle>Two-Factor Authentication</SectionTitle>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{disabled: busy, busy}}
          disabled={busy}
          onPress={onTwoFactorCardPress}
          style={styles.card}>
          <View style={styles.twoFactorIcon}>
            {twoFactorEnabled ? (
              <ShieldCheck
                size={22}
                color={colors.success}
                strokeWidth={1.75}
              />
            ) : (
              <ShieldOff
                size={22}
                color={colors.textMuted}
                strokeWidth={1.75}
              />
            )}
          </View>
          <View style={styles.cardBody}>
            <Text style={styles.cardTitle}>Authenticator App (TOTP)</Text>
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
  };

  return (
    <SafeAreaView style={styles.safeArea} edges={['top']}>
      <ScreenHeader
        title="Security Settings"
        onTitlePress={scrollToTop}
        onBack={() => navigation.goBack()}
        backLabel="Go back"
        backIconSize={24}
      />
      <KeyboardAvoidingView behavior="height" style={styles.flex}>
        <ScrollView
          ref={scrollRef}
          onLayout={onFormEvent}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}>
          <View style={styles.section}>{renderTwoFactorSection()}</View>

          <View style={styles.card}>
            <View style={styles.badge}>
              <Text style={styles.badgeGlyph}>
                {biometryTypeName === 'Face ID' ? '👤' : '👆'}
              </Text>
            </View>
            <View style={styles.cardBody}>
              <Text style={styles.cardTitle}>{biometryTypeName}</Text>
              <Text variant="bodySmall" color="textMuted">
                {isAvailable ? 'Available on this device' : 'Not available'}
              </Text>
            </View>
            {isAvailable ? (
              <Pill label="Available" look={PILL_ON} />
            ) : (
              <Pill label="Unavailable" look={PILL_UNAVAILABLE} />
            )}
          </View>

          {!isAvailable ? (
            <View style={styles.warningCard}>
              <Text style={styles.warningText}>
                {`${biometryTypeName} is not set up on your device. Please enable it in your device settings to use these security features.`}
              </Text>
            </View>
          ) : null}

          <View style={styles.section}>
            <SectionTitle>Biometric Security</SectionTitle>
            <View style={styles.switchList}>
              {SWITCH_ROWS.map(row => (
                <View key={row.key} style={styles.switchRow}>
                  <View style={styles.cardBody}>
                    <Text style={styles.cardTitle}>{row.title}</Text>
                    <Text variant="bodySmall" color="textMuted">
                      {row.description(biometryTypeName)}
                    </Text>
                  </View>
                  {busySwitch === row.key ? (
                    <ActivityIndicator size="small" color={colors.primary} />
                  ) : (
                    <Switch
                      accessible
                      accessibilityLabel={row.title}
                      accessibilityState={{checked: switchValue(row.key)}}
                      value={switchValue(row.key)}
                      disabled={!isAvailable}
                      onValueChange={next =>
                        handleBiometricToggle(row.key, next)
                      }
                      trackColor={{
                        false: colors.gray700,
                        true: colors.primary,
                      }}
                      thumbColor={colors.white}
                    />
                  )}
                </View>
              ))}
            </View>
          </View>

          <View style={styles.section}>
            <SectionTitle>About Security</SectionTitle>
            <View style={styles.card}>
              <Text variant="bodySmall" color="textSecondary">
                {`Two-factor authentication (2FA) adds an extra layer of security by requiring a code from your authenticator app when logging in.\n\nBiometric security uses your device's ${biometryTypeName} for quick access. Your biometric data never leaves your device.`}
              </Text>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundBase,
  },
  safeArea: {flex: 1, backgroundColor: colors.backgroundBase},
  flex: {flex: 1},
  content: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxxl,
    gap: spacing.xxl,
  },
  section: {gap: spacing.md},
  sectionTitle: {
    color: colors.textMuted,
    fontSize: fontSizes.sm,
    fontWeight: fontWeights.semibold,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  paragraph: {fontSize: fontSizes.md},
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  cardBody: {flex: 1, gap: spacing.xxs},
  cardTitle: {
    color: colors.textPrimary,
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
  },
  cardEnd: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
  twoFactorIcon: {
    width: 44,
    height: 44,
    borderRadius: layout.borderRadius.full,
    backgroundColor: colors.backgroundLayer2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: layout.borderRadius.full,
    backgroundColor: colors.backgroundLayer2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGlyph: {fontSize: 24},
  pill: {
    borderRadius: layout.borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  pillText: {fontSize: fontSizes.sm, fontWeight: fontWeights.semibold},
  warningCard: {
    backgroundColor: 'rgba(245, 158, 11, 0.12)',
    borderColor: 'rgba(245, 158, 11, 0.4)',
    borderWidth: 1,
    borderRadius: layout.borderRadius.lg,
    padding: spacing.lg,
  },
  warningText: {color: colors.warning, fontSize: fontSizes.md},
  switchList: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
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
