/*
 * Drives the connected games screen through a fake backend and checks what the user sees along
 * with the requests that were sent. A test seeds the signed-in account with sessions, opens the
 * screen and waits for the first load, then presses buttons or pulls to refresh. Route overrides
 * registered before opening affect that first load; those registered afterwards affect only later
 * requests. Replies that a test holds back make the states between request and answer observable.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {
  backend,
  type FakeAccount,
  type FakeReply,
} from '../../../../test/backend';
import type {FakeConnectedGame} from '../../../../test/backend/routes/profile';
import {
  consoleErrors,
  quietly,
  recordConsole,
  renderSignedInAt,
} from '../../../../test/render';
import {pullToRefresh} from '../../../../test/render/lists';

const HOUR = 3600 * 1000;

/**
 * Builds a session that is two hours old and has no logo. Overrides are spread last, so they win
 * over the defaults, and the id and game name must be given.
 */
function session(
  overrides: Partial<FakeConnectedGame> & {id: string; gameName: string},
) {
  return {
    gameLogoUrl: null,
    createdAt: new Date(Date.now() - 2 * HOUR).toISOString(),
    expiresAt: new Date(2027, 2, 9, 9, 7).toISOString(),
    ...overrides,
  };
}

/**
 * Resolves once the loading indicator is gone, so the initial request is over and tests can
 * install overrides or count requests from a known point.
 */
async function openConnectedGames(connectedGames: FakeConnectedGame[]) {
  const account: Partial<FakeAccount> = {extra: {connectedGames}};
  const result = await renderSignedInAt('ConnectedGames', undefined, {account});
  await waitFor(() =>
    expect(screen.queryByLabelText('Loading connected games')).toBeNull(),
  );
  return result;
}

/** A reply the test hands out later. */
function stall() {
  // The promise executor runs synchronously, so release is assigned before stall returns. That is
  // what makes the definite assignment mark correct.
  let release!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>(resolve => {
    release = resolve;
  });
  return {reply, release};
}

describe('ConnectedGamesScreen', () => {
  it('lists each session with its logo, age and expiry', async () => {
    await openConnectedGames([
      session({
        id: 't1',
        gameName: 'Star Arena',
        gameLogoUrl: '/logos/star.png',
      }),
      session({
        id: 't2',
        gameName: 'Pixel Kart',
        createdAt: new Date(Date.now() - 6 * 24 * HOUR).toISOString(),
        expiresAt: new Date(2027, 0, 1, 0, 5).toISOString(),
      }),
    ]);

    expect(await screen.findByText('Active Sessions (2)')).toBeOnTheScreen();
    expect(screen.getByText('Star Arena')).toBeOnTheScreen();
    expect(screen.getByText('Created 2 hours ago')).toBeOnTheScreen();
    expect(screen.getByText('Expires: Mar 9, 2027 9:07 AM')).toBeOnTheScreen();
    expect(screen.getByText('Created 6 days ago')).toBeOnTheScreen();
    // Five minutes past midnight checks that hour 0 is shown as 12 AM.
    expect(screen.getByText('Expires: Jan 1, 2027 12:05 AM')).toBeOnTheScreen();
    expect(screen.getByLabelText('Star Arena logo').props.source).toEqual({
      uri: `${backend.origin}/logos/star.png`,
    });
    // Only Pixel Kart falls back to the placeholder, since its logo stays null by default. Star
    // Arena's relative path is resolved against the backend origin instead.
    expect(screen.getAllByTestId('game-logo-placeholder')).toHaveLength(1);
    expect(screen.getByRole('button', {name: 'Revoke All'})).toBeOnTheScreen();
  });

  // Neither 'soon' nor 'later' parses as a date. The card must still appear, with both date lines
  // left out.
  it('shows nothing for a date it cannot read, never "NaN"', async () => {
    await openConnectedGames([
      session({
        id: 't1',
        gameName: 'Odd Game',
        createdAt: 'soon',
        expiresAt: 'later',
      }),
    ]);
    expect(await screen.findByText('Odd Game')).toBeOnTheScreen();
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.queryByText(/^Created/)).toBeNull();
    expect(screen.queryByText(/^Expires/)).toBeNull();
  });

  it.each([
    ['an empty list', {tokens: []}],
    ['a reply without tokens', {}],
  ])('shows the empty state for %s', async (_case, reply) => {
    // Registered before the screen opens because the first load is the one under test. The second
    // case has no tokens field at all and must be read as an empty list.
    backend.on('GET', '/api/user/auth-tokens', () => ({json: reply}));
    await openConnectedGames([]);
    expect(
      await screen.findByText('No active game sessions'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'When you log into games, your sessions will appear here',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', {name: 'Revoke All'})).toBeNull();
  });

  it('reports a failed load with the reply text and shows the empty state', async () => {
    // Recording starts before the load so that the expected error is captured. The comparison at
    // the end is exact and allows that single console error and no other.
    recordConsole();
    backend.on('GET', '/api/user/auth-tokens', () => ({
      status: 500,
      json: {message: 'Sessions are unavailable'},
    }));
    await openConnectedGames([]);
    expect(
      await screen.findByText('Sessions are unavailable'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('No active game sessions')).toBeOnTheScreen();
    expect(consoleErrors()).toEqual([
      '[ConnectedGames] Error fetching tokens: ApiError: Sessions are unavailable',
    ]);
  });

  it('revokes one session after confirmation and drops it from the list', async () => {
    await openConnectedGames([
      session({id: 't1', gameName: 'Star Arena'}),
      session({id: 't2', gameName: 'Pixel Kart'}),
    ]);
    fireEvent.press(
      await screen.findByRole('button', {name: 'Revoke Star Arena'}),
    );
    expect(
      screen.getByText(
        'Are you sure you want to revoke access for Star Arena?',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: 'Revoke Access'}));

    expect(
      await screen.findByText('Game session revoked successfully.'),
    ).toBeOnTheScreen();
    // Checks the request itself, so a card that merely vanished locally would not pass.
    expect(
      backend.requestsTo('DELETE', '/api/user/auth-tokens/t1'),
    ).toHaveLength(1);
    expect(screen.queryByText('Star Arena')).toBeNull();
    expect(screen.getByText('Active Sessions (1)')).toBeOnTheScreen();
  });

  it('removes a revoked session at once, before the reload answers', async () => {
    await openConnectedGames([
      session({id: 't1', gameName: 'Star Arena'}),
      session({id: 't2', gameName: 'Pixel Kart'}),
    ]);
    // The override is installed after the first load, so it holds back only the reload that
    // follows the revoke. While it hangs, the card's disappearance can only come from the screen's
    // own update.
    const reload = stall();
    backend.on('GET', '/api/user/auth-tokens', () => reload.reply);
    fireEvent.press(
      await screen.findByRole('button', {name: 'Revoke Pixel Kart'}),
    );
    fireEvent.press(screen.getByRole('button', {name: 'Revoke Access'}));

    await waitFor(() => expect(screen.queryByText('Pixel Kart')).toBeNull());
    expect(screen.getByText('Star Arena')).toBeOnTheScreen();
    expect(screen.getByText('Active Sessions (1)')).toBeOnTheScreen();
    // The success message waits for the reload. It must be missing here and appear only once the
    // held reply is released.
    expect(screen.queryByText('Game session revoked successfully.')).toBeNull();

    reload.release({
      json: {tokens: [session({id: 't1', gameName: 'Star Arena'})]},
    });
    expect(
      await screen.findByText('Game session revoked successfully.'),
    ).toBeOnTheScreen();
  });

  it('keeps every revoke button disabled while one revoke runs', async () => {
    await openConnectedGames([
      session({id: 't1', gameName: 'Star Arena'}),
      session({id: 't2', gameName: 'Pixel Kart'}),
    ]);
    // Holding the DELETE open keeps the revoke in progress while the buttons are examined. The
    // pressed session's button reports busy, while the other session's button and Revoke All are
    // disabled.
    const revoke = stall();
    backend.on('DELETE', '/api/user/auth-tokens/:id', () => revoke.reply);
    fireEvent.press(
      await screen.findByRole('button', {name: 'Revoke Star Arena'}),
    );
    fireEvent.press(screen.getByRole('button', {name: 'Revoke Access'}));

    await waitFor(() =>
      expect(
        screen.getByRole('button', {name: 'Revoke Star Arena'}),
      ).toBeBusy(),
    );
    expect(
      screen.getByRole('button', {name: 'Revoke Pixel Kart'}),
    ).toBeDisabled();
    expect(screen.getByRole('button', {name: 'Revoke All'})).toBeDisabled();

    // Ending with an error shows that a failed revoke also releases the buttons. Both sessions
    // remain, so Pixel Kart's button is still there to check.
    revoke.release({status: 500, json: {message: 'Try later'}});
    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {name: 'Revoke Pixel Kart'}),
    ).toBeEnabled();
  });

  it.each([
    ['one session', 'Revoke Star Arena', 'Revoke Access'],
    ['all sessions', 'Revoke All', 'Revoke All'],
  ])(
    'sends one revoke of %s for taps that land before a redraw',
    async (_case, openButton, confirmText) => {
      await openConnectedGames([
        session({id: 't1', gameName: 'Star Arena'}),
        session({id: 't2', gameName: 'Pixel Kart'}),
      ]);
      fireEvent.press(await screen.findByRole('button', {name: openButton}));
      // With the dialog open, 'Revoke All' names both the button on the screen and the one in the
      // dialog. The dialog's comes last, so at(-1) picks it; for 'Revoke Access' it picks the last
      // match in the same way.
      const confirmButton = screen
        .getAllByRole('button', {name: confirmText})
        .at(-1)!;
      // Both presses share one act, so React does not redraw between them. A button disabled
      // through state would still take the second press, which means the guard has to work without
      // a render.
      act(() => {
        fireEvent.press(confirmButton);
        fireEvent.press(confirmButton);
      });

      expect(
        await screen.findByText(
          /^(Game session revoked successfully\.|2 session\(s\) revoked successfully\.)$/,
        ),
      ).toBeOnTheScreen();
      // Counts single and bulk revokes together, so one assertion serves both table rows and would
      // also notice a request to the wrong endpoint.
      const revokes = backend.requests.filter(
        r =>
          (r.method === 'DELETE' &&
            r.path.startsWith('/api/user/auth-tokens/')) ||
          (r.method === 'POST' &&
            r.path === '/api/user/auth-tokens/revoke-all'),
      );
      expect(revokes).toHaveLength(1);
      expect(screen.queryByText('Error')).toBeNull();
    },
  );

  it('shows a refused revoke and does not reload the list', async () => {
    await openConnectedGames([session({id: 't1', gameName: 'Star Arena'})]);
    backend.on('DELETE', '/api/user/auth-tokens/:id', () => ({
      status: 409,
      json: {message: 'Session is locked'},
    }));
    // Taken after the opening load and compared by value at the end, so the test does not depend
    // on how many loads opening the screen makes.
    const loadsBefore = backend.requestsTo(
      'GET',
      '/api/user/auth-tokens',
    ).length;
    fireEvent.press(
      await screen.findByRole('button', {name: 'Revoke Star Arena'}),
    );
    fireEvent.press(screen.getByRole('button', {name: 'Revoke Access'}));

    expect(await screen.findByText('Session is locked')).toBeOnTheScreen();
    expect(screen.getByText('Star Arena')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/user/auth-tokens')).toHaveLength(
      loadsBefore,
    );
  });

  it('cancelling the confirmation sends nothing', async () => {
    await openConnectedGames([session({id: 't1', gameName: 'Star Arena'})]);
    fireEvent.press(
      await screen.findByRole('button', {name: 'Revoke Star Arena'}),
    );
    // Cancelling must close the dialog as well as send nothing; the two checks below cover one
    // each.
    fireEvent.press(screen.getByRole('button', {name: 'Cancel'}));
    expect(screen.queryByText('Revoke Token')).toBeNull();
    expect(
      backend.requestsTo('DELETE', '/api/user/auth-tokens/t1'),
    ).toHaveLength(0);
  });

  // The two counts differ on purpose. The question uses the 2 sessions on screen, while the result
  // uses the 3 from the reply, so a screen that reused its own count would fail.
  it('revokes all sessions, counting those on screen and reporting the backend count', async () => {
    await openConnectedGames([
      session({id: 't1', gameName: 'Star Arena'}),
      session({id: 't2', gameName: 'Pixel Kart'}),
    ]);
    backend.on(
      'POST',
      '/api/user/auth-tokens/revoke-all',
      ({}, {backend: b}) => {
        // Empties the account's array in place, so a reload after the revoke finds no sessions and
        // the empty state stays.
        b.state.accounts[0].extra.connectedGames.length = 0;
        return {json: {count: 3}};
      },
    );
    fireEvent.press(await screen.findByRole('button', {name: 'Revoke All'}));
    expect(
      screen.getByText(
        'Are you sure you want to revoke all 2 active session(s)?',
      ),
    ).toBeOnTheScreen();
    const dialogConfirm = screen
      .getAllByRole('button', {name: 'Revoke All'})
      .at(-1)!;
    fireEvent.press(dialogConfirm);

    expect(
      await screen.findByText('3 session(s) revoked successfully.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('No active game sessions')).toBeOnTheScreen();
    expect(
      backend.requestsTo('POST', '/api/user/auth-tokens/revoke-all'),
    ).toHaveLength(1);
  });

  // The failure must leave the list untouched; sessions may be dropped only after the backend has
  // agreed.
  it('shows a failed revoke-all with the reply text and keeps the list', async () => {
    await openConnectedGames([session({id: 't1', gameName: 'Star Arena'})]);
    backend.on('POST', '/api/user/auth-tokens/revoke-all', () => ({
      status: 500,
      json: {message: 'Revoke-all is paused'},
    }));
    fireEvent.press(await screen.findByRole('button', {name: 'Revoke All'}));
    fireEvent.press(
      screen.getAllByRole('button', {name: 'Revoke All'}).at(-1)!,
    );
    expect(await screen.findByText('Revoke-all is paused')).toBeOnTheScreen();
    expect(screen.getByText('Star Arena')).toBeOnTheScreen();
  });

  it('lets only the newest of overlapping loads set the list', async () => {
    await openConnectedGames([session({id: 't1', gameName: 'Star Arena'})]);
    // Counting starts after the initial load, so call 1 is the first refresh and call 2 the
    // second. The first answers 400 ms late with old data, which makes the replies arrive in
    // reverse order.
    let call = 0;
    backend.on('GET', '/api/user/auth-tokens', () => {
      call += 1;
      return call === 1
        ? {
            json: {tokens: [session({id: 'old', gameName: 'Stale Game'})]},
            delayMs: 400,
          }
        : {json: {tokens: [session({id: 'new', gameName: 'Fresh Game'})]}};
    });
    pullToRefresh('connected-games-list');
    pullToRefresh('connected-games-list');

    expect(await screen.findByText('Fresh Game')).toBeOnTheScreen();
    // Seeing Fresh Game is not enough, because the slower reply may still be under way at that
    // moment. The list is checked again afterwards to show that the late reply did not overwrite
    // it.
    await quietly();
    expect(screen.getByText('Fresh Game')).toBeOnTheScreen();
    expect(screen.queryByText('Stale Game')).toBeNull();
    // Both refreshes must have reached the backend. Without this, a screen that ignored the second
    // pull, or never sent the first, would not be exercising the overlap.
    expect(call).toBe(2);
  });

  it('pull to refresh shows the sessions the backend now has', async () => {
    // Renamed because session is already the helper that builds sessions. Pushing into the
    // signed-in account changes the backend's data without the screen knowing, so Nova Rush can
    // appear only through the refresh.
    const {session: signedIn} = await openConnectedGames([
      session({id: 't1', gameName: 'Star Arena'}),
    ]);
    signedIn.account.extra.connectedGames.push(
      session({id: 't9', gameName: 'Nova Rush'}),
    );
    pullToRefresh('connected-games-list');
    const card = await screen.findByText('Nova Rush');
    expect(card).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('connected-games-list')).getByText(
        'Active Sessions (2)',
      ),
    ).toBeOnTheScreen();
  });
});
