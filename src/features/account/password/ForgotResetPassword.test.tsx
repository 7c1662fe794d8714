/*
 * Drives the two password screens through the whole signed-out app against a fake backend,
 * checking both what the user sees and what was sent. Each test opens a screen by a deep link,
 * fills the fields by label, submits, and then reads the recorded requests. Replies can be
 * replaced per route with backend.on, which must happen before the submit it should affect. Tests
 * that expect nothing to happen count requests, or first wait long enough for an unwanted one to
 * show up.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {addAccount, backend, core} from '../../../../test/backend';
import {lastResetToken} from '../../../../test/backend/routes/signup';
import {linkingFake} from '../../../../test/fakes/linking';
import {
  quietly,
  renderSignedOutApp,
  routeNamesAt,
} from '../../../../test/render';

const FORGOT_PATH = '/api/auth/forgot-password';
const RESET_PATH = '/api/auth/reset-password';
/**
 * Both messages repeat the unexported constants of ResetPasswordScreen, so a change of wording
 * there has to be made here as well.
 */
const INVALID_LINK = 'Invalid reset link. Please request a new password reset.';
const EXPIRED_LINK =
  'This reset link has expired or is invalid. Please request a new password reset.';

/** The routes of the signed-out stack, bottom first. */
const stackRouteNames = () => routeNamesAt(0);

const exactly = {
  normalizer: getDefaultNormalizer({trim: false, collapseWhitespace: false}),
};

/** Lets a wrongly started sign-out reach the backend and show its alert, if one started. */
async function giveSignOutTime() {
  await quietly();
}

/**
 * Waits for the title, so the tests can query the fields right away with the synchronous getBy
 * calls.
 */
async function openForgot() {
  await renderSignedOutApp({initialUrl: 'zorvekbet://forgot-password'});
  await screen.findByText('Forgot your password?');
}

/**
 * The query is appended as given: "" opens the screen without a token, "?token=abc" with one.
 */
async function openReset(query: string) {
  await renderSignedOutApp({
    initialUrl: `zorvekbet://reset-password${query}`,
  });
  await screen.findByText('Change your Password');
}

/**
 * A string label has to match in full, so "Password" does not also find "Confirm Password".
 */
function typeNewPassword(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
}

/**
 * A function rather than a stored element, so each use looks up the button as currently rendered.
 */
const saveButton = () =>
  screen.getByRole('button', {name: 'Save new Password'});

describe('ForgotPasswordScreen', () => {
  it('sends the address trimmed and lower-cased and shows it as typed', async () => {
    addAccount(backend, {email: 'ada@example.com'});
    await openForgot();
    fireEvent.changeText(
      screen.getByLabelText('Email Address'),
      '  Ada@Example.COM ',
    );
    fireEvent.press(screen.getByRole('button', {name: 'Send reset link'}));

    expect(await screen.findByText('Check your email')).toBeTruthy();
    expect(screen.getByText('  Ada@Example.COM ', exactly)).toBeTruthy();
    // Comparing the whole list of bodies checks the count as well: a second request would add an
    // element and fail.
    expect(
      backend.requestsTo('POST', FORGOT_PATH).map(request => request.body),
    ).toEqual([{email: 'ada@example.com'}]);
    // A token exists for the lower-case account, so the backend matched the address that was sent.
    expect(lastResetToken(backend, 'ada@example.com')).toBeDefined();
  });

  it('sends the link from the return key, once', async () => {
    addAccount(backend, {email: 'ada@example.com'});
    await openForgot();
    const field = screen.getByLabelText('Email Address');
    expect(field.props.returnKeyType).toBe('go');
    fireEvent.changeText(field, 'ada@example.com');
    // Both submits fire with no await between them, so the second arrives while the first is still
    // running and must be dropped.
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Check your email')).toBeTruthy();
    expect(backend.requestsTo('POST', FORGOT_PATH)).toHaveLength(1);
  });

  // No account is added here, yet the sent view is expected: the screen reacts to the reply and
  // does not tell whether the address is registered.
  it('sends again from "Resend" and keeps the address', async () => {
    await openForgot();
    fireEvent.changeText(
      screen.getByLabelText('Email Address'),
      'ada@example.com',
    );
    fireEvent.press(screen.getByRole('button', {name: 'Send reset link'}));
    await screen.findByText('Check your email');

    // The press lands on the inner text and bubbles up to the Pressable around the row, which
    // holds the handler.
    fireEvent.press(screen.getByText('Resend'));
    // The count comes first because the title alone could be left over from the first send; two
    // requests prove that the resend went out.
    await waitFor(() =>
      expect(backend.requestsTo('POST', FORGOT_PATH)).toHaveLength(2),
    );
    expect(await screen.findByText('Check your email')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
  });

  it('returns to the form with the address and the error when a resend fails', async () => {
    await openForgot();
    fireEvent.changeText(
      screen.getByLabelText('Email Address'),
      'ada@example.com',
    );
    fireEvent.press(screen.getByRole('button', {name: 'Send reset link'}));
    await screen.findByText('Check your email');

    // Installed after the first send has succeeded, so the 429 reply hits the resend alone.
    backend.on('POST', FORGOT_PATH, () => ({
      status: 429,
      json: {message: 'Too many requests'},
    }));
    fireEvent.press(screen.getByText('Resend'));
    expect(await screen.findByText('Too many requests')).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.value).toBe(
      'ada@example.com',
    );
  });

  // The first two rows reach the empty-address branch, since "   " trims to "". The last two are
  // not empty and fail isValidEmail.
  it.each`
    typed                    | message
    ${''}                    | ${'Please enter your email address'}
    ${'   '}                 | ${'Please enter your email address'}
    ${'ada@example'}         | ${'Please enter a valid email address'}
    ${'ada example@mail.io'} | ${'Please enter a valid email address'}
  `(
    'rejects "$typed" with "$message" and sends nothing',
    async ({typed, message}) => {
      await openForgot();
      fireEvent.changeText(screen.getByLabelText('Email Address'), typed);
      fireEvent.press(screen.getByRole('button', {name: 'Send reset link'}));
      // A synchronous query is enough, because validation sets the error before the handler awaits
      // anything.
      expect(screen.getByText(message)).toBeTruthy();
      expect(backend.requestsTo('POST', FORGOT_PATH)).toHaveLength(0);
    },
  );

  it('shows the reply message of a failed request and keeps the form', async () => {
    backend.on('POST', FORGOT_PATH, () => ({
      status: 500,
      json: {message: 'Mail service unavailable'},
    }));
    await openForgot();
    fireEvent.changeText(
      screen.getByLabelText('Email Address'),
      'ada@example.com',
    );
    fireEvent.press(screen.getByRole('button', {name: 'Send reset link'}));
    expect(await screen.findByText('Mail service unavailable')).toBeTruthy();
    expect(screen.queryByText('Check your email')).toBeNull();
  });

  // The 401 text comes from the error's statusMessage, not from the reply's "Unauthorized". It
  // must stay an inline error on the form.
  it('shows a 401 reply like any other failure, without the session-ended sign-out', async () => {
    backend.on('POST', FORGOT_PATH, () => ({
      status: 401,
      json: {message: 'Unauthorized'},
    }));
    await openForgot();
    fireEvent.changeText(
      screen.getByLabelText('Email Address'),
      'ada@example.com',
    );
    fireEvent.press(screen.getByRole('button', {name: 'Send reset link'}));
    expect(
      await screen.findByText('Session expired. Please login again.'),
    ).toBeTruthy();
    // Without this wait the absence checks below would pass simply because a sign-out had not got
    // that far yet.
    await giveSignOutTime();
    // String matching is case-sensitive and covers the full text, so the inline "Session expired.
    // Please login again." does not count as this alert title.
    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(backend.requestsTo('POST', '/api/auth/logout')).toHaveLength(0);
    expect(screen.getByText('Forgot your password?')).toBeTruthy();
  });

  it('goes back to sign-in from the link row', async () => {
    await openForgot();
    fireEvent.press(screen.getByText('Back to Sign in'));
    // Looks at the top route alone, because this link uses navigate and not a stack reset as the
    // reset screen does.
    await waitFor(() =>
      expect(stackRouteNames()?.slice(-1)).toEqual(['Login']),
    );
  });
});

describe('ResetPasswordScreen', () => {
  // Runs the full path: request a link, open it in the running app, save, and sign in. The token
  // is the one the backend issued, so the reset is really accepted and the stored password
  // changes.
  it('resets the password from the e-mailed link and leaves a stack of only the sign-in screen', async () => {
    const account = addAccount(backend, {email: 'ada@example.com'});
    await openForgot();
    fireEvent.changeText(
      screen.getByLabelText('Email Address'),
      'ada@example.com',
    );
    fireEvent.press(screen.getByRole('button', {name: 'Send reset link'}));
    await screen.findByText('Check your email');

    const token = lastResetToken(backend, 'ada@example.com')!;
    // The player taps the link in the e-mail while the app runs.
    await act(async () => {
      linkingFake.emitUrl(
        `zorvekbet://reset-password?token=${encodeURIComponent(token)}`,
      );
    });
    await screen.findByText('Change your Password');
    expect(screen.queryByText(INVALID_LINK)).toBeNull();

    // Eight lower-case letters are enough here.
    typeNewPassword('abcdefgh', 'abcdefgh');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Password Changed!')).toBeTruthy();

    const [request] = backend.requestsTo('POST', RESET_PATH);
    // toEqual ignores key order, so the order of the body's fields is checked separately here.
    expect(Object.keys(request.body as object)).toEqual([
      'token',
      'password',
      'confirmPassword',
    ]);
    expect(request.body).toEqual({
      token,
      password: 'abcdefgh',
      confirmPassword: 'abcdefgh',
    });
    // Reads the account again by id from the backend's state, to see the stored value after the
    // reset.
    expect(
      core(backend).accounts.find(a => a.id === account.id)?.password,
    ).toBe('abcdefgh');

    fireEvent.press(screen.getByRole('button', {name: 'Go to Sign In'}));
    // Compares the whole stack, so the forgot-password screen opened at the start must be gone
    // too.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
  });

  // With no token the message is there before any input, and valid passwords do not enable the
  // button. The press confirms that a disabled button sends nothing.
  it('shows the invalid-link message at once for a link without a token', async () => {
    await openReset('');
    expect(screen.getByText(INVALID_LINK)).toBeTruthy();
    typeNewPassword('abcdefgh', 'abcdefgh');
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    expect(backend.requestsTo('POST', RESET_PATH)).toHaveLength(0);
  });

  // One row per validation rule, in the order they are checked, plus a trailing space: "abcdefgh "
  // differs from "abcdefgh" because passwords are not trimmed.
  it.each`
    password      | confirmation   | message
    ${''}         | ${''}          | ${'Please enter a new password'}
    ${'abcdefg'}  | ${'abcdefg'}   | ${'Password must be at least 8 characters'}
    ${'abcdefgh'} | ${''}          | ${'Passwords do not match'}
    ${'abcdefgh'} | ${'abcdefgh '} | ${'Passwords do not match'}
  `(
    'rejects "$password" / "$confirmation" with "$message"',
    async ({password, confirmation, message}) => {
      // Any non-empty token will do; without one the button would be disabled and the press would
      // never reach validation.
      await openReset('?token=abc');
      typeNewPassword(password, confirmation);
      fireEvent.press(saveButton());
      expect(screen.getByText(message)).toBeTruthy();
      expect(backend.requestsTo('POST', RESET_PATH)).toHaveLength(0);
    },
  );

  // For 400 and 401 the reply's own message is replaced by the expired-link text; other statuses
  // show theirs. In the 503 row the full-text match means "An error occurred" comes from
  // statusMessage, as the screen's own fallback is longer.
  it.each`
    status | json                                 | shown
    ${400} | ${{message: 'Invalid or expired'}}   | ${EXPIRED_LINK}
    ${401} | ${{message: 'Unauthorized'}}         | ${EXPIRED_LINK}
    ${500} | ${{message: 'Database unavailable'}} | ${'Database unavailable'}
    ${503} | ${{}}                                | ${'An error occurred'}
  `('shows "$shown" for a $status reply', async ({status, json, shown}) => {
    backend.on('POST', RESET_PATH, () => ({status, json}));
    await openReset('?token=abc');
    typeNewPassword('abcdefgh', 'abcdefgh');
    fireEvent.press(saveButton());
    expect(await screen.findByText(shown)).toBeTruthy();
    // A signed-out screen never starts the session-ended sign-out.
    await giveSignOutTime();
    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(backend.requestsTo('POST', '/api/auth/logout')).toHaveLength(0);
    expect(screen.getByText('Change your Password')).toBeTruthy();
  });

  it('moves to the confirmation on "next" and saves from its return key, once', async () => {
    await openReset('?token=abc');
    const first = screen.getByLabelText('Password');
    const second = screen.getByLabelText('Confirm Password');
    const secondInput = second.parent!.instance as {focus: () => void};
    // The text fields share one mocked focus(); the instance it ran on tells the field.
    const focus = jest.spyOn(secondInput, 'focus');
    typeNewPassword('abcdefgh', 'abcdefgh');
    expect(first.props.returnKeyType).toBe('next');
    // Drops focus calls recorded so far, so the count below belongs to the "next" key alone.
    focus.mockClear();
    fireEvent(first, 'submitEditing');
    expect(focus.mock.contexts).toHaveLength(1);
    // Compares by identity, which proves that the confirmation field took the focus and not the
    // first one.
    expect(focus.mock.contexts[0]).toBe(secondInput);
    expect(backend.requestsTo('POST', RESET_PATH)).toHaveLength(0);

    expect(second.props.returnKeyType).toBe('go');
    // Return key and button fire back to back, so this also checks that both paths share one guard
    // against double sending.
    fireEvent(second, 'submitEditing');
    fireEvent.press(saveButton());
    // "abc" was not issued by the backend, so the request is refused. The message marks the point
    // where the reply has arrived and the count can be read.
    await screen.findByText(EXPIRED_LINK);
    expect(backend.requestsTo('POST', RESET_PATH)).toHaveLength(1);
  });

  // Dots, underscores and hyphens must survive the way from link to route parameter to request
  // body. toMatchObject looks at the token and ignores the password fields.
  it('sends the token of the link unchanged', async () => {
    await openReset('?token=a.b_c-d');
    typeNewPassword('abcdefgh', 'abcdefgh');
    fireEvent.press(saveButton());
    await screen.findByText(EXPIRED_LINK);
    expect(backend.requestsTo('POST', RESET_PATH)[0].body).toMatchObject({
      token: 'a.b_c-d',
    });
  });

  // Leaves without saving, yet must clear the stack just like the button shown after a successful
  // change.
  it('leaves a stack of only the sign-in screen from "Back to Sign In"', async () => {
    await openReset('?token=abc');
    fireEvent.press(screen.getByRole('button', {name: 'Back to Sign In'}));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
  });
});
