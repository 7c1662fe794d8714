/**
 * Hides the signed-in app behind the lock screen while the app is locked, and behind an
 * opaque cover until the biometric switches are known.
 */
import React, {type ReactNode} from 'react';
import {Modal, StyleSheet, View} from 'react-native';
import {colors} from '../../../ui/tokens';
import {useBiometrics} from './BiometricsProvider';
import LockScreen from './LockScreen';

// The provider's `unlock` already clears the lock.
const ignoreUnlock = () => {};
// The system back action does nothing while locked.
const swallowBack = () => {};

export function AppLockGate({children}: {children?: ReactNode}) {
  const {isLocked, isLoading} = useBiometrics();
  const hidden = isLocked || isLoading;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {isLoading ? (
        <View
          testID="app-lock-cover"
          style={[StyleSheet.absoluteFill, styles.cover]}
        />
      ) : null}
      <Modal
        visible={isLocked}
        animationType="fade"
        statusBarTranslucent
        accessibilityLabel="App Locked"
        onRequestClose={swallowBack}>
        <LockScreen onUnlock={ignoreUnlock} />
      </Modal>
    </View>
  );
}

export default AppLockGate;

const styles = StyleSheet.create({
  fill: {flex: 1},
  cover: {backgroundColor: colors.backgroundBase},
});
