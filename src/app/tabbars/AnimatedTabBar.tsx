/*
 * Turns the navigator's state into plain items for TabBarView, which does the drawing. The unread
 * count comes from the notifications context and reaches only the Notifications tab. Presses go
 * back to the navigator as events first, so that a screen's listeners can cancel them.
 */
import React from 'react';
import type {BottomTabBarProps} from '@react-navigation/bottom-tabs';
import {useNotifications} from '../../core/push/NotificationsContext';
import {TabBarView, badgeText, type TabBarItem} from '../../ui/tabbar';

const ICONS: Record<string, string> = {
  Feed: 'feed',
  Stats: 'stats',
  Wallet: 'wallet',
  Notifications: 'notifications',
  Menu: 'menu',
};

/** The bar of the bottom-tab navigator, driven by the navigator's state. */
export function AnimatedTabBar({
  state,
  descriptors,
  navigation,
}: BottomTabBarProps) {
  const {unreadCount} = useNotifications();

  const items: TabBarItem[] = state.routes.map((route, index) => {
    const {options} = descriptors[route.key];
    // Only undefined counts as not given: the label wins over the title, the title over the route
    // name. A label function ends up as the route name, even when a title is set.
    const given =
      options.tabBarLabel !== undefined
        ? options.tabBarLabel
        : options.title !== undefined
          ? options.title
          : route.name;
    const label = typeof given === 'string' ? given : route.name;
    const focused = state.index === index;
    return {
      key: route.key,
      label,
      icon: ICONS[route.name] ?? 'feed',
      focused,
      badge:
        route.name === 'Notifications' ? badgeText(unreadCount) : undefined,
      onPress: () => {
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        // Listeners have already run when emit returns, so defaultPrevented is final here. A
        // focused tab has nowhere to go.
        if (!focused && !event.defaultPrevented) {
          navigation.navigate(route.name);
        }
      },
      onLongPress: () => {
        navigation.emit({type: 'tabLongPress', target: route.key});
      },
    };
  });

  return <TabBarView items={items} />;
}
