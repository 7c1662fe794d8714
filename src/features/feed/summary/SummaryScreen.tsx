/** The summary as a screen of its own, with a header, result boxes that open their event, and the tab bar. */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import Animated from 'react-native-reanimated';
import {SafeAreaView} from 'react-native-safe-area-context';
import {useAuth} from '../../../core/auth/AuthContext';
import type {DrawerStackScreenProps} from '../../../core/navigation/routes';
import {BrandRefreshControl, ScreenHeader} from '../../../ui/components';
import {
  TAB_BAR_HEIGHT,
  useHeaderScrollToTop,
  useScrollHandler,
} from '../../../ui/scroll';
import {StandaloneTabBar} from '../../../ui/tabbar';
import {colors} from '../../../ui/tokens';
import {SummaryCards, SummarySignedOut} from './SummaryCards';
import {useSummaryNavigation} from './SummaryContent';
import {useSummary} from './useSummary';

/**
 * Hooks all run before the signed-out branch, which keeps their order the same when the user signs
 * in or out while the screen is mounted. The summary state belongs to this screen: useSummary
 * holds it in local state, so the feed page's copy loads separately.
 */
export function SummaryScreen({navigation}: DrawerStackScreenProps<'Summary'>) {
  const {isAuthenticated} = useAuth();
  const summary = useSummary(isAuthenticated);
  const base = useSummaryNavigation();
  const scroll = useScrollHandler();
  // Ties the header to the list: pressing the title calls scrollToTop, which needs scrollRef
  // attached to the scroll view below.
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<ScrollView>();
  // Extends the shared actions with onEvent, the one thing that makes result boxes pressable here
  // and not on the feed page.
  const actions = {
    ...base,
    onEvent: (eventId: string) =>
      navigation.navigate('EventDetails', {eventId}),
  };

  // Signed out, neither the header nor the tab bar is drawn, and no summary request has been sent.
  if (!isAuthenticated) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <SummarySignedOut />
      </SafeAreaView>
    );
  }
  // Back navigates to the Feed tab by name instead of popping, so it has the same target however
  // the screen was reached. The ref is cast because the hook types it for the plain ScrollView
  // while the animated one is rendered.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader
        title="Summary"
        onTitlePress={scrollToTop}
        onBack={() => navigation.navigate('MainTabs', {screen: 'Feed'})}
        backLabel="Back"
        backIconSize={24}
        trailing={<View style={styles.spacer} />}
      />
      <Animated.ScrollView
        ref={scrollRef as never}
        testID="summary-screen-scroll"
        onScroll={scroll.onScroll}
        scrollEventThrottle={scroll.scrollEventThrottle}
        contentContainerStyle={{paddingBottom: TAB_BAR_HEIGHT + 16}}
        refreshControl={
          <BrandRefreshControl
            refreshing={summary.refreshing}
            onRefresh={summary.refresh}
          />
        }>
        <SummaryCards summary={summary} actions={actions} />
      </Animated.ScrollView>
      <StandaloneTabBar />
    </SafeAreaView>
  );
}

/**
 * The spacer only fills the header's trailing slot, which has no button on this screen.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  spacer: {width: 32},
});
