/**
 * What the payment web view does with each address its pages ask for, each new window and each
 * page message. Pure decisions; `CoinflowWebView` carries them out.
 */
import {isWalletBankAuthDeepLink} from '../../../core/navigation/deepLinks';

import {BRIDGE_PREFIX, POPUP_CLOSE_LINK} from './bridgeLinks';
import {originOf} from './coinflowSettings';

export {BRIDGE_PREFIX, POPUP_CLOSE_LINK};

/** An address the app handles itself: its own schemes, or a bank-setup return link. */
export function isAppLink(url: string): boolean {
  const text = url.trim().toLowerCase();
  return (
    text.startsWith('zorvekbet://') ||
    text.startsWith('kyc://') ||
    isWalletBankAuthDeepLink(url)
  );
}

/** An app link that returns from linking a payout method. */
export function isWalletLink(url: string): boolean {
  return (
    isAppLink(url) &&
    (isWalletBankAuthDeepLink(url) || url.toLowerCase().includes('wallet'))
  );
}

export function isBlankPage(url: string): boolean {
  return url.startsWith('about:blank');
}

export type MainAction =
  'success' | 'account-linked' | 'busy' | 'idle' | 'close' | 'none';

export type MainDecision = {load: boolean; action: MainAction};

/** Where a navigation request of the main view comes from. */
export type RequestSource = {isTopFrame: boolean; fromProviderPage: boolean};

/**
 * The main view's rule before each load. Bridge events and app links change the sheet only
 * when they come from the top frame of a provider page (`fromProviderPage`): any other page,
 * a frame inside one or the popup could fake a payment outcome, a linked payout method or a
 * close. From anywhere else they are blocked and ignored.
 */
export function decideMainNavigation(
  url: string,
  source: RequestSource,
): MainDecision {
  const trusted = source.isTopFrame && source.fromProviderPage;
  if (url.startsWith(BRIDGE_PREFIX)) {
    const event = url.slice(BRIDGE_PREFIX.length);
    const known =
      event === 'success' ||
      event === 'account-linked' ||
      event === 'busy' ||
      event === 'idle';
    return {load: false, action: trusted && known ? event : 'none'};
  }
  if (isAppLink(url)) {
    if (!trusted) {
      return {load: false, action: 'none'};
    }
    return {
      load: false,
      action: isWalletLink(url) ? 'account-linked' : 'close',
    };
  }
  if (isBlankPage(url)) {
    return {load: false, action: 'none'};
  }
  return {load: true, action: 'none'};
}

export type NavigationChange =
  | {type: 'account-linked'}
  | {type: 'address'; address: string}
  | {type: 'none'};

/**
 * The main view's watch on its navigation state (always the top frame). A wallet link counts
 * only while the view is on a provider page (`fromProviderPage`), as in the rule above.
 */
export function decideNavigationChange(
  url: string | undefined,
  currentAddress: string,
  fromProviderPage: boolean,
): NavigationChange {
  if (!url) {
    return {type: 'none'};
  }
  if (isAppLink(url)) {
    return isWalletLink(url) && fromProviderPage
      ? {type: 'account-linked'}
      : {type: 'none'};
  }
  if (url !== currentAddress && !isBlankPage(url)) {
    return {type: 'address', address: url};
  }
  return {type: 'none'};
}

/**
 * Whether the popup may show an address: an https address with a host and no user name in
 * front of it ("https://bank.example@elsewhere" reads as the bank but is not). The popup
 * shows sign-in pages, so no other scheme ever loads there.
 */
export function isPopupAddress(url: string): boolean {
  return originOf(url).startsWith('https://');
}

/** The address a new-window request opens in the popup layer, or null when it is dropped. */
export function decideNewWindow(target: string | undefined): string | null {
  if (
    !target ||
    isAppLink(target) ||
    isBlankPage(target) ||
    !isPopupAddress(target)
  ) {
    return null;
  }
  return target;
}

/**
 * The popup header's title: "Secure sign-in" on the provider's own pages, else the host of
 * the page shown, so that the user sees where a bank's or a stranger's page comes from.
 */
export function popupTitle(address: string, fromProviderPage: boolean): string {
  if (fromProviderPage) {
    return 'Secure sign-in';
  }
  return originOf(address).replace(/^[a-z][a-z0-9+.-]*:\/\//, '');
}

export type PopupAction = 'close-popup' | 'none';

export type PopupDecision = {load: boolean; action: PopupAction};

/**
 * The popup view's rule before each load. An app link only closes the popup: whatever page
 * the popup shows, it never reports an outcome to the sheet.
 */
export function decidePopupNavigation(url: string): PopupDecision {
  if (url === POPUP_CLOSE_LINK) {
    return {load: false, action: 'close-popup'};
  }
  if (url.startsWith(BRIDGE_PREFIX)) {
    return {load: false, action: 'none'};
  }
  if (isAppLink(url)) {
    return {load: false, action: 'close-popup'};
  }
  return {load: isPopupAddress(url), action: 'none'};
}

/** The message text parsed as JSON; undefined when it is not JSON. */
export function parseCoinflowMessage(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function fieldOf(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

export type MessageOutcome = 'success' | 'account-linked' | 'none';

/** What a page message (setup mode) reports. */
export function decideMessage(text: string): MessageOutcome {
  const parsed = parseCoinflowMessage(text);
  if (
    fieldOf(parsed, 'method') === 'success' ||
    fieldOf(parsed, 'type') === 'success' ||
    fieldOf(parsed, 'status') === 'success'
  ) {
    return 'success';
  }
  const info = fieldOf(parsed, 'info');
  if (
    text.includes('accountLinked') ||
    fieldOf(parsed, 'data') === 'accountLinked' ||
    fieldOf(parsed, 'method') === 'accountLinked' ||
    (typeof info === 'string' && info.includes('accountLinked'))
  ) {
    return 'account-linked';
  }
  return 'none';
}
