import {
  decideMainNavigation,
  decideMessage,
  decideNavigationChange,
  decideNewWindow,
  decidePopupNavigation,
  isAppLink,
  isWalletLink,
} from './coinflowRules';

const fromProvider = {isTopFrame: true, fromProviderPage: true};

describe('app and wallet links', () => {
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

  it.each([
    ['a sub-frame', {isTopFrame: false, fromProviderPage: true}],
    ['a page off the provider', {isTopFrame: true, fromProviderPage: false}],
  ])('ignores bridge events from %s, and still blocks them', (_what, from) => {
    for (const event of ['success', 'busy', 'idle', 'account-linked']) {
      expect(
        decideMainNavigation(`zorvekbet://coinflow/${event}`, from),
      ).toEqual({load: false, action: 'none'});
    }
  });
});

describe('main-view navigation watch', () => {
  const current = 'https://sandbox.coinflow.cash/checkout';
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
    expect(decideNavigationChange(url, current)).toEqual(change);
  });
});

describe('new-window requests', () => {
  it.each([
    ['https://bank.example/sign-in', 'https://bank.example/sign-in'],
    ['', null],
    [undefined, null],
    ['about:blank', null],
    ['zorvekbet://coinflow/success', null],
    ['kyc://complete', null],
  ])('%s → %s', (target, popup) => {
    expect(decideNewWindow(target)).toBe(popup);
  });
});

describe('popup navigation rule', () => {
  it.each([
    ['zorvekbet://coinflow/popup-close', false, 'close-popup'],
    ['zorvekbet://coinflow/popup-close?x=1', false, 'none'],
    ['zorvekbet://coinflow/success', false, 'none'],
    ['zorvekbet://wallet?bankAuth=1', false, 'close-popup-linked'],
    ['kyc://complete', false, 'close-popup'],
    ['about:blank', false, 'none'],
    ['https://bank.example/consent', true, 'none'],
  ])('%s → load %s, %s', (url, load, action) => {
    expect(decidePopupNavigation(url)).toEqual({load, action});
  });
});

describe('page messages (setup mode)', () => {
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
