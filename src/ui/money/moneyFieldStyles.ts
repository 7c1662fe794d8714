/** The text field of the money sheets (an amount, an address). */
import {StyleSheet} from 'react-native';
import {colors, layout, spacing} from '../tokens';

export const moneyFieldStyles = StyleSheet.create({
  input: {
    backgroundColor: colors.backgroundBase,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: layout.borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: 16,
    color: colors.textPrimary,
  },
});
