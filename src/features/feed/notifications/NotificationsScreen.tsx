/** The Notifications tab: the user's notifications, ten a page, marked read by a tap. */
import React, {useCallback} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import Animated from 'react-native-reanimated';
import {SafeAreaView} from 'react-native-safe-area-context';
import BellOff from 'lucide-react-native/icons/bell-off';
import {useNotifications} from '../../../core/push/NotificationsContext';
import type {MainTabScreenProps} from '../../../core/navigation/routes';
import {BrandRefreshControl, ScreenHeader} from '../../../ui/components';
import {Text} from '../../../ui/kit';
import {useHeaderScrollToTop, useScrollHandler} from '../../../ui/scroll';
import {colors, layout, spacing} from '../../../ui/tokens';
import {NotificationCard} from './NotificationCard';
import type {Notification} from './notificationTypes';
import {useNotificationList} from './useNotificationList';

/**
 * Shared by the "Mark all as read" text and the spinner that replaces it.
 */
const BLUE = '#3b82f6';

export function NotificationsScreen({
  navigation,
}: MainTabScreenProps<'Notifications'>) {
  // The count comes from the notifications context, not from the loaded rows, so it can be above 0
  // while every row on screen is read, for instance when the unread one is on page 2.
  const {unreadCount} = useNotifications();
  const list = useNotificationList();
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<FlatList>();
  const scroll = useScrollHandler();
  // Taken out of list because the hook returns a new object at each render; depending on list
  // itself would rebuild renderItem every time.
  const {markRead, marking} = list;

  // The hook makes a new Set whenever a mark starts or ends, which gives renderItem a new
  // identity. That is what gets the FlatList to redraw its rows although its data hasn't changed;
  // the memo in NotificationCard then limits the work to rows whose own props differ.
  const renderItem = useCallback<ListRenderItem<Notification>>(
    ({item}) => (
      <NotificationCard
        notification={item}
        onPress={markRead}
        isMarking={marking.has(item.id)}
      />
    ),
    [markRead, marking],
  );

  // Shown only when something is unread and the first load is over; otherwise a spacer fills the
  // place. While the request runs, the button stays but is disabled and shows a spinner, so the
  // count reaching 0 is what removes it.
  const trailing =
    unreadCount > 0 && !list.loading ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mark all as read"
        accessibilityState={{disabled: list.markingAll, busy: list.markingAll}}
        disabled={list.markingAll}
        onPress={list.markAllRead}
        hitSlop={8}>
        {list.markingAll ? (
          <ActivityIndicator size="small" color={BLUE} />
        ) : (
          <Text style={styles.markAll}>Mark all as read</Text>
        )}
      </Pressable>
    ) : (
      <View style={styles.spacer} />
    );

  // Back goes to the Feed tab by name rather than popping the history, so it lands there however
  // the user reached this screen.
  const header = (
    <ScreenHeader
      title="Notifications"
      onTitlePress={scrollToTop}
      onBack={() => navigation.navigate('MainTabs', {screen: 'Feed'})}
      backLabel="Back"
      backIconSize={24}
      trailing={trailing}
      wideTrailing
    />
  );

  // The full-screen spinner replaces the list, but the header stays, so the user can still go back
  // during a slow load.
  if (list.loading) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        {header}
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={styles.secondary}>Loading notifications...</Text>
        </View>
      </SafeAreaView>
    );
  }

  // At most one footer shows, and loading wins over the end caption. The caption also needs at
  // least one row, so an empty list shows just "No notifications yet".
  let footer: React.ReactElement | null = null;
  if (list.loadingMore) {
    footer = (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={colors.textSecondary} />
        <Text variant="caption">Loading more...</Text>
      </View>
    );
  } else if (!list.more && list.notifications.length > 0) {
    footer = (
      <View style={styles.footer}>
        <Text variant="caption" style={styles.muted}>
          No more notifications
        </Text>
      </View>
    );
  }

  // With a threshold of 0.3, loadMore is called once the end is within 0.3 of the visible list
  // height. The cast on ref only quiets the type check between the FlatList ref and the animated
  // wrapper; it changes nothing at run time.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {header}
      <Animated.FlatList
        ref={scrollRef as never}
        testID="notifications-list"
        data={list.notifications}
        keyExtractor={(item: Notification) => item.id}
        renderItem={renderItem}
        onScroll={scroll.onScroll}
        scrollEventThrottle={scroll.scrollEventThrottle}
        onEndReachedThreshold={0.3}
        onEndReached={list.loadMore}
        contentContainerStyle={[
          styles.content,
          list.notifications.length === 0 ? styles.grow : null,
        ]}
        refreshControl={
          <BrandRefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
          />
        }
        ListEmptyComponent={
          <View style={styles.centre}>
            <BellOff size={48} strokeWidth={1.5} color={colors.textMuted} />
            <Text style={styles.secondary}>No notifications yet</Text>
          </View>
        }
        ListFooterComponent={footer}
      />
    </SafeAreaView>
  );
}

/**
 * The bottom padding of content includes the tab bar's height, so the last row can scroll clear of
 * it. The grow style is added only for an empty list: without it the content would be no taller
 * than its children, and the empty message would not sit in the middle.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.backgroundBase},
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  secondary: {color: colors.textSecondary},
  muted: {color: colors.textMuted},
  markAll: {color: BLUE, fontSize: 14, fontWeight: '600'},
  spacer: {width: 32},
  content: {paddingBottom: layout.tabBarHeight + spacing.lg},
  grow: {flexGrow: 1},
  footer: {alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.lg},
});
