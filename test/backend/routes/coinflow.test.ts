/*
 * Sends real HTTP requests to the fake backend, standing in for both the app and the provider's
 * hosted pages. The tests prepare state through the route helpers, call an endpoint, then read the
 * reply or that same live state to see the effect. The page endpoints get no session cookie: a
 * bank setup finds its account through the latest setup link, so a link has to be requested first.
 */
import {addAccount, backend, issueSession} from '../index';
import {coinflowState, setWithdrawer} from './coinflow';
import {setWallet, walletState} from './wallet';

async function get(path: string, token: string) {
  const reply = await fetch(`${backend.origin}${path}`, {
    headers: {Cookie: `auth_token=${token}`},
  });
  return reply.json();
}

describe('stand-in provider pages', () => {
  it('a deposit paid on the checkout page credits the wallet and shows in the history', async () => {
    const account = addAccount(backend, {email: 'payer@example.com'});
    setWallet(backend, account.id, {usdcBalance: 10});
    // Recording the link directly skips the checkout-link route, which would ask for a session and
    // a passing location token.
    coinflowState(backend).checkoutLinks.push({
      accountId: account.id,
      amount: 25,
      geofencingToken: 'token',
    });

    const paid = await fetch(`${backend.origin}/api/provider/checkout/pay`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({amount: 25}),
    });

    expect(paid.status).toBe(200);
    // The opening balance of 10 plus the 25 paid gives 35.
    expect(walletState(backend).wallets[account.id].usdcBalance).toBe(35);
    expect(walletState(backend).transactions[account.id]).toEqual([
      expect.objectContaining({
        type: 'CREDIT',
        amount: 25,
        method: 'CREDIT_CARD',
        status: 'COMPLETED',
      }),
    ]);
  });

  it('links a bank on the setup page for the account of the latest setup link', async () => {
    const account = addAccount(backend, {email: 'linker@example.com'});
    const token = issueSession(backend, account);
    const withdrawer = setWithdrawer(backend, account.id, {
      needsSetup: true,
      destinations: [],
    });
    // The preview serves the stand-in pages on its own origin.
    coinflowState(backend).providerOrigin = '';

    // This request also records the setup link, from which the page endpoint called below finds
    // the account and the redirect URL.
    const {bankAuthUrl} = await get(
      '/api/coinflow/bank-auth-link?redirectUrl=zorvekbet%3A%2F%2Fwallet%3FbankAuth%3D1',
      token,
    );
    expect(bankAuthUrl).toBe(
      `${backend.origin}/provider/bank-setup?redirect=zorvekbet%3A%2F%2Fwallet%3FbankAuth%3D1`,
    );

    const linked = await fetch(
      `${backend.origin}/api/provider/bank-setup/link`,
      {
        method: 'POST',
      },
    ).then(r => r.json());
    expect(linked).toEqual({
      linked: true,
      redirectUrl: 'zorvekbet://wallet?bankAuth=1',
    });
    // The bank still waits in `linking` because no withdrawer read has moved it to `destinations`.
    // Its number is 0 destinations + 0 waiting + 1 = 1.
    expect(withdrawer.linking.map(l => l.destination.label)).toEqual([
      'Linked bank 1',
    ]);
  });

  it('refuses a setup nobody asked for', async () => {
    const reply = await fetch(
      `${backend.origin}/api/provider/bank-setup/link`,
      {
        method: 'POST',
      },
    );
    expect(reply.status).toBe(404);
  });
});
