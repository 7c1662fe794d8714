import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ZorvekIcon} from '../../../../ui/brand';

/** The brand mark after a card's date. */
export function FeedZorvekBadge() {
  return (
    <View style={styles.badge}>
      <ZorvekIcon width={24} />
    </View>
  );
}

/** The brand mark in a card's side-image box. */
export function FeedZorvekAvatar() {
  return (
    <View style={styles.avatar}>
      <ZorvekIcon width={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
