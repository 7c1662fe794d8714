/*
 * Lets a signed-in user replace the password by entering the current one and the new one twice.
 * Typed text and messages live in the screen's state, and PasswordField only displays what it is
 * given and reports changes. Pressing the button or the last field's return key runs the same
 * submit: all fields are validated first, and only a form without messages reaches changePassword.
 * Success leads back to the previous screen once the dialog is acknowledged, while a failure
 * leaves the form as it was. The strength rules are one table that feeds both the validation and
 * the live checklist.
 */
import React, {useState} from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import type {TextInputProps} from 'react-native';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Key from 'lucide-react-native/icons/key';
import {useSingleFlight} from '../../../core/hooks';
import type {ApiError} from '../../../core/api';
import type {DrawerStackScreenProps} from '../../../core/navigation/routes';
import {useAlert} from '../../../ui/alerts';
import {changePassword} from './passwordService';
import {FormScreen} from '../../../ui/forms/FormScreen';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {
  useReturnKeyChain,
  type ReturnKeyProps,
} from '../../../ui/forms/useReturnKeyChain';
import {ScreenHeader} from '../../../ui/components';
import {LockIcon, Text} from '../../../ui/kit';
import {useHeaderScrollToTop} from '../../../ui/scroll';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';

type Props = DrawerStackScreenProps<'ChangePassword'>;

/**
 * A field without a fault has no key at all. The submit check counts keys, so storing an undefined
 * value here would still block the form.
 */
type FieldErrors = {
  oldPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
};

/**
 * Used twice: isStrong demands every rule, and the checklist draws one line per rule with `label`
 * as its React key, so labels must be unique. The letter rules accept ASCII only, so "Ë" does not
 * count as a capital. The message in validatePasswords spells out the same rules and has to be
 * changed along with them.
 */
const STRENGTH_RULES: {label: string; holds: (text: string) => boolean}[] = [
  {label: '• At least 8 characters', holds: text => text.length >= 8},
  {label: '• One uppercase letter', holds: text => /[A-Z]/.test(text)},
  {label: '• One lowercase letter', holds: text => /[a-z]/.test(text)},
  {label: '• One number', holds: text => /[0-9]/.test(text)},
];

const isStrong = (text: string) =>
  STRENGTH_RULES.every(rule => rule.holds(text));

/**
 * Gives each field at most one message, the first that applies, and judges the fields separately
 * so that all faults show at once. With "short", "weak" and "other" the result has three messages.
 * Nothing is trimmed, so a space counts as a character.
 */
function validatePasswords(
  oldPassword: string,
  password: string,
  confirmPassword: string,
): FieldErrors {
  const errors: FieldErrors = {};
  if (!oldPassword) {
    errors.oldPassword = 'Old password is required';
  } else if (oldPassword.length < 8) {
    errors.oldPassword = 'Enter a valid old password';
  }
  if (!password) {
    errors.newPassword = 'New password is required';
  } else if (!isStrong(password)) {
    // Strength comes before the comparison with the old password, so a weak password that equals
    // the old one is reported as weak only.
    errors.newPassword =
      'Password must contain at least 8 characters, one uppercase, one lowercase, and one number';
  } else if (password === oldPassword) {
    errors.newPassword = 'New password must be different from old password';
  }
  if (!confirmPassword) {
    // An empty confirmation is told apart from a wrong one. If the new password is empty and the
    // confirmation is not, the two differ and the mismatch message appears next to the "required"
    // one.
    errors.confirmPassword = 'Please confirm your new password';
  } else if (confirmPassword !== password) {
    errors.confirmPassword = "Passwords don't match";
  }
  return errors;
}

type PasswordFieldProps = {
  label: string;
  placeholder: string;
  autoComplete: TextInputProps['autoComplete'];
  value: string;
  onChangeText: (text: string) => void;
  visible: boolean;
  onToggleVisible: () => void;
  error?: string;
  onFocus: TextInputProps['onFocus'];
  /**
   * Return-key behaviour for this position in the form. It is spread last onto the input, so its
   * props win over any of the same name set before it.
   */
  returnKey: ReturnKeyProps;
};

/**
 * Keeps no state: the text, the visibility and the message all belong to the screen. `label` also
 * names the eye button, as in "Show Current Password", so renaming a label changes what screen
 * readers and the tests find.
 */
function PasswordField({
  label,
  placeholder,
  autoComplete,
  value,
  onChangeText,
  visible,
  onToggleVisible,
  error,
  onFocus,
  returnKey,
}: PasswordFieldProps) {
  // The icon shows what a press will do, not the present state: the crossed-out eye appears while
  // the text is visible.
  const EyeGlyph = visible ? EyeOff : Eye;
  return (
    <View style={styles.fieldGroup}>
      <Text variant="label">{label}</Text>
      <View style={[styles.fieldRow, error ? styles.fieldRowError : null]}>
        <LockIcon />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textSubtext}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoComplete={autoComplete}
          onFocus={onFocus}
          {...returnKey}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? `Hide ${label}` : `Show ${label}`}
          onPress={onToggleVisible}
          hitSlop={10}>
          <EyeGlyph size={20} color={colors.textSubtext} strokeWidth={1.5} />
        </Pressable>
      </View>
      {error ? (
        <Text variant="caption" style={styles.fieldError}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export function ChangePasswordScreen({navigation}: Props) {
  const alert = useAlert();
  // The one ref serves both the title press and the keyboard scrolling below, so it must be the
  // ref given to FormScreen.
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<ScrollView>();
  const onFormEvent = useKeyboardFormScroll(scrollRef);

  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showOld, setShowOld] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  // Drives the look and the disabled state of the button. It takes effect with the next render, so
  // the guard against a second submit in between is useSingleFlight, not this flag.
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});

  // Makes the change handler for one field: it stores the text and removes that field's message.
  // The other messages stay until the next submit, even a mismatch under the confirmation while
  // the new password is being edited.
  const editor =
    (setter: (text: string) => void, field: keyof FieldErrors) =>
    (text: string) => {
      setter(text);
      setErrors(current => {
        // Returning the same object tells React that nothing changed, so typing in a field without
        // a message causes no extra update of the errors.
        if (!current[field]) {
          return current;
        }
        // Removes the key by copying the rest, which leaves the previous state object untouched.
        const {[field]: _removed, ...rest} = current;
        return rest;
      });
    };

  const validate = (): boolean => {
    // The answer is taken from `next` and not from `errors`, because the state set here is not
    // visible until the following render.
    const next = validatePasswords(oldPassword, password, confirmPassword);
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  // Shared by the button and the return key, so pressing both in quick succession sends one
  // request. Validation runs inside the guard and ends the attempt before `busy` is set, so an
  // invalid form never shows the spinner.
  const handleSubmit = useSingleFlight(async () => {
    if (!validate()) {
      return;
    }
    setBusy(true);
    try {
      await changePassword(oldPassword, password, confirmPassword);
      // Navigation is left to the dialog's callback, so the user sees the confirmation before the
      // screen goes away.
      alert.success(
        'Success',
        'Your password has been updated successfully.',
        () => navigation.goBack(),
      );
    } catch (err) {
      // Uses the error's own message when there is one. The cast does not check anything at run
      // time, which is why the access is optional and a fixed text stands behind it.
      alert.error(
        'Error',
        (err as ApiError | undefined)?.statusMessage ||
          'Failed to update password',
      );
    } finally {
      setBusy(false);
    }
  });

  // The 3 must match the number of password fields, and each field passes its position, 0 to 2.
  // The first two move the focus onward and the last one submits.
  const returnKey = useReturnKeyChain(3, () => {
    handleSubmit();
  });

  return (
    <FormScreen
      scrollRef={scrollRef}
      onFormEvent={onFormEvent}
      edges={['top']}
      header={
        <ScreenHeader
          title="Change Password"
          onTitlePress={scrollToTop}
          onBack={() => navigation.goBack()}
          backLabel="Go back"
          backIconSize={24}
        />
      }
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}>
      <View style={styles.keyCircle}>
        <Key size={36} color={colors.primary} strokeWidth={1.75} />
      </View>
      <Text color="textSecondary" align="center" style={styles.description}>
        Enter your current password and choose a new secure password.
      </Text>

      <PasswordField
        label="Current Password"
        placeholder="Enter current password"
        returnKey={returnKey(0)}
        autoComplete="password"
        value={oldPassword}
        onChangeText={editor(setOldPassword, 'oldPassword')}
        visible={showOld}
        onToggleVisible={() => setShowOld(v => !v)}
        error={errors.oldPassword}
        onFocus={onFormEvent}
      />
      <PasswordField
        label="New Password"
        placeholder="Enter new password"
        returnKey={returnKey(1)}
        autoComplete="new-password"
        value={password}
        onChangeText={editor(setPassword, 'newPassword')}
        visible={showNew}
        onToggleVisible={() => setShowNew(v => !v)}
        error={errors.newPassword}
        onFocus={onFormEvent}
      />
      {password ? (
        <View style={styles.checklist}>
          {STRENGTH_RULES.map(rule => (
            <Text
              key={rule.label}
              variant="bodySmall"
              style={{
                color: rule.holds(password) ? colors.success : colors.textMuted,
              }}>
              {rule.label}
            </Text>
          ))}
        </View>
      ) : null}
      <PasswordField
        label="Confirm New Password"
        placeholder="Confirm new password"
        returnKey={returnKey(2)}
        autoComplete="new-password"
        value={confirmPassword}
        onChangeText={editor(setConfirmPassword, 'confirmPassword')}
        visible={showConfirm}
        onToggleVisible={() => setShowConfirm(v => !v)}
        error={errors.confirmPassword}
        onFocus={onFormEvent}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Update Password"
        accessibilityState={{disabled: busy, busy}}
        disabled={busy}
        onPress={handleSubmit}
        style={[styles.submit, busy ? styles.submitBusy : null]}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.gray1100} />
        ) : (
          <Text style={styles.submitText}>Update Password</Text>
        )}
      </Pressable>
    </FormScreen>
  );
}

/**
 * The checklist's negative top margin takes back part of the space under the new password field,
 * so the rules read as belonging to it. The submit button's minimum height keeps it from shrinking
 * when the spinner replaces the label. `fieldRowError` changes the border colour only, so a
 * message does not alter the size of the input row.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxxl,
  },
  keyCircle: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: layout.borderRadius.full,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  description: {
    marginTop: spacing.lg,
    marginBottom: spacing.xxl,
  },
  fieldGroup: {
    marginBottom: spacing.lg,
    gap: spacing.sm,
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.gray600,
    borderRadius: layout.borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.backgroundLayer1,
  },
  fieldRowError: {
    borderColor: colors.error,
  },
  input: {
    flex: 1,
    color: colors.textPrimary,
    fontSize: fontSizes.lg,
    padding: 0,
  },
  fieldError: {
    color: colors.error,
  },
  checklist: {
    marginTop: -spacing.sm,
    marginBottom: spacing.lg,
    gap: spacing.xs,
  },
  submit: {
    marginTop: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: layout.borderRadius.sm,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: {
    opacity: 0.7,
  },
  submitText: {
    color: colors.gray1100,
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
  },
});
