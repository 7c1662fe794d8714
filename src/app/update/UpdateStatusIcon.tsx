import React, {useEffect, useRef} from 'react';
import {Animated, Easing, type ColorValue} from 'react-native';
import AlertTriangle from 'lucide-react-native/icons/triangle-alert';
import CheckCircle from 'lucide-react-native/icons/circle-check-big';
import Download from 'lucide-react-native/icons/download';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import type {UpdateCheckResult} from '../../core/update';
import {colors} from '../../ui/tokens';

/** What the update dialog shows: the check under way, or its outcome. */
export type UpdateDialogState = UpdateCheckResult | {status: 'checking'};

/** The colour of the card's top line and the icon's ring for each state. */
export const STATUS_COLORS: Record<UpdateDialogState['status'], ColorValue> = {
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

/** The state's icon in the ring at the top of the card. */
export function StatusIcon({state}: {state: UpdateDialogState}) {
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
