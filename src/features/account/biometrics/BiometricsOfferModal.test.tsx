/*
 * Tests when the biometric set-up offer appears and what each answer leaves behind. Every case
 * starts from a signed-in account, arranges stored answers, the fake sensor or an existing device
 * registration, and then renders the modal inside the real auth and biometrics providers. Results
 * are read in three places: the screen, the stored answer for the account and the requests or
 * device keys on the fake backend. A small status text shows the provider's registration state,
 * which also marks the end of loading.
 */
import React from 'react';
import {Modal, Text} from 'react-native';
import {
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AuthProvider,
  USER_STORAGE_KEY,
  useAuth,
} from '../../../core/auth/AuthContext';
import {authService} from '../../../core/auth/authService';
import {AlertProvider} from '../../../ui/alerts';
import {addAccount, backend, userRecord} from '../../../../test/backend';
import {
  issueSignInToken,
  signinState,
} from '../../../../test/backend/routes/signin';
import {biometricsFake} from '../../../../test/fakes/biometrics';
import {
  forgetSessionInMemory,
  signInTestAccount,
  type TestSession,
} from '../../../../test/render/session';
import {BiometricsOfferModal} from './BiometricsOfferModal';
import {BiometricsProvider, useBiometrics} from './BiometricsProvider';
import {
  biometricsService,
  getBiometricsOfferResponse,
  setBiometricsOfferResponse,
} from './biometricsService';
import {quietly} from '../../../../test/render/fakeTime';
import {recordConsole} from '../../../../test/render/logs';

const TITLE = 'Set up Biometrics?';

/**
 * Prints nothing while loading, so finding either text means the registration state is known.
 */
function Registration() {
  const {isRegisteredWithBackend, isLoading} = useBiometrics();
  if (isLoading) {
    return null;
  }
  return (
    <Text>{isRegisteredWithBackend ? 'registered' : 'not registered'}</Text>
  );
}

function Tree() {
  const {user, isLoading} = useAuth();
  if (isLoading || !user) {
    return null;
  }
  return (
    <BiometricsProvider isAuthenticated>
      <Registration />
      <BiometricsOfferModal />
    </BiometricsProvider>
  );
}

/**
 * Dropping the in-memory session makes each render behave like a new app launch that has to
 * restore the session from storage.
 */
function renderTree() {
  forgetSessionInMemory();
  return render(
    <AlertProvider>
      <AuthProvider>
        <Tree />
      </AuthProvider>
    </AlertProvider>,
  );
}

/** Registers this device for a separate account, as an earlier user of the phone did. */
async function deviceRegisteredFor(email: string) {
  const account = addAccount(backend, {email});
  // Set-up calls the backend, so the other account's token has to be active while it runs.
  authService.setAuthToken(issueSignInToken(backend, account));
  expect(
    (await biometricsService.setupWithBackend(account.id, email)).success,
  ).toBe(true);
  // Removed again so that the following render signs in as the account under test, not as this
  // one.
  authService.clearAuthToken();
  return account;
}

/** A plain flag: a failing matcher on an element would print the whole element tree. */
function offerVisible(): boolean {
  return screen.queryByText(TITLE) !== null;
}

async function offerShown() {
  expect(await screen.findByText(TITLE)).toBeTruthy();
  expect(
    screen.getByText('You can use Biometrics to sign in faster next time.'),
  ).toBeTruthy();
}

/**
 * An offer that is merely late would pass a plain absence check, so this waits for loading and
 * then for pending work to finish.
 */
async function noOfferAfterLoad() {
  // The pattern matches both registered and not registered, so it serves either state.
  await screen.findByText(/registered/);
  // Let the stored answer be read.
  await quietly();
  expect(screen.queryByText(TITLE)).toBeNull();
}

let session: TestSession;

// A new sign-in for each case supplies the account id under which answers are stored and checked.
beforeEach(async () => {
  session = await signInTestAccount({email: 'offer@example.com'});
});

it('sets up quick login on "Yes, set up" and does not offer it again', async () => {
  renderTree();
  await offerShown();

  fireEvent.press(screen.getByRole('button', {name: 'Yes, set up'}));

  // Making an RSA key pair takes a moment.
  await waitFor(() => expect(offerVisible()).toBe(false));
  // The provider's state has to follow the set-up in the same session, without a remount.
  expect(await screen.findByText('registered')).toBeTruthy();
  // The backend must hold the key made on this device, tied to the signed-in account.
  expect(
    signinState(backend).deviceKeys.get('onesignal-subscription-1'),
  ).toEqual({
    accountId: session.account.id,
    publicKey: biometricsFake.publicKey,
  });
  // The first prompt is the one asked for set-up; its text differs from the unlock prompt.
  expect(biometricsFake.prompts[0].promptMessage).toBe(
    'Authenticate to enable biometric login',
  );
  // Accepting is stored as an answer too, so the offer has a reason to stay away beyond the
  // registration itself.
  await expect(getBiometricsOfferResponse(session.account.id)).resolves.toBe(
    'accepted',
  );
});

// Both ways out must count as the same refusal, so they share one test body. The actions are
// functions because the elements exist only after rendering.
it.each([
  [
    '"Not now"',
    () => fireEvent.press(screen.getByRole('button', {name: 'Not now'})),
  ],
  [
    'the back action',
    () => {
      // Picked by its title, because other modals may be mounted in the same tree.
      const offer = screen
        .UNSAFE_getAllByType(Modal)
        .find(modal => within(modal).queryByText(TITLE));
      fireEvent(offer!, 'requestClose');
    },
  ],
])(
  'records a refusal on %s and stays away on the next sign-in',
  async (_case, refuse) => {
    const first = renderTree();
    await offerShown();
    refuse();
    await waitFor(() => expect(offerVisible()).toBe(false));
    await expect(getBiometricsOfferResponse(session.account.id)).resolves.toBe(
      'rejected',
    );
    // A refusal must not begin the registration exchange, whose first request is the challenge.
    expect(
      backend.requestsTo('POST', '/api/auth/biometrics/challenge'),
    ).toEqual([]);
    // Removes the first tree so that the second render has to rely on the stored answer, not on
    // component state.
    first.unmount();

    renderTree();
    await noOfferAfterLoad();
  },
);

it('offers again after another account answered on this device', async () => {
  await setBiometricsOfferResponse(session.account.id, 'rejected');
  // The second answer displaces the first: after it, the refusal given by the account under test
  // no longer suppresses the offer.
  await setBiometricsOfferResponse('another-account', 'rejected');
  renderTree();
  await offerShown();
});

it('shows no offer without a sensor', async () => {
  // Set before rendering, since the provider asks for the sensor while it loads.
  biometricsFake.available = false;
  renderTree();
  await noOfferAfterLoad();
});

it('shows no offer when the device is registered for this account', async () => {
  // Registration needs a session token, so it is set by hand here; renderTree then clears the
  // session from memory again.
  authService.setAuthToken(session.token);
  await biometricsService.setupWithBackend(
    session.account.id,
    session.account.email,
  );
  renderTree();
  expect(await screen.findByText('registered')).toBeTruthy();
  // No answer was ever stored for this account, so the registration alone must keep the offer
  // away.
  await noOfferAfterLoad();
});

it('offers set-up when the device is registered for another account', async () => {
  await deviceRegisteredFor('previous@example.com');
  renderTree();
  await offerShown();
  // A registration belongs to an account, not just to the phone: the earlier user's key does not
  // count for this one.
  expect(screen.getByText('not registered')).toBeTruthy();
});

it('warns and stays open when the set-up fails', async () => {
  recordConsole();
  // Fails the set-up at the system prompt, before a key can be registered.
  biometricsFake.promptResult = 'cancel';
  renderTree();
  await offerShown();

  fireEvent.press(screen.getByRole('button', {name: 'Yes, set up'}));

  expect(await screen.findByText('Could not set up')).toBeTruthy();
  expect(
    screen.getByText('Biometric authentication failed or was cancelled.'),
  ).toBeTruthy();
  // The offer remains behind the warning, so the user can try again or refuse.
  expect(screen.getByText(TITLE)).toBeTruthy();
  // A failed attempt is no answer; null leaves the offer open for the next sign-in.
  await expect(
    getBiometricsOfferResponse(session.account.id),
  ).resolves.toBeNull();
});

// Covers both requests of the exchange, since a 401 on either could be mistaken for an expired
// session and sign the user out.
it.each(['/api/auth/biometrics/challenge', '/api/auth/biometrics/setup'])(
  'shows a 401 on %s as a failed set-up and keeps the user signed in',
  async path => {
    // Overrides only the path under test; the other request keeps its normal answer.
    backend.on('POST', path, () => ({
      status: 401,
      json: {message: 'Device not accepted'},
    }));
    renderTree();
    await offerShown();

    fireEvent.press(screen.getByRole('button', {name: 'Yes, set up'}));

    expect(await screen.findByText('Could not set up')).toBeTruthy();
    // The request layer's own text for a refused session.
    expect(
      screen.getByText('Session expired. Please login again.'),
    ).toBeTruthy();
    // Exactly one request: the refused call is not repeated.
    expect(backend.requestsTo('POST', path)).toHaveLength(1);
    // Still signed in: the signed-in tree stays and nobody posted a sign-out.
    expect(screen.getByText('not registered')).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(backend.requestsTo('POST', '/api/auth/logout')).toEqual([]);
  },
);

it('lets a user without an e-mail refuse, but not set up', async () => {
  // The stored user record is rewritten without its e-mail before rendering, so the restored user
  // lacks it too.
  const {email: _email, ...withoutEmail} = userRecord(session.account);
  await AsyncStorage.setItem(USER_STORAGE_KEY, JSON.stringify(withoutEmail));
  renderTree();
  await offerShown();

  fireEvent.press(screen.getByRole('button', {name: 'Yes, set up'}));
  // Gives a wrongly started set-up time to send its challenge before the requests are checked.
  await quietly();
  expect(backend.requestsTo('POST', '/api/auth/biometrics/challenge')).toEqual(
    [],
  );
  expect(screen.getByText(TITLE)).toBeTruthy();

  // Refusing needs only the account id, so it still works and is stored under that id.
  fireEvent.press(screen.getByRole('button', {name: 'Not now'}));
  await waitFor(() => expect(offerVisible()).toBe(false));
  await expect(getBiometricsOfferResponse(session.account.id)).resolves.toBe(
    'rejected',
  );
});
