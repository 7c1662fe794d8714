import React from 'react';
import {StyleSheet, View} from 'react-native';
import {getStatusColor} from '../formatters';
import {Text} from '../kit/Text';
import {colors} from '../tokens';

/** WCAG relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map(c =>
    c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * White or the base background, whichever reads better on the badge colour: white text on
 * the light status colours (green, yellow, orange) is too faint to read at 10 points.
 */
export function badgeTextColor(background: string): string {
  const bg = luminance(background);
  const onWhite = 1.05 / (bg + 0.05);
  const onDark = (bg + 0.05) / (luminance(colors.backgroundBase) + 0.05);
  return onWhite >= onDark ? '#fff' : colors.backgroundBase;
}

export type StatusBadgeProps = {
  status: string;
  /** Any value other than "small" draws the medium badge. */
  size?: 'small' | 'medium' | (string & {});
};

/** A competition status as a small coloured tag. */
export function StatusBadge({status, size = 'small'}: StatusBadgeProps) {
  const small = size === 'small';
  const background = getStatusColor(status);
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: background,
          paddingHorizontal: small ? 8 : 10,
        },
      ]}>
      <Text
        style={[
          styles.text,
          {fontSize: small ? 10 : 12, color: badgeTextColor(background)},
        ]}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {alignSelf: 'flex-start', paddingVertical: 4, borderRadius: 4},
  text: {fontWeight: '600'},
});

export default StatusBadge;
