import {backend} from '../../../test/backend';
import {cookieJar} from '../../../test/fakes/cookies';
import {appConfigFake} from '../../../test/fakes/appConfig';
import {authCookieService} from './authCookieService';

afterEach(() => {
  jest.restoreAllMocks();
});

type CookieService = typeof authCookieService;

function loadWithBackend(url: string): CookieService {
  appConfigFake.set({BACKEND_API_URL: url});
  let loaded: CookieService | undefined;
  jest.isolateModules(() => {
    loaded = require('./authCookieService').authCookieService;
  });
  return loaded!;
}

const writes = () => cookieJar.calls.filter(c => c.method === 'set');
const applied = () =>
  cookieJar.calls.filter(c => c.method === 'setFromResponse').map(c => c.args);
const sessionCookieValue = () =>
  cookieJar.get(backend.origin).auth_token?.value;

beforeEach(async () => {
  await authCookieService.clear();
  cookieJar.reset();
});

describe('syncToken', () => {
  it('sets auth_token for the backend origin, path "/", not secure on http, without domain or expiry', async () => {
    await authCookieService.syncToken('tok-1');
    expect(writes().map(c => c.args)).toEqual([
      [
        backend.origin,
        {name: 'auth_token', value: 'tok-1', path: '/', secure: false},
      ],
    ]);
    expect(sessionCookieValue()).toBe('tok-1');
  });

  it('marks the cookie secure for an https backend', async () => {
    const service = loadWithBackend('https://api.zorvekbet.test:8443/');
    await service.syncToken('tok-s');
    expect(writes().map(c => c.args)).toEqual([
      [
        'https://api.zorvekbet.test:8443',
        {name: 'auth_token', value: 'tok-s', path: '/', secure: true},
      ],
    ]);
  });

  it('does nothing for an empty token', async () => {
    await authCookieService.syncToken('');
    await authCookieService.syncToken(null);
    expect(writes()).toHaveLength(0);
  });

  it('skips writing the token already written, and writes it again after clear()', async () => {
    await authCookieService.syncToken('tok-1');
    await authCookieService.syncToken('tok-1');
    expect(writes()).toHaveLength(1);
    await authCookieService.clear();
    expect(sessionCookieValue()).toBeUndefined();
    await authCookieService.syncToken('tok-1');
    expect(writes()).toHaveLength(2);
    expect(sessionCookieValue()).toBe('tok-1');
  });

  it.each([
    ['replaced', 'auth_token=server-set; Path=/'],
    ['expired', 'auth_token=; Path=/; Max-Age=0'],
  ])(
    'writes again when a reply has %s the cookie since the last write',
    async (_label, setCookie) => {
      await authCookieService.syncToken('tok-1');
      // what the HTTP client does with a reply's Set-Cookie
      cookieJar.applySetCookie(backend.origin, setCookie);
      await authCookieService.syncToken('tok-1');
      expect(writes()).toHaveLength(2);
      expect(sessionCookieValue()).toBe('tok-1');
    },
  );

  it('forgets a failed write, so the next call with the same token retries', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const CookieManager = require('@react-native-cookies/cookies').default;
    const originalSet = CookieManager.set;
    CookieManager.set = async () => {
      throw new Error('cookie store unavailable');
    };
    try {
      await expect(
        authCookieService.syncToken('tok-1'),
      ).resolves.toBeUndefined();
    } finally {
      CookieManager.set = originalSet;
    }
    expect(error).toHaveBeenCalledWith(
      '[AuthCookie] Failed to sync session cookie:',
      expect.objectContaining({message: 'cookie store unavailable'}),
    );
    await authCookieService.syncToken('tok-1');
    expect(sessionCookieValue()).toBe('tok-1');
  });
});

describe('clear', () => {
  it('expires the cookie on an http backend without Secure, with the host (no port) as Domain', async () => {
    const host = new URL(backend.origin).hostname;
    await authCookieService.syncToken('tok-1');
    cookieJar.applySetCookie(
      backend.origin,
      `auth_token=domain-wide; Path=/; Domain=${host}`,
    );
    await authCookieService.clear();
    expect(applied()).toEqual([
      [backend.origin, 'auth_token=; Path=/; Max-Age=0'],
      [backend.origin, `auth_token=; Path=/; Max-Age=0; Domain=${host}`],
    ]);
    expect(cookieJar.all().filter(c => c.name === 'auth_token')).toEqual([]);
  });

  it('adds Secure on an https backend and drops the port from Domain', async () => {
    const service = loadWithBackend('https://api.zorvekbet.test:8443');
    await service.clear();
    expect(applied()).toEqual([
      [
        'https://api.zorvekbet.test:8443',
        'auth_token=; Path=/; Max-Age=0; Secure',
      ],
      [
        'https://api.zorvekbet.test:8443',
        'auth_token=; Path=/; Max-Age=0; Secure; Domain=api.zorvekbet.test',
      ],
    ]);
  });

  it('uses the configured text as the origin and sends no Domain when it is not an address, never rejecting', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const service = loadWithBackend('not a url');
    // the cookie store refuses an origin that is not an address
    await expect(service.clear()).resolves.toBeUndefined();
    expect(applied()).toEqual([
      ['not a url', 'auth_token=; Path=/; Max-Age=0'],
    ]);
    expect(error).toHaveBeenCalledWith(
      '[AuthCookie] Failed to clear session cookie:',
      expect.objectContaining({message: 'Invalid URL'}),
    );
  });
});
