/**
 * Route names and params of every navigator in the app. The navigators, the navigation
 * service, the linking configuration and each screen's `navigation` prop take their types
 * from here, so a wrong route name or param is a type error.
 */
import type {NavigatorScreenParams} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {DrawerScreenProps} from '@react-navigation/drawer';
import type {BottomTabScreenProps} from '@react-navigation/bottom-tabs';
import type {CompositeScreenProps} from '@react-navigation/native';

/** Signed-out card stack. */
export type AuthStackParamList = {
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
  ResetPassword: {token?: string} | undefined;
};

/** Bottom tabs inside the drawer stack. */
export type MainTabParamList = {
  Feed: {initialTab?: 'feed' | 'summary'} | undefined;
  Stats: undefined;
  Wallet: undefined;
  Notifications: undefined;
  Menu: undefined;
};

/** Native stack inside the drawer. */
export type DrawerStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList>;
  Follow: undefined;
  Summary: undefined;
  Profile: undefined;
  Games: undefined;
  ConnectedGames: undefined;
  NotificationSettings: undefined;
  EmailPreferences: undefined;
  ChangePassword: undefined;
  SecuritySettings: undefined;
  Kyc: {returnTo?: 'wallet'} | undefined;
  Offerwall: undefined;
};

/** The drawer: one route holding the drawer stack. */
export type DrawerParamList = {
  DrawerStack: NavigatorScreenParams<DrawerStackParamList>;
};

/** Signed-in root card stack: the drawer, with the detail screens on top. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<DrawerParamList>;
  EventDetails: {eventId: string};
  TournamentDetails: {tournamentId: string};
  GameDetails: {gameId: string};
};

/** The tab routes the navigation service can reset to, in tab order. */
export const TAB_ROUTES = ['Feed', 'Stats', 'Wallet', 'Notifications'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** Every route the signed-in tree holds below the root stack, with its params. */
export type SignedInRouteParams = RootStackParamList &
  Omit<DrawerStackParamList, 'MainTabs'> &
  Omit<MainTabParamList, 'Menu'>;
export type SignedInRouteName = keyof SignedInRouteParams;

// ---- screen props ----

export type AuthStackScreenProps<T extends keyof AuthStackParamList> =
  StackScreenProps<AuthStackParamList, T>;

export type RootStackScreenProps<T extends keyof RootStackParamList> =
  StackScreenProps<RootStackParamList, T>;

export type MainDrawerScreenProps<T extends keyof DrawerParamList> =
  CompositeScreenProps<
    DrawerScreenProps<DrawerParamList, T>,
    RootStackScreenProps<keyof RootStackParamList>
  >;

export type DrawerStackScreenProps<T extends keyof DrawerStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<DrawerStackParamList, T>,
    MainDrawerScreenProps<keyof DrawerParamList>
  >;

export type MainTabScreenProps<T extends keyof MainTabParamList> =
  CompositeScreenProps<
    BottomTabScreenProps<MainTabParamList, T>,
    DrawerStackScreenProps<keyof DrawerStackParamList>
  >;

declare global {
  namespace ReactNavigation {
    // One container holds either tree, so `useNavigation()` knows the routes of both roots.
    interface RootParamList extends RootStackParamList, AuthStackParamList {}
  }
}
