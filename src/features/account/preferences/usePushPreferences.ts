/**
 * The push settings' state: the device permission (read again whenever the app comes back to
 * the front) and the preference list. A change shows at once and is saved in the background,
 * one request at a time; a refused change reloads what the backend holds.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {AppState} from 'react-native';
import {ApiError} from '../../../core/api';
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
