/*
 * Draws a text field inside `FormField`, which adds the label, the required mark and the error
 * line. Two pieces of local state drive its look: focus, set by the wrapped focus and blur
 * handlers, and whether a password is revealed, flipped by the eye button. The text itself is not
 * kept here: `value`, `onChangeText` and the other platform props pass through to `TextInput`.
 */
import React, {useState} from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import {colors, fontSizes} from '../tokens';
import {FIELD_LINE_HEIGHT, FormField} from './FormField';

export type InputVariant = 'underline' | 'outlined' | 'filled';

export type InputProps = Omit<TextInputProps, 'onFocus' | 'onBlur'> & {
  label?: string;
  required?: boolean;
  error?: string;
  variant?: InputVariant;
  icon?: React.ReactNode;
  /**
   * Any value but undefined, null included, takes the place of the eye, and a secure field then
   * has no way to reveal its text.
   */
  rightIcon?: React.ReactNode;
  /**
   * Without this handler the right icon is drawn in a disabled `Pressable`.
   */
  onRightIconPress?: () => void;
  secureTextEntry?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  /** The text field itself, e.g. to move the focus to it from the field before. */
  ref?: React.Ref<TextInput>;
};

const EYE_HIT_SLOP = {top: 10, bottom: 10, left: 10, right: 10};

export function Input({
  label,
  required = false,
  error,
  variant = 'underline',
  icon,
  rightIcon,
  onRightIconPress,
  secureTextEntry = false,
  disabled = false,
  containerStyle,
  inputStyle,
  onFocus,
  onBlur,
  style,
  ref,
  ...textInputProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);

  const showEye = secureTextEntry && rightIcon === undefined;
  // Unmasked only while the eye is on show and switched to revealed. If a `rightIcon` arrives
  // while the text is revealed, `showEye` turns false and the text is masked again.
  const masked = secureTextEntry && !(showEye && revealed);

  // Later entries win, so the pushes below must keep their order: base, focus, error, disabled.
  const fieldLook: StyleProp<ViewStyle>[] = [styles.row, styles[variant]];
  if (focused) {
    fieldLook.push(focusLook[variant]);
  }
  // An empty error string counts as none, just as in `FormField`. A focused `outlined` field with
  // an error gets the `negative` border, while a focused `filled` one keeps its focus background.
  if (error) {
    fieldLook.push(errorLook[variant]);
  }
  if (disabled) {
    fieldLook.push(styles.disabled);
  }

  // The order of the props on `TextInput` matters. Those before the spread, such as `editable` and
  // the placeholder colour, are defaults a caller may replace; the ref, masking, styles and focus
  // handlers come after it, so the spread cannot displace them.
  return (
    <FormField
      label={label}
      required={required}
      error={error}
      style={containerStyle}>
      <View style={fieldLook}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput
          placeholderTextColor={colors.textSubtext}
          editable={!disabled}
          accessibilityLabel={label}
          accessibilityState={{disabled}}
          {...textInputProps}
          ref={ref}
          secureTextEntry={masked}
          style={[styles.input, inputStyle, style]}
          onFocus={event => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={event => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {rightIcon !== undefined ? (
          <Pressable
            style={styles.right}
            disabled={!onRightIconPress}
            onPress={onRightIconPress}>
            {rightIcon}
          </Pressable>
        ) : null}
        {showEye ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
            hitSlop={EYE_HIT_SLOP}
            style={styles.right}
            onPress={() => setRevealed(shown => !shown)}>
            {revealed ? (
              <EyeOff size={20} color={colors.textSubtext} strokeWidth={1.5} />
            ) : (
              <Eye size={20} color={colors.textSubtext} strokeWidth={1.5} />
            )}
          </Pressable>
        ) : null}
      </View>
    </FormField>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  underline: {
    borderBottomWidth: 1,
    borderBottomColor: colors.gray600,
    paddingBottom: 8,
  },
  outlined: {
    borderWidth: 1,
    borderColor: colors.gray600,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  filled: {
    backgroundColor: colors.backgroundLayer1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  disabled: {opacity: 0.5},
  icon: {marginRight: 12, opacity: 0.6},
  input: {
    flex: 1,
    minHeight: FIELD_LINE_HEIGHT,
    color: colors.textPrimary,
    fontSize: fontSizes.lg,
    padding: 0,
  },
  right: {marginLeft: 8},
});

const focusLook = StyleSheet.create({
  underline: {borderBottomColor: colors.primary},
  outlined: {borderColor: colors.primary},
  filled: {backgroundColor: colors.backgroundLayer2},
});

// An error outranks the focus colour; the filled look has no border to mark.
const errorLook = StyleSheet.create({
  underline: {borderBottomColor: colors.negative},
  outlined: {borderColor: colors.negative},
  filled: {},
});

export default Input;
