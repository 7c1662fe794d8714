/*
 * Drives the photo half of the avatar sheet from button press to stored upload. Each test opens
 * the sheet, lines up what the fake picker and the fake permissions will answer, and only then
 * presses a button, since the press starts the flow. Results are read from three places: the
 * screen, the launches and prompts the fakes recorded, and the requests and uploads the fake
 * backend kept. Failures and cancelled picks must end in the chooser, ready for another try.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend} from '../../../../test/backend';
import {profileState} from '../../../../test/backend/routes/profile';
import {
  imagePickerFake,
  type PickerOutcome,
} from '../../../../test/fakes/imagePicker';
import {permissionsFake} from '../../../../test/fakes/permissions';
import {waitUntilGone} from '../../../../test/render';
import {consoleErrors, recordConsole} from '../../../../test/render/logs';
import {
  CAMERA,
  avatarUri,
  confirm,
  confirmPhoto,
  openAvatarSheet,
  takePhoto,
} from '../../../../test/account/avatarSheet';

describe('AvatarSelectionModal photos', () => {
  it('never opens the camera when the permission is refused', async () => {
    await openAvatarSheet();
    permissionsFake.answers[CAMERA] = 'denied';
    // A photo is lined up although none may be taken: if the picker were opened after all, it
    // would have something to return and the launch would be recorded.
    imagePickerFake.setNext({kind: 'asset'});
    fireEvent.press(screen.getByRole('button', {name: 'Take Photo'}));

    expect(await screen.findByText('Permission needed')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Camera permission denied. Please enable camera access in Settings.',
      ),
    ).toBeOnTheScreen();
    // One prompt proves that the refusal came from asking the user, not from skipping the
    // question.
    expect(permissionsFake.prompts).toHaveLength(1);
    expect(imagePickerFake.launches).toEqual([]);
  });

  it('uploads a camera photo as the multipart part "avatar", as the server sees it', async () => {
    const {session} = await openAvatarSheet();
    // Values above 127 and a zero are included because a detour through text would change them;
    // the byte comparison below would then fail.
    const bytes = new Uint8Array([
      0xff, 0xd8, 0xff, 1, 2, 3, 254, 0, 0xff, 0xd9,
    ]);
    await takePhoto({
      kind: 'asset',
      bytes,
      type: 'image/png',
      fileName: 'selfie.png',
    });

    expect(await screen.findByText('Preview Avatar')).toBeOnTheScreen();
    expect(screen.getByText('Your new avatar')).toBeOnTheScreen();
    // Compared in full, so a changed size limit or quality, or a second launch, fails here.
    expect(imagePickerFake.launches).toEqual([
      {
        source: 'camera',
        options: {
          mediaType: 'photo',
          quality: 0.8,
          maxWidth: 500,
          maxHeight: 500,
          includeBase64: false,
        },
      },
    ]);
    fireEvent.press(confirm());

    await waitUntilGone(
      () => screen.queryByText('Preview Avatar'),
      '"Preview Avatar"',
    );
    const [upload] = profileState(backend).avatarUploads;
    expect(upload).toMatchObject({
      accountId: session.account.id,
      fieldNames: ['avatar'],
      fileName: 'selfie.png',
      type: 'image/png',
    });
    // Both sides are spread into plain arrays, so the contents are compared whatever container the
    // backend keeps them in.
    expect([...upload.bytes]).toEqual([...bytes]);
    const [request] = backend.requestsTo('PATCH', '/api/user/avatar');
    expect(request.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    // The picture may change a little after the preview has gone, hence the wait. The backend's
    // path is shown with its origin in front.
    await waitFor(() =>
      expect(avatarUri()).toBe(`${backend.origin}${upload.avatarUrl}`),
    );
  });

  it('picks from the gallery without asking for the camera, with default type and name', async () => {
    await openAvatarSheet();
    // With neither type nor name from the picker, the upload must fall back to image/jpeg and
    // avatar.jpg.
    imagePickerFake.setNext({kind: 'asset', type: null, fileName: null});
    fireEvent.press(screen.getByRole('button', {name: 'Gallery'}));
    await confirmPhoto();

    await waitFor(() =>
      expect(profileState(backend).avatarUploads).toHaveLength(1),
    );
    expect(profileState(backend).avatarUploads[0]).toMatchObject({
      fileName: 'avatar.jpg',
      type: 'image/jpeg',
    });
    expect(imagePickerFake.launches.map(l => l.source)).toEqual(['library']);
    // Neither a check nor a request may occur: the gallery path does not even look at a
    // permission.
    expect(permissionsFake.checks).toEqual([]);
    expect(permissionsFake.requests).toEqual([]);
  });

  // Each row holds the case name, the button, the picker's outcome and the expected text. Known
  // error codes have fixed texts, so the 'x' sent with 'permission' is not shown; 'others' shows
  // the picker's own message, or a text for the button when there is none.
  it.each<[string, 'Take Photo' | 'Gallery', PickerOutcome, string]>([
    [
      'no camera',
      'Take Photo',
      {kind: 'error', errorCode: 'camera_unavailable'},
      'Camera is not available on this device.',
    ],
    [
      'camera permission',
      'Take Photo',
      {kind: 'error', errorCode: 'permission', errorMessage: 'x'},
      'Camera permission denied. Please enable camera access in Settings.',
    ],
    [
      'other camera error',
      'Take Photo',
      {kind: 'error', errorCode: 'others', errorMessage: 'Lens busy'},
      'Lens busy',
    ],
    [
      'silent camera error',
      'Take Photo',
      {kind: 'error', errorCode: 'others'},
      'Failed to take photo',
    ],
    [
      'camera threw',
      'Take Photo',
      {kind: 'throw', message: 'boom'},
      'Failed to access camera. Please check permissions in Settings.',
    ],
    [
      'gallery permission',
      'Gallery',
      {kind: 'error', errorCode: 'permission'},
      'Gallery permission denied. Please enable Photos access in Settings.',
    ],
    [
      'other gallery error',
      'Gallery',
      {kind: 'error', errorCode: 'others', errorMessage: 'Disk full'},
      'Disk full',
    ],
    [
      'silent gallery error',
      'Gallery',
      {kind: 'error', errorCode: 'others'},
      'Failed to pick image',
    ],
    [
      'gallery threw',
      'Gallery',
      {kind: 'throw', message: 'boom'},
      'Failed to access gallery. Please check permissions in Settings.',
    ],
  ])('reports %s', async (_case, button, outcome, message) => {
    recordConsole();
    await openAvatarSheet();
    // Granted up front so that the camera rows get past the permission step and reach the lined-up
    // outcome.
    permissionsFake.set(CAMERA, 'granted');
    imagePickerFake.setNext(outcome);
    fireEvent.press(screen.getByRole('button', {name: button}));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'OK'}));
    expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
    expect(screen.getByRole('button', {name: button})).toBeEnabled();
    // Only a picker that threw is logged; its own error replies are shown, not logged.
    expect(consoleErrors()).toHaveLength(outcome.kind === 'throw' ? 1 : 0);
  });

  it.each<[string, PickerOutcome]>([
    ['a cancelled capture', {kind: 'cancel'}],
    ['a result without files', {kind: 'noAssets'}],
  ])(
    'stays in the chooser without a message after %s',
    async (_case, outcome) => {
      await openAvatarSheet();
      await takePhoto(outcome);
      // The launch is awaited first: the button is enabled before the press takes effect too, so
      // the next wait alone could pass too early.
      await waitFor(() => expect(imagePickerFake.launches).toHaveLength(1));
      await waitFor(() =>
        expect(screen.getByRole('button', {name: 'Take Photo'})).toBeEnabled(),
      );
      expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
      expect(screen.queryByText('Error')).toBeNull();
    },
  );

  it('"Choose Another" drops the photo and returns to the chooser', async () => {
    await openAvatarSheet();
    await takePhoto({kind: 'asset'});
    fireEvent.press(
      await screen.findByRole('button', {name: 'Choose Another'}),
    );
    expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
    expect(backend.requestsTo('PATCH', '/api/user/avatar')).toHaveLength(0);
  });
});
