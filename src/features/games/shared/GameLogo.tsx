/*
 * Draws a game's logo as a rounded square, or a lettered box of the same size when there is no
 * image address, so the layout around it does not shift.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Text} from '../../../ui/kit';
import {colors, layout} from '../../../ui/tokens';

export type GameLogoProps = {
  uri?: string | null;
  /**
   * Serves only as the image's spoken label; the placeholder does not use it.
   */
  name: string;
  size?: number;
};

/** A game's square logo, or the "Z" placeholder when it has none. */
export function GameLogo({uri, name, size = 56}: GameLogoProps) {
  const box = {width: size, height: size};
  if (uri) {
    return (
      <Image
        source={{uri}}
        accessibilityLabel={`${name} logo`}
        style={[styles.logo, box]}
      />
    );
  }
  return (
    <View testID="game-logo-placeholder" style={[styles.placeholder, box]}>
      <Text style={styles.letter}>Z</Text>
    </View>
  );
}

/**
 * The letter stays at font size 22 whatever `size` is passed.
 */
const styles = StyleSheet.create({
  logo: {borderRadius: layout.borderRadius.md},
  placeholder: {
    borderRadius: layout.borderRadius.md,
    backgroundColor: colors.backgroundLayer2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {color: colors.primary, fontSize: 22, fontWeight: '700'},
});
