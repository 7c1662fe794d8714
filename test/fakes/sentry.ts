/**
 * In-memory stand-in for `@sentry/react-native`. It keeps what the app hands to the client:
 * the `init` options, breadcrumbs (after the options' `beforeBreadcrumb`), exception and message
 * events (after `beforeSend`), the user and the tags. Like the real client, nothing is recorded
 * before `init`. `forgetClient()` makes the fake uninitialised again (for tests that re-load the
 * app's reporting module).
 *
 * `ErrorBoundary` really catches render errors below it, renders its `fallback` (element or
 * function form with `resetError`) and calls `onError`; `wrap(Component)` returns a component
 * rendering the given one.
 */
import React from 'react';
import {registerReset, singleton} from './registry';

export type FakeBreadcrumb = {
  message?: string;
  category?: string;
  level?: string;
  data?: Record<string, unknown>;
  timestamp?: number;
  type?: string;
};

export type FakeEvent =
  | {
      kind: 'exception';
      eventId: string;
      error: unknown;
      extra?: Record<string, unknown>;
      tags: Record<string, string>;
      user: FakeUser | null;
    }
  | {
      kind: 'message';
      eventId: string;
      message: string;
      level: string;
      extra?: Record<string, unknown>;
      tags: Record<string, string>;
      user: FakeUser | null;
    };

export type FakeUser = Record<string, unknown>;

type InitOptions = {
  beforeBreadcrumb?: (
    breadcrumb: FakeBreadcrumb,
    hint?: unknown,
  ) => FakeBreadcrumb | null;
  beforeSend?: (event: unknown, hint?: unknown) => unknown;
  [key: string]: unknown;
};

class SentryFake {
  /**
   * The options of the client the app initialised. Like the app's own module state, the
   * client stays initialised for the whole test file; only the records are reset per test.
   */
  options: InitOptions | null = null;
  /** Options of every `init` call of the current test, in order. */
  initCalls: InitOptions[] = [];
  breadcrumbs: FakeBreadcrumb[] = [];
  events: FakeEvent[] = [];
  user: FakeUser | null = null;
  tags: Record<string, string> = {};
  /** Errors the fake `ErrorBoundary` caught. */
  boundaryErrors: Array<{error: unknown; componentStack: string}> = [];
  /** When set, the next `init` throws this error. */
  nextInitError: unknown = null;
  private counter = 0;

  get initialized(): boolean {
    return this.options !== null;
  }

  get exceptions() {
    return this.events.filter(
      (e): e is Extract<FakeEvent, {kind: 'exception'}> =>
        e.kind === 'exception',
    );
  }

  get messages() {
    return this.events.filter(
      (e): e is Extract<FakeEvent, {kind: 'message'}> => e.kind === 'message',
    );
  }

  nextEventId(): string {
    this.counter += 1;
    return this.counter.toString(16).padStart(32, '0');
  }

  recordBreadcrumb(breadcrumb: FakeBreadcrumb): void {
    if (!this.initialized) {
      return;
    }
    const crumb = {timestamp: Date.now() / 1000, ...breadcrumb};
    const before = this.options?.beforeBreadcrumb;
    const kept = before ? before(crumb) : crumb;
    if (kept) {
      this.breadcrumbs.push(kept);
    }
  }

  /**
   * What the client's console instrumentation does with a console call: a breadcrumb of
   * category "console" at the call's level ("log", "info", "warning", "error", ...).
   */
  simulateConsole(level: string, message: string): void {
    this.recordBreadcrumb({category: 'console', level, message});
  }

  /**
   * What the client's network instrumentation records for a request: a breadcrumb of
   * category "xhr" or "fetch" with the method, the full address and the status.
   */
  simulateHttp(
    category: 'xhr' | 'fetch',
    data: {method: string; url: string; status_code?: number},
  ): void {
    this.recordBreadcrumb({category, type: 'http', level: 'info', data});
  }

  recordEvent(event: FakeEvent): string | undefined {
    if (!this.initialized) {
      return undefined;
    }
    const before = this.options?.beforeSend;
    const kept = before ? before(event) : event;
    if (kept) {
      this.events.push(kept as FakeEvent);
    }
    return event.eventId;
  }

  forgetClient(): void {
    this.options = null;
  }

  reset(): void {
    this.initCalls = [];
    this.breadcrumbs = [];
    this.events = [];
    this.user = null;
    this.tags = {};
    this.boundaryErrors = [];
    this.nextInitError = null;
    this.counter = 0;
  }
}

export const sentryFake = singleton('sentry', () => new SentryFake());
registerReset('sentry', () => sentryFake.reset());

type FallbackRender = (data: {
  error: unknown;
  componentStack: string;
  eventId: string;
  resetError(): void;
}) => React.ReactElement;

type ErrorBoundaryProps = {
  children?: React.ReactNode | (() => React.ReactNode);
  fallback?: React.ReactElement | FallbackRender;
  onError?: (error: unknown, componentStack: string, eventId: string) => void;
  onReset?: (error: unknown, componentStack: string, eventId: string) => void;
};

type ErrorBoundaryState = {
  error: unknown;
  componentStack: string | null;
  eventId: string | null;
};

class ErrorBoundary extends React.Component<
  ErrorBoundaryProps,
  ErrorBoundaryState
> {
  state: ErrorBoundaryState = {
    error: null,
    componentStack: null,
    eventId: null,
  };

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const componentStack = info.componentStack ?? '';
    const eventId = sentryFake.nextEventId();
    sentryFake.boundaryErrors.push({error, componentStack});
    this.props.onError?.(error, componentStack, eventId);
    this.setState({error, componentStack, eventId});
  }

  resetErrorBoundary = (): void => {
    const {error, componentStack, eventId} = this.state;
    this.props.onReset?.(error, componentStack ?? '', eventId ?? '');
    this.setState({error: null, componentStack: null, eventId: null});
  };

  render(): React.ReactNode {
    const {fallback, children} = this.props;
    if (this.state.error !== null && this.state.componentStack !== null) {
      if (typeof fallback === 'function') {
        return fallback({
          error: this.state.error,
          componentStack: this.state.componentStack,
          eventId: this.state.eventId ?? '',
          resetError: this.resetErrorBoundary,
        });
      }
      return fallback ?? null;
    }
    return typeof children === 'function' ? children() : children;
  }
}

function wrap<P extends Record<string, unknown>>(
  Root: React.ComponentType<P>,
): React.ComponentType<P> {
  const Wrapped = (props: P) => React.createElement(Root, props);
  Wrapped.displayName = 'SentryWrapped';
  return Wrapped;
}

/** The module object that replaces `@sentry/react-native`. */
export const sentryModule = {
  __esModule: true,
  init: (options: InitOptions) => {
    if (sentryFake.nextInitError) {
      const error = sentryFake.nextInitError;
      sentryFake.nextInitError = null;
      throw error;
    }
    sentryFake.initCalls.push(options);
    sentryFake.options = options;
  },
  wrap,
  ErrorBoundary,
  addBreadcrumb: (breadcrumb: FakeBreadcrumb) =>
    sentryFake.recordBreadcrumb(breadcrumb),
  captureException: (
    error: unknown,
    hint?: {extra?: Record<string, unknown>},
  ) =>
    sentryFake.recordEvent({
      kind: 'exception',
      eventId: sentryFake.nextEventId(),
      error,
      extra: hint?.extra,
      tags: {...sentryFake.tags},
      user: sentryFake.user,
    }) ?? '',
  captureMessage: (
    message: string,
    context?: {level?: string; extra?: Record<string, unknown>} | string,
  ) => {
    const ctx = typeof context === 'string' ? {level: context} : context;
    return (
      sentryFake.recordEvent({
        kind: 'message',
        eventId: sentryFake.nextEventId(),
        message,
        level: ctx?.level ?? 'info',
        extra: ctx?.extra,
        tags: {...sentryFake.tags},
        user: sentryFake.user,
      }) ?? ''
    );
  },
  setUser: (user: FakeUser | null) => {
    sentryFake.user = user ? {...user} : null;
  },
  setTag: (key: string, value: unknown) => {
    sentryFake.tags[key] = String(value);
  },
};
