/*
 * Runs the automatic update check from a mounted component and shows its result as an alert.
 * Mounting and each change to the active state call the same guarded function, which looks for a
 * release and hands it to the prompt. The start time of the last check lives in a ref, so it
 * limits checks per mounted component and is forgotten on unmount.
 */
import {useCallback, useEffect, useRef} from 'react';
import {AppState, Linking} from 'react-native';
import {useAlert} from '../alerts';
import {useSingleFlight} from '../hooks';
import {sentryService} from '../monitoring/sentryService';
import {dismissRelease} from './dismissal';
import type {ReleaseManifest} from './types';
import {findAvailableUpdate} from './updateService';
import {ANDROID_DOWNLOAD_URL, UPDATE_CHECK_INTERVAL_MS} from './updateSettings';

/**
 * The automatic self-update check: on mount and on every return to the foreground, at most once
 * per interval, single-flight. Offers a found release in an in-app alert.
 */
export function useAppUpdateCheck(): void {
  const {showAlert} = useAlert();
  // Zero lets the first check through, since the current time minus 0 far exceeds the interval.
  const lastCheckStartedAt = useRef(0);

  const promptForUpdate = useCallback(
    (release: ReleaseManifest) => {
      showAlert({
        type: 'info',
        title: 'Update available',
        message: `ZorvekBet ${release.versionName} is ready to download. Install it to get the latest features and fixes.`,
        dismissable: false,
        buttons: [
          {
            text: 'Later',
            style: 'cancel',
            onPress: () => {
              // A failed write is ignored, in which case nothing silences the release at the next
              // due check.
              dismissRelease(release, Date.now()).catch(() => {});
            },
          },
          {
            text: 'Update',
            // Stores no dismissal, so the release is offered again at a later check while an older
            // version stays installed.
            onPress: () => {
              sentryService.addBreadcrumb(
                'Update download opened',
                'app-update',
                'info',
                {
                  versionCode: release.versionCode,
                },
              );
              Linking.openURL(ANDROID_DOWNLOAD_URL).catch(() => {});
            },
          },
        ],
      });
    },
    [showAlert],
  );

  const runCheck = useSingleFlight(async () => {
    const now = Date.now();
    if (now - lastCheckStartedAt.current < UPDATE_CHECK_INTERVAL_MS) {
      return;
    }
    // Set before the first await, so a check that fails or finds nothing also uses up the
    // interval.
    lastCheckStartedAt.current = now;
    try {
      const release = await findAvailableUpdate();
      if (release) {
        promptForUpdate(release);
      }
    } catch {
      // A failed read of the stored dismissal ends this check without a prompt.
    }
  });

  // Should runCheck change identity, the effect subscribes anew and calls it again; the interval
  // guard absorbs that extra call.
  useEffect(() => {
    runCheck();
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        runCheck();
      }
    });
    return () => subscription.remove();
  }, [runCheck]);
}
