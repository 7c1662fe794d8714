/**
 * Moves the user to a route of the signed-in tree from code that is not a screen (push taps,
 * links, the identity-verification completion handler). Calls made while no navigation
 * container is ready (before the first one, or while the root shows the two-factor enrolment
 * screen in its place) are held (one navigation, one link state) and replayed when one is.
 */
import {
  CommonActions,
  StackActions,
  getActionFromState,
  getStateFromPath,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {sentryService} from '../monitoring/sentryService';
import {
  APP_URL_SCHEME,
  isKycCompleteDeepLink,
  kycDeepLinkService,
  normalizeDeepLink,
} from './deepLinks';
import {authenticatedLinkingConfig} from './linking';
import {
  TAB_ROUTES,
  type RootStackParamList,
  type SignedInRouteName,
  type SignedInRouteParams,
  type TabRouteName,
} from './routes';
import {log} from '../monitoring/log';

type NavigationHandle = NavigationContainerRef<RootStackParamList>;
export type DeepLinkState = PartialState<NavigationState>;

/** `navigate`'s arguments: params are required exactly where the route needs them. */
export type NavigateArgs<R extends SignedInRouteName> =
  undefined extends SignedInRouteParams[R]
    ? [screen: R, params?: SignedInRouteParams[R]]
    : [screen: R, params: SignedInRouteParams[R]];

type PendingNavigation = {
  route: SignedInRouteName;
  params?: object;
};

const DRAWER_STACK_NAVIGATE_ROUTES = ['Follow', 'Summary', 'Kyc'] as const;

const isTabRoute = (route: string): route is TabRouteName =>
  (TAB_ROUTES as readonly string[]).includes(route);

const linkConfig = authenticatedLinkingConfig as Parameters<
  typeof getActionFromState
>[1] &
  Parameters<typeof getStateFromPath>[1];

export class NavigationService {
  private navigationRef: NavigationHandle | null = null;
  private isReady = false;
  private pendingNavigation: PendingNavigation | null = null;
  private pendingDeepLinkState: DeepLinkState | null = null;

  setNavigationRef(handle: NavigationHandle | null): void {
    this.navigationRef = handle;
  }

  setReady(): void {
    this.isReady = true;
    const pending = this.pendingNavigation;
    if (pending) {
      this.navigateTo(pending.route, pending.params);
      this.pendingNavigation = null;
    }
    const linkState = this.pendingDeepLinkState;
    if (linkState) {
      this.pendingDeepLinkState = null;
      this.dispatchLinkState(linkState);
    }
  }

  /**
   * The root container unmounted: nothing may be sent to it any more. What arrives now is
   * held until the next container reports ready.
   */
  setNotReady(): void {
    this.isReady = false;
    this.navigationRef = null;
  }

  isNavigationReady(): boolean {
    return this.isReady && this.navigationRef !== null;
  }

  navigate<R extends SignedInRouteName>(
    ...[screen, params]: NavigateArgs<R>
  ): void {
    this.navigateTo(screen, params as object | undefined);
  }

  navigateToKyc(params?: SignedInRouteParams['Kyc']): void {
    this.navigate('Kyc', params);
  }

  /** True when the link was taken (handled, dispatched or held), false when it is not one of ours. */
  openDeepLink(url: string): boolean {
    if (isKycCompleteDeepLink(url)) {
      kycDeepLinkService.handleUrl(url).catch((error: unknown) => {
        log.error('NavigationService', 'KYC deep link handler failed', error);
        // The query of a provider's return link may carry session data: report the link without it.
        sentryService.captureException(error, {
          context: 'kycDeepLink',
          url: url.trim().split(/[?#]/)[0],
        });
      });
      return true;
    }
    const normalized = normalizeDeepLink(url);
    if (!normalized) {
      return false;
    }
    let state: DeepLinkState | undefined;
    try {
      state = getStateFromPath(
        normalized.slice(APP_URL_SCHEME.length),
        linkConfig,
      ) as DeepLinkState | undefined;
    } catch {
      return false;
    }
    if (!state) {
      return false;
    }
    if (this.isNavigationReady()) {
      this.dispatchLinkState(state);
    } else {
      this.pendingDeepLinkState = state;
    }
    return true;
  }

  dispatchLinkState(state: DeepLinkState): void {
    try {
      const ref = this.navigationRef;
      if (!ref) {
        throw new Error('Navigation container is not set');
      }
      const action = getActionFromState(state, linkConfig);
      if (action) {
        ref.dispatch(action);
      } else {
        ref.resetRoot(state);
      }
    } catch (error) {
      log.error('NavigationService', 'Deep link navigation error', error);
      sentryService.captureException(error, {deepLinkState: state});
    }
  }

  private navigateTo(route: SignedInRouteName, params?: object): void {
    const ref = this.navigationRef;
    if (!this.isNavigationReady() || !ref) {
      this.pendingNavigation = {route, params};
      return;
    }
    try {
      if (isTabRoute(route)) {
        ref.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [
              {
                name: 'Main',
                state: {
                  index: 0,
                  routes: [
                    {
                      name: 'DrawerStack',
                      state: {
                        index: 0,
                        routes: [
                          {
                            name: 'MainTabs',
                            state: {
                              index: TAB_ROUTES.indexOf(route),
                              routes: TAB_ROUTES.map(name => ({name})),
                            },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          }),
        );
      } else if (
        (DRAWER_STACK_NAVIGATE_ROUTES as readonly string[]).includes(route)
      ) {
        ref.dispatch(
          CommonActions.navigate('Main', {
            screen: 'DrawerStack',
            params: {screen: route, params},
          }),
        );
      } else if (route === 'Profile') {
        ref.dispatch(
          CommonActions.navigate('Main', {
            screen: 'DrawerStack',
            params: {screen: 'Profile'},
          }),
        );
      } else {
        ref.dispatch(StackActions.push(route, params));
      }
      sentryService.navigation.routeChanged(
        route,
        params as Record<string, unknown> | undefined,
      );
    } catch (error) {
      log.error('NavigationService', 'Navigation error', error);
      sentryService.captureException(error, {route, params});
    }
  }
}

export const navigationService = new NavigationService();
