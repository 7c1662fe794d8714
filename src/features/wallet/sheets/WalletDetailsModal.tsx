/*
 * Draws the sheet with the wallet's address, its USDC and SOL balances, and actions to copy the
 * address or open it in a block explorer. The wallet comes in as a prop and is only read. The
 * address feeds both actions, the copy one reporting its outcome through the alert context. The
 * USDC balance passes through a number conversion and the currency format, while the SOL balance
 * is printed as it came.
 */
import React, {useCallback} from 'react';
import {Linking, Pressable, Text, View} from 'react-native';
import {useAlert} from '../../../ui/alerts';
import {currencyFormat, getSolscanAccountUrl} from '../../../ui/formatters';
import {colors} from '../../../ui/tokens';
import {copyToClipboard} from '../../../ui/money';
import type {WalletDetails} from '../types';
import {
  CopyIcon,
  SolanaIcon,
  WalletIcon,
  WalletSheet,
  walletStyles as styles,
} from '../look/walletLook';

export type WalletDetailsModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * With null the sheet still opens, but shows its header alone.
   */
  wallet: WalletDetails | null;
};

/** Balances arrive as numbers or decimal texts; anything else shows as $0.00. */
function usdcNumber(value: unknown): number {
  // Decimal texts go through `Number`: '12.3456' becomes 12.3456, while 'n/a' and undefined become
  // NaN.
  const number = typeof value === 'number' ? value : Number(value);
  // Infinity is folded into NaN too, so the formatter gets either a finite number or NaN, and NaN
  // is what ends up as $0.00.
  return Number.isFinite(number) ? number : NaN;
}

/**
 * The two balances differ on purpose in precision: a USDC balance of '12.3456' shows as $12.35,
 * while a SOL balance of '0.000012345' keeps all its digits, since rounding to cents would hide
 * such small amounts.
 */
export function WalletDetailsModal({
  visible,
  onClose,
  wallet,
}: WalletDetailsModalProps) {
  // The hooks stand above the `visible` check because React needs the same hooks in the same order
  // on every render, hidden or not.
  const alert = useAlert();
  // The fallback is needed because this line runs also while `wallet` is null; both handlers check
  // the address before they use it.
  const address = wallet?.address ?? '';

  // `copyToClipboard` gets the alert function along with the text, so it can report a refused
  // write as well as the success message given here.
  const handleCopyAddress = useCallback(() => {
    if (address) {
      copyToClipboard(address, alert, 'Wallet address copied to clipboard');
    }
  }, [address, alert]);

  // `openURL` returns a promise that rejects when the link cannot be opened; without the catch
  // that would surface as an unhandled rejection.
  const handleOpenBlockchain = useCallback(() => {
    if (address) {
      // Whether the system could open it is not the sheet's concern.
      Linking.openURL(getSolscanAccountUrl(address)).catch(() => undefined);
    }
  }, [address]);

  // This return has to stay below the last hook. Moved above them, it would change the number of
  // hooks between a hidden and a shown render, and React would throw.
  if (!visible) {
    return null;
  }
  return (
    <WalletSheet
      visible={visible}
      onClose={onClose}
      icon={<WalletIcon color={colors.white} size={24} />}
      title="Wallet Details"
      subtitle="Your blockchain wallet information"
      showClose>
      {wallet ? (
        <View style={styles.modalBody}>
          <View style={styles.detailCard}>
            <Text style={styles.detailLabel}>Wallet Address</Text>
            <View style={styles.addressContainer}>
              <Text style={styles.addressText} numberOfLines={2} selectable>
                {address}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Copy wallet address"
                onPress={handleCopyAddress}
                style={styles.copyButton}>
                <CopyIcon size={18} color={colors.primary} />
              </Pressable>
            </View>
          </View>
          <View style={styles.balancesGrid}>
            <View style={[styles.balanceCard, styles.usdcCard]}>
              <View style={styles.balanceHeader}>
                <View style={styles.balanceIcon}>
                  <Text style={styles.balanceIconText}>$</Text>
                </View>
                <View>
                  <Text style={styles.blockchainBalanceLabel}>
                    USDC Balance
                  </Text>
                  <Text style={styles.balanceSubLabel}>
                    Main wallet balance
                  </Text>
                </View>
              </View>
              <View style={styles.blockchainBalanceValue}>
                <Text style={styles.balanceAmount}>
                  {currencyFormat(usdcNumber(wallet.usdcBalance))}
                </Text>
                <Text style={styles.balanceCurrency}>USDC</Text>
              </View>
            </View>
            <View style={[styles.balanceCard, styles.solCard]}>
              <View style={styles.balanceHeader}>
                <View style={[styles.balanceIcon, styles.solIcon]}>
                  <SolanaIcon width={20} />
                </View>
                <View>
                  <Text style={styles.blockchainBalanceLabel}>SOL Balance</Text>
                  <Text style={styles.balanceSubLabel}>Gas fee balance</Text>
                </View>
              </View>
              <View style={styles.blockchainBalanceValue}>
                <Text style={styles.balanceAmount}>
                  {String(wallet.solBalance)}
                </Text>
                <Text style={styles.balanceCurrency}>SOL</Text>
              </View>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={handleOpenBlockchain}
            style={({pressed}) => [
              styles.blockchainButton,
              pressed && {opacity: 0.7},
            ]}>
            <Text style={styles.blockchainButtonText}>
              🔗 View on Blockchain
            </Text>
          </Pressable>
        </View>
      ) : null}
    </WalletSheet>
  );
}
