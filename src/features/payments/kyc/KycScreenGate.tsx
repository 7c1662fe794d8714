/**
 * Route `Kyc`: the verification flow when the payment provider is on for this user, else
 * the notice that verification is unavailable. The status is fetched again on every focus.
 */
import React, {useCallback} from 'react';
import {ActivityIndicator, StyleSheet} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {useFocusEffect} from '@react-navigation/native';
import {colors} from '../../../ui/tokens';
import {useKyc} from './KycProvider';
import {KycScreen} from './KycScreen';
import {KycUnavailableScreen} from './KycUnavailableScreen';

export function KycScreenGate() {
  const {status, error, coinflowEnabled, refresh} = useKyc({autoFetch: false});

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  if (status || error) {
    return coinflowEnabled ? <KycScreen /> : <KycUnavailableScreen />;
  }
  return (
    <SafeAreaView style={styles.loading} edges={['top']}>
      <ActivityIndicator size="large" color={colors.primary} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundBase,
  },
});
