/*
 * Draws the title and the progress bar for a verification step. The step is looked up in a table,
 * and the entry found feeds the bar, the caption and the values given to screen readers, which
 * keeps the three in agreement.
 */
import React from 'react';
import {View} from 'react-native';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import {Text} from '../../../ui/kit';
import {colors} from '../../../ui/tokens';
import {ICON_STROKE} from '../../../ui/money';
import {STEP_PROGRESS, type KycStep} from './kycStepRule';
import {kycStyles as styles} from './kycStyles';

export function KycProgressHeader({step}: {step: KycStep}) {
  const progress = STEP_PROGRESS[step];
  // A step without an entry hides the whole header, title included.
  if (!progress) {
    return null;
  }
  // The percentage has to lie between 0 and 100, as it is both the fill's width and the spoken
  // value: 40 gives a width of "40%" and `now` 40.
  return (
    <View style={styles.progressHeader}>
      <View style={styles.progressTitleRow}>
        <View style={styles.progressIcon}>
          <ShieldCheck
            size={24}
            color={colors.primary}
            strokeWidth={ICON_STROKE}
          />
        </View>
        <View>
          <Text variant="h4">Identity Verification</Text>
          <Text variant="bodySmall" color="textSecondary">
            Secure verification powered by Coinflow
          </Text>
        </View>
      </View>
      <View
        style={styles.progressTrack}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={progress.label}
        accessibilityValue={{min: 0, max: 100, now: progress.percent}}>
        <View
          testID="kyc-progress-fill"
          style={[styles.progressFill, {width: `${progress.percent}%`}]}
        />
      </View>
      <Text variant="caption" color="textMuted" style={styles.progressLabel}>
        {progress.label}
      </Text>
    </View>
  );
}
