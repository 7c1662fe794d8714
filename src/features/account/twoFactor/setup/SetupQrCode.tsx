import React from 'react';
import {StyleSheet, View} from 'react-native';
import {QrCode} from '../../../../ui/kit';
import {colors, layout, spacing} from '../../../../ui/tokens';

export type SetupQrCodeProps = {
  /** The set-up link; nothing is drawn without one. */
  url: string | undefined;
  size: number;
  /** Draws the code on a white rounded card. */
  onCard?: boolean;
};

/** The authenticator set-up link as a QR code, without a centre picture. */
export function SetupQrCode({url, size, onCard = false}: SetupQrCodeProps) {
  if (!url) {
    return null;
  }
  return (
    <View style={[styles.frame, onCard ? styles.card : null]}>
      <QrCode
        value={url}
        size={size}
        accessibilityLabel="Authenticator setup QR code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {alignSelf: 'center'},
  card: {
    backgroundColor: colors.white,
    borderRadius: layout.borderRadius.lg,
    padding: spacing.md,
  },
});
