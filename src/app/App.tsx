/*
 * Builds the root component: an error boundary around the safe area, alert, auth and
 * identity-verification providers, with the navigator innermost. Loading the module starts error
 * reporting, before anything renders. Mounting then starts push, hides the splash screen and logs
 * the start, without waiting for the session restore.
 */
import React, {useEffect} from 'react';
import BootSplash from 'react-native-bootsplash';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {AuthProvider} from '../core/auth/AuthContext';
import {sentryService} from '../core/monitoring/sentryService';
import {oneSignalService} from '../core/push/oneSignalService';
import {AlertProvider} from '../ui/alerts';
import {KycProvider} from '../features/payments';
import {AppErrorFallback} from './AppErrorFallback';
import {RootNavigator} from './RootNavigator';

// Everything imported above has loaded by now.
sentryService.initialize();

export const APP_REGISTRATION = {
  name: 'ZorvekBetApp',
  displayName: 'ZorvekBet',
} as const;

const ErrorBoundary = sentryService.ErrorBoundary;

function renderFallback({resetError}: {resetError: () => void}) {
  return <AppErrorFallback onRetry={resetError} />;
}

/**
 * Called by the boundary for an error thrown while rendering below it; the context tag tells these
 * reports from others.
 */
function reportRenderError(error: unknown): void {
  sentryService.captureException(error, {context: 'ErrorBoundary'});
}

export function App() {
  // Runs after every provider's own mount step.
  useEffect(() => {
    oneSignalService.initialize();
    BootSplash.hide({fade: true});
    sentryService.log.info('App started');
  }, []);

  return (
    <ErrorBoundary onError={reportRenderError} fallback={renderFallback}>
      <SafeAreaProvider>
        <AlertProvider>
          <AuthProvider>
            <KycProvider>
              <RootNavigator />
            </KycProvider>
          </AuthProvider>
        </AlertProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

/**
 * The wrapped component is the one to register, not the bare `App` above.
 */
export default sentryService.wrap(App);
