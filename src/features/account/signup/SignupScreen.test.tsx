/*
 * Drives the sign-up screen inside the rendered app, with a fake backend answering its requests
 * and a fake web view in place of the human-check page. A typical test opens the screen by deep
 * link, fills the form through its visible labels, posts a token from the fake page and submits.
 * Results are judged by the text shown, the recorded POST requests, the focused route and which
 * fake pages are still mounted. The token must be posted before any submission meant to reach the
 * backend, because the screen refuses to send without one.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {backend, core} from '../../../../test/backend';
import {webViewFake} from '../../../../test/fakes/webview';
import {
  focusedRouteNames,
  quietly,
  renderApp,
  renderSignedOutApp,
} from '../../../../test/render';

const SIGNUP_PATH = '/api/auth/signup';
const HUMAN_CHECK_FAILED =
  'Verification expired or could not load. Please try again.';

/**
 * Runs the timers inside an async act, so state changes they cause, and promise callbacks queued
 * behind them, are settled before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The route the signed-out stack shows. */
function currentRouteName(): string | undefined {
  return focusedRouteNames()[0];
}

/** Lets a wrongly started sign-out reach the backend and show its alert, if one started. */
async function giveSignOutTime() {
  await quietly();
}

/**
 * Waiting for the heading matters: the helpers below look fields up synchronously and would throw
 * if the screen were not there yet.
 */
async function openSignup() {
  await renderSignedOutApp({initialUrl: 'zorvekbet://signup'});
  await screen.findByText('Create your account');
}

/**
 * Replaces the whole value of the field in one change; it does not append to what is already
 * there.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Opens the picker labelled `label`, narrows it with the search field and picks `option`. */
function choose(label: string, option: string) {
  fireEvent.press(screen.getByRole('button', {name: label}));
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), option);
  fireEvent.press(screen.getByText(option, {exact: true}));
}

type Form = {
  firstName?: string;
  lastName?: string;
  username?: string;
  email?: string;
  country?: string;
  region?: string;
  password?: string;
  confirmPassword?: string;
  terms?: boolean;
};

/**
 * Every omitted entry falls back to a valid default, so a test names only what it varies. The
 * confirmation follows the password unless given: {password: 'Password1 '} confirms with the same
 * trailing space, while {confirmPassword: 'Password1 '} alone produces a mismatch. There is no
 * default region, so a country that needs one must come with it.
 */
function fillForm(form: Form = {}) {
  const values = {
    firstName: 'Ada',
    lastName: 'Lovelace',
    username: 'ada',
    email: 'ada@example.com',
    country: 'France',
    password: 'Password1',
    confirmPassword: form.password ?? 'Password1',
    terms: true,
    ...form,
  };
  type('First Name', values.firstName);
  type('Last Name', values.lastName);
  type('Username', values.username);
  type('Email Address', values.email);
  if (values.country) {
    choose('Country', values.country);
  }
  // The region picker exists only after a country with regions is chosen, so this has to follow
  // the country step. Its label depends on the country, hence 'Province' for Canada and 'State'
  // otherwise.
  if (values.region) {
    choose(values.country === 'Canada' ? 'Province' : 'State', values.region);
  }
  type('Password', values.password);
  type('Confirm Password', values.confirmPassword);
  // The checkbox toggles, so this assumes it is still unticked; filling the same screen twice
  // would take the agreement back.
  if (values.terms) {
    fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'I agree to the terms and conditions',
      }),
    );
  }
}

/**
 * Posts from whichever page is mounted now. After a submission that page has been replaced, so a
 * later call would go to the new one.
 */
async function passHumanCheck(token: string) {
  await act(async () => {
    webViewFake.current.postMessage(JSON.stringify({type: 'verified', token}));
  });
}

const signUpButton = () => screen.getByRole('button', {name: 'Sign up'});

/** What a select field shows: its value, or its placeholder. */
function shownValue(label: string): string | undefined {
  // The field's current text is read from the accessibility hint of its button, which the select
  // also uses for the placeholder while nothing is chosen.
  return screen.getByRole('button', {name: label}).props.accessibilityHint;
}

describe('SignupScreen', () => {
  it('moves through the text fields on "next" and signs up, once, from the last one', async () => {
    await openSignup();
    const labels = [
      'First Name',
      'Last Name',
      'Username',
      'Email Address',
      'Password',
      'Confirm Password',
    ];
    const fields = labels.map(label => screen.getByLabelText(label));
    // Climbs from the host element to the component instance around it, so that instances can be
    // compared with the one focus() ran on.
    const inputOf = (i: number) =>
      fields[i].parent!.instance as {focus: () => void};
    // The text fields share one mocked focus(); the instance it ran on tells the field.
    const focus = jest.spyOn(inputOf(0), 'focus');
    // The form and the token are completed first, so that submitting from the last field can
    // succeed.
    fillForm();
    await passHumanCheck('human-1');

    // Stops before the last field. Clearing the spy on each pass ties the single recorded focus
    // call to this field, and its context must be the very next input: Email Address leads to
    // Password, past the pickers.
    for (let i = 0; i < fields.length - 1; i += 1) {
      expect(fields[i].props.returnKeyType).toBe('next');
      focus.mockClear();
      fireEvent(fields[i], 'submitEditing');
      expect(focus.mock.contexts).toHaveLength(1);
      expect(focus.mock.contexts[0]).toBe(inputOf(i + 1));
    }
    expect(backend.requestsTo('POST', SIGNUP_PATH)).toHaveLength(0);

    const last = fields[fields.length - 1];
    expect(last.props.returnKeyType).toBe('go');
    // Submits by the keyboard and then at once by the button. Both lead to the same handler, and
    // one request in total shows that the second did not start another sign-up.
    fireEvent(last, 'submitEditing');
    fireEvent.press(signUpButton());
    expect(await screen.findByText('Account Created!')).toBeTruthy();
    expect(backend.requestsTo('POST', SIGNUP_PATH)).toHaveLength(1);
  });

  it('registers with a trimmed, ordered body and leads to sign-in after "OK"', async () => {
    await openSignup();
    fillForm({
      firstName: '  Ada ',
      lastName: ' Lovelace',
      username: ' ada ',
      email: '  Ada.Lovelace@Example.COM ',
      country: 'United States',
      region: 'Ohio',
      password: 'Password1 ',
    });
    await passHumanCheck('human-1');
    fireEvent.press(signUpButton());

    expect(await screen.findByText('Account Created!')).toBeTruthy();
    expect(
      screen.getByText(
        'Your account has been created successfully. Please check your email to verify your account.',
      ),
    ).toBeTruthy();

    const [request] = backend.requestsTo('POST', SIGNUP_PATH);
    // toEqual on an object ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(request.body as object)).toEqual([
      'firstName',
      'lastName',
      'username',
      'email',
      'password',
      'confirmPassword',
      'country',
      'region',
      'terms',
      'turnstileToken',
    ]);
    // Names, username and email lose their outer spaces and the email is lower-cased, but the
    // password keeps its trailing space: there a space is part of the value.
    expect(request.body).toEqual({
      firstName: 'Ada',
      lastName: 'Lovelace',
      username: 'ada',
      email: 'ada.lovelace@example.com',
      password: 'Password1 ',
      confirmPassword: 'Password1 ',
      country: 'United States',
      region: 'Ohio',
      terms: true,
      turnstileToken: 'human-1',
    });
    expect(core(backend).accounts.map(a => a.email)).toEqual([
      'ada.lovelace@example.com',
    ]);

    // Navigation hangs on this button; the request having succeeded is not enough to leave the
    // screen.
    fireEvent.press(screen.getByRole('button', {name: 'OK'}));
    await waitFor(() => expect(currentRouteName()).toBe('Login'));
  });

  it('leaves the region out for a country without regions', async () => {
    await openSignup();
    fillForm({country: 'France'});
    expect(screen.queryByRole('button', {name: 'State'})).toBeNull();
    expect(screen.queryByRole('button', {name: 'Province'})).toBeNull();
    await passHumanCheck('human-2');
    fireEvent.press(signUpButton());
    await screen.findByText('Account Created!');

    const [request] = backend.requestsTo('POST', SIGNUP_PATH);
    // The key itself must be absent, not merely empty.
    expect(request.body).not.toHaveProperty('region');
    expect(Object.keys(request.body as object)).toEqual([
      'firstName',
      'lastName',
      'username',
      'email',
      'password',
      'confirmPassword',
      'country',
      'terms',
      'turnstileToken',
    ]);
  });

  it('clears the region whenever the country changes, with the matching label and list', async () => {
    await openSignup();
    fillForm({country: 'United States', region: 'Texas'});
    expect(shownValue('State')).toBe('Texas');

    // Texas was chosen under the old country, so the new picker must show its placeholder, not a
    // state that is missing from its list.
    choose('Country', 'Canada');
    expect(screen.queryByRole('button', {name: 'State'})).toBeNull();
    const province = screen.getByRole('button', {name: 'Province'});
    expect(shownValue('Province')).toBe('Select a province');

    fireEvent.press(province);
    expect(screen.getByText('Alberta')).toBeTruthy();
    // Alberta present and Alabama absent shows that the options were swapped, not merged.
    expect(screen.queryByText('Alabama')).toBeNull();
    fireEvent.press(screen.getByText('Alberta'));
    expect(shownValue('Province')).toBe('Alberta');

    // Going back to the first country does not bring Texas back, which the submission below
    // confirms with a validation message and no request.
    choose('Country', 'United States');
    expect(shownValue('State')).toBe('Select a state');
    await passHumanCheck('human-3');
    fireEvent.press(signUpButton());
    expect(await screen.findByText('State is required')).toBeTruthy();
    expect(backend.requestsTo('POST', SIGNUP_PATH)).toHaveLength(0);
  });

  it('shows the first broken rule under the form and keeps it while typing', async () => {
    await openSignup();
    // The confirmation differs only by a trailing space, so this also shows that passwords are
    // compared untrimmed.
    fillForm({confirmPassword: 'Password1 '});
    await passHumanCheck('human-4');
    fireEvent.press(signUpButton());
    expect(screen.getByText("Passwords don't match")).toBeTruthy();

    // The mismatch is now corrected, yet the message stays, because the screen re-evaluates its
    // error on submission and not on typing.
    type('Confirm Password', 'Password1');
    expect(screen.getByText("Passwords don't match")).toBeTruthy();
    expect(backend.requestsTo('POST', SIGNUP_PATH)).toHaveLength(0);
  });

  it('cannot be submitted while the terms are not accepted', async () => {
    await openSignup();
    fillForm({terms: false});
    await passHumanCheck('human-5');
    expect(signUpButton()).toBeDisabled();
    fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'I agree to the terms and conditions',
      }),
    );
    expect(signUpButton()).toBeEnabled();
  });

  it('asks for the human check when the form is valid but no token has arrived', async () => {
    await openSignup();
    fillForm();
    fireEvent.press(signUpButton());
    // A synchronous lookup is enough: the handler sets this message before it awaits anything.
    expect(
      screen.getByText('Please complete the bot verification.'),
    ).toBeTruthy();
    expect(backend.requestsTo('POST', SIGNUP_PATH)).toHaveLength(0);
  });

  it.each`
    reply                                                           | shown
    ${{status: 409, json: {message: 'Email already in use'}}}       | ${'Email already in use'}
    ${{status: 401, json: {message: 'Unauthorized'}}}               | ${'Session expired. Please login again.'}
    ${{status: 500, json: {statusMessage: 'Registration is down'}}} | ${'Registration is down'}
  `(
    'shows "$shown" for a failed request, then needs a fresh human check',
    async ({reply, shown}) => {
      // Replaces the backend's normal answer for this path, so the failure comes from the reply
      // and not from the form.
      backend.on('POST', SIGNUP_PATH, () => reply);
      await openSignup();
      fillForm();
      // Kept now because `current` will point to another page once the submission has ended.
      const firstPage = webViewFake.current;
      await passHumanCheck('human-6');
      fireEvent.press(signUpButton());

      expect(await screen.findByText(shown)).toBeTruthy();
      // A signed-out screen never starts the session-ended sign-out.
      await giveSignOutTime();
      expect(screen.queryByText('Session Expired')).toBeNull();
      expect(backend.requestsTo('POST', '/api/auth/logout')).toHaveLength(0);
      expect(currentRouteName()).toBe('Signup');
      // A new challenge has loaded in place of the spent one.
      expect(firstPage.mounted).toBe(false);
      expect(webViewFake.mounted).toHaveLength(1);

      // The form is still filled in and valid, so the only thing stopping this second attempt is
      // the cleared token; the request count stays at one.
      fireEvent.press(signUpButton());
      expect(
        screen.getByText('Please complete the bot verification.'),
      ).toBeTruthy();
      expect(backend.requestsTo('POST', SIGNUP_PATH)).toHaveLength(1);
    },
  );

  it('sends one request for a double tap', async () => {
    // The delay keeps the first request open while the second tap arrives.
    backend.on('POST', SIGNUP_PATH, () => ({
      status: 201,
      json: {},
      delayMs: 200,
    }));
    await openSignup();
    fillForm();
    await passHumanCheck('human-7');
    fireEvent.press(signUpButton());
    fireEvent.press(signUpButton());
    await screen.findByText('Account Created!');
    expect(backend.requestsTo('POST', SIGNUP_PATH)).toHaveLength(1);
  });

  it('keeps the filled form with a fresh challenge when the success dialog is closed without "OK"', async () => {
    await openSignup();
    fillForm({firstName: 'Grace'});
    const firstPage = webViewFake.current;
    await passHumanCheck('human-8');
    fireEvent.press(signUpButton());
    await screen.findByText('Account Created!');

    // Closing this way skips the callback behind "OK", so the route stays on Signup and the typed
    // values survive. The challenge is renewed all the same, since its token went out with the
    // request.
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    await waitFor(() =>
      expect(screen.queryByText('Account Created!')).toBeNull(),
    );
    expect(currentRouteName()).toBe('Signup');
    expect(screen.getByLabelText('First Name').props.value).toBe('Grace');
    expect(firstPage.mounted).toBe(false);
    expect(webViewFake.mounted).toHaveLength(1);
  });

  it('does not restart the human-check timer while the player types in other fields', async () => {
    // The fake clock must be in place before rendering, or the human-check timer would start on
    // the real one.
    jest.useFakeTimers();
    try {
      renderApp({initialUrl: 'zorvekbet://signup'});
      await screen.findByText('Create your account');
      // Let the screen's opening transition finish.
      await advance(1000);
      await passHumanCheck('human-9');
      // The token lives 240000 ms from the pass: 200000 before the form is filled plus 39999 after
      // it leaves it valid, and 1 more voids it. Had any keystroke restarted the timer, the
      // failure would not show here.
      await advance(200000);
      fillForm();
      await advance(39999);
      expect(screen.queryByText(HUMAN_CHECK_FAILED)).toBeNull();
      await advance(1);
      expect(screen.getByText(HUMAN_CHECK_FAILED)).toBeTruthy();

      // The expired token was also withdrawn from the screen, so a complete form is stopped before
      // any request.
      fireEvent.press(signUpButton());
      expect(
        screen.getByText('Please complete the bot verification.'),
      ).toBeTruthy();
      expect(backend.requestsTo('POST', SIGNUP_PATH)).toHaveLength(0);
    } finally {
      // Unmount while the fake clock is still in place: the app's pending timers
      // belong to it.
      screen.unmount();
      jest.useRealTimers();
    }
  });
});
