/*
 * Runs the useFollow hook against the fake backend and checks both what was sent and what the
 * backend then holds. Each test signs in first, so that the backend can tie a follow to an
 * account. The tests cover both directions of a toggle, two toggles at once, and recovery after a
 * failure. Replies can be held back to keep one toggle running while another is tried.
 */
import {act, renderHook} from '@testing-library/react-native';
import {
  addAccount,
  backend,
  issueSession,
  type FakeReply,
} from '../../../../test/backend';
import {
  addPlayer,
  followsGame,
  followsUser,
  setFollowsUser,
} from '../../../../test/backend/routes/feed';
import {until} from '../../../../test/render/fakeTime';
import {recordConsole} from '../../../../test/render/logs';
import {authCookieService} from '../../../core/auth/authCookieService';
import {authService} from '../../../core/auth/authService';
import {useFollow} from './useFollow';

/**
 * Hands the same token to the auth service and to the cookie service, and returns the account so
 * that a test can look up its follows.
 */
async function signIn() {
  const account = addAccount(backend, {email: 'follower@example.test'});
  const token = issueSession(backend, account);
  authService.setAuthToken(token);
  await authCookieService.syncToken(token);
  return account;
}

/** Holds the replies to one path until released. */
function holdReplies(path: string) {
  const waiting: (() => void)[] = [];
  // Each request adds its own release function and stays pending until that is called; the reply
  // is then a fixed success.
  backend.on('POST', path, () =>
    new Promise<FakeReply | void>(resolve => {
      waiting.push(() => resolve(undefined));
    }).then(() => ({json: {success: true}})),
  );
  return {
    get count() {
      return waiting.length;
    },
    // splice(0) empties the array while handing over its functions, so each request is released
    // once and count drops back to 0.
    releaseAll: () => waiting.splice(0).forEach(release => release()),
  };
}

// Clears the token and restores the spies, so neither a session nor a replaced console reaches the
// next test.
afterEach(() => {
  authService.clearAuthToken();
  jest.restoreAllMocks();
});

describe('useFollow', () => {
  it.each([
    [false, '/api/user/follow', true],
    [true, '/api/user/unfollow', false],
  ])(
    'a user shown as following=%s sends %s and lands on following=%s',
    async (shown, path, after) => {
      const me = await signIn();
      const player = addPlayer(backend, {id: 'p1', alias: 'Ace'});
      // Seeds the backend with the state the button shows, so that the toggle makes a real change
      // there.
      setFollowsUser(backend, me.id, player.id, shown);
      const {result} = renderHook(() => useFollow());
      let answer: boolean | undefined;
      await act(async () => {
        answer = await result.current.toggleFollowUser(player.id, shown);
      });
      expect(answer).toBe(true);
      expect(backend.requestsTo('POST', path)[0].body).toEqual({
        followeeId: 'p1',
      });
      // Looks at the backend's own record, since an answer of true alone would not show which way
      // the follow went.
      expect(followsUser(backend, me.id, player.id)).toBe(after);
      expect(result.current.followingUserId).toBeNull();
    },
  );

  it.each([
    [false, '/api/games/follow', true],
    [true, '/api/games/unfollow', false],
  ])('a game shown as following=%s sends %s', async (shown, path, after) => {
    const me = await signIn();
    const {result} = renderHook(() => useFollow());
    await act(async () => {
      await result.current.toggleFollowGame('g1', shown);
    });
    expect(backend.requestsTo('POST', path)[0].body).toEqual({gameId: 'g1'});
    expect(followsGame(backend, me.id, 'g1')).toBe(after);
  });

  it('refuses a second user toggle while one runs, lets a game toggle through, and keeps its toggles', async () => {
    await signIn();
    addPlayer(backend, {id: 'p1', alias: 'Ace'});
    addPlayer(backend, {id: 'p2', alias: 'Bee'});
    const held = holdReplies('/api/user/follow');
    const {result} = renderHook(() => useFollow());
    // Keeps the functions of the first render, both to call them before a redraw and to compare
    // their identity at the end.
    const toggles = result.current;

    let first: Promise<boolean> = Promise.resolve(false);
    let second: boolean | undefined;
    await act(async () => {
      // Not awaited, because the reply is held and waiting here would never end. The second call
      // then arrives while the first one still runs.
      first = toggles.toggleFollowUser('p1', false);
      // The same tick: the screen has not redrawn yet.
      second = await toggles.toggleFollowUser('p2', false);
    });
    // The refused toggle answers false, and the id in flight is still that of the first user.
    expect(second).toBe(false);
    expect(result.current.followingUserId).toBe('p1');

    // Users and games each have their own single flight, so this one completes while the user
    // request is still held.
    await act(async () => {
      expect(await result.current.toggleFollowGame('g1', false)).toBe(true);
    });

    // The request may reach the backend some time after the call. Releasing before it is held
    // would release nothing and leave the first toggle waiting.
    await until(() => held.count === 1, 'the held follow request');
    held.releaseAll();
    let firstAnswer: boolean | undefined;
    await act(async () => {
      firstAnswer = await first;
    });
    expect(firstAnswer).toBe(true);
    // One request in total shows that the refused toggle sent nothing.
    expect(backend.requestsTo('POST', '/api/user/follow')).toHaveLength(1);
    // Stable functions let a caller pass them to memoised rows without redrawing those rows on
    // every toggle.
    expect(result.current.toggleFollowUser).toBe(toggles.toggleFollowUser);
    expect(result.current.toggleFollowGame).toBe(toggles.toggleFollowGame);
  });

  it('answers false after a failure, logs it, and accepts the next toggle', async () => {
    recordConsole();
    await signIn();
    addPlayer(backend, {id: 'p1', alias: 'Ace'});
    // Makes the follow route fail with a 500, which the hook has to turn into false instead of a
    // rejection.
    backend.on('POST', '/api/user/follow', () => ({
      status: 500,
      json: {message: 'Down'},
    }));
    const {result} = renderHook(() => useFollow());
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.toggleFollowUser('p1', false);
    });
    expect(answer).toBe(false);
    expect(result.current.followingUserId).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      'Error toggling follow user:',
      expect.anything(),
    );
    // After the reset the account, session and player are set up again. The same hook instance is
    // then used, which shows that the failure did not leave its single flight blocked.
    backend.reset();
    await signIn();
    addPlayer(backend, {id: 'p1', alias: 'Ace'});
    await act(async () => {
      answer = await result.current.toggleFollowUser('p1', false);
    });
    expect(answer).toBe(true);
  });
});
