/**
 * The device's HTTP client, as the app sees it under test: Node's own `fetch`, plus the cookie
 * store the platform shares with it. Requests carry the fake cookie store's cookies for their
 * origin, and every Set-Cookie of a reply is applied to that store, as on the phone.
 */
import {cookieJar} from '../fakes/cookies';
import {encodeFormDataBody} from '../fakes/deviceFiles';

const nodeFetch: typeof fetch = globalThis.fetch.bind(globalThis);

// Captured at load, before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Requests that have not settled yet. */
const pending = new Set<Promise<unknown>>();

/**
 * Waits (at most `capMs` of real time) until every request the device made has settled, so that
 * the app's own time-outs for them are cleared before the test file ends and nothing keeps the
 * worker alive.
 */
export async function settleDeviceRequests(capMs = 1000): Promise<void> {
  if (pending.size === 0) {
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.allSettled([...pending]),
    new Promise(resolve => {
      timer = realSetTimeout(resolve, capMs);
    }),
  ]);
  realClearTimeout(timer);
}

export const deviceFetch: typeof fetch = (input, init) => {
  const request = sendFromDevice(input, init);
  pending.add(request);
  request.then(
    () => pending.delete(request),
    () => pending.delete(request),
  );
  return request;
};

const sendFromDevice: typeof fetch = async (input, init) => {
  const url =
    typeof input === 'string'
      ? input
      : input instanceof URL
        ? input.href
        : input.url;
  const headers = new Headers(init?.headers);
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
  });
  if (init?.credentials !== 'omit') {
    for (const setCookie of response.headers.getSetCookie()) {
      cookieJar.applySetCookie(url, setCookie);
    }
  }
  return response;
};

export function installDeviceFetch(): void {
  globalThis.fetch = deviceFetch;
  // The app builds multipart bodies with React Native's FormData, as on the phone, where it
  // is a global rather than an export of the package.
  (globalThis as {FormData?: unknown}).FormData =
    // eslint-disable-next-line @react-native/no-deep-imports
    require('react-native/Libraries/Network/FormData').default;
}
