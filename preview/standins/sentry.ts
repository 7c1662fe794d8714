/*
 * Unpacks the shared fake into named exports once, at load; members replaced on `sentryModule`
 * later don't show here.
 */
import {sentryModule} from '../../test/fakes/sentry';

export const {
  init,
  wrap,
  ErrorBoundary,
  addBreadcrumb,
  captureException,
  captureMessage,
  setUser,
  setTag,
} = sentryModule;
