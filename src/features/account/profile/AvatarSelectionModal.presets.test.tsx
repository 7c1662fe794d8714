/*
 * Covers choosing one of the ready-made avatars: the tests open the sheet, press a preset by its
 * radio role and name, and confirm. What was saved is checked in the requests the fake backend
 * recorded, and what is shown is checked through the address of the avatar picture. A test that
 * needs a special reply installs its handler after the sheet is open and before Confirm is
 * pressed.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend, type FakeReply} from '../../../../test/backend';
import {waitUntilGone} from '../../../../test/render';
import {
  PRESET_NAMES,
  avatarUri,
  confirm,
  openAvatarSheet,
} from '../../../../test/account/avatarSheet';

describe('AvatarSelectionModal presets', () => {
  it('offers the twenty presets in order, pictured from the backend origin', async () => {
    await openAvatarSheet();
    // The lookup is itself a check: getByRole throws when a name matches no radio or more than
    // one.
    const presets = PRESET_NAMES.map(name => screen.getByRole('radio', {name}));
    expect(presets).toHaveLength(20);
    expect(screen.getByText('Racoon')).toBeOnTheScreen();
    const racoonImage = screen
      .getByRole('radio', {name: 'Racoon'})
      .findByType(require('react-native').Image);
    expect(racoonImage.props.source).toEqual({
      uri: `${backend.origin}/images/user-avatars/racoon.png`,
    });
    expect(confirm()).toBeDisabled();
  });

  it('saves the selected preset and shows it as the avatar', async () => {
    const {session} = await openAvatarSheet();
    fireEvent.press(screen.getByRole('radio', {name: 'Fox'}));
    expect(screen.getByRole('radio', {name: 'Fox'})).toBeChecked();
    fireEvent.press(confirm());

    await waitUntilGone(
      () => screen.queryByText('Choose Avatar'),
      '"Choose Avatar"',
    );
    // The request carries the path alone, while the picture below is loaded from the same path
    // with the backend origin in front.
    expect(
      backend.requestsTo('PATCH', '/api/user/default-avatar').map(r => r.body),
    ).toEqual([{avatarUrl: '/images/user-avatars/fox.png'}]);
    expect(session.account.avatarUrl).toBe('/images/user-avatars/fox.png');
    expect(avatarUri()).toBe(`${backend.origin}/images/user-avatars/fox.png`);
  });

  it('hands an absolute preset reply on unchanged', async () => {
    await openAvatarSheet();
    // Replaces the usual reply with a full address, which must not get the backend origin put in
    // front of it.
    backend.on('PATCH', '/api/user/default-avatar', () => ({
      json: {avatarUrl: 'https://cdn.example.com/avatars/fox.png'},
    }));
    fireEvent.press(screen.getByRole('radio', {name: 'Fox'}));
    fireEvent.press(confirm());
    await waitFor(() =>
      expect(avatarUri()).toBe('https://cdn.example.com/avatars/fox.png'),
    );
  });

  it('keeps Confirm disabled for the preset that already is the avatar', async () => {
    await openAvatarSheet({avatarUrl: '/images/user-avatars/bear.png'});
    // Selecting the current avatar leaves nothing to save; choosing Dog instead is a real change
    // and enables Confirm.
    fireEvent.press(screen.getByRole('radio', {name: 'Bear'}));
    expect(confirm()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', {name: 'Dog'}));
    expect(confirm()).toBeEnabled();
  });

  it('selecting and closing sends nothing, and the next opening starts afresh', async () => {
    await openAvatarSheet();
    fireEvent.press(screen.getByRole('radio', {name: 'Lion'}));
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    // The sheet has to be gone before it is opened again, or the old chooser could satisfy the
    // search for "Choose Avatar" below.
    await waitUntilGone(
      () => screen.queryByText('Choose Avatar'),
      '"Choose Avatar"',
    );

    fireEvent.press(screen.getByRole('button', {name: 'Change avatar'}));
    expect(await screen.findByText('Choose Avatar')).toBeOnTheScreen();
    expect(screen.getByRole('radio', {name: 'Lion'})).not.toBeChecked();
    expect(confirm()).toBeDisabled();
    expect(
      backend.requestsTo('PATCH', '/api/user/default-avatar'),
    ).toHaveLength(0);
  });

  it('saves a preset once for taps that land before a redraw', async () => {
    await openAvatarSheet();
    fireEvent.press(screen.getByRole('radio', {name: 'Fox'}));
    const confirmButton = confirm();
    // Both presses share one act, so no redraw comes between them and the second meets a button
    // that still looks enabled. Disabling it at the next render would be too late to stop a second
    // request.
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

  // The first three replies succeed as HTTP but hold no usable address, so they get the general
  // text. The refusal shows the backend's own message.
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
      fireEvent.press(screen.getByRole('radio', {name: 'Fox'}));
      fireEvent.press(confirm());

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Error')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', {name: 'OK'}));
      expect(screen.getByText('Choose Avatar')).toBeOnTheScreen();
      // The choice survives the failure, so the user can confirm again without picking anew, while
      // the profile still shows the bear.
      expect(screen.getByRole('radio', {name: 'Fox'})).toBeChecked();
      expect(avatarUri()).toBe(
        `${backend.origin}/images/user-avatars/bear.png`,
      );
    },
  );
});
