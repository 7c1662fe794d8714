/**
 * Offers a signed-in user, once per account on this device, to set up biometric quick login.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import {useAuth} from '../../../core/auth/AuthContext';
import {useAlert} from '../../../ui/alerts';
import {CenteredDialog} from '../../../ui/dialog';
import {Body, Button, Heading3, ICON_STROKE_WIDTH, Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {useBiometrics} from './BiometricsProvider';
import {
  getBiometricsOfferResponse,
  setBiometricsOfferResponse,
} from './biometricsService';

/**
 * Shown when set-up fails without an error text of its own, and when any step of accepting throws.
 */
const SETUP_FALLBACK =
  'Biometrics could not be set up. You can enable them later in Settings > Security.';

export function BiometricsOfferModal() {
  const {user} = useAuth();
  const {
    isAvailable,
    isLoading,
    isRegisteredWithBackend,
    biometryTypeName,
    setupWithBackend,
    refreshBackendStatus,
    refreshSettings,
  } = useBiometrics();
  const alert = useAlert();
  const [visible, setVisible] = useState(false);
  const [answerRead, setAnswerRead] = useState(false);
  const [busy, setBusy] = useState(false);

  const userId = user?.id;
  const email = user?.email;

  // Runs again whenever the account or the biometric state changes. While the provider is still
  // loading, its availability and registration flags may hold their initial false, so the decision
  // waits until loading ends.
  useEffect(() => {
    if (!userId || isLoading) {
      return;
    }
    // Belongs to one run of the effect. The cleanup clears it, so an answer that arrives late for
    // a previous account or after unmounting changes no state.
    let current = true;
    (async () => {
      const answer = await getBiometricsOfferResponse(userId);
      if (!current) {
        return;
      }
      setAnswerRead(true);
      // A null answer means this account has not replied yet. With null, a sensor and no
      // registration the dialog opens; with 'accepted' or 'rejected' stored it stays closed even
      // if the device is unregistered.
      if (answer === null && isAvailable && !isRegisteredWithBackend) {
        setVisible(true);
      }
    })();
    return () => {
      current = false;
    };
  }, [userId, isLoading, isAvailable, isRegisteredWithBackend]);

  const accept = async () => {
    if (!userId || !email) {
      return;
    }
    setBusy(true);
    try {
      const result = await setupWithBackend(userId, email);
      if (result.success) {
        // The answer is stored only after a successful set-up. After a failure nothing is written
        // and the dialog stays open, so the user can try again or decline.
        await setBiometricsOfferResponse(userId, 'accepted');
        setVisible(false);
        // The provider is asked to read registration and switches again, so other screens follow
        // the new state.
        await refreshBackendStatus();
        await refreshSettings();
      } else {
        alert.warning('Could not set up', result.error || SETUP_FALLBACK);
      }
    } catch {
      alert.warning('Error', SETUP_FALLBACK);
    } finally {
      setBusy(false);
    }
  };

  // Stores the refusal, then closes. A failed write is only logged and the dialog closes anyway;
  // the answer then stays null, so a later mount can offer again.
  const decline = async () => {
    if (!userId) {
      return;
    }
    try {
      await setBiometricsOfferResponse(userId, 'rejected');
    } catch (error) {
      console.log('[Biometrics] Could not store the offer answer:', error);
    }
    setVisible(false);
  };

  if (!answerRead || !visible) {
    return null;
  }

  return (
    <CenteredDialog
      visible
      onRequestClose={() => {
        // Closing the dialog counts as "Not now" and stores the same 'rejected' answer.
        decline();
      }}
      overlayStyle={styles.overlay}
      cardStyle={styles.card}>
      <FingerprintPattern
        size={48}
        color={colors.primary}
        strokeWidth={ICON_STROKE_WIDTH}
      />
      <Heading3 align="center" style={styles.title}>
        {`Set up ${biometryTypeName}?`}
      </Heading3>
      <Body color="textSecondary" align="center" style={styles.message}>
        {`You can use ${biometryTypeName} to sign in faster next time.`}
      </Body>
      <Button
        title={busy ? 'Setting up...' : 'Yes, set up'}
        loading={busy}
        disabled={busy}
        fullWidth
        onPress={() => {
          accept();
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{disabled: busy}}
        disabled={busy}
        onPress={() => {
          decline();
        }}
        style={styles.notNow}>
        <Text color="textSecondary">Not now</Text>
      </Pressable>
    </CenteredDialog>
  );
}

export default BiometricsOfferModal;

const styles = StyleSheet.create({
  overlay: {padding: spacing.xl},
  card: {maxWidth: 340, borderRadius: 16},
  title: {marginTop: spacing.lg, marginBottom: spacing.sm},
  message: {marginBottom: spacing.xl},
  notNow: {marginTop: spacing.md, padding: spacing.sm},
});
