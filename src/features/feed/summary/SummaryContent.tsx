/** The summary as the second page of the feed screen: no header or bars of its own. */
import React from 'react';
import Animated from 'react-native-reanimated';
import {useNavigation} from '@react-navigation/native';
import {useAuth} from '../../../core/auth/AuthContext';
import {BrandRefreshControl} from '../../../ui/components';
import {useScrollHandler, TAB_BAR_HEIGHT} from '../../../ui/scroll';
import {
  SummaryCards,
  SummarySignedOut,
  type SummaryActions,
} from './SummaryCards';
import {useSummary} from './useSummary';

/** Where the summary leads: the wallet and stats tabs and the follow screen. */
export function useSummaryNavigation(): SummaryActions {
  // Both summary screens take their actions from here. The result has no onEvent, so a caller that
  // wants result boxes to open something has to add it, as SummaryScreen does.
  const navigation = useNavigation();
  return {
    // The tab sits three navigators deep, Main, then DrawerStack, then MainTabs, so the whole path
    // is spelled out for the call to end on the tab.
    onWallet: () =>
      navigation.navigate('Main', {
        screen: 'DrawerStack',
        params: {screen: 'MainTabs', params: {screen: 'Wallet'}},
      }),
    onStats: () =>
      navigation.navigate('Main', {
        screen: 'DrawerStack',
        params: {screen: 'MainTabs', params: {screen: 'Stats'}},
      }),
    // Follow is a sibling of MainTabs inside DrawerStack, so its path is one level shorter.
    onFollows: () =>
      navigation.navigate('Main', {
        screen: 'DrawerStack',
        params: {screen: 'Follow'},
      }),
  };
}

export function SummaryContent() {
  const {isAuthenticated} = useAuth();
  // Called before the signed-out return because hooks must run in the same order on every render.
  // While the flag is false it sends no request.
  const summary = useSummary(isAuthenticated);
  const actions = useSummaryNavigation();
  const scroll = useScrollHandler();
  if (!isAuthenticated) {
    return <SummarySignedOut />;
  }
  // The bottom padding adds the tab bar's height, so the last card can scroll clear of it.
  return (
    <Animated.ScrollView
      testID="summary-content"
      onScroll={scroll.onScroll}
      scrollEventThrottle={scroll.scrollEventThrottle}
      contentContainerStyle={{
        paddingTop: 8,
        paddingBottom: TAB_BAR_HEIGHT + 16,
      }}
      refreshControl={
        <BrandRefreshControl
          refreshing={summary.refreshing}
          onRefresh={summary.refresh}
        />
      }>
      <SummaryCards summary={summary} actions={actions} />
    </Animated.ScrollView>
  );
}
