/**
 * The offerwall: the offer page in a web view and the list of offers already completed, on
 * two pages. Only users with a wallet see them. Development builds leave at once.
 */
import React, {useEffect, useState} from 'react';
import {FlatList, Pressable, StyleSheet, View} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useAuth} from '../../core/auth/AuthContext';
import {isDev} from '../../core/config/AppConfig';
import {LoadingState, ScreenHeader} from '../../ui/components';
import {useKeyboardFormScroll} from '../../ui/forms/useKeyboardFormScroll';
import {Button, Text, WalletIcon} from '../../ui/kit';
import {useHeaderScrollToTop} from '../../ui/scroll';
import {StandaloneTabBar} from '../../ui/tabbar';
import {colors, spacing} from '../../ui/tokens';
import {CompletedOffersPage} from './offerwall/CompletedOffersPage';
import {OfferwallWebPage} from './offerwall/OfferwallWebPage';
import {getOfferwallUrl} from './offerwall/offerwallSettings';
import {
  offerwallService,
  type CompletedOffer,
} from './offerwall/offerwallService';
import {useCompletedOffers} from './offerwall/useCompletedOffers';
import {useOfferwallOverlay} from './offerwall/useOfferwallOverlay';

export type OfferwallTab = 'offerwall' | 'completed';

/**
 * The array order is the order on screen. The indicator's styles rely on it: it is half the width
 * and moves to 50% for `completed`, so a third tab or a swap means changing them too.
 */
const TABS: Array<{key: OfferwallTab; title: string}> = [
  {key: 'offerwall', title: 'Offerwall'},
  {key: 'completed', title: 'Completed Offers'},
];

/**
 * Holds only the development check, so the hooks of `OfferwallContent`, with its wallet lookup, do
 * not run in builds that leave at once.
 */
export function OfferwallScreen() {
  const dev = isDev();
  const navigation = useNavigation();

  // Going back changes the navigator's state, which must not happen during a render, hence the
  // effect.
  useEffect(() => {
    if (dev) {
      navigation.goBack();
    }
  }, [dev, navigation]);

  // Covers the render before the effect has taken the user back.
  if (dev) {
    return null;
  }
  return <OfferwallContent />;
}

/**
 * Decides between loading, the wallet hint and the two pages. The hooks stand above that choice
 * and run in all three states, as React needs the same hooks in each render.
 */
function OfferwallContent() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const {user} = useAuth();
  // Starts as true so that the first frame shows loading and not the wallet hint.
  const [checkingWallet, setCheckingWallet] = useState(true);
  const [hasWallet, setHasWallet] = useState(false);
  const [activeTab, setActiveTab] = useState<OfferwallTab>('offerwall');

  const url = getOfferwallUrl(user?.id);
  // Held here rather than inside the web page, and built from the same `url` that the page
  // receives.
  const overlay = useOfferwallOverlay(url);
  // Both pages stay mounted, so mounting says nothing about which one is visible; `active` passes
  // that on.
  const offers = useCompletedOffers({
    hasWallet,
    active: activeTab === 'completed',
  });
  // One ref serves three users: the list it is attached to, the tap on the header title and the
  // scrolling for the keyboard.
  const {scrollRef, scrollToTop} =
    useHeaderScrollToTop<FlatList<CompletedOffer>>();
  const onFormEvent = useKeyboardFormScroll(scrollRef);

  // Asks once per mount. The cleanup clears `current`, so an answer that arrives after the screen
  // is gone sets no state.
  useEffect(() => {
    let current = true;
    offerwallService.hasWalletRecord().then(found => {
      if (current) {
        // Set before loading ends, so a user with a wallet would not see the hint even if the two
        // updates rendered separately.
        setHasWallet(found);
        setCheckingWallet(false);
      }
    });
    return () => {
      current = false;
    };
  }, []);

  let body: React.ReactNode;
  if (checkingWallet) {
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
    // The page that is not selected is hidden by style instead of being unmounted, so the web page
    // keeps its place when the user looks at the completed offers and returns.
    body = (
      <>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map(tab => {
            // Drives both the title's colour and the state a screen reader announces, so the two
            // cannot disagree.
            const selected = tab.key === activeTab;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityState={{selected}}
                onPress={() => setActiveTab(tab.key)}
                style={styles.tab}>
                <Text
                  variant="bodySmall"
                  style={[
                    styles.tabTitle,
                    {color: selected ? colors.primary : colors.textSecondary},
                  ]}>
                  {tab.title}
                </Text>
              </Pressable>
            );
          })}
          <View
            style={[
              styles.indicator,
              activeTab === 'completed' ? styles.indicatorRight : null,
            ]}
          />
        </View>
        <View style={styles.pages}>
          <View
            style={[
              styles.page,
              activeTab !== 'offerwall' ? styles.hidden : null,
            ]}>
            <OfferwallWebPage url={url} overlay={overlay} />
          </View>
          <View
            style={[
              styles.page,
              activeTab !== 'completed' ? styles.hidden : null,
            ]}>
            <CompletedOffersPage
              offers={offers}
              listRef={scrollRef}
              onFormEvent={onFormEvent}
            />
          </View>
        </View>
      </>
    );
  }

  // The title reacts to a tap only while the completed list is in view; otherwise it gets no
  // handler. The header and the tab bar sit outside `body`, so they also stay during loading and
  // next to the wallet hint.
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
 * `hidden` and `indicatorRight` come last in their style arrays and so win over the base style.
 * The `'22'` added to the primary colour acts as its alpha, about 13%, which needs that token to
 * be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  body: {flex: 1},
  transparent: {backgroundColor: 'transparent'},
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {flex: 1, alignItems: 'center', paddingVertical: spacing.md},
  tabTitle: {fontWeight: '600'},
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: '50%',
    height: 2,
    backgroundColor: colors.primary,
  },
  indicatorRight: {left: '50%'},
  pages: {flex: 1},
  page: {flex: 1},
  hidden: {display: 'none'},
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
