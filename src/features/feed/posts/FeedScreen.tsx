/**
 * The Feed tab: a two-page pager with the community feed and the user's summary.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {StatusBar, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useAuth} from '../../../core/auth/AuthContext';
import {useLatest, useSingleFlight} from '../../../core/hooks';
import {log} from '../../../core/monitoring/log';
import type {MainTabScreenProps} from '../../../core/navigation/routes';
import {useAlert} from '../../../ui/alerts';
import {TwoPagePager, type PagerIndex} from '../../../ui/pager';
import {useHeaderScrollToTop} from '../../../ui/scroll';
import type {FeedPost} from '../types';
import {useFeed} from './useFeed';
import {FeedPage} from './FeedPage';
import {feedStyles} from './feedStyles';
import {shareFeedPost} from './shareFeedPost';
import {SummaryContent} from '../summary/SummaryContent';

type FeedTab = 'feed' | 'summary';

/**
 * The order is tied to the pages array and to the index mapping in FeedScreen: 0 is the feed and 1
 * is the summary. Change all of them together.
 */
const LABELS = ['Feed', 'Summary'] as const;

/**
 * Tells a user closing the share sheet from a real failure, by the text of the error.
 */
function isCancel(error: unknown): boolean {
  // Accepts an object with a message or any other thrown value. Null and undefined become an empty
  // string, which matches neither phrase and so counts as a failure.
  const message =
    error && typeof error === 'object' && 'message' in error
      ? String((error as {message?: unknown}).message ?? '')
      : String(error ?? '');
  return message.includes('User did not share') || message.includes('cancel');
}

export function FeedScreen({navigation, route}: MainTabScreenProps<'Feed'>) {
  const insets = useSafeAreaInsets();
  const {isAuthenticated} = useAuth();
  const alert = useAlert();
  const [activeTab, setActiveTab] = useState<FeedTab>('feed');
  const feed = useFeed({
    isAuthenticated,
    isFeedPageVisible: activeTab === 'feed',
  });
  const {scrollRef, scrollToTop} = useHeaderScrollToTop();
  const {recordPostShare} = feed;

  const initialTab = route.params?.initialTab;
  // Runs on each focus, and also when initialTab changes while focused. useCallback is required:
  // with a new function on each render the effect would run again after a tab switch and force the
  // route's tab back.
  useFocusEffect(
    useCallback(() => {
      if (initialTab === 'feed' || initialTab === 'summary') {
        setActiveTab(initialTab);
      }
    }, [initialTab]),
  );

  // Lets the tabPress listener read the current page without subscribing again at each switch.
  const activeRef = useLatest(activeTab);
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        // The event also fires when the user comes from another tab. Only a press while this
        // screen is focused and showing the feed scrolls to the top.
        if (navigation.isFocused() && activeRef.current === 'feed') {
          scrollToTop();
        }
      }),
    [activeRef, navigation, scrollToTop],
  );

  // One share at a time: a second tap while the first runs is dropped.
  const onShare = useSingleFlight(async (post: FeedPost) => {
    try {
      const result = await shareFeedPost(post);
      if (result?.success) {
        // Reached only after a completed share. Awaiting it keeps the flight taken until the share
        // is recorded, and sends a rejection to the same catch block.
        await recordPostShare(post.id);
      }
    } catch (error) {
      // Closing the sheet is a normal choice, so it is neither logged nor shown as an error.
      if (!isCancel(error)) {
        log.error('Share', 'Error sharing post', error);
        alert.error('Error', 'Could not share the post. Please try again.');
      }
    }
  });

  const onViewGame = useCallback(
    (gameId: string) => navigation.navigate('GameDetails', {gameId}),
    [navigation],
  );

  const index: PagerIndex = activeTab === 'feed' ? 0 : 1;
  return (
    <View style={[feedStyles.screen, {paddingTop: insets.top}]}>
      <StatusBar hidden />
      <TwoPagePager
        testID="feed-pager"
        labels={LABELS}
        activeIndex={index}
        onIndexChange={i => setActiveTab(i === 0 ? 'feed' : 'summary')}
        onActiveTabPress={i => {
          // Pressing the pager tab that is already active scrolls the feed up. The summary has no
          // such reaction.
          if (i === 0) {
            scrollToTop();
          }
        }}
        lazySecondPage
        pages={[
          <FeedPage
            key="feed"
            feed={feed}
            isActive={activeTab === 'feed'}
            listRef={scrollRef}
            scrollToTop={scrollToTop}
            onViewGame={onViewGame}
            onShare={onShare}
          />,
          <SummaryContent key="summary" />,
        ]}
      />
    </View>
  );
}
