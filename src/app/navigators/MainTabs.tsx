/*
 * Sets up the five bottom tabs and hands their drawing to AnimatedTabBar. Four tabs show screens;
 * the fifth, Menu, is a button in tab form whose press is cancelled and turned into opening the
 * drawer.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {DrawerActions} from '@react-navigation/native';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import type {
  DrawerStackScreenProps,
  MainTabParamList,
} from '../../core/navigation/routes';
import {FeedScreen, NotificationsScreen} from '../../features/feed';
import {StatsScreen} from '../../features/games';
import {WalletScreen} from '../../features/wallet';
import {AnimatedTabBar} from '../tabbars/AnimatedTabBar';
import {ROOT_PALETTE} from './theme';

const Tab = createBottomTabNavigator<MainTabParamList>();

const renderTabBar = (props: BottomTabBarProps) => (
  <AnimatedTabBar {...props} />
);

/** The Menu tab's screen; never shown, since pressing the tab opens the drawer instead. */
export function MenuPlaceholder() {
  return <View style={styles.menu} />;
}

/** The bottom tabs. */
export function MainTabs({navigation}: DrawerStackScreenProps<'MainTabs'>) {
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        sceneStyle: {backgroundColor: ROOT_PALETTE.background},
      }}>
      <Tab.Screen name="Feed" component={FeedScreen} />
      <Tab.Screen name="Stats" component={StatsScreen} />
      <Tab.Screen name="Wallet" component={WalletScreen} />
      <Tab.Screen name="Notifications" component={NotificationsScreen} />
      <Tab.Screen
        name="Menu"
        component={MenuPlaceholder}
        listeners={{
          tabPress: event => {
            // The tab bar navigates only when the press was not prevented; without this call Menu
            // would take the focus and show its empty view.
            event.preventDefault();
            // This is the drawer stack's navigation prop. A stack does not handle the open-drawer
            // action itself, so the action goes up to the drawer navigator around it.
            navigation.dispatch(DrawerActions.openDrawer());
          },
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  menu: {flex: 1, backgroundColor: ROOT_PALETTE.background},
});
