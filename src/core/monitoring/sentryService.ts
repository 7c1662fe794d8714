/**
 * The one facade over the error-reporting client. Every operation is a no-op until
 * `initialize()` has succeeded.
 */
import * as Sentry from '@sentry/react-native';
import {AppConfig} from '../config/AppConfig';
import {log} from './log';

/**
 * Used for breadcrumbs and captured messages alike, and passed to the client unchanged.
 */
export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

/** The build's error-reporting DSN. */
export const SENTRY_DSN =
  'https://5e0f2c7a9b1d4e3f8a6c2b9d0e1f3a4b@o4508123456789.ingest.us.sentry.io/4508123456790';

/**
 * A DSN containing this text counts as not configured, and `initialize()` then leaves the client
 * off.
 */
const UNCONFIGURED_DSN_MARKER = 'YOUR_SENTRY_DSN';

/** Query parameters whose values never go into breadcrumbs or reports. */
const SECRET_QUERY_PARAMS = new Set(['geofencingToken', 'token']);
const REDACTED = '[REDACTED]';

/** Replaces the values of secret query parameters in a path, keeping their names. */
export function redactEndpoint(endpoint: string): string {
  // Only the part between `?` and `#` is rewritten. In `/api/x?a=1&token=t%20u#frag` the query
  // starts at 6 and the fragment at 22, so characters 7 to 21 are split into `a=1` and
  // `token=t%20u`, and `#frag` is put back untouched.
  const queryStart = endpoint.indexOf('?');
  if (queryStart < 0) {
    return endpoint;
  }
  const hashStart = endpoint.indexOf('#', queryStart);
  const end = hashStart < 0 ? endpoint.length : hashStart;
  const query = endpoint
    .slice(queryStart + 1, end)
    .split('&')
    .map(pair => {
      const eq = pair.indexOf('=');
      // A pair without `=` is all name, so a bare `token` becomes `token=[REDACTED]`.
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      let name = rawName;
      try {
        // Decoding lets an encoded spelling of a secret name match. `decodeURIComponent` leaves
        // `+` alone, hence the replacement, and throws on a malformed escape, in which case the
        // raw name is compared.
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // keep the raw name
      }
      // The raw name is written back, so the address keeps its original spelling.
      return SECRET_QUERY_PARAMS.has(name) ? `${rawName}=${REDACTED}` : pair;
    })
    .join('&');
  return endpoint.slice(0, queryStart + 1) + query + endpoint.slice(end);
}

/**
 * `null` clears the user, as on logout.
 */
type SentryUserInput = {id: string | number; alias?: string | null} | null;

export class SentryService {
  /**
   * Turns true only after `Sentry.init` has returned, and the methods below check it before they
   * touch the client.
   */
  isInitialized = false;
  private readonly dsn: string;

  constructor(dsn: string = SENTRY_DSN) {
    this.dsn = dsn;
  }

  initialize(): void {
    if (this.isInitialized) {
      return;
    }
    if (this.dsn.includes(UNCONFIGURED_DSN_MARKER)) {
      log.warn('Sentry', 'DSN not configured. Sentry will not track errors.');
      return;
    }
    // A failure here is logged and not rethrown. The flag stays false, so a later `initialize()`
    // tries again.
    try {
      Sentry.init({
        dsn: this.dsn,
        environment: AppConfig.ENVIRONMENT,
        debug: false,
        tracesSampleRate: 0.2,
        profilesSampleRate: 0.1,
        enableAutoSessionTracking: true,
        sessionTrackingIntervalMillis: 30000,
        attachStacktrace: true,
        beforeSend: event => event,
        // Runs for each breadcrumb before it is stored; returning null drops it. Console output
        // below `warning` is dropped, and HTTP breadcrumbs are copied with a redacted address
        // instead of being changed in place.
        beforeBreadcrumb: breadcrumb => {
          if (
            breadcrumb.category === 'console' &&
            breadcrumb.level !== 'warning' &&
            breadcrumb.level !== 'error'
          ) {
            return null;
          }
          // The client's own HTTP breadcrumbs carry the full address, query included.
          const url = breadcrumb.data?.url;
          if (
            (breadcrumb.category === 'xhr' ||
              breadcrumb.category === 'fetch') &&
            typeof url === 'string'
          ) {
            return {
              ...breadcrumb,
              data: {...breadcrumb.data, url: redactEndpoint(url)},
            };
          }
          return breadcrumb;
        },
      });
      this.isInitialized = true;
    } catch (error) {
      log.error('Sentry', 'Failed to initialize', error);
    }
  }

  setUser(user: SentryUserInput): void {
    if (!this.isInitialized) {
      return;
    }
    if (user) {
      // A numeric id such as 7 is sent as `'7'`, and a null alias becomes `undefined`, so no
      // username is set.
      Sentry.setUser({id: String(user.id), username: user.alias ?? undefined});
    } else {
      Sentry.setUser(null);
    }
  }

  addBreadcrumb(
    message: string,
    category: string = 'app',
    level: BreadcrumbLevel = 'info',
    data?: Record<string, unknown>,
  ): void {
    if (!this.isInitialized) {
      return;
    }
    // The client expects seconds, while `Date.now()` gives milliseconds.
    Sentry.addBreadcrumb({
      message,
      category,
      level,
      data,
      timestamp: Date.now() / 1000,
    });
  }

  captureException(
    error: unknown,
    extra?: Record<string, unknown>,
  ): string | undefined {
    if (!this.isInitialized) {
      // The error would otherwise vanish, so it goes to the console.
      log.error('Sentry', 'Not initialized, error', error);
      return undefined;
    }
    return Sentry.captureException(error, {extra});
  }

  captureMessage(
    message: string,
    level: BreadcrumbLevel = 'info',
    extra?: Record<string, unknown>,
  ): string | undefined {
    if (!this.isInitialized) {
      return undefined;
    }
    return Sentry.captureMessage(message, {level, extra});
  }

  setTag(key: string, value: string): void {
    if (!this.isInitialized) {
      return;
    }
    Sentry.setTag(key, value);
  }

  /**
   * Arrow functions bind `this` to the service, so a helper still works when it is taken off the
   * object and passed around.
   */
  readonly log = {
    debug: (message: string, data?: Record<string, unknown>): void => {
      this.addBreadcrumb(message, 'log', 'debug', data);
    },
    info: (message: string, data?: Record<string, unknown>): void => {
      this.addBreadcrumb(message, 'log', 'info', data);
    },
    warning: (message: string, data?: Record<string, unknown>): void => {
      this.addBreadcrumb(message, 'log', 'warning', data);
      this.captureMessage(message, 'warning', data);
    },
    error: (
      message: string,
      error?: unknown,
      data?: Record<string, unknown>,
    ): void => {
      this.addBreadcrumb(message, 'log', 'error', data);
      // Any falsy error, not just a missing one, takes the message path.
      if (error) {
        // `data` is spread last, so a `message` key in it replaces the text given here.
        this.captureException(error, {message, ...data});
      } else {
        this.captureMessage(message, 'error', data);
      }
    },
  };

  readonly navigation = {
    routeChanged: (route: string, params?: object): void => {
      this.addBreadcrumb(
        `Navigated to ${route}`,
        'navigation',
        'info',
        params as Record<string, unknown> | undefined,
      );
      // The tag is overwritten on each change, so later reports carry the latest route.
      this.setTag('current_screen', route);
    },
  };

  readonly api = {
    request: (endpoint: string, method: string): void => {
      this.addBreadcrumb(
        `${method} ${redactEndpoint(endpoint)}`,
        'api',
        'info',
      );
    },
    response: (endpoint: string, status: number, duration: number): void => {
      this.addBreadcrumb(
        `Response ${status} from ${redactEndpoint(endpoint)}`,
        'api',
        status >= 400 ? 'error' : 'info',
        {duration},
      );
    },
    error: (endpoint: string, error: unknown): void => {
      // Redacted once and used for both the breadcrumb and the report's `extra`, so the two always
      // agree.
      const safeEndpoint = redactEndpoint(endpoint);
      this.addBreadcrumb(`API Error: ${safeEndpoint}`, 'api', 'error');
      this.captureException(error, {endpoint: safeEndpoint});
    },
  };

  readonly ErrorBoundary = Sentry.ErrorBoundary;
  readonly wrap = Sentry.wrap;
}

/**
 * The instance the app shares. Creating it at import does not start the client; that waits for
 * `initialize()`.
 */
export const sentryService = new SentryService();
