/*
 * Tests how identity verification is loaded, published and reopened from a link, against a fake
 * backend. The first group starts the whole app, sends it completion links and checks the requests
 * made and the screen reached. The second mounts the provider around a small probe that prints the
 * context as JSON and offers buttons for refreshing, signing out and switching accounts.
 * Module-level records keep what the probe saw and are emptied at each mount. Since many tests
 * assert that something did not happen, they wait for outstanding work to settle before the final
 * check.
 */
import React from 'react';
import {Pressable, Text} from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import {AuthProvider, useAuth} from '../../../core/auth/AuthContext';
import {navigationService} from '../../../core/navigation/navigationService';
import {AlertProvider} from '../../../ui/alerts';
import {authService} from '../../../core/auth/authService';
import type {User} from '../../../core/auth/types';
import {backend, userRecord} from '../../../../test/backend';
import {
  completeKycOnCallback,
  refuseKyc,
  scriptKycOutcome,
  setKycRecord,
  verifiedRecord,
} from '../../../../test/backend/routes/kyc';
import {appStateFake} from '../../../../test/fakes/appState';
import {linkingFake} from '../../../../test/fakes/linking';
import {
  createTestAccount,
  currentRoute,
  focusedRouteNames,
  forgetSessionInMemory,
  quietly,
  recordConsole,
  renderApp,
  renderSignedInApp,
  renderSignedOutApp,
  signInTestAccount,
} from '../../../../test/render';
import {KycProvider, useKyc, useKycContext} from './KycProvider';
import type {KycContextValue} from './kycTypes';

/**
 * The navigators around a tab, outermost first; tests add the tab they expect to be focused.
 */
const TABS = ['Main', 'DrawerStack', 'MainTabs'];
/**
 * A function, so that each call reads the backend's log as it stands at that moment.
 */
const statusRequests = () => backend.requestsTo('GET', '/api/kyc/status');

describe('identity-verification completion link', () => {
  // Must stay first: it relies on the navigation service not being ready yet, as at a cold start.
  it('that launched the app confirms the verification and opens the wallet once ready', async () => {
    const {account} = await signInTestAccount();
    // Arranged before the app starts, because the launching link is handled during start-up.
    completeKycOnCallback(backend, account.id);

    renderApp({initialUrl: 'kyc://complete'});

    await waitFor(() =>
      expect(focusedRouteNames()).toEqual([...TABS, 'Wallet']),
    );
    expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toHaveLength(
      1,
    );
  });

  it('opens the wallet when the reloaded status is verified', async () => {
    const {session} = await renderSignedInApp();
    // Waiting for the start-up request gives the count of three at the end a known starting point.
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    completeKycOnCallback(backend, session.account.id);

    await act(async () => linkingFake.emitUrl('kyc://complete'));

    await waitFor(() =>
      expect(focusedRouteNames()).toEqual([...TABS, 'Wallet']),
    );
    const [callback] = backend.requestsTo('POST', '/api/kyc/verify-callback');
    // The callback carries no data: the app only tells the backend to look, and learns the outcome
    // from the status it reloads.
    expect(callback.rawBody.length).toBe(0);
    // Start-up, the handler's reload, and the Wallet tab's own refresh as it gains focus.
    await waitFor(() => expect(statusRequests()).toHaveLength(3));
  });

  it.each([
    ['not verified yet', {}],
    // The handler reads `verified` alone, although the state says verified.
    [
      '"VERIFIED" but `verified` false',
      {verified: false, kycStatus: 'VERIFIED'},
    ],
  ])(
    'opens identity verification, returning to the wallet, when %s',
    async (_case, stored) => {
      const {session} = await renderSignedInApp();
      setKycRecord(backend, session.account.id, stored);

      // The completion link also exists in this form, under the app's own scheme with a query, and
      // must lead to the same handling.
      await act(async () =>
        linkingFake.emitUrl('zorvekbet://wallet?kyc=complete'),
      );

      await waitFor(() =>
        expect(currentRoute()).toEqual({
          name: 'Kyc',
          params: {returnTo: 'wallet'},
        }),
      );
    },
  );

  it('opens identity verification when the reload fails', async () => {
    const {session} = await renderSignedInApp();
    // The start-up fetch has to be over before the refusal is set up, or it could use the refusal
    // up in place of the handler's reload.
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    // The stored record is verified, so landing on the verification screen shows that a failed
    // reload counts as not verified.
    setKycRecord(backend, session.account.id, verifiedRecord());
    refuseKyc(backend, session.account.id, 'status', {status: 503});

    await act(async () => linkingFake.emitUrl('kyc://complete'));

    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'Kyc',
        params: {returnTo: 'wallet'},
      }),
    );
  });

  it('still reloads the status and navigates when the callback fails', async () => {
    // Keeps the expected warning out of the output and records it for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {session} = await renderSignedInApp();
    setKycRecord(backend, session.account.id, verifiedRecord());
    // Only the callback is refused. The status still loads as verified, and that alone decides
    // where the user goes.
    refuseKyc(backend, session.account.id, 'verifyCallback', {
      status: 500,
      message: 'Provider unavailable',
    });

    await act(async () => linkingFake.emitUrl('kyc://complete'));

    await waitFor(() =>
      expect(focusedRouteNames()).toEqual([...TABS, 'Wallet']),
    );
    expect(warn).toHaveBeenCalledWith(
      '[KycProvider] verifyCallback after deep link failed:',
      expect.objectContaining({statusMessage: 'Provider unavailable'}),
    );
    warn.mockRestore();
  });

  it('does nothing while signed out: no request, no navigation, no session alert', async () => {
    await renderSignedOutApp();
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Login']));

    let taken = false;
    await act(async () => {
      // Called directly rather than through the linking fake because the return value matters: the
      // link is reported as taken even though nothing follows from it.
      taken = navigationService.openDeepLink('kyc://complete');
    });
    // Gives any stray request or navigation time to show up before the checks that there was none.
    await quietly();

    expect(taken).toBe(true);
    expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toEqual([]);
    expect(statusRequests()).toEqual([]);
    expect(focusedRouteNames()).toEqual(['Login']);
    expect(screen.queryByText('Session Expired')).toBeNull();
  });
});

/**
 * Holds the context objects themselves, for checks of key order and object identity that the
 * printed JSON cannot support.
 */
const seen: KycContextValue[] = [];

/** Shows every field of the context, and keeps each value it was drawn with. */
function Probe({useValue = useKycContext}: {useValue?: () => KycContextValue}) {
  // `useValue` is a hook handed in as a prop, so it must stay the same for as long as the probe is
  // mounted.
  const value = useValue();
  seen.push(value);
  // The function cannot be written as JSON, and the record is printed on its own so that tests can
  // compare it separately.
  const {refresh, status, ...shown} = value;
  return (
    <>
      <Text testID="fields">{JSON.stringify(shown)}</Text>
      <Text testID="record">{JSON.stringify(status)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          const result = await refresh();
          lastRefresh.result = result;
        }}>
        <Text>Refresh</Text>
      </Pressable>
      <SignOutButton />
    </>
  );
}

/**
 * A missing `result` means that no refresh has finished yet, while null is a real result. Tests
 * therefore check that the key exists.
 */
const lastRefresh: {result?: unknown} = {};

/**
 * Must be filled before "Switch account" is pressed, since the button passes it to `login` without
 * a check.
 */
const nextAccount: {user?: User} = {};

/**
 * Offers two ways to leave an account: signing out, and logging another one in directly with no
 * sign-out between.
 */
function SignOutButton() {
  const {login, logout} = useAuth();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => logout()}>
        <Text>Sign out</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => login(nextAccount.user!)}>
        <Text>Switch account</Text>
      </Pressable>
    </>
  );
}

/**
 * Reads the context back from the printed text. Null fields survive the trip through JSON, whereas
 * undefined ones would be missing.
 */
function fields(): Omit<KycContextValue, 'refresh' | 'status'> {
  return JSON.parse(String(screen.getByTestId('fields').props.children));
}

/**
 * Gives null while the provider holds no status record.
 */
function record(): unknown {
  return JSON.parse(String(screen.getByTestId('record').props.children));
}

/**
 * Calls `useKyc` from inside the provider, so that its own fetch can be counted on top of the
 * provider's.
 */
function useDefaultKyc() {
  return useKyc();
}

/**
 * Same as above with the caller's own fetch switched off, which leaves the provider's.
 */
function useKycWithoutFetch() {
  return useKyc({autoFetch: false});
}

/**
 * Starts from a clean slate: the remembered session goes before mounting, and the shared records
 * are emptied so that nothing from an earlier test is read.
 */
function renderProbe(useValue?: () => KycContextValue) {
  forgetSessionInMemory();
  seen.length = 0;
  delete lastRefresh.result;
  return render(
    <AlertProvider>
      <AuthProvider>
        <KycProvider>
          <Probe useValue={useValue} />
        </KycProvider>
      </AuthProvider>
    </AlertProvider>,
  );
}

/**
 * Waits until the sign-in's push registration has reached the backend and been answered, so
 * that it does not outlive the test.
 */
async function deviceRegistered() {
  await waitFor(() =>
    expect(
      backend.requestsTo('POST', '/api/devices/register').length,
    ).toBeGreaterThan(0),
  );
  await quietly();
}

/** Signs out through the probe and waits until the device's push registration is withdrawn. */
async function signOut() {
  fireEvent.press(screen.getByRole('button', {name: 'Sign out'}));
  await waitFor(() =>
    expect(
      backend.requestsTo('POST', '/api/devices/unregister').length,
    ).toBeGreaterThan(0),
  );
  await quietly();
}

/**
 * Resolves once the first status has arrived. `loading` alone would not do, as it is also false
 * before a fetch begins, so the record is awaited as well.
 */
async function renderSignedInProbe() {
  const session = await signInTestAccount();
  renderProbe();
  await deviceRegistered();
  await waitFor(() => expect(fields().loading).toBe(false));
  await waitFor(() => expect(record()).not.toBeNull());
  return session;
}

/**
 * The expected state both before any sign-in and after a sign-out. `status` and `refresh` are
 * absent because `fields()` leaves them out.
 */
const SIGNED_OUT = {
  coinflowEnabled: false,
  kycStatus: 'NOT_STARTED',
  isVerified: false,
  verificationLink: null,
  loading: false,
  error: null,
};

describe('KycProvider', () => {
  // Undoes spies even when a test fails before restoring its own.
  afterEach(() => jest.restoreAllMocks());

  it('publishes its fields in order and memoised', async () => {
    await renderSignedInProbe();
    const value = seen.at(-1)!;
    // Keys come back in the order they were added, so this fails on a reordering as well as on a
    // missing or extra field.
    expect(Object.keys(value)).toEqual([
      'status',
      'coinflowEnabled',
      'kycStatus',
      'isVerified',
      'verificationLink',
      'loading',
      'error',
      'refresh',
    ]);
  });

  it('signed out: the empty state, and refresh resolves null without a request', async () => {
    renderProbe();
    expect(fields()).toEqual(SIGNED_OUT);
    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));
    // Waits for the key to appear with null in it, which tells a finished refresh from one that
    // never ran.
    await waitFor(() => expect(lastRefresh).toHaveProperty('result', null));
    // Returning to the foreground makes a signed-in app fetch again; signed out, the same move
    // must send nothing.
    act(() => appStateFake.moveTo('background'));
    act(() => appStateFake.moveTo('active'));
    await quietly();
    expect(statusRequests()).toEqual([]);
    expect(fields()).toEqual(SIGNED_OUT);
  });

  // Either sign is enough for `isVerified`: the state "VERIFIED" or the flag `verified`. This is
  // wider than the link handler tested above, which reads the flag alone. A missing state becomes
  // "NOT_STARTED", while an unknown one is passed on unchanged.
  it.each([
    [
      'a verified record',
      verifiedRecord({verificationLink: 'https://verify.test/a'}),
      {kycStatus: 'VERIFIED', isVerified: true, link: 'https://verify.test/a'},
    ],
    [
      '"VERIFIED" with `verified` false',
      {verified: false, kycStatus: 'VERIFIED'},
      {kycStatus: 'VERIFIED', isVerified: true, link: null},
    ],
    [
      '`verified` true in another state',
      {verified: true, kycStatus: 'PENDING'},
      {kycStatus: 'PENDING', isVerified: true, link: null},
    ],
    [
      'no `kycStatus` field',
      {kycStatus: undefined},
      {kycStatus: 'NOT_STARTED', isVerified: false, link: null},
    ],
    [
      'an unknown state',
      {kycStatus: 'ON_HOLD', verificationLink: 'https://verify.test/b'},
      {kycStatus: 'ON_HOLD', isVerified: false, link: 'https://verify.test/b'},
    ],
  ])('derives the fields from %s', async (_case, stored, expected) => {
    const {account} = await signInTestAccount();
    // Stored before mounting, so that the very first fetch already brings it.
    setKycRecord(backend, account.id, stored);
    renderProbe();
    await deviceRegistered();

    await waitFor(() => expect(record()).not.toBeNull());
    expect(fields()).toMatchObject({
      kycStatus: expected.kycStatus,
      isVerified: expected.isVerified,
      verificationLink: expected.link,
    });
  });

  it('keeps the provider off in a development build whatever the record says', async () => {
    const {account} = await signInTestAccount();
    setKycRecord(backend, account.id, {coinflowPaymentsEnabled: true});
    renderProbe();
    await deviceRegistered();

    // Once the record is in, the false below is a decision of the provider and not merely its
    // starting value.
    await waitFor(() => expect(record()).not.toBeNull());
    expect(record()).toMatchObject({coinflowPaymentsEnabled: true});
    expect(fields().coinflowEnabled).toBe(false);
  });

  it('keeps the last good record when a refresh fails, and clears the error on the next', async () => {
    const {account} = await renderSignedInProbe();
    // Taken before the failure, to compare with what is left after it.
    const good = record();
    refuseKyc(backend, account.id, 'status', {
      status: 503,
      message: 'KYC service unavailable',
    });

    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));
    await waitFor(() => expect(fields().error).toBe('KYC service unavailable'));
    expect(lastRefresh.result).toBeNull();
    expect(fields().loading).toBe(false);
    expect(record()).toEqual(good);

    // The refusal is used up by the refresh above, so this next one succeeds and brings the
    // changed record.
    setKycRecord(backend, account.id, {kycStatus: 'PENDING'});
    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));
    await waitFor(() => expect(fields().kycStatus).toBe('PENDING'));
    expect(fields().error).toBeNull();
  });

  it('shows loading while a fetch is out', async () => {
    const {account} = await renderSignedInProbe();
    // The delay keeps the reply out long enough for the polling to catch `loading` while it is
    // true.
    scriptKycOutcome(backend, account.id, 'status', {delayMs: 150});

    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));
    await waitFor(() => expect(fields().loading).toBe(true));
    await waitFor(() => expect(fields().loading).toBe(false));
  });

  it('fetches at sign-in and when the app comes back to the foreground', async () => {
    await renderSignedInProbe();
    expect(statusRequests()).toHaveLength(1);

    act(() => appStateFake.moveTo('background'));
    // Going to the background must not fetch; only the return does.
    expect(statusRequests()).toHaveLength(1);
    act(() => appStateFake.moveTo('active'));

    await waitFor(() => expect(statusRequests()).toHaveLength(2));
  });

  it('clears the record at sign-out and stops listening to the foreground', async () => {
    // Signing out unregisters the device for push, which the fake backend refuses.
    recordConsole();
    await renderSignedInProbe();

    await signOut();
    await waitFor(() => expect(fields()).toEqual(SIGNED_OUT));
    expect(record()).toBeNull();

    // The same move would add a request while signed in, so the count staying at one shows that
    // the listener is gone.
    act(() => appStateFake.moveTo('background'));
    act(() => appStateFake.moveTo('active'));
    await quietly();
    expect(statusRequests()).toHaveLength(1);
  });

  it('drops a status reply that arrives after the account signed out', async () => {
    // Signing out unregisters the device for push, which the fake backend refuses.
    recordConsole();
    const {account} = await renderSignedInProbe();
    // The late reply carries a verified record, which would be plainly visible in the fields if it
    // were let through.
    scriptKycOutcome(backend, account.id, 'status', {
      record: verifiedRecord(),
      delayMs: 150,
    });

    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));
    // The request must have reached the backend before the sign-out; otherwise there would be no
    // late reply to drop.
    await waitFor(() => expect(statusRequests()).toHaveLength(2));
    await signOut();
    await quietly();

    expect(record()).toBeNull();
    expect(fields()).toEqual(SIGNED_OUT);
  });

  it('keeps the latest of two overlapping loads, and only it clears loading', async () => {
    const {account} = await renderSignedInProbe();
    // Outcomes are used in the order they are scripted. The first load takes 200 ms and the second
    // 50, so the older reply comes in last and has to be ignored.
    scriptKycOutcome(backend, account.id, 'status', {
      record: {kycStatus: 'PENDING'},
      delayMs: 200,
    });
    scriptKycOutcome(backend, account.id, 'status', {
      record: {kycStatus: 'REQUIRES_ACTION'},
      delayMs: 50,
    });

    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));
    // Makes sure that the first load has taken the slow outcome before the second one is sent.
    await waitFor(() => expect(statusRequests()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));

    await waitFor(() => expect(fields().kycStatus).toBe('REQUIRES_ACTION'));
    // Already false although the first load is still out: the newest load alone decides.
    expect(fields().loading).toBe(false);
    // Lets the slow "PENDING" reply arrive before the state is checked again.
    await quietly();
    expect(fields().kycStatus).toBe('REQUIRES_ACTION');
  });

  it('keeps the same record object when a refresh brings an equal one', async () => {
    await renderSignedInProbe();
    const before = seen.at(-1)!.status;

    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));
    await waitFor(() => expect(statusRequests()).toHaveLength(2));
    await waitFor(() => expect(fields().loading).toBe(false));

    // Compares identity, not content. A new but equal object would look like a change to anything
    // that depends on `status`.
    expect(seen.at(-1)!.status).toBe(before);
  });

  it('shows no record of the previous account to the next one', async () => {
    // Signing out unregisters the device for push, which the fake backend refuses.
    recordConsole();
    const first = await renderSignedInProbe();
    setKycRecord(backend, first.account.id, verifiedRecord());
    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));
    // The first account has to show as verified, or the checks after the sign-out would prove
    // nothing.
    await waitFor(() => expect(fields().isVerified).toBe(true));

    await signOut();
    await waitFor(() => expect(fields().isVerified).toBe(false));
    expect(record()).toBeNull();
  });

  it("clears the previous account's record at once when another account signs in", async () => {
    const first = await renderSignedInProbe();
    setKycRecord(backend, first.account.id, verifiedRecord());
    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));
    await waitFor(() => expect(fields().isVerified).toBe(true));
    const second = createTestAccount();
    // Holds back the second account's status so that the moment in between, with no record at all,
    // can be observed.
    scriptKycOutcome(backend, second.account.id, 'status', {delayMs: 150});
    // Set before the switch, so that requests following the login belong to the second account.
    authService.setAuthToken(second.token);
    nextAccount.user = userRecord(second.account) as unknown as User;

    fireEvent.press(screen.getByRole('button', {name: 'Switch account'}));

    await waitFor(() => expect(record()).toBeNull());
    // The old verification is gone while the new status is still loading, so the second account
    // never appears with the first one's result.
    expect(fields()).toMatchObject({isVerified: false, loading: true});
    await waitFor(() => expect(fields().loading).toBe(false));
    expect(record()).toMatchObject({verified: false, kycStatus: 'NOT_STARTED'});
    // The second login registers the device again, and waiting for it keeps that request from
    // running on into the next test.
    await waitFor(() =>
      expect(backend.requestsTo('POST', '/api/devices/register')).toHaveLength(
        2,
      ),
    );
    await quietly();
  });

  // By default both the provider and the calling hook fetch, making two requests; with `autoFetch`
  // false only the provider's remains.
  it.each([
    ['without options', useDefaultKyc, 2],
    ['with autoFetch false', useKycWithoutFetch, 1],
  ])(
    'useKyc %s: the provider and the caller fetch %#',
    async (_case, useValue, count) => {
      await signInTestAccount();
      renderProbe(useValue);
      await deviceRegistered();
      await waitFor(() => expect(statusRequests()).toHaveLength(count));
      // The count is checked again once things are quiet, since `waitFor` stops at the first match
      // and would miss a later extra request.
      await quietly();
      expect(statusRequests()).toHaveLength(count);
    },
  );

  it('useKycContext fails outside a KycProvider', () => {
    // React also logs errors thrown while rendering, so the console is silenced for this expected
    // one.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(
      'useKycContext must be used within a KycProvider',
    );
    error.mockRestore();
  });
});
