import React, {useCallback} from 'react';
import {
  DrawerActions,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import {scheduleOnUI} from 'react-native-worklets';
import {useNotifications} from '../../core/push/NotificationsContext';
import type {MainTabParamList} from '../../core/navigation/routes';
import {useTabBar} from '../scroll';
import {TabBarView, badgeText, type TabBarItem} from './TabBarView';

export type StandaloneTabName = keyof MainTabParamList;

const TABS: Array<{name: StandaloneTabName; icon: string}> = [
  {name: 'Feed', icon: 'feed'},
  {name: 'Stats', icon: 'stats'},
  {name: 'Wallet', icon: 'wallet'},
  {name: 'Notifications', icon: 'notifications'},
  {name: 'Menu', icon: 'menu'},
];

export type StandaloneTabBarProps = {
  /** A tab to draw as the current one; by default none is. */
  activeTab?: StandaloneTabName;
};

/**
 * The five-tab bar for screens of the drawer stack, outside the tab navigator. Its presses lead
 * back into the tabs or open the drawer.
 */
export function StandaloneTabBar({activeTab}: StandaloneTabBarProps = {}) {
  const navigation = useNavigation();
  const {showTabBar} = useTabBar();
  const {unreadCount} = useNotifications();

  useFocusEffect(
    useCallback(() => {
      scheduleOnUI(() => {
        'worklet';
        showTabBar(false);
      });
    }, [showTabBar]),
  );

  const items: TabBarItem[] = TABS.map(tab => ({
    key: tab.name,
    label: tab.name,
    icon: tab.icon,
    focused: tab.name === activeTab,
    badge: tab.name === 'Notifications' ? badgeText(unreadCount) : undefined,
    onPress: () => {
      if (tab.name === 'Menu') {
        navigation.dispatch(DrawerActions.openDrawer());
      } else {
        navigation.dispatch(StackActions.popTo('MainTabs', {screen: tab.name}));
      }
    },
  }));

  return <TabBarView items={items} />;
}
