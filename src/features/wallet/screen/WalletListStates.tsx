/*
 * Supplies what the wallet history shows in place of rows and beneath them. Both components are
 * stateless and pick one view from their flags, so the order in which the flags are tested decides
 * which view wins when several are set.
 */
import React from 'react';
import {ActivityIndicator, Pressable, Text, View} from 'react-native';
import {colors} from '../../../ui/tokens';
import {WalletIcon, walletStyles as styles} from '../look/walletLook';

/** The history's empty state: spinner, "No transactions found", or the no-wallet panel. */
export function WalletListEmpty({
  hasWallet,
  loading,
  onCreateWallet,
}: {
  /**
   * Tested before `loading`: without a wallet the creation panel shows even while a load runs.
   */
  hasWallet: boolean;
  loading: boolean;
  /**
   * Reached only from the panel's button, which exists only when `hasWallet` is false.
   */
  onCreateWallet: () => void;
}) {
  // With a wallet, an empty list means either a load still running or a finished one without rows;
  // `loading` tells the two apart.
  if (hasWallet) {
    return loading ? (
      <View style={styles.transactionsLoadingContainer}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    ) : (
      <View style={styles.emptyTransactions}>
        <Text style={styles.emptyText}>No transactions found</Text>
      </View>
    );
  }
  return (
    <View style={styles.noWalletContainer}>
      <WalletIcon size={64} color={colors.primary} />
      <Text style={styles.noWalletTitle}>No Wallet Connected</Text>
      <Text style={styles.noWalletSubtitle}>
        Create your wallet to view balances and transactions
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onCreateWallet}
        style={({pressed}) => [
          styles.connectWalletButton,
          pressed && {opacity: 0.8},
        ]}>
        <Text style={styles.connectWalletButtonText}>Create Wallet</Text>
      </Pressable>
    </View>
  );
}

/** Below the rows: "Loading more...", "No more transactions", or nothing. */
export function WalletListFooter({
  loadingMore,
  endReached,
}: {
  loadingMore: boolean;
  /** A wallet is held, rows show and no further page exists. */
  endReached: boolean;
}) {
  // Tested first, so the spinner replaces the end text if both flags are true.
  if (loadingMore) {
    return (
      <View style={styles.loadingMoreContainer}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.loadingMoreText}>Loading more...</Text>
      </View>
    );
  }
  if (endReached) {
    return (
      <View style={styles.endOfListContainer}>
        <Text style={styles.endOfListText}>No more transactions</Text>
      </View>
    );
  }
  // Neither flag is set, for example when further pages exist but none is being fetched.
  return null;
}
