/*
 * Checks the community routes through real HTTP requests, with accounts, players and games put
 * straight into the backend's state. Follows made over the routes are read back both through the
 * helpers other areas use and through the counting route, so the two views must agree. The
 * table-driven cases cover the refusals: 400 when the id is missing and 401 when there is no
 * session.
 */
import {addAccount, backend, issueSession} from '..';
import {addFollowableGame, addPlayer, followsGame, followsUser} from './feed';

/**
 * A null token leaves the Cookie header out, which makes the request a signed-out one. The reply
 * is parsed as JSON in every case, so this helper doesn't suit the picture route.
 */
async function call(
  token: string | null,
  method: string,
  path: string,
  body?: object,
) {
  const reply = await fetch(backend.origin + path, {
    method,
    credentials: 'omit',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? {Cookie: `auth_token=${token}`} : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return {status: reply.status, json: await reply.json()};
}

function signedIn() {
  const account = addAccount(backend, {email: 'me@example.test'});
  return {account, token: issueSession(backend, account)};
}

describe('community routes of the fake backend', () => {
  it('keeps follow state that other areas read, and counts it', async () => {
    const {account, token} = signedIn();
    addPlayer(backend, {id: 'p1', alias: 'Ace'});
    addFollowableGame(backend, {id: 'g1', name: 'Chess'});
    expect(
      (await call(token, 'POST', '/api/user/follow', {followeeId: 'p1'}))
        .status,
    ).toBe(200);
    expect(
      (await call(token, 'POST', '/api/games/follow', {gameId: 'g1'})).status,
    ).toBe(200);
    expect(followsUser(backend, account.id, 'p1')).toBe(true);
    expect(followsGame(backend, account.id, 'g1')).toBe(true);
    // Following is one-way: the account follows p1, but p1 doesn't follow it, so `followers` stays
    // 0.
    expect((await call(token, 'GET', '/api/user/follow-stats')).json).toEqual({
      following: 1,
      followers: 0,
      games: 1,
    });
    await call(token, 'POST', '/api/user/unfollow', {followeeId: 'p1'});
    await call(token, 'POST', '/api/games/unfollow', {gameId: 'g1'});
    expect(followsUser(backend, account.id, 'p1')).toBe(false);
    expect(followsGame(backend, account.id, 'g1')).toBe(false);
  });

  it.each([
    ['/api/user/follow', {}],
    ['/api/user/unfollow', {followeeId: ''}],
    ['/api/games/follow', {}],
    ['/api/games/unfollow', {gameId: ''}],
  ])('%s answers 400 without an id', async (path, body) => {
    const {token} = signedIn();
    expect((await call(token, 'POST', path, body)).status).toBe(400);
  });

  // The session is checked before the handler runs, so the follow request without a body gets 401
  // here and not the 400 for a missing id.
  it.each([
    ['GET', '/api/feed?page=1&limit=10'],
    ['POST', '/api/user/follow'],
    ['GET', '/api/notifications?page=1&limit=10'],
    ['GET', '/api/dashboard/recent-players'],
  ])('%s %s is for signed-in users only', async (method, path) => {
    expect((await call(null, method, path)).status).toBe(401);
  });
});
