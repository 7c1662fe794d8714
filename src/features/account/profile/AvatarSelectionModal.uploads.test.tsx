/*
 * Drives the avatar sheet through its visible controls, with the backend, the image picker and the
 * permissions replaced by fakes. A test opens the sheet, sets the reply to the avatar PATCH where
 * the default won't do, takes a photo and confirms it, then reads the result from the screen and
 * from the recorded requests. The fakes are shared modules, so a reply or a picker result has to
 * be set before the press that uses it.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend, type FakeReply} from '../../../../test/backend';
import {profileState} from '../../../../test/backend/routes/profile';
import {imagePickerFake} from '../../../../test/fakes/imagePicker';
import {permissionsFake} from '../../../../test/fakes/permissions';
import {waitUntilGone} from '../../../../test/render';
import {recordConsole} from '../../../../test/render/logs';
import {
  CAMERA,
  avatarUri,
  confirm,
  confirmPhoto,
  openAvatarSheet,
  takePhoto,
} from '../../../../test/account/avatarSheet';

describe('AvatarSelectionModal photo uploads', () => {
  // The expected address is a function of the origin, so `backend.origin` is read while the test
  // runs and not while the table is built. Server paths gain the origin, while absolute addresses
  // stay as they are.
  it.each<[string, FakeReply, (origin: string) => string]>([
    ['a bare path', {text: '/uploads/a.jpg'}, o => `${o}/uploads/a.jpg`],
    [
      'a bare path with white space',
      {text: '  /uploads/b.jpg\n'},
      o => `${o}/uploads/b.jpg`,
    ],
    [
      'a JSON text value',
      {text: '"/uploads/c.jpg"'},
      o => `${o}/uploads/c.jpg`,
    ],
    [
      'a JSON object',
      {json: {avatarUrl: 'https://cdn.example.com/d.jpg'}},
      () => 'https://cdn.example.com/d.jpg',
    ],
    [
      'a bare absolute address',
      {text: 'https://cdn.example.com/e.jpg'},
      () => 'https://cdn.example.com/e.jpg',
    ],
  ])('takes the avatar address from %s', async (_case, reply, expected) => {
    await openAvatarSheet();
    backend.on('PATCH', '/api/user/avatar', () => reply);
    await takePhoto({kind: 'asset'});
    await confirmPhoto();
    await waitFor(() => expect(avatarUri()).toBe(expected(backend.origin)));
    expect(screen.queryByText('Preview Avatar')).toBeNull();
  });

  // Apart from the refusal, these replies carry no error status, so the failure has to come from
  // reading the body. The refusal shows the server's own message instead of the general one.
  it.each<[string, FakeReply, string]>([
    [
      'a JSON object without avatarUrl',
      {json: {ok: true}},
      'Failed to upload avatar',
    ],
    ['a JSON number', {text: '42'}, 'Failed to upload avatar'],
    ['a plain word', {text: 'OK'}, 'Failed to upload avatar'],
    [
      'an HTML page',
      {text: '<html><body>Saved</body></html>'},
      'Failed to upload avatar',
    ],
    ['an empty reply', {text: ''}, 'Failed to upload avatar'],
    [
      'a refusal',
      {status: 413, json: {message: 'Image too large'}},
      'Image too large',
    ],
  ])(
    'fails on %s and returns to the chooser with the photo gone',
    async (_case, reply, message) => {
      recordConsole();
      // Starts from a known picture, so the last check can show that a failed upload leaves the
      // old avatar in place.
      await openAvatarSheet({avatarUrl: '/images/user-avatars/bear.png'});
      backend.on('PATCH', '/api/user/avatar', () => reply);
      await takePhoto({kind: 'asset'});
      await confirmPhoto();

      expect(await screen.findByText(message)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', {name: 'OK'}));
      expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
      expect(screen.queryByText('Preview Avatar')).toBeNull();
      expect(avatarUri()).toBe(
        `${backend.origin}/images/user-avatars/bear.png`,
      );
    },
  );

  it('starts one picker and one upload for taps that land before a redraw', async () => {
    await openAvatarSheet();
    permissionsFake.set(CAMERA, 'granted');
    // Two results are queued so that a second picker launch would also have a photo to return.
    imagePickerFake.setNext({kind: 'asset'});
    imagePickerFake.setNext({kind: 'asset'});
    const takePhotoButton = screen.getByRole('button', {name: 'Take Photo'});
    const galleryButton = screen.getByRole('button', {name: 'Gallery'});
    // One `act` holds back the redraw until both presses are done, so the second press meets the
    // handlers and disabled flags of the first render. A guard that relied on rendered state alone
    // would let both through.
    act(() => {
      fireEvent.press(takePhotoButton);
      fireEvent.press(galleryButton);
    });
    expect(await screen.findByText('Preview Avatar')).toBeOnTheScreen();
    expect(imagePickerFake.launches.map(l => l.source)).toEqual(['camera']);

    const confirmButton = confirm();
    act(() => {
      fireEvent.press(confirmButton);
      fireEvent.press(confirmButton);
    });
    await waitUntilGone(
      () => screen.queryByText('Preview Avatar'),
      '"Preview Avatar"',
    );
    // Waits for the upload to be recorded; the request count after it then shows that the second
    // press sent nothing more.
    await waitFor(() =>
      expect(profileState(backend).avatarUploads).toHaveLength(1),
    );
    expect(backend.requestsTo('PATCH', '/api/user/avatar')).toHaveLength(1);
  });

  it('reopening after closing in the preview starts in the chooser', async () => {
    await openAvatarSheet();
    await takePhoto({kind: 'asset'});
    expect(await screen.findByText('Preview Avatar')).toBeOnTheScreen();
    // The first Close just leaves the preview. The second one, pressed in the chooser, closes the
    // sheet.
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await waitUntilGone(
      () => screen.queryByText('Choose Avatar'),
      '"Choose Avatar"',
    );

    fireEvent.press(screen.getByRole('button', {name: 'Change avatar'}));
    expect(await screen.findByText('Choose Avatar')).toBeOnTheScreen();
    expect(screen.queryByText('Preview Avatar')).toBeNull();
  });
});
