/**
 * The product's storage host as the self-update check sees it: the Android release manifest
 * "/android/latest.json". Tests point the storage host setting at this backend's origin and
 * change what the manifest answers through `chromeState(backend).releaseManifest`.
 */
import type {FakeBackend, FakeReply} from '../server';

export type ManifestReply =
  /** Served as the JSON body with status 200, after `delayMs` real milliseconds if given. */
  | {kind: 'json'; body: unknown; delayMs?: number}
  /** Served as a raw text body with status 200 (e.g. not JSON). */
  | {kind: 'text'; body: string}
  /** An error status with an empty body. */
  | {kind: 'status'; status: number}
  /** Never answers, like a stalled connection. */
  | {kind: 'stall'};

export type ChromeState = {releaseManifest: ManifestReply};

export const RELEASE_MANIFEST_PATH = '/android/latest.json';

/** A release the manifest validation accepts. */
export function sampleRelease(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    versionName: '2.4.0',
    versionCode: 57,
    file: 'zorvekbet-2.4.0.apk',
    sha256: 'a3f5c2e1b4d6a7980c1e2f3a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e',
    size: 52428800,
    releasedAt: '2026-12-15T10:30:00.000Z',
    ...overrides,
  };
}

export function seed(): Record<string, unknown> {
  const state: ChromeState = {
    releaseManifest: {kind: 'json', body: sampleRelease()},
  };
  return state;
}

export function chromeState(backend: FakeBackend): ChromeState {
  return backend.state as unknown as ChromeState;
}

export function register(backend: FakeBackend): void {
  backend.on(
    'GET',
    RELEASE_MANIFEST_PATH,
    (_req, {backend: self}): FakeReply | Promise<FakeReply> => {
      const reply = chromeState(self).releaseManifest;
      switch (reply.kind) {
        case 'json':
          return {status: 200, json: reply.body, delayMs: reply.delayMs};
        case 'text':
          return {
            status: 200,
            text: reply.body,
            headers: {'Content-Type': 'text/plain'},
          };
        case 'status':
          return {status: reply.status, text: ''};
        case 'stall':
          return new Promise<FakeReply>(() => {});
      }
    },
    {permanent: true},
  );
}
