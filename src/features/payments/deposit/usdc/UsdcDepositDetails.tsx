/** Where to send USDC on Solana to fund the wallet: the address as a QR code and as text. */
import React, {useCallback} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import Share from 'react-native-share';
import Share2 from 'lucide-react-native/icons/share-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import {useAlert} from '../../../../ui/alerts';
import {QrCode} from '../../../../ui/kit';
import {colors, layout, spacing} from '../../../../ui/tokens';
import {
  copyToClipboard,
  CopyIcon,
  ICON_STROKE,
  MONOSPACE,
  SolanaIcon,
  walletActionStyles as actions,
} from '../../../../ui/money';
import {UsdcSolanaMark} from './UsdcMarks';

export const USDC_QR_SIZE = 184;
export const USDC_SHARE_TITLE = 'USDC deposit address';

/**
 * The blank line sets the address apart from the sentence, and the note on the network travels
 * with it to a sender who does not see the warning on this screen. The address goes in as given,
 * so the caller makes sure that there is one, as handleShare does.
 */
export function usdcShareMessage(address: string): string {
  return `Here's my ZorvekBet address to receive USDC (Solana network only):\n\n${address}`;
}

export type UsdcDepositDetailsProps = {
  /** The wallet's Solana address; empty or missing without a wallet. */
  address?: string | null;
  /**
   * Called by the Done button alone; nothing closes from in here. The deposit sheet passes its own
   * close handler.
   */
  onDone: () => void;
};

/**
 * Shows either the address with its copy and share actions or a hint to create a wallet first; the
 * network row, the warning and Done appear in both cases.
 */
export function UsdcDepositDetails({address, onDone}: UsdcDepositDetailsProps) {
  const alert = useAlert();
  // The typeof test rules out null and undefined as well. Because this is a const, TypeScript
  // narrows address to a string wherever hasAddress is checked, including inside the two
  // callbacks. Only emptiness is tested, not the form of the address.
  const hasAddress = typeof address === 'string' && address.length > 0;

  // The copy button is not rendered without an address, so the check inside serves mainly to
  // narrow the type.
  const handleCopy = useCallback(() => {
    if (hasAddress) {
      copyToClipboard(
        address,
        alert,
        'USDC deposit address copied to clipboard',
      );
    }
  }, [address, alert, hasAddress]);

  // Hands the message to the system share sheet. A rejection ends in the catch, which points to
  // copying as the other way to pass the address on. The button does not await the returned
  // promise, so without the catch a failed share would become an unhandled rejection.
  const handleShare = useCallback(async () => {
    if (!hasAddress) {
      return;
    }
    try {
      // A dismissed sheet resolves with `success` false: not a failure, nothing to say.
      await Share.open({
        title: USDC_SHARE_TITLE,
        message: usdcShareMessage(address),
        failOnCancel: false,
      });
    } catch {
      alert.error(
        'Error',
        'Could not open the share sheet. Copy the address instead.',
      );
    }
  }, [address, alert, hasAddress]);

  // The warning stands above the address, so it is met before anything can be copied, and
  // accessible joins its icon and text into one element for screen readers. The QR code sits on a
  // white tile, which gives it a light margin against the sheet. The address is also selectable,
  // as a second way to copy it by hand. Without an address Share is left out and Done fills the
  // row.
  return (
    <View>
      <View style={styles.networkRow}>
        <Text style={styles.networkLabel}>Network</Text>
        <View style={styles.networkBadge}>
          <SolanaIcon width={16} />
          <Text style={styles.networkName}>Solana</Text>
        </View>
      </View>
      <View style={styles.warning} accessible accessibilityRole="alert">
        <TriangleAlert
          size={18}
          color={colors.warning}
          strokeWidth={ICON_STROKE}
        />
        <Text style={styles.warningText}>
          Only send USDC on the Solana network to this address. Sending other
          tokens or using another network may result in permanent loss of funds.
        </Text>
      </View>
      {hasAddress ? (
        <>
          <View style={styles.qrTile}>
            <QrCode
              value={address}
              size={USDC_QR_SIZE}
              accessibilityLabel="USDC deposit address QR code"
              renderLogo={side => <UsdcSolanaMark size={side} />}
            />
          </View>
          <Text style={styles.addressLabel}>Your USDC deposit address</Text>
          <View style={styles.addressBox}>
            <Text style={styles.address} selectable>
              {address}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy USDC deposit address"
              hitSlop={8}
              onPress={handleCopy}
              style={styles.copyButton}>
              <CopyIcon size={18} color={colors.primary} />
            </Pressable>
          </View>
        </>
      ) : (
        <Text style={styles.noAddress}>
          Create a wallet first to get your USDC deposit address.
        </Text>
      )}
      <View style={actions.row}>
        {hasAddress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share USDC deposit address"
            onPress={handleShare}
            style={({pressed}) => [
              actions.button,
              actions.secondary,
              styles.flexButton,
              pressed && {opacity: 0.7},
            ]}>
            <View style={styles.shareContent}>
              <Share2
                size={18}
                color={colors.textSecondary}
                strokeWidth={ICON_STROKE}
              />
              <Text style={actions.secondaryText}>Share</Text>
            </View>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={onDone}
          style={({pressed}) => [
            actions.button,
            actions.primary,
            styles.flexButton,
            pressed && {opacity: 0.8},
          ]}>
          <Text style={actions.primaryText}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 1A appended to the warning colour is an alpha byte, 26 of 255 or about 10 percent; this
 * works only while that token is a six-digit hex colour. The flex on address makes a long address
 * wrap inside its box and leaves room for the copy button.
 */
const styles = StyleSheet.create({
  networkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  networkLabel: {fontSize: 14, color: colors.textSecondary},
  networkBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.backgroundLayer2,
    borderRadius: layout.borderRadius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  networkName: {fontSize: 13, fontWeight: '600', color: colors.textPrimary},
  warning: {
    flexDirection: 'row',
    gap: spacing.sm,
    backgroundColor: `${colors.warning}1A`,
    borderRadius: layout.borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  warningText: {flex: 1, fontSize: 13, lineHeight: 18, color: colors.warning},
  qrTile: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: layout.borderRadius.lg,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  addressLabel: {
    fontSize: 13,
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundBase,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: layout.borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  address: {
    flex: 1,
    fontFamily: MONOSPACE,
    fontSize: 13,
    color: colors.textPrimary,
  },
  copyButton: {marginLeft: spacing.sm, padding: spacing.xs},
  noAddress: {
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
    marginVertical: spacing.xxl,
  },
  flexButton: {flex: 1},
  shareContent: {flexDirection: 'row', alignItems: 'center', gap: spacing.sm},
});
