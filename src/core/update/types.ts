/** The Android release manifest, as accepted by `parseReleaseManifest`. */
export type ReleaseManifest = {
  versionName: string;
  versionCode: number;
  file: string;
  sha256: string;
  size: number;
  releasedAt: string;
};

/** The stored "Later" answer of the automatic update prompt. */
export type UpdateDismissal = {
  versionCode: number;
  dismissedAt: number;
};

export type UpdateCheckResult =
  | {status: 'update-available'; release: ReleaseManifest}
  | {status: 'up-to-date'; latest: ReleaseManifest}
  | {status: 'unavailable'};
