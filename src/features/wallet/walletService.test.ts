/*
 * Checks that reading the wallet gives either the stored record or null, and that hasWallet
 * follows the same answer. Each case signs in a test account first, then sets what the test
 * backend replies to the wallet request, and only then calls the service.
 */
import {backend} from '../../../test/backend';
import {setWallet} from '../../../test/backend/routes/wallet';
import {forgetSessionInMemory, signInTestAccount} from '../../../test/render';
import {walletService} from './walletService';

async function signedIn() {
  const session = await signInTestAccount();
  forgetSessionInMemory();
  return session;
}

describe('walletService', () => {
  it.each([
    ['numbers', {usdcBalance: 12.5, solBalance: 0.25}],
    ['decimal texts', {usdcBalance: '12.50', solBalance: '0.000012345'}],
  ])('fetchWallet gives the record with balances as %s', async (_c, b) => {
    const {account} = await signedIn();
    const stored = setWallet(backend, account.id, b);

    await expect(walletService.fetchWallet()).resolves.toEqual(stored);
    await expect(walletService.hasWallet()).resolves.toBe(true);
    // One request per call: hasWallet fetches the record anew instead of reusing the earlier
    // result.
    expect(backend.requestsTo('GET', '/api/wallet')).toHaveLength(2);
  });

  // A 200 reply is not enough: the address must be a non-empty string, so the number 42 counts as
  // no wallet.
  it.each([
    ['no wallet (404)', {status: 404, json: {message: 'Wallet not found'}}],
    ['no address', {json: {usdcBalance: 3, solBalance: 0}}],
    ['an empty address', {json: {address: '', usdcBalance: 3, solBalance: 0}}],
    ['an address that is not text', {json: {address: 42}}],
    ['an empty body', {status: 200, text: ''}],
    ['a server error', {status: 500, json: {message: 'boom'}}],
  ])(
    'fetchWallet resolves null for %s, and hasWallet false',
    async (_c, reply) => {
      await signedIn();
      backend.on('GET', '/api/wallet', () => reply);

      await expect(walletService.fetchWallet()).resolves.toBeNull();
      await expect(walletService.hasWallet()).resolves.toBe(false);
    },
  );

  it('never rejects, even without a connection', async () => {
    await signedIn();
    // Destroying the socket ends the request with no HTTP reply at all, unlike the error statuses
    // above.
    backend.on('GET', '/api/wallet', (_req, {raw}) => {
      raw.socket?.destroy();
    });

    await expect(walletService.fetchWallet()).resolves.toBeNull();
  });
});
