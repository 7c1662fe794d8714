/*
 * Tests the avatar sheet end to end, from the Profile screen to the fake backend and back to the
 * picture shown. The helpers at the top open the sheet, line up a camera photo and confirm it; the
 * two groups below cover presets and photos. Fakes stand in for the picker, the permissions and
 * the server, and they have to be set before the press that uses them. After it, a test waits for
 * the screen to settle and then compares what the fakes recorded with what the user sees.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {
  backend,
  type FakeAccount,
  type FakeReply,
} from '../../../../test/backend';
import {profileState} from '../../../../test/backend/routes/profile';
import {
  imagePickerFake,
  type PickerOutcome,
} from '../../../../test/fakes/imagePicker';
import {permissionsFake} from '../../../../test/fakes/permissions';
import {renderSignedInAt, waitUntilGone} from '../../../../test/render';
import {consoleErrors, recordConsole} from '../../../../test/render/logs';

/**
 * The key under which the permission fake holds its answer for the camera.
 */
const CAMERA = 'android.permission.CAMERA';
/**
 * The names under which the preset buttons are found. The saved paths checked below use the
 * lower-case name, as with Fox and /images/user-avatars/fox.png.
 */
const PRESET_NAMES = [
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
 * Signs in, goes to Profile and returns once the chooser is visible, so a caller can press its
 * buttons at once. The account argument overrides single fields, such as the avatar held at the
 * start; the result gives access to the session.
 */
async function openAvatarSheet(account: Partial<FakeAccount> = {}) {
  const result = await renderSignedInAt('Profile', undefined, {account});
  fireEvent.press(await screen.findByRole('button', {name: 'Change avatar'}));
  expect(await screen.findByText('Choose Avatar')).toBeOnTheScreen();
  return result;
}

/**
 * Reads the address from the picture rendered at the moment of the call. Inside waitFor it is
 * therefore called anew on each try and sees later renders.
 */
const avatarUri = () => screen.getByLabelText('Avatar').props.source.uri;
/**
 * The chooser and the photo preview both name their button "Confirm", so the result depends on
 * which of them is showing.
 */
const confirm = () => screen.getByRole('button', {name: 'Confirm'});

/**
 * Needs the chooser to be open. Permission and outcome are set before the press because the press
 * starts the flow. It does not wait for the picker to answer; callers wait for the screen they
 * expect next.
 */
async function takePhoto(outcome: PickerOutcome) {
  permissionsFake.set(CAMERA, 'granted');
  imagePickerFake.setNext(outcome);
  fireEvent.press(screen.getByRole('button', {name: 'Take Photo'}));
}

/**
 * Waits for the preview before looking up Confirm; any earlier, the lookup could return the
 * chooser's button of the same name.
 */
async function confirmPhoto() {
  expect(await screen.findByText('Preview Avatar')).toBeOnTheScreen();
  fireEvent.press(confirm());
}

describe('AvatarSelectionModal presets', () => {
  it('offers the twenty presets in order, pictured from the backend origin', async () => {
    await openAvatarSheet();
    // A missing name or one that matches two buttons makes getByRole throw, so this line already
    // checks each preset.
    const presets = PRESET_NAMES.map(name =>
      screen.getByRole('button', {name}),
    );
    expect(presets).toHaveLength(20);
    expect(screen.getByText('Racoon')).toBeOnTheScreen();
    const racoonImage = screen
      .getByRole('button', {name: 'Racoon'})
      .findByType(require('react-native').Image);
    expect(racoonImage.props.source).toEqual({
      uri: `${backend.origin}/images/user-avatars/racoon.png`,
    });
    // Nothing has been selected yet, so there is nothing to confirm.
    expect(confirm()).toBeDisabled();
  });

  it('saves the selected preset and shows it as the avatar', async () => {
    const {session} = await openAvatarSheet();
    fireEvent.press(screen.getByRole('button', {name: 'Fox'}));
    expect(screen.getByRole('button', {name: 'Fox'})).toBeSelected();
    fireEvent.press(confirm());

    await waitUntilGone(
      () => screen.queryByText('Choose Avatar'),
      '"Choose Avatar"',
    );
    // Comparing the whole list of bodies also proves that exactly one request was sent. It carries
    // the path without the origin.
    expect(
      backend.requestsTo('PATCH', '/api/user/default-avatar').map(r => r.body),
    ).toEqual([{avatarUrl: '/images/user-avatars/fox.png'}]);
    expect(session.account.avatarUrl).toBe('/images/user-avatars/fox.png');
    // The stored path stays relative; the origin is added only for the picture.
    expect(avatarUri()).toBe(`${backend.origin}/images/user-avatars/fox.png`);
  });

  it('hands an absolute preset reply on unchanged', async () => {
    await openAvatarSheet();
    // The reply names a full address on another host; prefixing it with the backend origin would
    // break the picture.
    backend.on('PATCH', '/api/user/default-avatar', () => ({
      json: {avatarUrl: 'https://cdn.example.com/avatars/fox.png'},
    }));
    fireEvent.press(screen.getByRole('button', {name: 'Fox'}));
    fireEvent.press(confirm());
    await waitFor(() =>
      expect(avatarUri()).toBe('https://cdn.example.com/avatars/fox.png'),
    );
  });

  it('keeps Confirm disabled for the preset that already is the avatar', async () => {
    await openAvatarSheet({avatarUrl: '/images/user-avatars/bear.png'});
    // Bear is the avatar the account started with, so selecting it changes nothing and Confirm
    // stays disabled. Dog differs and enables it.
    fireEvent.press(screen.getByRole('button', {name: 'Bear'}));
    expect(confirm()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', {name: 'Dog'}));
    expect(confirm()).toBeEnabled();
  });

  it('selecting and closing sends nothing, and the next opening starts afresh', async () => {
    await openAvatarSheet();
    fireEvent.press(screen.getByRole('button', {name: 'Lion'}));
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    // Reopening before the old sheet has gone could let the old chooser pass for the new one.
    await waitUntilGone(
      () => screen.queryByText('Choose Avatar'),
      '"Choose Avatar"',
    );

    fireEvent.press(screen.getByRole('button', {name: 'Change avatar'}));
    expect(await screen.findByText('Choose Avatar')).toBeOnTheScreen();
    // The selection belongs to one opening of the sheet: Lion was selected before Cancel and must
    // not come back.
    expect(screen.getByRole('button', {name: 'Lion'})).not.toBeSelected();
    expect(confirm()).toBeDisabled();
    expect(
      backend.requestsTo('PATCH', '/api/user/default-avatar'),
    ).toHaveLength(0);
  });

  it('saves a preset once for taps that land before a redraw', async () => {
    await openAvatarSheet();
    fireEvent.press(screen.getByRole('button', {name: 'Fox'}));
    // The button is looked up once, before the presses, so that both go to the same rendered
    // element.
    const confirmButton = confirm();
    // One act around both presses holds back the redraw, so the second press arrives while the
    // button still looks enabled. Only a guard that takes effect at once, not at the next render,
    // keeps this to one request.
    act(() => {
      fireEvent.press(confirmButton);
      fireEvent.press(confirmButton);
    });
    await waitUntilGone(
      () => screen.queryByText('Choose Avatar'),
      '"Choose Avatar"',
    );
    expect(
      backend.requestsTo('PATCH', '/api/user/default-avatar'),
    ).toHaveLength(1);
  });

  // Each row gives a name, the reply and the text expected. A success status alone is not enough:
  // without a filled avatarUrl the save counts as failed. Where the backend sends a message, as
  // with status 400, that message is shown.
  it.each<[string, FakeReply, string]>([
    [
      'a reply without avatarUrl',
      {json: {ok: true}},
      'Failed to update avatar',
    ],
    ['an empty avatarUrl', {json: {avatarUrl: ''}}, 'Failed to update avatar'],
    ['an empty body', {text: ''}, 'Failed to update avatar'],
    [
      'a refusal',
      {status: 400, json: {message: 'Unknown avatar'}},
      'Unknown avatar',
    ],
  ])(
    'treats %s as a failed save that keeps the avatar',
    async (_case, reply, message) => {
      await openAvatarSheet({avatarUrl: '/images/user-avatars/bear.png'});
      backend.on('PATCH', '/api/user/default-avatar', () => reply);
      fireEvent.press(screen.getByRole('button', {name: 'Fox'}));
      fireEvent.press(confirm());

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Error')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', {name: 'OK'}));
      expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
      // Fox stays selected for another try, while the profile picture remains the bear because
      // nothing was saved.
      expect(screen.getByRole('button', {name: 'Fox'})).toBeSelected();
      expect(avatarUri()).toBe(
        `${backend.origin}/images/user-avatars/bear.png`,
      );
    },
  );
});

describe('AvatarSelectionModal photos', () => {
  it('never opens the camera when the permission is refused', async () => {
    await openAvatarSheet();
    // Sets how the prompt will be answered. The prompt is still expected to appear, as the count
    // of one below shows.
    permissionsFake.answers[CAMERA] = 'denied';
    // Lined up so that a picker opened in spite of the refusal would deliver a photo rather than
    // go unnoticed.
    imagePickerFake.setNext({kind: 'asset'});
    fireEvent.press(screen.getByRole('button', {name: 'Take Photo'}));

    expect(await screen.findByText('Permission needed')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Camera permission denied. Please enable camera access in Settings.',
      ),
    ).toBeOnTheScreen();
    expect(permissionsFake.prompts).toHaveLength(1);
    expect(imagePickerFake.launches).toEqual([]);
  });

  it('uploads a camera photo as the multipart part "avatar", as the server sees it', async () => {
    const {session} = await openAvatarSheet();
    // The mix of zero and values above 127 would not survive being treated as text, so equal bytes
    // at the server show that the file travelled as binary data.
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
    // The whole launch record is compared: one launch, from the camera, with these limits.
    // includeBase64 is false because the upload is made from the file, not from text in the
    // picker's reply.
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
    // The account id ties the upload to the signed-in user, and the single field name shows that
    // the form holds no other part.
    expect(upload).toMatchObject({
      accountId: session.account.id,
      fieldNames: ['avatar'],
      fileName: 'selfie.png',
      type: 'image/png',
    });
    expect([...upload.bytes]).toEqual([...bytes]);
    const [request] = backend.requestsTo('PATCH', '/api/user/avatar');
    // The server needs the boundary to split the body into its parts, so the bare content type
    // would not do.
    expect(request.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    // The new address arrives by way of the reply and another render, so it is awaited. A relative
    // path from the backend appears with the origin in front.
    await waitFor(() =>
      expect(avatarUri()).toBe(`${backend.origin}${upload.avatarUrl}`),
    );
  });

  it('picks from the gallery without asking for the camera, with default type and name', async () => {
    await openAvatarSheet();
    // The picker leaves out type and name here; the upload then has to supply image/jpeg and
    // avatar.jpg itself.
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
    // Checks and requests are recorded apart, and both must be empty: a silent look at the camera
    // permission would fail this as well.
    expect(permissionsFake.checks).toEqual([]);
    expect(permissionsFake.requests).toEqual([]);
  });

  // Columns are the case, the button, the outcome and the text shown. 'camera_unavailable' and
  // 'permission' have fixed texts, so the message 'x' is ignored. For 'others' the picker's
  // message wins, as in "Lens busy", and without one the text depends on the button. A thrown
  // error never shows its own text: "boom" becomes the advice to check the permissions.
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
    // Only the camera rows need this; without it they could stop at the permission step and never
    // reach the outcome under test.
    permissionsFake.set(CAMERA, 'granted');
    imagePickerFake.setNext(outcome);
    fireEvent.press(screen.getByRole('button', {name: button}));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'OK'}));
    expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
    // The button has to work again after an error, or the user could not retry without closing the
    // sheet.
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
      // Waiting for the launch comes first because the button is also enabled before the press has
      // had any effect; checking that alone might pass without the picker having run.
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
    // A photo is sent only on Confirm, so leaving the preview this way must not reach the upload
    // route.
    expect(backend.requestsTo('PATCH', '/api/user/avatar')).toHaveLength(0);
  });

  // The upload reply may come in several shapes. White space around a bare path is dropped, a
  // quoted JSON text loses its quotes, and an object is read through avatarUrl. Paths get the
  // origin in front; full addresses stay as they are. The expected value is a function because the
  // origin is read only when the test runs.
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

  // Replies with a success status that still hold no address. 42 is valid JSON but not text, and
  // "OK" and the HTML page are text but neither a path nor a web address. All of them give the
  // general message; the 413 refusal shows the backend's own.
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
      await openAvatarSheet({avatarUrl: '/images/user-avatars/bear.png'});
      backend.on('PATCH', '/api/user/avatar', () => reply);
      await takePhoto({kind: 'asset'});
      await confirmPhoto();

      expect(await screen.findByText(message)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', {name: 'OK'}));
      expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
      // Unlike a preset, which stays selected after a failed save, the photo is dropped and has to
      // be taken or picked again.
      expect(screen.queryByText('Preview Avatar')).toBeNull();
      expect(avatarUri()).toBe(
        `${backend.origin}/images/user-avatars/bear.png`,
      );
    },
  );

  it('starts one picker and one upload for taps that land before a redraw', async () => {
    await openAvatarSheet();
    permissionsFake.set(CAMERA, 'granted');
    // Two outcomes are lined up so that a second picker, if one opened, would have its own photo
    // to return and would show among the launches.
    imagePickerFake.setNext({kind: 'asset'});
    imagePickerFake.setNext({kind: 'asset'});
    const takePhotoButton = screen.getByRole('button', {name: 'Take Photo'});
    const galleryButton = screen.getByRole('button', {name: 'Gallery'});
    // Two different buttons are pressed before any redraw. Camera and gallery must therefore share
    // one guard: with one for each button, both pickers would open.
    act(() => {
      fireEvent.press(takePhotoButton);
      fireEvent.press(galleryButton);
    });
    expect(await screen.findByText('Preview Avatar')).toBeOnTheScreen();
    // The first press wins, and the gallery press is dropped rather than run afterwards.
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
    await waitFor(() =>
      expect(profileState(backend).avatarUploads).toHaveLength(1),
    );
    // Requests are counted besides stored uploads, so a second request that stored nothing would
    // still be noticed.
    expect(backend.requestsTo('PATCH', '/api/user/avatar')).toHaveLength(1);
  });

  it('reopening after closing in the preview starts in the chooser', async () => {
    await openAvatarSheet();
    await takePhoto({kind: 'asset'});
    expect(await screen.findByText('Preview Avatar')).toBeOnTheScreen();
    // Close steps back one level at a time: from the preview to the chooser, and from there out of
    // the sheet.
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await waitUntilGone(
      () => screen.queryByText('Choose Avatar'),
      '"Choose Avatar"',
    );

    // Opened again on the same Profile screen, without a new render of the app, so a photo or step
    // left over from the first opening would show here.
    fireEvent.press(screen.getByRole('button', {name: 'Change avatar'}));
    expect(await screen.findByText('Choose Avatar')).toBeOnTheScreen();
    expect(screen.queryByText('Preview Avatar')).toBeNull();
  });
});
