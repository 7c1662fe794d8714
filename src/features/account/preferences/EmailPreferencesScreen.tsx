/**
 * E-mail preferences: one list of switches. A switch moves only once the backend has accepted
 * the change; a refused change reloads the list and says so.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';
import Animated from 'react-native-reanimated';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import {apiRequest, API_ENDPOINTS} from '../../../core/api';
import {Button, Card, Text} from '../../../ui/kit';
import {useHeaderScrollToTop, useScrollHandler} from '../../../ui/scroll';
import {StandaloneTabBar} from '../../../ui/tabbar';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  spacing,
} from '../../../ui/tokens';
import {NotificationItem} from './NotificationItem';
import type {NotificationPreference, PreferencesReply} from './types';

const STROKE = 1.75;

export function EmailPreferencesScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<any>();
  const {onScroll, scrollEventThrottle} = useScrollHandler();

  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [changeFailed, setChangeFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [preferences, setPreferences] = useState<NotificationPreference[]>([]);
  // Set before the request leaves, so a second tap before the next render is refused.
  const inFlight = useRef(false);

  const loadPreferences = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    try {
      const reply = await apiRequest<PreferencesReply>(
        API_ENDPOINTS.notifications.emailPreferences,
      );
      setPreferences(reply?.preferences ?? []);
    } catch {
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    loadPreferences();
  }, [loadPreferences]);

  const handleToggle = async (type: string, enabled: boolean) => {
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    setSaving(true);
    setChangeFailed(false);
    try {
      await apiRequest(API_ENDPOINTS.notifications.emailPreferences, {
        method: 'PATCH',
        body: JSON.stringify({type, enabled}),
      });
      setPreferences(list =>
        list.map(p => (p.type === type ? {...p, enabled} : p)),
      );
    } catch {
      setChangeFailed(true);
      await loadPreferences();
    } finally {
      inFlight.current = false;
      setSaving(false);
    }
  };

  return (
    <View style={[styles.container, {paddingTop: insets.top}]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.headerSlot}>
          <ArrowLeft
            size={22}
            color={colors.textPrimary}
            strokeWidth={STROKE}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Scroll to top"
          onPress={scrollToTop}>
          <Text style={styles.headerTitle}>Email preferences</Text>
        </Pressable>
        <View style={styles.headerSlot}>
          {saving ? (
            <ActivityIndicator
              size="small"
              color={colors.primary}
              accessibilityLabel="Saving preferences"
            />
          ) : null}
        </View>
      </View>

      {loading ? (
        <View style={styles.centered}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel="Loading preferences"
          />
        </View>
      ) : loadFailed ? (
        <View style={styles.centered}>
          <Text style={styles.errorTitle}>Couldn't load email preferences</Text>
          <Button
            title="Try again"
            variant="outline"
            onPress={loadPreferences}
          />
        </View>
      ) : (
        <Animated.ScrollView
          ref={scrollRef}
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          contentContainerStyle={styles.content}>
          <Text style={styles.intro}>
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
  container: {flex: 1, backgroundColor: colors.backgroundBase},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  headerSlot: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: {
    fontSize: fontSizes.xl,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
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
  content: {
    padding: spacing.lg,
    paddingBottom: layout.tabBarHeight + spacing.lg,
  },
  intro: {
    fontSize: fontSizes.md,
    color: colors.textSecondary,
    marginBottom: spacing.lg,
  },
  changeFailed: {
    fontSize: fontSizes.sm,
    color: colors.error,
    marginBottom: spacing.md,
  },
});
