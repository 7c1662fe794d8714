import React, {type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {colors, fontSizes, fontWeights} from '../tokens';
import {Text} from './Text';

/**
 * The height of the text line of a text field and of a select's trigger, so that the two
 * underlines sit level when the controls share a row.
 */
export const FIELD_LINE_HEIGHT = 22;

export type FormFieldProps = {
  /** Shown above the control; none when undefined. */
  label?: string;
  /** Marks the label with a red asterisk. */
  required?: boolean;
  /** Shown under the control. */
  error?: string;
  style?: StyleProp<ViewStyle>;
  /** The control itself. */
  children: ReactNode;
};

/** A form control with its label (and required mark) above and its error below. */
export function FormField({
  label,
  required = false,
  error,
  style,
  children,
}: FormFieldProps) {
  return (
    <View style={[styles.container, style]}>
      {label !== undefined ? (
        <Text style={styles.label}>
          {label}
          {required ? (
            <Text style={[styles.label, styles.required]}> *</Text>
          ) : null}
        </Text>
      ) : null}
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {gap: 8},
  label: {
    fontSize: fontSizes.md,
    fontWeight: fontWeights.medium,
    color: colors.textPrimary,
  },
  // The mark is nested text: it repeats the label's size and weight, or it would fall back
  // to the body size of `Text`.
  required: {color: colors.negative},
  error: {color: colors.negative, fontSize: fontSizes.sm},
});
