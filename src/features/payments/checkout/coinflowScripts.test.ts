/*
 * Builds the injected scripts as text, runs them in a simulated page and checks what the page then
 * tells the app. A test opens a PageWindow at an address, runs a script in it, and drives it with
 * requests, taps, messages and simulated time. The navigation bridge and the popup script report
 * through the page's navigations, the forwarding script through its bridge messages, so those two
 * lists are what the tests read. Order matters: the script has to run before the page acts,
 * because it wraps the page's functions and adds its listeners at that moment.
 */
import {
  PageElement,
  PageWindow,
  settled,
} from '../../../../test/pages/pageWindow';
import {resolveCoinflowSettings} from './coinflowSettings';
import {
  buildMessageForwardingScript,
  buildNavigationBridgeScript,
  POPUP_CLOSE_SCRIPT,
} from './coinflowScripts';

const settings = resolveCoinflowSettings({environment: 'staging'});
const CHECKOUT = 'https://sandbox.coinflow.cash/checkout?session=1';
const PROVIDER = 'https://sandbox.coinflow.cash';
/**
 * Only text, so one copy serves all tests. The counter, timers and hold are created anew each time
 * a page runs it.
 */
const navBridge = buildNavigationBridgeScript(settings);

/**
 * Gives a provider page with the bridge already installed. Tests that need a page in its earlier
 * state, such as the one with a page-owned marker, build their own.
 */
function checkoutPage(): PageWindow {
  const page = new PageWindow(CHECKOUT, {withBridge: true});
  expect(page.run(navBridge)).toBe(true);
  return page;
}

const events = (page: PageWindow) =>
  page.navigations.map(n => n.replace('zorvekbet://coinflow/', ''));

describe('every script', () => {
  it.each([
    ['navigation bridge', navBridge],
    ['message forwarding', buildMessageForwardingScript(settings)],
    ['popup close', POPUP_CLOSE_SCRIPT],
  ])('%s ends by evaluating to true, on any page', (_name, script) => {
    // Checks the text as well as the result. On the foreign page the two provider scripts return
    // early from their inner function, and the closing expression still gives true.
    expect(script.trim().endsWith('true;')).toBe(true);
    expect(new PageWindow(CHECKOUT).run(script)).toBe(true);
    expect(new PageWindow('https://other.example/').run(script)).toBe(true);
  });

  it('keeps provider settings from breaking out of the script', () => {
    const hostile = {
      providerOrigins: ['https://a.example</script><script>alert(1)//'],
      providerDomain: 'a.example',
    };
    // The script writes "<" as an escape, so the closing tag never appears in its text. The run
    // after it shows that the escaped text still parses.
    expect(buildNavigationBridgeScript(hostile)).not.toContain('</script>');
    expect(
      new PageWindow(CHECKOUT).run(buildNavigationBridgeScript(hostile)),
    ).toBe(true);
  });
});

describe('navigation bridge: embedding', () => {
  it('hides the message bridge for good and marks an embedding context', () => {
    const page = checkoutPage();
    expect(page.global.ReactNativeWebView).toBeUndefined();
    // The replaced property has a setter that does nothing, so a page can't bring the bridge back
    // by plain assignment.
    page.global.ReactNativeWebView = {postMessage() {}};
    expect(page.global.ReactNativeWebView).toBeUndefined();
    expect(page.global.CoinflowFlutter).toEqual({});
    expect(page.global.__zorvekCoinflowNavBridgeInstalled).toBe(true);
  });

  it('keeps a page-owned embedding marker', () => {
    const page = new PageWindow(CHECKOUT);
    const own = {kit: 1};
    page.global.CoinflowFlutter = own;
    page.run(navBridge);
    // Compares identity: the script creates the marker only when there is none, and a page's own
    // object must survive.
    expect(page.global.CoinflowFlutter).toBe(own);
  });

  // checkoutPage has injected the script once already, so this makes three runs. Without the
  // installed marker, one message would be reported three times.
  it('installs its listeners once however often it is injected', async () => {
    const page = checkoutPage();
    page.run(navBridge);
    page.run(navBridge);
    page.postMessage({status: 'success'});
    expect(events(page)).toEqual(['success']);
  });

  // The origin check stands before every change to the page, so here even the message bridge and
  // the marker stay as they were.
  it('does nothing on a page that is not the provider’s', () => {
    const page = new PageWindow('https://evil.example/fake-checkout', {
      withBridge: true,
    });
    page.run(navBridge);
    page.postMessage({status: 'success'});
    expect(page.navigations).toEqual([]);
    expect(page.global.ReactNativeWebView).toBeDefined();
    expect(page.global.__zorvekCoinflowNavBridgeInstalled).toBeUndefined();
  });
});

describe('navigation bridge: payment calls', () => {
  // The method is compared in upper case and the path in lower case. A host must equal the domain
  // or end in a dot plus the domain, which rules out evilcoinflow.cash. An address that can't be
  // parsed is not counted, yet the request itself still goes out.
  it.each([
    [
      'fetch POST to the provider',
      'https://api.sandbox.coinflow.cash/pay',
      'post',
      true,
    ],
    ['fetch PUT relative to the page', '/api/checkout', 'PUT', true],
    [
      'fetch PATCH to the bare domain',
      'https://coinflow.cash/x',
      'patch',
      true,
    ],
    ['a GET', 'https://sandbox.coinflow.cash/pay', 'GET', false],
    ['another host', 'https://api.stripe.example/pay', 'POST', false],
    ['a look-alike host', 'https://evilcoinflow.cash/pay', 'POST', false],
    ['telemetry', 'https://sandbox.coinflow.cash/v1/Telemetry', 'POST', false],
    ['totals', 'https://sandbox.coinflow.cash/checkout/totals', 'POST', false],
    ['csp reports', 'https://sandbox.coinflow.cash/CSP/report', 'POST', false],
    ['logs', 'https://sandbox.coinflow.cash/api/log', 'POST', false],
    ['an unparsable address', 'http://[bad', 'POST', false],
  ])('%s counts: %s', async (_what, url, method, counts) => {
    const page = checkoutPage();
    const reply = page.global.fetch(url, {method});
    // Read before the request settles: busy is sent synchronously, ahead of the page's own fetch.
    expect(events(page)).toEqual(counts ? ['busy'] : []);
    page.requests[0].settle('ok');
    await expect(reply).resolves.toEqual({ok: true});
    await settled();
    expect(events(page)).toEqual(counts ? ['busy', 'idle'] : []);
  });

  it('reads the method from a request object and passes failures through', async () => {
    const page = checkoutPage();
    // With no second argument, both address and method have to come from the object.
    const reply = page.global.fetch({
      url: `${PROVIDER}/pay`,
      method: 'POST',
    });
    expect(events(page)).toEqual(['busy']);
    page.requests[0].settle('fail');
    // The wrapper lowers the count and throws the same error again, so the page's own error
    // handling still works.
    await expect(reply).rejects.toThrow('x');
    await settled();
    expect(events(page)).toEqual(['busy', 'idle']);
  });

  // The count goes 1, 2, 1, 0, and only the steps away from zero and back to zero are reported.
  it('stays busy while any of several calls runs, never counting below zero', async () => {
    const page = checkoutPage();
    page.global.fetch(`${PROVIDER}/a`, {method: 'POST'});
    const xhr = new page.global.XMLHttpRequest();
    xhr.open('post', `${PROVIDER}/b`);
    xhr.send();
    expect(events(page)).toEqual(['busy']);
    page.requests[1].settle();
    // Settling the same request twice must not use up the count of the fetch that is still
    // running. The request's pending flag is cleared the first time, so the count stays at 1.
    page.requests[1].settle();
    expect(events(page)).toEqual(['busy']);
    page.requests[0].settle();
    // The fetch lowers the count in a promise callback, so idle comes only after pending callbacks
    // have run.
    await settled();
    expect(events(page)).toEqual(['busy', 'idle']);
    page.global.fetch(`${PROVIDER}/c`, {method: 'POST'});
    // A count that had slipped below zero would swallow this call and send no second 'busy'.
    expect(events(page)).toEqual(['busy', 'idle', 'busy']);
  });

  it('ignores a classic request that does not count', () => {
    const page = checkoutPage();
    const xhr = new page.global.XMLHttpRequest();
    xhr.open('GET', `${PROVIDER}/b`);
    xhr.send();
    page.requests[0].settle();
    expect(page.navigations).toEqual([]);
  });

  // The sheet has no address or method to test, so each show counts. A closed sheet rejects, and
  // that must end the busy state too.
  it('counts the payment sheet while it shows', async () => {
    const page = checkoutPage();
    const shown = new page.global.PaymentRequest().show();
    expect(events(page)).toEqual(['busy']);
    page.sheets[0].settle('fail');
    await expect(shown).rejects.toThrow('closed');
    await settled();
    expect(events(page)).toEqual(['busy', 'idle']);
  });

  it('ends a busy state that nothing else ends after 90000 ms', () => {
    const page = checkoutPage();
    page.global.fetch(`${PROVIDER}/pay`, {method: 'POST'});
    // The request never settles, so only the safety timer can end this state, at 89999 + 1 = 90000
    // ms.
    page.advance(89999);
    expect(events(page)).toEqual(['busy']);
    page.advance(1);
    expect(events(page)).toEqual(['busy', 'idle']);
    expect(page.pendingTimers).toBe(0);
  });
});

describe('navigation bridge: confirm hold', () => {
  function withPayButton(text = 'Pay now') {
    const page = checkoutPage();
    const button = new PageElement('button', text);
    // 'Back' comes first, so the poll has to look past it to find the payment button.
    page.buttons = [new PageElement('button', 'Back'), button];
    return {page, button};
  }

  it('holds busy from the tap until the payment button is usable again', () => {
    const {page, button} = withPayButton();
    // The tap lands on a span inside the button, and the script climbs from there to the nearest
    // button.
    page.click(button.child('span', 'Pay now'));
    expect(events(page)).toEqual(['busy']);
    // Disabled only after the tap, since a tap on a disabled button starts no hold.
    button.disabled = true;
    page.advance(3000);
    expect(events(page)).toEqual(['busy']);
    button.disabled = false;
    // Polls fall on multiples of 300 ms. The last one, at 3000, still saw the button disabled, so
    // the release waits for 3300 and not for 3299.
    page.advance(299);
    expect(events(page)).toEqual(['busy']);
    page.advance(1);
    expect(events(page)).toEqual(['busy', 'idle']);
    expect(page.pendingTimers).toBe(0);
  });

  it('keeps the hold for at least 1500 ms even when the button never changes', () => {
    const {page, button} = withPayButton('  CONFIRM PAYMENT ');
    page.click(button);
    // The polls at 300, 600, 900 and 1200 ms fall short of the minimum. The one at 1500 is the
    // first that may release.
    page.advance(1200);
    expect(events(page)).toEqual(['busy']);
    page.advance(300);
    expect(events(page)).toEqual(['busy', 'idle']);
  });

  it.each([
    ['a button of another text', () => new PageElement('button', 'Back')],
    [
      'a disabled button',
      () =>
        Object.assign(new PageElement('button', 'Pay now'), {disabled: true}),
    ],
    [
      'an aria-busy button',
      () => new PageElement('button', 'Pay now', {'aria-busy': 'true'}),
    ],
    [
      'an aria-disabled role button',
      () =>
        new PageElement('div', 'Confirm purchase', {
          role: 'button',
          'aria-disabled': 'true',
        }),
    ],
    ['a plain element', () => new PageElement('div', 'Pay now')],
  ])('ignores a tap on %s', (_what, make) => {
    const page = checkoutPage();
    page.click(make());
    expect(page.navigations).toEqual([]);
  });

  it('takes one hold at a time, and success releases it', () => {
    const {page, button} = withPayButton();
    page.click(button);
    // A second hold would raise the count to 2, and success would then release only one of them
    // and leave the page busy.
    page.click(button);
    page.postMessage(JSON.stringify({status: 'success'}));
    // The hold is released before success is sent, so 'idle' comes first.
    expect(events(page)).toEqual(['busy', 'idle', 'success']);
    page.advance(5000);
    expect(events(page)).toEqual(['busy', 'idle', 'success']);
  });

  it('is dropped by the safety timer', () => {
    const {page, button} = withPayButton();
    button.disabled = true;
    // The tapped element is not in the page's button list. The poll finds only the disabled button
    // there and can never release the hold, which leaves the safety timer to end it.
    page.click(new PageElement('div', 'Pay now', {role: 'button'}));
    page.advance(90000);
    expect(events(page)).toEqual(['busy', 'idle']);
    expect(page.pendingTimers).toBe(0);
  });
});

describe('navigation bridge: page messages', () => {
  // Objects are read as they are and strings are parsed first. Text that is no JSON is still
  // searched for accountLinked, and a bare number has no fields that could match.
  it.each([
    [{status: 'success'}, ['success']],
    ['{"method":"success"}', ['success']],
    ['{"type":"success"}', ['success']],
    ['accountLinked', ['account-linked']],
    ['done: accountLinked', ['account-linked']],
    [{data: 'accountLinked'}, ['account-linked']],
    [{info: 'x accountLinked'}, ['account-linked']],
    [{status: 'pending'}, []],
    ['not json', []],
    [null, []],
    [undefined, []],
    [7, []],
  ])('%j → %j', (data, expected) => {
    const page = checkoutPage();
    page.postMessage(data);
    expect(events(page)).toEqual(expected);
  });

  it('heeds only messages from the provider’s origins', () => {
    const page = checkoutPage();
    page.postMessage({status: 'success'}, 'https://ads.example');
    // 'null' is the text browsers give as the origin of an opaque origin, such as a sandboxed
    // frame.
    page.postMessage({status: 'success'}, 'null');
    expect(page.navigations).toEqual([]);
  });
});

describe('message-forwarding script', () => {
  const forwarding = buildMessageForwardingScript(settings);

  // Only null and undefined are dropped. Zero is falsy but still a value, so it arrives as '0'.
  // The second run adds no listener, otherwise each message would arrive twice.
  it('passes text on unchanged and other values as JSON, once per page', () => {
    const page = new PageWindow(`${PROVIDER}/bank-setup`, {withBridge: true});
    page.run(forwarding);
    page.run(forwarding);
    page.postMessage('accountLinked');
    page.postMessage({data: 'accountLinked'});
    page.postMessage(null);
    page.postMessage(undefined);
    page.postMessage(0);
    expect(page.bridgeMessages).toEqual([
      'accountLinked',
      '{"data":"accountLinked"}',
      '0',
    ]);
    expect(page.global.__zorvekCoinflowBridgeInstalled).toBe(true);
  });

  it('leaves the page’s own posting alone and ignores other origins and pages', () => {
    const page = new PageWindow(`${PROVIDER}/bank-setup`, {withBridge: true});
    const bridge = page.global.ReactNativeWebView;
    page.run(forwarding);
    // Unlike the navigation bridge, this script leaves the bridge object in place, because it
    // posts through it.
    expect(page.global.ReactNativeWebView).toBe(bridge);
    page.postMessage('accountLinked', 'https://ads.example');
    expect(page.bridgeMessages).toEqual([]);

    const other = new PageWindow('https://evil.example/', {withBridge: true});
    other.run(forwarding);
    other.postMessage('accountLinked');
    expect(other.bridgeMessages).toEqual([]);
  });
});

describe('popup-close script', () => {
  it('turns the page’s window close into the popup-close link', () => {
    // A bank's address on purpose: this script has no origin check, so it works on whatever page
    // the popup shows.
    const page = new PageWindow('https://bank.example/sign-in');
    page.run(POPUP_CLOSE_SCRIPT);
    page.global.close();
    expect(page.navigations).toEqual(['zorvekbet://coinflow/popup-close']);
  });
});
