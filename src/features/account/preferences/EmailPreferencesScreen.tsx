/**
 * E-mail preferences: one list of switches. A switch moves only once the backend has accepted
 * the change; a refused change reloads the list and says so.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import Animated from 'react-native-reanimated';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {ScreenHeader} from '../../../ui/components';
import {Card, Text} from '../../../ui/kit';
import {useHeaderScrollToTop, useScrollHandler} from '../../../ui/scroll';
import {StandaloneTabBar} from '../../../ui/tabbar';
import {colors, fontSizes, spacing} from '../../../ui/tokens';
import {NotificationItem} from './NotificationItem';
import {
  LoadingPreferences,
  PreferencesLoadFailed,
  SavingPreferences,
  preferencesStyles as frame,
} from './preferencesFrame';
import {useEmailPreferences} from './useEmailPreferences';

/**
 * Shows one of three bodies, checked in this order: the spinner, the load failure, the list. The
 * line about a refused change sits inside the list branch, so when the reload after a refusal
 * fails as well, the user sees the load failure instead. The header and the tab bar stay in place
 * throughout.
 */
export function EmailPreferencesScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The scroll view takes this ref, so a press on the header title scrolls the list to the top;
  // the ref is attached only while the list is shown.
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<any>();
  const {onScroll, scrollEventThrottle} = useScrollHandler();

  // The hook owns the list and the request state; this component only draws them and passes taps
  // back. One saving flag covers the whole list: during a change it disables all the rows, not
  // just the tapped one, and puts the saving mark in the header.
  const {
    loading,
    loadFailed,
    changeFailed,
    saving,
    preferences,
    loadPreferences,
    handleToggle,
  } = useEmailPreferences();

  // Rows are keyed by preference type, and the same type goes to handleToggle, so a type must
  // occur once in the list.
  return (
    <View style={[frame.container, {paddingTop: insets.top}]}>
      <ScreenHeader
        title="Email preferences"
        onTitlePress={scrollToTop}
        onBack={() => navigation.goBack()}
        backLabel="Back"
        backIconSize={22}
        centerSlots
        trailing={saving ? <SavingPreferences /> : null}
      />

      {loading ? (
        <LoadingPreferences />
      ) : loadFailed ? (
        <PreferencesLoadFailed
          title="Couldn't load email preferences"
          onRetry={loadPreferences}
        />
      ) : (
        <Animated.ScrollView
          ref={scrollRef}
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          contentContainerStyle={frame.content}>
          <Text style={frame.intro}>
            Manage which email notifications you receive.
          </Text>
          {changeFailed ? (
            <Text accessibilityRole="alert" style={styles.changeFailed}>
              Couldn't confirm your change. Check the settings below and try
              again.
            </Text>
          ) : null}
          <Card variant="filled" padding={0}>
            {preferences.map(pref => (
              <NotificationItem
                key={pref.type}
                title={pref.label}
                description={pref.description}
                value={pref.enabled}
                disabled={saving}
                onToggle={value => handleToggle(pref.type, value)}
              />
            ))}
          </Card>
        </Animated.ScrollView>
      )}
      <StandaloneTabBar />
    </View>
  );
}

const styles = StyleSheet.create({
  changeFailed: {
    fontSize: fontSizes.sm,
    color: colors.error,
    marginBottom: spacing.md,
  },
});
