/**
 * In-memory stand-in for `@react-native-cookies/cookies`: one cookie jar per host, shared with
 * the test HTTP client (`test/backend/deviceFetch.ts`) exactly as the device's cookie store is
 * shared with its HTTP stack.
 */
import type {Cookie, Cookies} from '@react-native-cookies/cookies';
import {registerReset, singleton} from './registry';

/**
 * `hostOnly` restricts the cookie to exactly the host in `domain`; otherwise subdomains match too.
 * `expiresAt` is in epoch milliseconds, and undefined means the cookie has no time limit.
 */
type StoredCookie = Cookie & {hostOnly: boolean; expiresAt?: number};

export class CookieJar {
  private cookies: StoredCookie[] = [];
  /** Every call the app made, in order, for assertions on what the app asked the store to do. */
  readonly calls: Array<{method: string; args: unknown[]}> = [];

  /** Makes the next call of that method on the module reject with this error. */
  failNext: Partial<Record<'set' | 'setFromResponse' | 'get', Error>> = {};

  reset(): void {
    this.cookies = [];
    this.calls.length = 0;
    this.failNext = {};
  }

  /**
   * The entry is deleted before the throw, so one planned error fails one call. The module calls
   * this after recording the call but before touching the jar, so a failed call is listed while
   * the cookies stay as they were.
   */
  takeFailure(method: 'set' | 'setFromResponse' | 'get'): void {
    const error = this.failNext[method];
    if (error) {
      delete this.failNext[method];
      throw error;
    }
  }

  private static hostOf(url: string): string {
    return new URL(url).hostname.toLowerCase();
  }

  private matches(c: StoredCookie, url: string): boolean {
    const u = new URL(url);
    const host = u.hostname.toLowerCase();
    const domain = (c.domain ?? '').replace(/^\./, '').toLowerCase();
    // The added dot keeps the match on a label boundary: `api.example.test` fits `example.test`,
    // `myexample.test` does not.
    const domainOk = c.hostOnly
      ? host === domain
      : host === domain || host.endsWith('.' + domain);
    if (!domainOk) {
      return false;
    }
    if (c.secure && u.protocol !== 'https:') {
      return false;
    }
    const path = c.path || '/';
    // A path covers itself and what lies below it: `/app` matches `/app` and `/app/x`, but not
    // `/apple`.
    if (!(
      u.pathname === path ||
      u.pathname.startsWith(path.endsWith('/') ? path : path + '/')
    )) {
      return false;
    }
    // Nothing removes a cookie when its time runs out, so expired entries can still be in the
    // array and have to be skipped on each read.
    if (c.expiresAt !== undefined && c.expiresAt <= Date.now()) {
      return false;
    }
    return true;
  }

  /**
   * Name, domain and path together identify a cookie, with a missing path equal to `/`. The old
   * entry goes first, and an already expired replacement is not added, which is how cookies are
   * deleted here.
   */
  private store(c: StoredCookie): void {
    this.cookies = this.cookies.filter(
      o =>
        !(
          o.name === c.name &&
          (o.domain ?? '') === (c.domain ?? '') &&
          (o.path || '/') === (c.path || '/')
        ),
    );
    if (c.expiresAt === undefined || c.expiresAt > Date.now()) {
      this.cookies.push(c);
    }
  }

  /** Applies one Set-Cookie header text, as the platform's cookie store does. */
  applySetCookie(url: string, header: string): void {
    const [pair, ...attrs] = header.split(';');
    const eq = pair.indexOf('=');
    // Drops a header without `=` (-1) or with an empty name (0).
    if (eq <= 0) {
      return;
    }
    const cookie: StoredCookie = {
      name: pair.slice(0, eq).trim(),
      value: pair.slice(eq + 1).trim(),
      domain: CookieJar.hostOf(url),
      path: '/',
      hostOnly: true,
    };
    for (const attr of attrs) {
      const [rawKey, ...rest] = attr.split('=');
      const key = rawKey.trim().toLowerCase();
      // Splitting on `=` also cuts inside the value, so the pieces are joined again.
      const value = rest.join('=').trim();
      if (key === 'domain' && value) {
        // For host `api.example.test`, `Domain=.example.test` becomes `example.test` and is
        // accepted, and the cookie then also goes to `shop.example.test`.
        const domain = value.replace(/^\./, '').toLowerCase();
        const host = CookieJar.hostOf(url);
        if (host !== domain && !host.endsWith('.' + domain)) {
          return; // a cookie for another site is refused
        }
        cookie.domain = domain;
        cookie.hostOnly = false;
      } else if (key === 'path') {
        cookie.path = value || '/';
      } else if (key === 'secure') {
        cookie.secure = true;
      } else if (key === 'httponly') {
        cookie.httpOnly = true;
      } else if (key === 'expires') {
        const t = Date.parse(value);
        // An unreadable date leaves the cookie without this expiry instead of rejecting it.
        if (!Number.isNaN(t)) {
          cookie.expires = value;
          cookie.expiresAt = t;
        }
      } else if (key === 'max-age') {
        const secs = Number(value);
        if (Number.isFinite(secs)) {
          // With Max-Age=0 this is the current time, which `store` already counts as expired, so
          // the header removes the stored cookie.
          cookie.expiresAt = Date.now() + secs * 1000;
        }
      }
    }
    // Checked after the loop because Secure may stand anywhere among the attributes. Returning
    // here also leaves an existing cookie of the same name in place.
    if (cookie.secure && new URL(url).protocol !== 'https:') {
      return; // like Android's cookie store: an http origin cannot set a Secure cookie
    }
    this.store(cookie);
  }

  /** The `Cookie` header the HTTP client sends to `url`, or '' when none applies. */
  cookieHeader(url: string): string {
    return this.cookies
      .filter(c => this.matches(c, url))
      .map(c => `${c.name}=${c.value}`)
      .join('; ');
  }

  /** The cookies that would be sent to `url`, keyed by name. */
  get(url: string): Cookies {
    // Cookies that share a name but differ in path or domain collapse into one entry here, the
    // last stored winning, whereas `cookieHeader` sends them all.
    const out: Cookies = {};
    for (const c of this.cookies.filter(o => this.matches(o, url))) {
      out[c.name] = {
        name: c.name,
        value: c.value,
        path: c.path,
        domain: c.domain,
        secure: c.secure,
        httpOnly: c.httpOnly,
        expires: c.expires,
      };
    }
    return out;
  }

  /**
   * The array is a copy, but the cookie objects are the jar's own, and expired ones are not
   * filtered out.
   */
  all(): StoredCookie[] {
    return [...this.cookies];
  }

  setCookie(url: string, cookie: Cookie): void {
    if (cookie.secure && new URL(url).protocol !== 'https:') {
      return;
    }
    const host = CookieJar.hostOf(url);
    const domain = cookie.domain
      ? cookie.domain.replace(/^\./, '').toLowerCase()
      : host;
    // A missing or unparsable `expires` ends up as undefined, giving a cookie without a time
    // limit.
    const expiresAt = cookie.expires ? Date.parse(cookie.expires) : undefined;
    this.store({
      ...cookie,
      domain,
      path: cookie.path || '/',
      hostOnly: !cookie.domain,
      expiresAt:
        expiresAt !== undefined && !Number.isNaN(expiresAt)
          ? expiresAt
          : undefined,
    });
  }
}

export const cookieJar = singleton('cookies', () => new CookieJar());
registerReset('cookies', () => cookieJar.reset());

/** The module object that replaces `@react-native-cookies/cookies`. */
export const cookieManagerModule = {
  __esModule: true,
  default: {
    // Resolves to true even when the jar silently refuses the cookie, as with a Secure one on
    // http.
    set: async (url: string, cookie: Cookie) => {
      cookieJar.calls.push({method: 'set', args: [url, cookie]});
      cookieJar.takeFailure('set');
      cookieJar.setCookie(url, cookie);
      return true;
    },
    setFromResponse: async (url: string, header: string) => {
      cookieJar.calls.push({method: 'setFromResponse', args: [url, header]});
      cookieJar.takeFailure('setFromResponse');
      cookieJar.applySetCookie(url, header);
      return true;
    },
    get: async (url: string) => {
      cookieJar.calls.push({method: 'get', args: [url]});
      cookieJar.takeFailure('get');
      return cookieJar.get(url);
    },
    // Answers from the jar: it makes no request, records no call and ignores `failNext`.
    getFromResponse: async (url: string) => cookieJar.get(url),
    clearAll: async () => {
      cookieJar.calls.push({method: 'clearAll', args: []});
      cookieJar.reset();
      return true;
    },
    clearByName: async (url: string, name: string) => {
      cookieJar.calls.push({method: 'clearByName', args: [url, name]});
      const host = new URL(url).hostname;
      // Deletes by overwriting: the 1970 expiry makes `store` drop the old entry and add none.
      // With no path given, this concerns the cookie held for exactly this host at `/`.
      cookieJar.setCookie(url, {
        name,
        value: '',
        domain: host,
        expires: new Date(0).toUTCString(),
      });
      return true;
    },
    flush: async () => undefined,
    removeSessionCookies: async () => true,
    getAll: async () => {
      const out: Cookies = {};
      // Covers the cookies of every host but is keyed by name alone, so for equal names the one
      // stored last is returned.
      for (const c of cookieJar.all()) {
        out[c.name] = c;
      }
      return out;
    },
  },
};
