/*
 * Shows the manual update check as a modal card. Opening it starts a check, whose result becomes
 * the dialog's state; that state picks the accent colour, the icon and the content. Download and
 * "Later" act on the release held in the state and then close through the parent, which owns the
 * visible flag. While a check runs, the dialog offers no way to close itself.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {
  Animated,
  Linking,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import X from 'lucide-react-native/icons/x';
import {sentryService} from '../../core/monitoring/sentryService';
import {
  ANDROID_DOWNLOAD_URL,
  checkForUpdate,
  dismissRelease,
  type ReleaseManifest,
} from '../../core/update';
import {useDialogEntrance} from '../../ui/dialog';
import {colors} from '../../ui/tokens';
import {DialogContent} from './UpdateDialogContent';
import {
  STATUS_COLORS,
  StatusIcon,
  type UpdateDialogState,
} from './UpdateStatusIcon';

export {DetailRow, type DetailRowProps} from './UpdateDialogContent';
export {SpinningIcon} from './UpdateStatusIcon';

/**
 * The dialog never hides itself: it calls onClose and stays open until the parent passes visible
 * as false.
 */
export type AppUpdateModalProps = {visible: boolean; onClose: () => void};

/** The manual update check: checks as soon as it opens and shows the outcome. */
export function AppUpdateModal({visible, onClose}: AppUpdateModalProps) {
  const [state, setState] = useState<UpdateDialogState>({status: 'checking'});
  const {opacity: backdropOpacity, scale: cardScale} =
    useDialogEntrance(visible);

  // Used for both opening and retrying. The state goes back to "checking" first, since the
  // component may still hold the outcome of an earlier check. The result of checkForUpdate is
  // stored as it is, so its shape must match UpdateDialogState. The empty dependency list keeps
  // the function the same between renders, so the effect below is not run again by it.
  const runCheck = useCallback(() => {
    setState({status: 'checking'});
    checkForUpdate().then(setState);
  }, []);

  // Runs when visible turns true, so each opening makes a new check; hiding the dialog starts
  // nothing.
  useEffect(() => {
    if (visible) {
      runCheck();
    }
  }, [visible, runCheck]);

  const closable = state.status !== 'checking';
  // Shared by the backdrop and the back action, which stay active during a check and so need this
  // guard. The close mark is not rendered until the check ends and can call onClose directly.
  const requestClose = () => {
    if (closable) {
      onClose();
    }
  };

  // Leaves a breadcrumb with the release's version code, for example 57, and marks it as started
  // by hand. The dialog closes without waiting for the link to open.
  const download = (release: ReleaseManifest) => {
    sentryService.addBreadcrumb(
      'Update download opened',
      'app-update',
      'info',
      {
        versionCode: release.versionCode,
        source: 'manual',
      },
    );
    Linking.openURL(ANDROID_DOWNLOAD_URL).catch(() => {});
    onClose();
  };

  const later = (release: ReleaseManifest) => {
    // The snooze is written in the background; closing does not depend on it.
    dismissRelease(release).catch(() => {});
    onClose();
  };

  // One lookup colours both the line at the top and the icon's ring, so the two agree in every
  // state.
  const accent = STATUS_COLORS[state.status];

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={requestClose}>
      <View style={styles.root}>
        <Animated.View
          style={[StyleSheet.absoluteFill, {opacity: backdropOpacity}]}>
          <Pressable
            testID="update-dialog-backdrop"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={requestClose}
          />
        </Animated.View>
        <Animated.View style={[styles.card, {transform: [{scale: cardScale}]}]}>
          <View style={[styles.accentLine, {backgroundColor: accent}]} />
          {closable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
              style={styles.closeButton}>
              <X size={20} strokeWidth={1.75} color={colors.textSecondary} />
            </Pressable>
          ) : null}
          <View style={[styles.iconCircle, {borderColor: accent}]}>
            <StatusIcon state={state} />
          </View>
          <DialogContent
            state={state}
            onDownload={download}
            onLater={later}
            onClose={onClose}
            onRetry={runCheck}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The card clips its overflow so that the accent line, laid across the top edge, follows the
 * rounded corners. The icon's radius of 40 is half its side of 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24},
  backdrop: {backgroundColor: 'rgba(0, 0, 0, 0.7)'},
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 20,
    backgroundColor: colors.backgroundLayer1,
  },
  accentLine: {position: 'absolute', top: 0, left: 0, right: 0, height: 3},
  closeButton: {position: 'absolute', top: 12, right: 12, padding: 4},
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    backgroundColor: colors.backgroundLayer2,
  },
});
