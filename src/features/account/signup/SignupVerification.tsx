/*
 * Shows a human-check page in a web view and reports its token to the parent. The status moves
 * from loading to verified or failed, and one timer, restarted when the status changes, limits how
 * long it may stay there. Page messages, web view errors and the timer all end in the same failure
 * step, which withdraws the token before showing a retry button. Retrying mounts a new page.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {WebView} from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import {Button, ErrorText} from '../../../ui/kit';
import {spacing} from '../../../ui/tokens';
import {buildHumanCheckPage} from './humanCheckPage';
import {humanCheckSettings, originOf} from './humanCheckSettings';

/** How long a freshly loaded challenge may stay unsolved. */
export const LOADING_TIMEOUT_MS = 60000;
/** How long a passed challenge's token stays usable. */
export const VERIFIED_TIMEOUT_MS = 240000;
/**
 * Inclusive, and measured in UTF-16 code units: 2048 passes, 2049 does not.
 */
export const MAX_TOKEN_LENGTH = 2048;

type Status = 'loading' | 'verified' | 'failed';

const {backendOrigin, providerOrigin} = humanCheckSettings;
const PAGE_URL = `${backendOrigin}/`;
const PAGE_HTML = buildHumanCheckPage(humanCheckSettings);
const SOURCE = {html: PAGE_HTML, baseUrl: PAGE_URL};
/**
 * This list works on origins only; isAllowedNavigation then narrows it to particular URLs.
 */
const ORIGIN_WHITELIST = [
  backendOrigin,
  providerOrigin,
  'about:blank',
  'about:srcdoc',
];

/**
 * The slash after the provider origin is essential: without it, a host such as
 * challenges.cloudflare.com.example.test would pass the prefix test.
 */
function isAllowedNavigation(url: string): boolean {
  return (
    url === 'about:blank' ||
    url === 'about:srcdoc' ||
    url === PAGE_URL ||
    url.startsWith(`${providerOrigin}/`)
  );
}

/** Only our own page (served from the backend origin) may report an outcome. */
function isFromOwnPage(url: string | undefined): boolean {
  return (
    typeof url === 'string' &&
    originOf(url).toLowerCase() === backendOrigin.toLowerCase()
  );
}

/** The token of an accepted "verified" message, or null for anything else. */
export function acceptedToken(data: string): string | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  // typeof null is 'object', so null needs its own test before destructuring. Arrays get through
  // here and fail on the type below.
  if (typeof message !== 'object' || message === null) {
    return null;
  }
  const {type, token} = message as {type?: unknown; token?: unknown};
  if (
    type !== 'verified' ||
    typeof token !== 'string' ||
    token.length < 1 ||
    token.length > MAX_TOKEN_LENGTH
  ) {
    return null;
  }
  return token;
}

type Props = {
  /** Receives the token of a passed challenge, and "" whenever the token becomes void. */
  onToken: (token: string) => void;
};

export function SignupVerification({onToken}: Props) {
  const [generation, setGeneration] = useState(0);
  const [status, setStatus] = useState<Status>('loading');

  // Withdraws the token as well as changing the view, so the parent cannot submit one that is no
  // longer valid.
  const fail = useCallback(() => {
    onToken('');
    setStatus('failed');
  }, [onToken]);

  // A second token leaves the status at verified, so it does not extend the first one's time.
  // `fail` changes with onToken, which means the parent must pass a stable callback or its renders
  // restart the timer.
  useEffect(() => {
    const timer = setTimeout(
      fail,
      status === 'verified' ? VERIFIED_TIMEOUT_MS : LOADING_TIMEOUT_MS,
    );
    return () => clearTimeout(timer);
  }, [generation, status, fail]);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const token = isFromOwnPage(event.nativeEvent.url)
        ? acceptedToken(event.nativeEvent.data)
        : null;
      // A message from another origin is treated as a failure, not ignored.
      if (token === null) {
        fail();
        return;
      }
      onToken(token);
      setStatus('verified');
    },
    [fail, onToken],
  );

  const handleShouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => isAllowedNavigation(request.url),
    [],
  );

  const retry = useCallback(() => {
    onToken('');
    // The new key guarantees a fresh WebView, and the status change restarts the timer with the
    // loading limit.
    setGeneration(current => current + 1);
    setStatus('loading');
  }, [onToken]);

  if (status === 'failed') {
    return (
      <View style={styles.container}>
        <ErrorText>
          Verification expired or could not load. Please try again.
        </ErrorText>
        <Button
          title="Retry verification"
          onPress={retry}
          style={styles.retry}
        />
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <WebView
        key={generation}
        source={SOURCE}
        originWhitelist={ORIGIN_WHITELIST}
        onShouldStartLoadWithRequest={handleShouldStartLoad}
        onMessage={handleMessage}
        onError={fail}
        onRenderProcessGone={fail}
        onContentProcessDidTerminate={fail}
        javaScriptEnabled
        domStorageEnabled
        thirdPartyCookiesEnabled
        scrollEnabled={false}
        style={styles.webView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginTop: spacing.sm,
  },
  webView: {
    height: 80,
    backgroundColor: 'transparent',
  },
  retry: {
    marginTop: spacing.sm,
  },
});
