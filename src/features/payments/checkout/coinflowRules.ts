/**
 * What the payment web view does with each address its pages ask for, each new window and each
 * page message. Pure decisions; `CoinflowWebView` carries them out.
 */
import {isWalletBankAuthDeepLink} from '../../../core/navigation/deepLinks';

import {BRIDGE_PREFIX, POPUP_CLOSE_LINK} from './bridgeLinks';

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

/**
 * The main view's rule before each load. Bridge events count only when they come from the top
 * frame of a provider page (`fromProviderPage`): any other page could fake a payment outcome.
 */
export function decideMainNavigation(
  url: string,
  source: {isTopFrame: boolean; fromProviderPage: boolean},
): MainDecision {
  if (url.startsWith(BRIDGE_PREFIX)) {
    const event = url.slice(BRIDGE_PREFIX.length);
    const trusted = source.isTopFrame && source.fromProviderPage;
    const known =
      event === 'success' ||
      event === 'account-linked' ||
      event === 'busy' ||
      event === 'idle';
    return {load: false, action: trusted && known ? event : 'none'};
  }
  if (isAppLink(url)) {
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

/** The main view's watch on its navigation state. */
export function decideNavigationChange(
  url: string | undefined,
  currentAddress: string,
): NavigationChange {
  if (!url) {
    return {type: 'none'};
  }
  if (isAppLink(url)) {
    return isWalletLink(url) ? {type: 'account-linked'} : {type: 'none'};
  }
  if (url !== currentAddress && !isBlankPage(url)) {
    return {type: 'address', address: url};
  }
  return {type: 'none'};
}

/** The address a new-window request opens in the popup layer, or null when it is dropped. */
export function decideNewWindow(target: string | undefined): string | null {
  if (!target || isAppLink(target) || isBlankPage(target)) {
    return null;
  }
  return target;
}

export type PopupAction = 'close-popup' | 'close-popup-linked' | 'none';

export type PopupDecision = {load: boolean; action: PopupAction};

/** The popup view's rule before each load. */
export function decidePopupNavigation(url: string): PopupDecision {
  if (url === POPUP_CLOSE_LINK) {
    return {load: false, action: 'close-popup'};
  }
  if (url.startsWith(BRIDGE_PREFIX)) {
    return {load: false, action: 'none'};
  }
  if (isAppLink(url)) {
    return {
      load: false,
      action: isWalletLink(url) ? 'close-popup-linked' : 'close-popup',
    };
  }
  if (isBlankPage(url)) {
    return {load: false, action: 'none'};
  }
  return {load: true, action: 'none'};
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
