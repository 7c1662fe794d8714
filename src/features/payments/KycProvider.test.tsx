/*
 * Exercises the identity-verification status in two settings: the whole app, where a completion
 * link must end on the right screen, and a small probe tree, where the context value is shown as
 * text. Each test prepares the fake backend first, then opens a link or presses a button, and
 * checks the requests sent and the route or text that results. Several cases control when replies
 * arrive, because the provider must discard late ones. Where nothing is expected to happen, a
 * short real pause comes before the check.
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
import {AuthProvider, useAuth} from '../../core/auth/AuthContext';
import {navigationService} from '../../core/navigation/navigationService';
import {AlertProvider} from '../../ui/alerts';
import {backend} from '../../../test/backend';
import {setKycStatus} from '../../../test/backend/routes/shell';
import {linkingFake} from '../../../test/fakes/linking';
import {
  currentRoute,
  focusedRouteNames,
  forgetSessionInMemory,
  renderApp,
  renderSignedInApp,
  renderSignedOutApp,
  signInTestAccount,
} from '../../../test/render';
import {KycProvider, useKycContext} from './KycProvider';

/**
 * The route names that lead down to the tabs; a test adds the expected tab, such as 'Wallet', to
 * get the full focused path.
 */
const TABS = ['Main', 'DrawerStack', 'MainTabs'];

describe('identity-verification completion link', () => {
  // Must stay first: it relies on the navigation service not being ready yet, as at a cold start.
  it('that launched the app confirms the verification and opens the wallet once ready', async () => {
    const {account} = await signInTestAccount();
    // Set before the app is rendered, because the launch link is handled during start-up and the
    // status reloaded after the callback must already be verified.
    backend.state.kycCompletesOnCallback.add(account.id);

    renderApp({initialUrl: 'kyc://complete'});

    await waitFor(() =>
      expect(focusedRouteNames()).toEqual([...TABS, 'Wallet']),
    );
    // The provider registers its handler again when the sign-in state changes; a single request
    // shows that the launch link is still handled once.
    expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toHaveLength(
      1,
    );
  });

  it('opens the wallet when the reloaded status is verified', async () => {
    const {session} = await renderSignedInApp();
    backend.state.kycCompletesOnCallback.add(session.account.id);

    await act(async () => linkingFake.emitUrl('kyc://complete'));

    // Navigation follows two awaited requests, the callback and the status reload, so the route
    // has to be waited for.
    await waitFor(() =>
      expect(focusedRouteNames()).toEqual([...TABS, 'Wallet']),
    );
    const [callback] = backend.requestsTo('POST', '/api/kyc/verify-callback');
    // The callback is posted without any payload.
    expect(callback.rawBody.length).toBe(0);
    // The callback's own reply doesn't decide the screen; the separate status request does, and it
    // is sent once.
    expect(backend.requestsTo('GET', '/api/kyc/status')).toHaveLength(1);
  });

  it('opens identity verification, returning to the wallet, when not verified yet', async () => {
    await renderSignedInApp();

    // A second form of the completion link. The account isn't marked as completing, so the
    // reloaded status is not verified and the verification screen opens instead of the wallet.
    await act(async () =>
      linkingFake.emitUrl('zorvekbet://wallet?kyc=complete'),
    );

    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'Kyc',
        params: {returnTo: 'wallet'},
      }),
    );
  });

  it('still reloads the status and navigates when the callback fails', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {session} = await renderSignedInApp();
    // The status is already approved, so the wallet can open only if the reload still runs after
    // the failed callback.
    setKycStatus(backend, session.account.id, {
      verified: true,
      status: 'APPROVED',
    });
    backend.on('POST', '/api/kyc/verify-callback', () => ({
      status: 500,
      json: {message: 'Provider unavailable'},
    }));

    await act(async () => linkingFake.emitUrl('kyc://complete'));

    await waitFor(() =>
      expect(focusedRouteNames()).toEqual([...TABS, 'Wallet']),
    );
    expect(warn).toHaveBeenCalledWith(
      '[KycProvider] verifyCallback after deep link failed:',
      expect.anything(),
    );
    warn.mockRestore();
  });

  it('does nothing while signed out: no request, no navigation, no session alert', async () => {
    await renderSignedOutApp();
    // Waits until the login screen shows, so that the link meets a running app with nobody signed
    // in.
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Login']));

    let taken = false;
    await act(async () => {
      // Called directly, not through the fake, because the test needs the return value.
      taken = navigationService.openDeepLink('kyc://complete');
    });
    // A missing request can't be waited for, so this leaves 50 ms in which an unwanted one would
    // show up.
    await act(async () => new Promise(resolve => setTimeout(resolve, 50)));

    // The link still counts as taken, although the handler returns before it sends or opens
    // anything.
    expect(taken).toBe(true);
    expect(backend.requestsTo('POST', '/api/kyc/verify-callback')).toEqual([]);
    expect(backend.requestsTo('GET', '/api/kyc/status')).toEqual([]);
    expect(focusedRouteNames()).toEqual(['Login']);
    expect(screen.queryByText('Session Expired')).toBeNull();
  });
});

/**
 * Puts the context value on screen as text, so tests can tell "no status" (null) from "verified:
 * false", and offers buttons that call `refresh` and sign out.
 */
function StatusProbe() {
  const {status, refresh} = useKycContext();
  return (
    <>
      <Text>
        {status ? `verified: ${String(status.verified)}` : 'no status'}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => refresh()}>
        <Text>Refresh</Text>
      </Pressable>
      <SignOutButton />
    </>
  );
}

function SignOutButton() {
  const {logout} = useAuth();
  return (
    <Pressable accessibilityRole="button" onPress={() => logout()}>
      <Text>Sign out</Text>
    </Pressable>
  );
}

/**
 * The nesting matters: `KycProvider` calls `useAuth`, so it must be inside `AuthProvider`, and the
 * probe must be inside `KycProvider`.
 */
function renderProbe() {
  forgetSessionInMemory();
  return render(
    <AlertProvider>
      <AuthProvider>
        <KycProvider>
          <StatusProbe />
        </KycProvider>
      </AuthProvider>
    </AlertProvider>,
  );
}

describe('useKycContext', () => {
  it('serves the status that refresh loads for the signed-in account', async () => {
    const {account} = await signInTestAccount();
    setKycStatus(backend, account.id, {verified: true, status: 'APPROVED'});
    renderProbe();
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/user')).toHaveLength(1),
    );
    // Signing in alone loads nothing; the status stays null until someone calls `refresh`.
    expect(screen.getByText('no status')).toBeTruthy();

    fireEvent.press(await screen.findByRole('button', {name: 'Refresh'}));

    expect(await screen.findByText('verified: true')).toBeTruthy();
  });

  it('drops a status reply that arrives after the account signed out', async () => {
    await signInTestAccount();
    // The `!` is needed because TypeScript can't see that the promise callback runs at once and
    // assigns it.
    let release!: () => void;
    const released = new Promise<void>(resolve => {
      release = resolve;
    });
    // Holds the reply back until the test calls `release`, which fixes the order: request,
    // sign-out, reply.
    backend.on('GET', '/api/kyc/status', async () => {
      await released;
      return {json: {verified: true, status: 'APPROVED'}};
    });
    renderProbe();
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/user')).toHaveLength(1),
    );

    fireEvent.press(await screen.findByRole('button', {name: 'Refresh'}));
    // The request must be on its way before the sign-out; otherwise `refresh` would return early
    // and no late reply would exist.
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/kyc/status')).toHaveLength(1),
    );
    fireEvent.press(screen.getByRole('button', {name: 'Sign out'}));
    // By now the user id has changed and the account generation has gone up, so the reply carries
    // an outdated generation and is dropped.
    await act(async () => release());
    await act(async () => new Promise(resolve => setTimeout(resolve, 50)));

    expect(screen.getByText('no status')).toBeTruthy();
  });

  it('keeps the latest of two overlapping loads', async () => {
    await signInTestAccount();
    // Taken in order by `shift`: the first request gets the slow PENDING reply, the second the
    // immediate APPROVED one, so the older reply arrives last.
    const replies = [
      {json: {verified: false, status: 'PENDING'}, delayMs: 150},
      {json: {verified: true, status: 'APPROVED'}},
    ];
    backend.on('GET', '/api/kyc/status', () => replies.shift());
    renderProbe();
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/user')).toHaveLength(1),
    );

    fireEvent.press(await screen.findByRole('button', {name: 'Refresh'}));
    // Makes sure the first press has taken the slow reply before the second press asks for the
    // next one.
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/kyc/status')).toHaveLength(1),
    );
    fireEvent.press(screen.getByRole('button', {name: 'Refresh'}));

    expect(await screen.findByText('verified: true')).toBeTruthy();
    // 250 ms outlasts the 150 ms delay, so the older reply has arrived by the check. It belongs to
    // request 1 while the latest is 2, so the status stays verified.
    await act(async () => new Promise(resolve => setTimeout(resolve, 250)));
    expect(screen.getByText('verified: true')).toBeTruthy();
  });

  it('loads nothing while signed out', async () => {
    renderProbe();
    fireEvent.press(await screen.findByRole('button', {name: 'Refresh'}));
    await act(async () => new Promise(resolve => setTimeout(resolve, 50)));

    expect(screen.getByText('no status')).toBeTruthy();
    expect(backend.requestsTo('GET', '/api/kyc/status')).toEqual([]);
  });

  it('fails outside a KycProvider', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<StatusProbe />)).toThrow(
      'useKycContext must be used within a KycProvider',
    );
    error.mockRestore();
  });
});
