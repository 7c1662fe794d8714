import AsyncStorage from '@react-native-async-storage/async-storage';
import {isPositiveWholeNumber} from './releaseManifest';
import type {ReleaseManifest, UpdateDismissal} from './types';
import {DISMISSED_UPDATE_KEY, UPDATE_SNOOZE_MS} from './updateSettings';

/** The stored "Later" answer, or null when there is none or it is not a valid record. */
export async function getDismissal(): Promise<UpdateDismissal | null> {
  const text = await AsyncStorage.getItem(DISMISSED_UPDATE_KEY);
  if (text === null) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const {versionCode, dismissedAt} = value as Record<string, unknown>;
  if (
    !isPositiveWholeNumber(versionCode) ||
    !isPositiveWholeNumber(dismissedAt)
  ) {
    return null;
  }
  return {versionCode, dismissedAt};
}

export function dismissRelease(
  release: ReleaseManifest,
  dismissedAt: number = Date.now(),
): Promise<void> {
  const record: UpdateDismissal = {
    versionCode: release.versionCode,
    dismissedAt,
  };
  return AsyncStorage.setItem(DISMISSED_UPDATE_KEY, JSON.stringify(record));
}

/** A "Later" silences that release and older ones until 7 days have passed. */
export function isSnoozed(
  dismissal: UpdateDismissal | null,
  release: ReleaseManifest,
  now: number,
): boolean {
  return (
    dismissal !== null &&
    dismissal.versionCode >= release.versionCode &&
    now - dismissal.dismissedAt < UPDATE_SNOOZE_MS
  );
}
