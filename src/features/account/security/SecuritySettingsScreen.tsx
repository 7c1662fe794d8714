/*
 * Draws the security settings screen: two-factor set-up on top, this device's biometrics below it,
 * then a short explanation. The screen holds little state itself: two-factor state and actions
 * come from one hook and are handed whole to the section that draws them, while the copy marks
 * live here and go down as two flags. One scroll ref is shared by the header title, which scrolls
 * to the top, and by the form handler that receives field focus events. Until the biometrics
 * provider has loaded, a spinner takes the place of the whole screen.
 */
import React, {useEffect} from 'react';
import {ActivityIndicator, ScrollView, StyleSheet, View} from 'react-native';
import type {DrawerStackScreenProps} from '../../../core/navigation/routes';
import {useAlert} from '../../../ui/alerts';
import {FormScreen} from '../../../ui/forms/FormScreen';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {ScreenHeader} from '../../../ui/components';
import {Text} from '../../../ui/kit';
import {useHeaderScrollToTop} from '../../../ui/scroll';
import {colors, spacing} from '../../../ui/tokens';
import {useBiometrics} from '../biometrics/BiometricsProvider';
import {useCopyMarks, type CopyKind} from '../twoFactor/setup';
import {BiometricSecurity} from './BiometricSecurity';
import {SectionTitle, sectionStyles} from './sectionLook';
import {TwoFactorSection} from './TwoFactorSection';
import {useTwoFactorSettings} from './useTwoFactorSettings';

type Props = DrawerStackScreenProps<'SecuritySettings'>;

/** Two-factor authentication by authenticator app, and this device's biometric switches. */
export function SecuritySettingsScreen({navigation}: Props) {
  const alert = useAlert();
  const {biometryTypeName, isLoading, refreshBackendStatus} = useBiometrics();
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<ScrollView>();
  const onFormEvent = useKeyboardFormScroll(scrollRef);
  const marks = useCopyMarks();
  const twoFactor = useTwoFactorSettings();

  useEffect(() => {
    // The refresh is not awaited and a rejection is swallowed, so a failure here neither blocks
    // the screen nor surfaces as an unhandled rejection.
    refreshBackendStatus().catch(() => undefined);
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The kind says which copy mark to set, 'secret' or 'backup', so copying the manual key doesn't
  // mark the backup codes as copied. A falsy result from the copy is the failure signal; nothing
  // is thrown to catch here.
  const copyToClipboard = (text: string, kind: CopyKind) => {
    if (!marks.copy(text, kind)) {
      alert.error('Error', 'Failed to copy to clipboard');
    }
  };

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. It also means the two-factor status is already being read while the spinner
  // shows.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <FormScreen
      scrollRef={scrollRef}
      onFormEvent={onFormEvent}
      edges={['top']}
      header={
        <ScreenHeader
          title="Security Settings"
          onTitlePress={scrollToTop}
          onBack={() => navigation.goBack()}
          backLabel="Go back"
          backIconSize={24}
        />
      }
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}>
      <View style={sectionStyles.section}>
        <TwoFactorSection
          twoFactor={twoFactor}
          manualKeyCopied={marks.isCopied('secret')}
          backupCodesCopied={marks.isCopied('backup')}
          onCopy={copyToClipboard}
          onFieldFocus={onFormEvent}
        />
      </View>

      <BiometricSecurity />

      <View style={sectionStyles.section}>
        <SectionTitle>About Security</SectionTitle>
        <View style={sectionStyles.card}>
          <Text
            variant="bodySmall"
            color="textSecondary"
            style={sectionStyles.cardBody}>
            {`Two-factor authentication (2FA) adds an extra layer of security by requiring a code from your authenticator app when logging in.\n\nBiometric security uses your device's ${biometryTypeName} for quick access. Your biometric data never leaves your device.`}
          </Text>
        </View>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundBase,
  },
  content: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxxl,
    gap: spacing.xxl,
  },
});
