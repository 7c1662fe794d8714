/*
 * Downloads the Android release manifest and turns it into a checked ReleaseManifest or null. The
 * fetch runs under an abort timer that covers both the response and the body read, and the parsed
 * JSON then goes through a field-by-field check that returns a new object. Network failures, bad
 * statuses and malformed content each leave their own warning breadcrumb, so callers see one null
 * while the log keeps the reason apart.
 */
import {sentryService} from '../monitoring/sentryService';
import type {ReleaseManifest} from './types';
import {
  ANDROID_RELEASE_MANIFEST_URL,
  RELEASE_MANIFEST_TIMEOUT_MS,
} from './updateSettings';

/**
 * One to 64 characters, the first a letter or digit, so 2.4.0 passes while an empty name or .5
 * does not.
 */
const VERSION_NAME_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;
/**
 * Lowercase hex only: a digest written in capitals is refused, not converted.
 */
const SHA256_PATTERN = /^[0-9a-f]{64}$/;

/**
 * Rejects 0, fractions such as 50.5, numeric text and NaN, so version codes can be compared with
 * plain operators afterwards.
 */
export function isPositiveWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** Accepts a release manifest only when all six fields pass; other members are dropped. */
export function parseReleaseManifest(value: unknown): ReleaseManifest | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const record = value as Record<string, unknown>;
  const {versionName, versionCode, file, sha256, size, releasedAt} = record;
  if (
    typeof versionName !== 'string' ||
    !VERSION_NAME_PATTERN.test(versionName)
  ) {
    return null;
  }
  if (!isPositiveWholeNumber(versionCode) || !isPositiveWholeNumber(size)) {
    return null;
  }
  if (typeof file !== 'string' || !file.endsWith('.apk')) {
    return null;
  }
  if (typeof sha256 !== 'string' || !SHA256_PATTERN.test(sha256)) {
    return null;
  }
  // Only parseability is checked; the text is handed on unchanged, not normalised.
  if (typeof releasedAt !== 'string' || Number.isNaN(Date.parse(releasedAt))) {
    return null;
  }
  return {versionName, versionCode, file, sha256, size, releasedAt};
}

/**
 * Returns null so that a catch branch can log and give its result in one statement.
 */
function unreachable(error: unknown): null {
  sentryService.addBreadcrumb(
    'Release manifest unreachable',
    'app-update',
    'warning',
    {
      error: error instanceof Error ? error.message : String(error),
    },
  );
  return null;
}

/**
 * Fetches and validates the release manifest, outside the backend envelope: no session, no
 * cached copy. Never fails: every problem ends in a warning breadcrumb and no release.
 */
export async function fetchLatestRelease(): Promise<ReleaseManifest | null> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(),
    RELEASE_MANIFEST_TIMEOUT_MS,
  );
  try {
    let response: Response;
    let body: unknown;
    try {
      // React Native's fetch honours the standard cache mode, though its typings omit it.
      const init: RequestInit & {cache: 'no-store'} = {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      };
      response = await fetch(ANDROID_RELEASE_MANIFEST_URL, init);
      if (!response.ok) {
        sentryService.addBreadcrumb(
          'Release manifest request failed',
          'app-update',
          'warning',
          {
            status: response.status,
          },
        );
        return null;
      }
      body = await response.json();
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal means a time-out, and the
      // breadcrumb can name the limit instead of the generic abort error.
      if (controller.signal.aborted) {
        return unreachable(
          new Error(
            `Release manifest request timed out after ${RELEASE_MANIFEST_TIMEOUT_MS} ms`,
          ),
        );
      }
      return unreachable(error);
    }
    const manifest = parseReleaseManifest(body);
    if (!manifest) {
      sentryService.addBreadcrumb(
        'Release manifest is malformed',
        'app-update',
        'warning',
      );
    }
    return manifest;
  } finally {
    // Runs on every exit, early returns included, so no timer outlives its request.
    clearTimeout(timer);
  }
}
