import React from 'react';
import {createStackNavigator} from '@react-navigation/stack';
import {NotificationsProvider} from '../../core/push/NotificationsContext';
import type {RootStackParamList} from '../../core/navigation/routes';
import {TabBarProvider} from '../../ui/scroll';
import {
  AppLockGate,
  BiometricsOfferModal,
  BiometricsProvider,
} from '../../features/account';
import {
  EventDetailsScreen,
  GameDetailsScreen,
  TournamentDetailsScreen,
} from '../../features/games';
import {MainDrawer} from './MainDrawer';
import {ROOT_PALETTE} from './theme';

const RootStack = createStackNavigator<RootStackParamList>();

/** The signed-in root stack with the biometrics offer beside it, behind the app lock. */
export function MainAppContent() {
  return (
    <AppLockGate>
      <RootStack.Navigator
        screenOptions={{
          headerShown: false,
          // The screen fills the window and scrolls inside it; in a browser the card would
          // otherwise grow with its content and the page would scroll its header away.
          cardStyle: {flex: 1, backgroundColor: ROOT_PALETTE.background},
        }}>
        <RootStack.Screen name="Main" component={MainDrawer} />
        <RootStack.Screen name="EventDetails" component={EventDetailsScreen} />
        <RootStack.Screen
          name="TournamentDetails"
          component={TournamentDetailsScreen}
        />
        <RootStack.Screen name="GameDetails" component={GameDetailsScreen} />
      </RootStack.Navigator>
      <BiometricsOfferModal />
    </AppLockGate>
  );
}

/** The signed-in tree: it exists only while someone is signed in. */
export function MainApp() {
  return (
    <NotificationsProvider>
      <TabBarProvider>
        <BiometricsProvider isAuthenticated>
          <MainAppContent />
        </BiometricsProvider>
      </TabBarProvider>
    </NotificationsProvider>
  );
}
