/**
 * The app's link grammar: which incoming links belong to the app, their one canonical form
 * ("zorvekbet://" + path and query), and the identity-verification completion link with its
 * single handler slot.
 */
import {AppConfig, isProduction} from '../config/AppConfig';

export const APP_URL_SCHEME = 'zorvekbet://';
export const KYC_URL_SCHEME = 'kyc://';

/** Return link handed to the backend for the bank-authorisation page. */
export const WALLET_BANK_AUTH_REDIRECT = 'zorvekbet://wallet?bankAuth=1';

const PRODUCTION_WEB_HOSTS = ['zorvekbet.com', 'www.zorvekbet.com'];

/** The product's public web host (no scheme), as user-facing texts name it. */
export const PUBLIC_WEB_HOST = PRODUCTION_WEB_HOSTS[0];

const FIRST_SEGMENT_ALIASES: Record<string, string> = {
  follows: 'follow',
  following: 'follow',
  eventdetails: 'event',
};

/** The authority of an http(s) URL (up to the first "/", "?" or "#"), lower-cased. */
function httpAuthority(url: string): {authority: string; rest: string} | null {
  const match = /^https?:\/\//i.exec(url);
  if (!match) {
    return null;
  }
  const afterScheme = url.slice(match[0].length);
  const end = afterScheme.search(/[/?#]/);
  const authority = end === -1 ? afterScheme : afterScheme.slice(0, end);
  const rest = end === -1 ? '' : afterScheme.slice(end);
  return {authority: authority.toLowerCase(), rest};
}

function backendLinkHost(): string | null {
  const parsed = httpAuthority(AppConfig.BACKEND_API_URL ?? '');
  return parsed && parsed.authority ? parsed.authority : null;
}

const BACKEND_LINK_HOST = backendLinkHost();

export const WEB_LINK_HOSTS: readonly string[] = [
  ...(isProduction() ? PRODUCTION_WEB_HOSTS : []),
  ...(BACKEND_LINK_HOST ? [BACKEND_LINK_HOST] : []),
];

export const DEEP_LINK_PREFIXES: readonly string[] = [
  APP_URL_SCHEME,
  KYC_URL_SCHEME,
  ...WEB_LINK_HOSTS.map(host => `https://${host}`),
];

/** True for an http(s) link whose whole authority is one of the app's link hosts. */
export function isOwnWebLink(url: string): boolean {
  const parsed = httpAuthority(url.trim());
  return !!parsed && WEB_LINK_HOSTS.includes(parsed.authority);
}

/** Reads an event id out of a query, or undefined; throws on a malformed escape. */
function eventIdFromQuery(query: string): string | undefined {
  const pairs: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq === -1 ? pair : pair.slice(0, eq);
    if (!key) {
      continue;
    }
    let value = '';
    if (eq !== -1) {
      const afterKey = pair.slice(eq + 1);
      const second = afterKey.indexOf('=');
      value = second === -1 ? afterKey : afterKey.slice(0, second);
    }
    pairs[decodeURIComponent(key)] = decodeURIComponent(value);
  }
  return pairs.eventId || pairs.id || undefined;
}

/** Rewrites an accepted link into "zorvekbet://" + path (+ "?" + query), or null. */
export function normalizeDeepLink(url: string): string | null {
  const trimmed = url.trim();
  let rest: string;
  if (trimmed.toLowerCase().startsWith(APP_URL_SCHEME)) {
    rest = trimmed.slice(APP_URL_SCHEME.length);
  } else if (isOwnWebLink(trimmed)) {
    rest = httpAuthority(trimmed)!.rest;
    if (rest.startsWith('/')) {
      rest = rest.slice(1);
    }
  } else {
    return null;
  }

  const hash = rest.indexOf('#');
  if (hash !== -1) {
    rest = rest.slice(0, hash);
  }
  const q = rest.indexOf('?');
  const path = q === -1 ? rest : rest.slice(0, q);
  let query = q === -1 ? '' : rest.slice(q + 1);

  const segments = path.split('/').filter(s => s.length > 0);
  if (segments.length === 0) {
    segments.push('feed');
  }
  const first = segments[0].toLowerCase();
  segments[0] = FIRST_SEGMENT_ALIASES[first] ?? first;

  if (segments[0] === 'event' && segments.length === 1 && query) {
    try {
      const eventId = eventIdFromQuery(query);
      if (eventId) {
        segments.push(encodeURIComponent(eventId));
        query = '';
      }
    } catch {
      // A malformed escape leaves the link as it is.
    }
  }

  return APP_URL_SCHEME + segments.join('/') + (query ? `?${query}` : '');
}

/** The link the identity-verification provider returns to when the user has finished. */
export const KYC_COMPLETE_DEEP_LINK = 'kyc://complete';

/** The identity-verification completion link: "kyc://" alone, a kyc:// link with "complete", or any URL with "kyc=complete". */
export function isKycCompleteDeepLink(url: string): boolean {
  const lower = url.trim().toLowerCase();
  if (!lower.startsWith(KYC_URL_SCHEME)) {
    return lower.includes('kyc=complete');
  }
  let rest = lower.slice(KYC_URL_SCHEME.length);
  if (rest.endsWith('/')) {
    rest = rest.slice(0, -1);
  }
  return rest === '' || rest.includes('complete');
}

/** The return link from bank authorisation. */
export function isWalletBankAuthDeepLink(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return lower.includes('bankauth=1') || lower.includes('bank_auth=1');
}

export type KycCompleteHandler = () => Promise<void>;

class KycDeepLinkService {
  private handler: KycCompleteHandler | null = null;

  setKycCompleteHandler(handler: KycCompleteHandler | null): void {
    this.handler = handler;
  }

  /** Resolves true once the registered handler has run for a completion link, else false. */
  async handleUrl(url: string): Promise<boolean> {
    const handler = this.handler;
    if (!isKycCompleteDeepLink(url) || !handler) {
      return false;
    }
    await handler();
    return true;
  }
}

export const kycDeepLinkService = new KycDeepLinkService();
