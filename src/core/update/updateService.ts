/*
 * Decides whether a newer release exists, in two forms that share the same fetch. The automatic
 * form passes through the production guard, the version comparison and the stored snooze, and
 * reduces every refusal to null. The manual form skips the guard and the snooze and reports which
 * of three outcomes applied.
 */
import {AppConfig, isProduction} from '../config/AppConfig';
import {getDismissal, isSnoozed} from './dismissal';
import {fetchLatestRelease, isPositiveWholeNumber} from './releaseManifest';
import type {ReleaseManifest, UpdateCheckResult} from './types';

export type FindUpdateOptions = {
  installedVersionCode?: number;
  applies?: boolean;
  now?: number;
};

/** The release the automatic check should offer, or null. */
export async function findAvailableUpdate({
  installedVersionCode = AppConfig.VERSION_CODE,
  applies = isProduction(),
  now = Date.now(),
}: FindUpdateOptions = {}): Promise<ReleaseManifest | null> {
  // Comes first so that builds outside production cause no network traffic.
  if (!applies || !isPositiveWholeNumber(installedVersionCode)) {
    return null;
  }
  const release = await fetchLatestRelease();
  if (!release || release.versionCode <= installedVersionCode) {
    return null;
  }
  // Read only once a newer release is known. A rejected read is passed on to the caller, unlike a
  // failed fetch.
  const dismissal = await getDismissal();
  return isSnoozed(dismissal, release, now) ? null : release;
}

/** The manual check: always fetches, ignores any snooze. */
export async function checkForUpdate(
  installedVersionCode: number = AppConfig.VERSION_CODE,
): Promise<UpdateCheckResult> {
  const release = await fetchLatestRelease();
  // Without a valid installed code no comparison is possible, so even a good manifest gives
  // unavailable.
  if (!release || !isPositiveWholeNumber(installedVersionCode)) {
    return {status: 'unavailable'};
  }
  return release.versionCode > installedVersionCode
    ? {status: 'update-available', release}
    : {status: 'up-to-date', latest: release};
}
