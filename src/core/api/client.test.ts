/*
 * Checks what a caller and the rest of the app can observe of the client's request functions,
 * running them against a fake backend on which most tests register their own route. A test usually
 * signs in, sends a request, then judges the resolved value or the rejected ApiError together with
 * the side effects: the request the backend received, the token in memory, the cookie store, the
 * keychain and the Sentry records. Session state is shared between tests, so the hook before each
 * one clears the token in memory, zeroes the callback counters and installs the logout and
 * two-factor callbacks again.
 */
import {
  addAccount,
  backend,
  issueSession,
  sessionCookie,
  type FakeReply,
} from '../../../test/backend';
import {cookieJar} from '../../../test/fakes/cookies';
import {keychainFake} from '../../../test/fakes/keychain';
import {sentryFake} from '../../../test/fakes/sentry';
import {authCookieService} from '../auth/authCookieService';
import {authService} from '../auth/authService';
import {secureTokenStorage} from '../auth/secureTokenStorage';
import {sentryService} from '../monitoring/sentryService';
import {ApiError, isAbortError} from './ApiError';
import {
  apiRequest,
  extractAuthToken,
  isTwoFactorChallenge,
  loginRequest,
} from './client';

/**
 * As a route's handler it leaves the request open, so that the timeout, the caller's cancel or a
 * broken connection is what ends it.
 */
const never = () => new Promise<FakeReply>(() => {});
const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/**
 * Polls up to 400 times with 5 ms between tries, so it gives up after roughly two seconds. It
 * depends on real timers: under a frozen clock the sleep would never end.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (condition()) {
      return;
    }
    await sleep(5);
  }
  throw new Error('condition never became true');
}

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    // An error of another kind fails the test here, so callers may read statusCode and code from
    // the result without checking its type.
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // fail the type check instead of saying that the request resolved.
  throw new Error('expected the request to fail');
}

/** A signed-in session: the token in memory and in the cookie store. */
async function signIn(email = 'ace@example.test') {
  // The keychain is left alone here. Tests about a remembered session save the returned token
  // themselves with secureTokenStorage.set.
  const account = addAccount(backend, {email});
  const token = issueSession(backend, account);
  authService.setAuthToken(token);
  await authCookieService.syncToken(token);
  return {account, token};
}

/**
 * Keeps the order of recording and drops other categories, so tests can compare the whole list
 * exactly and so also prove that no further API breadcrumb was written.
 */
const apiBreadcrumbs = () =>
  sentryFake.breadcrumbs.filter(b => b.category === 'api').map(b => b.message);

/**
 * Raised by the callbacks installed before each test. A test that installs its own logout callback
 * has to raise logoutCalls itself.
 */
let logoutCalls = 0;
let twoFactorCalls = 0;

beforeAll(() => {
  sentryService.initialize();
});

beforeEach(async () => {
  authService.clearAuthToken();
  // Gives promise work that is already queued a chance to finish before the counters go back to
  // zero, so that it is not counted against the test about to start.
  await sleep(0);
  logoutCalls = 0;
  twoFactorCalls = 0;
  // Installed anew for each test because some tests replace it with a callback that stays pending
  // until they release it.
  authService.setLogoutCallback(async () => {
    logoutCalls += 1;
  });
  authService.setTwoFactorRequiredCallback(() => {
    twoFactorCalls += 1;
  });
});

describe('sending a request', () => {
  it('sends JSON headers, the caller headers on top, the method, the body and the session cookie', async () => {
    const {token} = await signIn();
    backend.on('POST', '/api/wallet/transfer', () => ({
      status: 201,
      json: {id: 't1'},
    }));
    // The route above is registered without a query, yet it answers this call: the fake backend
    // matches on the path, while req.url keeps the query for the check below.
    const reply = await apiRequest('/api/wallet/transfer?dryRun=1', {
      method: 'POST',
      body: JSON.stringify({amount: 5}),
      headers: {'Idempotency-Key': 'mobile-abc', Accept: 'text/plain'},
    });
    expect(reply).toEqual({id: 't1'});
    const [req] = backend.requestsTo('POST', '/api/wallet/transfer');
    expect(req.url).toBe('/api/wallet/transfer?dryRun=1');
    expect(req.headers['content-type']).toBe('application/json');
    // The caller's Accept replaces the default application/json, which the multipart test sees
    // when no Accept is given. The content type, not overridden here, keeps its default.
    expect(req.headers.accept).toBe('text/plain');
    expect(req.headers['idempotency-key']).toBe('mobile-abc');
    expect(req.body).toEqual({amount: 5});
    expect(req.cookies.auth_token).toBe(token);
  });

  it('leaves the content type of a multipart body to the HTTP client', async () => {
    await signIn();
    backend.on('PATCH', '/api/user/avatar', () => ({text: 'ok'}));
    const form = new FormData();
    form.append('note', 'avatar');
    const reply = await apiRequest('/api/user/avatar', {
      method: 'PATCH',
      body: form,
      responseType: 'text',
    });
    expect(reply).toBe('ok');
    const [req] = backend.requestsTo('PATCH', '/api/user/avatar');
    // The boundary is made up when the form is encoded, and the server needs it to split the
    // parts. A content type set by the client itself would lack the matching boundary.
    expect(req.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(req.headers.accept).toBe('application/json');
  });

  it('loads the saved token and puts exactly it into the cookie store before sending', async () => {
    const account = addAccount(backend, {email: 'saved@example.test'});
    const token = issueSession(backend, account);
    await secureTokenStorage.set(token);
    // Sets up the state after an app start: nothing in memory, the right token in secure storage
    // and a wrong one in the cookie store. Had the request gone out before the cookie was
    // replaced, it would have carried "stale".
    cookieJar.applySetCookie(backend.origin, 'auth_token=stale; Path=/');
    const user = await apiRequest<{email: string}>('/api/user');
    expect(user.email).toBe('saved@example.test');
    expect(backend.requestsTo('GET', '/api/user')[0].cookies.auth_token).toBe(
      token,
    );
    // The token read from storage is now the session's token as well, not just the value of the
    // cookie.
    expect(await authService.getAuthToken()).toBe(token);
  });

  it('records the request and the reply as breadcrumbs', async () => {
    backend.on('GET', '/api/games', () => ({json: []}));
    await apiRequest('/api/games?searchText=x', {logoutOnUnauthorized: false});
    const crumbs = sentryFake.breadcrumbs.filter(b => b.category === 'api');
    expect(crumbs.map(b => [b.message, b.level])).toEqual([
      ['GET /api/games?searchText=x', 'info'],
      ['Response 200 from /api/games?searchText=x', 'info'],
    ]);
    // The duration differs from run to run, so only its type is checked.
    expect(crumbs[1].data).toEqual({duration: expect.any(Number)});
  });
});

describe('successful replies', () => {
  // An empty string is not valid JSON, so the empty rows show that the client gives null instead
  // of failing to parse. With the text type the same empty body stays an empty string, and text is
  // never tested for being JSON or HTML.
  it.each([
    ['a JSON body', {json: {a: [1, 2]}}, 'json', {a: [1, 2]}],
    ['an empty body', {status: 200, text: ''}, 'json', null],
    ['a 204', {status: 204}, 'json', null],
    ['an empty body as text', {text: ''}, 'text', ''],
    ['a text body as text', {text: 'not json <b>'}, 'text', 'not json <b>'],
  ] as const)(
    '%s resolves to the parsed value',
    async (_label, reply, responseType, expected) => {
      backend.on('GET', '/api/thing', () => reply as FakeReply);
      await expect(apiRequest('/api/thing', {responseType})).resolves.toEqual(
        expected,
      );
    },
  );
});

describe('failures', () => {
  // Longer than the 100 characters the client keeps of an unreadable body, so the rows below can
  // tell a shortened message from a full one.
  const long = 'x'.repeat(150);
  const html = '<!DOCTYPE html><html><body>Moved</body></html>';
  const htmlSentence =
    'Server returned HTML instead of JSON. The URL might be incorrect or the server is redirecting.';

  // Columns are the label, the reply, the expected status, the expected message and whether Sentry
  // gets an exception. Unreadable 2xx replies and 5xx replies are reported; these 4xx replies are
  // not. A bad 2xx keeps its own status, so an ApiError can carry 200 or 201. An empty
  // statusMessage gives way to message here, unlike in the 401 handling tested further down.
  it.each([
    ['2xx HTML page', {status: 200, text: html}, 200, htmlSentence, true],
    [
      '2xx lower-case html tag',
      {status: 201, text: '<html>x</html>'},
      201,
      htmlSentence,
      true,
    ],
    [
      '2xx text that is not JSON',
      {status: 200, text: long},
      200,
      `Invalid response from server: ${'x'.repeat(100)}`,
      true,
    ],
    [
      '4xx statusMessage first',
      {status: 404, json: {statusMessage: 'Game not found', message: 'nope'}},
      404,
      'Game not found',
      false,
    ],
    [
      '4xx empty statusMessage gives message',
      {status: 400, json: {statusMessage: '', message: 'Bad amount'}},
      400,
      'Bad amount',
      false,
    ],
    [
      '4xx without a message',
      {status: 409, json: {}},
      409,
      'An error occurred',
      false,
    ],
    [
      '4xx with an empty body',
      {status: 422, text: ''},
      422,
      'An error occurred',
      false,
    ],
    ['4xx text body', {status: 403, text: long}, 403, 'x'.repeat(100), false],
    ['4xx HTML body', {status: 405, text: html}, 405, htmlSentence, false],
    [
      '5xx JSON',
      {status: 500, json: {message: 'Database down'}},
      500,
      'Database down',
      true,
    ],
    ['5xx HTML', {status: 502, text: html}, 502, htmlSentence, true],
  ] as const)('%s', async (_label, reply, status, message, reported) => {
    backend.on('GET', '/api/thing', () => reply as FakeReply);
    const error = await failureOf(apiRequest('/api/thing'));
    expect(error).toMatchObject({
      name: 'ApiError',
      statusCode: status,
      statusMessage: message,
      message,
    });
    // HTTP failures like these are told apart by statusCode. The code field stays unset for them,
    // so callers must not expect it on each error.
    expect(error.code).toBeUndefined();
    if (reported) {
      expect(sentryFake.exceptions).toHaveLength(1);
      const sent = sentryFake.exceptions[0];
      // What is reported is a separate error whose message starts with the status, for example
      // "500: Database down", while the caller gets the ApiError with the bare message.
      expect(sent.error).not.toBeInstanceOf(ApiError);
      expect((sent.error as Error).message).toBe(`${status}: ${message}`);
      expect(sent.extra).toEqual({endpoint: '/api/thing'});
      expect(apiBreadcrumbs()).toContain('API Error: /api/thing');
    } else {
      expect(sentryFake.exceptions).toHaveLength(0);
      expect(apiBreadcrumbs()).not.toContain('API Error: /api/thing');
    }
    expect(logoutCalls).toBe(0);
  });

  it('times out after timeoutMs and reports the ApiError itself', async () => {
    backend.on('GET', '/api/slow', never);
    const error = await failureOf(apiRequest('/api/slow', {timeoutMs: 50}));
    expect(error).toMatchObject({
      statusCode: 0,
      statusMessage:
        'Request timed out. Please check your connection and try again.',
      code: 'TIMEOUT',
    });
    expect(sentryFake.exceptions.map(e => e.error)).toEqual([error]);
    expect(sentryFake.exceptions[0].extra).toEqual({endpoint: '/api/slow'});
    // There is no "Response" breadcrumb between the two, because no reply ever came.
    expect(apiBreadcrumbs()).toEqual(['GET /api/slow', 'API Error: /api/slow']);
  });

  it('allows 15000 ms by default', async () => {
    // Freezes setTimeout but leaves these three real, so that network traffic and promises keep
    // moving while the clock stands still.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    try {
      backend.on('GET', '/api/slow', never);
      let settled: ApiError | undefined;
      // Handling the rejection at once lets the test look at settled at any moment, and makes the
      // later await of request resolve instead of throw.
      const request = apiRequest('/api/slow').catch(e => {
        settled = e;
      });
      // Waits until the request has reached the backend before moving the clock, since a timeout
      // not yet started would miss the advance. The until helper cannot be used here: it sleeps
      // with the frozen setTimeout.
      while (backend.requestsTo('GET', '/api/slow').length === 0) {
        await new Promise(resolve => setImmediate(resolve));
      }
      // Steps to 14999 ms and then one more, which pins the limit to exactly 15000: a shorter
      // timeout would already have settled at the first check, a longer one would leave the await
      // hanging.
      jest.advanceTimersByTime(14999);
      // A rejection needs a turn of the event loop to reach the catch above. Without this pause
      // the check for undefined could pass although the request had already failed.
      await new Promise(resolve => setImmediate(resolve));
      expect(settled).toBeUndefined();
      jest.advanceTimersByTime(1);
      await request;
      expect(settled?.code).toBe('TIMEOUT');
    } finally {
      // Runs even when a check fails, because the sleeps in later tests would otherwise hang on
      // the frozen clock.
      jest.useRealTimers();
    }
  });

  it('fails as cancelled without sending when the signal is already cancelled', async () => {
    backend.on('GET', '/api/feed', () => ({json: []}));
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(
      apiRequest('/api/feed', {signal: controller.signal}),
    );
    expect(error).toMatchObject({
      statusCode: 0,
      statusMessage: 'Request was cancelled.',
      code: 'ABORTED',
    });
    expect(isAbortError(error)).toBe(true);
    expect(backend.requestsTo('GET', '/api/feed')).toHaveLength(0);
    expect(sentryFake.exceptions).toHaveLength(0);
    // The breadcrumb for the request is written before the signal is looked at, so it exists even
    // though nothing was sent. A cancel adds no "API Error" entry.
    expect(apiBreadcrumbs()).toEqual(['GET /api/feed']);
  });

  it('fails as cancelled when the caller cancels while waiting for the reply', async () => {
    backend.on('GET', '/api/feed', never);
    const controller = new AbortController();
    const request = apiRequest('/api/feed', {signal: controller.signal});
    // Cancelling before the backend has the request could repeat the previous test's case instead
    // of interrupting the wait for a reply.
    await until(() => backend.requestsTo('GET', '/api/feed').length === 1);
    controller.abort();
    const error = await failureOf(request);
    expect(error.code).toBe('ABORTED');
    expect(sentryFake.exceptions).toHaveLength(0);
  });

  it('fails as cancelled when the caller cancels after the reply arrived but before its body was read', async () => {
    let headersSent = false;
    backend.on('GET', '/api/feed', (_req, {raw}) => {
      raw.writeHead(200, {'Content-Type': 'application/json'});
      // An unfinished JSON body after complete headers: the client has a reply in hand but can
      // never finish reading it, so the cancel must also reach the reading of the body.
      raw.write('{"posts": [');
      headersSent = true;
      return never();
    });
    const controller = new AbortController();
    const request = apiRequest('/api/feed', {signal: controller.signal});
    await until(() => headersSent);
    // The flag only says that the backend has written the headers. The short wait gives the client
    // time to receive them, so that the cancel falls into the body phase.
    await sleep(20);
    controller.abort();
    const error = await failureOf(request);
    expect(error.code).toBe('ABORTED');
    expect(sentryFake.exceptions).toHaveLength(0);
  });

  it('turns a broken connection into a reported network error', async () => {
    backend.on('GET', '/api/wallet', (_req, {raw}) => {
      // Drops the connection with no reply at all. The pending promise returned next keeps the
      // handler from producing a normal answer.
      raw.socket?.destroy();
      return never();
    });
    const error = await failureOf(apiRequest('/api/wallet'));
    expect(error.statusCode).toBe(0);
    expect(error.code).toBe('NETWORK');
    // The wording after the prefix comes from the layer below, so the test only asks that there is
    // some.
    expect(error.statusMessage).toMatch(/^Network error: .+/);
    expect(sentryFake.exceptions.map(e => e.error)).toEqual([error]);
  });
});

describe('401 replies', () => {
  // The phrase is recognised in any letter case and in the middle of a longer sentence. In the
  // second row a null statusMessage gives way to message.
  it.each([
    [{statusMessage: 'Two-Factor Authentication Is REQUIRED for this account'}],
    [
      {
        statusMessage: null,
        message: 'Sorry, two-factor authentication is required.',
      },
    ],
    [{message: 'TWO-FACTOR AUTHENTICATION IS REQUIRED'}],
  ])(
    'naming two-factor authentication (%j) asks for enrolment and never logs out',
    async body => {
      await signIn();
      backend.on('GET', '/api/wallet', () => ({status: 401, json: body}));
      const error = await failureOf(apiRequest('/api/wallet'));
      const {statusMessage, message} = body as {
        statusMessage?: string | null;
        message?: string;
      };
      // Follows the choice the client makes on a 401: null or a missing field passes on to
      // message, while an empty string would be kept.
      const expected = statusMessage ?? message;
      expect(error).toMatchObject({
        statusCode: 401,
        statusMessage: expected,
        code: 'TWO_FACTOR_REQUIRED',
      });
      expect(twoFactorCalls).toBe(1);
      expect(logoutCalls).toBe(0);
      expect(sentryFake.messages).toEqual([
        expect.objectContaining({
          message: 'Two-factor authentication required - 401',
          level: 'warning',
          extra: {endpoint: '/api/wallet'},
        }),
      ]);
      expect(sentryFake.exceptions).toHaveLength(0);
    },
  );

  // The first two rows contain the two-factor phrase and still count as an expired session. An
  // empty statusMessage is taken as the message, so the phrase behind it is not seen, and a plain
  // text body is not searched.
  it.each([
    [
      'an empty statusMessage hides message',
      {
        json: {
          statusMessage: '',
          message: 'two-factor authentication is required',
        },
      },
    ],
    [
      'a body that is not JSON has no message',
      {text: 'two-factor authentication is required'},
    ],
    ['a plain message', {json: {message: 'Unauthorized'}}],
  ])('%s: the session has expired', async (_label, reply) => {
    await signIn();
    backend.on(
      'GET',
      '/api/wallet',
      () => ({status: 401, ...reply}) as FakeReply,
    );
    const error = await failureOf(apiRequest('/api/wallet'));
    // The caller gets this fixed sentence, not the server's own text such as "Unauthorized".
    expect(error).toMatchObject({
      statusCode: 401,
      statusMessage: 'Session expired. Please login again.',
    });
    expect(error.code).toBeUndefined();
    expect(twoFactorCalls).toBe(0);
    expect(logoutCalls).toBe(1);
    expect(sentryFake.messages).toEqual([
      expect.objectContaining({
        message: 'Session expired - 401 Unauthorized',
        level: 'warning',
        extra: {endpoint: '/api/wallet'},
      }),
    ]);
    expect(sentryFake.exceptions).toHaveLength(0);
    expect(apiBreadcrumbs()).toEqual([
      'GET /api/wallet',
      'Response 401 from /api/wallet',
    ]);
  });

  it('starts the logout without waiting for it', async () => {
    await signIn();
    let releaseLogout = () => {};
    // The logout stays pending until releaseLogout is called. If the request waited for it,
    // failureOf below would hang and the test would time out.
    authService.setLogoutCallback(
      () =>
        new Promise<void>(resolve => {
          logoutCalls += 1;
          releaseLogout = resolve;
        }),
    );
    backend.on('GET', '/api/notifications', () => ({
      status: 401,
      json: {message: 'Unauthorized'},
    }));
    const error = await failureOf(apiRequest('/api/notifications'));
    expect(error.statusCode).toBe(401);
    expect(logoutCalls).toBe(1);
    // Lets the pending logout finish. One still running could swallow the logout a later test
    // expects, as overlapping ones are merged into one.
    releaseLogout();
  });

  it('does not log out when the caller passes logoutOnUnauthorized false', async () => {
    await signIn();
    backend.on('GET', '/api/wallet', () => ({
      status: 401,
      json: {message: 'Unauthorized'},
    }));
    const error = await failureOf(
      apiRequest('/api/wallet', {logoutOnUnauthorized: false}),
    );
    // The option changes only the logout; the error is the same as for any expired session.
    expect(error.statusMessage).toBe('Session expired. Please login again.');
    expect(logoutCalls).toBe(0);
  });

  // The client compares the token before and after the request. None and none count as unchanged,
  // so the logout runs just as it would for a rejected token.
  it('logs out on a 401 to a request sent without any token (none before and after)', async () => {
    const error = await failureOf(apiRequest('/api/user'));
    expect(error.statusCode).toBe(401);
    expect(
      backend.requestsTo('GET', '/api/user')[0].cookies.auth_token,
    ).toBeUndefined();
    expect(logoutCalls).toBe(1);
  });

  it('does not log out when the token changed while the request was out', async () => {
    await signIn();
    // The delay holds the 401 back long enough for a second sign-in to replace the token, so the
    // rejection concerns a session that is no longer current. Logging out then would end the new
    // session.
    backend.on('GET', '/api/wallet', () => ({
      status: 401,
      json: {message: 'Unauthorized'},
      delayMs: 150,
    }));
    const request = apiRequest('/api/wallet');
    await until(() => backend.requestsTo('GET', '/api/wallet').length === 1);
    // Comes after the wait above, which makes sure the first request left with the older token.
    const {token: newer} = await signIn('again@example.test');
    const error = await failureOf(request);
    expect(error.statusCode).toBe(401);
    expect(logoutCalls).toBe(0);
    expect(await authService.getAuthToken()).toBe(newer);
  });

  it('runs one logout for several overlapping 401s', async () => {
    await signIn();
    let releaseLogout = () => {};
    authService.setLogoutCallback(
      () =>
        new Promise<void>(resolve => {
          logoutCalls += 1;
          releaseLogout = resolve;
        }),
    );
    backend.on('GET', '/api/wallet', () => ({
      status: 401,
      json: {message: 'Unauthorized'},
    }));
    // The first logout cannot finish before it is released at the end, so the other two 401s
    // arrive while it is still running. Each caller still gets its own error.
    const errors = await Promise.all(
      [1, 2, 3].map(() => failureOf(apiRequest('/api/wallet'))),
    );
    expect(errors.map(e => e.statusCode)).toEqual([401, 401, 401]);
    expect(logoutCalls).toBe(1);
    releaseLogout();
  });
});

describe('session renewal', () => {
  function replyWithToken(status: number, setCookie: string) {
    backend.on('GET', '/api/wallet', () => ({
      status,
      json: {ok: true},
      setCookies: [setCookie],
    }));
  }

  it('rotates memory and cookie before the caller gets a 2xx reply that sets a new token', async () => {
    const {token} = await signIn();
    replyWithToken(201, 'auth_token=renewed-1; Path=/; HttpOnly');
    await expect(apiRequest('/api/wallet')).resolves.toEqual({ok: true});
    expect(await authService.getAuthToken()).toBe('renewed-1');
    expect(cookieJar.get(backend.origin).auth_token?.value).toBe('renewed-1');
    // a session that was not remembered stays unsaved
    expect(keychainFake.entries.size).toBe(0);
    expect(token).not.toBe('renewed-1');
  });

  it('also replaces the saved token of a remembered session', async () => {
    const {token} = await signIn();
    // Having a saved token is what makes the session a remembered one. In the test above nothing
    // was saved, and the renewal left the keychain empty.
    await secureTokenStorage.set(token);
    replyWithToken(200, 'auth_token=renewed-2; Path=/');
    await apiRequest('/api/wallet');
    expect(await secureTokenStorage.get()).toBe('renewed-2');
  });

  it('does not rotate when the reply sets the token that was sent', async () => {
    const {token} = await signIn();
    await secureTokenStorage.set(token);
    // The sign-in and the save above may already have written to the keychain, so the test
    // compares with this count instead of expecting none.
    const writesBefore = keychainFake.calls.filter(
      c => c.method === 'setGenericPassword',
    ).length;
    replyWithToken(200, sessionCookie(token));
    await apiRequest('/api/wallet');
    expect(await authService.getAuthToken()).toBe(token);
    expect(
      keychainFake.calls.filter(c => c.method === 'setGenericPassword'),
    ).toHaveLength(writesBefore);
  });

  // Renewal is reserved for 2xx replies. The second request matters because a failed reply can
  // still carry a cookie: whatever it did to the cookie store, the next call must go out with the
  // session's own token.
  it.each([401, 404, 500])(
    'does not rotate on a %i that sets a new token, and the next request carries the old one',
    async status => {
      const {token} = await signIn();
      await secureTokenStorage.set(token);
      replyWithToken(status, 'auth_token=foreign; Path=/');
      // Keeps the 401 row from starting a logout, so that all three rows test the token alone.
      await failureOf(apiRequest('/api/wallet', {logoutOnUnauthorized: false}));
      expect(await authService.getAuthToken()).toBe(token);
      expect(await secureTokenStorage.get()).toBe(token);
      await apiRequest('/api/user');
      expect(backend.requestsTo('GET', '/api/user')[0].cookies.auth_token).toBe(
        token,
      );
    },
  );

  it('treats a reply that expires the cookie as no token, and writes the cookie again next time', async () => {
    const {token} = await signIn();
    replyWithToken(200, 'auth_token=; Path=/; Max-Age=0');
    await apiRequest('/api/wallet');
    expect(await authService.getAuthToken()).toBe(token);
    // The reply removed the cookie while the token in memory stayed. A client that assumed its
    // earlier cookie was still in place would send the next request without one.
    expect(cookieJar.get(backend.origin).auth_token).toBeUndefined();
    await apiRequest('/api/user');
    expect(backend.requestsTo('GET', '/api/user')[0].cookies.auth_token).toBe(
      token,
    );
  });
});

describe('secrets in query strings', () => {
  it('never reach breadcrumbs or reports', async () => {
    await signIn();
    backend.on('GET', '/api/coinflow/withdrawer', () => ({
      status: 503,
      json: {message: 'down'},
    }));
    backend.on('GET', '/api/kyc/status', () => ({
      status: 401,
      json: {message: 'Unauthorized'},
    }));
    await failureOf(
      apiRequest('/api/coinflow/withdrawer?geofencingToken=geo-secret-1'),
    );
    await failureOf(
      apiRequest('/api/kyc/status?token=kyc-secret-2&x=1', {
        logoutOnUnauthorized: false,
      }),
    );
    // The backend still receives the real value; masking applies to what is recorded, not to what
    // is sent.
    expect(
      backend
        .requestsTo('GET', '/api/coinflow/withdrawer')[0]
        .query.get('geofencingToken'),
    ).toBe('geo-secret-1');
    // The parameter x=1 stays readable, so the masking goes by parameter and does not cut the
    // whole query. The 401 has no "API Error" line because it is not reported as an exception.
    expect(apiBreadcrumbs()).toEqual([
      'GET /api/coinflow/withdrawer?geofencingToken=[REDACTED]',
      'Response 503 from /api/coinflow/withdrawer?geofencingToken=[REDACTED]',
      'API Error: /api/coinflow/withdrawer?geofencingToken=[REDACTED]',
      'GET /api/kyc/status?token=[REDACTED]&x=1',
      'Response 401 from /api/kyc/status?token=[REDACTED]&x=1',
    ]);
    expect(sentryFake.exceptions[0].extra).toEqual({
      endpoint: '/api/coinflow/withdrawer?geofencingToken=[REDACTED]',
    });
    // Searches everything recorded as text, which also catches a secret in a field the checks
    // above do not name.
    const everything = JSON.stringify([
      sentryFake.breadcrumbs,
      sentryFake.events,
    ]);
    expect(everything).not.toContain('geo-secret-1');
    expect(everything).not.toContain('kyc-secret-2');
  });
});

describe('loginRequest', () => {
  it('resolves to the user and the token the reply sets, without touching the session', async () => {
    const account = addAccount(backend, {email: 'new@example.test'});
    // The session is issued inside the handler, so its token exists only as part of the reply. The
    // test can therefore check just the token's shape, three parts joined by dots.
    backend.on('POST', '/api/auth/login', (_req, {backend: b}) => {
      const token = issueSession(b, account);
      return {
        json: {id: account.id, email: account.email},
        setCookies: [sessionCookie(token)],
      };
    });
    const result = await loginRequest('/api/auth/login', {
      method: 'POST',
      body: JSON.stringify({email: 'new@example.test', password: 'Password1'}),
    });
    expect(result.user).toEqual({id: account.id, email: 'new@example.test'});
    expect(result.authToken).toMatch(/^[\w-]+\.[\w-]+\.\w+$/);
    // Login hands the token back and stores it nowhere; putting it to use is left to the caller.
    expect(await authService.getAuthToken()).toBeNull();
    expect(keychainFake.entries.size).toBe(0);
    const [req] = backend.requestsTo('POST', '/api/auth/login');
    expect(req.body).toEqual({
      email: 'new@example.test',
      password: 'Password1',
    });
    expect(req.headers['content-type']).toBe('application/json');
    expect(apiBreadcrumbs()).toEqual([
      'POST /api/auth/login',
      'Response 200 from /api/auth/login',
    ]);
  });

  it('returns a two-factor challenge as it comes, with no token', async () => {
    backend.on('POST', '/api/auth/login', () => ({
      json: {requiresTwoFactor: true, sessionId: 's-1'},
    }));
    const result = await loginRequest('/api/auth/login', {
      method: 'POST',
      body: '{}',
    });
    // The challenge arrives in the user field of a successful result, so a caller has to test it
    // with isTwoFactorChallenge before treating it as a user.
    expect(result).toEqual({
      user: {requiresTwoFactor: true, sessionId: 's-1'},
      authToken: null,
    });
    expect(isTwoFactorChallenge(result.user)).toBe(true);
  });

  it('resolves to a null user for an empty body', async () => {
    backend.on('POST', '/api/auth/biometrics/login', () => ({
      status: 200,
      setCookies: ['auth_token=bio-1; Path=/'],
    }));
    // The token is read from the headers, independently of the body, so a caller must be ready for
    // a token without a user.
    await expect(
      loginRequest('/api/auth/biometrics/login', {method: 'POST'}),
    ).resolves.toEqual({user: null, authToken: 'bio-1'});
  });

  // The second row is the phrase that makes apiRequest ask for enrolment. For a login it is just
  // the message to show, and the error carries no code.
  it.each([
    [{message: 'Invalid email or password'}, 'Invalid email or password'],
    [
      {statusMessage: 'two-factor authentication is required'},
      'two-factor authentication is required',
    ],
  ])(
    'rejects a 401 with the reply message and no session handling (%j)',
    async (body, message) => {
      // A session exists beforehand, so a logout caused by the failed login would have something
      // to end and would show in the counter.
      await signIn();
      backend.on('POST', '/api/auth/login', () => ({status: 401, json: body}));
      const error = await failureOf(
        loginRequest('/api/auth/login', {method: 'POST', body: '{}'}),
      );
      expect(error).toMatchObject({statusCode: 401, statusMessage: message});
      expect(error.code).toBeUndefined();
      expect(logoutCalls).toBe(0);
      expect(twoFactorCalls).toBe(0);
      expect(sentryFake.events).toHaveLength(0);
    },
  );

  it('reports server errors', async () => {
    backend.on('POST', '/api/auth/login', () => ({
      status: 500,
      json: {statusMessage: 'Try later'},
    }));
    const error = await failureOf(
      loginRequest('/api/auth/login', {method: 'POST'}),
    );
    expect(error.statusMessage).toBe('Try later');
    expect((sentryFake.exceptions[0].error as Error).message).toBe(
      '500: Try later',
    );
  });
});

describe('extractAuthToken', () => {
  // One header string may hold several cookies joined by commas, and the token can stand in any of
  // them. An empty value is passed over, so a deletion followed by "auth_token=fresh" gives
  // "fresh". The last row shows that no closing semicolon is needed.
  it.each([
    [null, null],
    ['', null],
    ['session=1; Path=/', null],
    ['auth_token=abc.def; Path=/; HttpOnly', 'abc.def'],
    ['theme=dark; Path=/, auth_token=xyz; Path=/', 'xyz'],
    ['auth_token=; Path=/; Max-Age=0', null],
    ['auth_token=; Max-Age=0, auth_token=fresh; Path=/', 'fresh'],
    ['auth_token=last', 'last'],
  ])('%p gives %p', (header, expected) => {
    expect(extractAuthToken(header)).toBe(expected);
  });
});

describe('ApiError', () => {
  it('is recognisable by type and carries its fields', () => {
    const error = new ApiError(0, 'Request was cancelled.', 'ABORTED');
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'ApiError',
      message: 'Request was cancelled.',
      statusCode: 0,
    });
    expect(new ApiError(404, 'Not found').code).toBeUndefined();
  });

  // Both the type and the code must fit: a plain Error with the code ABORTED is refused, and so is
  // an ApiError without a code, whatever its status.
  it.each([
    [new ApiError(0, 'x', 'ABORTED'), true],
    [new ApiError(0, 'x', 'TIMEOUT'), false],
    [new ApiError(499, 'x'), false],
    [Object.assign(new Error('x'), {code: 'ABORTED'}), false],
    [null, false],
  ])('isAbortError(%p) is %p', (error, expected) => {
    expect(isAbortError(error)).toBe(expected);
  });

  // The flag need not be exactly true, since 1 passes, and a missing sessionId does not matter. A
  // null reply, which an empty login body produces, gives false instead of throwing.
  it.each([
    [{requiresTwoFactor: true, sessionId: 's'}, true],
    [{requiresTwoFactor: 1}, true],
    [{requiresTwoFactor: false, id: 'u'}, false],
    [{id: 'u'}, false],
    [null, false],
  ])('isTwoFactorChallenge(%p) is %p', (reply, expected) => {
    expect(isTwoFactorChallenge(reply)).toBe(expected);
  });
});
