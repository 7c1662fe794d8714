import {addAccount, backend, issueSession} from '../index';
import {coinflowState, setWithdrawer} from './coinflow';

async function get(path: string, token: string) {
  const reply = await fetch(`${backend.origin}${path}`, {
    headers: {Cookie: `auth_token=${token}`},
  });
  return reply.json();
}

describe('stand-in provider pages', () => {
  it('links a bank on the setup page for the account of the latest setup link', async () => {
    const account = addAccount(backend, {email: 'linker@example.com'});
    const token = issueSession(backend, account);
    const withdrawer = setWithdrawer(backend, account.id, {
      needsSetup: true,
      destinations: [],
    });
    // The preview serves the stand-in pages on its own origin.
    coinflowState(backend).providerOrigin = '';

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
