/** The preference screens' frame: its styles and the saving, loading and load-failed states. */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {Button, Text} from '../../../ui/kit';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';

/** The frame shared by the e-mail and push preference screens. */
export const preferencesStyles = StyleSheet.create({
  container: {flex: 1, backgroundColor: colors.backgroundBase},
  content: {
    padding: spacing.lg,
    paddingBottom: layout.tabBarHeight + spacing.lg,
  },
  intro: {
    fontSize: fontSizes.md,
    color: colors.textSecondary,
    marginBottom: spacing.lg,
  },
});

/** The header's trailing mark while a change is being saved. */
export function SavingPreferences() {
  return (
    <ActivityIndicator
      size="small"
      color={colors.primary}
      accessibilityLabel="Saving preferences"
    />
  );
}

/** The first load of the list. */
export function LoadingPreferences() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel="Loading preferences"
      />
    </View>
  );
}

type LoadFailedProps = {
  title: string;
  message?: string;
  onRetry: () => void;
};

/** The list could not be loaded: what happened and a way to try again. */
export function PreferencesLoadFailed({
  title,
  message,
  onRetry,
}: LoadFailedProps) {
  return (
    <View style={styles.centered}>
      <Text style={styles.errorTitle}>{title}</Text>
      {message !== undefined ? (
        <Text style={styles.errorText}>{message}</Text>
      ) : null}
      <Button title="Try again" variant="outline" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  errorTitle: {
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  errorText: {
    fontSize: fontSizes.md,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
