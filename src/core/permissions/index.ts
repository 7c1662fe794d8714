/**
 * Runtime permission requests for the camera features. Each answers one boolean so that the
 * caller only decides what to show; a refusal (also "never ask again") is false, never a throw.
 */
import {PermissionsAndroid} from 'react-native';

const CAMERA_RATIONALE = {
  title: 'Camera permission',
  message: 'Allow camera access to take a profile photo.',
  buttonPositive: 'Allow',
  buttonNegative: 'Deny',
};

/** Camera access for the profile photo. Asks with a rationale only when not yet granted. */
export async function requestCameraPermission(): Promise<boolean> {
  const camera = PermissionsAndroid.PERMISSIONS.CAMERA;
  if (await PermissionsAndroid.check(camera)) {
    return true;
  }
  const answer = await PermissionsAndroid.request(camera, CAMERA_RATIONALE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/**
 * Camera and microphone for identity verification, asked together. Only the camera answer
 * decides: an already granted camera returns at once, without asking for the microphone.
 */
export async function requestKycMediaPermissions(): Promise<boolean> {
  const camera = PermissionsAndroid.PERMISSIONS.CAMERA;
  if (await PermissionsAndroid.check(camera)) {
    return true;
  }
  const answers = await PermissionsAndroid.requestMultiple([
    camera,
    PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  ]);
  return answers[camera] === PermissionsAndroid.RESULTS.GRANTED;
}
