import React, {type RefObject} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {ZorvekBetLogo} from '../../../ui/brand';
import {FormScreen} from '../../../ui/forms/FormScreen';
import {CheckIcon, Text} from '../../../ui/kit';
import {colors, layout, spacing} from '../../../ui/tokens';

/** The frame shared by the forgot- and reset-password screens. */
export const passwordScreenStyles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: colors.backgroundBase,
  },
  flex: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xxl,
  },
  logo: {
    alignItems: 'center',
    marginBottom: spacing.xxl,
  },
  form: {
    width: '100%',
    maxWidth: 400,
    gap: spacing.lg,
  },
  message: {
    marginTop: spacing.md,
    marginBottom: spacing.xxl,
  },
  narrow: {
    maxWidth: 400,
  },
});

/** The round success mark of the sent and done views. */
export function SuccessBadge() {
  return (
    <View style={styles.badge}>
      <CheckIcon size={40} color={colors.textPrimary} />
    </View>
  );
}

type FormFrameProps = {
  scrollRef: RefObject<ScrollView | null>;
  /** The keyboard handler: the scroll view's layout and every field's focus. */
  onFormEvent: (event: unknown) => void;
  title: string;
  intro: string;
  children: React.ReactNode;
};

/** The form view: on the form frame, the logo, then the title, the intro and the fields. */
export function PasswordFormFrame({
  scrollRef,
  onFormEvent,
  title,
  intro,
  children,
}: FormFrameProps) {
  return (
    <FormScreen
      scrollRef={scrollRef}
      onFormEvent={onFormEvent}
      logoWidth={280}
      logoStyle={passwordScreenStyles.logo}
      contentContainerStyle={passwordScreenStyles.content}>
      <View style={passwordScreenStyles.form}>
        <Text variant="h2" align="center">
          {title}
        </Text>
        <Text color="textSecondary" align="center">
          {intro}
        </Text>
        {children}
      </View>
    </FormScreen>
  );
}

type DoneFrameProps = {
  title: string;
  message: React.ReactNode;
  children: React.ReactNode;
};

/** The sent and done views: logo, the success mark, the title, the message, then the actions. */
export function PasswordDoneFrame({title, message, children}: DoneFrameProps) {
  return (
    <SafeAreaView style={passwordScreenStyles.safeArea}>
      <ScrollView contentContainerStyle={passwordScreenStyles.content}>
        <View style={passwordScreenStyles.logo}>
          <ZorvekBetLogo width={280} />
        </View>
        <SuccessBadge />
        <Text variant="h2" align="center">
          {title}
        </Text>
        <Text
          color="textSecondary"
          align="center"
          style={passwordScreenStyles.message}>
          {message}
        </Text>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 80,
    height: 80,
    borderRadius: layout.borderRadius.full,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
});
