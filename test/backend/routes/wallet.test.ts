/*
 * Checks the wallet and history routes through real HTTP requests to the shared fake backend. Each
 * test makes an account with its own session token, fills the state through the wallet helpers
 * where it needs data, and compares the replies with it. The session travels as an explicit cookie
 * header, so a request without a token shows the signed-out answer.
 */
import {addAccount, backend, issueSession} from '..';
import {
  sampleTransactions,
  setTransactions,
  setWallet,
  walletState,
} from './wallet';

async function call(token: string | null, method: string, path: string) {
  const reply = await fetch(backend.origin + path, {
    method,
    credentials: 'omit',
    headers: token ? {Cookie: `auth_token=${token}`} : {},
  });
  return {status: reply.status, json: await reply.json()};
}

function signedIn() {
  const account = addAccount(backend, {email: 'me@example.test'});
  return {account, token: issueSession(backend, account)};
}

describe('wallet routes of the fake backend', () => {
  it('serves the wallet, 404 without one, and creates one once', async () => {
    const {account, token} = signedIn();
    expect(await call(token, 'GET', '/api/wallet')).toEqual({
      status: 404,
      json: {message: 'Wallet not found'},
    });

    const created = await call(token, 'POST', '/api/wallet');
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({usdcBalance: '0', solBalance: '0'});
    expect((await call(token, 'GET', '/api/wallet')).json).toEqual(
      created.json,
    );
    // The refused second POST must not add an entry, which the single id in `createdWallets`
    // confirms.
    expect((await call(token, 'POST', '/api/wallet')).status).toBe(409);
    expect(walletState(backend).createdWallets).toEqual([account.id]);
    expect((await call(null, 'GET', '/api/wallet')).status).toBe(401);
  });

  it('pages the history by 10 with the total of what matches type and search', async () => {
    const {account, token} = signedIn();
    setWallet(backend, account.id);
    setTransactions(
      backend,
      account.id,
      sampleTransactions(25, i =>
        i === 3 ? {GameSales: [{Game: {name: 'Orbit Arena'}}]} : {},
      ),
    );

    const pages = await Promise.all(
      [1, 2, 3, 4].map(page =>
        call(token, 'GET', `/api/user/transactions?page=${page}`),
      ),
    );
    // With 25 rows the pages hold 10, 10 and 5; page 4 lies past the end and is empty rather than
    // an error, while the total stays 25.
    expect(pages.map(p => p.json.transactions.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every(p => p.json.total === 25)).toBe(true);

    const credits = await call(
      token,
      'GET',
      '/api/user/transactions?page=1&type=CREDIT',
    );
    // Types alternate starting with a credit, so the even indexes 0 to 24 give 13 credits. The
    // total counts the filtered rows, not all 25.
    expect(credits.json.total).toBe(13);
    expect(
      credits.json.transactions.every(
        (t: {type: string}) => t.type === 'CREDIT',
      ),
    ).toBe(true);

    const found = await call(
      token,
      'GET',
      '/api/user/transactions?page=1&search=orbit',
    );
    // Index 3 carries the id "tx-4". Its only match is the game name inside the related sale,
    // found although the search is in lower case.
    expect(found.json.transactions.map((t: {id: string}) => t.id)).toEqual([
      'tx-4',
    ]);
  });
});
