/*
 * Shows the offer link in a web view and decides, for each navigation, whether it stays there or
 * is handed to the system. The overlay state is owned by the caller: load events go out through
 * its handlers, and overlayShown comes back to cover or reveal the page. An empty link replaces
 * the web view with a login message, so no load events occur.
 */
import React, {useCallback} from 'react';
import {ActivityIndicator, Linking, StyleSheet, View} from 'react-native';
import {WebView} from 'react-native-webview';
import type {ShouldStartLoadRequest} from 'react-native-webview/lib/WebViewTypes';
import {Text} from '../../../ui/kit';
import {colors, spacing} from '../../../ui/tokens';
import type {OfferwallOverlay} from './useOfferwallOverlay';

const IN_VIEW_SCHEMES = /^(https?:\/\/|about:|data:)/i;

/** Whether an address loads inside the offer page; any other scheme opens outside the app. */
export function loadsInOfferwall(url: string | null | undefined): boolean {
  // A missing address becomes '', which matches no scheme, so the answer is false.
  return IN_VIEW_SCHEMES.test(url ?? '');
}

/**
 * Addresses outside the whitelist are opened externally by the library without asking the handler
 * below; the wildcard leaves that choice to loadsInOfferwall.
 */
const ANY_ORIGIN = ['*'];

/** The offer page in the embedded web view, under its loading overlay. */
export function OfferwallWebPage({
  url,
  overlay,
}: {
  url: string;
  overlay: OfferwallOverlay;
}) {
  const {overlayShown, onLoadStart, onLoadFinished, onHttpError} = overlay;

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const address = request.url ?? '';
      if (loadsInOfferwall(address)) {
        return true;
      }
      // Not awaited, because the web view needs its answer at once. A rejection, as when no app
      // handles the scheme, is dropped and the current page stays.
      Linking.openURL(address).catch(() => undefined);
      return false;
    },
    [],
  );

  // Has to stay below the useCallback call, or the hook count would change when the link arrives.
  if (url === '') {
    return (
      <View style={styles.centered}>
        <Text variant="body" color="textSecondary" align="center">
          Unable to load offerwall. Please log in.
        </Text>
      </View>
    );
  }

  // A failed load raises both onError and onLoadEnd, so onLoadFinished can run twice for it. HTTP
  // error statuses take their own path, passing on just the code. The overlay is drawn after the
  // web view to lie on top, and lets touches through.
  return (
    <View style={styles.page}>
      <WebView
        testID="offerwall-web-view"
        accessibilityLabel="Offers"
        source={{uri: url}}
        style={styles.web}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled
        domStorageEnabled
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadFinished}
        onError={onLoadFinished}
        onHttpError={event => onHttpError(event.nativeEvent.statusCode)}
      />
      {overlayShown ? (
        <View
          style={styles.overlay}
          pointerEvents="none"
          testID="offerwall-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text variant="bodySmall" color="textSecondary">
            Loading offers...
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  web: {flex: 1, backgroundColor: colors.backgroundBase},
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.backgroundBase,
  },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
});
