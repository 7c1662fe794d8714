import React from 'react';
import {StyleSheet, View, type TextInputProps} from 'react-native';
import {Input, Text} from '../../../../ui/kit';
import {colors, fontSizes} from '../../../../ui/tokens';

/** Length of an authenticator code. */
export const CODE_LENGTH = 6;

/** Turns what the field received into what it keeps. */
export type CodeFilter = (text: string) => string;

/** Keeps the digits only, in their order. */
export const digitsOnly: CodeFilter = text => text.replace(/\D/g, '');

/** Keeps the text as typed. */
export const asTyped: CodeFilter = text => text;

export type CodeFieldProps = {
  value: string;
  onChangeCode: (code: string) => void;
  /** Applied to every change, after the field's length limit. */
  filter: CodeFilter;
  /** Shown under the field when not empty. */
  error?: string;
  onFocus?: TextInputProps['onFocus'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
};

/** The verification code field of the authenticator set-up, with its inline error. */
export function CodeField({
  value,
  onChangeCode,
  filter,
  error,
  onFocus,
  onSubmitEditing,
}: CodeFieldProps) {
  return (
    <View style={styles.container}>
      <Input
        label="Verification Code"
        placeholder="000000"
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        value={value}
        // The native field already stops at the limit, also for pasted text; the slice keeps
        // that order (limit first, then the filter) wherever the text comes from.
        onChangeText={text => onChangeCode(filter(text.slice(0, CODE_LENGTH)))}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="done"
        inputStyle={styles.input}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {alignSelf: 'stretch', gap: 8},
  input: {
    fontFamily: 'monospace',
    fontSize: fontSizes.xxl,
    letterSpacing: 6,
    textAlign: 'center',
  },
  error: {
    color: colors.error,
    fontSize: fontSizes.md,
    textAlign: 'center',
  },
});
