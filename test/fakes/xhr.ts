/**
 * A small `XMLHttpRequest` on `node:http`, installed as the global one under test so that
 * code built on it (the server-sent-events client) really talks to the fake backend.
 *
 * It streams the reply: `readyState` goes to HEADERS_RECEIVED, then LOADING with every chunk
 * (`responseText` grows), then DONE, firing `onreadystatechange` each time. A transport failure
 * ends in DONE with status 0 and then `onerror`. `abort()` ends the request and leaves the
 * object UNSENT, as the platform's does. With `withCredentials` the request carries the fake
 * cookie store's cookies and the reply's Set-Cookie headers go into that store.
 *
 * `openRequests` lists the requests that have not finished, for tests that wait for a stream.
 */
import http from 'node:http';
import {backend} from '../backend';
import {TEST_RUN_HEADER} from '../backend/server';
import {cookieJar} from './cookies';
import {registerReset, singleton} from './registry';

type Handler = ((this: FakeXMLHttpRequest) => void) | null;

const state = singleton('xhr', () => ({
  openRequests: new Set<FakeXMLHttpRequest>(),
}));
registerReset('xhr', () => {
  for (const xhr of [...state.openRequests]) {
    xhr.onreadystatechange = null;
    xhr.onerror = null;
    xhr.onabort = null;
    xhr.abort();
  }
  state.openRequests.clear();
});

export class FakeXMLHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  readonly UNSENT = 0;
  readonly OPENED = 1;
  readonly HEADERS_RECEIVED = 2;
  readonly LOADING = 3;
  readonly DONE = 4;

  readyState = 0;
  status = 0;
  responseText = '';
  withCredentials = false;
  timeout = 0;
  onreadystatechange: Handler = null;
  onerror: Handler = null;
  onload: Handler = null;
  onabort: Handler = null;

  method = 'GET';
  url = '';
  requestHeaders: Record<string, string> = {};
  private responseHeaders: http.IncomingHttpHeaders = {};
  private request: http.ClientRequest | null = null;
  private sent = false;
  private aborted = false;

  static get openRequests(): FakeXMLHttpRequest[] {
    return [...state.openRequests];
  }

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.requestHeaders = {};
    this.responseText = '';
    this.status = 0;
    this.sent = false;
    this.aborted = false;
    this.setReadyState(FakeXMLHttpRequest.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = String(value);
  }

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    if (value === undefined) {
      return null;
    }
    return Array.isArray(value) ? value.join(', ') : String(value);
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : v}`)
      .join('\r\n');
  }

  send(body?: string | null): void {
    if (this.readyState !== FakeXMLHttpRequest.OPENED || this.sent) {
      throw new Error('InvalidStateError: send() without open()');
    }
    this.sent = true;
    state.openRequests.add(this);
    // Stamped with the test's run, as the device's fetch is: an ended test's stream never
    // reaches the next test's backend.
    const headers: Record<string, string> = {
      ...this.requestHeaders,
      [TEST_RUN_HEADER]: String(backend.run),
    };
    if (this.withCredentials) {
      const cookie = cookieJar.cookieHeader(this.url);
      if (cookie) {
        headers.Cookie = cookie;
      }
    }
    const request = http.request(this.url, {method: this.method, headers});
    this.request = request;
    request.on('response', response => {
      if (this.aborted) {
        response.destroy();
        return;
      }
      this.status = response.statusCode ?? 0;
      this.responseHeaders = response.headers;
      if (this.withCredentials) {
        for (const setCookie of response.headers['set-cookie'] ?? []) {
          cookieJar.applySetCookie(this.url, setCookie);
        }
      }
      this.setReadyState(FakeXMLHttpRequest.HEADERS_RECEIVED);
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        if (this.aborted) {
          return;
        }
        this.responseText += chunk;
        this.setReadyState(FakeXMLHttpRequest.LOADING);
      });
      response.on('end', () => {
        if (this.aborted) {
          return;
        }
        state.openRequests.delete(this);
        this.setReadyState(FakeXMLHttpRequest.DONE);
        this.onload?.call(this);
      });
      response.on('error', error => this.fail(error));
    });
    request.on('error', error => this.fail(error));
    request.end(body ?? undefined);
  }

  abort(): void {
    if (this.aborted) {
      return;
    }
    this.aborted = true;
    state.openRequests.delete(this);
    this.request?.destroy();
    const active =
      (this.readyState === FakeXMLHttpRequest.OPENED && this.sent) ||
      this.readyState === FakeXMLHttpRequest.HEADERS_RECEIVED ||
      this.readyState === FakeXMLHttpRequest.LOADING;
    if (active) {
      this.status = 0;
      this.setReadyState(FakeXMLHttpRequest.DONE);
      this.onabort?.call(this);
    }
    this.readyState = FakeXMLHttpRequest.UNSENT;
  }

  private fail(_error: Error): void {
    if (this.aborted || this.readyState === FakeXMLHttpRequest.DONE) {
      return;
    }
    state.openRequests.delete(this);
    this.status = 0;
    this.setReadyState(FakeXMLHttpRequest.DONE);
    this.onerror?.call(this);
  }

  private setReadyState(readyState: number): void {
    this.readyState = readyState;
    this.onreadystatechange?.call(this);
  }
}

/** Makes the fake the global `XMLHttpRequest`. */
export function installFakeXhr(): void {
  (globalThis as unknown as {XMLHttpRequest: unknown}).XMLHttpRequest =
    FakeXMLHttpRequest;
}
