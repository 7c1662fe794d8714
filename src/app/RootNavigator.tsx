import React, {useEffect} from 'react';
import {ActivityIndicator, StatusBar, StyleSheet, View} from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import {useAuth} from '../core/auth/AuthContext';
import {sentryService} from '../core/monitoring/sentryService';
import {
  authenticatedLinking,
  unauthenticatedLinking,
} from '../core/navigation/linking';
import {navigationService} from '../core/navigation/navigationService';
import type {RootStackParamList} from '../core/navigation/routes';
import {oneSignalService} from '../core/push/oneSignalService';
import {useAppUpdateCheck} from '../core/update/useAppUpdateCheck';
import {TwoFactorRequiredScreen} from '../features/account';
import {AuthApp} from './navigators/AuthNavigator';
import {MainApp} from './navigators/MainApp';
import {ROOT_PALETTE, navigationTheme} from './navigators/theme';

// One container holds either tree; its linking follows the tree it shows.
const signedOutLinking =
  unauthenticatedLinking as unknown as LinkingOptions<RootStackParamList>;

/** The root navigation container; handed to the navigation service when it is ready. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The last route name reported as a breadcrumb. */
let lastRouteName: string | undefined;

function handleReady(): void {
  navigationService.setNavigationRef(navigationRef);
  navigationService.setReady();
  oneSignalService.processPendingDeepLink();
  lastRouteName = navigationRef.getCurrentRoute()?.name;
}

function handleStateChange(): void {
  const name = navigationRef.getCurrentRoute()?.name;
  if (name && name !== lastRouteName) {
    sentryService.navigation.routeChanged(name);
  }
  lastRouteName = name;
}

/**
 * The root navigation container. While it is unmounted (the loading view or the two-factor
 * enrolment screen show instead) the navigation service holds what arrives.
 */
function RootContainer({isAuthenticated}: {isAuthenticated: boolean}) {
  useEffect(() => () => navigationService.setNotReady(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={isAuthenticated ? authenticatedLinking : signedOutLinking}
      onReady={handleReady}
      onStateChange={handleStateChange}>
      <StatusBar barStyle="light-content" />
      {isAuthenticated ? <MainApp /> : <AuthApp />}
    </NavigationContainer>
  );
}

/** Chooses what the whole window shows: loading, two-factor enrolment, or one of the two trees. */
export function RootNavigator() {
  const {isAuthenticated, isLoading, twoFactorSetupRequired} = useAuth();
  useAppUpdateCheck();

  useEffect(() => {
    if (isAuthenticated) {
      oneSignalService.requestStartupPermission();
    }
  }, [isAuthenticated]);

  if (isLoading) {
    return (
      <View style={styles.loading} testID="root-loading">
        <ActivityIndicator size="large" color={ROOT_PALETTE.accent} />
      </View>
    );
  }

  if (isAuthenticated && twoFactorSetupRequired) {
    return (
      <>
        <StatusBar barStyle="light-content" />
        <TwoFactorRequiredScreen />
      </>
    );
  }

  return <RootContainer isAuthenticated={isAuthenticated} />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: ROOT_PALETTE.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
