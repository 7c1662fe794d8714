/**
 * Default fake-backend routes for the session lifecycle: sign-out, the logout-events stream,
 * push device registration and the unread-notification count.
 *
 * The logout-events stream answers 401 without a valid session; with one it stays open,
 * starting with a heartbeat. Tests drive it with `sendLogoutEvent(backend, ...)` /
 * `sendStreamData(backend, ...)`, end sessions with `endSessions(backend, accountId)`, and
 * override the route with `backend.on(...)` to refuse the stream in other ways.
 */
import type http from 'node:http';
import type {FakeBackend, FakeHandler} from '../server';
import {core, requestToken, sessionAccount, unauthorized} from '../state';

export type LogoutEventStream = {
  accountId: string;
  token: string;
  response: http.ServerResponse;
  closed: boolean;
};

export type RegisteredDevice = {
  accountId: string;
  registration: Record<string, unknown>;
};

export type SessionState = {
  /** Open and closed logout-event streams, oldest first. */
  logoutStreams: LogoutEventStream[];
  /** Registered push devices by subscription id. */
  devices: Map<string, RegisteredDevice>;
  /** Unread notifications per account id (0 when absent). */
  unreadCounts: Map<string, number>;
};

export function seed(): Record<string, unknown> {
  const session: SessionState = {
    logoutStreams: [],
    devices: new Map(),
    unreadCounts: new Map(),
  };
  return {session};
}

export function sessionState(backend: FakeBackend): SessionState {
  return backend.state.session as SessionState;
}

/** The logout-event streams that are still open. */
export function openLogoutStreams(backend: FakeBackend): LogoutEventStream[] {
  return sessionState(backend).logoutStreams.filter(s => !s.closed);
}

/** Writes one raw server-sent-events chunk to every open logout-event stream. */
export function sendStreamData(backend: FakeBackend, chunk: string): number {
  const streams = openLogoutStreams(backend);
  for (const stream of streams) {
    stream.response.write(chunk);
  }
  return streams.length;
}

/** Sends one event (`{type: "logout", reason}`, `{type: "heartbeat"}`, ...) as a message. */
export function sendLogoutEvent(
  backend: FakeBackend,
  event: Record<string, unknown>,
): number {
  return sendStreamData(backend, `data: ${JSON.stringify(event)}\n\n`);
}

/** Ends every session of an account, as deactivating it on the server does. */
export function endSessions(backend: FakeBackend, accountId: string): void {
  const sessions = core(backend).sessions;
  for (const [token, id] of [...sessions]) {
    if (id === accountId) {
      sessions.delete(token);
    }
  }
}

/** Closes the open logout-event streams from the server side. */
export function closeLogoutStreams(backend: FakeBackend): void {
  for (const stream of openLogoutStreams(backend)) {
    stream.closed = true;
    stream.response.end();
  }
}

/**
 * The default logout-events route: 401 without a valid session, else an open event stream
 * that starts with a heartbeat. Exported so that a test's own route can fall back to it.
 */
export const logoutEventsHandler: FakeHandler = (req, {backend: b, raw}) => {
  const account = sessionAccount(b, req);
  if (!account) {
    return unauthorized;
  }
  const stream: LogoutEventStream = {
    accountId: account.id,
    token: requestToken(req) ?? '',
    response: raw,
    closed: false,
  };
  sessionState(b).logoutStreams.push(stream);
  raw.on('close', () => {
    stream.closed = true;
  });
  raw.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  raw.write(
    `data: ${JSON.stringify({type: 'heartbeat', timestamp: Date.now()})}\n\n`,
  );
};

export function register(backend: FakeBackend): void {
  backend.on(
    'POST',
    '/api/auth/logout',
    (req, {backend: b}) => {
      const token = requestToken(req);
      if (token) {
        core(b).sessions.delete(token);
      }
      return {
        json: {success: true},
        setCookies: ['auth_token=; Path=/; Max-Age=0'],
      };
    },
    {permanent: true},
  );

  backend.on('GET', '/api/auth/logout-events', logoutEventsHandler, {
    permanent: true,
  });

  backend.on(
    'POST',
    '/api/devices/register',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const body = (req.body ?? {}) as Record<string, unknown>;
      const id = body.onesignalPlayerId;
      if (typeof id !== 'string' || id === '') {
        return {status: 400, json: {message: 'onesignalPlayerId is required'}};
      }
      sessionState(b).devices.set(id, {
        accountId: account.id,
        registration: body,
      });
      return {json: {success: true}};
    },
    {permanent: true},
  );

  backend.on(
    'POST',
    '/api/devices/unregister',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      const body = (req.body ?? {}) as Record<string, unknown>;
      const id = body.onesignalPlayerId;
      if (typeof id !== 'string' || id === '') {
        return {status: 400, json: {message: 'onesignalPlayerId is required'}};
      }
      sessionState(b).devices.delete(id);
      return {json: {success: true}};
    },
    {permanent: true},
  );

  backend.on(
    'GET',
    '/api/notifications/unread-count',
    (req, {backend: b}) => {
      const account = sessionAccount(b, req);
      if (!account) {
        return unauthorized;
      }
      return {
        json: {
          success: true,
          count: sessionState(b).unreadCounts.get(account.id) ?? 0,
        },
      };
    },
    {permanent: true},
  );
}
