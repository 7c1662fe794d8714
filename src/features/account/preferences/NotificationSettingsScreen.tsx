/**
 * Push notification settings: the device permission, and one switch per notification kind in
 * three sections. A change shows at once and is saved in the background, one at a time.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {AppState, Linking, StyleSheet, View} from 'react-native';
import Animated from 'react-native-reanimated';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {ApiError} from '../../../core/api';
import {oneSignalService} from '../../../core/push/oneSignalService';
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
import {fetchPushPreferences, savePushPreference} from './preferencesService';
import type {NotificationPreference} from './types';

function loadErrorText(error: unknown): string {
  if (error instanceof ApiError && error.statusMessage) {
    return error.statusMessage;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return 'Failed to load notification settings. Please try again.';
}

function confirmedOf(list: NotificationPreference[]): Map<string, boolean> {
  return new Map(list.map(p => [p.type, p.enabled]));
}

export function NotificationSettingsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<any>();
  const {onScroll, scrollEventThrottle} = useScrollHandler();

  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [preferences, setPreferences] = useState<NotificationPreference[]>([]);
  const [saving, setSaving] = useState(false);
  const [pushGranted, setPushGranted] = useState(false);
  const [permissionBusy, setPermissionBusy] = useState(false);

  // What the backend last accepted or reported, per type.
  const confirmed = useRef(new Map<string, boolean>());
  // Wanted values not sent yet, in the order entered.
  const pending = useRef(new Map<string, boolean>());
  const inFlight = useRef(false);
  const savingRef = useRef(false);

  const setSavingFlag = (value: boolean) => {
    savingRef.current = value;
    setSaving(value);
  };

  const loadPreferences = useCallback(async () => {
    setLoading(true);
    setLoadError(null);
    try {
      const list = await fetchPushPreferences();
      setPreferences(list);
      confirmed.current = confirmedOf(list);
    } catch (error) {
      setLoadError(loadErrorText(error));
      setPreferences([]);
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    loadPreferences();
  }, [loadPreferences]);

  const refreshPermission = useCallback(async () => {
    setPushGranted(await oneSignalService.areNotificationsEnabled());
  }, []);

  useEffect(() => {
    refreshPermission();
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        refreshPermission();
      }
    });
    return () => subscription.remove();
  }, [refreshPermission]);

  const flush = async (): Promise<void> => {
    while (!inFlight.current) {
      const next = pending.current.entries().next();
      if (next.done) {
        setSavingFlag(false);
        return;
      }
      const [type, wanted] = next.value;
      pending.current.delete(type);
      if (confirmed.current.get(type) === wanted) {
        continue;
      }
      inFlight.current = true;
      try {
        await savePushPreference(type, wanted);
        confirmed.current.set(type, wanted);
      } catch {
        pending.current.clear();
        try {
          const list = await fetchPushPreferences();
          setPreferences(list);
          confirmed.current = confirmedOf(list);
        } catch {
          // The backend could not be read back: show what it last confirmed, never an
          // unsaved choice as if it were saved.
          const known = confirmed.current;
          setPreferences(list =>
            list.map(p =>
              known.has(p.type) ? {...p, enabled: known.get(p.type)!} : p,
            ),
          );
        }
      } finally {
        inFlight.current = false;
      }
    }
  };

  const togglePreference = (type: string, enabled: boolean) => {
    if (savingRef.current || inFlight.current) {
      return;
    }
    setSavingFlag(true);
    setPreferences(list =>
      list.map(p => (p.type === type ? {...p, enabled} : p)),
    );
    pending.current.set(type, enabled);
    flush();
  };

  const enablePush = async () => {
    setPermissionBusy(true);
    try {
      const granted = await oneSignalService.requestPermission();
      setPushGranted(granted);
      if (granted) {
        await oneSignalService.registerDevice();
      }
    } finally {
      setPermissionBusy(false);
    }
  };

  const handleGoBack = () => navigation.goBack();

  const sections = groupPushPreferences(preferences);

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
