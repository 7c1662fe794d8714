/**
 * The e-mail preference list: loaded at mount and after a refused change; a change is sent
 * one at a time and shows once the backend has accepted it.
 */
import {useCallback, useEffect, useState} from 'react';
import {useSingleFlight} from '../../../core/hooks';
import {fetchEmailPreferences, saveEmailPreference} from './preferencesService';
import type {NotificationPreference} from './types';

export function useEmailPreferences() {
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [changeFailed, setChangeFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [preferences, setPreferences] = useState<NotificationPreference[]>([]);

  const loadPreferences = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    try {
      setPreferences(await fetchEmailPreferences());
    } catch {
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, []);

  // Runs once after mount, because loadPreferences has an empty dependency list and so keeps its
  // identity.
  useEffect(() => {
    loadPreferences();
  }, [loadPreferences]);

  const handleToggle = useSingleFlight(
    async (type: string, enabled: boolean) => {
      setSaving(true);
      setChangeFailed(false);
      try {
        await saveEmailPreference(type, enabled);
        // Only the row whose type matches is copied with the new value. The updater form works on
        // the list as it stands after the save, not on the one seen when the switch was pressed.
        setPreferences(list =>
          list.map(p => (p.type === type ? {...p, enabled} : p)),
        );
      } catch {
        // Set before the reload, which clears loadFailed but not changeFailed, so the message
        // outlives it. loadPreferences catches its own errors, and saving stays true until the
        // reload has ended.
        setChangeFailed(true);
        await loadPreferences();
      } finally {
        setSaving(false);
      }
    },
  );

  return {
    loading,
    loadFailed,
    changeFailed,
    saving,
    preferences,
    loadPreferences,
    handleToggle,
  };
}
