/*
 * Mounts the payment web view over a fake browser view and plays the page's part: it requests
 * navigations, posts messages, opens windows and presses the header buttons. The callbacks given
 * to the component append words to one `calls` log, so the tests check the order of outcomes as
 * well as their number. Checkout mode is the default set of props, and setup mode is layered on
 * top of it. The fake's list of mounted views is shared by the helpers, which look the main view
 * or the popup up again on each call.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {webViewFake} from '../../../../test/fakes/webview';
import {
  CHECKOUT_USER_AGENT,
  CoinflowWebView,
  type CoinflowWebViewProps,
} from './CoinflowWebView';
import {expectCloseTarget} from '../../../../test/payments/sheets';

const CHECKOUT =
  'https://sandbox.coinflow.cash/checkout?session=1&useHeightChange=true';
// A page script's own address: never loaded in the popup.
// eslint-disable-next-line no-script-url
const SCRIPT_ADDRESS = 'javascript:alert(1)';
const SETUP = 'https://sandbox.coinflow.cash/bank-setup?useHeightChange=true';

/**
 * Renders in checkout mode unless `props` says otherwise. The log of a fresh view starts with
 * 'idle', because the component's busy effect runs once on mount with `false`. That is why the
 * expected logs below begin with it.
 */
function renderView(props: Partial<CoinflowWebViewProps> = {}) {
  const calls: string[] = [];
  const base: CoinflowWebViewProps = {
    visible: true,
    url: CHECKOUT,
    title: 'Deposit',
    embedded: true,
    enableWalletPayments: true,
    onClose: () => calls.push('close'),
    onCheckoutSuccess: () => calls.push('success'),
    onPaymentBusyChange: busy => calls.push(busy ? 'busy' : 'idle'),
    ...props,
  };
  const view = render(<CoinflowWebView {...base} />);
  // Starts again from `base` on each redraw, so an override passed to one `rerender` is gone in
  // the next unless it is repeated.
  const rerender = (next: Partial<CoinflowWebViewProps>) =>
    view.rerender(<CoinflowWebView {...base} {...next} />);
  return {calls, rerender, view};
}

/** The payout-method setup, with a caller that listens for a linked account. */
function renderSetup(extra: Partial<CoinflowWebViewProps> = {}) {
  const rendered = renderView({
    url: SETUP,
    enableWalletPayments: false,
    // Refers to `rendered` before it is assigned, which works because the callback runs only when
    // a page reports, after `renderView` has returned.
    onAccountLinked: () => rendered.calls.push('linked'),
    ...extra,
  });
  return rendered;
}

/**
 * Looks the view up afresh on each call. The `!` holds only while the component draws its page; a
 * hidden view would give undefined here.
 */
const main = () =>
  webViewFake.mounted.find(w => w.props.testID === 'coinflow-webview')!;
/**
 * Left without `!`, since the tests use undefined as the sign that no popup is open.
 */
const popup = () =>
  webViewFake.mounted.find(w => w.props.testID === 'coinflow-popup-webview');

/**
 * Plays a page asking to navigate and returns the fake's verdict, 'loaded' or 'blocked'. Wrapping
 * it in `act` applies the resulting state changes and effects before the test reads the log.
 */
async function pageAsks(url: string, options?: {isTopFrame?: boolean}) {
  let outcome = '';
  await act(async () => {
    outcome = main().requestNavigation(url, options);
  });
  return outcome;
}

describe('payment web view: modes', () => {
  it('its close cross is a 44-point target drawn at 22 points', async () => {
    renderView();
    expectCloseTarget('Close');
  });

  it('runs the checkout with Google Pay, the bridge script and no message handler', () => {
    renderView();
    const props = main().props;
    // Checkout mode reports through navigation requests, so it must leave the message handler off.
    // Setup mode is the reverse.
    expect(props.onMessage).toBeUndefined();
    expect(props.userAgent).toBe(CHECKOUT_USER_AGENT);
    expect(props.paymentRequestEnabled).toBe(true);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain(
      '__zorvekCoinflowNavBridgeInstalled',
    );
    // The same script is injected at both moments, before the content and after it, so the two
    // props must be the same text.
    expect(props.injectedJavaScript).toBe(
      props.injectedJavaScriptBeforeContentLoaded,
    );
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      cacheEnabled: false,
      originWhitelist: ['*'],
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      setSupportMultipleWindows: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      enableApplePay: false,
    });
  });

  it('runs the payout-method setup with the message handler and the forwarding script', () => {
    renderView({url: SETUP, enableWalletPayments: false});
    const props = main().props;
    expect(typeof props.onMessage).toBe('function');
    expect(props.userAgent).toBeUndefined();
    expect(props.paymentRequestEnabled).toBe(false);
    // Setup mode has only the later injection; a script here would mean the two modes' settings
    // had been mixed.
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.injectedJavaScript).toContain(
      '__zorvekCoinflowBridgeInstalled',
    );
  });

  it('draws nothing while hidden or without a link', () => {
    const {rerender} = renderView({visible: false});
    expect(webViewFake.mounted).toHaveLength(0);
    // An empty link must draw nothing even when visible, as there would be no address to give the
    // web view.
    rerender({visible: true, url: ''});
    expect(webViewFake.mounted).toHaveLength(0);
  });

  it('keeps one page load however often the caller redraws', () => {
    const {rerender} = renderView();
    const first = main();
    const source = first.props.source;
    for (let i = 0; i < 5; i += 1) {
      // Passes a new title and a new `onClose` function each time, the kind of change that would
      // rebuild handlers if they depended on the callbacks directly.
      rerender({title: `Deposit ${i}`, onClose: () => {}});
    }
    expect(webViewFake.all).toHaveLength(1);
    // `toBe` compares identity: a fresh object with the same uri would fail, because a new source
    // object is what could make the web view load again.
    expect(main().props.source).toBe(source);
    expect(main().pageLoads).toEqual([CHECKOUT]);
  });

  it('follows the page’s own navigations without loading them again', async () => {
    const {rerender} = renderView();
    await pageAsks('https://sandbox.coinflow.cash/checkout/card');
    rerender({title: 'Deposit again'});
    // The source catches up with the page's own move, yet the two entries in `pageLoads` show that
    // this adds no third load.
    expect(main().props.source).toEqual({
      uri: 'https://sandbox.coinflow.cash/checkout/card',
    });
    expect(main().pageLoads).toEqual([
      CHECKOUT,
      'https://sandbox.coinflow.cash/checkout/card',
    ]);
  });

  it('covers the page with the loading label until it has loaded', async () => {
    renderView({loadingLabel: 'Loading secure checkout...'});
    expect(screen.getByText('Loading secure checkout...')).toBeTruthy();
    await act(async () => main().finishLoad());
    expect(screen.queryByText('Loading secure checkout...')).toBeNull();
  });
});

describe('payment web view: outcomes', () => {
  // Covers the rule that one opening ends once: after the first success, a second success, a
  // linked account, a close link and the close button are all ignored.
  it('delivers a success once, clears busy, stops the page loading, and takes no close afterwards', async () => {
    const {calls} = renderView({onAccountLinked: () => calls.push('linked')});
    expect(await pageAsks('zorvekbet://coinflow/busy')).toBe('blocked');
    expect(await pageAsks('zorvekbet://coinflow/success')).toBe('blocked');
    await pageAsks('zorvekbet://coinflow/success');
    await pageAsks('zorvekbet://coinflow/account-linked');
    await pageAsks('kyc://complete');
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // 'success' comes before the last 'idle' because the callback runs inside the navigation
    // handler, while the busy change is reported by an effect after the next render.
    expect(calls).toEqual(['idle', 'busy', 'success', 'idle']);
    expect(main().stopLoadingCount).toBe(1);
  });

  // The three rows break one condition each: the top frame, the provider's host, and https. The
  // request is blocked in each of them, but nothing is reported.
  it.each([
    ['a sub-frame', CHECKOUT, {isTopFrame: false}],
    ['a page that is not the provider’s', 'https://evil.example/checkout', {}],
    [
      'a plain-http copy of the provider',
      'http://sandbox.coinflow.cash/checkout',
      {},
    ],
  ])('ignores a success from %s', async (_what, url, options) => {
    const {calls} = renderView({url});
    expect(await pageAsks('zorvekbet://coinflow/success', options)).toBe(
      'blocked',
    );
    expect(calls).toEqual(['idle']);
  });

  it('trusts the page the view is on now, not the one it started with', async () => {
    const {calls} = renderView();
    // The bank page is allowed to load and becomes the current address, so the success that
    // follows is judged as coming from the bank.
    expect(await pageAsks('https://bank.example/3ds')).toBe('loaded');
    await pageAsks('zorvekbet://coinflow/success');
    expect(calls).toEqual(['idle']);
    await pageAsks('https://sandbox.coinflow.cash/checkout/done');
    // The refused success did not use up the single delivery, so once the view is back on a
    // provider page the same link is reported.
    await pageAsks('zorvekbet://coinflow/success');
    expect(calls).toEqual(['idle', 'success']);
  });

  it('refuses to close while the page is busy and closes once after idle', async () => {
    const {calls} = renderView();
    await pageAsks('zorvekbet://coinflow/busy');
    const close = screen.getByRole('button', {name: 'Close'});
    // Busy shows in the accessibility state too, so a screen reader announces the cross as
    // disabled.
    expect(close.props.accessibilityState).toMatchObject({disabled: true});
    fireEvent.press(close);
    // The close link does not pass through the disabled button, so this checks the guard inside
    // the close request itself.
    await pageAsks('kyc://complete');
    expect(calls).toEqual(['idle', 'busy']);
    await pageAsks('zorvekbet://coinflow/idle');
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    // The second press finds the opening already finished, so the log holds a single 'close'.
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    expect(calls).toEqual(['idle', 'busy', 'idle', 'close']);
  });

  it('hands the close to confirmClose when given', async () => {
    let proceed: (() => void) | undefined;
    // Keeps the continuation without calling it, which leaves the view open: the log stays at
    // 'idle' until `proceed` runs.
    const {calls} = renderView({confirmClose: next => (proceed = next)});
    fireEvent.press(screen.getByRole('button', {name: 'Close'}));
    expect(calls).toEqual(['idle']);
    act(() => proceed!());
    expect(calls).toEqual(['idle', 'close']);
  });

  it.each([
    ['kyc://complete', ['close']],
    ['zorvekbet://feed', ['close']],
    ['zorvekbet://coinflow/unknown', []],
    ['about:blank', []],
  ])('%s is blocked and leads to %j', async (url, outcome) => {
    const {calls} = renderView();
    expect(await pageAsks(url)).toBe('blocked');
    // Drops the 'idle' logged on mount, leaving just what the link caused.
    expect(calls.slice(1)).toEqual(outcome);
  });

  it('reports a wallet return link once when the caller listens, and blocks it either way', async () => {
    const {calls} = renderSetup();
    expect(await pageAsks('zorvekbet://wallet?bankAuth=1')).toBe('blocked');
    await pageAsks('zorvekbet://wallet?bankAuth=1');
    expect(calls).toEqual(['idle', 'linked']);

    // The first view is still mounted, and `main()` searches by test id alone, so it can't tell
    // the two apart. This part therefore asks the fake for its current view instead.
    const second = renderView({
      url: SETUP,
      enableWalletPayments: false,
      onAccountLinked: undefined,
    });
    await act(async () => {
      webViewFake.current.requestNavigation('zorvekbet://wallet?bankAuth=1');
    });
    expect(second.calls).toEqual(['idle']);
  });

  it.each([
    ['a sub-frame', SETUP, {isTopFrame: false}],
    ['a page that is not the provider’s', 'https://evil.example/setup', {}],
  ])(
    'takes no wallet return link or close from %s',
    async (_what, url, options) => {
      const {calls} = renderSetup({url});
      // The https link is refused here as well, although plain https pages load elsewhere in these
      // tests. Its `bankauth` mark makes it a return link rather than a page to show.
      for (const link of [
        'zorvekbet://wallet?bankAuth=1',
        'https://bank.example/done?bankauth=1',
        'kyc://complete',
      ]) {
        expect(await pageAsks(link, options)).toBe('blocked');
      }
      expect(calls).toEqual(['idle']);
    },
  );

  it('takes no wallet return link once a redirect left the provider', async () => {
    const {calls} = renderSetup();
    // Leaving the provider is allowed; what changes is that links asked for from the new page no
    // longer count as the provider's.
    expect(await pageAsks('https://evil.example/phish')).toBe('loaded');
    expect(await pageAsks('zorvekbet://wallet?bankAuth=1')).toBe('blocked');
    expect(calls).toEqual(['idle']);
  });

  it('starts afresh for a new link', async () => {
    const {calls, rerender} = renderView();
    await pageAsks('zorvekbet://coinflow/success');
    // A changed link counts as a new opening and clears the delivery marks. Without that reset the
    // second success would be dropped as a repeat. No second 'idle' appears, because busy was
    // false throughout.
    rerender({url: `${CHECKOUT}&again=1`});
    expect(main().props.source).toEqual({uri: `${CHECKOUT}&again=1`});
    await pageAsks('zorvekbet://coinflow/success');
    expect(calls).toEqual(['idle', 'success', 'success']);
  });
});

describe('payment web view: page messages (setup mode)', () => {
  const setup = renderSetup;
  // Posts a message as if sent from `origin`, by default the provider's own https address, so a
  // test that omits it exercises the accepted case.
  const posts = async (
    data: string,
    origin = 'https://sandbox.coinflow.cash',
  ) => act(async () => main().postMessage(data, {origin}));

  it('delivers a success message only to a caller that listens for it', async () => {
    const withSuccess = setup();
    await posts('{"status":"success"}');
    expect(withSuccess.calls).toEqual(['idle', 'success']);
  });

  // A success without a listener must not end the opening. If it did, the linked account reported
  // next would be lost, and the log would stop at 'idle'.
  it('ignores a success message when the caller gave no success callback', async () => {
    const {calls} = setup({onCheckoutSuccess: undefined});
    await posts('{"status":"success"}');
    expect(calls).toEqual(['idle']);
    await posts('accountLinked');
    expect(calls).toEqual(['idle', 'linked']);
  });

  // Uses the two texts that are reported when they come from the provider, so the origin alone
  // explains the silence. An empty origin is refused like a foreign one.
  it.each([
    ['another origin', 'https://ads.example'],
    ['a plain-http page', 'http://sandbox.coinflow.cash'],
    ['no origin', ''],
  ])('ignores messages from %s', async (_what, url) => {
    const {calls} = setup();
    await posts('accountLinked', url);
    await posts('{"status":"success"}', url);
    expect(calls).toEqual(['idle']);
  });
});

describe('payment web view: popups', () => {
  // `from` defaults to the main view found at the time of the call; passing `popup()` plays a
  // window opened from within the popup.
  const opens = async (targetUrl: string, from = main()) =>
    act(async () => {
      from.openWindow(targetUrl);
    });

  it('opens a provider sign-in window over the checkout and closes it when the page closes its window', async () => {
    const {calls} = renderView();
    const checkout = main();
    await opens('https://sandbox.coinflow.cash/sign-in');
    expect(popup()?.props.source).toEqual({
      uri: 'https://sandbox.coinflow.cash/sign-in',
    });
    expect(popup()?.props.injectedJavaScript).toContain(
      'zorvekbet://coinflow/popup-close',
    );
    expect(screen.getByText('Secure sign-in')).toBeTruthy();
    await act(async () => {
      expect(
        popup()!.requestNavigation('zorvekbet://coinflow/popup-close'),
      ).toBe('blocked');
    });
    expect(popup()).toBeUndefined();
    // The checkout must be the same mounted instance after the popup has gone, otherwise its page
    // would have been reloaded and the payment's progress lost.
    expect(main()).toBe(checkout);
    expect(calls).toEqual(['idle']);
  });

  // The title has to follow the popup's present page, not the address it opened with. Here it goes
  // from the bank's host to the provider's label and then to another host, so the label never
  // lingers over a foreign page.
  it('names the host of a page off the provider in its header, as the page moves on', async () => {
    renderView();
    await opens('https://login.bank.example/sign-in');
    expect(screen.getByText('login.bank.example')).toBeTruthy();
    expect(screen.queryByText('Secure sign-in')).toBeNull();
    await act(async () => {
      popup()!.requestNavigation('https://sandbox.coinflow.cash/return');
    });
    expect(screen.getByText('Secure sign-in')).toBeTruthy();
    await act(async () => {
      popup()!.requestNavigation('https://look-alike.example/sign-in');
    });
    expect(screen.getByText('look-alike.example')).toBeTruthy();
    expect(screen.queryByText('Secure sign-in')).toBeNull();
  });

  it('closes with its cross, and replaces an open popup with a newer one', async () => {
    renderView();
    await opens('https://bank.example/a');
    // The request comes from the popup itself. There is one popup layer, so the newer address
    // replaces the older one and a single press on the cross leaves none.
    await opens('https://bank.example/b', popup());
    expect(popup()?.props.source).toEqual({uri: 'https://bank.example/b'});
    fireEvent.press(screen.getByRole('button', {name: 'Back to checkout'}));
    expect(popup()).toBeUndefined();
  });

  // The plain-http row differs from the windows that do open mainly in its scheme, so popups are
  // held to https. App links are dropped here too, without being acted on.
  it.each([
    '',
    'about:blank',
    'zorvekbet://coinflow/success',
    'kyc://complete',
    'http://bank.example/sign-in',
    'file:///sdcard/login.html',
    SCRIPT_ADDRESS,
  ])('drops a new-window request for %j', async target => {
    renderView();
    await opens(target);
    expect(popup()).toBeUndefined();
  });

  // The columns are the address, whether the popup stays open, and what the caller hears. The last
  // is empty in each row: a popup may close itself, but it reports no outcome, even for the links
  // that count in the main view.
  it.each([
    ['zorvekbet://coinflow/success', true, []],
    ['about:blank', true, []],
    ['kyc://complete', false, []],
    ['zorvekbet://wallet?bankAuth=1', false, []],
    ['https://bank.example/next', true, []],
    ['http://bank.example/next', true, []],
    ['file:///sdcard/login.html', true, []],
    [SCRIPT_ADDRESS, true, []],
  ])(
    'popup asks for %s: still open %s, reports %j',
    async (url, open, reported) => {
      // Listens for linked accounts on purpose, so that a wallet link wrongly reported from the
      // popup would show up in the log.
      const {calls} = renderView({onAccountLinked: () => calls.push('linked')});
      await opens('https://bank.example/sign-in');
      let outcome = '';
      await act(async () => {
        outcome = popup()!.requestNavigation(url);
      });
      expect(outcome).toBe(url.startsWith('https:') ? 'loaded' : 'blocked');
      expect(popup() !== undefined).toBe(open);
      expect(calls.slice(1)).toEqual(reported);
    },
  );
});
