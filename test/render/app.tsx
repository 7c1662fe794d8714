/**
 * Renders the real app: the default export of `src/app/App.tsx`, with every provider and
 * navigator real, against the fake backend and the native fakes.
 */
import React from 'react';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import App from '../../src/app/App';
import {navigationService} from '../../src/core/navigation/navigationService';
import type {
  SignedInRouteName,
  SignedInRouteParams,
} from '../../src/core/navigation/routes';
import {sentryFake} from '../fakes/sentry';
import {WAIT_CEILING_MS} from '../jest/waitCeiling';
import {routeNamesAt} from './navigation';
import {linkingFake} from '../fakes/linking';
import type {FakeAccount} from '../backend';
import {
  forgetSessionInMemory,
  signInTestAccount,
  type TestSession,
} from './session';

// The app initialises error reporting once, when its code loads; the fake forgets that after
// each test. Keep the client's options so each app render starts as a fresh launch would.
const errorReportingOptions = sentryFake.options;

/** Puts the error-reporting client back in the state the app's start-up left it in. */
export function resumeErrorReporting(): void {
  if (!sentryFake.initialized && errorReportingOptions) {
    sentryFake.initCalls.push(errorReportingOptions);
  }
}

/** How long the helpers wait for the start-up (session restore, app-lock check). */
const START_UP_TIMEOUT_MS = WAIT_CEILING_MS;

const SIGNED_OUT_ROUTES = [
  'Login',
  'Signup',
  'ForgotPassword',
  'ResetPassword',
];

const SIGNED_IN_ROOT_ROUTES = [
  'Main',
  'EventDetails',
  'TournamentDetails',
  'GameDetails',
];

export type RenderAppOptions = {
  /** The link that launched the app. */
  initialUrl?: string;
};

/** Renders the app as a fresh launch; the device's saved session (if any) is restored. */
export function renderApp(options: RenderAppOptions = {}) {
  resumeErrorReporting();
  forgetSessionInMemory();
  if (options.initialUrl !== undefined) {
    linkingFake.initialURL = options.initialUrl;
  }
  return render(<App />);
}

/**
 * Waits until the session restore has finished and one of the trees shows.
 *
 * Inside `waitFor`, conditions on rendered elements throw plain errors: a failed `expect` on
 * an element formats the whole rendered tree into its message, which costs about a second on
 * every retry.
 */
export async function waitForAppReady(): Promise<void> {
  await waitFor(
    () => {
      if (screen.queryByTestId('root-loading')) {
        throw new Error('The loading view still shows');
      }
    },
    {timeout: START_UP_TIMEOUT_MS},
  );
}

/**
 * Renders the app with nobody signed in and waits for the signed-out stack itself: the loading
 * view going away is not enough, the stack's navigator may not have mounted yet.
 */
export async function renderSignedOutApp(options: RenderAppOptions = {}) {
  const result = renderApp(options);
  await waitForAppReady();
  await waitFor(
    () => {
      if (
        !navigationService.isNavigationReady() ||
        !routeNamesAt(0).some(name => SIGNED_OUT_ROUTES.includes(name))
      ) {
        throw new Error('The signed-out stack does not show yet');
      }
    },
    {timeout: START_UP_TIMEOUT_MS},
  );
  return result;
}

/**
 * Signs a new test account in (through the app's own session restore) and renders the app;
 * resolves once the signed-in tree shows and takes touches.
 */
export async function renderSignedInApp(
  options: RenderAppOptions & {account?: Partial<FakeAccount>} = {},
): Promise<ReturnType<typeof render> & {session: TestSession}> {
  const session = await signInTestAccount(options.account);
  const result = renderApp(options);
  await waitForSignedInTree();
  return {...result, session};
}

/** Waits until the session restore has finished and the signed-in tree takes touches. */
export async function waitForSignedInTree(): Promise<void> {
  await waitForAppReady();
  await waitFor(
    () => {
      expect(navigationService.isNavigationReady()).toBe(true);
      expect(
        routeNamesAt(0).some(name => SIGNED_IN_ROOT_ROUTES.includes(name)),
      ).toBe(true);
      // The app lock covers the signed-in tree until it knows whether to lock.
      if (screen.queryByTestId('app-lock-cover')) {
        throw new Error('The app lock still covers the signed-in tree');
      }
    },
    {timeout: START_UP_TIMEOUT_MS},
  );
}

/**
 * Signs in, renders the app and opens one route of the signed-in tree through the navigation
 * service; then returns the rendered app.
 */
export async function renderSignedInAt<R extends SignedInRouteName>(
  route: R,
  params?: SignedInRouteParams[R],
  options: RenderAppOptions & {account?: Partial<FakeAccount>} = {},
) {
  const result = await renderSignedInApp(options);
  await act(async () => {
    (navigationService.navigate as (r: string, p?: object) => void)(
      route,
      params as object | undefined,
    );
  });
  return result;
}

/**
 * Waits until no element matches the query. A plain error on each retry, rather than a
 * failed `expect`, which would format the whole rendered tree every time.
 */
export async function waitUntilGone(
  query: () => unknown,
  description: string,
  options?: {timeout?: number},
): Promise<void> {
  await waitFor(() => {
    if (query()) {
      throw new Error(`${description} still shows`);
    }
  }, options);
}
