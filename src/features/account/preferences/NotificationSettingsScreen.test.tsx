/*
 * Drives the push settings screen against a fake backend and fakes for OneSignal, the app state
 * and the system settings link. Most of the cases concern a change that shows at once: it is saved
 * in the background, blocks further taps meanwhile, and gives way to the backend's values, or to
 * the last confirmed one, when the save fails. The rest cover grouping, loading and the device
 * permission. Handlers or permission values set before openNotificationSettings affect the opening
 * of the screen, those set later only what follows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {STARTUP_PERMISSION_KEY} from '../../../core/push/oneSignalService';
import {backend, type FakeAccount} from '../../../../test/backend';
import {
  pushPreferencesOf,
  type FakePreference,
} from '../../../../test/backend/routes/profile';
import {appStateFake} from '../../../../test/fakes/appState';
import {linkingFake} from '../../../../test/fakes/linking';
import {oneSignalFake} from '../../../../test/fakes/onesignal';
import {renderSignedInAt} from '../../../../test/render';

const PREFS_PATH = '/api/user/push-notification-preferences';

/**
 * The description is the label plus ' alerts', so 'Game posts' gives 'Game posts alerts', which
 * the grouping case looks up.
 */
const pref = (
  type: string,
  label: string,
  enabled: boolean,
): FakePreference => ({
  type,
  label,
  description: `${label} alerts`,
  enabled,
});

/**
 * Opens the screen and waits until the first load has ended, in a list or in a failure. The
 * start-up flag has to be stored before rendering, because the app may read it as soon as it
 * starts.
 */
async function openNotificationSettings(pushPreferences?: FakePreference[]) {
  // The one start-up permission prompt has already been shown on this device.
  await AsyncStorage.setItem(STARTUP_PERMISSION_KEY, 'true');
  // With no list given the account gets no push preferences of its own; those cases answer the GET
  // themselves or look only at the permission button.
  const account: Partial<FakeAccount> = {
    extra: pushPreferences ? {pushPreferences} : {},
  };
  const result = await renderSignedInAt('NotificationSettings', undefined, {
    account,
  });
  await waitFor(() =>
    expect(screen.queryByLabelText('Loading preferences')).toBeNull(),
  );
  return result;
}

/**
 * Queries the current render on each call, so it can be used again after a change without holding
 * a stale row.
 */
const pushSwitch = (name: string) => screen.getByRole('switch', {name});

describe('NotificationSettingsScreen', () => {
  it('groups the preferences into their sections, in order', async () => {
    // Given in the reverse of the section order on purpose: the games row comes first here, yet
    // its section must be drawn last.
    await openNotificationSettings([
      pref('GAME_POST', 'Game posts', false),
      pref('NEW_FOLLOWER', 'New followers', true),
      pref('REFUND', 'Refunds', true),
    ]);
    expect(
      await screen.findByText(
        "Choose which notifications you'd like to receive. You can change these settings at any time.",
      ),
    ).toBeOnTheScreen();
    // The anchored pattern matches only texts that are a section title as a whole, and the matches
    // come in screen order, so the array checks the order too.
    const titles = screen
      .getAllByText(/^(WALLET & PAYMENTS|SOCIAL|GAMES & EVENTS)$/)
      .map(t => t.props.children);
    expect(titles).toEqual(['WALLET & PAYMENTS', 'SOCIAL', 'GAMES & EVENTS']);
    expect(pushSwitch('Refunds')).toBeChecked();
    expect(pushSwitch('Game posts')).not.toBeChecked();
    expect(screen.getByText('Game posts alerts')).toBeOnTheScreen();
  });

  // A missing list counts as an empty one, and since empty sections are left out no title remains.
  it.each([
    ['an empty list', {preferences: []}],
    ['a reply without preferences', {}],
  ])('shows the introduction and no section for %s', async (_case, reply) => {
    backend.on('GET', PREFS_PATH, () => ({json: reply}));
    await openNotificationSettings();
    expect(
      await screen.findByText(/^Choose which notifications/),
    ).toBeOnTheScreen();
    expect(
      screen.queryByText(/^(WALLET & PAYMENTS|SOCIAL|GAMES & EVENTS)$/),
    ).toBeNull();
  });

  it('moves a switch at once and saves it in the background', async () => {
    await openNotificationSettings([pref('GAME_POST', 'Game posts', false)]);
    backend.on('PATCH', PREFS_PATH, () => ({
      json: {success: true},
      delayMs: 200,
    }));
    fireEvent.press(pushSwitch('Game posts'));

    // Checked without waiting: the switch has moved although the reply is still 200 ms away.
    expect(pushSwitch('Game posts')).toBeChecked();
    expect(screen.getByLabelText('Saving preferences')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.queryByLabelText('Saving preferences')).toBeNull(),
    );
    // The handler stores nothing, so the switch staying on after the save shows that the accepted
    // value is kept rather than replaced by the account's old one.
    expect(pushSwitch('Game posts')).toBeChecked();
    expect(backend.requestsTo('PATCH', PREFS_PATH).map(r => r.body)).toEqual([
      {type: 'GAME_POST', enabled: true},
    ]);
  });

  it('refuses taps while a save runs', async () => {
    await openNotificationSettings([
      pref('GAME_POST', 'Game posts', false),
      pref('NEW_FOLLOWER', 'New followers', true),
    ]);
    backend.on('PATCH', PREFS_PATH, () => ({
      json: {success: true},
      delayMs: 300,
    }));
    // Only the first press counts. The second would turn New followers off and the third would
    // turn Game posts back off, so the values below would differ if either got through.
    fireEvent.press(pushSwitch('Game posts'));
    fireEvent.press(pushSwitch('New followers'));
    fireEvent.press(pushSwitch('Game posts'));

    await waitFor(() =>
      expect(screen.queryByLabelText('Saving preferences')).toBeNull(),
    );
    expect(pushSwitch('New followers')).toBeChecked();
    expect(pushSwitch('Game posts')).toBeChecked();
    expect(backend.requestsTo('PATCH', PREFS_PATH)).toHaveLength(1);
  });

  it('shows the backend values again when a save fails, without a message', async () => {
    const {session} = await openNotificationSettings([
      pref('GAME_POST', 'Game posts', false),
      pref('DEPOSIT_WIN', 'Winnings', true),
    ]);
    // Changes the second preference on the backend and then fails the save, so the re-read returns
    // a list that differs from both the old screen and the tapped one.
    backend.on('PATCH', PREFS_PATH, ({}, {backend: b}) => {
      // Meanwhile another device turned winnings off.
      b.state.accounts[0].extra.pushPreferences[1].enabled = false;
      return {status: 500, json: {message: 'Preferences are read-only'}};
    });
    fireEvent.press(pushSwitch('Game posts'));

    // Winnings was never tapped here; it can turn off only because the whole list was read again,
    // not because the one change was undone.
    await waitFor(() => expect(pushSwitch('Winnings')).not.toBeChecked());
    expect(pushSwitch('Game posts')).not.toBeChecked();
    expect(screen.queryByText('Preferences are read-only')).toBeNull();
    // The opening load and the re-read after the failed save.
    expect(backend.requestsTo('GET', PREFS_PATH)).toHaveLength(2);
    expect(session.account.extra.pushPreferences[0].enabled).toBe(false);
  });

  // With no backend values to be had, the screen must fall back on what it knew before the tap.
  it('goes back to the last confirmed value when the save and the re-read both fail', async () => {
    await openNotificationSettings([pref('GAME_POST', 'Game posts', false)]);
    backend.on('PATCH', PREFS_PATH, () => ({
      status: 503,
      json: {message: 'Down'},
    }));
    // Replaces the GET handler only after the screen has opened, so there is a confirmed value,
    // off, to go back to.
    backend.on('GET', PREFS_PATH, () => ({
      status: 503,
      json: {message: 'Down'},
    }));
    fireEvent.press(pushSwitch('Game posts'));
    expect(pushSwitch('Game posts')).toBeChecked();

    await waitFor(() =>
      expect(screen.queryByLabelText('Saving preferences')).toBeNull(),
    );
    // The list is still shown with the old value: a failed re-read after a save does not bring up
    // the load failure view, unlike on the e-mail screen.
    expect(pushSwitch('Game posts')).not.toBeChecked();
    expect(screen.queryByText('Down')).toBeNull();
  });

  it('keeps working after a failed save: the next change is sent', async () => {
    const {session} = await openNotificationSettings([
      pref('GAME_POST', 'Game posts', false),
    ]);
    let patches = 0;
    // The first save fails without storing anything, so the re-read gives off again. The second
    // one writes the sent value to the account before it succeeds.
    backend.on('PATCH', PREFS_PATH, ({body}) => {
      patches += 1;
      if (patches === 1) {
        return {status: 500, json: {}};
      }
      pushPreferencesOf(session.account)[0].enabled = (
        body as {enabled: boolean}
      ).enabled;
      return {json: {success: true}};
    });
    fireEvent.press(pushSwitch('Game posts'));
    await waitFor(() =>
      expect(screen.queryByLabelText('Saving preferences')).toBeNull(),
    );
    expect(pushSwitch('Game posts')).not.toBeChecked();

    fireEvent.press(pushSwitch('Game posts'));
    await waitFor(() =>
      expect(screen.queryByLabelText('Saving preferences')).toBeNull(),
    );
    expect(pushSwitch('Game posts')).toBeChecked();
    // One request per tap: the failed change is not sent again by itself, and the failure leaves
    // no lock that would swallow the second tap.
    expect(patches).toBe(2);
    expect(session.account.extra.pushPreferences[0].enabled).toBe(true);
  });

  it('shows a failed load with its text and loads again on "Try again"', async () => {
    let loads = 0;
    // Load 1 fails with a message and load 2, started by "Try again", returns the list.
    backend.on('GET', PREFS_PATH, () => {
      loads += 1;
      return loads === 1
        ? {status: 500, json: {message: 'Settings offline'}}
        : {json: {preferences: [pref('GAME_POST', 'Game posts', true)]}};
    });
    await openNotificationSettings();
    expect(await screen.findByText("Couldn't load settings")).toBeOnTheScreen();
    // The backend's message is shown under the title for a failed load, whereas the message of a
    // failed save stays hidden.
    expect(screen.getByText('Settings offline')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', {name: 'Try again'}));
    await waitFor(() => expect(pushSwitch('Game posts')).toBeChecked());
  });

  it('asks for push permission and registers the device when granted', async () => {
    // Both fakes are set before opening: the screen starts without permission, and the prompt will
    // be answered with a grant.
    oneSignalFake.permission = false;
    oneSignalFake.promptAnswer = 'grant';
    await openNotificationSettings();
    // Start-up may have registered the device already, so the case compares with this count and
    // expects exactly one more.
    const registrationsBefore = backend.requestsTo(
      'POST',
      '/api/devices/register',
    ).length;
    fireEvent.press(
      await screen.findByRole('button', {name: 'Enable push notifications'}),
    );

    expect(
      await screen.findByRole('button', {name: 'Manage push notifications'}),
    ).toBeOnTheScreen();
    await waitFor(() =>
      expect(backend.requestsTo('POST', '/api/devices/register')).toHaveLength(
        registrationsBefore + 1,
      ),
    );
  });

  it('keeps "Enable push notifications" and registers nothing when refused', async () => {
    oneSignalFake.permission = false;
    oneSignalFake.promptAnswer = 'deny';
    await openNotificationSettings();
    const registrationsBefore = backend.requestsTo(
      'POST',
      '/api/devices/register',
    ).length;
    fireEvent.press(
      await screen.findByRole('button', {name: 'Enable push notifications'}),
    );

    // Waits for the prompt to be recorded, since the refusal itself changes nothing on screen that
    // could be waited for. The single entry also shows that the user was asked once.
    await waitFor(() =>
      expect(oneSignalFake.permissionRequests).toEqual([true]),
    );
    // The button must be usable again after the refusal, not left disabled as it is while a
    // permission request runs.
    expect(
      screen.getByRole('button', {name: 'Enable push notifications'}),
    ).toBeEnabled();
    expect(backend.requestsTo('POST', '/api/devices/register')).toHaveLength(
      registrationsBefore,
    );
  });

  it('opens the system settings when granted and reads the permission again on return', async () => {
    oneSignalFake.permission = true;
    await openNotificationSettings();
    fireEvent.press(
      await screen.findByRole('button', {name: 'Manage push notifications'}),
    );
    expect(linkingFake.settingsOpened).toBe(1);

    act(() => appStateFake.moveTo('background'));
    // The permission changes while the app is in the background, as when the user turns it off in
    // the system settings. Only the return to 'active' can make the screen notice.
    oneSignalFake.permission = false;
    act(() => appStateFake.moveTo('active'));
    expect(
      await screen.findByRole('button', {name: 'Enable push notifications'}),
    ).toBeOnTheScreen();
  });
});
