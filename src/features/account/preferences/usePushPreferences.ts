/**
 * The push settings' state: the device permission (read again whenever the app comes back to
 * the front) and the preference list. A change shows at once and is saved in the background,
 * one change at a time; a refused change reloads what the backend holds.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {AppState} from 'react-native';
import {ApiError} from '../../../core/api';
import {useSingleFlight} from '../../../core/hooks';
import {oneSignalService} from '../../../core/push/oneSignalService';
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

export function usePushPreferences() {
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [preferences, setPreferences] = useState<NotificationPreference[]>([]);
  const [saving, setSaving] = useState(false);
  const [pushGranted, setPushGranted] = useState(false);
  const [permissionBusy, setPermissionBusy] = useState(false);

  // What the backend last accepted or reported, per type.
  const confirmed = useRef(new Map<string, boolean>());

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

  // One change at a time: a switch flipped while another change is saved is refused.
  const togglePreference = useSingleFlight(
    async (type: string, enabled: boolean) => {
      setSaving(true);
      setPreferences(list =>
        list.map(p => (p.type === type ? {...p, enabled} : p)),
      );
      try {
        if (confirmed.current.get(type) === enabled) {
          return;
        }
        await savePushPreference(type, enabled);
        confirmed.current.set(type, enabled);
      } catch {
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
        setSaving(false);
      }
    },
  );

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

  return {
    loading,
    loadError,
    preferences,
    saving,
    pushGranted,
    permissionBusy,
    loadPreferences,
    togglePreference,
    enablePush,
  };
}
