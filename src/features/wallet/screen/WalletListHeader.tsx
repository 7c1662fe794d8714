/*
 * Draws the part of the wallet list that sits above the history rows and holds no state of its
 * own: what it shows comes in as props, and presses and typing go back through callbacks. The
 * banner is drawn in either case, while balance, actions, title and filters appear only once a
 * wallet is given. Search text, chosen type and the open state of the type menu therefore belong
 * to the caller, which must feed each change back for it to become visible.
 */
import React from 'react';
import {ActivityIndicator, Text, View} from 'react-native';
import {SearchField} from '../../../ui/components';
import {currencyFormat} from '../../../ui/formatters';
import {colors} from '../../../ui/tokens';
import type {TransactionTypeFilter, WalletDetails} from '../types';
import {
  ActionButton,
  ArrowDownIcon,
  ArrowUpIcon,
  DetailsIcon,
  SendIcon,
  walletStyles as styles,
} from '../look/walletLook';
import {WalletTypeMenu} from './WalletTypeMenu';

export type WalletListHeaderProps = {
  /** The identity-verification banner, when it shows. */
  banner: React.ReactNode;
  /**
   * Null hides everything but the banner, so the action buttons, search field and type menu cannot
   * be reached without a wallet.
   */
  wallet: WalletDetails | null;
  /**
   * Passed on as the Deposit button's `loading`; Wallet and Send get no such flag, so a running
   * check shows only on Deposit or Withdraw.
   */
  depositBusy: boolean;
  withdrawBusy: boolean;
  onDetails: () => void;
  onDeposit: () => void;
  onWithdraw: () => void;
  onSend: () => void;
  /**
   * Printed in the title as given, not counted from rows: with 40 here the title reads
   * "Transactions (40)" however many rows are loaded.
   */
  transactionsTotal: number;
  /** A reload runs while rows show. */
  updating: boolean;
  searchText: string;
  /**
   * Called with the new text on typing and with an empty string when the field is cleared, so the
   * caller needs no separate clear handler.
   */
  onSearchChange: (text: string) => void;
  onSearchFocus: (event: any) => void;
  typeFilter: TransactionTypeFilter;
  /**
   * The menu does not close by itself here; after `onChooseType` the caller has to set this to
   * false.
   */
  typeMenuOpen: boolean;
  onToggleTypeMenu: () => void;
  onChooseType: (type: TransactionTypeFilter) => void;
};

/** Everything above the history rows: banner, balance, actions, title, search and type. */
export function WalletListHeader({
  banner,
  wallet,
  depositBusy,
  withdrawBusy,
  onDetails,
  onDeposit,
  onWithdraw,
  onSend,
  transactionsTotal,
  updating,
  searchText,
  onSearchChange,
  onSearchFocus,
  typeFilter,
  typeMenuOpen,
  onToggleTypeMenu,
  onChooseType,
}: WalletListHeaderProps) {
  // The balance goes through `Number` before formatting, so a numeric text works as well as a
  // number. A long amount stays on one line and shrinks to no less than 0.65 of its font size.
  return (
    <View style={styles.listHeader}>
      {banner}
      {wallet ? (
        <>
          <View style={styles.walletInfo}>
            <View style={styles.balanceSection}>
              <Text style={styles.balanceLabel}>Wallet Balance</Text>
              <View style={styles.balanceRow}>
                <Text
                  style={styles.balanceValue}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.65}>
                  {currencyFormat(Number(wallet.usdcBalance))}
                </Text>
                <Text style={styles.balanceCurrency}>USDC</Text>
              </View>
            </View>
            <View style={styles.actionsRow}>
              <ActionButton
                icon={<DetailsIcon size={36} color={colors.primary} />}
                label="Wallet"
                onPress={onDetails}
              />
              <ActionButton
                icon={<ArrowDownIcon size={42} color={colors.primary} />}
                label="Deposit"
                onPress={onDeposit}
                loading={depositBusy}
              />
              <ActionButton
                icon={<ArrowUpIcon size={42} color={colors.primary} />}
                label="Withdraw"
                onPress={onWithdraw}
                loading={withdrawBusy}
              />
              <ActionButton
                icon={<SendIcon size={42} color={colors.primary} />}
                label="Send"
                onPress={onSend}
              />
            </View>
          </View>
          <View style={[styles.transactionsSection, styles.transactionsHeader]}>
            <View style={styles.transactionsTitleRow}>
              <Text style={styles.transactionsTitle} accessibilityRole="header">
                {`Transactions (${transactionsTotal})`}
              </Text>
              {updating ? (
                <View style={styles.filteringIndicator}>
                  <ActivityIndicator size="small" color={colors.primary} />
                  <Text style={styles.filteringText}>Updating...</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.filtersContainer}>
              <SearchField
                value={searchText}
                onChangeText={onSearchChange}
                onClear={() => onSearchChange('')}
                onFocus={onSearchFocus}
                placeholder="Search..."
                accessibilityLabel="Search transactions"
                style={styles.searchContainer}
              />
              <WalletTypeMenu
                value={typeFilter}
                open={typeMenuOpen}
                onToggle={onToggleTypeMenu}
                onChoose={onChooseType}
              />
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}
