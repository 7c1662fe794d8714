/*
 * Groups the signed-in screens that open from the drawer into one native stack, with the bottom
 * tabs at its base. MainDrawer mounts this stack as its single screen, so the drawer stays
 * reachable from the tabs and from the screens pushed over them. Headers are turned off for the
 * whole stack, which leaves any title or back control to the screens themselves.
 */
import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import type {DrawerStackParamList} from '../../core/navigation/routes';
import {
  ChangePasswordScreen,
  ConnectedGamesScreen,
  EmailPreferencesScreen,
  NotificationSettingsScreen,
  ProfileScreen,
  SecuritySettingsScreen,
} from '../../features/account';
import {FollowScreen, SummaryScreen} from '../../features/feed';
import {GamesScreen} from '../../features/games';
import {KycScreenGate} from '../../features/payments';
import {OfferwallScreen} from '../../features/wallet';
import {MainTabs} from './MainTabs';
import {ROOT_PALETTE} from './theme';

/**
 * The type argument ties each screen name below to a key of DrawerStackParamList, so a misspelt
 * route fails type checking.
 */
const DrawerStack = createNativeStackNavigator<DrawerStackParamList>();

/** The native stack inside the drawer: the tabs with the drawer's screens above them. */
export function DrawerStackNavigator() {
  // MainTabs must stay first: no initial route is set, so the first screen is the one the stack
  // starts on and the others go back to.
  return (
    <DrawerStack.Navigator
      screenOptions={{
        headerShown: false,
        contentStyle: {backgroundColor: ROOT_PALETTE.background},
      }}>
      <DrawerStack.Screen name="MainTabs" component={MainTabs} />
      <DrawerStack.Screen name="Follow" component={FollowScreen} />
      <DrawerStack.Screen name="Summary" component={SummaryScreen} />
      <DrawerStack.Screen name="Profile" component={ProfileScreen} />
      <DrawerStack.Screen name="Games" component={GamesScreen} />
      <DrawerStack.Screen
        name="ConnectedGames"
        component={ConnectedGamesScreen}
      />
      <DrawerStack.Screen
        name="NotificationSettings"
        component={NotificationSettingsScreen}
      />
      <DrawerStack.Screen
        name="EmailPreferences"
        component={EmailPreferencesScreen}
      />
      <DrawerStack.Screen
        name="ChangePassword"
        component={ChangePasswordScreen}
      />
      <DrawerStack.Screen
        name="SecuritySettings"
        component={SecuritySettingsScreen}
      />
      <DrawerStack.Screen name="Kyc" component={KycScreenGate} />
      <DrawerStack.Screen name="Offerwall" component={OfferwallScreen} />
    </DrawerStack.Navigator>
  );
}
