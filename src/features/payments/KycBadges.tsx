/** The wallet's "Verified" badge and its identity-verification banner. */
import React from 'react';
import {Pressable, Text, View} from 'react-native';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import {colors} from '../../ui/tokens';
import {ICON_STROKE, walletStyles as styles} from '../wallet/walletLook';
import type {KycState} from './kycTypes';
import {KYC_UNAVAILABLE_MESSAGE, kycBannerTitle} from './paymentAvailability';

/**
 * `accessible` joins the icon and the text into one element, so a screen reader announces
 * "Verified" once.
 */
export function KycVerifiedBadge() {
  return (
    <View
      style={styles.kycVerifiedBadge}
      accessible
      accessibilityLabel="Verified">
      <ShieldCheck size={12} color={colors.success} strokeWidth={ICON_STROKE} />
      <Text style={styles.kycVerifiedBadgeText}>Verified</Text>
    </View>
  );
}

export type WalletKycBannerProps = {
  kycStatus: KycState;
  /** False while the provider is off: the banner then only tells so. */
  available: boolean;
  /**
   * Called only while `available` is true; the other branch draws a plain view with no press
   * handler.
   */
  onPress: () => void;
};

/**
 * Picks one of two layouts from `available`. Only the available one depends on `kycStatus` and can
 * be pressed.
 */
export function WalletKycBanner({
  kycStatus,
  available,
  onPress,
}: WalletKycBannerProps) {
  // Built before the branch because both layouts show the same icon.
  const icon = (
    <ShieldAlert size={20} color={colors.primary} strokeWidth={ICON_STROKE} />
  );
  // Comes before the title is worked out, so a state such as 'FAILED' can't put "Try again" on a
  // banner that takes no press.
  if (!available) {
    return (
      <View style={styles.kycBanner} accessible accessibilityRole="alert">
        {icon}
        <View style={styles.kycBannerText}>
          <Text style={styles.kycBannerTitle}>
            Identity Verification Required
          </Text>
          <Text style={styles.kycBannerDescription}>
            {KYC_UNAVAILABLE_MESSAGE}
          </Text>
        </View>
      </View>
    );
  }
  // Serves as both the visible text and the button's accessible name, so the two can't drift
  // apart. 'PENDING', for example, gives "View verification status".
  const title = kycBannerTitle(kycStatus);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint="Tap to open the verification flow."
      onPress={onPress}
      style={({pressed}) => [styles.kycBanner, pressed && {opacity: 0.8}]}>
      {icon}
      <View style={styles.kycBannerText}>
        <Text style={styles.kycBannerTitle}>{title}</Text>
        <Text style={styles.kycBannerDescription}>
          Tap to open the verification flow.
        </Text>
      </View>
    </Pressable>
  );
}
