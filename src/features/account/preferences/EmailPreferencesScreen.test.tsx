/*
 * Drives the e-mail preferences screen for a signed-in account and judges it by what is on screen
 * and by the requests the fake backend received. A handler registered before openEmailPreferences
 * shapes the first load, while one registered afterwards meets only later requests, so a case can
 * open on a good list and then fail. The cases follow a change through its stages: pending with
 * the old value, then accepted, or refused and followed by a reload. Replies delayed by 200 ms
 * hold the pending stage open long enough to be checked.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend, type FakeAccount} from '../../../../test/backend';
import type {FakePreference} from '../../../../test/backend/routes/profile';
import {renderSignedInAt} from '../../../../test/render';

const PREFS_PATH = '/api/user/email-preferences';
/**
 * Must equal the alert text the screen renders; there the sentence wraps over two JSX lines, which
 * join with one space.
 */
const CHANGE_FAILED =
  "Couldn't confirm your change. Check the settings below and try again.";

/**
 * The description is derived from the label, so 'News and offers' gets 'News and offers e-mails',
 * the text the first case looks for.
 */
const pref = (
  type: string,
  label: string,
  enabled: boolean,
): FakePreference => ({
  type,
  label,
  description: `${label} e-mails`,
  enabled,
});

/**
 * Opens the screen with the given list on the account. Without a list the account gets no e-mail
 * preferences of its own, which suits the cases that answer the GET themselves.
 */
async function openEmailPreferences(emailPreferences?: FakePreference[]) {
  const account: Partial<FakeAccount> = {
    extra: emailPreferences ? {emailPreferences} : {},
  };
  const result = await renderSignedInAt('EmailPreferences', undefined, {
    account,
  });
  // Returning only after the spinner has gone lets callers press a switch at once; the list or the
  // failure view may be showing by then.
  await waitFor(() =>
    expect(screen.queryByLabelText('Loading preferences')).toBeNull(),
  );
  return result;
}

/**
 * Looks the switch up anew on each call, so an assertion sees the latest render, and throws when
 * no switch or several have that name.
 */
const emailSwitch = (name: string) => screen.getByRole('switch', {name});

describe('EmailPreferencesScreen', () => {
  it('lists the preferences in the backend order', async () => {
    await openEmailPreferences([
      pref('WEEKLY', 'Weekly summary', true),
      pref('NEWS', 'News and offers', false),
    ]);
    expect(
      await screen.findByText('Manage which email notifications you receive.'),
    ).toBeOnTheScreen();
    expect(
      screen.getAllByRole('switch').map(s => s.props.accessibilityLabel),
    ).toEqual(['Weekly summary', 'News and offers']);
    expect(emailSwitch('Weekly summary')).toBeChecked();
    expect(emailSwitch('News and offers')).not.toBeChecked();
    expect(screen.getByText('News and offers e-mails')).toBeOnTheScreen();
  });

  // Both replies must end as an empty list: the service turns a missing preferences field into [].
  it.each([
    ['an empty list', {preferences: []}],
    ['a reply without preferences', {}],
  ])('shows the introduction and no rows for %s', async (_case, reply) => {
    backend.on('GET', PREFS_PATH, () => ({json: reply}));
    await openEmailPreferences();
    expect(
      await screen.findByText('Manage which email notifications you receive.'),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it('moves a switch only once the backend has accepted the change', async () => {
    const {session} = await openEmailPreferences([
      pref('NEWS', 'News and offers', false),
    ]);
    // Stores the new value before answering, so the account holds the change as well as the
    // screen; the delay leaves the row pending for the checks that follow.
    backend.on('PATCH', PREFS_PATH, ({body}, {backend: b}) => {
      b.state.accounts[0].extra.emailPreferences[0].enabled = (
        body as {enabled: boolean}
      ).enabled;
      return {json: {success: true}, delayMs: 200};
    });
    fireEvent.press(emailSwitch('News and offers'));

    // While the request is under way the switch keeps its old value and is disabled, and the
    // header shows the saving mark.
    expect(emailSwitch('News and offers')).not.toBeChecked();
    expect(emailSwitch('News and offers')).toBeDisabled();
    expect(screen.getByLabelText('Saving preferences')).toBeOnTheScreen();
    await waitFor(() => expect(emailSwitch('News and offers')).toBeChecked());
    expect(emailSwitch('News and offers')).toBeEnabled();
    expect(backend.requestsTo('PATCH', PREFS_PATH).map(r => r.body)).toEqual([
      {type: 'NEWS', enabled: true},
    ]);
    expect(session.account.extra.emailPreferences[0].enabled).toBe(true);
  });

  it('refuses a second tap before the first change ends', async () => {
    await openEmailPreferences([
      pref('NEWS', 'News and offers', false),
      pref('WEEKLY', 'Weekly summary', true),
    ]);
    backend.on('PATCH', PREFS_PATH, () => ({
      json: {success: true},
      delayMs: 200,
    }));
    // Both rows are looked up before either press, so they belong to the render in which nothing
    // is being saved and neither switch is disabled.
    const news = emailSwitch('News and offers');
    const weekly = emailSwitch('Weekly summary');
    // Both taps land before the screen redraws.
    act(() => {
      fireEvent.press(news);
      fireEvent.press(weekly);
    });

    await waitFor(() =>
      expect(screen.queryByLabelText('Saving preferences')).toBeNull(),
    );
    // The disabled state had not been rendered when the second tap came, so one request proves
    // that the change handling itself refuses it. Weekly summary therefore keeps its value.
    expect(backend.requestsTo('PATCH', PREFS_PATH)).toHaveLength(1);
    expect(emailSwitch('Weekly summary')).toBeChecked();
  });

  it('shows the refusal line above the backend values, until the next change', async () => {
    await openEmailPreferences([pref('NEWS', 'News and offers', false)]);
    let patches = 0;
    // Refuses the first change and accepts the second after a delay. Neither answer stores
    // anything, so the switch can turn on at the end only through the accepted change, not through
    // a re-read.
    backend.on('PATCH', PREFS_PATH, () => {
      patches += 1;
      return patches === 1
        ? {status: 400, json: {message: 'Nope'}}
        : {json: {success: true}, delayMs: 200};
    });
    fireEvent.press(emailSwitch('News and offers'));

    expect(await screen.findByRole('alert')).toHaveTextContent(CHANGE_FAILED);
    expect(emailSwitch('News and offers')).not.toBeChecked();
    // One GET from opening the screen and one from the reload after the refusal.
    expect(backend.requestsTo('GET', PREFS_PATH)).toHaveLength(2);
    expect(screen.queryByText('Nope')).toBeNull();

    fireEvent.press(emailSwitch('News and offers'));
    // The old alert goes as soon as the next change starts, before its reply arrives.
    expect(screen.queryByText(CHANGE_FAILED)).toBeNull();
    await waitFor(() => expect(emailSwitch('News and offers')).toBeChecked());
  });

  it('shows the load failure when the reload after a refused change fails too', async () => {
    await openEmailPreferences([pref('NEWS', 'News and offers', false)]);
    // Registered after the screen has opened, so the first load succeeds and only the change and
    // the reload after it fail.
    backend.on('PATCH', PREFS_PATH, () => ({status: 500, json: {}}));
    backend.on('GET', PREFS_PATH, () => ({status: 500, json: {}}));
    fireEvent.press(emailSwitch('News and offers'));
    expect(
      await screen.findByText("Couldn't load email preferences"),
    ).toBeOnTheScreen();
  });

  it('loads again from the failure view on "Try again"', async () => {
    let loads = 0;
    // Registered before opening: load 1 fails and brings up the failure view, load 2, started by
    // the button, returns the list.
    backend.on('GET', PREFS_PATH, () => {
      loads += 1;
      return loads === 1
        ? {status: 500, json: {}}
        : {json: {preferences: [pref('NEWS', 'News and offers', true)]}};
    });
    await openEmailPreferences();
    expect(
      await screen.findByText("Couldn't load email preferences"),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Try again'}));
    await waitFor(() => expect(emailSwitch('News and offers')).toBeChecked());
  });
});
