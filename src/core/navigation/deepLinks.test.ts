/*
 * Checks how the app recognises, rewrites and dispatches links: the canonical form, the host and
 * prefix lists, the two return-link tests and the single completion handler. The host lists are
 * computed once when the module loads, so a case needing other settings changes the config fake
 * first and then loads a fresh copy. The handler slot is shared by the tests and emptied after
 * each.
 */
import {appConfigFake} from '../../../test/fakes/appConfig';
import {
  DEEP_LINK_PREFIXES,
  KYC_COMPLETE_DEEP_LINK,
  WALLET_BANK_AUTH_REDIRECT,
  WEB_LINK_HOSTS,
  isKycCompleteDeepLink,
  isOwnWebLink,
  isWalletBankAuthDeepLink,
  kycDeepLinkService,
  normalizeDeepLink,
} from './deepLinks';

/**
 * `host` keeps a port if there is one, which matters because the module compares the whole
 * authority.
 */
const backendHost = new URL(process.env.ZB_FAKE_BACKEND_ORIGIN!).host;
const web = (rest: string) => `https://${backendHost}${rest}`;

afterEach(() => kycDeepLinkService.setKycCompleteHandler(null));

describe('normalizeDeepLink', () => {
  // An event query is read only when "event" is the sole segment. With "eventId=&id=5" the empty
  // eventId falls through to id, giving 5; with "id=1&id=2" the later pair overwrites the earlier,
  // giving 2. The id is encoded again, so "a/b" stays one segment as "a%2Fb". A malformed escape
  // throws while decoding, and the caught error leaves the query in place.
  it.each([
    ['zorvekbet://', 'zorvekbet://feed'],
    ['  ZORVEKBET://Following/  ', 'zorvekbet://follow'],
    ['zorvekbet://follows', 'zorvekbet://follow'],
    ['zorvekbet://EventDetails?eventId=a%20b', 'zorvekbet://event/a%20b'],
    ['zorvekbet://event?id=7&tab=2', 'zorvekbet://event/7'],
    ['zorvekbet://event?eventId=&id=5', 'zorvekbet://event/5'],
    ['zorvekbet://event?id=1&id=2', 'zorvekbet://event/2'],
    ['zorvekbet://event?eventId=x=y', 'zorvekbet://event/x'],
    ['zorvekbet://event?eventId=a/b', 'zorvekbet://event/a%2Fb'],
    ['zorvekbet://event?tab=2', 'zorvekbet://event?tab=2'],
    [
      'zorvekbet://event?eventId=%E0%A4%A',
      'zorvekbet://event?eventId=%E0%A4%A',
    ],
    ['zorvekbet://event/5?eventId=9', 'zorvekbet://event/5?eventId=9'],
    ['zorvekbet://Games/AbC#reviews', 'zorvekbet://games/AbC'],
    ['zorvekbet:////stats//', 'zorvekbet://stats'],
    ['zorvekbet://wallet?bankAuth=1', 'zorvekbet://wallet?bankAuth=1'],
    [web(''), 'zorvekbet://feed'],
    [web('/'), 'zorvekbet://feed'],
    [web('?x=1'), 'zorvekbet://feed?x=1'],
    [web('/Tournaments/9/'), 'zorvekbet://tournaments/9'],
    [`HTTP://${backendHost.toUpperCase()}/profile`, 'zorvekbet://profile'],
  ])('%j → %j', (input, expected) => {
    expect(normalizeDeepLink(input)).toBe(expected);
  });

  it.each([
    ['https://elsewhere.example.com/feed'],
    [`https://${backendHost}.evil.example/feed`],
    [`https://user@${backendHost}/feed`],
    ['https://zorvekbet.com/feed'],
    ['kyc://complete'],
    ['mailto:someone@example.com'],
    [''],
  ])('%j has no canonical form', input => {
    expect(normalizeDeepLink(input)).toBeNull();
  });
});

describe('link hosts', () => {
  it('accepts only the backend host outside production builds', () => {
    expect(WEB_LINK_HOSTS).toEqual([backendHost]);
    expect(DEEP_LINK_PREFIXES).toEqual([
      'zorvekbet://',
      'kyc://',
      `https://${backendHost}`,
    ]);
    expect(isOwnWebLink('https://www.zorvekbet.com/feed')).toBe(false);
  });

  it('adds the two web hosts in production builds', () => {
    appConfigFake.set({
      ENVIRONMENT: 'production',
      BACKEND_API_URL: 'https://API.zorvekbet.com/v1',
    });
    let links!: typeof import('./deepLinks');
    // The lists are constants, so the fake has to be set before this runs; the isolated registry
    // makes `require` evaluate the module again instead of returning the loaded copy.
    jest.isolateModules(() => {
      links = require('./deepLinks');
    });
    expect(links.WEB_LINK_HOSTS).toEqual([
      'zorvekbet.com',
      'www.zorvekbet.com',
      'api.zorvekbet.com',
    ]);
    expect(links.DEEP_LINK_PREFIXES).toEqual([
      'zorvekbet://',
      'kyc://',
      'https://zorvekbet.com',
      'https://www.zorvekbet.com',
      'https://api.zorvekbet.com',
    ]);
    expect(links.normalizeDeepLink('https://www.zorvekbet.com/Wallet')).toBe(
      'zorvekbet://wallet',
    );
    expect(links.isOwnWebLink('https://zorvekbet.com:8443/feed')).toBe(false);
  });

  it('has no backend host when the backend setting is not an http address', () => {
    // Without an http or https scheme no authority is parsed, so no host joins the list.
    appConfigFake.set({BACKEND_API_URL: 'not a url'});
    let links!: typeof import('./deepLinks');
    jest.isolateModules(() => {
      links = require('./deepLinks');
    });
    expect(links.WEB_LINK_HOSTS).toEqual([]);
    expect(links.DEEP_LINK_PREFIXES).toEqual(['zorvekbet://', 'kyc://']);
  });
});

describe('isKycCompleteDeepLink', () => {
  it.each([
    ['kyc://complete', true],
    [' KYC://Complete/ ', true],
    ['kyc://', true],
    ['kyc://incomplete', true],
    ['kyc://done', false],
    ['https://pay.example.com/return?kyc=complete', true],
    ['zorvekbet://wallet?KYC=Complete', true],
    ['zorvekbet://kyc', false],
  ])('%j → %s', (url, expected) => {
    expect(isKycCompleteDeepLink(url)).toBe(expected);
  });

  it('accepts its own completion link', () => {
    expect(KYC_COMPLETE_DEEP_LINK).toBe('kyc://complete');
    expect(isKycCompleteDeepLink(KYC_COMPLETE_DEEP_LINK)).toBe(true);
  });
});

describe('isWalletBankAuthDeepLink', () => {
  it.each([
    [WALLET_BANK_AUTH_REDIRECT, true],
    ['https://x.example/?BANK_AUTH=1', true],
    ['zorvekbet://wallet?bankAuth=0', false],
  ])('%j → %s', (url, expected) => {
    expect(isWalletBankAuthDeepLink(url)).toBe(expected);
  });
});

describe('kycDeepLinkService', () => {
  it('runs the registered handler for a completion link and resolves after it', async () => {
    const order: string[] = [];
    kycDeepLinkService.setKycCompleteHandler(async () => {
      await Promise.resolve();
      order.push('handler');
    });
    // Not awaited yet: the handler starts during this call but pauses at its own await, so
    // "called" is recorded first.
    const result = kycDeepLinkService.handleUrl('kyc://complete');
    order.push('called');
    await expect(result).resolves.toBe(true);
    expect(order).toEqual(['called', 'handler']);
  });

  it('resolves false without a handler or for another link', async () => {
    // The slot is empty here because the hook above cleared it, and without a handler even a
    // completion link resolves false.
    await expect(kycDeepLinkService.handleUrl('kyc://complete')).resolves.toBe(
      false,
    );
    let runs = 0;
    kycDeepLinkService.setKycCompleteHandler(async () => {
      runs += 1;
    });
    await expect(
      kycDeepLinkService.handleUrl('zorvekbet://wallet'),
    ).resolves.toBe(false);
    expect(runs).toBe(0);
  });

  it('passes a failing handler on as a rejection', async () => {
    kycDeepLinkService.setKycCompleteHandler(async () => {
      throw new Error('handler broke');
    });
    // The signed-in linking configuration relies on this rejection: it catches it and drops the
    // link.
    await expect(kycDeepLinkService.handleUrl('kyc://')).rejects.toThrow(
      'handler broke',
    );
  });

  it('keeps only the latest handler', async () => {
    const ran: string[] = [];
    kycDeepLinkService.setKycCompleteHandler(async () => {
      ran.push('first');
    });
    kycDeepLinkService.setKycCompleteHandler(async () => {
      ran.push('second');
    });
    await kycDeepLinkService.handleUrl('kyc://complete');
    expect(ran).toEqual(['second']);
  });
});
