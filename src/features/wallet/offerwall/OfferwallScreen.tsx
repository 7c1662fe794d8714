/**
 * The offerwall: the offer page in a web view and the list of offers already completed, on
 * two pages. Only users with a wallet see them. Development builds leave at once.
 */
import React, {useEffect} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {isDev} from '../../../core/config/AppConfig';
import {LoadingState, ScreenHeader} from '../../../ui/components';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {Button, Text, WalletIcon} from '../../../ui/kit';
import {useHeaderScrollToTop} from '../../../ui/scroll';
import {TwoPagePager} from '../../../ui/pager';
import {StandaloneTabBar} from '../../../ui/tabbar';
import {colors, spacing} from '../../../ui/tokens';
import {CompletedOffersPage} from './CompletedOffersPage';
import {OfferwallWebPage} from './OfferwallWebPage';
import type {CompletedOffer} from './offerwallService';
import {useOfferwall, type OfferwallTab} from './useOfferwall';

export type {OfferwallTab} from './useOfferwall';

/**
 * Index-matched with PAGE_TABS and the pager's pages array: entry 0 is the web page, entry 1 the
 * list. Reordering one means reordering all three.
 */
const TAB_LABELS = ['Offerwall', 'Completed Offers'] as const;
/**
 * Turns a pager index back into a tab name, so a move to index 1 sets 'completed'. The activeIndex
 * expression below is the inverse and has to agree with this order.
 */
const PAGE_TABS: readonly [OfferwallTab, OfferwallTab] = [
  'offerwall',
  'completed',
];
/** The offer page keeps its own sideways gestures: a swipe only leads back from the list. */
const SWIPE_ON_COMPLETED_ONLY = [false, true] as const;

/**
 * Split from OfferwallContent because hooks can't follow a conditional return: this way
 * useOfferwall is never mounted in a development build.
 */
export function OfferwallScreen() {
  const dev = isDev();
  const navigation = useNavigation();

  // Leaving waits for an effect, since navigating during render would update the navigator while
  // React is still rendering this screen.
  useEffect(() => {
    if (dev) {
      navigation.goBack();
    }
  }, [dev, navigation]);

  // Draws nothing for the moment between the first render and goBack taking effect.
  if (dev) {
    return null;
  }
  return <OfferwallContent />;
}

function OfferwallContent() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const offerwall = useOfferwall();
  const {hasWallet, activeTab} = offerwall;
  // One ref serves three users: the list attaches to it, a tap on the header title scrolls it to
  // the top, and the keyboard helper scrolls it for form events.
  const {scrollRef, scrollToTop} =
    useHeaderScrollToTop<FlatList<CompletedOffer>>();
  const onFormEvent = useKeyboardFormScroll(scrollRef);

  let body: React.ReactNode;
  // Tested before hasWallet, so the wallet notice can't appear while the check is still running.
  if (offerwall.checkingWallet) {
    body = <LoadingState fullScreen style={styles.transparent} />;
  } else if (!hasWallet) {
    body = (
      <View style={styles.walletRequired}>
        <View style={styles.walletDisc}>
          <WalletIcon size={40} color={colors.primary} />
        </View>
        <Text variant="h4" align="center">
          Wallet Required
        </Text>
        <Text variant="bodySmall" color="textSecondary" align="center">
          You need to set up a wallet before you can access the offerwall and
          start earning rewards.
        </Text>
        <Button
          title="Set Up Wallet"
          onPress={() =>
            navigation.navigate('Main', {
              screen: 'DrawerStack',
              params: {screen: 'MainTabs', params: {screen: 'Wallet'}},
            })
          }
        />
      </View>
    );
  } else {
    // The pager is controlled: a swipe or tab press only reports an index, and the page changes
    // once setActiveTab has updated activeTab.
    body = (
      <TwoPagePager
        testID="offerwall-pager"
        labels={TAB_LABELS}
        activeIndex={activeTab === 'offerwall' ? 0 : 1}
        onIndexChange={index => offerwall.setActiveTab(PAGE_TABS[index])}
        swipeEnabled={SWIPE_ON_COMPLETED_ONLY}
        pages={[
          <OfferwallWebPage
            key="offerwall"
            url={offerwall.url}
            overlay={offerwall.overlay}
          />,
          <CompletedOffersPage
            key="completed"
            offers={offerwall.offers}
            listRef={scrollRef}
            onFormEvent={onFormEvent}
          />,
        ]}
      />
    );
  }

  // The header and tab bar surround all three bodies, so going back works even while loading. The
  // title is pressable only with the list in front, the one page that scrollRef can scroll.
  return (
    <View style={[styles.screen, {paddingTop: insets.top}]}>
      <ScreenHeader
        title="Offerwall"
        onTitlePress={
          hasWallet && activeTab === 'completed' ? scrollToTop : undefined
        }
        onBack={() => navigation.goBack()}
        backLabel="Back"
        backIconSize={24}
      />
      <View style={styles.body}>{body}</View>
      <StandaloneTabBar />
    </View>
  );
}

/**
 * The disc's radius is half its 80-point side, which makes it a circle. Its '22' suffix is an
 * alpha byte, 34 of 255 or about 13%, and needs colors.primary to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  body: {flex: 1},
  transparent: {backgroundColor: 'transparent'},
  walletRequired: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
  },
  walletDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary + '22',
  },
});
