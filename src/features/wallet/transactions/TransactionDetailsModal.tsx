/*
 * Draws one transaction as a read-only sheet with its amount, a status badge, labelled values and
 * a close button. The component keeps no state: the parent decides through `visible` and
 * `transaction` whether anything shows, and the sheet and its button both report back through the
 * parent's `onClose`. Texts, sign and colours come from `displayRules`, which the history row also
 * uses, so a transaction reads the same in both places.
 */
import React from 'react';
import {Pressable, ScrollView, Text, View} from 'react-native';
import {formatDate} from '../../../ui/formatters';
import {
  StatusIcon,
  WalletSheet,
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
  transactionIdentifier,
} from './displayRules';
import {TransactionIcon} from './TransactionIcon';

export type TransactionDetailsModalProps = {
  visible: boolean;
  /**
   * Nothing here hides the sheet by itself, so the parent has to change `visible` or `transaction`
   * in response.
   */
  onClose: () => void;
  /**
   * With null nothing is drawn, even while `visible` is true.
   */
  transaction: Transaction | null;
};

/**
 * `accessible` groups the label and its value into one element for screen readers. The value comes
 * in as `children`, so each caller picks its own styling, truncation and selectability.
 */
function DetailRow({
  label,
  children,
}: {
  /**
   * Serves as the visible text and as the end of the test id: `Type` gives `detail-Type`. Renaming
   * a label therefore changes the id that tests look up.
   */
  label: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.detailsRow} accessible testID={`detail-${label}`}>
      <Text style={styles.detailsLabel}>{label}</Text>
      {children}
    </View>
  );
}

export function TransactionDetailsModal({
  visible,
  onClose,
  transaction,
}: TransactionDetailsModalProps) {
  // The lines below read the transaction, so null has to leave first. A hidden sheet is removed
  // altogether instead of being passed `visible` as false. Any hook added to this component must
  // go above this return.
  if (!transaction || !visible) {
    return null;
  }
  // Falls back to the type when there is neither a game nor an offer name; the header then drops
  // its second line, because the Type row already shows that text.
  const title = getTransactionTitle(transaction);
  // The badge background appends `20` to this colour as hex alpha, 32 of 255 or about 13% opacity,
  // which needs a six-digit hex colour.
  const status = getStatusDisplay(transaction.status);
  // Null when neither identifier has text, and the Transaction ID row is then left out.
  const identifier = transactionIdentifier(transaction);
  const amountColor = transactionAmountColor(transaction);
  return (
    <WalletSheet
      visible={visible}
      onClose={onClose}
      title="Transaction Details"
      header={
        <>
          <TransactionIcon
            transaction={transaction}
            markWidth={48}
            variant="details"
          />
          <View style={styles.detailsHeaderText}>
            <Text style={styles.modalTitle} accessibilityRole="header">
              Transaction Details
            </Text>
            {title !== transaction.type ? (
              <Text style={styles.detailsGameName} numberOfLines={1}>
                {title}
              </Text>
            ) : null}
          </View>
        </>
      }>
      <View style={styles.modalBody}>
        <ScrollView style={styles.detailsBody}>
          <View style={styles.detailsAmountSection}>
            <Text style={styles.detailsAmountLabel}>Amount</Text>
            <Text style={[styles.detailsAmount, {color: amountColor}]}>
              {formatTransactionAmount(transaction)}
            </Text>
          </View>
          <View
            style={[
              styles.detailsStatusBadge,
              {backgroundColor: `${status.color}20`},
            ]}
            testID="transaction-status-pill">
            <StatusIcon type={status.iconType} color={status.color} size={14} />
            <Text
              style={[
                styles.detailsStatusText,
                styles.detailsStatusTextSpacing,
                {color: status.color},
              ]}>
              {status.label}
            </Text>
          </View>
          <View style={styles.detailsList}>
            <DetailRow label="Type">
              <Text style={styles.detailsValue}>{transaction.type}</Text>
            </DetailRow>
            <DetailRow label="Category">
              <Text style={styles.detailsValue}>
                {formatTransactionCategory(transaction.category)}
              </Text>
            </DetailRow>
            <DetailRow label="Method">
              <Text style={styles.detailsValue}>
                {formatTransactionMethod(transaction.method)}
              </Text>
            </DetailRow>
            <DetailRow label="Description">
              <Text style={[styles.detailsValue, styles.detailsDescription]}>
                {transaction.description}
              </Text>
            </DetailRow>
            {identifier ? (
              <DetailRow label="Transaction ID">
                <Text
                  style={[styles.detailsValue, styles.detailsTransactionId]}
                  numberOfLines={1}
                  ellipsizeMode="middle"
                  selectable>
                  {identifier}
                </Text>
              </DetailRow>
            ) : null}
            <DetailRow label="Date & Time">
              <Text style={styles.detailsValue}>
                {formatDate(transaction.createdAt)}
              </Text>
            </DetailRow>
          </View>
        </ScrollView>
        <View style={styles.detailsFooter}>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({pressed}) => [
              styles.detailsCloseButton,
              pressed && {opacity: 0.8},
            ]}>
            <Text style={styles.detailsCloseButtonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </WalletSheet>
  );
}
