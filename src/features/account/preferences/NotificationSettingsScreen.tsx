/**
 * Push notification settings: the device permission, and one switch per notification kind in
 * three sections. A change shows at once and is saved in the background, one at a time.
 */
import React from 'react';
import {Linking, StyleSheet, View} from 'react-native';
import Animated from 'react-native-reanimated';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {ScreenHeader} from '../../../ui/components';
import {Button, Card, Text} from '../../../ui/kit';
import {useHeaderScrollToTop, useScrollHandler} from '../../../ui/scroll';
import {StandaloneTabBar} from '../../../ui/tabbar';
import {colors, fontSizes, fontWeights, spacing} from '../../../ui/tokens';
import {NotificationItem} from './NotificationItem';
import {
  LoadingPreferences,
  PreferencesLoadFailed,
  SavingPreferences,
  preferencesStyles as frame,
} from './preferencesFrame';
import {groupPushPreferences} from './pushSections';
import {usePushPreferences} from './usePushPreferences';

/**
 * Draws the permission block above the list and outside its loading and failure branches, so push
 * can be enabled or managed even when the preferences cannot be loaded. Below it comes the
 * spinner, the load failure or the sections, checked in that order.
 */
export function NotificationSettingsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The header title scrolls the list to the top through this ref, which is attached only while
  // the list branch is rendered.
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<any>();
  const {onScroll, scrollEventThrottle} = useScrollHandler();

  // The hook holds both the preferences and the permission state. saving covers a preference
  // change and permissionBusy a permission request; they are separate, so saving a switch does not
  // disable the permission button. pushGranted decides what that button does: open the system
  // settings when true, call enablePush when false.
  const {
    loading,
    loadError,
    preferences,
    saving,
    pushGranted,
    permissionBusy,
    loadPreferences,
    togglePreference,
    enablePush,
  } = usePushPreferences();

  const handleGoBack = () => navigation.goBack();

  // Computed on each render from the current list, so a switch that has just moved is drawn at
  // once. An empty list gives no sections, and only the introduction remains.
  const sections = groupPushPreferences(preferences);

  // A load has failed when loadError is not null, whatever its text. During a save each section
  // gets pointerEvents 'none', which stops taps on its rows without passing disabled to them, so
  // the switches keep their normal state while the header shows the saving mark. Rows are keyed by
  // type within their section.
  return (
    <View style={[frame.container, {paddingTop: insets.top}]}>
      <ScreenHeader
        title="Notification Settings"
        onTitlePress={scrollToTop}
        onBack={handleGoBack}
        backLabel="Back"
        backIconSize={22}
        centerSlots
        trailing={saving ? <SavingPreferences /> : null}
      />

      <View style={styles.permission}>
        <Text style={styles.permissionText}>
          Push notifications are optional. You can use the app without enabling
          them.
        </Text>
        <Button
          title={
            pushGranted
              ? 'Manage push notifications'
              : 'Enable push notifications'
          }
          variant="primary"
          size="md"
          disabled={permissionBusy}
          onPress={pushGranted ? () => Linking.openSettings() : enablePush}
        />
      </View>

      {loading ? (
        <LoadingPreferences />
      ) : loadError !== null ? (
        <PreferencesLoadFailed
          title="Couldn't load settings"
          message={loadError}
          onRetry={loadPreferences}
        />
      ) : (
        <Animated.ScrollView
          ref={scrollRef}
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          contentContainerStyle={frame.content}>
          <Text style={frame.intro}>
            Choose which notifications you'd like to receive. You can change
            these settings at any time.
          </Text>
          {sections.map(section => (
            <View
              key={section.key}
              style={styles.section}
              pointerEvents={saving ? 'none' : 'auto'}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
              <Card variant="filled" padding={0}>
                {section.preferences.map(pref => (
                  <NotificationItem
                    key={pref.type}
                    title={pref.label}
                    description={pref.description}
                    value={pref.enabled}
                    onToggle={value => togglePreference(pref.type, value)}
                  />
                ))}
              </Card>
            </View>
          ))}
        </Animated.ScrollView>
      )}
      <StandaloneTabBar />
    </View>
  );
}

/**
 * Holds only what this screen adds to the shared frame: the permission block, which needs its own
 * side padding because it stands outside the padded scroll content, and the sections.
 */
const styles = StyleSheet.create({
  permission: {
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  permissionText: {fontSize: fontSizes.sm, color: colors.textSecondary},
  section: {marginBottom: spacing.xl, gap: spacing.sm},
  sectionTitle: {
    fontSize: fontSizes.xs,
    fontWeight: fontWeights.semibold,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 1.2,
  },
});
