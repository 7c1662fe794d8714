/**
 * What the avatar sheet's test files share: opening the sheet from the profile inside the
 * signed-in app, and the steps of picking a photo.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import type {FakeAccount} from '../backend';
import {imagePickerFake, type PickerOutcome} from '../fakes/imagePicker';
import {permissionsFake} from '../fakes/permissions';
import {renderSignedInAt} from '../render';

export const CAMERA = 'android.permission.CAMERA';
export const PRESET_NAMES = [
  'Bear',
  'Bull',
  'Dog',
  'Dragon',
  'Eagle',
  'Fox',
  'Frog',
  'Hippo',
  'Knight',
  'Lion',
  'Panda',
  'Panther',
  'Platypus',
  'Rabbit',
  'Racoon',
  'Samurai',
  'Shark',
  'Snake',
  'Tiger',
  'Viking',
];

/**
 * Resolves only once the sheet's title is on screen, so callers can query its contents straight
 * away. The account fields passed in override the signed-in account's for this render.
 */
export async function openAvatarSheet(account: Partial<FakeAccount> = {}) {
  const result = await renderSignedInAt('Profile', undefined, {account});
  fireEvent.press(await screen.findByRole('button', {name: 'Change avatar'}));
  expect(await screen.findByText('Choose Avatar')).toBeOnTheScreen();
  return result;
}

/**
 * Looks the image up again on each call, so a test can compare the value before and after a
 * change.
 */
export const avatarUri = () => screen.getByLabelText('Avatar').props.source.uri;
export const confirm = () => screen.getByRole('button', {name: 'Confirm'});

/**
 * The permission and the picker's outcome must be in place before the press, which starts the
 * flow. It does not wait for the result; confirmPhoto does that when a preview is expected.
 */
export async function takePhoto(outcome: PickerOutcome) {
  permissionsFake.set(CAMERA, 'granted');
  imagePickerFake.setNext(outcome);
  fireEvent.press(screen.getByRole('button', {name: 'Take Photo'}));
}

export async function confirmPhoto() {
  expect(await screen.findByText('Preview Avatar')).toBeOnTheScreen();
  fireEvent.press(confirm());
}
