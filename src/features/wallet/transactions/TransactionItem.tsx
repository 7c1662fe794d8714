/*
 * Draws one transaction as a pressable row of the history list. The row computes its texts through
 * `displayRules` on each draw and keeps no state; a press hands the whole transaction back to the
 * parent. The exported component is the memoised form of the inner one, so the parent's props
 * decide when those texts are computed again.
 */
import React, {memo} from 'react';
import {Pressable, Text, View} from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import {formatDate} from '../../../ui/formatters';
import {colors} from '../../../ui/tokens';
import {
  ICON_STROKE,
  StatusIcon,
  walletStyles as styles,
} from '../look/walletLook';
import type {Transaction} from '../types';
import {
  formatTransactionAmount,
  formatTransactionCategory,
  formatTransactionMethod,
  getStatusDisplay,
  getTransactionTitle,
  transactionAmountColor,
} from './displayRules';
import {TransactionIcon} from './TransactionIcon';

export type TransactionItemProps = {
  transaction: Transaction;
  /**
   * Receives the transaction, so one stable function can serve all rows. A new function on each
   * parent render would defeat the memo.
   */
  onPress: (transaction: Transaction) => void;
};

/**
 * The memo compares props by reference: a transaction changed in place keeps its old row, so
 * updates need a new object.
 */
function TransactionRow({transaction, onPress}: TransactionItemProps) {
  const title = getTransactionTitle(transaction);
  const amount = formatTransactionAmount(transaction);
  // The row shows the status as an icon only; its label goes to screen readers through
  // `accessibilityLabel`.
  const status = getStatusDisplay(transaction.status);
  // `ENTRY_FEE` and `USDC` give "ENTRY FEE · USDC". A code that is not text turns into an empty
  // string, so "undefined" cannot appear here.
  const categoryLine = `${formatTransactionCategory(transaction.category)} · ${formatTransactionMethod(transaction.method)}`;
  const date = formatDate(transaction.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(transaction)}
      style={({pressed}) => [
        styles.transactionItem,
        pressed && {opacity: 0.7},
      ]}>
      <TransactionIcon transaction={transaction} markWidth={44} variant="row" />
      <View style={styles.transactionDetails}>
        <View style={styles.transactionRow}>
          <View style={styles.transactionInfo}>
            <Text style={styles.transactionType} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.transactionCategory} numberOfLines={1}>
              {categoryLine}
            </Text>
          </View>
          <Text
            style={[
              styles.transactionAmount,
              {color: transactionAmountColor(transaction)},
            ]}>
            {amount}
          </Text>
        </View>
        <View style={styles.transactionRow}>
          <Text style={styles.transactionDescription} numberOfLines={1}>
            {transaction.description}
          </Text>
          <View
            style={styles.transactionStatus}
            accessible
            accessibilityRole="image"
            accessibilityLabel={status.label}>
            <StatusIcon type={status.iconType} color={status.color} size={12} />
          </View>
        </View>
        <Text style={styles.transactionDate}>{date}</Text>
      </View>
      <ChevronRight
        size={16}
        color={colors.textSecondary}
        strokeWidth={ICON_STROKE}
      />
    </Pressable>
  );
}

/** One history row; redrawn only when its transaction or its press handler changes. */
export const TransactionItem = memo(TransactionRow);
// Gives the memo wrapper the exported name in developer tools and warnings, where the inner
// function's name would otherwise show.
TransactionItem.displayName = 'TransactionItem';
