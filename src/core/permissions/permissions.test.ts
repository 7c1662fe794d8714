/*
 * Checks the two camera permission requests against a fake of the platform's permission API. A
 * test first sets either the current status of a permission or the answer to its next prompt, then
 * calls the request and compares both the boolean and what the fake recorded. Checking the record
 * as well as the result tells a silent "already granted" from a "granted" that needed a prompt.
 */
import {permissionsFake} from '../../../test/fakes/permissions';
import {requestCameraPermission, requestKycMediaPermissions} from '.';

const CAMERA = 'android.permission.CAMERA';
const MIC = 'android.permission.RECORD_AUDIO';

describe('requestCameraPermission', () => {
  it('answers true without a prompt when the camera is already granted', async () => {
    permissionsFake.set(CAMERA, 'granted');
    await expect(requestCameraPermission()).resolves.toBe(true);
    expect(permissionsFake.prompts).toEqual([]);
  });

  it('asks with the rationale texts and follows the answer', async () => {
    permissionsFake.answers[CAMERA] = 'granted';
    await expect(requestCameraPermission()).resolves.toBe(true);
    expect(permissionsFake.prompts).toEqual([
      {
        permissions: [CAMERA],
        rationale: {
          title: 'Camera permission',
          message: 'Allow camera access to take a profile photo.',
          buttonPositive: 'Allow',
          buttonNegative: 'Deny',
        },
      },
    ]);
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'gives false when the user answers %s',
    async answer => {
      permissionsFake.answers[CAMERA] = answer;
      await expect(requestCameraPermission()).resolves.toBe(false);
    },
  );

  // With this status the initial check is false, so the request is still made; `prompts` stays
  // empty because a permanent refusal is answered without showing anything.
  it('gives false at once, with no prompt, after a permanent refusal', async () => {
    permissionsFake.set(CAMERA, 'never_ask_again');
    await expect(requestCameraPermission()).resolves.toBe(false);
    expect(permissionsFake.prompts).toEqual([]);
  });
});

describe('requestKycMediaPermissions', () => {
  it('answers true at once when the camera is granted, never asking for the microphone', async () => {
    permissionsFake.set(CAMERA, 'granted');
    await expect(requestKycMediaPermissions()).resolves.toBe(true);
    // `requests` must be empty too, since an empty `prompts` alone would not rule out a request
    // that was answered silently.
    expect(permissionsFake.requests).toEqual([]);
    expect(permissionsFake.status[MIC]).toBeUndefined();
  });

  // The second row is the telling one: a refused microphone still gives true, because only the
  // camera's answer is read.
  it.each([
    {camera: 'denied', mic: 'granted', result: false},
    {camera: 'granted', mic: 'denied', result: true},
    {camera: 'granted', mic: 'granted', result: true},
    {camera: 'never_ask_again', mic: 'granted', result: false},
  ] as const)(
    'camera $camera and microphone $mic in one prompt gives $result',
    async ({camera, mic, result}) => {
      permissionsFake.answers[CAMERA] = camera;
      permissionsFake.answers[MIC] = mic;
      await expect(requestKycMediaPermissions()).resolves.toBe(result);
      expect(permissionsFake.prompts).toEqual([{permissions: [CAMERA, MIC]}]);
    },
  );
});
