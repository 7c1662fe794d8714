import React from 'react';
import {StyleSheet, View} from 'react-native';
import {getStatusColor} from '../formatters';
import {Text} from '../kit/Text';

export type StatusBadgeProps = {
  status: string;
  /** Any value other than "small" draws the medium badge. */
  size?: 'small' | 'medium' | (string & {});
};

/** A competition status as a small coloured tag. */
export function StatusBadge({status, size = 'small'}: StatusBadgeProps) {
  const small = size === 'small';
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: getStatusColor(status),
          paddingHorizontal: small ? 8 : 10,
        },
      ]}>
      <Text style={[styles.text, {fontSize: small ? 10 : 12}]}>{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {alignSelf: 'flex-start', paddingVertical: 4, borderRadius: 4},
  // The shadow keeps the white text readable on the light status colours.
  text: {
    color: '#fff',
    fontWeight: '600',
    textShadowColor: 'rgba(0, 0, 0, 0.85)',
    textShadowOffset: {width: 0, height: 0},
    textShadowRadius: 3,
  },
});

export default StatusBadge;
