import React from 'react';
import {Image, View} from 'react-native';
import {normalizeAvatarUrl} from '../../../core/config/AppConfig';
import {ZorvekIcon} from '../../../ui/brand';
import {walletStyles as styles} from '../look/walletLook';
import type {Transaction} from '../types';
import {getTransactionIconUrl} from './displayRules';

/**
 * The game's or offer's picture, else the product mark. A picture given as a path on the
 * backend is loaded from the backend, as every other picture of the app is.
 */
export function TransactionIcon({
  transaction,
  markWidth,
  variant,
}: {
  transaction: Transaction;
  markWidth: number;
  variant: 'row' | 'details';
}) {
  const url = normalizeAvatarUrl(getTransactionIconUrl(transaction));
  if (url) {
    return (
      <Image
        source={{uri: url}}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={
          variant === 'row'
            ? styles.transactionGameImage
            : styles.detailsGameImage
        }
        testID="transaction-icon-image"
      />
    );
  }
  return (
    <View
      style={
        variant === 'row'
          ? styles.transactionZorvekIcon
          : styles.detailsZorvekIcon
      }>
      <ZorvekIcon width={markWidth} />
    </View>
  );
}
