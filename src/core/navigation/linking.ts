/**
 * The two linking configurations of the root navigation container: the signed-in one, which
 * diverts the identity-verification completion link to its handler, and the signed-out one.
 */
import {Linking} from 'react-native';
import type {LinkingOptions} from '@react-navigation/native';
import {
  DEEP_LINK_PREFIXES,
  kycDeepLinkService,
  normalizeDeepLink,
} from './deepLinks';
import type {AuthStackParamList, RootStackParamList} from './routes';

type LinkListener = (url: string) => void;

const toNavigatorLink = (url: string): string => normalizeDeepLink(url) ?? url;

/** Only "wallet" survives as the Kyc screen's `returnTo`. */
const parseReturnTo = (value: string): 'wallet' | undefined =>
  value === 'wallet' ? 'wallet' : undefined;

/** Signed-in path table; also used by the navigation service to turn links into states. */
export const authenticatedLinkingConfig: NonNullable<
  LinkingOptions<RootStackParamList>['config']
> = {
  // A launch link to a details screen still puts the main drawer under it, so Back leads there.
  initialRouteName: 'Main',
  screens: {
    Main: {
      screens: {
        DrawerStack: {
          screens: {
            MainTabs: {
              screens: {
                Feed: 'feed',
                Stats: 'stats',
                Wallet: 'wallet',
                Notifications: 'notifications',
              },
            },
            Follow: 'follow',
            Summary: 'summary',
            Profile: 'profile',
            Games: 'games',
            Kyc: {path: 'kyc', parse: {returnTo: parseReturnTo}},
          },
        },
      },
    },
    EventDetails: 'event/:eventId',
    TournamentDetails: 'tournaments/:tournamentId',
    GameDetails: 'games/:gameId',
  },
};

const unauthenticatedLinkingConfig: NonNullable<
  LinkingOptions<AuthStackParamList>['config']
> = {
  screens: {
    Login: 'login',
    Signup: 'signup',
    ForgotPassword: 'forgot-password',
    ResetPassword: 'reset-password',
  },
};

export const authenticatedLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [...DEEP_LINK_PREFIXES],
  config: authenticatedLinkingConfig,
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (!url) {
      return null;
    }
    const consumed = await kycDeepLinkService.handleUrl(url).catch(() => true);
    return consumed ? null : toNavigatorLink(url);
  },
  subscribe(listener: LinkListener) {
    const subscription = Linking.addEventListener('url', ({url}) => {
      kycDeepLinkService.handleUrl(url).then(
        consumed => {
          if (!consumed) {
            listener(toNavigatorLink(url));
          }
        },
        () => {
          // A failed completion check drops the link.
        },
      );
    });
    return () => subscription.remove();
  },
};

export const unauthenticatedLinking: LinkingOptions<AuthStackParamList> = {
  prefixes: [...DEEP_LINK_PREFIXES],
  config: unauthenticatedLinkingConfig,
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    return url ? toNavigatorLink(url) : null;
  },
  subscribe(listener: LinkListener) {
    const subscription = Linking.addEventListener('url', ({url}) =>
      listener(toNavigatorLink(url)),
    );
    return () => subscription.remove();
  },
};
