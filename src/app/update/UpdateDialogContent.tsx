/*
 * Renders the text and buttons of the update dialog for whichever state it is given. It keeps no
 * state and does nothing itself: each button calls back to the parent, which opens the download,
 * snoozes, closes or checks again. The installed version is read from AppConfig, while everything
 * about the new release comes from the state.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import Calendar from 'lucide-react-native/icons/calendar';
import Download from 'lucide-react-native/icons/download';
import HardDrive from 'lucide-react-native/icons/hard-drive';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import {AppConfig} from '../../core/config/AppConfig';
import {formatBytes, type ReleaseManifest} from '../../core/update';
import {Button, Text} from '../../ui/kit';
import {colors, fontWeights} from '../../ui/tokens';
import type {UpdateDialogState} from './UpdateStatusIcon';

/**
 * The icon is a ready-made element, so the caller sets its size and colour; label and value are
 * plain text, already formatted.
 */
export type DetailRowProps = {
  icon: React.ReactNode;
  label: string;
  value: string;
};

/**
 * Lays out one line of the release details. The label takes the free width, which pushes the value
 * to the right edge and lines up the values of several rows.
 */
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
  // An undefined locale means the device's own, and the day is the one in the local time zone. For
  // example, 2026-12-15T10:30Z reads "Dec 15, 2026" in US English at UTC, but is already 16
  // December at UTC+14. A string that cannot be parsed gives the text "Invalid Date", not an
  // exception.
  return new Date(releasedAt).toLocaleDateString(undefined, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  });
}

export type DialogContentProps = {
  state: UpdateDialogState;
  /**
   * Called with the release on show, so the parent can record its version code without looking
   * into its own state.
   */
  onDownload: (release: ReleaseManifest) => void;
  /**
   * Also given the release, because a snooze is stored for one version code and not for updates in
   * general.
   */
  onLater: (release: ReleaseManifest) => void;
  onClose: () => void;
  /**
   * Expected to put the state back to "checking", which replaces the failure text and its buttons
   * while the new check runs.
   */
  onRetry: () => void;
};

/** The title, the message and the actions of each state. */
export function DialogContent({
  state,
  onDownload,
  onLater,
  onClose,
  onRetry,
}: DialogContentProps) {
  // The status decides which other fields exist: release only with "update-available", latest only
  // with "up-to-date". There is no default branch, so a new status needs a case of its own here.
  switch (state.status) {
    // Has no buttons, in keeping with the dialog, which cannot be closed until the check has
    // ended.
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
      // Taken out once, so the details on show and the release passed to both buttons are the same
      // object. The braces around the case keep the name local to it.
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
    // Names the version from the manifest, not the installed one from AppConfig. If the manifest
    // says 2.3.1, the message says 2.3.1. The only action is "Done", which just closes.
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
    // Covers every check without a usable answer, not only a lost connection: an error status, a
    // time-out, and a build whose version code is 0 all end here with the same text.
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

/**
 * The card that holds this content centres its children, so the details box stretches itself to
 * fill the width. The old version and the arrow are muted, which leaves the chip with the new
 * version to stand out.
 */
const styles = StyleSheet.create({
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
