/*
 * Runs the logout listener hook against a fake backend and checks when it connects, retries,
 * probes the session and finally reports a logout. A small component mounts the hook and shows its
 * connection state as text, which the tests wait for. Time is faked, so each delay is checked on
 * both sides: nothing one millisecond early, the action on the last one. Requests the backend has
 * recorded serve as evidence, since an unwanted reconnection or probe shows up as an extra entry.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {
  addAccount,
  backend,
  issueSession,
  type FakeAccount,
  type FakeHandler,
} from '../../../test/backend';
import {
  endSessions,
  logoutEventsHandler,
  openLogoutStreams,
  sendLogoutEvent,
  sendStreamData,
} from '../../../test/backend/routes/session';
import {appStateFake} from '../../../test/fakes/appState';
import {authService} from './authService';
import {useLogoutListener, type LogoutListener} from './logoutEvents';
import {
  until,
  quietly,
  advance,
  advanceUntil,
} from '../../../test/render/fakeTime';
import {consoleErrors, recordConsole} from '../../../test/render/logs';

const streamRequests = () =>
  backend.requestsTo('GET', '/api/auth/logout-events');
const probes = () => backend.requestsTo('GET', '/api/user');

/**
 * Refreshed on each render of Probe, so tests can call startListening and stopListening from
 * outside the component.
 */
let listener: LogoutListener;
const onLogout = jest.fn();

function Probe() {
  listener = useLogoutListener({onLogout});
  return <Text>{listener.isConnected ? 'connected' : 'disconnected'}</Text>;
}

let account: FakeAccount;
let token: string;

function signIn(): void {
  // The session belongs to the account, so the account has to exist first. Tests sign in before
  // rendering, because the hook looks for a token as soon as it mounts.
  account = addAccount(backend, {email: 'ada@example.com'});
  token = issueSession(backend, account);
  authService.setAuthToken(token);
}

async function mountConnected(): Promise<void> {
  render(<Probe />);
  await until(() => screen.queryByText('connected') !== null, 'the stream');
}

/** Replies in the given order, repeating the last one. */
function sequence(...replies: Array<ReturnType<FakeHandler>>): FakeHandler {
  // The index stops at the last reply: with two replies, calls get numbers 0, 1, 1, 1 and so on.
  let call = 0;
  return () => replies[Math.min(call++, replies.length - 1)];
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by all tests here, so calls left from one would satisfy the next one's wait
  // for onLogout.
  onLogout.mockReset();
});

afterEach(() => {
  // The service is a single shared object; a token left in its memory would let the test without a
  // session open a stream.
  authService.clearAuthToken();
  jest.useRealTimers();
});

describe('opening the stream', () => {
  it('opens with the session cookie and an event-stream Accept header; heartbeats change nothing', async () => {
    recordConsole();
    signIn();
    await mountConnected();

    expect(streamRequests()).toHaveLength(1);
    expect(streamRequests()[0].cookies.auth_token).toBe(token);
    expect(streamRequests()[0].headers.accept).toContain('text/event-stream');

    // None of these three messages may start a probe. The malformed one is logged and dropped,
    // which accounts for the single console error expected below.
    sendLogoutEvent(backend, {type: 'heartbeat', timestamp: 1});
    sendStreamData(backend, 'data: not json\n\n');
    sendLogoutEvent(backend, {type: 'something-else'});
    await quietly();

    expect(screen.getByText('connected')).toBeTruthy();
    expect(onLogout).not.toHaveBeenCalled();
    expect(probes()).toHaveLength(0);
    expect(openLogoutStreams(backend)).toHaveLength(1);
    expect(consoleErrors()).toEqual([
      expect.stringContaining('[LogoutListener] Error parsing event'),
    ]);
  });

  it('opens nothing and schedules nothing without a session token', async () => {
    render(<Probe />);
    await quietly();
    // Twice the longest retry delay, so a retry timer set by mistake would have fired by now.
    await advance(120000);
    await quietly();
    expect(streamRequests()).toHaveLength(0);

    signIn();
    // Signing in does not wake the listener by itself: the attempt without a token ended with no
    // retry, so it has to be started again.
    await act(async () => {
      await listener.startListening();
    });
    await until(() => screen.queryByText('connected') !== null, 'the stream');
    expect(streamRequests()).toHaveLength(1);
  });

  it('stopListening closes the stream and keeps it closed', async () => {
    signIn();
    await mountConnected();

    await act(async () => listener.stopListening());
    await until(() => openLogoutStreams(backend).length === 0, 'the close');
    expect(screen.getByText('disconnected')).toBeTruthy();

    await advance(120000);
    // Returning to the foreground normally reconnects. It must not do so here, because
    // stopListening withdrew the wish to listen, unlike a mere pause in the background.
    act(() => appStateFake.moveTo('background'));
    act(() => appStateFake.moveTo('active'));
    await quietly();
    expect(streamRequests()).toHaveLength(1);
  });
});

describe('a "logout" event', () => {
  // A missing and an empty reason both lead to the default text, so the user is never shown a
  // blank message.
  it.each([
    [
      'with a reason',
      {reason: 'Your account was banned.'},
      'Your account was banned.',
    ],
    ['without a reason', {}, 'Your account has been deactivated.'],
    [
      'with an empty reason',
      {reason: ''},
      'Your account has been deactivated.',
    ],
  ])(
    'signs out %s only after two 401 probes 2000 ms apart',
    async (_label, extra, expected) => {
      signIn();
      await mountConnected();
      // The session has to be ended before the event is sent, so that both probes are refused.
      endSessions(backend, account.id);

      sendLogoutEvent(backend, {type: 'logout', ...extra});
      await until(() => probes().length === 1, 'the first probe');
      // Lets the first refusal arrive. The 2000 ms pause starts only then, so moving the clock
      // earlier would measure the wrong span.
      await quietly();
      expect(probes()[0].cookies.auth_token).toBe(token);

      await advance(1999);
      await quietly();
      expect(probes()).toHaveLength(1);
      expect(onLogout).not.toHaveBeenCalled();

      await advance(1);
      await until(() => onLogout.mock.calls.length === 1, 'onLogout');
      expect(onLogout).toHaveBeenCalledWith(expected);
      expect(probes()).toHaveLength(2);

      // Listening has stopped: nothing reconnects.
      await advance(120000);
      act(() => appStateFake.moveTo('background'));
      act(() => appStateFake.moveTo('active'));
      await quietly();
      expect(streamRequests()).toHaveLength(1);
      expect(screen.getByText('disconnected')).toBeTruthy();
    },
  );

  // Cuts the connection without any status. The probe then fails with something other than a 401,
  // which must not count as a rejected session.
  const noReply: FakeHandler = (_req, {raw}) => {
    raw.destroy();
  };
  // The last column is the number of probes expected: 1 when the first answer already settles the
  // matter, 2 only when a 401 is followed by a success.
  it.each([
    ['the first probe succeeds', sequence({json: {id: 'x'}}), 1],
    [
      'the second probe succeeds',
      sequence({status: 401, json: {}}, {json: {id: 'x'}}),
      2,
    ],
    ['the probe fails with 503', sequence({status: 503, json: {}}), 1],
    ['the probe gets no reply', noReply, 1],
  ])(
    'keeps the session and reconnects at once when %s',
    async (_label, probeRoute, probeCount) => {
      recordConsole();
      signIn();
      await mountConnected();
      // Replaces the profile route only after the stream is open, so the scripted replies are all
      // left for the probes.
      backend.on('GET', '/api/user', probeRoute);

      sendLogoutEvent(backend, {type: 'logout', reason: 'gone'});
      await until(() => probes().length === 1, 'the first probe');
      if (probeCount === 2) {
        // The pause before the second probe starts only once the first refusal has come back.
        await advanceUntil(() => probes().length === 2, 'the second probe');
      }
      // The clock is not moved for the reconnection itself, so a version that waited for the 5000
      // ms back-off would fail here.
      await until(() => streamRequests().length === 2, 'the reconnection');

      expect(probes()).toHaveLength(probeCount);
      expect(onLogout).not.toHaveBeenCalled();
      await until(() => screen.queryByText('connected') !== null, 'reopen');
    },
  );

  it('ignores the probe answers once the app went to the background', async () => {
    signIn();
    await mountConnected();
    // Keeps the probe's answer back until the test releases it, so the app can leave the
    // foreground while the request is in flight.
    let releaseProbe: () => void = () => {};
    backend.on(
      'GET',
      '/api/user',
      () =>
        new Promise(resolve => {
          releaseProbe = () => resolve({status: 401, json: {}});
        }),
    );

    sendLogoutEvent(backend, {type: 'logout', reason: 'gone'});
    await until(() => probes().length === 1, 'the probe');
    // Leaving the foreground closes the connection and makes the pending check stale. The 401
    // released afterwards is dropped, and 5000 ms, well past the 2000 ms pause, bring no second
    // probe.
    act(() => appStateFake.moveTo('background'));
    releaseProbe();
    await quietly();
    await advance(5000);
    await quietly();

    expect(probes()).toHaveLength(1);
    expect(onLogout).not.toHaveBeenCalled();
  });
});

describe('a stream refused with 401', () => {
  beforeEach(() => {
    recordConsole();
  });

  // In the third case the empty statusMessage still takes precedence over "hidden": only a null or
  // absent one falls through to message, and the empty text is then replaced by the default.
  it.each([
    [
      'a statusMessage',
      {json: {statusMessage: 'Account suspended by support'}},
      'Account suspended by support',
    ],
    ['a message only', {json: {message: 'Session revoked'}}, 'Session revoked'],
    [
      'an empty statusMessage',
      {json: {statusMessage: '', message: 'hidden'}},
      'Your session has expired. Please log in again.',
    ],
    [
      'a body that is not JSON',
      {text: 'denied'},
      'Your session has expired. Please log in again.',
    ],
  ])(
    'reports the reason from %s after one rejecting probe',
    async (_label, reply, expected) => {
      signIn();
      endSessions(backend, account.id);
      backend.on('GET', '/api/auth/logout-events', () => ({
        status: 401,
        ...reply,
      }));

      render(<Probe />);
      await until(() => onLogout.mock.calls.length === 1, 'onLogout');

      expect(onLogout).toHaveBeenCalledWith(expected);
      // A refused stream is itself one 401, and a single probe confirms it; a logout event needs
      // two.
      expect(probes()).toHaveLength(1);
    },
  );

  it('reconnects after the back-off delay, not at once, while the probe succeeds', async () => {
    signIn();
    // The second reply is a 500 on purpose: it leads straight to the back-off, whereas another 401
    // would start a further probe.
    backend.on(
      'GET',
      '/api/auth/logout-events',
      sequence({status: 401, json: {message: 'no'}}, {status: 500, json: {}}),
    );
    backend.on('GET', '/api/user', () => ({json: {id: account.id}}));

    render(<Probe />);
    await until(() => probes().length === 1, 'the probe');
    // The retry timer is set only once the probe's answer has been handled, so that has to happen
    // before the clock moves.
    await quietly();
    expect(streamRequests()).toHaveLength(1);

    await advance(4999);
    await quietly();
    expect(streamRequests()).toHaveLength(1);

    await advance(1);
    await until(() => streamRequests().length === 2, 'the retry');
    expect(onLogout).not.toHaveBeenCalled();
  });
});

describe('reconnection', () => {
  beforeEach(() => {
    recordConsole();
  });

  it('backs off 5000, 10000, 20000, 40000, 60000, 60000 ms and starts again at 5000 after an open', async () => {
    signIn();
    // Read by the route on each request, so flipping it switches between a failing backend and the
    // normal stream handler without registering the route again.
    let failing = true;
    backend.on('GET', '/api/auth/logout-events', (req, ctx) =>
      failing
        ? {status: 500, json: {message: 'down'}}
        : logoutEventsHandler(req, ctx),
    );
    render(<Probe />);
    await until(() => streamRequests().length === 1, 'the first attempt');

    // The delay doubles after each failure and is capped: after 40000 comes 60000 rather than
    // 80000, and the repeated last value shows that it stays there. Each round first lets the
    // previous failure land, then stops 1 ms short of the retry.
    for (const delay of [5000, 10000, 20000, 40000, 60000, 60000]) {
      const before = streamRequests().length;
      await quietly();
      await advance(delay - 1);
      await quietly();
      expect(streamRequests()).toHaveLength(before);
      await advance(1);
      await until(
        () => streamRequests().length === before + 1,
        `the retry after ${delay} ms`,
      );
    }

    // The next attempt opens; when that stream drops, the wait is 5000 ms again. The last
    // failure's reply has to land first: its retry timer is set only then.
    failing = false;
    await quietly();
    await advance(60000);
    await until(() => screen.queryByText('connected') !== null, 'the open');
    failing = true;
    // Counted after the successful open, so the checks below see only requests made after the
    // drop.
    const before = streamRequests().length;
    // A drop carries no 401, so it goes to the back-off without a probe. The wait is 5000 ms again
    // because the open had reset the delay.
    backend.dropConnections();
    await until(() => screen.queryByText('disconnected') !== null, 'the drop');
    await advance(4999);
    await quietly();
    expect(streamRequests()).toHaveLength(before);
    await advance(1);
    await until(() => streamRequests().length === before + 1, 'the retry');
  });

  it('pauses in the background, cancelling a pending retry, and reconnects at once in the foreground', async () => {
    signIn();
    await mountConnected();

    act(() => appStateFake.moveTo('background'));
    await until(() => openLogoutStreams(backend).length === 0, 'the close');
    expect(screen.getByText('disconnected')).toBeTruthy();
    await advance(120000);
    await quietly();
    expect(streamRequests()).toHaveLength(1);

    act(() => appStateFake.moveTo('active'));
    await until(() => screen.queryByText('connected') !== null, 'reconnect');
    // Exactly one more request than before the pause, made without moving the clock.
    expect(streamRequests()).toHaveLength(2);

    // A retry that is pending when the app leaves is dropped.
    backend.on('GET', '/api/auth/logout-events', () => ({
      status: 500,
      json: {},
    }));
    backend.dropConnections();
    await until(() => screen.queryByText('disconnected') !== null, 'the drop');
    // Fires the retry set by the drop. That attempt gets a 500 and leaves a 10000 ms retry
    // pending, which going to the background must cancel.
    await advance(5000);
    await until(() => streamRequests().length === 3, 'the failed attempt');
    await quietly();
    act(() => appStateFake.moveTo('background'));
    await advance(120000);
    await quietly();
    expect(streamRequests()).toHaveLength(3);

    act(() => appStateFake.moveTo('active'));
    // Coming back starts an attempt directly, so this fourth request needs no clock movement
    // although the backend still fails.
    await until(() => streamRequests().length === 4, 'the foreground attempt');
  });
});
