/**
 * Compile-time checks of the route types: every `@ts-expect-error` below must stay an error,
 * so `tsc` fails if a wrong route name or param ever type-checks.
 */
import type {
  AuthStackScreenProps,
  DrawerStackScreenProps,
  MainTabScreenProps,
  RootStackScreenProps,
} from './routes';
import {navigationService} from './navigationService';

export function routeTypeChecks(
  tab: MainTabScreenProps<'Feed'>,
  drawerStack: DrawerStackScreenProps<'Kyc'>,
  root: RootStackScreenProps<'EventDetails'>,
  auth: AuthStackScreenProps<'ResetPassword'>,
): [string, string | undefined] {
  navigationService.navigate('EventDetails', {eventId: '1'});
  navigationService.navigate('Feed', {initialTab: 'summary'});
  navigationService.navigate('Notifications');
  // @ts-expect-error unknown route name
  navigationService.navigate('Setings');
  // @ts-expect-error a detail route needs its id
  navigationService.navigate('GameDetails');
  // @ts-expect-error wrong param name
  navigationService.navigate('TournamentDetails', {id: '1'});
  // @ts-expect-error only "wallet" is a return target
  navigationService.navigateToKyc({returnTo: 'profile'});

  tab.navigation.navigate('Stats');
  tab.navigation.navigate('Kyc', {returnTo: 'wallet'});
  tab.navigation.navigate('GameDetails', {gameId: 'g'});
  // @ts-expect-error the feed page is "feed" or "summary"
  tab.navigation.navigate('Feed', {initialTab: 'stats'});
  drawerStack.navigation.navigate('MainTabs', {screen: 'Wallet'});
  // @ts-expect-error a tab name is required for nested navigation
  drawerStack.navigation.navigate('MainTabs', {screen: 'Profile'});
  root.navigation.navigate('Main', {
    screen: 'DrawerStack',
    params: {screen: 'Profile'},
  });
  const eventId: string = root.route.params.eventId;
  const token: string | undefined = auth.route.params?.token;
  auth.navigation.navigate('Login');
  // @ts-expect-error the signed-out stack has no signed-in routes
  auth.navigation.navigate('Wallet');
  return [eventId, token];
}
