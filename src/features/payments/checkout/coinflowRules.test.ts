/*
 * Runs the payment web view's decision functions over tables of addresses and messages and
 * compares the whole result of each. The functions are pure, so no web view or page is needed and
 * a case leaves nothing behind for the next. One shared list of links goes through the main view's
 * rule, the navigation watch and the popup's rule in turn, because the same link has to mean
 * something different in each place. The other tables cover what a single rule does with plain web
 * addresses, odd schemes, empty input and malformed messages.
 */
import {
  decideMainNavigation,
  decideMessage,
  decideNavigationChange,
  decideNewWindow,
  decidePopupNavigation,
  isAppLink,
  isWalletLink,
  popupTitle,
} from './coinflowRules';

// A page script's own address: never loaded in the popup.
// eslint-disable-next-line no-script-url
const SCRIPT_ADDRESS = 'javascript:alert(document.cookie)';
/**
 * The one source for which links take effect. Passing it to the whole main-view table means that a
 * 'none' there comes from the address and not from where the request started.
 */
const fromProvider = {isTopFrame: true, fromProviderPage: true};

describe('app and wallet links', () => {
  // Case and outer spaces don't matter to the app-link test. The word "wallet" counts only once
  // the address is an app link, which is why the https page ending in /wallet is neither.
  it.each([
    ['zorvekbet://coinflow/success', true, false],
    ['  ZorvekBet://wallet?bankAuth=1 ', true, true],
    ['kyc://complete', true, false],
    ['https://sandbox.coinflow.cash/done?bank_auth=1', true, true],
    ['https://sandbox.coinflow.cash/done?BANKAUTH=1', true, true],
    ['zorvekbet://feed', true, false],
    ['https://sandbox.coinflow.cash/wallet', false, false],
    ['about:blank', false, false],
  ])('%s: app link %s, wallet link %s', (url, app, wallet) => {
    expect(isAppLink(url)).toBe(app);
    expect(isWalletLink(url)).toBe(wallet);
  });
});

describe('main-view navigation rule', () => {
  // A bridge link with an unlisted event, popup-close included, stops at the bridge branch with
  // 'none' and never reaches the app-link branch, which would answer 'close'. An empty address
  // matches no branch and so loads, while the popup's rule blocks it.
  it.each([
    ['zorvekbet://coinflow/success', false, 'success'],
    ['zorvekbet://coinflow/account-linked', false, 'account-linked'],
    ['zorvekbet://coinflow/busy', false, 'busy'],
    ['zorvekbet://coinflow/idle', false, 'idle'],
    ['zorvekbet://coinflow/popup-close', false, 'none'],
    ['zorvekbet://coinflow/whatever', false, 'none'],
    // Compared as written: another case is no bridge link but still an app link.
    ['ZORVEKBET://coinflow/success', false, 'close'],
    ['zorvekbet://wallet?bankAuth=1', false, 'account-linked'],
    ['kyc://complete', false, 'close'],
    ['zorvekbet://feed', false, 'close'],
    ['about:blank', false, 'none'],
    ['about:blank#frame', false, 'none'],
    ['https://sandbox.coinflow.cash/checkout/step-2', true, 'none'],
    ['https://bank.example/3ds', true, 'none'],
    ['', true, 'none'],
  ])('%s → load %s, %s', (url, load, action) => {
    expect(decideMainNavigation(url, fromProvider)).toEqual({load, action});
  });
});

describe('links that change the sheet come only from the top frame of a provider page', () => {
  // Each of these two sources fails just one half of the condition, so dropping either half from
  // the rule would make cases fail.
  const subFrame = {isTopFrame: false, fromProviderPage: true};
  const foreignPage = {isTopFrame: true, fromProviderPage: false};
  // Each link, with what it does from the top frame of a provider page, what the navigation
  // watch makes of it there, and what it does in the popup. From anywhere else in the main
  // view it is blocked and does nothing.
  const links = [
    ['zorvekbet://coinflow/success', 'success', 'none', 'none'],
    ['zorvekbet://coinflow/account-linked', 'account-linked', 'none', 'none'],
    ['zorvekbet://coinflow/busy', 'busy', 'none', 'none'],
    ['zorvekbet://coinflow/idle', 'idle', 'none', 'none'],
    [
      'zorvekbet://wallet?bankAuth=1',
      'account-linked',
      'account-linked',
      'close-popup',
    ],
    [
      'zorvekbet://my-wallet',
      'account-linked',
      'account-linked',
      'close-popup',
    ],
    [
      'https://bank.example/return?bank_auth=1',
      'account-linked',
      'account-linked',
      'close-popup',
    ],
    ['kyc://complete', 'close', 'none', 'close-popup'],
    ['zorvekbet://feed', 'close', 'none', 'close-popup'],
  ] as const;

  it.each(links)('%s from the provider page → %s', (url, action) => {
    expect(decideMainNavigation(url, fromProvider)).toEqual({
      load: false,
      action,
    });
  });

  // Every link is paired with both sources, so the nine links give eighteen cases. The second
  // column only fills in the test title.
  it.each(
    links.flatMap(([url]) => [
      [url, 'a sub-frame', subFrame],
      [url, 'a page off the provider', foreignPage],
    ]),
  )('%s from %s is blocked and ignored', (url, _what, from) => {
    expect(decideMainNavigation(url, from)).toEqual({
      load: false,
      action: 'none',
    });
  });

  it.each(links)(
    'the navigation watch on a provider page takes %s (main view: %s) as %s, elsewhere as nothing',
    (url, _main, watch) => {
      // Differs from every link in the list, so a 'none' can't come from the address being
      // unchanged.
      const current = 'https://sandbox.coinflow.cash/bank-setup';
      expect(decideNavigationChange(url, current, true)).toEqual({
        type: watch,
      });
      expect(decideNavigationChange(url, current, false)).toEqual({
        type: 'none',
      });
    },
  );

  // The first four links stop at the bridge prefix and leave the popup open. The other five are
  // app links and close it, even those that mean 'account-linked' in the main view.
  it.each(links)(
    '%s from the popup (main view: %s, watch: %s) is blocked and reports nothing: %s',
    (url, _main, _watch, popupAction) => {
      expect(decidePopupNavigation(url)).toEqual({
        load: false,
        action: popupAction,
      });
    },
  );
});

describe('main-view navigation watch', () => {
  const current = 'https://sandbox.coinflow.cash/checkout';
  // The row that repeats the current address gives 'none', so a navigation state reported again
  // for the same page is not taken as a new address.
  it.each([
    [undefined, {type: 'none'}],
    ['zorvekbet://wallet?bankAuth=1', {type: 'account-linked'}],
    ['kyc://complete', {type: 'none'}],
    ['about:blank', {type: 'none'}],
    [current, {type: 'none'}],
    [
      'https://sandbox.coinflow.cash/next',
      {type: 'address', address: 'https://sandbox.coinflow.cash/next'},
    ],
  ])('%s → %j', (url, change) => {
    expect(decideNavigationChange(url, current, true)).toEqual(change);
  });
});

describe('new-window requests', () => {
  // The bankauth row is https and has a host, yet it is dropped because the app-link test runs
  // before the scheme is looked at.
  it.each([
    ['https://bank.example/sign-in', 'https://bank.example/sign-in'],
    ['', null],
    [undefined, null],
    ['about:blank', null],
    ['zorvekbet://coinflow/success', null],
    ['kyc://complete', null],
    ['https://bank.example/return?bankauth=1', null],
    ['http://bank.example/sign-in', null],
    ['file:///sdcard/login.html', null],
    [SCRIPT_ADDRESS, null],
    ['data:text/html,<h1>Sign in</h1>', null],
  ])('%s → %s', (target, popup) => {
    expect(decideNewWindow(target)).toBe(popup);
  });
});

describe('popup navigation rule', () => {
  // popup-close is compared as a whole. With ?x=1 added it fails that comparison, is caught by the
  // bridge prefix and leaves the popup open.
  it.each([
    ['zorvekbet://coinflow/popup-close', false, 'close-popup'],
    ['zorvekbet://coinflow/popup-close?x=1', false, 'none'],
    ['zorvekbet://coinflow/success', false, 'none'],
    ['kyc://complete', false, 'close-popup'],
    ['about:blank', false, 'none'],
    ['https://bank.example/consent', true, 'none'],
    ['HTTPS://Bank.Example/consent', true, 'none'],
    // The popup is a sign-in page: https only, every other scheme never.
    ['http://bank.example/consent', false, 'none'],
    ['file:///data/data/app/files/login.html', false, 'none'],
    [SCRIPT_ADDRESS, false, 'none'],
    ['data:text/html,<h1>Sign in</h1>', false, 'none'],
    ['blob:https://bank.example/7f3a', false, 'none'],
    ['intent://scan#Intent;scheme=zxing;end', false, 'none'],
    ['https://bank.example@evil.example/consent', false, 'none'],
    ['', false, 'none'],
  ])('%s → load %s, %s', (url, load, action) => {
    expect(decidePopupNavigation(url)).toEqual({load, action});
  });
});

describe('popup header', () => {
  // Only the scheme is cut from the origin, so a port stays in the title and the host shows in
  // lower case.
  it.each([
    ['https://sandbox.coinflow.cash/sign-in', true, 'Secure sign-in'],
    ['https://bank.example/sign-in?step=2', false, 'bank.example'],
    ['https://Login.Bank.Example:8443/a', false, 'login.bank.example:8443'],
  ])('%s (provider page %s) → %s', (address, provider, title) => {
    expect(popupTitle(address, provider)).toBe(title);
  });
});

describe('page messages (setup mode)', () => {
  // Success is tested first, so a message that carries both signals counts as success. The text
  // "null" parses to null, which has no fields to read, and the number in info is never searched
  // as text.
  it.each([
    ['{"status":"success"}', 'success'],
    ['{"method":"success"}', 'success'],
    ['{"type":"success","data":"accountLinked"}', 'success'],
    ['accountLinked', 'account-linked'],
    ['event: accountLinked!', 'account-linked'],
    ['{"data":"accountLinked"}', 'account-linked'],
    ['{"method":"accountLinked"}', 'account-linked'],
    ['{"info":"bank accountLinked ok"}', 'account-linked'],
    ['{"status":"failed"}', 'none'],
    ['{"info":5}', 'none'],
    ['null', 'none'],
    ['not json', 'none'],
  ])('%s → %s', (text, outcome) => {
    expect(decideMessage(text)).toBe(outcome);
  });
});
