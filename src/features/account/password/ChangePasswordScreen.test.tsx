/*
 * Drives the password change through the whole signed-in app against a test backend, from typing
 * in the fields to the request and the return to the profile. Each test opens the screen by way of
 * Profile, fills the fields by their placeholders and presses the button. The outcome is then read
 * from the visible messages, the recorded PATCH requests and the current route. Most validation
 * cases also check that no request left the app, since a shown message alone would not prove that.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend, core} from '../../../../test/backend';
import {currentRoute, renderSignedInApp} from '../../../../test/render';
import {navigationService} from '../../../core/navigation/navigationService';
import {colors} from '../../../ui/tokens';

const UPDATE_PATH = '/api/user/update-password';
/**
 * Must equal the screen's message to the letter, because the lookups compare the full text.
 */
const STRENGTH =
  'Password must contain at least 8 characters, one uppercase, one lowercase, and one number';

function currentRouteName(): string | undefined {
  return currentRoute()?.name;
}

/** Signs in (current password "Password1"), opens Profile and then this screen from it. */
async function openFromProfile() {
  const app = await renderSignedInApp({account: {password: 'Password1'}});
  // Profile is visited first so that it lies beneath this screen; the test of the "OK" button
  // relies on going back to it.
  await act(async () => {
    navigationService.navigate('Profile');
  });
  await waitFor(() => expect(currentRouteName()).toBe('Profile'));
  await act(async () => {
    navigationService.navigate('ChangePassword');
  });
  // Waiting for the introductory text makes sure the form is on screen before a test looks up its
  // fields.
  await screen.findByText(
    'Enter your current password and choose a new secure password.',
  );
  return app;
}

/**
 * Sets all three fields in form order, exactly as given and without submitting.
 */
function fill(oldPassword: string, password: string, confirmPassword: string) {
  fireEvent.changeText(
    screen.getByPlaceholderText('Enter current password'),
    oldPassword,
  );
  fireEvent.changeText(
    screen.getByPlaceholderText('Enter new password'),
    password,
  );
  fireEvent.changeText(
    screen.getByPlaceholderText('Confirm new password'),
    confirmPassword,
  );
}

const submit = () =>
  fireEvent.press(screen.getByRole('button', {name: 'Update Password'}));

/**
 * The messages the form can show under its fields, in field order. shownMessages filters this
 * list, so expected arrays must follow this order, and a new message has to be added here to be
 * noticed.
 */
const ALL_MESSAGES = [
  'Old password is required',
  'Enter a valid old password',
  'New password is required',
  STRENGTH,
  'New password must be different from old password',
  'Please confirm your new password',
  "Passwords don't match",
];

function shownMessages(): string[] {
  return ALL_MESSAGES.filter(message => screen.queryByText(message) !== null);
}

describe('ChangePasswordScreen', () => {
  it('moves through the three fields on "next" and updates from the last one, once', async () => {
    await openFromProfile();
    const fields = [
      'Enter current password',
      'Enter new password',
      'Confirm new password',
    ].map(placeholder => screen.getByPlaceholderText(placeholder));
    // Goes from the rendered element to the instance above it that carries focus(), so that the
    // instance a call ran on can be compared with the field expected next.
    const inputOf = (index: number) =>
      fields[index].parent!.instance as {focus: () => void};
    // The text fields share one mocked focus(); the instance it ran on tells the field.
    const focus = jest.spyOn(inputOf(0), 'focus');
    fill('Password1', 'Password2', 'Password2');
    for (const index of [0, 1]) {
      expect(fields[index].props.returnKeyType).toBe('next');
      // Clears the calls of the previous round, so the length check below counts this field's key
      // press alone.
      focus.mockClear();
      fireEvent(fields[index], 'submitEditing');
      expect(focus.mock.contexts).toHaveLength(1);
      expect(focus.mock.contexts[0]).toBe(inputOf(index + 1));
    }
    // "Next" must only move the focus; nothing may be sent until the last field.
    expect(backend.requestsTo('PATCH', UPDATE_PATH)).toHaveLength(0);

    expect(fields[2].props.returnKeyType).toBe('go');
    // The keyboard's key and the button are fired back to back, before the first request can
    // finish. The single request expected below shows that both share one guard.
    fireEvent(fields[2], 'submitEditing');
    submit();
    expect(
      await screen.findByText('Your password has been updated successfully.'),
    ).toBeTruthy();
    expect(backend.requestsTo('PATCH', UPDATE_PATH)).toHaveLength(1);
  });

  it('marks all three empty fields at once and sends nothing', async () => {
    await openFromProfile();
    submit();
    expect(shownMessages()).toEqual([
      'Old password is required',
      'New password is required',
      'Please confirm your new password',
    ]);
    expect(backend.requestsTo('PATCH', UPDATE_PATH)).toHaveLength(0);
  });

  // Each row isolates one rule. "password" used as both old and new reports weakness only, because
  // strength is checked before difference. "Ënewpass1" has nine characters and a digit, but its
  // capital lies outside A to Z. "NewPass1 " differs from the new password by one trailing space,
  // which shows that the comparison does not trim. The last row proves that the fields are judged
  // independently, with one message for each.
  it.each`
    name                                        | oldPassword    | password       | confirm        | messages
    ${'a 7-character current password'}         | ${'Passwor'}   | ${'NewPass1'}  | ${'NewPass1'}  | ${['Enter a valid old password']}
    ${'a strong new password equal to the old'} | ${'Password1'} | ${'Password1'} | ${'Password1'} | ${['New password must be different from old password']}
    ${'a weak new password equal to the old'}   | ${'password'}  | ${'password'}  | ${'password'}  | ${[STRENGTH]}
    ${'no upper-case letter'}                   | ${'Password1'} | ${'newpass1'}  | ${'newpass1'}  | ${[STRENGTH]}
    ${'a non-ASCII capital only'}               | ${'Password1'} | ${'Ënewpass1'} | ${'Ënewpass1'} | ${[STRENGTH]}
    ${'seven characters'}                       | ${'Password1'} | ${'NewPas1'}   | ${'NewPas1'}   | ${[STRENGTH]}
    ${'a mismatched confirmation'}              | ${'Password1'} | ${'NewPass1'}  | ${'NewPass1 '} | ${["Passwords don't match"]}
    ${'several faults together'}                | ${'short'}     | ${'weak'}      | ${'other'}     | ${['Enter a valid old password', STRENGTH, "Passwords don't match"]}
  `('reports $name', async ({oldPassword, password, confirm, messages}) => {
    await openFromProfile();
    fill(oldPassword, password, confirm);
    submit();
    expect(shownMessages()).toEqual(messages);
    expect(backend.requestsTo('PATCH', UPDATE_PATH)).toHaveLength(0);
  });

  // The line break splits the password into "New" and "Pass1", so a rule that looked at one line
  // only would miss part of it.
  it('accepts line breaks in a new password that has every character class', async () => {
    await openFromProfile();
    fill('Password1', 'New\nPass1', 'New\nPass1');
    submit();
    expect(shownMessages()).toEqual([]);
    await screen.findByText('Your password has been updated successfully.');
  });

  // Starts from three messages and edits one field; the other two must stay although nothing was
  // submitted again.
  it('removes only the edited field’s message', async () => {
    await openFromProfile();
    submit();
    fireEvent.changeText(
      screen.getByPlaceholderText('Confirm new password'),
      'x',
    );
    expect(shownMessages()).toEqual([
      'Old password is required',
      'New password is required',
    ]);
  });

  it('shows the checklist only while a new password is typed, each rule lighting up on its own', async () => {
    await openFromProfile();
    expect(screen.queryByText('• One number')).toBeNull();

    const lines = [
      '• At least 8 characters',
      '• One uppercase letter',
      '• One lowercase letter',
      '• One number',
    ];
    // Returns one flag per rule, in the order of `lines`, so a whole checklist state compares as a
    // single array.
    const lit = () =>
      lines.map(line => {
        // A style may be a single object or nested arrays, so it is wrapped and flattened before
        // the colour is searched.
        const style = [screen.getByText(line).props.style].flat(Infinity);
        return style.some(
          (s: {color?: string} | undefined) => s?.color === colors.success,
        );
      });
    const typeNew = (text: string) =>
      fireEvent.changeText(
        screen.getByPlaceholderText('Enter new password'),
        text,
      );

    typeNew('a');
    expect(lit()).toEqual([false, false, true, false]);
    typeNew('A');
    expect(lit()).toEqual([false, true, false, false]);
    // Eight digits satisfy length and number but neither letter rule, which shows that the rules
    // light up separately.
    typeNew('12345678');
    expect(lit()).toEqual([true, false, false, true]);
    typeNew('Abcdefg1');
    expect(lit()).toEqual([true, true, true, true]);
    typeNew('');
    expect(screen.queryByText('• One number')).toBeNull();
  });

  it('sends the fields untrimmed and goes back to the profile after "OK", still signed in', async () => {
    const {session} = await openFromProfile();
    fill('Password1', ' NewPass1 ', ' NewPass1 ');
    submit();

    expect(await screen.findByText('Success')).toBeTruthy();
    expect(
      screen.getByText('Your password has been updated successfully.'),
    ).toBeTruthy();
    const [request] = backend.requestsTo('PATCH', UPDATE_PATH);
    // Checks the order of the keys as well, which the toEqual on the body below does not compare.
    expect(Object.keys(request.body as object)).toEqual([
      'oldPassword',
      'password',
      'confirmPassword',
    ]);
    expect(request.body).toEqual({
      oldPassword: 'Password1',
      password: ' NewPass1 ',
      confirmPassword: ' NewPass1 ',
    });
    // The stored password keeps both outer spaces, so the untrimmed value reached the account and
    // not just the request.
    expect(
      core(backend).accounts.find(a => a.id === session.account.id)?.password,
    ).toBe(' NewPass1 ');

    // Going back hangs on the dialog's button, so the route changes only after this press.
    fireEvent.press(screen.getByRole('button', {name: 'OK'}));
    await waitFor(() => expect(currentRouteName()).toBe('Profile'));
  });

  // The second reply has no message of its own. The expected text is "An error occurred" and not
  // the screen's "Failed to update password", so the error already carries a message when it
  // reaches the screen.
  it.each`
    reply                                                          | shown
    ${{status: 400, json: {message: 'Old password is incorrect'}}} | ${'Old password is incorrect'}
    ${{status: 500, json: {}}}                                     | ${'An error occurred'}
  `(
    'shows the "Error" dialog with "$shown" and keeps the fields',
    async ({reply, shown}) => {
      backend.on('PATCH', UPDATE_PATH, () => reply);
      await openFromProfile();
      fill('Password1', 'NewPass1', 'NewPass1');
      submit();
      expect(await screen.findByText('Error')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', {name: 'OK'}));
      // After a failure the user stays on the form with the typed values, ready to correct and
      // resend.
      expect(currentRouteName()).toBe('ChangePassword');
      expect(
        screen.getByPlaceholderText('Enter new password').props.value,
      ).toBe('NewPass1');
    },
  );

  it('sends one request while busy', async () => {
    // The delay keeps the request open long enough to observe the disabled button and press it a
    // second time.
    backend.on('PATCH', UPDATE_PATH, () => ({
      status: 200,
      json: {},
      delayMs: 300,
    }));
    await openFromProfile();
    fill('Password1', 'NewPass1', 'NewPass1');
    submit();
    await waitFor(() =>
      expect(
        screen.getByRole('button', {name: 'Update Password'}),
      ).toBeDisabled(),
    );
    submit();
    await screen.findByText('Success');
    expect(backend.requestsTo('PATCH', UPDATE_PATH)).toHaveLength(1);
  });

  it('flips each field between hidden and shown with its eye', async () => {
    await openFromProfile();
    const field = () => screen.getByPlaceholderText('Enter current password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(
      screen.getByRole('button', {name: 'Show Current Password'}),
    );
    expect(field().props.secureTextEntry).toBe(false);
    // The eye of one field must leave the others hidden, as each has its own flag.
    expect(
      screen.getByPlaceholderText('Enter new password').props.secureTextEntry,
    ).toBe(true);
    fireEvent.press(
      screen.getByRole('button', {name: 'Hide Current Password'}),
    );
    expect(field().props.secureTextEntry).toBe(true);
  });
});
