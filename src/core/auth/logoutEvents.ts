/**
 * The logout-events stream: a server-sent-events connection on which the backend announces
 * that it has ended the session. A reported logout is only passed on after the session probe
 * confirms that the backend really rejects the session.
 */
import {useEffect, useState} from 'react';
import {AppState, type AppStateStatus} from 'react-native';
import EventSource, {
  type ErrorEvent,
  type EventSourceEvent,
  type MessageEvent,
} from 'react-native-sse';
import {API_BASE_URL, API_ENDPOINTS, ApiError, apiRequest} from '../api';
import {authCookieService} from './authCookieService';
import {authService} from './authService';
import {useLatest} from '../hooks';
import {log} from '../monitoring/log';

export const FIRST_RECONNECT_DELAY_MS = 5000;
export const MAX_RECONNECT_DELAY_MS = 60000;
export const LOGOUT_CONFIRMATION_DELAY_MS = 2000;
export const DEFAULT_LOGOUT_REASON = 'Your account has been deactivated.';
export const DEFAULT_REFUSED_REASON =
  'Your session has expired. Please log in again.';

type LogoutEvent = {type?: unknown; timestamp?: unknown; reason?: unknown};

type StreamHooks = {
  onLogout(reason: string): void;
  onConnectedChange(connected: boolean): void;
};

/** The reason a refused stream reports, taken from the refusal's response text. */
function refusalReason(responseText: unknown): string {
  if (typeof responseText !== 'string' || responseText === '') {
    return DEFAULT_REFUSED_REASON;
  }
  try {
    const body = JSON.parse(responseText) as Record<string, unknown> | null;
    // Only a null or absent statusMessage gives way to message. An empty one is still chosen and
    // then ends as the default text: {statusMessage: '', message: 'x'} never yields 'x'.
    const value =
      body && typeof body === 'object'
        ? body.statusMessage !== undefined && body.statusMessage !== null
          ? body.statusMessage
          : body.message
        : undefined;
    return typeof value === 'string' && value !== ''
      ? value
      : DEFAULT_REFUSED_REASON;
  } catch {
    return DEFAULT_REFUSED_REASON;
  }
}

/** True only when GET /api/user is answered 401. */
async function isSessionRejected(): Promise<boolean> {
  try {
    await apiRequest(API_ENDPOINTS.user.profile, {logoutOnUnauthorized: false});
    return false;
  } catch (error) {
    // A 503 or a lost connection counts as not rejected, so an outage alone cannot sign the user
    // out.
    return error instanceof ApiError && error.statusCode === 401;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/**
 * Keeps at most one stream or connection attempt at a time. The wish to listen is stored apart
 * from the connection itself, so a pause in the background or a failure can end the connection and
 * a later step can restore it.
 */
class LogoutStream {
  private stream: EventSource | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectDelay = FIRST_RECONNECT_DELAY_MS;
  private listeningWanted = false;
  private attemptInProgress = false;
  /**
   * Raised by each disconnect. Asynchronous steps remember the value they began with and give up
   * if it has changed after an await, so late answers cannot act on a newer state.
   */
  private generation = 0;
  private inForeground: boolean;

  constructor(private readonly hooks: StreamHooks) {
    // Any state other than background, inactive included, counts as foreground.
    this.inForeground = AppState.currentState !== 'background';
  }

  /**
   * An arrow property, because the hook hands this method out detached and it still needs its
   * instance.
   */
  startListening = async (): Promise<void> => {
    this.listeningWanted = true;
    await this.connect();
  };

  stopListening = (): void => {
    this.listeningWanted = false;
    this.disconnect();
  };

  /**
   * The inactive state is ignored, so a brief interruption leaves the stream open. Going to the
   * background keeps listeningWanted, which is how the return knows whether to reconnect.
   */
  handleAppState = (state: AppStateStatus): void => {
    if (state === 'active') {
      this.inForeground = true;
      if (this.listeningWanted) {
        this.reconnectDelay = FIRST_RECONNECT_DELAY_MS;
        this.connect();
      }
    } else if (state === 'background') {
      this.inForeground = false;
      this.disconnect();
    }
  };

  private disconnect(): void {
    this.generation += 1;
    // Lets a new attempt start while an older one still awaits its token; the raised generation
    // makes the older one stop.
    this.attemptInProgress = false;
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    const stream = this.stream;
    this.stream = null;
    if (stream) {
      // Listeners go before the close, so the discarded stream can no longer report to this
      // object.
      stream.removeAllEventListeners();
      stream.close();
    }
    this.hooks.onConnectedChange(false);
  }

  private async connect(): Promise<void> {
    if (this.stream || this.attemptInProgress) {
      return;
    }
    this.attemptInProgress = true;
    const generation = this.generation;
    try {
      const token = await authService.getAuthToken();
      // With no token nothing is scheduled; the next try comes from startListening or from a
      // return to the foreground.
      if (generation !== this.generation || !token) {
        return;
      }
      // The stream request carries the session as a cookie, so the cookie must be written before
      // the connection opens.
      await authCookieService.syncToken(token);
      if (generation !== this.generation) {
        return;
      }
      const stream = new EventSource(
        API_BASE_URL + API_ENDPOINTS.auth.logoutEvents,
        {
          withCredentials: true,
          headers: {Accept: 'text/event-stream'},
          // Open now rather than after the client's default half-second wait.
          timeoutBeforeConnection: 0,
        },
      );
      this.stream = stream;
      stream.addEventListener('open', () => {
        this.reconnectDelay = FIRST_RECONNECT_DELAY_MS;
        this.hooks.onConnectedChange(true);
      });
      stream.addEventListener('message', event => this.handleMessage(event));
      stream.addEventListener('error', event =>
        this.handleError(stream, event),
      );
    } catch (error) {
      log.error('LogoutListener', 'Failed to start logout listener', error);
    } finally {
      // A stale attempt must leave the flag alone, since it may by now belong to a newer attempt.
      if (generation === this.generation) {
        this.attemptInProgress = false;
      }
    }
  }

  private handleMessage(event: MessageEvent): void {
    if (!event.data) {
      return;
    }
    let parsed: LogoutEvent;
    try {
      parsed = JSON.parse(event.data) as LogoutEvent;
    } catch (error) {
      log.error('LogoutListener', 'Error parsing event', error);
      return;
    }
    // The optional access covers the valid JSON text "null", which parses without an error.
    if (parsed?.type === 'logout') {
      const reason =
        typeof parsed.reason === 'string' && parsed.reason !== ''
          ? parsed.reason
          : DEFAULT_LOGOUT_REASON;
      this.confirmServerLogout(reason);
    }
  }

  private handleError(
    stream: EventSource,
    event: EventSourceEvent<'error'>,
  ): void {
    if (stream !== this.stream) {
      return;
    }
    const status = 'xhrStatus' in event ? event.xhrStatus : undefined;
    log.error('LogoutListener', 'SSE error', status || event.type);
    // Drops the failed stream so that connect can open another, and raises the generation, which
    // is why the value used below is read only afterwards.
    this.disconnect();
    if (status !== 401) {
      this.scheduleReconnect();
      return;
    }
    const reason = refusalReason((event as ErrorEvent).message);
    const generation = this.generation;
    isSessionRejected().then(rejected => {
      if (generation !== this.generation || !this.listeningWanted) {
        return;
      }
      if (rejected) {
        // Stopping comes before the callback, so nothing reconnects while the logout runs.
        this.stopListening();
        this.hooks.onLogout(reason);
      } else {
        // The stream was refused although the session is accepted. Reconnecting at once could
        // repeat that in a tight loop, so the back-off applies.
        this.scheduleReconnect();
      }
    });
  }

  private scheduleReconnect(): void {
    if (!this.listeningWanted || !this.inForeground) {
      return;
    }
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, this.reconnectDelay);
    // Doubled after the timer is set, so the new value applies to the next failure: 5000, 10000,
    // 20000, 40000, then 60000 instead of 80000.
    this.reconnectDelay = Math.min(
      this.reconnectDelay * 2,
      MAX_RECONNECT_DELAY_MS,
    );
  }

  /** A "logout" event: two probes, 2000 ms apart, must both be answered 401. */
  private async confirmServerLogout(reason: string): Promise<void> {
    // Closes the stream first, so a repeated event cannot start a second confirmation, and the
    // generation read next belongs to this check.
    this.disconnect();
    const generation = this.generation;
    const stillListening = () =>
      generation === this.generation && this.listeningWanted;

    let rejected = await isSessionRejected();
    if (rejected && stillListening()) {
      await wait(LOGOUT_CONFIRMATION_DELAY_MS);
      if (!stillListening()) {
        return;
      }
      rejected = await isSessionRejected();
    }
    // If the app went to the background or listening was stopped meanwhile, the answers are
    // dropped; a return to the foreground reconnects by itself.
    if (!stillListening()) {
      return;
    }
    if (rejected) {
      this.stopListening();
      this.hooks.onLogout(reason);
    } else {
      // The session is still accepted, so the announcement is disregarded and listening resumes
      // without a delay.
      this.reconnectDelay = FIRST_RECONNECT_DELAY_MS;
      this.connect();
    }
  }
}

export type LogoutListener = {
  isConnected: boolean;
  startListening: () => Promise<void>;
  stopListening: () => void;
};

export function useLogoutListener({
  onLogout,
}: {
  onLogout: (reason: string) => void;
}): LogoutListener {
  const [isConnected, setIsConnected] = useState(false);
  const onLogoutRef = useLatest(onLogout);

  // The initializer runs once per mounted component, so the stream object and the two functions
  // returned below stay the same across renders. Its callback goes through the ref and thus
  // reaches the latest onLogout.
  const [stream] = useState(
    () =>
      new LogoutStream({
        onLogout: reason => onLogoutRef.current(reason),
        onConnectedChange: setIsConnected,
      }),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener(
      'change',
      stream.handleAppState,
    );
    stream.startListening();
    return () => {
      subscription.remove();
      // Also cancels a pending retry and makes a running probe's answer stale, so onLogout is not
      // called after unmounting.
      stream.stopListening();
    };
  }, [stream]);

  return {
    isConnected,
    startListening: stream.startListening,
    stopListening: stream.stopListening,
  };
}
