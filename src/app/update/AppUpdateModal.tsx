import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Animated,
  Easing,
  Linking,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
} from 'react-native';
import AlertTriangle from 'lucide-react-native/icons/triangle-alert';
import Calendar from 'lucide-react-native/icons/calendar';
import CheckCircle from 'lucide-react-native/icons/circle-check-big';
import Download from 'lucide-react-native/icons/download';
import HardDrive from 'lucide-react-native/icons/hard-drive';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import X from 'lucide-react-native/icons/x';
import {AppConfig} from '../../core/config/AppConfig';
import {sentryService} from '../../core/monitoring/sentryService';
import {
  ANDROID_DOWNLOAD_URL,
  checkForUpdate,
  dismissRelease,
  formatBytes,
  type ReleaseManifest,
  type UpdateCheckResult,
} from '../../core/update';
import {Button, Text} from '../../ui/kit';
import {colors, fontWeights} from '../../ui/tokens';

type DialogState = UpdateCheckResult | {status: 'checking'};

const STATUS_COLORS: Record<DialogState['status'], ColorValue> = {
  checking: colors.primary,
  'update-available': colors.primary,
  'up-to-date': colors.success,
  unavailable: colors.warning,
};

/** The refresh glyph turning once a second for as long as it is shown. */
export function SpinningIcon() {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  return (
    <Animated.View style={{transform: [{rotate}]}}>
      <RefreshCw size={40} strokeWidth={1.75} color={colors.primary} />
    </Animated.View>
  );
}

export type DetailRowProps = {
  icon: React.ReactNode;
  label: string;
  value: string;
};

export function DetailRow({icon, label, value}: DetailRowProps) {
  return (
    <View style={styles.detailRow}>
      {icon}
      <Text variant="bodySmall" style={styles.detailLabel}>
        {label}
      </Text>
      <Text variant="bodySmall" style={styles.detailValue}>
        {value}
      </Text>
    </View>
  );
}

function formatReleaseDate(releasedAt: string): string {
  return new Date(releasedAt).toLocaleDateString(undefined, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
}

export type AppUpdateModalProps = {visible: boolean; onClose: () => void};

/** The manual update check: checks as soon as it opens and shows the outcome. */
export function AppUpdateModal({visible, onClose}: AppUpdateModalProps) {
  const [state, setState] = useState<DialogState>({status: 'checking'});
  const backdropOpacity = useRef(new Animated.Value(0)).current;
  const cardScale = useRef(new Animated.Value(0)).current;

  const runCheck = useCallback(() => {
    setState({status: 'checking'});
    checkForUpdate().then(setState);
  }, []);

  useEffect(() => {
    if (visible) {
      Animated.parallel([
        Animated.timing(backdropOpacity, {
          toValue: 1,
          duration: 200,
          useNativeDriver: true,
        }),
        Animated.spring(cardScale, {
          toValue: 1,
          tension: 100,
          friction: 8,
          useNativeDriver: true,
        }),
      ]).start();
      runCheck();
    } else {
      backdropOpacity.setValue(0);
      cardScale.setValue(0);
    }
  }, [visible, backdropOpacity, cardScale, runCheck]);

  const closable = state.status !== 'checking';
  const requestClose = () => {
    if (closable) {
      onClose();
    }
  };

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
    dismissRelease(release).catch(() => {});
    onClose();
  };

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

function StatusIcon({state}: {state: DialogState}) {
  switch (state.status) {
    case 'checking':
      return <SpinningIcon />;
    case 'update-available':
      return <Download size={40} strokeWidth={1.75} color={colors.primary} />;
    case 'up-to-date':
      return (
        <CheckCircle size={40} strokeWidth={1.75} color={colors.success} />
      );
    case 'unavailable':
      return (
        <AlertTriangle size={40} strokeWidth={1.75} color={colors.warning} />
      );
  }
}

type DialogContentProps = {
  state: DialogState;
  onDownload: (release: ReleaseManifest) => void;
  onLater: (release: ReleaseManifest) => void;
  onClose: () => void;
  onRetry: () => void;
};

function DialogContent({
  state,
  onDownload,
  onLater,
  onClose,
  onRetry,
}: DialogContentProps) {
  switch (state.status) {
    case 'checking':
      return (
        <>
          <Text variant="h3" align="center" style={styles.title}>
            Checking for updates…
          </Text>
          <Text variant="body" align="center" style={styles.message}>
            Comparing your build with the latest release.
          </Text>
        </>
      );
    case 'update-available': {
      const {release} = state;
      return (
        <>
          <Text variant="h3" align="center" style={styles.title}>
            Update available
          </Text>
          <View style={styles.versionRow}>
            <Text variant="bodySmall" style={styles.installedVersion}>
              {AppConfig.VERSION_NAME}
            </Text>
            <Text variant="bodySmall" style={styles.arrow}>
              →
            </Text>
            <View style={styles.versionChip}>
              <Text variant="bodySmall" style={styles.versionChipText}>
                {release.versionName}
              </Text>
            </View>
          </View>
          <Text variant="body" align="center" style={styles.message}>
            Install the latest build to get new features and fixes.
          </Text>
          <View style={styles.details}>
            <DetailRow
              icon={
                <HardDrive
                  size={16}
                  strokeWidth={1.75}
                  color={colors.textSecondary}
                />
              }
              label="Size"
              value={formatBytes(release.size)}
            />
            <View style={styles.detailDivider} />
            <DetailRow
              icon={
                <Calendar
                  size={16}
                  strokeWidth={1.75}
                  color={colors.textSecondary}
                />
              }
              label="Released"
              value={formatReleaseDate(release.releasedAt)}
            />
          </View>
          <Button
            title="Download update"
            variant="primary"
            fullWidth
            icon={
              <Download size={18} strokeWidth={1.75} color={colors.gray1100} />
            }
            onPress={() => onDownload(release)}
          />
          <Button
            title="Later"
            variant="ghost"
            onPress={() => onLater(release)}
            style={styles.textButton}
          />
        </>
      );
    }
    case 'up-to-date':
      return (
        <>
          <Text variant="h3" align="center" style={styles.title}>
            You're up to date
          </Text>
          <Text variant="body" align="center" style={styles.message}>
            {`ZorvekBet ${state.latest.versionName} is the latest version available.`}
          </Text>
          <Button
            title="Done"
            variant="secondary"
            fullWidth
            onPress={onClose}
          />
        </>
      );
    case 'unavailable':
      return (
        <>
          <Text variant="h3" align="center" style={styles.title}>
            Couldn't check for updates
          </Text>
          <Text variant="body" align="center" style={styles.message}>
            Make sure you're connected to the internet and try again.
          </Text>
          <Button
            title="Try again"
            variant="primary"
            fullWidth
            icon={
              <RefreshCw size={18} strokeWidth={1.75} color={colors.gray1100} />
            }
            onPress={onRetry}
          />
          <Button
            title="Close"
            variant="ghost"
            onPress={onClose}
            style={styles.textButton}
          />
        </>
      );
  }
}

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
  title: {marginBottom: 8},
  message: {marginBottom: 20, color: colors.textSecondary},
  versionRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 12},
  installedVersion: {color: colors.textSecondary},
  arrow: {marginHorizontal: 8, color: colors.textSecondary},
  versionChip: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.primaryDark,
  },
  versionChipText: {color: colors.primary, fontWeight: fontWeights.semibold},
  details: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginBottom: 20,
    backgroundColor: colors.backgroundLayer2,
  },
  detailRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10},
  detailLabel: {flex: 1, marginLeft: 10, color: colors.textSecondary},
  detailValue: {color: colors.textPrimary, fontWeight: fontWeights.medium},
  detailDivider: {height: 1, backgroundColor: colors.border},
  textButton: {marginTop: 8},
});
