/**
 * What the app lock shows: a biometric unlock with one automatic prompt per showing. When
 * the device has no usable sensor it also offers a way out through a full sign-out.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {useAuth} from '../../../core/auth/AuthContext';
import {useSingleFlight} from '../../../core/hooks';
import {isDev} from '../../../core/config/AppConfig';
import {ZorvekBetLogo} from '../../../ui/brand';
import {Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import {useBiometrics} from './BiometricsProvider';

/** Delay before the automatic unlock prompt. */
const AUTO_PROMPT_DELAY_MS = 500;

/**
 * Shown when `unlock` resolves to a falsy value. A thrown error takes the catch branch of
 * `attemptUnlock` instead and shows its own text.
 */
const FAILED_MESSAGE = 'Authentication failed. Please try again.';

/**
 * Picks the emoji by comparing the display name, not the sensor's type code. The match is exact,
 * so 'Face ID' gives the face while 'FaceID' without the space, or 'Biometrics', falls through to
 * the lock. Rewording the display names means changing these comparisons too.
 */
function typeEmoji(typeName: string): string {
  if (typeName === 'Face ID') {
    return '👤';
  }
  if (typeName === 'Touch ID') {
    return '👆';
  }
  return '🔐';
}

type Props = {onUnlock: () => void};

/**
 * The delayed prompt and the button both go through `attemptUnlock`, so they share the busy state,
 * the error box and the record that an attempt was made. The screen never hides itself: it calls
 * `onUnlock` and leaves it to the parent to take it down.
 */
export default function LockScreen({onUnlock}: Props) {
  const {biometryTypeName, unlock, isAvailable} = useBiometrics();
  const {logout} = useAuth();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A ref rather than state, because the timer callback must read the current value and setting it
  // must not cause a render. Nothing sets it back to false, so the automatic prompt can come again
  // only after the screen is mounted anew.
  const attemptedRef = useRef(false);

  const attemptUnlock = useSingleFlight(async () => {
    // Set before the first await, so a tap made during the delay already counts as the attempt and
    // the timer finds it when it fires.
    attemptedRef.current = true;
    setBusy(true);
    // Takes the previous failure off the screen while the new prompt is up.
    setError('');
    try {
      if (await unlock()) {
        // Still inside the try, so an error thrown synchronously by `onUnlock` is also shown in
        // the error box.
        onUnlock();
      } else {
        setError(FAILED_MESSAGE);
      }
    } catch (failure) {
      // An Error with a non-empty message is shown word for word. Other thrown values, and errors
      // with an empty message, get the fixed text.
      setError(
        failure instanceof Error && failure.message
          ? failure.message
          : 'Authentication failed',
      );
    } finally {
      // Runs after success, refusal and error alike. Without it the button would stay disabled
      // with its spinner and no retry would be possible.
      setBusy(false);
    }
  });

  // `attemptUnlock` keeps its identity; a new `unlock` or `onUnlock` still starts the
  // automatic prompt's delay over, as it did when the callback was rebuilt from them.
  useEffect(() => {
    // Availability may turn true after the first render. The effect depends on it, so the delay
    // starts then rather than being lost.
    if (!isAvailable || attemptedRef.current) {
      return;
    }
    const timer = setTimeout(() => {
      // Checked a second time because setting the ref does not rerun the effect. After a tap at
      // 200 ms the timer still fires at 500 ms, and without this test it would ask for another
      // unlock once the first was over.
      if (!attemptedRef.current) {
        attemptUnlock();
      }
    }, AUTO_PROMPT_DELAY_MS);
    // Drops the pending prompt on unmount and before each rerun, so two timers never wait side by
    // side.
    return () => clearTimeout(timer);
  }, [isAvailable, attemptUnlock, unlock, onUnlock]);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        {isDev() ? (
          <ZorvekBetLogo width={220} />
        ) : (
          <View style={styles.brand}>
            <View style={styles.badge}>
              <Text style={styles.badgeLetter}>Z</Text>
            </View>
            <Text style={styles.brandName}>ZorvekBet</Text>
          </View>
        )}

        <View style={styles.lockBlock}>
          <Text style={styles.lockEmoji}>🔒</Text>
          <Text style={styles.title} accessibilityRole="header">
            App Locked
          </Text>
          <Text style={styles.subtitle}>
            {`Use ${biometryTypeName} to unlock`}
          </Text>
        </View>

        {error ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Unlock with ${biometryTypeName}`}
          accessibilityState={{disabled: busy, busy}}
          disabled={busy}
          onPress={() => {
            // A tap does not look at `attemptedRef`, so the user can try again as often as needed
            // after a failed or cancelled prompt.
            attemptUnlock();
          }}
          style={[styles.unlockButton, busy && styles.unlockButtonBusy]}>
          {busy ? (
            <ActivityIndicator size="small" color="#000000" />
          ) : (
            <View style={styles.unlockRow}>
              <Text style={styles.unlockText}>
                {typeEmoji(biometryTypeName)}
              </Text>
              <Text style={styles.unlockText}>
                {`Unlock with ${biometryTypeName}`}
              </Text>
            </View>
          )}
        </Pressable>

        <Text style={styles.hint}>
          {`Tap the button above or use ${biometryTypeName} to unlock`}
        </Text>

        {isAvailable ? null : (
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={() => {
              // Reached only while `isAvailable` is false, when the unlock button may have no
              // sensor to work with. It is disabled during an attempt, so a sign-out cannot be
              // started in the middle of one.
              logout();
            }}
            style={styles.signOut}>
            <Text style={styles.signOutText}>Sign out</Text>
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  brand: {alignItems: 'center', marginBottom: spacing.xl},
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  badgeLetter: {color: '#000000', fontSize: 40, fontWeight: '700'},
  brandName: {color: colors.textPrimary, fontSize: 24, fontWeight: '600'},
  lockBlock: {alignItems: 'center', marginVertical: spacing.xl},
  lockEmoji: {fontSize: 48, marginBottom: spacing.md},
  title: {
    color: colors.textPrimary,
    fontSize: 22,
    fontWeight: '700',
    marginBottom: spacing.sm,
  },
  subtitle: {color: colors.textSecondary, fontSize: 16, textAlign: 'center'},
  errorBox: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(239, 68, 68, 0.12)',
    borderRadius: 8,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  errorText: {color: colors.error, textAlign: 'center'},
  unlockButton: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
  },
  unlockButtonBusy: {opacity: 0.7},
  unlockRow: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
  unlockText: {color: '#000000', fontSize: 16, fontWeight: '600'},
  hint: {
    color: colors.textMuted,
    fontSize: 14,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  signOut: {marginTop: spacing.xl, padding: spacing.md},
  signOutText: {color: colors.textSecondary, fontSize: 16, fontWeight: '600'},
});
