/**
 * The payment provider's hosted pages inside the app: the checkout of a deposit (wallet
 * payments on) or the page that links a payout method (wallet payments off). It decides which
 * navigations the page may make, opens the provider's new windows in a popup layer, injects the
 * page scripts and reports at most one outcome per opening.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Modal, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {WebView, type WebViewProps} from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import {useLatest} from '../../../core/hooks';
import {colors} from '../../../ui/tokens';
import {HeaderRow, LoadingOverlay} from './CoinflowWebViewParts';
import {
  decideMainNavigation,
  decideMessage,
  decideNavigationChange,
  decideNewWindow,
  decidePopupNavigation,
  isPopupAddress,
  popupTitle,
} from './coinflowRules';
import {
  buildMessageForwardingScript,
  buildNavigationBridgeScript,
  POPUP_CLOSE_SCRIPT,
} from './coinflowScripts';
import {coinflowSettings, isProviderAddress} from './coinflowSettings';

/** The checkout's user agent: the provider offers Google Pay only to agents that name it. */
export const CHECKOUT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/137.0.0.0 Mobile Safari/537.36 GOOGLE_PAY_SUPPORTED';

export type CoinflowWebViewProps = {
  visible: boolean;
  /**
   * An empty link draws nothing. Changing it while visible starts a new opening, which clears the
   * busy state, the popup and the delivery marks.
   */
  url: string;
  title: string;
  /**
   * Shown over the main page and over the popup while either is loading.
   */
  loadingLabel?: string;
  /** Checkout mode (Google Pay, navigation bridge) when true; setup mode when false. */
  enableWalletPayments?: boolean;
  /** Draws inside the caller's screen instead of as a dialog of its own. */
  embedded?: boolean;
  /**
   * Called at most once per opening, and not after a success or a linked account has been
   * delivered.
   */
  onClose?: () => void;
  /**
   * When given, it is asked instead of closing at once. The view closes only if it calls
   * `proceed`, which may happen later.
   */
  confirmClose?: (proceed: () => void) => void;
  /**
   * Leaving this out makes a success a no-op: the opening is not finished, and another outcome can
   * still be delivered.
   */
  onCheckoutSuccess?: () => void;
  onAccountLinked?: () => void;
  /**
   * Called with false on mount, then once for each change of the busy state.
   */
  onPaymentBusyChange?: (busy: boolean) => void;
};

/**
 * Built once when the module loads, so each render hands the web view the same script text.
 */
const navigationBridgeScript = buildNavigationBridgeScript(coinflowSettings);
const messageForwardingScript = buildMessageForwardingScript(coinflowSettings);

/** Settings both modes share: the provider's pages need all of them. */
const COMMON_SETTINGS: WebViewProps = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  cacheEnabled: false,
  originWhitelist: ['*'],
  sharedCookiesEnabled: true,
  thirdPartyCookiesEnabled: true,
  setSupportMultipleWindows: true,
};

/**
 * Turns what the hosted page asks for into callbacks. Navigations, address changes and messages go
 * to the decide functions, whose answers lead to `deliverSuccess`, `deliverAccountLinked` or
 * `requestClose`. Those three all end in `finish`, which lets one outcome through per opening.
 * State drives the drawing, while refs hold the same facts for handlers that can't wait for a
 * render.
 */
export function CoinflowWebView({
  visible,
  url,
  title,
  loadingLabel = 'Loading...',
  enableWalletPayments = false,
  embedded = false,
  onClose,
  confirmClose,
  onCheckoutSuccess,
  onAccountLinked,
  onPaymentBusyChange,
}: CoinflowWebViewProps) {
  const webViewRef = useRef<WebView>(null);
  // Starts true so that the cover is there on the first frame, before the web view reports a load.
  const [loading, setLoading] = useState(true);
  // The address the main view is on. It follows the page's own moves, so a redraw doesn't send the
  // page back to the link it started from.
  const [currentAddress, setCurrentAddress] = useState(url);
  const [busy, setBusyState] = useState(false);
  // Empty means no popup. Otherwise it is the address the popup was opened with, and it stays
  // fixed while the popup navigates.
  const [popupAddress, setPopupAddress] = useState('');
  // The page the popup shows now, which its own navigations move on from `popupAddress`.
  const [popupPage, setPopupPage] = useState('');
  const [popupLoading, setPopupLoading] = useState(true);

  // Read by the handlers, which the web view may call between renders.
  const busyRef = useRef(false);
  // The page whose requests are being judged. It is kept in step with `currentAddress` but is
  // readable at once, so a request made right after a move is judged against the new page.
  const addressRef = useRef(url);
  const linkedDeliveredRef = useRef(false);
  const successDeliveredRef = useRef(false);
  // Set by the first outcome of an opening, whichever kind it is; later ones and close requests
  // are then ignored.
  const finishedRef = useRef(false);
  // Read through a ref so that a caller passing new functions on each render doesn't rebuild the
  // handlers given to the web view.
  const callbacksRef = useLatest({
    onClose,
    confirmClose,
    onCheckoutSuccess,
    onAccountLinked,
  });
  const busyListenerRef = useLatest(onPaymentBusyChange);

  // Writes the ref first, for a close request that arrives before the next render, and then the
  // state, for the header and the caller's busy listener.
  const setBusy = useCallback((next: boolean) => {
    busyRef.current = next;
    setBusyState(next);
  }, []);

  // A new opening: a new link, or shown again.
  useEffect(() => {
    // Hiding resets nothing; the clearing happens when the view is shown again, even with the same
    // link.
    if (!visible) {
      return;
    }
    addressRef.current = url;
    // The page may have moved on during the last opening, so the address goes back to the link
    // given by the caller.
    setCurrentAddress(url);
    setLoading(true);
    setBusy(false);
    setPopupAddress('');
    linkedDeliveredRef.current = false;
    successDeliveredRef.current = false;
    // Must be cleared with the two delivery marks: left set, it would block every outcome and
    // close of the new opening.
    finishedRef.current = false;
  }, [visible, url, setBusy]);

  // Reports from an effect, so the caller hears of a change after the render that shows it.
  // Setting busy to the value it already has causes no report.
  useEffect(() => {
    busyListenerRef.current?.(busy);
  }, [busy, busyListenerRef]);

  const finish = useCallback((outcome: (() => void) | undefined) => {
    if (finishedRef.current) {
      return;
    }
    // Set before the callback runs, so an outcome that leads straight back here is stopped by the
    // check above.
    finishedRef.current = true;
    // An exception from stopping the page is swallowed because the caller must still get its
    // outcome, which is called after this block.
    try {
      webViewRef.current?.stopLoading();
    } catch {
      // The page may already be gone.
    }
    outcome?.();
  }, []);

  const deliverSuccess = useCallback(() => {
    const {onCheckoutSuccess: outcome} = callbacksRef.current;
    // Returns before marking anything when no one listens, so the opening remains usable for a
    // linked account or a close.
    if (!outcome || successDeliveredRef.current) {
      return;
    }
    successDeliveredRef.current = true;
    finish(outcome);
  }, [callbacksRef, finish]);

  const deliverAccountLinked = useCallback(() => {
    const {onAccountLinked: outcome} = callbacksRef.current;
    if (!outcome || linkedDeliveredRef.current) {
      return;
    }
    // The navigation, address-change and message routes can all bring the same linked account;
    // this mark reduces them to one report.
    linkedDeliveredRef.current = true;
    finish(outcome);
  }, [callbacksRef, finish]);

  const requestClose = useCallback(() => {
    // Checks the refs rather than state, because a close link or the back button may arrive before
    // the busy state has been drawn.
    if (busyRef.current || finishedRef.current) {
      return;
    }
    const {confirmClose: confirm, onClose: close} = callbacksRef.current;
    if (confirm) {
      // Only `proceed` reaches `finish`, so a user who declines leaves the opening unfinished and
      // can ask to close again.
      confirm(() => finish(close));
    } else {
      finish(close);
    }
  }, [callbacksRef, finish]);

  const handleShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      // The request is weighed by the page that makes it, not just by its target: the same success
      // link counts from a provider page and is ignored from a bank page. A missing `isTopFrame`
      // counts as the top frame; only an explicit false marks a sub-frame.
      const decision = decideMainNavigation(request.url ?? '', {
        isTopFrame: request.isTopFrame !== false,
        fromProviderPage: isProviderAddress(addressRef.current || url),
      });
      switch (decision.action) {
        case 'success':
          // Clears busy even if the success is then dropped as a repeat or has no listener, so the
          // close button can't stay disabled after payment.
          setBusy(false);
          deliverSuccess();
          break;
        case 'account-linked':
          deliverAccountLinked();
          break;
        case 'busy':
          setBusy(true);
          break;
        case 'idle':
          setBusy(false);
          break;
        case 'close':
          requestClose();
          break;
      }
      // Whether the page loads depends on the decision alone, so an app link stays blocked even
      // when its outcome was already delivered.
      return decision.load;
    },
    [url, setBusy, deliverSuccess, deliverAccountLinked, requestClose],
  );

  const handleNavigationStateChange = useCallback(
    (navigation: WebViewNavigation) => {
      // Taken before the update below, since the change is judged from the page being left. With
      // the provider on screen, a return address can be reported as a linked account; otherwise it
      // is at most a new address.
      const current = addressRef.current || url;
      const change = decideNavigationChange(
        navigation.url,
        current,
        isProviderAddress(current),
      );
      if (change.type === 'account-linked') {
        deliverAccountLinked();
      } else if (change.type === 'address') {
        // The ref moves first so that the next navigation request is judged against this page
        // without waiting for a render.
        addressRef.current = change.address;
        setCurrentAddress(change.address);
      }
    },
    [url, deliverAccountLinked],
  );

  const handleOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const target = decideNewWindow(event.nativeEvent.targetUrl);
    // A refused target changes nothing, so a popup that is already open stays as it is.
    if (target !== null) {
      setPopupLoading(true);
      setPopupAddress(target);
      // Both start equal. From here on only the page moves with the popup's navigations, while the
      // address remains its source.
      setPopupPage(target);
    }
  }, []);

  // Emptying the address unmounts the popup's web view. The main view beneath is untouched and
  // keeps its page.
  const closePopup = useCallback(() => setPopupAddress(''), []);

  const handlePopupShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const decision = decidePopupNavigation(request.url ?? '');
      if (decision.action === 'close-popup') {
        closePopup();
      }
      return decision.load;
    },
    [closePopup],
  );

  const handlePopupNavigationStateChange = useCallback(
    (navigation: WebViewNavigation) => {
      // Only addresses fit for a popup reach the header. The title thus keeps naming the last real
      // page when a blank or app address is reported.
      if (navigation.url && isPopupAddress(navigation.url)) {
        setPopupPage(navigation.url);
      }
    },
    [],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // Only the provider's own pages may report an outcome.
      if (!isProviderAddress(event.nativeEvent.url ?? '')) {
        return;
      }
      // Missing data becomes an empty string, so the decision always receives text.
      const outcome = decideMessage(String(event.nativeEvent.data ?? ''));
      if (outcome === 'success') {
        deliverSuccess();
      } else if (outcome === 'account-linked') {
        deliverAccountLinked();
      }
    },
    [deliverSuccess, deliverAccountLinked],
  );

  // Kept stable so that a redraw never hands the web view a new page to load.
  const source = useMemo(
    () => ({uri: currentAddress || url}),
    [currentAddress, url],
  );
  // Depends on the opening address alone. Using the moving page here would hand the popup a new
  // source on each navigation.
  const popupSource = useMemo(() => ({uri: popupAddress}), [popupAddress]);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onPopupLoadStart = useCallback(() => setPopupLoading(true), []);
  const onPopupLoadEnd = useCallback(() => setPopupLoading(false), []);

  // Stays below the hooks, because React needs the same hooks to run on every render, hidden or
  // not.
  if (!visible || !url) {
    return null;
  }

  // The two modes report differently: checkout's script turns outcomes into navigation requests,
  // and setup's script forwards them as messages. Adding `onMessage` to checkout would open a
  // second route there.
  const modeSettings = enableWalletPayments
    ? {
        paymentRequestEnabled: true,
        userAgent: CHECKOUT_USER_AGENT,
        injectedJavaScriptBeforeContentLoaded: navigationBridgeScript,
        injectedJavaScript: navigationBridgeScript,
      }
    : {
        paymentRequestEnabled: false,
        onMessage: handleMessage,
        injectedJavaScript: messageForwardingScript,
      };

  // The popup is drawn after the main page and laid over it, not swapped in for it. The checkout
  // therefore stays mounted during a sign-in and is still there when the popup closes.
  const content = (
    <View style={styles.fill}>
      <HeaderRow
        title={title}
        closeLabel="Close"
        disabled={busy}
        onPress={requestClose}
      />
      <View style={styles.fill}>
        <WebView
          ref={webViewRef}
          testID="coinflow-webview"
          source={source}
          style={styles.web}
          {...COMMON_SETTINGS}
          {...modeSettings}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          enableApplePay={false}
          onShouldStartLoadWithRequest={handleShouldStartLoadWithRequest}
          onNavigationStateChange={handleNavigationStateChange}
          onOpenWindow={handleOpenWindow}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
        />
        {loading ? <LoadingOverlay label={loadingLabel} /> : null}
      </View>
      {popupAddress ? (
        <View style={styles.popup}>
          <HeaderRow
            title={popupTitle(popupPage, isProviderAddress(popupPage))}
            closeLabel="Back to checkout"
            onPress={closePopup}
          />
          <View style={styles.fill}>
            <WebView
              testID="coinflow-popup-webview"
              source={popupSource}
              style={styles.web}
              {...COMMON_SETTINGS}
              injectedJavaScript={POPUP_CLOSE_SCRIPT}
              onShouldStartLoadWithRequest={
                handlePopupShouldStartLoadWithRequest
              }
              onNavigationStateChange={handlePopupNavigationStateChange}
              onOpenWindow={handleOpenWindow}
              onLoadStart={onPopupLoadStart}
              onLoadEnd={onPopupLoadEnd}
            />
            {popupLoading ? <LoadingOverlay label={loadingLabel} /> : null}
          </View>
        </View>
      ) : null}
    </View>
  );

  // The caller's screen provides the safe areas in this case; the dialog below adds its own. The
  // system back request there goes through `requestClose`, so it is refused while busy just like
  // the cross.
  if (embedded) {
    return content;
  }
  return (
    <Modal
      visible
      animationType="fade"
      accessibilityLabel={title}
      onRequestClose={requestClose}
      statusBarTranslucent>
      <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
        {content}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  fill: {flex: 1},
  web: {flex: 1, backgroundColor: colors.backgroundBase},
  popup: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backgroundBase,
  },
});
