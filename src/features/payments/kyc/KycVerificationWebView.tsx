/**
 * The provider's hosted identity-verification page, full screen over the KYC screen.
 *
 * It first obtains the camera permission (with the microphone), then lets the page use both
 * without asking again. The completion link is caught as a navigation: it never loads and
 * never leaves the app, and it is reported once per showing.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {WebView} from 'react-native-webview';
import type {ShouldStartLoadRequest} from 'react-native-webview/lib/WebViewTypes';
import X from 'lucide-react-native/icons/x';
import {isKycCompleteDeepLink} from '../../../core/navigation/deepLinks';
import {useLatest, useSingleFlight} from '../../../core/hooks';
import {requestKycMediaPermissions} from '../../../core/permissions';
import {Button, Text} from '../../../ui/kit';
import {ICON_STROKE_WIDTH} from '../../../ui/icons';
import {colors, spacing} from '../../../ui/tokens';
import {closeTarget} from '../checkout/CoinflowWebViewParts';

/**
 * The parent owns visibility: neither callback hides the modal from here, so it stays up until
 * `visible` turns false. `onCompleted` is reached both from the caught completion link and from
 * the footer button. Without `onRefreshLink` the refresh button is not rendered.
 */
export type KycVerificationWebViewProps = {
  visible: boolean;
  url: string;
  onClose: () => void;
  onCompleted: () => void;
  /** Resolves to a new verification link, or null when there is none. */
  onRefreshLink?: () => Promise<string | null | undefined>;
};

/**
 * Every address reaches the navigation rule: with the library's default allow-list a
 * "kyc://" link would be handed to the system, which would open it in the app a second time.
 */
const ORIGIN_WHITELIST = ['*'];

/**
 * A showing runs in a fixed order: the effect resets the state and asks for the camera, the answer
 * picks what fills the page area, and the page starts to load only after a grant. From then on
 * navigations pass through `handleShouldStartLoad`, which picks out the completion link.
 */
export function KycVerificationWebView({
  visible,
  url,
  onClose,
  onCompleted,
  onRefreshLink,
}: KycVerificationWebViewProps) {
  const insets = useSafeAreaInsets();
  const [pageLoading, setPageLoading] = useState(true);
  // The address the page really shows. It starts as the `url` prop and then goes its own way,
  // because a refreshed link replaces it without the prop changing; the effect below sets it back
  // to the prop on the next showing.
  const [currentAddress, setCurrentAddress] = useState(url);
  const [refreshing, setRefreshing] = useState(false);
  const [permissionGranted, setPermissionGranted] = useState(false);
  const [permissionDenied, setPermissionDenied] = useState(false);
  /** Set once the completion link was reported in this showing. */
  const completionReportedRef = useRef(false);
  /** Drops permission answers of an earlier request. */
  const permissionRequestRef = useRef(0);
  const onCompletedRef = useLatest(onCompleted);

  // Asks for the permission and stores the answer under a request number. If request 1 is still
  // open when a retry starts request 2, the late answer finds 1 against a current 2 and returns
  // without touching the state. A rejected request counts as a refusal, so the promise does not
  // reject and callers can use `void`.
  const ensureCameraPermission = useCallback(async () => {
    const request = ++permissionRequestRef.current;
    // With both flags false the "Requesting camera access" panel shows, so a retry leaves the
    // refusal panel at once instead of when the answer arrives.
    setPermissionGranted(false);
    setPermissionDenied(false);
    let granted = false;
    try {
      granted = await requestKycMediaPermissions();
    } catch {
      granted = false;
    }
    if (request !== permissionRequestRef.current) {
      return;
    }
    setPermissionGranted(granted);
    setPermissionDenied(!granted);
  }, []);

  // Runs when the modal opens and when `url` changes while it is open. Both count as a new
  // showing: the completion link may be reported again, the prop's address replaces a refreshed
  // one, and the permission is asked for afresh, which takes the page down until the answer is in.
  useEffect(() => {
    if (!visible) {
      return;
    }
    completionReportedRef.current = false;
    setCurrentAddress(url);
    setPageLoading(true);
    void ensureCameraPermission();
  }, [visible, url, ensureCameraPermission]);

  useEffect(
    () => () => {
      // Answers that arrive after the view is gone are dropped.
      permissionRequestRef.current += 1;
    },
    [],
  );

  // Returning false cancels the navigation, true lets it load. A completion link is cancelled on
  // repeats too; just the report is skipped then.
  const handleShouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (!isKycCompleteDeepLink(request.url ?? '')) {
        return true;
      }
      if (!completionReportedRef.current) {
        // Set before the callback runs, and held in a ref rather than in state, so a second
        // navigation to the link sees it even if no render has happened in between.
        completionReportedRef.current = true;
        onCompletedRef.current();
      }
      return false;
    },
    [onCompletedRef],
  );

  // Swaps the page's address while the modal stays open. The completion flag is left as it is,
  // since a refreshed link belongs to the same showing.
  const handleRefreshLink = useSingleFlight(async () => {
    if (!onRefreshLink) {
      return;
    }
    setRefreshing(true);
    try {
      const link = await onRefreshLink();
      // A null, undefined or empty link leaves the current page and its loading state untouched.
      if (link) {
        setCurrentAddress(link);
        setPageLoading(true);
      }
    } catch {
      // The KYC screen reports its own failures.
    } finally {
      // In `finally`, so that the button is enabled again after a failure as well.
      setRefreshing(false);
    }
  });

  const retryPermission = useCallback(() => {
    void ensureCameraPermission();
  }, [ensureCameraPermission]);
  const refreshLink = useCallback(() => {
    void handleRefreshLink();
  }, [handleRefreshLink]);

  // Keeps the same object while the address is unchanged, so renders caused by the loading or
  // refreshing flags do not hand the web view a new source.
  const source = useMemo(() => ({uri: currentAddress}), [currentAddress]);
  const handleLoadStart = useCallback(() => setPageLoading(true), []);
  // The web view calls this after a failed load too, so the cover does not stay over its error
  // page.
  const handleLoadEnd = useCallback(() => setPageLoading(false), []);

  // The page area has three states: granted shows the web view, denied the retry panel, neither
  // the waiting panel. The loading cover is drawn over the web view rather than in its place,
  // because taking the web view out of the tree would end the load it is waiting for. The footer
  // lies outside these branches, so its buttons remain in each state.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}>
      <View
        style={[
          styles.root,
          {paddingTop: insets.top, paddingBottom: insets.bottom},
        ]}>
        <View style={styles.header}>
          <Text variant="h4">Identity Verification</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={closeTarget}
            onPress={onClose}>
            <X
              size={22}
              strokeWidth={ICON_STROKE_WIDTH}
              color={colors.textPrimary}
            />
          </Pressable>
        </View>
        <View style={styles.page}>
          {permissionGranted ? (
            <>
              <WebView
                testID="kyc-verification-web-view"
                source={source}
                originWhitelist={ORIGIN_WHITELIST}
                onShouldStartLoadWithRequest={handleShouldStartLoad}
                onLoadStart={handleLoadStart}
                onLoadEnd={handleLoadEnd}
                javaScriptEnabled
                domStorageEnabled
                sharedCookiesEnabled
                thirdPartyCookiesEnabled
                setSupportMultipleWindows={false}
                allowsInlineMediaPlayback
                mediaPlaybackRequiresUserAction={false}
                mediaCapturePermissionGrantType="grant"
                allowsFullscreenVideo
                startInLoadingState
                style={styles.webView}
              />
              {pageLoading ? (
                <View style={styles.cover} testID="kyc-page-loading">
                  <ActivityIndicator size="large" color={colors.primary} />
                </View>
              ) : null}
            </>
          ) : permissionDenied ? (
            <View style={[styles.cover, styles.panel]}>
              <Text variant="body" color="textSecondary" align="center">
                Camera access is required for identity verification. Enable it
                in Settings and try again.
              </Text>
              <Button
                title="Try again"
                onPress={retryPermission}
                style={styles.panelButton}
              />
            </View>
          ) : (
            <View style={[styles.cover, styles.panel]}>
              <ActivityIndicator size="large" color={colors.primary} />
              <Text
                variant="body"
                color="textSecondary"
                align="center"
                style={styles.waiting}>
                Requesting camera access for identity verification...
              </Text>
            </View>
          )}
        </View>
        <View style={styles.footer}>
          <Text variant="bodySmall" color="textSecondary" align="center">
            Complete document upload and selfie verification above, then tap the
            button below.
          </Text>
          {onRefreshLink ? (
            <Button
              title={
                refreshing ? 'Refreshing link...' : 'Refresh verification link'
              }
              variant="outline"
              disabled={refreshing}
              onPress={refreshLink}
              fullWidth
            />
          ) : null}
          <Button
            title="I've completed verification"
            onPress={onCompleted}
            fullWidth
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `cover` fills its parent from edge to edge and serves both the loading overlay and the two
 * permission panels; `page` takes the height left between header and footer.
 */
const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: colors.backgroundBase},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  page: {flex: 1},
  webView: {flex: 1, backgroundColor: colors.backgroundBase},
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundBase,
  },
  panel: {padding: spacing.xxl},
  panelButton: {marginTop: spacing.lg},
  waiting: {marginTop: spacing.lg},
  footer: {
    gap: spacing.md,
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
