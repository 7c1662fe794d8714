/** Identity verification while the payment provider is off for this user. */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {useNavigation} from '@react-navigation/native';
import {ArrowLeftIcon, Button, Text} from '../../../ui/kit';
import {spacing} from '../../../ui/tokens';
import {CoinflowUnavailableNotice} from '../availability/CoinflowUnavailable';
import {kycStyles} from './kycStyles';

/**
 * Reads nothing from the verification flow, so it can show without starting a location check or a
 * form. The header arrow and the button do the same thing: both pop this screen through
 * navigation.goBack(). The safe area and content styles are the flow's own, which keeps both
 * screens aligned.
 */
export function KycUnavailableScreen() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={kycStyles.safeArea} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={() => navigation.goBack()}
          style={styles.back}>
          <ArrowLeftIcon size={22} />
        </Pressable>
        <Text variant="h4">Identity Verification</Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={kycStyles.content}>
        <CoinflowUnavailableNotice action="kyc" />
        <Button
          title="Go back"
          onPress={() => navigation.goBack()}
          fullWidth
          style={styles.button}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The back style is used twice, for the arrow and for an empty view on the right. With
 * space-between, 40 points on each side keep the title in the centre; change one width alone and
 * it shifts.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  back: {width: 40, height: 40, justifyContent: 'center'},
  button: {marginTop: spacing.xl},
});
