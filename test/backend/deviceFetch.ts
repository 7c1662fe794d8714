/**
 * The device's HTTP client, as the app sees it under test: Node's own `fetch`, plus the cookie
 * store the platform shares with it. Requests carry the fake cookie store's cookies for their
 * origin, and every Set-Cookie of a reply is applied to that store, as on the phone.
 *
 * Every request belongs to the backend's run (the test) that was going on when the app sent
 * it, and is stamped with it (`TEST_RUN_HEADER`). Once the backend is reset after a test, that
 * test's requests still in flight are cut off: the backend neither logs nor answers them, and
 * the app never gets their replies, as if the phone had gone away. Nothing a test left running
 * can answer into the next test.
 */
import {cookieJar} from '../fakes/cookies';
import {encodeFormDataBody} from '../fakes/deviceFiles';
import {backend} from '.';
import {TEST_RUN_HEADER} from './server';

const nodeFetch: typeof fetch = globalThis.fetch.bind(globalThis);

type OpenRequest = {run: number; transport: AbortController};

/** Requests sent and not answered yet. */
const open = new Set<OpenRequest>();

/** One `fetch` call the app made, as it made it. */
export type DeviceRequest = {
  method: string;
  url: string;
  path: string;
  run: number;
};

/** The `fetch` calls of the current run, oldest first. */
let sent: DeviceRequest[] = [];

/**
 * The `fetch` calls the app made in this test, whether or not they reached the backend (a
 * request the app itself aborts at once still counts, as it would on a phone's network).
 */
export function deviceRequests(
  method?: string,
  path?: string,
): DeviceRequest[] {
  return sent.filter(
    r =>
      r.run === backend.run &&
      (method === undefined || r.method === method.toUpperCase()) &&
      (path === undefined || r.path === path),
  );
}

/** How many of the app's requests are still waiting for their replies. */
export function deviceRequestsInFlight(): number {
  return open.size;
}

/**
 * After the backend's `reset()`: cuts off every request of an ended run still in flight (its
 * reply never reaches the app) and forgets the ended runs' calls.
 */
export function endDeviceRun(): void {
  sent = sent.filter(r => r.run === backend.run);
  for (const request of [...open]) {
    if (request.run !== backend.run) {
      open.delete(request);
      request.transport.abort();
    }
  }
}

function urlOf(input: Parameters<typeof fetch>[0]): string {
  return typeof input === 'string'
    ? input
    : input instanceof URL
      ? input.href
      : input.url;
}

/** Statuses whose replies carry no body. */
const NO_BODY = new Set([101, 204, 205, 304]);

export const deviceFetch: typeof fetch = (input, init) => {
  const url = urlOf(input);
  const method = (init?.method ?? 'GET').toUpperCase();
  const run = backend.run;
  sent.push({method, url, path: new URL(url).pathname, run});
  const request: OpenRequest = {
    run,
    transport: new AbortController(),
  };
  const callerSignal = init?.signal;
  if (callerSignal?.aborted) {
    return Promise.reject(
      Object.assign(new Error('This operation was aborted'), {
        name: 'AbortError',
      }),
    );
  }
  const onCallerAbort = () => request.transport.abort();
  callerSignal?.addEventListener('abort', onCallerAbort);
  open.add(request);
  return new Promise((resolve, reject) => {
    const settle = (answer: () => void) => {
      callerSignal?.removeEventListener('abort', onCallerAbort);
      open.delete(request);
      // A reply for a run that has ended is dropped: the app never hears of it.
      if (request.run === backend.run) {
        answer();
      }
    };
    sendFromDevice(url, init, request).then(
      response => settle(() => resolve(response)),
      error => settle(() => reject(error)),
    );
  });
};

async function sendFromDevice(
  url: string,
  init: RequestInit | undefined,
  request: OpenRequest,
): Promise<Response> {
  const headers = new Headers(init?.headers);
  headers.set(TEST_RUN_HEADER, String(request.run));
  if (init?.credentials !== 'omit') {
    const cookie = cookieJar.cookieHeader(url);
    if (cookie && !headers.has('Cookie')) {
      headers.set('Cookie', cookie);
    }
  }
  // A React Native FormData goes out as the platform sends it: multipart, file parts read
  // from the device's files.
  const multipart = encodeFormDataBody(init?.body);
  if (multipart && !headers.has('Content-Type')) {
    headers.set('Content-Type', multipart.contentType);
  }
  const response = await nodeFetch(url, {
    ...init,
    headers,
    body: multipart ? multipart.body : init?.body,
    signal: request.transport.signal,
  });
  // The whole body is read before the app gets the reply, so that a reply in the app's hands
  // is complete, and cutting off the run never breaks one halfway.
  const body = await response.arrayBuffer();
  if (request.run === backend.run && init?.credentials !== 'omit') {
    for (const setCookie of response.headers.getSetCookie()) {
      cookieJar.applySetCookie(url, setCookie);
    }
  }
  return new Response(NO_BODY.has(response.status) ? null : body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

export function installDeviceFetch(): void {
  globalThis.fetch = deviceFetch;
  // The app builds multipart bodies with React Native's FormData, as on the phone, where it
  // is a global rather than an export of the package.
  (globalThis as {FormData?: unknown}).FormData =
    // eslint-disable-next-line @react-native/no-deep-imports
    require('react-native/Libraries/Network/FormData').default;
}
