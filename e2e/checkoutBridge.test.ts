/**
 * The stand-in checkout page in Chromium with the app's navigation-bridge script injected
 * before its content, as the phone's web view injects it: "Pay now" holds the page busy, the
 * payment goes through on the fake backend, and the page's success message comes out as the
 * bridge links the app's web view catches.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {DEMO_ACCOUNTS} from '../preview/demoData';
import {buildNavigationBridgeScript} from '../src/features/payments/checkout/coinflowScripts';
import {transferState} from '../test/backend/routes/transfer';
import {radarFake, radarModule} from '../test/fakes/radar';
import {SHOW_TIMEOUT_MS, startE2E, type E2E} from './harness';

/** Records (and cancels) every navigation to a bridge link, as the web view's rule does. */
const RECORD_BRIDGE_LINKS = `
  window.__bridgeLinks = [];
  window.navigation.addEventListener('navigate', function (event) {
    var url = event.destination.url;
    if (url.indexOf('zorvekbet://coinflow/') === 0) {
      window.__bridgeLinks.push(url.slice('zorvekbet://coinflow/'.length));
      if (event.cancelable) { event.preventDefault(); }
    }
  });
`;

/** A passing verified-location token for a deposit of the plain demo account. */
function depositToken(): string {
  radarModule.default.setUserId('demo-player');
  radarModule.default.setMetadata({reason: 'deposit'});
  return radarFake.holdAnswer({passed: true});
}

describe('the stand-in checkout page with the navigation bridge', () => {
  let e2e: E2E;

  before(async () => {
    e2e = await startE2E();
  });

  after(async () => {
    await e2e?.close();
  });

  it('reports busy, then idle and success once the payment went through', async () => {
    const {origin, backend} = e2e.preview;
    // The app asked for a checkout link of 10 dollars for the plain demo account.
    const login = await fetch(`${origin}/api/auth/login`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({
        email: DEMO_ACCOUNTS.plain.email,
        password: DEMO_ACCOUNTS.plain.password,
      }),
    });
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
    const link = await fetch(`${origin}/api/coinflow/checkout-link`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json', Cookie: cookie},
      body: JSON.stringify({amount: 10, geofencingToken: depositToken()}),
    });
    const {checkoutLink} = (await link.json()) as {checkoutLink: string};
    assert.ok(checkoutLink.startsWith(`${origin}/provider/checkout`));

    const page = await e2e.newPage();
    await page.addInitScript(RECORD_BRIDGE_LINKS);
    await page.addInitScript(
      buildNavigationBridgeScript({
        providerOrigins: [origin],
        providerDomain: 'coinflow.cash',
      }),
    );
    await page.goto(checkoutLink);
    await page.getByRole('button', {name: 'Pay now'}).click();
    await page.waitForFunction('window.__bridgeLinks.length >= 3', null, {
      timeout: SHOW_TIMEOUT_MS,
    });
    assert.deepEqual(await page.evaluate('window.__bridgeLinks'), [
      'busy',
      'idle',
      'success',
    ]);
    assert.equal(transferState(backend).deposits, 1);
    assert.equal(
      await page.evaluate('typeof window.ReactNativeWebView'),
      'undefined',
    );
  });
});
