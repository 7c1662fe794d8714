/** The wallet's "Verified" badge and its identity-verification banner. */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import {ICON_STROKE} from '../../../ui/money';
import {colors, layout, spacing} from '../../../ui/tokens';
import type {KycState} from './kycTypes';
import {
  KYC_UNAVAILABLE_MESSAGE,
  kycBannerTitle,
} from '../availability/paymentAvailability';

/**
 * `accessible` joins icon and text into one element, so a screen reader says "Verified" once.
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

/**
 * The status and the press handler matter only while `available` is true; otherwise the banner has
 * a fixed title and nothing to press.
 */
export type WalletKycBannerProps = {
  kycStatus: KycState;
  /** False while the provider is off: the banner then only tells so. */
  available: boolean;
  onPress: () => void;
};

/**
 * Shows one layout in two roles: a plain alert while verification is unavailable, a button
 * otherwise. Whether the banner should appear at all is up to the caller, as no status makes it
 * render nothing.
 */
export function WalletKycBanner({
  kycStatus,
  available,
  onPress,
}: WalletKycBannerProps) {
  // Built once, since both variants show the same icon.
  const icon = (
    <ShieldAlert size={20} color={colors.primary} strokeWidth={ICON_STROKE} />
  );
  // Checked before the status is looked at, so no status can bring back the button while the
  // provider is off.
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
  // Serves as the visible heading and as the button's spoken label, which keeps the two the same.
  const title = kycBannerTitle(kycStatus);
  // The label replaces the inner text for screen readers, so the hint repeats the description,
  // which would otherwise go unread.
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

/** The badge's and the banner's look; the wallet's own styles take them in too. */
export const kycBadgeStyles = StyleSheet.create({
  kycVerifiedBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: layout.borderRadius.full,
    backgroundColor: `${colors.success}22`,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
  },
  kycVerifiedBadgeText: {
    fontSize: 11,
    fontWeight: '600',
    color: colors.success,
  },
  kycBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundLayer1,
    borderRadius: layout.borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.primary,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  kycBannerText: {flex: 1, marginLeft: spacing.md},
  kycBannerTitle: {fontSize: 15, fontWeight: '600', color: colors.textPrimary},
  kycBannerDescription: {
    fontSize: 13,
    color: colors.textSecondary,
    marginTop: 2,
  },
});

/**
 * The same object under a shorter name, so an edit to the styles also reaches those who import
 * `kycBadgeStyles`. The components above may use it before this line because they read it only
 * when they render, after the module has loaded.
 */
const styles = kycBadgeStyles;
