/*
 * Runs the profile screen inside the signed-in app against a fake backend. Most tests open the
 * screen with a chosen account, replace a route's reply where needed, act through labels and
 * roles, and then compare up to three places: the screen, the requests the backend recorded, and
 * the user record in AsyncStorage. Name edits and feed visibility are saved through separate
 * routes, so they are checked separately and once together. A reply override is set after the
 * screen has opened and before the press that triggers the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {USER_STORAGE_KEY} from '../../../core/auth/AuthContext';
import {backend, type FakeAccount} from '../../../../test/backend';
import {currentRoute, renderSignedInAt} from '../../../../test/render';

/**
 * Waits for the visibility heading before returning, so tests can query at once with the `get`
 * calls, which throw when nothing matches. The returned result carries the `session` that some
 * tests inspect after a save.
 */
async function openProfile(account: Partial<FakeAccount> = {}) {
  const result = await renderSignedInAt('Profile', undefined, {account});
  await screen.findByText('Feed Username Visibility');
  return result;
}

/**
 * Reads the record from storage itself, not from what the screen shows. A missing entry becomes
 * the text 'null', which parses to null, so `toMatchObject` fails on it with a clear message and a
 * surrounding `waitFor` can try again.
 */
async function storedUser(): Promise<Record<string, unknown>> {
  return JSON.parse((await AsyncStorage.getItem(USER_STORAGE_KEY)) ?? 'null');
}

/**
 * Looks the input up afresh on each call, so a check after a redraw sees the current props.
 */
const field = (label: string) => screen.getByLabelText(label);

const option = (label: string) => screen.getByRole('radio', {name: label});

describe('ProfileScreen', () => {
  it('shows the stored user: avatar, username, names and e-mail', async () => {
    await openProfile({
      firstName: 'Ada',
      lastName: 'Lovelace',
      alias: 'ada',
      email: 'ada@example.com',
      avatarUrl: '/images/user-avatars/fox.png',
    });
    expect(screen.getByText('@ada')).toBeOnTheScreen();
    // The account holds a server path, and the image has to receive it with the backend origin in
    // front.
    expect(screen.getByLabelText('Avatar').props.source).toEqual({
      uri: `${backend.origin}/images/user-avatars/fox.png`,
    });
    expect(field('First Name')).toHaveDisplayValue('Ada');
    expect(field('Last Name')).toHaveDisplayValue('Lovelace');
    expect(field('Username')).toHaveDisplayValue('ada');
    expect(field('Email Address')).toHaveDisplayValue('ada@example.com');
    expect(field('First Name').props.editable).toBe(false);
    expect(option('Public')).toBeChecked();
  });

  it.each([
    [{firstName: '', alias: ''}, 'G', '@username'],
    [{firstName: '', alias: 'zed'}, 'z', '@zed'],
    [{firstName: '😀🎮 Zoë', alias: 'zoe'}, '😀', '@zoe'],
    [{firstName: 'bo', alias: 'Zed'}, 'b', '@Zed'],
  ])(
    'draws the letter avatar for %p',
    async (account, letter, usernameLine) => {
      await openProfile(account);
      expect(screen.getByText(letter)).toBeOnTheScreen();
      expect(screen.getByText(usernameLine)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Avatar')).toBeNull();
    },
  );

  // The whole 5000-character name stays in the text node and the clipping is left to the layout,
  // so the test checks the props that ask for it.
  it('keeps a very long username to one clipped line in the header', async () => {
    const alias = 'u'.repeat(5000);
    await openProfile({alias});
    const line = screen.getByText(`@${alias}`);
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('tail');
  });

  it('draws the letter avatar when the picture does not load', async () => {
    await openProfile({firstName: 'Ada', avatarUrl: '/images/gone.png'});
    // The load error is fired by hand, because no real image loading happens in the test renderer.
    // The account has an avatar address, so the letter can appear only as a reaction to this
    // event.
    await act(async () => {
      fireEvent(screen.getByLabelText('Avatar'), 'error', {
        nativeEvent: {error: 'not found'},
      });
    });
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Avatar')).toBeNull();
  });

  it('shows "Public" selected for a record without a visibility', async () => {
    await openProfile({usernameVisibility: undefined});
    expect(option('Public')).toBeChecked();
    expect(option('Anonymous')).not.toBeChecked();
  });

  it('saves the fields exactly as typed and updates the shared record', async () => {
    const {session} = await openProfile({
      firstName: 'Ada',
      lastName: 'Lovelace',
      alias: 'ada',
    });
    fireEvent.press(screen.getByRole('button', {name: 'Edit'}));
    fireEvent.changeText(field('First Name'), '  Ada Countess ');
    fireEvent.changeText(field('Last Name'), '');
    fireEvent.changeText(field('Username'), 'Ada_K');
    fireEvent.press(screen.getByRole('button', {name: 'Save'}));

    expect(
      await screen.findByText('Your profile has been updated.'),
    ).toBeOnTheScreen();
    // The body must match exactly: outer spaces are not trimmed, and a cleared last name is sent
    // as an empty string instead of being left out. The list form also proves that there was a
    // single request.
    expect(backend.requestsTo('PATCH', '/api/user').map(r => r.body)).toEqual([
      {firstName: '  Ada Countess ', lastName: '', alias: 'Ada_K'},
    ]);
    expect(session.account.alias).toBe('Ada_K');
    await waitFor(() => expect(screen.getByText('@Ada_K')).toBeOnTheScreen());
    expect(screen.getByRole('button', {name: 'Edit'})).toBeOnTheScreen();
    // `toMatchObject` compares just the listed keys, so other fields of the stored record are free
    // to change.
    expect(await storedUser()).toMatchObject({
      firstName: '  Ada Countess ',
      alias: 'Ada_K',
    });
  });

  it('leaves edit mode without a request when nothing changed', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', {name: 'Edit'}));
    expect(field('First Name').props.editable).toBe(true);
    fireEvent.press(screen.getByRole('button', {name: 'Save'}));

    // Checked with no waiting right after the press, which works because an unchanged form leaves
    // edit mode without going through a request.
    expect(screen.getByRole('button', {name: 'Edit'})).toBeOnTheScreen();
    expect(backend.requestsTo('PATCH', '/api/user')).toHaveLength(0);
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('cancel restores the stored values, and the next edit starts from them', async () => {
    await openProfile({firstName: 'Ada'});
    fireEvent.press(screen.getByRole('button', {name: 'Edit'}));
    fireEvent.changeText(field('First Name'), 'Grace');
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    expect(field('First Name')).toHaveDisplayValue('Ada');

    // Opens the editor a second time, because a draft that was merely hidden by Cancel would show
    // up here as 'Grace'.
    fireEvent.press(screen.getByRole('button', {name: 'Edit'}));
    expect(field('First Name')).toHaveDisplayValue('Ada');
    expect(backend.requestsTo('PATCH', '/api/user')).toHaveLength(0);
  });

  // The second row has status 200, yet its empty body must count as a failure and give the general
  // message.
  it.each([
    [
      'a refusal',
      {status: 409, json: {message: 'Username is taken'}},
      'Username is taken',
    ],
    ['an empty reply', {status: 200, text: ''}, 'Failed to update profile'],
  ])(
    'shows %s and stays in edit mode with the typed text',
    async (_case, reply, message) => {
      await openProfile({alias: 'ada'});
      backend.on('PATCH', '/api/user', () => reply);
      fireEvent.press(screen.getByRole('button', {name: 'Edit'}));
      fireEvent.changeText(field('Username'), 'taken');
      fireEvent.press(screen.getByRole('button', {name: 'Save'}));

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Error')).toBeOnTheScreen();
      expect(field('Username')).toHaveDisplayValue('taken');
      expect(screen.getByRole('button', {name: 'Save'})).toBeEnabled();
      expect(screen.getByText('@ada')).toBeOnTheScreen();
    },
  );

  // A reply that parses but holds no user is a third outcome, apart from success and failure: no
  // message appears, the form stays open and the header keeps the old name.
  it('stays in edit mode without a message when the reply has no user', async () => {
    await openProfile({alias: 'ada'});
    backend.on('PATCH', '/api/user', () => ({json: {ok: true}}));
    fireEvent.press(screen.getByRole('button', {name: 'Edit'}));
    fireEvent.changeText(field('Username'), 'newname');
    fireEvent.press(screen.getByRole('button', {name: 'Save'}));

    await waitFor(() =>
      expect(backend.requestsTo('PATCH', '/api/user')).toHaveLength(1),
    );
    // Save becoming enabled again marks the end of the request. Without this wait the checks for
    // missing messages could pass simply because the reply hadn't been handled yet.
    await waitFor(() =>
      expect(screen.getByRole('button', {name: 'Save'})).toBeEnabled(),
    );
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByText('@ada')).toBeOnTheScreen();
  });

  it('changes the feed visibility at once and stores both reply fields', async () => {
    const {session} = await openProfile();
    fireEvent.press(option('Anonymous'));

    expect(
      await screen.findByText('Username visibility updated.'),
    ).toBeOnTheScreen();
    expect(option('Anonymous')).toBeChecked();
    // The body carries the visibility alone, so the default avatar expected in storage below has
    // to come from the reply.
    expect(
      backend
        .requestsTo('PATCH', '/api/user/username-visibility')
        .map(r => r.body),
    ).toEqual([{usernameVisibility: 'ANONYMOUS'}]);
    expect(session.account.usernameVisibility).toBe('ANONYMOUS');
    // The write to storage may finish after the message appears, so the read is repeated until it
    // matches.
    await waitFor(async () =>
      expect(await storedUser()).toMatchObject({
        usernameVisibility: 'ANONYMOUS',
        defaultAvatarUrl: '/images/user-avatars/anonymous.png',
      }),
    );
  });

  // Each row names what the reply leaves out, then gives the reply and the record expected in
  // storage. A field that is absent keeps its stored value, but an explicit null is a value and
  // replaces it: in the second row 'lion.png' becomes null while 'ANONYMOUS' stays.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the default avatar',
      {usernameVisibility: 'FOLLOWERS_ONLY'},
      {
        usernameVisibility: 'FOLLOWERS_ONLY',
        defaultAvatarUrl: '/images/user-avatars/lion.png',
      },
    ],
    [
      'the visibility',
      {defaultAvatarUrl: null},
      {usernameVisibility: 'ANONYMOUS', defaultAvatarUrl: null},
    ],
    [
      'both fields',
      {},
      {
        usernameVisibility: 'ANONYMOUS',
        defaultAvatarUrl: '/images/user-avatars/lion.png',
      },
    ],
  ])(
    'keeps the stored values when a visibility reply leaves out %s',
    async (_case, reply, stored) => {
      await openProfile({
        usernameVisibility: 'ANONYMOUS',
        defaultAvatarUrl: '/images/user-avatars/lion.png',
      });
      backend.on('PATCH', '/api/user/username-visibility', () => ({
        json: reply,
      }));
      fireEvent.press(option('Followers Only'));

      expect(
        await screen.findByText('Username visibility updated.'),
      ).toBeOnTheScreen();
      // The checked option follows the press, even where the reply names no visibility. In the
      // last two rows storage still holds 'ANONYMOUS' at this point while 'Followers Only' is
      // shown as checked.
      expect(option('Followers Only')).toBeChecked();
      await waitFor(async () =>
        expect(await storedUser()).toMatchObject(stored),
      );
    },
  );

  it('sends nothing for the option already selected', async () => {
    await openProfile({usernameVisibility: 'FOLLOWERS_ONLY'});
    fireEvent.press(option('Followers Only'));
    expect(
      backend.requestsTo('PATCH', '/api/user/username-visibility'),
    ).toHaveLength(0);
  });

  it('disables every option while a visibility request runs', async () => {
    await openProfile();
    // The 300 ms delay keeps the request open long enough to see the busy label and the disabled
    // options.
    backend.on('PATCH', '/api/user/username-visibility', () => ({
      json: {usernameVisibility: 'ANONYMOUS', defaultAvatarUrl: null},
      delayMs: 300,
    }));
    fireEvent.press(option('Anonymous'));
    expect(screen.getByLabelText('Updating visibility')).toBeOnTheScreen();
    expect(option('Followers Only')).toBeDisabled();
    // A press on a disabled option; the count of one request at the end shows that it sent
    // nothing.
    fireEvent.press(option('Followers Only'));

    expect(
      await screen.findByText('Username visibility updated.'),
    ).toBeOnTheScreen();
    expect(
      backend.requestsTo('PATCH', '/api/user/username-visibility'),
    ).toHaveLength(1);
  });

  it('keeps the old option when the visibility change fails', async () => {
    await openProfile();
    backend.on('PATCH', '/api/user/username-visibility', () => ({
      status: 500,
      json: {message: 'Visibility service down'},
    }));
    fireEvent.press(option('Anonymous'));

    expect(
      await screen.findByText('Visibility service down'),
    ).toBeOnTheScreen();
    // The message alone doesn't prove the choice was undone, so both options are checked. The busy
    // label must be gone too, or the control would look stuck after a failure.
    expect(option('Public')).toBeChecked();
    expect(option('Anonymous')).not.toBeChecked();
    expect(screen.queryByLabelText('Updating visibility')).toBeNull();
  });

  // Each row pairs a button label with a text that appears on the screen it opens, so the test
  // proves that the target was drawn and not merely that a press was handled.
  it.each([
    ['Change Password', 'Update Password'],
    ['Connected Games', 'Manage your active game sessions'],
    [
      'Notification Settings',
      'Push notifications are optional. You can use the app without enabling them.',
    ],
    ['Email preferences', 'Manage which email notifications you receive.'],
  ])('the "%s" row opens its screen', async (row, shownText) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', {name: row}));
    expect(await screen.findByText(shownText)).toBeOnTheScreen();
  });

  it('goes back to the feed', async () => {
    await openProfile();
    // Confirms the starting route, so that finding 'Feed' later shows a real move.
    expect(currentRoute()?.name).toBe('Profile');
    fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    await waitFor(() => expect(currentRoute()?.name).toBe('Feed'));
    expect(screen.queryByText('Feed Username Visibility')).toBeNull();
  });

  it('sends one save and one visibility change for taps that land before a redraw', async () => {
    await openProfile({alias: 'ada'});
    fireEvent.press(screen.getByRole('button', {name: 'Edit'}));
    fireEvent.changeText(field('Username'), 'ada2');
    const save = screen.getByRole('button', {name: 'Save'});
    const anonymous = option('Anonymous');
    // All four presses land inside one `act`, before any redraw can disable a control. Each
    // repeated press has to be dropped by a guard that takes effect at once, while the save and
    // the visibility change must not block each other.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
      fireEvent.press(anonymous);
      fireEvent.press(anonymous);
    });

    // The two replies can arrive in either order, so the pattern accepts whichever message is
    // showing.
    expect(
      await screen.findByText(
        /^(Your profile has been updated\.|Username visibility updated\.)$/,
      ),
    ).toBeOnTheScreen();
    // Both operations have to finish before the requests are counted: this wait covers the
    // visibility change, and the return of the Edit button below covers the save.
    await waitFor(() =>
      expect(screen.queryByLabelText('Updating visibility')).toBeNull(),
    );
    await waitFor(() =>
      expect(screen.getByRole('button', {name: 'Edit'})).toBeOnTheScreen(),
    );
    expect(backend.requestsTo('PATCH', '/api/user')).toHaveLength(1);
    expect(
      backend.requestsTo('PATCH', '/api/user/username-visibility'),
    ).toHaveLength(1);
  });
});
