import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import {CloseIcon, SearchIcon} from '../icons';
import {colors, layout, spacing} from '../tokens';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The clear button's press; it shows only while the field holds text. */
  onClear: () => void;
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  /** The field's name for assistive technology; the placeholder without its dots by default. */
  accessibilityLabel?: string;
  /** A search is under way: a spinner named "Searching" stands where the magnifier is. */
  busy?: boolean;
  /**
   * `outlined` (the default): a bordered box of one height. `filled`: a borderless box as
   * tall as its row, beside filter buttons.
   */
  variant?: 'outlined' | 'filled';
  returnKeyType?: TextInputProps['returnKeyType'];
  style?: StyleProp<ViewStyle>;
};

/** A list's search box: magnifier, the field, and a clear cross while it holds text. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  onClear,
  onFocus,
  accessibilityLabel,
  busy = false,
  variant = 'outlined',
  returnKeyType,
  style,
}: SearchFieldProps) {
  const filled = variant === 'filled';
  return (
    <View style={[filled ? styles.filled : styles.box, style]}>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.primary}
          accessibilityLabel="Searching"
        />
      ) : (
        <SearchIcon size={16} color={colors.textMuted} />
      )}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={
          accessibilityLabel ?? placeholder.replace(/\.+$/, '')
        }
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        style={[styles.input, filled ? styles.filledInput : null]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={onClear}>
          <CloseIcon size={14} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    height: 44,
    borderRadius: layout.borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.backgroundLayer1,
  },
  filled: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: layout.borderRadius.md,
    backgroundColor: colors.backgroundLayer1,
  },
  // A browser's text field keeps its own width unless allowed to shrink; on a narrow box it
  // would push the magnifier out.
  input: {
    flex: 1,
    minWidth: 0,
    color: colors.textPrimary,
    fontSize: 14,
    paddingVertical: 0,
  },
  // Without a fixed height the field's own padding makes the box's height.
  filledInput: {paddingVertical: spacing.sm},
});
