/**
 * This device's biometric part of the security settings: the sensor's status card and the
 * three switches (App Lock, Quick Login, Secure Actions), changed through the biometrics
 * provider.
 */
import React, {useState} from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Switch,
  View,
} from 'react-native';
import {useAuth} from '../../../core/auth/AuthContext';
import {useAlert} from '../../../ui/alerts';
import {Text} from '../../../ui/kit';
import {colors, fontSizes, layout, spacing} from '../../../ui/tokens';
import {useBiometrics} from '../biometrics/BiometricsProvider';
import type {BiometricSettings} from '../biometrics/biometricsService';
import {
  PILL_ON,
  PILL_UNAVAILABLE,
  Pill,
  SectionTitle,
  sectionStyles,
} from './sectionLook';
import {messageOf} from './useTwoFactorSettings';

type SwitchKey = keyof BiometricSettings;

/**
 * The switch rows in the order they are shown. `description` is a function because the sensor's
 * name is known only at run time: 'Face ID' gives "Require Face ID to open the app…". `key` names
 * the setting that the row reads and changes, and also serves as the React key.
 */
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

/** Flips one switch: the provider's operation, then the alert that tells how it went. */
function useBiometricToggle() {
  const {user} = useAuth();
  const alert = useAlert();
  const {
    biometryTypeName,
    updateSettings,
    setupWithBackend,
    clearBiometricsRegistration,
  } = useBiometrics();
  // Key of the switch whose change is running, or null when none is. The row with this key shows a
  // spinner in place of its switch.
  const [busySwitch, setBusySwitch] = useState<SwitchKey | null>(null);

  // Quick Login goes its own way because it involves a registration of the device as well as a
  // stored setting; the other two keys just store the new value. Errors thrown on either way end
  // in the one `catch`, and the switch itself moves only when the provider's state changes.
  const handleBiometricToggle = async (key: SwitchKey, value: boolean) => {
    setBusySwitch(key);
    try {
      if (key === 'quickLoginEnabled') {
        if (!value) {
          // The registration goes first. If clearing it throws, the setting is not touched and the
          // error alert takes the place of "Disabled".
          await clearBiometricsRegistration();
          await updateSettings({quickLoginEnabled: false});
          alert.success('Disabled', 'Quick Login has been disabled.');
        } else if (user?.id && user?.email) {
          // Both the id and the e-mail must be non-empty; an e-mail of '' ends in the "not
          // available" alert without a call to the provider. A refused or cancelled set-up comes
          // back as `result.success` false with an optional text, so it is told here and not in
          // the `catch`.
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
        // The computed key changes one setting: `appLockEnabled` with true passes
        // `{appLockEnabled: true}`. Only switching on is confirmed by an alert; after switching
        // off, the moved switch is the sole sign.
        await updateSettings({[key]: value});
        if (value) {
          // Quick Login was handled above, so a key other than `appLockEnabled` can only be
          // `secureActionsEnabled` here.
          const title =
            key === 'appLockEnabled' ? 'App Lock' : 'Secure Actions';
          alert.success(
            'Enabled',
            `${title} has been enabled with ${biometryTypeName}.`,
          );
        }
      }
    } catch (err) {
      // An error whose message comes out empty still gets a readable text.
      alert.error('Error', messageOf(err) || 'Failed to update settings');
    } finally {
      // Runs after success, refusal and error alike; without it the row would keep its spinner and
      // the switch could not be used again.
      setBusySwitch(null);
    }
  };

  return {busySwitch, handleBiometricToggle};
}

/**
 * Draws the status card and the switches from the provider's state and keeps no switch value of
 * its own. Without an available sensor the switches stay visible with their values but are
 * disabled, and a warning card explains why.
 */
export function BiometricSecurity() {
  const {isAvailable, biometryTypeName, settings, isRegisteredWithBackend} =
    useBiometrics();
  const {busySwitch, handleBiometricToggle} = useBiometricToggle();

  // Quick Login counts as on only when it is both stored as on and registered with the backend:
  // stored true with no registration shows off. Switching it from there runs the set-up again. The
  // other two show their stored value as it is.
  const switchValue = (key: SwitchKey): boolean =>
    key === 'quickLoginEnabled'
      ? settings.quickLoginEnabled && isRegisteredWithBackend
      : settings[key];

  return (
    <>
      <View style={sectionStyles.card}>
        <View style={styles.badge}>
          <Text style={styles.badgeGlyph}>
            {biometryTypeName === 'Face ID' ? '👤' : '👆'}
          </Text>
        </View>
        <View style={sectionStyles.cardBody}>
          <Text style={sectionStyles.cardTitle}>{biometryTypeName}</Text>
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

      <View style={sectionStyles.section}>
        <SectionTitle>Biometric Security</SectionTitle>
        <View style={styles.switchList}>
          {SWITCH_ROWS.map(row => (
            <View key={row.key} style={styles.switchRow}>
              <View style={sectionStyles.cardBody}>
                <Text style={sectionStyles.cardTitle}>{row.title}</Text>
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
                  // In a browser the switch's own input carries its state; the same state
                  // on its outer box is an attribute that box may not have.
                  accessibilityState={
                    Platform.OS === 'web'
                      ? undefined
                      : {checked: switchValue(row.key)}
                  }
                  value={switchValue(row.key)}
                  disabled={!isAvailable}
                  onValueChange={next => handleBiometricToggle(row.key, next)}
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
    </>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 48,
    height: 48,
    borderRadius: layout.borderRadius.full,
    backgroundColor: colors.backgroundLayer2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGlyph: {fontSize: 24},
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
});
