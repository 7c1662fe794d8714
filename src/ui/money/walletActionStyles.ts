/** The button row of the payment sheets. */
import {StyleSheet} from 'react-native';
import {colors, layout} from '../tokens';

/**
 * Splits a button's look into a shared shape, a filled or outlined variant with a matching text
 * style, and a half-opacity entry that sets nothing else, so it combines with either variant.
 */
export const walletActionStyles = StyleSheet.create({
  row: {flexDirection: 'row', gap: 8, marginTop: 8},
  button: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: layout.borderRadius.md,
  },
  primary: {backgroundColor: colors.primary},
  secondary: {borderWidth: 1, borderColor: colors.border},
  primaryText: {fontSize: 16, fontWeight: '600', color: colors.backgroundBase},
  secondaryText: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.textSecondary,
  },
  disabled: {opacity: 0.5},
});
